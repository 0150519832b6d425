/*
 * Runs whole walks on CSWalkingCtrl with a simulated pad and a test server, then checks the page
 * stack, uploads, dialogs and pad commands. open() builds the page above chosen pages, startBelt()
 * brings a resting belt to running, and walkTo() lets the distance timer reach a given second. The
 * tests share the controller's own walkDeviceData through the model, so writing seconds or
 * distance there jumps ahead in the walk. Timers move by vi.advanceTimersByTimeAsync, so a step
 * that waits on a timer or an answer needs an advance before its result is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openWorkout, pageNames, type WorkoutTestbed } from '../../../../test/fixtures/workoutTestbed';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { FtmsPadPeripheral } from '../../../../test/sim/FtmsPadPeripheral';
import { WalkPadPeripheral } from '../../../../test/sim/WalkPadPeripheral';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { WalkDeviceState } from '../../../blue/enum/WalkDeviceState';
import { BleDeviceDataMsg } from '../../../blue/enum/BleDeviceDataMsg';
import { BleFactory } from '../../../blue/factory/BleFactory';
import { WalkModel } from '../../../blue/model/WalkModel';
import { AppModel } from '../../../common/AppModel';
import { decodeJson, type JsonObject } from '../../../common/Json';
import { QMToast } from '../../../common/QMToast';
import { ChallengeDto } from '../../../entity/ChallengeDto';
import { Clg5Dto } from '../../../entity/Clg5Dto';
import type { ClgRecordDto } from '../../../entity/ClgRecordDto';
import { PK2Dto } from '../../../entity/PK2Dto';
import { SportMode } from '../../../enum/SportMode';
import { NativeTool } from '../../../utils/NativeTool';
import { ChallengeModel } from '../../challenges/challenge_list/ChallengeModel';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { CSWalkingCtrl } from './CSWalkingCtrl';
import { useStandIn } from '../../../../test/server/useStandIn';

const uploadPath = '/api/qm/sports/upSp';

const standIn = useStandIn({ connect: false });
// Several spies sit on shared managers and on WalkModel.prototype; left in place, they would carry
// their fake answers into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

type Bed = WorkoutTestbed<CSWalkingCtrl> & { model: WalkModel; pad: WalkPadPeripheral };

interface OpenOptions {
  record: ClgRecordDto;
  mode: SportMode;
  /**
   * Pages between '/main' and the workout, lowest first: ['/challengeDescCtrl'] gives the stack
   * /main, /challengeDescCtrl, /csWalkingCtrl.
   */
  below?: string[];
  pad?: WalkPadPeripheral | FtmsPadPeripheral;
  appKm?: boolean;
}

async function open({ record, mode, below = [], pad = new WalkPadPeripheral(), appKm = true }: OpenOptions): Promise<Bed> {
  const bed = await openWorkout({
    server: standIn.server,
    peripheral: pad,
    deviceType: QMDeviceType.walking,
    route: '/csWalkingCtrl',
    controller: CSWalkingCtrl,
    argument: { clgDto: record, sportMode: mode },
    under: below,
    // onInit compares the app's unit with the pad's, so the starting unit has to be in place
    // before the controller runs.
    prepare: () => AppModel.getMgr().setLLZIsKG(appKm),
  });
  await vi.advanceTimersByTimeAsync(1000);
  // The cast fits the default pad; a test that passes an FtmsPadPeripheral must not use members of
  // bed.pad that only WalkPadPeripheral has.
  return { ...bed, pad: pad as WalkPadPeripheral, model: BleFactory.createModel(QMDeviceType.walking) as WalkModel };
}

async function startBelt(bed: Bed): Promise<void> {
  // changeStart() pauses a running belt, so this helper must be called while the belt rests.
  bed.controller.changeStart();
  // The state changes some time after the command, so it is polled in 100 ms steps for at most 3
  // seconds; the check below makes a belt that did not start fail here.
  for (let waited = 0; bed.model.walkDeviceData.state !== WalkDeviceState.running && waited < 3000; waited += 100) await vi.advanceTimersByTimeAsync(100);
  expect(bed.model.walkDeviceData.state).toBe(WalkDeviceState.running);
}

/**
 * With target 1, a win needs a distance above 1 in fewer than bestRecord seconds; more than
 * bestRecord seconds is a failure.
 */
