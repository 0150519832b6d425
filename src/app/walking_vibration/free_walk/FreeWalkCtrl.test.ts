import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../../test/fixtures/bleTestbed';
import { openWorkout, pageNames, type WorkoutTestbed } from '../../../../test/fixtures/workoutTestbed';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { FtmsPadPeripheral } from '../../../../test/sim/FtmsPadPeripheral';
import { WalkPadPeripheral } from '../../../../test/sim/WalkPadPeripheral';
import type { SimPeripheral } from '../../../../test/sim/SimPeripheral';
import { BleDeviceDataMsg } from '../../../blue/enum/BleDeviceDataMsg';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { WalkDeviceState, WalkType } from '../../../blue/enum/WalkDeviceState';
import { BleFactory } from '../../../blue/factory/BleFactory';
import type { WalkModel } from '../../../blue/model/WalkModel';
import { AppModel } from '../../../common/AppModel';
import { decodeJson, type JsonObject } from '../../../common/Json';
import { tr } from '../../../common/i18n';
import type { SportRecordDto } from '../../../entity/SportRecordDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { SportMode } from '../../../enum/SportMode';
import { NativeTool } from '../../../utils/NativeTool';
import { designSize, landscapeDesignSize, portraitDesignSize, setDesignSize } from '../../../widget/designSize';
import { MyModel, MyRowKey } from '../../account/my_page/MyModel';
import { FreeWalkCtrl } from './FreeWalkCtrl';
import { SetDialog } from './SetDialog';
import { WalkChartSampler } from './walkChart';
import { useStandIn } from '../../../../test/server/useStandIn';

const uploadPath = '/api/qm/sports/upSp';
/**
 * Written to pad.pad.runState by tests that need a belt already moving, without going through the
 * start button.
 */
const running = 16;

const standIn = useStandIn({ connect: false });
// Some tests replace SetDialog.showTipsDialog; without the restore that spy would carry over into
// later ones.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The test bed plus the walking model, whose walkDeviceData the tests read and in places overwrite
 * to skip a long walk.
 */
type Bed = WorkoutTestbed<FreeWalkCtrl> & { model: WalkModel };

/**
 * Each option may be left out: the defaults are a WalkPadPeripheral, an app set to km and, without
 * a course, a free walk.
 */
interface OpenOptions {
  pad?: SimPeripheral;
  appKm?: boolean;
  course?: { speed: number; duration: number; slope?: number }[];
  planID?: number;
}

/**
 * Speeds are in km/h and durations in seconds whatever the pad's unit. The id 77 is the value the
 * course tests expect back as sportModeId.
 */
function template(steps: { speed: number; duration: number; slope?: number }[]): TrainTempDto {
  return TrainTempDto.fromJson({ trainingTempletId: 77, templetName: 'Morning walk', deviceType: 6, ttList: steps.map((step) => ({ ...step, slope: step.slope ?? 0, targetField: 'duration' })) });
}

/**
 * The app's unit is set through prepare and not after opening, since the controller compares it
 * with the pad's unit at the first status it gets.
 */
async function open({ pad = new WalkPadPeripheral(), appKm = true, course, planID }: OpenOptions = {}): Promise<Bed> {
  const argument = course === undefined ? { type: SportMode.freeStyle } : { type: SportMode.trainTemp, temp: template(course), planID };
  const bed = await openWorkout({
    server: standIn.server,
    peripheral: pad,
    deviceType: QMDeviceType.walking,
    route: '/freeWalkCtrl',
    controller: FreeWalkCtrl,
    argument,
    prepare: () => AppModel.getMgr().setLLZIsKG(appKm),
  });
  // Lets what the page starts on opening settle before a test acts on it.
  await vi.advanceTimersByTimeAsync(1000);
  // Has to be the instance the page works with: tests change its data and expect the controller to
  // see it.
  return { ...bed, model: BleFactory.createModel(QMDeviceType.walking) as WalkModel };
}

