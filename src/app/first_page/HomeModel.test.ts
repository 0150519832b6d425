/*
 * Pins down what uploadLLZSport in HomeModel does with a workout record: which records it refuses,
 * how it completes the caller's map, and how it retries. The API's upload method is a spy, so the
 * bodies are inspected at that boundary and the replies are chosen per test. Time is faked, which
 * makes the filled-in createTime predictable and lets the 30 second retries run at once. The setup
 * before each test installs a default successful reply; tests about failure override it before
 * uploading.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SportRecordApi } from '../../api/SportRecordApi';
import { AppModel } from '../../common/AppModel';
import { decodeJson, encodeJson, type JsonObject } from '../../common/Json';
import { QMCacheUtil } from '../../common/QMCacheUtil';
import { UserDto } from '../../entity/UserDto';
import { QMHttpResponse } from '../../http/QMHttpResponse';
import { installFakePlatform } from '../../platform/fakePlatform';
import { PlanModel } from '../plan_page/PlanModel';
import { HomeModel } from './HomeModel';

let upload: MockInstance<SportRecordApi['uploadSportRecord']>;
const ok = (data: number | string) => new QMHttpResponse(200, 'ok', data);
/**
 * Code -1 is also what postRecord gives a rejected request, so both kinds of failure take the same
 * retry path.
 */
const failed = () => new QMHttpResponse(-1, 'connection refused');

/** The bodies posted so far, as the server would read them. */
function posted(): string[] {
  // The spy keeps references to the bodies, so they are encoded as they stand when this is called,
  // not as they stood at each post.
  return upload.mock.calls.map(([body]) => encodeJson(body));
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Months count from zero, so 2 is March; the tests below expect 2026-03-04 05:06:07.
  vi.setSystemTime(new Date(2026, 2, 4, 5, 6, 7));
  installFakePlatform();
  await QMCacheUtil.setup();
  upload = vi.spyOn(SportRecordApi.prototype, 'uploadSportRecord').mockResolvedValue(ok(1));
  vi.spyOn(PlanModel.prototype, 'reloadMyAllPlan').mockImplementation(() => {}); // the plan store is tested on its own
});

afterEach(() => {
  // Retries still queued on the fake clock are dropped here and cannot fire into a later test.
  vi.useRealTimers();
});

describe('uploadLLZSport minimums', () => {
  // Seconds are rounded up to minutes: 61 / 60 gives 2 and 3601 / 60 gives 61. The repetition
  // minimum applies to type 31 alone, where 4 is refused and 5 passes.
  it.each([
    [59, 6, 0, undefined],
    [60, 6, 0, 1],
    [61, 6, 0, 2],
    [3599, 6, 0, 60],
    [3600, 6, 0, 60],
    [3601, 6, 0, 61],
    [600, 31, 4, undefined],
    [600, 31, 5, 10],
    [600, 6, 0, 10], // walking has no repetition test
  ])('%i s of type %i with %i reps sends %s minutes', async (seconds, type, reps, minutes) => {
    const record: JsonObject = { totalMin: seconds, total: reps };
    const id = await HomeModel.getMgr().uploadLLZSport(record, type);
    if (minutes === undefined) {
      expect(id).toBe(0);
      expect(upload).not.toHaveBeenCalled();
      // A refused record must come back untouched, since both checks return before the first write
      // to the map.
      expect(record).toEqual({ totalMin: seconds, total: reps });
      // Twice the retry delay passes, which shows that a refusal queues no retry either.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(upload).not.toHaveBeenCalled();
    } else {
      expect(id).toBe(1);
      expect(upload.mock.calls[0]![0]['totalMin']).toBe(minutes);
    }
  });
});

