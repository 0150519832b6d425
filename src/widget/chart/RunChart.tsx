import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppModel } from '../../common/AppModel';
import type { TempActionDto } from '../../entity/TempActionDto';
import { UserDto } from '../../entity/UserDto';
import { dp } from '../designScale';
import { QMText } from '../QMText';
import { layoutRunChart } from './RunChartLayout';
import { SvgChart } from './SvgChart';
import { useParentWidth } from './useParentWidth';

export interface RunChartProps {
  /** The template's steps in order; each step's `speed` (km/h) is plotted. */
  steps: readonly Pick<TempActionDto, 'speed'>[];
  /** The template's training time in minutes. */
  totalMinutes: number;
  topSpeed?: number;
}

/** A treadmill template's speed profile, with the speed unit above it. */
export const RunChart = observer(function RunChart({ steps, totalMinutes, topSpeed = 0 }: RunChartProps) {
  const [ref, measured] = useParentWidth<HTMLDivElement>();
  const width = Math.max(0, measured - 12 - 20);
  const app = AppModel.getMgr();
  const toDistanceText = app.isKG ? null : (km: number) => app.kmToDistanceStr(km);
  const layout = useMemo(
    () => layoutRunChart({ speeds: steps.map((step) => step.speed), totalMinutes, topSpeed, toDistanceText }, width, width / 2),
    // The label function changes with the unit only.
    [steps, totalMinutes, topSpeed, width, app.isKG],
  );
  return (
    <div ref={ref} style={{ width: '100%' }}>
      <div style={{ display: 'flex' }}>
        <div style={{ width: dp(22) }} />
        <QMText text={UserDto.getMgr().speedUnit} fontSize={10} fontColor={0xff999999} />
      </div>
      <div style={{ height: dp(16) }} />
      <div style={{ paddingLeft: dp(12), paddingRight: dp(20), height: dp(width / 2) }}>{width > 0 && <SvgChart layout={layout} />}</div>
    </div>
  );
});
