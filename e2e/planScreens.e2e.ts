import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot, screenshotDir } from './support/browser';
import { serveHarness } from './support/harness';
import { pullDown } from './support/pull';
import { browserSession } from './support/session';
import { settled, toastsGone } from './support/settle';

// Plan creation through both steps, the calendar sheet and the item picker,
// then the report of the demo account's finished plan, on the
// stand-in server.
const createRoute = '/planCreateCtrl';
/**
 * Screens are found by their data-route attribute, which lets a check stay inside one screen while
 * others may still be in the DOM.
 */
const reportRoute = '/planReportCtrl';
const settle = (page: Page) => settled(page);

/** Width and height of a PNG from its header. */
function pngSize(bytes: Buffer): [number, number] {
  // These eight bytes are the fixed PNG signature, so a download in another format fails here
  // before its size is read.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  // After the 8 signature bytes come the header chunk's 4 length and 4 type bytes, which puts the
  // width at offset 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the plan screens in a browser', () => {
  const env = browserSession(() => serveHarness('plan-screens'));

  async function openHome(width = 390, height = 844): Promise<Page> {
    const page = await openPhonePage(env.browser, width, height);
    await page.goto(`${env.server.url}?page=/planHome&api=${encodeURIComponent(env.standIn.origin)}`);
    await page.getByText('Create a plan').waitFor();
    return page;
  }

  async function openCreate(width = 390, height = 844): Promise<{ page: Page; screen: Locator }> {
    const page = await openHome(width, height);
    await page.getByText('Create a plan').click();
    const screen = page.locator(`[data-route="${createRoute}"]`);
    // Waiting for the first step, and then for the page to settle, keeps later clicks and
    // measurements off a screen that is still moving in.
    await screen.getByTestId('plan-first-step').waitFor();
    await settle(page);
    return { page, screen };
  }

  /** Ticks the first strength template in the item picker on the selected date and confirms. */
  async function pickFirstTemplate(page: Page, screen: Locator): Promise<void> {
    await screen.getByText('Add courses').click();
    const picker = page.locator('[data-route="/psTabCtrl"]');
    await picker.getByRole('tab', { name: 'Courses' }).click();
    const card = picker.getByTestId('course-item').first();
    await card.click();
    // The tick may follow the tap with a delay, so it is polled; confirming earlier could leave
    // the template out.
    await expect.poll(() => card.getByTestId('pick-mark').getAttribute('aria-checked')).toBe('true');
    await picker.getByText('Confirm').click();
    // Callers go on to use the screen beneath, so the picker has to be gone from the DOM first.
    await picker.waitFor({ state: 'detached' });
  }

  it('creates a plan: the first step checks, the sheet, items per date, and the save', async () => {
    const { page, screen } = await openCreate();
    expect(await screen.getByTestId('nav-bar').innerText()).toBe('Create a plan');
    // Nothing has been filled in yet, so Next must stay on this step and show the message about
    // training days.
    await screen.getByText('Next').click();
    await page.getByText('Please choose at least one training day').waitFor();
    await screenshot(page, 'plan-create-empty');
    // The message has to leave before the form is filled in, or it could still be in the way of
    // the following steps and pictures.
    await page.getByText('Please choose at least one training day').waitFor({ state: 'hidden' });

    await screen.getByPlaceholder('Please enter a plan name').fill('Winter Strength Kick-Off');
    await screen.getByRole('button', { name: '1 week' }).click();
    // Without exact, a role name matches as a case-insensitive substring, so a short name such as
    // Mon could also hit a longer label.
    for (const day of ['Mon', 'Thu']) await screen.getByRole('button', { name: day, exact: true }).click();
    // The covers have loaded meanwhile; the second one is chosen.
    const covers = screen.getByTestId('plan-cover');
    expect(await covers.count()).toBe(3);
    await covers.nth(1).click();
    await settle(page);
    expect(await covers.nth(1).getAttribute('aria-pressed')).toBe('true');
    expect(await covers.nth(1).locator('img[src*="check_green"]').count()).toBe(1);
    await screenshot(page, 'plan-create-first-step');

    await screen.getByText('Next').click();
    const sheet = page.getByTestId('rili-sheet');
    await sheet.waitFor();
    await settle(page);
    // The training dates are read from the sheet's pressed cells and not computed, which keeps the
    // test independent of the day it runs on. One week with two weekdays gives two dates.
    const planned = await sheet.locator('[role="button"][aria-pressed="true"]').evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset['day']!));
    expect(planned).toHaveLength(2);
    await screenshot(page, 'plan-create-days-sheet');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await screen.getByTestId('plan-second-step').waitFor();
    await settle(page);
    expect(await screen.getByText('Save').count()).toBe(1);

    // Saving with an empty date names it.
    await screen.getByText('Save').click();
    // The first planned date has no items yet, so the save is held back with a message naming it.
    // The date can occur in several places, and last() avoids the strict-mode error for multiple
    // matches.
    await page.getByText(planned[0]!).last().waitFor();

    for (const day of planned) {
      const cell = () => screen.locator(`[role="gridcell"][data-day="${day}"]`);
      // The two dates can fall in different strip weeks. A count of 0 means the date is not in the
      // week shown, and one page forward is then enough to reach it.
      if ((await cell().count()) === 0) await screen.getByTestId('calendar-next').click();
      await cell().click();
      expect(await cell().getAttribute('aria-selected')).toBe('true');
      await pickFirstTemplate(page, screen);
      // waitFor is strict and rejects several matches, so this also proves that the list holds one
      // row for the selected date, without the row added to the other date.
      await screen.getByTestId('plan-item-row').waitFor();
    }
    await settle(page);
    await screenshot(page, 'plan-create-second-step');

    // Back to the first step keeps the entries; on again brings the same days.
    await screen.getByText('Back').click();
    // The name must survive the return to the first step, and Next must then lead through the
    // sheet again to the second step.
    expect(await screen.getByPlaceholder('Please enter a plan name').inputValue()).toBe('Winter Strength Kick-Off');
    await screen.getByText('Next').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await screen.getByTestId('plan-second-step').waitFor();

    // Both waits start before Save is tapped: one for the save itself, the other for the plan list
    // that is loaded again afterwards.
    const saved = page.waitForRequest((request) => request.url().endsWith('/api/qm/plan/custom/save'));
    const reloaded = page.waitForRequest((request) => request.url().includes('/api/qm/plan/record/list?'));
    await screen.getByText('Save').click();
    const body = JSON.parse((await saved).postData() ?? '{}') as Record<string, unknown>;
    // Monday and Thursday are sent as 1 and 4, and trainDays joins the dates in the order the
    // sheet listed them. toMatchObject lets the body carry further fields.
    expect(body).toMatchObject({ planName: 'Winter Strength Kick-Off', totalWeeks: 1, preferDays: '1,4', trainDays: planned.join(',') });
    await screen.waitFor({ state: 'detached' });
    // The screen closes once the save has gone through, and the list request must ask for
    // trainStatus=1.
    expect((await reloaded).url()).toContain('trainStatus=1');
    await page.context().close();
  });

  it.each([360, 430])('at %i wide four weekday chips fill a row of the card', async (width) => {
    const { page, screen } = await openCreate(width);
    const scale = width / 390;
    const chips = await screen.getByTestId('plan-weekday-card').getByRole('button').evaluateAll((all) => all.map((c) => c.getBoundingClientRect()));
    expect(chips).toHaveLength(7);
    // Four chips share what 127 design units leave over: at 360 that is (360 - 117.2) / 4, about
    // 60.7. Three gaps of 17 take 51 of those units, and the other 76 lie outside the row.
    for (const chip of chips) expect(chip.width).toBeCloseTo((width - 127 * scale) / 4, 0);
    // The fifth chip must start lower than the fourth, which proves the wrap after four.
    expect(chips[4]!.y).toBeGreaterThan(chips[3]!.y);
    expect(chips[1]!.x - (chips[0]!.x + chips[0]!.width)).toBeCloseTo(17 * scale, 0);
    await page.context().close();
  });

  /** Through the first step (one week on Mondays and Thursdays) and the sheet to the items, on the first training date. */
  async function toSecondStep(width = 390, height = 844): Promise<{ page: Page; screen: Locator }> {
    const opened = await openCreate(width, height);
    const { page, screen } = opened;
    await screen.getByPlaceholder('Please enter a plan name').fill('Picker Test Plan');
    await screen.getByRole('button', { name: '1 week' }).click();
    for (const day of ['Mon', 'Thu']) await screen.getByRole('button', { name: day, exact: true }).click();
    await screen.getByTestId('plan-cover').first().click();
    await screen.getByText('Next').click();
    await page.getByTestId('rili-sheet').waitFor();
    await settle(page);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await screen.getByTestId('plan-second-step').waitFor();
    await settle(page);
    return opened;
  }

  const pickerOf = (page: Page) => page.locator('[data-route="/psTabCtrl"]');
  // This reads the attribute once and does not retry, so callers wrap it in expect.poll wherever
  // the tick may lag behind the tap.
  const markOf = (card: Locator) => card.getByTestId('pick-mark').getAttribute('aria-checked');

  it('the item picker ticks lessons, courses and own templates onto the selected date, pulls to refresh and confirms', async () => {
    const { page, screen } = await toSecondStep();
    await screen.getByText('Add courses').click();
    const picker = pickerOf(page);
    const lessons = picker.getByTestId('lesson-item');
    await expect.poll(() => lessons.count()).toBe(4);
    expect(await picker.getByRole('tab').allInnerTexts()).toEqual(['Video', 'Courses', 'My templates']);
    expect(await picker.getByRole('tab', { selected: true }).innerText()).toBe('Video');
    // Two lessons ticked, the second one unticked again by its mark.
    await lessons.nth(0).click();
    await lessons.nth(1).click();
    // The first tap on the card ticked it; a tap on the mark itself must toggle it back, not tick
    // it a second time.
    await lessons.nth(1).getByTestId('pick-mark').click();
    expect([await markOf(lessons.nth(0)), await markOf(lessons.nth(1))]).toEqual(['true', 'false']);
    await settle(page);
    await screenshot(page, 'plan-picker-video');

    await picker.getByRole('tab', { name: 'Courses' }).click();
    const courses = picker.getByTestId('course-item');
    await picker.getByRole('button', { name: 'Walking pad' }).click();
    // Polling for the exact ids waits until the filtered list has replaced the earlier one;
    // otherwise the next tap could land on a card about to vanish.
    await expect.poll(() => courses.evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset['tempId']))).toEqual(['71', '72', '73', '74']);
    await courses.nth(1).click();
    await expect.poll(() => markOf(courses.nth(1))).toBe('true');
    await settle(page);
    await screenshot(page, 'plan-picker-courses');

    await picker.getByRole('tab', { name: 'My templates' }).click();
    // Own templates use the same test id as the courses, so the count tells the tabs apart: the
    // four filtered courses must give way to three own cards before the first is tapped.
    const own = picker.getByTestId('course-item');
    await expect.poll(() => own.count()).toBe(3);
    await own.nth(0).click();
    await expect.poll(() => markOf(own.nth(0))).toBe('true');
    // The tab has already loaded its list, so requests are counted before the pull and exactly one
    // more is expected after it.
    const asked = env.standIn.requestsTo('/api/qm/newTraining/v3/custom/List').length;
    await pullDown(page, picker.getByTestId('refresher'), { whileHeld: () => screenshot(page, 'plan-picker-custom-pull') });
    await expect.poll(() => env.standIn.requestsTo('/api/qm/newTraining/v3/custom/List').length).toBe(asked + 1);
    // The tick must outlive the reload, so the selection cannot depend on the old cards.
    await expect.poll(() => markOf(own.nth(0))).toBe('true');
    await settle(page);
    await screenshot(page, 'plan-picker-custom');

    await picker.getByText('Confirm').click();
    await picker.waitFor({ state: 'detached' });
    const rows = screen.getByTestId('plan-item-row');
    await expect.poll(() => rows.count()).toBe(3);
    // One item from each tab arrives, in the order they were ticked. The lesson that was unticked
    // again is absent, which is why there are 3 rows after 4 ticks.
    expect(await rows.allInnerTexts()).toEqual([
      expect.stringContaining('Morning Walk Warm-up'),
      expect.stringContaining('Lunch Break Stroll'),
      expect.stringContaining('My Morning Mix'),
    ]);
    await settle(page);
    await screenshot(page, 'plan-picker-confirmed');
    await page.context().close();
  });

  it.each([360, 430])('at %i wide the picker tabs share the header and the tick sits at the card\'s right edge', async (width) => {
    const { page, screen } = await toSecondStep(width);
    await screen.getByText('Add courses').click();
    const picker = pickerOf(page);
    const card = picker.getByTestId('lesson-item').first();
    await card.waitFor();
    await settle(page);
    const scale = width / 390;
    const tabs = await picker.getByRole('tab').evaluateAll((all) => all.map((tab) => tab.getBoundingClientRect().width));
    // Three tabs share the width less 40 design units: at 360 that is (360 - 36.9) / 3, about
    // 107.7 each.
    for (const tabWidth of tabs) expect(tabWidth).toBeCloseTo((width - 40 * scale) / 3, 0);
    const cardBox = (await card.boundingBox())!;
    const markBox = (await card.getByTestId('pick-mark').boundingBox())!;
    expect([cardBox.x, cardBox.width]).toEqual([expect.closeTo(18 * scale, 0), expect.closeTo(width - 36 * scale, 0)]);
    // Right edges and vertical centres are compared with the card's own box, so the tick's size
    // does not matter.
    expect(markBox.x + markBox.width).toBeCloseTo(cardBox.x + cardBox.width, 0);
    expect(markBox.y + markBox.height / 2).toBeCloseTo(cardBox.y + cardBox.height / 2, 0);
    await page.context().close();
  });

  it('the report of a finished plan saves its poster as a PNG of the screen width', async () => {
    const page = await openHome();
    await page.getByText('Report of the finished plan').click();
    const report = page.locator(`[data-route="${reportRoute}"]`);
    await report.getByTestId('plan-poster').waitFor();
    // The cover has to be in place before the poster is saved, or the picture could be drawn
    // without it.
    await report.locator('img[src*="plan-cover-2"]').first().waitFor();
    await settle(page);
    expect(await report.getByText('Two-Week Walking Habit').count()).toBe(1);
    // The pattern \s* also spans the line break between label and figure. Volume and calories are
    // fixed by the demo data, while the duration need only be a number.
    expect(await report.getByTestId('plan-report-figure').allInnerTexts()).toEqual([
      expect.stringMatching(/Volume \(kg\)\s*3250\.0/),
      expect.stringMatching(/Calories \(kcal\)\s*1260/),
      expect.stringMatching(/Duration \(min\)\s*\d+/),
    ]);
    expect(await report.getByTestId('plan-report-item').count()).toBe(6);
    await screenshot(page, 'plan-report');

    const download = page.waitForEvent('download');
    await report.getByText('Save picture').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^plan_report_\d+\.png$/);
    // path() resolves once the download has finished, so the file is complete when its header is
    // read.
    const [pngWidth, pngHeight] = pngSize(await readFile((await file.path())!));
    // The poster is drawn at twice the screen width, so 390 gives 780 pixels.
    expect(pngWidth).toBe(390 * 2);
    expect(pngHeight).toBeGreaterThan(844);
    await page.getByText('Saved to your photos').waitFor();
    await file.saveAs(path.join(screenshotDir, 'plan-report-poster.png'));

    // The bar fades in as the poster scrolls; a second save downloads the same picture.
    await report.getByTestId('plan-report-page').evaluate((box) => box.scrollTo(0, 400));
    await settle(page);
    await screenshot(page, 'plan-report-scrolled');
    const again = page.waitForEvent('download');
    // The message from the first save must be gone before the second tap, so that it cannot cover
    // the button or be taken for the new one.
    await toastsGone(page);
    await report.getByText('Save picture').click();
    const second = await again;
    // Byte equality shows that neither the scroll position nor the faded-in bar finds its way into
    // the picture.
    expect((await readFile((await second.path())!)).equals(await readFile((await file.path())!))).toBe(true);
    await page.context().close();
  });

  it.each([360, 430])('at %i wide the report cards keep 15 design units each side and the poster is as wide as the screen', async (width) => {
    const page = await openHome(width);
    await page.getByText('Report of the finished plan').click();
    const report = page.locator(`[data-route="${reportRoute}"]`);
    await report.getByTestId('plan-poster').waitFor();
    await settle(page);
    const scale = width / 390;
    for (const id of ['plan-report-card', 'plan-report-items']) {
      const box = (await report.getByTestId(id).boundingBox())!;
      // At 360 the left edge is expected at 15 × 0.923, about 13.8, and the width at 360 - 27.7 =
      // 332.3.
      expect([box.x, box.width]).toEqual([expect.closeTo(15 * scale, 0), expect.closeTo(width - 30 * scale, 0)]);
    }
    const download = page.waitForEvent('download');
    await report.getByText('Save picture').click();
    const [pngWidth] = pngSize(await readFile((await (await download).path())!));
    // The doubling holds at other widths too: 360 gives 720 pixels and 430 gives 860.
    expect(pngWidth).toBe(width * 2);
    await page.context().close();
  });
});
