import { hex, nearSegment } from './shapes.mjs';

// The template step page: round "previous" and "next" step buttons, a white
// chevron on a dark translucent disc.
const disc = (toRight) => (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5);
  if (r > 0.48) return undefined;
  const tip = toRight ? 0.62 : 0.38;
  const back = toRight ? 0.42 : 0.58;
  if (nearSegment(x, y, back, 0.3, tip, 0.5, 0.05) || nearSegment(x, y, tip, 0.5, back, 0.7, 0.05)) return hex(0xffffff);
  return [30, 32, 38, 170];
};

export default {
  'llz_gen/btn_temp_last': [80, 80, disc(false)],
  'llz_gen/btn_temp_next': [80, 80, disc(true)],
};