const race = (bestRecord: number) => PK2Dto.fromJson({ recordId: 7001, pkId: 41, name: 'Race', target: 1, bestRecord, status: 1, trainingImg: '' });
const bodies = () => standIn.server.requestsTo(uploadPath).map((request) => decodeJson(request.body as string) as JsonObject);
const runCtrlOf = (pad: WalkPadPeripheral) => pad.requests.filter((request) => request[0] === 0x15);

/** Runs the distance timer until the walk's seconds reach `seconds`. */
async function walkTo(bed: Bed, seconds: number): Promise<void> {
  const data = bed.model.walkDeviceData;
  // Steps of 250 ms stop the loop before another one-second tick can slip in, which the exact
  // check below relies on. The guard ends a walk whose seconds stand still after 2000 steps, or
  // 500 seconds of timer time.
  for (let guard = 0; data.totalSeconds < seconds && guard < 2000; guard++) await vi.advanceTimersByTimeAsync(250);
  expect(data.totalSeconds).toBe(seconds);
}

describe('time race', () => {
  it('posts one early record while its answer is slow, repeats its id, wins only past the distance, and shows one dialog', async () => {
    const dialogs = new FakeMessageDialogs();
    const record = race(600);
    const bed = await open({ record, mode: SportMode.clgPK, below: ['/clgPKCtrl'] });
    // The result page needs a race the server knows.
    await ChallengeModel.getMgr().joinPK(record, () => {});
    expect(record.recordId).toBeGreaterThan(0);
    const home = HomeModel.getMgr();
    const sent: JsonObject[] = [];
    let answerFirst: (id: number) => void = () => {};
    // The first upload stays open until answerFirst is called, which imitates a slow server; later
    // uploads are answered at once with the same id.
    vi.spyOn(home, 'uploadLLZSport').mockImplementation((record) => {
      // A copy keeps what was sent at this moment, whatever happens to the record object
      // afterwards.
      sent.push({ ...record });
      if (sent.length === 1) return new Promise((resolve) => (answerFirst = resolve));
      return Promise.resolve(9001);
    });
    await startBelt(bed);
    const data = bed.model.walkDeviceData;
    // The early record may go at seconds 61 to 64. From 58 the walk to 63 makes three ticks inside
    // that range, and earlyPosting must hold the second and third back.
    data.totalSeconds = 58;
    await walkTo(bed, 63);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ sportModeType: 7, sportModeId: record.recordId });
    // No id has been received yet, so spId is still 0 and the key is left out of the record.
    expect(sent[0]).not.toHaveProperty('spId');
    // Once the answer sets spId to 9001, the tick at 64 is blocked by the id itself, and 65 and 66
    // lie outside the range.
    answerFirst(9001);
    await walkTo(bed, 66);
    expect(bed.controller.spId).toBe(9001);
    expect(sent).toHaveLength(1);

    await walkTo(bed, 71);
    // Exactly the race distance is not yet a win.
    data.distance = 1;
    // Called directly, because a timer tick could add distance first and push the value over the
    // limit under test.
    bed.controller._checkPKTarget();
    expect(dialogs.shown).toHaveLength(0);
    data.distance = 1.01;
    // The tick at 72 finds 1.01 > 1, a record id and 72 < 600, so it shows the win and uploads
    // again under the id 9001.
    await walkTo(bed, 72);
    expect(dialogs.shown.map((d) => d.titleKey)).toEqual(['pk_mission_complete1']);
    expect(sent.at(-1)).toMatchObject({ spId: 9001 });
    dialogs.confirm();
    // At 601 the failure condition 601 > 600 holds, yet pkDialogShown, set by the win, keeps a
    // second dialog away.
    data.totalSeconds = 598;
    await walkTo(bed, 601);
    expect(dialogs.shown).toHaveLength(1);

    bed.controller.closePage();
    // One second covers the 500 ms delay before closeModel() releases the pad, as well as the race
    // query that opens the result page.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent.at(-1)).toMatchObject({ spId: 9001 });
    expect(pageNames(bed.navigator)).toEqual(['/main', '/clgPKCtrl', '/challengeComplete']);
    const shown = bed.navigator.current!.arguments as { dto: PK2Dto };
    expect(shown.dto).toBeInstanceOf(PK2Dto);
    expect(runCtrlOf(bed.pad).at(-1)).toEqual([0x15, 0, 0, 0]);
    expect(BleFactory.hasModel(QMDeviceType.walking)).toBe(false);
  });

  // Columns are best time, second by which the distance is passed, second of the dialog, and its
  // title. Checks begin at 71, the first second above 70. Best time 0 fails there because 71 > 0.
  // A distance passed by 65 waits until 71 and wins because 71 < 600. With best time 80, the tick
  // at 80 is neither below nor above it, so nothing shows until 81 > 80 fails.
  it.each([
    ['best time 0 fails at the first check', 0, undefined, 71, 'pk_mission_failed1'],
    ['a distance passed earlier wins at the first check', 600, 65, 71, 'pk_mission_complete1'],
    ['passing the distance at exactly the best time fails only the tick after', 80, 80, 81, 'pk_mission_failed1'],
  ])('%s', async (_what, bestRecord, passAt, at, title) => {
    const dialogs = new FakeMessageDialogs();
    const bed = await open({ record: race(bestRecord), mode: SportMode.clgPK });
    // A win also needs a record id, which the early upload obtains from this answer.
    vi.spyOn(HomeModel.getMgr(), 'uploadLLZSport').mockResolvedValue(9001);
    await startBelt(bed);
    const data = bed.model.walkDeviceData;
    // The next tick is 61, the first second at which the early record may go.
    data.totalSeconds = 60;
    data.distance = 0.5;
    if (passAt !== undefined) {
      // Stopping one second short puts the new distance in place before the tick that reaches
      // passAt.
      await walkTo(bed, passAt - 1);
      data.distance = 1.2;
    }
    await walkTo(bed, at - 1);
    expect(dialogs.shown).toHaveLength(0);
    await walkTo(bed, at);
    expect(dialogs.shown.map((d) => d.titleKey)).toEqual([title]);
    await walkTo(bed, at + 3);
    expect(dialogs.shown).toHaveLength(1);
  });

  it('leaves the race page by one pop when the result cannot be read', async () => {
    new FakeMessageDialogs();
    // The server has no race under this record id, so the detail query yields undefined and the
    // controller pops just the workout page.
    const bed = await open({ record: PK2Dto.fromJson({ recordId: 123456, pkId: 41, target: 1, bestRecord: 600 }), mode: SportMode.clgPK, below: ['/clgPKCtrl'] });
    // Above 60 seconds closePage() finishes directly instead of asking about a short walk.
    bed.model.walkDeviceData.totalSeconds = 61;
    bed.controller.closePage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pageNames(bed.navigator)).toEqual(['/main', '/clgPKCtrl']);
  });
});

