// Placeholder picture of the splash page: a soft vertical gradient with a round mark
// in the middle and a striped "placeholder" band near the foot.
import { hex, inBox, inCircle } from './shapes.mjs';

const onRing = (x, y, cx, cy, r, width) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;

const splash = [375, 812, (x, y) => {
  // Square-looking mark on a portrait picture: stretch the x distances.
  const ax = 0.5 + (x - 0.5) * (375 / 812);
  if (onRing(ax, y, 0.5, 0.42, 0.09, 0.018) || inCircle(ax, y, 0.5, 0.42, 0.035)) return hex(0x34c77b);
  if (inBox(x, y, 0.3, 0.86, 0.7, 0.875) && Math.floor(x * 40) % 2 === 0) return hex(0xb8c4bd);
  const shade = Math.round(255 - 18 * y);
  return [shade, 255, Math.round(255 - 8 * y), 255];
}];

export default { splash };
