// Placeholder pictures of the older body data screen: the trend arrows.
import { hex, nearSegment } from './shapes.mjs';

const arrow = (up, colour) => (x, y) => {
  const tipY = up ? 0.15 : 0.85;
  const baseY = up ? 0.85 : 0.15;
  const wingY = up ? 0.45 : 0.55;
  if (nearSegment(x, y, 0.5, tipY, 0.5, baseY, 0.07)) return hex(colour);
  if (nearSegment(x, y, 0.5, tipY, 0.2, wingY, 0.07) || nearSegment(x, y, 0.5, tipY, 0.8, wingY, 0.07)) return hex(colour);
  return undefined;
};

export default {
  // Rising: the latest value is above the one before.
  icon_body_up: [30, 30, arrow(true, 0xff5a4f)],
  // Falling: the latest value is below the one before.
  icon_body_down: [30, 30, arrow(false, 0x34c07a)],
};
