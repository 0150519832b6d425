/*
 * Pins down how the workout model counts, converts units, draws its chart and builds its records.
 * Some tests drive it through a simulated station and the message handler in `stationWorkout`; the
 * others set fields on a bare model and call one method. Time matters throughout: reps are spaced
 * by `Date.now()` and the chart plays on timeouts, so these tests move a fake clock. `lockSeconds`
 * decides whether station values are accepted, and a new model starts at 0, which still refuses
 * them. Several tests also change the shared app and home stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectStation } from '../../../../test/fixtures/stationTestbed';
import { PowerStation } from '../../../../test/sim/PowerStation';
import { PowerDeviceData } from '../../../blue/entity/PowerDeviceData';
import { BleDeviceDataMsg } from '../../../blue/enum/BleDeviceDataMsg';
import { PowerModel } from '../../../blue/model/PowerModel';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { encodeJson } from '../../../common/Json';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { ActionType } from '../../../enum/ActionType';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { forceCurvePoints } from './forceCurve';
import { LLZZiyouModel } from './LLZZiyouModel';

// Many tests switch to fake timers and leave them on, so the real ones are restored here.
afterEach(() => {
  vi.useRealTimers();
});

/** A loaded workout with the user lock run out, at a wall clock far from 0. */
function loadedModel(weight = 10): LLZZiyouModel {
  const model = new LLZZiyouModel();
  // The loaded state. In any other state `trySetCount` moves the baseline and returns 0.
  model.deviceState = 4;
  model.lockSeconds = -2;
  // Set directly, so `showLevel` keeps its starting value of 1.
  model.weight = weight;
  return model;
}

/** What a workout controller does with the station's messages while its workout runs. */
async function stationWorkout() {
  const bed = await connectStation(new PowerStation(), () => new PowerModel());
  const ziyou = new LLZZiyouModel();
  ziyou.lockSeconds = -2;
  // Read once and used for every message, so the handler relies on the connection updating this
  // same object.
  const data = bed.model.deviceData;
  bed.model.bleDeviceDataController.subscribe((msg) => {
    if (msg === BleDeviceDataMsg.statusUpdate_0x02) {
      ziyou.setMaxMinWeight(bed.model.deviceInfo);
      // Also sets `deviceIsKG`, which `setGearAndWeight` needs to convert later weights correctly.
      ziyou.setDeviceData(data);
    }
    if (msg !== BleDeviceDataMsg.dataQueryUpdate_0x04) return;
    // Goes first because it takes over mode and load state; `setGearAndWeight` branches on the
    // mode, `trySetCount` on the load state.
    ziyou.setFromData(data);
    if (ziyou.lockSeconds < 0) {
      // Copied by hand because `setGearAndWeight` stores the gear in gear mode alone.
      ziyou.gear = data.gear;
      // The station reports tenths, so 100 means a weight of 10.
      ziyou.setGearAndWeight(data.leftWeightOriginal / 10, { gr: data.gear });
    }
    // Entries are added for counted reps. A counter step inside the 900 ms gap raises volume and
    // calories but adds no sample.
    if (ziyou.trySetCount(data.leftCount, data.rightCount) === 1) ziyou.addSportRecord_llz(data, 'Free', -1);
  });
  // Past the status replies and the first data reports.
  await vi.advanceTimersByTimeAsync(1500);
  return { ...bed, ziyou };
}

/** One data report of the station: the next poll is at most 299 ms away. */
const nextReport = () => vi.advanceTimersByTimeAsync(300);

