// Flat-shape helpers of the placeholder pictures. A picture is [width, height,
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
