// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountKitHost } from '../../../../test/kitHost';
import { AppModel } from '../../../common/AppModel';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';
import { installFakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { longPressMs } from '../../../widget/usePress';
import { LLZModeSelectDialog } from './LLZModeSelectDialog';
import { LLZWeightDialog } from './LLZWeightDialog';
import { LLZWeightView, weightRepeatMs } from './LLZWeightView';
import { LLZZiyouModel } from './LLZZiyouModel';

// Long press and repeat both run on timers, so the tests move the clock by hand instead of
// waiting.
beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
});

// Unmounting comes first, so that a timer cleared by an unmounting view is cleared on the same
// fake clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `showLevel` and `weight` start equal, within limits of 3 and 30 unless a test passes another
 * maximum.
 */
function workout(showLevel = 10, maxWeight = 30): LLZZiyouModel {
  const model = new LLZZiyouModel();
  Object.assign(model, { showLevel, weight: showLevel, minWeight: 3, maxWeight });
  return model;
}

/** The element that takes the touches of a control marked with `testId`. */
const touchOf = (testId: string) => screen.getByTestId(testId).querySelector('[data-qm-tap]') ?? screen.getByTestId(testId);
const shownValue = (testId: string) => screen.getByTestId(testId).textContent;

/**
 * Presses and waits just long enough for the long press to fire. The pointer stays down
 * afterwards, so a repeat goes on until `release` or something else ends it.
 */
function hold(testId: string): void {
  fireEvent.pointerDown(touchOf(testId), { isPrimary: true, clientX: 5, clientY: 5 });
  act(() => vi.advanceTimersByTime(longPressMs));
}

const release = (testId: string) => fireEvent.pointerUp(touchOf(testId));
const tap = (testId: string) => fireEvent.click(touchOf(testId));

describe('LLZWeightView', () => {
  function mount(model = workout()) {
    const reported: number[] = [];
    render(<LLZWeightView model={model} onChange={(value) => reported.push(value)} />);
    return { model, reported };
  }

  it('steps by 3 every 100 ms while plus is held, stops at the maximum and ends on release', () => {
    const { model, reported } = mount();
    hold('weight-plus');
    act(() => vi.advanceTimersByTime(8 * weightRepeatMs));
    // The long press itself makes the first step, and eight repeats make nine values. 28 + 3 would
    // be 31 and is cut to 30; from there the repeat goes on reporting the maximum until the
    // pointer is lifted.
    expect(reported).toEqual([13, 16, 19, 22, 25, 28, 30, 30, 30]);
    expect(shownValue('weight-value')).toBe('30');
    release('weight-plus');
    // Five more periods pass without a new report, which shows that the release ended the timer
    // and not merely the change in value.
    act(() => vi.advanceTimersByTime(5 * weightRepeatMs));
    expect(reported).toHaveLength(9);
    expect(model.showLevel).toBe(30);
  });

  it('a tap on minus stops a running repeat', () => {
    const { reported } = mount();
    hold('weight-plus');
    // No pointer-up is sent for plus, so it is this tap that has to end the repeat: 13 from the
    // long press, 12 from the tap, then nothing.
    tap('weight-minus');
    act(() => vi.advanceTimersByTime(5 * weightRepeatMs));
    expect(reported).toEqual([13, 12]);
  });

  it('taps by one within the limits and the slider reports its value', () => {
    const { reported } = mount(workout(3));
    tap('weight-minus');
    tap('weight-plus');
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    // Minus at the lower limit still reports, with the value unchanged at 3. Plus then gives 4,
    // and one arrow key moves the slider on to 5.
    expect(reported).toEqual([3, 4, 5]);
    expect(screen.getByRole('slider').getAttribute('aria-valuemin')).toBe('3');
  });

  it('shows lbs limits and unit while the app shows lbs', () => {
    AppModel.getMgr().setLLZIsKG(false);
    mount(workout(22));
    expect(screen.getByTestId('llz-weight-view').textContent).toContain('Lbs');
    // The model's limits stay in kg and are converted for display, with the fraction dropped: 30
    // kg is 66.14 lbs and shows as 66, 3 kg is 6.61 and shows as 6.
    expect(screen.getByRole('slider').getAttribute('aria-valuemax')).toBe('66');
    expect(screen.getByRole('slider').getAttribute('aria-valuemin')).toBe('6');
  });

  it('is dimmed and takes no touches while the ropes are loaded', () => {
    const model = workout();
    model.deviceState = 4;
    mount(model);
    const view = screen.getByTestId('llz-weight-view');
    expect([view.style.opacity, view.style.pointerEvents]).toEqual(['0.7', 'none']);
  });
});

