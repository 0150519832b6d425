/*
 * Draws the body of a walking or running report, with converted figures and the chart map taken
 * from the controller. Calories, minutes and steps come straight from the record, while pace,
 * average speed and chart need the fetched detail.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { CellRow, greyCard, ValueCell } from '../../../component/reportCards';
import { RecordDetailRunCtrl } from './RecordDetailRunCtrl';
import { WalkChart } from './WalkChart';

/** The walking and running body: the figures, then the speed chart with the two speeds. */
export const WalkContent = observer(function WalkContent() {
  // Looked up by class instead of passed as a prop, so this must be rendered under a route that
  // registers `RecordDetailRunCtrl`.
  const ctrl = useController(RecordDetailRunCtrl);
  // Makes the observer redraw after the detail has been stored; until then the chart gets an empty
  // map.
  void ctrl.refreshCount;
  const record = ctrl.recordDto;
  return (
    <div data-testid="walk-content" style={{ display: 'flex', flexDirection: 'column', gap: dp(12) }}>
      <div style={{ ...greyCard, display: 'flex', flexDirection: 'column', gap: dp(18) }}>
        <CellRow>
          <ValueCell testId="report-kcal" value={String(record.sportCal)} label="home_unit_kcal" />
          <ValueCell testId="report-minutes" value={String(record.totalMin)} labelText={`${tr('duration')}(min)`} />
        </CellRow>
        <CellRow>
          <ValueCell testId="report-steps" value={String(record.total)} label="data_item_step_count" />
          <ValueCell testId="report-pace" value={ctrl.getPaceStr()} label="data_item_pace_avg" />
        </CellRow>
      </div>
      <div style={{ ...greyCard, display: 'flex', flexDirection: 'column', gap: dp(16) }}>
        <WalkChart chart={ctrl.getChartData()} isKG={ctrl.user.isKG} />
        <CellRow>
          <ValueCell testId="report-avg-speed" value={ctrl.getAvgSpeedStr()} label="average" />
          <ValueCell testId="report-max-speed" value={ctrl.getMaxSpeedStr()} label="max" />
        </CellRow>
      </div>
    </div>
  );
});
