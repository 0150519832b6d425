// The walking challenge: the round speed and start/pause buttons, the close
// cross, the progress marker and the empty member's avatar.
import { hex, inBox, inCircle, nearSegment } from './shapes.mjs';

const red = 0xf0453a;
// A round button: a coloured disc with a white mark, transparent outside.
const roundButton = (size, colour, mark) => [size, size, (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.48)) return undefined;
  return mark(x, y) ? hex(0xffffff) : hex(colour);
}];
const plus = (x, y) => inBox(x, y, 0.3, 0.46, 0.7, 0.54) || inBox(x, y, 0.46, 0.3, 0.54, 0.7);
const minus = (x, y) => inBox(x, y, 0.3, 0.46, 0.7, 0.54);
const play = (x, y) => x >= 0.38 && x <= 0.7 && Math.abs(y - 0.5) <= (0.7 - x) * 0.62;
const pause = (x, y) => inBox(x, y, 0.36, 0.32, 0.45, 0.68) || inBox(x, y, 0.55, 0.32, 0.64, 0.68);

export default {
  'a_challenge/add_speed': roundButton(108, 0x3a3f4b, plus),
  'a_challenge/sub_speed': roundButton(108, 0x3a3f4b, minus),
  'a_challenge/run_go': roundButton(162, red, play),
  'a_challenge/run_stop': roundButton(162, red, pause),
  // A white circled cross.
  'a_challenge/walk_close': [56, 56, (x, y) => {
    const ring = Math.abs(Math.hypot(x - 0.5, y - 0.5) - 0.42) < 0.04;
    const cross = nearSegment(x, y, 0.34, 0.34, 0.66, 0.66, 0.035) || nearSegment(x, y, 0.66, 0.34, 0.34, 0.66, 0.035);
    return ring || cross ? hex(0xffffff) : undefined;
  }],
  // A white speech-bubble marker pointing up at the bar's end.
  'a_challenge/process_white': [88, 50, (x, y) => {
    const tip = y < 0.24 && Math.abs(x - 0.5) <= y * 0.5;
    const body = inBox(x, y, 0.04, 0.22, 0.96, 0.98) && !(x < 0.12 && y > 0.9) && !(x > 0.88 && y > 0.9);
    return tip || body ? hex(0xffffff) : undefined;
  }],
  // A pale round head and shoulders: a free place in a team.
  'a_common/alpha_avatar': [74, 74, (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.5)) return undefined;
    const person = inCircle(x, y, 0.5, 0.38, 0.17) || (y > 0.62 && inCircle(x, y, 0.5, 0.95, 0.34));
    return person ? hex(0xffffff, 150) : hex(0xffffff, 60);
  }],
};
