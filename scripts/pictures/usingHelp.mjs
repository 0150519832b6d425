// The document icon of the manual rows: a sheet with a folded corner and text lines.
import { hex, inBox } from './shapes.mjs';

export default {
  'set_img/using_pdf': [72, 72, (x, y) => {
    if (!inBox(x, y, 0.2, 0.1, 0.8, 0.9)) return undefined;
    if (x - 0.6 > y - 0.1 && y < 0.3) return x + y > 0.9 ? hex(0x9aa6b8) : undefined;
    if (inBox(x, y, 0.3, 0.42, 0.7, 0.47) || inBox(x, y, 0.3, 0.55, 0.7, 0.6) || inBox(x, y, 0.3, 0.68, 0.58, 0.73)) return hex(0xffffff);
    return hex(0x5b7cf0);
  }],
};
