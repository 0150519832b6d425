/*
 * Pins down the ranking store's behaviour with the network call replaced by a mock: which rows a
 * query keeps, what goes to memory and to the device, when the refresh counter moves, and how the
 * home loading waits. Each test sets the mock's answer, drives the store through its queries, then
 * reads the static maps, the stored text or the counter. Tests of the waiting switch to fake
 * timers before they start a load, because the store's one-second checks run on setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { decodeJson, type JsonObject, type JsonValue } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { RankModel } from './RankModel';

/**
 * The place defaults to the user id, so row(1, 120) is user 1 in place 1.
 */
const row = (userId: number, total: number, sort = userId): JsonObject => ({ userId, avatar: `https://cdn.example/u${userId}.png`, nickname: `user ${userId}`, sort, total, usedDays: 2 });
/**
 * The own row defaults to user 99 with total 5 in place 7, which is where the 7 in later
 * expectations comes from.
 */
const reply = (sortType: number, timeRangeType: number, rankingList: JsonValue[], userRanking: JsonValue = row(99, 5, 7)) =>
  new QMHttpResponse(200, 'ok', { sortType, timeRangeType, rankingList, userRanking });

let ranking: ReturnType<typeof vi.fn<(sortType: number, timeRangeType: number) => Promise<QMHttpResponse>>>;

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  ranking = vi.fn(async (sortType: number, timeRangeType: number) => reply(sortType, timeRangeType, [row(1, 120), row(2, 80)]));
  // Patched on the prototype because the store creates its own api instance. The arrow looks up
  // `ranking` at call time and passes on just the two arguments that the tests compare.
  vi.spyOn(SportRecordApi.prototype, 'getRankingList').mockImplementation((a, b) => ranking(a, b));
});

// Fake timers left on would stall later tests that await real ones.
afterEach(() => vi.useRealTimers());

const totals = (sortType: number, range: number) => RankModel.getMgr().getPageList(sortType, range).map((r) => r.total);
const storedWeek = (sortType: number) => QMCacheUtil.getValue(CacheKey.rankWeek(sortType));

describe('lists and own rows', () => {
  it('gives empty lists for an unknown sort type and for a pair never asked for', async () => {
    const model = RankModel.getMgr();
    // Sort type 5 falls to the default branch of the page list, while 2-3 is a valid pair with
    // nothing stored; both must read as an empty array rather than undefined.
    await model.queryDataWithType(2, 2, () => {});
    expect([totals(5, 2), totals(2, 3), totals(2, 2)]).toEqual([[], [], [120, 80]]);
  });

  it('keeps only ranked rows on a typed query but every row, with the week cache, on the current pair', async () => {
    // Totals of 0 tell the two queries apart: the typed one filters them out, the current-pair one
    // keeps them.
    ranking.mockResolvedValue(reply(2, 2, [row(1, 0), row(2, 0)]));
    const model = RankModel.getMgr();
    const done = vi.fn();
    await model.queryDataWithType(2, 2, done);
    // The list is empty, yet the own row was stored, since it isn't filtered.
    expect([totals(2, 2), model.selfRank(2, 2)?.sort, done.mock.calls.length]).toEqual([[], 7, 1]);
    expect(storedWeek(2)).toBeUndefined();

    // The typed query left an empty list under 2-2, and even an empty list counts as loaded.
    // Without this clear, queryData would return before asking.
    RankModel._listMap.clear();
    await model.queryData();
    expect(totals(2, 2)).toEqual([0, 0]);
    expect(decodeJson(String(storedWeek(2)))).toEqual([row(1, 0), row(2, 0)]);
    // Just one bump: the typed query reports through its callback and leaves the counter alone.
    expect(model.refreshCount).toBe(1);
  });

  it('answers a pair in memory at once without asking again', async () => {
    const model = RankModel.getMgr();
    await model.queryDataWithType(4, 3, () => {});
    const done = vi.fn();
    await model.queryDataWithType(4, 3, done);
    // The first call fetches 2-2 and the second finds it in memory, but both bump, because the
    // bump sits in a finally block. That gives two requests in total and a counter of 2.
    await model.queryData();
    await model.queryData();
    expect([ranking.mock.calls, done.mock.calls.length, model.refreshCount]).toEqual([[[4, 3], [2, 2]], 1, 2]);
  });

  it('reads an absent own row as a row of defaults', async () => {
    // The reply has no userRanking; the store turns that into an empty map, so a row object is
    // stored instead of undefined.
    ranking.mockResolvedValue(new QMHttpResponse(200, 'ok', { rankingList: [row(1, 3)] }));
    const model = RankModel.getMgr();
    await model.queryDataWithType(3, 2, () => {});
    expect(model.selfRank(3, 2)).toMatchObject({ userId: 0, sort: 0, total: 0, nickname: '', avatar: '' });
  });

  it('stores the rows of an echoed pair under the asked key and adopts the echo without a week cache', async () => {
    // The store asks for 2-2 and the reply names 3-3. The key is computed before the request, so
    // the rows land under 2-2, while the current pair becomes 3-3. The echoed range is a month, so
    // no week list is written.
    ranking.mockResolvedValue(reply(3, 3, [row(1, 9)]));
    const model = RankModel.getMgr();
    await model.queryData();
    expect([totals(2, 2), model.sortType, model.timeRangeType, storedWeek(2), storedWeek(3)]).toEqual([[9], 3, 3, undefined, undefined]);
    expect(model.selfRank(2, 2)?.sort).toBe(7);
  });

  it('leaves the stored week list when a week reply has no rows', async () => {
    await QMCacheUtil.setValue(CacheKey.rankWeek(2), '[{"userId":1,"total":4}]');
    ranking.mockResolvedValue(reply(2, 2, []));
    const model = RankModel.getMgr();
    // Creating the store preloaded the week list for sort type 2, which would make queryData
    // return early and never reach the empty reply.
    RankModel._listMap.clear();
    await model.queryData();
    expect(storedWeek(2)).toBe('[{"userId":1,"total":4}]');
  });

  it.each([
    ['a failed reply', () => Promise.resolve(new QMHttpResponse(500, 'server error'))],
    ['a thrown request', () => Promise.reject(new Error('offline'))],
  ])('stores nothing after %s but still calls back and bumps', async (_, fail) => {
    ranking.mockImplementation(fail);
    const model = RankModel.getMgr();
    const done = vi.fn();
    // The typed query accounts for the one callback and queryData for the one bump. Both awaits
    // must also resolve, so a failed request doesn't reach the caller.
    await model.queryDataWithType(1, 2, done);
    await model.queryData();
    expect([done.mock.calls.length, model.refreshCount, RankModel._listMap.size, RankModel._selfMap.size]).toEqual([1, 1, 0, 0]);
  });

  it('forgets the own rows at logout and keeps the public lists', async () => {
    QMCacheUtil.setUserToken(UserTokenDto.fromJson({ token: 'abcdef', uid: 5 }));
    // The logout handler is registered when the store is first created, so this must come before
    // cleanUserInfo.
    const model = RankModel.getMgr();
    await model.queryDataWithType(1, 2, () => {});
    QMCacheUtil.cleanUserInfo('test');
    expect([model.selfRank(1, 2), totals(1, 2)]).toEqual([undefined, [120, 80]]);
  });
});

