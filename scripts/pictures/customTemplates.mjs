// The my-templates list's add button, the cover picker's check mark and the
// segment row's speed icon.
import { hex, inCircle, nearSegment } from './shapes.mjs';

const red = hex(0xff2800);
const white = hex(0xffffff);

const plus = (x, y) => nearSegment(x, y, 0.5, 0.3, 0.5, 0.7, 0.045) || nearSegment(x, y, 0.3, 0.5, 0.7, 0.5, 0.045);
const tick = (x, y) => nearSegment(x, y, 0.28, 0.52, 0.44, 0.68, 0.06) || nearSegment(x, y, 0.44, 0.68, 0.73, 0.36, 0.06);
// A runner: head, body, an arm and two legs in stride.
const runner = (x, y) =>
  inCircle(x, y, 0.6, 0.16, 0.1) ||
  nearSegment(x, y, 0.56, 0.3, 0.46, 0.58, 0.07) ||
  nearSegment(x, y, 0.54, 0.36, 0.78, 0.46, 0.06) ||
  nearSegment(x, y, 0.54, 0.36, 0.3, 0.42, 0.06) ||
  nearSegment(x, y, 0.46, 0.58, 0.66, 0.74, 0.07) || nearSegment(x, y, 0.66, 0.74, 0.6, 0.92, 0.07) ||
  nearSegment(x, y, 0.46, 0.58, 0.3, 0.76, 0.07) || nearSegment(x, y, 0.3, 0.76, 0.14, 0.78, 0.07);

export default {
  'a_temp/workout_add': [100, 100, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) ? (plus(x, y) ? white : red) : undefined)],
  'a_temp/cover_chose': [48, 48, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) ? (tick(x, y) ? white : red) : undefined)],
  'a_temp/red_run': [28, 28, (x, y) => (runner(x, y) ? red : undefined)],
};
