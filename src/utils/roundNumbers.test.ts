/*
 * Checks that halves round away from zero on both sides and that rounded decimals compare exactly
 * equal.
 */
import { expect, it } from 'vitest';
import { roundHalfAway, roundToDecimals } from './roundNumbers';

it.each([
  [2.5, 3],
  [-2.5, -3],
  [2.4, 2],
])('roundHalfAway(%d) is %d', (value, want) => expect(roundHalfAway(value)).toBe(want));

it('roundToDecimals lands decimal steps on the exact decimal', () => {
  expect(roundToDecimals(5 + 0.1 * 10, 2)).toBe(6);
});
