import { format } from 'date-fns';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../../test/fixtures/bleTestbed';
import { openWorkout, pageNames, type WorkoutTestbed } from '../../../../test/fixtures/workoutTestbed';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { type RecordedRequest } from '../../../../test/server/StandInServer';
import { PowerStation, type PowerStationInit } from '../../../../test/sim/PowerStation';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import { AppModel } from '../../../common/AppModel';
import { decodeJson, type JsonObject } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { ActionDto } from '../../../entity/ActionDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';
import { DevicePauseOverlay } from '../../../widget/DevicePauseOverlay';
import { LLZWoTuiDialog } from '../../../widget/LLZWoTuiDialog';
import { SetSwitchType } from '../../../widget/SetSwitchType';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { LLZSportController } from './LLZSportController';
import { LLZWeightDialog } from './LLZWeightDialog';
import { applyStrengthSwitch } from './strengthSwitches';
import { useStandIn } from '../../../../test/server/useStandIn';

const uploadPath = '/api/qm/sports/upSp';
/**
 * Written in the form hex produces, so a recorded radio write can be compared with it as text.
 */
const unloadFrame = 'f5 08 00 05 02 ee e2 fa';
/**
 * Pads each byte to two digits, so 5 becomes 05 and 250 becomes fa; without the padding the text
 * would not match unloadFrame.
 */
const hex = (bytes: readonly number[]) => bytes.map((byte) => byte.toString(16).padStart(2, '0')).join(' ');

const standIn = useStandIn({ connect: false });
// The spies sit on shared classes and prototypes, so one left in place would carry its calls or
// its stub into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Keeps the simulated station next to the controller, so a test can pull its ropes and read what
 * it received.
 */
interface Bed extends WorkoutTestbed<LLZSportController> {
  station: PowerStation;
}

interface OpenOptions {
  station?: PowerStationInit;
  /** The app's unit; the station's by default. */
  appUnit?: 'kg' | 'lbs';
  argument?: unknown;
  /** Adjusts the station before it is found. */
  setup?: (station: PowerStation) => void;
  /** Adjusts stored values before the workout opens. */
  prepare?: () => void;
}

/**
 * The app's unit follows the station's, and both fall back to kg, so a test gets a unit conversion
 * only by passing a different appUnit.
 */
async function open({ station: init = {}, appUnit = init.unit ?? 'kg', argument, setup, prepare }: OpenOptions = {}): Promise<Bed> {
  const station = new PowerStation(init);
  // Cleared before setup runs, so that a test can still set bits of its own, as the fixed-mode
  // case does with 0x80.
  station.state.supportByte = 0;
  setup?.(station);
  const bed = await openWorkout({
    server: standIn.server,
    peripheral: station,
    deviceType: QMDeviceType.powerBoard,
    route: '/llzSportCtrl',
    controller: LLZSportController,
    argument,
    // Runs before the workout opens. The test's own prepare comes after the unit is stored and can
    // therefore override it.
    prepare: () => {
      AppModel.getMgr().setLLZIsKG(appUnit === 'kg');
      prepare?.();
    },
  });
  return { ...bed, station };
}

/** Runs the clock until the workout has counted `seconds`. */
async function runTo(ctrl: LLZSportController, seconds: number): Promise<void> {
  // Waits on the workout's own seconds, not on elapsed time, so the loop would never end while the
  // workout is paused. Steps of 250 ms are shorter than a second, so it stops on the requested
  // second.
  while (ctrl.ziyouModel.sportSeconds < seconds) await vi.advanceTimersByTimeAsync(250);
}

/**
 * Each pull uses two seconds of fake time: 30 pulls take 60 s of the workout, and a later runTo
 * adds only what is still missing.
 */
async function pulls(station: PowerStation, count: number, side: 'left' | 'right' = 'left'): Promise<void> {
  for (let i = 0; i < count; i++) {
    station.pull(side);
    // Reps closer than 900 ms count once; the station is polled every 299 ms.
    await vi.advanceTimersByTimeAsync(2000);
  }
}

