/*
 * Runs the controller of a step-by-step workout against a simulated power station, a test server
 * and fake audio and video players. `open` builds the station, the template and the route argument
 * and has `openWorkout` bring up the page; a test then pulls the simulated rope, presses the
 * controller's buttons and moves the fake clock. Results are read from the controller, the
 * station's state, the requests the server received and the page stack. Nothing happens without
 * advancing the clock, since polling, ticks and delayed unloads all hang on timers.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../../test/fixtures/bleTestbed';
import { openWorkout, pageNames, type WorkoutTestbed } from '../../../../test/fixtures/workoutTestbed';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { PowerStation, type PowerStationInit } from '../../../../test/sim/PowerStation';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import { AppModel } from '../../../common/AppModel';
import { decodeJson, type JsonObject } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { tr } from '../../../common/i18n';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { TempActionDto } from '../../../entity/TempActionDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { SportMode } from '../../../enum/SportMode';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { DownloadFileUtil } from '../../../utils/DownloadFileUtil';
import { DevicePauseOverlay } from '../../../widget/DevicePauseOverlay';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { LLZTempStepCtrl } from './LLZTempStepCtrl';
import { useStandIn } from '../../../../test/server/useStandIn';

const uploadPath = '/api/qm/sports/upSp';
const memoryPath = '/api/qm/zljy/add';

/**
 * One server serves the whole file and its request log keeps growing, so a test that waits for a
 * request first notes how many of that path there are.
 */
const standIn = useStandIn({ connect: false });
// Spies sit on shared objects such as `DownloadFileUtil`, `QMToast` and `HomeModel`'s manager, and
// would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A step that ends by reps, which is what `isWarmUp: 101` selects; `number` is its target. `extra`
 * is spread last, so it can replace any of the other fields.
 */
const reps = (id: number, number: number, weight: number, mode: number, extra: JsonObject = {}) =>
  TempActionDto.fromJson({ actionLibraryId: id, teamName: `Reps ${id}`, actionLibraryName: `Action ${id}`, isWarmUp: 101, number, weight, mode, ...extra });
/**
 * A step that ends by time: `isWarmUp: 0`, with `duration` in seconds.
 */
const timed = (id: number, duration: number, weight: number, mode: number, extra: JsonObject = {}) =>
  TempActionDto.fromJson({ actionLibraryId: id, teamName: `Timed ${id}`, actionLibraryName: `Action ${id}`, isWarmUp: 0, duration, weight, mode, ...extra });
const rest = (duration: number) => TempActionDto.getRestAct(duration);

interface Bed extends WorkoutTestbed<LLZTempStepCtrl> {
  station: PowerStation;
}

interface OpenOptions {
  steps?: TempActionDto[];
  custom?: boolean;
  station?: PowerStationInit;
  appUnit?: 'kg' | 'lbs';
  /** The whole route argument; replaces the one built from the steps. */
  argument?: unknown;
  /**
   * Runs before the page is opened and after the defaults are set, so it can override settings and
   * put spies in place for the controller's very first calls.
   */
  prepare?: (fakes: FakePlatform) => void | Promise<void>;
}

async function open({ steps = [], custom = false, station: init = {}, appUnit = 'kg', argument, prepare }: OpenOptions = {}): Promise<Bed> {
  const station = new PowerStation(init);
  // Set after construction, so it holds for every test, whatever its `init` contains.
  station.state.supportByte = 0;
  const temp = TrainTempDto.fromJson({ name: 'Upper body', trainingTempletId: 77, custom });
  // Only an `undefined` argument is replaced by the template, plan and steps; `null` is handed on
  // as it is, which is how the last test opens the page without arguments.
  const bed = await openWorkout({
    server: standIn.server,
    peripheral: station,
    deviceType: QMDeviceType.powerBoard,
    route: '/llzTempStepCtrl',
    controller: LLZTempStepCtrl,
    argument: argument === undefined ? { temp, planID: '12', list: steps } : argument,
    prepare: async (fakes) => {
      AppModel.getMgr().setLLZIsKG(appUnit === 'kg');
      // The detail page asked for storage before it fetched the first video.
      QMCacheUtil.setInt(CacheKey.checkStoragePermission, 1);
      await prepare?.(fakes);
    },
  });
  return { ...bed, station };
}

