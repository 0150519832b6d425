/*
 * Checks the records screen on a harness page, first its behaviour and then its measurements. One
 * server and one browser serve the whole suite; the stepping test uses the page opened in
 * beforeAll and walks from day to year in one go, each view starting from the state the last one
 * left. The width tests open a page of their own per screen width and compare element boxes with
 * design sizes scaled from 390.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { serveHarness } from './support/harness';
import type { StaticServer } from './support/staticServer';
import { settled } from './support/settle';

async function open(page: Page, server: StaticServer): Promise<void> {
  await page.goto(`${server.url}?page=${encodeURIComponent('/records')}`);
  await page.locator('[data-route="/records"]').waitFor();
  await page.getByRole('tab').first().waitFor();
  await settled(page); // pictures settle
}

/**
 * Measures whatever matches at that moment, without waiting: no match gives an empty array, so
 * callers wait for the elements first and check the length before looping over the boxes.
 */
async function boxes(page: Page, selector: string) {
  return page.locator(selector).evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect()).map(({ x, width }) => ({ x, width })));
}

describe('the record list views in a browser', () => {
  let browser: Browser;
  let server: StaticServer;
  let page: Page;

  beforeAll(async () => {
    server = await serveHarness('record-views');
    browser = await launchBrowser();
    page = await openPhonePage(browser);
  });

  afterAll(async () => {
    // Closed in the reverse order of their start. The optional calls let the cleanup run even if
    // beforeAll failed before one of them was assigned.
    await browser?.close();
    await server?.close();
  });

  it('steps through the day, week, month and year views', async () => {
    await open(page, server);
    const stepper = page.getByTestId('date-stepper');
    // The shape of the label tells which view is on: a full date for a day, two dates joined by
    // "~" for a week, year and month for a month, and four digits for a year.
    await expect.poll(() => stepper.textContent()).toMatch(/^\d{4}\.\d{2}\.\d{2}$/);
    const columns = page.getByTestId('chart-card').getByRole('button', { pressed: true });
    expect(await columns.count()).toBe(1);
    await screenshot(page, 'records-day');

    await page.getByRole('button', { name: 'previous' }).click();
    // The selector takes pressed and unpressed columns alike, so index 3 stays the fourth column
    // after the click changes which one is pressed.
    await page.getByTestId('chart-card').locator('[aria-pressed]').nth(3).click();
    expect(await page.getByTestId('chart-card').locator('[aria-pressed]').nth(3).getAttribute('aria-pressed')).toBe('true');

    await page.getByRole('tab', { name: 'Week' }).click();
    await expect.poll(() => stepper.textContent()).toMatch(/^\d{2}\.\d{2} ~ \d{2}\.\d{2}$/);
    expect(await page.getByTestId('chart-card').locator('svg rect, svg path').count()).toBeGreaterThan(0);
    await screenshot(page, 'records-week');

    await page.getByRole('tab', { name: 'Month' }).click();
    await expect.poll(() => stepper.textContent()).toMatch(/^\d{4}\.\d{2}$/);
    await expect.poll(() => page.getByTestId('picture-row').count()).toBe(3);
    await settled(page);
    await screenshot(page, 'records-month');

    await page.getByRole('tab', { name: 'Year' }).click();
    await expect.poll(() => stepper.textContent()).toMatch(/^\d{4}$/);
    const thisYear = await stepper.textContent();
    await page.getByRole('button', { name: 'next' }).click(); // the current year: nothing happens
    expect(await stepper.textContent()).toBe(thisYear);
    // Also confirms that "next" changed nothing: from 2026 a single step back must give 2025,
    // while a hidden step forward would leave 2026.
    await page.getByRole('button', { name: 'previous' }).click();
    expect(await stepper.textContent()).toBe(String(Number(thisYear) - 1));
    await settled(page);
    await screenshot(page, 'records-year');
  });

  it.each([360, 430])('shares the width evenly at %i', async (width) => {
    const phone = await openPhonePage(browser, width, 844);
    await open(phone, server);
    const scale = width / 390;
    const bar = (await phone.getByTestId('zone-bar').boundingBox())!;
    const tabs = await boxes(phone, '[role="tab"]');
    expect(tabs).toHaveLength(4);
    // The tabs share what the bar leaves after 8 design units: at 360 the scale is 0.923, so 7.4
    // pixels come off before dividing by four.
    for (const tab of tabs) expect(tab.width).toBeCloseTo((bar.width - 8 * scale) / 4, 0);

    const columns = await boxes(phone, '[data-testid="chart-card"] [aria-pressed]');
    const card = (await phone.getByTestId('chart-card').boundingBox())!;
    expect(columns).toHaveLength(7);
    // Same reckoning for the chart: seven equal columns in the card's width less 30 design units.
    for (const column of columns) expect(column.width).toBeCloseTo((card.width - 30 * scale) / 7, 0);

    await phone.getByRole('tab', { name: 'Month' }).click();
    await phone.getByTestId('picture-row').first().waitFor();
    const pictures = phone.getByTestId('pictures');
    const panel = (await pictures.boundingBox())!;
    const images = await boxes(phone, '[data-testid="picture-row"] img');
    // Dividing by the scale brings the widths back to design units, so one list holds for both
    // screens: 149 is drawn about 137.5 pixels wide at 360 and reads as 149 again.
    expect(images.map((image) => Math.round(image.width / scale))).toEqual([149, 119, 149]);
    for (const image of images) {
      expect(image.x).toBeGreaterThanOrEqual(panel.x);
      // Half a pixel of slack at the right edge, since scaled widths are fractions and their sum
      // may run slightly over.
      expect(image.x + image.width).toBeLessThanOrEqual(panel.x + panel.width + 0.5);
    }
    await phone.context().close();
  });
});
