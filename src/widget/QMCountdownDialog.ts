import { AppOverlay, type OverlayEntry } from '../route/AppOverlay';
import { lazyView } from '../route/lazyView';

const layer = lazyView(() => import('./QMCountdownDialogView').then((m) => m.CountdownLayer));

/** A 3-second count-down above everything on the app-wide overlay; used once. */
export class QMCountdownDialog {
  private entry: OverlayEntry | undefined;

  constructor(
    private readonly onEnd: () => void,
    /** 0xAARRGGBB of the full-screen layer behind the numbers. */
    private readonly backgroundColor: number,
  ) {}

  show(): void {
    this.entry = AppOverlay.instance.insert(
      () =>
        layer.element({
          backgroundColor: this.backgroundColor,
          onEnd: () => {
            // Gone before the caller starts its timed test.
            this._close();
            this.onEnd();
          },
        }),
      { blocksTouches: true },
    );
  }

  /** Removes the count-down without its callback (the page that showed it closes, for one). */
  _close(): void {
    this.entry?.remove();
    this.entry = undefined;
  }
}
