/*
 * Pins down the two text rules of the result page: an end time is cut to its date, with today for
 * an empty one, and a team title falls back from name to team name to a general caption.
 */
import { expect, it, vi } from 'vitest';
import { completeEndDate, teamTitle } from './completeFormat';

it.each([
  ['2025-06-01T12:00:00', '2025-06-01'],
  ['2027-04-30 23:59:59', '2027-04-30'],
  ['2025-06-01', '2025-06-01'],
  ['', '2026-03-04'],
])('the end time "%s" shows the date %s', (endTime, shown) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 4 March 2026 at local noon, the date the empty end time
  // expects.
  vi.setSystemTime(new Date(2026, 2, 4, 12));
  expect(completeEndDate(endTime)).toBe(shown);
  vi.useRealTimers();
});

it.each([
  ['Team Walk 40 km', 'Sunrise Striders', 'Team Walk 40 km'],
  ['', 'Sunrise Striders', 'Sunrise Striders'],
  ['', '', 'challenge_complete'],
])('a team titled from name "%s" and team name "%s" shows %s', (name, teamName, title) => {
  expect(teamTitle(name, teamName)).toBe(title);
});
