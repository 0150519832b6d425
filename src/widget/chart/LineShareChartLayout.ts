/*
 * Computes the share image's chart as plain drawing data: three curves, a percentage grid, two
 * border lines and a date under each row. A row's index is its x and the y axis is fixed at 0 to
 * 100, so one scale places curves, grid and labels alike.
 */
import type { SportStaticsDto } from '../../entity/SportStaticsDto';
import { emptyLayout, type ChartLayout, type ChartShape } from './ChartLayout';
import { curvePath, innerMultiples, scale, type ChartScale, type DataPoint } from './chartScale';

/** Volume, calories and training time, in the share page's legend colours. */
const shareSeriesColors = [0xffff0061, 0xffccff00, 0xff00edff] as const;

const bottomReserved = 35;
const labelGap = 12;
const gridColor = 0xff607d8b;
const borderColor = 0xff727272;

/** The three series, each member capped at 100 percent. */
export function shareSeries(rows: readonly SportStaticsDto[]): [DataPoint[], DataPoint[], DataPoint[]] {
  // The order must match shareSeriesColors, which is looked up by the same index.
  const series: [DataPoint[], DataPoint[], DataPoint[]] = [[], [], []];
  rows.forEach((row, i) => {
    // A total of 130 is drawn at 100; there is no lower limit.
    series[0].push({ x: i, y: Math.min(row.totalWeight, 100) });
    series[1].push({ x: i, y: Math.min(row.totalCal, 100) });
    series[2].push({ x: i, y: Math.min(row.totalTime, 100) });
  });
  return series;
}

/** The share image's three percentage lines over a 0 to 100 axis. */
export function layoutLineShareChart(rows: readonly SportStaticsDto[], width: number, height: number): ChartLayout {
  // A height of 35 or less leaves no room for a plot above the date labels.
  if (width <= 0 || height <= bottomReserved) return emptyLayout(width, height);
  // With no rows the last index would be -1, so maxX is held at 0; a single row also gives a range
  // of zero width.
  const s: ChartScale = {
    range: { minX: 0, maxX: Math.max(0, rows.length - 1), minY: 0, maxY: 100 },
    rect: { left: 0, top: 0, width, height: height - bottomReserved },
  };
  const plotBottom = s.rect.height;
  const shapes: ChartShape[] = shareSeries(rows).map((points, i) => ({
    path: curvePath(points.map((p) => scale(s, p))),
    stroke: { color: shareSeriesColors[i]!, width: 1, cap: 'round' },
  }));
  // innerMultiples leaves out the ends of its range, so 100 is added by hand; the line at 0 is the
  // bottom border.
  const gridLines = [...innerMultiples(0, 100, 25), 100].map((y) => {
    const top = scale(s, { x: 0, y }).top;
    return { from: { left: 0, top }, to: { left: width, top } };
  });
  return {
    width,
    height,
    gridLines,
    gridStyle: { color: gridColor, width: 0.4, dash: [8, 4] },
    borderLines: [
      { from: { left: 0, top: 0 }, to: { left: 0, top: plotBottom } },
      { from: { left: 0, top: plotBottom }, to: { left: width, top: plotBottom } },
    ],
    borderStyle: { color: borderColor, width: 0.5 },
    shapes,
    dots: [],
    labels: rows.map((row, x) => ({
      text: row.dateStr,
      left: scale(s, { x, y: 0 }).left,
      top: plotBottom + labelGap,
      anchor: 'middle',
      align: 'top',
      color: 0xff000000,
      size: 12,
    })),
    animationMs: 150,
  };
}
