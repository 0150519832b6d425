// Placeholder pictures of the profile tab: its tile and row icons, the calorie card,
// the settings gear, the sex marks and the signed-out avatar.
import { hex, inBox, inCircle, inEllipse, nearSegment } from './shapes.mjs';

/**
 * The width is the whole stroke, half on each side of r: radius 0.36 with width 0.09 covers 0.315
 * to 0.405.
 */
const onRing = (x, y, cx, cy, r, width) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;

/** A tile icon: a soft disc in `light` with a glyph in `dark`. */
const tile = (light, dark, glyph) => [120, 120, (x, y) => {
  // This test comes first, so a glyph can't paint outside the disc.
  if (!inCircle(x, y, 0.5, 0.5, 0.48)) return undefined;
  return glyph(x, y) ? hex(dark) : hex(light);
}];

/** A row icon: a glyph in `colour` on a transparent ground. */
const rowIcon = (colour, glyph) => [66, 66, (x, y) => (glyph(x, y) ? hex(colour) : undefined)];

const bars = (x, y) => inBox(x, y, 0.3, 0.52, 0.38, 0.7) || inBox(x, y, 0.46, 0.38, 0.54, 0.7) || inBox(x, y, 0.62, 0.3, 0.7, 0.7);
/**
 * The opening stops at y 0.56 while the frame goes on to 0.68, so the lower edge is twice as thick
 * as the others. A short foot hangs below it.
 */
const station = (x, y) => (inBox(x, y, 0.3, 0.3, 0.7, 0.68) && !inBox(x, y, 0.36, 0.36, 0.64, 0.56)) || inBox(x, y, 0.42, 0.68, 0.58, 0.72);
const star = (x, y) => {
  const angle = Math.atan2(y - 0.52, x - 0.5);
  // The reach swings between 0.04 and 0.22, five times per turn. With y growing downwards,
  // straight up is the angle -PI/2, so adding PI/2 puts one point at the top.
  const reach = 0.13 + 0.09 * Math.cos(5 * (angle + Math.PI / 2));
  return Math.hypot(x - 0.5, y - 0.52) <= reach;
};
const person = (x, y) => inCircle(x, y, 0.5, 0.36, 0.09) || inEllipse(x, y, 0.5, 0.66, 0.17, 0.12);
const target = (x, y) => onRing(x, y, 0.5, 0.5, 0.36, 0.09) || onRing(x, y, 0.5, 0.5, 0.18, 0.09) || inCircle(x, y, 0.5, 0.5, 0.05);
/**
 * Dividing x by 0.45 squeezes the inner ring into an upright ellipse, about 0.17 to each side and
 * 0.38 up and down. The line is squeezed too, so it is thinner at its sides than the outer ring.
 */
const globe = (x, y) => onRing(x, y, 0.5, 0.5, 0.38, 0.08) || nearSegment(x, y, 0.14, 0.5, 0.86, 0.5, 0.035) || (Math.abs(Math.hypot((x - 0.5) / 0.45, (y - 0.5) / 1) - 0.38) <= 0.035 && Math.abs(y - 0.5) < 0.38);
/**
 * The body widens from a half-width of 0.2 at the top to about 0.38 at the bottom, with a ring
 * above as its handle.
 */
const weight = (x, y) => (y >= 0.3 && y <= 0.82 && Math.abs(x - 0.5) <= 0.2 + (y - 0.3) * 0.35) || onRing(x, y, 0.5, 0.24, 0.09, 0.07);
/**
 * The subtractions leave two page frames with a gap between them. The last two boxes lie inside
 * the cut-out pages, so they must be added after the subtraction to show as a line on each.
 */
const book = (x, y) => (inBox(x, y, 0.18, 0.22, 0.82, 0.8) && !inBox(x, y, 0.47, 0.22, 0.53, 0.8) && !(inBox(x, y, 0.25, 0.3, 0.42, 0.72) || inBox(x, y, 0.58, 0.3, 0.75, 0.72))) || inBox(x, y, 0.28, 0.38, 0.4, 0.42) || inBox(x, y, 0.6, 0.38, 0.72, 0.42);
/**
 * The inside of the envelope is cut away except near the two flap strokes, which is why the
 * negations are nested.
 */
const mail = (x, y) => inBox(x, y, 0.14, 0.26, 0.86, 0.74) && !(inBox(x, y, 0.2, 0.32, 0.8, 0.68) && !(nearSegment(x, y, 0.2, 0.34, 0.5, 0.54, 0.04) || nearSegment(x, y, 0.8, 0.34, 0.5, 0.54, 0.04)));
const info = (x, y) => onRing(x, y, 0.5, 0.5, 0.36, 0.08) || inCircle(x, y, 0.5, 0.32, 0.05) || inBox(x, y, 0.46, 0.42, 0.54, 0.7);
const gear = (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5);
  // The outer radius switches between 0.42 on a tooth and 0.33 between teeth, eight times per
  // turn; the hole has radius 0.13.
  const tooth = Math.cos(8 * Math.atan2(y - 0.5, x - 0.5)) > 0.3 ? 0.42 : 0.33;
  return r <= tooth && r >= 0.13;
};

