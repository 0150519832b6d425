import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectAppTo, signInDemoAccount } from '../../../../test/server/connectApp';
import { demoAccount } from '../../../../test/server/fixtures';
import type { FaultMode } from '../../../../test/server/StandInServer';
import type { Account } from '../../../../test/server/state';
import { quietFor, until } from '../../../../test/untilReplied';
import { useStandIn } from '../../../../test/server/useStandIn';
import { UserApi } from '../../../api/UserApi';
import { decodeJson, encodeJson, jsonReal, type JsonObject } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { resetStores } from '../../../common/stores';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import { AccountType } from '../../../enum/AccountType';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { HomeModel } from './HomeModel';
import { outboxCapacity, storedRecords } from './workoutOutbox';

const today = new Date(2026, 5, 17, 12);
const uploadPath = '/api/qm/sports/upSp';
/** Marks the test's workouts in the server's lists. */
const markCal = 4321;

/**
 * Faking the timeouts puts the retry delays in the test's hands: a retry falls due only when the
 * clock is advanced.
 */
const standIn = useStandIn({ now: today, fakeTimers: ['setTimeout', 'clearTimeout'] });
/** The fakes of the app now running: a restart connects it again on fresh ones. */
let fakes: FakePlatform;

beforeEach(() => {
  fakes = standIn.fakes;
});

afterEach(() => {
  // Retries still pending are dropped before the real timers return, so a chain from one test
  // cannot post into the next.
  vi.clearAllTimers();
  for (const account of standIn.server.state.accounts) {
    account.workouts = account.workouts.filter((workout) => workout['sportCal'] !== markCal);
  }
  vi.useRealTimers();
});

/**
 * Looked up on each call rather than kept, so an assertion reads the account as the server holds
 * it at that moment.
 */
const demo = () => standIn.server.state.findByEmail(demoAccount.email)!;
const uploads = () => standIn.server.requestsTo(uploadPath);
const marked = (account: Account) => account.workouts.filter((workout) => workout['sportCal'] === markCal);
const walk = (createTime = '2026-06-17 11:00:00'): JsonObject => ({ totalMin: 600, total: 800, sportCal: markCal, distance: '0.80', sportModeType: 0, sportModeId: 2, createTime });

async function signInAs(email: string, password: string): Promise<void> {
  const reply = await new UserApi().login(email, password, AccountType.email);
  // Storing the token is the step that signs the app in; the login reply by itself only delivers
  // it.
  QMCacheUtil.setUserToken(UserTokenDto.fromJson(reply.data));
}

async function newAccount(email: string): Promise<Account> {
  // Registers the account without signing in to it; the tests do that separately, when they need
  // the switch.
  await new UserApi().register(email, 'other1234');
  return standIn.server.state.findByEmail(email)!;
}

/** A walk started under the signed-in account and finished now. */
async function finishWalk(record = walk()): Promise<void> {
  const home = HomeModel.getMgr();
  // Marks the start of the walk and so fixes its owner: the account signed in at this point, not
  // the one at upload time.
  home.resetCreateTime();
  // Not awaited, because under a fault the upload goes on into its retries. The wait below ends
  // once a post has gone out and a record is stored.
  void home.uploadLLZSport(record, 6);
  await until(() => uploads().length > 0 && storedRecords().length > 0);
}

/** Lets the replies under way arrive and their effects run. */
async function settle(): Promise<void> {
  await quietFor(30);
}

async function failingPosts(n: number): Promise<void> {
  await until(() => uploads().length === n);
  // The next retry is timed only after the failed reply has been handled. Without settling, a test
  // could advance the clock before that timer exists.
  await settle();
}

