/*
 * Draws one plan as a header card, a week strip and the list of the selected day's items. The
 * cover, name and custom flag come from the plan, while the dates, percentages, day marks and
 * items come from the model. Day taps and page changes go back to the model; menu choices and item
 * taps leave through the callbacks in the props. The inner body is a MobX observer and can redraw
 * on its own, whereas the outer component runs again only when its parent renders it.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { argbToCss, QMColor } from '../../../common/QMColor';
import { CalendarDot } from '../../../component/CalendarParts';
import { WeekCalendarStrip } from '../../../component/WeekCalendarStrip';
import type { PlanDto } from '../../../entity/PlanDto';
import type { PlanTempDto } from '../../../entity/PlanTempDto';
import { QMDto } from '../../../entity/QMDto';
import { QMDatetime } from '../../../utils/QMDatetime';
import { QMInt } from '../../../utils/QMInt';
import { dp } from '../../../widget/designScale';
import { imageSource } from '../../../widget/imageAddress';
import { QMImage } from '../../../widget/QMImage';
import { QMPopupMenu } from '../../../widget/QMPopupMenu';
import { QMText, type TextShadow } from '../../../widget/QMText';
import type { PlanModel } from './PlanModel';

export interface PlanRunningViewProps {
  plan: PlanDto;
  model: PlanModel;
  /** Set on the finished-plan page. */
  history: boolean;
  onEdit: () => void;
  /**
   * Called without arguments for both the stop and the delete row, so the receiver must tell the
   * two cases apart itself.
   */
  onStopOrDelete: () => void;
  /**
   * Also called for items shown as locked; what a tap on one of those does is decided by the
   * receiver.
   */
  onItemTap: (item: PlanTempDto) => void;
}

/**
 * The row values must stay different from each other, because the chosen row is recognised by its
 * value alone.
 */
const menuEdit = 0;
const menuStop = 1;
const menuDelete = 444;
const white = 0xffffffff;
/**
 * Keeps the white texts readable where the cover behind them is bright.
 */
const onCover: TextShadow = { color: QMColor.black, offsetX: 0, offsetY: 1, blur: 3 };

/** The rows of the header's "more" menu. */
function planMenuRows(history: boolean, custom: boolean): QMDto[] {
  // History is tested first, so a finished custom plan offers delete alone and no edit row.
  if (history) return [QMDto.sim(menuDelete, 'a_delete')];
  const stop = QMDto.sim(menuStop, 'plan_popmune_delete1');
  // A custom plan gets edit above stop; other plans get a menu with the single stop row.
  return custom ? [QMDto.sim(menuEdit, 'plan_popmune_edit'), stop] : [stop];
}

/** A plan cover filling its box under a light black layer; a cover that fails to load leaves the box colour. */
export function PlanCover({ url }: { url: string }) {
  // Set by the image's error event; the image is then taken out and only the dark layer remains
  // over the box.
  const [failed, setFailed] = useState(false);
  const source = imageSource(undefined, url, false, 'image_holder');
  // Shared by the image and the dark layer. Both are positioned absolutely, so the parent must be
  // a positioned box, as the header card is; the layer comes later in the markup and therefore
  // lies on top.
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };
  return (
    <>
      {!failed && <img src={source.kind === 'asset' ? source.path : source.url} alt="" draggable={false} style={fill} onError={() => setFailed(true)} />}
      <div style={{ ...fill, backgroundColor: argbToCss(QMColor.black20) }} />
    </>
  );
}

/**
 * The two numbers are flex shares of the width that remains beside the 12-unit slot of the figure.
 * In a row 112 units wide, 30 and 70 give bars of 30 and 70 units. The figure is 18 units wide and
 * shifted left by 3, so it overlaps each bar by 3 units.
 */
function ProgressRow({ left, right }: { left: number; right: number }) {
  const bar = (share: number, color: string): CSSProperties => ({ flex: `${share} 1 0`, minWidth: 0, height: dp(8), borderRadius: dp(4), backgroundColor: color });
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: dp(18) }}>
      <div data-testid="plan-progress-done" style={bar(left, argbToCss(white))} />
      <div style={{ position: 'relative', width: dp(12), height: dp(18), flexShrink: 0 }}>
        <div style={{ position: 'absolute', left: dp(-3), top: 0 }}>
          <QMImage imageName="plan/process_man" width={18} height={18} />
        </div>
      </div>
      <div data-testid="plan-progress-open" style={bar(right, 'rgba(255, 255, 255, 0.26)')} />
    </div>
  );
}

/**
 * This is no observer itself: it is redrawn together with the body around it, not by its own reads
 * of the model.
 */