describe('counting reps from the station', () => {
  it('adds volume and calories for each report but counts one rep within 900 ms', async () => {
    const { station, ziyou } = await stationWorkout();
    station.state.runState = 4;
    station.state.weightTenths = 100;
    await vi.advanceTimersByTimeAsync(1000);
    expect(ziyou).toMatchObject({ deviceState: 4, weight: 10, showLevel: 10, totalCount: 0 });

    station.pull('left');
    await nextReport();
    // The second pull comes 500 ms after the first and is reported at most 299 ms later, so the
    // two reports are less than 900 ms apart.
    await vi.advanceTimersByTimeAsync(200);
    station.pull('left');
    await nextReport();
    // Two steps of 10 kg give a volume of 20. Calories start at 1 and gain 10 * 60 = 600 per step.
    expect(ziyou).toMatchObject({ totalWeight: 20, calorie: 1 + 2 * 600, totalCount: 1, currentCount: 1, leftCount: 2 });

    // The next pulls come 1400 ms after the first one, whose report took at most 299 ms, so the
    // gap is over 900 ms.
    await vi.advanceTimersByTimeAsync(600);
    station.pull('left');
    station.pull('right');
    await nextReport();
    // Both ropes in one report: two weights of volume, one rep.
    expect(ziyou).toMatchObject({ totalWeight: 40, totalCount: 2, rightCount: 1 });
  });

  it('only moves the baseline while the station is unloaded, then counts the next increase', async () => {
    const { station, ziyou } = await stationWorkout();
    station.pull('left');
    station.pull('left');
    await nextReport();
    // `loadCount` moved `baseLeft` to 2; neither volume nor reps followed.
    expect(ziyou).toMatchObject({ deviceState: 2, totalCount: 0, totalWeight: 0, baseLeft: 2 });

    station.state.runState = 4;
    await nextReport();
    // Loading alone counts nothing, because the counter still equals the baseline of 2.
    expect(ziyou.totalCount).toBe(0);
    station.pull('left');
    await nextReport();
    // `leftCount` mirrors the station's own counter, so it reads 3 although one rep was counted.
    expect(ziyou).toMatchObject({ totalCount: 1, totalWeight: 3, leftCount: 3 });
  });

  it('takes the limits and the fixed mode from the station information', async () => {
    const { ziyou } = await stationWorkout();
    // The weight limits differ from the model's starting 1 and 30, so they must have come from the
    // station. `noChangeMode` mirrors `fixedMode`.
    expect(ziyou).toMatchObject({ maxWeight: 100, minWeight: 3, maxGear: 30, minGear: 1, fixedMode: true, noChangeMode: true, deviceIsKG: true });
  });
});

describe('counting reps, counter edge cases', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // `lastCountTime` starts at 0, so the clock must stand more than 900 ms past 0 or the first
    // rep would be refused.
    vi.setSystemTime(1_000_000);
  });

  it('adds one weight for a jump of several counts and nothing for a falling counter', () => {
    const model = loadedModel();
    // From 0 to 5 is one rise, so one weight of 10 is added, not five.
    expect(model.trySetCount(5, 0)).toBe(1);
    expect(model).toMatchObject({ totalWeight: 10, leftCount: 5 });
    vi.advanceTimersByTime(1000);
    expect(model.trySetCount(2, 0)).toBe(0);
    expect(model).toMatchObject({ totalWeight: 10, baseLeft: 2, leftCount: 2, totalCount: 1 });
    // The fall to 2 left `lastCountTime` alone, so this rise is 1000 ms after the last counted rep
    // and counts.
    expect(model.trySetCount(3, 0)).toBe(1);
    expect(model.totalWeight).toBe(20);
  });

  it('counts a rep 901 ms after the last but not at 900 ms', () => {
    const model = loadedModel();
    model.trySetCount(1, 0);
    vi.advanceTimersByTime(900);
    // Exactly 900 ms is still too early. The refused step moves the baseline to 2 but does not
    // restart the gap, so 1 ms later the next rise counts.
    expect(model.trySetCount(2, 0)).toBe(0);
    vi.advanceTimersByTime(1);
    expect(model.trySetCount(3, 0)).toBe(1);
  });
});

describe('force curve', () => {
  // The fuller the queue, the fewer points a new curve adds, which limits how far playback falls
  // behind the pulls.
  it.each([
    [0, 25],
    [9, 25],
    [10, 17],
    [19, 17],
    [120, 8],
  ])('a queue of %i receives %i points', (queued, points) => {
    expect(forceCurvePoints(queued)).toHaveLength(points);
  });

  it('keeps the feet and the peak, scaled by 6', () => {
    // The peak of 40 becomes 240 after scaling.
    expect(forceCurvePoints(120)).toEqual([0, 0.67, 2.7, 39.54, 40, 39.72, 0.94, 0.1].map((value) => value * 6));
  });

  it('queues a curve per counter step unless the station reports true rope lengths', () => {
    vi.useFakeTimers();
    const model = loadedModel();
    model.trySetCount(1, 1);
    expect([model.leftForces.length, model.rightForces.length]).toEqual([25, 25]);
    // The right counter stays at 1, so just the left queue receives a second curve.
    model.trySetCount(2, 1);
    // The queue held 25: every third point, the peak and the feet.
    expect(model.leftForces.length).toBe(25 + 14);

    HomeModel.getMgr().trueRopeMap.set(7, 1);
    const rope = loadedModel();
    // No report has reached this model, so the code is set by hand; with a code of 0 the home
    // store would not be asked.
    rope.deviceCode = 7;
    rope.trySetCount(1, 0);
    expect(rope.leftForces).toEqual([]);
  });
});

