/*
 * Checks the pure layout functions of the line, bar and rope charts by their returned numbers and
 * path strings, without rendering anything. Rows built by two small helpers go through a value or
 * label rule first, then through the full layout, so a failure shows whether the rule or the
 * drawing moved. The path checks read coordinates out of SVG path text and so depend on the
 * command order the layouts write.
 */
import { describe, expect, it } from 'vitest';
import { SportStaticsDto } from '../../entity/SportStaticsDto';
import { layoutLineShareChart, shareSeries } from './LineShareChartLayout';
import { layoutRopeChart, ropeAxisTop, type RopeSample } from './RopeChartLayout';
import { isStaticsLabelShown, layoutStaticsChart, staticsBarWidth, staticsValue } from './StaticsChartLayout';

/**
 * Takes calories first, whereas the constructor takes time first; swapping them would silently
 * test the wrong metric.
 */
const row = (cal: number, time = 0, weight = 0, dateStr = '') => new SportStaticsDto(time, cal, 0, 0, 0, weight, { dateStr });
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => row(50, 0, 0, `${i + 1}`));

describe('share line chart', () => {
  it('caps each series at 100 percent', () => {
    // Only calories, at 180, exceeds the cap; volume sits exactly on 100 and time passes through
    // as 40.
    const [volume, calories, time] = shareSeries([row(180, 40, 100)]);
    expect([volume[0]!.y, calories[0]!.y, time[0]!.y]).toEqual([100, 100, 40]);
  });

  it('labels every row with its date and draws finite curves for a single row', () => {
    const layout = layoutLineShareChart([row(10, 20, 30, 'Mon')], 300, 200);
    expect(layout.labels.map((l) => l.text)).toEqual(['Mon']);
    expect(layout.shapes.every((s) => !/NaN|Infinity/.test(s.path))).toBe(true);
    expect(layout.gridLines.map((g) => g.from.top)).toEqual([123.75, 82.5, 41.25, 0]);
  });
});

describe('statistics bars', () => {
  it.each([
    [135, 0, 100],
    [100, 0, 100],
    [0, 0, 0],
    [-4, 0, 0],
  ])('a calories value of %d shows as %d', (value, metric, shown) => expect(staticsValue(row(value), metric)).toBe(shown));

  it('shows calories, time or volume by the metric', () => {
    const r = row(10, 20, 30);
    // Metric 7 falls back to volume, the same as 2.
    expect([0, 1, 2, 7].map((m) => staticsValue(r, m))).toEqual([10, 20, 30, 30]);
  });

  // Labels go to the first bar, each fifth one and the last. With 32 rows index 29 gets none, two
  // places before the last label at 31.
  it.each([
    [30, 5, [0, 4, 9, 14, 19, 24, 29]],
    [28, 5, [0, 4, 9, 14, 19, 24, 27]],
    [12, 8, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    [32, 8, [0, 4, 9, 14, 19, 24, 31]],
  ])('%i rows: bars %i wide, labels under %j', (n, barWidth, labelled) => {
    expect(staticsBarWidth(n)).toBe(barWidth);
    expect(Array.from({ length: n }, (_, i) => i).filter((i) => isStaticsLabelShown(i, n))).toEqual(labelled);
    expect(layoutStaticsChart(rowsOf(n), 0xffff2800, 0, 390, 200).labels).toHaveLength(labelled.length);
  });

  it('draws no bar for a zero value and a full-height bar for a capped one', () => {
    // A height of 135 leaves 100 for the bars, so the capped value starts at y 100, rises straight
    // to 2 and curves to the top at 0.
    const layout = layoutStaticsChart([row(0), row(135)], 0xffff2800, 0, 390, 135);
    expect(layout.shapes).toHaveLength(1);
    expect(layout.shapes[0]!.path).toMatch(/^M\S+ 100V2Q\S+ 0/);
  });
});

describe('rope chart', () => {
  // The second number of a sample drives the top: the largest plus 10, but at least 260. So 272
  // gives 282, while 295 in first place changes nothing.
  it.each([
    [[[100, 200]], 260],
    [[[275, 290]], 300],
    [[[275, 290], [295, 0]], 300],
    [[[0, 261], [250, 272]], 282],
  ] as [RopeSample[], number][])('samples %j give a top of %d', (samples, top) => expect(ropeAxisTop(samples)).toBe(top));

  it('draws sixty zero samples as two flat lines near the bottom', () => {
    const layout = layoutRopeChart(Array.from({ length: 60 }, () => [0, 0] as const), 262, 262);
    for (const shape of layout.shapes) {
      // Every odd-indexed number is a y, which holds only while the path consists of plain x y
      // pairs.
      const ys = (shape.path.match(/-?[\d.]+/g) ?? []).map(Number).filter((_, i) => i % 2 === 1);
      expect(new Set(ys)).toEqual(new Set([260]));
    }
    expect(layout.clip).toEqual({ left: 0, top: 0, width: 262, height: 262 });
  });
});
