// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { until } from '../../../../test/untilReplied';
import { AppModel } from '../../../common/AppModel';
import type { JsonValue } from '../../../common/Json';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import type { Clg5Dto } from '../../../entity/Clg5Dto';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { ChallengeModel } from '../challenge_list/ChallengeModel';

/**
 * Wraps `data` in a reply of code 200, so that a case states its payload and nothing else.
 */
const ok = (data: JsonValue) => new QMHttpResponse(200, 'success', data);
/**
 * `extra` is spread last and so wins over the defaults: `{ target: 42 }` replaces the 40. A
 * `teamId` of 0 stands for an activity the user has no team in.
 */
const activity = (activityId: number, teamId: number, extra: Record<string, JsonValue> = {}): JsonValue => ({
  activityId, teamId, name: `Activity ${activityId}`, coverImg: `https://img/${activityId}.png`, target: 40, status: 1, ...extra,
});

let model: ChallengeModel;

beforeAll(() => QMRoute.preload());
// `model` is fetched for each case once the fake platform and the cache are set up; the cases put
// their API spies on this object.
beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  model = ChallengeModel.getMgr();
});
// Two of the blocks below replace `setTimeout`. Without the reset here the faked timers would
// carry over into the next case.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Needed before a tap that should get past `checkLogin`, which otherwise ends `onActionItemClick`
 * before the team is looked at.
 */
const signIn = () => QMCacheUtil.setUserToken(UserTokenDto.fromJson({ uid: 5, token: 'token-of-five' }));
// The page rebuilds on the store's delayed bump.
const bumped = (counted: number) => until(() => model.teamCount > counted);
const onTop = (navigator: Navigator, route: string) => until(() => pageNames(navigator).at(-1) === route);
// The overlay's and the opening's timers, moved by the test.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
/**
 * The async advance also lets pending promises settle between timers, which the mocked replies
 * need, and `act` applies the React updates that follow.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const cards = () => screen.queryAllByTestId('clg-group-item');

/** The activity list over a bare challenge tab, its load answered with `list`. */
async function openList(list: JsonValue[] | QMHttpResponse): Promise<Navigator> {
  // The spy has to be in place before the push, because the controller asks for the list in
  // `onInit`. A ready `QMHttpResponse` passes through unwrapped, so a caller can also answer with
  // a failure.
  vi.spyOn(model.api, 'queryGroupList').mockResolvedValue(list instanceof QMHttpResponse ? list : ok(list));
  // Read before the push: `bumped` waits for a count above this one, and a count taken after the
  // load had ended would leave it waiting for another bump.
  const counted = model.teamCount;
  const navigator = await mountAppRoutes('/clgPKCtrl');
  await act(async () => void navigator.push('/clgGroupCtrl'));
  await bumped(counted);
  return navigator;
}

describe('the activity list', () => {
  it('shows each activity with its whole-km target and the badge only where the user has a team', async () => {
    await openList([activity(51, 0, { target: 40 }), activity(52, 88, { target: 42 })]);
    // `textContent` joins the pieces without spaces: "Activity 51", "40" and "KM" read as
    // "Activity 5140KM". The badge adds its text key, "plan_doing", at the end.
    expect(cards().map((card) => [card.textContent, card.querySelector('[data-testid="clg-group-doing"]') !== null])).toEqual([
      ['Activity 5140KM', false],
      ['Activity 5242KMplan_doing', true],
    ]);
  });

  it('shows a target in miles with no decimals', async () => {
    // The unit is switched before the page mounts. 40 km are about 24.85 miles, which the card
    // rounds to 25.
    runInAction(() => (AppModel.getMgr().isKG = false));
    await openList([activity(51, 0, { target: 40 })]);
    expect(cards()[0]!.textContent).toBe('Activity 5125Mi');
  });

  it('spins until the first load has answered, then shows the empty picture for an empty list', async () => {
    // Keeps the promise's resolver, so the load stays open until the case calls `answer`. The `!`
    // is needed because the assignment happens inside the mocked call's argument.
    let answer!: (reply: QMHttpResponse) => void;
    vi.spyOn(model.api, 'queryGroupList').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const navigator = await mountAppRoutes('/clgPKCtrl');
    await act(async () => void navigator.push('/clgGroupCtrl'));
    // The list is empty here too, so only the controller's `loaded` flag tells "still loading"
    // from "nothing to show".
    expect([screen.queryByTestId('clg-group-loading') !== null, screen.queryByTestId('clg-group-empty')]).toEqual([true, null]);
    await act(async () => answer(ok([])));
    await until(() => screen.queryByTestId('clg-group-empty') !== null);
    expect([screen.queryByTestId('clg-group-loading'), screen.queryByTestId('clg-group-empty') !== null]).toEqual([null, true]);
  });

  it('rebuilds when the store reloads the list', async () => {
    await openList([activity(51, 0)]);
    vi.mocked(model.api.queryGroupList).mockResolvedValue(ok([activity(51, 0), activity(52, 0)]));
    // This load goes straight to the store and not through `queryPKList`, so `showLoaded` has no
    // part in it. The controller's reaction to `teamCount` is what bumps the page.
    await act(() => model.queryGroupList(() => {}));
    await until(() => cards().length === 2);
    expect(cards()).toHaveLength(2);
  });
});

