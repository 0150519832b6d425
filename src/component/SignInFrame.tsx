import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../widget/designScale';
import { QMButton } from '../widget/QMButton';
import { QMText } from '../widget/QMText';
import { LoginBoard } from './LoginBoard';
import { QMNavBar } from './QMNavBar';

const white = 0xffffffff;
/** The width of the main button of a sign-in card. */
export const signInButtonWidth = 214;
const boardInset = 18;

export const gap = (height: number) => <div style={{ height: dp(height), flexShrink: 0 }} />;

/** The translucent form card of the sign-in pages; below a tab selector its top corners are square so that it joins it. */
export function signInCardStyle(joinsSelector = false): CSSProperties {
  const radius = dp(23);
  return {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    padding: `${dp(24)} ${dp(16)} ${dp(12)}`,
    background: 'rgba(255, 255, 255, 0.72)',
    borderTopLeftRadius: joinsSelector ? 0 : radius,
    borderTopRightRadius: joinsSelector ? 0 : radius,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
    backdropFilter: 'blur(6px)',
  };
}

/** The large white title and the subtitle above a sign-in card. */
export function SignInTitle({ titleKey, subtitleKey }: { titleKey: string; subtitleKey: string }) {
  return (
    <>
      <QMText textKey={titleKey} fontSize={32} fontWeight={7} fontColor={white} />
      {gap(8)}
      <QMText textKey={subtitleKey} fontSize={15} fontColor={0xe6ffffff} />
      {gap(28)}
    </>
  );
}

/** The main button of a sign-in card: dimmed and deaf to taps while inactive. */
export function SignInButton({ text, active, onTap, textColor }: { text: string; active: boolean; onTap?: () => void; textColor?: number }) {
  return (
    <div data-active={active} aria-disabled={!active} style={{ display: 'flex', justifyContent: 'center', opacity: active ? 1 : 0.45, pointerEvents: active ? undefined : 'none' }}>
      <QMButton text={text} width={signInButtonWidth} fontSize={16} textColor={textColor} onTap={active ? onTap : undefined} />
    </div>
  );
}

export interface SignInFrameProps {
  testId: string;
  titleKey: string;
  subtitleKey: string;
  /** Views at the right end of the navigation bar. */
  rightView?: ReactNode;
  /** The card's content. */
  children: ReactNode;
}

/** A sign-in page below the login: the back arrow over the login video, the title, and the form card centred in the free height. */
export function SignInFrame({ testId, titleKey, subtitleKey, rightView, children }: SignInFrameProps) {
  return (
    <LoginBoard>
      {/* The bar spans the whole width, out of the board's side margins. */}
      <div style={{ margin: `0 calc(-1 * ${dp(boardInset)})`, flexShrink: 0 }}>
        <QMNavBar color={0x00000000} backIcon="icon-fh-dk" rightBtns={rightView === undefined ? undefined : [<div key="right">{rightView}</div>]} />
      </div>
      <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ flex: 1, minHeight: dp(16) }} />
        <SignInTitle titleKey={titleKey} subtitleKey={subtitleKey} />
        <div data-testid="sign-in-card" style={signInCardStyle()}>
          {children}
        </div>
        <div style={{ flex: 1, minHeight: dp(24) }} />
      </div>
    </LoginBoard>
  );
}
