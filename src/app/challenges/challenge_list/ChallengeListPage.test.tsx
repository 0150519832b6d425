// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { quietFor, until } from '../../../../test/untilReplied';
import { UserApi } from '../../../api/UserApi';
import { AppModel } from '../../../common/AppModel';
import type { JsonValue } from '../../../common/Json';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { Clg5Dto } from '../../../entity/Clg5Dto';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { ChallengeListCtrl } from './ChallengeListCtrl';
import { kindCardHeight, kindTextFit } from './ChallengeListPage';
import { ChallengeModel } from './ChallengeModel';

/**
 * A success reply whose data is already parsed JSON, the shape the mocked API methods resolve to.
 */
const ok = (data: JsonValue) => new QMHttpResponse(200, 'success', data);
/**
 * One history row as the server sends it. In these tests activityType 1 is a target, 3 a race and
 * 4 a team, while status 1 is running and 2 finished. The extra keys are spread last, so they
 * override the defaults, as { sportType: 2, target: 10000 } does below.
 */
const entry = (recordId: number, activityType: number, status: number, extra: Record<string, JsonValue> = {}): JsonValue => ({
  recordId, name: `Entry ${recordId}`, coverImg: `https://img/${recordId}.png`, target: 50, sportType: 1, activityType, status, ...extra,
});
/**
 * The received flag is what decides both a badge's opacity and whether it is counted.
 */
const badge = (id: number, received: boolean): JsonValue => ({ id, name: `Badge ${id}`, picUrl: `https://img/badge-${id}.png`, received });

let fakes: FakePlatform;
let model: ChallengeModel;
/**
 * Set by openTab(), so onTop() and the direct reads of navigator work only after it has run.
 */
let navigator: Navigator;

// Loaded once, outside the first test's time limit.
beforeAll(() => QMRoute.preload());

beforeEach(async () => {
  fakes = installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The controller takes its model from the same getMgr(), so spies put on this model's api are
  // what the page meets.
  model = ChallengeModel.getMgr();
});

// Unmounts the rendered tree; the helpers below search the whole document and would otherwise find
// rows of an earlier test.
afterEach(() => cleanup());

/**
 * Opens the login gate that onHistoryClick() checks. Call it before openTab(), since mounting the
 * main frame is what triggers the profile request stubbed here.
 */
function signIn(): void {
  QMCacheUtil.setUserToken(UserTokenDto.fromJson({ uid: 7, token: 'token-of-seven' }));
  // The main frame fetches the profile once signed in; this test has no server.
  vi.spyOn(UserApi.prototype, 'getUser').mockResolvedValue(new QMHttpResponse(-1, 'no server'));
}

/** The main frame on the challenge tab, its first loads answered with these pages. */
async function openTab(history: JsonValue[], medals: JsonValue[], inner = 1): Promise<ChallengeListCtrl> {
  // Both answers must be in place before mounting, because the controller's onInit() loads the
  // history and the badges at once. They stay as the standing answers for later reloads.
  vi.spyOn(model.api, 'historyList').mockResolvedValue(ok(history));
  vi.spyOn(model.api, 'medalList').mockResolvedValue(ok(medals));
  // Read before mounting, so that neither of the two first bumps can be missed.
  const counted = model.challengeCount;
  navigator = await mountAppRoutes('/main');
  // Index 2 brings the challenge tab of the main frame to the front; the inner tab is a separate
  // index, held by the controller.
  act(() => runInAction(() => (AppModel.getMgr().tabIndex = 2)));
  const ctrl = navigator.controllers.find(ChallengeListCtrl);
  // The controller starts on inner tab 0, so the default of 1 here moves the page to the user's
  // own list.
  act(() => ctrl.setTabIndex(inner));
  // Two bumps are due, one for the history and one for the badges; returning earlier could leave
  // the page drawn with old lists.
  await bumped(counted, 2);
  return ctrl;
}

// The page redraws its lists on the store's delayed bump, one per list loaded.
const bumped = (counted: number, loads: number) => until(() => model.challengeCount >= counted + loads);
/**
 * Waits for the last page of the stack, since a push may finish some time after the tap that
 * caused it.
 */
const onTop = (route: string) => until(() => pageNames(navigator).at(-1) === route);
/**
 * Rows in document order, which lets a test compare them with the order of the list.
 */
const rows = () => [...document.querySelectorAll('[data-testid="clg-list-item"]')];
/**
 * Finds the row by its record id rather than its position; an unknown id fails at the click, as
 * the result is asserted to be non-null.
 */
