// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { ChallengeApi } from '../../../api/ChallengeApi';
import { UserApi } from '../../../api/UserApi';
import { AppModel } from '../../../common/AppModel';
import type { JsonObject, JsonValue } from '../../../common/Json';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { ClgRecordDto } from '../../../entity/ClgRecordDto';
import { PK2Dto } from '../../../entity/PK2Dto';
import { UserDto } from '../../../entity/UserDto';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';
import { QMDatetime } from '../../../utils/QMDatetime';

const ok = (data: JsonValue) => new QMHttpResponse(200, 'success', data);
const refused = new QMHttpResponse(500, 'Record not found');
/**
 * A reply that never settles keeps the page in the state it had when it opened.
 */
const never = () => new Promise<QMHttpResponse>(() => {});

/**
 * `selfRecord` and `bestRecord` are seconds: 3725 is 1 h 2 min 5 s and 1620 is 27 min. `extra` is
 * spread last, so a test can override any field.
 */
const race = (extra: JsonObject = {}): JsonObject => ({
  recordId: 5, pkId: 41, name: '5 km Time Race', coverImg: 'https://img/race-cover.png', target: 5, bestRecord: 1620,
  endTime: '2025-06-01T12:00:00', status: 1, detailImg: 'https://img/race-detail.png', badgeImg: 'https://img/race-badge.png', selfRecord: 3725, ...extra,
});
/**
 * The second member has uid 7, the user signed in below, so exactly one row is the user's own.
 * 12.34 has two decimals to make the rounding to one visible.
 */
const team = (extra: JsonObject = {}): JsonObject => ({
  recordId: 6, activityId: 51, teamId: 61, name: 'Team Walk 40 km', curMember: 2, coverImg: 'https://img/team-cover.png', target: 40, joined: true,
  endTime: '2027-04-30 23:59:59', status: 2, detailImg: 'https://img/team-detail.png', badgeImg: 'https://img/team-badge.png',
  userRecord: [
    { uid: 20001, nickName: 'Mia', curTarget: 12.34 },
    { uid: 7, nickName: 'Me', curTarget: 3 },
  ],
  ...extra,
});
/**
 * The badge address stands both in the challenge and in its `userRecord`, so a test for a missing
 * badge has to clear both.
 */
const target = (extra: JsonObject = {}): JsonObject => ({
  challengeId: 32, name: 'Lift 10 Tonnes', type: 2, coverImg: 'https://img/target-cover.png', detailImg: 'https://img/target-detail.png', badgeImg: 'https://img/target-badge.png',
  userRecord: { recordId: 4, usedDays: 12, status: 2, badgeImg: 'https://img/target-badge.png' },
  ...extra,
});
/**
 * A list row as the page gets it: type 1 opens the target layout, 3 the race and 4 the team. Its
 * record id 9 differs from the ids in the details, so a request made with 9 must have taken it
 * from the row.
 */
const row = (activityType: number, extra: JsonObject = {}) => ClgRecordDto.fromJson({ recordId: 9, activityType, status: 2, coverImg: 'https://img/row-cover.png', detailImg: 'https://img/row-detail.png', ...extra });

let toasts: string[];
let navigator: Navigator;

// The route table's folders load once, outside the tests' time.
beforeAll(() => QMRoute.preload(), 30_000);

// The fake platform comes first because the cache is set up on it, and the token is stored only
// once the cache is ready.
beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  QMCacheUtil.setUserToken(UserTokenDto.fromJson({ uid: 7, token: 'token-of-seven' }));
  // Answers the user request with a failure at once, so the uid set on the next line is what the
  // team layout compares members with.
  vi.spyOn(UserApi.prototype, 'getUser').mockResolvedValue(new QMHttpResponse(-1, 'no server'));
  Object.assign(UserDto.getMgr(), { uid: 7 });
  // Kilometres are the starting unit; the miles test switches this off for itself.
  AppModel.getMgr().isKG = true;
  toasts = [];
  // Only records the text and shows nothing, so the toasts can be compared as a plain list.
  vi.spyOn(QMToast, 'showToast').mockImplementation((text) => void toasts.push(text));
});

