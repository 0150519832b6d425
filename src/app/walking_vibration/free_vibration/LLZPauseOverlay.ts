import { registerStoreReset } from '../../../common/stores';
import { AppOverlay, type OverlayEntry } from '../../../route/AppOverlay';
import { lazyView } from '../../../route/lazyView';

const finishDelayMs = 300;

const pauseView = lazyView(() => import('./LLZPauseOverlayView').then((m) => m.LLZPauseOverlayView));

let shown: OverlayEntry[] = [];
registerStoreReset(() => (shown = []));

/** The vibration workout's pause screen: continue or finish. It pauses nothing itself. */
export const LLZPauseOverlay = {
  /** Every entry shown and not yet removed, oldest first. */
  get _povAry(): readonly OverlayEntry[] {
    return shown;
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
    shown = [...shown, entry];
    return entry;
  },

  /** Removes every overlay still shown, also those of earlier calls. */
  removeAll(): void {
    const leaving = shown;
    shown = [];
    for (const entry of leaving) entry.remove();
  },
};
