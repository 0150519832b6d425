import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { flush } from '../../../../test/fixtures/bleTestbed';
import { inDeveloperMode, openWorkout, pageNames, pushOverMain, type WorkoutTestbed } from '../../../../test/fixtures/workoutTestbed';
import { PowerStation, type PowerStationInit } from '../../../../test/sim/PowerStation';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import { AppModel } from '../../../common/AppModel';
import { decodeJson } from '../../../common/Json';
import { QMToast } from '../../../common/QMToast';
import { UserDto } from '../../../entity/UserDto';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';
import { DevicePauseOverlay } from '../../../widget/DevicePauseOverlay';
import { LLZSettingDialog } from '../../../widget/LLZSettingDialog';
import { SetSwitchType } from '../../../widget/SetSwitchType';
import { QMGradeDialog } from '../../../widget/QMGradeDialog';
import { FitnessModel } from '../fitness_old_page/FitnessModel';
import { LLZModeSelectDialog } from '../../strength/sport_page/LLZModeSelectDialog';
import { LLZWeightDialog } from '../../strength/sport_page/LLZWeightDialog';
import { FitSportCtrl, fitResultText, idleOff } from './FitSportCtrl';
import { useStandIn } from '../../../../test/server/useStandIn';

const submitPath = '/api/qm/physicalFitnessTest';
const unloadFrame = 'f5 08 00 05 02 ee e2 fa';
/**
 * Pads to two digits, so byte 5 becomes "05" and the joined text can be compared with unloadFrame.
 */
const hex = (bytes: readonly number[]) => bytes.map((byte) => byte.toString(16).padStart(2, '0')).join(' ');

const standIn = useStandIn({ connect: false });
// Clears the server's faults here as well, since a failing assertion would skip the clearFaults()
// inside the test that sets one.
afterEach(() => {
  standIn.server.clearFaults();
  vi.restoreAllMocks();
});

interface Bed extends WorkoutTestbed<FitSportCtrl> {
  station: PowerStation;
}

/**
 * sex is 1 for male and 0 for female, as in the start weight table. setup runs before the workout
 * opens and can override the station's prepared state.
 */
interface OpenOptions {
  argument?: unknown;
  sex?: number;
  station?: PowerStationInit;
  appUnit?: 'kg' | 'lbs';
  setup?: (station: PowerStation) => void;
}

/**
 * The default for argument applies to undefined but not to null, so a test that wants no argument
 * must pass null. appUnit follows the station's unit unless given: a station in lbs also puts the
 * app in lbs.
 */
async function open({ argument = true, sex = 1, station: init = {}, appUnit = init.unit ?? 'kg', setup }: OpenOptions = {}): Promise<Bed> {
  const station = new PowerStation(init);
  // Comes before setup, so a test can still choose another value, as the fixed-mode case does with
  // 0x80.
  station.state.supportByte = 0;
  setup?.(station);
  const bed = await openWorkout({
    server: standIn.server,
    peripheral: station,
    deviceType: QMDeviceType.powerBoard,
    route: '/fitSportCtrl',
    controller: FitSportCtrl,
    argument,
    prepare: () => {
      AppModel.getMgr().setLLZIsKG(appUnit === 'kg');
      runInAction(() => (UserDto.getMgr().sex = sex));
    },
  });
  return { ...bed, station };
}

/**
 * The two remaining bytes are part of the match: a request with the same command and sub-command
 * but another length is not counted as a weight.
 */
const weightCommands = (station: PowerStation) => station.requests.filter(([command, sub, ...rest]) => command === 0x05 && sub === 0x06 && rest.length === 2);

/**
 * Waits after each pull, so on return the last rep is already about 2 s old; the idle count-down
 * checks build on that.
 */
async function pulls(station: PowerStation, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    station.pull('left');
    // Reps closer than 900 ms count once; the station is polled every 299 ms.
    await vi.advanceTimersByTimeAsync(2000);
  }
}

