// The challenge result: a golden medal with rays over the target result, a thin
// divider, a trophy standing on the race and team cards, and an hourglass for an
// unfinished race. All drawn on transparent ground.
import { hex, inBox, inCircle, inEllipse, nearSegment } from './shapes.mjs';

const gold = 0xf5b731;
const deepGold = 0xd98e04;
const paleGold = 0xffe08a;

// The medal picture is wide: circles are measured in its own aspect.
const topAspect = 207 / 325;
const medal = (x, y) => {
  const ay = y * topAspect;
  const cx = 0.5;
  const cy = 0.46 * topAspect;
  const r = Math.hypot(x - cx, ay - cy);
  // Two ribbons hanging from behind the medal.
  const ribbonLeft = nearSegment(x, y, 0.44, 0.62, 0.38, 0.92, 0.035);
  const ribbonRight = nearSegment(x, y, 0.56, 0.62, 0.62, 0.92, 0.035);
  if (r <= 0.1) {
    const star = Math.abs(x - cx) < 0.02 + 0.03 * (1 - Math.abs(ay - cy) / 0.06) && Math.abs(ay - cy) < 0.06;
    return hex(star ? 0xffffff : r > 0.085 ? deepGold : gold);
  }
  if (ribbonLeft) return hex(0xe0542c);
  if (ribbonRight) return hex(0xff7a45);
  // Rays fading out from the medal.
  const angle = Math.atan2(ay - cy, x - cx);
  const ray = Math.abs(Math.sin(angle * 8)) < 0.22 && r < 0.3;
  if (ray) return hex(paleGold, Math.round(200 * (1 - r / 0.3)));
  // A few sparkles.
  if ([[0.2, 0.25], [0.8, 0.3], [0.28, 0.7], [0.74, 0.74]].some(([sx, sy]) => inCircle(x, ay, sx, sy * topAspect, 0.012))) return hex(0xffffff, 220);
  return undefined;
};

const line = (x, y) => {
  const diamond = Math.abs(x - 0.5) * 12 + Math.abs(y - 0.5) * 1.2 <= 0.6;
  if (diamond) return hex(gold);
  if (Math.abs(y - 0.5) > 0.08) return undefined;
  const fade = 1 - Math.abs(x - 0.5) * 2;
  return hex(0xffffff, Math.round(200 * Math.max(0, fade)));
};

const trophy = (x, y) => {
  const cup = inEllipse(x, y, 0.5, 0.3, 0.26, 0.26) && y >= 0.1 && y <= 0.52;
  const rim = inBox(x, y, 0.22, 0.08, 0.78, 0.14);
  const handles = (Math.abs(Math.hypot(x - 0.22, y - 0.3) - 0.1) < 0.03 || Math.abs(Math.hypot(x - 0.78, y - 0.3) - 0.1) < 0.03) && Math.abs(x - 0.5) > 0.26;
  const stem = inBox(x, y, 0.45, 0.52, 0.55, 0.72);
  const base = inBox(x, y, 0.3, 0.72, 0.7, 0.84) || inBox(x, y, 0.24, 0.84, 0.76, 0.92);
  const shine = nearSegment(x, y, 0.36, 0.2, 0.38, 0.4, 0.025);
  if (shine && cup) return hex(0xffffff, 200);
  if (rim) return hex(deepGold);
  if (cup || stem) return hex(x < 0.5 ? gold : deepGold);
  if (handles) return hex(deepGold);
  if (base) return hex(0x8a5a12);
  return undefined;
};

const hourglass = (x, y) => {
  const frame = inBox(x, y, 0.22, 0.08, 0.78, 0.14) || inBox(x, y, 0.22, 0.86, 0.78, 0.92);
  if (frame) return hex(0x51607f);
  const half = Math.abs(y - 0.5);
  const width = 0.04 + half * 0.62;
  const glass = y > 0.14 && y < 0.86 && Math.abs(x - 0.5) <= width;
  if (!glass) return undefined;
  const edge = Math.abs(x - 0.5) > width - 0.025;
  if (edge) return hex(0x8a97b5);
  // Sand: the bottom heap and what is left at the top.
  const sand = (y > 0.7 && Math.abs(x - 0.5) < (y - 0.62) * 1.6) || (y < 0.5 && y > 0.36 && Math.abs(x - 0.5) < width - 0.03) || (Math.abs(x - 0.5) < 0.012 && y >= 0.5 && y <= 0.72);
  return sand ? hex(0xffb36b) : hex(0xdfe6f3, 200);
};

export default {
  'a_challenge/complete_top': [650, 414, medal],
  'a_challenge/complete_line': [600, 24, line],
  'a_challenge/complete_top2': [260, 252, trophy],
  'a_challenge/unfinish': [254, 246, hourglass],
};