/**
 * Takes 2 seconds of fake time per pull, so six pulls use up 12 seconds of the workout. Tests that
 * add up times have to count these in.
 */
async function pulls(station: PowerStation, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    station.pull('left');
    // Reps closer than 900 ms count once; the station is polled every 299 ms.
    await vi.advanceTimersByTimeAsync(2000);
  }
}

/**
 * Moves the clock in quarters of a second until the step has begun, and returns at once if it
 * already has. The limit turns a step that never comes into an error instead of an endless loop.
 * When a template has run out, `stepIndex` equals the number of steps, so that number can be
 * waited for too.
 */
async function untilStep(ctrl: LLZTempStepCtrl, index: number, limitMs = 120_000): Promise<void> {
  for (let waited = 0; ctrl.stepIndex < index; waited += 250) {
    if (waited > limitMs) throw new Error(`step ${index} never began (at ${ctrl.stepIndex})`);
    await vi.advanceTimersByTimeAsync(250);
  }
}

/** Everything any fake audio player was asked to play. */
const played = (fakes: FakePlatform) => fakes.audio.players.flatMap((player) => player.played);
/**
 * Counts the requests that consist of exactly these two leading bytes; one with anything after
 * them is not counted.
 */
const unloads = (station: PowerStation) => station.requests.filter(([command, sub, ...rest]) => command === 0x05 && sub === 0x02 && rest.length === 0).length;

/**
 * Ending goes through the pause overlay: `onEndClick` shows it and passes the end action as its
 * first argument. The spy lets the real `show` run and picks that callback up, and calling it acts
 * as the user's choice to end.
 */
function endThroughOverlay(ctrl: LLZTempStepCtrl): void {
  const show = vi.spyOn(DevicePauseOverlay, 'show');
  ctrl.onEndClick();
  show.mock.calls.at(-1)![0]();
}

