// The challenge tab: the three kind cards (a gradient with a pale emblem on the
// right), the empty-history picture, the running mark and the grey row arrow.
import { hex, inBox, inCircle, inEllipse, nearSegment } from './shapes.mjs';

const mix = (a, b, t) => [16, 8, 0].map((shift) => Math.round(((a >> shift) & 255) * (1 - t) + ((b >> shift) & 255) * t)).reduce((sum, part) => (sum << 8) | part, 0);
const cardAspect = 302 / 708;

// Emblems in card coordinates (x 0..1 across, y 0..1 down), drawn round on the wide card.
const flag = (x, y) => nearSegment(x, y, 0.7, 0.18, 0.7, 0.84, 0.008) || (x >= 0.7 && x <= 0.86 && y >= 0.2 && y <= 0.46 && y - 0.2 <= 0.26 - Math.abs(x - 0.78) * 0.4);
const stopwatch = (x, y) => {
  const r = Math.hypot(x - 0.76, (y - 0.55) * cardAspect);
  return (r >= 0.1 && r <= 0.125) || inBox(x, y, 0.745, 0.12, 0.775, 0.22) || nearSegment(x, y * cardAspect, 0.76, 0.55 * cardAspect, 0.8, 0.42 * cardAspect, 0.008);
};
const team = (x, y) => [0.64, 0.76, 0.88].some((cx, i) => {
  const top = i === 1 ? 0.3 : 0.38;
  return inCircle(x, y * cardAspect, cx, top * cardAspect, 0.04) || inEllipse(x, y, cx, top + 0.36, 0.06, 0.2);
});

const card = (dark, light, emblem) => [708, 302, (x, y) => {
  if (emblem(x, y)) return hex(mix(light, 0xffffff, 0.45));
  const glow = inCircle(x, y * cardAspect, 0.78, 0.5 * cardAspect, 0.28) ? 0.12 : 0;
  return hex(mix(dark, light, Math.min(1, x * 0.7 + y * 0.3 + glow)));
}];

/** The kind cards' white title and subtitle sit left of the emblem. */
export const titleAreas = {
  'a_challenge/list_target': [0, 0, 0.58, 1],
  'a_challenge/list_pk': [0, 0, 0.58, 1],
  'a_challenge/list_group': [0, 0, 0.56, 1],
};

export default {
  'a_challenge/list_target': card(0x9a3216, 0xc25a30, flag),
  'a_challenge/list_pk': card(0x1f4f9e, 0x3a72bf, stopwatch),
  'a_challenge/list_group': card(0x1d6444, 0x2c7d57, team),
  // A trophy on a soft disc.
  'a_challenge/empty': [400, 340, (x, y) => {
    const cup = inEllipse(x, y, 0.5, 0.36, 0.16, 0.2) && y >= 0.22;
    const handles = (Math.abs(Math.hypot(x - 0.33, y - 0.34) - 0.06) < 0.015 || Math.abs(Math.hypot(x - 0.67, y - 0.34) - 0.06) < 0.015) && Math.abs(x - 0.5) > 0.15;
    const stem = inBox(x, y, 0.47, 0.52, 0.53, 0.66) || inBox(x, y, 0.38, 0.66, 0.62, 0.72);
    if (cup || handles || stem) return hex(0xd6dbe6);
    if (inEllipse(x, y, 0.5, 0.88, 0.32, 0.05)) return hex(0xeef0f5);
    return inCircle(x * (400 / 340), y, 0.5 * (400 / 340), 0.46, 0.42) ? hex(0xf5f6fa) : undefined;
  }],
  // A white play mark.
  'a_challenge/state_running': [28, 28, (x, y) => (x >= 0.25 && x <= 0.8 && Math.abs(y - 0.5) <= (0.8 - x) * 0.6 ? hex(0xffffff) : undefined)],
};