/**
 * Gives a new list at each call, so a result taken earlier doesn't grow; tests compare its length
 * or its tail.
 */
const runCtrlOf = (pad: WalkPadPeripheral) => pad.requests.filter((request) => request[0] === 0x15);

/** Starts the belt with the page's button and waits until the controller sees it running. */
async function startBelt(bed: Bed): Promise<void> {
  // The button only asks the pad to start. The loop then moves on 100 ms at a time until the state
  // says running, for 3000 ms at the longest, and the last check fails the test if it never did.
  bed.controller.changeStart();
  for (let waited = 0; bed.model.walkDeviceData.state !== WalkDeviceState.running && waited < 3000; waited += 100) await vi.advanceTimersByTimeAsync(100);
  expect(bed.model.walkDeviceData.state).toBe(WalkDeviceState.running);
}

/**
 * Takes the newest post after 500 ms, as the server may still hold uploads of earlier tests.
 */
async function lastUpload(): Promise<JsonObject> {
  await vi.advanceTimersByTimeAsync(500);
  const posts = standIn.server.requestsTo(uploadPath);
  expect(posts.length).toBeGreaterThan(0);
  return decodeJson(posts.at(-1)!.body as string) as JsonObject;
}

describe('free walk on a maker pad', () => {
  it('starts landscape, walks faster and slower, finishes past 60 s with the upload and the report, and stops the pad before letting it go', async () => {
    const pad = new WalkPadPeripheral();
    const bed = await open({ pad });
    const { controller: ctrl, fakes } = bed;
    expect(fakes.orientation.locks).toEqual(['landscapeRight']);
    expect(fakes.statusBar.immersive).toBe(true);
    expect(fakes.wakeLock.awake).toBe(true);
    expect(ctrl.sportModeId).toBe(2);
    await startBelt(bed);
    ctrl.addSpeed();
    ctrl.addSpeed();
    // Two steps of 10 from the pad's minimum of 100 give 120; one step back gives 110, shown as
    // 1.1.
    expect(ctrl.curSpeed).toBe(120);
    ctrl.subSpeed();
    expect(ctrl.getSpeedStr()).toBe('1.1');
    await vi.advanceTimersByTimeAsync(2000);
    // All three targets went out in order, none merged with the next; the controller's 110 is 11
    // in the frame.
    expect(runCtrlOf(pad).slice(-3)).toEqual([[0x15, 1, 11, 0], [0x15, 1, 12, 0], [0x15, 1, 11, 0]]);
    expect(pad.pad.speedTenths).toBe(11);
    // A walk has to pass 60 s before closePage finishes it without a question.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(ctrl.walkDeviceData!.totalSeconds).toBeGreaterThan(60);

    ctrl.closePage();
    expect(pageNames(bed.navigator)).toEqual(['/main', '/recordDetailRun']);
    const body = await lastUpload();
    // The upload rounds minutes up and the report rounds them down, so the same walk of a little
    // over 60 s is 2 here and 1 in the report below.
    expect(body).toMatchObject({ deviceType: 6, sportModeType: 0, sportModeId: 2, totalMin: 2 });
    expect(body['distance']).toMatch(/^\d+\.\d\d$/);
    const detail = decodeJson(body['dataJson'] as string) as JsonObject;
    // Object.keys keeps the order in which these names were parsed, so this fixes the order of the
    // fields in the text as well as their presence.
    expect(Object.keys(detail)).toEqual(['maxSpeed', 'avgSpeed', 'avgPace', 'qmDevice', 'walkChart']);
    expect(detail['qmDevice']).toBe(true);
    const chart = decodeJson(detail['walkChart'] as string) as JsonObject;
    // Keys that are whole numbers come out in ascending order, so the first is the earliest second
    // and at(-1) below is the latest point.
    expect(Object.keys(chart)[0]).toBe('0');
    // 1.10 km/h is 0.68 mph.
    expect(Object.values(chart).at(-1)).toBe(68);
    const report = bed.navigator.current!.arguments as SportRecordDto;
    expect([report.deviceType.code, report.sportModeName, report.totalMin]).toEqual([6, tr('sport_mode_free'), 1]);

    // The pages change at once, while the stop frame and the disconnect follow within this second.
    await vi.advanceTimersByTimeAsync(1000);
    // The stop went out, then the link was cut.
    expect(runCtrlOf(pad).at(-1)).toEqual([0x15, 0, 0, 0]);
    expect(pad.isConnected).toBe(false);
    expect(BleFactory.hasModel(QMDeviceType.walking)).toBe(false);
    expect(fakes.orientation.locks.at(-1)).toBe('portraitUp');
    expect(fakes.statusBar.immersive).toBe(false);
    expect(designSize()).toEqual(portraitDesignSize);
  });

  // The limit lies between the two rows: 60 s is still too short, 61 s is enough. The seconds are
  // written straight into the pad's data, so no minute has to be walked.
  it.each([
    [60, 'asks, and confirm leaves without saving', true],
    [61, 'finishes at once', false],
  ])('closing at %i s %s', async (seconds, _what, asks) => {
    const dialogs = new FakeMessageDialogs();
    const bed = await open();
    const uploadsBefore = standIn.server.requestsTo(uploadPath).length;
    bed.model.walkDeviceData.totalSeconds = seconds;
    bed.controller.closePage();
    if (asks) {
      expect(dialogs.last?.contentKey).toBe('traintemp_time_short');
      dialogs.confirm();
      expect(pageNames(bed.navigator)).toEqual(['/main']);
    } else {
      expect(dialogs.shown).toHaveLength(0);
      expect(pageNames(bed.navigator)).toEqual(['/main', '/recordDetailRun']);
    }
    await vi.advanceTimersByTimeAsync(500);
    // Counted against the number taken at the start, because the server is shared by the tests
    // here.
    expect(standIn.server.requestsTo(uploadPath).length - uploadsBefore).toBe(asks ? 0 : 1);
  });

  // 2.5 km in 1234 s is a pace of 493.6 s per km, kept as 494, and an average of 7.29 km/h, kept
  // as 720. With a top speed of 0 the maximum equals the average. The mile pad's 400 becomes 400 *
  // 1.60934 = 643.7, kept as 643.
  it.each([
    ['km', 0, 0, { maxSpeed: 720, avgSpeed: 720, avgPace: 494 }],
    ['miles', 1, 400, { maxSpeed: 643 }],
  ])('uploads the walking detail of a %s pad', async (_unit, unit, topSpeed, expected) => {
    const bed = await open();
    const data = bed.model.walkDeviceData;
    // The distance is stored in the pad's own unit but uploaded in km, so both rows have to give
    // 2.50.
    Object.assign(data, { unit, topSpeed, totalSeconds: 1234, distance: unit === 0 ? 2.5 : 2.5 / 1.60934, steps: 3100, sportCal: 88 });
    bed.controller.closePage();
    const body = await lastUpload();
    expect(body).toMatchObject({ distance: '2.50', totalMin: 21, total: 3100, sportCal: 88 });
    expect(decodeJson(body['dataJson'] as string)).toMatchObject(expected);
    // 1234 s are 20.57 minutes: 21 in the upload, 20 in the report.
    expect((bed.navigator.current!.arguments as SportRecordDto).totalMin).toBe(20);
  });

  it('follows the paired watch: 0504 only starts a stopped belt, 0502 only pauses a moving one', async () => {
    const pad = new WalkPadPeripheral();
    const bed = await open({ pad });
    // The cast reaches the handler the page has registered; calling it stands for an order from
    // the watch.
    const watch = (order: string) => (NativeTool.getMgr() as unknown as { watchCallback: (order: string) => void }).watchCallback(order);
    watch('0502');
    await vi.advanceTimersByTimeAsync(1000);
    expect(runCtrlOf(pad)).toEqual([]);
    watch('0504');
    await vi.advanceTimersByTimeAsync(1000);
    expect(bed.model.walkDeviceData.state).toBe(WalkDeviceState.running);
    // The belt already runs, so this order sends nothing: the two frames below come from the first
    // 0504 and the last 0502.
    watch('0504');
    watch('0502');
    await vi.advanceTimersByTimeAsync(1000);
    expect(runCtrlOf(pad).map((frame) => frame.slice(1))).toEqual([[1, 2, 0], [2, 1, 0]]);
    expect(bed.model.walkDeviceData.isPaused).toBe(true);
  });

  it('pauses on a disconnect while running, keeping the speed for resuming', async () => {
    const pad = new WalkPadPeripheral();
    const bed = await open({ pad });
    await startBelt(bed);
    bed.controller.addSpeed();
    pad.dropLink();
    await vi.advanceTimersByTimeAsync(100);
    // After the drop the state reads standbyStop, so isPaused and resumeSpeed are what is left to
    // tell that the walk can go on.
    expect(bed.model.walkDeviceData.isPaused).toBe(true);
    expect(bed.model.walkDeviceData.state).toBe(WalkDeviceState.standbyStop);
    expect(bed.controller.resumeSpeed).toBe(bed.controller.curSpeed);
  });

  it('counts nothing while the link is lost and uploads the walk as walked', async () => {
    const pad = new WalkPadPeripheral();
    const bed = await open({ pad });
    await startBelt(bed);
    const data = bed.model.walkDeviceData;
    // The walk has to pass 60 s so that closing uploads it without a question. The guard ends the
    // wait after 200 rounds of 500 ms, so a belt that doesn't count can't hang the test.
    for (let guard = 0; data.totalSeconds < 70 && guard < 200; guard++) await vi.advanceTimersByTimeAsync(500);
    // Copies the numbers, because data is the live object and would be compared with itself
    // otherwise.
    const walked = { seconds: data.totalSeconds, distance: data.distance };
    pad.dropLink();
    await vi.advanceTimersByTimeAsync(300_000);
    expect({ seconds: data.totalSeconds, distance: data.distance }).toEqual(walked);
    bed.controller.closePage();
    expect(await lastUpload()).toMatchObject({ totalMin: Math.ceil(walked.seconds / 60), distance: walked.distance.toFixed(2) });
  });
});

