/*
 * Checks the plan creation store's calendar sheet and month calendar in a browser, for a new plan,
 * an edited plan and two screen widths. Each test opens the harness page, raises the sheet,
 * compares its chosen days with dates worked out here, and confirms to reach the month calendar.
 * The expected dates count from the day the tests run, so they have to hold on any weekday. The
 * tests share one session, but each opens a page and closes its context at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { browserSession } from './support/session';
import { serveHarness } from './support/harness';
import { settled } from './support/settle';

/**
 * Built from the local date fields: toISOString() would convert to UTC and could name the day
 * before or after. The month counts from 0, hence the + 1.
 */
const ymd = (day: Date) => `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
/**
 * The Date constructor carries a day number past the end of the month into the next one, and
 * counting in days rather than milliseconds keeps local midnight across a clock change.
 */
const addDays = (day: Date, days: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

/**
 * Cut to local midnight, so that distances between days come out as whole numbers.
 */
const today = new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate());
// The demo plan starts on the Monday of last week and trains on Mondays, Wednesdays and Fridays for four weeks.
const demoStart = addDays(today, -((today.getDay() + 6) % 7) - 7);
/** The days from `start` on that fall on Monday, Wednesday or Friday, for `weeks` weeks. */
const mondayWednesdayFriday = (start: Date, weeks: number) =>
  Array.from({ length: weeks * 7 }, (_, index) => addDays(start, index)).filter((day) => [1, 3, 5].includes(day.getDay())).map(ymd);

describe('the plan calendars in a browser', () => {
  const env = browserSession(() => serveHarness('plan-create'));

  async function openSheet(pageName: string, width = 390, height = 844): Promise<{ page: Page; sheet: Locator }> {
    const page = await openPhonePage(env.browser, width, height);
    // The origin holds a colon and slashes, so it is encoded for the query string; the harness
    // decodes it through URLSearchParams.
    await page.goto(`${env.server.url}?page=${pageName}&api=${encodeURIComponent(env.standIn.origin)}`);
    // The click waits for the button, which the harness shows only once it has signed in and
    // filled the model.
    await page.getByText(/Choose training days/).click();
    const sheet = page.getByTestId('rili-sheet');
    await sheet.waitFor();
    await settled(page); // the sheet has risen
    return { page, sheet };
  }

  const sheetDay = (sheet: Locator, day: string) => sheet.locator(`[role="button"][data-day="${day}"]`);
  // Gives the days in the order of their cells, so comparing the list with sorted dates also
  // checks the order in the sheet. It does not wait, so the sheet has to be up already.
  const chosen = (sheet: Locator) => sheet.locator('[role="button"][aria-pressed="true"]').evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset['day']));

  async function confirm(page: Page): Promise<Locator> {
    await page.getByRole('button', { name: 'Confirm' }).click();
    const step = page.getByTestId('harness-second-step');
    await step.waitFor();
    await settled(page); // the sheet has gone
    return step;
  }

  it('a new plan: the preferred weekdays come chosen, taps change them, and the month calendar selects among them', async () => {
    const { page, sheet } = await openSheet('/planNew');
    // Two weeks from today hold six such days, whatever weekday today is.
    const planned = mondayWednesdayFriday(today, 2);
    expect(await chosen(sheet)).toEqual(planned);
    // The weeks start on Sunday: a plan that starts on a Wednesday, day 3, has three blank cells
    // before it.
    expect(await sheet.getByTestId('rili-blank').count()).toBe(today.getDay());
    expect(await sheet.getByText('Choose your training days').count()).toBe(1);
    await screenshot(page, 'plan-create-sheet');

    // Tap the first date off and the day after it on.
    const added = ymd(addDays(new Date(`${planned[0]}T00:00`), 1));
    // The day after a Monday, Wednesday or Friday is none of these itself, so the first tap
    // removes a chosen day and the second adds one that was not chosen.
    await sheetDay(sheet, planned[0]!).click();
    await sheetDay(sheet, added).click();
    // Sorting as text is sorting by date in this format. With Monday removed and Tuesday added,
    // Tuesday comes first, before Wednesday.
    expect(await chosen(sheet)).toEqual([...planned.slice(1), added].sort());
    await screenshot(page, 'plan-create-sheet-changed');

    const step = await confirm(page);
    const calendar = step.getByTestId('month-calendar');
    // The preselected date was tapped off: the one nearest to today is selected instead.
    const selected = calendar.locator('[role="gridcell"][aria-selected="true"]');
    const selectedDay = await selected.getAttribute('data-day');
    expect([...planned.slice(1), added]).toContain(selectedDay);
    expect(await selected.getByTestId('calendar-dot').count()).toBe(1);
    expect(await calendar.locator(`[role="gridcell"][data-day="${planned[0]}"]`).getByTestId('calendar-dot').count()).toBe(0);
    await screenshot(page, 'plan-create-month');

    // The date tapped off is no training date any more: it does not take the selection.
    const removed = calendar.locator(`[role="gridcell"][data-day="${planned[0]}"]`);
    // The month on screen may not contain the removed date, and then there is nothing to tap.
    if ((await removed.count()) > 0) await removed.click();
    expect(await selected.getAttribute('data-day')).toBe(selectedDay);
    await page.context().close();
  });

  it('an edited plan keeps its dates, refuses to drop a trained day and shows the items of the nearest date', async () => {
    const { page, sheet } = await openSheet('/planEdit');
    expect(await chosen(sheet)).toEqual(mondayWednesdayFriday(demoStart, 4));
    // The demo plan starts on a Monday, day 1, which leaves a single blank cell for Sunday.
    expect(await sheet.getByTestId('rili-blank').count()).toBe(1);
    await sheetDay(sheet, ymd(demoStart)).click();
    // Waiting for the message makes sure the tap has been handled before the day is found still
    // pressed.
    await page.getByText('This course has already been trained and cannot be removed').waitFor();
    expect(await sheetDay(sheet, ymd(demoStart)).getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'plan-edit-sheet');

    const step = await confirm(page);
    // The message has to be gone before the picture of the month is taken.
    await page.getByText('This course has already been trained and cannot be removed').waitFor({ state: 'hidden' });
    const selectedDay = await step.locator('[role="gridcell"][aria-selected="true"]').getAttribute('data-day');
    // With a time and no zone the text is read as local time; a date alone would be read as UTC.
    // Rounding absorbs a day of 23 or 25 hours: 23 / 24 is 0.96 and still counts as 1.
    const distance = (day: string) => Math.abs(Math.round((new Date(`${day}T00:00`).getTime() - today.getTime()) / 86_400_000));
    const nearest = Math.min(...mondayWednesdayFriday(demoStart, 4).map(distance));
    // Distances are compared, not dates, because two dates can be equally near: on a Thursday,
    // Wednesday and Friday are both one day away.
    expect(distance(selectedDay!)).toBe(nearest);
    expect(await step.getByTestId('harness-items').textContent()).not.toContain('No courses');
    await screenshot(page, 'plan-edit-month');
    await page.context().close();
  });

  it.each([360, 430])('at %i wide the sheet spans the screen with seven square cells a row and the month fills its card', async (width) => {
    const { page, sheet } = await openSheet('/planNew', width, 844);
    const scale = width / 390;
    // The layout scales from a width of 390. At 360 the 120 units between and beside the cells
    // shrink to 110.8, which leaves 249.2 for seven cells, 35.6 each; at 430 a cell is 42.5.
    const cell = (width - 120 * scale) / 7;
    const box = (await sheet.boundingBox())!;
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which covers fractional
    // cell sizes.
    expect(box.width).toBeCloseTo(width, 0);
    expect(box.height).toBeCloseTo(2 * (cell + 10 * scale) + 300 * scale, 0);
    expect(box.y + box.height).toBeCloseTo(844, 0);
    const cells = await sheet.locator('[role="button"][data-day]').evaluateAll((all) => all.map((c) => c.getBoundingClientRect()));
    expect(cells).toHaveLength(14);
    for (const c of cells) expect([c.width, c.height]).toEqual([expect.closeTo(cell, 0), expect.closeTo(cell, 0)]);
    const confirmButton = (await page.getByRole('button', { name: 'Confirm' }).boundingBox())!;
    expect(confirmButton.width).toBeCloseTo(160 * scale, 0);
    expect(confirmButton.y + confirmButton.height).toBeLessThan(box.y + box.height);
    await screenshot(page, `plan-create-sheet-${width}`);

    const step = await confirm(page);
    const card = (await step.boundingBox())!;
    const days = await step.locator('[role="gridcell"]').evaluateAll((all) => all.map((c) => c.getBoundingClientRect().width));
    // The harness card has a padding of 18 on each side, so the seven columns share its width less
    // 36 units.
    for (const w of days) expect(w).toBeCloseTo((card.width - 36 * scale) / 7, 0);
    await page.context().close();
  });
});
