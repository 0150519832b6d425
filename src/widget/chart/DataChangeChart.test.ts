/*
 * Checks the history chart's model and layout without rendering anything. Charts are built from
 * bare numbers, then read either directly (points, window offset, axis ends) or through the layout
 * function, whose labels, dots, paths and bubble are compared. The expected numbers follow from
 * the point spacing: a copy of the first value leads in, 81 points lead from one item to the next,
 * and 37 close the chart.
 */
import { describe, expect, it } from 'vitest';
import { ChartDto, DataChangeChart, layoutDataChangeChart, touchedPointIndex, type DataChangeChartOptions } from './DataChangeChart';

/**
 * Labels are d0, d1 and so on by position, so a test can tell from a label which measurement it
 * came from.
 */
const chartOf = (values: number[], options?: DataChangeChartOptions) =>
  new DataChangeChart(values.map((v, i) => new ChartDto(v, `d${i}`)), options);

const width = 390;

/**
 * NaN and Infinity are matched as well as digits, so a bad coordinate shows up in the result
 * instead of vanishing. A path without numbers gives an empty list.
 */
function numbersOf(path: string): number[] {
  return (path.match(/-?[\d.]+|NaN|Infinity/g) ?? []).map(Number);
}

// With n values there are n + 1 items, hence 81 * n + 37 points: 118 for one value, 361 for four.
// The window holds 320, so four values start at offset 361 - 320 = 41, the newest end.
describe('points and window', () => {
  it.each([
    [[], 0, 0],
    [[50], 118, 0],
    [[1, 2, 3], 280, 0],
    [[1, 2, 3, 4], 361, 41],
  ])('%j gives %i points with the window at %i', (values, count, offset) => {
    const chart = chartOf(values);
    expect(chart.points.length).toBe(count);
    expect(chart.scrollOffset).toBe(offset);
  });

  it('draws one measurement as a flat line from x 0 to 116', () => {
    const chart = chartOf([50]);
    expect(chart.points[0]).toEqual({ x: 0, y: 50 });
    expect(chart.points[117]).toEqual({ x: 116, y: 50 });
    expect(chart.points.every((p) => p.y === 50)).toBe(true);
  });

  // The lead-in takes indexes 0 to 80, so index 81 is the first measurement's own point at x 80,
  // and 40 further on is halfway.
  it('steps between two measurements in 80 equal parts, landing on the next item', () => {
    const chart = chartOf([0, 80]);
    expect(chart.points[81 + 40]).toEqual({ x: 120, y: 40 });
    expect(chart.points[81 * 2]!.x).toBe(160);
    // The y is a running sum of steps, so the end value is compared with a tolerance.
    expect(chart.points[81 * 2]!.y).toBeCloseTo(80, 9);
  });

  it('stops dragging at the oldest and the newest window', () => {
    const chart = chartOf([1, 2, 3, 4, 5]);
    expect(chart.scrollOffset).toBe(122);
    // Dragging left asks for newer points, but 122 is already the largest offset (442 points less
    // 320).
    chart.drag(-50);
    expect(chart.scrollOffset).toBe(122);
    chart.drag(100.7);
    // 122 - 100.7 is 21.3, and the offset is cut to a whole index.
    expect(chart.scrollOffset).toBe(21);
    chart.drag(1000);
    expect(chart.scrollOffset).toBe(0);
    // Two values make 199 points, fewer than the window, so the only offset is 0.
    const small = chartOf([1, 2]);
    small.drag(30);
    expect(small.scrollOffset).toBe(0);
  });

  it.each([
    [0, 0],
    [39, 0],
    [40, 1], // a tie goes to the later item
    [121, 2],
  ])('a touch at x %d selects item %d', (x, item) => expect(DataChangeChart.itemAt(x)).toBe(item));
});

