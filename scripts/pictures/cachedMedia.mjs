// Placeholder picture of the cached media page: the delete icon, a red bin on a soft disc.
import { hex, inBox, inCircle } from './shapes.mjs';

const red = 0xf0524a;
const bin = (x, y) =>
  inBox(x, y, 0.3, 0.3, 0.7, 0.35) ||
  inBox(x, y, 0.43, 0.25, 0.57, 0.3) ||
  (inBox(x, y, 0.34, 0.38, 0.66, 0.74) && !inBox(x, y, 0.41, 0.44, 0.46, 0.68) && !inBox(x, y, 0.54, 0.44, 0.59, 0.68));

export default {
  sc: [80, 80, (x, y) => {
    if (bin(x, y)) return hex(red);
    return inCircle(x, y, 0.5, 0.5, 0.46) ? hex(red, 28) : undefined;
  }],
};