const tapRow = (recordId: number) => act(() => fireEvent.click(document.querySelector(`[data-testid="clg-list-item"][data-record-id="${recordId}"]`)!));
const medalBox = () => document.querySelector('[data-testid="medal-box"]');
/**
 * Tells which inner tab is mounted; 'none' means that neither container is in the document.
 */
const tabContent = () => (document.querySelector('[data-testid="challenge-kinds"]') ? 'kinds' : document.querySelector('[data-testid="challenge-mine"]') ? 'mine' : 'none');

describe('the "mine" tab', () => {
  // An empty history is the one case where the badge box is drawn without any badges.
  it('with no history and no badges shows the empty badge box, the empty picture and a button back to the kinds', async () => {
    await openTab([], []);
    expect(medalBox()?.getAttribute('data-received-count')).toBe('0');
    expect(document.querySelectorAll('[data-testid="medal-box-badge"]')).toHaveLength(0);
    // Texts appear as their translation keys here, so this is the empty message's key and the
    // button's key run together.
    expect(screen.getByTestId('challenge-empty').textContent).toBe('challenge_list_emptychallenge_btn_go');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'challenge_btn_go' })));
    expect(tabContent()).toBe('kinds');
  });

  // Once there are rows, a box without badges is left out instead of being shown with a count of
  // 0.
  it('with history but no badges shows the rows alone, in the order of the list', async () => {
    await openTab([entry(3, 1, 1), entry(4, 3, 1), entry(5, 1, 2)], []);
    expect(medalBox()).toBeNull();
    expect(rows().map((row) => row.getAttribute('data-record-id'))).toEqual(['3', '4', '5']);
    // Record 5 has status 2, so it alone lacks the running mark; record 4 is a race and shows it
    // like a target does.
    expect(rows().map((row) => row.querySelector('[data-testid="clg-running"]') !== null)).toEqual([true, true, false]);
  });

  // Badges 2 and 6 are unearned. The box draws badges 1 to 4 in list order, so the second is
  // faint, while the count of 5 also includes badges 5 and 7, which are not drawn.
  it('with 7 badges of which 5 are received shows the first four, the unearned faint, and the count of all received', async () => {
    await openTab([entry(3, 1, 1)], [badge(1, true), badge(2, false), badge(3, true), badge(4, true), badge(5, true), badge(6, false), badge(7, true)]);
    const shown = [...document.querySelectorAll<HTMLElement>('[data-testid="medal-box-badge"]')];
    expect(shown.map((item) => item.style.opacity)).toEqual(['1', '0.2', '1', '1']);
    expect(medalBox()?.getAttribute('data-received-count')).toBe('5');
    // The result is a bit mask; the FOLLOWING bit is set when the first row comes after the box in
    // the document.
    expect(medalBox()!.compareDocumentPosition(rows()[0]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The badge page has no login gate.
    act(() => fireEvent.click(screen.getByTestId('medal-box-row')));
    // Nobody is signed in during this test, so reaching the page shows that onMedalClick() skips
    // the login check.
    expect(pageNames(navigator).at(-1)).toBe('/challengeMedalCtrl');
  });

  it('shows a strength target in pounds and a walking one in miles, whole numbers', async () => {
    // One flag switches both units: kilograms to pounds and kilometres to miles.
    runInAction(() => (AppModel.getMgr().isKG = false));
    await openTab([entry(3, 1, 1, { sportType: 2, target: 10000 }), entry(4, 1, 1, { target: 50 })], []);
    // Each string is name, target and status run together. Record 3 reads "Entry 3", "22046lbs",
    // "plan_doing", from 10000 kg x 2.2046; record 4 reads "Entry 4", "31Mi", "plan_doing", from
    // 50 km, about 31.07 miles.
    expect(rows().map((row) => row.textContent)).toEqual(['Entry 322046lbsplan_doing', 'Entry 431Miplan_doing']);
  });
});

