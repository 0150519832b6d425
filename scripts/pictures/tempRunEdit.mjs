// The walking template editor: the dialog's plus and minus pills, the sort
// sheet's copy, delete and close icons, and the drag handle of its rows.
import { hex, inBox, inCircle, nearSegment } from './shapes.mjs';

const red = hex(0xff2800);
const grey = hex(0x999999);
const dark = hex(0x333333);
const paleRed = hex(0xffe5e0);
const paleGrey = hex(0xeceef3);

// A 41 x 30 pill: the sign drawn over a tinted rounded box.
const pill = (fill, ink, sign) => (x, y) => {
  const px = x * 82;
  const py = y * 60;
  const inside = (px >= 30 && px <= 52) || Math.hypot(px - 30, py - 30) <= 30 || Math.hypot(px - 52, py - 30) <= 30;
  if (!inside) return undefined;
  return sign(x, y) ? ink : fill;
};
const minus = (x, y) => nearSegment(x, y, 0.38, 0.5, 0.62, 0.5, 0.05);
const plus = (x, y) => minus(x, y) || nearSegment(x, y, 0.5, 0.34, 0.5, 0.66, 0.035);

// Two overlapping sheets.
const copy = (x, y) => {
  const back = inBox(x, y, 0.12, 0.12, 0.66, 0.66) && !inBox(x, y, 0.2, 0.2, 0.58, 0.58);
  const front = inBox(x, y, 0.34, 0.34, 0.88, 0.88) && !inBox(x, y, 0.42, 0.42, 0.8, 0.8);
  return front || (back && !inBox(x, y, 0.34, 0.34, 0.88, 0.88));
};
// A bin: lid, handle and a body with two slats.
const bin = (x, y) =>
  nearSegment(x, y, 0.12, 0.22, 0.88, 0.22, 0.05) ||
  nearSegment(x, y, 0.38, 0.12, 0.62, 0.12, 0.05) ||
  nearSegment(x, y, 0.2, 0.3, 0.26, 0.9, 0.05) || nearSegment(x, y, 0.8, 0.3, 0.74, 0.9, 0.05) ||
  nearSegment(x, y, 0.26, 0.9, 0.74, 0.9, 0.05) ||
  nearSegment(x, y, 0.42, 0.4, 0.42, 0.78, 0.035) || nearSegment(x, y, 0.58, 0.4, 0.58, 0.78, 0.035);
const chevronDown = (x, y) => nearSegment(x, y, 0.2, 0.36, 0.5, 0.64, 0.06) || nearSegment(x, y, 0.5, 0.64, 0.8, 0.36, 0.06);
const threeBars = (x, y) => [0.3, 0.5, 0.7].some((row) => nearSegment(x, y, 0.2, row, 0.8, row, 0.05));

export default {
  'a_temp/icon_temp_sub': [82, 60, pill(paleGrey, dark, minus)],
  'a_temp/icon_temp_add': [82, 60, pill(paleRed, red, plus)],
  'llz_gen/temp_edit_copy': [48, 48, (x, y) => (copy(x, y) ? grey : undefined)],
  'llz_gen/temp_edit_delete': [48, 48, (x, y) => (bin(x, y) ? red : undefined)],
  'llz_gen/arrow_edit_down': [72, 72, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) ? (chevronDown(x, y) ? hex(0xffffff) : grey) : undefined)],
  'llz_gen/temp_edit_drag': [48, 48, (x, y) => (threeBars(x, y) ? grey : undefined)],
};
