/*
 * Shows one workout template and lets the user start it. A header picture sits behind a scrolling
 * white card, which holds the details and then either step cards or a run chart, depending on the
 * device type. The template, its steps, the collected state and the tap handlers come from the
 * controller. The page itself owns just the scroll offset, which the scroll handler writes and the
 * navigation bar receives.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { argbToCss } from '../../../common/QMColor';
import { QMBotBtnView } from '../../../component/QMBotBtnView';
import { QMNavBar } from '../../../component/QMNavBar';
import { Pinned, QMPage } from '../../../component/QMPage';
import type { TrainTempDto } from '../../../entity/TrainTempDto';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { RunChart } from '../../../widget/chart/RunChart';
import { dp, screenPx } from '../../../widget/designScale';
import { Gap } from '../../../widget/Gap';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { DetailTopView } from './DetailTopView';
import { LLZTempDetailCtrl } from './LLZTempDetailCtrl';
import { TempStepCard } from './TempStepCard';

const minDetailsImgLength = 5;

/** The header picture: "detailsImg" when it is a real address, else the cover. */
export function headerImageOf(temp: TrainTempDto): string {
  // A four-character value such as "a.pn" counts as no picture and falls back to the cover. The
  // cover is returned unchecked, so the result can still be empty.
  return temp.detailsImg.length >= minDetailsImgLength ? temp.detailsImg : temp.picture;
}

const TempContent = observer(function TempContent({ ctrl }: { ctrl: LLZTempDetailCtrl }) {
  const { temp, list } = ctrl;
  // Both lists must be empty to draw nothing: either one may hold steps while the other does not.
  if (temp.ttList.length === 0 && list.length === 0) return null;
  // Rests (id 0) are filtered out before mapping, so positions count actions only. The position is
  // part of the key because an action may repeat: ids 101, 0, 101 give "0-101" and "1-101".
  if (temp.deviceType === QMDeviceType.powerBoard.code) {
    return (
      <div data-testid="temp-steps">
        {list
          .filter((step) => step.actionLibraryId !== 0)
          .map((step, position) => (
            <TempStepCard key={`${position}-${step.actionLibraryId}`} step={step} onTap={() => void ctrl.onActionClick(step)} />
          ))}
      </div>
    );
  }
  // The chart gets the unfiltered list, unlike the cards above.
  return (
    <div data-testid="temp-run-chart" style={{ borderRadius: dp(20), backgroundColor: argbToCss(0xfff5f6fa), padding: `${dp(16)} 0` }}>
      <RunChart steps={list} totalMinutes={temp.trainingTime} />
    </div>
  );
});

/** A system template: header picture, the card with its details and steps, the start button. */
export const LLZTempDetailPage = observer(function LLZTempDetailPage() {
  const ctrl = useController(LLZTempDetailCtrl);
  // The box is created once per mounted page. The page passes it on without reading its value, so
  // scrolling does not redraw the whole page.
  const [offset] = useState(() => observable.box(0));
  // Reading the counter during render subscribes this observer to it; without the read, a bump
  // alone would not redraw the page.
  void ctrl.refreshCount;
  const temp = ctrl.temp;
  const width = AnyTool.screenSize.width;
  // Keeps the picture's 390 by 232 proportion. At a width of 390 the header is 232 high and the
  // spacer in the scroller 207, so the card starts 25 pixels above the header's lower edge.
  const headerHeight = (width * 232) / 390;
  return (
    <QMPage
      isStack
      leftSpace={0}
      backgroundColor={0xffffffff}
      navBar={<QMNavBar backIcon="icon-fh" color={0xfff5f6fa} alphaFlag={offset} />}
      backViews={[
        <Pinned key="header" style={{ top: 0, left: 0, width, height: headerHeight }}>
          <div data-testid="temp-header" data-url={headerImageOf(temp)}>
            <QMImage imageUrl={headerImageOf(temp)} width={screenPx(width)} height={screenPx(headerHeight)} boxFit="cover" />
          </div>
        </Pinned>,
      ]}
      frontViews={ctrl.showStart ? [<QMBotBtnView key="start" textKey="start_training" onTap={() => ctrl.onStartSportClick()} />] : []}
    >
      <div
        ref={ctrl.scrollController.attach}
        data-testid="temp-detail-scroll"
        onScroll={(event) => {
          // Rounding means that scrolling by a fraction of a pixel often leaves the box unchanged,
          // and then its observers are not notified.
          const top = Math.round(event.currentTarget.scrollTop);
          runInAction(() => offset.set(top));
        }}
        style={{ height: '100%', overflowY: 'auto' }}
      >
        <div style={{ height: Math.max(0, headerHeight - 25) }} />
        <div style={{ minHeight: '100%', borderRadius: `${dp(24)} ${dp(24)} 0 0`, backgroundColor: argbToCss(0xffffffff), padding: `${dp(24)} ${dp(18)} 0`, boxSizing: 'border-box' }}>
          <DetailTopView temp={temp} isCollected={ctrl.isCollected} onCollect={() => ctrl.onCollectClick()} />
          <div style={{ marginBottom: dp(14) }}>
            <QMText textKey="traintemp_llz_content" fontSize={16} isBold fontColor={0xff222222} />
          </div>
          <TempContent ctrl={ctrl} />
          <Gap height={100} />
        </div>
      </div>
    </QMPage>
  );
});
