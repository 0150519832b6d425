// Placeholder pictures of plan creation and the plan report: the chosen-cover
// check, the add button, the share button of the report's bar and the volume icon.
import { hex, inBox, inCircle, nearSegment } from './shapes.mjs';

const green = 0x16ceb2;
const dark = 0x333333;

const check = (x, y) => nearSegment(x, y, 0.27, 0.52, 0.44, 0.69, 0.07) || nearSegment(x, y, 0.44, 0.69, 0.74, 0.36, 0.07);

export default {
  // A green disc with a white tick.
  'a_common/check_green': [44, 44, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) ? hex(check(x, y) ? 0xffffff : green) : undefined)],
  // A dark ring with a plus.
  action_add: [40, 40, (x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5);
    const plus = (inBox(x, y, 0.3, 0.46, 0.7, 0.54) || inBox(x, y, 0.46, 0.3, 0.54, 0.7));
    return d <= 0.47 && (d >= 0.4 || plus) ? hex(dark) : undefined;
  }],
  // Three linked dots: the share mark, dark for the light bar.
  'record/nav_share': [44, 44, (x, y) => {
    const dot = inCircle(x, y, 0.72, 0.22, 0.12) || inCircle(x, y, 0.28, 0.5, 0.12) || inCircle(x, y, 0.72, 0.78, 0.12);
    const link = nearSegment(x, y, 0.28, 0.5, 0.72, 0.22, 0.035) || nearSegment(x, y, 0.28, 0.5, 0.72, 0.78, 0.035);
    return dot || link ? hex(dark) : undefined;
  }],
  // A dumbbell: the volume lifted.
  home_workload: [30, 30, (x, y) => {
    const bar = inBox(x, y, 0.2, 0.45, 0.8, 0.55);
    const plates = inBox(x, y, 0.1, 0.25, 0.24, 0.75) || inBox(x, y, 0.76, 0.25, 0.9, 0.75);
    return bar || plates ? hex(0xff2800) : undefined;
  }],
};
