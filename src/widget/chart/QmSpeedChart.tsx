import { useCallback } from 'react';
import type { Canvas2D } from './Canvas2D';
import { paintCourseSpeed } from './CourseSpeedPainter';
import { PainterCanvas } from './PainterCanvas';
import { useParentWidth } from './useParentWidth';

export interface QmSpeedChartProps {
  /** Each course step's speed in km/h. */
  speeds: readonly number[];
  currentStep: number;
  /** Top of the scale in tenths of km/h. */
  maximum: number;
  height: number;
}

/** The course's speed strip under the running track. */
export function QmSpeedChart({ speeds, currentStep, maximum, height }: QmSpeedChartProps) {
  const [ref, width] = useParentWidth<HTMLDivElement>();
  const paint = useCallback(
    (canvas: Canvas2D, w: number, h: number) => paintCourseSpeed(canvas, w, h, { speeds, currentStep, maximum }),
    [speeds, currentStep, maximum],
  );
  return (
    <div ref={ref} style={{ width: '100%', height }}>
      {width > 0 && <PainterCanvas width={width} height={height} paint={paint} />}
    </div>
  );
}
