// The strength step card's mode button arrow and the drag handle of the strength sort rows.
import { hex, nearSegment } from './shapes.mjs';

const grey = hex(0x666666);
const handleGrey = hex(0x999999);
const threeBars = (x, y) => [0.3, 0.5, 0.7].some((row) => nearSegment(x, y, 0.2, row, 0.8, row, 0.05));

export default {
  // A small triangle pointing down: the mode list opens below.
  'record/my-ydsj-icon-sx': [24, 24, (x, y) => (y >= 0.3 && y <= 0.72 && Math.abs(x - 0.5) <= (0.72 - y) * 0.9 ? grey : undefined)],
  'llz_gen/temp_edit_drag': [48, 48, (x, y) => (threeBars(x, y) ? handleGrey : undefined)],
};
