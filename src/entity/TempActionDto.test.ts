/*
 * Pins how a training step is read, written and converted between kg and lbs, and how the weight
 * memory shared by the whole process is filled and consulted. Raw JSON goes in through `fromJson`
 * and the fields or the encoded text are compared, while the setters are checked in both units.
 * The unit is global state in `AppModel`, so a test that needs lbs switches it before it calls the
 * step. The memory tests replace the request on the `SportRecordApi` prototype and drive the retry
 * timer with a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SportRecordApi } from '../api/SportRecordApi';
import { AppModel } from '../common/AppModel';
import { encodeJson, type JsonValue } from '../common/Json';
import { QMCacheUtil } from '../common/QMCacheUtil';
import { tr } from '../common/i18n';
import { ActionType } from '../enum/ActionType';
import { QMHttpResponse } from '../http/QMHttpResponse';
import { installFakePlatform } from '../platform/fakePlatform';
import { TempActionDto } from './TempActionDto';

/**
 * Can also be called in the middle of a test: the fake platform is installed anew, the cache is
 * set up on it, and the unit is set last.
 */
async function useUnit(isKG: boolean): Promise<void> {
  installFakePlatform();
  await QMCacheUtil.setup();
  AppModel.getMgr().setLLZIsKG(isKG);
}

// Retries of the weight query wait on `setTimeout`, so the clock is faked for every test; kg is
// the starting unit.
beforeEach(async () => {
  vi.useFakeTimers();
  await useUnit(true);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TempActionDto reading and writing', () => {
  // Zero counts as no mode and gives 6, while any positive mode is kept. The name sent for a rest
  // step is replaced by the translated one; an action keeps its own.
  it.each<[string, JsonValue, Partial<TempActionDto>]>([
    ['no mode', {}, { mode: 6, isWarmUp: ActionType.reShen }],
    ['mode 0', { mode: 0 }, { mode: 6 }],
    ['mode 8', { mode: 8 }, { mode: 8 }],
    ['an unlisted kind', { isWarmUp: 5 }, { isWarmUp: ActionType.none }],
    ['a stretch', { isWarmUp: 2 }, { isWarmUp: ActionType.laShen }],
    ['a rest step with a name', { actionLibraryId: 0, teamName: 'Pause' }, { teamName: tr('action_rest') }],
    ['an action step', { actionLibraryId: 3, teamName: 'Row' }, { teamName: 'Row' }],
  ])('reads %s', (_name, json, want) => {
    expect(TempActionDto.fromJson(json)).toMatchObject(want);
  });

  // A `weight2` of 0 is treated like a missing one and derived: 10 * 2.205 = 22.05. A sent value
  // wins even where it disagrees with the kg weight, as 23 does.
  it.each<[JsonValue, number]>([
    [{ weight: 10 }, 22.05],
    [{ weight: 10, weight2: 0 }, 22.05],
    [{ weight: 10, weight2: 23 }, 23],
  ])('reads the lbs weight of %j as %d', (json, weight2) => {
    expect(TempActionDto.fromJson(json).weight2).toBeCloseTo(weight2, 10);
  });

  // Checks the encoded text, because 6 and 6.0 are the same number once parsed. `mileSpeed` exists
  // on the object but is held back from the JSON, and the step id appears only above 0.
  it('writes reals as reals, the step id only when set, and nothing of memory', () => {
    const step = TempActionDto.fromJson({ actionLibraryId: 3, speed: 6, weight: 20 });
    const text = encodeJson(step.toJson());
    expect(text).toContain('"speed":6.0');
    expect(text).toContain('"weight":20.0');
    expect(text).not.toContain('trainingTempletStepId');
    expect(text).not.toContain('mileSpeed');
    expect(TempActionDto.fromJson({ trainingTempletStepId: 44 }).toJson()['trainingTempletStepId']).toBe(44);
  });

  it('builds a rest step of the given length', () => {
    expect(TempActionDto.getRestAct(45)).toMatchObject({
      actionLibraryId: 0, duration: 45, mode: 6, weight: 0, weight2: 0, isWarmUp: ActionType.reShen,
      actionLibraryName: tr('action_rest'), teamName: tr('action_rest'),
    });
  });
});

