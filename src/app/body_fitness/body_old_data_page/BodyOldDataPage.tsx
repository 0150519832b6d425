/*
 * Draws a card with a chart of one measure above a card with the latest values, both fed by a
 * single BodyOldDataCtrl. The tabs receive that same controller, and the page turns its showData
 * into a DataChangeChart for the chart view. Each row of the repository's curDataList becomes one
 * CurrentBlock, which reads the loosely typed JSON fields through QMNull. The controller's
 * refreshCount links the two sides: a change of it renders the page again and builds a new chart.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type CSSProperties } from 'react';
import { QMNull } from '../../../common/QMNull';
import type { JsonObject } from '../../../common/Json';
import { QMPage } from '../../../component/QMPage';
import { useController } from '../../../route/routeHooks';
import { DataChangeChart } from '../../../widget/chart/DataChangeChart';
import { DataChangeChartView } from '../../../widget/chart/DataChangeChartView';
import { LevelProgress } from '../../../widget/chart/LevelProgress';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { BDTypeView } from './BDTypeView';
import { BodyOldDataCtrl } from './BodyOldDataCtrl';

const card: CSSProperties = { boxSizing: 'border-box', borderRadius: dp(12), backgroundColor: '#ffffff', padding: dp(12) };
/**
 * Indexed by the clamped level, in the same low, standard, high order as legendKeys, so the tag
 * stands over the zone its legend names. Reordering one list means reordering the other.
 */
const tagPlaces = ['flex-start', 'center', 'flex-end'] as const;
const legendKeys = ['body_data_low', 'body_data_standard', 'body_data_high'] as const;

/** One latest value: title and trend, the value's tag over its zone, the zone bar and legend. */
function CurrentBlock({ row }: { row: JsonObject }) {
  // Clamping keeps the level a valid index into tagPlaces: 5 becomes 2 and -1 becomes 0.
  const level = Math.min(2, Math.max(0, QMNull.getInt(row['level'])));
  return (
    <div data-testid="cur-block" data-level={level} style={{ display: 'flex', flexDirection: 'column', gap: dp(6), paddingTop: dp(14) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
        <QMText text={`${QMNull.getStr(row['titleTx'])} :`} fontSize={15} fontWeight={6} />
        {QMNull.getBool(row['showImg']) && <QMImage imageName={QMNull.getStr(row['isUp'])} width={15} height={15} />}
      </div>
      <div style={{ display: 'flex', justifyContent: tagPlaces[level] }}>
        <div data-testid="cur-tag" style={{ width: dp(108), textAlign: 'center', backgroundColor: '#ffffff', borderRadius: dp(6), boxShadow: '0 1px 6px rgba(0, 0, 0, 0.12)', padding: `${dp(4)} 0` }}>
          <QMText text={QMNull.getStr(row['curTx'])} fontSize={18} fontWeight={7} fontFamily="NumberFont" maxLine={1} />
        </div>
      </div>
      <LevelProgress level={level} percent={QMNull.getDoub(row['percent'])} />
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {legendKeys.map((key) => (
          <QMText key={key} textKey={key} fontSize={12} fontColor={0xff707070} />
        ))}
      </div>
    </div>
  );
}

/** The older body data screen: a chart of one measure and the latest weight, body fat and BMI with their zones. */
export const BodyOldDataPage = observer(function BodyOldDataPage() {
  const ctrl = useController(BodyOldDataCtrl);
  // Reading the count during render subscribes this observer to it, and the value also serves as a
  // memo key below.
  const refreshCount = ctrl.refreshCount;
  const series = ctrl.showData;
  // The series alone is not enough as a key: if a refresh changes the contents of the same array,
  // its reference stays equal and the old chart would be kept. Renders that change neither key
  // reuse the chart.
  const chart = useMemo(() => new DataChangeChart(series, { height: 250 }), [series, refreshCount]);
  return (
    <QMPage title="my_body_data" navBarColor={0xffffffff} backgroundColor={0xfff6f6f6}>
      <div data-testid="body-old-data-page" style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: dp(12), display: 'flex', flexDirection: 'column', gap: dp(12) }}>
        <div style={card}>
          <BDTypeView ctrl={ctrl} />
          <div data-testid="old-chart" style={{ marginTop: dp(8) }}>
            <DataChangeChartView chart={chart} />
          </div>
        </div>
        <div data-testid="cur-card" style={card}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <QMText textKey="body_cur_data" fontSize={16} fontWeight={6} />
            <QMText text={ctrl.getDate} fontSize={13} fontColor={0xff707070} />
          </div>
          {ctrl.repository.curDataList.map((row, index) => (
            <CurrentBlock key={index} row={row} />
          ))}
        </div>
      </div>
    </QMPage>
  );
});