describe('the unit check of the first status', () => {
  it('sends the app unit to a stopped pad in miles and re-reads its limits 2 s later', async () => {
    const pad = new WalkPadPeripheral();
    pad.pad.unit = 1;
    const bed = await open({ pad, appKm: true });
    // The first status came before the page; the first change after it runs the check.
    pad.pad.runState = 2;
    await vi.advanceTimersByTimeAsync(1000);
    // One frame and no more: once unitChecked is set, later statuses don't send the unit again.
    expect(pad.requests.filter((request) => request[0] === 0x13)).toEqual([[0x13, 0x01, 0x00]]);
    // The re-read is due 2000 ms after the unit was sent, which this covers.
    await vi.advanceTimersByTimeAsync(2500);
    expect(bed.model.walkDeviceData.unit).toBe(0);
    // 100 is the minimum in km. Without the re-read the target would still be the mile minimum of
    // 60.
    expect(bed.controller.curSpeed).toBe(100);
    expect(AppModel.getMgr().isKG).toBe(true);
  });

  it('follows a moving pad in miles: the app unit becomes miles and the profile row follows', async () => {
    const pad = new WalkPadPeripheral();
    pad.pad.unit = 1;
    pad.pad.runState = running;
    const bed = await open({ pad, appKm: true });
    // A moving belt gets no unit frame; the app gives way instead.
    expect(pad.requests.filter((request) => request[0] === 0x13)).toEqual([]);
    expect(AppModel.getMgr().isKG).toBe(false);
    expect(MyModel.getMgr().row(MyRowKey.unit).value).toBe('set_unit_lb');
    // 60 is the pad's minimum in miles, 0.6 mph, so the target was taken in the unit the pad
    // keeps.
    expect(bed.controller.resumeSpeed).toBe(60);
  });

  it('asks a standard-profile pad for control before any command and gives it no unit check', async () => {
    const pad = new FtmsPadPeripheral();
    const bed = await open({ pad, appKm: false });
    pad.sendTrainingStatus(1);
    await vi.advanceTimersByTimeAsync(500);
    bed.controller.changeStart();
    await vi.advanceTimersByTimeAsync(500);
    // On the control point of the Fitness Machine Service 0x00 requests control and 0x07 starts or
    // resumes. A machine may refuse commands from a client that has not been granted control, so
    // the order matters.
    expect(pad.controls[0]).toEqual([0x00]);
    expect(pad.controls.slice(1)[0]?.[0]).toBe(0x07);
    // The unit stays as the test set it, yet unitChecked is true: the first status settles the
    // matter for this kind of pad too.
    expect(AppModel.getMgr().isKG).toBe(false);
    expect(bed.controller.unitChecked).toBe(true);
  });
});

