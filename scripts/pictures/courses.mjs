// The courses screen and the template cards: the empty list, the filter pill
// arrow, the white chip icons and the card's "more" dots.
import { hex, inBox, inCircle, inEllipse, nearSegment } from './shapes.mjs';

const white = hex(0xffffff);

export default {
  'a_common/arrow_down_square': [20, 20, (x, y) => (nearSegment(x, y, 0.22, 0.38, 0.5, 0.66, 0.09) || nearSegment(x, y, 0.5, 0.66, 0.78, 0.38, 0.09) ? hex(0x666666) : undefined)],
  // A dumbbell.
  'a_temp/home_white_weight': [28, 28, (x, y) => (inBox(x, y, 0.12, 0.3, 0.28, 0.7) || inBox(x, y, 0.72, 0.3, 0.88, 0.7) || inBox(x, y, 0.28, 0.45, 0.72, 0.55) ? white : undefined)],
  'a_temp/more': [44, 44, (x, y) => (inCircle(x, y, 0.2, 0.5, 0.08) || inCircle(x, y, 0.5, 0.5, 0.08) || inCircle(x, y, 0.8, 0.5, 0.08) ? white : undefined)],
};
