// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { quietFor, until } from '../../../../test/untilReplied';
import { BleDeviceStateMsg } from '../../../blue/enum/BleDeviceStateMsg';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import { WalkModel } from '../../../blue/model/WalkModel';
import { QMToast } from '../../../common/QMToast';
import { PK2Dto } from '../../../entity/PK2Dto';
import { SportMode } from '../../../enum/SportMode';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import type { Navigator } from '../../../route/Navigator';
import { ChallengeModel } from '../challenge_list/ChallengeModel';
import { ClgPKRankCtrl } from './ClgPKRankCtrl';
import { useStandIn } from '../../../../test/server/useStandIn';

const rankPath = '/api/pk/user/rank';
const joinPath = '/api/pk/user/join';
const standIn = useStandIn({ signIn: true, preloadRoutes: true });
/**
 * One entry per `startScan` call, so the length counts searches and not distinct models.
 */
let scans: WalkModel[];

beforeEach(() => {
  // The walking model searches nothing here: each test says which states it reports.
  scans = [];
  // A plain function and not an arrow, because `this` has to be the model being scanned: the tests
  // later send device states through that same object.
  vi.spyOn(WalkModel.prototype, 'startScan').mockImplementation(function (this: WalkModel) {
    scans.push(this);
    return Promise.resolve();
  });
});
/** A race of the stand-in's list, as the race list hands it over. */
async function race(pkId: number): Promise<PK2Dto> {
  // The list has to be queried first, as the look-up reads the store's `pkList`. The race returned
  // is the store's own object and not a copy.
  const model = ChallengeModel.getMgr();
  await model.queryPKList(() => {});
  return model.pkList.find((entry) => entry.pkId === pkId)!;
}

/**
 * Mounts the race list and pushes the ranking over it, so that a pop has a page to return to.
 * Without an argument the push carries undefined, which leaves the controller with its empty race.
 */
async function openRanking(argument?: unknown): Promise<{ navigator: Navigator; ctrl: ClgPKRankCtrl }> {
  const navigator = await mountAppRoutes('/clgPKCtrl');
  await act(async () => void navigator.push('/clgPKRankCtrl', { arguments: argument }));
  return { navigator, ctrl: navigator.controllers.find(ClgPKRankCtrl) };
}

/**
 * Looks only inside the ranking route's element, so the nav bar of another mounted page cannot be
 * matched.
 */
const rankTitle = () => within(document.querySelector<HTMLElement>('[data-route="/clgPKRankCtrl"]')!).getByTestId('nav-bar').textContent;
const rows = () => screen.queryAllByTestId('pk-rank-row');
/** Each row's place mark ("medal" or the number in its badge) and race time. */
const marks = () => rows().map((row) => (row.querySelector('[data-testid="pk-rank-medal"]') ? 'medal' : row.querySelector('[data-testid="pk-rank-place"]')!.textContent));
/**
 * The element with the test id is a bare wrapper without a handler, and a click on it would not
 * travel down to the button. The click therefore goes to the tap element inside, or to the first
 * child when none is marked.
 */
const startTap = () => act(() => fireEvent.click(screen.getByTestId('pk-start').querySelector('[data-qm-tap]') ?? screen.getByTestId('pk-start').firstElementChild!));
const emit = (model: WalkModel, ...states: BleDeviceStateMsg[]) =>
  act(() => {
    for (const state of states) model.bleDeviceStateController.emit(state);
  });
/**
 * Counts pages in the navigator's stack, so a workout opened twice shows as 2.
 */
const workouts = (navigator: Navigator) => pageNames(navigator).filter((name) => name === '/csWalkingCtrl').length;
// What a state must not open would show within this window.
const watchNothingOpens = () => quietFor(50);