describe('chart windows', () => {
  it('slides 60 rope-length pairs on a true-rope station and asks the home store once', () => {
    const home = HomeModel.getMgr();
    home.trueRopeMap.set(7, 1);
    // Spied on before the model first needs the answer, so the call count below is complete.
    const ask = vi.spyOn(home, 'supportTrueRope');
    const model = new LLZZiyouModel();
    const data = new PowerDeviceData();
    expect(model.trueDeviceRope).toBe(false); // code still 0: no, and not cached
    data.deviceCode = 7;
    for (let i = 1; i <= 3; i++) {
      data.leftLength = i * 100;
      data.rightLength = 55;
      model.setFromData(data);
    }
    expect(model.chartData).toHaveLength(60);
    // Lengths are divided by 10: 200 and 300 become 20 and 30, and 55 becomes 5.5.
    expect(model.chartData.slice(-2)).toEqual([[20, 5.5], [30, 5.5]]);
    expect(model.chartRefresh).toBe(3);
    // The first report caches the answer in `trueRope`, so the later two do not ask again.
    expect(ask).toHaveBeenCalledTimes(1);
    // Returns at once on a true-rope station, so no simulated point mixes with the measured
    // lengths.
    model.simulateChartData(1);
    expect(model.chartData).toHaveLength(60);
  });

  it('plays the queued curve ten points a second over a baseline of 5, up to 91 pairs', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    const model = loadedModel();
    model.trySetCount(1, 0);
    model.simulateChartData(1);
    // The first point is played without waiting, on top of the 60 starting pairs. The curve begins
    // at 0, so the pair is the bare baseline.
    expect(model.chartData).toHaveLength(61);
    expect(model.chartData.at(-1)).toEqual([5, 5]);
    vi.advanceTimersByTime(100);
    expect(model.chartData.at(-1)![0]).toBeCloseTo(0.67 * 6 + 5);
    vi.advanceTimersByTime(800);
    // One point at once and nine by timer make ten: 60 + 10 pairs, with 25 - 10 = 15 points still
    // queued.
    expect(model.chartData).toHaveLength(70);
    expect(model.leftForces).toHaveLength(15);
    for (let second = 2; second <= 5; second++) {
      model.simulateChartData(second);
      vi.advanceTimersByTime(1000);
    }
    // Five seconds play 50 points. 60 + 50 would be 110, but the oldest pairs are dropped beyond
    // 91.
    expect(model.chartData).toHaveLength(91);
    // The 25 queued points ran out in the third second; an empty queue plays as 0, leaving the
    // baseline.
    expect(model.chartData.at(-1)).toEqual([5, 5]);
    expect(model.chartRefresh).toBe(50);
  });
});