describe('tapping an activity', () => {
  it('logged out, leaves "/login" as the only page', async () => {
    const navigator = await openList([activity(51, 0)]);
    act(() => fireEvent.click(cards()[0]!));
    await onTop(navigator, '/login');
    // Comparing the whole stack proves that the tab and the list under the login page are gone
    // too, not just covered.
    expect(pageNames(navigator)).toEqual(['/login']);
  });

  it('without a team opens the rooms with the activity record', async () => {
    signIn();
    const navigator = await openList([activity(51, 0)]);
    act(() => fireEvent.click(cards()[0]!));
    await onTop(navigator, '/clgGroupRoomCtrl');
    expect(pageNames(navigator)).toEqual(['/clgPKCtrl', '/clgGroupCtrl', '/clgGroupRoomCtrl']);
    // A `teamId` of 0 is below 1, so the tap skips the detail request and hands over the list's
    // own record as `pkDto`.
    expect(navigator.current!.arguments).toEqual({ pkDto: model.groupList[0] });
  });

  // The last column is the wait before the next page opens, and also marks the branch: 300 for an
  // ongoing team, which is pushed over the list, 0 for a finished one, which replaces the list at
  // once.
  it.each([
    ['an ongoing team opens the team page 300 ms later', ok({ teamId: 88, name: 'Movers', status: 1, userRecord: [] }), ['/clgPKCtrl', '/clgGroupCtrl', '/clgGroupTeamCtrl'], 300],
    ['a finished team replaces the list by the result', ok({ teamId: 88, name: 'Movers', status: 2, userRecord: [] }), ['/clgPKCtrl', '/challengeComplete'], 0],
  ])('%s, with the merged record, and the overlay gone after 300 ms', async (_, reply, stack, openAfterMs) => {
    signIn();
    const navigator = await openList([activity(51, 88)]);
    // Held before the tap, since the finished case reloads the list. The detail is merged into
    // this record, where the reply's `name` becomes `teamName`.
    const tapped = model.groupList[0]!;
    vi.spyOn(model.api, 'queryGroupDetail').mockResolvedValue(reply);
    // Opening the page has already loaded the list once, so the case counts only the loads added
    // after this point.
    const reloads = vi.mocked(model.api.queryGroupList).mock.calls.length;
    // Installed once the waits of `openList` are over and before the tap, so the timers the tap
    // starts are the faked ones.
    fakeClock();
    act(() => fireEvent.click(cards()[0]!));
    // 20 ms are enough for the mocked detail to arrive but far below the 300 ms delay, so the
    // overlay must still be up.
    await advance(20);
    expect(QMToast.current?.kind).toBe('loading');
    if (openAfterMs > 0) expect(pageNames(navigator)).toEqual(['/clgPKCtrl', '/clgGroupCtrl']);
    // The clock now stands at 340 ms. The detail came within the first 20, so both 300 ms timers
    // were due by 320 at the latest.
    await advance(320);
    expect(pageNames(navigator)).toEqual(stack);
    const dto = (navigator.current!.arguments as { dto: Clg5Dto }).dto;
    expect([dto, dto.teamName]).toEqual([tapped, 'Movers']);
    expect(QMToast.current).toBeUndefined();
    expect(vi.mocked(model.api.queryGroupList).mock.calls.length - reloads).toBe(openAfterMs > 0 ? 0 : 1);
  });

  it('a team whose detail fails shows "req_error_fail_retry" and the list stays', async () => {
    signIn();
    const navigator = await openList([activity(51, 88)]);
    vi.spyOn(model.api, 'queryGroupDetail').mockResolvedValue(new QMHttpResponse(500, 'Team not found'));
    act(() => fireEvent.click(cards()[0]!));
    // The loading overlay comes first, so the wait is for the toast's key and not for just any
    // current toast.
    await until(() => QMToast.current?.key === 'req_error_fail_retry');
    expect([pageNames(navigator), QMToast.current?.key]).toEqual([['/clgPKCtrl', '/clgGroupCtrl'], 'req_error_fail_retry']);
  });

  it('a list closed before the detail arrives opens nothing and leaves no overlay', async () => {
    signIn();
    const navigator = await openList([activity(51, 88)]);
    let answer!: (reply: QMHttpResponse) => void;
    vi.spyOn(model.api, 'queryGroupDetail').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fakeClock();
    act(() => fireEvent.click(cards()[0]!));
    // The list is popped while the detail is still open; the reply in the next step then reaches a
    // closed controller.
    act(() => void navigator.pop());
    await act(async () => answer(ok({ teamId: 88, status: 1 })));
    // 400 ms lie beyond the 300 ms delay, so a page or overlay left to a timer would have shown
    // itself by now.
    await advance(400);
    expect([pageNames(navigator), QMToast.current]).toEqual([['/clgPKCtrl'], undefined]);
  });
});