/** Ends the process (its timers go with it) and starts the app again on what storage holds. */
async function restart(): Promise<void> {
  // Replies under way must finish first, so that their changes to the outbox are in storage before
  // it is copied.
  await settle();
  vi.clearAllTimers();
  const { kv, secureStore } = fakes;
  // Clears what lives in memory: the held retries, the live keys and the run mark. The next start
  // therefore counts as a new run, and stored records are open to its rounds.
  resetStores();
  fakes = await connectAppTo(standIn.server, (next) => {
    // Both stores are carried over, so the outbox and the login survive the restart as they would
    // on a device.
    for (const [key, text] of kv.entries) next.kv.entries.set(key, text);
    for (const [key, text] of secureStore.entries) next.secureStore.entries.set(key, text);
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
}

describe('the owner of a workout', () => {
  it('is the account that started it: after a 401 mid-walk and another sign-in, it is held and goes out under its starter', async () => {
    await signInDemoAccount();
    HomeModel.getMgr().resetCreateTime();
    // Some request of the session meets a 401 while the walk runs.
    standIn.server.fail('/api/qm/sports/statisticsByUser', 'code401');
    await HomeModel.getMgr().getYearData();
    expect(QMCacheUtil.isLogin()).toBe(false);
    standIn.server.clearFaults();
    const other = await newAccount('owner-other@example.com');
    await signInAs('owner-other@example.com', 'other1234');

    void HomeModel.getMgr().uploadLLZSport(walk(), 6);
    // Ten minutes are far more than one retry delay, so a record that ignored its owner would have
    // been posted under the second account by now.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    await settle();
    expect(uploads()).toHaveLength(0);
    expect(marked(other)).toEqual([]);

    QMCacheUtil.cleanUserInfo('test', true);
    await signInDemoAccount();
    await until(() => marked(demo()).length === 1);
    expect(decodeJson(uploads()[0]!.body)).toMatchObject({ uid: demo().uid });
    // A second long wait looks for duplicates. The sign-in may wake both the held send and a round
    // over the outbox, yet the record's live key makes the round pass it over, so one post
    // remains.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    await settle();
    expect([uploads().length, marked(other).length, storedRecords().length]).toEqual([1, 0, 0]);
  });

  it('of a workout started signed out stays 0 and is not stored', async () => {
    // With the server failing, the empty outbox below cannot be explained by an upload that
    // succeeded and was then removed.
    standIn.server.fail(uploadPath, 'http500');
    HomeModel.getMgr().resetCreateTime();
    void HomeModel.getMgr().uploadLLZSport(walk(), 6);
    await failingPosts(1);
    expect(decodeJson(uploads()[0]!.body)).toMatchObject({ uid: 0 });
    expect(storedRecords()).toEqual([]);
  });
});

describe('the stored outbox', () => {
  it('keeps a record past its 21 failed posts and a restart, and sends it once at the next sign-in', async () => {
    await signInDemoAccount();
    standIn.server.fail(uploadPath, 'http500');
    await finishWalk();
    // The first post has gone out already, so the loop covers the 20 retries, one every 30 s, up
    // to 21 posts in all.
    for (let n = 2; n <= 21; n += 1) {
      await vi.advanceTimersByTimeAsync(30_000);
      await failingPosts(n);
    }
    // A further hour brings no 22nd post: the chain has ended, but its record stays stored because
    // an outage never removes one.
    await vi.advanceTimersByTimeAsync(3_600_000);
    await settle();
    expect([uploads().length, storedRecords().length]).toEqual([21, 1]);
    const firstBody = uploads()[0]!.body;

    await restart();
    // The model has to exist before the sign-in, since it is the one that reacts to it by sending
    // the stored records.
    HomeModel.getMgr();
    await signInDemoAccount();
    await until(() => marked(demo()).length === 1);
    await settle();
    expect(uploads()).toHaveLength(1);
    // The body is compared as text, so a changed key order or number format would fail here too.
    expect(uploads()[0]!.body).toBe(firstBody);
    expect(storedRecords()).toEqual([]);
  });

  it('sends a record once when its owner signs in while its retry chain is live', async () => {
    await signInDemoAccount();
    HomeModel.getMgr();
    standIn.server.fail(uploadPath, 'http500');
    await finishWalk();
    await failingPosts(1);
    QMCacheUtil.cleanUserInfo('test', true);
    // The retry falls due while nobody is signed in, so it is held instead of posted.
    await vi.advanceTimersByTimeAsync(30_000);
    standIn.server.clearFaults();
    await signInDemoAccount();
    await until(() => marked(demo()).length === 1);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    await settle();
    // Two posts in all: the one that failed and the one accepted after the sign-in. A third would
    // mean that the held retry and the sign-in round had both sent the record.
    expect([uploads().length, marked(demo()).length, storedRecords().length]).toEqual([2, 1, 0]);
  });

  it('after a restart sends each account\'s records only under that account, oldest first, at start-up and at sign-in', async () => {
    const other = await newAccount('outbox-second@example.com');
    await signInDemoAccount();
    standIn.server.fail(uploadPath, 'http500');
    await finishWalk(walk('2026-06-17 09:00:00'));
    await finishWalk(walk('2026-06-17 10:00:00'));
    QMCacheUtil.cleanUserInfo('test', true);
    await signInAs('outbox-second@example.com', 'other1234');
    await finishWalk(walk('2026-06-17 11:00:00'));
    await restart();

    // The stored login is the second account's: the start-up round sends its record only.
    const home = HomeModel.getMgr();
    home.sendStoredWorkoutsAtStart();
    await until(() => marked(other).length === 1);
    await settle();
    expect(marked(demo())).toEqual([]);
    // Counted since the restart. The first account's two records are still stored, but a round
    // picks only those whose owner it was started for.
    expect(uploads()).toHaveLength(1);

    QMCacheUtil.cleanUserInfo('test', true);
    await signInDemoAccount();
    await until(() => marked(demo()).length === 2);
    await settle();
    // The server lists the newest first.
    expect(marked(demo()).map((workout) => workout['createTime'])).toEqual(['2026-06-17 10:00:00', '2026-06-17 09:00:00']);
    expect([uploads().length, marked(other).length, storedRecords().length]).toEqual([3, 1, 0]);
  });

  it('drops a record refused in three runs, with a log line, and an outage in between counts for nothing', async () => {
    const warn = vi.mocked(console.warn);
    await signInDemoAccount();
    // This fault gives a reply with a code of its own, which counts as a refusal; http500 counts
    // as an outage and leaves the count alone.
    standIn.server.fail(uploadPath, 'code500');
    await finishWalk();
    await failingPosts(1);
    // The refusals later in the same run count no more.
    await vi.advanceTimersByTimeAsync(30_000);
    await failingPosts(2);
    expect(storedRecords().map((record) => record.refusals)).toEqual([1]);

    // The count stands at 1 from the first run. The outage keeps it at 1, the next refusal makes
    // it 2, and the last one reaches 3, at which the record is dropped.
    const runs: FaultMode[] = ['http500', 'code500', 'code500'];
    for (const mode of runs) {
      await restart();
      standIn.server.fail(uploadPath, mode);
      HomeModel.getMgr();
      await signInDemoAccount();
      await until(() => uploads().length === 1);
      await settle();
    }
    expect(storedRecords()).toEqual([]);
    expect(warn.mock.calls.flat().join('\n')).toMatch(/2026-06-17 11:00:00.*code 500 Server busy/);
  });

  it('goes on to the next record after a refusal and stops at an outage', async () => {
    await signInDemoAccount();
    standIn.server.fail(uploadPath, 'http500');
    await finishWalk(walk('2026-06-17 09:00:00'));
    await finishWalk(walk('2026-06-17 10:00:00'));
    await restart();
    standIn.server.fail(uploadPath, 'code500');
    HomeModel.getMgr();
    await signInDemoAccount();
    // Both records are posted although the first is refused, and each now has one refusal. The
    // restart settles first, so both counts are stored.
    await until(() => uploads().length === 2);
    await restart();
    standIn.server.fail(uploadPath, 'http500');
    HomeModel.getMgr();
    await signInDemoAccount();
    await until(() => uploads().length === 1);
    await settle();
    // The outage on the first record ends the round, so the second is not even tried, and neither
    // count moves.
    expect(uploads()).toHaveLength(1);
    expect(storedRecords().map((record) => record.refusals)).toEqual([1, 1]);
  });

  it('holds the newest 100 records and logs the one it drops', async () => {
    await signInDemoAccount();
    standIn.server.fail(uploadPath, 'http500');
    const home = HomeModel.getMgr();
    home.resetCreateTime();
    // Runs 101 times, one more than fits. Minutes repeat after 60, so the seconds switch to 30 to
    // keep the times distinct: n = 0 gives 10:00:00 and n = 60 gives 10:00:30.
    for (let n = 0; n <= outboxCapacity; n += 1) {
      void home.uploadLLZSport(walk(`2026-06-17 10:${String(n % 60).padStart(2, '0')}:${n < 60 ? '00' : '30'}`), 6);
    }
    // Read without any wait, which works because each upload call stores its record before it
    // first yields. The record of n = 0 has been pushed out, so the list starts at 10:01:00.
    const records = storedRecords();
    expect(records).toHaveLength(outboxCapacity);
    expect(decodeJson(records[0]!.body)).toMatchObject({ createTime: '2026-06-17 10:01:00' });
    expect(vi.mocked(console.warn).mock.calls.flat().join('\n')).toContain('2026-06-17 10:00:00');
    // The dropped record is still posted in this run, as leaving the outbox does not stop its own
    // send; hence 101 posts.
    await failingPosts(outboxCapacity + 1);
  });

  it('stores whole reals and ids beyond 2^53 as they are and sends them back unchanged', async () => {
    await signInDemoAccount();
    standIn.server.fail(uploadPath, 'http500');
    // 9007199254740995 has no exact double: passing through a plain number would turn it into
    // 9007199254740996.
    const big = 2n ** 53n + 3n;
    await finishWalk({ ...walk(), speed: jsonReal(5), sportModeId: big });
    await failingPosts(1);
    expect(uploads()[0]!.body).toContain('"speed":5.0');
    expect(uploads()[0]!.body).toContain(`"sportModeId":${big}`);
    await restart();
    HomeModel.getMgr();
    await signInDemoAccount();
    await until(() => uploads().length === 1);
    await settle();
    // The record has now been encoded, stored, decoded and encoded again. A plain number would
    // have come out as 5 instead of 5.0.
    expect(uploads()[0]!.body).toContain('"speed":5.0');
    expect(uploads()[0]!.body).toContain(`"sportModeId":${big}`);
    expect(storedRecords()).toEqual([]);
  });

  it('keeps a stored outbox it cannot read from breaking an upload', async () => {
    // Broken JSON counts as an empty list, so the next upload can add its record and overwrite the
    // text.
    await QMCacheUtil.setValue(CacheKey.workoutOutbox, '[{"key": 1}, oops');
    await signInDemoAccount();
    void HomeModel.getMgr().uploadLLZSport(walk(), 6);
    await until(() => marked(demo()).length === 1);
    await settle();
    expect(storedRecords()).toEqual([]);
    // The raw value is checked as well, because storedRecords would also give an empty list if the
    // broken text were still there.
    expect(encodeJson(QMCacheUtil.getValue(CacheKey.workoutOutbox) ?? '')).not.toContain('oops');
  });
});
