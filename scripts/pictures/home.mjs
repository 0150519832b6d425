import { hex, inBox, inEllipse, nearSegment } from './shapes.mjs';

// The home screen: the tile backgrounds (a diagonal gradient with a flat symbol
// at the lower right), the week card's figure icons, the recommendation chips'
// white icons and the "more" arrow.
const mix = (a, b, t) => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)).concat(255);
const tile = (from, to, symbol) => (x, y) => (symbol(x, y) ? hex(0xffffff, 150) : mix(hex(from), hex(to), (x + y) / 2));
const clock = (colour) => (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5);
  const hands = nearSegment(x, y, 0.5, 0.5, 0.5, 0.26, 0.05) || nearSegment(x, y, 0.5, 0.5, 0.68, 0.5, 0.05);
  return (r >= 0.36 && r <= 0.46) || hands ? hex(colour) : undefined;
};
const levelBars = (colour) => (x, y) => (inBox(x, y, 0.14, 0.6, 0.3, 0.86) || inBox(x, y, 0.42, 0.4, 0.58, 0.86) || inBox(x, y, 0.7, 0.16, 0.86, 0.86) ? hex(colour) : undefined);
/** Where the tiles' white titles sit (x and y from 0 to 1): they must read there at 4.5:1. */
export const titleAreas = {
  home_quick_start: [0, 0, 1, 0.4],
  home_plan: [0, 0, 0.62, 1],
  home_rank: [0, 0, 0.6, 1],
};

export default {
  home_quick_start: [336, 336, tile(0xc8341c, 0xa8001a, (x, y) => {
    const inTriangle = x >= 0.56 && x <= 0.86 && Math.abs(y - 0.7) <= (0.86 - x) * 0.7;
    return inTriangle || (Math.hypot(x - 0.7, y - 0.7) >= 0.22 && Math.hypot(x - 0.7, y - 0.7) <= 0.25);
  })],
  home_plan: [336, 150, tile(0x2f6fb0, 0x24528a, (x, y) => inBox(x, y, 0.68, 0.42, 0.9, 0.86) && !inBox(x, y, 0.7, 0.56, 0.88, 0.82) || inBox(x, y, 0.72, 0.34, 0.74, 0.46) || inBox(x, y, 0.84, 0.34, 0.86, 0.46))],
  home_rank: [336, 150, tile(0xa85a08, 0x8a4606, (x, y) => inBox(x, y, 0.64, 0.6, 0.72, 0.86) || inBox(x, y, 0.74, 0.38, 0.82, 0.86) || inBox(x, y, 0.84, 0.5, 0.92, 0.86))],
  home_kcal: [40, 40, (x, y) => (inEllipse(x, y, 0.5, 0.62, 0.3, 0.3) || (y < 0.62 && Math.abs(x - 0.5) <= (y - 0.1) * 0.55) ? (inEllipse(x, y, 0.5, 0.7, 0.13, 0.16) ? hex(0xffce08) : hex(0xff6a4d)) : undefined)],
  home_duration: [40, 40, clock(0x49bcff)],
  home_white_time: [28, 28, clock(0xffffff)],
  home_white_level: [28, 28, levelBars(0xffffff)],
  icon_arrow: [40, 40, (x, y) => (nearSegment(x, y, 0.38, 0.22, 0.64, 0.5, 0.06) || nearSegment(x, y, 0.64, 0.5, 0.38, 0.78, 0.06) ? hex(0x999999) : undefined)],
};