/** Ends through the pause overlay's end choice. */
function endThroughOverlay(ctrl: LLZSportController): void {
  // The spy has no replacement body, so the real overlay still opens and the spy merely records
  // the callbacks it was given.
  const show = vi.spyOn(DevicePauseOverlay, 'show');
  ctrl.onEndClick();
  // Takes the latest call, since the spy may hold earlier ones. The first argument is the end
  // choice; the second, unused here, continues the workout.
  const [onEnd] = show.mock.calls.at(-1)!;
  onEnd();
}

/**
 * Two payload bytes mark a weight command here, in tenths: a weight of 6 appears as 0, 60. The
 * length test keeps out requests with the same two codes and another payload size.
 */
const weightCommands = (station: PowerStation) => station.requests.filter(([command, sub, ...rest]) => command === 0x05 && sub === 0x06 && rest.length === 2);

/** Waits in real time for the stand-in server to record the next upload. */
function nextUpload(after = 0): Promise<RecordedRequest> {
  return standIn.server.waitForRequest(uploadPath, { after });
}

/** Gives the I/O loop real turns until the HTTP client has logged `times` failed uploads. */
async function uploadsFailed(times: number): Promise<void> {
  // Failures are counted from the client's log lines, so console.log must already be a mock and
  // the prefix must match the client's text exactly.
  const failed = () => vi.mocked(console.log).mock.calls.filter(([line]) => String(line).startsWith('发送POST请求00 error') && String(line).includes(uploadPath)).length;
  // The fake clock stands still here, so the retry timer does not advance while the reply comes
  // in. After 5000 turns the loop gives up and the expectation below fails, instead of the test
  // hanging.
  for (let turn = 0; turn < 5000 && failed() < times; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(failed()).toBe(times);
}

describe('a free workout from start to report', () => {
  // App and station share the unit in both runs, so 20 stays 20 and the expected numbers are the
  // same for kg and lbs.
  it.each<['kg' | 'lbs']>([['kg'], ['lbs']])('in %s: 30 left-rope reps at 20, ended at 100 s', async (unit) => {
    const { controller: ctrl, station, navigator, fakes, openedAt } = await open({ station: { unit } });
    // Taken before the workout ends, so that nextUpload waits for a request beyond those already
    // recorded.
    const before = standIn.server.requestsTo(uploadPath).length;
    await vi.advanceTimersByTimeAsync(1500);
    expect(ctrl.isRunning).toBe(true);
    ctrl.onWeightChange(20);
    ctrl.onOutageClick();
    // Long enough for the 300 ms delay before a weight is sent; the station then holds 200 tenths,
    // which is 20, and is loaded.
    await vi.advanceTimersByTimeAsync(600);
    expect(station.state).toMatchObject({ runState: 4, weightTenths: 200 });

    await pulls(station, 30);
    await runTo(ctrl, 100);
    const dataRefresh = AppModel.getMgr().dataRefresh;
    endThroughOverlay(ctrl);
    const request = await nextUpload(before);
    const body = decodeJson(request.body) as JsonObject;
    // 30 reps at 20 make a total weight of 600, and 100 seconds are reported as 2 minutes. Mode
    // type and id are 0 because no action was passed in.
    expect(body).toMatchObject({
      deviceType: 31, totalMin: 2, total: 30, totalWeight: 600, sportModeType: 0, sportModeId: 0,
      createTime: format(openedAt, 'yyyy-MM-dd HH:mm:ss'),
    });
    expect(body['sportCal']).toBeGreaterThan(0);
    // The detail travels as JSON text inside the JSON body, so it has to be decoded a second time.
    const detail = decodeJson(String(body['dataJson'])) as JsonObject;
    expect(detail['List']).toHaveLength(1);
    // A workout without an action is stored under id -1 and the free-mode name. Only the left rope
    // was pulled, hence 30 and 0.
    expect((detail['List'] as JsonObject[])[0]).toMatchObject({ ID: -1, Md: 6, Ll: 20, Na: 'sport_mode_free', LC: 30, RC: 0 });

    // Pins the page change to 300 ms after this point: the workout page is still there at 299 ms
    // and has been replaced one millisecond later, so going back from the report leads to the main
    // page.
    await vi.advanceTimersByTimeAsync(299);
    expect(pageNames(navigator)).toEqual(['/main', '/llzSportCtrl']);
    await vi.advanceTimersByTimeAsync(1);
    expect(pageNames(navigator)).toEqual(['/main', '/recordDetailPower']);
    const record = navigator.current!.arguments as SportRecordDto;
    expect(record).toBeInstanceOf(SportRecordDto);
    expect(record).toMatchObject({ total: 30, totalMin: 2, totalWeight: 600, deviceType: QMDeviceType.powerBoard, sportModeName: 'sport_mode_free' });

    await vi.advanceTimersByTimeAsync(1000);
    expect(BleFactory.hasModel(QMDeviceType.powerBoard)).toBe(false);
    const calls = fakes.ble.radio.calls;
    // The last unload is compared with the first disconnect, which proves that the unload was
    // written while the station was still connected. The check above 0 also rules out the -1 of a
    // search that found nothing.
    const unloadAt = calls.findLastIndex((call) => call.op === 'write' && hex(call.value) === unloadFrame);
    const disconnectAt = calls.findIndex((call) => call.op === 'disconnect');
    expect(unloadAt).toBeGreaterThan(0);
    expect(disconnectAt).toBeGreaterThan(unloadAt);
    expect(station.state.runState).toBe(2);
    await vi.waitFor(() => expect(AppModel.getMgr().dataRefresh).toBe(dataRefresh + 1));
  });

  it('re-sends the identical record every 30 s while the server fails', async () => {
    const { controller: ctrl, station } = await open();
    standIn.server.fail(uploadPath, 'http500');
    await vi.advanceTimersByTimeAsync(1500);
    ctrl.onOutageClick();
    await pulls(station, 6);
    await runTo(ctrl, 70);
    const before = standIn.server.requestsTo(uploadPath).length;
    endThroughOverlay(ctrl);
    const first = await nextUpload(before);
    // The retry is timed from the failed reply.
    await uploadsFailed(1);
    // The wait is split into 29 s and 1 s: no second request may exist after the first part, and
    // one must follow the second, which fixes the retry at 30 s.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(standIn.server.requestsTo(uploadPath)).toHaveLength(before + 1);
    await vi.advanceTimersByTimeAsync(1000);
    const second = await nextUpload(before + 1);
    // Compares the raw text, so even the creation time must be unchanged: a retry has to send the
    // stored record and not build a new one.
    expect(second.body).toBe(first.body);
    standIn.server.clearFaults();
  });
});

describe('ending the workout', () => {
  // The limit lies between the last two rows: a workout of 61 s still asks before leaving, and one
  // of 62 s is uploaded without a question.
  it.each([
    [45, true, false],
    [61, true, false],
    [62, false, true],
  ])('at %i s: asked %s, uploaded %s', async (seconds, asked, uploaded) => {
    const { controller: ctrl, station, navigator } = await open();
    const dialogs = new FakeMessageDialogs();
    await vi.advanceTimersByTimeAsync(1500);
    ctrl.onOutageClick();
    await pulls(station, 6);
    await runTo(ctrl, seconds);
    const before = standIn.server.requestsTo(uploadPath).length;
    endThroughOverlay(ctrl);
    expect(dialogs.shown.map((dialog) => dialog.contentKey)).toEqual(asked ? ['traintemp_time_short'] : []);
    // Confirming the short-workout question leaves for the main page and saves nothing, which the
    // page stack and the request count below both check.
    if (asked) dialogs.confirm();
    if (uploaded) await nextUpload(before);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pageNames(navigator)).toEqual(uploaded ? ['/main', '/recordDetailPower'] : ['/main']);
    await flush();
    expect(standIn.server.requestsTo(uploadPath)).toHaveLength(before + (uploaded ? 1 : 0));
  });

  it('the short workout dialog resumes on cancel, and the overlay continues without ending', async () => {
    const { controller: ctrl, navigator } = await open();
    const dialogs = new FakeMessageDialogs();
    await runTo(ctrl, 10);
    const show = vi.spyOn(DevicePauseOverlay, 'show');
    ctrl.onEndClick();
    expect(ctrl.isRunning).toBe(false);
    // Three seconds pass on the clock, yet the count stays at 10, because opening the overlay has
    // paused the workout.
    await vi.advanceTimersByTimeAsync(3000);
    expect(ctrl.ziyouModel.sportSeconds).toBe(10);
    // The second callback is the continue choice; the first, used further down, is the end choice
    // that leads to the short-workout question.
    show.mock.calls[0]![1]();
    expect(ctrl.isRunning).toBe(true);
    ctrl.onEndClick();
    show.mock.calls[1]![0]();
    dialogs.cancel();
    expect(ctrl.isRunning).toBe(true);
    // One more second brings the count from 10 to 11, so the time spent in the overlay and the
    // dialog was not added.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.ziyouModel.sportSeconds).toBe(11);
    expect(pageNames(navigator)).toEqual(['/main', '/llzSportCtrl']);
  });

  it('closing the page releases the station without saving, unloading it first', async () => {
    const { controller: ctrl, station, navigator, fakes } = await open();
    await vi.advanceTimersByTimeAsync(1500);
    ctrl.onOutageClick();
    await pulls(station, 6);
    await runTo(ctrl, 70);
    const before = standIn.server.requestsTo(uploadPath).length;
    // The page is closed directly, without the overlay. Even after 70 s, long enough to be saved
    // on a normal end, no upload may follow.
    navigator.pop();
    expect(ctrl.isClosed).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(station.state.runState).toBe(2);
    expect(fakes.ble.radio.calls.some((call) => call.op === 'disconnect')).toBe(true);
    expect(BleFactory.hasModel(QMDeviceType.powerBoard)).toBe(false);
    expect(standIn.server.requestsTo(uploadPath)).toHaveLength(before);
  });
});

