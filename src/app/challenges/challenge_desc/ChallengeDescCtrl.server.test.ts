import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import type { BleModel } from '../../../blue/base/BleModel';
import { OrderedStream } from '../../../blue/base/OrderedStream';
import { BleDeviceStateMsg } from '../../../blue/enum/BleDeviceStateMsg';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import { QMToast } from '../../../common/QMToast';
import { ChallengeDto } from '../../../entity/ChallengeDto';
import { ClgRecordDto } from '../../../entity/ClgRecordDto';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { RouteName } from '../../../route/RouteName';
import { ChallengeModel } from '../challenge_list/ChallengeModel';
import { ChallengeDescBD } from './ChallengeDescBD';
import { ChallengeDescCtrl, resultReloadDelayMs } from './ChallengeDescCtrl';
import { descSideMargin } from './ChallengeDescPage';
import { allTimers, useStandIn } from '../../../../test/server/useStandIn';

const userDetailPath = '/api/challenge/v2/user/detail';
const detailPath = '/api/challenge/v2/detail';
const listPath = '/api/challenge/v2/list';
const historyPath = '/api/challenge/v2/user/list';

/** A device model as far as the detail page uses it: its state stream and its scan. */
class FakeDevice {
  /**
   * Tests emit into this stream by hand to play the device, since the faked scan below finds
   * nothing by itself.
   */
  readonly bleDeviceStateController = new OrderedStream<BleDeviceStateMsg>();
  readonly startScan = vi.fn(async () => {});
  readonly setScanWalkTypeList = vi.fn();
}

const standIn = useStandIn({ perTest: true, fakeTimers: allTimers, signIn: true });
let navigator: Navigator;
let toasts: string[];
let dialogs: FakeMessageDialogs;
/**
 * Filled when the controller first asks for a model of a type, so an absent key, or size 0, proves
 * that no search for it was started.
 */
const devices = new Map<QMDeviceType, FakeDevice>();

beforeEach(() => {
  toasts = [];
  vi.spyOn(QMToast, 'showToast').mockImplementation((text) => void toasts.push(text));
  dialogs = new FakeMessageDialogs();
  devices.clear();
  // Hands out one fake per type for the whole test. A second search then meets the same stream and
  // the same startScan mock, which is what lets call counts add up across taps.
  vi.spyOn(BleFactory, 'createModel').mockImplementation((type) => {
    const device = devices.get(type) ?? new FakeDevice();
    devices.set(type, device);
    return device as unknown as BleModel;
  });
  // Pages render nothing here: the tests look only at route names and arguments, so a name is
  // enough for the routes around the detail.
  const workout = (name: string) => ({ name, page: () => null });
  navigator = new Navigator(
    [
      workout(RouteName.main),
      { name: RouteName.challengeDescCtrl, bindings: new ChallengeDescBD(), page: () => null },
      workout(RouteName.csPowerCtrl),
      workout(RouteName.csWalkingCtrl),
      workout(RouteName.challengeComplete),
    ],
    { scheduleFrame: () => {} },
  );
  // The controller reaches its navigator through appNavigator(), so this one must be installed
  // before a page opens. The main page then lies at the bottom, leaving something to return to
  // when the detail closes.
  installNavigator(navigator);
  void navigator.push(RouteName.main);
});

/**
 * Moves the clock 20 × 5 ms = 100 ms in small steps, so that a request started by an earlier
 * answer gets its turn too. The total must stay well below resultReloadDelayMs, or a pending
 * reload would fire inside a call meant only to settle answers.
 */
async function replies(): Promise<void> {
  for (let round = 0; round < 20; round += 1) await vi.advanceTimersByTimeAsync(5);
}

const pages = () => navigator.stack.filter((route) => route.kind === 'page').map((route) => route.name);
const demo = () => standIn.server.state.accounts[0]!;

/** The target challenge of the list with this id, as the target list hands it over. */
async function listed(challengeId: number): Promise<ChallengeDto> {
  // The model is shared and its list is filled by the query, so the look-up has to follow the
  // await. An id missing from the list gives undefined despite the assertion.
  const model = ChallengeModel.getMgr();
  await model.queryTargetList(() => {});
  return model.targetList.find((challenge) => challenge.challengeId === challengeId)!;
}

