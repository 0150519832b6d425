/*
 * Draws the detail page of one fitness test from the state FitDetailCtrl holds: a grade card, then
 * a chart and a list of past results when there is history, with a start button in front. The page
 * component reads the controller and hands data down as props; the smaller components keep no
 * state. Being an observer, the page renders again when an observable it reads changes, and the
 * refresh count and unit flag also decide when the chart object is rebuilt. A tap on the button
 * goes back to the controller through onStartClick.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useMemo, type CSSProperties, type ReactNode } from 'react';
import { AppModel } from '../../../common/AppModel';
import { argbToCss, QMColor } from '../../../common/QMColor';
import { QMBotBtnView } from '../../../component/QMBotBtnView';
import { Pinned, QMPage } from '../../../component/QMPage';
import type { FitTestDto } from '../../../entity/FitTestDto';
import { Body5Enum } from '../../../enum/Body5Enum';
import { useController } from '../../../route/routeHooks';
import { DataChangeChart } from '../../../widget/chart/DataChangeChart';
import { DataChangeChartView } from '../../../widget/chart/DataChangeChartView';
import { dp } from '../../../widget/designScale';
import { assetImagePath } from '../../../widget/imageAddress';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { levelImageOf } from '../fitness_old_page/FitnessModel';
import { AvaterView } from '../../../component/AvaterView';
import { FitDetailCtrl } from './FitDetailCtrl';

/**
 * The order here is the order on screen, left to right. Grades are matched against these strings
 * exactly, so a grade that is not in the list makes no letter stand out.
 */
const levelLetters = ['C', 'B', 'A', 'S', 'S+'];
const chartLineColor = 0xffff2800;

/**
 * Cards spread this first and then override what differs, so their own padding has to come after
 * the spread to win.
 */
const whiteCard: CSSProperties = { borderRadius: dp(20), backgroundColor: '#ffffff', padding: dp(15), boxSizing: 'border-box' };

/**
 * A style fragment to spread into an element. Keys written after the spread replace its own, which
 * is how the page backdrop swaps the centred position for "center top".
 */
function backgroundOf(imageName: string): CSSProperties {
  return { backgroundImage: `url(${assetImagePath(imageName)})`, backgroundSize: 'cover', backgroundPosition: 'center' };
}

/** The letters under the bar; the result's own grade stands out. */
function LevelLetters({ grade }: { grade: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', height: dp(22) }}>
      {levelLetters.map((letter) => {
        // With grade "A" the third letter is drawn at size 16 in full white and the other four at
        // 12 in faded white. React leaves out an attribute whose value is undefined, so data-own
        // exists on the matching letter alone.
        const own = letter === grade;
        return (
          <span key={letter} data-testid="level-letter" data-own={own ? '' : undefined}>
            <QMText text={letter} fontSize={own ? 16 : 12} fontWeight={own ? 8 : 5} fontColor={own ? 0xffffffff : 0x80ffffff} />
          </span>
        );
      })}
    </div>
  );
}

/** The position on the C to S+ scale as a white fill over a faint track. */
function PositionBar({ position }: { position: number }) {
  // The position is a percentage: 47 fills 47 % of the track. Anything above 100 is cut off at the
  // track's end by the hidden overflow.
  return (
    <div data-testid="position-bar" style={{ height: dp(8), borderRadius: dp(4), overflow: 'hidden', backgroundColor: argbToCss(0x33ffffff) }}>
      <div data-testid="position-fill" style={{ width: `${position}%`, height: '100%', backgroundColor: '#ffffff', borderRadius: dp(4) }} />
    </div>
  );
}

/**
 * Not an observer itself, so values read from the controller here are refreshed only when the page
 * around it renders again.
 */