describe('speed chart, handle cap and model specials', () => {
  it('takes a point only after six equal data messages, keeps the first second of a run and replaces a point of the same second', () => {
    // The sampler needs no page or pad: speed, second and unit are all it is given.
    const chart = new WalkChartSampler();
    const feed = (speed: number, from: number, count: number) => {
      for (let i = 0; i < count; i++) chart.sample(speed, from + i, 0);
    };
    // Five messages are one short of six, so only the starting point at second 0 is there.
    feed(300, 10, 5);
    expect([...chart.chartPoints.keys()]).toEqual(['0']);
    feed(310, 20, 1);
    feed(320, 21, 6);
    // 320 held six times; the run of changes began at 10 s. 3.20 km/h is 198 hundredths of mph.
    expect(Object.fromEntries(chart.chartPoints)).toEqual({ '0': 20, '10': 198 });
    // Second 10 already has a point, so the key is written again and the count stays at two.
    chart.addLast(10, 0);
    expect([...chart.chartPoints.keys()]).toEqual(['0', '10']);
    // A pad in miles keeps its speed as it is.
    chart.addLast(40, 1);
    expect(chart.toJsonText()).toBe('{"0":20,"10":198,"40":320}');
  });

  it('caps a model 10102 pad at 3.80 after four slow handle checks, until the belt stops', async () => {
    const pad = new WalkPadPeripheral();
    pad.deviceCodeReported = 10102;
    // The ranges are in tenths, so the pad itself allows up to 600 in the controller's hundredths,
    // well above the cap of 380.
    pad.ranges = { kmMin: 10, kmMax: 60, mileMin: 6, mileMax: 38 };
    const bed = await open({ pad });
    await startBelt(bed);
    const ctrl = bed.controller;
    ctrl.curSpeed = 500;
    bed.controller.speedChanging = true;
    for (let i = 0; i < 4; i++) bed.model.bleDeviceDataController.emit(BleDeviceDataMsg.checkHandle_0xD2);
    await flush();
    expect(ctrl.curSpeed).toBe(380);
    expect(ctrl.handleCapped).toBe(true);
    ctrl.speedChanging = true;
    ctrl.addSpeed();
    // The next target of 390 is below the pad's maximum of 600, so it is the handle cap alone that
    // holds it.
    expect(ctrl.curSpeed).toBe(380);
    // resetSpeed on 10102 in a free walk sends 0.6 km/h, not the remembered speed.
    const before = pad.requests.length;
    bed.model.bleDeviceDataController.emit(BleDeviceDataMsg.resetSpeed_0xD1);
    await vi.advanceTimersByTimeAsync(700);
    expect(pad.requests.slice(before).filter((request) => request[0] === 0x15)[0]).toEqual([0x15, 1, 6, 0]);
  });

  it('beeps but sends nothing at the top speed', async () => {
    const pad = new WalkPadPeripheral();
    const bed = await open({ pad });
    await startBelt(bed);
    const ctrl = bed.controller;
    // 600 is the pad's maximum, so the next target of 610 fails the range check and no frame may
    // follow.
    ctrl.curSpeed = 600;
    ctrl.speedChanging = true;
    const before = runCtrlOf(pad).length;
    ctrl.addSpeed();
    await vi.advanceTimersByTimeAsync(700);
    expect(ctrl.curSpeed).toBe(600);
    expect(runCtrlOf(pad).length).toBe(before);
  });
});

