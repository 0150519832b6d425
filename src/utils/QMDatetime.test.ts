/*
 * Checks the local-calendar helpers in a zone with daylight saving, where a day can last 23 or 25
 * hours. The zone is set before the tests run, `at` freezes the clock for those that depend on the
 * current time, and the hook after each test brings the real clock back. Dates are compared as
 * local text, so a slip of one hour shows.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { QMDatetime } from './QMDatetime';

// New York changes its clocks on Sunday 8 March and Sunday 1 November 2026.
const originalTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = originalTz;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A date-time text without an offset is parsed as local time, so `localTime` is New York
 * wall-clock time.
 */
function at(localTime: string): void {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(localTime));
}

const shown = (date: Date) => format(date, 'yyyy-MM-dd HH:mm:ss');

describe('QMDatetime', () => {
  // Proves that the zone took effect: 300 minutes behind UTC before the change, 240 after it.
  // Without a clock change the week cases would also pass with 24-hour steps.
  it('runs in a zone that changes its clocks', () => {
    expect(new Date('2026-03-07T12:00:00').getTimezoneOffset()).toBe(300);
    expect(new Date('2026-03-09T12:00:00').getTimezoneOffset()).toBe(240);
  });

  it.each([
    ['2026-03-15T09:00:00', '2026-03-15 00:00:00'], // a Sunday starts its own week
    ['2026-03-14T23:59:00', '2026-03-08 00:00:00'], // a Saturday: six days back, over the spring change
    ['2026-03-10T00:30:00', '2026-03-08 00:00:00'], // 48 hours back would land on Saturday night
    ['2026-11-07T23:30:00', '2026-11-01 00:00:00'], // over the autumn change
    ['2026-01-01T12:00:00', '2025-12-28 00:00:00'], // across a year
  ])('weekFirstDay at %s is %s', (now, want) => {
    at(now);
    expect(shown(QMDatetime.weekFirstDay())).toBe(want);
  });

  it('gives the texts and midnight of the local day', () => {
    at('2026-03-08T03:04:05');
    expect(QMDatetime.nowYMD_Hms()).toBe('2026-03-08 03:04:05');
    expect(QMDatetime.nowOnlyYMD()).toBe('2026-03-08');
    expect(shown(QMDatetime.nowZeroTime())).toBe('2026-03-08 00:00:00');
    expect(QMDatetime.formatDate(new Date('2026-12-31T23:59:59'))).toBe('2026-12-31');
  });

  it.each([
    ['2026-03-08T00:00:00', '2026-03-08T23:59:59', true],
    ['2026-03-08T23:59:59', '2026-03-09T00:00:00', false],
    ['2026-03-08T12:00:00', '2025-03-08T12:00:00', false],
  ])('isYMDEqual(%s, %s) is %s', (a, b, want) => expect(QMDatetime.isYMDEqual(new Date(a), new Date(b))).toBe(want));

  it('secondsSinceEpoch drops the milliseconds', () => {
    // 1700000000.999 seconds must be floored; rounding would give 1700000001.
    expect(QMDatetime.secondsSinceEpoch(new Date(1_700_000_000_999))).toBe(1_700_000_000);
  });
});
