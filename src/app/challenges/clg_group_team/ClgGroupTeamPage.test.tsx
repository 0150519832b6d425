// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { quietFor, until } from '../../../../test/untilReplied';
import { OrderedStream } from '../../../blue/base/OrderedStream';
import { BleDeviceStateMsg } from '../../../blue/enum/BleDeviceStateMsg';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import type { BleModel } from '../../../blue/base/BleModel';
import { AppModel } from '../../../common/AppModel';
import type { JsonValue } from '../../../common/Json';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { Clg5Dto } from '../../../entity/Clg5Dto';
import { MemberDto } from '../../../entity/MemberDto';
import { SportMode } from '../../../enum/SportMode';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { QMPermission } from '../../../utils/QMPermission';
import { QMString } from '../../../utils/QMString';
import { installMessageDialogPresenter } from '../../../widget/QMMessageDialog';
import { ChallengeModel } from '../challenge_list/ChallengeModel';
import { ClgGroupTeamCtrl } from './ClgGroupTeamCtrl';

/**
 * The default null data is enough for requests whose answer is judged by its code alone, such as
 * leaving the team.
 */
const ok = (data: JsonValue = null) => new QMHttpResponse(200, 'success', data);
const failed = () => new QMHttpResponse(500, 'Team not found');

/** The walking model as the team page uses it: a state stream, the scan types and the scan. */
class FakeWalkModel {
  /**
   * A real stream rather than a stub lets the tests emit states by hand and count the remaining
   * listeners.
   */
  readonly bleDeviceStateController = new OrderedStream<BleDeviceStateMsg>();
  /**
   * Starts with walking alone, so finding running and walking later proves that the search set the
   * list.
   */
  scanTypes: readonly QMDeviceType[] = [QMDeviceType.walking];
  /**
   * Resolves at once and finds no device, so a test decides when a device state arrives.
   */
  readonly startScan = vi.fn(async () => {});
  setScanWalkTypeList(types: readonly QMDeviceType[]): void {
    this.scanTypes = types;
  }
  // The walking page opened over the team page lets its model go when it closes.
  isDisposed = false;
  dispose(): void {
    this.isDisposed = true;
  }
}

const member = (uid: number, curTarget = 1): MemberDto => Object.assign(new MemberDto(), { uid, nickName: `Member ${uid}`, avatar: '', curTarget });
/**
 * The result has to be a real Clg5Dto, because the controller replaces anything else by an empty
 * team. The given values are assigned last and so override the defaults, for example targetKm 0 in
 * place of 40.
 */
const teamOf = (members: MemberDto[], values: Partial<Clg5Dto> = {}): Clg5Dto =>
  Object.assign(new Clg5Dto({ teamId: 77, activityId: 51, name: 'Team Walk 40 km', targetKm: 40, curTarget: 12.4, memberList: members }), { teamName: 'Morning Movers' }, values);

let model: ChallengeModel;
let walk: FakeWalkModel;

beforeAll(() => QMRoute.preload());
beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  installMessageDialogPresenter();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The spies below sit on the api of this shared model, the same one the controller gets from
  // getMgr().
  model = ChallengeModel.getMgr();
  walk = new FakeWalkModel();
  // Whatever type is asked for, the factory returns this one fake, so the page and the test talk
  // to the same stream.
  vi.spyOn(BleFactory, 'createModel').mockReturnValue(walk as unknown as BleModel);
  vi.spyOn(QMPermission, 'checkBluetoothPermission').mockResolvedValue(true);
  vi.spyOn(model.api, 'queryGroupList').mockResolvedValue(ok([]));
  vi.spyOn(model.api, 'historyList').mockResolvedValue(ok([]));
});
afterEach(() => {
  cleanup();
  // Tests that call fakeClock don't restore the timers themselves, so it is done here for the next
  // test.
  vi.useRealTimers();
});

const onTop = (navigator: Navigator, route: string) => until(() => pageNames(navigator).at(-1) === route);
/**
 * Works only after the test has spied on refreshGroup, since vi.mocked changes the type and
 * doesn't create a mock.
 */
