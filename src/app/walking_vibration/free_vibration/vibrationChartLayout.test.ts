/*
 * Checks the frequency curve by its exact path strings, colours and morph time, for the live and
 * the report style. The curve is the last shape of a layout, so the tests read it with at(-1); an
 * area stands before it.
 */
import { describe, expect, it } from 'vitest';
import { layoutVibrationChart, liveChartStyle, reportChartStyle } from './vibrationChartLayout';

describe('layoutVibrationChart', () => {
  it('draws the starting window of 10.0 as a flat line on the lower edge', () => {
    const layout = layoutVibrationChart(Array(120).fill(10), 238, 80, liveChartStyle);
    const line = layout.shapes.at(-1)!;
    expect(line.path.startsWith('M0 80L')).toBe(true);
    expect(line.path.endsWith('L238 80')).toBe(true);
    expect(line.stroke).toEqual({ color: 0xffff4444, width: 2, cap: 'round' });
    expect(layout.shapes).toHaveLength(2);
    expect(layout.animationMs).toBe(0);
  });

  it('spans 1 to 13 Hz and the samples\' indexes', () => {
    // The span of 120 tenths fills 60 px: 130 lies at 0, 70 at (130 - 70) / 120 * 60 = 30, and 10
    // at 60.
    const path = layoutVibrationChart([130, 70, 10], 100, 60, liveChartStyle).shapes.at(-1)!.path;
    expect(path).toBe('M0 0L50 30L100 60');
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('report chart with the area %s: %i shapes, square caps in its blue, 150 ms morph', (area, shapes) => {
    const layout = layoutVibrationChart([60, 100], 100, 60, reportChartStyle(area));
    expect(layout.shapes).toHaveLength(shapes);
    expect(layout.shapes.at(-1)!.stroke).toEqual({ color: 0xff00c8ff, width: 2, cap: 'square' });
    expect(layout.animationMs).toBe(150);
  });
});