async function open(argument: unknown): Promise<ChallengeDescCtrl> {
  // The push promise settles with the result of the closed page, so awaiting it here would hang
  // the test.
  void navigator.push(RouteName.challengeDescCtrl, { arguments: argument });
  // No page component runs, so this look-up is what creates the controller and starts its first
  // load; the wait after it lets that load finish.
  const ctrl = navigator.controllers.find(ChallengeDescCtrl);
  await replies();
  return ctrl;
}

/** Lets the device report `msg` to whoever listens. */
async function report(type: QMDeviceType, msg: BleDeviceStateMsg): Promise<void> {
  devices.get(type)!.bleDeviceStateController.emit(msg);
  await replies();
}

/** Joined, the walk search running, the pad found: the walking workout is on top. */
async function intoWalkingWorkout(): Promise<ChallengeDescCtrl> {
  // The demo account already takes part in challenge 31, so the search can start without a join.
  const ctrl = await open(await listed(31));
  ctrl.onChallengeClick();
  await report(QMDeviceType.walking, BleDeviceStateMsg.deviceCheckSuccess);
  expect(pages().at(-1)).toBe(RouteName.csWalkingCtrl);
  return ctrl;
}

describe('joining and the device search', () => {
  it('joins and goes straight on to the walking search, opening the workout once with the same record', async () => {
    const challenge = await listed(33);
    const ctrl = await open(challenge);
    // Challenge 33 starts unjoined, with record id 0. The picture is filled in on the very object
    // that was passed in, which shows that the detail query writes into the argument.
    expect([ctrl.clgDto, challenge.recordId, challenge.detailImg !== '']).toEqual([challenge, 0, true]);
    // Counted before the join because listed() has already asked for the list; the join must add
    // exactly one more request.
    const lists = standIn.server.requestsTo(listPath).length;

    ctrl.onJoinClick();
    await replies();
    expect(standIn.server.requestsTo('/api/challenge/v2/user/join').map((r) => JSON.parse(r.body).challengeId)).toEqual([33]);
    expect([challenge.recordId > 0, challenge.ongoing, challenge.continueDays]).toEqual([true, true, 1]);
    const pad = devices.get(QMDeviceType.walking)!;
    expect(pad.setScanWalkTypeList).toHaveBeenCalledWith([QMDeviceType.walking, QMDeviceType.running]);
    expect(pad.startScan).toHaveBeenCalledTimes(1);
    expect([standIn.server.requestsTo(listPath).length, standIn.server.requestsTo(historyPath).length > 0]).toEqual([lists + 1, true]);

    // The walking search is given no failure callback, unlike the strength station's, so a failed
    // connection stays silent and the wait goes on.
    await report(QMDeviceType.walking, BleDeviceStateMsg.bleConnectError);
    expect(toasts).toEqual([]);
    await report(QMDeviceType.walking, BleDeviceStateMsg.deviceCheckSuccess);
    // The repeated ready report must find nobody waiting, or a second workout would be stacked on
    // the first.
    await report(QMDeviceType.walking, BleDeviceStateMsg.deviceCheckSuccess);
    const workout = navigator.stack.filter((route) => route.name === RouteName.csWalkingCtrl);
    expect(workout).toHaveLength(1);
    expect(workout[0]!.arguments).toEqual({ clgDto: challenge, sportMode: expect.objectContaining({ value: 6 }) });
    // toEqual would accept a copy; identity matters because the detail page and the workout work
    // on one record.
    expect((workout[0]!.arguments as { clgDto: unknown }).clgDto).toBe(challenge);
  });

  it('a second tap only cancels the wait and a third searches again', async () => {
    const ctrl = await open(await listed(33));
    ctrl.onJoinClick();
    await replies();
    const pad = devices.get(QMDeviceType.walking)!;
    expect(ctrl.isWaitingForDevice).toBe(true);

    ctrl.onChallengeClick();
    expect([ctrl.isWaitingForDevice, pad.startScan.mock.calls.length]).toEqual([false, 1]);
    // The cancelled wait no longer listens, so even a ready device leaves the detail on top.
    await report(QMDeviceType.walking, BleDeviceStateMsg.deviceCheckSuccess);
    expect(pages()).toEqual([RouteName.main, RouteName.challengeDescCtrl]);

    ctrl.onChallengeClick();
    expect(pad.startScan).toHaveBeenCalledTimes(2);
    await report(QMDeviceType.walking, BleDeviceStateMsg.deviceCheckSuccess);
    expect(pages().at(-1)).toBe(RouteName.csWalkingCtrl);
  });

  it('searches the strength station for a volume target, toasting a failed connection and waiting on', async () => {
    const ctrl = await open(await listed(32));
    ctrl.onJoinClick();
    await replies();
    // Challenge 32 is a strength one, so only the station's model may be created.
    expect(devices.has(QMDeviceType.walking)).toBe(false);
    await report(QMDeviceType.powerBoard, BleDeviceStateMsg.bleConnectError);
    expect([toasts, pages().at(-1)]).toEqual([['bleConnectError'], RouteName.challengeDescCtrl]);
    await report(QMDeviceType.powerBoard, BleDeviceStateMsg.deviceCheckSuccess);
    expect(pages().at(-1)).toBe(RouteName.csPowerCtrl);
    expect(ctrl.isWaitingForDevice).toBe(false);
  });

  it("shows the server's refusal of a join and starts nothing", async () => {
    const ctrl = await open(await listed(31));
    // The demo account already takes part in this one.
    ctrl.clgDto.recordId = 0;
    ctrl.onJoinClick();
    await replies();
    expect(toasts).toEqual(['You already take part in this challenge']);
    // The device search starts in the join's success callback, so a refusal must not create even a
    // model.
    expect(devices.size).toBe(0);
  });
});