describe('counting', () => {
  it('takes no reps before 1.5 s nor while paused: those reports only move the baseline', async () => {
    const { controller: ctrl, station } = await open();
    ctrl.onOutageClick();
    await vi.advanceTimersByTimeAsync(400);
    // This pull comes 0.4 s after opening, before counting starts, so it is dropped but still
    // moves the baseline. The next pull therefore counts as 1 and not 2.
    await pulls(station, 1);
    expect(ctrl.ziyouModel.totalCount).toBe(0);
    await pulls(station, 1);
    expect(ctrl.ziyouModel.totalCount).toBe(1);
    // Sending the app to the background pauses the workout. Two reps are pulled meanwhile, and the
    // first one after the return gives 2, not 4, because the baseline followed the station.
    runInAction(() => (AppModel.getMgr().isForeground = false));
    await pulls(station, 2);
    expect(ctrl.ziyouModel.totalCount).toBe(1);
    runInAction(() => (AppModel.getMgr().isForeground = true));
    await pulls(station, 1);
    expect(ctrl.ziyouModel.totalCount).toBe(2);
  });

  it('names action-list entries after the action and uploads its id', async () => {
    const squat = ActionDto.fromJson({ actionLibraryId: 88, name: 'Cable squat', deviceType: 31 });
    const { controller: ctrl, station } = await open({ argument: squat });
    await vi.advanceTimersByTimeAsync(1500);
    ctrl.onOutageClick();
    await pulls(station, 5);
    // Just past the length at which ending asks a question, so the record goes out directly.
    await runTo(ctrl, 63);
    const before = standIn.server.requestsTo(uploadPath).length;
    endThroughOverlay(ctrl);
    const body = decodeJson((await nextUpload(before)).body) as JsonObject;
    expect(body).toMatchObject({ sportModeType: 1, sportModeId: 88, total: 5 });
    expect((decodeJson(String(body['dataJson'])) as JsonObject)['List']).toMatchObject([{ ID: 88, Na: 'Cable squat' }]);
  });
});

