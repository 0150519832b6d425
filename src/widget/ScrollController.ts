/** The ease-in-out curve: slow start, slow end. */
export function easeInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}

/**
 * The scroll position of one scrolling box, owned by a page controller so that
 * code may move it; the page hands the box over with `attach`.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private animation: ReturnType<typeof setTimeout> | undefined;

  /** A row scrolls along `horizontal`, everything else down. */
  constructor(private readonly axis: 'vertical' | 'horizontal' = 'vertical') {}

  /** A ref callback for the scrolling box. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === null) this.stop();
    this.element = element;
  };

  get offset(): number {
    const element = this.element;
    if (element === null) return 0;
    return this.axis === 'horizontal' ? element.scrollLeft : element.scrollTop;
  }

  /** Scrolls to `offset` CSS pixels (held to what the box can scroll) over `durationMs`. */
  animateTo(offset: number, durationMs: number): void {
    const element = this.element;
    if (element === null) return;
    this.stop();
    const key = this.axis === 'horizontal' ? 'scrollLeft' : 'scrollTop';
    const from = element[key];
    const started = Date.now();
    const step = () => {
      const share = durationMs <= 0 ? 1 : (Date.now() - started) / durationMs;
      element[key] = from + (offset - from) * easeInOut(share);
      this.animation = share < 1 ? setTimeout(step, 16) : undefined;
    };
    step();
  }

  private stop(): void {
    if (this.animation !== undefined) clearTimeout(this.animation);
    this.animation = undefined;
  }
}