describe('a three-step template run to its end', () => {
  it('a system template on a kg station: remembered weight, modes, cues, upload, weight memory and report', async () => {
    const steps = [reps(88, 6, 20, 8), rest(10), timed(90, 50, 10, 13)];
    const { controller: ctrl, station, fakes, navigator } = await open({
      steps,
      prepare: async () => {
        // Stores 25 kg for action 88, whose step asks for 20, so the weight that reaches the
        // station tells which of the two was used.
        await new SportRecordApi().uploadWeightRemember([{ id: 88, num: 6, kg: '25.0' }]);
        await TempActionDto.queryWeightRemember(0);
      },
    });
    // Taken after `open`, because its preparation has already sent a weight memory of its own.
    const uploadsBefore = standIn.server.requestsTo(uploadPath).length;
    const memoryBefore = standIn.server.requestsTo(memoryPath).length;
    expect(ctrl.stepIndex).toBe(0);
    expect(ctrl.planItemId).toBe(12);
    // Gives the sender, which passes one frame per 299 ms, time to get the mode and weight out.
    // The station keeps tenths, so 25 kg reads as 250.
    await vi.advanceTimersByTimeAsync(1500);
    // The remembered 25 kg and liXin go out; the model's mode waits for the station's report.
    expect(station.state).toMatchObject({ mode: 8, weightTenths: 250 });
    expect(ctrl.ziyouModel.weight).toBe(25);

    ctrl.onOutageClick();
    await vi.advanceTimersByTimeAsync(600);
    await pulls(station, 6);
    expect(ctrl.pageCount).toBe(6);
    // The target is reached, but the step doesn't change yet: a count-down of five ticks runs
    // first.
    expect(ctrl.stepIndex).toBe(0);
    await untilStep(ctrl, 1);
    expect(played(fakes)).toContain('assets/audio/count_finish.mp3');
    expect(ctrl.isRest).toBe(true);
    expect(ctrl.nextAction).toBe(steps[2]);
    // A rest sends no weight.
    expect(station.state).toMatchObject({ mode: 8, weightTenths: 250 });

    // The count cue has ended by now.
    for (const player of fakes.audio.players) player.finish();
    await untilStep(ctrl, 2);
    expect(played(fakes)).toContain('assets/audio/rest_finish.mp3');
    expect(ctrl.isRest).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(station.state).toMatchObject({ mode: 13, weightTenths: 100 });
    // The timed step ends on the tick at which its 50 s are full, after its cue.
    for (const player of fakes.audio.players) player.finish();
    await untilStep(ctrl, 3);
    // The template is over, yet the workout page is still on top; the report takes its place a
    // little later.
    expect(pageNames(navigator)).toEqual(['/main', '/llzTempStepCtrl']);
    expect(played(fakes)).toContain('assets/audio/time_finish.mp3');
    const seconds = ctrl.ziyouModel.sportSeconds;
    // The rest and the timed step make 60 seconds and the pulls add 12 more, which takes the
    // workout past the 62 seconds from which it is saved without a question.
    expect(seconds).toBeGreaterThanOrEqual(62);

    const upload = decodeJson((await standIn.server.waitForRequest(uploadPath, { after: uploadsBefore })).body) as JsonObject;
    expect(upload).toMatchObject({
      deviceType: 31, total: 6, totalMin: Math.ceil(seconds / 60), sportModeType: 2, sportModeId: 77, templetType: 1,
      sportModeName: 'Upper body', planRecordItemId: 12,
    });
    // The detail is a JSON string inside the JSON body, so it has to be decoded a second time.
    const detail = decodeJson(String(upload['dataJson'])) as JsonObject;
    // A rep counted before the station reported the step's mode opens an entry of its own.
    const entries = (detail['List'] as JsonObject[]).map((entry) => [entry['ID'], entry['Na']]).filter((entry, i, all) => i === 0 || String(entry) !== String(all[i - 1]));
    // A rest is recorded too, under ID 0 and with a name of its own.
    expect(entries).toEqual([[88, 'Reps 88'], [0, 'action_rest'], [90, 'Timed 90']]);
    const memory = decodeJson((await standIn.server.waitForRequest(memoryPath, { after: memoryBefore })).body) as JsonObject;
    // Just the step by reps is remembered, with the weight as a string with one decimal. The rest
    // and the timed step leave no entry.
    expect(memory['data']).toEqual([{ id: 88, num: 6, kg: '25.0' }]);

    await vi.advanceTimersByTimeAsync(600);
    expect(pageNames(navigator)).toEqual(['/main', '/recordDetailPower']);
    const record = navigator.current!.arguments as SportRecordDto;
    // The report drops the started minute, whereas the upload above rounds it up: 75 seconds would
    // be 1 here and 2 there.
    expect(record).toMatchObject({ total: 6, totalMin: Math.trunc(seconds / 60), sportModeName: 'Upper body', sportModeType: SportMode.trainTemp, sportModeId: 77 });
    // The station is let go only after the report is open, as its unload frame has to get out
    // before the link is cut. Run state 2 is the unloaded one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(BleFactory.hasModel(QMDeviceType.powerBoard)).toBe(false);
    expect(station.state.runState).toBe(2);
  });

  // The step asks for 30 kg. In lbs that is 30 * 2.20462 = 66.14, which the station holds as 661
  // tenths.
  it.each<['kg' | 'lbs', number, number]>([
    ['kg', 30, 300],
    ['lbs', 30 * 2.20462, 661],
  ])('a custom template in %s uses the step weight, shown in the app unit and sent in the station unit', async (unit, shown, tenths) => {
    const { controller: ctrl, station } = await open({
      steps: [reps(87, 6, 20, 6), reps(88, 6, 30, 10)],
      custom: true,
      station: { unit },
      appUnit: unit,
      prepare: async () => {
        // Remembered for the second step's action, and expected to be ignored: in a custom
        // template the step's own 30 wins over the stored 25.
        await new SportRecordApi().uploadWeightRemember([{ id: 88, num: 6, kg: '25.0' }]);
        await TempActionDto.queryWeightRemember(0);
      },
    });
    await vi.advanceTimersByTimeAsync(3000);
    ctrl.onNextClick();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.ziyouModel.weight).toBeCloseTo(shown, 3);
    expect(station.state.mode).toBe(10);
    // One tenth of tolerance covers the rounding between the app's weight and the station's
    // tenths.
    expect(Math.abs(station.state.weightTenths - tenths)).toBeLessThanOrEqual(1);
  });
});

