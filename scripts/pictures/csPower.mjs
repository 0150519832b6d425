import { hex, inCircle, nearSegment } from './shapes.mjs';

// The strength challenge page: the progress track and its orange fill (both
// stretched by their middle), the percent marker below the bar, the two load
// buttons and the white close cross.
const mix = (a, b, t) => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t));
// A pill of the picture's height: x 0..1 across `aspect` heights.
const pill = (aspect, paint) => (x, y) => {
  const px = x * aspect;
  const cx = Math.min(Math.max(px, 0.5), aspect - 0.5);
  return Math.hypot(px - cx, y - 0.5) <= 0.5 ? paint(x, y) : undefined;
};
const power = (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.53);
  const angle = Math.atan2(x - 0.5, -(y - 0.53));
  return (r >= 0.17 && r <= 0.22 && Math.abs(angle) > 0.6) || nearSegment(x, y, 0.5, 0.25, 0.5, 0.48, 0.028);
};
const loadButton = (fill, ring, symbol) => (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5);
  if (r > 0.49) return undefined;
  if (power(x, y)) return hex(symbol);
  if (r > 0.44) return hex(ring);
  return hex(fill);
};

export default {
  'a_challenge/process_back': [120, 40, pill(3, () => hex(0xffffff, 70))],
  'a_challenge/process_orange': [120, 40, pill(3, (x, y) => [...mix(hex(0xe8845c), hex(0xf4a27e), x * 0.6 + (1 - y) * 0.4), 255])],
  // An orange bubble whose tip points up at the bar.
  'a_challenge/process_percent': [88, 100, (x, y) => {
    const tip = y >= 0.02 && y <= 0.2 && Math.abs(x - 0.5) <= (y - 0.02) * 0.6;
    const body = y >= 0.18 && y <= 0.98 && (inCircle(x, y * (100 / 88), 0.5, 0.58 * (100 / 88), 0.46) || (Math.abs(x - 0.5) <= 0.46 && Math.abs(y - 0.58) <= 0.28));
    return tip || body ? hex(0xff8a3d) : undefined;
  }],
  'a_challenge/power_on': [162, 162, loadButton(0xff8a3d, 0xffc38f, 0xffffff)],
  'a_challenge/power_off': [162, 162, loadButton(0x3a3d45, 0x8a8f99, 0xd6d9de)],
  'a_challenge/close_white': [40, 40, (x, y) => (nearSegment(x, y, 0.22, 0.22, 0.78, 0.78, 0.07) || nearSegment(x, y, 0.78, 0.22, 0.22, 0.78, 0.07) ? hex(0xffffff) : undefined)],
};