describe('TempActionDto units', () => {
  // The value is clamped in the user's own unit first, and the other unit follows from the clamped
  // one. In kg, 80 becomes 75 and then 75 * 2.205 lbs. In lbs, 200 becomes 165, and 165 / 2.205 =
  // 74.8 is stored as 75 whole kg; 100 gives 45.35, stored as 45.
  it.each<[boolean, number, number, number]>([
    [true, 2, 3, 3 * 2.205],
    [true, 80, 75, 75 * 2.205],
    [true, 20.5, 20.5, 20.5 * 2.205],
    [false, 200, 75, 165],
    [false, 100, 45, 100],
    [false, 3, 3, 6],
  ])('autoSetWeight in kg=%s with %d gives %d kg and %d lbs', async (isKG, value, kg, lbs) => {
    await useUnit(isKG);
    const step = new TempActionDto();
    step.autoSetWeight(value);
    expect(step.weight).toBe(kg);
    expect(step.weight2).toBeCloseTo(lbs, 10);
  });

  // The shown weight is rounded to a whole number after conversion, with halves going up: 20.5 kg
  // shows as 21, and 10 kg as 22.05 lbs shows as 22.
  it.each<[boolean, number, number]>([
    [true, 20.5, 21],
    [false, 20.5, 45], // 45.2025 lbs
    [false, 10, 22],
  ])('showWeight in kg=%s of %d kg is %d', async (isKG, weight, shown) => {
    await useUnit(isKG);
    expect(TempActionDto.fromJson({ weight }).showWeight).toBe(shown);
  });

  // The speed is stored in km/h whichever unit is shown: 6 * 0.621371 = 3.728, cut to one decimal
  // as 3.7.
  it.each<[boolean, number, number, string]>([
    [true, 6, 6, '6.0km/h'],
    [false, 6, 3.7, '3.7mph'],
  ])('shows a speed in kg=%s of %d km/h as %d and %s', async (isKG, speed, shown, text) => {
    await useUnit(isKG);
    const step = TempActionDto.fromJson({ speed });
    expect(step.showSpeed).toBe(shown);
    expect(step.showSpeedStr).toBe(text);
  });

  it('lands a speed built by decimal steps on the exact decimal, and converts miles with the full factor', async () => {
    // Ten additions of 0.1 leave a binary rounding error, so the sum misses 6; the next assertion
    // makes sure the input really carries that error.
    let value = 5;
    for (let i = 0; i < 10; i++) value += 0.1;
    expect(value).not.toBe(6);
    const step = new TempActionDto();
    step.autoSetSpeed(value);
    expect([step.speed, encodeJson(step.toJson()['speed'])]).toEqual([6, '6.0']);
    // The stored miles keep the full product; rounding to one decimal belongs to `showSpeed`
    // alone.
    expect(step.mileSpeed).toBeCloseTo(6 * 0.621371, 12);
    // From here the same value counts as mph: about 4 is rounded to exactly 4 miles and the km/h
    // are derived from it.
    await useUnit(false);
    step.autoSetSpeed(value - 2);
    expect([step.mileSpeed, step.speed]).toEqual([4, 4 * 1.60934]);
  });
});

describe('TempActionDto weight memory', () => {
  // Queues one outcome per request, in order, with an `Error` becoming a rejection. Once the queue
  // is used up the spy calls the real method, so pass as many replies as the test makes requests.
  function answer(...replies: (QMHttpResponse | Error)[]) {
    const spy = vi.spyOn(SportRecordApi.prototype, 'getWeightRemember');
    for (const reply of replies) {
      if (reply instanceof Error) spy.mockRejectedValueOnce(reply);
      else spy.mockResolvedValueOnce(reply);
    }
    return spy;
  }

  // A request is made before the counter is compared with 10, so even a start at 20 makes one.
  // From 9 the chain runs 9 and 10, two requests; from 5 it runs 5 to 10, six requests.
  it.each([
    [20, 1],
    [10, 1],
    [9, 2],
    [5, 6],
    [1, 10],
  ])('a chain started at %i against a failing server makes %i requests, 10 s apart', async (counter, requests) => {
    const spy = vi.spyOn(SportRecordApi.prototype, 'getWeightRemember').mockResolvedValue(new QMHttpResponse(-1));
    // Not awaited, because the promise covers only the first request; later ones start from the
    // timer.
    void TempActionDto.queryWeightRemember(counter);
    // Advancing by 0 ms lets the pending promise callbacks run, so the retry timer is set before
    // the clock moves on.
    await vi.advanceTimersByTimeAsync(0);
    expect(spy).toHaveBeenCalledTimes(1);
    for (let made = 1; made < requests; made++) {
      // One millisecond short of the delay nothing may happen; the next millisecond must bring
      // exactly one more request.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(spy).toHaveBeenCalledTimes(made);
      await vi.advanceTimersByTimeAsync(1);
      expect(spy).toHaveBeenCalledTimes(made + 1);
    }
    await vi.advanceTimersByTimeAsync(60_000);
    expect(spy).toHaveBeenCalledTimes(requests);
  });

  // Starting at 8 leaves room for retries at 9 and 10, so the missing third request is due to the
  // success and not to the limit.
  it('counts a call that throws as a failure and stops at the first success', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const spy = answer(new Error('no envelope'), new QMHttpResponse(200, 'ok', '{"3":20.5}'));
    void TempActionDto.queryWeightRemember(8);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(spy).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(spy).toHaveBeenCalledTimes(2);
    // The reply carried its map as JSON text, and the remembered 20.5 for action 3 now beats the
    // step's own 10.
    expect(TempActionDto.fromJson({ actionLibraryId: 3, weight: 10 }).memoryWeight).toBe(20.5);
  });

  // The second reply adds action 5, overwrites action 4 with 0 and leaves action 3 at 20. A
  // remembered 0 does not count, so action 4 falls back to 10. The 15 sent under key 0 is never
  // used, since a rest step skips the lookup.
  it('adds to what it remembers and falls back to the own weight for 0, unknown and rest steps', async () => {
    answer(new QMHttpResponse(200, 'ok', { 3: 20, 4: 30, 0: 15 }), new QMHttpResponse(200, 'ok', { '4': '0', '5': 12 }));
    await TempActionDto.queryWeightRemember(20);
    await TempActionDto.queryWeightRemember(20);
    const memory = (actionLibraryId: number) => TempActionDto.fromJson({ actionLibraryId, weight: 10 }).memoryWeight;
    expect([memory(3), memory(4), memory(5), memory(6), memory(0)]).toEqual([20, 10, 12, 10, 10]);
  });
});
