/*
 * Checks the pure date rules behind the plan calendar: the layout of the sheet, the choice of
 * preferred weekdays, the nearest training date and the end of the plan. Dates are compared as
 * formatted days where the calendar date matters, and their hours are checked separately where
 * midnight matters. The last group repeats the rules in a New York time zone around 9 March 2025,
 * where a day has 23 hours and arithmetic in milliseconds would slip.
 */
import { addDays } from 'date-fns';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sundayOf } from '../../../component/calendarDays';
import { QMDatetime } from '../../../utils/QMDatetime';
import { nearestDateIndex, planEndDay, preferredDates, sheetCells } from './planDates';

const ymd = (days: readonly Date[]) => days.map((day) => QMDatetime.formatDate(day));

describe('the sheet cells', () => {
  it.each([
    ['a Sunday', new Date(2025, 2, 2), 0],
    ['a Wednesday', new Date(2025, 2, 5), 3],
    ['a Saturday', new Date(2025, 2, 1), 6],
  ])('a start on %s gives %i blank cells before seven days a week', (_, start, blanks) => {
    // The length depends on the weeks alone, 3 × 7 = 21, whatever the number of blanks before the
    // start.
    const cells = sheetCells(sundayOf(start), start, 3);
    expect(cells.blanks).toBe(blanks);
    expect(cells.days).toHaveLength(21);
    expect(cells.days[0]).toEqual(start);
  });

  it('a Saturday start, two weeks, Monday, Wednesday and Friday preferred: 14 days and six training dates', () => {
    const start = new Date(2025, 2, 1);
    expect(sheetCells(sundayOf(start), start, 2).days).toHaveLength(14);
    // The preferred days are passed out of order on purpose: the result follows the dates, because
    // the days of the plan are filtered in sequence.
    expect(ymd(preferredDates(start, 2, [5, 1, 3]))).toEqual(['2025-03-03', '2025-03-05', '2025-03-07', '2025-03-10', '2025-03-12', '2025-03-14']);
    // Sunday is 7 here, as in ISO numbering, and not the 0 that `getDay` returns.
    expect(ymd(preferredDates(start, 2, [7]))).toEqual(['2025-03-02', '2025-03-09']);
    expect(preferredDates(start, 2, [])).toEqual([]);
  });
});

describe('the nearest training date', () => {
  const today = new Date(2025, 5, 15);
  const from = (...offsets: number[]) => offsets.map((offset) => addDays(today, offset));

  // The search starts from a limit of 30 and replaces its choice only for a strictly smaller
  // distance. So a tie keeps the earlier entry, 29 is accepted and 30 is not. For 10, -2 and 5 the
  // best distance goes from 10 to 2 and stays there, which gives index 1.
  it.each([
    ['3 days before and 3 after: the earlier in the list', from(-3, 3), 0],
    ['3 after and 3 before: again the earlier in the list', from(3, -3), 0],
    ['a nearer date later in the list', from(10, -2, 5), 1],
    ['29 days away can be chosen', from(40, 29), 1],
    ['30 days away cannot: the first date', from(40, 30), 0],
    ['all far away: the first date', from(-45, 60, 31), 0],
    ['today itself', from(7, 0), 1],
    ['no dates', [], -1],
  ])('%s', (_, dates, index) => {
    expect(nearestDateIndex(dates, today)).toBe(index);
  });
});

describe('across a daylight-saving change in New York', () => {
  const zone = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = 'America/New_York';
  });
  afterAll(() => {
    process.env['TZ'] = zone;
  });

  it('every cell of the week the clocks go forward is one calendar date at midnight', () => {
    const start = new Date(2025, 2, 8);
    const { days } = sheetCells(sundayOf(start), start, 1);
    expect(ymd(days)).toEqual(['2025-03-08', '2025-03-09', '2025-03-10', '2025-03-11', '2025-03-12', '2025-03-13', '2025-03-14']);
    expect(days.every((day) => day.getHours() === 0)).toBe(true);
    // The end is exclusive: one week from the 8th ends on the 15th, the day after the last cell.
    expect([QMDatetime.formatDate(planEndDay(start, 1)), planEndDay(start, 1).getHours()]).toEqual(['2025-03-15', 0]);
    expect(ymd(preferredDates(start, 1, [1]))).toEqual(['2025-03-10']);
  });

  it('distances are calendar days, so 30 days over the change are still 30', () => {
    // 30 days short of an hour: counted in 24-hour steps this would be 29.
    const today = new Date(2025, 1, 20);
    // 30 April is 69 days from 20 February and 22 March exactly 30, so neither is near enough and
    // the first date wins. With 21 March, 29 days away, the second is chosen.
    expect(nearestDateIndex([new Date(2025, 3, 30), new Date(2025, 2, 22)], today)).toBe(0);
    expect(nearestDateIndex([new Date(2025, 3, 30), new Date(2025, 2, 21)], today)).toBe(1);
  });
});
