import { format } from 'date-fns';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../../test/fixtures/bleTestbed';
import { openWorkout, pageNames, type WorkoutTestbed } from '../../../../test/fixtures/workoutTestbed';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { PowerStation } from '../../../../test/sim/PowerStation';
import { ChallengeApi } from '../../../api/ChallengeApi';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import { AppModel } from '../../../common/AppModel';
import { decodeJson, type JsonObject } from '../../../common/Json';
import { ChallengeDto } from '../../../entity/ChallengeDto';
import type { FakeAudioPlayer } from '../../../platform/audio';
import { ChallengeModel } from '../../challenges/challenge_list/ChallengeModel';
import { CSPowerCtrl } from './CSPowerCtrl';
import { minimumShare } from './CSProcessView';
import { useStandIn } from '../../../../test/server/useStandIn';

const uploadPath = '/api/qm/sports/upSp';
const giveUpPath = '/api/challenge/v2/user/del';
const strengthChallenge = 32;
const unloadFrame = 'f5 08 00 05 02 ee e2 fa';
/**
 * Pads each byte to two lower-case digits, so 8 becomes "08" and a written frame can be compared
 * with unloadFrame as text.
 */
const hex = (bytes: readonly number[]) => bytes.map((byte) => byte.toString(16).padStart(2, '0')).join(' ');

const standIn = useStandIn({ connect: false });
// Faults set on the shared server would otherwise reach the next test, such as the http500 on
// giving up.
afterEach(() => {
  vi.restoreAllMocks();
  standIn.server.clearFaults();
});

/**
 * `challenge` is the very object the controller holds as clgDto, so a test sees what the
 * controller or the server's answer changes in it.
 */
interface Bed extends WorkoutTestbed<CSPowerCtrl> {
  station: PowerStation;
  challenge: ChallengeDto;
}

/**
 * The unit applies to the simulated station and to the app alike, so both sides count in the same
 * one.
 */
interface OpenOptions {
  unit?: 'kg' | 'lbs';
  /** Replaces figures of the stand-in's challenge once it is loaded. */
  adjust?: Partial<Pick<ChallengeDto, 'diffTarget' | 'target'>>;
  musicOn?: boolean;
}

/** The stand-in's strength challenge, joined when the demo account is not in it yet, as its detail page holds it. */
async function joinedChallenge(): Promise<ChallengeDto> {
  // Joining comes first so that the detail queried next belongs to a joined challenge and brings
  // the recordId used for the upload and for giving up.
  await new ChallengeApi().join(strengthChallenge);
  const challenge = ChallengeDto.fromJson({ challengeId: strengthChallenge });
  await ChallengeModel.getMgr().queryTargetDetail(challenge, () => {});
  return challenge;
}

/** Opens the challenge over "/main" and a target challenge list, as the challenge's detail page would. */
async function open({ unit = 'kg', adjust = {}, musicOn = true }: OpenOptions = {}): Promise<Bed> {
  const station = new PowerStation({ unit });
  station.state.supportByte = 0;
  const challenge = ChallengeDto.fromJson({});
  const bed = await openWorkout({
    server: standIn.server,
    peripheral: station,
    deviceType: QMDeviceType.powerBoard,
    route: '/csPowerCtrl',
    controller: CSPowerCtrl,
    under: ['/clgTargetCtrl'],
    argument: { clgDto: challenge, sportMode: 'challenge' },
    // The route argument needs its object before the server can be asked, so an empty challenge is
    // passed on and filled in here. `adjust` is assigned last and therefore wins over the loaded
    // figures.
    prepare: async () => {
      AppModel.getMgr().setLLZIsKG(unit === 'kg');
      AppModel.getMgr().setAudioSwitch('back', musicOn);
      Object.assign(challenge, await joinedChallenge(), adjust);
    },
  });
  return { ...bed, station, challenge };
}

/**
 * Moves fake time in steps of 250 ms and stops at the first step that shows the wanted second, so
 * a following wait of whole seconds gives an exact clock. It returns at once when that second has
 * already passed, and needs a clock that is counting.
 */
async function runTo(ctrl: CSPowerCtrl, seconds: number): Promise<void> {
  while (ctrl.ziyouModel.sportSeconds < seconds) await vi.advanceTimersByTimeAsync(250);
}

/**
 * Takes 2 s of the workout per rep: 5 reps use up 10 s of the clock before a later runTo.
 */
