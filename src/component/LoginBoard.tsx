import type { ReactNode } from 'react';
import { AnyTool } from '../utils/AnyTool';
import { LoginVideo } from '../utils/LoginVideo';
import { VideoSurface } from '../utils/VideoSurface';
import { dp } from '../widget/designScale';
import { hideKeyboardOnEmptyTap } from '../widget/emptyTap';

/** The 90 x 160 video frame scaled to cover a screen: cropped, never stretched. */
function coverSize(screenWidth: number, screenHeight: number): { width: number; height: number } {
  const scale = Math.max(screenWidth / 90, screenHeight / 160);
  return { width: 90 * scale, height: 160 * scale };
}

/** The full-screen login board: the looping video behind, a tap on empty space hides the keyboard, the form on top. */
export function LoginBoard({ children }: { children: ReactNode }) {
  const player = LoginVideo.getMgr().getVideoCtrl();
  const screen = AnyTool.screenSize;
  const cover = coverSize(screen.width, screen.height);
  return (
    // Taps that no control of the form takes land on the board and hide the keyboard.
    <div data-testid="login-board" onClick={hideKeyboardOnEmptyTap} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000000' }}>
      {/* The cropped video overflows only its own box: a focused field must not scroll the board sideways. */}
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ flexShrink: 0 }}>
          <VideoSurface player={player} width={cover.width} height={cover.height} />
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: dp(18), right: dp(18), bottom: dp(18), display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}
