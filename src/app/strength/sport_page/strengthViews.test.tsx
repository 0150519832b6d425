// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppModel } from '../../../common/AppModel';
import { TempActionDto } from '../../../entity/TempActionDto';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { LLZStepNavBar, stepProgressWidth } from '../../../component/LLZStepNavBar';
import { LLZTempBottomView } from '../../../component/LLZTempBottomView';
import { LLZViewModel } from './LLZViewModel';
import { LLZZiyouModel } from './LLZZiyouModel';

// Runs ahead of each test so that no component or model below is built without a platform behind
// it.
beforeEach(() => {
  installFakePlatform();
});

// The queries go through `screen`, which searches the whole document: a view left over from the
// test before would make `getByTestId` find two matches and throw.
afterEach(() => {
  cleanup();
});

describe('LLZStepNavBar', () => {
  // The bar has the page width less 30 to fill, so 360 here, and draws (index + 1) / count of it:
  // index 1 of 4 gives 360 * 2 / 4 = 180. The outcome stays within 0 and 360: index 5 of 4 would
  // come to 540 and is cut to 360, and a count of 0 gives 0 instead of a division by zero.
  it.each([
    ['the only step', 390, 0, 1, 360],
    ['before the first step', 390, -1, 4, 0],
    ['second of four', 390, 1, 4, 180],
    ['an index past the end', 390, 5, 4, 360],
    ['an empty list', 390, 0, 0, 0],
  ])('progress bar for %s', (_name, width, index, count, drawn) => {
    expect(stepProgressWidth(width, index, count)).toBe(drawn);
  });

  // Returns the array that the three handlers push to, so a test can check which taps arrived and
  // in what order. Leaving out `step` mounts the bar as it is without a template step.
  function mountBar(model: LLZZiyouModel, step?: TempActionDto, { stepIndex = 0, stepCount = 0, showWotui = false } = {}) {
    const taps: string[] = [];
    render(
      <LLZStepNavBar
        model={model}
        step={step}
        stepIndex={stepIndex}
        stepCount={stepCount}
        showWotui={showWotui}
        onWeightTap={() => taps.push('weight')}
        onSettingTap={() => taps.push('setting')}
        onModeTap={() => taps.push('mode')}
      />,
    );
    return taps;
  }

  it('shows mode and weight rows, reps against the target and the time for a step ending by reps', () => {
    const model = new LLZZiyouModel();
    Object.assign(model, { currentCount: 4, sportSeconds: 75, weight: 12 });
    // `isWarmUp: 101` makes this a step that ends by reps, with `number` as the target: 4 counted
    // of 12 reads "4/12". The 75 seconds read "01:15".
    const taps = mountBar(model, TempActionDto.fromJson({ actionLibraryId: 153, isWarmUp: 101, number: 12, teamName: 'Bench press' }), { stepIndex: 1, stepCount: 3 });
    expect(screen.getByTestId('count-row').textContent).toBe('4/12\ndata_item_sport_count');
    expect(screen.getByTestId('nav-weight').textContent).toBe('12');
    expect(screen.getByTestId('sport-time').textContent).toBe('01:15');
    // `showWotui` is false here, so it is the step itself that brings the switch. Without a step
    // and with `showWotui` true, the test further down finds the title `wotui_set_title` instead.
    expect(screen.getByTestId('wotui-switch').textContent).toContain('wotui_free_text');
    // Same arithmetic as in the table above: (1 + 1) / 3 of 360 is 240.
    expect(screen.getByTestId('step-progress').style.width).toBe('240px');
    fireEvent.click(screen.getByTestId('mode-row'));
    fireEvent.click(screen.getByTestId('weight-row'));
    // The test id sits on the button's wrapper, while the touch handler sits on the inner element
    // that carries `data-qm-tap`.
    fireEvent.click(screen.getByTestId('setting-button').querySelector('[data-qm-tap]')!);
    expect(taps).toEqual(['mode', 'weight', 'setting']);
  });

  it('shows the seconds left and no mode or weight row for a timed step', () => {
    const model = new LLZZiyouModel();
    model.stepSecond = 25;
    // A timed step counts down: 60 seconds of duration less 25 already spent leaves 35. Index -1
    // stands before the first step, hence the empty bar.
    mountBar(model, TempActionDto.fromJson({ actionLibraryId: 9, isWarmUp: 0, duration: 60 }), { stepIndex: -1, stepCount: 2 });
    expect(screen.getByTestId('count-row').textContent).toBe('35\ns');
    expect(screen.queryByTestId('mode-row')).toBeNull();
    expect(screen.queryByTestId('weight-row')).toBeNull();
    expect(screen.queryByTestId('wotui-switch')).toBeNull();
    expect(screen.getByTestId('step-progress').style.width).toBe('0px');
  });

  it('follows the load state in the resistance row, and has none on a fixed-mode station', () => {
    const model = new LLZZiyouModel();
    mountBar(model, undefined, { showWotui: true });
    expect(screen.getByTestId('resistance-row').textContent).toBe('data_item_resistance OFF');
    // State 4 is the loaded one. `act` lets the observing component render before the next
    // expectation reads the page.
    act(() => runInAction(() => void (model.deviceState = 4)));
    expect(screen.getByTestId('resistance-row').textContent).toBe('data_item_resistance ON');
    expect(screen.getByTestId('resistance-dot').dataset.color).toBe('#ff2800');
    expect(screen.getByTestId('wotui-switch').textContent).toContain('wotui_set_title');
    // The second bar repeats the test ids of the first, so the first has to go before it is
    // mounted.
    cleanup();

    const fixed = new LLZZiyouModel();
    fixed.fixedMode = true;
    mountBar(fixed);
    expect(screen.queryByTestId('resistance-dot')).toBeNull();
    // The row is still in the page, only empty: `getByTestId` would throw if it were missing.
    expect(screen.getByTestId('resistance-row').textContent).toBe('');
    expect(screen.queryByTestId('wotui-switch')).toBeNull();
  });

  it('stores the bench-press switch in the settings', () => {
    const app = AppModel.getMgr();
    // Set explicitly, so the click is known to turn the switch from on to off.
    app.llzWotuiSafe = true;
    mountBar(new LLZZiyouModel(), undefined, { showWotui: true });
    fireEvent.click(screen.getByRole('switch'));
    expect(app.llzWotuiSafe).toBe(false);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });
});

