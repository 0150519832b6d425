// The course's speed strip under the running track: the chart package's course
// speed painter, fed the walking controller's course.
import { useCallback } from 'react';
import type { TempActionDto } from '../../../entity/TempActionDto';
import type { Canvas2D } from '../../../widget/chart/Canvas2D';
import { paintCourseSpeed } from '../../../widget/chart/CourseSpeedPainter';
import { PainterCanvas } from '../../../widget/chart/PainterCanvas';

export interface QmSpeedChartProps {
  /** The course's steps; each step's `speed` in km/h, whatever the pad's unit. */
  steps: readonly Pick<TempActionDto, 'speed'>[];
  /** The running step; the steps before it are done. */
  stepIndex: number;
  /** The top of the scale in tenths of km/h. */
  chartMax: number;
  /** The strip's box in design units. */
  width: number;
  height?: number;
}

export function QmSpeedChart({ steps, stepIndex, chartMax, width, height = 85 }: QmSpeedChartProps) {
  const speeds = steps.map((step) => step.speed);
  // Repaint on a change of the speeds, not of the list's identity.
  const key = speeds.join(',');
  const paint = useCallback(
    (canvas: Canvas2D, w: number, h: number) => paintCourseSpeed(canvas, w, h, { speeds, currentStep: stepIndex, maximum: chartMax }),
    [key, stepIndex, chartMax],
  );
  return <PainterCanvas width={width} height={height} paint={paint} />;
}