describe('the workout result', () => {
  // Only a map holding something triggers the reload, and a difference below 1 then counts as
  // complete. The text '0' is read as the number 0 and completes as well, 1 reloads without
  // completing, and an empty map, undefined or a bare number ends before the timer is set.
  it.each([
    { result: { diffNum: 0 }, reloads: 1, complete: true },
    { result: { diffNum: '0' }, reloads: 1, complete: true },
    { result: { diffNum: 1 }, reloads: 1, complete: false },
    { result: {}, reloads: 0, complete: false },
    { result: undefined, reloads: 0, complete: false },
    { result: 3, reloads: 0, complete: false },
  ])('$result: $reloads reload(s) a second later, result page $complete', async ({ result, reloads, complete }) => {
    const ctrl = await intoWalkingWorkout();
    const before = standIn.server.requestsTo(userDetailPath).length;
    const builds = ctrl.refreshCount;
    navigator.pop(result);
    // Stops at 950 ms, where no request may have gone out; the next 50 ms reach the full 1000 ms.
    await vi.advanceTimersByTimeAsync(resultReloadDelayMs - 50);
    expect(standIn.server.requestsTo(userDetailPath).length).toBe(before);
    await vi.advanceTimersByTimeAsync(50);
    await replies();
    expect(standIn.server.requestsTo(userDetailPath).length - before).toBe(reloads);
    expect(toasts).toEqual(complete ? ['challenge_complete'] : []);
    // The detail is on top when the result arrives, so the result page takes its place instead of
    // covering it.
    expect(pages()).toEqual(complete ? [RouteName.main, RouteName.challengeComplete] : [RouteName.main, RouteName.challengeDescCtrl]);
    if (complete) expect(navigator.current!.arguments).toEqual({ dto: ctrl.clgDto });
    expect(ctrl.refreshCount > builds).toBe(reloads > 0);
  });

  it("toasts the server's message when the reload fails, and shows no result", async () => {
    const ctrl = await intoWalkingWorkout();
    // Removing the record on the server makes the reload fail, although the difference of 0 alone
    // would have meant completion.
    demo().challenges = demo().challenges.filter((entry) => entry['recordId'] !== ctrl.clgDto.recordId);
    navigator.pop({ diffNum: 0 });
    await vi.advanceTimersByTimeAsync(resultReloadDelayMs);
    await replies();
    expect(toasts).toEqual(['Record not found']);
    expect(pages().at(-1)).toBe(RouteName.challengeDescCtrl);
  });

  it('does nothing once the detail page has closed before the reload', async () => {
    await intoWalkingWorkout();
    const before = standIn.server.requestsTo(userDetailPath).length;
    navigator.pop({ diffNum: 0 });
    // Lets the workout's result reach the controller and set the reload timer while the page is
    // still open; these 100 ms are too short for it to fire. The next pop then closes the page
    // with the timer pending.
    await replies();
    navigator.pop();
    await vi.advanceTimersByTimeAsync(resultReloadDelayMs * 2);
    await replies();
    expect([standIn.server.requestsTo(userDetailPath).length, toasts, pages()]).toEqual([before, [], [RouteName.main]]);
  });
});

