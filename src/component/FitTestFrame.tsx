import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { QMColor } from '../common/QMColor';
import { dp } from '../widget/designScale';
import { QMText } from '../widget/QMText';
import type { ScrollController } from '../widget/ScrollController';
import { QMBotBtnView } from './QMBotBtnView';
import { QMNavBar } from './QMNavBar';
import { QMPage } from './QMPage';

export interface FitTestFrameProps {
  /** The picture or video at the top, at its own height. */
  header: ReactNode;
  explanationKey: string;
  /** The test's input under "fitness_result"; a test measured elsewhere has none. */
  input?: ReactNode;
  buttonKey: string;
  onSubmit: () => void;
  scrollController?: ScrollController;
  /** Extra room below the content, in CSS pixels (the keyboard's height). */
  bottomInset?: number;
  /**
   * Lowers the picture, showing its middle, where the picture at its own height
   * would leave the input under the button; never below this share of it.
   */
  fitInputShare?: number;
}

const bandHeight = 22;

function Heading({ textKey }: { textKey: string }) {
  return <QMText textKey={textKey} fontSize={18} fontWeight={7} fontColor={QMColor.font3333} />;
}

/** The page of a self-reported fitness test: picture, how to test, the result input and the submit button. */
export function FitTestFrame({ header, explanationKey, input, buttonKey, onSubmit, scrollController, bottomInset = 0, fitInputShare }: FitTestFrameProps) {
  const headerBox = useRef<HTMLDivElement>(null);
  const below = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const picture = headerBox.current?.firstElementChild as HTMLElement | null | undefined;
    const content = below.current;
    const scroller = content?.parentElement;
    if (fitInputShare === undefined || !picture || !content || !scroller) return;
    const natural = picture.offsetHeight;
    // The content under the picture already keeps the button's room at its end.
    const room = scroller.clientHeight - (content.offsetHeight - bottomInset);
    const wanted = room >= natural ? undefined : Math.round(Math.max(natural * fitInputShare, room));
    if (wanted !== headerHeight) setHeaderHeight(wanted);
  });
  return (
    <QMPage
      isStack
      leftSpace={0}
      backgroundColor={0xffffffff}
      navBar={<QMNavBar color={QMColor.clear} />}
      frontViews={[<QMBotBtnView key="submit" textKey={buttonKey} onTap={onSubmit} />]}
    >
      <div ref={scrollController?.attach} data-testid="fit-test-scroll" style={{ height: '100%', overflowY: 'auto' }}>
        <div
          ref={headerBox}
          data-testid="fit-test-header"
          style={headerHeight === undefined ? { position: 'relative' } : { position: 'relative', height: headerHeight, overflow: 'hidden', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <div style={{ flexShrink: 0 }}>{header}</div>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: dp(140), background: 'linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.4))', pointerEvents: 'none' }} />
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: -1, height: dp(bandHeight), backgroundColor: '#ffffff', borderRadius: `${dp(bandHeight)} ${dp(bandHeight)} 0 0` }} />
        </div>
        <div ref={below} style={{ padding: `${dp(4)} ${dp(20)} calc(${dp(110)} + ${bottomInset}px)`, display: 'flex', flexDirection: 'column' }}>
          <Heading textKey="fitness_points" />
          <div style={{ height: dp(10) }} />
          <QMText textKey={explanationKey} fontSize={14} fontColor={QMColor.grey_666} />
          {input !== undefined && (
            <>
              <div style={{ height: dp(26) }} />
              <Heading textKey="fitness_result" />
              <div style={{ height: dp(14) }} />
              {input}
            </>
          )}
        </div>
      </div>
    </QMPage>
  );
}
