import type { MouseEvent } from 'react';
import { AppModel } from '../common/AppModel';

// What takes a tap for itself; a tap anywhere else on a frame is on an empty spot.
const controlSelector = 'button, input, textarea, select, a[href], label, [role="button"], [role="slider"], [role="switch"], [role="checkbox"], [data-qm-tap], [contenteditable="true"]';

/** Click handler of a page frame or title: a tap that no inner control takes closes the on-screen keyboard. */
export function hideKeyboardOnEmptyTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  const control = target?.closest?.(controlSelector);
  if (control !== null && control !== undefined && event.currentTarget.contains(control)) return;
  AppModel.getMgr().hideKeyboard();
}