describe('the ranking', () => {
  it("shows the race's name and its ranking: medals for the first three, then the place in a badge", async () => {
    await openRanking({ pkDto: await race(41) });
    await waitFor(() => expect(rows()).toHaveLength(11));
    expect(standIn.server.requestsTo(rankPath)[0]!.query['pkId']).toBe('41');
    expect(rankTitle()).toBe('5 km Time Race');
    expect(marks()).toEqual(['medal', 'medal', 'medal', '4', '5', '6', '7', '8', '9', '10', '11']);
    // A medal is a picture without text, so the first row's text begins with the nickname. In the
    // eleventh row the badge's 11 comes before the name.
    expect(rows()[0]!.textContent).toBe('Mia00:27:00');
    expect(rows()[10]!.textContent).toBe('11Ben01:02:05');
  });

  it.each([
    [[0, 61, 3725], ['medal', 'medal', 'medal'], ['00:00:00', '00:01:01', '01:02:05']],
    [[], [], []],
  ])('a ranking of %j shows marks %j', async (durations, expected, times) => {
    // Read before the page opens: the counter passing this value shows that the reply was handled.
    // An empty ranking has no row to wait for.
    const counted = ChallengeModel.getMgr().raceCount;
    vi.spyOn(ChallengeModel.getMgr().api, 'queryPKRank').mockResolvedValue(new QMHttpResponse(200, 'success', durations.map((duration, id) => ({ duration, id, nickname: `User ${id}`, avatar: '' }))));
    await openRanking({ pkDto: await race(42) });
    // The ranking is drawn before the store's delayed bump.
    await until(() => ChallengeModel.getMgr().raceCount > counted);
    expect(marks()).toEqual(expected);
    // The time is the last 8 characters of a row's text: 3725 seconds are 1 hour, 2 minutes and 5
    // seconds, so 01:02:05, and 0 still gives a full 00:00:00.
    expect(rows().map((row) => row.textContent!.slice(-8))).toEqual(times);
    // An empty ranking is a valid answer. The fail toast belongs to a reply whose rows are
    // undefined.
    expect(QMToast.current).toBeUndefined();
  });

  it('without an argument asks for the ranking of race 0 and shows no title', async () => {
    const { ctrl } = await openRanking();
    await waitFor(() => expect(standIn.server.requestsTo(rankPath)).toHaveLength(1));
    expect(standIn.server.requestsTo(rankPath)[0]!.query['pkId']).toBe('0');
    expect([ctrl.pkDto.pkId, ctrl.pkDto.name, rankTitle()]).toEqual([0, '', '']);
  });

  it('a failed ranking request shows "req_error_fail_retry" and no rows, and the start still works', async () => {
    // The fault has to be in place before the page opens, because the controller asks for the
    // ranking in its `onInit`.
    standIn.server.fail(rankPath, 'http500');
    await openRanking({ pkDto: await race(41) });
    await waitFor(() => expect(QMToast.current?.key).toBe('req_error_fail_retry'));
    expect(rows()).toHaveLength(0);
    // Joining needs the race alone and not the rows, so a missing ranking does not block it.
    startTap();
    await waitFor(() => expect(scans).toHaveLength(1));
  });
});

