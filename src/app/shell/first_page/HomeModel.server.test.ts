import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { signInDemoAccount } from '../../../../test/server/connectApp';
import { demoAccount } from '../../../../test/server/fixtures';
import type { Account } from '../../../../test/server/state';
import { until } from '../../../../test/untilReplied';
import { useStandIn } from '../../../../test/server/useStandIn';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { UserApi } from '../../../api/UserApi';
import { decodeJson, encodeJson, type JsonObject } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { DeviceDto } from '../../../entity/DeviceDto';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import { AccountType } from '../../../enum/AccountType';
import { WeekDataDto } from '../../../entity/WeekDataDto';
import { HomeModel } from './HomeModel';

// The demo account's two weeks before Wednesday 17 June 2026: strength (31) on four days,
// walking (6) on five, vibration (5) on one; this week (from Sunday the 14th) one of each.
const today = new Date(2026, 5, 17, 12);
const strength = { sportCount: 4, sportTime: 96, sportCal: 788, sportCapacity: 9720, weekCount: 1, weekTime: 24, weekCal: 191, weekCapacity: 2190 };
const walking = { sportCount: 5, sportTime: 166, sportCal: 767, sportCapacity: 0, weekCount: 1, weekTime: 35, weekCal: 143, weekCapacity: 0 };
const vibration = { sportCount: 1, sportTime: 15, sportCal: 60, sportCapacity: 0, weekCount: 1, weekTime: 15, weekCal: 60, weekCapacity: 0 };
/**
 * Counts in the overall totals but not in this week's, so the two groups of sums cannot be mixed
 * up unnoticed.
 */
const running = { sportCount: 1, sportTime: 28, sportCal: 265, sportCapacity: 0, weekCount: 0, weekTime: 0, weekCal: 0, weekCapacity: 0 };
const noTotals = { sportCount: 0, sportTime: 0, sportCal: 0, sportCapacity: 0, weekCount: 0, weekTime: 0, weekCal: 0, weekCapacity: 0 };
const totalsPath = '/api/qm/sports/getStatisticsByUid/20230613/10001';

const standIn = useStandIn({ now: today });

/**
 * Decoded before comparing, so the order of keys in the stored text does not matter.
 */
function storedTotals(): unknown {
  return decodeJson(QMNull.getStr(QMCacheUtil.getValue(CacheKey.homeSportRecord)));
}

/**
 * Picks the eight counters that follow the selected device type; the all-type counters are checked
 * separately.
 */
function perTypeCounters(home: HomeModel) {
  const { sportCount, sportTime, sportCal, sportCapacity, weekCount, weekTime, weekCal, weekCapacity } = home;
  return { sportCount, sportTime, sportCal, sportCapacity, weekCount, weekTime, weekCal, weekCapacity };
}

describe('sport totals from the server', () => {
  it('keeps each type and their sums, applies the selected type and sets the all-type counters', async () => {
    await signInDemoAccount();
    const home = HomeModel.getMgr();
    home.selectDevice = DeviceDto.fromJson({ deviceType: 6, deviceCode: 10, bluetooth: 'QM-W2' });
    await home.getSportRecord({ isRefresh: true });
    // Adds the four types field by field; for sportCal that is 788 + 767 + 60 + 265 = 1880.
    const sums = Object.fromEntries(Object.entries(strength).map(([key, value]) => {
      const type = key as keyof typeof walking;
      return [key, value + walking[type] + vibration[type] + running[type]];
    }));
    expect(storedTotals()).toEqual({ '31': strength, '6': walking, '5': vibration, '7': running, '-1': sums });
    expect(perTypeCounters(home)).toEqual(walking);
    // The same sums as the stored "-1" entry, although walking is the selected type.
    expect([home.allSportCount, home.allSportTime, home.allSportCal, home.allSportCapacity]).toEqual([11, 305, 1880, 9720]);
  });

  it.each([
    ['signed out', false],
    ['the server failing', true],
  ])('applies the cached entry of the selected type and nothing else when %s', async (_, login) => {
    if (login) await signInDemoAccount();
    standIn.server.fail(totalsPath, 'http500');
    // The strength entry is incomplete on purpose: the unreadable weekCal and the missing fields
    // must each come out as 0, leaving sportCount 9 alone. No device is chosen in this test, and
    // type 31 is the one applied.
    await QMCacheUtil.setValue(CacheKey.homeSportRecord, encodeJson({ '31': { sportCount: 9, weekCal: 'x' }, '6': walking }));
    const home = HomeModel.getMgr();
    await home.getSportRecord({ isRefresh: true });
    expect(perTypeCounters(home)).toEqual({ ...noTotals, sportCount: 9 });
    expect(home.allSportCount).toBe(0);
    // Signed out, no request may leave at all; signed in, the one that fails is not repeated.
    expect(standIn.server.requestsTo(totalsPath)).toHaveLength(login ? 1 : 0);
    expect(storedTotals()).toMatchObject({ '31': { sportCount: 9 } });
  });
});