describe('the user changing weight and mode', () => {
  it('sends one weight 300 ms after three quick taps; reports do not overwrite it meanwhile', async () => {
    const { controller: ctrl, station } = await open();
    await vi.advanceTimersByTimeAsync(3000);
    const model = ctrl.ziyouModel;
    const sent = weightCommands(station).length;
    // The taps fall at 0, 100 and 200 ms, and each one restarts the wait, so only the last value,
    // 6, may reach the station.
    for (const value of [4, 5, 6]) {
      runInAction(() => (model.showLevel = value));
      ctrl.onWeightChange(value);
      await vi.advanceTimersByTimeAsync(100);
    }
    // Brings the clock to 299 ms after the last tap, one short of the delay, so nothing may have
    // been sent yet. The next step passes the limit.
    await vi.advanceTimersByTimeAsync(199);
    expect(weightCommands(station)).toHaveLength(sent);
    await vi.advanceTimersByTimeAsync(400);
    expect(weightCommands(station).slice(sent)).toEqual([[0x05, 0x06, 0, 60]]);
    expect(model.showLevel).toBe(6);
    expect(model.weight).toBe(6);
    // Leaves time for many more station reports, none of which may put an older weight back on
    // display.
    await vi.advanceTimersByTimeAsync(5000);
    expect(model.showLevel).toBe(6);
  });

  // The mode picker is refused in every row, with a toast that depends on the reason. The weight
  // picker is refused only on a loaded station whose change-at-start setting is off.
  it.each([
    ['a fixed-mode station, unloaded', { fixedMode: true, load: false, changeInStart: true }, 'power_mode_change_error', true],
    ['a loaded station', { fixedMode: false, load: true, changeInStart: true }, 'power_mode_notice', true],
    ['a loaded station with change-at-start off', { fixedMode: false, load: true, changeInStart: false }, 'power_mode_notice', false],
  ])('refuses the mode picker on %s; the weight picker opens: %s', async (_name, { fixedMode, load, changeInStart }, modeToast, weightOpens) => {
    const { controller: ctrl } = await open({
      setup: (station) => {
        // Setting this bit in the support byte is what makes the simulated station report itself
        // as fixed-mode.
        if (fixedMode) station.state.supportByte = 0x80;
        station.state.changeInStart = changeInStart ? 1 : 0;
      },
    });
    await vi.advanceTimersByTimeAsync(3000);
    if (load) ctrl.onOutageClick();
    await vi.advanceTimersByTimeAsync(3000);
    const toast = vi.spyOn(QMToast, 'showToast');
    const weightPicker = vi.spyOn(LLZWeightDialog, 'show').mockImplementation(() => {});
    ctrl.onChangeModeClick();
    ctrl.onWeightClick();
    // Both clicks report to the same spy, so a refused weight picker adds its toast after the one
    // for the mode.
    expect(toast.mock.calls.map(([key]) => key)).toEqual(weightOpens ? [modeToast] : [modeToast, 'power_mode_notice']);
    expect(weightPicker).toHaveBeenCalledTimes(weightOpens ? 1 : 0);
  });

  it('a picked mode goes out with its default weight and restarts the rep figure, not the total', async () => {
    const { controller: ctrl, station } = await open();
    await vi.advanceTimersByTimeAsync(1500);
    ctrl.onOutageClick();
    await pulls(station, 3);
    // The same call loads and unloads. This second one unloads the station, since a loaded one
    // refuses the mode picker.
    ctrl.onOutageClick();
    await vi.advanceTimersByTimeAsync(3000);
    ctrl.onModePicked(LLZPowerMode.tanLi);
    // The rep figure starts again at 0 while the total keeps its 3 reps, and the lock of 3 seconds
    // begins with the pick.
    expect(ctrl.ziyouModel).toMatchObject({ currentCount: 0, totalCount: 3, mode: LLZPowerMode.tanLi, lockSeconds: 3 });
    await vi.advanceTimersByTimeAsync(600);
    // The station ends in mode 10 with 150 tenths, so the default weight sent along with tanLi is
    // 15.
    expect(station.state).toMatchObject({ mode: 10, weightTenths: 150 });
  });

  it('sends the picked weight on the picker confirmation, converted to the station unit', async () => {
    const { controller: ctrl, station } = await open({ station: { unit: 'lbs' }, appUnit: 'kg' });
    await vi.advanceTimersByTimeAsync(3000);
    const show = vi.spyOn(LLZWeightDialog, 'show').mockImplementation(() => {});
    ctrl.onWeightClick();
    // The fourth argument of show is the confirm callback; calling it stands for the user
    // accepting 10.
    show.mock.calls[0]![3](10);
    expect(ctrl.ziyouModel.lockSeconds).toBe(3);
    await vi.advanceTimersByTimeAsync(600);
    // 10 kg is about 22.05 lbs and goes out as the whole value 22, or 220 tenths. The display
    // keeps 10, since it is in the app's unit.
    expect(station.state.weightTenths).toBe(220);
    expect(ctrl.ziyouModel.showLevel).toBe(10);
  });
});

