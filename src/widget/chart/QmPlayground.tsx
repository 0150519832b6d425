import { useCallback } from 'react';
import type { Canvas2D } from './Canvas2D';
import { PainterCanvas } from './PainterCanvas';
import { paintPlayground, type PlaygroundInput } from './PlaygroundPainter';

/** The running track with the lap's comet, in its box of the walking page. */
export function QmPlayground({ map, width = 514, height = 242 }: { map: PlaygroundInput; width?: number; height?: number }) {
  const paint = useCallback((canvas: Canvas2D, w: number, h: number) => paintPlayground(canvas, w, h, map), [map.progress, map.firstCircle]);
  return <PainterCanvas width={width} height={height} paint={paint} />;
}