const refreshes = () => vi.mocked(model.api.refreshGroup).mock.calls.length;
// The page's 300 ms steps, moved by the test.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
/**
 * The async form lets promise callbacks run between timers. That matters because the refresh reply
 * is handled in a promise started by the timer.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The team page over the activity list. */
async function openTeam(team: Clg5Dto): Promise<{ navigator: Navigator; ctrl: ClgGroupTeamCtrl }> {
  // Two pages lie below the team page, so a test can tell whether leaving or finishing removed the
  // right route and left the others alone.
  const navigator = await mountAppRoutes('/clgPKCtrl');
  await act(async () => void navigator.push('/clgGroupCtrl'));
  await act(async () => void navigator.push('/clgGroupTeamCtrl', { arguments: { dto: team } }));
  return { navigator, ctrl: navigator.controllers.find(ClgGroupTeamCtrl) };
}

const memberCards = () => screen.queryAllByTestId('team-member');
const emptyPlaces = () => screen.queryAllByTestId('team-member-empty');
/**
 * Buttons are found by their translation keys, which is the text they show in these tests.
 */
const tapButton = (label: string) => act(() => fireEvent.click(screen.getByText(label)));

describe('the team page', () => {
  // The page has four places: three members leave 4 - 3 = 1 empty, while six members fill all four
  // and the last two are not drawn.
  it.each([
    ['three members show three cards and one "--" place', 3, 3, 1],
    ['six members show the first four', 6, 4, 0],
  ])('%s', async (_, count, cards, places) => {
    await openTeam(teamOf(Array.from({ length: count }, (_, at) => member(at + 1))));
    // The uids count up from 1, so this comparison checks the order of the cards as well as their
    // number.
    expect([memberCards().map((card) => card.dataset.uid), emptyPlaces().length]).toEqual([['1', '2', '3', '4'].slice(0, cards), places]);
    // An empty place holds two texts of "--", which textContent joins into four dashes.
    if (places > 0) expect(emptyPlaces()[0]!.textContent).toBe('----');
  });

  it('an empty member list spins in the member area and still offers both buttons', async () => {
    await openTeam(teamOf([]));
    expect([screen.queryByTestId('team-members-loading') !== null, memberCards().length]).toEqual([true, 0]);
    // The text of both buttons runs together, so one comparison covers their labels and their
    // order.
    expect(screen.getByTestId('team-buttons').textContent).toBe('group_exitchallenge_btn_continue');
  });

  // The distance to go is 40 - 12.4 = 27.6 km, or 17.15 miles, shown as 17.1. Subtracting the
  // rounded miles, 24.9 - 7.7, would give 17.2, so the second row also proves that the subtraction
  // comes before conversion and rounding.
  it.each([
    [true, '1.3', 'KM', '40.0KM', '27.6'],
    [false, '0.8', 'Mi', '24.9Mi', '17.1'],
  ])('in km %s a member with 1.26 km shows %s %s, the target %s and %s to go', async (isKG, km, unit, target, left) => {
    runInAction(() => (AppModel.getMgr().isKG = isKG));
    const fill = vi.spyOn(QMString, 'trExt');
    await openTeam(teamOf([member(5, 1.26)]));
    expect(screen.getByTestId('team-target').textContent).toBe(`traintemp_target:${target}`);
    expect(fill.mock.calls).toContainEqual(['group_offer_km', [km, unit]]);
    expect(fill.mock.calls).toContainEqual(['challenge_remaining_km', [left, unit]]);
  });

  // The bar uses whole kilometres: 19.6 counts as 20, and 20 / 40 gives 0.5 rather than 0.49. The
  // remaining text keeps the decimals, 40 - 19.6 = 20.4. Going past the target stops at 1 and 0.0,
  // and a target of 0 must not end in a division by zero.
  it.each([
    ['past its target: a full bar and 0.0 left', 40, 41.7, 1, '0.0'],
    ['no target: an empty bar', 0, 3, 0, '0.0'],
    ['half way in whole km', 40, 19.6, 0.5, '20.4'],
  ])('a team %s', async (_, targetKm, curTarget, fraction, left) => {
    const fill = vi.spyOn(QMString, 'trExt');
    await openTeam(teamOf([member(5)], { targetKm, curTarget }));
    // Data attributes are strings, so the fraction is turned into a number before comparing.
    expect(Number(screen.getByTestId('team-progress').dataset.fraction)).toBe(fraction);
    expect(fill.mock.calls).toContainEqual(['challenge_remaining_km', [left, 'KM']]);
  });
});

