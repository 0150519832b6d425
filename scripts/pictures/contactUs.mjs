// The contact page's field icons, the sent confirmation and the empty ticket list.
import { hex, inBox, inCircle, nearSegment } from './shapes.mjs';

const grey = hex(0x8a94a6);
const green = hex(0x7ccf3a);

export default {
  // An envelope outline.
  contace_email: [60, 60, (x, y) => {
    const edge = inBox(x, y, 0.1, 0.22, 0.9, 0.78) && !inBox(x, y, 0.17, 0.29, 0.83, 0.71);
    const flap = nearSegment(x, y, 0.14, 0.27, 0.5, 0.55, 0.045) || nearSegment(x, y, 0.86, 0.27, 0.5, 0.55, 0.045);
    return edge || flap ? grey : undefined;
  }],
  // A shopping bag: body and handle.
  icon_platform: [60, 60, (x, y) => {
    const body = inBox(x, y, 0.18, 0.35, 0.82, 0.88) && !inBox(x, y, 0.25, 0.42, 0.75, 0.81);
    const handle = inCircle(x, y, 0.5, 0.35, 0.2) && !inCircle(x, y, 0.5, 0.35, 0.13) && y < 0.35;
    return body || handle ? grey : undefined;
  }],
  // A green envelope with a white tick badge.
  icon_email_success: [200, 164, (x, y) => {
    if (inCircle(x, y, 0.78, 0.72, 0.2)) {
      const tick = nearSegment(x, y, 0.69, 0.72, 0.76, 0.8, 0.025) || nearSegment(x, y, 0.76, 0.8, 0.88, 0.63, 0.025);
      return tick ? hex(0xffffff) : hex(0x5aa82a);
    }
    if (!inBox(x, y, 0.08, 0.12, 0.78, 0.82)) return undefined;
    if (nearSegment(x, y, 0.08, 0.12, 0.43, 0.5, 0.02) || nearSegment(x, y, 0.78, 0.12, 0.43, 0.5, 0.02)) return hex(0xffffff);
    return green;
  }],
  // An empty inbox tray under a soft circle.
  'set_img/feedback_empty': [220, 220, (x, y) => {
    const tray = inBox(x, y, 0.22, 0.5, 0.78, 0.72) && !(inBox(x, y, 0.4, 0.5, 0.6, 0.58));
    if (tray) return hex(0xc9ced8);
    if (nearSegment(x, y, 0.22, 0.5, 0.32, 0.3, 0.02) || nearSegment(x, y, 0.78, 0.5, 0.68, 0.3, 0.02) || nearSegment(x, y, 0.32, 0.3, 0.68, 0.3, 0.02)) return hex(0xc9ced8);
    return inCircle(x, y, 0.5, 0.5, 0.46) ? hex(0xeef0f4) : undefined;
  }],
};
