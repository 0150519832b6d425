/*
 * Draws the two steps of the plan editor and the button bar below them. The page gets
 * PlanCreateCtrl from its route and passes it down; the parts read the plan through ctrl.model and
 * hand taps back to the controller. The plan's fields and lists are not observable, so a change
 * appears only when refreshCount moves and the page builds again from the current store. The bar
 * is pinned over the scrolling content, which therefore ends in a spacer.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../common/QMColor';
import { Pinned, QMPage } from '../../../component/QMPage';
import { QMDto } from '../../../entity/QMDto';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { QMInt } from '../../../utils/QMInt';
import { dp } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMImage } from '../../../widget/QMImage';
import { QMPopupMenu } from '../../../widget/QMPopupMenu';
import { QMText } from '../../../widget/QMText';
import { PlanCreateCtrl } from './PlanCreateCtrl';
import type { PlanItem } from './PlanCreateModel';
import { cardStyle, PlanFirstView } from './PlanFirstView';
import { PlanMonthCalendar } from './PlanMonthCalendar';

const pageGrey = 0xfff5f6fa;
const darkText = 0xff333333;
const greyText = 0xff999999;
/**
 * Used only for the spacer at the end of the content. The bar does not take its height from here,
 * so a taller bar needs a larger value.
 */
const barHeight = 66;
/**
 * The tap callback does not pass on which row was chosen, so a second row would run the same
 * action as this one.
 */
const deleteRows = [QMDto.sim(1, 'a_delete')];

/** A lesson's length is in seconds, a template's in minutes. */
export function itemSeconds(item: PlanItem): number {
  // Brings both kinds to seconds for formatSportTime: a template of 25 minutes gives 25 * 60 =
  // 1500.
  return item instanceof VideoLessonDto ? item.durationSecond : item.trainingTime * 60;
}

/**
 * A finished item gets a check mark in place of the delete menu. The branch matters, because
 * deleteTemp in the store removes whatever item it is given without looking at finished.
 */
function TempItemRow({ ctrl, item }: { ctrl: PlanCreateCtrl; item: PlanItem }) {
  return (
    <div data-testid="plan-item-row" style={{ display: 'flex', alignItems: 'center', padding: `${dp(12)} 0`, borderBottom: `0.5px solid ${argbToCss(0xffeeeeee)}` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <QMText text={item.name} fontSize={15} isBold fontColor={darkText} maxLine={1} isEllipsis />
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(5), marginTop: dp(6) }}>
          <QMImage imageName="a_common/clock_grey" width={13} height={13} />
          <QMText text={QMInt.formatSportTime(itemSeconds(item))} fontSize={12} fontColor={greyText} maxLine={1} />
        </div>
      </div>
      {item.finished ? (
        <div data-testid="plan-item-done" style={{ width: dp(40), display: 'flex', justifyContent: 'center' }}>
          <QMImage imageName="plan/green_check" width={20} height={20} />
        </div>
      ) : (
        QMPopupMenu.showPopShare(deleteRows, () => ctrl.onItemMoreClick(item))
      )}
    </div>
  );
}

function SecondStep({ ctrl }: { ctrl: PlanCreateCtrl }) {
  // When the date has items this is the store's own array, changed in place by adding and
  // deleting. It is read afresh on each build and must not be modified here.
  const items = ctrl.model.getTempList();
  return (
    <section data-testid="plan-second-step" style={cardStyle}>
      <PlanMonthCalendar model={ctrl.model} />
      <div style={{ height: dp(0.5), backgroundColor: argbToCss(0xffe5e5e5), margin: `${dp(8)} 0` }} />
      {items.map((item) => (
        <TempItemRow key={`${item.cacheKey}-${item.planItemId}`} ctrl={ctrl} item={item} />
      ))}
      <div
        role="button" tabIndex={0}
        data-testid="plan-add-item"
        data-qm-tap=""
        onClick={() => void ctrl.onAddTemp()}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(6), padding: `${dp(16)} 0 ${dp(6)}`, cursor: 'pointer' }}
      >
        <QMImage imageName="action_add" width={20} height={20} />
        <QMText textKey="plan_btn_add" fontSize={14} fontColor={darkText} maxLine={1} />
      </div>
    </section>
  );
}

/**
 * Both steps share the left handler, and only the label depends on the step: 'cancel' on step 0,
 * 'a_back' after it.
 */
function BottomBar({ ctrl }: { ctrl: PlanCreateCtrl }) {
  return (
    <Pinned style={{ left: 0, right: 0, bottom: 0 }}>
      <div
        data-testid="plan-create-bar"
        style={{
          display: 'flex',
          gap: dp(15),
          padding: `${dp(10)} ${dp(18)} calc(${AnyTool.padding.bottom / 1.5}px + ${dp(10)})`,
          backgroundColor: argbToCss(0xffffffff),
          boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.05)',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <QMButton
            text={ctrl.stepIndex < 1 ? 'cancel' : 'a_back'}
            width={9999}
            backgroundColor={0xffffffff}
            textColor={darkText}
            borderColor={0xffdddddd}
            onTap={() => ctrl.onBeforeClick()}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <QMButton text={ctrl.getRightBtnTitle()} width={9999} onTap={() => ctrl.onNextClick()} />
        </div>
      </div>
    </Pinned>
  );
}

/** Creating a plan, or editing the current one: its frame first, then its items per training date. */
export const PlanCreatePage = observer(function PlanCreatePage() {
  const ctrl = useController(PlanCreateCtrl);
  // An observer rebuilds only for observables read while it renders. Without this read, changes to
  // names, dates or items would leave the old screen standing.
  void ctrl.refreshCount;
  return (
    <QMPage title="plan_create" backgroundColor={pageGrey} leftSpace={0} frontViews={[<BottomBar key="bar" ctrl={ctrl} />]}>
      <div data-testid="plan-create-page" style={{ height: '100%', overflowY: 'auto' }}>
        {ctrl.stepIndex === 0 ? <PlanFirstView model={ctrl.model} editMode={ctrl.editMode} /> : <SecondStep ctrl={ctrl} />}
        {/* Room for the end of the content to scroll clear of the bottom bar. */}
        <div style={{ height: `calc(${AnyTool.padding.bottom}px + ${dp(barHeight + 60)})` }} />
      </div>
    </QMPage>
  );
});
