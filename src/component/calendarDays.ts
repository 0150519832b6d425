// Day arithmetic of the plan calendars: weeks start on Sunday and every step is a
// calendar date, so a daylight-saving change never moves a day off midnight.
import { addDays, differenceInCalendarDays, endOfMonth, startOfDay, startOfMonth, startOfWeek } from 'date-fns';
import type { AppLocale } from '../common/i18n';

export const daysPerWeek = 7;

/** Local midnight of the Sunday on or before `day`. */
export function sundayOf(day: Date): Date {
  return startOfWeek(startOfDay(day), { weekStartsOn: 0 });
}

/** The seven days of the week that starts on `sunday`. */
export function weekDays(sunday: Date): Date[] {
  return Array.from({ length: daysPerWeek }, (_, index) => addDays(sunday, index));
}

/** The weeks, Sunday first, that hold the days of the month of `day`: four to six rows of seven days. */
export function monthWeeks(day: Date): Date[][] {
  const last = startOfDay(endOfMonth(day));
  const weeks: Date[][] = [];
  for (let sunday = sundayOf(startOfMonth(day)); differenceInCalendarDays(last, sunday) >= 0; sunday = addDays(sunday, daysPerWeek)) {
    weeks.push(weekDays(sunday));
  }
  return weeks;
}

/** True when `day` lies between `firstDay` and `lastDay`, both included, by calendar date. */
export function isDayInRange(day: Date, firstDay: Date, lastDay: Date): boolean {
  return differenceInCalendarDays(day, firstDay) >= 0 && differenceInCalendarDays(lastDay, day) >= 0;
}

/** `day` moved into the range; a range whose end lies before its start gives its first day. */
export function clampDay(day: Date, firstDay: Date, lastDay: Date): Date {
  if (differenceInCalendarDays(day, firstDay) < 0) return firstDay;
  if (differenceInCalendarDays(lastDay, day) < 0) return differenceInCalendarDays(lastDay, firstDay) < 0 ? firstDay : lastDay;
  return day;
}

/** The app locale as a language tag the date formatters accept ("zh_Hant" in "HK" gives "zh-Hant-HK"). */
export function localeTag(locale: AppLocale): string {
  const parts = [...locale.languageCode.split('_'), ...(locale.countryCode ? [locale.countryCode] : [])];
  try {
    return Intl.getCanonicalLocales(parts.join('-'))[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}

/** Short weekday names from Sunday on, in the locale. */
export function weekdayNames(tag: string): string[] {
  const format = new Intl.DateTimeFormat(tag, { weekday: 'short' });
  // 2023-01-01 was a Sunday.
  return weekDays(new Date(2023, 0, 1)).map((day) => format.format(day));
}

/** The month and year of `day`, in the locale. */
export function monthTitle(day: Date, tag: string): string {
  return new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'long' }).format(day);
}
