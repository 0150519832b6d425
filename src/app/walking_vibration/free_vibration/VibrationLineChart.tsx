import { useMemo } from 'react';
import { dp } from '../../../widget/designScale';
import { SvgChart } from '../../../widget/chart/SvgChart';
import { useParentWidth } from '../../../widget/chart/useParentWidth';
import { layoutVibrationChart, liveChartStyle } from './vibrationChartLayout';

export interface VibrationLineChartProps {
  /** Tenths of Hz, oldest first; a new list for every change. */
  samples: readonly number[];
  height: number;
}

/** The workout's live frequency curve, always in the workout's red, without animation. */
export function VibrationLineChart({ samples, height }: VibrationLineChartProps) {
  const [ref, width] = useParentWidth<HTMLDivElement>();
  const layout = useMemo(() => layoutVibrationChart(samples, width, height, liveChartStyle), [samples, width, height]);
  return (
    <div ref={ref} data-testid="vibration-line-chart" style={{ width: '100%', height: dp(height) }}>
      {width > 0 && <SvgChart layout={layout} />}
    </div>
  );
}