describe('weight and gear in the two units', () => {
  // app unit, station unit, station value, weight, shown level, station limits, minLevel, maxLevel, translateToKG(shown)
  it.each<[string, boolean, boolean, number, number, number, [number, number], number, number, number]>([
    ['kg app, kg station', true, true, 10.6, 10.6, 10, [1, 30], 1, 30, 10],
    ['lbs app, kg station', false, true, 10, 22.0462, 22, [1, 30], 2, 66, 22 / 2.20462],
    ['kg app, lbs station', true, false, 22, 22 / 2.20462, 10, [3, 66], 3, 30, 10 * 2.20462],
    ['lbs app, lbs station', false, false, 22.5, 22.5, 22, [3, 66], 6, 66, 22],
  ])('%s', (_name, appKG, stationKG, value, weight, showLevel, [minWeight, maxWeight], minLevel, maxLevel, translated) => {
    AppModel.getMgr().setLLZIsKG(appKG);
    const model = new LLZZiyouModel();
    // A lock of -1 lets the station's value through without a user action.
    Object.assign(model, { deviceIsKG: stationKG, minWeight, maxWeight, lockSeconds: -1 });
    expect(model.setGearAndWeight(value)).toBe(1);
    expect(model.weight).toBeCloseTo(weight, 6);
    // In equal units the level is cut, 10.6 to 10; after a conversion it is rounded, 22.0462 to
    // 22. For a kg station in an lbs app the upper limit is 30 * 2.20462 = 66.14, cut to 66.
    expect(model).toMatchObject({ showLevel, minLevel, maxLevel, dataRefresh: 1 });
    // The result is in the station's unit: 22 shown in lbs is about 9.98 for a kg station.
    expect(model.translateToKG(showLevel)).toBeCloseTo(translated, 6);
    // Rounds the stored weight, so 10.6 reads "11" here while `showLevel` is 10.
    expect(model.showWeight).toBe(String(Math.round(weight)));
  });

  it('earns the same calories for the same load in kg and in lbs', () => {
    const calories = [true, false].map((appKG) => {
      vi.useFakeTimers();
      AppModel.getMgr().setLLZIsKG(appKG);
      const model = loadedModel();
      model.setGearAndWeight(10, { userAction: true });
      // Both counters rise, so two steps of 10 kg earn 2 * 600. In lbs the stored 22.0462 is
      // turned back into 10 kg first.
      model.trySetCount(1, 1);
      return [model.calorie, model.totalWeight];
    });
    expect(calories[0]![0]).toBeCloseTo(1 + 1200, 6);
    expect(calories[1]![0]).toBeCloseTo(1 + 1200, 6);
    // The volume stays in the app's unit.
    expect(calories[1]![1]).toBeCloseTo(2 * 22.0462, 6);
  });

  it('takes the gear in gear mode and refuses an unchanged one', () => {
    const model = new LLZZiyouModel();
    Object.assign(model, { mode: LLZPowerMode.gear, lockSeconds: -2, minGear: 2, maxGear: 20 });
    // In gear mode the weight argument is ignored and `gr` is taken.
    expect(model.setGearAndWeight(0, { gr: 7 })).toBe(1);
    expect(model).toMatchObject({ gear: 7, showLevel: 7, showWeight: '7', minLevel: 2, maxLevel: 20 });
    // Compared with `showLevel`, which is already 7, so `dataRefresh` is not raised either.
    expect(model.setGearAndWeight(0, { gr: 7 })).toBe(0);
  });

  it('ignores station weights while the user lock runs, and never a user action', () => {
    const model = new LLZZiyouModel();
    model.lockSeconds = 3;
    // The four rounds run at locks of 3, 2, 1 and 0. Zero still refuses; the value is accepted at
    // -1.
    for (let tick = 0; tick < 4; tick++) {
      expect(model.setGearAndWeight(20)).toBe(0);
      model.lockSeconds--;
    }
    expect(model.setGearAndWeight(20)).toBe(1);
    model.lockSeconds = 3;
    expect(model.setGearAndWeight(12, { userAction: true })).toBe(1);
    expect(model.showLevel).toBe(12);
  });
});

