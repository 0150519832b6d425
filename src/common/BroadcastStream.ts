import type { Disposer } from './Disposables';

export type Listener<T> = (value: T) => void;

/** The public side of a stream: listeners subscribe and get an unsubscribe back. */
export interface Stream<T> {
  subscribe(listener: Listener<T>): Disposer;
}

/**
 * A typed broadcast stream. Its owner keeps it private and fires; others see it
 * as a `Stream`. A listener that throws is logged and the others still run.
 */
export class BroadcastStream<T> implements Stream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: Listener<T>): Disposer {
    if (this.closed) return () => {};
    // A wrapper makes two subscriptions of one function independent.
    const entry: Listener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  fire(value: T): void {
    // Copy first: a listener may unsubscribe or subscribe while we deliver.
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        console.error('Stream listener failed', error);
      }
    }
  }

  /** Drops every listener; later subscriptions are no-ops. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
