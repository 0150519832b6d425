import { AppModel } from '../common/AppModel';
import { registerStoreReset } from '../common/stores';
import { AppOverlay, type OverlayEntry } from '../route/AppOverlay';
import { dp } from './designScale';
import { QMImage } from './QMImage';
import { QMText } from './QMText';

let shown: OverlayEntry[] = [];
registerStoreReset(() => (shown = []));

function PauseGroup({ imageName, labelKey, darkTheme, onTap }: { imageName: string; labelKey: string; darkTheme: boolean; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <QMImage imageName={imageName} width={40} height={40} onTap={onTap} />
      <div style={{ height: dp(14) }} />
      <QMText textKey={labelKey} fontColor={darkTheme ? 0xffffffff : 0xff000000} />
    </div>
  );
}

/** The pause screen of the strength workouts: continue or end. */
export const DevicePauseOverlay = {
  /** The pause overlays shown, in the order shown. */
  get _povAry(): readonly OverlayEntry[] {
    return shown;
  },

  /** Shows one more pause overlay (note: the end callback first); gives its entry. */
  show(onEnd: () => void, onContinue: () => void): OverlayEntry {
    // Read once: a theme change later does not restyle a shown overlay.
    const darkTheme = AppModel.getMgr().themeColor === 'black';
    const tint = darkTheme ? 'rgba(0, 0, 0, 0.6)' : 'rgba(255, 255, 255, 0.6)';
    const entry = AppOverlay.instance.insert(
      () => (
        <div
          data-testid="device-pause-overlay"
          style={{ position: 'absolute', inset: 0, background: tint, backdropFilter: 'blur(16px)', WebkitBackdropFilter: 'blur(16px)', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(52) }}
        >
          <PauseGroup
            imageName="ll-dzk-zbks-start"
            labelKey="traintemp_continue"
            darkTheme={darkTheme}
            onTap={() => {
              DevicePauseOverlay.removeAction();
              onContinue();
            }}
          />
          <PauseGroup
            imageName="ll-dzk-zbks-stop"
            labelKey="traintemp_end"
            darkTheme={darkTheme}
            onTap={() => {
              DevicePauseOverlay.removeAction();
              onEnd();
            }}
          />
        </div>
      ),
      { blocksTouches: true },
    );
    shown = [...shown, entry];
    return entry;
  },

  /** Removes every pause overlay without a callback; a workout page that closes calls it. */
  removeAction(): void {
    const leaving = shown;
    shown = [];
    for (const entry of leaving) entry.remove();
  },
};