describe('the bench-press guide', () => {
  const bench = () => ActionDto.fromJson({ actionLibraryId: 153, name: 'Bench press', deviceType: 31 });

  it('shows once per day of the month, only for the bench-press action with the switch on', async () => {
    const guide = vi.spyOn(LLZWoTuiDialog, 'showSettingDialog').mockImplementation(() => {});
    const prepare = () => {
      AppModel.getMgr().llzWotuiSafe = true;
      // Lists station code 7, the code the simulated station reports, as one that takes part in
      // the bench-press feature.
      HomeModel.getMgr().woTuiMap.set(7, 1);
    };
    const { controller: ctrl } = await open({ argument: bench(), prepare });
    await vi.advanceTimersByTimeAsync(1500);
    expect(guide).toHaveBeenCalledTimes(1);
    // Only the day of the month is stored, so a second call on the same day finds its own number
    // and shows nothing.
    const today = new Date().getDate();
    expect(QMCacheUtil.getInt(CacheKey.trainWotuiDialog)).toBe(today);
    ctrl.showWoTuiSafeDialog();
    expect(guide).toHaveBeenCalledTimes(1);

    // Gives any day other than today: 2 on the first of the month, otherwise 1.
    const otherDay = today === 1 ? 2 : 1;
    QMCacheUtil.setInt(CacheKey.trainWotuiDialog, otherDay);
    ctrl.showWoTuiSafeDialog();
    expect(guide).toHaveBeenCalledTimes(2);

    // The stored day is set back once more, so that in the next call only the switch can hold the
    // guide back.
    QMCacheUtil.setInt(CacheKey.trainWotuiDialog, otherDay);
    // The step bar's switch is the one that counts here; the free top bar's is not shown.
    AppModel.getMgr().llzWotuiSafe = false;
    runInAction(() => ctrl.woTuiSwitch.set(true));
    ctrl.showWoTuiSafeDialog();
    expect(guide).toHaveBeenCalledTimes(2);
    AppModel.getMgr().llzWotuiSafe = true;
    runInAction(() => ctrl.woTuiSwitch.set(false));
    ctrl.showWoTuiSafeDialog();
    expect(guide).toHaveBeenCalledTimes(3);
    QMCacheUtil.setInt(CacheKey.trainWotuiDialog, otherDay);
    // The day and the switch would both allow the guide now, so its absence can only come from the
    // action not being the bench press.
    ctrl.action = ActionDto.fromJson({ actionLibraryId: 88, name: 'Cable squat' });
    ctrl.showWoTuiSafeDialog();
    expect(guide).toHaveBeenCalledTimes(3);
  });
});

