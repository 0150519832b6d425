/*
 * Turns a treadmill template's step speeds into a drawable chart: a stepped line, a fading fill
 * under it, a base line and labels. Speeds become data points first, which also settles the top of
 * the scale; one shared scale then maps both points and labels to pixels, keeping them aligned.
 * Values stay in km/h throughout, and a unit conversion touches the label text alone.
 */
import { withAlpha } from '../colors';
import { emptyLayout, type ChartLabel, type ChartLayout } from './ChartLayout';
import { areaPath, axisTicks, finiteOrZero, niceInterval, plainDecimal, scale, stepPath, type ChartScale, type DataPoint } from './chartScale';

const runLineColor = 0xffff726b;
const leftReserved = 40;
const bottomReserved = 40;
const labelColor = 0xff999999;

export interface RunChartPoints {
  readonly points: readonly DataPoint[];
  /** The largest step speed, never below the given start. */
  readonly topSpeed: number;
}

/** One point per step at x = step index, and one more at n holding the last speed. */
export function runChartPoints(speeds: readonly number[], topSpeed = 0): RunChartPoints {
  let top = finiteOrZero(topSpeed);
  const points: DataPoint[] = speeds.map((raw, i) => {
    const speed = finiteOrZero(raw);
    if (speed > top) top = speed;
    return { x: i, y: speed };
  });
  // A step occupies the span from its index to the next, so the last one needs a closing point to
  // get any width: [4, 6, 5] ends with (2, 5) and (3, 5).
  if (points.length > 0) points.push({ x: points.length, y: points[points.length - 1]!.y });
  return { points, topSpeed: top };
}

/** A left label's text, or null where it would crowd the top label. */
export function runSpeedLabel(value: number, topSpeed: number, toDistanceText: ((km: number) => string) | null): string | null {
  // Under a top of 6, the value 5.9 is 0.1 away and dropped; 6 itself has a gap of 0 and must be
  // kept as the top label.
  const gap = Math.abs(value - topSpeed);
  if (gap < 0.2 && gap !== 0) return null;
  if (value === 0) return '0';
  return toDistanceText === null ? plainDecimal(value) : toDistanceText(value);
}

export interface RunChartInput {
  /** Each step's speed in km/h. */
  readonly speeds: readonly number[];
  readonly totalMinutes: number;
  readonly topSpeed?: number;
  /** The imperial label text of a km/h value; null in metric units. */
  readonly toDistanceText: ((km: number) => string) | null;
}

/** The speed profile of a treadmill template, x in steps (not minutes), y in km/h. */
export function layoutRunChart(input: RunChartInput, width: number, height: number): ChartLayout & { topSpeed: number } {
  const { points, topSpeed } = runChartPoints(input.speeds, input.topSpeed);
  // The reserved margins would leave no plot area, so the layout is empty; the top speed is still
  // returned.
  if (width <= leftReserved || height <= bottomReserved) return { ...emptyLayout(width, height), topSpeed };
  const n = input.speeds.length;
  const s: ChartScale = {
    range: { minX: 0, maxX: n, minY: 0, maxY: topSpeed },
    rect: { left: leftReserved, top: 0, width: width - leftReserved, height: height - bottomReserved },
  };
  // The plot starts at top 0, so its height is also the y of its bottom edge.
  const plotBottom = s.rect.height;
  const pixels = points.map((p) => scale(s, p));
  const line = stepPath(pixels);
  const transparent = withAlpha(runLineColor, 0);
  const leftLabels: ChartLabel[] = [];
  // Ticks are chosen in km/h even for imperial labels, so 6 may read 3.7 while keeping its
  // position at 6.
  for (const value of axisTicks(0, topSpeed, niceInterval(topSpeed, s.rect.height))) {
    const text = runSpeedLabel(value, topSpeed, input.toDistanceText);
    if (text === null) continue;
    leftLabels.push({ text, left: (leftReserved - 6) / 2, top: scale(s, { x: 0, y: value }).top, anchor: 'middle', align: 'middle', color: labelColor, size: 14 });
  }
  // The inset moves the text inward from its end of the axis: right for 'start', left for 'end'.
  const bottomLabel = (text: string, x: number, anchor: 'start' | 'end', inset: number): ChartLabel => ({
    text,
    left: scale(s, { x, y: 0 }).left + (anchor === 'start' ? inset : -inset),
    top: plotBottom + 2,
    anchor,
    align: 'top',
    color: labelColor,
    size: 14,
  });
  const bottomLabels = [bottomLabel('00:00', 0, 'start', 3)];
  // Without steps x = 0 is both ends of the axis, so the end label is left out.
  if (n > 0) bottomLabels.push(bottomLabel(`${input.totalMinutes}:00`, n, 'end', 5));
  return {
    width,
    height,
    topSpeed,
    gridLines: [],
    borderLines: [{ from: { left: s.rect.left, top: plotBottom }, to: { left: s.rect.left + s.rect.width, top: plotBottom } }],
    borderStyle: { color: labelColor, width: 0.5 },
    shapes:
      pixels.length === 0
        ? []
        : [
            {
              path: areaPath(line, pixels[0]!, pixels[pixels.length - 1]!, plotBottom),
              fill: { stops: [{ offset: 0.2, color: withAlpha(runLineColor, 0x66) }, { offset: 1, color: transparent }] },
            },
            { path: line, stroke: { color: runLineColor, width: 1 } },
          ],
    dots: [],
    labels: [...leftLabels, ...bottomLabels],
    animationMs: 0,
  };
}
