import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { screenshot } from './support/browser';
import { browserSession } from './support/session';
import { openFromProfileTile } from './support/login';
import { settled } from './support/settle';
import { real } from '../test/server/wireJson';

// The records screen on the stand-in server, signed in as the demo account, opened
// from the profile tab's training data tile.
const route = '/SportRecordListCtrl';

async function settle(page: Page): Promise<void> {
  await settled(page); // past the 300 ms animations and picture loads
}

describe('the workout records screen in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  // The default width of 390 is the one the layout sizes are written for, so the other tests see
  // the screen unscaled. The chart card is awaited first because settling on a screen that hasn't
  // drawn yet would prove nothing.
  async function openRecords(width = 390, height = 844): Promise<Page> {
    const page = await openFromProfileTile(env, { tile: 'training_Data', route, width, height });
    await screen(page).getByTestId('chart-card').waitFor();
    await settle(page);
    return page;
  }

  // These helpers build locators, which search again at each use, so they stay right after a
  // reload or a deletion. Starting from the route element keeps out matches from other pages in
  // the document.
  const screen = (page: Page): Locator => page.locator(`[data-route="${route}"]`);
  const cards = (page: Page): Locator => screen(page).getByTestId('record-card');
  // A card's kind is read from its picture's file name. The dot closes the name: "record/run."
  // matches run.png but not a file whose name merely begins with run.
  const cardOf = (page: Page, icon: string): Locator => cards(page).filter({ has: page.locator(`img[src*="record/${icon}."]`) });
  const stepper = (page: Page): Locator => screen(page).getByTestId('date-stepper');

  async function step(page: Page, name: 'previous' | 'next'): Promise<void> {
    // The label is read before the tap, because afterwards there would be nothing to compare the
    // new one with.
    const shown = await stepper(page).textContent();
    await screen(page).getByRole('button', { name }).click();
    await settle(page);
    // "next" on the current week reloads it and keeps the label.
    if (name === 'previous') await expect.poll(() => stepper(page).textContent()).not.toBe(shown);
  }

  /** From this week back, the first week with a card of that icon; the demo has each kind in this or last week. */
  async function weekWithCard(page: Page, icon: string): Promise<Locator> {
    // Needs the Week tab. An earlier search may have ended a week back, so three steps forward
    // return to this week; surplus ones just reload it. The loop then looks at this week (back 0)
    // and last week (back 1), and throws if neither has the card.
    for (let week = 0; week < 3; week += 1) await step(page, 'next');
    for (let back = 0; back < 2; back += 1) {
      if ((await cardOf(page, icon).count()) > 0) return cardOf(page, icon).first();
      await step(page, 'previous');
    }
    throw new Error(`no ${icon} card in this or last week`);
  }

  // Drags from 20 px inside the card's right edge in eight moves of 35 px, 280 px in all. On a
  // card 360 px wide the pointer goes from 340 to 60, counted from the card's left edge. Moving in
  // steps gives the page a run of move events to follow, not one jump.
  async function swipeLeft(page: Page, card: Locator): Promise<void> {
    const box = (await card.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 35, y);
    await page.mouse.up();
  }

  it('shows a day, a week, a month and a year, switches the metric and opens the reports of three cards', async () => {
    const page = await openRecords();
    await expect.poll(() => stepper(page).textContent()).toMatch(/^\d{4}\.\d{2}\.\d{2}$/);
    // The demo account trains on the days before today.
    await screen(page).getByTestId('record-empty').waitFor();
    expect(await screen(page).getByTestId('day-figure').allTextContents()).toEqual(['0kcal', '0min']);
    await screenshot(page, 'records-list-empty-day');

    await screen(page).getByRole('button', { name: 'previous' }).click();
    await cards(page).first().waitFor();
    await settle(page);
    expect(await cards(page).count()).toBe(1);
    expect(await screen(page).getByTestId('day-figure').allTextContents()).toEqual([expect.stringMatching(/^\d+kcal$/), '24min']);
    await screenshot(page, 'records-list-day');

    // Another weekday of the rings.
    const columns = screen(page).getByTestId('chart-card').locator('[aria-pressed]');
    // Picks a column that isn't pressed yet, so that the tap has a visible effect: with the third
    // pressed (index 2) the first is tapped, with the first pressed (index 0) the second.
    const pressed = await columns.evaluateAll((nodes) => nodes.findIndex((node) => node.getAttribute('aria-pressed') === 'true'));
    await columns.nth(pressed === 0 ? 1 : 0).click();
    await expect.poll(() => columns.nth(pressed === 0 ? 1 : 0).getAttribute('aria-pressed')).toBe('true');

    await screen(page).getByRole('tab', { name: 'Week' }).click();
    await expect.poll(() => stepper(page).textContent()).toMatch(/^\d{2}\.\d{2} ~ \d{2}\.\d{2}$/);
    await screen(page).getByRole('button', { name: 'previous' }).click();
    await cards(page).nth(2).waitFor();
    await settle(page);
    expect(await screen(page).getByTestId('chart-card').innerText()).toContain('(kcal)');
    await screenshot(page, 'records-list-week');

    await screen(page).getByTestId('metric-menu').click();
    await page.getByRole('menuitem', { name: 'Duration' }).click();
    await expect.poll(() => screen(page).getByTestId('chart-card').innerText()).toContain('(min)');
    expect(await screen(page).getByTestId('metric-menu').innerText()).toBe('Duration');
    await screenshot(page, 'records-list-week-minutes');

    // Month and year must not ask this address at all. The count is taken before the two tabs and
    // compared after both have settled, so a late request would show too.
    const asked = env.standIn.requestsTo('/api/qm/sports/getSps').length;
    await screen(page).getByRole('tab', { name: 'Month' }).click();
    await expect.poll(() => screen(page).getByTestId('picture-row').count()).toBe(3);
    await settle(page);
    await screenshot(page, 'records-list-month');
    await screen(page).getByRole('tab', { name: 'Year' }).click();
    await expect.poll(() => stepper(page).textContent()).toMatch(/^\d{4}$/);
    await settle(page);
    await screenshot(page, 'records-list-year');
    expect(env.standIn.requestsTo('/api/qm/sports/getSps').length).toBe(asked);

    // weekWithCard steps by weeks, so the Year tab has to be left first.
    await screen(page).getByRole('tab', { name: 'Week' }).click();
    for (const [icon, report] of [
      ['run', '/recordDetailRun'],
      ['power', '/recordDetailPower'],
      ['video', '/recordDetailVideo'],
    ] as const) {
      const card = await weekWithCard(page, icon);
      await card.click();
      const opened = page.locator(`[data-route="${report}"]`);
      await opened.waitFor();
      await settle(page);
      await screenshot(page, `records-list-opens-${icon}`);
      await page.goBack();
      // The report must be gone before the next round, which taps the stepper on the records
      // screen.
      await opened.waitFor({ state: 'detached' });
    }
    await page.context().close();
  });

  it('deletes a swiped card after asking, and a cancelled swipe brings it back', async () => {
    const page = await openRecords();
    await screen(page).getByRole('tab', { name: 'Week' }).click();
    const card = await weekWithCard(page, 'vibration');
    const before = await cards(page).count();
    const demo = env.standIn.state.accounts[0]!;
    const workouts = demo.workouts.length;

    await swipeLeft(page, card);
    const dialog = page.getByTestId('message-dialog');
    await dialog.waitFor();
    await settle(page);
    expect(await dialog.innerText()).toContain('Delete this workout record?');
    await screenshot(page, 'records-list-delete-question');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // All the cards of the week have to be back in the idle phase, which also shows that the
    // cancelled swipe removed none.
    await expect.poll(() => screen(page).locator('[data-testid="swipe-row"][data-phase="idle"]').count()).toBe(before);
    expect(await cardOf(page, 'vibration').first().isVisible()).toBe(true);
    // The dialog has gone and the card slid back before the next swipe.
    await settle(page);

    await swipeLeft(page, cardOf(page, 'vibration').first());
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => cards(page).count()).toBe(before - 1);
    // A card gone from the screen isn't enough: the server must have lost exactly one workout as
    // well.
    expect(demo.workouts.length).toBe(workouts - 1);
    expect(await cardOf(page, 'vibration').count()).toBe(0);
    await settle(page);
    await screenshot(page, 'records-list-after-delete');
    await page.context().close();
  });

  it('after a deletion on a day of two pages, scrolling to the end lists every remaining workout once', async () => {
    // Three weeks back, on a day the demo account has no workouts of its own: 25 walks.
    const day = new Date();
    // setDate accepts zero and negative days and rolls into the month before: on 10 March it gets
    // -11, which is 17 February in a year without a leap day.
    day.setDate(day.getDate() - 21);
    const ymd = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const demo = env.standIn.state.accounts[0]!;
    for (let minute = 0; minute < 25; minute += 1) {
      // The times run from 07:00 to 07:24 and the calories from 100 to 124. No two walks share a
      // calorie figure, so it can stand for the card's identity below.
      env.standIn.state.addWorkout(demo, { createTime: `${ymd} 07:${String(minute).padStart(2, '0')}:00`, deviceType: 6, sportModeType: 0, sportModeName: '', totalMin: 10, sportCal: 100 + minute, distance: real(1.5) });
    }
    const onDay = () => demo.workouts.filter((workout) => String(workout['createTime']).startsWith(ymd)).length;
    expect(onDay()).toBe(25);

    const page = await openRecords();
    await screen(page).getByRole('tab', { name: 'Week' }).click();
    // Three steps of a week are the same 21 days, so the Day tab has to open on the date of the
    // walks.
    for (let week = 0; week < 3; week += 1) await step(page, 'previous');
    await screen(page).getByRole('tab', { name: 'Day' }).click();
    await expect.poll(() => stepper(page).textContent()).toBe(ymd.replaceAll('-', '.'));
    // The first page holds 20 of the 25 walks; the other five wait for a scroll to the end.
    await expect.poll(() => cards(page).count()).toBe(20);
    // Gives "102" for a card that reads 102kcal. A card without such a figure gives its whole
    // text, which then shows up in the failure message.
    const kcalOf = (texts: string[]) => texts.map((text) => /(\d+)kcal/.exec(text)?.[1] ?? text);

    const doomed = cards(page).nth(2);
    const doomedKcal = kcalOf([await doomed.innerText()])[0]!;
    await swipeLeft(page, doomed);
    const dialog = page.getByTestId('message-dialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // Now 19 cards are shown and the server has 24. Its second page of 20 starts at the 21st walk,
    // but the walk that used to be 21st has moved up to 20th. Adding just that page would give 19
    // + 4 = 23 cards, so the 24 expected after the scroll proves that none was skipped.
    await expect.poll(() => cards(page).count()).toBe(19);
    expect(onDay()).toBe(24);

    const refresher = screen(page).getByTestId('refresher');
    const footer = screen(page).getByTestId('refresh-footer');
    await refresher.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await expect.poll(() => cards(page).count()).toBe(24);
    // A second scroll to the end reaches the footer's closing mark, and the checks after it prove
    // that no walk was listed twice on the way.
    await refresher.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await expect.poll(() => footer.innerText()).toBe('--');
    const listed = kcalOf(await cards(page).allInnerTexts());
    expect(new Set(listed).size).toBe(24);
    expect(listed).not.toContain(doomedKcal);
    await settle(page);
    await screenshot(page, 'records-list-after-delete-all-pages');
    await page.context().close();
  });

  it.each([360, 430])('lays the cards and tabs over the width of a %i screen', async (width) => {
    const page = await openRecords(width, 800);
    // Sizes are written for a width of 390 and grow with the screen. At 360 the scale is 0.923, so
    // a card should be 360 - 27.7 = 332.3 px wide and 73.8 px high; closeness to 0 digits allows
    // less than half a pixel of difference.
    const scale = width / 390;
    await screen(page).getByRole('button', { name: 'previous' }).click();
    await cards(page).first().waitFor();
    const card = (await cards(page).first().boundingBox())!;
    expect(card.width).toBeCloseTo(width - 30 * scale, 0);
    expect(card.height).toBeCloseTo(80 * scale, 0);
    const chart = (await screen(page).getByTestId('chart-card').boundingBox())!;
    expect(chart.x).toBeCloseTo(15 * scale, 0);
    expect(chart.width).toBeCloseTo(width - 30 * scale, 0);
    const chips = await screen(page).getByTestId('day-figure').evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().width));
    expect(chips).toHaveLength(2);
    expect(chips[0]).toBeCloseTo(chips[1]!, 0);
    const icon = (await cards(page).first().locator('img').first().boundingBox())!;
    expect(icon.width).toBeCloseTo(49 * scale, 0);
    await screenshot(page, `records-list-day-${width}`);
    await page.context().close();
  });
});
