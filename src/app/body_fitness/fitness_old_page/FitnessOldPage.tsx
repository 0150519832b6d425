/*
 * Lays out the five fitness tests on one screen: the tab strip, the selected test's grade dial,
 * its chart and its history. A tapped tab goes to the controller's select, whose reaction loads
 * that history, and a tapped dial starts the test. The model's lists are plain fields that MobX
 * does not track, so the controller bumps a refresh count after each load and the page reads it to
 * draw again.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { QMColor } from '../../../common/QMColor';
import { QMPage } from '../../../component/QMPage';
import type { FitTestDto } from '../../../entity/FitTestDto';
import { useController } from '../../../route/routeHooks';
import { DataChangeChart } from '../../../widget/chart/DataChangeChart';
import { DataChangeChartView } from '../../../widget/chart/DataChangeChartView';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { FitnessOldCtrl } from './FitnessOldCtrl';
import { FitnessOldProcessView } from './FitnessOldProcessView';
import { FitnessSelectView } from './FitnessSelectView';

/**
 * One past result with its time as received and its grade. The text column has minWidth 0 so that
 * a long time can shrink instead of pushing the grade out of the row.
 */
function HistoryItem({ result }: { result: FitTestDto }) {
  return (
    <div data-testid="history-row" style={{ height: dp(45), display: 'flex', alignItems: 'center', gap: dp(10), borderBottom: `0.5px solid #ebebeb` }}>
      <QMImage imageName="set_img/fit_page" width={20} height={20} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <QMText text={result.testTime} fontSize={13} fontColor={QMColor.grey999} maxLine={1} />
      </div>
      <QMText text={result.resultLevel} fontSize={15} fontWeight={7} fontColor={QMColor.font3333} maxLine={1} />
    </div>
  );
}

/** The older fitness page: pick a test, see its grade dial, its chart and its past grades. */
export const FitnessOldPage = observer(function FitnessOldPage() {
  const ctrl = useController(FitnessOldCtrl);
  // Must be read during render: it is what ties the page to a finished load, since a replaced
  // history or result list triggers nothing by itself.
  const refreshCount = ctrl.refreshCount;
  const selectIndex = ctrl.selectIndex;
  const color = ctrl.testColor;
  // The currentChart getter builds new points on every read, so the chart is kept until a load, a
  // tab change or a colour change. The refresh count and selected index are not used inside, but
  // the getters depend on what they stand for; without them the old test's chart would stay.
  const chart = useMemo(
    () => new DataChangeChart(ctrl.currentChart, { is5Body: true, maxY: ctrl.maxYValue, height: 220, unit: ctrl.unitStr, lineColor: color }),
    [ctrl, refreshCount, selectIndex, color],
  );
  // An empty array until the first load succeeds, which leaves the heading without rows. Rows hold
  // no state, so the index is enough as their key.
  const history = ctrl.currentHistory;
  return (
    <QMPage title="my_body_level" leftSpace={0} backgroundColor={0xffffffff}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <FitnessSelectView selectIndex={selectIndex} onSelect={(index) => ctrl.select(index)} />
        <div data-testid="fitness-old-page" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(30) }}>
          <FitnessOldProcessView result={ctrl.currentData} color={color} onTap={() => ctrl.onEvaAction()} />
          <div data-testid="chart-card" style={{ margin: `0 ${dp(15)}`, padding: `${dp(10)} ${dp(10)} ${dp(5)}`, borderRadius: dp(16), backgroundColor: '#ffffff', boxShadow: '0 2px 12px rgba(40, 60, 110, 0.08)' }}>
            <DataChangeChartView chart={chart} />
          </div>
          <div style={{ padding: `${dp(22)} ${dp(18)} 0` }}>
            <QMText textKey="fitness_history" fontSize={17} fontWeight={7} fontColor={QMColor.font3333} />
            <div style={{ height: dp(6) }} />
            {history.map((result, index) => (
              <HistoryItem key={index} result={result} />
            ))}
          </div>
        </div>
      </div>
    </QMPage>
  );
});
