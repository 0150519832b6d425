/*
 * Draws the action library, choosing its body by the controller's device type: below 6 a grid of
 * category tiles, from 6 up a filter bar over cards that can be pulled to refresh. Both bodies
 * work on the one ActionListCtrl the page looks up, share its scrollController and send their taps
 * back to it. The cards redraw when the controller's refresh count moves. The pull state lives
 * outside the components, in a module-level RefreshController that a store reset drops.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppModel } from '../../../common/AppModel';
import { registerStoreReset } from '../../../common/stores';
import { QMPage } from '../../../component/QMPage';
import { QMRefresher } from '../../../component/QMRefresher';
import { QMTabbar } from '../../../component/QMTabbar';
import { RefreshController } from '../../../component/RefreshController';
import { MusclePart } from '../../../enum/MusclePart';
import { VibraActTarget } from '../../../enum/VibraActTarget';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { dp, screenPx } from '../../../widget/designScale';
import { Gap } from '../../../widget/Gap';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { ActionFliterView } from './ActionFliterView';
import { ActionItemView } from '../../../component/ActionItemView';
import { ActionListCtrl } from './ActionListCtrl';

// One refresh state for every action library, made at its first use.
let sharedRefreshCtrl: RefreshController | undefined;
// Dropping the reference is enough: the next refreshCtrl() call builds a new controller, so no
// pull state outlives a reset.
registerStoreReset(() => (sharedRefreshCtrl = undefined));
/**
 * Call this at each use rather than keeping its result, since a reset puts another object in its
 * place.
 */
function refreshCtrl(): RefreshController {
  sharedRefreshCtrl ??= new RefreshController();
  return sharedRefreshCtrl;
}

/** The grid tile of each body part: its label and picture, by part value. */
const partTiles: Readonly<Record<number, { label: string; picture: string }>> = {
  7: { label: 'dou_sport_gaoerfu', picture: 'a_dou/list_gaoerfu' },
  2: { label: 'dou_sport_tuijian', picture: 'a_dou/list_tuijian' },
  1: { label: 'dou_sport_feiniao', picture: 'a_dou/list_feiniao' },
  3: { label: 'dou_sport_xiala', picture: 'a_dou/list_xiala' },
  6: { label: 'dou_sport_yingla', picture: 'a_dou/list_yingla' },
  5: { label: 'dou_sport_shendun', picture: 'a_dou/list_shendun' },
  4: { label: 'dou_sport_wanju', picture: 'a_dou/list_wanju' },
  8: { label: 'dou_sport_paobu', picture: 'a_dou/list_paobu' },
};

/**
 * Used in two units: raw pixels through gridGap, and scaled through dp() in the card list and in
 * the grid's side margin.
 */
const gap = 18;
// The tile width is taken from the real screen with 55 of room for the spaces
// beside and between two tiles, so the grid keeps those spaces unscaled.
const gridGap = `${gap}px`;

