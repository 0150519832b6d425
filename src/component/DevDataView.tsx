import { observer } from 'mobx-react-lite';
import { dp } from '../widget/designScale';
import type { StationReadout } from './StrengthReadout';

// Developer-mode readout: its labels are plain texts for the developers, not translated.
function rows(model: StationReadout): [string, string][] {
  return [
    [`左绳长: ${Math.trunc(model.leftLength / 10)}`, `右绳长: ${Math.trunc(model.rightLength / 10)}`],
    [`左功率: ${model.leftPower} W`, `右功率: ${model.rightPower} W`],
    [`左次数: ${model.leftCount}`, `右次数: ${model.rightCount}`],
    [`左转速: ${model.leftRpm}`, `右转速: ${model.rightRpm}`],
    [`总消耗: ${model.totalBaiCal}百卡`, `总容量: ${Math.trunc(model.totalWeight)}`],
  ];
}

export interface DevDataViewProps {
  model: StationReadout;
}

/** The live values of the station over the workout page in developer mode. */
export const DevDataView = observer(function DevDataView({ model }: DevDataViewProps) {
  return (
    <div data-testid="dev-data" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${dp(4)} ${dp(12)}`, padding: `${dp(8)} ${dp(16)}`, background: 'rgba(0, 0, 0, 0.55)', color: '#fff', fontSize: dp(13) }}>
      {rows(model).flatMap(([left, right]) => [<span key={left}>{left}</span>, <span key={right}>{right}</span>])}
    </div>
  );
});
