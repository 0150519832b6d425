/*
 * Fixes the numbers of the treadmill speed chart: the points made from step speeds, the label
 * texts and the final path strings. Most cases need no setup; the imperial one installs the fake
 * platform first, because it takes its conversion from the app model.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppModel } from '../../common/AppModel';
import { installFakePlatform } from '../../platform/fakePlatform';
import { layoutRunChart, runChartPoints, runSpeedLabel } from './RunChartLayout';

describe('run chart', () => {
  it('plots each step at its index and holds the last speed to n', () => {
    expect(runChartPoints([4, 6, 5])).toEqual({
      points: [{ x: 0, y: 4 }, { x: 1, y: 6 }, { x: 2, y: 5 }, { x: 3, y: 5 }],
      topSpeed: 6,
    });
    expect(runChartPoints([], 0)).toEqual({ points: [], topSpeed: 0 });
  });

  it('writes "00:00" under the start and the total minutes under the end', () => {
    const layout = layoutRunChart({ speeds: [4, 6, 5], totalMinutes: 30, toDistanceText: null }, 358, 179);
    const bottom = layout.labels.filter((l) => l.align === 'top');
    expect(bottom.map((l) => [l.text, l.anchor])).toEqual([['00:00', 'start'], ['30:00', 'end']]);
    // The plot starts at 40, so the start label sits 3 inside it at 43 and the end label 5 inside
    // the right edge, 358 - 5 = 353.
    expect(bottom[0]!.left).toBe(43);
    expect(bottom[1]!.left).toBe(353);
  });

  it.each([
    [0, 6, '0'],
    [6, 6, '6.0'],
    [5.9, 6, null], // crowds the top label
    [2.5, 6, '2.5'],
    [5.8, 6, '5.8'],
  ])('metric label of %d under a top of %d is %s', (value, top, text) => expect(runSpeedLabel(value, top, null)).toBe(text));

  it('labels 6 km/h as 3.7 in imperial units while the line stays at 6', () => {
    installFakePlatform();
    const app = AppModel.getMgr();
    runInAction(() => (app.isKG = false));
    expect(runSpeedLabel(6, 6, (km) => app.kmToDistanceStr(km))).toBe('3.7');
    const layout = layoutRunChart({ speeds: [6], totalMinutes: 10, toDistanceText: (km) => app.kmToDistanceStr(km) }, 200, 100);
    expect(layout.topSpeed).toBe(6);
    expect(layout.labels.map((l) => l.text)).toContain('3.7');
    // Shape 0 is the filled area and shape 1 the line. A single step at the top speed runs flat
    // along y 0 from the plot's left edge at 40 to 200.
    expect(layout.shapes[1]!.path).toBe('M40 0H200V0');
  });

  it('draws an all-zero template on the bottom and an empty one with no line', () => {
    // A top speed of 0 leaves an empty value range, which has to land on the plot's bottom, 100 -
    // 40 = 60.
    expect(layoutRunChart({ speeds: [0, 0], totalMinutes: 5, toDistanceText: null }, 200, 100).shapes[1]!.path).toBe('M40 60H120V60H200V60');
    expect(layoutRunChart({ speeds: [], totalMinutes: 0, toDistanceText: null }, 200, 100).shapes).toEqual([]);
  });
});
