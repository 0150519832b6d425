// The ranking screen: the pale backdrop, the three podium frames (a metal ring
// with a numbered badge below) and the empty-list picture.
import { hex, inBox, inCircle, inEllipse, nearSegment } from './shapes.mjs';

const mix = (a, b, t) => [16, 8, 0].map((shift) => Math.round(((a >> shift) & 255) * (1 - t) + ((b >> shift) & 255) * t)).reduce((sum, part) => (sum << 8) | part, 0);

// A ring round the avatar, two laurel sprays and a small badge at the bottom.
const frame = (dark, light) => (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5);
  if (inCircle(x, y, 0.5, 0.9, 0.08)) return hex(mix(dark, light, 0.3));
  if (r >= 0.3 && r <= 0.36) return hex(mix(dark, light, Math.min(1, Math.max(0, (0.5 - y) + 0.5))));
  for (let i = 0; i < 6; i += 1) {
    const angle = Math.PI * (0.62 + i * 0.1);
    for (const sign of [-1, 1]) {
      const cx = 0.5 + sign * Math.cos(angle) * 0.43;
      const cy = 0.5 + Math.sin(angle) * 0.43 - 0.12;
      if (inEllipse(x, y, cx, cy, 0.035, 0.06)) return hex(light, 230);
    }
  }
  return undefined;
};

export default {
  // A soft blue sky fading to a near-white page, with two pale discs.
  'a_rank/top_back': [390, 844, (x, y) => {
    const base = mix(0xbfe4ff, 0xf4f8ff, Math.min(1, y * 1.6));
    if (inCircle(x, y * (844 / 390), 0.88, 0.12 * (844 / 390), 0.22)) return hex(mix(base, 0xffffff, 0.35));
    if (inCircle(x, y * (844 / 390), 0.08, 0.2 * (844 / 390), 0.14)) return hex(mix(base, 0xffffff, 0.25));
    return hex(base);
  }],
  'a_rank/modal_1': [240, 240, frame(0xe6a100, 0xffe27a)],
  'a_rank/modal_2': [200, 200, frame(0x8d99ae, 0xe3e8f0)],
  'a_rank/modal_3': [200, 200, frame(0xb0682e, 0xf2b27c)],
  // Three empty podium steps under a pale star.
  'a_rank/empty': [468, 340, (x, y) => {
    const steps = inBox(x, y, 0.38, 0.5, 0.62, 0.82) || inBox(x, y, 0.16, 0.62, 0.38, 0.82) || inBox(x, y, 0.62, 0.68, 0.84, 0.82);
    if (steps) return hex(0xd6dbe6);
    const star = [0, 1, 2, 3, 4].some((i) => {
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
      return nearSegment(x, y, 0.5, 0.3, 0.5 + Math.cos(a) * 0.07, 0.3 + Math.sin(a) * 0.1, 0.018);
    });
    if (star) return hex(0xc9d7ee);
    if (inEllipse(x, y, 0.5, 0.86, 0.4, 0.04)) return hex(0xeef0f5);
    return undefined;
  }],
};
