// How much of the screen's bottom the on-screen keyboard covers, in CSS pixels.

export interface KeyboardAdapter {
  /** The height covered by the keyboard, 0 while it is hidden. */
  bottomInset(): number;
  /** Runs the listener whenever the covered height may have changed; gives the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** Takes the input focus away in `doc`, which closes the on-screen keyboard. */
export function blurFocusedElement(doc: Document | undefined = globalThis.document): void {
  const focused = doc?.activeElement as HTMLElement | null | undefined;
  if (typeof focused?.blur === 'function') focused.blur();
}

/** The browser: the layout viewport's part that the visual viewport leaves out below it. */
export class BrowserKeyboard implements KeyboardAdapter {
  bottomInset(): number {
    if (typeof window === 'undefined' || window.visualViewport === null || window.visualViewport === undefined) return 0;
    const viewport = window.visualViewport;
    return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  }

  onChange(listener: () => void): () => void {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (viewport === null || viewport === undefined) return () => {};
    viewport.addEventListener('resize', listener);
    viewport.addEventListener('scroll', listener);
    return () => {
      viewport.removeEventListener('resize', listener);
      viewport.removeEventListener('scroll', listener);
    };
  }
}

/** Test twin: `show(height)` and `hide()` move the keyboard and tell the listeners. */
export class FakeKeyboard implements KeyboardAdapter {
  private inset = 0;
  private readonly listeners = new Set<() => void>();

  bottomInset(): number {
    return this.inset;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  show(height: number): void {
    this.inset = height;
    for (const listener of [...this.listeners]) listener();
  }

  hide(): void {
    this.show(0);
  }
}