describe('the end of a step by reps', () => {
  it('with auto stop: an unload 1.8 s after each of the five ticks, the last after the next step began', async () => {
    const { controller: ctrl, station } = await open({ steps: [reps(88, 2, 20, 6), rest(30)] });
    await vi.advanceTimersByTimeAsync(1500);
    ctrl.onOutageClick();
    await vi.advanceTimersByTimeAsync(600);
    const ticks: number[] = [];
    const unloadsAt: number[] = [];
    let stepChangeAt = 0;
    // Bound before the spy replaces the method, so that the wrapper calls the real tick and not
    // itself.
    const tick = ctrl._timerAction.bind(ctrl);
    vi.spyOn(ctrl, '_timerAction').mockImplementation(() => {
      const before = ctrl.endCountdown;
      const step = ctrl.stepIndex;
      tick();
      // Keeps just the ticks that moved the count-down or changed the step; the ordinary ones
      // before the target is reached leave both alone.
      if (ctrl.endCountdown !== before || ctrl.stepIndex !== step) ticks.push(Date.now());
      if (ctrl.stepIndex !== step) stepChangeAt = Date.now();
    });
    const outage = ctrl.spModel!.onLLZOutageDevice.bind(ctrl.spModel);
    vi.spyOn(ctrl.spModel!, 'onLLZOutageDevice').mockImplementation((options) => {
      // The same method loads and unloads the station. A call with `goStart: true` loads, so it is
      // left out.
      if (options?.goStart !== true) unloadsAt.push(Date.now());
      outage(options);
    });
    await pulls(station, 2);
    await untilStep(ctrl, 1);
    // The last unload is due 1.8 seconds after the tick that changed the step, so the clock has to
    // run past that.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ticks).toHaveLength(5);
    // Exact equality is possible because `Date.now()` follows the fake clock that also fires the
    // timers.
    expect(unloadsAt).toEqual(ticks.map((at) => at + 1800));
    // The unload timer of the last tick has to survive the step change; cancelling it there would
    // lose the fifth unload.
    expect(unloadsAt.at(-1)).toBeGreaterThan(stepChangeAt);
    expect(ctrl.isRest).toBe(true);
    expect(station.state.runState).toBe(2);
  });

  it('without auto stop it waits loaded with the stop tip, then ends on the tick after the unload', async () => {
    const { controller: ctrl, station } = await open({ steps: [reps(88, 2, 20, 6), rest(30)], prepare: () => void (AppModel.getMgr().llzAutoStop = false) });
    await vi.advanceTimersByTimeAsync(1500);
    ctrl.onOutageClick();
    await vi.advanceTimersByTimeAsync(600);
    await pulls(station, 2);
    // Twice the length of a count-down, so staying on step 0 shows that the step is really waiting
    // for the unload.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ctrl.stepIndex).toBe(0);
    expect(ctrl.ziyouModel.stopTip).toBe(true);
    expect(ctrl.viewModel.tipsStr).toBe('power_mode_stop_device');
    expect(unloads(station)).toBe(0);
    // The station is loaded at this point, so this press unloads it, and that is what lets the
    // step end.
    ctrl.onOutageClick();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.stepIndex).toBe(1);
    expect(ctrl.ziyouModel.stopTip).toBe(false);
  });

  it('a user step change during a count-down starts the next one at 5 with its own cue', async () => {
    const { controller: ctrl, station, fakes } = await open({ steps: [reps(88, 1, 20, 6), reps(89, 1, 20, 6), rest(30)] });
    await vi.advanceTimersByTimeAsync(1500);
    ctrl.onOutageClick();
    await vi.advanceTimersByTimeAsync(600);
    await pulls(station, 1);
    // The single pull met the target of 1 and the count-down is under way, so the step change
    // below interrupts it.
    expect(ctrl.endCountdown).toBeLessThan(5);
    ctrl.onNextClick();
    expect(ctrl.stepIndex).toBe(1);
    // A count-down left over from the first step would cut the second one's short, so a step
    // change has to put it back to 5.
    expect(ctrl.endCountdown).toBe(5);
    ctrl.onOutageClick({ isStart: 4 });
    await vi.advanceTimersByTimeAsync(600);
    // Counted before the second step's pull: the first step has played the same file, so only the
    // difference shows a new cue.
    const cues = played(fakes).filter((url) => url.endsWith('count_finish.mp3')).length;
    await pulls(station, 1);
    await vi.advanceTimersByTimeAsync(600);
    expect(played(fakes).filter((url) => url.endsWith('count_finish.mp3')).length).toBe(cues + 1);
    await untilStep(ctrl, 2);
  });
});