function Tile({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  // Half the screen less 55, capped at 300: a screen 391 wide gives (391 - 55) / 2 = 168, and from
  // 655 up the cap holds.
  const width = Math.min(300, (AnyTool.screenSize.width - 55) / 2);
  // Keeps the 168:120 shape at any width, so a tile 168 wide is 120 high and one at the cap of 300
  // is about 214 high.
  const height = (width * 120) / 168;
  return (
    <div data-testid="vibra-tile" data-label={label} role="button" tabIndex={0} data-qm-tap="" onClick={onTap} style={{ position: 'relative', width, height, marginBottom: gridGap, cursor: 'pointer' }}>
      <QMImage imageName={picture} width={screenPx(width)} height={screenPx(height)} boxFit="cover" radius={20} />
      <div style={{ position: 'absolute', left: dp(5), right: dp(5), bottom: dp(5), display: 'flex', justifyContent: 'center' }}>
        <QMText textKey={label} fontSize={13} isBold fontColor={0xffffffff} maxLine={1} isEllipsis isIgnore />
      </div>
    </div>
  );
}

/**
 * The full width makes the title fill a whole line of the wrapping flex row, which pushes the
 * tiles after it onto a new line.
 */
function GroupTitle({ textKey }: { textKey: string }) {
  return (
    <div data-testid="vibra-group" style={{ width: '100%', height: dp(44), display: 'flex', alignItems: 'center' }}>
      <QMText textKey={textKey} fontSize={17} isBold fontColor={0xff222222} isIgnore />
    </div>
  );
}

function VibraGrid({ ctrl }: { ctrl: ActionListCtrl }) {
  // Target tiles take label and picture from VibraActTarget and report to onVibraClick3; body
  // parts use partTiles and onVibraClick1 instead.
  const targetTile = (target: VibraActTarget) => (
    <Tile key={target.value} label={VibraActTarget.displayKey(target)} picture={VibraActTarget.listImage(target)} onTap={() => ctrl.onVibraClick3(target)} />
  );
  // The margin swaps the page's scaled side space of 18 for 18 raw pixels. A row then has the
  // screen width less 36, while two tiles and their gap need the width less 37, so the pair fits
  // with one pixel to spare; a wider gap would wrap the second tile. The empty last block lets the
  // final tiles scroll clear of the tab bar.
  return (
    <div data-testid="vibra-grid" ref={ctrl.scrollController.attach} style={{ height: '100%', overflowY: 'auto', margin: `0 calc(${gridGap} - ${dp(gap)})` }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: gridGap }}>
        <GroupTitle textKey="dou_tag_1" />
        {MusclePart.doudouMuscleList.map((part) => {
          // The look-up is asserted, not checked: a part in doudouMuscleList with no entry in
          // partTiles would throw during rendering, so extend both together.
          const tile = partTiles[part.value]!;
          return <Tile key={part.value} label={tile.label} picture={tile.picture} onTap={() => ctrl.onVibraClick1(part)} />;
        })}
        <GroupTitle textKey="dou_tag_3" />
        {[VibraActTarget.jiHuo, VibraActTarget.gongNeng].map(targetTile)}
        <GroupTitle textKey="dou_tag_2" />
        {[VibraActTarget.laoRen, VibraActTarget.nvXing, VibraActTarget.bangong].map(targetTile)}
        <div style={{ width: '100%', height: `${QMTabbar.barHeight}px` }} />
      </div>
    </div>
  );
}

const ActionCards = observer(function ActionCards({ ctrl }: { ctrl: ActionListCtrl }) {
  // Read only to subscribe this observer, so that a change of the count redraws the cards.
  void ctrl.listRefreshCount;
  // Each redraw ends a pull that is still spinning.
  useEffect(() => refreshCtrl().refreshCompleted());
  const app = AppModel.getMgr();
  const tablet = app.isTablet;
  // A pull starts queryActions and passes it the callback that ends the spinner. The index in each
  // card's key keeps keys unique when a library id occurs twice in the list.
  return (
    <QMRefresher
      controller={refreshCtrl()}
      scrollController={ctrl.scrollController}
      callback={(_, refresh) => void ctrl.queryActions({ handAction: true, callback: () => refresh.refreshCompleted() })}
      noLoadMore
    >
      <div
        data-testid="action-list"
        style={{ display: 'flex', flexDirection: 'column', gap: dp(gap), margin: tablet ? `0 ${dp(100)} ${dp(10)}` : 0, paddingBottom: dp(30) }}
      >
        {ctrl.showActions.map((item, index) => (
          <ActionItemView key={`${item.actionLibraryId}-${index}`} action={item} onTap={(tapped) => ctrl.onActionItemClick(tapped)} />
        ))}
        <div style={{ height: 1, flexShrink: 0 }} />
      </div>
    </QMRefresher>
  );
});

/** The action library: the filter bar over the action cards, or the vibration plate's category grid. */
export const ActionListPage = observer(function ActionListPage() {
  const ctrl = useController(ActionListCtrl);
  // Picks the layout. The tests > 5 and < 6 below split whole numbers between them, so move both
  // together or the bar and the grid could appear at once. Type 31 only sets the bar's isPower
  // flag.
  const deviceType = ctrl.filterModel.deviceType;
  // minHeight 0 lets the last flex child shrink below its content, so the list scrolls inside it
  // instead of stretching the page.
  return (
    <QMPage showNavBar={false} backgroundColor={0xffffffff} leftSpace={18}>
      <div data-testid="action-list-page" data-device={deviceType} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {deviceType > 5 && (
          <>
            <ActionFliterView model={ctrl.filterModel} isPower={deviceType === 31} />
            <Gap height={18} />
          </>
        )}
        <div style={{ flex: 1, minHeight: 0 }}>{deviceType < 6 ? <VibraGrid ctrl={ctrl} /> : <ActionCards ctrl={ctrl} />}</div>
      </div>
    </QMPage>
  );
});
