/*
 * Checks how listeners and disposers behave when calls come at awkward moments: a listener that
 * throws, one removed in mid-delivery, a subscription after close, an addition after dispose. The
 * tests record calls in arrays or mocks and compare the result. The timer test runs on fake time,
 * so it advances the clock by hand and gives the real one back at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from './BroadcastStream';
import { DisposableBag, SerialDisposable } from './Disposables';

describe('BroadcastStream', () => {
  it('keeps delivering to the others when a listener throws', () => {
    const stream = new BroadcastStream<number>();
    const seen: number[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    stream.subscribe(() => {
      throw new Error('broken screen');
    });
    const unsubscribe = stream.subscribe((v) => seen.push(v));
    stream.fire(1);
    unsubscribe();
    stream.fire(2);
    expect(seen).toEqual([1]);
    // Two errors for two values: a listener that throws stays subscribed and fails again on the
    // next one.
    expect(console.error).toHaveBeenCalledTimes(2);
  });

  it('does not deliver to a listener removed by an earlier listener of the same value', () => {
    const stream = new BroadcastStream<string>();
    const seen: string[] = [];
    // A placeholder, since the first listener must be registered before the second exists to be
    // removed.
    let second: () => void = () => {};
    stream.subscribe(() => second());
    second = stream.subscribe((v) => seen.push(v));
    stream.fire('a');
    expect(seen).toEqual([]);
    expect(stream.listenerCount).toBe(1);
  });

  it('ignores subscriptions after close', () => {
    const stream = new BroadcastStream<number>();
    stream.close();
    stream.subscribe(() => {});
    expect(stream.listenerCount).toBe(0);
  });
});

describe('DisposableBag', () => {
  it('disposes once, in reverse order, and releases late additions at once', () => {
    const order: string[] = [];
    const bag = new DisposableBag();
    bag.add(() => order.push('a'));
    bag.add(() => order.push('b'));
    bag.dispose();
    bag.dispose();
    bag.add(() => order.push('late'));
    expect(order).toEqual(['b', 'a', 'late']);
  });

  it('clears its timers', () => {
    vi.useFakeTimers();
    const bag = new DisposableBag();
    const tick = vi.fn();
    bag.interval(tick, 100);
    bag.timeout(tick, 50);
    // At 100 ms the timeout (50) and the interval's first tick (100) have both run, which makes
    // the two calls; without the disposal the next 1000 ms would add more.
    vi.advanceTimersByTime(100);
    bag.dispose();
    vi.advanceTimersByTime(1000);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});

describe('SerialDisposable', () => {
  it('disposes the previous value when a new one is set, and anything set after dispose', () => {
    const slot = new SerialDisposable();
    const first = vi.fn();
    const second = vi.fn();
    const late = vi.fn();
    slot.set(first);
    slot.set(second);
    expect(first).toHaveBeenCalledOnce();
    slot.dispose();
    expect(second).toHaveBeenCalledOnce();
    slot.set(late);
    expect(late).toHaveBeenCalledOnce();
    expect(slot.hasValue).toBe(false);
  });
});