// Unmounts the app, so the next test's look-ups by test id do not find two pages.
afterEach(() => cleanup());

type Replies = Partial<Record<'queryTargetDetail' | 'queryPKDetail' | 'queryGroupRecordDetail', () => Promise<QMHttpResponse>>>;

/** The result page over "/main", opened with `dto`, the server answering as given (never, when not given). */
async function openResult(dto: unknown, replies: Replies = {}): Promise<HTMLElement> {
  // All three queries are replaced even when a test names one, so a query without a given reply
  // stays pending instead of going to the network.
  for (const name of ['queryTargetDetail', 'queryPKDetail', 'queryGroupRecordDetail'] as const) {
    vi.spyOn(ChallengeApi.prototype, name).mockImplementation(replies[name] ?? never);
  }
  navigator = await mountAppRoutes(RouteName.main);
  await act(async () => void navigator.push(RouteName.challengeComplete, { arguments: { dto } }));
  // The reply passes through several promises before the controller stores it. Ten microtask turns
  // inside `act` let that chain and the redraw finish without waiting for real time.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  return screen.getByTestId('challenge-complete-page');
}

const has = (id: string) => screen.queryAllByTestId(id).length > 0;
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the layout and its readiness', () => {
  // The race and team rows carry a detail picture and still are not ready, because `isReady` also
  // wants the full `PK2Dto` or `Clg5Dto`. A target needs only the picture, so its rows clear it to
  // start out waiting. The race passed complete is ready although its reload never answers.
  it.each([
    { what: 'a target row until its detail came', dto: row(1, { detailImg: '' }), replies: {}, kind: 'target', ready: false },
    { what: 'a target row with its detail', dto: row(1, { detailImg: '' }), replies: { queryTargetDetail: async () => ok(target()) }, kind: 'target', ready: true },
    { what: 'a race row whose reload failed', dto: row(3), replies: { queryPKDetail: async () => refused }, kind: 'pk', ready: false },
    { what: 'a race row with its race', dto: row(3), replies: { queryPKDetail: async () => ok(race()) }, kind: 'pk', ready: true },
    { what: 'a race passed complete', dto: PK2Dto.fromJson(race()), replies: {}, kind: 'pk', ready: true },
    { what: 'a team row whose reload failed', dto: row(4), replies: { queryGroupRecordDetail: async () => refused }, kind: 'group', ready: false },
    { what: 'a team row with its team', dto: row(4), replies: { queryGroupRecordDetail: async () => ok(team()) }, kind: 'group', ready: true },
  ])('$what: $kind, ready $ready, with its back button', async ({ dto, replies, kind, ready }) => {
    const page = await openResult(dto, replies);
    // The indicator must be there exactly when the page is not ready, hence the negated third
    // value.
    expect([page.dataset['kind'], page.dataset['ready'], has('complete-waiting')]).toEqual([kind, String(ready), !ready]);
    screen.getByRole('button', { name: 'a_back' }).click();
    // An empty `act` flushes what the click set off, so the route stack is read after the page has
    // closed.
    await act(async () => {});
    expect(pageNames(navigator)).toEqual([RouteName.main]);
  });

  it("asks a target's detail by its record id with challenge id 0 and shows the used days and the badge", async () => {
    const detail = vi.fn(async () => ok(target()));
    await openResult(row(1, { detailImg: '' }), { queryTargetDetail: detail });
    // 9 is the row's record id; the detail's own ids are 32 and 4.
    expect(detail).toHaveBeenCalledWith(9);
    // The number and its caption are separate elements, so their texts join without a space. The
    // caption appears as its key because no translations are loaded here.
    expect(text('complete-days')).toBe('12challenge_day');
    expect(text('complete-badge')).toBe('challenge_dialog_finish2');
  });

  it('shows a target without badge image with neither the caption nor a badge', async () => {
    // Clears the challenge's badge and leaves it out of the user's record, so the merge has no
    // address to offer.
    await openResult(row(1, { detailImg: '' }), { queryTargetDetail: async () => ok(target({ badgeImg: '', userRecord: { recordId: 4, usedDays: 3 } })) });
    expect([has('complete-target'), has('complete-badge')]).toEqual([true, false]);
  });

  it("toasts the server's message on a failed reload and keeps the passed record", async () => {
    // A complete race is ready from the start. The refused reload only toasts and leaves `clgDto`
    // alone, so the title still follows status 3.
    const passed = PK2Dto.fromJson(race({ status: 3 }));
    await openResult(passed, { queryPKDetail: async () => refused });
    expect(toasts).toEqual(['Record not found']);
    expect(text('complete-title')).toBe('challenge_complete');
  });
});