/** Past the start weights, loaded and ready to count. */
async function loaded(bed: Bed): Promise<void> {
  // The start weights go out at 2 s and 3 s, so 3.5 s puts both behind before the station is
  // loaded.
  await vi.advanceTimersByTimeAsync(3500);
  bed.controller.onOutageClick();
  // Gives the load command time to reach the station; run state 4 is loaded, while 2 is what
  // remains after unloading.
  await vi.advanceTimersByTimeAsync(2500);
  expect(bed.station.state.runState).toBe(4);
}

/** The unload frame went out, and only then the link was cut. */
function expectUnloadBeforeDisconnect(bed: Bed): void {
  const calls = bed.fakes.ble.radio.calls;
  // Takes the last unload frame and the first disconnect, so the check fails if any unload follows
  // a cut link. A missing entry gives -1 and fails one of the comparisons below.
  const unloadAt = calls.findLastIndex((call) => call.op === 'write' && hex(call.value) === unloadFrame);
  const disconnectAt = calls.findIndex((call) => call.op === 'disconnect');
  expect(unloadAt).toBeGreaterThan(0);
  expect(disconnectAt).toBeGreaterThan(unloadAt);
  expect(bed.station.state.runState).toBe(2);
  // The model must also be gone from the factory, or a later test would find the old one.
  expect(BleFactory.hasModel(QMDeviceType.powerBoard)).toBe(false);
}

describe('the result value', () => {
  // The rows agree with twice the weight in kg times (1 + reps / 30): 25 kg and 7 reps give 50 ×
  // 1.2333 = 61.7. Pounds are converted first, so 22 lb is about 9.98 kg and 15 reps give 29.9.
  // With 0 reps the result is just twice the weight.
  it.each([
    [15, 10, true, '30.0'],
    [15, 22, false, '29.9'],
    [0, 3, true, '6.0'],
    [7, 25, true, '61.7'],
  ])('%i reps at %f (kg: %s) give %s', (reps, weight, isKG, text) => {
    expect(fitResultText(reps, weight, isKG)).toBe(text);
  });
});

describe('the start weight', () => {
  // The last column is in tenths of the unit: 100 stands for 10 kg.
  it.each([
    ['upper limbs, male', true, 1, 100],
    ['upper limbs, female', true, 0, 50],
    ['lower limbs, other', false, 2, 300],
    ['lower limbs, female', false, 0, 250],
  ])('%s: sent at 2 s and again at 3 s', async (_name, argument, sex, tenths) => {
    const { station } = await open({ argument, sex });
    // Weight commands sent while the page opened are left out by counting from here.
    const before = weightCommands(station).length;
    // The clock stands at 1.9 s, then 2.4 s, then 3.4 s, so each check falls between two sending
    // times.
    await vi.advanceTimersByTimeAsync(1900);
    expect(weightCommands(station)).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(500);
    expect(weightCommands(station)).toHaveLength(before + 1);
    await vi.advanceTimersByTimeAsync(1000);
    const sent = weightCommands(station).slice(before);
    // Comparing with the first entry twice proves in one step that there are exactly two commands
    // and that they are equal.
    expect(sent).toEqual([sent[0], sent[0]]);
    expect(station.state.weightTenths).toBe(tenths);
  });

  it('is not sent when the route comes without an argument', async () => {
    // null gets past open()'s default of true. The 5 s below cover both times at which a start
    // weight would go out.
    const { station } = await open({ argument: null });
    const before = weightCommands(station).length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(weightCommands(station)).toHaveLength(before);
  });
});