describe('station reports', () => {
  it.each([
    [7, LLZPowerMode.hengLi],
    [11, LLZPowerMode.hengLi],
    [8, LLZPowerMode.liXin],
    [13, LLZPowerMode.speed],
  ])('mode code %i reads as %s', (code, mode) => {
    const model = new LLZZiyouModel();
    // No row expects this mode, so a row passes only when the report really changes it.
    model.mode = LLZPowerMode.tanLi;
    model.lockSeconds = -1;
    const data = new PowerDeviceData();
    data.mode = code;
    model.setFromData(data);
    expect(model.mode).toBe(mode);
  });

  it('keeps mode and load state while the user lock runs', () => {
    const model = new LLZZiyouModel();
    const data = new PowerDeviceData();
    Object.assign(data, { mode: 8, runState: 4, leftPower: 80, leftSpeed: -30, bobao: 2, leftLength: 610 });
    model.setFromData(data);
    // A new model's lock of 0 holds back mode 8 and run state 4. Power, speed, voice and length
    // pass regardless, and the speed keeps its sign.
    expect(model).toMatchObject({ mode: LLZPowerMode.hengLi, deviceState: 2, leftPower: 80, leftRpm: -30, deviceVoice: 2, leftLength: 610 });
  });

  it('builds error texts and keeps the last one when the code returns to 0', () => {
    const model = new LLZZiyouModel();
    model.checkErrorCode(8);
    // Codes 7, 8 and 9 share one text key, while the number shown is the reported one.
    expect(model.errorText).toBe(`Error: 8\n${tr('power_error_notice_7')}`);
    model.checkErrorCode(12);
    // Code 12 has no text key, so nothing follows the line break.
    expect(model.errorText).toBe('Error: 12\n');
    expect(model.checkErrorCode(0)).toBe(0);
    expect(model).toMatchObject({ errorCode: 0, errorText: 'Error: 12\n' });
  });

  it('takes the station settings into the app settings', () => {
    installFakePlatform();
    const app = AppModel.getMgr();
    const model = new LLZZiyouModel();
    const data = new PowerDeviceData();
    Object.assign(data, { unit: 1, bobao: 2, bobaoVolume: 7, handCtrl: 1, changeInStart: 0 });
    model.setDeviceData(data);
    expect(model.deviceIsKG).toBe(false);
    // A `bobao` of 1 means on; 2 therefore switches the app setting off.
    expect([app.llzBobao, app.llzBobaoVolume, app.llzHandleMode, app.changeInStart]).toEqual([false, 7, 1, false]);
    // The volume is read once.
    app.llzBobaoVolume = 3;
    // `bbv()` gives no positive volume this time, so the 3 chosen in the app survives the report.
    model.setDeviceData(data);
    expect(app.llzBobaoVolume).toBe(3);
  });
});

describe('record entries and the detail', () => {
  const report = (left: number, right: number, weightTenths = 100) => Object.assign(new PowerDeviceData(), { leftCount: left, rightCount: right, leftFrequency: 20, rightFrequency: 21, leftWeightOriginal: weightTenths });

  it('opens a new entry when the load changes and times its first sample from the previous entry', () => {
    const model = new LLZZiyouModel();
    model.sportSeconds = 4;
    model.addSportRecord_llz(report(1, 0), 'Curl', 12);
    model.sportSeconds = 10;
    model.addSportRecord_llz(report(2, 0), 'Curl', 12);
    // Counted from the start of the entry: the first one opened at second 4, so this sample lasts
    // 10 - 4 = 6.
    model.sportSeconds = 15;
    // 125 tenths are cut to a load of 12, which differs from 10 and opens a new entry. Its time is
    // taken before the start moves: 15 - 4 = 11.
    model.addSportRecord_llz(report(3, 1, 125), 'Curl', 12);
    model.sportSeconds = 18;
    model.addSportRecord_llz(report(4, 2, 125), 'Curl', 12);
    // Set by hand because `trySetCount` is not called here; the detail takes `TC` from it, not
    // from the four samples.
    model.currentCount = 3;

    const detail = model.getSportDetail();
    // Compared as text, so the order of the keys is checked too. The outer `LC` of 6 is the sum of
    // the entries' 2 and 4.
    expect(encodeJson(detail)).toBe(
      '{"TC":3,"LC":6,"RC":2,"List":[' +
        '{"ID":12,"Md":6,"Ll":10,"Na":"Curl","LC":2,"RC":0,"Ti":6,"Proc":[{"LC":1,"RC":0,"LFQ":20,"RFQ":21,"Ti":4},{"LC":2,"RC":0,"LFQ":20,"RFQ":21,"Ti":6}]},' +
        '{"ID":12,"Md":6,"Ll":12,"Na":"Curl","LC":4,"RC":2,"Ti":11,"Proc":[{"LC":3,"RC":1,"LFQ":20,"RFQ":21,"Ti":11},{"LC":4,"RC":2,"LFQ":20,"RFQ":21,"Ti":3}]}]}',
    );
    // The first call emptied the entries, but `currentCount` stays, so `TC` is still 3.
    expect(model.getSportDetail()).toEqual({ TC: 3, LC: 0, RC: 0, List: [] });
  });

  it('uses a given duration and the gear as the load in gear mode', () => {
    const model = new LLZZiyouModel();
    model.mode = LLZPowerMode.gear;
    // A duration of at least 1 replaces the measured time, which would be 0 here. The gear 9
    // becomes the load, not the weight of 10.
    model.addSportRecord_llz(Object.assign(report(1, 0), { gear: 9 }), 'Row', 3, { duration: 42 });
    expect(model.records[0]!.toJson()).toMatchObject({ Md: 12, Ll: 9, Ti: 42 });
    expect(model.records[0]!.mainData).toBe('na:Row, mode:LLZPowerMode.gear, ll:9');
  });
});

