// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../common/i18n';
import { installFakePlatform } from '../platform/fakePlatform';
import { fontWeightOf, QMText } from './QMText';
import { spokenTogether } from './spokenTogether';

// The locale and its translation file have to be in place before `init`, and `init` is awaited so
// that `a_key` already resolves to "Translated" when a test renders.
beforeEach(async () => {
  const fakes = installFakePlatform();
  fakes.device.locale = 'en_US';
  fakes.assets.files.set('assets/i18n/en_US.json', '{"a_key": "Translated"}');
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await i18n.init();
  i18n.getInstance().currentLanguage();
});

// Unmounting comes before the return to real timers, so a repeat still running is cleared by the
// same fake clock that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('QMText', () => {
  // With neither prop the text falls back to an empty string. In the last row both are given and
  // the key wins, so `text` is not even read.
  it.each([
    [{}, ''],
    [{ text: 'ready' }, 'ready'],
    [{ textKey: 'a_key', text: 'ready' }, 'Translated'],
  ])('shows %o as "%s"', (props, shown) => {
    const { container } = render(<QMText {...props} />);
    expect(container.textContent).toBe(shown);
  });

  // Whole codes from 3 to 9 are multiplied by 100, so 2 and 10 fall just outside at either end.
  // `isBold` is tested first and only for being given, which is why code 3 with `true` yields 700
  // instead of 300.
  it.each([
    [3, undefined, 300],
    [8, undefined, 800],
    [9, undefined, 900],
    [2, undefined, undefined],
    [10, undefined, undefined],
    [3, true, 700],
    [undefined, false, 700], // any given isBold means bold
  ])('weight code %s with isBold %s gives %s', (code, isBold, weight) => {
    expect(fontWeightOf(code, isBold)).toBe(weight);
  });

  it('renders server text as text, never as markup', () => {
    // The string reaches React as a child, which becomes a text node, so the tags stay visible
    // characters and no element is built from them.
    const { container } = render(<QMText text={'<b>bold</b><img src=x onerror=alert(1)>'} />);
    expect(container.querySelector('b, img')).toBeNull();
    expect(container.textContent).toBe('<b>bold</b><img src=x onerror=alert(1)>');
  });

  it('without onTap and with isIgnore lets touches through; with onTap a bare text reacts', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<QMText text="pass" isIgnore />);
    expect((container.firstElementChild as HTMLElement).style.pointerEvents).toBe('none');
    // `isIgnore` is still set here, but `onTap` is looked at first when the touch style is chosen.
    // The wrapper therefore gets the button role and no `pointerEvents`.
    rerender(<QMText text="tap" isIgnore onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').style.pointerEvents).toBe('');
  });

  it('puts the text in a box only when a size, a background or an edge is given', () => {
    const bare = render(<QMText text="bare" />);
    expect(bare.container.firstElementChild!.tagName).toBe('SPAN');
    bare.unmount();
    // A height alone is enough for a box. The width then stays undefined, so the style carries
    // none, and `centerLeft` shows up as `flex-start` on the main axis.
    const boxed = render(<QMText text="boxed" bigHeight={50} bigAlignment="centerLeft" />);
    const box = boxed.container.firstElementChild as HTMLElement;
    expect(box.tagName).toBe('DIV');
    expect(box.style.justifyContent).toBe('flex-start');
    expect(box.style.height).toContain('50px');
    expect(box.style.width).toBe('');
  });

  it('repeats onLongPress every 200 ms once the press is recognised, stops on release, and does not tap', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<QMText text="+" onTap={onTap} onLongPress={onLongPress} />);
    const target = screen.getByRole('button');
    fireEvent.pointerDown(target, { isPrimary: true, clientX: 5, clientY: 5 });
    // Recognition at 500 ms only starts the interval. The first call comes one full period later,
    // at 700 ms, which the steps of 199 and 1 ms pin down exactly.
    act(() => vi.advanceTimersByTime(500)); // recognised as a long press
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(199));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Another 600 ms hold three periods of 200, which brings the count from 1 to 4.
    act(() => vi.advanceTimersByTime(600));
    expect(onLongPress).toHaveBeenCalledTimes(4);
    fireEvent.pointerUp(target);
    // A browser sends a click after the release too, so the end of a long press must not count as
    // a tap.
    fireEvent.click(target);
    act(() => vi.advanceTimersByTime(1000));
    expect(onLongPress).toHaveBeenCalledTimes(4);
    expect(onTap).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs no repeat for a short press, and stops the repeat when unmounted', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const { unmount } = render(<QMText text="+" onTap={onTap} onLongPress={onLongPress} />);
    const target = screen.getByRole('button');
    fireEvent.pointerDown(target, { isPrimary: true });
    // 300 ms is short of the 500 needed for recognition, so the release leaves an ordinary tap.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerUp(target);
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(target, { isPrimary: true });
    // 900 ms cover the 500 for recognition and two periods, with calls at 700 and 900. The hook's
    // effect cleanup then stops the interval on unmount, so the count stays at 2.
    act(() => vi.advanceTimersByTime(900));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onLongPress).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a number and its unit spoken together', () => {
  it.each([
    ['plain', {}],
    ['boxed', { bigHeight: 30 }],
  ])('names the group "15 kg" and hides the two %s texts from the reader', (_name, extra) => {
    render(
      <div {...spokenTogether('15', 'kg')}>
        <QMText text="15" isUnspoken {...extra} />
        <QMText text="kg" isUnspoken />
      </div>,
    );
    expect(screen.getByRole('group', { name: '15 kg' })).toBeTruthy();
    // `closest` accepts the element itself or an ancestor: the plain text carries `aria-hidden` on
    // its own span, the boxed one on the div around it.
    expect(screen.queryByText('15')?.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.queryByText('kg')?.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('leaves out a missing unit', () => {
    expect(spokenTogether('00:12', undefined)['aria-label']).toBe('00:12');
  });
});