describe('likes', () => {
  it('a tap toggles the like, rebuilds and writes the whole cache; the entry stays after a second tap', async () => {
    const { ctrl } = await openTeam(teamOf([member(5), member(6)]));
    const zan = () => screen.getAllByTestId('team-zan').map((mark) => mark.dataset.zan);
    const tap = () => act(() => fireEvent.click(screen.getAllByTestId('team-zan')[0]!.querySelector('[data-qm-tap]')!));
    // Opening the page alone writes nothing, so the first value in the cache comes from the tap.
    expect(QMCacheUtil.getValue('_zanCache')).toBeUndefined();
    tap();
    // In a stored entry the team id stands last and the liked uid just before it. Taking the like
    // back removes the 5 and leaves [0,77], not an empty cache.
    expect([zan(), QMCacheUtil.getValue('_zanCache'), ctrl.isZan(5)]).toEqual([['true', 'false'], '[[0,5,77]]', true]);
    tap();
    expect([zan(), QMCacheUtil.getValue('_zanCache')]).toEqual([['false', 'false'], '[[0,77]]']);
  });

  it('opening keeps the 10 most recently used teams, this one first, without writing; the next like writes those 10', async () => {
    // Twelve teams, 70 to 81, two more than are kept. Team 77 is the eighth entry, with a like for
    // uid 107.
    const stored = JSON.stringify(Array.from({ length: 12 }, (_, at) => [0, 100 + at, at + 70]));
    await QMCacheUtil.setValue('_zanCache', stored);
    const { ctrl } = await openTeam(teamOf([member(5)]));
    expect(QMCacheUtil.getValue('_zanCache')).toBe(stored);
    act(() => ctrl.onZanClick(5));
    const written = JSON.parse(String(QMCacheUtil.getValue('_zanCache'))) as number[][];
    // Team 77 moves to the front and the others keep their order. Ten entries then reach up to 79,
    // so 80 and 81 drop out.
    expect(written.map((entry) => entry.at(-1))).toEqual([77, 70, 71, 72, 73, 74, 75, 76, 78, 79]);
    // The stored like of 107 survives the move to the front, and the new like of 5 is added behind
    // it.
    expect(written[0]).toEqual([0, 107, 5, 77]);
  });
});

