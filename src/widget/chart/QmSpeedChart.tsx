import { useCallback } from 'react';
import type { TempActionDto } from '../../entity/TempActionDto';
import { dp } from '../designScale';
import type { Canvas2D } from './Canvas2D';
import { paintCourseSpeed } from './CourseSpeedPainter';
import { PainterCanvas } from './PainterCanvas';
import { useParentWidth } from './useParentWidth';

export interface QmSpeedChartProps {
  /** The course's steps; each step's `speed` in km/h. */
  steps: readonly Pick<TempActionDto, 'speed'>[];
  currentStep: number;
  /** Top of the scale in tenths of km/h. */
  maximum: number;
  height: number;
}

/** The course's speed strip under the running track. */
export function QmSpeedChart({ steps, currentStep, maximum, height }: QmSpeedChartProps) {
  const [ref, width] = useParentWidth<HTMLDivElement>();
  const paint = useCallback(
    (canvas: Canvas2D, w: number, h: number) => paintCourseSpeed(canvas, w, h, { speeds: steps.map((step) => step.speed), currentStep, maximum }),
    [steps, currentStep, maximum],
  );
  return (
    <div ref={ref} style={{ width: '100%', height: dp(height) }}>
      {width > 0 && <PainterCanvas width={width} height={height} paint={paint} />}
    </div>
  );
}
