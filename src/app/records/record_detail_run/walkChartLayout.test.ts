/*
 * Checks the speed chart as plain layout data, without rendering: maps of second to speed go
 * through `walkChartData`, then `layoutWalkChart` in a 300 by 150 box. Labels are told apart by
 * their alignment: `middle` for speeds on the left, `top` for the time below.
 */
import { describe, expect, it, vi } from 'vitest';
import { layoutWalkChart, walkChartData } from './walkChartLayout';

// `walkChartData` logs each entry, which would flood the test output.
vi.spyOn(console, 'debug').mockImplementation(() => {});

const threePoints = walkChartData({ 0: 20, 600: 350, 1200: 350 });

describe('walkChartLayout', () => {
  it('steps up at 600 s and holds to 1200 s, with one bottom label at the last key', () => {
    const layout = layoutWalkChart(threePoints, true, 300, 150);
    // The layout holds a filled area and a stroked line; the stroke picks out the line.
    const line = layout.shapes.find((shape) => shape.stroke !== undefined)!;
    // Held flat (H) to the next x, then up (V): two steps after the start.
    expect(line.path.match(/[MHV]/g)).toEqual(['M', 'H', 'V', 'H', 'V']);
    expect([line.stroke!.width, layout.dots]).toEqual([1, []]);
    const bottom = layout.labels.filter((label) => label.align === 'top');
    expect(bottom.map((label) => label.text)).toEqual(['00:20:00']);
    expect(bottom[0]!.left).toBeLessThanOrEqual(300 - 10);
    expect(layout.borderLines).toHaveLength(1);
    expect(layout.gridLines).toEqual([]);
  });

  // 350 hundredths is 3.5 mph, or about 5.6 km/h.
  it.each([
    [true, '5.6'],
    [false, '3.5'],
  ])('labels the top speed of 350 in the unit (metric %s) as %s', (isKG, text) => {
    const left = layoutWalkChart(threePoints, isKG, 300, 150).labels.filter((label) => label.align === 'middle').map((label) => label.text);
    expect(left[0]).toBe('0');
    expect(left.at(-1)).toBe(text);
  });

  // Keys that look like whole numbers are enumerated in ascending order whatever order they were
  // written in, so 90 is the last key here too.
  it('sorts the points by time; the label stands at the last key', () => {
    const data = walkChartData({ '90': 300, '0': 20, '30': 250 });
    expect(data.points.map((p) => p.x)).toEqual([0, 30, 90]);
    expect(data.labelSecond).toBe(90);
  });

  it('an empty map draws only the bottom border', () => {
    const data = walkChartData({});
    const layout = layoutWalkChart(data, true, 300, 150);
    expect([data.labelSecond, layout.shapes, layout.labels, layout.borderLines.length]).toEqual([0, [], [], 1]);
  });
});

it('leaves out an interval label that would crowd the top one', () => {
  // The plot is 120 high, so 400 would stand about 6 below the top speed of 420, under the
  // required 16.5, and is dropped. What remains is 0, 200 and 420, shown in km/h as 0, 3.2 and
  // 6.8.
  const left = layoutWalkChart(walkChartData({ 0: 20, 600: 420 }), true, 300, 150).labels.filter((label) => label.align === 'middle');
  const tops = left.map((label) => label.top);
  // `top` shrinks as the speed grows, so the earlier label is the lower one on the chart.
  for (let i = 1; i < tops.length; i += 1) expect(tops[i - 1]! - tops[i]!).toBeGreaterThanOrEqual(11 * 1.5);
  expect(left.map((label) => label.text)).toEqual(['0', '3.2', '6.8']);
});