/**
 * tile and rowIcon return the whole entry, size included, so they stand here without the brackets
 * that the inline paint functions need.
 */
export default {
  'set_img/training_Data': tile(0xffe3dc, 0xff5a36, bars),
  'set_img/my_device_list': tile(0xdcecff, 0x3d7bf7, station),
  'set_img/my_body_level': tile(0xfff1cc, 0xf0a400, star),
  'set_img/my_body_data': tile(0xdcf6e2, 0x2fb457, person),
  'set_img/target': rowIcon(0xff5a36, target),
  'set_img/language': rowIcon(0x3d7bf7, globe),
  'set_img/unit': rowIcon(0xf0a400, weight),
  'set_img/using_help': rowIcon(0x2fb457, book),
  'set_img/contact_us': rowIcon(0x9b7bff, mail),
  'set_img/version': rowIcon(0x49bcff, info),
  'set_img/arrow_new_grey': [15, 25, (x, y) => (nearSegment(x, y, 0.25, 0.12, 0.75, 0.5, 0.11) || nearSegment(x, y, 0.75, 0.5, 0.25, 0.88, 0.11) ? hex(0xc4c4c8) : undefined)],
  'set_img/my_set': [78, 78, (x, y) => (gear(x, y) ? hex(0x333333) : undefined)],
  // The calorie card: a deep coral gradient with two soft circles at the right, under white text.
  'set_img/process_back': [708, 220, (x, y) => {
    // The weights add up to 1, so the blend runs from 0 at the top left to 1 at the bottom right.
    const t = x * 0.8 + y * 0.2;
    const mix = (a, b) => Math.round(a + (b - a) * t);
    // The card is about 3.2 times as wide as it is high, so scaling x by that keeps the circles
    // round. Where they overlap, the 14 is still added only once.
    const glow = inCircle(x * 3.2, y, 2.85, 0.15, 0.55) || inCircle(x * 3.2, y, 3.05, 0.95, 0.4) ? 14 : 0;
    return [mix(0xb8, 0x9c) + glow, mix(0x47, 0x38) + glow, mix(0x4b, 0x3e) + glow, 255];
  }],
  // A flame over a white disc.
  'set_img/process_1': [168, 168, (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.46)) return undefined;
    // The sine gives a half-width of about 0.02 at the tip, 0.2 slightly below the middle and
    // about 0.085 at the foot.
    const flame = y >= 0.2 && y <= 0.8 && Math.abs(x - 0.5) <= 0.2 * Math.sin(((y - 0.2) / 0.6) * Math.PI * 0.85 + 0.1) + 0.02 * (y - 0.2);
    const core = y >= 0.5 && y <= 0.78 && Math.abs(x - 0.5) <= 0.09 * Math.sin(((y - 0.5) / 0.28) * Math.PI * 0.9 + 0.1);
    // The core lies within the flame, so it has to be tested first.
    if (core) return hex(0xffd15c);
    if (flame) return hex(0xff5a36);
    return hex(0xffffff, 235);
  }],
  'set_img/user_boy': [48, 48, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.46) ? (onRing(x, y, 0.44, 0.56, 0.17, 0.09) || nearSegment(x, y, 0.56, 0.44, 0.74, 0.26, 0.045) || nearSegment(x, y, 0.6, 0.26, 0.74, 0.26, 0.045) || nearSegment(x, y, 0.74, 0.26, 0.74, 0.4, 0.045) ? hex(0xffffff) : hex(0x3d9bff)) : undefined)],
  'set_img/user_girl': [48, 48, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.46) ? (onRing(x, y, 0.5, 0.42, 0.17, 0.09) || nearSegment(x, y, 0.5, 0.6, 0.5, 0.82, 0.045) || nearSegment(x, y, 0.4, 0.72, 0.6, 0.72, 0.045) ? hex(0xffffff) : hex(0xff6f9a)) : undefined)],
  'set_img/user_other': [48, 48, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.46) ? (onRing(x, y, 0.5, 0.5, 0.18, 0.09) ? hex(0xffffff) : hex(0x9b7bff)) : undefined)],
  // The signed-out avatar: a grey silhouette on a light disc.
  avatar_default: [180, 180, (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.5)) return undefined;
    // The shoulders are an ellipse starting at y 0.62 and running past the bottom of the picture;
    // the disc test above trims them to the round edge.
    if (inCircle(x, y, 0.5, 0.4, 0.17) || (inEllipse(x, y, 0.5, 0.92, 0.34, 0.3) && inCircle(x, y, 0.5, 0.5, 0.5))) return hex(0xc2c6d0);
    return hex(0xe9ebf0);
  }],
};

/** The calorie card's white total and level marks may sit anywhere on it. */
export const titleAreas = { 'set_img/process_back': [0, 0, 1, 1] };
