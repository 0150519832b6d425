/*
 * Checks that a controller moves its attached box along the chosen axis, and that a jump cancels a
 * running animation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollController, linear } from './ScrollController';

function box(): HTMLElement {
  return { scrollTop: 0, scrollLeft: 0 } as HTMLElement;
}

describe('ScrollController', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['vertical', 'scrollTop'],
    ['horizontal', 'scrollLeft'],
  ] as const)('jumps along its axis (%s)', (axis, key) => {
    const controller = new ScrollController(axis);
    const element = box();
    // Nothing is attached yet, so this jump is dropped and not replayed later.
    controller.jumpTo(40);
    controller.attach(element);
    controller.jumpTo(120);
    expect(element[key]).toBe(120);
    expect(controller.offset).toBe(120);
  });

  it('a jump ends a move under way', () => {
    vi.useFakeTimers();
    const controller = new ScrollController();
    const element = box();
    controller.attach(element);
    controller.animateTo(300, 160, linear);
    // Two 16 ms steps of 160 bring the box to 60, so the move is truly under way.
    vi.advanceTimersByTime(32);
    controller.jumpTo(10);
    vi.advanceTimersByTime(500);
    expect(element.scrollTop).toBe(10);
  });
});
