import { useEffect, useRef } from 'react';
import { dp } from '../designScale';
import type { Canvas2D } from './Canvas2D';
import { designScaleAt } from './useParentWidth';

export type Painter = (canvas: Canvas2D, width: number, height: number) => void;

export interface PainterCanvasProps {
  width: number;
  height: number;
  /** Repaints whenever this function changes identity. */
  paint: Painter;
  /** Room around the box the painter may draw into, as an unclipped paint would (labels beyond a radar's edge). */
  bleed?: number;
}

/** A canvas of a size in design units, sharp on dense screens, painted by a pure painter. */
export function PainterCanvas({ width, height, paint, bleed = 0 }: PainterCanvasProps) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = (globalThis.devicePixelRatio || 1) * designScaleAt(canvas);
    canvas.width = Math.round((width + 2 * bleed) * ratio);
    canvas.height = Math.round((height + 2 * bleed) * ratio);
    context.setTransform(ratio, 0, 0, ratio, bleed * ratio, bleed * ratio);
    paint(context as unknown as Canvas2D, width, height);
  }, [width, height, paint, bleed]);
  const canvas = (
    <canvas
      ref={ref}
      style={{ width: dp(width + 2 * bleed), height: dp(height + 2 * bleed), display: 'block', position: bleed > 0 ? 'absolute' : undefined, left: dp(-bleed), top: dp(-bleed), pointerEvents: 'none' }}
    />
  );
  return bleed > 0 ? <div style={{ position: 'relative', width: dp(width), height: dp(height) }}>{canvas}</div> : canvas;
}