function GradeCard({ ctrl }: { ctrl: FitDetailCtrl }) {
  const item = ctrl.item;
  // The right padding of 118 keeps the name and the scale clear of the badge, which takes up 12 +
  // 100 = 112 from the right edge. The badge is centred vertically by its numbers: 19 above, 100
  // high, 19 below make the card's 138.
  return (
    <div data-testid="grade-card" style={{ position: 'relative', height: dp(138), borderRadius: dp(20), overflow: 'hidden', backgroundColor: argbToCss(0xff3d7bf7), ...backgroundOf('set_img/fit_process_back') }}>
      <div style={{ position: 'absolute', inset: 0, padding: `${dp(14)} ${dp(118)} ${dp(12)} ${dp(16)}`, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
          {AvaterView.userAvatar(32)}
          <QMText text={ctrl.user.shownName} fontSize={14} fontWeight={6} fontColor={0xffffffff} maxLine={2} isEllipsis />
        </div>
        <div style={{ height: dp(10) }} />
        <QMText textKey="fitness_last_result" fontSize={12} fontColor={0xccffffff} maxLine={1} isEllipsis />
        <div style={{ flex: 1 }} />
        <PositionBar position={ctrl.levelPosition} />
        <LevelLetters grade={item.resultLevel} />
      </div>
      <div style={{ position: 'absolute', right: dp(12), top: dp(19), width: dp(100), height: dp(100), ...backgroundOf('set_img/fit_paopao'), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <QMImage imageName={levelImageOf(item.levelIndex)} width={76} height={59} boxFit="contain" />
      </div>
    </div>
  );
}

function HistoryRow({ result }: { result: FitTestDto }) {
  return (
    <div data-testid="history-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dp(52) }}>
      <QMImage imageName={levelImageOf(result.levelIndex)} width={48} height={37} boxFit="contain" />
      <QMText text={result.testTime} fontSize={13} fontColor={QMColor.grey_666} maxLine={1} />
    </div>
  );
}

function HistoryCard({ history }: { history: readonly FitTestDto[] }) {
  // The divider belongs to the row below it, so three results get two lines and a single result
  // gets none. The index is enough as a key because the rows hold no state of their own.
  const rows: ReactNode[] = history.map((result, index) => (
    <Fragment key={index}>
      {index > 0 && <div style={QMColor.splitLine} />}
      <HistoryRow result={result} />
    </Fragment>
  ));
  return (
    <div data-testid="history-card" style={{ ...whiteCard, paddingTop: dp(4), paddingBottom: dp(4) }}>
      {rows}
    </div>
  );
}

/** One fitness test: the latest grade on its scale, the history chart and list, and the start button. */
export const FitDetailPage = observer(function FitDetailPage() {
  const ctrl = useController(FitDetailCtrl);
  // Read during render so that a change reaches this observer, and used below as a sign that the
  // controller's data are new.
  const refreshCount = ctrl.refreshCount;
  // Not handed to the chart directly; it is a dependency of the memo so that a switch of unit
  // builds a new chart.
  const isKG = AppModel.getMgr().isKG;
  const history = ctrl.currentHistory;
  // A new chart only when the data change, so a dragged window stays where it is.
  const chart = useMemo(
    () => new DataChangeChart(ctrl.currentChart, { is5Body: true, maxY: ctrl.chartMaxY, height: 220, unit: ctrl.unitStr, lineColor: chartLineColor }),
    [ctrl, refreshCount, isKG],
  );
  // Without history the grade card stands alone. The bottom padding of 100 leaves room after the
  // last card, as the start button lies in front of the scrolling content.
  return (
    <QMPage
      title={Body5Enum.wireText(ctrl.enumItem)}
      backViews={[<Pinned key="back" style={{ inset: 0, ...backgroundOf('set_img/fit_back'), backgroundPosition: 'center top' }} />]}
      frontViews={[<QMBotBtnView key="start" textKey="fitness_eva" onTap={() => ctrl.onStartClick()} />]}
    >
      <div data-testid="fit-detail-page" style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${dp(15)} 0 ${dp(100)}`, display: 'flex', flexDirection: 'column', gap: dp(15) }}>
        <GradeCard ctrl={ctrl} />
        {history.length > 0 && (
          <div data-testid="chart-card" style={{ ...whiteCard, padding: `${dp(10)} ${dp(10)} ${dp(5)}` }}>
            <DataChangeChartView chart={chart} />
          </div>
        )}
        {history.length > 0 && <HistoryCard history={history} />}
      </div>
    </QMPage>
  );
});
