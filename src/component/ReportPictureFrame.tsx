import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { argbToCss } from '../common/QMColor';
import { AnyTool } from '../utils/AnyTool';
import { dp } from '../widget/designScale';
import { QMImage } from '../widget/QMImage';
import { QMText } from '../widget/QMText';
import { QMNavBar } from './QMNavBar';
import { Pinned, QMPage } from './QMPage';

/** The captured region's size in CSS pixels; 0 until it is laid out. */
export interface RegionSize {
  readonly width: number;
  readonly height: number;
}

function useRegionSize(ref: RefObject<HTMLDivElement | null>): RegionSize {
  const [size, setSize] = useState<RegionSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setSize((old) => (old.width === element.clientWidth && old.height === element.clientHeight ? old : { width: element.clientWidth, height: element.clientHeight }));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export interface ReportPictureFrameProps {
  onShare: () => void;
  onSave: () => void;
  /** The save button's distance from the bottom, in design units. */
  saveBottom: number;
  /** The scrolling element of the captured region, for the pages that capture only what is visible. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** The captured region's content, given the region's visible size. */
  children: (size: RegionSize) => ReactNode;
  testId: string;
}

/**
 * The frame of the picture pages: a white page, a bar whose one right button
 * shares, the captured region from below the bar to the bottom, and the save
 * button fixed over the bottom outside the region, so it never is in the picture.
 */
export function ReportPictureFrame({ onShare, onSave, saveBottom, scrollRef, children, testId }: ReportPictureFrameProps) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const ref = scrollRef ?? ownRef;
  const size = useRegionSize(ref);
  const share = <QMImage key="share" imageName="record/nav_share" width={18} height={18} bigWidth={40} bigHeight={40} bigAlignment="centerRight" labelKey="label_share" onTap={onShare} />;
  const save = (
    <Pinned key="save" style={{ left: dp(15), right: dp(15), bottom: dp(saveBottom) }}>
      <div
        role="button" tabIndex={0}
        data-testid="save-picture"
        onClick={onSave}
        style={{
          minHeight: dp(50),
          padding: `${dp(8)} ${dp(12)}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: argbToCss(0xffebebeb),
          borderRadius: `${dp(15)} 0 ${dp(15)} 0`,
          cursor: 'pointer',
        }}
      >
        <QMText textKey="share_save_image" fontSize={20} fontColor={0xff000000} maxLine={2} textAlign="center" />
      </div>
    </Pinned>
  );
  return (
    <QMPage isStack leftSpace={0} backgroundColor={0xffffffff} navBar={<QMNavBar color={0xffffffff} rightBtns={[share]} />} frontViews={[save]}>
      <div
        ref={ref}
        data-testid={testId}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: `calc(${AnyTool.padding.top}px + ${dp(40)})`, overflowX: 'hidden', overflowY: 'auto', backgroundColor: '#ffffff' }}
      >
        {size.width > 0 && children(size)}
      </div>
    </QMPage>
  );
}
