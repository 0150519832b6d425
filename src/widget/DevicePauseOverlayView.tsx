/*
 * Draws a blurred layer with a continue and an end button. It keeps no state and does not close
 * itself: a tap runs the callback passed in, and DevicePauseOverlay.ts makes that callback remove
 * the overlays first.
 */
import { dp } from './designScale';
import { QMImage } from './QMImage';
import { QMText } from './QMText';

/**
 * The tap handler is given to the picture alone, not to the caption below it.
 */
function PauseGroup({ imageName, labelKey, darkTheme, onTap }: { imageName: string; labelKey: string; darkTheme: boolean; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <QMImage imageName={imageName} width={40} height={40} labelKey={labelKey} onTap={onTap} />
      <div style={{ height: dp(14) }} />
      <QMText textKey={labelKey} fontColor={darkTheme ? 0xffffffff : 0xff000000} />
    </div>
  );
}

/** The blurred pause screen with its continue and end buttons. */
export function PauseLayer({ darkTheme, onContinue, onEnd }: { darkTheme: boolean; onContinue: () => void; onEnd: () => void }) {
  // The tint is 60 per cent opaque so the blurred page shows through; captions take the opposite
  // colour to stay readable on it.
  const tint = darkTheme ? 'rgba(0, 0, 0, 0.6)' : 'rgba(255, 255, 255, 0.6)';
  return (
    <div
      data-testid="device-pause-overlay"
      style={{ position: 'absolute', inset: 0, background: tint, backdropFilter: 'blur(16px)', WebkitBackdropFilter: 'blur(16px)', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(52) }}
    >
      <PauseGroup imageName="ll-dzk-zbks-start" labelKey="traintemp_continue" darkTheme={darkTheme} onTap={onContinue} />
      <PauseGroup imageName="ll-dzk-zbks-stop" labelKey="traintemp_end" darkTheme={darkTheme} onTap={onEnd} />
    </div>
  );
}
