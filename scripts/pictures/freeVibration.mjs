/*
 * Builds a table from picture name to width, height and a paint function, which takes x and y as
 * fractions of the picture and returns a colour, or undefined where nothing is drawn. Three
 * entries are written out; the loops at the end add the rest, once plain and once with "-sel". The
 * keys of modeSymbols become part of the picture names, so renaming one renames two pictures.
 */
import { hex, inBox, inCircle, nearSegment } from './shapes.mjs';

// The vibration plate page: its dark backdrop, the pause icon, the five mode
// tiles (a symbol of each pattern on a disc, brighter when selected), the round
// start button (red while running) and the pause overlay's continue and finish.
const wavePoint = (x, y, curve) => Math.abs(y - curve(x)) <= 0.045 && x >= 0.2 && x <= 0.8;
const modeSymbols = {
  nor: (x, y) => wavePoint(x, y, () => 0.5),
  // The sine runs through half a period between x 0.2 and 0.8, giving one hump that peaks at y
  // 0.38 in the middle; smaller y is higher up.
  med: (x, y) => wavePoint(x, y, (u) => 0.5 - 0.12 * Math.sin((u - 0.2) * Math.PI / 0.6)),
  grad: (x, y) => wavePoint(x, y, (u) => 0.62 - 0.24 * (u - 0.2) / 0.6),
  // Four steps of width 0.15 alternate between y 0.6 and 0.4. wavePoint measures only vertical
  // distance, so it leaves a gap at each step, and the upright strokes at the three edges close
  // it.
  jump: (x, y) => wavePoint(x, y, (u) => (Math.floor((u - 0.2) / 0.15) % 2 === 0 ? 0.6 : 0.4)) || [0.35, 0.5, 0.65].some((edge) => nearSegment(x, y, edge, 0.4, edge, 0.6, 0.04)),
  mix: (x, y) => wavePoint(x, y, (u) => (u < 0.5 ? 0.5 - 0.12 * Math.sin((u - 0.2) * Math.PI / 0.3) : u < 0.65 ? 0.4 : 0.6)),
};
const tile = (symbol, selected) => (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.48)) return undefined;
  if (symbol(x, y)) return hex(0xffffff);
  return selected ? hex(0xff4444) : hex(0xffffff, 46);
};
const pictures = {
  'free/bg_vibration': [195, 422, (x, y) => {
    // The glow is 1 at (0.5, 0.35) and falls to 0 at a scaled distance of 0.5. Without the lower
    // limit of 0 it would go negative and darken the corners below the base colour 27, 29, 42.
    const glow = Math.max(0, 1 - Math.hypot(x - 0.5, (y - 0.35) * 0.8) * 2);
    return [Math.round(27 + glow * 40), Math.round(29 + glow * 12), Math.round(42 + glow * 22), 255];
  }],
  'free/pause': [72, 72, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) ? (inBox(x, y, 0.36, 0.3, 0.45, 0.7) || inBox(x, y, 0.55, 0.3, 0.64, 0.7) ? hex(0xffffff) : hex(0xffffff, 50)) : undefined)],
  'free/continue': [168, 168, (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.48)) return undefined;
    const inTriangle = x >= 0.4 && x <= 0.7 && Math.abs(y - 0.5) <= (0.7 - x) * 0.75;
    return inTriangle ? hex(0xffffff) : hex(0x00c853);
  }],
  'free/finish': [168, 168, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) ? (inBox(x, y, 0.36, 0.36, 0.64, 0.64) ? hex(0xffffff) : hex(0xff4444)) : undefined)],
};
for (const [selected, suffix] of [[false, ''], [true, '-sel']]) {
  for (const [mode, symbol] of Object.entries(modeSymbols)) pictures[`free/vibration_mode_${mode}${suffix}`] = [112, 112, tile(symbol, selected)];
  pictures[`free/btn_start${suffix}`] = [240, 240, (x, y) => {
    const r = Math.hypot(x - 0.5, y - 0.5);
    if (r > 0.48) return undefined;
    if (r > 0.42) return hex(selected ? 0xff8a80 : 0x6a6f80);
    // The selected button shows two pause bars, the plain one a play triangle.
    const mark = selected ? inBox(x, y, 0.38, 0.36, 0.46, 0.64) || inBox(x, y, 0.54, 0.36, 0.62, 0.64) : x >= 0.42 && x <= 0.66 && Math.abs(y - 0.5) <= (0.66 - x) * 0.6;
    return mark ? hex(0xffffff) : hex(selected ? 0xff4444 : 0x3c404c);
  }];
}
export default pictures;
