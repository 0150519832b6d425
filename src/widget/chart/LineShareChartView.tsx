/*
 * Fits the share chart to its parent's width at a given height, drawing nothing until a width is
 * known.
 */
import { useMemo } from 'react';
import type { SportStaticsDto } from '../../entity/SportStaticsDto';
import { dp } from '../designScale';
import { layoutLineShareChart } from './LineShareChartLayout';
import { SvgChart } from './SvgChart';
import { useParentWidth } from './useParentWidth';

/** The share image's volume, calories and time lines; rows already hold whole percents. */
export function LineShareChartView({ rows, height }: { rows: readonly SportStaticsDto[]; height: number }) {
  const [ref, width] = useParentWidth<HTMLDivElement>();
  // The memo compares rows by identity, so a caller passing a new array on each render has the
  // layout recomputed.
  const layout = useMemo(() => layoutLineShareChart(rows, width, height), [rows, width, height]);
  return (
    <div ref={ref} style={{ width: '100%', height: dp(height) }}>
      {width > 0 && <SvgChart layout={layout} />}
    </div>
  );
}
