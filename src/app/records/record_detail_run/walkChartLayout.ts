// The walking report's speed chart: a step line of the belt speed over the
// workout, from the "walkChart" map the walking workout wrote.
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { kmPerMile } from '../../../common/units';
import { QMInt } from '../../../utils/QMInt';
import { withAlpha } from '../../../widget/colors';
import { emptyLayout, estimateTextWidth, type ChartLabel, type ChartLayout } from '../../../widget/chart/ChartLayout';
import { areaPath, axisTicks, clamp, niceInterval, scale, stepPath, type ChartScale, type DataPoint } from '../../../widget/chart/chartScale';

export const walkLineColor = 0xffff726b;
const leftBand = 40;
const bottomBand = 22;
const labelColor = 0xff999999;
const borderColor = 0xffcccccc;
const labelSize = 11;
const edgeInset = 10;
const areaAlpha = Math.round(0.4 * 255);

export interface WalkChartData {
  /** Sorted by x: elapsed second, speed in hundredths of mph. */
  readonly points: readonly DataPoint[];
  /** The last key as written: where the one bottom label stands. */
  readonly labelSecond: number;
}

/** Points of the chart map; the map's last key places the bottom label. */
export function walkChartData(chart: Readonly<Record<string, JsonValue>>): WalkChartData {
  const keys = Object.keys(chart);
  const points = keys.map((key) => ({ x: QMNull.getDoub(key), y: QMNull.getDoub(chart[key]!) }));
  for (const key of keys) {
    const value = chart[key]!;
    console.debug(`${key}:${String(value)}; type:string ${typeof value}`);
  }
  points.sort((a, b) => a.x - b.x);
  return { points, labelSecond: keys.length > 0 ? QMNull.getInt(keys[keys.length - 1]!) : 0 };
}

/** A chart speed (hundredths of mph) as a left label: mph, or km/h when metric. */
export function walkSpeedLabel(value: number, isKG: boolean): string {
  if (value === 0) return '0';
  return ((isKG ? value * kmPerMile : value) / 100).toFixed(1);
}

/** The chart in a box `width` wide and `height` high (logical pixels). */
export function layoutWalkChart(data: WalkChartData, isKG: boolean, width: number, height: number): ChartLayout {
  if (width <= leftBand || height <= bottomBand) return emptyLayout(width, height);
  const { points } = data;
  const plotBottom = height - bottomBand;
  const plotRight = width - edgeInset;
  const border = { from: { left: leftBand, top: plotBottom }, to: { left: width, top: plotBottom } };
  const base: ChartLayout = { ...emptyLayout(width, height), borderLines: [border], borderStyle: { color: borderColor, width: 0.5 } };
  if (points.length === 0) return base;
  const maxY = Math.max(...points.map((p) => p.y));
  const s: ChartScale = {
    range: { minX: points[0]!.x, maxX: points[points.length - 1]!.x, minY: 0, maxY },
    rect: { left: leftBand, top: 8, width: plotRight - leftBand, height: plotBottom - 8 },
  };
  const pixels = points.map((p) => scale(s, p));
  const line = stepPath(pixels);
  const topPx = scale(s, { x: 0, y: maxY }).top;
  // An interval label just under the top one would run into it.
  const ticks = axisTicks(0, maxY, niceInterval(maxY, s.rect.height)).filter((value) => value === maxY || scale(s, { x: 0, y: value }).top - topPx >= labelSize * 1.5);
  const labels: ChartLabel[] = ticks.map((value) => ({
    text: walkSpeedLabel(value, isKG),
    left: leftBand / 2,
    top: scale(s, { x: 0, y: value }).top,
    anchor: 'middle',
    align: 'middle',
    color: labelColor,
    size: labelSize,
  }));
  const timeText = QMInt.formatSportTime(data.labelSecond);
  const half = estimateTextWidth(timeText, labelSize) / 2;
  const at = scale(s, { x: data.labelSecond, y: 0 }).left;
  labels.push({
    text: timeText,
    left: clamp(at, leftBand + half, width - edgeInset - half),
    top: plotBottom + 5,
    anchor: 'middle',
    align: 'top',
    color: labelColor,
    size: labelSize,
  });
  return {
    ...base,
    shapes: [
      {
        path: areaPath(line, pixels[0]!, pixels[pixels.length - 1]!, plotBottom),
        fill: { stops: [{ offset: 0.2, color: withAlpha(walkLineColor, areaAlpha) }, { offset: 1, color: withAlpha(walkLineColor, 0) }] },
      },
      { path: line, stroke: { color: walkLineColor, width: 1 } },
    ],
    labels,
  };
}
