/*
 * Builds the my plans screen from one PlanMyCtrl, which the tab bar and the body share. A tap on a
 * title calls onTagClick on that controller; the observer components then draw again from
 * isDoingTab and showList, so neither half keeps a copy of the state. The body picks its layout
 * from the tab and the length of the list, and hands taps on rows, menus and calendar items back
 * to the controller. A pull on the body runs queryList, while the tab bar stays outside the
 * refresher.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppModel } from '../../../common/AppModel';
import { argbToCss, QMColor } from '../../../common/QMColor';
import { QMPage } from '../../../component/QMPage';
import { QMRefresher } from '../../../component/QMRefresher';
import { QMTab } from '../../../component/QMTab';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { KitColor } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { PlanRunningView } from '../plan_page/PlanRunningView';
import { PlanFinishView } from './PlanFinishView';
import { PlanMyCtrl } from './PlanMyCtrl';
import { PlanOldItemView } from './PlanOldItemView';

/**
 * A plain design number, not yet scaled: Column puts it through dp for the gap between cards, and
 * the page takes it as it is for the space above the first card, so the two stay equal.
 */
const cardGap = 18;

/**
 * The marker under the title is drawn on both tabs and only turns transparent when unselected.
 * Leaving it out instead would drop that title by the 10 units of the marker and its margins.
 */
function TabTitle({ textKey, selected, onTap }: { textKey: string; selected: boolean; onTap: () => void }) {
  return (
    // Bottom-aligned, so the two titles share a baseline whatever their size.
    <QMTab selected={selected} onTap={onTap} style={{ height: dp(44), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}>
      <QMText textKey={textKey} fontSize={selected ? 20 : 14} isBold={selected} fontColor={selected ? 0xff222222 : QMColor.grey999} maxLine={1} />
      <div style={{ width: dp(20), height: dp(3), margin: `${dp(3)} 0 ${dp(4)}`, borderRadius: dp(1.5), backgroundColor: selected ? argbToCss(KitColor.primary) : 'transparent' }} />
    </QMTab>
  );
}

/**
 * The top inset is already in pixels while the 44 is a design size, so calc joins the two.
 * Aligning to the bottom leaves the inset empty above the row.
 */
const TabBar = observer(function TabBar({ ctrl }: { ctrl: PlanMyCtrl }) {
  // One element used in three places: before, between and after the titles, so the free width is
  // split into equal thirds.
  const flexible = <div style={{ flex: 1 }} />;
  return (
    <div data-testid="plan-my-tabs" style={{ flexShrink: 0, height: `calc(${AnyTool.padding.top}px + ${dp(44)})`, backgroundColor: '#ffffff', display: 'flex', alignItems: 'flex-end' }}>
      <div style={{ flex: 1, height: dp(44), display: 'flex', alignItems: 'center', paddingLeft: dp(18), paddingRight: dp(58) }}>
        {QMImage.backIcon()}
        <div role="tablist" style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center' }}>
          {flexible}
          <TabTitle textKey="plan_doing" selected={ctrl.isDoingTab} onTap={() => ctrl.onTagClick(true)} />
          {flexible}
          <TabTitle textKey="plan_finish" selected={!ctrl.isDoingTab} onTap={() => ctrl.onTagClick(false)} />
          {flexible}
        </div>
      </div>
    </div>
  );
});

/** The card shown when the tab has no plan, or above the rows of several current plans. */
function PlanEmptyView({ isDoingTab, onCreate }: { isDoingTab: boolean; onCreate: () => void }) {
  // On the finished tab the spacers above and below centre the picture and its text. On the
  // current tab the upper spacer is missing, so the picture moves up and the button is pushed to
  // the bottom edge.
  return (
    <div data-testid="plan-empty" style={{ height: dp(270), padding: dp(30), boxSizing: 'border-box', borderRadius: dp(20), backgroundColor: '#ffffff', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {!isDoingTab && <div style={{ flex: 1 }} />}
      <QMImage imageName="record/empty" width={133} height={114} />
      <div style={{ height: dp(12) }} />
      <QMText textKey="plan_empty" fontSize={12} fontColor={QMColor.grey999} textAlign="center" />
      <div style={{ flex: 1 }} />
      {isDoingTab && <QMButton text="plan_create" width={220} height={44} onTap={onCreate} />}
    </div>
  );
}

function Column({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: dp(cardGap), paddingBottom: dp(60) }}>{children}</div>;
}

const Body = observer(function Body({ ctrl }: { ctrl: PlanMyCtrl }) {
  // The read matters, not the value: inside an observer it subscribes this component to the
  // counter, so a raised count draws the body again. Without it, a change in plain data behind the
  // list could go unseen.
  void ctrl.refreshCount;
  const list = ctrl.showList;
  const empty = <PlanEmptyView isDoingTab={ctrl.isDoingTab} onCreate={() => ctrl.onCreateClick()} />;
  if (!ctrl.isDoingTab && list.length > 0) {
    return (
      <Column>
        {list.map((plan, index) => (
          <PlanFinishView key={index} plan={plan} onTap={() => void ctrl.onFinishPlanClick(plan)} onDelete={() => ctrl.onDeleteClick(plan)} />
        ))}
      </Column>
    );
  }
  // Current plans by count: none gives the card alone, one gives the running view below, and two
  // give the card followed by two rows.
  if (ctrl.isDoingTab && list.length > 1) {
    return (
      <Column>
        {empty}
        {list.map((plan, index) => (
          <PlanOldItemView key={index} plan={plan} showMenu onTap={() => void ctrl.onCurrentPlanClick(plan)} onStop={() => ctrl.onStopClick(plan)} />
        ))}
      </Column>
    );
  }
  // Undefined for an empty list; as a constant it also stays narrowed to a plan inside the
  // callbacks below.
  const only = list[0];
  if (ctrl.isDoingTab && only !== undefined) {
    return (
      <PlanRunningView
        plan={only}
        model={ctrl.model}
        history={false}
        onEdit={() => ctrl.onEditClick()}
        onStopOrDelete={() => ctrl.onStopClick(only)}
        onItemTap={(item) => void ctrl.onItemClick(item)}
      />
    );
  }
  // Reached with an empty list on either tab; the tab decides whether the card offers the create
  // button.
  return empty;
});

/** My plans: the current plan on its calendar, or the rows of several; the finished plans on the second tab. */
export const PlanMyPage = observer(function PlanMyPage() {
  const ctrl = useController(PlanMyCtrl);
  // The margin grows with padSpace: 0 gives 18, and 20 would give 18 + 30 = 48.
  const side = 18 + 1.5 * AppModel.getMgr().padSpace;
  return (
    <QMPage navBar={<TabBar ctrl={ctrl} />} leftSpace={side} topSpace={cardGap}>
      <QMRefresher controller={ctrl.refreshController} callback={() => ctrl.queryList()} noLoadMore>
        <Body ctrl={ctrl} />
      </QMRefresher>
    </QMPage>
  );
});
