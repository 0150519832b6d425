/*
 * Checks which local day a statistics row stands for and how a row is read and written as JSON.
 * The clock is frozen because some rows take their date from today.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '../common/Json';
import { SportStaticsDto } from './SportStaticsDto';

/**
 * `getMonth` counts from 0, so 1 is added to compare with calendar months.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('SportStaticsDto', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 2 is March here: today is 20 March 2026.
    vi.setSystemTime(new Date(2026, 2, 20, 9, 30));
  });

  // A month wins over a day. 20250300 splits into 2025, month 3 and day 0, which is the last day
  // of February, the 28th.
  it.each<[string, [number, number, number], string, number[]]>([
    ['a month', [0, 202512, 0], '', [2025, 12, 1]],
    ['a month before a day', [2025, 202512, 20251215], '', [2025, 12, 1]],
    ['a day', [0, 0, 20250615], '', [2025, 6, 15]],
    ['day 0 rolls back', [0, 0, 20250300], '', [2025, 2, 28]],
    ['a year', [2024, 0, 0], '', [2024, 1, 1]],
    ['a label month.day', [0, 0, 0], '6.15', [2026, 3, 15]],
    ['a label without a day', [0, 0, 0], 'Jun', [2026, 3, 1]],
    ['nothing', [0, 0, 0], '', [2026, 3, 20]],
  ])('statDate of %s', (_name, [toYear, toMonth, toDate], dateStr, want) => {
    expect(ymd(new SportStaticsDto(1, 2, toYear, toMonth, toDate, 3, { dateStr }).statDate)).toEqual(want);
  });

  it('stores the current year and month a label row stands for', () => {
    const row = new SportStaticsDto(0, 0, 0, 0, 0, 0, { dateStr: '6.15' });
    expect([row.toYear, row.toMonth]).toEqual([2026, 3]);
  });

  it('reads leniently and writes keys in order with an empty label', () => {
    // The label "x" is not read, so it is written back empty.
    const row = SportStaticsDto.fromJson({ totalTime: '40', totalCal: 2.5, toMonth: 202506, totalWeight: 900, totalDistance: 3, dateStr: 'x' });
    expect(encodeJson(row.toJson())).toBe(
      '{"totalTime":40,"totalCal":3,"toYear":0,"toMonth":202506,"toDate":0,"dateStr":"","totalWeight":900,"totalDistance":3.0}',
    );
  });
});
