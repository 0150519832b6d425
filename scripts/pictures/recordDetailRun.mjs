// Placeholder pictures of the walking, running and vibration report: the two
// header backdrops and the dark back arrow.
import { backdrop, hex, nearSegment } from './shapes.mjs';

export default {
  'record/top_bg_run': [195, 188, backdrop(0xee8a6a, 0xf4a884)],
  'record/top_bg_vibration': [195, 188, backdrop(0x2a7cff, 0x35c8ff)],
  // A left-pointing chevron for light headers.
  'icon_back-dk': [40, 36, (x, y) => (nearSegment(x, y, 0.62, 0.18, 0.34, 0.5, 0.07) || nearSegment(x, y, 0.34, 0.5, 0.62, 0.82, 0.07) ? hex(0xffffff) : undefined)],
};