describe('continuing', () => {
  /** Taps continue and waits until `done` holds. */
  async function tapContinue(done: () => boolean): Promise<void> {
    tapButton('challenge_btn_continue');
    await until(done);
  }
  // Builds a condition for until: the scan count is reached and no overlay is left. Counting the
  // calls also lets a test wait for its second search.
  const scans = (count: number) => () => walk.startScan.mock.calls.length === count && QMToast.current === undefined;

  it('refreshes, searches with running and walking and opens the walking challenge once on the first device check', async () => {
    const team = teamOf([member(5)]);
    const { navigator } = await openTeam(team);
    // The reply raises curTarget from 12.4 to 13.5, and the test reads it from the team it passed
    // in, so the refresh must update that same object.
    const refresh = vi.spyOn(model.api, 'refreshGroup').mockResolvedValue(ok({ curTarget: 13.5, status: 1, curMember: 2, userRecord: [] }));
    await tapContinue(scans(1));
    expect([refresh.mock.calls, walk.scanTypes, walk.startScan.mock.calls.length, team.curTarget, QMToast.current]).toEqual([[[77]], [QMDeviceType.running, QMDeviceType.walking], 1, 13.5, undefined]);
    act(() => walk.bleDeviceStateController.emit(BleDeviceStateMsg.bleConnect));
    // A connection alone must not open the walking page. The short wait gives a wrong push time to
    // show up before the stack is checked.
    await quietFor(50);
    expect(pageNames(navigator).at(-1)).toBe('/clgGroupTeamCtrl');
    act(() => walk.bleDeviceStateController.emit(BleDeviceStateMsg.deviceCheckSuccess));
    await onTop(navigator, '/csWalkingCtrl');
    expect(pageNames(navigator)).toEqual(['/clgPKCtrl', '/clgGroupCtrl', '/clgGroupTeamCtrl', '/csWalkingCtrl']);
    expect(navigator.current!.arguments).toEqual({ sportMode: SportMode.clgGroup, clgDto: team });
    // A later success (a reconnection) opens nothing more.
    act(() => walk.bleDeviceStateController.emit(BleDeviceStateMsg.deviceCheckSuccess));
    await quietFor(50);
    // No listener is left after the first successful check, which is why the repeated state has no
    // effect.
    expect(walk.bleDeviceStateController.listenerCount).toBe(0);
    expect(pageNames(navigator)).toHaveLength(4);
  });

  it('a second search cancels the subscription of the first', async () => {
    await openTeam(teamOf([member(5)]));
    vi.spyOn(model.api, 'refreshGroup').mockResolvedValue(ok({ status: 1 }));
    await tapContinue(scans(1));
    await tapContinue(scans(2));
    // Two searches without a successful check would leave two listeners if the first were not
    // cancelled, and one device would then open the workout twice.
    expect(walk.bleDeviceStateController.listenerCount).toBe(1);
  });

  it('without the Bluetooth permission asks nothing of the server', async () => {
    vi.mocked(QMPermission.checkBluetoothPermission).mockResolvedValue(false);
    await openTeam(teamOf([member(5)]));
    const refresh = vi.spyOn(model.api, 'refreshGroup');
    // Waits until the permission was asked, then a little longer, so a request sent in spite of
    // the refusal would still be counted.
    await tapContinue(() => vi.mocked(QMPermission.checkBluetoothPermission).mock.calls.length > 0);
    await quietFor(50);
    expect([refresh.mock.calls.length, walk.startScan.mock.calls.length]).toEqual([0, 0]);
  });

  it('a failed refresh closes the overlay and stays, with no search', async () => {
    const { navigator } = await openTeam(teamOf([member(5)]));
    vi.spyOn(model.api, 'refreshGroup').mockResolvedValue(failed());
    // The overlay is also absent before the tap takes effect, so the refresh count has to be part
    // of the condition.
    await tapContinue(() => refreshes() === 1 && QMToast.current === undefined);
    expect([QMToast.current, walk.startScan.mock.calls.length, pageNames(navigator).at(-1)]).toEqual([undefined, 0, '/clgGroupTeamCtrl']);
  });

  it('a team finished before the workout replaces the page by the result, reloads the activities and leaves no overlay', async () => {
    const team = teamOf([member(5)]);
    const { navigator } = await openTeam(team);
    vi.spyOn(model.api, 'refreshGroup').mockResolvedValue(ok({ status: 2, curTarget: 40 }));
    // Opening the activity list may already have queried the groups, so the check compares with
    // this count instead of expecting one call in total.
    const reloads = vi.mocked(model.api.queryGroupList).mock.calls.length;
    await tapContinue(() => pageNames(navigator).at(-1) === '/challengeComplete');
    expect(pageNames(navigator)).toEqual(['/clgPKCtrl', '/clgGroupCtrl', '/challengeComplete']);
    expect(navigator.current!.arguments).toEqual({ dto: team });
    expect([vi.mocked(model.api.queryGroupList).mock.calls.length - reloads, QMToast.current, walk.startScan.mock.calls.length]).toEqual([1, undefined, 0]);
  });

  it('a finished refresh that arrives while the leave question is open closes the question and replaces the team page', async () => {
    const { navigator } = await openTeam(teamOf([member(5)]));
    let answer!: (reply: QMHttpResponse) => void;
    // The reply is held back and released by hand, which lets the question open between the
    // request and its answer.
    vi.spyOn(model.api, 'refreshGroup').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await tapContinue(() => refreshes() === 1);
    tapButton('group_exit');
    expect(navigator.top!.kind).toBe('dialog');
    await act(async () => answer(ok({ status: 2 })));
    await until(() => pageNames(navigator).at(-1) === '/challengeComplete' && navigator.top!.kind === 'page');
    // The route kinds show that the dialog went away together with the team page and was not left
    // above the result.
    expect([pageNames(navigator), navigator.stack.map((route) => route.kind)]).toEqual([['/clgPKCtrl', '/clgGroupCtrl', '/challengeComplete'], ['page', 'page', 'page']]);
  });

  // The last column is the distance afterwards. A failing second refresh keeps 13.5, the value of
  // the first refresh, instead of falling back to 12.4.
  it.each([
    ['finished', ok({ status: 2, curTarget: 40.2 }), ['/clgPKCtrl', '/clgGroupCtrl', '/challengeComplete'], 40.2],
    ['ongoing', ok({ status: 1, curTarget: 20.5 }), ['/clgPKCtrl', '/clgGroupCtrl', '/clgGroupTeamCtrl'], 20.5],
    ['failing', failed(), ['/clgPKCtrl', '/clgGroupCtrl', '/clgGroupTeamCtrl'], 13.5],
  ])('back from the workout, 300 ms later, a team refreshed as %s shows the right page and numbers', async (_, after, stack, km) => {
    const team = teamOf([member(5)]);
    const { navigator, ctrl } = await openTeam(team);
    // The first reply serves the tap on continue and the second the refresh after the workout, so
    // the order of these two matters.
    const refresh = vi.spyOn(model.api, 'refreshGroup').mockResolvedValueOnce(ok({ status: 1, curTarget: 13.5 })).mockResolvedValueOnce(after);
    await tapContinue(scans(1));
    act(() => walk.bleDeviceStateController.emit(BleDeviceStateMsg.deviceCheckSuccess));
    await onTop(navigator, '/csWalkingCtrl');
    // Taken after the workout page has opened, so the rebuild of the first refresh doesn't count.
    const rebuilds = ctrl.refreshCount;
    // Faked only now, so that opening the pages runs in real time and the pause after the workout
    // is moved by hand.
    fakeClock();
    // The workout ends by popping back to the team page.
    act(() => void navigator.popUntil((name) => name === '/clgGroupTeamCtrl'));
    // At 100 ms the 300 ms pause is still running, so there is one request. The next step reaches
    // 400 ms and must bring the second.
    await advance(100);
    expect(refresh).toHaveBeenCalledTimes(1);
    await advance(300);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect([pageNames(navigator), team.curTarget, ctrl.refreshCount > rebuilds]).toEqual([stack, km, true]);
  });
});

