/*
 * Checks the number formatters through tables of input and expected text, with rows placed on both
 * sides of the limits where the format changes. The duration table sends one value through four
 * formatters, which shows how they differ in hours, padding and leaving out zero minutes. The last
 * test covers the setter helper.
 */
import { describe, expect, it, vi } from 'vitest';
import { IntExtensions, QMInt } from './QMInt';

describe('durations', () => {
  it.each([
    // seconds, formatSportTime, threeDotTime, paceTime, formatTime
    [0, '00:00:00', '00:00', `00'00"`, `00"`],
    [5, '00:00:05', '00:05', `00'05"`, `05"`],
    [59, '00:00:59', '00:59', `00'59"`, `59"`],
    [60, '00:01:00', '01:00', `01'00"`, `1'00"`],
    [65, '00:01:05', '01:05', `01'05"`, `1'05"`],
    [330, '00:05:30', '05:30', `05'30"`, `5'30"`],
    [3599, '00:59:59', '59:59', `59'59"`, `59'59"`],
    [3600, '01:00:00', '60:00', `60'00"`, `60'00"`],
    [3661, '01:01:01', '61:01', `61'01"`, `61'01"`],
    [3725, '01:02:05', '62:05', `62'05"`, `62'05"`],
    [360000, '100:00:00', '6000:00', `6000'00"`, `6000'00"`],
    [-5, '00:00:00', '00:00', `00'00"`, `00"`], // a clock that ran backwards shows zero
  ])('%i s', (seconds, sport, threeDot, pace, time) => {
    // For 3725 s only the sport form splits off the hour, giving 01:02:05; the others keep
    // counting minutes, 62 and 5 seconds.
    expect(QMInt.formatSportTime(seconds)).toBe(sport);
    expect(QMInt.threeDotTime(seconds)).toBe(threeDot);
    expect(QMInt.paceTime(seconds)).toBe(pace);
    expect(QMInt.formatTime(seconds)).toBe(time);
  });
});

describe('numbers', () => {
  // The unit is chosen before rounding: 999999 is still in thousands, and 999.999 rounds to
  // 1000.0K.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [999999, '1000.0K'],
    [1000000, '1.0M'],
    [2500000, '2.5M'],
  ])('formatWithUnit(%i) is %s', (value, text) => expect(QMInt.formatWithUnit(value)).toBe(text));

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    [100000, '100,000'],
  ])('numSplitDot(%i) is %s', (value, text) => expect(QMInt.numSplitDot(value)).toBe(text));

  // Padding only lengthens, so 123 keeps its three digits.
  it.each([
    [7, '07'],
    [0, '00'],
    [10, '10'],
    [123, '123'],
  ])('leftZero(%i) is %s', (value, text) => expect(QMInt.leftZero(value)).toBe(text));

  it('updateIfChanged calls the setter only for a new value', () => {
    const set = vi.fn();
    expect(IntExtensions.updateIfChanged(3, 3, set)).toBe(false);
    expect(IntExtensions.updateIfChanged(3, 4, set)).toBe(true);
    // One recorded call proves that the equal pair never reached the setter.
    expect(set.mock.calls).toEqual([[4]]);
  });
});
