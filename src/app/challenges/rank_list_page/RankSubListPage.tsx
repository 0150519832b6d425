/*
 * Renders one ranking tab for the time range chosen for it. The page component reads that range
 * from the controller, fetches the matching rows and own row from the store, and passes them down
 * to plain child components. Rows one to three go to the podium and the rest to a scrolling list,
 * while the user's own row floats over the bottom edge. Nothing here loads data: a tap on the
 * range switch goes to the controller, and the page redraws from what the store then holds.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import { argbToCss, QMColor } from '../../../common/QMColor';
import { QMTab } from '../../../component/QMTab';
import type { RankDto } from '../../../entity/RankDto';
import { AnyTool } from '../../../utils/AnyTool';
import { withOpacity } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { RankRowAvatar } from './RankAvatar';
import type { RankListCtrl, RankTab } from './RankListCtrl';
import { RankRange } from './RankModel';
import { RankTopItem } from './RankTopItem';
import { rankValueText } from './rankValueText';

/**
 * Used in three places that must agree: the own row's height and the bottom padding of both the
 * list and the empty view. Without that padding the last rows would end up hidden behind the own
 * row.
 */
const ownRowHeight = 80;
const dateItems = [
  { range: RankRange.week, key: 'sport_data_time_week' },
  { range: RankRange.month, key: 'sport_data_time_month' },
] as const;

/**
 * Not an observer itself. It follows a changed range because RankSubListPage reads the same entry
 * and renders it again, so wrapping it in memo would leave the old range highlighted.
 */