describe('year calories from the server', () => {
  it('takes this year\'s kcal and bumps the refresh counter', async () => {
    await signInDemoAccount();
    const home = HomeModel.getMgr();
    // The test never calls getYearData: creating the model while signed in is enough to send the
    // request.
    await vi.waitFor(() => expect(home.refreshCount).toBe(1));
    expect(home.yearCal).toBe(1880);
    const [request] = standIn.server.requestsTo('/api/qm/sports/statisticsByUser');
    expect(decodeJson(request!.body)).toMatchObject({ startTime: '2025-01-01 00:00:00', endTime: '2050-01-01 00:00:00', statisticType: 'Y' });
  });
});

describe('upload retries and the signed-in account', () => {
  const uploadPath = '/api/qm/sports/upSp';
  const demo = () => standIn.server.state.findByEmail(demoAccount.email)!;
  const uploads = () => standIn.server.requestsTo(uploadPath);
  let walk: JsonObject;
  let replies: MockInstance<SportRecordApi['uploadSportRecord']>;

  beforeEach(() => {
    // Calls through: it only tells the test when each reply has come back.
    replies = vi.spyOn(SportRecordApi.prototype, 'uploadSportRecord');
    // setImmediate stays real because settle relies on it; with it faked, replies could not arrive
    // between jumps of the clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(today);
    // A walk nobody else uploads: its calories mark it in the server's lists.
    walk = { totalMin: 600, total: 800, sportCal: 4321, distance: '0.80', sportModeType: 0, sportModeId: 2, createTime: '2026-06-17 11:00:00' };
  });

  async function signInAs(email: string, password: string): Promise<void> {
    const reply = await new UserApi().login(email, password, AccountType.email);
    QMCacheUtil.setUserToken(UserTokenDto.fromJson(reply.data));
  }

  /** A new account of the stand-in, signed in in place of whoever was. */
  async function switchToNewAccount(email: string): Promise<Account> {
    QMCacheUtil.cleanUserInfo('test', true);
    await new UserApi().register(email, 'other1234');
    await signInAs(email, 'other1234');
    return standIn.server.state.findByEmail(email)!;
  }

  const marked = (account: Account) => account.workouts.filter((w) => w['sportCal'] === 4321);

  /** Waits for the n-th upload to arrive and its failure to queue the next retry. */
  async function failedUploads(n: number): Promise<void> {
    // Counts fulfilled and rejected calls alike, since either may follow a failure. The settle
    // after it gives the model time to handle the reply; moving the clock earlier could miss a
    // timer not yet set.
    await until(() => replies.mock.settledResults.filter((result) => result.type !== 'incomplete').length === n);
    await settle();
    expect(uploads()).toHaveLength(n);
  }

  it('holds a due retry while another account or none is signed in, sends it at once when the owner is back, then counts on', async () => {
    await signInDemoAccount();
    standIn.server.fail(uploadPath, 'http500');
    void HomeModel.getMgr().uploadLLZSport(walk, 6);
    await failedUploads(1);
    await vi.advanceTimersByTimeAsync(30_000);
    await failedUploads(2);

    // The third attempt falls due 30 seconds into the first five minutes. Neither the other
    // account nor the signed-out spell may let it go.
    const other = await switchToNewAccount('retry-other@example.com');
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    QMCacheUtil.cleanUserInfo('test', true);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    await settle();
    expect(uploads()).toHaveLength(2);

    await signInDemoAccount();
    // The clock has not moved since the sign-in, so the overdue retry was set off by the owner's
    // return, not by a timer.
    await failedUploads(3);
    expect(uploads()[2]!.headers['authorization']).toBe(QMCacheUtil.getToken());
    // The following retry gets a full 30 seconds from the latest failure: nothing at 29,999 ms,
    // the upload one millisecond later.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(uploads()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    await failedUploads(4);
    // One first attempt and twenty retries in all, however long the wait in between.
    for (let n = 5; n <= 21; n += 1) {
      await vi.advanceTimersByTimeAsync(30_000);
      await failedUploads(n);
    }
    // An hour without another request shows that the retries have really ended, not just slowed
    // down.
    await settle();
    await vi.advanceTimersByTimeAsync(3_600_000);
    await settle();
    expect(uploads()).toHaveLength(21);
    // Every attempt carries the identical body, so waiting and changing accounts do not alter the
    // record.
    expect(new Set(uploads().map((request) => request.body)).size).toBe(1);
    expect(marked(other)).toEqual([]);
  });

  it('a held retry is filed under the account that made the record, never under the one signed in meanwhile', async () => {
    await signInDemoAccount();
    standIn.server.fail(uploadPath, 'http500');
    void HomeModel.getMgr().uploadLLZSport(walk, 6);
    await failedUploads(1);
    const other = await switchToNewAccount('retry-second@example.com');
    // With the fault gone, an upload would now succeed, so an empty list for the other account
    // proves that none was sent.
    standIn.server.clearFaults();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    await settle();
    expect(marked(other)).toEqual([]);

    QMCacheUtil.cleanUserInfo('test', true);
    await signInDemoAccount();
    await until(() => marked(demo()).length === 1);
    // Once accepted, the record must not go out again; the count stays at one failure and one
    // success.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    await settle();
    expect(uploads()).toHaveLength(2);
    expect(marked(other)).toEqual([]);
    // Takes the walk out again, leaving the demo account's workouts as they were before the test.
    demo().workouts.splice(demo().workouts.indexOf(marked(demo())[0]!), 1);
  });

  it('after a 401 the retry waits for the account to sign in again instead of going out without a token', async () => {
    await signInDemoAccount();
    standIn.server.fail(uploadPath, 'code401');
    void HomeModel.getMgr().uploadLLZSport(walk, 6);
    await failedUploads(1);
    // The 401 reply itself ends the session; no logout is called here.
    expect(QMCacheUtil.isLogin()).toBe(false);
    standIn.server.clearFaults();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    await settle();
    expect(uploads()).toHaveLength(1);

    await signInDemoAccount();
    await until(() => marked(demo()).length === 1);
    expect(uploads()).toHaveLength(2);
    // The retry uses the token of the new sign-in, not the one that was refused.
    expect(uploads()[1]!.headers['authorization']).toBe(QMCacheUtil.getToken());
    demo().workouts.splice(demo().workouts.indexOf(marked(demo())[0]!), 1);
  });

  it('a record made while signed out retries on its plain 30 s timer, whoever is signed in', async () => {
    standIn.server.fail(uploadPath, 'http500');
    void HomeModel.getMgr().uploadLLZSport(walk, 6);
    await failedUploads(1);
    // With uid 0 the record has no owner to wait for, so signing in neither holds the retry nor
    // hurries it, and the walk lands with the demo account.
    expect(decodeJson(uploads()[0]!.body)).toMatchObject({ uid: 0 });
    await signInDemoAccount();
    standIn.server.clearFaults();
    await vi.advanceTimersByTimeAsync(29_999);
    await settle();
    expect(uploads()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => marked(demo()).length === 1);
    demo().workouts.splice(demo().workouts.indexOf(marked(demo())[0]!), 1);
  });
});

