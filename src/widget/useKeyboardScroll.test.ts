/*
 * Checks the keyboard decision for insets above, between and below the two thresholds, each with
 * the flag set and clear. Exactly 100 does not yet count as shown, because the comparison is
 * strict.
 */
import { describe, expect, it } from 'vitest';
import { keyboardScrollStep } from './useKeyboardScroll';

describe('keyboardScrollStep', () => {
  it.each([
    [300, false, { handled: true, scroll: true }],
    [300, true, { handled: true, scroll: false }], // once per showing
    [100, false, { handled: false, scroll: false }],
    [50, true, { handled: true, scroll: false }], // between the thresholds nothing changes
    [9, true, { handled: false, scroll: false }],
    [0, false, { handled: false, scroll: false }],
  ])('an inset of %i units with the flag %s', (inset, handled, step) => {
    expect(keyboardScrollStep(inset, handled)).toEqual(step);
  });
});
