import type { ReactNode } from 'react';
import { dp } from '../widget/designScale';

export interface BottomBlurViewProps {
  children?: ReactNode;
  /** True when the app's theme colour is "black". */
  darkTheme: boolean;
}

/** The blurred body of the strength-station sheets: the whole screen but the top 64 design units. */
export function BottomBlurView({ children, darkTheme }: BottomBlurViewProps) {
  return (
    <div style={{ width: '100vw', height: '100vh', display: 'flex', flexDirection: 'column' }}>
      {/* Only this one distance follows the screen height. */}
      <div style={{ height: 'calc(64 * 100vh / 844)', flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: `0 ${dp(18)}`,
          borderRadius: `${dp(15)} ${dp(15)} 0 0`,
          overflow: 'hidden',
          backdropFilter: 'blur(16px)',
          WebkitBackdropFilter: 'blur(16px)',
          backgroundColor: darkTheme ? 'rgba(255, 255, 255, 0.2)' : 'rgba(255, 255, 255, 0.81)',
          padding: `${dp(20)} ${dp(20)} ${dp(30)}`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
      </div>
    </div>
  );
}