describe('week lists kept on the device', () => {
  it('preloads the stored week lists of duration, calories and volume, never distance nor a text too short for a list', async () => {
    // One case per sort type: 1 has a row and is loaded, 3 parses to an empty list and is skipped,
    // 2 is too short to be a list, and 4 isn't among the preloaded types.
    const stored: [number, string][] = [[1, '[{"userId":3,"total":12}]'], [3, '[]'], [2, 'ab'], [4, '[{"userId":4,"total":8}]']];
    for (const [sortType, text] of stored) await QMCacheUtil.setValue(CacheKey.rankWeek(sortType), text);
    RankModel.getMgr();
    expect([...RankModel._listMap.keys()]).toEqual(['1-2']);
    expect(totals(1, 2)).toEqual([12]);
  });

  it('writes the distance week list though it is never read back', async () => {
    // The cache key follows the echoed sort type, so a reply for 4-2 is written as the distance
    // week although the store asked for volume.
    ranking.mockResolvedValue(reply(4, 2, [row(1, 12.5)]));
    await RankModel.getMgr().queryData();
    expect(decodeJson(String(storedWeek(4)))).toEqual([row(1, 12.5)]);
  });
});

describe('the home loading', () => {
  const after = (ms: number, value: QMHttpResponse) => new Promise<QMHttpResponse>((resolve) => setTimeout(() => resolve(value), ms));

  it('bumps once, at the first check after the third of four week answers', async () => {
    vi.useFakeTimers();
    // At the 1000 ms check one answer is in (300). At the 2000 ms check three are (300, 1500,
    // 1800), which is enough even though distance never answers.
    const delays: Record<number, number> = { 1: 300, 2: 1500, 3: 1800 };
    ranking.mockImplementation((sortType, range) => (sortType === 4 ? new Promise(() => {}) : after(delays[sortType]!, reply(sortType, range, [row(1, 1)]))));
    const model = RankModel.getMgr();
    void model.queryHomeData();
    await vi.advanceTimersByTimeAsync(1999);
    expect(model.refreshCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.refreshCount).toBe(1);
    // The waiting loop returns after its bump, so more time must not add another.
    await vi.advanceTimersByTimeAsync(30_000);
    expect([model.refreshCount, ranking.mock.calls.map(([sortType, range]) => `${sortType}-${range}`)]).toEqual([1, ['1-2', '2-2', '3-2', '4-2']]);
  });

  it('never bumps when fewer than three answer within twenty seconds, yet keeps what arrives later', async () => {
    vi.useFakeTimers();
    // Two answers arrive after 100 ms and two after 21 seconds, past the twentieth and last check.
    // The late replies still fill the lists, since giving up the wait doesn't cancel the requests.
    ranking.mockImplementation((sortType, range) => (sortType <= 2 ? after(100, reply(sortType, range, [row(1, 1)])) : after(21_000, reply(sortType, range, [row(1, 2)]))));
    const model = RankModel.getMgr();
    void model.queryHomeData();
    await vi.advanceTimersByTimeAsync(25_000);
    expect([model.refreshCount, totals(3, 2), totals(4, 2)]).toEqual([0, [2], [2]]);
  });

  it('forgets the lists but not the own rows when cleaned, then loads the weeks again', async () => {
    vi.useFakeTimers();
    const model = RankModel.getMgr();
    await model.queryDataWithType(2, 3, () => {});
    // Clears the lists at once and starts the home loading without awaiting it, so the next line
    // sees the state in between.
    model.cleanData();
    expect([RankModel._listMap.has('2-3'), model.selfRank(2, 3)?.sort]).toEqual([false, 7]);
    await vi.advanceTimersByTimeAsync(1000);
    // The mock answers immediately, so the first check at 1000 ms bumps. The four lists are the
    // week ones; the month list 2-3 isn't fetched again.
    expect([model.refreshCount, RankModel._listMap.size]).toEqual([1, 4]);
  });
});
