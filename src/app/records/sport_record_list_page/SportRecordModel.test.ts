/*
 * Pins down the calendar arithmetic, request bodies, chart figures and navigation of
 * SportRecordModel. The whole block runs once in UTC and once in Europe/Berlin, with dates chosen
 * around the change to summer time, so that day steps counted as 24 hours would show up as wrong
 * clock times. The model starts from the current time, so each test sets the fake clock before it
 * builds a model. Daily targets come from the shared UserDto, which is filled again before every
 * test.
 */
import { format, parse } from 'date-fns';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../../../common/AppModel';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { SportStaticsDto } from '../../../entity/SportStaticsDto';
import { UserDto } from '../../../entity/UserDto';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { RecordZone, SportRecordModel } from './SportRecordModel';

/**
 * Seconds are dropped, so comparisons are exact to the minute only.
 */
const minute = (date: Date) => format(date, 'yyyy-MM-dd HH:mm');
// Local times are built inside the tests, after the time zone of the block is set.
const local = (text: string) => parse(text, 'yyyy-MM-dd HH:mm', new Date(0));
/**
 * A daily row is keyed by toDate as a yyyyMMdd number, with toMonth left at 0.
 */
const day = (totalTime: number, totalCal: number, toDate: number, totalWeight = 0) =>
  new SportStaticsDto(totalTime, totalCal, 0, 0, toDate, totalWeight);
/**
 * A monthly row is keyed by toMonth as a yyyyMM number, with toDate left at 0.
 */
const month = (totalCal: number, toMonth: number) => new SportStaticsDto(0, totalCal, 0, toMonth, 0, 0);

/** A model opened at the given local time, in the given zone. */
function openAt(date: string, zone: number = RecordZone.day): SportRecordModel {
  // The clock must be set before the constructor runs, because the model takes its selected day
  // from the current time.
  vi.setSystemTime(local(date));
  const model = new SportRecordModel();
  if (zone !== RecordZone.day) {
    // Assigning the zone raises both counters, so they are set back to 0 and a test counts only
    // its own actions.
    model.selectZone = zone;
    model.refreshCount = 0;
    model.rebuildCount = 0;
  }
  return model;
}

// Wednesday 2 April 2025, 10:15; its week runs from Sunday 30 March (the change to summer time in Berlin).
const wednesday = '2025-04-02 10:15';

const savedZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedZone;
});

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(local(wednesday));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  installFakePlatform();
  await QMCacheUtil.setup();
  const user = UserDto.getMgr();
  // These targets are the divisors of the percentages below: 1655 kcal, a volume of 2000 and 60
  // minutes a day.
  user.consume = 1655;
  user.capacity = 2000;
  user.trainingTime = 60;
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each(['UTC', 'Europe/Berlin'])('SportRecordModel in %s', (zone) => {
  beforeAll(() => {
    // This runs before the outer beforeEach, so the clock is already set in the zone under test.
    // The callbacks of describe run earlier still, which is why the tables hold dates as text.
    process.env.TZ = zone;
  });

  it('runs in that time zone', () => {
    // Guards the block itself: if the assignment had no effect, both runs would quietly test the
    // same zone.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  describe('bounds and request bodies', () => {
    it('opens in the day zone on the moment of opening, with the week from Sunday to Saturday', () => {
      const model = openAt('2025-04-02 10:15');
      // The day zone has code 4. Weekdays count from Monday as 1, so Wednesday is 3 and Sunday is
      // 7, although the week shown starts on Sunday.
      expect(model.selectZone).toBe(4);
      expect(model.selectWeekday).toBe(3);
      // Week bounds keep the time of day of the selected moment, while month bounds lie at
      // midnight and end on the first day of the next month.
      expect([model.weekStart, model.weekEnd, model.monthStart, model.monthEnd].map(minute)).toEqual([
        '2025-03-30 10:15',
        '2025-04-05 10:15',
        '2025-04-01 00:00',
        '2025-05-01 00:00',
      ]);
      // The statistics cover the whole week even in the day zone, because the chart shows seven
      // bars; the list below asks for the selected day alone. Comparing the JSON text also fixes
      // the order of the keys.
      expect(JSON.stringify(model.postDic)).toBe('{"startTime":"2025-03-30 00:00:00","endTime":"2025-04-05 23:59:59","statisticType":"D"}');
      expect(JSON.stringify(model.listPostDic)).toBe('{"startTime":"2025-04-02 00:00:00","endTime":"2025-04-02 23:59:59"}');
      expect(model.getChartsData().map((bar) => bar.dateStr)).toEqual(['3.30', '3.31', '4.1', '4.2', '4.3', '4.4', '4.5']);
      expect(model.rangeList).toEqual([]);
    });

    // The Sunday case crosses the clock change in Berlin: six times 24 hours after 01:30 on 30
    // March would be 02:30 on 5 April, not the expected 01:30.
    it.each([
      ['a Sunday', '2025-03-30 01:30', 7, '2025-03-30 01:30', '2025-04-05 01:30'],
      ['a Saturday', '2025-04-05 23:00', 6, '2025-03-30 23:00', '2025-04-05 23:00'],
      ['a week across the year', '2026-01-01 08:00', 4, '2025-12-28 08:00', '2026-01-03 08:00'],
    ])('opened on %s', (_name, opened, weekday, weekStart, weekEnd) => {
      const model = openAt(opened);
      expect([model.selectWeekday, minute(model.weekStart), minute(model.weekEnd)]).toEqual([weekday, weekStart, weekEnd]);
    });

    // A week ends at 23:59:59 of its last day, but month and year end at midnight of the first day
    // after them. The year asks for monthly rows (M), the others for daily ones (D). An undefined
    // last column skips the check of the list request.
    it.each([
      [RecordZone.week, wednesday, '{"startTime":"2025-03-30 00:00:00","endTime":"2025-04-05 23:59:59","statisticType":"D"}', '2025-03-30 00:00:00'],
      [RecordZone.month, wednesday, '{"startTime":"2025-04-01 00:00:00","endTime":"2025-05-01 00:00:00","statisticType":"D"}', undefined],
      [RecordZone.month, '2024-12-09 07:00', '{"startTime":"2024-12-01 00:00:00","endTime":"2025-01-01 00:00:00","statisticType":"D"}', undefined],
      [RecordZone.year, wednesday, '{"startTime":"2025-01-01 00:00:00","endTime":"2026-01-01 00:00:00","statisticType":"M"}', undefined],
    ])('zone %i asks for its range', (code, opened, body, listStart) => {
      const model = openAt(opened, code);
      expect(JSON.stringify(model.postDic)).toBe(body);
      if (listStart !== undefined) expect(model.listPostDic['startTime']).toBe(listStart);
    });
  });

  describe('bars, rings and day figures', () => {
    // In Berlin, March has 743 hours, and 743 / 24 cut to a whole number would give 30 bars
    // instead of 31. The count must therefore come from calendar days.
    it.each([
      ['February of a leap year', '2024-02-10 12:00', 29],
      ['February of another year', '2025-02-10 12:00', 28],
      ['March with its daylight-saving change', '2025-03-30 12:00', 31],
      ['October with its daylight-saving change', '2025-10-26 12:00', 31],
    ])('a month bar per day in %s', (_name, opened, bars) => {
      const labels = openAt(opened, RecordZone.month).getChartsData().map((bar) => bar.dateStr);
      expect(labels).toEqual(Array.from({ length: bars }, (_, i) => String(i + 1)));
    });

    it('scales week bars by the daily targets: minutes rounded, kcal and volume truncated, not clamped', () => {
      const model = openAt(wednesday, RecordZone.week);
      // Wednesday gives 10 / 60 = 16.7, rounded to 17 percent, then 100 / 1655 = 6 and 500 / 2000
      // = 25. Saturday exceeds its targets and keeps 150 and 200. The row with date 0 matches no
      // day and must land on no bar.
      model.staticsList = [day(10, 100, 20250402, 500), day(90, 3310, 20250405), day(5, 5, 0)];
      const bars = model.getChartsData();
      expect(bars.map((bar) => [bar.totalTime, bar.totalCal, bar.totalWeight])).toEqual([
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
        [17, 6, 25],
        [0, 0, 0],
        [0, 0, 0],
        [150, 200, 0],
      ]);
      // Rings hold unrounded fractions in the order volume, kcal, minutes, and they are not capped
      // at 1 either.
      expect(model.circleData[3]).toEqual([0.25, 100 / 1655, 10 / 60]);
      expect(model.circleData[6]).toEqual([0, 2, 1.5]);
      expect(model.circleData).toHaveLength(7);
    });

    it('lets the later of two rows of one day count', () => {
      const model = openAt(wednesday, RecordZone.week);
      model.staticsList = [day(60, 0, 20250402), day(30, 0, 20250402)];
      // The second row gives 30 / 60 = 50 percent. Keeping the first would give 100, and adding
      // both would give 150.
      expect(model.getChartsData()[3]!.totalTime).toBe(50);
    });

    it('truncates month minutes and scales year bars by 30 days of targets', () => {
      const monthModel = openAt(wednesday, RecordZone.month);
      monthModel.staticsList = [day(10, 0, 20250402)];
      // The same 10 of 60 minutes that make 17 in the week zone are cut to 16 here.
      expect(monthModel.getChartsData()[1]!.totalTime).toBe(16);

      const yearModel = openAt(wednesday, RecordZone.year);
      yearModel.staticsList = [month(9930, 202503)];
      const bars = yearModel.getChartsData();
      expect(bars.map((bar) => bar.dateStr)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
      // The yearly target is 30 days of 1655 kcal, which is 49650, and 9930 / 49650 = 20 percent.
      // Month 202503 belongs to index 2.
      expect(bars[2]!.totalCal).toBe(20);
    });

    it('gives percents and ring fractions of 0 for a target of 0', () => {
      const user = UserDto.getMgr();
      user.trainingTime = 0;
      user.consume = 0;
      const model = openAt(wednesday, RecordZone.week);
      model.staticsList = [day(10, 100, 20250402)];
      expect(model.getChartsData()[3]!.totalTime).toBe(0);
      // Minutes and kcal are 0 because of their zero targets, where a plain division would give
      // Infinity. The volume is 0 because the row has none.
      expect(model.circleData[3]).toEqual([0, 0, 0]);
      model.selectZone = RecordZone.year;
      model.staticsList = [month(9930, 202503)];
      expect(model.getChartsData()[2]!.totalCal).toBe(0);
    });

    it('fills the day zone week rows and reads the selected day from them', () => {
      const model = openAt(wednesday);
      model.staticsList = [day(35, 230, 20250402), day(20, 120, 20250401)];
      // Called for its side effect: it fills weekDayList, from which the day figures are read.
      model.getChartsData();
      expect(model.weekDayList.map((row) => row.toDate)).toEqual([20250330, 20250331, 20250401, 20250402, 20250403, 20250404, 20250405]);
      expect(model.getBaseDayTwoData()).toEqual({
        kcal: { icon: 'home_kcal', num: 230, unit: 'home_unit_kcal', newUnit: 'kcal' },
        time: { icon: 'home_duration', num: 35, unit: 'home_unit_duration', newUnit: 'min' },
      });
      // Index 0 is Sunday 30 March, which has no statistics row, so both figures must drop to 0
      // rather than keep Wednesday's values.
      model.clickDayAction(0);
      model.getChartsData();
      expect([model.getBaseDayTwoData().kcal.num, model.getBaseDayTwoData().time.num]).toEqual([0, 0]);
    });

    it('sums the rows and shows the volume in the user unit', () => {
      const model = openAt(wednesday);
      model.staticsList = [
        SportStaticsDto.fromJson({ totalTime: 40, totalCal: 1200, totalWeight: 1000, totalDistance: 1.25, toDate: 20250401 }),
        SportStaticsDto.fromJson({ totalTime: 25, totalCal: 300, totalWeight: 500, totalDistance: 2.5, toDate: 20250402 }),
      ];
      // Adds up the rows, for example 1.25 + 2.5 = 3.75 for the distance, and raises rebuildCount
      // once so that the screen follows.
      model.resetThreeData();
      expect([model.sumCount, model.sumTime, model.sumCal, model.sumDistance, model.sumWeight, model.rebuildCount]).toEqual([2, 65, 1500, 3.75, 1500, 1]);
      // Figures from a thousand up are shortened, so 1500 becomes 1.5K while 65 stays as it is.
      expect(model.totalData.map((figure) => [figure.icon, figure.num, figure.newUnit])).toEqual([
        ['home_workload', '1.5K', 'kg'],
        ['home_kcal', '1.5K', 'kcal'],
        ['home_duration', '65', 'min'],
      ]);
      // The sums stay in kilograms. The unit is applied when totalData is read, so no second reset
      // is needed after the switch.
      AppModel.getMgr().setLLZIsKG(false);
      // 1500 kg are 3306.9 lbs, shown truncated.
      expect([model.totalData[0]!.num, model.totalData[0]!.newUnit]).toEqual(['3.3K', 'lbs']);
    });
  });

  describe('navigation', () => {
    // Columns are the zone, the selected time, the step, the expected time and the expected
    // refreshCount, with now fixed at Wednesday 2 April. At the present day or week a step forward
    // keeps the date but still reloads, while at the present month or year it does nothing. In
    // Berlin the first case fails for a 24-hour step, which would land on 00:30 instead of 01:30.
    it.each([
      ['day: back one calendar day', RecordZone.day, '2025-03-31 01:30', 'left', '2025-03-30 01:30', 1],
      ['day: next from yesterday', RecordZone.day, '2025-04-01 10:15', 'right', '2025-04-02 10:15', 1],
      ['day: today stays and reloads', RecordZone.day, wednesday, 'right', '2025-04-02 10:15', 1],
      ['week: back seven calendar days', RecordZone.week, '2025-04-05 01:30', 'left', '2025-03-29 01:30', 1],
      ['week: next from last week', RecordZone.week, '2025-03-26 10:15', 'right', '2025-04-02 10:15', 1],
      ['week: the current week stays and reloads', RecordZone.week, '2025-03-30 00:00', 'right', '2025-03-30 00:00', 1],
      ['month: January back to December', RecordZone.month, '2025-01-15 09:00', 'left', '2024-12-01 00:00', 1],
      ['month: December on to January', RecordZone.month, '2024-12-15 09:00', 'right', '2025-01-01 00:00', 1],
      ['month: the current month does nothing', RecordZone.month, wednesday, 'right', '2025-04-02 10:15', 0],
      ['year: January back a year', RecordZone.year, '2025-01-20 09:00', 'left', '2024-01-01 00:00', 1],
      ['year: on to the same month of the next year', RecordZone.year, '2024-03-20 09:00', 'right', '2025-03-01 00:00', 1],
      ['year: the current year does nothing', RecordZone.year, wednesday, 'right', '2025-04-02 10:15', 0],
    ] as const)('%s', (_name, code, selected, step, want, refreshes) => {
      const model = openAt(wednesday, code);
      // Setting the date directly leaves refreshCount alone, so the expected count comes from the
      // step itself.
      model.selectDate = local(selected);
      if (step === 'left') model.leftAction();
      else model.rightAction();
      expect([minute(model.selectDate), model.refreshCount]).toEqual([want, refreshes]);
    });

    it('moves the week and month bounds with the selected day', () => {
      const model = openAt(wednesday);
      // The argument is the position in the Sunday-first week, not the weekday number: position 0
      // gives weekday 7. As 30 March lies in the previous month, the month bounds move back too.
      model.clickDayAction(0);
      expect([minute(model.selectDate), model.selectWeekday, minute(model.monthStart), minute(model.monthEnd)]).toEqual([
        '2025-03-30 10:15',
        7,
        '2025-03-01 00:00',
        '2025-04-01 00:00',
      ]);
      expect([model.refreshCount, model.rebuildCount]).toEqual([1, 1]);
      model.clickDayAction(6); // a future day of the current week can be chosen
      expect([minute(model.selectDate), model.selectWeekday]).toEqual(['2025-04-05 10:15', 6]);
      // One day back from Saturday is Friday 4 April, still in the same week, so the week start
      // must not move.
      model.leftAction();
      expect(minute(model.weekStart)).toBe('2025-03-30 10:15');
    });

    it('raises refreshCount only when the zone changes and rebuildCount always', () => {
      const model = openAt(wednesday);
      // Choosing the zone that is already selected asks for no new data but still rebuilds.
      model.selectZone = RecordZone.day;
      expect([model.refreshCount, model.rebuildCount]).toEqual([0, 1]);
      model.selectZone = RecordZone.month;
      // The month zone has code 1, and changing the zone keeps the selected day and its time.
      expect([model.selectZone, model.refreshCount, model.rebuildCount, minute(model.selectDate)]).toEqual([1, 1, 2, '2025-04-02 10:15']);
    });
  });
});
