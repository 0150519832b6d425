/** Rounds halves away from zero (2.5 to 3, -2.5 to -3). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The value on its nearest multiple of 10^-decimals. A value built by adding
 * decimal steps (5.9 + 0.1) then lands on the exact decimal, 6, not 5.999999999999995.
 */
export function roundToDecimals(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return roundHalfAway(value * scale) / scale;
}
