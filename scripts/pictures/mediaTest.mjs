// The demo page's asset picture: a rounded tile with a play triangle.
import { hex, inBox } from './shapes.mjs';

export default {
  icon_demo: [128, 128, (x, y) => {
    if (!inBox(x, y, 0.08, 0.08, 0.92, 0.92)) return undefined;
    const inTriangle = x >= 0.38 && x <= 0.7 && Math.abs(y - 0.5) <= (0.7 - x) * 0.6;
    return inTriangle ? hex(0xffffff) : hex(0x3d6fe0);
  }],
};
