import { AppModel } from '../common/AppModel';
import { AppOverlay, type OverlayEntry } from '../route/AppOverlay';
import { lazyView } from '../route/lazyView';
import { ShownOverlays } from '../route/ShownOverlays';

const layer = lazyView(() => import('./DevicePauseOverlayView').then((m) => m.PauseLayer));

const shown = new ShownOverlays();

/** The pause screen of the strength workouts: continue or end. */
export const DevicePauseOverlay = {
  /** The pause overlays shown, in the order shown. */
  get _povAry(): readonly OverlayEntry[] {
    return shown.entries;
  },

  /** Shows one more pause overlay (note: the end callback first); gives its entry. */
  show(onEnd: () => void, onContinue: () => void): OverlayEntry {
    // Read once: a theme change later does not restyle a shown overlay.
    const darkTheme = AppModel.getMgr().themeColor === 'black';
    const entry = AppOverlay.instance.insert(
      () =>
        layer.element({
          darkTheme,
          onContinue: () => {
            DevicePauseOverlay.removeAction();
            onContinue();
          },
          onEnd: () => {
            DevicePauseOverlay.removeAction();
            onEnd();
          },
        }),
      { blocksTouches: true },
    );
    return shown.add(entry);
  },

  /** Removes every pause overlay without a callback; a workout page that closes calls it. */
  removeAction(): void {
    shown.removeAll();
  },
};