describe('course', () => {
  // 5.5 km/h is 3.417 mph, which goes to the mile pad as 34 tenths, so the target there is 340 and
  // not 342.
  it.each([
    [0, 550, [0x15, 1, 55, 0]],
    [1, 340, [0x15, 1, 34, 0]],
  ])('a pad in unit %i walks a 5.5 km/h step at %i, sent twice 200 ms apart', async (unit, speed, frame) => {
    const pad = new WalkPadPeripheral();
    pad.pad.unit = unit;
    const bed = await open({ pad, appKm: unit === 0, course: [{ speed: 5.5, duration: 30 }, { speed: 3, duration: 30 }], planID: 57 });
    // The margin of 5 is part of this, so getMax gives 60 for a top step of 5.5 km/h.
    expect(bed.controller.chartMax).toBe(65);
    expect(bed.controller.sportModeId).toBe(77);
    await startBelt(bed);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bed.controller.curSpeed).toBe(speed);
    // Filtered by the speed byte, since starting the belt sends 0x15 frames of its own with
    // another speed.
    expect(runCtrlOf(pad).filter((request) => request[2] === frame[2])).toHaveLength(2);
  });

  it('changes every remaining step: km by 0.1 km/h, miles by 0.1 mph', async () => {
    const pad = new WalkPadPeripheral();
    const bed = await open({ pad, course: [{ speed: 5.5, duration: 30 }, { speed: 3, duration: 30 }] });
    await startBelt(bed);
    bed.controller.addSpeed();
    // The first step is still being walked, so it counts as remaining and both steps move by 0.1.
    expect(bed.controller.steps.map((step) => step.speed)).toEqual([5.6, 3.1]);
    // Turns the pad into a mile pad in the middle of the walk. The limits have to change with the
    // unit, as they are hundredths of it.
    bed.model.walkDeviceData.unit = 1;
    bed.model.walkDeviceData.maxSpeed = 380;
    bed.model.walkDeviceData.minSpeed = 60;
    bed.controller.subSpeed();
    // 3.1 km/h is 1.926 mph; one tenth less is 1.826 mph = 2.94 km/h.
    expect(bed.controller.steps[1]!.speed).toBeCloseTo((3.1 * 10 * 0.621371 * 10 - 10) * 1.60934 / 100, 6);
  });

  it('finishes at the end of the last step, even before 61 s, and marks the plan item', async () => {
    const pad = new WalkPadPeripheral();
    const bed = await open({ pad, course: [{ speed: 4, duration: 10 }, { speed: 5, duration: 10 }], planID: 57 });
    await startBelt(bed);
    // The first step ends at 10 s; 12 s leave the belt time to start and the second step time to
    // be applied.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(bed.controller.stepIndex).toBe(1);
    expect(bed.controller.curSpeed).toBe(500);
    // At second 20 no step is left, and the walk finishes without the question that a short free
    // walk gets.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pageNames(bed.navigator)).toEqual(['/main', '/recordDetailRun']);
    await vi.advanceTimersByTimeAsync(1000);
    // Too short for the server: not sent, and the report opens all the same.
    expect(standIn.server.requestsTo(uploadPath).filter((request) => (decodeJson(request.body as string) as JsonObject)['sportModeId'] === 77)).toHaveLength(0);
    expect(runCtrlOf(pad).at(-1)).toEqual([0x15, 0, 0, 0]);
  });
});

