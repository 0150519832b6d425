// The team challenge pages: the like mark (outlined, and filled red when
// selected), the empty member place's avatar and the bar's create button.
import { hex, inCircle } from './shapes.mjs';

// A heart from two discs and a point below them.
const inHeart = (x, y) => {
  const lobes = inCircle(x, y, 0.33, 0.38, 0.2) || inCircle(x, y, 0.67, 0.38, 0.2);
  const point = y >= 0.38 && y <= 0.88 && Math.abs(x - 0.5) <= (0.88 - y) * 0.86;
  return lobes || point;
};
// The same heart shrunk about its middle: what is left of the outline.
const inInnerHeart = (x, y) => inHeart((x - 0.5) / 0.74 + 0.5, (y - 0.55) / 0.74 + 0.55);

export default {
  'a_challenge/zan': [66, 66, (x, y) => (inHeart(x, y) && !inInnerHeart(x, y) ? hex(0xffffff, 230) : undefined)],
  'a_challenge/zan-sel': [66, 66, (x, y) => (inHeart(x, y) ? hex(0xff2800) : undefined)],
};
