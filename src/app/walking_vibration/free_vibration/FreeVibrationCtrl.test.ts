/*
 * Runs the vibration workout's controller against a simulated plate and a test server, with the
 * clock moved by hand. Each test opens the workout through `open`, starts it, advances the clock
 * in steps and then looks at three sides: the controller's state, the frames the plate received
 * and the requests the server got. Because the plate answers on the same clock, a wait has to be
 * long enough for its next report before the effect can be checked. The groups cover a whole
 * workout, the frequencies sent, calories, the plate's own reports and the use for a single
 * action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../../test/fixtures/bleTestbed';
import { openWorkout, pageNames, type WorkoutTestbed } from '../../../../test/fixtures/workoutTestbed';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { VibrationPlatePeripheral } from '../../../../test/sim/VibrationPlatePeripheral';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import { decodeJson, type JsonObject } from '../../../common/Json';
import { ActionDto } from '../../../entity/ActionDto';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { UserDto } from '../../../entity/UserDto';
import { SportMode } from '../../../enum/SportMode';
import { NetVideoTool } from '../../../utils/NetVideoTool';
import { FreeVibrationCtrl } from './FreeVibrationCtrl';
import { LLZPauseOverlay } from './LLZPauseOverlay';
import { useStandIn } from '../../../../test/server/useStandIn';

const uploadPath = '/api/qm/sports/upSp';
/**
 * Mode numbers, which are also the positions in the controller's list of mode images; 0 is normal
 * and 1 meditation.
 */
const gradation = 2;
const mix = 4;

const standIn = useStandIn({ connect: false });
// Removes the spies on the overlay and the video tool, so their recorded calls don't reach the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

interface Bed extends WorkoutTestbed<FreeVibrationCtrl> {
  plate: VibrationPlatePeripheral;
}

/**
 * `setup` changes the plate before the workout opens, so a test can present one that already runs.
 * The weight is fixed at 70 to make the calories predictable: a factor of 4 earns 4 * 70 / 60 per
 * minute.
 */
async function open(argument?: unknown, setup?: (plate: VibrationPlatePeripheral) => void): Promise<Bed> {
  const plate = new VibrationPlatePeripheral();
  setup?.(plate);
  const bed = await openWorkout({ server: standIn.server, peripheral: plate, deviceType: QMDeviceType.vibration, route: '/freeVibrationCtrl', controller: FreeVibrationCtrl, argument });
  UserDto.getMgr().weight = 70;
  return { ...bed, plate };
}

/** Runs the 250 ms clock until the workout has vibrated `seconds`. */
async function runTo(ctrl: FreeVibrationCtrl, seconds: number): Promise<void> {
  // Goes forward one tick at a time and so stops on the first tick of the wanted second. The
  // workout must be running, since otherwise the elapsed time stands still and the loop doesn't
  // end.
  while (ctrl.elapsedSeconds < seconds) await vi.advanceTimersByTimeAsync(250);
}

/**
 * Choosing takes two steps: setMode switches and prepares the log, updateMode builds the pattern
 * and restarts the timer with it.
 */
function pickMode(ctrl: FreeVibrationCtrl, mode: number): void {
  ctrl.setMode(mode);
  ctrl.updateMode();
}

/** The finish button of the pause overlay, with its 300 ms left out. */
function finishThroughOverlay(ctrl: FreeVibrationCtrl): void {
  // The spy only records, so the real overlay is still shown. The second argument of the latest
  // call is the finish callback, and calling it directly skips the button.
  const show = vi.spyOn(LLZPauseOverlay, 'show');
  ctrl.showStopDialog();
  show.mock.calls.at(-1)![1]();
}

/**
 * Picks the frequency frames and joins their two value bytes, high byte first, into tenths of Hz:
 * 0 and 85 give 85, which is 8.5 Hz.
 */
const hzFrames = (plate: VibrationPlatePeripheral) =>
  plate.requests.filter(([command, sub]) => command === 0x05 && sub === 0x03).map(([, , high, low]) => (high! << 8) | low!);
const stopFrames = (plate: VibrationPlatePeripheral) => plate.requests.filter(([command, sub]) => command === 0x05 && sub === 0x02).length;

