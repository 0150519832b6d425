// Placeholder pictures of the first-time profile wizard.
import { hex, inBox, inCircle, nearSegment } from './shapes.mjs';

/**
 * Both inks are already converted by hex, so the shape helpers below return them unchanged.
 */
const grey = hex(0x8e8e93);
const red = hex(0xff2800);

// A dumbbell: build muscle.
const dumbbell = (ink) => (x, y) => {
  if (inBox(x, y, 0.12, 0.3, 0.26, 0.7) || inBox(x, y, 0.74, 0.3, 0.88, 0.7)) return ink;
  if (inBox(x, y, 0.26, 0.45, 0.74, 0.55)) return ink;
  return undefined;
};
// A flame: lose fat.
const flame = (ink) => (x, y) => {
  if (inCircle(x, y, 0.5, 0.62, 0.26)) return ink;
  // The limit on y cuts off whatever the thick stroke would paint above its starting point.
  if (nearSegment(x, y, 0.5, 0.12, 0.5, 0.5, 0.14) && y > 0.12) return ink;
  return undefined;
};
// A heart: keep healthy.
const heart = (ink) => (x, y) => {
  if (inCircle(x, y, 0.35, 0.38, 0.18) || inCircle(x, y, 0.65, 0.38, 0.18)) return ink;
  // The half-width shrinks towards the bottom. The added 0.02 keeps the tip blunt: at y 0.83 it is
  // still 0.02 to each side, and the shape ends at 0.84.
  if (y >= 0.38 && Math.abs(x - 0.5) <= (0.83 - y) * 0.98 + 0.02 && y <= 0.84) return ink;
  return undefined;
};

export default {
  info_fill_zj: [60, 60, dumbbell(grey)],
  info_fill_zj_s: [60, 60, dumbbell(red)],
  info_fill_sx: [60, 60, flame(grey)],
  info_fill_sx_s: [60, 60, flame(red)],
  info_fill_js: [60, 60, heart(grey)],
  info_fill_js_s: [60, 60, heart(red)],
  // A ruler standing up: height.
  info_fill_height: [52, 52, (x, y) => {
    if (!inBox(x, y, 0.34, 0.08, 0.66, 0.92)) return undefined;
    // Each mark is 0.05 high and runs from the ruler's left edge to just past its middle.
    for (const tick of [0.22, 0.36, 0.5, 0.64, 0.78]) if (inBox(x, y, 0.34, tick - 0.025, 0.52, tick + 0.025)) return hex(0xffffff);
    return red;
  }],
  // A scale with its dial: weight.
  info_fill_weight: [52, 52, (x, y) => {
    if (!inBox(x, y, 0.12, 0.14, 0.88, 0.88)) return undefined;
    // The dial must be tested before the red body is returned, or it would vanish; the needle is
    // the body's red on the white dial.
    if (inCircle(x, y, 0.5, 0.42, 0.18)) return nearSegment(x, y, 0.5, 0.42, 0.6, 0.32, 0.035) ? red : hex(0xffffff);
    return red;
  }],
  // A cake with a candle: birthday.
  info_fill_age: [52, 52, (x, y) => {
    if (inCircle(x, y, 0.5, 0.14, 0.06)) return hex(0xffb000);
    // The candle starts at y 0.2, where the flame's disc ends, and stops 0.02 above the cake.
    if (inBox(x, y, 0.46, 0.2, 0.54, 0.42)) return red;
    if (inBox(x, y, 0.16, 0.44, 0.84, 0.88)) return inBox(x, y, 0.16, 0.6, 0.84, 0.66) ? hex(0xffffff) : red;
    return undefined;
  }],
};