describe('a test from the first rep to the grade', () => {
  it('counts 15 reps at 10 kg, submits 10 s after the last without cancel, and shows the grade after closing', async () => {
    const bed = await open();
    const { controller: ctrl, station, navigator } = bed;
    const dialogs = new FakeMessageDialogs();
    // Replaced by an empty function so that nothing is drawn; the spy still records the dialog
    // instance it was called on.
    const grades = vi.spyOn(QMGradeDialog.prototype, 'show').mockImplementation(() => {});
    // Spied without a replacement, so the page really closes and its result can be read as well.
    const remove = vi.spyOn(navigator, 'remove');
    const submitNum = FitnessModel.getMgr().submitNum;
    await loaded(bed);
    expect(ctrl.ziyouModel.weight).toBe(10);
    await pulls(station, 15);
    expect(ctrl.ziyouModel).toMatchObject({ totalCount: 15, currentCount: 15 });
    // 2 s after the last pull: 8 s of the idle count-down still to go.
    await vi.advanceTimersByTimeAsync(6500);
    // 8.5 s after the last pull: the count-down has not reached its end.
    expect(dialogs.shown).toEqual([]);
    // Passes the 10 s mark, and the result dialog opens by itself. It has no cancel because the
    // idle time ended the test, not the user.
    await vi.advanceTimersByTimeAsync(2000);
    expect(dialogs.shown).toHaveLength(1);
    expect(dialogs.last).toMatchObject({ titleKey: 'fitness_result', contentStr: '30.0kg', showCancel: false });
    expect(ctrl.running).toBe(false);

    // Taken before the confirmation, so that waitForRequest() accepts a new submission and not an
    // earlier one.
    const before = standIn.server.requestsTo(submitPath).length;
    dialogs.confirm();
    expect(QMToast.current?.kind).toBe('loading');
    const request = await standIn.server.waitForRequest(submitPath, { after: before });
    expect(decodeJson(request.body)).toMatchObject({ resultValue: '30.0', testType: 'BODY_5_SHANG_ZHI' });
    // The answer arrives through real asynchronous work, so the test polls for the closed page
    // instead of advancing a fixed time.
    await vi.waitFor(() => expect(pageNames(navigator)).toEqual(['/main']));
    expect(remove).toHaveBeenCalledWith(ctrl.route, true);
    expect(FitnessModel.getMgr().submitNum).toBe(submitNum + 1);
    // The grade must wait until the page is gone; it appears within the next second.
    expect(grades).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(grades).toHaveBeenCalledTimes(1);
    // contexts[0] is the "this" of the first show() call, that is the dialog with its image and
    // date.
    expect(grades.mock.contexts[0]).toMatchObject({ imageName: 'set_img/fit_level_a', dateText: QMGradeDialog.getFormattedDate() });
    expect(QMToast.current).toBeUndefined();
    expectUnloadBeforeDisconnect(bed);
  });

  it('in lbs, a picked 22 lb restarts the count and grades the kg result', async () => {
    const bed = await open({ station: { unit: 'lbs' } });
    const { controller: ctrl, station } = bed;
    const picker = vi.spyOn(LLZWeightDialog, 'show').mockImplementation(() => {});
    await loaded(bed);
    await pulls(station, 3);
    // Shows that the count-down was running; otherwise the reset to idleOff below would prove
    // nothing.
    expect(ctrl.idleDown).toBeLessThan(idleOff);
    ctrl.onWeightClick();
    // The fourth argument of show() is the pick callback; calling it stands for the user choosing
    // 22.
    picker.mock.calls[0]![3](22);
    expect(ctrl).toMatchObject({ idleDown: idleOff, lastWeight: 22 });
    expect(ctrl.ziyouModel).toMatchObject({ totalCount: 0, currentCount: 0, lockSeconds: 3 });
    // Outlasts the 3 lock seconds set by the new weight, so the following pulls can count.
    await vi.advanceTimersByTimeAsync(4000);
    expect(station.state.weightTenths).toBe(220);
    await pulls(station, 15);
    expect(ctrl.ziyouModel.totalCount).toBe(15);
    // The same case as in the table: 15 reps at 22 lb graded in kg, although app and station work
    // in lbs.
    expect(ctrl.resultText).toBe('29.9');
  });
});

