// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { PlanCreateModel } from './PlanCreateModel';
import { PlanMonthCalendar } from './PlanMonthCalendar';

/**
 * The non-null assertion hides a missing cell: a day outside the shown month grid yields null, so
 * a test fails where it reads the attribute rather than here.
 */
const cell = (day: string) => document.querySelector<HTMLElement>(`[role="gridcell"][data-day="${day}"]`)!;
const tapDay = (day: string) => act(() => fireEvent.click(cell(day)));
/**
 * Pairs of day and dot colour, read in document order. The result therefore follows the calendar
 * and not the order of `trainDates`, which `show` fills out of order.
 */
const dotted = () =>
  [...document.querySelectorAll<HTMLElement>('[role="gridcell"]')]
    .filter((c) => c.querySelector('[data-testid="calendar-dot"]') !== null)
    .map((c) => [c.dataset['day'], c.querySelector<HTMLElement>('[data-testid="calendar-dot"]')!.style.backgroundColor]);

// Clocks go forward in New York on 9 March 2025: every day must still be one calendar date.
const zone = process.env['TZ'];
beforeAll(() => {
  process.env['TZ'] = 'America/New_York';
});
afterAll(() => {
  process.env['TZ'] = zone;
});

/** Two weeks from Thursday 27 February 2025, training on 3, 10 and 11 March; the 10th selected. */
function show(): PlanCreateModel {
  const model = PlanCreateModel.getMgr();
  // Months count from zero in the Date constructor, so (2025, 1, 27) is 27 February. Start and
  // week count are set before `resetDates`, and the training dates and the selection after it, so
  // that the reset cannot replace them.
  Object.assign(model, { kStartDay: new Date(2025, 1, 27), totalWeeks: 2 });
  model.resetDates();
  model.trainDates = [new Date(2025, 2, 10), new Date(2025, 2, 3), new Date(2025, 2, 11)];
  model.kSelectDay = new Date(2025, 2, 10);
  render(<PlanMonthCalendar model={model} />);
  return model;
}

beforeEach(() => {
  installFakePlatform().device.locale = 'en_US';
  // Faking Date alone fixes today's date while timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 1, 27, 8));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the month calendar of the training dates', () => {
  it('opens on the month of the selected date, Sunday first, with a dot on each training date, white on the selected one', () => {
    show();
    expect(screen.getByTestId('calendar-title').textContent).toBe('March 2025');
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    const days = [...document.querySelectorAll<HTMLElement>('[role="gridcell"]')].map((c) => c.dataset['day']);
    // 1 March 2025 is a Saturday, so six February days precede it: 6 + 31 = 37 cells, which need
    // six full rows. That makes 42 cells, from Sunday 23 February to Saturday 5 April.
    expect([days[0], days.at(-1), days.length]).toEqual(['2025-02-23', '2025-04-05', 42]);
    expect(dotted()).toEqual([
      ['2025-03-03', '#000000'],
      ['2025-03-10', '#ffffff'],
      ['2025-03-11', '#000000'],
    ]);
    expect(cell('2025-03-10').getAttribute('aria-selected')).toBe('true');
    // The plan covers 27 February to 12 March; the calendar ends on the day after.
    expect(['2025-02-26', '2025-02-27', '2025-03-12', '2025-03-13', '2025-03-14'].map((day) => cell(day).getAttribute('aria-disabled'))).toEqual(['true', 'false', 'false', 'false', 'true']);
  });

  it('a tap selects a training date across the clock change and ignores other days', () => {
    const model = show();
    // 9 March lies inside the plan but carries no training date, so the selection stays on the
    // 10th and `refreshCount` stays 0.
    tapDay('2025-03-09');
    expect([cell('2025-03-10').getAttribute('aria-selected'), model.refreshCount]).toEqual(['true', 0]);
    tapDay('2025-03-03');
    expect(cell('2025-03-03').getAttribute('aria-selected')).toBe('true');
    // Hour 0 shows that the model received local midnight, as the component passes each tapped day
    // through `startOfDay`. The white dot has moved to the 3rd with the selection.
    expect([model.kSelectDay.getHours(), dotted()[0]]).toEqual([0, ['2025-03-03', '#ffffff']]);
    tapDay('2025-03-11');
    // The count is 2 after three taps, because the tap on 9 March did not count. The 11th also
    // lies after the clock change, the 3rd before it.
    expect([cell('2025-03-11').getAttribute('aria-selected'), model.refreshCount]).toEqual(['true', 2]);
  });

  it('pages only over the months of the plan', () => {
    show();
    // The last day handed to the calendar is 13 March, so no month follows March; the start on 27
    // February leaves exactly one month to page back to.
    expect((screen.getByTestId('calendar-next') as HTMLButtonElement).disabled).toBe(true);
    act(() => fireEvent.click(screen.getByTestId('calendar-previous')));
    expect(screen.getByTestId('calendar-title').textContent).toBe('February 2025');
    expect((screen.getByTestId('calendar-previous') as HTMLButtonElement).disabled).toBe(true);
    // 1 March is the Saturday that ends the last February week, so it shows on the February page
    // too. It can be chosen there because the range of the plan decides, not the month on display.
    expect(cell('2025-03-01').getAttribute('aria-disabled')).toBe('false');
  });
});
