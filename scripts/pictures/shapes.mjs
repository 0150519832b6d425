// Shape helpers of the placeholder pictures. A picture is [width, height,
// pixel], where pixel(x, y) takes coordinates from 0 to 1 and gives an RGBA
// array (see `hex`) or undefined for a transparent pixel.
export const hex = (value, alpha = 255) => [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
export const inCircle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r;
export const inBox = (x, y, left, top, right, bottom) => x >= left && x <= right && y >= top && y <= bottom;
export const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const nearSegment = (px, py, ax, ay, bx, by, width) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy)) <= width;
};
/** The colour `t` of the way from `from` to `to` (0xRRGGBB values). */
export const mix = (from, to, t) => {
  const part = (shift) => Math.round(((from >> shift) & 255) * (1 - t) + ((to >> shift) & 255) * t);
  return (part(16) << 16) | (part(8) << 8) | part(0);
};
/** A report header: a diagonal gradient with soft bands, fading into the page grey at the bottom. */
export const backdrop = (from, to) => (x, y) => {
  const band = 0.06 * Math.sin((x * 1.4 + y) * 9);
  const top = mix(from, to, Math.min(1, Math.max(0, x * 0.6 + y * 0.4 + band)));
  return hex(mix(top, 0xf5f6fa, Math.max(0, (y - 0.72) / 0.28)));
};