describe('uploadLLZSport completion', () => {
  // A createTime shorter than five characters is replaced by the current time, so the four
  // characters of '2026' are not kept.
  it.each([
    ['2026-01-02 03:04:05', '2026-01-02 03:04:05'],
    ['', '2026-03-04 05:06:07'],
    ['2026', '2026-03-04 05:06:07'],
    [undefined, '2026-03-04 05:06:07'],
  ])('createTime %j is sent as %s', async (given, sent) => {
    // The 31 in the map has no effect: the repetition check reads the type argument, here 6, and
    // the map's value is then overwritten.
    const record: JsonObject = { totalMin: 120, deviceType: 31, ...(given === undefined ? {} : { createTime: given }) };
    await HomeModel.getMgr().uploadLLZSport(record, 6);
    expect(record['createTime']).toBe(sent);
  });

  it('completes the caller map in place with type, plan item and owner', async () => {
    UserDto.getMgr().uid = 4242;
    const record: JsonObject = { totalMin: 125, deviceType: 31, sportCal: 12 };
    await HomeModel.getMgr().uploadLLZSport(record, 5, { planItemId: 57 });
    // 125 seconds become 3 minutes, the argument 5 replaces the old 31, and sportCal passes
    // through unchanged.
    expect(record).toEqual({
      totalMin: 3,
      deviceType: 5,
      sportCal: 12,
      planRecordItemId: 57,
      uid: 4242,
      createTime: '2026-03-04 05:06:07',
    });
    expect(upload.mock.calls[0]![0]).toEqual(record);
  });

  it.each([0, -3])('plan item id %i adds no key and reloads no plan', async (planItemId) => {
    const reload = vi.spyOn(PlanModel.prototype, 'reloadMyAllPlan');
    const record: JsonObject = { totalMin: 120 };
    await HomeModel.getMgr().uploadLLZSport(record, 6, { planItemId });
    expect('planRecordItemId' in record).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  // A 200 reply without a readable number still counts as stored, but its id is 0.
  it.each([
    [ok(123456), 123456],
    [ok('not a number'), 0],
    [new QMHttpResponse(500, 'boom'), 0],
  ])('reply %j gives %i', async (reply, id) => {
    upload.mockResolvedValue(reply);
    expect(await HomeModel.getMgr().uploadLLZSport({ totalMin: 120 }, 6)).toBe(id);
  });
});

describe('uploadLLZSport retries', () => {
  it('posts 21 identical bodies over 10 minutes against a failing server, then stops', async () => {
    upload.mockResolvedValue(failed());
    const record: JsonObject = { totalMin: 90, total: 12 };
    expect(await HomeModel.getMgr().uploadLLZSport(record, 31, { planItemId: 9 })).toBe(0);
    record['totalMin'] = 999; // the page reusing its map changes nothing already queued
    // Twenty delays of 30 seconds cover each retry: the first post plus 20 retries makes 21.
    await vi.advanceTimersByTimeAsync(20 * 30_000);
    expect(upload).toHaveBeenCalledTimes(21);
    const bodies = posted();
    expect(new Set(bodies).size).toBe(1);
    // 90 seconds round up to 2 minutes; the later 999 never reaches a body because a copy was
    // queued.
    expect(decodeJson(bodies[0]!)).toMatchObject({ totalMin: 2, planRecordItemId: 9, deviceType: 31 });
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(upload).toHaveBeenCalledTimes(21);
  });

  it('a retry that succeeds has every effect of a first success, once', async () => {
    const reload = vi.spyOn(PlanModel.prototype, 'reloadMyAllPlan');
    const totals = vi.spyOn(HomeModel.prototype, 'getSportRecord');
    upload
      .mockResolvedValueOnce(failed())
      .mockResolvedValueOnce(failed())
      .mockRejectedValueOnce(new Error('not an envelope'))
      .mockResolvedValue(ok(77));
    const before = AppModel.getMgr().dataRefresh;
    await HomeModel.getMgr().uploadLLZSport({ totalMin: 600 }, 6, { planItemId: 57 });
    // The posts fall at 0, 30, 60 and 90 seconds; the third is a rejection, which must continue
    // the chain like a failed reply.
    await vi.advanceTimersByTimeAsync(3 * 30_000);
    expect(upload).toHaveBeenCalledTimes(4);
    expect(totals.mock.calls).toEqual([[{ isRefresh: true }]]);
    expect(AppModel.getMgr().dataRefresh).toBe(before + 1);
    expect(reload).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(upload).toHaveBeenCalledTimes(4);
  });

  // With 19 the first failure still passes the test against 20 and queues a retry carrying 20,
  // which queues no more.
  it('a chain started with errorCount 19 makes one retry', async () => {
    upload.mockResolvedValue(failed());
    await HomeModel.getMgr().uploadLLZSport({ totalMin: 600 }, 6, { errorCount: 19 });
    await vi.advanceTimersByTimeAsync(600_000);
    expect(upload).toHaveBeenCalledTimes(2);
  });
});
