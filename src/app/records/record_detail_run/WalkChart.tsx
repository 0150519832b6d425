import { useMemo } from 'react';
import type { JsonValue } from '../../../common/Json';
import { dp } from '../../../widget/designScale';
import { SvgChart } from '../../../widget/chart/SvgChart';
import { useParentWidth } from '../../../widget/chart/useParentWidth';
import { layoutWalkChart, walkChartData } from './walkChartLayout';

export interface WalkChartProps {
  /** Elapsed second to belt speed in hundredths of mph. */
  chart: Readonly<Record<string, JsonValue>>;
  isKG: boolean;
}

/** The belt speed over the workout as a step line, twice as wide as high. */
export function WalkChart({ chart, isKG }: WalkChartProps) {
  const [ref, width] = useParentWidth<HTMLDivElement>();
  const data = useMemo(() => walkChartData(chart), [chart]);
  const layout = useMemo(() => layoutWalkChart(data, isKG, width, width / 2), [data, isKG, width]);
  return (
    <div ref={ref} data-testid="walk-chart" data-points={data.points.length} style={{ width: '100%', height: dp(width / 2) }}>
      {width > 0 && <SvgChart layout={layout} />}
    </div>
  );
}