describe('counting', () => {
  it('before 1.5 s the reports only move the baseline; from then on they are counted', async () => {
    const { controller: ctrl, station } = await open({ argument: null });
    const model = ctrl.ziyouModel;
    const counted: boolean[] = [];
    const baselines: boolean[] = [];
    // The original methods are bound before the spies replace them; calling them through the model
    // inside the spy would recurse without end. Each spy notes whether the test was running and
    // then passes the call on.
    const trySetCount = model.trySetCount.bind(model);
    const loadCount = model.loadCount.bind(model);
    vi.spyOn(model, 'trySetCount').mockImplementation((left, right) => (counted.push(ctrl.running), trySetCount(left, right)));
    vi.spyOn(model, 'loadCount').mockImplementation((left, right) => (baselines.push(ctrl.running), loadCount(left, right)));
    ctrl.onOutageClick();
    // Pulled before counting starts: it raises baseLeft to 1 and leaves the total at 0.
    station.pull('left');
    await vi.advanceTimersByTimeAsync(1500);
    expect(ctrl.running).toBe(true);
    expect(baselines).toContain(false);
    expect(model).toMatchObject({ baseLeft: 1, totalCount: 0 });
    await vi.advanceTimersByTimeAsync(3000);
    await pulls(station, 1);
    expect(model.totalCount).toBe(1);
    expect(counted.length).toBeGreaterThan(0);
    // The counting method must not run while the test is not running; the baseline method is the
    // one used then.
    expect(counted).not.toContain(false);
  });

  it('a rep within 900 ms of the counted one is neither counted nor restarts the idle count-down', async () => {
    const bed = await open();
    const { controller: ctrl, station } = bed;
    const model = ctrl.ziyouModel;
    await loaded(bed);
    // Just past a clock second, then the first rep some 600 ms on.
    const seconds = model.sportSeconds;
    // Steps to just after a clock tick. The first rep then lands well inside a second, which
    // leaves room for the second pull before the next tick can change idleDown.
    while (model.sportSeconds === seconds) await vi.advanceTimersByTimeAsync(10);
    await vi.advanceTimersByTimeAsync(600);
    station.pull('left');
    while (model.totalCount === 0) await vi.advanceTimersByTimeAsync(10);
    const countedAt = Date.now();
    expect(ctrl.idleDown).toBe(10);
    station.pull('left');
    // Waits until the station's raw count shows both pulls, so the later total of 1 means the rep
    // was ignored and not merely unreported.
    while (model.leftCount < 2) await vi.advanceTimersByTimeAsync(10);
    expect(Date.now() - countedAt).toBeLessThan(900);
    // Advances to exactly one second after the counted rep: if 300 ms have passed, 700 ms are
    // added. idleDown must then be 9; a restart by the second pull would have put it back to 10.
    await vi.advanceTimersByTimeAsync(1000 - ((Date.now() - countedAt) % 1000));
    expect(model.totalCount).toBe(1);
    expect(ctrl.idleDown).toBe(9);
  });

  it('a weight the station reports restarts the count and turns the idle count-down off', async () => {
    const bed = await open();
    const { controller: ctrl, station } = bed;
    const dialogs = new FakeMessageDialogs();
    await loaded(bed);
    await pulls(station, 3);
    expect(ctrl.idleDown).toBeLessThan(idleOff);
    // 155 tenths are 15.5, and the app takes the whole part, 15.
    station.state.weightTenths = 155;
    // Long enough for two polls at 299 ms, so the changed weight has been reported.
    await vi.advanceTimersByTimeAsync(700);
    expect(ctrl).toMatchObject({ idleDown: idleOff, lastWeight: 15 });
    expect(ctrl.ziyouModel).toMatchObject({ totalCount: 0, currentCount: 0, weight: 15 });
    // Well beyond the 10 s of an idle count-down, so a dialog would have appeared had it still
    // been running.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(dialogs.shown).toEqual([]);
  });

  it('with no rep, "submit" does nothing and the idle count-down never starts', async () => {
    const bed = await open();
    const dialogs = new FakeMessageDialogs();
    await loaded(bed);
    await vi.advanceTimersByTimeAsync(20_000);
    bed.controller.onSubmitAction();
    expect(bed.controller.idleDown).toBe(idleOff);
    expect(dialogs.shown).toEqual([]);
    expect(bed.controller.running).toBe(true);
  });

  it('the submit button asks with a cancel, and cancel counts on', async () => {
    const bed = await open();
    const dialogs = new FakeMessageDialogs();
    await loaded(bed);
    await pulls(bed.station, 2);
    bed.controller.onSubmitAction();
    expect(dialogs.last).toMatchObject({ showCancel: true });
    // Counting pauses while the user decides; cancel resumes it with the reps kept, so 2 + 1 gives
    // 3 below.
    expect(bed.controller.running).toBe(false);
    dialogs.cancel();
    expect(bed.controller.running).toBe(true);
    await pulls(bed.station, 1);
    expect(bed.controller.ziyouModel.totalCount).toBe(3);
  });
});

