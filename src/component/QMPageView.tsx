/*
 * Stacks an optional title bar over a body that takes the remaining height, in a frame that clips
 * whatever sticks out. Back handling has two parts: one hook refuses the system back, another
 * supplies the action of the bar's back icon. Taps on the frame go to the keyboard-hiding handler.
 */
import { type ReactNode } from 'react';
import { argbToCss } from '../common/QMColor';
import { AnyTool } from '../utils/AnyTool';
import { dp } from '../widget/designScale';
import { hideKeyboardOnEmptyTap } from '../widget/emptyTap';
import { QMImage } from '../widget/QMImage';
import { QMText } from '../widget/QMText';
import { useRefuseBack } from '../widget/useRefuseBack';
import { useBackAction } from '../widget/useCloseRoute';

export interface QMPageViewProps {
  children?: ReactNode;
  titleKey?: string;
  isShowAppBar?: boolean;
  /** Views at the right end of the bar; giving them also shows the bar. */
  actions?: readonly ReactNode[];
  /**
   * Left and right only, in design units; the body adds no space at its top or bottom.
   */
  padding?: number;
  backgroundColor?: number;
  /**
   * Reaches only the refusal hook; the back icon is drawn with the bar whatever this says.
   */
  isCanBack?: boolean;
  /** The content scrolls, with the status bar inset above it. */
  isScroll?: boolean;
}

/** The plainer page frame with a white, centred title bar. */
export function QMPageView({ children, titleKey, isShowAppBar = true, actions, padding = 16, backgroundColor = 0xfff6f6f6, isCanBack = true, isScroll = false }: QMPageViewProps) {
  useRefuseBack(!isCanBack);
  const popRoute = useBackAction();
  // Tests for undefined, not for length, so an empty `actions` array still brings up the bar even
  // when `isShowAppBar` is false.
  const showBar = isShowAppBar || actions !== undefined;
  // The bar's top padding is the status bar inset in plain pixels, while its 56-unit row scales
  // with the design. The body needs `minHeight: 0`, or long content would push it past the frame
  // instead of letting it scroll.
  return (
    <div
      data-testid="qm-page-view"
      onClick={hideKeyboardOnEmptyTap}
      style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: argbToCss(backgroundColor), overflow: 'hidden' }}
    >
      {showBar && (
        <header style={{ flexShrink: 0, backgroundColor: '#ffffff', paddingTop: AnyTool.padding.top }}>
          <div style={{ position: 'relative', height: dp(56), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ position: 'absolute', left: dp(15), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{QMImage.backIcon({ callback: popRoute })}</div>
            {titleKey !== undefined && (
              <div onClick={hideKeyboardOnEmptyTap} style={{ maxWidth: '60%' }}>
                <QMText textKey={titleKey} fontSize={18} isBold fontColor={0xff222222} maxLine={1} isEllipsis />
              </div>
            )}
            {actions !== undefined && (
              <div style={{ position: 'absolute', right: dp(15), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{actions}</div>
            )}
          </div>
        </header>
      )}
      <div style={{ flex: 1, minHeight: 0, paddingLeft: dp(padding), paddingRight: dp(padding), overflowY: isScroll ? 'auto' : 'visible', position: 'relative' }}>
        {children}
      </div>
    </div>
  );
}