describe('shake', () => {
  it('keeps the duration within 60 to 300 s, starts twice, counts down and stops at the last second', async () => {
    const pad = new WalkPadPeripheral();
    const bed = await open({ pad });
    const ctrl = bed.controller;
    ctrl.onSwitchConfirmed();
    expect(ctrl.walkDeviceData!.walkType).toBe(WalkType.shake);
    // One press is 60 s. Both loops press more often than the range needs, so their last presses
    // run into the limits.
    for (let i = 0; i < 4; i++) ctrl.shakeTimeSub();
    expect(ctrl.shakeSeconds).toBe(60);
    for (let i = 0; i < 6; i++) ctrl.shakeTimeAdd();
    expect(ctrl.shakeSeconds).toBe(300);
    // Four presses bring 300 back to 60, so the countdown fits into the minute that passes below.
    ctrl.shakeTimeSub();
    ctrl.shakeTimeSub();
    ctrl.shakeTimeSub();
    ctrl.shakeTimeSub();
    ctrl.updateShakeLevel(3);
    ctrl.shakeChange();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pad.requests.filter((request) => request[0] === 0x16)).toEqual([[0x16, 1, 3], [0x16, 1, 3]]);
    expect(bed.model.walkDeviceData.state).toBe(WalkDeviceState.vibration);
    // The time can't be changed while the pad shakes: had this press counted, the value would now
    // be above 60.
    ctrl.shakeTimeAdd();
    expect(ctrl.shakeSeconds).toBeLessThan(60);
    await vi.advanceTimersByTimeAsync(60_000);
    // After the countdown the duration stands at 180 again, not at the 60 chosen before.
    expect(ctrl.shakeSeconds).toBe(180);
    expect(pad.requests.filter((request) => request[0] === 0x16).at(-1)).toEqual([0x16, 0, 0]);
  });

  it.each([
    ['an inclined belt', { incline: 2, runState: 0 }, 'device_incline_not_flat'],
    ['a moving belt', { incline: 0, runState: running }, 'vibration_switch'],
    ['a slowing belt', { incline: 0, runState: 15 }, 'device_pre_stop'],
  ])('refuses shake on %s', async (_what, state, tip) => {
    const pad = new WalkPadPeripheral();
    const bed = await open({ pad });
    // Written to the pad and not to the model, so the refusal rests on what the pad reports in the
    // next second.
    Object.assign(pad.pad, state);
    await vi.advanceTimersByTimeAsync(1000);
    const tips = vi.spyOn(SetDialog, 'showTipsDialog').mockImplementation(() => {});
    bed.controller.onSwitchConfirmed();
    expect(tips).toHaveBeenCalledWith(tip);
    expect(bed.controller.isWalkType()).toBe(true);
  });

  it('stops shaking before the belt stop when the page is removed while the pad shakes', async () => {
    const pad = new WalkPadPeripheral();
    const bed = await open({ pad });
    bed.controller.onSwitchConfirmed();
    bed.controller.shakeChange();
    await vi.advanceTimersByTimeAsync(1000);
    // Takes the page away without closePage, so the clean-up seen here is that of onClose alone.
    bed.navigator.remove(bed.navigator.current!);
    await vi.advanceTimersByTimeAsync(1500);
    // Other requests may lie between these frames; what counts is that the shake stop comes before
    // the belt stop.
    const tail = pad.requests.filter((request) => request[0] === 0x16 || request[0] === 0x15).slice(-2);
    expect(tail).toEqual([[0x16, 0, 0], [0x15, 0, 0, 0]]);
    expect(pad.isConnected).toBe(false);
  });
});

describe('the landscape design size', () => {
  it('is set back to portrait when the page goes', async () => {
    const bed = await open();
    // Set by hand, so the portrait size checked below can only come from the page's closing.
    setDesignSize(landscapeDesignSize);
    bed.navigator.remove(bed.navigator.current!);
    await flush();
    expect(designSize()).toEqual(portraitDesignSize);
  });
});
