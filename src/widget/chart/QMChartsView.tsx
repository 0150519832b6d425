import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { dp } from '../designScale';
import { layoutRopeChart, type RopeSample } from './RopeChartLayout';
import { SvgChart } from './SvgChart';
import { useParentWidth } from './useParentWidth';

export interface QMChartsViewProps {
  /** The owner's sample window, oldest first; read, never changed. */
  samples: readonly RopeSample[];
  /** Reads the owner's observable change counter; the chart rebuilds when it moves. */
  counter: () => number;
  height: number;
}

/** The live rope lengths of the strength workout, one curve per rope. */
export const QMChartsView = observer(function QMChartsView({ samples, counter, height }: QMChartsViewProps) {
  const [ref, width] = useParentWidth<HTMLDivElement>();
  const change = counter();
  const layout = useMemo(() => layoutRopeChart(samples, width, height), [samples, width, height, change]);
  return (
    <div ref={ref} style={{ width: '100%', height: dp(height) }}>
      {width > 0 && <SvgChart layout={layout} />}
    </div>
  );
});
