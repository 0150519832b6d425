// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes } from '../../../../test/routeHost';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { AppOverlay } from '../../../route/AppOverlay';
import { FitNailiCtrl } from './FitNailiCtrl';

// The minute's count-down on fake timers; nothing here talks to the server.
let fakes: FakePlatform;

beforeEach(async () => {
  fakes = installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Switched on last, so that the awaited set-up above cannot get stuck on a clock that does not
  // move.
  vi.useFakeTimers();
});

afterEach(() => {
  // The page is unmounted while the fake clock is still in place, so timers cleared on the way out
  // belong to the clock that made them.
  cleanup();
  vi.useRealTimers();
});

async function openEndurance(): Promise<{ navigator: Navigator; ctrl: FitNailiCtrl }> {
  // Another page is opened first, so the test page has something beneath it when a test pops it.
  const navigator = await mountAppRoutes('/setting');
  await act(async () => void navigator.push('/fitNailiCtrl'));
  return { navigator, ctrl: navigator.controllers.find(FitNailiCtrl, navigator.current!) };
}

/**
 * Returns the time, the button's label and the image's file name. The veil's text starts with the
 * time, so "01:00fit_naili_start" is cut down to "fit_naili_start".
 */
function shown(): [string, string, string] {
  const veil = screen.getByTestId('count-down-veil');
  const image = screen.getByTestId('count-down-button').querySelector('img')!.getAttribute('src')!;
  return [screen.getByTestId('count-down-time').textContent!, veil.textContent!.replace(/^\d\d:\d\d/, ''), image.replace(/^.*\//, '')];
}

async function tapButton(): Promise<void> {
  // The click lands on the image and bubbles up to the button's handler.
  await act(async () => fireEvent.click(screen.getByTestId('count-down-button').querySelector('img')!));
}

async function advance(ms: number): Promise<void> {
  // The async act also lets promises and renders set off by the timers finish before the next
  // check.
  await act(async () => void vi.advanceTimersByTime(ms));
}

function countdowns(): number {
  // The query form returns an empty list when no overlay is open, so zero can be checked without
  // an error.
  return screen.queryAllByTestId('count-down-label').length;
}

describe('the endurance count-down', () => {
  it('plays the cue, shows the 3-2-1 overlay, counts after 4 s, resets on a tap, and holds 00:00 for 500 ms', async () => {
    const { ctrl } = await openEndurance();
    expect(shown()).toEqual(['01:00', 'fit_naili_start', 'fit_start.png']);
    expect(fakes.video.players.at(-1)!.url).toContain('assets/video/fit_naili.mp4');
    const cue = fakes.audio.players.at(-1)!;
    expect(cue.volume).toBe(0.5);

    await tapButton();
    expect(cue.calls).toContain('play assets/audio/3_2_1_go.mp3');
    expect(countdowns()).toBe(1);
    // The overlay lasts exactly 4000 ms: one millisecond earlier it is still open and the count
    // has not begun.
    await advance(3999);
    expect([ctrl.isReady, countdowns()]).toEqual([true, 1]);
    await advance(1);
    expect(countdowns()).toBe(0);
    // Counting began as the overlay closed, so two more seconds are two ticks: 60 - 2 = 58.
    await advance(2000);
    expect(shown()).toEqual(['00:58', 'fit_naili_restart', 'fit_reset.png']);

    await tapButton();
    expect(shown()).toEqual(['01:00', 'fit_naili_start', 'fit_start.png']);
    // A timer that survived the reset would have taken five seconds off by now.
    await advance(5000);
    expect(shown()[0]).toBe('01:00');

    await tapButton();
    // 4 s of overlay and then sixty ticks bring the count to zero. The last tick stops the
    // interval and starts the 500 ms hold.
    await advance(4000 + 60_000);
    expect(shown()[0]).toBe('00:00');
    await advance(499);
    expect([shown()[0], ctrl.isReady]).toEqual(['00:00', false]);
    await advance(1);
    expect(shown()).toEqual(['01:00', 'fit_naili_start', 'fit_start.png']);
    expect(ctrl._timer).toBeUndefined();
  });

  it('starts one timer when a second tap during the overlay shows a second overlay', async () => {
    const { ctrl } = await openEndurance();
    const cue = fakes.audio.players.at(-1)!;
    await tapButton();
    await advance(1000);
    // The first overlay is still open and the controller still ready, so this tap opens another
    // instead of resetting. It ends at 5 s, one second after the first has started the count.
    await tapButton();
    expect(countdowns()).toBe(2);
    expect(cue.calls.filter((call) => call.startsWith('play')).length).toBe(2);
    await advance(4000);
    expect(countdowns()).toBe(0);
    await advance(10_000);
    // One timer, started by the first overlay at 4 s: eleven ticks by 15 s, not twenty-one.
    expect(ctrl.secondsLeft).toBe(49);
  });

  it('leaves no timer, no overlay and no count behind when the page closes', async () => {
    const { navigator, ctrl } = await openEndurance();
    await tapButton();
    await advance(5000);
    // The count is running by now, so this tap resets it and the next one opens a new overlay. The
    // page therefore closes with an overlay still pending.
    await tapButton();
    await tapButton();
    const video = fakes.video.players.at(-1)!;
    expect(video.isPlaying).toBe(true);
    act(() => void navigator.pop());
    expect(AppOverlay.instance.entries).toHaveLength(0);
    // Well past the 4 s the overlay would have needed, so a count started after closing would show
    // up here.
    await advance(10_000);
    expect([ctrl.isReady, ctrl._timer]).toEqual([true, undefined]);
    // The looping exercise video does not play on unseen.
    expect([video.isPlaying, video.disposed]).toEqual([false, true]);
    expect(fakes.video.players.filter((player) => !player.disposed)).toEqual([]);
  });

  it('scrolls the field into sight once each time the keyboard comes up', async () => {
    await openEndurance();
    const scroll = screen.getByTestId('fit-test-scroll');
    await act(async () => fakes.keyboard.show(320));
    // Part of the way through the animation the offset lies strictly between start and end, which
    // tells a smooth scroll from a jump.
    await advance(250);
    expect(scroll.scrollTop).toBeGreaterThan(0);
    expect(scroll.scrollTop).toBeLessThan(500);
    await advance(300);
    expect(scroll.scrollTop).toBe(500);
    // Stands for the user scrolling by hand. A keyboard that merely changes height, from 320 to
    // 330, has not come up anew and must leave this offset alone.
    scroll.scrollTop = 120;
    await act(async () => fakes.keyboard.show(330));
    await advance(600);
    expect(scroll.scrollTop).toBe(120);
    // Only after hiding does the next show count as a new appearance and scroll the field into
    // sight again.
    await act(async () => fakes.keyboard.hide());
    await act(async () => fakes.keyboard.show(320));
    await advance(600);
    expect(scroll.scrollTop).toBe(500);
  });

  // Minutes wrap at 60 and hours are dropped: 3605 s is 60 min 5 s, and 60 % 60 gives 00, hence
  // "00:05".
  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [0, '00:00'],
    [3605, '00:05'],
  ])('shows %i seconds as %s', async (seconds, text) => {
    const { ctrl } = await openEndurance();
    expect(ctrl.secondsToTimeFormat(seconds)).toBe(text);
  });
});
