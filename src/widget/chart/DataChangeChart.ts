import { withAlpha } from '../colors';
import { emptyLayout, estimateTextWidth, type ChartDot, type ChartLabel, type ChartLayout } from './ChartLayout';
import {
  axisTicks,
  clamp,
  finiteOrZero,
  innerMultiples,
  isDrawableRange,
  linePath,
  areaPath,
  niceInterval,
  plainDecimal,
  scale,
  type ChartScale,
  type DataPoint,
} from './chartScale';
import { roundHalfAway } from '../../utils/roundNumbers';

/** One measurement: its value and the text under it on the x axis. */
export class ChartDto {
  constructor(
    readonly value: number,
    readonly label: string,
  ) {}
}

export interface DataChangeChartOptions {
  lineColor?: number;
  is5Body?: boolean;
  maxY?: number;
  minY?: number;
  height?: number;
  unit?: string;
}

/** x units per measurement: the line between two measurements is drawn from 80 points. */
const itemSpan = 80;
/** Points shown at once: four measurements. */
const windowPoints = 320;
const tailPoints = 36;
const leftReserved = 35;
const bottomReserved = 35;
const labelGap = 5;
const touchThresholdPx = 10;
const gridColor = 0xffe0e0e0;
const borderColor = 0xffbebebe;
const labelColor = 0xff999999;

function buildPoints(values: readonly number[]): DataPoint[] {
  const points: DataPoint[] = [];
  for (let i = 0; i < values.length; i++) {
    const value = values[i]!;
    const x0 = itemSpan * i;
    points.push({ x: x0, y: value });
    if (i < values.length - 1) {
      const step = (values[i + 1]! - value) / itemSpan;
      let y = value;
      for (let j = 1; j <= itemSpan; j++) {
        y += step;
        points.push({ x: x0 + j, y });
      }
    } else {
      for (let j = 1; j <= tailPoints; j++) points.push({ x: x0 + j, y: value });
    }
  }
  return points;
}

function axisRange(values: readonly number[], is5Body: boolean, maxY: number, minY: number): { top: number; bottom: number } {
  let top = maxY;
  let bottom = minY;
  for (const value of values) {
    if (value > top) top = value;
    if (value < bottom) bottom = value;
  }
  const step = Math.trunc((top - bottom) / 5);
  if (is5Body) return { top: roundHalfAway(top + step), bottom };
  const rounded = Math.ceil(top / 10) * 10;
  return { top: rounded === 0 ? 40 : rounded, bottom };
}

/**
 * A measured value's history: the points, the y axis and the scrolling window, all
 * derived once per chart object. The caller builds a new object when its data changes.
 */
export class DataChangeChart {
  readonly lineColor: number;
  readonly is5Body: boolean;
  readonly height: number;
  readonly unit: string;
  /** The measurements with the first one once more in front: the flat lead-in. */
  readonly items: readonly ChartDto[];
  readonly points: readonly DataPoint[];
  readonly axisTop: number;
  readonly axisBottom: number;
  /** Index of the first shown point; the window keeps where the user dragged it. */
  scrollOffset: number;

  constructor(list: readonly ChartDto[], options: DataChangeChartOptions = {}) {
    this.lineColor = options.lineColor ?? 0xffff4444;
    this.is5Body = options.is5Body ?? false;
    this.height = options.height ?? 250;
    this.unit = options.unit ?? '';
    this.items = list.length > 0 ? [list[0]!, ...list] : [];
    const values = this.items.map((item) => finiteOrZero(item.value));
    this.points = buildPoints(values);
    const { top, bottom } = axisRange(values, this.is5Body, finiteOrZero(options.maxY ?? -1), finiteOrZero(options.minY ?? 0));
    this.axisTop = top;
    this.axisBottom = bottom;
    this.scrollOffset = this.maxScrollOffset;
  }

  get maxScrollOffset(): number {
    return Math.max(0, this.points.length - windowPoints);
  }

  /** A horizontal drag of `dx` logical pixels; to the right shows older items. */
  drag(dx: number): void {
    this.scrollOffset = clamp(Math.trunc(this.scrollOffset - finiteOrZero(dx)), 0, this.maxScrollOffset);
  }

  get shownPoints(): readonly DataPoint[] {
    return this.points.slice(this.scrollOffset, this.scrollOffset + windowPoints);
  }

  /** The item whose own point lies nearest along x, a tie going to the later one. */
  static itemAt(x: number): number {
    return Math.trunc((x + itemSpan / 2) / itemSpan);
  }
}

export interface DataChangeLayout extends ChartLayout {
  readonly scale: ChartScale | null;
  readonly shown: readonly DataPoint[];
}

function chartScaleFor(chart: DataChangeChart, shown: readonly DataPoint[], width: number): ChartScale {
  return {
    range: {
      minX: shown[0]?.x ?? 0,
      maxX: shown[shown.length - 1]?.x ?? 0,
      minY: chart.axisBottom,
      maxY: chart.axisTop,
    },
    rect: { left: leftReserved, top: 0, width: Math.max(0, width - leftReserved), height: Math.max(0, chart.height - bottomReserved) },
  };
}

/** Labels closer than this (in CSS pixels, a 10 px text with its leading) would run into each other. */
const leftLabelRoom = 12;

