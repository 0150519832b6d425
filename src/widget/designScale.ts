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

// Set by the root view: narrow screens show every text smaller.
export const textScaleVariable = '--qm-text-scale';

/** A font size of `units` design units, scaled with the screen and the root's text scale. */
export function sp(units: number): string {
  return `calc(${units}px * var(${scaleVariable}, 1) * var(${textScaleVariable}, 1))`;
}

/** The design scale for a screen `width` CSS pixels wide. */
export function designScaleFor(width: number): number {
  return width > 0 ? width / designWidth : 1;
}
