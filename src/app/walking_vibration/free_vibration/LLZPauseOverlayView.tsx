/*
 * Draws a dimmed, blurred layer with a continue and a finish button in its centre. It keeps no
 * state and passes taps straight to the two callbacks; closing the overlay and delaying finish are
 * done by the callbacks LLZPauseOverlay supplies.
 */
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';

function OverlayButton({ testId, imageName, labelKey, onTap }: { testId: string; imageName: string; labelKey: string; onTap: () => void }) {
  return (
    <div data-testid={testId}>
      <QMImage imageName={imageName} width={84} height={84} labelKey={labelKey} onTap={onTap} />
    </div>
  );
}

/** The vibration workout's pause screen: continue or finish. */
export function LLZPauseOverlayView({ onContinue, onFinish }: { onContinue: () => void; onFinish: () => void }) {
  // The absolute layer fills its nearest positioned ancestor. The prefixed filter repeats the blur
  // for WebKit browsers that know only that name.
  return (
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
      <OverlayButton testId="vibration-continue" imageName="free/continue" labelKey="traintemp_continue" onTap={onContinue} />
      <OverlayButton testId="vibration-finish" imageName="free/finish" labelKey="traintemp_end" onTap={onFinish} />
    </div>
  );
}