function leftLabels(s: ChartScale): ChartLabel[] {
  const { minY, maxY } = s.range;
  const interval = niceInterval(maxY - minY, s.rect.height);
  const ticks = axisTicks(minY, maxY, interval).filter((value) => value !== maxY);
  const topOf = (value: number) => scale(s, { x: s.range.minX, y: value }).top;
  // An axis end that is no round value (a floor in pounds) gives way to the round tick next to it.
  if (ticks.length > 1 && Math.abs(topOf(ticks[0]!) - topOf(ticks[1]!)) < leftLabelRoom) ticks.shift();
  return ticks
    .map((value) => ({
      text: String(roundHalfAway(value)),
      left: leftReserved - labelGap,
      top: scale(s, { x: s.range.minX, y: value }).top,
      anchor: 'end',
      align: 'middle',
      color: labelColor,
      size: 10,
    }));
}

function bottomLabels(chart: DataChangeChart, s: ChartScale): ChartLabel[] {
  const { minX, maxX } = s.range;
  const plotBottom = s.rect.top + s.rect.height;
  const last = chart.items[chart.items.length - 1];
  return innerMultiples(minX, maxX, itemSpan).map((x) => ({
    text: (chart.items[Math.trunc(x / itemSpan)] ?? last)?.label ?? '',
    left: scale(s, { x, y: s.range.minY }).left,
    top: plotBottom + labelGap,
    anchor: 'middle',
    align: 'top',
    color: labelColor,
    size: 10,
  }));
}

function bubbleFor(chart: DataChangeChart, selected: number, shown: readonly DataPoint[], s: ChartScale, width: number) {
  if (selected <= 0 || selected >= chart.items.length) return undefined;
  const ownIndex = (itemSpan + 1) * selected - chart.scrollOffset;
  if (ownIndex <= 0 || ownIndex >= shown.length) return undefined;
  const value = finiteOrZero(chart.items[selected]!.value);
  const anchor = scale(s, { x: shown[ownIndex]!.x, y: value });
  const text = plainDecimal(value);
  const bubbleWidth = Math.min(120, estimateTextWidth(text, 14) + 32);
  const bubbleHeight = 14 * 1.2 + 16;
  const left = clamp(anchor.left - bubbleWidth / 2, 0, Math.max(0, width - bubbleWidth));
  return { rect: { left, top: anchor.top - 16 - bubbleHeight, width: bubbleWidth, height: bubbleHeight }, text };
}

/** Everything the chart draws for a selection and, while a finger is down, a touched point. */
export function layoutDataChangeChart(chart: DataChangeChart, selected: number, width: number, touchedIndex = -1): DataChangeLayout {
  const shown = chart.shownPoints;
  const s = chartScaleFor(chart, shown, width);
  if (!isDrawableRange(s.range) || width <= 0) return { ...emptyLayout(width, chart.height), scale: null, shown: [] };
  const plotBottom = s.rect.top + s.rect.height;
  const pixels = shown.map((p) => scale(s, p));
  const line = linePath(pixels);
  const grid = [
    ...innerMultiples(s.range.minY, s.range.maxY, niceInterval(s.range.maxY - s.range.minY, s.rect.height)).map((y) => {
      const top = scale(s, { x: s.range.minX, y }).top;
      return { from: { left: s.rect.left, top }, to: { left: s.rect.left + s.rect.width, top } };
    }),
    ...innerMultiples(s.range.minX, s.range.maxX, itemSpan).map((x) => {
      const left = scale(s, { x, y: s.range.minY }).left;
      return { from: { left, top: s.rect.top }, to: { left, top: plotBottom } };
    }),
  ];
  const selectedX = itemSpan * selected;
  const dots: ChartDot[] = [];
  shown.forEach((p, i) => {
    if (selected >= 0 && p.x === selectedX) dots.push({ center: pixels[i]!, radius: 7.5, color: chart.lineColor });
  });
  if (touchedIndex >= 0 && touchedIndex < pixels.length) dots.push({ center: pixels[touchedIndex]!, radius: 4, color: 0xffffffff });
  const transparent = withAlpha(chart.lineColor, 0);
  const faint = withAlpha(chart.lineColor, 0x33);
  return {
    width,
    height: chart.height,
    scale: s,
    shown,
    gridLines: grid,
    gridStyle: { color: gridColor, width: 1, dash: [8, 8] },
    borderLines: [{ from: { left: s.rect.left, top: plotBottom }, to: { left: s.rect.left + s.rect.width, top: plotBottom } }],
    borderStyle: { color: borderColor, width: 1 },
    shapes:
      pixels.length === 0
        ? []
        : [
            { path: areaPath(line, pixels[0]!, pixels[pixels.length - 1]!, plotBottom), fill: { stops: [{ offset: 0, color: faint }, { offset: 1, color: transparent }] } },
            { path: line, stroke: { color: chart.lineColor, width: 2 } },
          ],
    dots,
    labels: [...leftLabels(s), ...bottomLabels(chart, s)],
    bubble: bubbleFor(chart, selected, shown, s, width),
    animationMs: 0,
  };
}

/** Index, among the shown points, of the point nearest along x to a touch, or -1 past the threshold. */
export function touchedPointIndex(layout: DataChangeLayout, touchLeft: number): number {
  if (layout.scale === null) return -1;
  let best = -1;
  let bestDistance = Infinity;
  layout.shown.forEach((p, i) => {
    const distance = Math.abs(scale(layout.scale!, p).left - touchLeft);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return bestDistance <= touchThresholdPx ? best : -1;
}
