// Placeholder pictures of the workout records screen: its background, the empty
// day, the card icons and the small figures' icons.
import { hex, inBox, inCircle, inEllipse, mix, nearSegment } from './shapes.mjs';

/** A card icon: a rounded tile in the kind's colour with a white sign. */
const cardIcon = (tint, sign) => (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.48)) return undefined;
  return sign(x, y) ? hex(0xffffff) : hex(mix(tint, 0xffffff, Math.max(0, 0.5 - y) * 0.5));
};

export default {
  // A warm glow at the top fading into the page grey.
  'record/back': [195, 422, (x, y) => hex(mix(mix(0xffe3d8, 0xfff3ee, x), 0xf5f6fa, Math.min(1, y * 2.4)))],
  // An empty clipboard.
  'record/empty': [280, 240, (x, y) => {
    if (inBox(x, y, 0.4, 0.08, 0.6, 0.18)) return hex(0xc9ced8);
    if (inBox(x, y, 0.3, 0.12, 0.7, 0.9)) {
      const line = [0.35, 0.5, 0.65].some((row) => Math.abs(y - row) < 0.018 && x > 0.38 && x < 0.62);
      return line ? hex(0xdfe3ea) : hex(0xf1f3f7);
    }
    if (inEllipse(x, y, 0.5, 0.93, 0.3, 0.04)) return hex(0xe7e9ee);
    return undefined;
  }],
  'record/duration': [32, 32, (x, y) => {
    const r = Math.hypot(x - 0.5, y - 0.5);
    if (r > 0.45) return undefined;
    if (r > 0.36 || nearSegment(x, y, 0.5, 0.5, 0.5, 0.24, 0.05) || nearSegment(x, y, 0.5, 0.5, 0.68, 0.6, 0.05)) return hex(0xfecb24);
    return undefined;
  }],
  // A flame.
  'record/kcal': [32, 32, (x, y) => (inEllipse(x, y, 0.5, 0.62, 0.3, 0.32) || (y > 0.12 && y < 0.5 && Math.abs(x - 0.5) < (y - 0.12) * 0.8) ? hex(0xff2800) : undefined)],
  // A trophy.
  'record/challenge': [98, 98, cardIcon(0xf2994a, (x, y) => (inBox(x, y, 0.36, 0.28, 0.64, 0.48) || (inEllipse(x, y, 0.5, 0.48, 0.14, 0.1)) || inBox(x, y, 0.46, 0.5, 0.54, 0.64) || inBox(x, y, 0.38, 0.64, 0.62, 0.7)))],
  // A dumbbell.
  'record/power': [98, 98, cardIcon(0xff6a4d, (x, y) => inBox(x, y, 0.3, 0.47, 0.7, 0.53) || inBox(x, y, 0.24, 0.36, 0.32, 0.64) || inBox(x, y, 0.68, 0.36, 0.76, 0.64))],
  // Waves.
  'record/vibration': [98, 98, cardIcon(0x9b7bff, (x, y) => [0.38, 0.5, 0.62].some((row) => x > 0.26 && x < 0.74 && Math.abs(y - row - 0.04 * Math.sin((x - 0.26) * 26)) < 0.025))],
  // A play sign.
  'record/video': [98, 98, cardIcon(0x2d9cdb, (x, y) => x >= 0.4 && x <= 0.66 && Math.abs(y - 0.5) <= (0.66 - x) * 0.8)],
  // A running shoe's print: two soles.
  'record/run': [98, 98, cardIcon(0x27ae60, (x, y) => inEllipse(x, y, 0.42, 0.42, 0.07, 0.13) || inEllipse(x, y, 0.58, 0.6, 0.07, 0.13))],
  'a_common/arrow_down': [20, 20, (x, y) => (nearSegment(x, y, 0.2, 0.36, 0.5, 0.66, 0.08) || nearSegment(x, y, 0.5, 0.66, 0.8, 0.36, 0.08) ? hex(0x666666) : undefined)],
};