describe('a free workout from start to report', () => {
  // The two log entries share the 61 s: the switch at 20 s is logged at the 27th second, yet
  // normal ends at 21 s and gradation gets the remaining 40.
  it('normal until 20 s, then gradation, finished at 61 s', async () => {
    const { controller: ctrl, plate, navigator } = await open();
    const before = standIn.server.requestsTo(uploadPath).length;
    ctrl.onStartClock();
    await vi.advanceTimersByTimeAsync(600);
    expect(plate.runState).toBe(1);
    await runTo(ctrl, 20);
    pickMode(ctrl, gradation);
    expect(ctrl.rangeValues).toEqual([6, 10]);
    await runTo(ctrl, 60);
    // One full minute has been charged so far, at the mode playing at that moment: a factor of 4
    // gives 4.67, cut to 4.
    expect(Math.trunc(ctrl.calories)).toBe(4);
    await runTo(ctrl, 61);
    finishThroughOverlay(ctrl);
    await flush();
    expect(pageNames(navigator)).toEqual(['/main', '/recordDetailRun']);
    const record = navigator.current!.arguments as SportRecordDto;
    expect(record).toBeInstanceOf(SportRecordDto);
    expect(record).toMatchObject({ deviceType: QMDeviceType.vibration, totalMin: 1, sportCal: 4, sportModeId: 5 });
    expect(record.vibrationData.map((entry) => [entry.time, entry.mode.value])).toEqual([[21, 0], [40, gradation]]);

    const request = await standIn.server.waitForRequest(uploadPath, { after: before });
    const body = decodeJson(request.body) as JsonObject;
    // The controller hands over 61 seconds as totalMin and the request carries 2, while the local
    // record above holds the whole minutes, 1.
    expect(body).toMatchObject({ deviceType: 5, totalMin: 2, sportCal: 4, sportModeType: 0, sportModeId: 5 });
    expect(decodeJson(String(body['dataJson']))).toEqual([
      { time: 21, mode: 0, hz: 20, low: 2, waveHigh: 2, jumpHigh: 2 },
      { time: 40, mode: 2, hz: 85, low: 6, waveHigh: 10, jumpHigh: 10 },
    ]);

    // The plate's model outlives the finish by 160 ms, which leaves time for the stop command to
    // go out. That is why the stop frames are counted again after the wait.
    const stopsBefore = stopFrames(plate);
    expect(BleFactory.hasModel(QMDeviceType.vibration)).toBe(true);
    await vi.advanceTimersByTimeAsync(160);
    expect(BleFactory.hasModel(QMDeviceType.vibration)).toBe(false);
    expect(stopFrames(plate)).toBeGreaterThan(stopsBefore);
    expect(plate.runState).toBe(0);
  });

  // The limit is strict: exactly 60 s still counts as too short, and 61 s is saved without a
  // question.
  it.each([
    [60, true],
    [61, false],
  ])('finishing at %i s asks first: %s', async (seconds, asked) => {
    const { controller: ctrl, navigator } = await open();
    const dialogs = new FakeMessageDialogs();
    const before = standIn.server.requestsTo(uploadPath).length;
    ctrl.onStartClock();
    await runTo(ctrl, seconds);
    finishThroughOverlay(ctrl);
    expect(dialogs.shown.map((dialog) => [dialog.contentKey, dialog.showCancel])).toEqual(asked ? [['traintemp_time_short', true]] : []);
    if (asked) {
      dialogs.confirm();
      // Long enough to cover the 160 ms until the model is released.
      await vi.advanceTimersByTimeAsync(200);
      expect(pageNames(navigator)).toEqual(['/main']);
      expect(BleFactory.hasModel(QMDeviceType.vibration)).toBe(false);
      await flush();
      expect(standIn.server.requestsTo(uploadPath)).toHaveLength(before);
    } else {
      await standIn.server.waitForRequest(uploadPath, { after: before });
    }
  });

  // Picking the mode logs a normal entry at 0 s. The new mode is logged at the 7th second but
  // counts from 1 s, so the entries last 1 and 60 s.
  it('a mode chosen before the first start opens a normal entry that ends with 1 s', async () => {
    const { controller: ctrl, navigator } = await open();
    pickMode(ctrl, mix);
    ctrl.onStartClock();
    await runTo(ctrl, 61);
    finishThroughOverlay(ctrl);
    const record = navigator.current!.arguments as SportRecordDto;
    expect(record.vibrationData.map((entry) => [entry.time, entry.mode.value])).toEqual([[1, 0], [60, mix]]);
  });

  // A pop goes past both finishing paths, so onClose has to do the release. The timer count of 0
  // shows that neither the tick nor the release timer is left behind.
  it('a page closed another way stops and releases the plate', async () => {
    const { controller: ctrl, plate, navigator } = await open();
    ctrl.onStartClock();
    await runTo(ctrl, 5);
    navigator.pop();
    expect(ctrl.isClosed).toBe(true);
    await vi.advanceTimersByTimeAsync(160);
    expect(BleFactory.hasModel(QMDeviceType.vibration)).toBe(false);
    expect(plate.runState).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('frequencies', () => {
  // The second call with 3.5 Hz changes nothing and sends nothing. After the stop and restart the
  // value is still 35, so the third frame can come only from the forced re-send.
  it('sends a frequency only when it changes, and again after a restart through the re-send mark', async () => {
    const { controller: ctrl, plate } = await open();
    ctrl.onStartClock();
    await vi.advanceTimersByTimeAsync(2000);
    ctrl.updateCurrentHz(3.5);
    ctrl.updateCurrentHz(3.5);
    await vi.advanceTimersByTimeAsync(2000);
    expect(hzFrames(plate)).toEqual([20, 35]);
    expect(plate.hz).toBe(35);
    // The same call starts and stops: here it stops the running workout, and the next one starts
    // it again.
    ctrl.onStartClock();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.isRunning).toBe(false);
    ctrl.onStartClock();
    await vi.advanceTimersByTimeAsync(2000);
    expect(hzFrames(plate)).toEqual([20, 35, 35]);
  });

  // Twelve ticks play the first twelve samples, in tenths of Hz. Four ticks later the sample is
  // 84, and normal mode goes on with that value instead of its earlier 20.
  it('plays the pattern sample by sample, and a return to normal keeps the last sample', async () => {
    const { controller: ctrl, plate } = await open();
    ctrl.onStartClock();
    pickMode(ctrl, gradation);
    await vi.advanceTimersByTimeAsync(250 * 12);
    expect(ctrl.chartSamples.slice(-12)).toEqual([60, 61, 63, 68, 73, 79, 85, 90, 95, 98, 100, 100]);
    expect(ctrl.chartSamples).toHaveLength(120);
    await vi.advanceTimersByTimeAsync(1000);
    pickMode(ctrl, 0);
    const kept = ctrl.currentHz;
    expect(kept).toBe(84);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.chartSamples.slice(-4)).toEqual([84, 84, 84, 84]);
    expect(hzFrames(plate).at(-1)).toBe(84);
    // Repeated samples (100, 100) went out once.
    expect(hzFrames(plate).filter((hz) => hz === 100)).toHaveLength(1);
  });

  // A pair is taken or refused as a whole: 9.5 is refused for the high thumb, so the low thumb
  // stays as well. The accepted 7 and 12 Hz become 70 and 120 tenths.
  it('takes a range change only within both thumbs\' bounds, and rebuilds the pattern', async () => {
    const { controller: ctrl } = await open();
    pickMode(ctrl, gradation);
    ctrl.onRangeChanged(6, 9.5);
    expect(ctrl.rangeValues).toEqual([6, 10]);
    ctrl.onRangeChanged(7, 12);
    expect(ctrl.rangeValues).toEqual([7, 12]);
    expect(ctrl.getCurrentLevel()).toEqual({ low: 70, high: 120, wave: 50 });
    expect(ctrl.pattern.slice(0, 2)).toEqual([70, 71]);
  });
});

describe('calories', () => {
  // Nothing is earned before the first full minute, and the 59 s after it add nothing: 119 s earn
  // as much as 60 s.
  it.each([
    [59, 0],
    [119, (70 * 4) / 60],
  ])('%i s of normal at 8 Hz earn %d kcal: whole minutes only', async (seconds, want) => {
    const { controller: ctrl } = await open();
    ctrl.updateCurrentHz(8);
    ctrl.onStartClock();
    await runTo(ctrl, seconds);
    expect(ctrl.calories).toBeCloseTo(want, 5);
  });

  // The factor depends on the mean frequency, and with a factor of 0 the minute earns nothing.
  // Only the mix row is charged: 4 * 70 / 60.
  it.each([
    ['normal at 14.0 Hz', 0, 140, 0],
    ['mix of 6 and 10 Hz (mean 8.67)', mix, 20, 4],
    ['meditation', 1, 20, 0],
  ])('%s', async (_name, mode, hz, factor) => {
    const { controller: ctrl } = await open();
    ctrl.updateCurrentHz(hz / 10);
    // Normal is already the starting mode, so it needs no pick.
    if (mode !== 0) pickMode(ctrl, mode);
    ctrl.onStartClock();
    await runTo(ctrl, 60);
    expect(ctrl.calories).toBeCloseTo((factor * 70) / 60, 5);
  });
});

describe('following the plate', () => {
  it('stops a plate found running, and follows its later reports at once', async () => {
    // The first report stops a plate that was running before the workout. After that, with no tap
    // by the user, a single differing report is enough to start or stop the workout.
    const { controller: ctrl, plate } = await open(undefined, (found) => (found.runState = 1));
    await vi.advanceTimersByTimeAsync(1000);
    expect(plate.runState).toBe(0);
    expect(ctrl.isRunning).toBe(false);
    // The user starts the plate on the device itself.
    plate.runState = 1;
    await vi.advanceTimersByTimeAsync(600);
    expect(ctrl.isRunning).toBe(true);
    plate.runState = 0;
    await vi.advanceTimersByTimeAsync(600);
    expect(ctrl.isRunning).toBe(false);
  });

  // A report may still show the state from before the tap, so one contradiction is put up with.
  // The plate here keeps reporting that it stands still, and the second such report stops the
  // workout.
  it('after a tap, follows only the second contrary report', async () => {
    const { controller: ctrl, plate } = await open();
    await vi.advanceTimersByTimeAsync(600);
    // The plate ignores the start command.
    plate.script = (request) => (request[0] === 0x09 ? [[0x09, 0x03, 0, 0, plate.runState]] : []);
    ctrl.onStartClock();
    await vi.advanceTimersByTimeAsync(500);
    expect(ctrl.isRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.isRunning).toBe(false);
  });
});

describe('single-action use', () => {
  // Both keys matter: the type makes it a single-action workout, and the action supplies the id
  // and the video's address.
  const actionArgument = (id: number) => ({ type: SportMode.actionList, action: ActionDto.fromJson({ actionLibraryId: id, name: 'Calf relax', filePath: 'https://example.com/v.mp4' }) });

  it('counts down 30 s, stops the plate and ends on the confirm-only dialog without upload', async () => {
    // Replaced so that no video is loaded; the test only checks which address was asked for.
    const setUrl = vi.spyOn(NetVideoTool.prototype, 'setUrl').mockResolvedValue();
    const { controller: ctrl, plate, navigator } = await open(actionArgument(88));
    const dialogs = new FakeMessageDialogs();
    const before = standIn.server.requestsTo(uploadPath).length;
    expect(setUrl).toHaveBeenCalledWith('https://example.com/v.mp4');
    expect(ctrl.sportModeId).toBe(88);
    ctrl.onStartClock();
    await runTo(ctrl, 10);
    expect(ctrl.getTimeStr()).toBe('00:20');
    await runTo(ctrl, 30);
    expect(dialogs.shown.map((dialog) => [dialog.titleKey, dialog.contentKey, dialog.showCancel])).toEqual([['walk_shake_end_title', 'walk_shake_end_content', false]]);
    // One more second shows that the tick has ended: the elapsed time stays at 30.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.elapsedSeconds).toBe(30);
    expect(plate.runState).toBe(0);
    dialogs.confirm();
    await vi.advanceTimersByTimeAsync(200);
    expect(pageNames(navigator)).toEqual(['/main']);
    expect(BleFactory.hasModel(QMDeviceType.vibration)).toBe(false);
    await flush();
    expect(standIn.server.requestsTo(uploadPath)).toHaveLength(before);
  });

  // For this action the limit of 3 Hz holds for the slider and the pattern alike: the highest
  // sample is 30 tenths. The range call is dropped before its bounds are looked at.
  it('action 454 offers normal and meditation only, up to 3 Hz, and ignores the range slider', async () => {
    vi.spyOn(NetVideoTool.prototype, 'setUrl').mockResolvedValue();
    const { controller: ctrl } = await open(actionArgument(454));
    expect(ctrl.maxHz()).toBe(3);
    expect(ctrl.imgList()).toEqual(['free/vibration_mode_nor', 'free/vibration_mode_med']);
    pickMode(ctrl, 1);
    expect(ctrl.rangeValues).toEqual([2, 3]);
    ctrl.onRangeChanged(2.5, 3);
    expect(ctrl.rangeValues).toEqual([2, 3]);
    expect(Math.max(...ctrl.pattern)).toBe(30);
  });
});
