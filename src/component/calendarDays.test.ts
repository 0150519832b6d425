/*
 * Checks the day helpers with fixed local dates and locales: the tag made from a locale is fed
 * into the weekday names, and the Sunday lookup and clamping are compared as whole dates.
 */
import { describe, expect, it } from 'vitest';
import { clampDay, localeTag, sundayOf, weekdayNames } from './calendarDays';

describe('calendar days', () => {
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'en-US', 'Sun'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh-CN', '周日'],
    [{ languageCode: 'zh_Hant', countryCode: 'HK' }, 'zh-Hant-HK', '週日'],
    [{ languageCode: 'ja', countryCode: 'JP' }, 'ja-JP', '日'],
    [{ languageCode: 'not a language!' }, 'en-US', 'Sun'],
  ])('%o names its weekdays in %s, Sunday first', (locale, tag, sunday) => {
    expect(localeTag(locale)).toBe(tag);
    expect(weekdayNames(localeTag(locale))[0]).toBe(sunday);
  });

  it('finds the Sunday of a week by calendar date and keeps days inside a range', () => {
    // Month index 8 is September. 2 September 2024 was a Monday, so the 18:00 start must lose its
    // time and go back one day.
    expect(sundayOf(new Date(2024, 8, 2, 18))).toEqual(new Date(2024, 8, 1));
    expect(sundayOf(new Date(2024, 8, 1))).toEqual(new Date(2024, 8, 1));
    const [first, last] = [new Date(2024, 8, 2), new Date(2024, 8, 29)];
    // The third call swaps the ends: 1 October lies past both, and the reversed range gives its
    // first argument, 29 September.
    expect([clampDay(new Date(2024, 7, 30), first, last), clampDay(new Date(2024, 9, 1), first, last), clampDay(new Date(2024, 9, 1), last, first)]).toEqual([first, last, last]);
  });
});
