import { emptyLayout, type ChartLayout } from './ChartLayout';
import { curvePath, finiteOrZero, scale, type ChartScale } from './chartScale';

export type RopeSample = readonly [left: number, right: number];

export const ropeColors = [0xff08bbec, 0xff5f58c5] as const;
const ropeAxisBottom = -2;

/** The top of the rope axis: 260, or 10 above the first value that passed the top so far. */
export function ropeAxisTop(samples: readonly RopeSample[]): number {
  let top = 260;
  for (const [left, right] of samples) {
    if (left > top) top = left + 10;
    if (right > top) top = right + 10;
  }
  return top;
}

/** Two rope-length curves over the sample window, cut at the chart's edges. */
export function layoutRopeChart(samples: readonly RopeSample[], width: number, height: number): ChartLayout {
  if (width <= 0 || height <= 0) return emptyLayout(width, height);
  const rect = { left: 0, top: 0, width, height };
  const s: ChartScale = { range: { minX: 0, maxX: Math.max(0, samples.length - 1), minY: ropeAxisBottom, maxY: ropeAxisTop(samples) }, rect };
  const curve = (side: 0 | 1) => curvePath(samples.map((sample, x) => scale(s, { x, y: finiteOrZero(sample[side]) })));
  return {
    ...emptyLayout(width, height),
    clip: rect,
    shapes: [
      { path: curve(0), stroke: { color: ropeColors[0], width: 4, cap: 'round' } },
      { path: curve(1), stroke: { color: ropeColors[1], width: 4, cap: 'round' } },
    ],
    animationMs: 250,
  };
}