// Without options the range starts from a top of -1 and a bottom of 0 and widens to fit the
// values. The top then goes up to the next ten, with 40 replacing a zero top; the five-body chart
// adds a fifth of the range instead, 80 + 16 = 96.
describe('axis', () => {
  it.each([
    [[62.4, 63.1], {}, 70, 0],
    [[62.4, 63.1], { minY: 60 }, 70, 60],
    [[30, 55, 80], { is5Body: true }, 96, 0],
    [[], {}, 40, 0],
    [[3], { maxY: 120 }, 120, 0],
    [[-12], {}, 40, -12],
  ])('%j with %j runs from %d down to %d', (values, options, top, bottom) => {
    const chart = chartOf(values, options);
    expect([chart.axisTop, chart.axisBottom]).toEqual([top, bottom]);
  });

  it('labels the left axis in whole numbers without the top value', () => {
    const layout = layoutDataChangeChart(chartOf([62.4, 63.1]), -1, width);
    const left = layout.labels.filter((l) => l.anchor === 'end').map((l) => l.text);
    expect(left).toContain('0');
    expect(left).not.toContain('70');
  });

  it('keeps the left labels apart where an axis floor in pounds lies just under a round value', () => {
    // 72 kg as the floor is 158.7 lbs, a hair under the tick at 160.
    const layout = layoutDataChangeChart(chartOf([164.2, 166.9], { height: 130, minY: 158.73 }), -1, width);
    // The floor is about 11 px from 160 on a 95 px plot running from 158.73 to 170, under the 12
    // px a label needs, so the floor's own label is dropped.
    const left = layout.labels.filter((l) => l.anchor === 'end');
    expect(left.map((l) => l.text)).toContain('160');
    expect(left.map((l) => l.text)).not.toContain('159');
    const tops = left.map((l) => l.top).sort((a, b) => a - b);
    for (let i = 1; i < tops.length; i++) expect(tops[i]! - tops[i - 1]!).toBeGreaterThanOrEqual(12);
  });
});

describe('layout', () => {
  // The y range is still 0 to 40 here, so the axis stays drawable without points.
  it('draws the axis and no line for an empty list', () => {
    const layout = layoutDataChangeChart(chartOf([]), -1, width);
    expect(layout.shapes).toEqual([]);
    expect(layout.labels.map((l) => l.text)).toContain('0');
  });

  it('draws nothing for an empty fitness list whose top lies below its bottom', () => {
    // No values leave the top at -1 and the bottom at 0, which is not a drawable range.
    const layout = layoutDataChangeChart(chartOf([], { is5Body: true }), 3, width);
    expect([layout.shapes, layout.labels, layout.gridLines]).toEqual([[], [], []]);
  });

  it('puts a zero y range on the bottom and never NaN into a path', () => {
    const layout = layoutDataChangeChart(chartOf([0, 0], { is5Body: true, maxY: 0 }), -1, width);
    const line = layout.shapes[1]!.path;
    // Coordinates come in x, y pairs, so odd positions are the y values; 215 is the height of 250
    // less the 35 reserved below.
    const ys = numbersOf(line).filter((_, i) => i % 2 === 1);
    expect(ys.every((y) => y === 215)).toBe(true);
    expect(numbersOf(layout.shapes[0]!.path).every(Number.isFinite)).toBe(true);
  });

  it('labels each inner item line with its date and leaves the ends blank', () => {
    const layout = layoutDataChangeChart(chartOf([1, 2, 3]), -1, width);
    const bottom = layout.labels.filter((l) => l.align === 'top').map((l) => l.text);
    // Items 0 (the lead-in copy of d0), d0, d1, d2 at x 0, 80, 160, 240; x 0 is the range's first value.
    expect(bottom).toEqual(['d0', 'd1', 'd2']);
  });

  it('shows the large dot on the lead-in item but no bubble', () => {
    const layout = layoutDataChangeChart(chartOf([65]), 0, width);
    expect(layout.dots.map((d) => d.radius)).toEqual([7.5]);
    expect(layout.bubble).toBeUndefined();
  });

  it('shows the value bubble over a selected measurement', () => {
    const layout = layoutDataChangeChart(chartOf([65]), 1, width);
    // The line into the item and the item's own point share its x, so both get the large dot.
    expect(layout.dots.map((d) => d.radius)).toEqual([7.5, 7.5]);
    expect(layout.bubble?.text).toBe('65.0');
  });

  it('brings a selection scrolled out of the window back with its bubble', () => {
    const chart = chartOf([10, 20, 30, 40, 50]);
    expect(layoutDataChangeChart(chart, 1, width).bubble).toBeUndefined();
    chart.drag(100);
    // The item's own point is index 81. At offset 122 it lies before the window; after the drag
    // the offset is 22 and it is shown at 59.
    expect(layoutDataChangeChart(chart, 1, width).bubble?.text).toBe('10.0');
  });

  it('resolves a touch to the nearest shown point within 10 px', () => {
    const layout = layoutDataChangeChart(chartOf([1, 2, 3]), -1, width);
    const index = touchedPointIndex(layout, 200);
    expect(index).toBeGreaterThan(0);
    // The plot starts 35 px in, so the nearest point is 85 px away, beyond the threshold.
    expect(touchedPointIndex(layout, -50)).toBe(-1);
  });
});
