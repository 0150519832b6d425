/*
 * Checks that daily training records land on the right local calendar day and that a server list
 * is cut down to the current week, starting on Sunday. The zone is switched to New York for the
 * whole run, and the clock is set in the tests whose result depends on today. Lists go in newest
 * first and come out oldest first, whether passed directly or read back from the offline cache.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

// A zone with daylight saving: the week below spans no change, the next test's does.
const savedZone = process.env.TZ;
// Imports are evaluated before this statement wherever they stand, so the zone changes after the
// modules load but before the tests run.
process.env.TZ = 'America/New_York';

import { decodeJson, encodeJson } from '../common/Json';
import { CacheKey, QMCacheUtil } from '../common/QMCacheUtil';
import { installFakePlatform } from '../platform/fakePlatform';
import { FormatError } from '../common/FormatError';
import { WeekDataDto } from './WeekDataDto';

afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * A server row with zeros except for the date and, if given, today's time.
 */
const day = (toDate: string, todayTime = 0) => ({ toDate, trainingTime: 0, consume: 0, capacity: 0, todayTime, todayConsume: 0, todayCapacity: 0 });

describe('WeekDataDto', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('reads the zone the test asked for', () => {
    // New York is five hours behind UTC in winter, 300 minutes. If the switch had no effect, the
    // daylight-saving cases would prove nothing.
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(300);
  });

  it('reads a day on the local calendar and writes keys in order', () => {
    const monday = WeekDataDto.fromJson({ ...day('2025-06-16', 30), todayConsume: '12' });
    expect([monday.weekInt, monday.weekDesc]).toEqual([1, 'week_mon']);
    // The date must be local midnight. A date-only text parsed as UTC would give 20:00 on 15 June
    // here, the wrong day and weekday.
    expect([monday.weekDate.getFullYear(), monday.weekDate.getMonth(), monday.weekDate.getDate(), monday.weekDate.getHours()]).toEqual([2025, 5, 16, 0]);
    expect(encodeJson(monday.toJson())).toBe(
      '{"toDate":"2025-06-16","trainingTime":0,"consume":0,"capacity":0,"todayTime":30,"todayConsume":12,"todayCapacity":0,"weekDesc":"week_mon","weekInt":1}',
    );
  });

  // The unpadded month in '2025-6-16' fails too; a bad date throws and does not fall back to a
  // default.
  it.each(['', '16.06.2025', '2025-6-16', undefined])('fails on the date %j', (toDate) => {
    expect(() => WeekDataDto.fromJson({ toDate })).toThrow(FormatError);
  });

  it.each([
    // Wednesday 12 March 2025, three days after clocks went forward: the week begins on Sunday 9 March.
    ['2025-03-12T10:00:00', ['2025-03-09', '2025-03-10', '2025-03-11', '2025-03-12']],
    // Wednesday 5 November 2025, three days after clocks went back.
    ['2025-11-05T00:30:00', ['2025-11-02', '2025-11-03', '2025-11-04', '2025-11-05']],
    // On a Sunday the week is that day alone.
    ['2025-03-09T23:59:00', ['2025-03-09']],
  ])('the week list read at %s starts on the Sunday before', (now, want) => {
    vi.setSystemTime(new Date(now));
    const newestFirst = [];
    // Days are stepped back by calendar date, so days of 23 or 25 hours cannot skip or repeat one.
    // The constructor carries over months: 5 November less 9 is day -4, which is 27 October.
    const end = new Date(now.slice(0, 10) + 'T12:00:00');
    // Ten days reach past the Sunday in each case, so there are older rows to drop.
    for (let back = 0; back < 10; back++) {
      const d = new Date(end.getFullYear(), end.getMonth(), end.getDate() - back);
      const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      newestFirst.push(day(text));
    }
    expect(WeekDataDto.fromJsonList(newestFirst).map((d) => d.toDate)).toEqual(want);
  });

  // 18 June 2025 is a Wednesday and its week begins on the 15th, so the 14th just misses it. One
  // entry that is not an object fails the whole list.
  it('gives an empty week for an empty list or only older days, and fails on a non-object', () => {
    vi.setSystemTime(new Date('2025-06-18T12:00:00'));
    expect(WeekDataDto.fromJsonList([])).toEqual([]);
    expect(WeekDataDto.fromJsonList([day('2025-06-14'), day('2025-06-10')])).toEqual([]);
    expect(() => WeekDataDto.fromJsonList(decodeJson('[{"toDate":"2025-06-18"},7]'))).toThrow(FormatError);
  });

  it('keeps the server list offline and reads the week back from it', async () => {
    installFakePlatform();
    await QMCacheUtil.setup();
    vi.setSystemTime(new Date('2025-06-18T12:00:00'));
    expect(WeekDataDto.fromLocalCache()).toEqual([]);
    // All the rows are stored in server order; the week is cut and reversed on reading, which
    // drops the 14th.
    WeekDataDto.saveCache([day('2025-06-18', 20), day('2025-06-17'), day('2025-06-14')]);
    expect(QMCacheUtil.getValue(CacheKey.homeWeekData)).toMatch(/^\[\{"toDate":"2025-06-18","trainingTime":0/);
    expect(WeekDataDto.fromLocalCache().map((d) => [d.toDate, d.todayTime])).toEqual([['2025-06-17', 0], ['2025-06-18', 20]]);
  });
});
