// The courses screen and the template cards: the empty list, the filter pill
// arrow, the white chip icons and the card's "more" dots.
import { hex, inBox, inCircle, inEllipse, nearSegment } from './shapes.mjs';

const white = hex(0xffffff);

export default {
  // An empty tray with a faint shadow.
  'record/empty': [376, 340, (x, y) => {
    if (inEllipse(x, y, 0.5, 0.86, 0.36, 0.05)) return hex(0xeceef3);
    if (inBox(x, y, 0.24, 0.5, 0.76, 0.78)) return inBox(x, y, 0.3, 0.5, 0.7, 0.58) ? hex(0xd5d9e2) : hex(0xe4e7ee);
    if (y >= 0.3 && y < 0.5 && Math.abs(x - 0.5) <= 0.26 - (0.5 - y) * 0.3) return hex(0xf0f2f6);
    return inCircle(x, y, 0.5, 0.2, 0.05) ? hex(0xd5d9e2) : undefined;
  }],
  'a_common/arrow_down_square': [20, 20, (x, y) => (nearSegment(x, y, 0.22, 0.38, 0.5, 0.66, 0.09) || nearSegment(x, y, 0.5, 0.66, 0.78, 0.38, 0.09) ? hex(0x666666) : undefined)],
  // A dumbbell.
  'a_temp/home_white_weight': [28, 28, (x, y) => (inBox(x, y, 0.12, 0.3, 0.28, 0.7) || inBox(x, y, 0.72, 0.3, 0.88, 0.7) || inBox(x, y, 0.28, 0.45, 0.72, 0.55) ? white : undefined)],
  // A clock face.
  home_white_time: [28, 28, (x, y) => {
    const r = Math.hypot(x - 0.5, y - 0.5);
    if (r <= 0.44 && r >= 0.34) return white;
    return nearSegment(x, y, 0.5, 0.5, 0.5, 0.26, 0.06) || nearSegment(x, y, 0.5, 0.5, 0.68, 0.6, 0.06) ? white : undefined;
  }],
  // Three rising bars.
  home_white_level: [28, 28, (x, y) => (inBox(x, y, 0.14, 0.6, 0.3, 0.86) || inBox(x, y, 0.42, 0.4, 0.58, 0.86) || inBox(x, y, 0.7, 0.16, 0.86, 0.86) ? white : undefined)],
  'a_temp/more': [44, 44, (x, y) => (inCircle(x, y, 0.2, 0.5, 0.08) || inCircle(x, y, 0.5, 0.5, 0.08) || inCircle(x, y, 0.8, 0.5, 0.08) ? white : undefined)],
};
