// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { startOfMonth } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { useFocusedPage, type CalendarProps } from './CalendarParts';

/**
 * Takes the month from 1, while Date counts from 0: day(3, 20) is 20 March 2025.
 */
const day = (month: number, date: number) => new Date(2025, month - 1, date);
const range = (focusedDay: Date, firstDay = day(2, 27), lastDay = day(4, 12)): CalendarProps => ({
  firstDay,
  lastDay,
  focusedDay,
  isSelected: () => false,
  onDaySelected: () => {},
  markerOf: () => null,
});

describe('useFocusedPage', () => {
  // A focus outside the range is clamped before its page is taken: 5 January becomes 27 February
  // and shows 1 February, 1 September becomes 12 April and shows 1 April.
  it.each([
    ['the focused day', day(3, 20), day(3, 1)],
    ['the first day for a focus before the range', day(1, 5), day(2, 1)],
    ['the last day for a focus after the range', day(9, 1), day(4, 1)],
  ])('shows the page of %s at first', (_, focusedDay, want) => {
    const { result } = renderHook(() => useFocusedPage(range(focusedDay), startOfMonth));
    expect(result.current[0]).toEqual(want);
  });

  it('keeps a turned page until the focus or the range changes from outside', () => {
    const { result, rerender } = renderHook((props: CalendarProps) => useFocusedPage(props, startOfMonth), { initialProps: range(day(3, 20)) });
    act(() => result.current[1](day(4, 1)));
    // New Date objects with the same times; the hook compares times, not objects, so the turned
    // page stays.
    rerender(range(day(3, 20)));
    expect(result.current[0]).toEqual(day(4, 1));
    // One day later is a changed focus even within the same month, so the page returns from April
    // to March.
    rerender(range(day(3, 21)));
    expect(result.current[0]).toEqual(day(3, 1));
    act(() => result.current[1](day(2, 1)));
    // Here only the range changes, and that alone brings the focused month back.
    rerender(range(day(3, 21), day(3, 1)));
    expect(result.current[0]).toEqual(day(3, 1));
  });
});
