// Draws the placeholder app icons (a white "V" on the brand red) until the
// real artwork exists: `node scripts/make-placeholder-icons.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng } from './png.mjs';

const red = [0xff, 0x28, 0x00];
const white = [0xff, 0xff, 0xff];

function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** `inset` keeps the mark inside the safe zone of a maskable icon. */
function mark(inset) {
  const span = 1 - 2 * inset;
  const at = (x, y) => [inset + x * span, inset + y * span];
  const left = [at(0.25, 0.28), at(0.5, 0.74)];
  const right = [at(0.75, 0.28), at(0.5, 0.74)];
  const stroke = 0.07 * span;
  return (x, y) => (Math.min(distanceToSegment(x, y, ...left), distanceToSegment(x, y, ...right)) < stroke ? white : red);
}

const icons = [
  ['placeholder-icon-192.png', 192, 0],
  ['placeholder-icon-512.png', 512, 0],
  ['placeholder-icon-maskable-512.png', 512, 0.1],
  ['placeholder-apple-touch-icon-180.png', 180, 0],
];
mkdirSync('public/icons', { recursive: true });
for (const [name, size, inset] of icons) writeFileSync(`public/icons/${name}`, encodePng(size, size, mark(inset)));
