import { registerStoreReset } from '../../../common/stores';
import { AppOverlay, type OverlayEntry } from '../../../route/AppOverlay';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';

const finishDelayMs = 300;

let shown: OverlayEntry[] = [];
registerStoreReset(() => (shown = []));

function OverlayButton({ testId, imageName, onTap }: { testId: string; imageName: string; onTap: () => void }) {
  return (
    <div data-testid={testId}>
      <QMImage imageName={imageName} width={84} height={84} onTap={onTap} />
    </div>
  );
}

/** The vibration workout's pause screen: continue or finish. It pauses nothing itself. */
export const LLZPauseOverlay = {
  /** Every entry shown and not yet removed, oldest first. */
  get _povAry(): readonly OverlayEntry[] {
    return shown;
  },

  /** Shows one more overlay; continue runs at once, finish 300 ms after it closed. */
  show(onContinue: () => void, onFinish: () => void): OverlayEntry {
    const entry = AppOverlay.instance.insert(
      () => (
        <div
          data-testid="vibration-pause-overlay"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.4)',
            backdropFilter: 'blur(10px)',
            WebkitBackdropFilter: 'blur(10px)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dp(29),
          }}
        >
          <OverlayButton
            testId="vibration-continue"
            imageName="free/continue"
            onTap={() => {
              LLZPauseOverlay.removeAll();
              onContinue();
            }}
          />
          <OverlayButton
            testId="vibration-finish"
            imageName="free/finish"
            onTap={() => {
              LLZPauseOverlay.removeAll();
              setTimeout(onFinish, finishDelayMs);
            }}
          />
        </div>
      ),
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
