/*
 * Table checks for the two text helpers of the result page: each row pairs an input with what must
 * be shown, including the empty-input fallbacks.
 */
import { expect, it, vi } from 'vitest';
import { completeEndDate, teamTitle } from './completeFormat';

it.each([
  ['2025-06-01T12:00:00', '2025-06-01'],
  ['2027-04-30 23:59:59', '2027-04-30'],
  ['2025-06-01', '2025-06-01'],
  ['', '2026-03-04'],
])('the end time "%s" shows the date %s', (endTime, shown) => {
  // Only Date is faked, so "today" is 2026-03-04 for the empty row; noon local time keeps the day
  // unambiguous.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 4, 12));
  expect(completeEndDate(endTime)).toBe(shown);
  vi.useRealTimers();
});

it.each([
  ['Team Walk 40 km', 'Sunrise Striders', { text: 'Team Walk 40 km' }],
  ['', 'Sunrise Striders', { text: 'Sunrise Striders' }],
  // A server name that happens to be a key is still plain text.
  ['confirm', '', { text: 'confirm' }],
  ['', '', { textKey: 'challenge_complete' }],
])('a team titled from name "%s" and team name "%s" shows %o', (name, teamName, title) => {
  expect(teamTitle(name, teamName)).toEqual(title);
});