function HeaderCard({ plan, model, history, onEdit, onStopOrDelete }: Omit<PlanRunningViewProps, 'onItemTap'>) {
  // Only the edit value is compared; stop and delete both fall through to the second callback.
  const choose = (row: QMDto) => (row.value === menuEdit ? onEdit() : onStopOrDelete());
  // Read once and used for both the bar and the percent text, so the two agree within a render.
  const left = model.getLeftPercent();
  // Uses the model's first and last day, the same range that bounds the week strip below.
  const dates = `${QMDatetime.formatDate(model.kStartDay)} ~ ${QMDatetime.formatDate(model.kEndDay)} `;
  return (
    <div data-testid="plan-header" style={{ position: 'relative', height: dp(143), marginBottom: dp(18), borderRadius: dp(20), overflow: 'hidden', backgroundColor: argbToCss(QMColor.lllBlue) }}>
      <PlanCover url={plan.coverImg} />
      <div style={{ position: 'absolute', left: dp(20), right: dp(20), top: dp(10), bottom: dp(20), display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', flex: 1, minHeight: 0 }}>
          <div style={{ flex: 1, minWidth: 0, paddingTop: dp(10) }}>
            <QMText text={plan.planName} fontSize={16} isBold fontColor={white} shadow={onCover} maxLine={2} isEllipsis />
          </div>
          {QMPopupMenu.showPopShare(planMenuRows(history, plan.custom), choose, {
            child: <QMImage imageName="a_common/more_white" width={16} height={16} bigWidth={40} bigHeight={40} bigAlignment="centerRight" />,
            childLabelKey: 'label_more',
          })}
        </div>
        <ProgressRow left={left} right={model.getRightPercent()} />
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dp(10) }}>
          <QMText text={dates} fontSize={12} fontColor={white} shadow={onCover} />
          <QMText text={`${left}%`} fontSize={12} isBold fontColor={white} shadow={onCover} />
        </div>
      </div>
    </div>
  );
}

/**
 * Takes the place of the item cards when the model's list for the selected day is empty.
 */
function EmptyDay() {
  return (
    <div data-testid="plan-day-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: dp(134), display: 'flex', alignItems: 'flex-end' }}>
        <QMImage imageName="plan/drink_tea" width={133} height={114} />
      </div>
      <div style={{ height: dp(45), display: 'flex', alignItems: 'center' }}>
        <QMText textKey="plan_date_empty" fontSize={12} fontColor={QMColor.grey999} textAlign="center" />
      </div>
    </div>
  );
}

/**
 * The lock takes precedence over the finished state: a finished item on a locked day shows the
 * lock, not the green check. Being locked changes the picture only, and the tap still fires. The
 * training time is in minutes and is multiplied by 60 for the formatter, so 45 becomes 2700.
 */
function ItemCard({ item, locked, onTap }: { item: PlanTempDto; locked: boolean; onTap: () => void }) {
  return (
    <div
      data-testid="plan-item-card"
      role="button" tabIndex={0} data-qm-tap=""
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: dp(100),
        marginTop: dp(18),
        padding: `${dp(18)} ${dp(22)}`,
        boxSizing: 'border-box',
        borderRadius: dp(20),
        backgroundColor: argbToCss(0xfff5f6fa),
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(8) }}>
        <QMText text={item.trainingName} fontSize={14} isBold maxLine={2} isEllipsis />
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
          <QMImage imageName="a_common/clock_grey" width={14} height={14} />
          <QMText text={QMInt.formatSportTime(item.trainingTime * 60)} fontSize={12} fontColor={QMColor.grey999} />
        </div>
      </div>
      <div data-testid="plan-item-status" data-status={locked ? 'lock' : item.finished ? 'done' : 'open'}>
        {locked ? <QMImage imageName="plan/lock" width={27} /> : <QMImage imageName="plan/green_check" isSelected={item.finished} width={27} />}
      </div>
    </div>
  );
}

/**
 * The build time is split off from the other props here, so the header receives just the view's
 * own props.
 */
const PlanRunningBody = observer(function PlanRunningBody({ builtAt, ...props }: PlanRunningViewProps & { builtAt: number }) {
  const { model } = props;
  void model.selectCount; // every day selection redraws the view
  // Asked anew at each render, so the list follows the day the model has selected at that moment.
  const items = model.getOneDayList();
  // One flag for the whole day: it locks when it starts after the view was built. With a build at
  // 14:00 on the 5th, a selected day held as 00:00 on the 6th is locked, while 00:00 on the 5th is
  // open.
  const locked = builtAt < model.kSelectDay.getTime();
  return (
    <div data-testid="plan-running-view">
      <HeaderCard {...props} />
      <div style={{ backgroundColor: argbToCss(white), borderRadius: dp(20), padding: dp(18), marginBottom: dp(60) }}>
        <WeekCalendarStrip
          firstDay={model.kStartDay}
          lastDay={model.kEndDay}
          focusedDay={model.kSelectDay}
          isSelected={(day) => model.currentSelect(day)}
          onDaySelected={(day) => model.clickDateAction(day)}
          markerOf={(day, selected) => {
            // Only the first element decides: 2 gives the picture mark, 1 a dot that also depends
            // on the selection, and other values give nothing.
            const marker = model.isShowDot(day);
            if (marker[0] === 2) return <div data-testid="calendar-mark" style={{ marginBottom: dp(9) }}><QMImage imageName="plan/mark" width={9} height={9} /></div>;
            return marker[0] === 1 ? <CalendarDot selected={selected} /> : null;
          }}
          onPageChanged={() => model.pageChangeAction()}
        />
        {items.length === 0 ? <EmptyDay /> : items.map((item, index) => <ItemCard key={index} item={item} locked={locked} onTap={() => props.onItemTap(item)} />)}
      </div>
    </div>
  );
});

/** One plan laid out in its model: header with progress and menu, the week strip and the selected day's items. */
export function PlanRunningView(props: PlanRunningViewProps) {
  // Taken when the page builds the view, not at each day selection.
  const builtAt = Date.now();
  // Passed as a prop so that redraws of the body keep the same time. When the parent renders again
  // the clock is read again, and a day that has begun meanwhile unlocks.
  return <PlanRunningBody {...props} builtAt={builtAt} />;
}
