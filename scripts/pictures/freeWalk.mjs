/*
 * Builds the same kind of name-to-picture table from two layers of helpers. Shape tests such as
 * plus or gear only answer whether a point is inside, while round, icon and backdrop take colours
 * and return the paint function that calls them. Colours are passed as plain numbers and go
 * through hex only inside those helpers. The loop after the table adds the level buttons before
 * the table is exported.
 */
import { hex, inBox, inCircle, nearSegment } from './shapes.mjs';

// The walking workout page: its two backdrops, the round control buttons, the
// small figure icons, the incline buttons and the four shake levels (each with
// its selected "-sel" twin).
const mix = (a, b, t) => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)).concat(255);
/**
 * The blend is 0 at the top centre and reaches 1 in the bottom corners: 0.8 for the height plus
 * 0.5 * 0.4 for the side.
 */
const backdrop = (from, to) => (x, y) => mix(hex(from), hex(to), Math.min(1, y * 0.8 + Math.abs(x - 0.5) * 0.4));
const round = (fill, symbol, ring = undefined) => (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5);
  if (r > 0.48) return undefined;
  // The symbol is tested before the ring and the fill, so it stays white wherever it overlaps
  // them.
  if (symbol(x, y)) return hex(0xffffff);
  // Comparing with undefined rather than testing for truth lets black, which is 0, serve as a ring
  // colour. Without a ring the fill runs out to radius 0.48.
  if (ring !== undefined && r > 0.42) return hex(ring);
  return hex(fill);
};
const plus = (x, y) => nearSegment(x, y, 0.3, 0.5, 0.7, 0.5, 0.05) || nearSegment(x, y, 0.5, 0.3, 0.5, 0.7, 0.05);
const minus = (x, y) => nearSegment(x, y, 0.3, 0.5, 0.7, 0.5, 0.05);
const play = (x, y) => x >= 0.4 && x <= 0.7 && Math.abs(y - 0.5) <= (0.7 - x) * 0.6;
const pause = (x, y) => inBox(x, y, 0.36, 0.3, 0.45, 0.7) || inBox(x, y, 0.55, 0.3, 0.64, 0.7);
const square = (x, y) => inBox(x, y, 0.34, 0.34, 0.66, 0.66);
const cross = (x, y) => nearSegment(x, y, 0.3, 0.3, 0.7, 0.7, 0.07) || nearSegment(x, y, 0.7, 0.3, 0.3, 0.7, 0.07);
const icon = (colour, shape) => (x, y) => (shape(x, y) ? hex(colour) : undefined);
const clock = (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5);
  return (r >= 0.36 && r <= 0.46) || nearSegment(x, y, 0.5, 0.5, 0.5, 0.26, 0.05) || nearSegment(x, y, 0.5, 0.5, 0.68, 0.5, 0.05);
};
const foot = (x, y) => inCircle(x, y, 0.36, 0.38, 0.14) || inCircle(x, y, 0.62, 0.62, 0.14) || inCircle(x, y, 0.33, 0.62, 0.05) || inCircle(x, y, 0.66, 0.38, 0.05);
/**
 * The upper part widens from a tip at y 0.12 to a half-width of 0.26 at y 0.64, exactly the disc's
 * radius there, so the two join without a step. Above the tip the limit is negative and nothing
 * matches.
 */
const flame = (x, y) => Math.hypot(x - 0.5, y - 0.64) <= 0.26 || (y < 0.64 && Math.abs(x - 0.5) <= (y - 0.12) * 0.5);
const gear = (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5);
  // The cosine of eight times the angle peaks eight times per turn, which gives eight teeth. They
  // count only between radius 0.36 and 0.44; the solid band inside them starts at 0.2 and leaves a
  // hole.
  const teeth = Math.cos(Math.atan2(y - 0.5, x - 0.5) * 8) > 0.2;
  return (r <= 0.44 && r >= 0.2 && (r <= 0.36 || teeth));
};
const swap = (x, y) =>
  nearSegment(x, y, 0.2, 0.36, 0.8, 0.36, 0.05) || nearSegment(x, y, 0.8, 0.36, 0.64, 0.2, 0.05) ||
  nearSegment(x, y, 0.8, 0.64, 0.2, 0.64, 0.05) || nearSegment(x, y, 0.2, 0.64, 0.36, 0.8, 0.05);
/**
 * A wedge on a base at y 0.8: its top edge climbs from y 0.75 at the left to 0.33 at the right.
 */
const slope = (x, y) => y >= 0.75 - (x - 0.15) * 0.6 && y <= 0.8 && x >= 0.15 && x <= 0.85;
const arrow = (up) => (x, y) => {
  // y grows downwards, so the upward arrow has its tip at 0.3 and its ends at 0.7, and the
  // downward one the reverse.
  const tip = up ? 0.3 : 0.7;
  return nearSegment(x, y, 0.3, 1 - tip, 0.5, tip, 0.06) || nearSegment(x, y, 0.5, tip, 0.7, 1 - tip, 0.06);
};
// Level n: n bars of rising height.
const bars = (level) => (x, y) => {
  for (let i = 0; i < level; i++) {
    // Bars are 0.08 wide with gaps of 0.03 and share the base y 0.7. For i = 3 the left edge is
    // 0.62 and the top 0.36, so four bars fill 0.29 to 0.7. Lower levels keep the same left start.
    const left = 0.29 + i * 0.11;
    if (inBox(x, y, left, 0.6 - i * 0.08, left + 0.08, 0.7)) return true;
  }
  return false;
};

/**
 * Kept as a number because round converts it; a value already passed through hex would be
 * converted twice.
 */
const red = 0xff2800;
const pictures = {
  'free/bg_walk': [812, 375, backdrop(0x2b3347, 0x111521)],
  'free/bg_shake': [812, 375, backdrop(0x3a2c4a, 0x141019)],
  'free/icon_switch': [40, 40, icon(0x333333, swap)],
  'free/free_close': [56, 56, round(0x000000, cross, 0xffffff)],
  'free/free_setting': [56, 56, icon(0xffffff, gear)],
  'free/free_pause_go': [140, 140, round(red, play)],
  'free/free_stop': [140, 140, round(0x3a3f4d, square, 0xffffff)],
  'free/free_sub': [100, 100, round(0x3a3f4d, minus, 0x6b7386)],
  'free/free_add': [100, 100, round(0x3a3f4d, plus, 0x6b7386)],
  'free/free_pause': [140, 140, round(red, pause)],
  'free/free_go': [140, 140, round(red, play)],
  'free/free_time': [40, 40, icon(0xffffff, clock)],
  'free/free_step': [40, 40, icon(0xffffff, foot)],
  'free/free_kcal': [40, 40, icon(0xffffff, flame)],
  'free/incline_add': [100, 100, round(0x3a3f4d, arrow(true), 0x6b7386)],
  'free/incline_sub': [100, 100, round(0x3a3f4d, arrow(false), 0x6b7386)],
  'free/icon_incline': [40, 40, icon(0xffffff, slope)],
};
for (let level = 1; level <= 4; level++) {
  pictures[`free/free_level_${level}`] = [100, 100, round(0x3a3f4d, bars(level), 0x6b7386)];
  pictures[`free/free_level_${level}-sel`] = [100, 100, round(red, bars(level), 0xffffff)];
}
export default pictures;
