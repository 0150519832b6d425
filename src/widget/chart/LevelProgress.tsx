/*
 * Measures the parent's width and paints the level bar across it, 45 design units high, once that
 * width is known.
 */
import { useCallback } from 'react';
import { dp } from '../designScale';
import type { Canvas2D } from './Canvas2D';
import { paintLevelProgress } from './LevelPainter';
import { PainterCanvas } from './PainterCanvas';
import { useParentWidth } from './useParentWidth';

/** The low, normal and high bar with a marker where a body measurement falls. */
export function LevelProgress({ level, percent }: { level: number; percent: number }) {
  const [ref, width] = useParentWidth<HTMLDivElement>();
  // PainterCanvas repaints when this function changes, so it is rebuilt for a new level or
  // percent; the width arrives as an argument.
  const paint = useCallback((canvas: Canvas2D, w: number) => paintLevelProgress(canvas, w, level, percent), [level, percent]);
  return (
    <div ref={ref} style={{ width: '100%', height: dp(45) }}>
      {width > 0 && <PainterCanvas width={width} height={45} paint={paint} />}
    </div>
  );
}
