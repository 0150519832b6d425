/*
 * Draws the rankings screen: a strip of tab titles over a sideways-scrolling row of pages, both
 * built from the controller's tab list. The controller's tab index is the one state they share. A
 * title tap writes the index and an effect then scrolls the pages to it, while a finished swipe
 * writes the index and the titles follow. Each direction first compares the scroll position with
 * the index, which stops the two from triggering each other in a loop.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { QMColor } from '../../../common/QMColor';
import { Pinned, QMPage } from '../../../component/QMPage';
import { QMTab } from '../../../component/QMTab';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { withOpacity } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { assetImagePath } from '../../../widget/imageAddress';
import { QMText } from '../../../widget/QMText';
import { RankListCtrl } from './RankListCtrl';
import { RankSubListPage } from './RankSubListPage';

const TabBar = observer(function TabBar({ ctrl }: { ctrl: RankListCtrl }) {
  return (
    <div role="tablist" data-testid="rank-tabs" style={{ flexShrink: 0, height: dp(40), display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', padding: `0 ${dp(10)}` }}>
      {ctrl.tabs.map((tab) => {
        const selected = tab.index === ctrl.tabIndex;
        return (
          <QMTab
            key={tab.index}
            selected={selected}
            onTap={() => ctrl.setTabIndex(tab.index)}
            style={{ flexShrink: 0, padding: `0 ${dp(12)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
          >
            <QMText
              text={tab.title}
              fontSize={selected ? 16 : 15}
              fontWeight={selected ? 7 : 4}
              fontColor={selected ? QMColor.font3333 : withOpacity(QMColor.black, 0.3)}
              maxLine={1}
              isIgnore
            />
            <div style={{ marginTop: dp(4), width: dp(18), height: dp(3), borderRadius: dp(2), backgroundColor: selected ? '#333333' : 'transparent' }} />
          </QMTab>
        );
      })}
    </div>
  );
});

/** The four tab pages side by side; a swipe settles on one, a tab tap scrolls to it. */
const TabPages = observer(function TabPages({ ctrl }: { ctrl: RankListCtrl }) {
  // The scroll position lives in the DOM element, not in React state, so it is read and written
  // through this ref.
  const strip = useRef<HTMLDivElement>(null);
  const index = ctrl.tabIndex;
  // Depends on the index alone, so it runs after mounting and after each tab change, not on other
  // renders.
  useEffect(() => {
    const box = strip.current;
    // A strip without a layout has width 0, and the division below would give NaN or Infinity.
    if (box === null || box.clientWidth === 0) return;
    // After a swipe the strip already shows the chosen page, so nothing is written and the snap is
    // left undisturbed.
    if (Math.round(box.scrollLeft / box.clientWidth) !== index) box.scrollLeft = index * box.clientWidth;
  }, [index]);
  const onScroll = () => {
    const box = strip.current;
    if (box === null || box.clientWidth === 0) return;
    // With pages 400 wide, a scroll position of 610 rounds to page 2 but lies 190 away from its
    // start at 800, so the index stays. From 799 on, the distance is under 2 and page 2 is taken.
    // The tolerance absorbs fractional scroll positions.
    const shown = Math.round(box.scrollLeft / box.clientWidth);
    // Only a settled page counts: a swipe passing by the middle must not switch the tab bar back and forth.
    if (shown !== ctrl.tabIndex && Math.abs(box.scrollLeft - shown * box.clientWidth) < 2) ctrl.setTabIndex(shown);
  };
  return (
    <div ref={strip} data-testid="rank-pages" onScroll={onScroll} style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
      {ctrl.tabs.map((tab) => (
        <div key={tab.index} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
          <RankSubListPage ctrl={ctrl} tab={tab} />
        </div>
      ))}
    </div>
  );
});

/** The rankings: volume, distance, calories and duration, each for this week or this month. */
export const RankListPage = observer(function RankListPage() {
  const ctrl = useController(RankListCtrl);
  return (
    <QMPage
      title="ranking_title"
      navBarColor={QMColor.clear}
      isStack
      leftSpace={0}
      backViews={[<Pinned key="back" style={{ inset: 0, backgroundImage: `url(${assetImagePath('a_rank/top_back')})`, backgroundSize: 'cover', backgroundPosition: 'center top' }} />]}
    >
      <div data-testid="rank-list-page" data-tab-index={ctrl.tabIndex} style={{ height: '100%', display: 'flex', flexDirection: 'column', paddingTop: AnyTool.navBottom, boxSizing: 'border-box' }}>
        <TabBar ctrl={ctrl} />
        <TabPages ctrl={ctrl} />
      </div>
    </QMPage>
  );
});
