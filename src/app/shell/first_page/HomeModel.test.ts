/*
 * Exercises the home store against spied server calls and a fake platform and clock, checking what
 * is posted, cached, counted and selected. Before each test the clock stands still at a fixed
 * moment, the cache is set up, and default replies are installed: a workout upload succeeds with
 * id 1, the year request fails. Tests that need cached data write it before the first `getMgr()`,
 * because creating the store reads the offline lists and starts the year request at once. Retry
 * chains run by advancing the fake clock, so hours of waiting cost no real time.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ProductApi } from '../../../api/ProductApi';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { AppModel } from '../../../common/AppModel';
import { decodeJson, encodeJson, JsonReal, type JsonObject, type JsonValue } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { DeviceDto } from '../../../entity/DeviceDto';
import { TempActionDto } from '../../../entity/TempActionDto';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { PlanModel } from '../../plans_lessons/plan_page/PlanModel';
import { HomeModel } from './HomeModel';

let upload: MockInstance<SportRecordApi['uploadSportRecord']>;
let yearData: MockInstance<SportRecordApi['getSportStaticsData']>;
/**
 * For a workout upload `data` is the new record's id, so `ok(1)` makes `uploadLLZSport` return 1.
 */
const ok = (data: JsonValue) => new QMHttpResponse(200, 'ok', data);
/**
 * The store treats a code other than 200 as a failure, so -1 follows the same path as a 500.
 */
const failed = () => new QMHttpResponse(-1, 'connection refused');

/** The bodies posted so far, as the server would read them. */
function posted(): string[] {
  // The spy keeps references to the bodies, and the encoding happens here, when the helper is
  // called, not at the moment of each post.
  return upload.mock.calls.map(([body]) => encodeJson(body));
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Months count from 0, so this is 4 March 2026, 05:06:07 local time. The expected `createTime`
  // values and the year 2026 in the statistics tests depend on it.
  vi.setSystemTime(new Date(2026, 2, 4, 5, 6, 7));
  installFakePlatform();
  await QMCacheUtil.setup();
  upload = vi.spyOn(SportRecordApi.prototype, 'uploadSportRecord').mockResolvedValue(ok(1));
  // With a failing year request `yearCal` stays as it is, but `refreshCount` still rises by one
  // when the reply is handled.
  yearData = vi.spyOn(SportRecordApi.prototype, 'getSportStaticsData').mockResolvedValue(failed());
  vi.spyOn(PlanModel.prototype, 'reloadMyAllPlan').mockImplementation(() => {}); // the plan store is tested on its own
});

afterEach(() => {
  vi.useRealTimers();
});

describe('uploadLLZSport minimums', () => {
  // Seconds are checked before they are rounded up to minutes: 59 is refused, 60 gives 1, 61 gives
  // 2, and 3601 / 60 = 60.02 gives 61. Type 31, the strength station, also needs at least 5
  // repetitions, so 4 is refused even at 600 s.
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
      // Both minimum checks come before the first write to the record, so a refused workout leaves
      // the caller's map as it was, still in seconds.
      expect(record).toEqual({ totalMin: seconds, total: reps });
      // A minute spans two retry intervals of 30 s, which shows that a refusal starts no retry
      // chain, unlike a failed post.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(upload).not.toHaveBeenCalled();
    } else {
      expect(id).toBe(1);
      expect(upload.mock.calls[0]![0]['totalMin']).toBe(minutes);
    }
  });
});