describe('starting the race', () => {
  it('joins, searches treadmills and walking pads, ignores other states and opens the workout once on the device check', async () => {
    const pkDto = await race(41);
    const { navigator } = await openRanking({ pkDto });
    startTap();
    // The overlay goes up before the join request is made, so it is checked right after the tap
    // without waiting.
    expect(QMToast.current?.kind).toBe('loading');
    await waitFor(() => expect(scans).toHaveLength(1));
    const model = scans[0]!;
    // One model, the factory's walking one, searches for both device types; `scanTypes` tells it
    // which.
    expect(model).toBe(BleFactory.createModel(QMDeviceType.walking));
    expect(model.scanTypes).toEqual([QMDeviceType.running, QMDeviceType.walking]);
    expect(JSON.parse(standIn.server.requestsTo(joinPath)[0]!.body)).toMatchObject({ pkId: 41, curTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    // The join leaves the record id on this very race object, which is later handed to the
    // workout.
    expect(pkDto.recordId).toBeGreaterThan(0);

    await emit(model, BleDeviceStateMsg.bleStartConnect, BleDeviceStateMsg.bleConnectError, BleDeviceStateMsg.bleDisconnect);
    await watchNothingOpens();
    expect(workouts(navigator)).toBe(0);
    await emit(model, BleDeviceStateMsg.deviceCheckSuccess);
    await until(() => workouts(navigator) === 1);
    expect(pageNames(navigator)).toEqual(['/clgPKCtrl', '/clgPKRankCtrl', '/csWalkingCtrl']);
    expect(navigator.current!.arguments).toEqual({ sportMode: SportMode.clgPK, clgDto: pkDto });
    // The comparison above would also accept an equal copy. This one demands the same object, the
    // one that carries the record id from the join.
    expect((navigator.current!.arguments as { clgDto: PK2Dto }).clgDto).toBe(pkDto);
    // A reconnection later does not open the race again.
    await emit(model, BleDeviceStateMsg.deviceCheckSuccess);
    await watchNothingOpens();
    expect(workouts(navigator)).toBe(1);
  });

  it('a failed join shows "req_error_fail_retry" and searches nothing; the next tap joins again', async () => {
    await openRanking({ pkDto: await race(41) });
    standIn.server.fail(joinPath, 'http500');
    startTap();
    await waitFor(() => expect(QMToast.current?.key).toBe('req_error_fail_retry'));
    expect(scans).toHaveLength(0);
    standIn.server.clearFaults();
    startTap();
    await waitFor(() => expect(scans).toHaveLength(1));
    // Two requests show that a failed join leaves nothing behind that would block or skip the next
    // one.
    expect(standIn.server.requestsTo(joinPath)).toHaveLength(2);
  });

  it('after a search that found nothing, a second start joins and searches again with one subscription, and the workout opens once', async () => {
    const { navigator } = await openRanking({ pkDto: await race(42) });
    startTap();
    await waitFor(() => expect(scans).toHaveLength(1));
    const first = scans[0]!;
    // Taken after the first start, so it already includes that start's subscription. The second
    // start must leave the number as it is, because the serial disposable ends the earlier
    // subscription when a new one takes its place.
    const listening = first.bleDeviceStateController.listenerCount;
    startTap();
    await waitFor(() => expect(scans).toHaveLength(2));
    expect(standIn.server.requestsTo(joinPath)).toHaveLength(2);
    expect(first.bleDeviceStateController.listenerCount).toBe(listening);

    // The device layer released the model after the empty search: the third start gets a new one.
    BleFactory.clear();
    startTap();
    await waitFor(() => expect(scans).toHaveLength(3));
    const second = scans[2]!;
    expect(second).not.toBe(first);
    await emit(second, BleDeviceStateMsg.deviceCheckSuccess);
    await until(() => workouts(navigator) === 1);
    await emit(second, BleDeviceStateMsg.deviceCheckSuccess);
    await watchNothingOpens();
    expect(workouts(navigator)).toBe(1);
  });

  it('closing the page ends the subscription; a late join reply only closes the overlay', async () => {
    const { navigator, ctrl } = await openRanking({ pkDto: await race(41) });
    startTap();
    await waitFor(() => expect(scans).toHaveLength(1));
    const model = scans[0]!;
    const listening = model.bleDeviceStateController.listenerCount;
    // Set once the first join has been answered, so it holds back the second one only, which is
    // then still open when the page closes.
    const release = standIn.server.holdNextReply(joinPath);
    startTap();
    await waitFor(() => expect(standIn.server.requestsTo(joinPath)).toHaveLength(2));
    await act(async () => void navigator.pop());
    expect(ctrl.isClosed).toBe(true);
    // Closing disposes the subscription of the first start, hence exactly one listener less. The
    // second start has added none, as its join is still unanswered.
    expect(model.bleDeviceStateController.listenerCount).toBe(listening - 1);
    release();
    await waitFor(() => expect(QMToast.current).toBeUndefined());
    await emit(model, BleDeviceStateMsg.deviceCheckSuccess);
    await watchNothingOpens();
    // Still 1: the late reply finds the controller closed and returns before the search.
    expect(scans).toHaveLength(1);
    expect(pageNames(navigator)).toEqual(['/clgPKCtrl']);
  });
});