describe('target challenge', () => {
  async function joined(): Promise<ChallengeDto> {
    const challenges = (await (await fetch(`${standIn.server.baseUrl}/api/challenge/v2/list`)).json()) as { data: JsonObject[] };
    // The list must hold a row of type 1, since the result is used without a check for undefined.
    const walking = challenges.data.find((c) => c['type'] === 1)!;
    return ChallengeDto.fromJson(walking);
  }

  it.each([
    ['a walk that completes it opens the result above the detail page', true, ['/main', '/clgTargetCtrl', '/challengeDescCtrl', '/challengeComplete']],
    ['a walk that does not returns to the detail page', false, ['/main', '/clgTargetCtrl', '/challengeDescCtrl']],
  ])('%s', async (_what, completes, pages) => {
    new FakeMessageDialogs();
    const challenge = await joined();
    const bed = await open({ record: challenge, mode: SportMode.challenge, below: ['/clgTargetCtrl', '/challengeDescCtrl'] });
    const model = ChallengeModel.getMgr();
    // Updates the record it was given and hands the same object back, which is why the result page
    // can be compared by identity below. A finished record leads to the result page, any other
    // back to the detail page.
    vi.spyOn(model, 'queryTargetDetail').mockImplementation(async (record, done) => {
      record.updateDetail({ name: record.name, target: record.target, userRecord: { recordId: 5, target: record.target, curTarget: completes ? record.target : 1, status: completes ? 2 : 1 } });
      done(record);
    });
    const list = vi.spyOn(model, 'queryTargetList');
    bed.model.walkDeviceData.totalSeconds = 61;
    bed.model.walkDeviceData.distance = 1.5;
    bed.controller.closePage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pageNames(bed.navigator)).toEqual(pages);
    if (completes) expect((bed.navigator.current!.arguments as { dto: ChallengeDto }).dto).toBe(challenge);
    expect(list).toHaveBeenCalled();
    // 61 seconds are uploaded as totalMin 2, and the distance 1.5 as text with two decimals.
    expect(bodies().at(-1)).toMatchObject({ sportModeType: 6, distance: '1.50', totalMin: 2 });
    expect(bodies().at(-1)).not.toHaveProperty('spId');
  });

  it('stays after a failed detail query, and the close icon then leaves without a second upload', async () => {
    new FakeMessageDialogs();
    const bed = await open({ record: ChallengeDto.fromJson({ recordId: 99, challengeId: 424242, target: 10 }), mode: SportMode.challenge, below: ['/challengeDescCtrl'] });
    bed.model.walkDeviceData.totalSeconds = 61;
    // Comparing counts before and after keeps uploads logged earlier out of the result.
    const before = bodies().length;
    bed.controller.closePage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pageNames(bed.navigator)).toEqual(['/main', '/challengeDescCtrl', '/csWalkingCtrl']);
    // The first close left closing set, so this one takes the _back() branch of _goNextPage(),
    // which pops the page without uploading.
    bed.controller.closePage();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pageNames(bed.navigator)).toEqual(['/main', '/challengeDescCtrl']);
    expect(bodies().length - before).toBe(1);
  });

  it('gives up without a dialog or an upload, stops the pad before releasing it, and a refusal changes nothing', async () => {
    const dialogs = new FakeMessageDialogs();
    const bed = await open({ record: ChallengeDto.fromJson({ recordId: 77, challengeId: 1, target: 10 }), mode: SportMode.challenge, below: ['/clgTargetCtrl', '/challengeDescCtrl'] });
    await startBelt(bed);
    const model = ChallengeModel.getMgr();
    // The first request is refused: done(false) makes onDeleteClick() do nothing, so all four
    // pages stay.
    const giveUp = vi.spyOn(model, 'deleteTargetChallenge').mockImplementationOnce(async (_record, done) => done(false));
    bed.controller.onDeleteClick();
    await vi.advanceTimersByTimeAsync(100);
    expect(pageNames(bed.navigator)).toHaveLength(4);
    giveUp.mockImplementationOnce(async (_record, done) => done(true));
    const before = bodies().length;
    bed.controller.onDeleteClick();
    await vi.advanceTimersByTimeAsync(1000);
    // Giving up pops past the detail page as well, since the challenge it describes is no longer
    // taken on.
    expect(pageNames(bed.navigator)).toEqual(['/main', '/clgTargetCtrl']);
    expect(dialogs.shown).toHaveLength(0);
    expect(bodies().length).toBe(before);
    // The stop has to reach the pad while it is still connected; after the release the belt could
    // no longer be told.
    expect(runCtrlOf(bed.pad).at(-1)).toEqual([0x15, 0, 0, 0]);
    expect(bed.pad.isConnected).toBe(false);
  });
});

