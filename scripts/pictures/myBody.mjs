// Placeholder pictures of the body data screen.
import { hex, inCircle, inBox, nearSegment } from './shapes.mjs';

export default {
  // A pencil over a short line: edit this value.
  'set_img/edit': [48, 48, (x, y) => {
    if (nearSegment(x, y, 0.28, 0.72, 0.74, 0.26, 0.075)) return hex(0x8e8e93);
    if (nearSegment(x, y, 0.2, 0.8, 0.26, 0.74, 0.05)) return hex(0x8e8e93);
    if (inBox(x, y, 0.5, 0.84, 0.84, 0.9)) return hex(0x8e8e93);
    return undefined;
  }],
  // A grey disc with a white "i": explain the classes.
  'set_img/body_info': [48, 48, (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.46)) return undefined;
    if (inCircle(x, y, 0.5, 0.3, 0.07) || inBox(x, y, 0.44, 0.42, 0.56, 0.76)) return hex(0xffffff);
    return hex(0xb0b3bc);
  }],
};