describe('step controls', () => {
  // A function, so that each test gets steps of its own and no change to a step reaches the next
  // test.
  const list = () => [reps(1, 9, 20, 6), rest(10), reps(2, 9, 20, 6), timed(3, 30, 10, 6), rest(20)];

  // The list has rests at 1 and 4. Next from 0 skips the rest at 1 and lands on 2, but from 3 it
  // goes to 4, because no action follows that rest. Previous passes over a rest as well: from 2 it
  // lands on 0.
  it.each([
    ['next on the first step passes over the rest', 0, 'next', 2],
    ['next just before a final rest goes to that rest', 3, 'next', 4],
    ['previous on the second step begins the first again', 1, 'previous', 0],
    ['previous on a step after a rest goes back before the rest', 2, 'previous', 0],
    ['previous on the timed step goes to the step before it', 3, 'previous', 2],
  ])('%s', async (_name, from, button, to) => {
    const { controller: ctrl } = await open({ steps: list() });
    await vi.advanceTimersByTimeAsync(1500);
    // Set to one before the wanted step, because `_goNextTrainAction` moves on by one and then
    // begins that step; writing the index alone would leave `currentStep` behind. For step 0 this
    // is -1, the state before any step has begun.
    runInAction(() => (ctrl.stepIndex = from - 1));
    ctrl._goNextTrainAction();
    if (button === 'next') ctrl.onNextClick();
    else ctrl.onLastClick();
    expect(ctrl.stepIndex).toBe(to);
    expect(ctrl.currentStep).toBe(ctrl.steps[to]);
    expect(ctrl.isRunning).toBe(true);
  });

  it('next on the last step asks to end with a confirm button only', async () => {
    const dialogs = new FakeMessageDialogs();
    const { controller: ctrl, navigator } = await open({ steps: list() });
    runInAction(() => (ctrl.stepIndex = 3));
    ctrl._goNextTrainAction();
    // On the final rest there is no action to come, so `nextAction` is an entry that carries the
    // end text as its name.
    expect(ctrl.nextAction.teamName).toBe('traintemp_end_train');
    ctrl.onNextClick();
    expect(dialogs.last).toMatchObject({ titleKey: 'traintemp_end_train', contentKey: 'end_train_detail2', showCancel: false });
    dialogs.confirm();
    await flush();
    expect(pageNames(navigator)).toEqual(['/main']);
  });

  it('a short template that ends by itself says it was too short, then closes without saving', async () => {
    const dialogs = new FakeMessageDialogs();
    const { controller: ctrl, navigator } = await open({ steps: [timed(5, 5, 10, 6), rest(4)] });
    const upload = vi.spyOn(HomeModel.getMgr(), 'uploadLLZSport');
    // The steps last 5 and 4 seconds, so the template is over within these 10, far below the
    // length that is saved.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ctrl.finished).toBe(true);
    expect(dialogs.last).toMatchObject({ contentKey: 'traintemp_time_short', showCancel: false });
    // The page stays open behind the message and closes only on the confirmation.
    expect(pageNames(navigator)).toEqual(['/main', '/llzTempStepCtrl']);
    dialogs.confirm();
    await flush();
    expect(pageNames(navigator)).toEqual(['/main']);
    expect(upload).not.toHaveBeenCalled();
  });

  it('"+ 5s" in a rest with 10 s left shows 15 s at the next tick', async () => {
    const { controller: ctrl } = await open({ steps: [rest(20), reps(2, 9, 20, 6)] });
    await vi.advanceTimersByTimeAsync(10_000);
    const left = () => ctrl.currentStep!.duration - ctrl.ziyouModel.stepSecond;
    expect(left()).toBe(10);
    ctrl.onMoreTimeClick();
    await vi.advanceTimersByTimeAsync(1000);
    // The tick takes a second of its own, and still 15 have to be left: 10 + 5 must read as 15
    // here, not as 14.
    expect(left()).toBe(15);
  });

  it('a mode pick keeps the step count', async () => {
    const { controller: ctrl } = await open({ steps: list() });
    runInAction(() => (ctrl.ziyouModel.currentCount = 4));
    // The bracket form reaches a member that TypeScript keeps private. Picking the mode that is
    // already set is enough, since the test is about the count and the 3 seconds of lock.
    ctrl['controls']!.pickMode(ctrl.ziyouModel.mode, { resetCount: false });
    expect(ctrl.ziyouModel.currentCount).toBe(4);
    expect(ctrl.ziyouModel.lockSeconds).toBe(3);
  });
});

