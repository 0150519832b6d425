// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountKitHost } from '../../test/kitHost';
import { AppModel } from '../common/AppModel';
import { installFakePlatform } from '../platform/fakePlatform';
import type { Navigator } from '../route/Navigator';
import { LLZSettingDialog, type LLZSettingWorkout } from './LLZSettingDialog';
import { LLZWoTuiDialog, woTuiPictureWidth } from './LLZWoTuiDialog';
import { SetSwitchType } from './SetSwitchType';

/**
 * Mounted anew for each test. Its stack shows whether a dialog is open: a length of 1 means just
 * the host's page is left.
 */
let navigator: Navigator;

beforeEach(() => {
  // Faked before the host mounts, so that timers started from then on obey advanceTimersByTime.
  vi.useFakeTimers();
  installFakePlatform();
  navigator = mountKitHost();
});

// Unmounts while the timers are still fake, then gives the real ones back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Labels come in document order, so comparing them with a list checks the order of the rows as
 * well as their presence.
 */
const rowLabels = () => screen.getAllByTestId('setting-row').map((row) => row.getAttribute('data-label'));
/**
 * Finds a switch by its row's label; an unknown label makes the query throw, which fails the test.
 */
const rowSwitch = (label: string) => within(screen.getAllByTestId('setting-row').find((row) => row.getAttribute('data-label') === label)!).getByRole('switch');

/**
 * Opens the sheet and records what it reports. The returned arrays are live: later clicks and key
 * presses add to them, so a test reads them after its events. Leaving out `isStep` passes no
 * options at all, which exercises the dialog's own default.
 */
function openSheet(workout: LLZSettingWorkout, isStep?: boolean) {
  const reports: string[] = [];
  const volumes: number[] = [];
  act(() =>
    LLZSettingDialog.showSettingDialog(
      navigator,
      (type, value) => reports.push(`${type.toString()}=${value}`),
      (volume) => volumes.push(volume),
      workout,
      isStep === undefined ? undefined : { isStep },
    ),
  );
  return { reports, volumes };
}

/**
 * Rows expected in all four cases, whatever the workout or station.
 */
const appRows = ['traintemp_phone_notice', 'traintemp_back_music', 'traintemp_screen_light'];
/**
 * Rows expected when deviceBobao is above 0; a value of 2 shows them just as 1 does.
 */
const stationRows = ['traintemp_set_device_bobao', 'traintemp_set_start_change', 'traintemp_set_device_volume'];

describe('LLZSettingDialog rows', () => {
  // The tips row goes away with noChangeMode. The auto-stop row needs both a step workout and a
  // station that can change mode, so it appears in the first case alone, where the missing option
  // counts as a step workout. The unit row stays throughout.
  it.each([
    ['template step, ordinary station, settings reported', { noChangeMode: false, deviceBobao: 1 }, undefined, [...appRows, 'traintemp_notice_tips', 'traintemp_set_kg_change', 'traintemp_auto_stop', ...stationRows]],
    ['free workout, no-mode-change station, announcement off', { noChangeMode: true, deviceBobao: 2 }, false, [...appRows, 'traintemp_set_kg_change', ...stationRows]],
    ['free workout, station without a settings block', { noChangeMode: false, deviceBobao: 0 }, false, [...appRows, 'traintemp_notice_tips', 'traintemp_set_kg_change']],
    ['step workout, no-mode-change station, no settings block', { noChangeMode: true, deviceBobao: 0 }, true, [...appRows, 'traintemp_set_kg_change']],
  ])('%s', (_name, workout, isStep, rows) => {
    openSheet(workout, isStep);
    expect(rowLabels()).toEqual(rows);
    expect(screen.getByText('APP')).toBeTruthy();
    // The station heading follows the same condition as its rows; queryAll gives an empty list
    // instead of throwing when it is absent.
    expect(screen.queryAllByText('dialog_device_set')).toHaveLength(workout.deviceBobao > 0 ? 1 : 0);
  });

  it('keeps its rows when the workout state changes while it is open', () => {
    const workout = { noChangeMode: false, deviceBobao: 1 };
    openSheet(workout);
    workout.deviceBobao = 0;
    workout.noChangeMode = true;
    // Changes a model value as well, so that a sheet which looked at the workout again on
    // redrawing would lose rows and fail here.
    act(() => void (AppModel.getMgr().llzShowTips = false));
    expect(rowLabels()).toContain('traintemp_set_device_volume');
    expect(rowLabels()).toContain('traintemp_auto_stop');
  });
});

