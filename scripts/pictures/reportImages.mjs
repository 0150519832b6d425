// Placeholder pictures of the report-image screens: the footer's logo, the
// chooser's picture mark (plain and chosen) and the scroll hint's arrow.
import { hex, inBox, inCircle, nearSegment } from './shapes.mjs';

const red = 0xff2800;
const grey = 0x999999;

// A rounded phone outline with a long picture inside: the chooser's mark.
const pictureMark = (color) => (x, y) => {
  const outline = inBox(x, y, 0.12, 0.04, 0.88, 0.96) && !inBox(x, y, 0.2, 0.1, 0.8, 0.9);
  const picture = inBox(x, y, 0.3, 0.2, 0.7, 0.8) && (y < 0.45 || inBox(x, y, 0.3, 0.55, 0.7, 0.8));
  return outline || picture ? hex(color) : undefined;
};

export default {
  // A red disc with a white "V" beside a dark word bar: the app's logo stand-in.
  'record/logo': [198, 60, (x, y) => {
    if (inCircle(x * 3.3, y, 0.5, 0.5, 0.45)) {
      const v = nearSegment(x * 3.3, y, 0.3, 0.32, 0.5, 0.7, 0.06) || nearSegment(x * 3.3, y, 0.5, 0.7, 0.7, 0.32, 0.06);
      return hex(v ? 0xffffff : red);
    }
    return inBox(x, y, 0.36, 0.34, 0.96, 0.66) && !inBox(x, y, 0.56, 0.34, 0.6, 0.66) && !inBox(x, y, 0.78, 0.34, 0.82, 0.66) ? hex(0x333333) : undefined;
  }],
  'record/share_icon_long': [60, 90, pictureMark(grey)],
  'record/share_icon_long-sel': [60, 90, pictureMark(0xffffff)],
  // A thin upward chevron.
  icon_up: [40, 20, (x, y) => (nearSegment(x, y, 0.1, 0.85, 0.5, 0.15, 0.08) || nearSegment(x, y, 0.5, 0.15, 0.9, 0.85, 0.08) ? hex(grey) : undefined)],
};