describe('bench-press safety', () => {
  // The home store asks for this year's calories when it is made; these cases have no standIn.server.
  beforeEach(() => void vi.spyOn(SportRecordApi.prototype, 'getSportStaticsData').mockResolvedValue(new QMHttpResponse(-1, 'offline')));

  // Feeds the same rope lengths with a rep count fixed at 0, so each call is a tick without a rep.
  // Returns the tick of the first unload, or undefined if none came within the limit.
  function stalledTicks(left: number, right: number, ticks = 10): number | undefined {
    const ctrl = new LLZSportController();
    const unload = vi.fn();
    ctrl.spModel = { onLLZOutageDevice: unload } as unknown as LLZSportController['spModel'];
    HomeModel.getMgr().woTuiMap.set(7, 1);
    for (let tick = 1; tick <= ticks; tick++) {
      ctrl.caculatWoTui(7, left, right, 0);
      if (unload.mock.calls.length > 0) return tick;
    }
    return undefined;
  }

  // In these rows a wider gap between the ropes unloads sooner: a gap of 170 on tick 2, 80 on tick
  // 4 and 10 on tick 6. Equal lengths do not unload within ten ticks.
  it.each([
    [30, 200, 2],
    [100, 20, 4],
    [10, 20, 6],
    [60, 60, undefined],
  ])('ropes at %i and %i unload on tick %s without a rep', (left, right, tick) => {
    expect(stalledTicks(left, right)).toBe(tick);
  });

  it('a counted rep restarts the count; a station it does not accept is never unloaded', () => {
    const ctrl = new LLZSportController();
    const unload = vi.fn();
    ctrl.spModel = { onLLZOutageDevice: unload } as unknown as LLZSportController['spModel'];
    HomeModel.getMgr().woTuiMap.set(7, 1);
    ctrl.caculatWoTui(7, 30, 200, 0);
    // The rep count rises from 0 to 1 here and clears the tick before it. At these lengths two
    // ticks are needed, so the next call is the first and the one after it unloads.
    ctrl.caculatWoTui(7, 30, 200, 1);
    ctrl.caculatWoTui(7, 30, 200, 1);
    expect(unload).not.toHaveBeenCalled();
    ctrl.caculatWoTui(7, 30, 200, 1);
    expect(unload).toHaveBeenCalledTimes(1);
    // Code 8 has not been added to the map, so five stalled ticks leave the number of unloads at
    // 1.
    for (let tick = 0; tick < 5; tick++) ctrl.caculatWoTui(8, 30, 200, 1);
    expect(unload).toHaveBeenCalledTimes(1);
  });

  const benchPress = () => ActionDto.fromJson({ actionLibraryId: 153, name: 'Bench press', deviceType: 31 });

  // The two switches are set to opposite values in every row, so the result shows which one is
  // obeyed: the app-wide switch with a bench-press action, the page's stored switch in free
  // training.
  it.each([
    ['bench-press action, step bar switch on', benchPress, { app: true, page: false }, true],
    ['bench-press action, step bar switch off', benchPress, { app: false, page: true }, false],
    ['free training, its own switch off', () => undefined, { app: true, page: false }, false],
    ['free training, its own switch on', () => undefined, { app: false, page: true }, true],
  ])('a stalling rope in %s: unloaded %s', async (_what, action, switches, unloaded) => {
    const { controller: ctrl, station } = await open({
      argument: action(),
      prepare: () => {
        AppModel.getMgr().llzWotuiSafe = switches.app;
        QMCacheUtil.setBool(CacheKey.sportFreeWoTui, switches.page);
        HomeModel.getMgr().woTuiMap.set(7, 1);
      },
    });
    // Replaced before the 1.5 s have passed, because the guide for the bench-press action opens at
    // that point.
    vi.spyOn(LLZWoTuiDialog, 'showSettingDialog').mockImplementation(() => {});
    await vi.advanceTimersByTimeAsync(1500);
    expect(ctrl.ziyouModel.deviceCode).toBe(7);
    ctrl.onOutageClick();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.ziyouModel.deviceState).toBe(4);
    const unloads = () => station.requests.filter(([command, sub, ...rest]) => command === 0x05 && sub === 0x02 && rest.length === 0).length;
    // Counted after loading, so that only unloads caused by the stall are compared.
    const before = unloads();
    // One rope out, the other back, and no rep: the stall the guard looks for.
    Object.assign(station.state.left, { length: 300 });
    await vi.advanceTimersByTimeAsync(4000);
    // Exactly one unload is expected: once the station is unloaded, the remaining time must not
    // bring another.
    expect(unloads() - before).toBe(unloaded ? 1 : 0);
    expect(station.state.runState).toBe(unloaded ? 2 : 4);
  });

  it('runs on the clock in free training with the switch on and the station loaded', async () => {
    const { controller: ctrl, station } = await open({ prepare: () => void QMCacheUtil.setBool(CacheKey.sportFreeWoTui, true) });
    HomeModel.getMgr().woTuiMap.set(7, 1);
    await vi.advanceTimersByTimeAsync(1500);
    // The left rope is already out when the station is loaded, so the stall exists from the first
    // loaded moment.
    Object.assign(station.state.left, { length: 300 });
    ctrl.onOutageClick();
    await vi.advanceTimersByTimeAsync(4000);
    expect(station.state.runState).toBe(2);
  });
});