describe('LLZSettingDialog reports', () => {
  it('reports app switches negated; a switch moves only once the page stores it', () => {
    const { reports } = openSheet({ noChangeMode: false, deviceBobao: 1 });
    fireEvent.click(rowSwitch('traintemp_back_music'));
    expect(reports).toEqual(['SetSwitchType.backMusic=false']);
    // Still on after the click: the report only asks for a change, and the switch shows the stored
    // value.
    expect(rowSwitch('traintemp_back_music').getAttribute('aria-checked')).toBe('true');
    // The test plays the page's part and stores the value. `void` drops the call's result, so act
    // stays synchronous.
    act(() => void AppModel.getMgr().setAudioSwitch('back', false));
    expect(rowSwitch('traintemp_back_music').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(rowSwitch('traintemp_auto_stop'));
    fireEvent.click(rowSwitch('traintemp_notice_tips'));
    fireEvent.click(rowSwitch('traintemp_screen_light'));
    fireEvent.click(rowSwitch('traintemp_phone_notice'));
    // The first report was checked above, so slice(1) leaves the four later clicks, in click
    // order.
    expect(reports.slice(1)).toEqual(['SetSwitchType.autoStop=false', 'SetSwitchType.llzTips=false', 'SetSwitchType.screenLight=false', 'SetSwitchType.noticeMusic=false']);
  });

  it('flips its own copies of the unit and station switches, shown once the page has saved', () => {
    const { reports } = openSheet({ noChangeMode: true, deviceBobao: 1 });
    fireEvent.click(screen.getByText('KG'));
    // Storing the unit turns the button's text from KG to LB, which the next click looks for.
    act(() => AppModel.getMgr().setLLZIsKG(false));
    fireEvent.click(screen.getByText('LB'));
    fireEvent.click(rowSwitch('traintemp_set_device_bobao'));
    act(() => void (AppModel.getMgr().llzBobao = false));
    expect(rowSwitch('traintemp_set_device_bobao').getAttribute('aria-checked')).toBe('false');
    // The second click reports true, the opposite of the first, as the dialog has flipped its own
    // copy.
    fireEvent.click(rowSwitch('traintemp_set_device_bobao'));
    fireEvent.click(rowSwitch('traintemp_set_start_change'));
    expect(reports).toEqual([
      'SetSwitchType.isKG=false',
      'SetSwitchType.isKG=true',
      'SetSwitchType.bobao=false',
      'SetSwitchType.bobao=true',
      'SetSwitchType.changeInStart=false',
    ]);
  });

  it('reports the volume on release, never below 1; the number follows the drag', () => {
    AppModel.getMgr().llzBobaoVolume = 6;
    const { volumes } = openSheet({ noChangeMode: false, deviceBobao: 1 });
    expect(screen.getByTestId('volume-number').textContent).toBe('6');
    const slider = screen.getByRole('slider');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(screen.getByTestId('volume-number').textContent).toBe('7');
    // Ten steps down from 7 would reach -3, so this drives the slider well past its lower end.
    for (let i = 0; i < 10; i++) fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect(screen.getByTestId('volume-number').textContent).toBe('1');
    expect(volumes.at(-1)).toBe(1);
    // The last report alone would not show a dip below 1 on the way, so the lowest of all reports
    // is checked too.
    expect(Math.min(...volumes)).toBe(1);
  });

  it('"continue" closes without a report; the back key closes too', () => {
    const { reports } = openSheet({ noChangeMode: false, deviceBobao: 1 });
    fireEvent.click(screen.getByText('continue'));
    // Lets the timers of the closing run out before the stack is counted.
    act(() => void vi.advanceTimersByTime(400));
    expect(navigator.stack).toHaveLength(1);
    openSheet({ noChangeMode: false, deviceBobao: 1 });
    act(() => {
      navigator.back();
      vi.advanceTimersByTime(400);
    });
    expect(navigator.stack).toHaveLength(1);
    expect(reports).toEqual([]);
  });

  it.each([
    [0, '1'],
    [16, '16'],
  ])('a stored volume of %i starts the slider and the number at %s', (stored, shown) => {
    // 0 lies below the lowest volume and is raised to 1, while 16 is kept; slider and number must
    // agree in both cases.
    AppModel.getMgr().llzBobaoVolume = stored;
    openSheet({ noChangeMode: false, deviceBobao: 1 });
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe(shown);
    expect(screen.getByTestId('volume-number').textContent).toBe(shown);
  });
});

describe('SetSwitchType', () => {
  it('carries its codes and its text form', () => {
    // Pins order, text and codes together. The codes have gaps (no 7, 8 or 10), so they cannot be
    // derived from the position in the list.
    expect(SetSwitchType.values.map((type) => [type.toString(), type.code])).toEqual([
      ['SetSwitchType.llzTips', 1],
      ['SetSwitchType.autoStop', 2],
      ['SetSwitchType.noticeMusic', 3],
      ['SetSwitchType.backMusic', 4],
      ['SetSwitchType.screenLight', 5],
      ['SetSwitchType.bobao', 6],
      ['SetSwitchType.changeInStart', 9],
      ['SetSwitchType.isKG', 11],
    ]);
  });
});

describe('LLZWoTuiDialog', () => {
  // A tablet gets 500 at both screen widths, so there the width makes no difference; the phone
  // case at 390 gets 300.
  it.each([
    [false, 390, 300],
    [true, 390, 500],
    [true, 820, 500],
  ])('tablet %s, screen %i wide: picture %i wide', (isTablet, width, picture) => {
    expect(woTuiPictureWidth(isTablet, width)).toBe(picture);
  });

  it('shows the guide lines in order and "OK" closes it', () => {
    act(() => LLZWoTuiDialog.showSettingDialog(navigator));
    const guide = screen.getByTestId('wotui-guide');
    const order = ['wotui_key_step', 'wotui_important', 'message_dialog_title', 'wotui_reminder', 'home_temp_sub', 'wotui_recommend', 'OK'];
    const text = guide.textContent ?? '';
    const positions = order.map((key) => text.indexOf(key));
    // indexOf gives -1 for a missing line, and a leading -1 could still pass the order check
    // below. Filtering first also names the missing keys in the failure.
    expect(order.filter((_, line) => positions[line]! < 0)).toEqual([]);
    // The copy matters: sort works in place, so sorting `positions` itself would compare the array
    // with itself and pass for any order.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    fireEvent.click(screen.getByText('OK'));
    // No timers are advanced here, so the guide has to leave the stack as soon as it is tapped.
    expect(navigator.stack).toHaveLength(1);
  });
});
