// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView, lazyViewsLoaded } from './lazyView';

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('lazyView', () => {
  it('draws in the same render once its module is in', async () => {
    const view = lazyView(() => Promise.resolve(Hello));
    // `lazyView` has already called the loader; once this wait ends the view is set, so the slot's
    // first render draws it without waiting for an effect.
    await lazyViewsLoaded();
    render(view.element({ name: 'Ana' }));
    expect(screen.getByText('hello Ana')).toBeTruthy();
  });

  it('draws a view asked for early when its module arrives', async () => {
    let arrive!: (view: typeof Hello) => void;
    // The loader runs inside `lazyView`, so `arrive` is assigned before the test calls it, and the
    // module stays out until then.
    const view = lazyView(() => new Promise<typeof Hello>((resolve) => (arrive = resolve)));
    const { rerender } = render(view.element({ name: 'Bo' }));
    expect(screen.queryByText('hello Bo')).toBeNull();
    await act(async () => arrive(Hello));
    const drawn = screen.getByText('hello Bo');
    // Drawn again by its host, the view stays the same node.
    rerender(view.element({ name: 'Bo' }));
    // The slot is the same component type before and after the arrival, so React updates the
    // paragraph instead of mounting a new one.
    expect(screen.getByText('hello Bo')).toBe(drawn);
  });

  it('a view on screen asks again, a while after its module failed to arrive', async () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Three loads are expected: the one `lazyView` starts, the one from the mounted slot's effect,
    // and the one after the retry timer. The first two fail, hence two logged errors.
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const view = lazyView(load);
    await act(async () => {
      await lazyViewsLoaded();
    });
    render(view.element({ name: 'Di' }));
    // Lets the second failure settle, which sets the 2000 ms retry timer that the next step
    // advances.
    await act(async () => {});
    expect(screen.queryByText('hello Di')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(screen.getByText('hello Di')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    expect(error).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('asks again for a module that failed to arrive', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const view = lazyView(load);
    await lazyViewsLoaded();
    expect(error).toHaveBeenCalledOnce();
    // The failure cleared the kept promise, so mounting loads again at once, with no retry delay.
    render(view.element({ name: 'Cy' }));
    expect(await screen.findByText('hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
