import { argbToCss } from '../common/QMColor';
import { AppOverlay, type OverlayEntry } from '../route/AppOverlay';
import { QMCountDown } from './QMCountDown';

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
      () => (
        <div style={{ position: 'absolute', inset: 0, background: argbToCss(this.backgroundColor) }}>
          <QMCountDown
            count={3}
            onEnd={() => {
              // Gone before the caller starts its timed test.
              this._close();
              this.onEnd();
            }}
          />
        </div>
      ),
      { blocksTouches: true },
    );
  }

  /** Removes the count-down without its callback (the page that showed it closes, for one). */
  _close(): void {
    this.entry?.remove();
    this.entry = undefined;
  }
}