describe('a race', () => {
  // Own time and end date belong to both ended states, the best time to a failed race only, and
  // trophy and badge to a won one only.
  it.each([
    { status: 1, title: 'pk_un_finish', colour: 'ff000000', pill: false, trophy: false, badge: false, best: false, unfinished: true },
    { status: 2, title: 'pk_mission_failed1', colour: 'ff000000', pill: true, trophy: false, badge: false, best: true, unfinished: false },
    { status: 3, title: 'challenge_complete', colour: 'fff23b3b', pill: true, trophy: true, badge: true, best: false, unfinished: false },
  ])('status $status: $title', async ({ status, title, colour, pill, trophy, badge, best, unfinished }) => {
    // No reply is given, so what is shown comes from the passed race alone.
    await openResult(PK2Dto.fromJson(race({ status })));
    expect(text('complete-title')).toBe(title);
    // The colour is the ARGB number in hexadecimal, with the alpha byte first.
    expect(screen.getByTestId('complete-title').dataset['colour']).toBe(colour);
    // `pill` stands twice in the expected list because the date and the own time appear under the
    // same condition.
    expect([has('complete-pill'), has('complete-time'), has('complete-trophy'), has('complete-badge'), has('complete-best'), has('complete-unfinished')]).toEqual([pill, pill, trophy, badge, best, unfinished]);
    if (pill) expect([text('complete-pill'), text('complete-time')]).toEqual(['2025-06-01', '01:02:05']);
    if (best) expect(text('complete-best')).toBe('pk_best_record:00:27:00');
  });

  // 59 s keeps its zero hours and minutes; 3725 s is 3600 + 120 + 5.
  it.each([
    [59, '00:00:59'],
    [3725, '01:02:05'],
  ])('an own time of %i s shows as %s', async (seconds, shown) => {
    await openResult(PK2Dto.fromJson(race({ status: 3, selfRecord: seconds })));
    expect(text('complete-time')).toBe(shown);
  });

  it("shows today's date for an empty end time", async () => {
    await openResult(PK2Dto.fromJson(race({ status: 3, endTime: '' })));
    expect(text('complete-pill')).toBe(QMDatetime.nowOnlyYMD());
  });
});

describe('a team', () => {
  it('lists the members in order with one decimal in the user unit, the own row bold, and the trophy when finished', async () => {
    await openResult(row(4), { queryGroupRecordDetail: async () => ok(team()) });
    const members = screen.getAllByTestId('complete-member');
    // Name and distance join in the text content: "Mia" and 12.34 give "Mia12.3KM", and a whole 3
    // still gets its decimal. The order is the reply's order, with the own row not moved to the
    // top.
    expect(members.map((member) => [member.textContent, member.dataset['self']])).toEqual([
      ['Mia12.3KM', 'false'],
      ['Me3.0KM', 'true'],
    ]);
    // Status 2 is a finished team, which brings the trophy, and the end time is cut at its date.
    expect([text('complete-title'), text('complete-pill'), has('complete-trophy'), has('complete-badge')]).toEqual(['Team Walk 40 km', '2027-04-30', true, true]);
  });

  it('shows miles when the distance unit is miles, and no trophy for a team still going', async () => {
    // The same switch also decides the distance unit: 12.34 km is about 7.67 miles, shown as 7.7.
    AppModel.getMgr().isKG = false;
    await openResult(row(4), { queryGroupRecordDetail: async () => ok(team({ status: 1 })) });
    expect(screen.getAllByTestId('complete-member')[0]!.textContent).toBe('Mia7.7Mi');
    // The badge does not depend on the status in the team layout; only the trophy does.
    expect([has('complete-trophy'), has('complete-badge')]).toEqual([false, true]);
  });
});
