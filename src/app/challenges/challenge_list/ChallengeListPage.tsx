/*
 * Draws the challenge tab as a top bar above one of two bodies, chosen by the controller's
 * tabIndex: the fixed kind cards or the user's own badges and history. Taps go to the controller,
 * which changes the index or opens a page, and the components keep no state of their own. The
 * history side redraws when the model's challenge counter moves, and its pull gestures return to
 * the controller through the refresher. Card height and text size both derive from the screen
 * width, so they have to be changed together.
 */
import { observer } from 'mobx-react-lite';
import { QMColor } from '../../../common/QMColor';
import { clgItemSize, ClgListItemView, clgSideInset } from '../../../component/ClgListItemView';
import { QMRefresher } from '../../../component/QMRefresher';
import { QMTabbar } from '../../../component/QMTabbar';
import { useController } from '../../../route/routeHooks';
import { AnyTool } from '../../../utils/AnyTool';
import { dp, screenPx } from '../../../widget/designScale';
import { QMButton } from '../../../widget/QMButton';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { ChallengeListCtrl, type ChallengeKind } from './ChallengeListCtrl';
import { ChallengeMedalBox } from './ChallengeMedalBox';
import { ChallengeTopBar } from './ChallengeTopBar';

/**
 * Height per unit of screen width; both functions below use it, so the text share keeps matching
 * the card.
 */
const kindHeightRatio = 0.3871794871794872;

/** The kind cards' height in CSS pixels: in step with the width, but 176 once that passes 175. */
export function kindCardHeight(screenWidth: number): number {
  // A width of 400 gives 154.87, which is returned as it is; 452 gives 175.005 and therefore 176,
  // a small jump rather than a smooth stop.
  const height = kindHeightRatio * screenWidth;
  return height > 175 ? 176 : height;
}

/**
 * The share of the design's text size that fits a kind card: 1 while the card
 * grows with the screen, less once its height stops at 176 on wide screens.
 */
export function kindTextFit(screenWidth: number): number {
  // From 452 to 454 the fixed 176 is slightly more than the proportional height, so the quotient
  // exceeds 1 and min() holds it at 1. At 460 it is 176 / 178.10, about 0.988.
  return Math.min(1, kindCardHeight(screenWidth) / (kindHeightRatio * screenWidth));
}

function KindCard({ kind, width, height, onTap }: { kind: ChallengeKind; width: number; height: number; onTap: () => void }) {
  // Scales only the font sizes; the paddings and the corner radius keep their design sizes.
  const fit = kindTextFit(AnyTool.screenSize.width);
  return (
    <div
      data-testid="challenge-kind"
      data-title={kind.title}
      role="button" tabIndex={0}
      data-qm-tap=""
      onClick={onTap}
      style={{ position: 'relative', height, borderRadius: dp(20), overflow: 'hidden', marginBottom: dp(18), cursor: 'pointer', flexShrink: 0 }}
    >
      <QMImage imageName={kind.back} width={screenPx(width)} height={screenPx(height)} boxFit="cover" radius={20} />
      <div style={{ position: 'absolute', left: dp(20), right: '22%', top: 0, bottom: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: dp(6), pointerEvents: 'none' }}>
        <QMText textKey={kind.title} fontSize={24 * fit} isBold fontColor={0xffffffff} maxLine={2} isEllipsis />
        <div style={{ maxWidth: '80%' }}>
          <QMText textKey={kind.subTitle} fontSize={12 * fit} fontColor={0xffffffff} maxLine={2} isEllipsis />
        </div>
      </div>
    </div>
  );
}

function KindList({ ctrl }: { ctrl: ChallengeListCtrl }) {
  // Computed once for all the cards. The value is already in CSS pixels, so it goes into the style
  // without dp().
  const height = kindCardHeight(AnyTool.screenSize.width);
  const { width } = clgItemSize();
  return (
    <div data-testid="challenge-kinds" style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${dp(10)} ${clgSideInset()} 0`, display: 'flex', flexDirection: 'column' }}>
      {ctrl.kinds.map((kind) => (
        <KindCard key={kind.title} kind={kind} width={width} height={height} onTap={() => ctrl.onItemClick(kind.title)} />
      ))}
    </div>
  );
}

/**
 * The button switches the inner tab back to the kinds and pushes no page, so the list stays on the
 * same route.
 */
function EmptyHistory({ ctrl }: { ctrl: ChallengeListCtrl }) {
  return (
    <div data-testid="challenge-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dp(30) }}>
      <QMImage imageName="a_challenge/empty" width={200} height={170} />
      <div style={{ height: dp(12) }} />
      <QMText textKey="challenge_list_empty" fontSize={14} fontColor={QMColor.grey999} textAlign="center" />
      <div style={{ height: dp(24) }} />
      <QMButton text="challenge_btn_go" width={160} height={44} radius={22} onTap={() => ctrl.setTabIndex(0)} />
    </div>
  );
}

// Rebuilt by its own reads: the lists are replaced before the challenge counter is bumped.
const MineList = observer(function MineList({ ctrl }: { ctrl: ChallengeListCtrl }) {
  const model = ctrl.model;
  // Reading the counter while rendering is what subscribes this observer to it. The line looks
  // idle, but without it a bump would not redraw the lists.
  void model.challengeCount;
  const history = model.historyList;
  const medals = model.medalList;
  // Built once and placed in one of two branches: always above the empty picture, but above
  // history rows only when there are badges.
  const medalBox = <ChallengeMedalBox medals={medals} onTap={() => ctrl.onMedalClick()} />;
  // Row keys join the record id and the position, so a record listed twice, say 3 at positions 0
  // and 4, still gets the distinct keys "3-0" and "3-4".
  return (
    <QMRefresher controller={ctrl.refreshController} callback={(isRefresh) => ctrl.onRefresh(isRefresh)}>
      <div data-testid="challenge-mine" style={{ padding: `${dp(10)} ${clgSideInset()} 0`, display: 'flex', flexDirection: 'column' }}>
        {history.length === 0 ? (
          <>
            {medalBox}
            <EmptyHistory ctrl={ctrl} />
          </>
        ) : (
          <>
            {medals.length > 0 && medalBox}
            {history.map((row, index) => (
              <div key={`${row.recordId}-${index}`} style={{ marginBottom: dp(18) }}>
                <ClgListItemView record={row} onTap={(tapped) => ctrl.onHistoryClick(tapped)} />
              </div>
            ))}
          </>
        )}
      </div>
    </QMRefresher>
  );
});

/** The challenge tab of the main frame: the kinds of challenge, and the user's badges and challenges. */
export const ChallengeListPage = observer(function ChallengeListPage() {
  const ctrl = useController(ChallengeListCtrl);
  // Only the chosen body is mounted. The minHeight of 0 lets it shrink below its content, so the
  // list scrolls inside it, and the last spacer keeps the lists clear of the main tab bar.
  return (
    <div data-testid="challenge-list-page" data-tab-index={ctrl.tabIndex} style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff' }}>
      <div style={{ padding: `0 ${clgSideInset()}` }}>
        <ChallengeTopBar index={ctrl.tabIndex} onSelect={(index) => ctrl.setTabIndex(index)} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{ctrl.tabIndex === 0 ? <KindList ctrl={ctrl} /> : <MineList ctrl={ctrl} />}</div>
      <div style={{ height: `calc(${dp(44)} + ${QMTabbar.barHeight}px)`, flexShrink: 0 }} />
    </div>
  );
});