describe('leaving', () => {
  it('asks first; a successful leave pops the page 300 ms later', async () => {
    const { navigator } = await openTeam(teamOf([member(5)]));
    const quit = vi.spyOn(model.api, 'quitTeam').mockResolvedValue(ok());
    tapButton('group_exit');
    expect(screen.getByTestId('message-dialog').textContent).toContain('group_quick_title');
    expect(screen.getByTestId('message-dialog').textContent).toContain('group_quick_content');
    // The clock has to be faked before confirming, because the reply to the leave request starts
    // the 300 ms timer.
    fakeClock();
    tapButton('confirm');
    await advance(100);
    // The request has already gone out while the page is still open, so the pause lies after the
    // reply and not before the request.
    expect([quit.mock.calls, pageNames(navigator).at(-1)]).toEqual([[[77]], '/clgGroupTeamCtrl']);
    await advance(300);
    expect(pageNames(navigator)).toEqual(['/clgPKCtrl', '/clgGroupCtrl']);
  });

  it('a failed leave shows "req_error_fail_retry" and the page stays', async () => {
    const { navigator } = await openTeam(teamOf([member(5)]));
    vi.spyOn(model.api, 'quitTeam').mockResolvedValue(failed());
    tapButton('group_exit');
    tapButton('confirm');
    await until(() => QMToast.current?.key === 'req_error_fail_retry');
    // Without a successful reply no timer is started, so the team page remains on top.
    expect([QMToast.current?.key, pageNames(navigator).at(-1)]).toEqual(['req_error_fail_retry', '/clgGroupTeamCtrl']);
  });

  it('cancelling the question sends nothing', async () => {
    await openTeam(teamOf([member(5)]));
    const quit = vi.spyOn(model.api, 'quitTeam');
    tapButton('group_exit');
    tapButton('cancel');
    // Nothing signals that a request was not sent, so the test waits a moment before checking.
    await quietFor(150);
    expect(quit).not.toHaveBeenCalled();
  });
});
