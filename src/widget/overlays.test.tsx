// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountKitHost } from '../../test/kitHost';
import { AppModel } from '../common/AppModel';
import { installFakePlatform } from '../platform/fakePlatform';
import { AppOverlay } from '../route/AppOverlay';
import { DevicePauseOverlay } from './DevicePauseOverlay';
import { QMCountDown } from './QMCountDown';
import { QMCountdownDialog } from './QMCountdownDialog';

// The clock is faked before anything renders, so the timers the views start belong to it and move
// only when a test advances them.
beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
});

// Unmounting comes first, while the clock is still fake, so that views clear their timers on the
// same clock that started them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const label = () => screen.getByTestId('count-down-label').textContent;
/**
 * `act` applies the state updates of the tick before it returns, so the label can be read right
 * after each second.
 */
const second = () => act(() => void vi.advanceTimersByTime(1000));

describe('QMCountDown', () => {
  // The labels are indexed by elapsed seconds. From 3, "GO" appears at 3 s and is still drawn at 4
  // s, when the callback has run; from 0, "GO" and the callback both fall at 1 s.
  it.each([
    [3, ['3', '2', '1', 'GO', 'GO'], 4],
    [1, ['1', 'GO', 'GO'], 2],
    [0, ['0', 'GO'], 1],
  ])('from %i shows %j a second apart and ends once, at %i s', (count, labels, endSecond) => {
    const onEnd = vi.fn();
    render(<QMCountDown count={count} onEnd={onEnd} />);
    labels.forEach((text, atSecond) => {
      expect(label()).toBe(text);
      expect(onEnd).toHaveBeenCalledTimes(atSecond >= endSecond ? 1 : 0);
      second();
    });
    // Three more seconds would expose a second callback, and the timer count shows that the
    // countdown leaves nothing running.
    for (let i = 0; i < 3; i++) second();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('removed at 2 s: no callback, no further label, no timer left', () => {
    const onEnd = vi.fn();
    const view = render(<QMCountDown count={3} onEnd={onEnd} />);
    second();
    second();
    view.unmount();
    // The count is taken before the clock moves on, because a leftover timer could run out during
    // the next seconds and no longer show.
    expect(vi.getTimerCount()).toBe(0);
    for (let i = 0; i < 5; i++) second();
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('QMCountdownDialog', () => {
  it('is gone from the overlay when its callback runs, and runs it once', () => {
    mountKitHost();
    const entriesAtEnd: number[] = [];
    // The callback records how many overlay entries exist at the moment it runs. The single 0
    // expected below therefore proves two things: the dialog was already removed, and the callback
    // ran once.
    const dialog = new QMCountdownDialog(() => entriesAtEnd.push(AppOverlay.instance.entries.length), 0x73000000);
    act(() => dialog.show());
    expect(AppOverlay.instance.entries).toHaveLength(1);
    expect(label()).toBe('3');
    for (let i = 0; i < 6; i++) second();
    expect(entriesAtEnd).toEqual([0]);
    expect(screen.queryByTestId('count-down-label')).toBeNull();
  });

  it('removed by its page: no callback', () => {
    mountKitHost();
    const onEnd = vi.fn();
    const dialog = new QMCountdownDialog(onEnd, 0x73000000);
    act(() => dialog.show());
    second();
    // Closed after one of its seconds, the dialog gets five more, longer than the countdown from 3
    // needs, to show that the callback stays silent.
    act(() => dialog._close());
    for (let i = 0; i < 5; i++) second();
    expect(onEnd).not.toHaveBeenCalled();
    expect(AppOverlay.instance.entries).toHaveLength(0);
  });
});

describe('DevicePauseOverlay', () => {
  // Both layers are added within one `act`, so the second is requested before the first has been
  // drawn.
  function showTwice(onEnd: () => void, onContinue: () => void) {
    act(() => {
      DevicePauseOverlay.show(onEnd, onContinue);
      DevicePauseOverlay.show(onEnd, onContinue);
    });
  }

  it.each([
    ['end', 'traintemp_end', 1, 0],
    ['continue', 'traintemp_continue', 0, 1],
  ])('shown twice, one tap on %s of the top layer removes both and calls back once', (_name, labelKey, ends, continues) => {
    mountKitHost();
    const onEnd = vi.fn();
    const onContinue = vi.fn();
    showTwice(onEnd, onContinue);
    expect(screen.getAllByTestId('device-pause-overlay')).toHaveLength(2);
    // Matches come in document order, so the last one belongs to the layer drawn on top. Its
    // parent also holds the image, which is what takes the tap.
    const top = screen.getAllByText(labelKey).at(-1)!.parentElement!;
    fireEvent.click(top.querySelector('img')!);
    expect(screen.queryAllByTestId('device-pause-overlay')).toHaveLength(0);
    // The class keeps its own list of layers; it must empty along with the drawn ones.
    expect(DevicePauseOverlay._povAry).toHaveLength(0);
    expect(onEnd).toHaveBeenCalledTimes(ends);
    expect(onContinue).toHaveBeenCalledTimes(continues);
  });

  it('a tap on a label does nothing; the back key leaves the overlay', () => {
    const navigator = mountKitHost();
    const onEnd = vi.fn();
    act(() => void DevicePauseOverlay.show(onEnd, () => {}));
    // A click on the label bubbles up to its parent, so this also shows that the box around label
    // and image does not react.
    fireEvent.click(screen.getByText('traintemp_end'));
    act(() => void navigator.back());
    expect(screen.getAllByTestId('device-pause-overlay')).toHaveLength(1);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps the look it was shown with when the theme changes; removed by its page without callbacks', () => {
    mountKitHost();
    const onEnd = vi.fn();
    // One mock serves as both callbacks, so a single check at the end covers end and continue.
    act(() => void DevicePauseOverlay.show(onEnd, onEnd));
    act(() => void (AppModel.getMgr().themeColor = 'black'));
    act(() => void DevicePauseOverlay.show(onEnd, onEnd));
    const tints = screen.getAllByTestId('device-pause-overlay').map((layer) => layer.style.background);
    // The first layer keeps its white tint although the theme turned black before the second was
    // shown. `removeAction` then takes away both at once.
    expect(tints).toEqual(['rgba(255, 255, 255, 0.6)', 'rgba(0, 0, 0, 0.6)']);
    act(() => DevicePauseOverlay.removeAction());
    expect(screen.queryAllByTestId('device-pause-overlay')).toHaveLength(0);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
