/*
 * Turns frequency samples into the shapes of a chart: samples become pixels, the pixels one line
 * path, and the line, if the style asks, also the upper edge of a fading area. It keeps no state;
 * colour, cap and morph time come from the style passed in.
 */
import { withAlpha } from '../../../widget/colors';
import { emptyLayout, type ChartLayout, type LineStyle } from '../../../widget/chart/ChartLayout';
import { areaPath, finiteOrZero, linePath, scale, type ChartScale } from '../../../widget/chart/chartScale';

/** Tenths of Hz: the charts span 1.0 to 13.0 Hz. */
const bottomTenths = 10;
const topTenths = 130;
/** The area's gradient starts at 27% of the line colour. */
const areaAlpha = Math.round(0.27 * 255);

export interface VibrationChartStyle {
  readonly color: number;
  readonly cap: LineStyle['cap'];
  readonly area: boolean;
  readonly animationMs: number;
}

export const liveChartStyle: VibrationChartStyle = { color: 0xffff4444, cap: 'round', area: true, animationMs: 0 };
export const reportChartStyle = (area: boolean): VibrationChartStyle => ({ color: 0xff00c8ff, cap: 'square', area, animationMs: 150 });

/** A frequency curve: x is the sample's index, y the sample in tenths of Hz. */
export function layoutVibrationChart(samples: readonly number[], width: number, height: number, style: VibrationChartStyle): ChartLayout {
  // VibrationLineChart calls this even while its width is still 0. The return also ensures the
  // first and last pixel that the area needs.
  if (width <= 0 || height <= 0 || samples.length === 0) return emptyLayout(width, height);
  const rect = { left: 0, top: 0, width, height };
  // The last index sits on the right edge, so the curve fills the width whatever the count: three
  // samples on 100 px lie at 0, 50 and 100.
  const s: ChartScale = { range: { minX: 0, maxX: samples.length - 1, minY: bottomTenths, maxY: topTenths }, rect };
  const pixels = samples.map((sample, x) => scale(s, { x, y: finiteOrZero(sample) }));
  const line = linePath(pixels);
  const area = style.area
    ? [{ path: areaPath(line, pixels[0]!, pixels[pixels.length - 1]!, height), fill: { stops: [{ offset: 0, color: withAlpha(style.color, areaAlpha) }, { offset: 1, color: withAlpha(style.color, 0) }] } }]
    : [];
  return {
    ...emptyLayout(width, height),
    shapes: [...area, { path: line, stroke: { color: style.color, width: 2, cap: style.cap } }],
    animationMs: style.animationMs,
  };
}