describe('without a station round trip', () => {
  beforeEach(() => void vi.spyOn(SportRecordApi.prototype, 'getSportStaticsData').mockResolvedValue(new QMHttpResponse(-1, 'offline')));

  function stubbedController() {
    const ctrl = new LLZSportController();
    // Only these two station calls are stubbed; a test that reaches another one would fail with a
    // type error.
    const spModel = { onWeightChange: vi.fn(), onSetUserCustomConfig: vi.fn() };
    ctrl.spModel = spModel as unknown as LLZSportController['spModel'];
    return { ctrl, spModel };
  }

  it('shows the picked value as the gear of a gear-mode station until its next report', () => {
    const { ctrl, spModel } = stubbedController();
    const model = ctrl.ziyouModel;
    // In gear mode the picked 12 is a gear and not a weight, so it must appear in gear and go out
    // unchanged, with no unit conversion.
    runInAction(() => (model.mode = LLZPowerMode.gear));
    const show = vi.spyOn(LLZWeightDialog, 'show').mockImplementation(() => {});
    ctrl.onWeightClick();
    show.mock.calls[0]![3](12);
    expect(model).toMatchObject({ showLevel: 12, gear: 12, lockSeconds: 3 });
    expect(model.showWeight).toBe('12');
    expect(spModel.onWeightChange).toHaveBeenCalledWith(LLZPowerMode.gear, 12);
  });

  // The last column says whether the station has to be told: tips and auto-stop concern the app
  // alone, while the other three are also sent to the station.
  it.each([
    [SetSwitchType.llzTips, () => AppModel.getMgr().llzShowTips, false],
    [SetSwitchType.autoStop, () => AppModel.getMgr().llzAutoStop, false],
    [SetSwitchType.bobao, () => AppModel.getMgr().llzBobao, true],
    [SetSwitchType.changeInStart, () => AppModel.getMgr().changeInStart, true],
    [SetSwitchType.isKG, () => AppModel.getMgr().isKG, true],
  ])('the settings switch %s is stored, and the station told when it is its own', (type, stored, toStation) => {
    const { spModel } = stubbedController();
    const players = { backPlayer: undefined, noticePlayer: undefined, spModel: spModel as unknown as LLZSportController['spModel'] };
    const saves = AppModel.getMgr().saveFlip;
    applyStrengthSwitch(type, false, players);
    expect(stored()).toBe(false);
    // Each save reverses the sign of saveFlip, so the negative of the earlier value shows that a
    // save took place.
    expect(AppModel.getMgr().saveFlip).toBe(-saves);
    expect(spModel.onSetUserCustomConfig).toHaveBeenCalledTimes(toStation ? 1 : 0);
  });

  it('mutes the players as the sound switches say, and unmuting restarts the background track', () => {
    const player = () => ({ setIsMute: vi.fn() });
    const backPlayer = player();
    const noticePlayer = player();
    // The station is left undefined, so the sound switches have to work with no device connected.
    const players = { backPlayer, noticePlayer, spModel: undefined } as unknown as Parameters<typeof applyStrengthSwitch>[2];
    applyStrengthSwitch(SetSwitchType.backMusic, false, players);
    applyStrengthSwitch(SetSwitchType.noticeMusic, false, players);
    applyStrengthSwitch(SetSwitchType.backMusic, true, players);
    // The switch means sound on, while setIsMute takes the opposite: false mutes with true, and
    // true unmutes with false.
    expect(backPlayer.setIsMute.mock.calls).toEqual([[true], [false]]);
    expect(noticePlayer.setIsMute.mock.calls).toEqual([[true]]);
    expect(AppModel.getMgr()).toMatchObject({ backMusic: true, noticeMusic: false });
  });
});