describe('LLZWeightDialog', () => {
  let navigator: Navigator;
  // Runs after the file's own `beforeEach`, so the fake clock and platform are already in place
  // when the host is mounted.
  beforeEach(() => {
    navigator = mountKitHost();
  });

  // The box's initial 3 doesn't matter: `show` writes the model's current value into it, as the
  // gear test checks. `confirmed` collects what the dialog reports on save.
  function open(model: LLZZiyouModel) {
    const confirmed: number[] = [];
    const value = observable.box(3);
    act(() => LLZWeightDialog.show(navigator, model, value, (chosen) => confirmed.push(chosen)));
    return { confirmed, value };
  }

  // A long press moves by 5 and is cut at the limits: 4 - 5 would be -1 and gives 3, 28 + 5 would
  // be 33 and gives 30, 20 - 5 is 15.
  it.each([
    ['minus from 4 stops at 3, not below', 4, 'picker-minus', '3'],
    ['plus from the maximum - 2 stops at the maximum', 28, 'picker-plus', '30'],
    ['minus from 20 takes 5', 20, 'picker-minus', '15'],
  ])('long press: %s', (_name, start, button, shown) => {
    open(workout(start));
    hold(button);
    release(button);
    expect(shownValue('picker-value')).toBe(shown);
  });

  it('floors its buttons at 3 even below the station minimum', () => {
    const model = workout(6);
    model.minWeight = 5;
    open(model);
    // From 6 the taps give 5, 4 and 3, and the fourth leaves it at 3; the model's minimum of 5
    // doesn't hold the buttons back.
    for (let i = 0; i < 4; i++) tap('picker-minus');
    expect(shownValue('picker-value')).toBe('3');
  });

  it('shows the gear in gear mode with a slider over the gear limits', () => {
    const model = workout(20);
    Object.assign(model, { mode: LLZPowerMode.gear, gear: 7, minGear: 2, maxGear: 16 });
    const { value } = open(model);
    // The start value comes from `gear`, not from the weight of 20, and the slider takes its range
    // from the gear limits.
    expect(value.get()).toBe(7);
    const slider = screen.getByRole('slider');
    expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax'), slider.getAttribute('aria-valuenow')]).toEqual(['2', '16', '7']);
  });

  it('reports once on save and closes; a close by other means reports nothing', () => {
    const { confirmed } = open(workout(12));
    tap('picker-plus');
    fireEvent.click(screen.getByText('traintemp_save'));
    expect(confirmed).toEqual([13]);
    // A stack of one means the dialog's own entry is gone and just the host's page is left.
    expect(navigator.stack).toHaveLength(1);

    const second = open(workout(12));
    // Closes the dialog from outside, without its save button.
    act(() => void navigator.pop());
    expect(navigator.stack).toHaveLength(1);
    expect(second.confirmed).toEqual([]);
  });
});

describe('LLZModeSelectDialog', () => {
  // The callback here does nothing but record, which is how a caller that refuses the mode looks
  // to the dialog. The selection is therefore the dialog's own state: it follows the last tap,
  // while `model.mode` stays at `liXin`.
  it('reports every tap at once, keeps a refused mode selected, and only closes on save', () => {
    const navigator = mountKitHost();
    const model = workout();
    model.mode = LLZPowerMode.liXin;
    const picked: string[] = [];
    act(() => new LLZModeSelectDialog(model, (mode) => picked.push(mode.name)).show(navigator));
    expect(screen.getByTestId('mode-liXin').dataset.selected).toBe('true');

    fireEvent.click(screen.getByTestId('mode-tanLi'));
    fireEvent.click(screen.getByTestId('mode-speed'));
    expect(picked).toEqual(['tanLi', 'speed']);
    // The caller refused: the model keeps its mode, the picker its selection.
    expect(model.mode).toBe(LLZPowerMode.liXin);
    expect(screen.getByTestId('mode-speed').dataset.selected).toBe('true');
    expect(screen.getByTestId('mode-liXin').dataset.selected).toBe('false');
    expect(screen.getByTestId('mode-speed').querySelector('img')!.getAttribute('src')).toContain('mode_light_sd-sel.png');

    fireEvent.click(screen.getByText('traintemp_save'));
    // Still two entries: saving closes the dialog and does not report the selected mode again.
    expect(picked).toEqual(['tanLi', 'speed']);
    expect(navigator.stack).toHaveLength(1);
  });
});
