// Draws the placeholder app icons (a white "V" on the brand red) until the
// real artwork exists: `node scripts/make-placeholder-icons.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const red = [0xff, 0x28, 0x00];
const white = [0xff, 0xff, 0xff];

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, pixel) {
  const rows = Buffer.alloc(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    for (let x = 0; x < size; x++) pixel(x / size, y / size).forEach((value, i) => (rows[row + 1 + x * 3 + i] = value));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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
for (const [name, size, inset] of icons) writeFileSync(`public/icons/${name}`, png(size, mark(inset)));
