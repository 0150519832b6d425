// The time race pages: the start button (an orange pill with a white play
// mark), the medals of the first three places and the black clock of the race
// card's best-time chip.
import { hex, inCircle, nearSegment } from './shapes.mjs';

const mix = (a, b, t) => [16, 8, 0].map((shift) => Math.round(((a >> shift) & 255) * (1 - t) + ((b >> shift) & 255) * t)).reduce((sum, part) => (sum << 8) | part, 0);
const btnAspect = 94 / 48;

// Two ribbon tails above a metal disc with a lighter ring and a star-like notch in the middle.
const medal = (dark, light) => (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.6);
  if (r <= 0.36) {
    if (r >= 0.27 && r <= 0.31) return hex(light);
    if (r <= 0.12 && Math.abs(Math.atan2(y - 0.6, x - 0.5) % (Math.PI / 2.5)) < 0.45) return hex(light);
    return hex(mix(dark, light, Math.max(0, 0.55 - y) * 1.2));
  }
  const ribbon = (nearSegment(x, y, 0.3, 0.04, 0.44, 0.3, 0.07) || nearSegment(x, y, 0.7, 0.04, 0.56, 0.3, 0.07)) && y < 0.3;
  return ribbon ? hex(x < 0.5 ? 0xe8423f : 0x3d7bf7) : undefined;
};

export default {
  'a_challenge/pk_btn': [282, 144, (x, y) => {
    const px = x * btnAspect;
    const cx = Math.min(Math.max(px, 0.5), btnAspect - 0.5);
    if (Math.hypot(px - cx, y - 0.5) > 0.5) return undefined;
    const play = px >= btnAspect / 2 - 0.14 && px <= btnAspect / 2 + 0.2 && Math.abs(y - 0.5) <= (btnAspect / 2 + 0.2 - px) * 0.62;
    if (play) return hex(0xffffff);
    return hex(mix(0xff5a1f, 0xffa23d, x * 0.7 + (1 - y) * 0.3));
  }],
  'a_challenge/pk_sort_0': [69, 69, medal(0xd99a00, 0xffe27a)],
  'a_challenge/pk_sort_1': [69, 69, medal(0x8d99ae, 0xe9edf3)],
  'a_challenge/pk_sort_2': [69, 69, medal(0xa65f2a, 0xf2b27c)],
  'a_common/clock_black': [42, 42, (x, y) => {
    const r = Math.hypot(x - 0.5, y - 0.5);
    const ring = r >= 0.36 && r <= 0.46;
    const hands = nearSegment(x, y, 0.5, 0.5, 0.5, 0.24, 0.05) || nearSegment(x, y, 0.5, 0.5, 0.7, 0.6, 0.05);
    return ring || hands || inCircle(x, y, 0.5, 0.5, 0.06) ? hex(0x111111) : undefined;
  }],
};
