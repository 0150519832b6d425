// Placeholder pictures of the walking, running and vibration report: the two
// header backdrops and the dark back arrow.
import { hex, nearSegment } from './shapes.mjs';

const mix = (from, to, t) => {
  const part = (shift) => Math.round(((from >> shift) & 255) * (1 - t) + ((to >> shift) & 255) * t);
  return (part(16) << 16) | (part(8) << 8) | part(0);
};

/** A diagonal gradient with soft bands, fading into the page grey at the bottom. */
const backdrop = (from, to) => (x, y) => {
  const band = 0.06 * Math.sin((x * 1.4 + y) * 9);
  const top = mix(from, to, Math.min(1, Math.max(0, x * 0.6 + y * 0.4 + band)));
  return hex(mix(top, 0xf5f6fa, Math.max(0, (y - 0.72) / 0.28)));
};

export default {
  'record/top_bg_run': [195, 188, backdrop(0xff5a3c, 0xff9a5b)],
  'record/top_bg_vibration': [195, 188, backdrop(0x2a7cff, 0x35c8ff)],
  // A left-pointing chevron for light headers.
  'icon_back-dk': [40, 36, (x, y) => (nearSegment(x, y, 0.62, 0.18, 0.34, 0.5, 0.07) || nearSegment(x, y, 0.34, 0.5, 0.62, 0.82, 0.07) ? hex(0xffffff) : undefined)],
};