describe('uploadLLZSport completion', () => {
  // A `createTime` shorter than 5 characters counts as missing and is replaced by the current
  // time; "2026" has 4, so it falls under this too. A longer text is sent unchanged.
  it.each([
    ['2026-01-02 03:04:05', '2026-01-02 03:04:05'],
    ['', '2026-03-04 05:06:07'],
    ['2026', '2026-03-04 05:06:07'],
    [undefined, '2026-03-04 05:06:07'],
  ])('createTime %j is sent as %s', async (given, sent) => {
    // The spread leaves the key out entirely for the undefined case, rather than storing an
    // undefined value. The device type 31 given here is overwritten by the argument 6, so the
    // repetition minimum does not apply.
    const record: JsonObject = { totalMin: 120, deviceType: 31, ...(given === undefined ? {} : { createTime: given }) };
    await HomeModel.getMgr().uploadLLZSport(record, 6);
    expect(record['createTime']).toBe(sent);
  });

  it('completes the caller map in place with type, plan item and owner', async () => {
    // No workout was started through `resetCreateTime` and no owner is passed, so the record's
    // `uid` falls back to the signed-in account, 4242.
    QMCacheUtil.setUserToken(UserTokenDto.fromJson({ token: 'tok-4242', uid: 4242 }));
    const record: JsonObject = { totalMin: 125, deviceType: 31, sportCal: 12 };
    await HomeModel.getMgr().uploadLLZSport(record, 5, { planItemId: 57 });
    // 125 s / 60 = 2.08 becomes 3 minutes, and the argument 5 replaces device type 31. `sportCal`
    // shows that keys the store does not set pass through unchanged.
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

  // Both the `planRecordItemId` key and the plan reload depend on an id above 0, so zero and
  // negative ids mean a workout outside any plan.
  it.each([0, -3])('plan item id %i adds no key and reloads no plan', async (planItemId) => {
    const reload = vi.spyOn(PlanModel.prototype, 'reloadMyAllPlan');
    const record: JsonObject = { totalMin: 120 };
    await HomeModel.getMgr().uploadLLZSport(record, 6, { planItemId });
    expect('planRecordItemId' in record).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  // A 200 reply whose data is no number is still a success, only with id 0. The 500 also gives 0
  // but queues a retry, which does not run here because the clock is not advanced.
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
  // The count is one first post plus 20 retries. A failure schedules another attempt while
  // `errorCount` is below 20, so the attempts run with 0 to 20 and the last one schedules nothing.
  it('posts 21 identical bodies over 10 minutes against a failing server, then stops', async () => {
    upload.mockResolvedValue(failed());
    const record: JsonObject = { totalMin: 90, total: 12 };
    expect(await HomeModel.getMgr().uploadLLZSport(record, 31, { planItemId: 9 })).toBe(0);
    // The queued body is a copy taken after the record was completed and before the first post, so
    // it still holds 2 minutes (90 s rounded up).
    record['totalMin'] = 999; // the page reusing its map changes nothing already queued
    // 20 intervals of 30 s are 600 s, just enough for the last retry to go out.
    await vi.advanceTimersByTimeAsync(20 * 30_000);
    expect(upload).toHaveBeenCalledTimes(21);
    const bodies = posted();
    expect(new Set(bodies).size).toBe(1);
    expect(decodeJson(bodies[0]!)).toMatchObject({ totalMin: 2, planRecordItemId: 9, deviceType: 31 });
    // A further hour without a post proves that the chain ended, rather than merely slowed down.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(upload).toHaveBeenCalledTimes(21);
  });

  it('a retry that succeeds has every effect of a first success, once', async () => {
    const reload = vi.spyOn(PlanModel.prototype, 'reloadMyAllPlan');
    const totals = vi.spyOn(HomeModel.prototype, 'getSportRecord');
    // The first post and two retries fail, the second retry by a rejected promise instead of a
    // reply. A rejection has to count as an ordinary failure, or the chain would break before the
    // fourth attempt succeeds.
    upload
      .mockResolvedValueOnce(failed())
      .mockResolvedValueOnce(failed())
      .mockRejectedValueOnce(new Error('not an envelope'))
      .mockResolvedValue(ok(77));
    const before = AppModel.getMgr().dataRefresh;
    await HomeModel.getMgr().uploadLLZSport({ totalMin: 600 }, 6, { planItemId: 57 });
    await vi.advanceTimersByTimeAsync(3 * 30_000);
    expect(upload).toHaveBeenCalledTimes(4);
    // The totals are refreshed after the 200 reply only; the three failed attempts before it must
    // not trigger a reload.
    expect(totals.mock.calls).toEqual([[{ isRefresh: true }]]);
    // The counter is compared with its earlier value, so the test does not depend on where it
    // started.
    expect(AppModel.getMgr().dataRefresh).toBe(before + 1);
    expect(reload).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(upload).toHaveBeenCalledTimes(4);
  });

  // 19 is still below the limit of 20, so the first failure schedules one retry with 20, and that
  // one schedules none: two posts in total.
  it('a chain started with errorCount 19 makes one retry', async () => {
    upload.mockResolvedValue(failed());
    await HomeModel.getMgr().uploadLLZSport({ totalMin: 600 }, 6, { errorCount: 19 });
    await vi.advanceTimersByTimeAsync(600_000);
    expect(upload).toHaveBeenCalledTimes(2);
  });
});

/**
 * Without a login `getSportRecord` applies the cached totals and returns before asking the server,
 * so tests of the server reply need this first.
 */
function signIn(): void {
  QMCacheUtil.setUserToken(UserTokenDto.fromJson({ token: 'tok-12345', uid: 7 }));
}

/**
 * Cache values are held as encoded JSON text, so they are decoded here before being compared.
 */
function stored(key: string): JsonValue {
  return decodeJson(QMNull.getStr(QMCacheUtil.getValue(key)));
}

/** A deferred reply, so a test chooses the order in which replies arrive. */
function later(): { promise: Promise<QMHttpResponse>; answer: (reply: QMHttpResponse) => void } {
  // The promise constructor runs its callback at once, so `answer` is set before `later` returns;
  // the `!` tells the compiler so.
  let answer!: (reply: QMHttpResponse) => void;
  const promise = new Promise<QMHttpResponse>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('getSportRecord', () => {
  it('keys each server entry by its device type as text and reads bad values as 0', async () => {
    signIn();
    vi.spyOn(SportRecordApi.prototype, 'getSportRecord').mockResolvedValue(ok([
      { deviceType: '31', sportCount: 2, sportCal: 'many', weekTime: 5 },
      { deviceType: 6, sportCount: 3, sportCal: 40, extra: 1 },
      { deviceType: new JsonReal(7), sportCal: 2.9 },
      { deviceType: null, sportCount: 1 },
      'not an entry',
    ]));
    const home = HomeModel.getMgr();
    await home.getSportRecord({ isRefresh: true });
    const totals = stored(CacheKey.homeSportRecord) as Record<string, Record<string, number>>;
    // Text keys stay as they are, 6 becomes "6" and the real number 7 becomes "7.0". The null type
    // and the entry that is no map both fall under the empty key, where the later one replaces the
    // earlier.
    expect(Object.keys(totals).sort()).toEqual(['', '-1', '31', '6', '7.0']);
    // The eight known totals are always written: "many" and the missing values become 0, and
    // unknown keys such as `extra` are not copied.
    expect(totals['31']).toEqual({ sportCount: 2, sportTime: 0, sportCal: 0, weekCount: 0, weekTime: 5, weekCal: 0, weekCapacity: 0, sportCapacity: 0 });
    // The sums are built entry by entry, so the null-type entry counts although its own row was
    // replaced: 2 + 3 + 1 = 6 workouts and 40 + 3 = 43 kcal.
    expect(totals['-1']).toMatchObject({ sportCount: 6, sportCal: 43, weekTime: 5 }); // 2.9 reads as 3
    // No own device: the selection is a bare strength station, so "31" is shown.
    expect([home.sportCount, home.weekTime, home.allSportCount, home.allSportCal]).toEqual([2, 5, 6, 43]);
  });

  it('lets the reply that arrives last win, in the counters and in the cache', async () => {
    signIn();
    const first = later();
    const second = later();
    // The replies are handed out in call order, so the first load waits for `first` and the second
    // for `second`.
    vi.spyOn(SportRecordApi.prototype, 'getSportRecord').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const home = HomeModel.getMgr();
    const loads = [home.getSportRecord({ isRefresh: true }), home.getSportRecord({ isRefresh: true })];
    second.answer(ok([{ deviceType: 31, sportCount: 2 }]));
    // Awaiting the second load before answering the first makes sure its values were applied and
    // then overwritten.
    await loads[1];
    first.answer(ok([{ deviceType: 31, sportCount: 1 }]));
    await loads[0];
    // Replies are not ordered by when they were requested; a reply is dropped only when a logout
    // came in between. So the count 1 of the older request replaces the 2.
    expect([home.sportCount, home.allSportCount]).toEqual([1, 1]);
    expect(stored(CacheKey.homeSportRecord)).toMatchObject({ '31': { sportCount: 1 } });
  });
});

describe('getYearData', () => {
  // Only the first row is read, and it counts only if its year is the current one by the fake
  // clock. With last year first, the 2026 row behind it is ignored and 77 stays.
  it.each([
    ['this year first', ok([{ toYear: 2026, totalCal: 512 }, { toYear: 2025, totalCal: 9 }]), 512],
    ['last year first', ok([{ toYear: 2025, totalCal: 300 }, { toYear: 2026, totalCal: 512 }]), 77],
    ['an empty list', ok([]), 77],
    ['a failure', failed(), 77],
  ])('with %s', async (_, reply, yearCal) => {
    const home = HomeModel.getMgr();
    // Creating the store has already started one year request. Waiting for it keeps its late
    // result from mixing with the request under test, and explains the final count of 2.
    await vi.waitFor(() => expect(home.refreshCount).toBe(1));
    // A value other than 0 shows the difference between keeping the old figure and resetting it.
    runInAction(() => (home.yearCal = 77));
    yearData.mockResolvedValue(reply);
    await home.getYearData();
    expect([home.yearCal, home.refreshCount]).toEqual([yearCal, 2]);
  });
});

describe('own devices', () => {
  const device = (deviceType: number, deviceCode: number, bluetooth = `QM-${deviceCode}`) =>
    DeviceDto.fromJson({ deviceType, deviceCode, bluetooth });
  const short = (entry: { deviceType: JsonValue; deviceCode: JsonValue }) => `${String(entry.deviceType)}/${String(entry.deviceCode)}`;
  // Reads the cache rather than the store, so a change that was made in memory but not saved would
  // show up.
  const storedDevices = () => (stored(CacheKey.homeOwnDevice) as JsonObject[]).map((entry) => short(entry as never));
  const store = (list: Array<[number, number]>) =>
    QMCacheUtil.setValue(CacheKey.homeOwnDevice, encodeJson(list.map(([type, code]) => device(type, code).toJson())));

  // Each row gives the stored list, the change, the expected order and the selection. A device is
  // matched by type and code together. Saving removes equal entries and those with code 0, then
  // puts the device first if its code is above 0; deleting removes one match and then selects the
  // first device left, or a bare 31/0.
  it.each<[string, Array<[number, number]>, (home: HomeModel) => void, string[], string]>([
    ['saving a stored device before anything was loaded moves it first', [[31, 20], [6, 10]], (home) => home.saveLastUsingDevice(device(6, 10)), ['6/10', '31/20'], '6/10'],
    ['saving a device without a code drops every code-0 entry and inserts nothing', [[31, 20], [6, 0]], (home) => home.saveLastUsingDevice(device(7, 0)), ['31/20'], '31/20'],
    ['the setter makes another device selected and most recent', [[31, 20], [6, 10]], (home) => (home.selectDevice = device(6, 10)), ['6/10', '31/20'], '6/10'],
    ['deleting removes the first of two equal entries', [[6, 10], [31, 20], [6, 10]], (home) => home.deleteDevice(device(6, 10)), ['31/20', '6/10'], '31/20'],
    ['deleting the last device selects a bare strength station', [[6, 10]], (home) => home.deleteDevice(device(6, 10)), [], '31/0'],
    [
      'deleting an absent device only resets the selection',
      [[31, 20], [6, 10]],
      (home) => {
        home.selectDevice = device(6, 10);
        // This puts 7/30 in front but leaves the selection at 6/10. The deletion of the absent
        // 5/40 then removes nothing, yet still selects the first entry, so the selection moves to
        // 7/30.
        home.saveLastUsingDevice(device(7, 30), { setSelectDevice: false });
        expect(short(home.selectDevice)).toBe('6/10');
        home.deleteDevice(device(5, 40));
      },
      ['7/30', '6/10', '31/20'],
      '7/30',
    ],
  ])('%s', async (_, storedList, change, after, selected) => {
    await store(storedList);
    const home = HomeModel.getMgr();
    change(home);
    expect(storedDevices()).toEqual(after);
    // An empty list is read from storage again on access, so the emptied list stays empty only
    // because the deletion was saved too.
    expect(home.tagList.map(short)).toEqual(after);
    expect(short(home.selectDevice)).toBe(selected);
  });

  it('the setter ignores a device equal in type and code, whatever else differs', async () => {
    await store([[31, 20], [6, 10]]);
    const home = HomeModel.getMgr();
    // The first read of the getter picks the selection from the stored devices; holding on to the
    // object lets the test check identity, not just equal values.
    const selected = home.selectDevice;
    const saved = vi.spyOn(DeviceDto, 'saveOwnDevice');
    home.selectDevice = device(31, 20, 'another name');
    expect(home.selectDevice).toBe(selected);
    expect(saved).not.toHaveBeenCalled();
  });

  it('a stored list that is no list counts as empty and is replaced by the next save', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The text is valid JSON but an object instead of a list, so reading it fails later than a
    // parse error would and must still end in an empty list with a warning.
    await QMCacheUtil.setValue(CacheKey.homeOwnDevice, '{"not":"a list"}');
    const home = HomeModel.getMgr();
    expect(short(home.selectDevice)).toBe('31/0');
    expect(home.tagList).toEqual([]);
    home.saveLastUsingDevice(device(6, 10));
    expect(storedDevices()).toEqual(['6/10']);
    expect(warn).toHaveBeenCalled();
  });

  it('keeps one list object for the life of the store', async () => {
    await store([[31, 20]]);
    const home = HomeModel.getMgr();
    const list = home.tagList;
    home.deleteDevice(device(31, 20));
    home.saveLastUsingDevice(device(6, 10));
    // The list is changed in place, since others may hold the same object. Replacing it would
    // leave them with an outdated list, which is why identity is checked after it was emptied and
    // filled again.
    expect(home.tagList).toBe(list);
    expect(list.map(short)).toEqual(['6/10']);
  });
});

describe('catalogue flags', () => {
  it.each([
    [1, true, true], // label 2: true rope, so bench press too
    [2, false, true], // label 5: bench press only
    [3, false, false], // another label
    [4, false, true], // added by a later fill
    [9, false, false], // not in the catalogue
  ])('device code %i: true rope %s, bench press %s', async (code, rope, benchPress) => {
    // The catalogue is read once, when the store is created, so it has to be in the cache before
    // `getMgr()`.
    await QMCacheUtil.setValue(CacheKey.homeChanpinShouce, encodeJson([
      { deviceCode: 1, labelId: 2 },
      { deviceCode: 2, labelId: 5 },
      { deviceCode: 3, labelId: 1 },
    ]));
    const home = HomeModel.getMgr();
    home.fillCatalogueFlags();
    // The new catalogue holds only code 4, yet codes 1 and 2 keep their flags after the second
    // fill, because filling adds to the maps and does not clear them.
    home.chanpinShouce = [DeviceDto.fromJson({ deviceCode: 4, labelId: 5 })];
    home.fillCatalogueFlags(); // the maps only grow
    expect([home.supportTrueRope(code), home.supportWoTui(code)]).toEqual([rope, benchPress]);
  });
});

describe('requestProduct', () => {
  const cached = [{ productId: 1, productName: 'Cached pad' }];

  it('takes and stores the server list, then calls back with true', async () => {
    const list = [{ productId: 2, productName: 'Station X', storeUrl: 'https://example.com/x' }, 'skipped'];
    vi.spyOn(ProductApi.prototype, 'queryNewProduct').mockResolvedValue(ok(list));
    const home = HomeModel.getMgr();
    const answers: boolean[] = [];
    await home.requestProduct((loaded) => answers.push(loaded));
    expect(answers).toEqual([true]);
    expect(home.products.map((product) => product.productName)).toEqual(['Station X']);
    // The raw server list is stored, including the entry that is no object; that entry is skipped
    // only when the products are built from it.
    expect(stored(CacheKey.homeNewProductResume)).toEqual(list);
  });

  it('keeps the products read at creation on a failure and calls back with false', async () => {
    await QMCacheUtil.setValue(CacheKey.homeNewProductResume, encodeJson(cached));
    vi.spyOn(ProductApi.prototype, 'queryNewProduct').mockResolvedValue(new QMHttpResponse(500, 'boom'));
    const home = HomeModel.getMgr();
    const answers: boolean[] = [];
    // The callback runs before the promise resolves, so awaiting the request is enough to see its
    // answer.
    await home.requestProduct((loaded) => answers.push(loaded));
    expect(answers).toEqual([false]);
    expect(home.products.map((product) => product.productName)).toEqual(['Cached pad']);
  });
});

describe('uploadWeightRemember', () => {
  const weights: JsonValue[] = [{ id: 3, num: 12, kg: 20 }];

  it('retries every 30 s and stops after ten retries', async () => {
    const post = vi.spyOn(SportRecordApi.prototype, 'uploadWeightRemember').mockResolvedValue(failed());
    const query = vi.spyOn(TempActionDto, 'queryWeightRemember').mockResolvedValue();
    await HomeModel.getMgr().uploadWeightRemember(weights, 0);
    // One millisecond short of the 30 s delay, so the first retry must not have gone out yet.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(post).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3_600_000);
    // One first post plus ten retries, with `tryCount` running from 0 to 10.
    expect(post).toHaveBeenCalledTimes(11);
    // The same array object goes out each time; unlike a workout record, the weights are not
    // copied before the first post.
    expect(post.mock.calls.every(([list]) => list === weights)).toBe(true);
    expect(query).not.toHaveBeenCalled();
  });

  it('reloads the weight memory once a retry succeeds', async () => {
    const post = vi.spyOn(SportRecordApi.prototype, 'uploadWeightRemember').mockResolvedValueOnce(failed()).mockResolvedValue(ok(null));
    const query = vi.spyOn(TempActionDto, 'queryWeightRemember').mockResolvedValue();
    await HomeModel.getMgr().uploadWeightRemember(weights, 0);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(post).toHaveBeenCalledTimes(2);
    // The success passes the fixed attempt value 5 to the query, and the single call shows that
    // the failed first post did not trigger it.
    expect(query.mock.calls).toEqual([[5]]);
  });
});

describe('logout', () => {
  it('clears every per-type and all-type figure and the year kcal; keeps the own devices and selection', async () => {
    signIn();
    vi.spyOn(SportRecordApi.prototype, 'getSportRecord').mockResolvedValue(ok([{ deviceType: 6, sportCount: 4, weekCount: 2, sportTime: 90, weekCal: 30 }]));
    // The reply must be in place before the store is created, because the year request starts
    // there.
    yearData.mockResolvedValue(ok([{ toYear: 2026, totalCal: 640 }]));
    const home = HomeModel.getMgr();
    // The per-type counters follow the selected device, so type 6 is chosen to make the server's
    // type 6 entry visible. The setter also adds the device to the own list, which the last checks
    // rely on.
    home.selectDevice = DeviceDto.fromJson({ deviceType: 6, deviceCode: 10 });
    await home.getSportRecord({ isRefresh: true });
    // Without waiting for the year figure, the later 0 could simply mean that it had not arrived
    // yet.
    await vi.waitFor(() => expect(home.yearCal).toBe(640));
    // Clearing the user runs the logout duty the store registered on creation, and the figures are
    // already 0 when this call returns.
    QMCacheUtil.cleanUserInfo('test');
    expect([home.sportCount, home.weekCount, home.sportTime, home.weekCal]).toEqual([0, 0, 0, 0]);
    expect([home.allSportCount, home.allSportTime, home.yearCal]).toEqual([0, 0, 0]);
    expect(home.tagList.map((d) => d.deviceCode)).toEqual([10]);
    expect(home.selectDevice.deviceCode).toBe(10);
  });
});
