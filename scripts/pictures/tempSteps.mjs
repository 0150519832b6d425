// The strength step card's mode button arrow.
import { hex } from './shapes.mjs';

const grey = hex(0x666666);

export default {
  // A small triangle pointing down: the mode list opens below.
  'record/my-ydsj-icon-sx': [24, 24, (x, y) => (y >= 0.3 && y <= 0.72 && Math.abs(x - 0.5) <= (0.72 - y) * 0.9 ? grey : undefined)],
};
