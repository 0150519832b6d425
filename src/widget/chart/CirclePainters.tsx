import { useCallback } from 'react';
import type { Canvas2D } from './Canvas2D';
import { PainterCanvas } from './PainterCanvas';
import { paintScoreRing, paintThreeCircle, paintTwoCircle, scoreRingSize } from './RingPainters';

export interface CirclePainterProps {
  values: readonly number[];
  size: number;
  width: number;
}

/** Calories and time rings from a day's volume, calories and time fractions. */
export function ThreeCirclePainter({ values, size, width }: CirclePainterProps) {
  const key = values.join(',');
  const paint = useCallback((canvas: Canvas2D) => paintThreeCircle(canvas, values, size, width), [key, size, width]);
  return <PainterCanvas width={size} height={size} paint={paint} />;
}

/** Calories and time rings on tinted tracks. */
export function TwoCirclePainter({ values, size, width }: CirclePainterProps) {
  const key = values.join(',');
  const paint = useCallback((canvas: Canvas2D) => paintTwoCircle(canvas, values, size, width), [key, size, width]);
  return <PainterCanvas width={size} height={size} paint={paint} />;
}

/** The fitness score ring, drawn over the score view's picture and text. */
export function FitnessScoreRing({ color, fraction }: { color: number; fraction: number }) {
  const paint = useCallback((canvas: Canvas2D) => paintScoreRing(canvas, color, fraction), [color, fraction]);
  return <PainterCanvas width={scoreRingSize} height={scoreRingSize} paint={paint} />;
}
