// The vibration plate's category tiles: a coloured backdrop per tile with a
// plain figure, dark at the bottom so the white label reads.
import { hex, inBox, inCircle, nearSegment } from './shapes.mjs';

// Deep tones of the palette's hues (green, blue, peach, indigo, coral, teal, amber, slate).
const tiles = {
  gaoerfu: 0x2f7d40, tuijian: 0x2a6fa8, feiniao: 0xb0603c, xiala: 0x4a56a6, yingla: 0xb8474b, shendun: 0x15806f,
  wanju: 0x3a8a4c, paobu: 0x9a7414, jihuo: 0xa8503a, gongneng: 0x3f5fb0, laoren: 0x7a6458, nvxing: 0xa84a6a, bangong: 0x51607f,
};
/** The white label sits centred along the bottom edge. */
export const titleAreas = Object.fromEntries(Object.keys(tiles).map((name) => [`a_dou/list_${name}`, [0.03, 0.76, 0.97, 0.98]]));

const mix = (a, b, t) => Math.round(a + (b - a) * t);

function tile(colour) {
  return (x, y) => {
    const figure =
      inCircle(x, y, 0.5, 0.22, 0.07) ||
      nearSegment(x, y, 0.5, 0.3, 0.5, 0.55, 0.035) ||
      nearSegment(x, y, 0.5, 0.36, 0.36, 0.46, 0.03) ||
      nearSegment(x, y, 0.5, 0.36, 0.64, 0.46, 0.03) ||
      nearSegment(x, y, 0.5, 0.55, 0.42, 0.72, 0.035) ||
      nearSegment(x, y, 0.5, 0.55, 0.58, 0.72, 0.035);
    if (figure) return hex(0xffffff, 220);
    if (inBox(x, y, 0.25, 0.72, 0.75, 0.76)) return hex(0xffffff, 120);
    const shade = 1 - 0.45 * y;
    const r = mix(0, (colour >> 16) & 255, shade);
    const g = mix(0, (colour >> 8) & 255, shade);
    const b = mix(0, colour & 255, shade);
    return [r, g, b, 255];
  };
}

export default Object.fromEntries(Object.entries(tiles).map(([name, colour]) => [`a_dou/list_${name}`, [336, 240, tile(colour)]]));
