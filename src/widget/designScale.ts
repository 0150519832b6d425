// Sizes are written in design units of the 390 x 844 design; one CSS variable on
// the root turns them into screen pixels, so a resize re-lays nothing out by hand.

export const designWidth = 390;
export const designHeight = 844;
export const scaleVariable = '--qm-scale';

/** A length of `units` design units, as CSS. */
export function dp(units: number): string {
  if (units === 0) return '0';
  return `calc(${units}px * var(${scaleVariable}, 1))`;
}

/** The design scale for a screen `width` CSS pixels wide. */
export function designScaleFor(width: number): number {
  return width > 0 ? width / designWidth : 1;
}