describe('ending by the end button', () => {
  // The border lies between 61 and 62 seconds: up to 61 the user is told that the workout was too
  // short and nothing is uploaded, from 62 it is saved without a question and the report opens.
  it.each([
    [60, true, false],
    [61, true, false],
    [62, false, true],
  ])('at %i s: asked %s, saved %s', async (seconds, asked, saved) => {
    const dialogs = new FakeMessageDialogs();
    const { controller: ctrl, navigator } = await open({ steps: [timed(5, 300, 10, 6), rest(10)] });
    const upload = vi.spyOn(HomeModel.getMgr(), 'uploadLLZSport');
    // Quarter-second steps stop the clock in the very second under test; a larger step could jump
    // across the border. The 300-second step can't end by itself meanwhile.
    while (ctrl.ziyouModel.sportSeconds < seconds) await vi.advanceTimersByTimeAsync(250);
    endThroughOverlay(ctrl);
    expect(dialogs.shown.map((dialog) => dialog.contentKey)).toEqual(asked ? ['traintemp_time_short'] : []);
    if (asked) dialogs.confirm();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pageNames(navigator)).toEqual(saved ? ['/main', '/recordDetailPower'] : ['/main']);
    expect(upload).toHaveBeenCalledTimes(saved ? 1 : 0);
  });
});

describe('step videos', () => {
  it('starts on the given file of the first step, without fetching it again', async () => {
    // Resolves without a file, so a first video that plays can only come from the `file` in the
    // route argument.
    const download = vi.spyOn(DownloadFileUtil, 'downloadFile').mockResolvedValue(undefined);
    const first = reps(1, 9, 20, 6, { alFilePath: 'https://cdn.example/a.mp4' });
    const temp = TrainTempDto.fromJson({ name: 'Upper body', trainingTempletId: 77 });
    const { controller: ctrl, fakes } = await open({ argument: { temp, list: [first, rest(10)], file: '/docs/video/a.mp4' } });
    await vi.advanceTimersByTimeAsync(10);
    expect(ctrl.stepIndex).toBe(0);
    expect(fakes.video.players).toHaveLength(1);
    expect(ctrl.videoPlayer).toBe(fakes.video.players[0]);
    expect(ctrl.videoPlayer!.isPlaying).toBe(true);
    // Other steps may be fetched in the background, so the check is limited to the first step's
    // address and not to the number of calls.
    expect(download.mock.calls.map(([url]) => url)).not.toContain('https://cdn.example/a.mp4');
  });

  it('installs only the load of the video still asked for, whatever the order they complete in', async () => {
    const pending = new Map<string, (file: string) => void>();
    const { controller: ctrl, fakes } = await open({
      steps: [reps(1, 9, 20, 6, { alFilePath: 'https://cdn.example/a.mp4' }), reps(2, 9, 20, 6, { alFilePath: 'https://cdn.example/b.mp4' })],
      prepare: () => {
        // The current size of the map is part of the key, so that two loads of the same address
        // keep separate resolvers instead of the second replacing the first.
        vi.spyOn(DownloadFileUtil, 'downloadFile').mockImplementation((url) => new Promise((resolve) => pending.set(`${url}#${pending.size}`, resolve)));
      },
    });
    // A, then B, then A again while the first load of A still runs.
    ctrl.onNextClick();
    ctrl.onLastClick();
    // Completes the loads newest first. The part before "#" is the address, and its last five
    // characters, such as "a.mp4", become the local file name.
    for (const [key, resolve] of [...pending.entries()].reverse()) resolve(`/docs/video/${key.split('#')[0]!.slice(-5)}`);
    await flush();
    await vi.advanceTimersByTimeAsync(10);
    expect(fakes.video.players.length).toBeGreaterThanOrEqual(2);
    const live = fakes.video.players.filter((player) => !player.disposed);
    // Several players were built, but the ones no longer asked for must be disposed, and the one
    // that is left must be the one the controller shows.
    expect(live).toHaveLength(1);
    expect(live[0]!.url).toContain('a.mp4');
    expect(ctrl.videoPlayer).toBe(live[0]);
  });
});

