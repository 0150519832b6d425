import { useMemo } from 'react';
import { dp } from '../../../widget/designScale';
import { SvgChart } from '../../../widget/chart/SvgChart';
import { useParentWidth } from '../../../widget/chart/useParentWidth';
import { layoutVibrationChart, reportChartStyle } from './vibrationChartLayout';

export interface VibrationBarChartProps {
  /** A section's frequency samples in tenths of Hz (see `VibrationChart`). */
  samples: readonly number[];
  /** Shows the filled area under the line. */
  showArea: boolean;
  height: number;
}

/** One vibration section's frequency curve in the report, morphing over 150 ms when it changes. */
export function VibrationBarChart({ samples, showArea, height }: VibrationBarChartProps) {
  const [ref, width] = useParentWidth<HTMLDivElement>();
  const layout = useMemo(() => layoutVibrationChart(samples, width, height, reportChartStyle(showArea)), [samples, width, height, showArea]);
  return (
    <div ref={ref} data-testid="vibration-bar-chart" style={{ width: '100%', height: dp(height) }}>
      {width > 0 && <SvgChart layout={layout} />}
    </div>
  );
}