async function pulls(station: PowerStation, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    station.pull('left');
    // Reps closer than 900 ms count once; the station is polled every 299 ms.
    await vi.advanceTimersByTimeAsync(2000);
  }
}

/** Sets the weight, loads the ropes and lifts `reps` times. */
async function lift(bed: Bed, weight: number, reps: number): Promise<void> {
  // The controller starts running 1500 ms after it opens; an end click before that would count as
  // nothing trained.
  await vi.advanceTimersByTimeAsync(1500);
  bed.controller.onWeightChange(weight);
  bed.controller.onOutageClick();
  // 600 ms leave room for two polls of 299 ms, so the loaded state can be seen before the first
  // pull.
  await vi.advanceTimersByTimeAsync(600);
  await pulls(bed.station, reps);
}

/** Settles the route's result, whatever it is. */
async function resultOf(bed: Bed): Promise<unknown> {
  // The result is read after this short wait, because closing the page settles its promise in a
  // later turn.
  await vi.advanceTimersByTimeAsync(100);
  return bed.result;
}

describe('ending the challenge workout', () => {
  it('within the first 1.5 s hands back the untouched difference, uploads nothing and lets the station go', async () => {
    const bed = await open();
    const before = standIn.server.requestsTo(uploadPath).length;
    // 1000 ms lie inside the start delay of 1500 ms, so isRunning is still false and the end click
    // closes the page without a question. No volume was lifted, hence the difference is still
    // diffTarget.
    await vi.advanceTimersByTimeAsync(1000);
    bed.controller.onEndClick();
    expect(await resultOf(bed)).toEqual({ diffNum: bed.challenge.diffTarget });
    expect(pageNames(bed.navigator)).toEqual(['/main', '/clgTargetCtrl']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(BleFactory.hasModel(QMDeviceType.powerBoard)).toBe(false);
    expect(standIn.server.requestsTo(uploadPath)).toHaveLength(before);
  });

  // Six reps would be enough for an upload, so it is the short time that prevents it here. 61 s is
  // the edge: the controller compares with "greater than", so this second still asks.
  it.each([45, 61])('at %i s asks first; confirming closes without a result or an upload', async (seconds) => {
    const bed = await open();
    const dialogs = new FakeMessageDialogs();
    await lift(bed, 20, 6);
    await runTo(bed.controller, seconds);
    const before = standIn.server.requestsTo(uploadPath).length;
    bed.controller.onEndClick();
    expect(dialogs.shown.map((dialog) => dialog.contentKey)).toEqual(['traintemp_time_short']);
    dialogs.confirm();
    expect(await resultOf(bed)).toBeUndefined();
    // Lets work that is still pending finish, so that a late upload would show up in the count.
    await flush();
    expect(standIn.server.requestsTo(uploadPath)).toHaveLength(before);
  });

  it('cancelling the question goes on with a clock that kept counting', async () => {
    const bed = await open();
    const dialogs = new FakeMessageDialogs();
    await runTo(bed.controller, 10);
    bed.controller.onEndClick();
    await vi.advanceTimersByTimeAsync(3000);
    // The question does not stop the clock: 10 s when it opened and 3 s of waiting make 13.
    expect(bed.controller.ziyouModel.sportSeconds).toBe(13);
    dialogs.cancel();
    expect(bed.controller.isRunning).toBe(true);
    expect(pageNames(bed.navigator)).toEqual(['/main', '/clgTargetCtrl', '/csPowerCtrl']);
  });

  // The volume is reps times weight in the app's unit: 5 × 20 = 100 kg, or 5 × 45 = 225 lbs.
  it.each<['kg' | 'lbs', number, number]>([
    ['kg', 20, 100],
    ['lbs', 45, 225],
  ])('in %s: 5 reps at %i past 62 s upload as a challenge workout and hand back the kg difference', async (unit, weight, volume) => {
    const bed = await open({ unit });
    await lift(bed, weight, 5);
    // 62 s is the first whole second that ends without asking.
    await runTo(bed.controller, 62);
    const before = standIn.server.requestsTo(uploadPath).length;
    bed.controller.onEndClick();
    const body = decodeJson((await standIn.server.waitForRequest(uploadPath, { after: before })).body) as JsonObject;
    expect(body).toMatchObject({
      deviceType: 31, total: 5, totalMin: 2, totalWeight: volume, sportModeType: 6, sportModeId: bed.challenge.recordId,
      createTime: format(bed.openedAt, 'yyyy-MM-dd HH:mm:ss'),
    });
    expect(body).not.toHaveProperty('planRecordItemId');
    expect((decodeJson(String(body['dataJson'])) as JsonObject)['List']).toMatchObject([{ ID: -1, Na: 'navigation_challenge' }]);
    // The upload carries the volume in the app's unit, but the result is in kg: 225 lbs / 2.20462
    // is about 102.06 kg, which is taken off diffTarget before the fraction is cut.
    const kg = unit === 'kg' ? volume : volume / 2.20462;
    expect(await resultOf(bed)).toEqual({ diffNum: Math.trunc(bed.challenge.diffTarget - kg) });
    await vi.advanceTimersByTimeAsync(1000);
    const calls = bed.fakes.ble.radio.calls;
    // Takes the last unload frame and the first disconnect: the ropes must be released while the
    // connection still stands. A missing frame or a missing disconnect gives -1 and fails too.
    const unloadAt = calls.findLastIndex((call) => call.op === 'write' && hex(call.value) === unloadFrame);
    expect(unloadAt).toBeGreaterThan(0);
    expect(calls.findIndex((call) => call.op === 'disconnect')).toBeGreaterThan(unloadAt);
  });

  // Four reps at 20 kg make 80 kg. With the five reps of the test above, this marks the limit
  // below which a workout is not uploaded, though the page still closes with its difference.
  it('past 61 s with 4 reps still hands back its result, but nothing is stored', async () => {
    const bed = await open();
    await lift(bed, 20, 4);
    await runTo(bed.controller, 70);
    const before = standIn.server.requestsTo(uploadPath).length;
    bed.controller.onEndClick();
    expect(await resultOf(bed)).toEqual({ diffNum: bed.challenge.diffTarget - 80 });
    await flush();
    expect(standIn.server.requestsTo(uploadPath)).toHaveLength(before);
  });

  it('a volume beyond the difference shows nothing left and 100 %, and hands back a negative difference', async () => {
    const bed = await open({ adjust: { diffTarget: 50 } });
    await lift(bed, 20, 5);
    // 5 × 20 = 100 kg against 50 missing gives -50. The header shows the remainder held at 0, and
    // the percentage is worked out from that 0, so it stops at 100.
    expect(bed.controller).toMatchObject({ shownRemainder: 0, percentDone: 100, difference: -50 });
    await runTo(bed.controller, 63);
    bed.controller.onEndClick();
    expect(await resultOf(bed)).toEqual({ diffNum: -50 });
  });
});

describe('the header figures', () => {
  // The fraction is cut, not rounded: 10000 - 2550.5 = 7449.5 becomes 7449, and 100 - trunc(74.49)
  // = 26 %. In lbs, 2205 is about 1000.17 kg, which leaves 8999. A diffTarget above the target
  // gives a negative share, 100 - 120 = -20, and a target of 0 gives 0 instead of a division by
  // zero.
  it.each([
    // diffTarget, target, volume, app in kg: difference, remainder, percent
    [10000, 10000, 0, true, 10000, 10000, 0],
    [10000, 10000, 2550.5, true, 7449, 7449, 26],
    [10000, 10000, 2205, false, 8999, 8999, 11],
    [12000, 10000, 0, true, 12000, 12000, -20],
    [100, 10000, 250, true, -150, 0, 100],
    [0, 0, 0, true, 0, 0, 0],
  ])('diffTarget %i of %i after a volume of %d (app in kg: %s)', (diffTarget, target, volume, isKG, difference, remainder, percent) => {
    // No page or station is needed here, because the getters read just the challenge, the
    // workout's volume and the unit.
    const ctrl = new CSPowerCtrl();
    ctrl.clgDto = ChallengeDto.fromJson({ diffTarget, target });
    AppModel.getMgr().setLLZIsKG(isKG);
    runInAction(() => (ctrl.ziyouModel.totalWeight = volume));
    expect({ difference: ctrl.difference, remainder: ctrl.shownRemainder, percent: ctrl.percentDone }).toEqual({ difference, remainder, percent });
    // Back to kg, since the setting outlives this test.
    AppModel.getMgr().setLLZIsKG(true);
  });

  // The track is the screen less 36 px on either side. At 390 px it is 318 px: 6 % gives 19.08 px,
  // too little, and 7 % gives 22.26 px. At 100 px just 28 px remain, so it takes 72 %.
  it.each([
    [390, 7],
    [360, 7],
    [430, 6],
    [100, 72],
  ])('the bar never fills less than about 20 px: on a %i px screen at least %i in 100', (width, share) => {
    expect(minimumShare(width)).toBe(share);
  });
});

describe('giving up', () => {
  it('on success leaves for the challenge list without a result, unloading the station before the disconnect', async () => {
    const bed = await open();
    await lift(bed, 20, 2);
    // Kept before giving up, because success sets the challenge's recordId to 0.
    const recordId = bed.challenge.recordId;
    const before = standIn.server.requestsTo(giveUpPath).length;
    bed.controller.onDeleteClick();
    const request = await standIn.server.waitForRequest(giveUpPath, { after: before });
    expect(decodeJson(request.body)).toMatchObject({ recordId });
    // The page is popped down to the challenge list rather than closed with a difference, so its
    // result is undefined.
    expect(await resultOf(bed)).toBeUndefined();
    expect(pageNames(bed.navigator)).toEqual(['/main', '/clgTargetCtrl']);
    expect(bed.challenge.recordId).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    const calls = bed.fakes.ble.radio.calls;
    // The same order as at a normal end: the last unload frame has to be written before the first
    // disconnect.
    const unloadAt = calls.findLastIndex((call) => call.op === 'write' && hex(call.value) === unloadFrame);
    expect(unloadAt).toBeGreaterThan(0);
    expect(calls.findIndex((call) => call.op === 'disconnect')).toBeGreaterThan(unloadAt);
    expect(bed.station.state.runState).toBe(2);
  });

  it('on failure the workout simply goes on', async () => {
    const bed = await open();
    await runTo(bed.controller, 5);
    standIn.server.fail(giveUpPath, 'http500');
    const before = standIn.server.requestsTo(giveUpPath).length;
    bed.controller.onDeleteClick();
    await standIn.server.waitForRequest(giveUpPath, { after: before });
    await vi.advanceTimersByTimeAsync(2000);
    expect(pageNames(bed.navigator)).toEqual(['/main', '/clgTargetCtrl', '/csPowerCtrl']);
    expect(bed.controller.isRunning).toBe(true);
    // At least 5 + 2 s: the failed request has neither stopped nor reset the clock.
    expect(bed.controller.ziyouModel.sportSeconds).toBeGreaterThanOrEqual(7);
    expect(BleFactory.hasModel(QMDeviceType.powerBoard)).toBe(true);
  });
});

describe('background music', () => {
  // The background player is recognised by having been set to loop.
  const musicPlayer = (bed: Bed) => bed.fakes.audio.players.find((player) => (player as FakeAudioPlayer).calls.includes('looping true')) as FakeAudioPlayer;

  it('starts with the workout, and once switched off stays silent through background and foreground', async () => {
    const bed = await open();
    const player = musicPlayer(bed);
    // The music waits for the same 1500 ms timer that sets isRunning.
    expect(player.played).toEqual([]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(player.played).toEqual(['assets/audio/background1.mp3']);
    expect(player.isPlaying).toBe(true);
    // The switch is stored before the controller hears of it, in the order the menu uses.
    AppModel.getMgr().setAudioSwitch('back', false);
    bed.controller.onBackMusicClick(false);
    expect(player.isPlaying).toBe(false);
    // Going to the background and back resumes the workout, as isRunning shows below, but that
    // must not wake music the user has switched off.
    runInAction(() => (AppModel.getMgr().isForeground = false));
    runInAction(() => (AppModel.getMgr().isForeground = true));
    expect(bed.controller.isRunning).toBe(true);
    expect(player.isPlaying).toBe(false);
    AppModel.getMgr().setAudioSwitch('back', true);
    // The controller merely lifts the mute here, and that has to be enough to bring the paused
    // music back.
    bed.controller.onBackMusicClick(true);
    expect(player.isPlaying).toBe(true);
  });

  it('with the switch off nothing plays at the start', async () => {
    const bed = await open({ musicOn: false });
    // Past the 1500 ms start, where the controller asks for background music whatever the switch
    // says; the player has to stay silent by itself.
    await vi.advanceTimersByTimeAsync(2000);
    expect(musicPlayer(bed).isPlaying).toBe(false);
    AppModel.getMgr().setAudioSwitch('back', true);
  });
});