describe('each step shows its own video', () => {
  // Names have to be one letter long: the download fake below keeps the last five characters of
  // the address, which is just enough for "a.mp4".
  const video = (name: string) => ({ alFilePath: `https://cdn.example/${name}.mp4`, pictureUrl: `https://cdn.example/${name}.png` });

  /** Opens with downloads that give a local file per address, at once. */
  async function openWithFiles(steps: TempActionDto[]) {
    const download = vi.spyOn(DownloadFileUtil, 'downloadFile').mockImplementation(async (url) => `/docs/video/${url.slice(-5)}`);
    const toasts = vi.spyOn(QMToast, 'showToast').mockImplementation(() => {});
    const bed = await open({ steps });
    await vi.advanceTimersByTimeAsync(10);
    // Counts the toasts with this one text, so other messages don't disturb the tests. The toast
    // itself is silenced.
    return { ...bed, download, missing: () => toasts.mock.calls.filter(([text]) => text === 'Video is missing.').length };
  }

  const live = (fakes: FakePlatform) => fakes.video.players.filter((player) => !player.disposed);

  it.each([
    ['an address too short', 'x'],
    ['no address', ''],
  ])('an action step with %s drops the previous video for its picture and tells once', async (_what, address) => {
    const steps = [reps(1, 9, 20, 6, video('a')), reps(2, 9, 20, 6, { alFilePath: address, pictureUrl: 'https://cdn.example/b.png' }), reps(3, 9, 20, 6, video('c'))];
    const { controller: ctrl, fakes, missing } = await openWithFiles(steps);
    const first = ctrl.videoPlayer!;
    expect(first.isPlaying).toBe(true);
    expect(missing()).toBe(0);
    ctrl.onNextClick();
    await vi.advanceTimersByTimeAsync(10);
    expect(ctrl.currentStep!.teamName).toBe('Reps 2');
    // Keeping the old player would show the previous exercise under this step's name, so it is
    // dropped even though nothing takes its place.
    expect(ctrl.videoPlayer).toBeUndefined();
    expect(live(fakes)).toEqual([]);
    expect(missing()).toBe(1);
    // Back and forth: the step was reported once, and the next step shows its own video.
    ctrl.onLastClick();
    ctrl.onNextClick();
    await vi.advanceTimersByTimeAsync(10);
    expect(missing()).toBe(1);
    ctrl.onNextClick();
    await vi.advanceTimersByTimeAsync(10);
    expect(live(fakes).map((player) => player.url)).toEqual([expect.stringContaining('c.mp4')]);
    expect(ctrl.videoPlayer).toBe(live(fakes)[0]);
  });

  it('a final rest drops the last action\'s video, and no rest is reported as missing a video', async () => {
    // The one action without a usable video stands between two rests, so the count of messages
    // shows whether a rest was reported for it or for itself.
    const steps = [timed(1, 5, 20, 6, video('a')), rest(10), reps(2, 9, 20, 6, { alFilePath: 'x' }), rest(10)];
    const { controller: ctrl, fakes, missing } = await openWithFiles(steps);
    await untilStep(ctrl, 1);
    // The rest before the action without a video shows that action's picture, silently.
    expect([ctrl.isRest, ctrl.videoPlayer, missing()]).toEqual([true, undefined, 0]);
    expect(live(fakes)).toEqual([]);
    await untilStep(ctrl, 2);
    // The message comes when the action itself begins, not during the rest that announces it.
    expect(missing()).toBe(1);
    ctrl.onNextClick();
    await vi.advanceTimersByTimeAsync(10);
    expect(ctrl.isRest).toBe(true);
    expect(ctrl.nextAction.teamName).toBe(tr('traintemp_end_train'));
    expect(ctrl.videoPlayer).toBeUndefined();
    expect(missing()).toBe(1);
  });

  it('a final rest after an action with a video shows no video under the end', async () => {
    const { controller: ctrl, fakes } = await openWithFiles([reps(1, 9, 20, 6, video('a')), rest(10)]);
    // Makes sure there was a video to drop; without this the checks after the final rest would
    // pass even if none had ever loaded.
    expect(ctrl.videoPlayer).toBeDefined();
    ctrl.onNextClick();
    await vi.advanceTimersByTimeAsync(10);
    expect(ctrl.isRest).toBe(true);
    expect(ctrl.videoPlayer).toBeUndefined();
    expect(live(fakes)).toEqual([]);
  });

  it('the same address in the next step keeps its player; the background download skips what it cannot fetch', async () => {
    const steps = [timed(1, 5, 20, 6, video('a')), rest(10), reps(2, 9, 20, 6, video('a')), reps(3, 9, 20, 6, { alFilePath: 'bad' })];
    const { controller: ctrl, fakes, download, missing } = await openWithFiles(steps);
    // The address is left out of the background download altogether, so it isn't tried and then
    // failed.
    expect(download.mock.calls.map(([url]) => url)).not.toContain('bad');
    const first = ctrl.videoPlayer;
    await untilStep(ctrl, 1);
    // Compares the player object itself. A rest shows the video of the action after it, and as
    // that has the same address, the running player is kept and not built again.
    expect([ctrl.isRest, ctrl.videoPlayer]).toEqual([true, first]);
    await untilStep(ctrl, 2);
    expect(ctrl.videoPlayer).toBe(first);
    expect(first!.isPlaying).toBe(true);
    expect(fakes.video.players).toHaveLength(1);
    expect(missing()).toBe(0);
  });

  it('a player that fails to start is disposed and the step shows its picture', async () => {
    const { controller: ctrl, fakes } = await openWithFiles([reps(1, 9, 20, 6, video('a')), reps(2, 9, 20, 6, video('b'))]);
    // Switched off once the first video is running, so it affects just the next player, which now
    // waits until the test makes its start fail.
    fakes.video.autoInit = false;
    ctrl.onNextClick();
    await vi.advanceTimersByTimeAsync(10);
    const starting = fakes.video.players.at(-1)!;
    expect(starting.url).toContain('b.mp4');
    starting.failInit(new Error('decoder refused'));
    await vi.advanceTimersByTimeAsync(10);
    // Disposal is checked on the player itself, because one that never started would otherwise
    // stay behind unnoticed: the controller no longer refers to it.
    expect(starting.disposed).toBe(true);
    expect(ctrl.videoPlayer).toBeUndefined();
    expect(live(fakes)).toEqual([]);
  });
});

it('without arguments it offers to continue or skip; skip closes the page', async () => {
  const dialogs = new FakeMessageDialogs();
  const { controller: ctrl, navigator } = await open({ argument: null });
  expect(dialogs.last).toMatchObject({ titleKey: 'Error', contentStr: '404', cancelButtonKey: 'continue', confirmButtonKey: 'skip', showCancel: true });
  // No step has begun, as there is no list to take one from.
  expect(ctrl.stepIndex).toBe(-1);
  // The confirm button carries "skip" here and the cancel button "continue", so confirming is what
  // closes the page.
  dialogs.confirm();
  await flush();
  expect(pageNames(navigator)).toEqual(['/main']);
});
