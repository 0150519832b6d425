/*
 * Checks the chart geometry helpers with exact numbers: data to pixel mapping, axis ticks, path
 * strings and decimal labels.
 */
import { describe, expect, it } from 'vitest';
import { axisTicks, curvePath, niceInterval, plainDecimal, scale, stepPath } from './chartScale';

/**
 * The left offset of 10 shows that the mapping adds the rect's origin: x 5 of 10 lands at 10 + 50
 * = 60.
 */
const rect = { left: 10, top: 0, width: 100, height: 50 };

describe('scale', () => {
  it.each([
    [{ minX: 0, maxX: 10, minY: 0, maxY: 100 }, { x: 5, y: 50 }, { left: 60, top: 25 }],
    [{ minX: 0, maxX: 10, minY: 0, maxY: 100 }, { x: 0, y: 100 }, { left: 10, top: 0 }],
    [{ minX: 3, maxX: 3, minY: 0, maxY: 100 }, { x: 3, y: 0 }, { left: 10, top: 50 }], // zero-wide x: the left edge
    [{ minX: 0, maxX: 10, minY: 7, maxY: 7 }, { x: 10, y: 7 }, { left: 110, top: 50 }], // zero-high y: the bottom
  ])('maps %j %j', (range, point, want) => expect(scale({ range, rect }, point)).toEqual(want));
});

describe('axis ticks', () => {
  it.each([
    [0, 70, 215, 20, [0, 20, 40, 60, 70]],
    [0, 100, 100, 50, [0, 50, 100]],
    [0, 6, 120, 2, [0, 2, 4, 6]],
    [0, 0.7, 400, 0.1, [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7]],
  ])('%d to %d over %d px: interval %d, ticks %j', (min, max, px, interval, ticks) => {
    // For 70 over 215 px, five intervals of 40 px fit, 70 / 5 = 14, and the next nice step is 20.
    expect(niceInterval(max - min, px)).toBe(interval);
    // The end is a tick even off the interval, as 70 is after 60.
    expect(axisTicks(min, max, interval)).toEqual(ticks);
  });

  it('gives one tick for an empty range and never a zero interval', () => {
    expect(axisTicks(0, 0, niceInterval(0, 100))).toEqual([0]);
    expect(niceInterval(Number.NaN, 100)).toBe(1);
  });
});

describe('paths', () => {
  it('never bulges a curve beyond the values it joins', () => {
    const points = [0, 10, 10, 0, 5, 100, 100].map((top, i) => ({ left: i * 10, top }));
    // Each C segment holds x1 y1 x2 y2 x y, so indexes 1 and 3 are the control points' tops. A
    // cubic stays within the hull of its control points, so bounding these bounds the curve.
    const controls = [...curvePath(points).matchAll(/C([^C]+)/g)].map((m) => m[1]!.split(/[ ]/).map(Number));
    controls.forEach((c, i) => {
      const [a, b] = [points[i]!.top, points[i + 1]!.top];
      for (const y of [c[1]!, c[3]!]) {
        expect(y).toBeGreaterThanOrEqual(Math.min(a, b));
        expect(y).toBeLessThanOrEqual(Math.max(a, b));
      }
    });
  });

  it('holds each value of a step line to the next x', () => {
    expect(stepPath([{ left: 0, top: 5 }, { left: 10, top: 2 }, { left: 20, top: 2 }])).toBe('M0 5H10V2H20V2');
  });
});

it.each([
  [65, '65.0'],
  [62.4, '62.4'],
  [-3, '-3.0'],
])('plainDecimal(%d) is %s', (value, text) => expect(plainDecimal(value)).toBe(text));