describe('weight memory', () => {
  // Records `reps` reps at one weight. The weight is in the app's unit, as on the model.
  const remember = (model: LLZZiyouModel, weight: number, reps: number, actionId = 153) => {
    model.weight = weight;
    for (let i = 0; i < reps; i++) model.addWeightRemember(actionId);
  };

  it('keeps the weight with the most reps, the heavier on a tie, from 5 reps on', () => {
    const model = new LLZZiyouModel();
    remember(model, 20, 5);
    remember(model, 22.5, 5);
    remember(model, 30, 4, 20);
    remember(model, 15, 6, 21);
    remember(model, 40, 2, 21);
    remember(model, 50, 9, 0);
    // Action 153 ties at five reps, so 22.5 beats 20. Action 20 has four reps and is left out, 21
    // prefers six reps at 15 to two at 40, and id 0 is not remembered.
    expect(model.getWeightList()).toEqual([
      { id: 153, num: 5, kg: '22.5' },
      { id: 21, num: 6, kg: '15.0' },
    ]);
  });

  it('remembers kilograms while the app shows lbs', () => {
    AppModel.getMgr().setLLZIsKG(false);
    const model = new LLZZiyouModel();
    remember(model, 44.0924, 5);
    // 44.0924 / 2.20462 = 20, stored with one decimal as "20.0".
    expect(model.getWeightList()).toEqual([{ id: 153, num: 5, kg: '20.0' }]);
  });
});

describe('developer simulation', () => {
  it('trains six seconds per call on a loaded station, with entries and weight memory', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    const model = loadedModel(10);
    model.simulateSport('Squat', 40, ActionType.liLiang);
    // Six seconds give 6 / 7.77 = 0.77 on the left and 6 / 6.37 = 0.94 on the right; both round to
    // 1.
    expect(model).toMatchObject({ stepSecond: 6, sportSeconds: 6, leftCount: 1, rightCount: 1, totalCount: 1, dataRefresh: 1 });
    expect(model.records[0]!.toJson()).toMatchObject({ ID: 40, Ll: 10, Na: 'Squat' });
    expect(model.weightRemember.get(40)).toEqual(new Map([['10.0', 1]]));

    // Moves the clock past the 900 ms gap; otherwise the second call would count no rep.
    vi.advanceTimersByTime(2000);
    model.simulateSport('Squat', 40, ActionType.laShen);
    expect(model).toMatchObject({ sportSeconds: 12, leftCount: 2, rightCount: 2, totalCount: 2 });
    // The second call passes `laShen`, and entries are added for `liLiang` alone, though the rep
    // itself counts.
    expect(model.records).toHaveLength(1);

    const idle = new LLZZiyouModel();
    idle.simulateSport('Squat', 40, ActionType.liLiang);
    // An unloaded model returns before its seconds advance.
    expect(idle).toMatchObject({ sportSeconds: 0, totalCount: 0 });
  });
});

describe('the strength report', () => {
  it('opens above the nearest stop route', () => {
    const page = () => null;
    const navigator = new Navigator(['/main', '/actionList', '/llzSportCtrl', '/recordDetailPower'].map((name) => ({ name, page })), { scheduleFrame: () => {} });
    installNavigator(navigator);
    void navigator.push('/main');
    void navigator.push('/actionList');
    void navigator.push('/llzSportCtrl');
    const record = SportRecordDto.fromJson({ deviceType: 31 });
    new LLZZiyouModel().offToRecord(record);
    // The workout page is removed and the report lands on `/actionList`, the nearest stop below
    // it.
    expect(navigator.stack.map((route) => route.name)).toEqual(['/main', '/actionList', '/recordDetailPower']);
    // `toBe` checks that the very same record object is handed over, not a copy.
    expect(navigator.top!.arguments).toBe(record);
  });
});
