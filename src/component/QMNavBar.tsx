import { observable, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { argbToCss } from '../common/QMColor';
import { AnyTool } from '../utils/AnyTool';
import { withOpacity } from '../widget/colors';
import { dp } from '../widget/designScale';
import { hideKeyboardOnEmptyTap } from '../widget/emptyTap';
import { QMImage } from '../widget/QMImage';
import { QMText } from '../widget/QMText';
import { useBackAction } from '../widget/useCloseRoute';

export interface QMNavBarProps {
  /** Translation key; empty shows no title. */
  title?: string;
  /** A ready text (a name from the server) shown as the title in place of `title`, never looked up. */
  titleText?: string;
  titleColor?: number;
  color?: number;
  /** Drives the background's opacity: |value| / 200, at most 1. */
  alphaFlag?: IObservableValue<number>;
  /** Asset name of a custom back picture. */
  backIcon?: string;
  backWidget?: ReactNode;
  /** What the back picture does; none goes back one route. */
  callback?: () => void;
  rightBtns?: readonly ReactNode[];
}

/** The bar background's opacity for the scroll offset (or any value) in `alphaFlag`. */
export function navBarOpacity(alpha: number): number {
  return Math.min(Math.abs(alpha) / 200, 1);
}

// Only the background follows the flag, so a scrolling page does not rebuild.
const NavBarBackground = observer(function NavBarBackground({ color, alphaFlag }: { color: number; alphaFlag: IObservableValue<number> }) {
  return <div data-testid="nav-bar-background" style={{ position: 'absolute', inset: 0, backgroundColor: argbToCss(withOpacity(color, navBarOpacity(alphaFlag.get()))) }} />;
});

/** The page navigation bar: back view, centred title, right-hand views, under the status bar. */
export function QMNavBar({ title = '', titleText, titleColor = 0xff333333, color = 0xffffffff, alphaFlag, backIcon = '', backWidget, callback, rightBtns }: QMNavBarProps) {
  // The pages make a new bar on every rebuild: everything but the default flag follows the newest parameters.
  const [ownFlag] = useState(() => observable.box(255));
  const flag = alphaFlag ?? ownFlag;
  const goBack = useBackAction(callback);
  let backView: ReactNode;
  if (backWidget !== undefined) backView = backWidget;
  else if (backIcon !== '') backView = <QMImage imageName={backIcon} width={20} height={18} bigWidth={44} bigHeight={44} bigAlignment="centerLeft" labelKey="a_back" onTap={goBack} />;
  else backView = QMImage.backIcon({ isDark: 2, callback: goBack });
  const right = rightBtns !== undefined && rightBtns.length > 0 ? rightBtns : [<div key="space" style={{ width: dp(44) }} />];
  return (
    <header
      data-testid="nav-bar"
      style={{ position: 'relative', flexShrink: 0, width: '100%', boxSizing: 'border-box', height: `calc(${AnyTool.padding.top}px + ${dp(44)})`, paddingLeft: dp(9), paddingRight: dp(16), display: 'flex', alignItems: 'flex-end' }}
    >
      <NavBarBackground color={color} alphaFlag={flag} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', width: '100%', height: dp(44) }}>
        <div style={{ flexShrink: 0 }}>{backView}</div>
        <div style={{ flex: 1, minWidth: 0, height: '100%' }} onClick={hideKeyboardOnEmptyTap}>
          {titleText !== undefined ? (
            <QMText text={titleText} fontSize={16} fontWeight={6} fontColor={titleColor} bigHeight={44} maxLine={1} isEllipsis />
          ) : (
            title !== '' && <QMText textKey={title} fontSize={16} fontWeight={6} fontColor={titleColor} bigHeight={44} maxLine={1} isEllipsis />
          )}
        </div>
        <div style={{ flexShrink: 0, display: 'flex', alignItems: 'center' }}>{right}</div>
      </div>
    </header>
  );
}
