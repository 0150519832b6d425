import { AppOverlay, type OverlayEntry } from '../../../route/AppOverlay';
import { lazyView } from '../../../route/lazyView';
import { ShownOverlays } from '../../../route/ShownOverlays';

const finishDelayMs = 300;

const pauseView = lazyView(() => import('./LLZPauseOverlayView').then((m) => m.LLZPauseOverlayView));

const shown = new ShownOverlays();

/** The vibration workout's pause screen: continue or finish. It pauses nothing itself. */
export const LLZPauseOverlay = {
  /** Every entry shown and not yet removed, oldest first. */
  get _povAry(): readonly OverlayEntry[] {
    return shown.entries;
  },

  /** Shows one more overlay; continue runs at once, finish 300 ms after it closed. */
  show(onContinue: () => void, onFinish: () => void): OverlayEntry {
    const entry = AppOverlay.instance.insert(
      () =>
        pauseView.element({
          onContinue: () => {
            LLZPauseOverlay.removeAll();
            onContinue();
          },
          onFinish: () => {
            LLZPauseOverlay.removeAll();
            setTimeout(onFinish, finishDelayMs);
          },
        }),
      { blocksTouches: true },
    );
    return shown.add(entry);
  },

  /** Removes every overlay still shown, also those of earlier calls. */
  removeAll(): void {
    shown.removeAll();
  },
};
