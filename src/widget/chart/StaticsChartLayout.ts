import { withAlpha } from '../colors';
import type { SportStaticsDto } from '../../entity/SportStaticsDto';
import { emptyLayout, type ChartLabel, type ChartLayout, type ChartShape } from './ChartLayout';
import { clamp, scale, topRoundedBarPath, type ChartScale } from './chartScale';

const bottomReserved = 35;
const labelGap = 5;
const thinnedLabelIndexes = new Set([0, 4, 9, 14, 19, 24]);

/** The bar width: thinner for a month of days. */
export function staticsBarWidth(rowCount: number): number {
  return rowCount >= 28 && rowCount <= 31 ? 5 : 8;
}

/** The shown member of a row: 0 calories, 1 training time, anything else volume; capped at 100. */
export function staticsValue(row: SportStaticsDto, metric: number): number {
  const value = metric === 0 ? row.totalCal : metric === 1 ? row.totalTime : row.totalWeight;
  return clamp(value, 0, 100);
}

/** Whether bar i gets its date: all of them below 26 bars, else a few and the last. */
export function isStaticsLabelShown(index: number, rowCount: number): boolean {
  return rowCount < 26 || thinnedLabelIndexes.has(index) || index === rowCount - 1;
}

/** The records screen's bars, spread evenly, over a fixed 0 to 100 axis. */
export function layoutStaticsChart(rows: readonly SportStaticsDto[], color: number, metric: number, width: number, height: number): ChartLayout {
  if (width <= 0 || height <= bottomReserved) return emptyLayout(width, height);
  const n = rows.length;
  const barWidth = staticsBarWidth(n);
  // Even spacing: the same gap before, between and after the bars, so x = i is bar i's centre.
  const gap = Math.max(0, (width - n * barWidth) / (n + 1));
  const pitch = gap + barWidth;
  const minX = -(gap + barWidth / 2) / pitch;
  const s: ChartScale = {
    range: { minX, maxX: minX + width / pitch, minY: 0, maxY: 100 },
    rect: { left: 0, top: 0, width, height: height - bottomReserved },
  };
  const plotBottom = s.rect.height;
  const faded = withAlpha(color, 102);
  const shapes: ChartShape[] = [];
  const labels: ChartLabel[] = [];
  rows.forEach((row, i) => {
    const top = scale(s, { x: i, y: staticsValue(row, metric) });
    const path = topRoundedBarPath({ left: top.left - barWidth / 2, top: top.top, width: barWidth, height: plotBottom - top.top }, 2);
    if (path !== '') shapes.push({ path, fill: { stops: [{ offset: 0, color }, { offset: 1, color: faded }] } });
    labels.push({
      text: isStaticsLabelShown(i, n) ? row.dateStr : '',
      left: top.left,
      top: plotBottom + labelGap,
      anchor: 'middle',
      align: 'top',
      color: 0xff999999,
      size: 12,
    });
  });
  return {
    width,
    height,
    gridLines: [],
    borderLines: [{ from: { left: 0, top: plotBottom }, to: { left: width, top: plotBottom } }],
    borderStyle: { color: 0xfff0f0f0, width: 1 },
    shapes,
    dots: [],
    labels: labels.filter((label) => label.text !== ''),
    animationMs: 0,
  };
}
