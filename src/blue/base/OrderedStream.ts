import { BroadcastStream, type Listener, type Stream } from '../../common/BroadcastStream';
import type { Disposer } from '../../common/Disposables';

/**
 * A broadcast stream whose messages reach the listeners after the emitting
 * code has finished its current step, in the order of emission. A listener
 * that unsubscribes (or a stream that closes) before delivery hears nothing.
 */
export class OrderedStream<T> implements Stream<T> {
  private readonly inner = new BroadcastStream<T>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get listenerCount(): number {
    return this.inner.listenerCount;
  }

  subscribe(listener: Listener<T>): Disposer {
    return this.inner.subscribe(listener);
  }

  emit(value: T): void {
    if (this.closed) return;
    queueMicrotask(() => this.inner.fire(value));
  }

  close(): void {
    this.closed = true;
    this.inner.close();
  }
}
