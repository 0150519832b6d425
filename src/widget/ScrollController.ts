/** The ease-in-out curve: slow start, slow end. */
export function easeInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}

/** The even curve: the same speed all the way. */
export function linear(t: number): number {
  return Math.min(1, Math.max(0, t));
}

/**
 * The scroll position of one scrolling box, owned by a page controller so that
 * code may move it; the page hands the box over with `attach`.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private animation: ReturnType<typeof setTimeout> | undefined;

  /** A horizontal row moves along its width. */
  constructor(private readonly axis: 'vertical' | 'horizontal' = 'vertical') {}

  private get position(): number {
    const element = this.element;
    if (element === null) return 0;
    return this.axis === 'vertical' ? element.scrollTop : element.scrollLeft;
  }

  private set position(value: number) {
    const element = this.element;
    if (element === null) return;
    if (this.axis === 'vertical') element.scrollTop = value;
    else element.scrollLeft = value;
  }

  /** A ref callback for the scrolling box. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === null) this.stop();
    this.element = element;
  };

  /** A box is attached: moves now reach it. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.position;
  }

  /** Puts the box at `offset` CSS pixels at once, ending any move under way. */
  jumpTo(offset: number): void {
    this.stop();
    this.position = offset;
  }

  /** Scrolls to `offset` CSS pixels (held to what the box can scroll) over `durationMs`, along `curve`. */
  animateTo(offset: number, durationMs: number, curve: (t: number) => number = easeInOut): void {
    if (this.element === null) return;
    this.stop();
    const from = this.position;
    const started = Date.now();
    const step = () => {
      const share = durationMs <= 0 ? 1 : (Date.now() - started) / durationMs;
      this.position = from + (offset - from) * curve(share);
      this.animation = share < 1 ? setTimeout(step, 16) : undefined;
    };
    step();
  }

  private stop(): void {
    if (this.animation !== undefined) clearTimeout(this.animation);
    this.animation = undefined;
  }
}
