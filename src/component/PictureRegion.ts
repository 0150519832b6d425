import type { CanvasBand } from '../platform/share';

/**
 * The captured region of a picture page: the canvas the picture is drawn on and
 * the band of it that counts. A capture waits for the first finished drawing.
 */
export class PictureRegion {
  private canvas: HTMLCanvasElement | null = null;
  private state: 'pending' | 'drawn' | 'failed' = 'pending';
  private failure: unknown;
  private waiters: { resolve: (canvas: HTMLCanvasElement) => void; reject: (error: unknown) => void }[] = [];
  /** The visible band of the canvas; undefined captures all of it. */
  band: () => CanvasBand | undefined = () => undefined;

  /** A drawing has started on `canvas`. */
  drawing(canvas: HTMLCanvasElement): void {
    this.canvas = canvas;
    if (this.state === 'failed') this.state = 'pending';
  }

  drawn(): void {
    this.state = 'drawn';
    const canvas = this.canvas;
    if (canvas !== null) for (const waiter of this.waiters.splice(0)) waiter.resolve(canvas);
  }

  failed(error: unknown): void {
    this.state = 'failed';
    this.failure = error;
    for (const waiter of this.waiters.splice(0)) waiter.reject(error);
  }

  /** The drawn canvas, once its picture is complete; rejects when the drawing failed. */
  whenDrawn(): Promise<HTMLCanvasElement> {
    if (this.state === 'drawn' && this.canvas !== null) return Promise.resolve(this.canvas);
    if (this.state === 'failed') return Promise.reject(this.failure instanceof Error ? this.failure : new Error(String(this.failure)));
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  /** The page is gone: a waiting capture ends. */
  release(): void {
    this.failed(new Error('The picture page has closed'));
    this.canvas = null;
  }
}