describe('opening a history row', () => {
  // The last column says how the row travels: 'map' wraps it as { dto: row }, 'row' passes the
  // object itself. Finished rows share one route whatever their kind, because onHistoryClick()
  // tests the status before the type.
  it.each([
    ['a finished team row opens the result', entry(3, 4, 2), '/challengeComplete', 'map'],
    ['a finished race row opens the result', entry(3, 3, 2), '/challengeComplete', 'map'],
    ['a running target row opens the detail with the row itself', entry(3, 1, 1), '/challengeDescCtrl', 'row'],
    ['a running race row opens nothing', entry(3, 3, 1), '/main', undefined],
  ])('%s', async (_, row, route, argument) => {
    signIn();
    await openTab([row], []);
    tapRow(3);
    // A tap that opens nothing gives no event to wait for, so time is left for an unwanted push to
    // show itself.
    if (route === '/main') await quietFor(150);
    else await onTop(route);
    expect(pageNames(navigator)).toEqual(route === '/main' ? ['/main'] : ['/main', route]);
    const shown = model.historyList[0]!;
    if (argument === 'map') expect(navigator.current!.arguments).toEqual({ dto: shown });
    // Identity, not equality: the detail page receives the very object the list holds, so changes
    // it makes to the record reach the list's row too.
    if (argument === 'row') expect(navigator.current!.arguments).toBe(shown);
  });

  // There is no signIn() here, so the login check stops the tap before the row's status or type is
  // looked at, and the main frame does not remain underneath.
  it('logged out, leaves "/login" as the only page', async () => {
    await openTab([entry(3, 1, 1)], []);
    tapRow(3);
    await onTop('/login');
    expect(pageNames(navigator)).toEqual(['/login']);
  });

  it('a running team row loads its team under the loading overlay and opens the team page with it', async () => {
    signIn();
    // The reply's name is the team's own name, which differs from the name of the history row; the
    // assertions below tell the two apart.
    vi.spyOn(model.api, 'queryGroupRecordDetail').mockResolvedValue(ok({ teamId: 61, name: 'Sunrise Striders', userRecordId: 3, status: 1, userRecord: [] }));
    await openTab([entry(3, 4, 1)], []);
    let overlayWhileLoading: string | undefined;
    // Wraps the load for one call, to sample the overlay at the moment the request starts; by the
    // time the team page is open it is gone.
    vi.spyOn(model, 'queryTeamDetail').mockImplementationOnce(function (this: ChallengeModel, record, done) {
      overlayWhileLoading = QMToast.current?.kind;
      // Going through the prototype reaches the real method, past the spy that sits on the
      // instance.
      return ChallengeModel.prototype.queryTeamDetail.call(this, record, done);
    });
    tapRow(3);
    await onTop('/clgGroupTeamCtrl');
    expect(overlayWhileLoading).toBe('loading');
    expect(pageNames(navigator)).toEqual(['/main', '/clgGroupTeamCtrl']);
    const team = (navigator.current!.arguments as { dto: Clg5Dto }).dto;
    // The team takes teamName from the reply and name from the tapped row, hence "Sunrise
    // Striders" beside "Entry 3".
    expect([team instanceof Clg5Dto, team.teamId, team.teamName, team.name]).toEqual([true, 61, 'Sunrise Striders', 'Entry 3']);
    // The controller dismisses the overlay right after the push, so nothing may be left over the
    // team page.
    expect(QMToast.current).toBeUndefined();
  });

  it('a team row whose team cannot be loaded shows "req_error_fail_retry" and stays', async () => {
    signIn();
    // The server sends its own message, yet the toast expected below carries the general retry key
    // instead.
    vi.spyOn(model.api, 'queryGroupRecordDetail').mockResolvedValue(new QMHttpResponse(500, 'Record not found'));
    await openTab([entry(3, 4, 1)], []);
    tapRow(3);
    await until(() => QMToast.current?.key === 'req_error_fail_retry');
    expect([pageNames(navigator), QMToast.current?.kind, QMToast.current?.key]).toEqual([['/main'], 'toast', 'req_error_fail_retry']);
  });
});