/** Lets loopback replies that are under way arrive. */
async function settle(): Promise<void> {
  // Each round yields once to the event loop, where network callbacks run; awaiting resolved
  // promises alone would not let them in.
  for (let round = 0; round < 30; round += 1) await new Promise((resolve) => setImmediate(resolve));
}

describe('logout and the next account', () => {
  const statsPath = '/api/qm/sports/statisticsByUser';
  const allFigures = (home: HomeModel) => ({
    ...perTypeCounters(home),
    all: [home.allSportCount, home.allSportTime, home.allSportCal, home.allSportCapacity],
    yearCal: home.yearCal,
    weekDays: home.weekDatas.length,
  });
  const noFigures = { ...noTotals, all: [0, 0, 0, 0], yearCal: 0, weekDays: 0 };

  async function demoHome(): Promise<HomeModel> {
    await signInDemoAccount();
    const home = HomeModel.getMgr();
    home.selectDevice = DeviceDto.fromJson({ deviceType: 6, deviceCode: 10, bluetooth: 'QM-W2' });
    await home.getSportRecord({ isRefresh: true });
    await vi.waitFor(() => expect(home.yearCal).toBe(1880));
    // The model's own calls above do not fill the week, so list and cache are set by hand;
    // otherwise the logout test would find them empty anyway.
    const week = await new SportRecordApi().getWeekData();
    home.weekDatas = WeekDataDto.fromJsonList(week.data);
    WeekDataDto.saveCache(week.data);
    expect(home.weekDatas.length).toBeGreaterThan(0);
    return home;
  }

  it('leaves no figure of the old account, in memory or stored, and keeps the own devices and the selection', async () => {
    const home = await demoHome();
    QMCacheUtil.cleanUserInfo('test', true);
    expect(allFigures(home)).toEqual(noFigures);
    // The entries are overwritten with an empty list and an empty object rather than removed.
    expect([QMCacheUtil.getValue(CacheKey.homeWeekData), QMCacheUtil.getValue(CacheKey.homeSportRecord)]).toEqual(['[]', '{}']);
    expect(home.tagList.map((device) => device.deviceCode)).toEqual([10]);
    expect(home.selectDevice.deviceCode).toBe(10);

    await new UserApi().register('fresh@example.com', 'fresh1234');
    const reply = await new UserApi().login('fresh@example.com', 'fresh1234', AccountType.email);
    QMCacheUtil.setUserToken(UserTokenDto.fromJson(reply.data));
    await Promise.all([home.getSportRecord({ isRefresh: true }), home.getYearData()]);
    // An account without workouts must also stay at zero after its own replies, so nothing old
    // returns through a reload.
    expect(allFigures(home)).toEqual(noFigures);
  });

  it('drops replies the old account asked for that arrive after the logout', async () => {
    await signInDemoAccount();
    const home = HomeModel.getMgr();
    // Lets the request sent at creation finish first; otherwise the hold below would catch that
    // reply instead of the one under test.
    await vi.waitFor(() => expect(home.refreshCount).toBe(1));
    const releaseYear = standIn.server.holdNextReply(statsPath);
    const releaseTotals = standIn.server.holdNextReply(totalsPath);
    const year = home.getYearData();
    const totals = home.getSportRecord({ isRefresh: true });
    // The logout has to come after the request has reached the server, or there would be no late
    // reply to drop.
    await vi.waitFor(() => expect(standIn.server.requestsTo(totalsPath)).toHaveLength(1));
    QMCacheUtil.cleanUserInfo('test', true);
    releaseYear();
    releaseTotals();
    // Both calls still have to resolve: a dropped reply is not an error for the caller.
    await Promise.all([year, totals]);
    expect(allFigures(home)).toEqual(noFigures);
    expect(storedTotals()).toEqual({});
  });
});