describe('the resistance mode', () => {
  it.each([
    ['a fixed-mode station', true, false, 'power_mode_change_error'],
    ['a loaded station', false, true, 'power_mode_notice'],
  ])('is refused on %s', async (_name, fixed, load, toastKey) => {
    const bed = await open({ setup: (station) => (station.state.supportByte = fixed ? 0x80 : 0) });
    await vi.advanceTimersByTimeAsync(3500);
    // No time passes between the click and the mode change, so the refusal must not depend on the
    // station's next report.
    if (load) bed.controller.onOutageClick();
    const toast = vi.spyOn(QMToast, 'showToast');
    const picker = vi.spyOn(LLZModeSelectDialog.prototype, 'show').mockImplementation(() => {});
    bed.controller.onChangeModeClick();
    // Comparing the whole list also rules out a second toast.
    expect(toast.mock.calls.map(([key]) => key)).toEqual([toastKey]);
    expect(picker).not.toHaveBeenCalled();
  });

  it('a picked mode goes out, clears both counts and leaves the idle count-down', async () => {
    const bed = await open();
    const { controller: ctrl, station } = bed;
    await loaded(bed);
    await pulls(station, 3);
    // Unloads the station again, since a mode change is refused while it is loaded.
    ctrl.onOutageClick();
    await vi.advanceTimersByTimeAsync(3000);
    const idle = ctrl.idleDown;
    ctrl.onModePicked(LLZPowerMode.tanLi);
    expect(ctrl.ziyouModel).toMatchObject({ currentCount: 0, totalCount: 0, mode: LLZPowerMode.tanLi, lockSeconds: 3 });
    // Unlike a new weight, a new mode resets the counts but leaves the idle count-down where it
    // was.
    expect(ctrl.idleDown).toBe(idle);
    await vi.advanceTimersByTimeAsync(600);
    expect(station.state.mode).toBe(10);
  });

  it('a station loaded while the picker was open refuses the pick', async () => {
    const bed = await open();
    await vi.advanceTimersByTimeAsync(3500);
    bed.controller.onOutageClick();
    const toast = vi.spyOn(QMToast, 'showToast');
    // Calls the pick handler directly, as if the picker had been opened before the station was
    // loaded: the check at opening alone is not enough.
    bed.controller.onModePicked(LLZPowerMode.liXin);
    expect(toast.mock.calls.map(([key]) => key)).toEqual(['power_mode_notice']);
    expect(bed.controller.ziyouModel.mode).toBe(LLZPowerMode.hengLi);
  });
});

describe('the settings sheet', () => {
  it('stores the switches but sends the station no configuration, and leaves the music alone', async () => {
    const { controller: ctrl } = await open();
    const sheet = vi.spyOn(LLZSettingDialog, 'showSettingDialog').mockImplementation(() => {});
    // Both spies still call through; they record what reaches the station's model.
    const configure = vi.spyOn(ctrl.spModel!, 'onSetUserCustomConfig');
    const volume = vi.spyOn(ctrl.spModel!, 'onLLZVolumeChange');
    const app = AppModel.getMgr();
    const music = app.backMusic;
    ctrl.onSettingClick();
    // The callbacks are taken by position from the recorded call, so a changed parameter order of
    // showSettingDialog() breaks this test.
    const [, onSwitch, onVolume, workout, options] = sheet.mock.calls[0]!;
    expect(workout).toBe(ctrl.ziyouModel);
    expect(options).toEqual({ isStep: false });
    // Each switch gets the opposite of its current value, so that every call is a real change.
    onSwitch(SetSwitchType.bobao, !app.llzBobao);
    onSwitch(SetSwitchType.changeInStart, !app.changeInStart);
    onSwitch(SetSwitchType.backMusic, !music);
    onVolume(5);
    expect(configure).not.toHaveBeenCalled();
    expect(app.backMusic).toBe(music);
    expect(volume).toHaveBeenCalledWith(5);
  });
});

