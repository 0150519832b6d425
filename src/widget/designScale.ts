// Sizes are written in design units of the 390 x 844 design; one CSS variable on
// the root turns them into screen pixels, so a resize re-lays nothing out by hand.

import { designSize } from './designSize';

export const designWidth = 390;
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

/**
 * A length in CSS pixels. Sizes computed from the real screen (`AnyTool.screenSize`,
 * the safe-area insets) are already screen pixels and must not be scaled again.
 */
export interface ScreenPixels {
  readonly screenPx: number;
}

export function screenPx(pixels: number): ScreenPixels {
  return { screenPx: pixels };
}

/** A layout length: a number of design units, or screen pixels. */
export type Length = number | ScreenPixels;

/** A length as CSS: design units through `dp`, screen pixels as they are. */
export function lengthCss(length: Length): string {
  return typeof length === 'number' ? dp(length) : `${length.screenPx}px`;
}

/** The design scale for a screen `width` CSS pixels wide, in the design size in force. */
export function designScaleFor(width: number): number {
  return width > 0 ? width / designSize().width : 1;
}