describe('the kinds tab', () => {
  // The title is the only thing a card passes on: onItemClick() looks it up in a map, so a renamed
  // title without a matching entry would open nothing.
  it.each([
    ['title_target', '/clgTargetCtrl'],
    ['PK', '/clgPKCtrl'],
    ['group_title', '/clgGroupCtrl'],
  ])('the %s card opens %s without a login', async (title, route) => {
    await openTab([], [], 0);
    act(() => fireEvent.click(document.querySelector(`[data-testid="challenge-kind"][data-title="${title}"]`)!));
    await onTop(route);
    expect(pageNames(navigator)).toEqual(['/main', route]);
    // The three kind pages are pushed without arguments.
    expect(navigator.current!.arguments).toBeUndefined();
  });

  // The step lies between 451 and 452: 451 gives 174.62 and is kept, 452 gives 175.005, which
  // passes 175 and becomes 176.
  it.each([
    [390, 151],
    [400, 154.87],
    [451, 174.62],
    [452, 176],
    [460, 176],
  ])('a screen %i wide gets kind cards %f high', (width, height) => expect(kindCardHeight(width)).toBeCloseTo(height, 2));

  // At 460 the unlimited height would be 178.10, so the texts keep 176 / 178.10, about 0.988; at
  // 820 it would be 317.49, which leaves about 0.554.
  it.each([
    [390, 1],
    [451, 1],
    [460, 176 / (0.3871794871794872 * 460)],
    [820, 176 / (0.3871794871794872 * 820)],
  ])('a screen %i wide keeps %f of the kind texts\' size, so they fit the card', (width, fit) => expect(kindTextFit(width)).toBeCloseTo(fit, 4));

  it('draws the cards in their order at that height, each subtitled "title2_target"', async () => {
    // Set before mounting, because the cards compute their height from the screen size while they
    // render.
    fakes.screen.screenSize = { width: 400, height: 860 };
    await openTab([], [], 0);
    const cards = [...document.querySelectorAll<HTMLElement>('[data-testid="challenge-kind"]')];
    // The style holds a pixel string, so parseFloat drops the unit and two decimals hide rounding
    // noise.
    expect(cards.map((card) => [card.textContent, parseFloat(card.style.height).toFixed(2)])).toEqual([
      ['title_targettitle2_target', '154.87'],
      ['PKtitle2_target', '154.87'],
      ['group_titletitle2_target', '154.87'],
    ]);
  });

  it('a tab title switches the inner tab and removes the filter panel', async () => {
    await openTab([], [], 0);
    const { TagOverlay } = await import('../../../widget/TagOverlay');
    // The spy still calls the real method; it is installed before the tap so that the one call is
    // counted.
    const clean = vi.spyOn(TagOverlay, 'cleanOverlay');
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'challenge_tab_2' })));
    expect([tabContent(), clean.mock.calls.length]).toEqual(['mine', 1]);
  });
});

describe('ChallengeListCtrl', () => {
  it('reloads the first history page and the badges whenever workout data change', async () => {
    const ctrl = await openTab([], []);
    const history = vi.mocked(model.api.historyList);
    const medals = vi.mocked(model.api.medalList);
    // Forgets the calls made while the tab opened but keeps the answers, so the counts below
    // belong to the reload alone.
    history.mockClear();
    medals.mockClear();
    const counted = model.challengeCount;
    // The controller's reaction watches this number, so any change to it starts a reload.
    act(() => runInAction(() => (AppModel.getMgr().dataRefresh += 1)));
    await bumped(counted, 2);
    // The history is asked once, for page 1, and the badges once; the held page number is back at
    // 1.
    expect([history.mock.calls, medals.mock.calls.length, ctrl.model.historyPage]).toEqual([[[1]], 1, 1]);
  });

  it('ends a pull-down even when its load fails, and a pull-up as no more data on an empty page', async () => {
    const ctrl = await openTab([entry(3, 1, 1)], []);
    const refresh = ctrl.refreshController;
    // Used up by the next history call; later calls fall back to the standing answer from
    // openTab().
    vi.mocked(model.api.historyList).mockResolvedValueOnce(new QMHttpResponse(-1, 'Network error'));
    // Puts the header into its refreshing state by hand, since no real pull takes place;
    // onRefresh() is then called as the list would call it.
    act(() => refresh.startRefresh());
    act(() => ctrl.onRefresh(true));
    // The model calls back on failure too, and that callback is what ends the header.
    await until(() => refresh.headerState === 'completed');

    vi.mocked(model.api.historyList).mockResolvedValueOnce(ok([]));
    act(() => refresh.startLoading());
    act(() => ctrl.onRefresh(false));
    await until(() => refresh.loadState === 'noMore');
    // The empty page adds nothing, so the single row from the first load stays while the footer
    // reports the end.
    expect([refresh.loadState, rows().length]).toEqual(['noMore', 1]);
    // A refresh that brings rows again lets the list load more.
    vi.mocked(model.api.historyList).mockResolvedValueOnce(ok([entry(3, 1, 1)]));
    act(() => ctrl.onRefresh(true));
    // With noMore false again, endIndicators() resets the footer; without that reset it would stay
    // at 'noMore' and block further pull-ups.
    await until(() => refresh.loadState === 'idle');
  });
});
