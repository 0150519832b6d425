// The date rules of a plan being built. Every plan date is a calendar date at
// local midnight and every step is a calendar day, so a daylight-saving change
// neither moves a day off midnight nor changes a distance.
import { addDays, differenceInCalendarDays, getISODay } from 'date-fns';
import { daysPerWeek } from '../../../component/calendarDays';

/** The day after the plan's last day: the start plus seven days per week. */
export function planEndDay(start: Date, totalWeeks: number): Date {
  return addDays(start, daysPerWeek * totalWeeks);
}

/** The cells of the calendar sheet: blanks from the first Sunday up to the start, then every day of the plan. */
export function sheetCells(firstSunday: Date, start: Date, totalWeeks: number): { blanks: number; days: Date[] } {
  const blanks = Math.max(0, differenceInCalendarDays(start, firstSunday));
  const days = Array.from({ length: daysPerWeek * totalWeeks }, (_, index) => addDays(start, index));
  return { blanks, days };
}

/** The days of the plan that fall on a preferred weekday (1 Monday to 7 Sunday), in date order. */
export function preferredDates(start: Date, totalWeeks: number, preferDays: readonly number[]): Date[] {
  return sheetCells(start, start, totalWeeks).days.filter((day) => preferDays.includes(getISODay(day)));
}

const nearDays = 30;

/**
 * The index of the training date to select: the first of the dates nearest to
 * `today` when one lies fewer than 30 days away, else the first date; -1 without dates.
 */
export function nearestDateIndex(dates: readonly Date[], today: Date): number {
  if (dates.length === 0) return -1;
  let best = nearDays;
  let chosen = 0;
  dates.forEach((date, index) => {
    const distance = Math.abs(differenceInCalendarDays(today, date));
    if (distance < best) {
      best = distance;
      chosen = index;
    }
  });
  return chosen;
}