describe('LLZTempBottomView', () => {
  function mountBottom(model: LLZZiyouModel, textKey = '') {
    const taps: string[] = [];
    render(<LLZTempBottomView model={model} onPause={() => taps.push('pause')} textKey={textKey} onText={() => taps.push('text')} onLoad={() => taps.push('load')} onReconnect={() => taps.push('reconnect')} />);
    return taps;
  }

  it('follows the load state, turns to reconnect when the connection is lost, and shows a text button', () => {
    const model = new LLZZiyouModel();
    const taps = mountBottom(model, 'submit');
    expect(screen.getByTestId('load-button').dataset.loaded).toBe('false');
    act(() => runInAction(() => void (model.deviceState = 4)));
    expect(screen.getByTestId('load-button').querySelector('img')!.getAttribute('src')).toContain('start_stop-sel.png');
    fireEvent.click(screen.getByTestId('load-button').querySelector('[data-qm-tap]')!);
    fireEvent.click(screen.getByText('submit'));
    // The reconnect text shows only after this call, so the load button has to be tapped before
    // it.
    act(() => model.setTryReconnect());
    fireEvent.click(screen.getByText('bluetooth_go_connect'));
    expect(taps).toEqual(['load', 'text', 'reconnect']);
  });

  // Both rows are in fixed mode and differ only in the device state: with 0 the reconnect is
  // offered although `setTryReconnect` was never called. The pause button stays in either case.
  it.each([
    ['a fixed-mode station has no load button', 2, false],
    ['a fixed-mode station built without a connection offers the reconnect', 0, true],
  ])('%s', (_name, state, shown) => {
    const model = new LLZZiyouModel();
    Object.assign(model, { fixedMode: true, deviceState: state });
    mountBottom(model);
    expect(screen.queryByText('bluetooth_go_connect') !== null).toBe(shown);
    expect(screen.queryByTestId('load-button')).toBeNull();
    expect(screen.getByTestId('pause-button')).toBeTruthy();
  });
});

// An error wins over the unload hint, and that wins over the press-start hint, which needs 6 idle
// seconds. An error shows even while paused and with tips switched off; the two hints need both
// the switch and a running workout. The text is worked out regardless of visibility, which is why
// the last two rows expect a text together with `false`.
describe('LLZViewModel tips', () => {
  // error code, stop tip, idle seconds, tip switch, running: text, shown
  it.each<[string, number, boolean, number, boolean, boolean, string, boolean]>([
    ['an error, paused, tips off', 5, true, 9, false, false, 'Error: 5\npower_error_notice_5', true],
    ['the unload hint before the press-start hint', 0, true, 9, true, true, 'power_mode_stop_device', true],
    ['the press-start hint from 6 idle seconds', 0, false, 6, true, true, 'bluetooth_press_start', true],
    ['nothing at 5 idle seconds', 0, false, 5, true, true, '', false],
    ['hidden while paused', 0, true, 0, true, false, 'power_mode_stop_device', false],
    ['hidden with the tip switch off', 0, false, 8, false, true, 'bluetooth_press_start', false],
  ])('%s', (_name, errorCode, stopTip, idleSeconds, tipSwitch, running, text, shown) => {
    AppModel.getMgr().llzShowTips = tipSwitch;
    const model = new LLZZiyouModel();
    model.checkErrorCode(errorCode);
    Object.assign(model, { stopTip, idleSeconds });
    const tips = new LLZViewModel(model);
    expect([tips.tipsStr, tips.showTips(running)]).toEqual([text, shown]);
  });
});
