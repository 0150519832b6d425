import { useEffect, useRef } from 'react';
import type { Canvas2D } from './Canvas2D';

export type Painter = (canvas: Canvas2D, width: number, height: number) => void;

export interface PainterCanvasProps {
  width: number;
  height: number;
  /** Repaints whenever this function changes identity. */
  paint: Painter;
}

/** A canvas of logical size, sharp on dense screens, painted by a pure painter. */
export function PainterCanvas({ width, height, paint }: PainterCanvasProps) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = globalThis.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    paint(context as unknown as Canvas2D, width, height);
  }, [width, height, paint]);
  return <canvas ref={ref} style={{ width, height, display: 'block' }} />;
}
