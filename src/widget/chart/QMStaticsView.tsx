/*
 * Measures its parent's width, lays the statistics rows out as a bar chart and draws it once that
 * width is known.
 */
import { useMemo } from 'react';
import type { SportStaticsDto } from '../../entity/SportStaticsDto';
import { dp } from '../designScale';
import { layoutStaticsChart } from './StaticsChartLayout';
import { SvgChart } from './SvgChart';
import { useParentWidth } from './useParentWidth';

export interface QMStaticsViewProps {
  rows: readonly SportStaticsDto[];
  color: number;
  /** 0 calories, 1 training time, any other value volume. */
  metric: number;
  height: number;
}

/** One bar per statistics row, as a percent from 0 to 100. */
export function QMStaticsView({ rows, color, metric, height }: QMStaticsViewProps) {
  const [ref, width] = useParentWidth<HTMLDivElement>();
  // Rows are compared by reference, so an array changed in place keeps the old bars; pass a new
  // array to redraw.
  const layout = useMemo(() => layoutStaticsChart(rows, color, metric, width, height), [rows, color, metric, width, height]);
  return (
    <div ref={ref} style={{ width: '100%', height: dp(height) }}>
      {width > 0 && <SvgChart layout={layout} />}
    </div>
  );
}
