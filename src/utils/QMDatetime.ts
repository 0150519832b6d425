import { lightFormat, getDay, isSameDay, startOfDay, subDays } from 'date-fns';

// Date texts and day boundaries on the local calendar. Day arithmetic goes by
// calendar date, never by 24-hour steps, so a daylight-saving change never
// shifts a day.

export const QMDatetime = {
  nowYMD_Hms(): string {
    return lightFormat(new Date(), 'yyyy-MM-dd HH:mm:ss');
  },

  nowOnlyYMD(): string {
    return lightFormat(new Date(), 'yyyy-MM-dd');
  },

  formatDate(date: Date): string {
    return lightFormat(date, 'yyyy-MM-dd');
  },

  /** Today at local midnight. */
  nowZeroTime(): Date {
    return startOfDay(new Date());
  },

  /** Local midnight of the Sunday that starts the current week. */
  weekFirstDay(): Date {
    const today = startOfDay(new Date());
    return startOfDay(subDays(today, getDay(today)));
  },

  secondsSinceEpoch(date: Date): number {
    return Math.floor(date.getTime() / 1000);
  },

  isYMDEqual(date: Date, other: Date): boolean {
    return isSameDay(date, other);
  },
};