describe('every way out unloads the station before cutting the link', () => {
  it('"traintemp_end" closes the page without a result', async () => {
    const bed = await open();
    await loaded(bed);
    const remove = vi.spyOn(bed.navigator, 'remove');
    const overlay = vi.spyOn(DevicePauseOverlay, 'show');
    bed.controller.onEndClick();
    expect(bed.controller.running).toBe(false);
    // The overlay's first argument is the callback for ending the test; calling it replaces the
    // user's tap.
    overlay.mock.calls[0]![0]();
    // undefined means closed without a result, in contrast to true after a graded submission and
    // false after a repeated one.
    expect(remove).toHaveBeenCalledWith(bed.controller.route, undefined);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pageNames(bed.navigator)).toEqual(['/main']);
    expectUnloadBeforeDisconnect(bed);
  });

  it('closing the page', async () => {
    const bed = await open();
    await loaded(bed);
    // The screen-on setting (on by default) kept the screen awake for the test.
    expect(bed.fakes.wakeLock.awake).toBe(true);
    bed.navigator.pop();
    // The controller is closed at once, while unloading and disconnecting finish during the
    // following second; they must not depend on the page still being open.
    expect(bed.controller.isClosed).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expectUnloadBeforeDisconnect(bed);
    expect(bed.fakes.wakeLock.awake).toBe(false);
  });

  it('a failed submission: the overlay goes, a toast, and "submit" then sends again and closes with false', async () => {
    const bed = await open();
    const { controller: ctrl, navigator } = bed;
    const dialogs = new FakeMessageDialogs();
    const toast = vi.spyOn(QMToast, 'showToast');
    const remove = vi.spyOn(navigator, 'remove');
    standIn.server.fail(submitPath, 'http500');
    await loaded(bed);
    await pulls(bed.station, 4);
    ctrl.onSubmitAction();
    const before = standIn.server.requestsTo(submitPath).length;
    dialogs.confirm();
    await standIn.server.waitForRequest(submitPath, { after: before });
    // Waiting for the toast ensures that the failed answer has been handled before the page stack
    // is checked.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('req_error_fail_retry'));
    expect(QMToast.current?.kind).toBe('toast');
    expect(pageNames(navigator)).toEqual(['/main', '/fitSportCtrl']);
    await vi.advanceTimersByTimeAsync(1000);
    // The station is released even though the page stays open after the failure, so the retry
    // below works without a connection.
    expectUnloadBeforeDisconnect(bed);

    standIn.server.clearFaults();
    ctrl.onSubmitAction();
    // Still one dialog: the retry sends the kept result without asking again.
    expect(dialogs.shown).toHaveLength(1);
    expect(remove).toHaveBeenCalledWith(ctrl.route, false);
    // before + 1 skips the failed request and waits for the second one.
    const again = await standIn.server.waitForRequest(submitPath, { after: before + 1 });
    // 4 reps at 10 kg give 20 × (1 + 4 / 30) = 22.67, sent as 22.7 although the station is already
    // disconnected.
    expect(decodeJson(again.body)).toMatchObject({ resultValue: '22.7' });
    await flush();
  });
});

describe('in developer mode without a station', () => {
  it('the shown count grows each second while the total stays 0, giving 6.0', () =>
    inDeveloperMode(async () => {
      // This test does not go through open(), so it fakes the timers itself, before the page
      // starts its clocks.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      const dialogs = new FakeMessageDialogs();
      const navigator = await pushOverMain('/fitSportCtrl', true);
      const ctrl = navigator.controllers.find(FitSportCtrl, navigator.current);
      await vi.advanceTimersByTimeAsync(5000);
      expect(ctrl.ziyouModel).toMatchObject({ currentCount: 4, totalCount: 0 });
      ctrl.onSubmitAction();
      // The result rests on the total and not on the shown count: 0 reps at 3 kg give 6.0, as in
      // the table, where 4 reps would give 6.8.
      expect(dialogs.last).toMatchObject({ contentStr: '6.0kg' });
      navigator.pop();
    }));

});