function DateSwitch({ ctrl, tab }: { ctrl: RankListCtrl; tab: RankTab }) {
  const current = ctrl.timeRanges[tab.index];
  return (
    <div
      data-testid="rank-date-switch"
      role="tablist"
      style={{ alignSelf: 'center', flexShrink: 0, width: dp(140), height: dp(30), margin: `${dp(12)} 0 ${dp(6)}`, borderRadius: dp(15), backgroundColor: argbToCss(withOpacity(0xffffffff, 0.8)), display: 'flex' }}
    >
      {dateItems.map((item) => {
        const selected = item.range === current;
        // The tap carries the tab's index because each tab keeps its own range; switching one to
        // the month leaves the others as they were.
        return (
          <QMTab
            key={item.range}
            selected={selected}
            data-range={item.range}
            onTap={() => ctrl.onDateTap(tab.index, item.range)}
            style={{ flex: 1, borderRadius: dp(15), backgroundColor: selected ? '#000000' : 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <QMText textKey={item.key} fontSize={14} fontColor={selected ? 0xffffffff : QMColor.black} maxLine={1} isIgnore />
          </QMTab>
        );
      })}
    </div>
  );
}

/**
 * The fixed width keeps avatars aligned whether the place has one digit or several.
 */
function PlaceBox({ text }: { text: string }) {
  return (
    <div style={{ width: dp(40), height: dp(50), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <QMText text={text} fontSize={16} fontWeight={6} fontColor={QMColor.font3333} maxLine={2} textAlign="center" />
    </div>
  );
}

/**
 * The place comes from the position in the list, not from the row's own sort value: the page cuts
 * off the first three rows, so offset 0 becomes place 4 and offset 1 place 5.
 */
function RankRow({ row, place, unit, sortType }: { row: RankDto; place: number; unit: string; sortType: number }) {
  // The height is a minimum, so a nickname that wraps to two lines can stretch the row.
  return (
    <div data-testid="rank-row" style={{ display: 'flex', alignItems: 'center', minHeight: dp(70), padding: `0 ${dp(14)} 0 ${dp(6)}`, marginBottom: dp(10), borderRadius: dp(14), backgroundColor: argbToCss(withOpacity(0xffffffff, 0.7)) }}>
      <PlaceBox text={String(place)} />
      <RankRowAvatar avatar={row.avatar} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <QMText text={row.nickname} fontSize={15} fontColor={QMColor.font3333} maxLine={2} isEllipsis />
      </div>
      <QMText text={`${rankValueText(row, sortType)} ${unit}`} fontSize={14} fontColor={QMColor.grey999} maxLine={1} />
    </div>
  );
}

/** The user's own place, pinned over the bottom of the tab on a blurred veil. */
function OwnRow({ own, unit, sortType }: { own: RankDto; unit: string; sortType: number }) {
  // A place needs both a positive sort and a positive total. Sort 7 with total 0 shows dashes
  // here, although the value beside it is still printed with its unit.
  const place = own.sort > 0 && own.total > 0 ? String(own.sort) : '- -';
  // This test looks at the sort alone: a row of defaults has sort 0 and gets the "not ranked" text
  // instead of a number.
  const value = own.sort < 1 ? tr('rank_not_up') : `${rankValueText(own, sortType)} ${unit}`;
  // Absolute positioning refers to the page's relative root, so the row stays put while the list
  // scrolls beneath it. The bottom inset is added to the height and again as padding, which with
  // border-box leaves the full row height for the content.
  return (
    <div
      data-testid="rank-own-row"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `calc(${dp(ownRowHeight)} + ${AnyTool.padding.bottom}px)`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dp(20)} ${AnyTool.padding.bottom}px ${dp(24)}`,
        backgroundColor: argbToCss(withOpacity(0xffffffff, 0.5)),
        backdropFilter: 'blur(16px)',
        WebkitBackdropFilter: 'blur(16px)',
      }}
    >
      <PlaceBox text={place} />
      <RankRowAvatar avatar={own.avatar} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <QMText text={own.nickname} fontSize={15} fontWeight={6} fontColor={QMColor.font3333} maxLine={1} isEllipsis />
      </div>
      <div data-testid="rank-own-value">
        <QMText text={value} fontSize={12} fontColor={QMColor.grey999} maxLine={1} />
      </div>
    </div>
  );
}

function EmptyList() {
  return (
    <div data-testid="rank-empty" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', paddingBottom: dp(ownRowHeight) }}>
      <QMImage imageName="a_rank/empty" width={234} height={170} />
      <div style={{ height: dp(12) }} />
      <QMText textKey="rank_list_empty" fontSize={14} fontColor={withOpacity(QMColor.black, 0.5)} textAlign="center" />
    </div>
  );
}

/** One tab: the time-range switch, the podium, the places from the fourth on and the own row. */
export const RankSubListPage = observer(function RankSubListPage({ ctrl, tab }: { ctrl: RankListCtrl; tab: RankTab }) {
  // The value is dropped on purpose. The store keeps its rows in plain Maps that MobX doesn't
  // track, so reading the counter during render is what lets this observer notice newly loaded
  // rankings.
  void ctrl.refreshCount;
  // A tab without a recorded range is shown as a week.
  const range = ctrl.timeRanges[tab.index] ?? RankRange.week;
  const model = ctrl.model;
  // An empty array stands both for a pair not loaded yet and for one without rows, so the empty
  // view appears in either case. This is the store's own array, shared with other readers; it must
  // not be sorted or changed in place.
  const rows = model.getPageList(tab.sortType, range);
  // Undefined until a query for this pair has stored an own row, and again after logout; the own
  // row is then left out altogether.
  const own = model.selfRank(tab.sortType, range);
  const unit = ctrl.unitStr(tab.sortType);
  return (
    <div data-testid="rank-sub-page" data-sort={tab.sortType} data-range={range} style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* Kept over an empty list too, so a tab left on an empty month can go back to its week. */}
      <DateSwitch ctrl={ctrl} tab={tab} />
      {rows.length === 0 ? (
        <EmptyList />
      ) : (
        <>
          <RankTopItem rows={rows} sortType={tab.sortType} />
          <div data-testid="rank-rows" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dp(18)}`, paddingBottom: `calc(${AnyTool.padding.bottom}px + ${dp(ownRowHeight)})` }}>
            {rows.slice(3).map((row, offset) => (
              <RankRow key={`${row.userId}-${offset}`} row={row} place={offset + 4} unit={unit} sortType={tab.sortType} />
            ))}
          </div>
        </>
      )}
      {own !== undefined && <OwnRow own={own} unit={unit} sortType={tab.sortType} />}
    </div>
  );
});
