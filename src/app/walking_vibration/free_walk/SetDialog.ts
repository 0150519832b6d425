// Opens the walking page's dialogs and keeps the overlay entries it put up, so the
// page can take them down when it is left.
import type { ReactNode } from 'react';
import { AppOverlay, type OverlayEntry } from '../../../route/AppOverlay';
import { appNavigator } from '../../../route/appNavigator';
import { lazyView } from '../../../route/lazyView';
import type { SetSwitchType } from '../../../widget/SetSwitchType';

const tipOpenMs = 2000;

const tipBox = lazyView(() => import('./SetDialogView').then((m) => m.TipBox));
const slidePanel = lazyView(() => import('./SetDialogView').then((m) => m.SlidePanel));
const switchBox = lazyView(() => import('./SetDialogView').then((m) => m.SwitchBox));

/** A counter the panel's row is rebuilt by. */
export interface Counted {
  readonly musicCount: number;
}

export type SetSwitchReport = (type: SetSwitchType, value: boolean) => void;

/** Overlay entries still up; the walking page takes them down when it is left. */
const openEntries = new Set<OverlayEntry>();

function overlay(build: () => ReactNode): OverlayEntry {
  const entry = AppOverlay.instance.insert(build, { blocksTouches: true });
  openEntries.add(entry);
  return entry;
}

function close(entry: OverlayEntry): void {
  openEntries.delete(entry);
  entry.remove();
}

/** The walking page's dialogs. */
export const SetDialog = {
  /** A ready text in a white box; closes itself 2 s later unless it was closed before. */
  showTipsDialog(text: string): void {
    const entry = overlay(() => tipBox.element({ text, onClose: () => close(entry) }));
    // Removing an entry twice does nothing, so the late close never takes another one down.
    setTimeout(() => close(entry), tipOpenMs);
  },

  /** The settings panel sliding in from the right (`isHor`) or the bottom; an outside tap closes it. */
  showRightSlideDialog(counter: Counted, onSwitch: SetSwitchReport, { isHor = true }: { isHor?: boolean } = {}): void {
    const entry = overlay(() => slidePanel.element({ counter, onSwitch, isHor, onClose: () => close(entry) }));
  },

  /** Asks before switching between walk and shake; "confirm" closes, then runs `onConfirm`. */
  showSwitchDialog(onConfirm: () => void): void {
    void appNavigator().showDialog(() => switchBox.element({ onConfirm }));
  },

  /** Takes down the tip and the panel, when the page that showed them goes. */
  closeAll(): void {
    for (const entry of [...openEntries]) close(entry);
  },
};
