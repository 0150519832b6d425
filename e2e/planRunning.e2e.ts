/*
 * Drives the running-plan view in a browser and checks its header, week strip, item cards and menu
 * against a demo plan whose dates follow the current day. Every expected date is derived from
 * planStart, so the checks hold in whichever week they run. Each test loads a harness page through
 * open, which hands back the page and the view. Item and menu choices are read back from the
 * harness-action text. The walkthrough is one sequence, in which each strip check relies on the
 * week and day left by the step before.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { browserSession } from './support/session';
import { serveHarness } from './support/harness';
import { settled } from './support/settle';

/**
 * Built from local date fields, because toISOString would convert to UTC and could name the
 * neighbouring day.
 */
const ymd = (day: Date) => `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
/**
 * The Date constructor rolls day overflow into the next or previous month, and counting in
 * calendar days keeps local midnight even across a clock change.
 */
const addDays = (day: Date, days: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

// The demo plan starts on the Monday of last week and trains on Mondays, Wednesdays and Fridays for four weeks.
const today = new Date();
/**
 * Adding 6 modulo 7 turns getDay into days since Monday. On a Wednesday that is (3 + 6) % 7 = 2,
 * so the start lies 2 + 7 = 9 days back; on a Sunday it is 6 + 7 = 13.
 */
const planStart = addDays(today, -((today.getDay() + 6) % 7) - 7);

describe('the plan running view in a browser', () => {
  const env = browserSession(() => serveHarness('plan-running'));

  async function open(pageName: string, width = 390, height = 844): Promise<{ page: Page; view: Locator }> {
    const page = await openPhonePage(env.browser, width, height);
    await page.goto(`${env.server.url}?page=${pageName}&api=${encodeURIComponent(env.standIn.origin)}`);
    const view = page.getByTestId('plan-running-view');
    await view.waitFor();
    await settled(page); // pictures settle
    return { page, view };
  }

  // The day is matched on the data-day attribute, so a cell resolves only while its week is in the
  // strip.
  const cell = (view: Locator, day: Date) => view.locator(`[role="gridcell"][data-day="${ymd(day)}"]`);
  const shownDays = (view: Locator) => view.locator('[role="gridcell"]').evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset['day']));

  it('shows the demo plan from its start, pages the strip and selects days', async () => {
    const { page, view } = await open('/planCurrent');
    const header = view.getByTestId('plan-header');
    await header.getByText('Four-Week Strength Start').waitFor();
    // The last training day is the Friday of week four: three weeks of 7 days plus 4 gives 25.
    const end = addDays(planStart, 25);
    expect(await header.textContent()).toContain(`${ymd(planStart)} ~ ${ymd(end)} `);
    expect(await cell(view, planStart).getAttribute('aria-selected')).toBe('true');
    expect(await view.getByTestId('plan-item-card').count()).toBe(1);
    expect(await view.getByTestId('plan-item-status').getAttribute('data-status')).toBe('done');
    await screenshot(page, 'plan-running-start');

    // Last week is all done: every training day carries the mark.
    for (const offset of [0, 2, 4]) expect(await cell(view, addDays(planStart, offset)).getByTestId('calendar-mark').count()).toBe(1);
    // The strip opens on the plan's first week, so there is nothing earlier to page to.
    expect(await view.getByTestId('calendar-previous').isDisabled()).toBe(true);

    await view.getByTestId('calendar-next').click();
    // Strip weeks run from Sunday to Saturday. The start is a Monday, so the next strip week opens
    // 6 days after it.
    const thisSunday = addDays(planStart, 6);
    expect((await shownDays(view))[0]).toBe(ymd(thisSunday));
    const nextWeekMonday = addDays(planStart, 14);
    await view.getByTestId('calendar-next').click();
    expect(await view.getByTestId('calendar-dot').count()).toBe(3); // a week ahead: every training day is open
    // Monday plus 2 is a Wednesday, a training day still ahead, so its item is locked; the Tuesday
    // tapped further down is a rest day and shows the empty state.
    await cell(view, addDays(nextWeekMonday, 2)).click();
    expect(await view.getByTestId('plan-item-status').getAttribute('data-status')).toBe('lock');
    expect(await cell(view, addDays(nextWeekMonday, 2)).getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'plan-running-day-ahead');

    await cell(view, addDays(nextWeekMonday, 1)).click();
    await view.getByTestId('plan-day-empty').waitFor();
    expect(await view.getByTestId('plan-day-empty').textContent()).toContain('No training today');
    await screenshot(page, 'plan-running-empty-day');

    // A swipe back to this week.
    const strip = view.locator('[role="row"]').last();
    const box = (await strip.boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + box.height / 2);
    await page.mouse.down();
    // Dragging to the right brings back the earlier week. The intermediate steps give the strip a
    // run of move events instead of a single jump.
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    expect((await shownDays(view))[0]).toBe(ymd(thisSunday));
    await cell(view, addDays(planStart, 7)).click();
    await view.getByTestId('plan-item-card').first().click();
    expect(await page.getByTestId('harness-action').textContent()).toMatch(/^item /);

    await header.getByRole('button').click();
    const rows = page.getByRole('menuitem');
    expect(await rows.allTextContents()).toEqual(['Edit plan', 'End plan']);
    await screenshot(page, 'plan-running-menu');
    // The second row is End plan; it reports the same action name as the Delete row of a finished
    // plan.
    await rows.nth(1).click();
    expect(await page.getByTestId('harness-action').textContent()).toBe('stop-or-delete');
    await page.context().close();
  });

  it('shows a finished plan with the one delete row', async () => {
    const { page, view } = await open('/planFinished');
    await view.getByTestId('plan-header').getByText('Two-Week Walking Habit').waitFor();
    expect(await view.getByTestId('plan-header').textContent()).toContain('100%');
    await view.getByTestId('plan-header').getByRole('button').click();
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['Delete']);
    await page.getByRole('menuitem').click();
    expect(await page.getByTestId('harness-action').textContent()).toBe('stop-or-delete');
    await screenshot(page, 'plan-running-finished');
    await page.context().close();
  });

  it.each([360, 430])('at %i wide the cards span the page and the week fills the strip in seven equal days', async (width) => {
    const { page, view } = await open('/planCurrent', width, 844);
    // Sizes are in design units of a 390 wide screen. At 360 the scale is about 0.923, so the
    // header should be 360 - 33.2 = 326.8 wide.
    const scale = width / 390;
    const header = (await view.getByTestId('plan-header').boundingBox())!;
    expect(header.width).toBeCloseTo(width - 36 * scale, 0);
    expect(header.height).toBeCloseTo(143 * scale, 0);
    const cells = await view.locator('[role="gridcell"]').evaluateAll((all) => all.map((c) => c.getBoundingClientRect().width));
    expect(cells).toHaveLength(7);
    // With 36 units off each side at 360, a day is (360 - 66.5) / 7, about 41.9. Precision 0
    // accepts a difference below half a pixel.
    for (const w of cells) expect(w).toBeCloseTo((width - 72 * scale) / 7, 0);
    const card = (await view.getByTestId('plan-item-card').boundingBox())!;
    expect([card.width, card.height]).toEqual([expect.closeTo(width - 72 * scale, 0), expect.closeTo(100 * scale, 0)]);
    await screenshot(page, `plan-running-${width}`);
    await page.context().close();
  });
});
