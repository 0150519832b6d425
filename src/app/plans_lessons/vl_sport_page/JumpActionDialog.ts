// Opens and takes down the video workout's step panel.
import type { VLActionDto } from '../../../entity/VLActionDto';
import { AppOverlay, type OverlayEntry } from '../../../route/AppOverlay';
import { lazyView } from '../../../route/lazyView';

const widestPanel = 600;
const narrowedPanel = 500;

/** The panel's width for a screen whose short side is `shortSide`: half as wide again, but 500 once that passes 600. */
export function jumpPanelWidth(shortSide: number): number {
  const width = shortSide * 1.5;
  return width > widestPanel ? narrowedPanel : width;
}

const panel = lazyView(() => import('./JumpActionPanel').then((m) => m.JumpActionPanel));

/** Panels still up; the workout takes them down when it ends. */
const openEntries = new Set<OverlayEntry>();

function close(entry: OverlayEntry): void {
  openEntries.delete(entry);
  entry.remove();
}

/** The step panel of the video workout. */
export const JumpActionDialog = {
  /** Slides the panel in from the right; `onJump` gets the chosen step's start second. The video plays on. */
  showRightSlide(onJump: (second: number) => void, currentSecond: number, steps: readonly VLActionDto[]): void {
    const entry = AppOverlay.instance.insert(() => panel.element({ steps, second: currentSecond, onJump, onClose: () => close(entry) }), { blocksTouches: true });
    openEntries.add(entry);
  },

  /** Takes down every open panel. */
  closeAll(): void {
    for (const entry of [...openEntries]) close(entry);
  },
};