describe('team walk', () => {
  const team = () => new Clg5Dto({ recordId: 31, teamId: 3, name: 'Night Owls', targetKm: 20, curTarget: 4 });

  // A finish and an exit without saving use different stops: _selectJumpPage() pops to the team
  // page, while _back() goes on down to the main page.
  it.each([
    ['finishing returns to its team pages', 61, ['/main', '/clgGroupCtrl', '/clgGroupTeamCtrl']],
    ['leaving without saving returns to the main page', 30, ['/main']],
  ])('%s', async (_what, seconds, pages) => {
    const dialogs = new FakeMessageDialogs();
    const bed = await open({ record: team(), mode: SportMode.clgGroup, below: ['/clgGroupCtrl', '/clgGroupTeamCtrl'] });
    bed.model.walkDeviceData.totalSeconds = seconds;
    bed.controller.closePage();
    // At 60 seconds or less closePage() asks first, and confirming calls _back().
    if (seconds <= 60) {
      expect(dialogs.last?.contentKey).toBe('traintemp_time_short');
      dialogs.confirm();
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(pageNames(bed.navigator)).toEqual(pages);
    expect(BleFactory.hasModel(QMDeviceType.walking)).toBe(false);
  });
});

describe('speed, start and pause', () => {
  const target = () => ChallengeDto.fromJson({ recordId: 5, challengeId: 1, target: 10 });

  it.each([
    ['walking challenge', SportMode.challenge, target],
    ['time race', SportMode.clgPK, () => race(600)],
    ['team walk', SportMode.clgGroup, () => new Clg5Dto({ recordId: 31, teamId: 3, name: 'Night Owls', targetKm: 20, curTarget: 4 })],
  ] as const)('a %s counts nothing while the link is lost and uploads the walk as walked', async (_what, mode, record) => {
    new FakeMessageDialogs();
    const bed = await open({ record: record(), mode });
    await startBelt(bed);
    // Second 70 is past the early record's range but not above the limit for race checks, so the
    // race row gets here without a result dialog.
    await walkTo(bed, 70);
    const data = bed.model.walkDeviceData;
    const walked = { seconds: data.totalSeconds, distance: data.distance };
    const before = bodies().length;
    bed.pad.dropLink();
    // Five minutes without a link must add neither seconds nor distance, or the upload would claim
    // more than was walked.
    await vi.advanceTimersByTimeAsync(300_000);
    expect({ seconds: data.totalSeconds, distance: data.distance }).toEqual(walked);
    bed.controller.closePage();
    await vi.advanceTimersByTimeAsync(1000);
    // The last upload is the one from closing; 70 seconds count as 2 minutes.
    expect(bodies().slice(before).at(-1)).toMatchObject({ totalMin: 2, distance: walked.distance.toFixed(2) });
  });

  it('a long press on + steps 10 at once, then 30 every 150 ms, and stops at the top speed', async () => {
    const bed = await open({ record: target(), mode: SportMode.challenge });
    await startBelt(bed);
    const ctrl = bed.controller;
    const sent = vi.spyOn(bed.model, 'walkSpeed');
    const start = ctrl.curSpeed;
    ctrl.onLongAddPress();
    // repeat() makes its first step before pressTimer is set, so that step is 10; the timer's
    // steps see it set and use 30, giving 10 + 30 = 40 after 150 ms.
    expect(ctrl.curSpeed).toBe(start + 10);
    await vi.advanceTimersByTimeAsync(150);
    expect(ctrl.curSpeed).toBe(start + 40);
    await vi.advanceTimersByTimeAsync(150 * 30);
    ctrl.onLongPressCancel();
    expect(ctrl.curSpeed).toBe(bed.model.walkDeviceData.maxSpeed);
    expect(sent.mock.calls.at(-1)![0]).toBe(bed.model.walkDeviceData.maxSpeed);
    // No speed goes out twice: at the top, addSpeed() returns before sending, even though the
    // repeat timer still fires.
    expect(new Set(sent.mock.calls.map((call) => call[0])).size).toBe(sent.mock.calls.length);
  });

  // A step is sent only if one more of the same size would still fit under the cap. Single steps
  // reach 370, as 370 + 10 = 380 fits and 380 + 10 = 390 does not. A long press goes 310, 320, 350
  // and stops, because the next target 380 plus 30 is 410.
  it.each([
    ['single steps', false, 300, 370],
    ['repeated steps', true, 310, 350],
  ])('with the handle cap, %s send at most their limit', async (_what, repeating, from, highest) => {
    const bed = await open({ record: target(), mode: SportMode.challenge });
    await startBelt(bed);
    const ctrl = bed.controller;
    const data = bed.model.walkDeviceData;
    // Raised well above the cap, so that the cap and not the top speed ends the steps.
    data.maxSpeed = 600;
    ctrl.handleCapped = true;
    ctrl.curSpeed = from;
    const sent = vi.spyOn(bed.model, 'walkSpeed');
    if (repeating) {
      ctrl.onLongAddPress();
      await vi.advanceTimersByTimeAsync(150 * 6);
      ctrl.onLongPressCancel();
    } else {
      for (let i = 0; i < 10; i++) ctrl.addSpeed();
    }
    expect(Math.max(...sent.mock.calls.map((call) => call[0]))).toBe(highest);
  });

  it('keeps a sent speed for up to 15 data messages the pad does not confirm', async () => {
    const bed = await open({ record: target(), mode: SportMode.challenge });
    await startBelt(bed);
    const ctrl = bed.controller;
    // The pad does not hear of the new speed, so its data goes on disagreeing with the
    // controller's.
    vi.spyOn(bed.model, 'walkSpeed').mockImplementation(() => {});
    ctrl.addSpeed();
    const wanted = ctrl.curSpeed;
    const report = async (times: number) => {
      for (let i = 0; i < times; i++) {
        bed.model.bleDeviceDataController.emit(BleDeviceDataMsg.dataQueryUpdate_0x04);
        // Advancing by 0 ms lets pending handlers run without moving the clock.
        await vi.advanceTimersByTimeAsync(0);
      }
    };
    await report(15);
    expect(ctrl.curSpeed).toBe(wanted);
    // Going past the limit of 15 makes the controller give up the sent speed and take the pad's
    // again.
    await report(2);
    expect(ctrl.curSpeed).toBe(bed.model.walkDeviceData.curSpeed);
  });

  it('follows the watch while paused, refuses while slowing down, and resumes a paused belt with start', async () => {
    const bed = await open({ record: target(), mode: SportMode.challenge });
    // The cast reaches the callback held by NativeTool, so an order arrives as if the watch had
    // sent it.
    const watch = (order: string) => (NativeTool.getMgr() as unknown as { watchCallback: (order: string) => void }).watchCallback(order);
    const toast = vi.spyOn(QMToast, 'showToast');
    const data = bed.model.walkDeviceData;
    await startBelt(bed);
    // On a running belt '0504' changes nothing while '0502' pauses; on a paused belt '0504' is
    // ignored too, and '0502' starts it again.
    watch('0504');
    await vi.advanceTimersByTimeAsync(1000);
    expect(data.state).toBe(WalkDeviceState.running);
    watch('0502');
    await vi.advanceTimersByTimeAsync(1000);
    expect(data.state).toBe(WalkDeviceState.standbyPause);
    expect(data.isPaused).toBe(true);
    // Spied on after the first start, so the count covers just the restart.
    const start = vi.spyOn(bed.model, 'walkStart');
    watch('0504');
    expect(start).not.toHaveBeenCalled();
    watch('0502');
    expect(start).toHaveBeenCalledTimes(1);
    // Set by hand to hit the slowing phase exactly; changeStart() must show the toast and return
    // before it reaches pauseBelt().
    data.state = WalkDeviceState.decelerating;
    const pause = vi.spyOn(bed.model, 'walkPause');
    bed.controller.changeStart();
    expect(toast).toHaveBeenCalledWith('device_pre_stop');
    expect(pause).not.toHaveBeenCalled();
  });

  it.each([
    [10102, 'sends nothing'],
    [0x0203, 're-sends the kept speed and incline'],
  ])('on resetSpeed, model %i %s', async (code, _what) => {
    const pad = new WalkPadPeripheral();
    // Set before open(), so the page works with this model code from the beginning.
    pad.deviceCodeReported = code;
    const bed = await open({ record: target(), mode: SportMode.challenge, pad });
    const sent = vi.spyOn(bed.model, 'walkSpeed');
    bed.controller.resumeSpeed = 250;
    bed.controller.resumeIncline = 2;
    bed.model.bleDeviceDataController.emit(BleDeviceDataMsg.resetSpeed_0xD1);
    await vi.advanceTimersByTimeAsync(0);
    // Comparing the whole call list also proves that the speed and incline go out once, not
    // repeatedly.
    expect(sent.mock.calls).toEqual(code === 10102 ? [] : [[250, 2]]);
  });

  it('takes the pad\'s unit and never sends one; a standard-profile pad is asked for control', async () => {
    // The spies go on the prototype because the model instances do not exist until open() runs.
    const setUnit = vi.spyOn(WalkModel.prototype, 'setUnit');
    const control = vi.spyOn(WalkModel.prototype, 'walkRequestControl');
    const miles = new WalkPadPeripheral();
    miles.pad.unit = 1;
    const bed = await open({ record: target(), mode: SportMode.challenge, pad: miles, appKm: true });
    // The app began in kilometres and the pad reports the other unit, so onInit switched the app
    // over.
    expect(AppModel.getMgr().isKG).toBe(false);
    expect(control).not.toHaveBeenCalled();
    // Releases the first pad before the second page opens its own; the advance below lets the
    // release complete.
    bed.controller.closeModel();
    await vi.advanceTimersByTimeAsync(1000);

    await open({ record: target(), mode: SportMode.challenge, pad: new FtmsPadPeripheral() });
    expect(control).toHaveBeenCalled();
    // Checked last, so it covers both pads.
    expect(setUnit).not.toHaveBeenCalled();
  });
});
