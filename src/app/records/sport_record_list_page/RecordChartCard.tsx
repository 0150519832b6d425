/*
 * Puts the range stepper on top of whatever the selected zone calls for: the week's rings with two
 * figures for the day, or a metric menu and a bar chart for longer spans. The figures are pulled
 * from the record model during the render, while the chosen metric and its unit text come from the
 * list controller. Since that data is computed rather than observed, the two counters read at the
 * top are what tie the card to changes in the model.
 */
import { observer } from 'mobx-react-lite';
import { argbToCss, QMColor } from '../../../common/QMColor';
import { QMStaticsView } from '../../../widget/chart/QMStaticsView';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMPopupMenu } from '../../../widget/QMPopupMenu';
import { QMText } from '../../../widget/QMText';
import { DateLeftRightView } from './DateLeftRightView';
import { RecordCircle } from './RecordCircle';
import { RecordZone } from './SportRecordModel';
import { ChartType, type SportRecordListCtrl } from './SportRecordListCtrl';
import type { RecordDisplay } from './SportRecordModel';

const kcalColor = 0xffff2800;
const minutesColor = 0xfffecb24;

const chip = { display: 'flex', alignItems: 'center', gap: dp(4), backgroundColor: argbToCss(QMColor.greyF7F7), borderRadius: dp(17) } as const;

function MetricMenu({ ctrl }: { ctrl: SportRecordListCtrl }) {
  const rows = ctrl.chartList;
  // The chart type doubles as an index into chartList, so the list has to follow the numbering of
  // ChartType and cover the current type.
  const current = rows[ctrl.chartType]!;
  const trigger = (
    <div data-testid="metric-menu" style={{ ...chip, height: dp(34), padding: `0 ${dp(12)}` }}>
      <QMImage imageName={ctrl.twoIconName} width={18} height={18} />
      <QMText textKey={current.name} fontSize={13} fontColor={QMColor.font3333} maxLine={1} />
      <QMImage imageName="a_common/arrow_down" width={10} height={10} />
    </div>
  );
  // The reverse of the look-up above: the tapped row's position becomes the new chart type.
  // indexOf compares by identity, so it searches the very array the menu was given.
  return QMPopupMenu.showPopShare(rows, (row) => ctrl.setChartType(rows.indexOf(row)), { child: trigger, rowIcon: (row) => row.codeText });
}

/**
 * Number and unit are joined without a space, so any gap has to come with the unit itself.
 */
function DayFigure({ figure }: { figure: RecordDisplay }) {
  return (
    <div data-testid="day-figure" style={{ ...chip, flex: 1, justifyContent: 'center', height: dp(36) }}>
      <QMImage imageName={figure.icon} width={15} height={15} />
      <QMText text={`${figure.num}${figure.newUnit}`} fontSize={14} fontWeight={6} fontColor={QMColor.font3333} />
    </div>
  );
}

/** The range stepper over the zone's bar chart, or over the week's rings and the day's two figures. */
export const RecordChartCard = observer(function RecordChartCard({ ctrl }: { ctrl: SportRecordListCtrl }) {
  const model = ctrl.recordModel;
  // Drawn again on each of these; the bars and rings are computed from the model at every drawing.
  void model.rebuildCount;
  void ctrl.homeViewModel.refreshCount;
  const chartType = ctrl.chartType;
  // Called in the day zone too, where bars are not drawn. RecordCircle reads circleData, which
  // drawing this card refills, so moving the call into the bar branch could leave the rings out of
  // date.
  const bars = model.getChartsData();
  const day = model.getBaseDayTwoData();
  const isDay = model.selectZone === RecordZone.day;
  return (
    <div data-testid="chart-card" style={{ backgroundColor: '#ffffff', borderRadius: dp(16), padding: dp(15), marginTop: dp(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: dp(8) }}>
        <DateLeftRightView model={model} />
        {!isDay && <MetricMenu ctrl={ctrl} />}
      </div>
      {isDay ? (
        <>
          <div style={{ marginTop: dp(16) }}>
            <RecordCircle model={model} />
          </div>
          <div style={{ display: 'flex', gap: dp(10), marginTop: dp(16) }}>
            <DayFigure figure={day.kcal} />
            <DayFigure figure={day.time} />
          </div>
        </>
      ) : (
        <>
          <div style={{ marginTop: dp(10) }}>
            <QMText text={ctrl.chartUnitStr} fontSize={11} fontColor={QMColor.grey999} />
          </div>
          <QMStaticsView rows={bars} color={chartType === ChartType.kcal ? kcalColor : minutesColor} metric={chartType} height={200} />
        </>
      )}
    </div>
  );
});
