import { hex, inBox, inCircle, inEllipse, nearSegment } from './shapes.mjs';

// Placeholder pictures of the self-reported fitness tests and the legacy fitness
// page: two scene posters (a figure bending forward, a runner on a track), the
// count-down's start and reset buttons, the grade dial's backdrop and arrow, and
// the history row icon.
const mix = (a, b, t) => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)).concat(255);
const sky = (top, bottom) => (y) => mix(hex(top), hex(bottom), y);

export default {
  // A stick figure bending forward, fingertips near the toes.
  'set_img/fit_rouren_img': [390, 390, (x, y) => {
    const figure = inCircle(x, y, 0.6, 0.3, 0.05)
      || nearSegment(x, y, 0.57, 0.34, 0.44, 0.58, 0.025) // back
      || nearSegment(x, y, 0.44, 0.58, 0.44, 0.86, 0.025) // legs
      || nearSegment(x, y, 0.55, 0.38, 0.5, 0.82, 0.018); // arms
    if (figure) return hex(0xffffff);
    if (y > 0.86) return hex(0x3f6fa8);
    return sky(0x8cc4f0, 0x3f86c8)(y);
  }],
  // A runner on a curved track under a warm sky.
  'set_img/fit_xinfei_img': [390, 520, (x, y) => {
    const runner = inCircle(x, y, 0.52, 0.42, 0.035)
      || nearSegment(x, y, 0.51, 0.45, 0.48, 0.58, 0.02)
      || nearSegment(x, y, 0.48, 0.58, 0.56, 0.7, 0.018) || nearSegment(x, y, 0.48, 0.58, 0.4, 0.68, 0.018)
      || nearSegment(x, y, 0.5, 0.48, 0.58, 0.54, 0.015) || nearSegment(x, y, 0.5, 0.48, 0.42, 0.52, 0.015);
    if (runner) return hex(0xffffff);
    if (y > 0.72) return inEllipse(x, y, 0.5, 1.1, 0.8, 0.3) && !inEllipse(x, y, 0.5, 1.1, 0.62, 0.22) ? hex(0xd9534f) : hex(0x52a86b);
    return sky(0xffc46b, 0xff7a45)(y);
  }],
  // White play triangle on a white ring: start the minute.
  fit_start: [52, 52, (x, y) => {
    const r = Math.hypot(x - 0.5, y - 0.5);
    if (r >= 0.42 && r <= 0.48) return hex(0xffffff);
    return x >= 0.4 && x <= 0.7 && Math.abs(y - 0.5) <= (0.7 - x) * 0.7 ? hex(0xffffff) : undefined;
  }],
  // A white circular arrow: start the minute again.
  fit_reset: [52, 52, (x, y) => {
    const r = Math.hypot(x - 0.5, y - 0.5);
    const angle = Math.atan2(y - 0.5, x - 0.5);
    if (r >= 0.42 && r <= 0.48) return hex(0xffffff);
    if (r >= 0.18 && r <= 0.26 && angle > -2.4) return hex(0xffffff);
    return nearSegment(x, y, 0.3, 0.26, 0.36, 0.4, 0.04) || nearSegment(x, y, 0.3, 0.26, 0.44, 0.24, 0.04) ? hex(0xffffff) : undefined;
  }],
  // The dial's backdrop: a pale disc with a faint track where the ring runs.
  'set_img/fit_circle': [480, 480, (x, y) => {
    const r = Math.hypot(x - 0.5, y - 0.5);
    if (r > 0.5) return undefined;
    if (r >= 0.475 && r <= 0.5) return hex(0xeef0f5);
    return mix(hex(0xffffff), hex(0xf4f6fb), r * 2);
  }],
  'set_img/fit_arrow': [28, 28, (x, y) => (nearSegment(x, y, 0.38, 0.22, 0.64, 0.5, 0.07) || nearSegment(x, y, 0.64, 0.5, 0.38, 0.78, 0.07) ? hex(0x666666) : undefined)],
  // A sheet with lines: one past result.
  'set_img/fit_page': [40, 40, (x, y) => {
    if (!inBox(x, y, 0.2, 0.1, 0.8, 0.9)) return undefined;
    if (inBox(x, y, 0.32, 0.3, 0.68, 0.36) || inBox(x, y, 0.32, 0.48, 0.68, 0.54) || inBox(x, y, 0.32, 0.66, 0.56, 0.72)) return hex(0xffffff);
    return hex(0x3d7bf7);
  }],
};
