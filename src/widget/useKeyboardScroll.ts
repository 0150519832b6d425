import { useCallback, useEffect, useRef, useState } from 'react';
import { platform } from '../platform/registry';
import { AnyTool } from '../utils/AnyTool';
import { designScaleFor } from './designScale';
import type { ScrollController } from './ScrollController';

const shownAboveUnits = 100;
const hiddenBelowUnits = 10;
const scrollMs = 500;

/** One look at the keyboard: the new handled flag, and whether to scroll now. */
export function keyboardScrollStep(insetUnits: number, handled: boolean): { handled: boolean; scroll: boolean } {
  if (insetUnits > shownAboveUnits && !handled) return { handled: true, scroll: true };
  if (insetUnits < hiddenBelowUnits) return { handled: false, scroll: false };
  return { handled, scroll: false };
}

/**
 * After every build and every keyboard move: once the keyboard comes up, scrolls
 * the page's content to `offsetUnits` so the field stays in sight. Gives the
 * covered height in CSS pixels, which the page adds below its content so that
 * the offset can be reached.
 */
export function useKeyboardScroll(scroll: ScrollController, offsetUnits: number): number {
  const handled = useRef(false);
  const [inset, setInset] = useState(0);
  const _checkKeyboardStatus = useCallback(() => {
    const covered = platform().keyboard.bottomInset();
    const scale = designScaleFor(AnyTool.screenSize.width);
    const step = keyboardScrollStep(covered / scale, handled.current);
    handled.current = step.handled;
    setInset(covered);
    if (step.scroll) scroll.animateTo(offsetUnits * scale, scrollMs);
  }, [scroll, offsetUnits]);
  useEffect(() => _checkKeyboardStatus());
  useEffect(() => platform().keyboard.onChange(_checkKeyboardStatus), [_checkKeyboardStatus]);
  return inset;
}
