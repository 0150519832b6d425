import { useEffect, useRef } from 'react';
import { platform } from '../platform/registry';
import type { PictureComposer } from '../platform/share';
import type { PictureRegion } from './PictureRegion';

/**
 * A picture drawn on a canvas at the device pixel ratio and shown as drawn, so
 * that its PNG is exactly what the screen shows. A new `compose` draws again;
 * drawings run one after the other, so the newest one stays on the canvas.
 */
export function PictureCanvas({ compose, region, testId }: { compose: PictureComposer; region: PictureRegion; testId?: string }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const chain = useRef<Promise<void>>(Promise.resolve());
  useEffect(() => {
    const canvas = ref.current;
    if (canvas === null) return;
    chain.current = chain.current.then(async () => {
      region.drawing(canvas);
      try {
        await platform().share.drawPicture(canvas, compose);
        region.drawn();
      } catch (error) {
        console.warn('The picture could not be drawn', error);
        region.failed(error);
      }
    });
  }, [compose, region]);
  return <canvas ref={ref} data-testid={testId} style={{ display: 'block' }} />;
}
