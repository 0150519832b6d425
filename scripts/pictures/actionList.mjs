// The vibration plate's category tiles: a coloured backdrop per tile with a
// plain figure, dark at the bottom so the white label reads.
import { hex, inBox, inCircle, nearSegment } from './shapes.mjs';

const tiles = {
  gaoerfu: 0x4f8a5b, tuijian: 0x3d7bf7, feiniao: 0xf2994a, xiala: 0x9b51e0, yingla: 0xeb5757, shendun: 0x2d9cdb,
  wanju: 0x27ae60, paobu: 0xf2c94c, jihuo: 0xff6b3d, gongneng: 0x5b6cf0, laoren: 0x8d6e63, nvxing: 0xe86fa8, bangong: 0x607d8b,
};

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
