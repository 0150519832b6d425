// Everything an owner starts (a timer, a subscription, a reaction, a request)
// is released in one call. A disposer is a plain `() => void`.

export type Disposer = () => void;

function runSafely(dispose: Disposer): void {
  try {
    dispose();
  } catch (error) {
    console.error('Disposer failed', error);
  }
}

/** Starts a `setTimeout`; the disposer cancels it. */
export function startTimeout(callback: () => void, ms: number): Disposer {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
}

/** Starts a `setInterval`; the disposer stops it. */
export function startInterval(callback: () => void, ms: number): Disposer {
  const id = setInterval(callback, ms);
  return () => clearInterval(id);
}

/** Collects disposers and runs each exactly once; a late addition is disposed at once. */
export class DisposableBag {
  private disposers: Disposer[] | undefined = [];

  get isDisposed(): boolean {
    return this.disposers === undefined;
  }

  /** Adds a disposer and returns it, so one line can start and register a resource. */
  add(dispose: Disposer): Disposer {
    if (this.disposers === undefined) {
      // Something arrived after its owner closed (a late reply): release it now.
      runSafely(dispose);
    } else {
      this.disposers.push(dispose);
    }
    return dispose;
  }

  /** Starts a `setTimeout` owned by this bag. */
  timeout(callback: () => void, ms: number): Disposer {
    return this.add(startTimeout(callback, ms));
  }

  /** Starts a `setInterval` owned by this bag. */
  interval(callback: () => void, ms: number): Disposer {
    return this.add(startInterval(callback, ms));
  }

  dispose(): void {
    const disposers = this.disposers;
    if (disposers === undefined) return;
    this.disposers = undefined;
    for (let i = disposers.length - 1; i >= 0; i--) runSafely(disposers[i]!);
  }
}

/** Holds at most one disposable value; setting a new one disposes the old. */
export class SerialDisposable {
  private current: Disposer | undefined;
  private disposed = false;

  set(dispose: Disposer | undefined): void {
    const previous = this.current;
    this.current = this.disposed ? undefined : dispose;
    if (previous) runSafely(previous);
    if (this.disposed && dispose) runSafely(dispose);
  }

  get hasValue(): boolean {
    return this.current !== undefined;
  }

  /** Disposes the current value and leaves the slot empty but usable. */
  clear(): void {
    this.set(undefined);
  }

  dispose(): void {
    this.clear();
    this.disposed = true;
  }
}
