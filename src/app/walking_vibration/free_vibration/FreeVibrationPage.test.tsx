// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes } from '../../../../test/routeHost';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { AppOverlay } from '../../../route/AppOverlay';
import { FreeVibrationCtrl } from './FreeVibrationCtrl';
import { LLZPauseOverlay } from './LLZPauseOverlay';

/** Every box is 390 wide at the left edge: the slider's track runs from 12 to 378. */
const width = 390;

// Runs afresh before each test, so spies set here are gone again after restoreAllMocks. The
// statistics request is answered with a failed response, which keeps the network out of the tests.
// The cache setup is awaited, so no page mounts before it has finished.
beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(SportRecordApi.prototype, 'getSportStaticsData').mockResolvedValue(new QMHttpResponse(-1, 'offline'));
  // happy-dom does no layout and would report empty boxes, leaving the slider no width to turn a
  // clientX into a value. The fixed box makes xOf valid: 8 on a track from 5 to 10 lies at 12 +
  // 0.6 * 366 = 231.6.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, right: width, bottom: 64, width, height: 64, x: 0, y: 0, toJSON: () => ({}) } as DOMRect);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mounts the routes at this page and returns the controller registered for the current route, so a
 * test can check the state behind what the screen shows.
 */
async function openPage(): Promise<FreeVibrationCtrl> {
  const navigator = await mountAppRoutes('/freeVibrationCtrl');
  return navigator.controllers.find(FreeVibrationCtrl, navigator.current);
}

/** The x of a value on a track from `min` to `max`. */
const xOf = (value: number, min: number, max: number) => 12 + ((value - min) / (max - min)) * (width - 24);
const thumbValue = (slider: string, thumb: number) => Number(screen.getByTestId(`${slider}-thumb-${thumb}`).getAttribute('data-value'));

/**
 * Sends the whole pointer sequence and the click to the first tappable element inside `owner`. The
 * `!` only satisfies the compiler: with no such element, firing the event throws.
 */
function tap(owner: HTMLElement): void {
  const target = owner.querySelector('[data-qm-tap]')!;
  fireEvent.pointerDown(target, { isPrimary: true });
  fireEvent.pointerUp(target, { isPrimary: true });
  fireEvent.click(target);
}

/**
 * The pointer goes down at `fromX`, which picks the thumb, so start at a thumb's present value.
 * All three events carry the same pointer id to form one gesture.
 */
function drag(slider: string, fromX: number, toX: number): void {
  const element = screen.getByTestId(slider);
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true, clientX: fromX });
  fireEvent.pointerMove(element, { pointerId: 1, clientX: toX });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: toX });
}

describe('FreeVibrationPage', () => {
  it('the range slider of gradation ignores an upper thumb dragged below 10 Hz and takes one within bounds', async () => {
    const ctrl = await openPage();
    // No plate maximum known: the upper thumb still reaches 10 Hz.
    act(() => tap(screen.getByTestId('vibration-mode-2')));
    expect(screen.getByTestId('free-vibration-page').dataset['mode']).toBe('2');
    // 9.5 Hz is on the track but below the upper thumb's bound, so both thumbs stay put. The
    // levels are in tenths: 6 and 10 Hz read as 60 and 100, with a wave of 40 between them.
    act(() => drag('vibration-range', xOf(10, 5, 10), xOf(9.5, 5, 10)));
    expect([thumbValue('vibration-range', 0), thumbValue('vibration-range', 1)]).toEqual([6, 10]);
    expect(ctrl.getCurrentLevel()).toEqual({ low: 60, high: 100, wave: 40 });
    act(() => drag('vibration-range', xOf(6, 5, 10), xOf(8, 5, 10)));
    expect([thumbValue('vibration-range', 0), thumbValue('vibration-range', 1)]).toEqual([8, 10]);
    expect(ctrl.pattern[0]).toBe(80);
  });

  it('a tap on the current mode\'s tile neither logs a change nor rebuilds the pattern', async () => {
    const ctrl = await openPage();
    act(() => tap(screen.getByTestId('vibration-mode-3')));
    const pattern = ctrl.pattern;
    ctrl.modeChangeSeconds = 3;
    act(() => tap(screen.getByTestId('vibration-mode-3')));
    // toBe compares identity, so even a rebuilt array with equal samples would fail. The 3 set by
    // hand likewise shows that the second tap did not touch the counter.
    expect(ctrl.pattern).toBe(pattern);
    expect(ctrl.modeChangeSeconds).toBe(3);
  });

  it('keeps the tooltip within the track at its left end, with the pointer under the thumb', async () => {
    await openPage();
    const thumb = screen.getByTestId('vibration-slider-thumb-0');
    expect(thumb.getAttribute('data-value')).toBe('2');
    expect(Number(thumb.getAttribute('data-box-left'))).toBe(12);
    // The tip sits on the thumb (x 12, 10 above its centre); the outline runs to it from the left edge.
    expect(thumb.querySelector('path')!.getAttribute('d')).toMatch(/L12 42L12 20V/);
  });

  it('either button of the pause overlay removes every overlay still shown', async () => {
    // Only the timeout functions are faked; promises and the other clocks stay real, so mounting
    // the page can still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ctrl = await openPage();
    const onContinue = vi.fn();
    const onFinish = vi.fn();
    act(() => void LLZPauseOverlay.show(() => {}, () => {}));
    act(() => void LLZPauseOverlay.show(onContinue, onFinish));
    expect(screen.getAllByTestId('vibration-pause-overlay')).toHaveLength(2);
    // Taps finish on the second overlay, the one holding the spies, yet both overlays must go at
    // once.
    act(() => tap(screen.getAllByTestId('vibration-finish')[1]!));
    expect(screen.queryAllByTestId('vibration-pause-overlay')).toHaveLength(0);
    expect(AppOverlay.instance.entries).toHaveLength(0);
    expect(LLZPauseOverlay._povAry).toHaveLength(0);
    // One millisecond short of the 300 ms delay nothing may have run; the next one triggers finish
    // exactly once.
    act(() => vi.advanceTimersByTime(299));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onContinue).not.toHaveBeenCalled();
    expect(ctrl.isRunning).toBe(false);
  });
});