describe('giving up and opening from the history', () => {
  it('gives up after the confirmation and offers the join again; a failed give-up changes nothing', async () => {
    const ctrl = await open(await listed(31));
    const recordId = ctrl.clgDto.recordId;
    expect(recordId).toBeGreaterThan(0);

    // The failed deletion must keep the record id and show no toast, so the page still offers to
    // continue.
    standIn.server.fail('/api/challenge/v2/user/del', 'http500');
    ctrl.onDeleteClick();
    expect(dialogs.last).toMatchObject({ titleKey: 'challenge_dialog_delete1', contentKey: 'challenge_dialog_delete2', showCancel: true });
    dialogs.confirm();
    await replies();
    expect([ctrl.clgDto.recordId, toasts]).toEqual([recordId, []]);

    standIn.server.clearFaults();
    const builds = ctrl.refreshCount;
    ctrl.onDeleteClick();
    dialogs.confirm();
    await replies();
    expect([ctrl.clgDto.recordId, ctrl.clgDto.ongoing, ctrl.refreshCount > builds]).toEqual([0, false, true]);
    expect(demo().challenges.some((entry) => entry['recordId'] === recordId)).toBe(false);
  });

  it("reloads a history row's record first, then asks the detail with challenge id 0 and the row's record id", async () => {
    const recordId = Number(demo().challenges.find((c) => c['status'] === 1)!['recordId']);
    // A plain row carries no challenge id, so the controller uses 0 and the record id alone
    // identifies the challenge.
    const row = ClgRecordDto.fromJson({ recordId, activityType: 1, status: 1, name: '50 km in 30 Days' });
    const ctrl = await open(row);
    expect(ctrl.clgDto).toBeInstanceOf(ChallengeDto);
    expect(standIn.server.requestsTo(userDetailPath).map((r) => r.query['recordId'])).toEqual([String(recordId)]);
    expect(standIn.server.requestsTo(detailPath).map((r) => [r.query['challengeId'], r.query['recordId']])).toEqual([['0', String(recordId)]]);
    // The name comes from the reloaded record and the picture from the detail query that follows,
    // so both answers must have been merged into one object.
    expect([ctrl.clgDto.name, ctrl.clgDto.challengeId, ctrl.clgDto.recordId, ctrl.clgDto.detailImg !== '']).toEqual(['50 km in 30 Days', 0, recordId, true]);
  });

  it('stops at a failed reload of the row: the toast, no detail', async () => {
    const row = ClgRecordDto.fromJson({ recordId: 999_999, activityType: 1 });
    await open(row);
    // The detail query runs only as the follow-up of a successful reload, hence no request for it.
    expect([toasts, standIn.server.requestsTo(detailPath).length]).toEqual([['Record not found'], 0]);
  });
});

// The rows straddle the limit: 379 is still narrow, while 380 itself already gets the wide margin.
it.each([
  [375, 18],
  [379, 18],
  [380, 35],
  [390, 35],
])('a screen %i points wide gives the detail %i-point side margins', (width, margin) => {
  expect(descSideMargin(width)).toBe(margin);
});
