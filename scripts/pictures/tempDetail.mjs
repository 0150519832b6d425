// The action detail's body pictures (a plain figure, front and back, and one
// transparent layer per worked muscle drawn over it) and the template detail's
// label icons and favourite mark.
import { hex, inBox, inCircle, nearSegment } from './shapes.mjs';

/**
 * The figure's silhouette, which also masks the muscle layers. y grows downward: head at the top,
 * legs ending at 0.95. The strip between x 0.31 and 0.33 stays empty below the shoulder circles,
 * so the arms stand apart from the trunk.
 */
const inBody = (x, y) =>
  inCircle(x, y, 0.5, 0.08, 0.065) ||
  inBox(x, y, 0.46, 0.14, 0.54, 0.17) ||
  inBox(x, y, 0.33, 0.17, 0.67, 0.5) ||
  inCircle(x, y, 0.33, 0.2, 0.05) || inCircle(x, y, 0.67, 0.2, 0.05) ||
  inBox(x, y, 0.2, 0.19, 0.31, 0.5) || inBox(x, y, 0.69, 0.19, 0.8, 0.5) ||
  inBox(x, y, 0.35, 0.5, 0.49, 0.95) || inBox(x, y, 0.51, 0.5, 0.65, 0.95);
/**
 * Mirrors a left-hand box about x = 0.5, so each muscle pair is given once: 0.36 to 0.49 also
 * covers 0.51 to 0.64.
 */
const both = (left, top, right, bottom) => (x, y) => inBox(x, y, left, top, right, bottom) || inBox(x, y, 1 - right, top, 1 - left, bottom);
const shoulders = (x, y) => inCircle(x, y, 0.31, 0.2, 0.06) || inCircle(x, y, 0.69, 0.2, 0.06);
const figure = (x, y) => (inBody(x, y) ? hex(0xd8dbe3) : undefined);
/**
 * Shares the figure's 150 x 300 size and coordinates, so a layer laid over it lines up. Regions
 * may be drawn loosely because `inBody` trims what spills outside, and alpha 210 lets the figure
 * show through.
 */
const layer = (region) => [150, 300, (x, y) => (inBody(x, y) && region(x, y) ? hex(0xff6a4d, 210) : undefined)];

/**
 * Keys become the number at the end of the picture's name: 101 gives `muscle/muscle_slice_101`.
 */
const front = {
  101: shoulders,
  102: both(0.36, 0.2, 0.49, 0.28),
  103: both(0.2, 0.24, 0.31, 0.34),
  104: both(0.42, 0.3, 0.5, 0.48),
  105: both(0.34, 0.32, 0.41, 0.48),
  106: both(0.44, 0.52, 0.49, 0.7),
  107: both(0.35, 0.52, 0.45, 0.74),
  108: both(0.37, 0.77, 0.46, 0.92),
  // The whole body below the neck, whose box ends at y = 0.17.
  991: (x, y) => y > 0.17,
};
/**
 * Keys must differ from those in `front`: both maps are spread into one object, where a repeated
 * name would replace the earlier picture.
 */
const back = {
  221: both(0.4, 0.17, 0.5, 0.23),
  222: both(0.36, 0.23, 0.45, 0.28),
  223: both(0.2, 0.24, 0.31, 0.34),
  224: both(0.34, 0.29, 0.44, 0.42),
  225: shoulders,
  226: both(0.42, 0.4, 0.5, 0.5),
  227: both(0.45, 0.23, 0.5, 0.3),
  228: both(0.35, 0.5, 0.49, 0.54),
  229: both(0.36, 0.54, 0.49, 0.61),
  230: both(0.35, 0.62, 0.47, 0.75),
  231: both(0.37, 0.78, 0.46, 0.9),
  232: both(0.2, 0.36, 0.31, 0.48),
  992: (x, y) => y > 0.17,
};

/**
 * The hands run from the centre straight up and straight right, showing three o'clock.
 */
const clock = (colour) => (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5);
  return (r >= 0.34 && r <= 0.46) || nearSegment(x, y, 0.5, 0.5, 0.5, 0.26, 0.06) || nearSegment(x, y, 0.5, 0.5, 0.68, 0.5, 0.06) ? hex(colour) : undefined;
};
/**
 * Two discs over a triangle that narrows to a point at y = 0.8; at y = 0.6 its half-width is 0.2 *
 * 0.78 = 0.156.
 */
const heart = (x, y) => inCircle(x, y, 0.36, 0.38, 0.16) || inCircle(x, y, 0.64, 0.38, 0.16) || (y >= 0.38 && y <= 0.8 && Math.abs(x - 0.5) <= (0.8 - y) * 0.78);
/**
 * Cuts a smaller heart out of the full one. At y = 0.5 the outer half-width is 0.234 and the inner
 * 0.16, leaving an outline about 0.07 wide on each side.
 */
const heartRing = (x, y) => heart(x, y) && !(inCircle(x, y, 0.36, 0.4, 0.1) || inCircle(x, y, 0.64, 0.4, 0.1) || (y >= 0.4 && y <= 0.7 && Math.abs(x - 0.5) <= (0.7 - y) * 0.8));

export default {
  'muscle/muscle_slice_100': [150, 300, figure],
  'muscle/muscle_slice_200': [150, 300, figure],
  ...Object.fromEntries(Object.entries(front).map(([value, region]) => [`muscle/muscle_slice_${value}`, layer(region)])),
  ...Object.fromEntries(Object.entries(back).map(([value, region]) => [`muscle/muscle_slice_${value}`, layer(region)])),
  'a_temp/blue_time': [28, 28, clock(0x49bcff)],
  'a_temp/green_weight': [28, 28, (x, y) => (inBox(x, y, 0.12, 0.3, 0.28, 0.7) || inBox(x, y, 0.72, 0.3, 0.88, 0.7) || inBox(x, y, 0.28, 0.45, 0.72, 0.55) ? hex(0x2fc46b) : undefined)],
  'a_temp/orange_level': [28, 28, (x, y) => (inBox(x, y, 0.14, 0.6, 0.3, 0.86) || inBox(x, y, 0.42, 0.4, 0.58, 0.86) || inBox(x, y, 0.7, 0.16, 0.86, 0.86) ? hex(0xff8a3d) : undefined)],
  'a_temp/collect': [70, 70, (x, y) => (heartRing(x, y) ? hex(0x999999) : undefined)],
  'a_temp/collect-sel': [70, 70, (x, y) => (heart(x, y) ? hex(0xff4d6a) : undefined)],
};
