import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInServer } from '../test/server/StandInServer';
import { serveAppAgainst } from './support/appBuild';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { signInDemo, storeConsent, storeLogin } from './support/login';
import type { StaticServer } from './support/staticServer';
import { settled } from './support/settle';

// The walking, running and vibration report, opened from the records screen as a
// user does, on the stand-in server's demo account.
const listRoute = '/SportRecordListCtrl';
const reportRoute = '/recordDetailRun';
const detailPath = '/api/qm/sports/getSpDetail/spid';

async function settle(page: Page): Promise<void> {
  await settled(page);
}

describe('the walking, running and vibration report in a browser', () => {
  let standIn: StandInServer;
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    standIn = await StandInServer.start();
    server = await serveAppAgainst(standIn);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await standIn?.close();
  });

  const list = (page: Page): Locator => page.locator(`[data-route="${listRoute}"]`);
  const report = (page: Page): Locator => page.locator(`[data-route="${reportRoute}"]`);

  async function openRecords(width: number, height = 844): Promise<Page> {
    const page = await openPhonePage(browser, width, height);
    await page.addInitScript(storeConsent);
    await page.goto(server.url);
    await page.locator('[data-route="/login"]').waitFor();
    await storeLogin(page, await signInDemo(standIn.origin));
    // A full load with the route in the query does two things at once: the app starts with the
    // login just stored, and the records list opens.
    await page.goto(`${server.url}?openRoute=${listRoute}`);
    await list(page).getByTestId('chart-card').waitFor();
    // The week view makes each press of "previous" in findCard go back by one week.
    await list(page).getByRole('tab', { name: 'Week' }).click();
    await settle(page);
    return page;
  }

  /** The first card, this week or the one before, with the icon and a figure matching `figure`. */
  async function findCard(page: Page, icon: string, figure: RegExp): Promise<Locator> {
    // Looks at up to three weeks, the current one and the two before it, and returns at the first
    // hit.
    for (let back = 0; back < 3; back += 1) {
      const card = list(page)
        .getByTestId('record-card')
        .filter({ has: page.locator(`img[src*="record/${icon}."]`) })
        .filter({ has: page.getByTestId('record-figure').filter({ hasText: figure }) });
      // count does not wait for cards to appear, which is why the list must have settled before
      // each pass.
      if ((await card.count()) > 0) return card.first();
      await list(page).getByRole('button', { name: 'previous' }).click();
      await settle(page);
    }
    throw new Error(`no ${icon} card showing ${String(figure)}`);
  }

  async function openCard(page: Page, icon: string, figure: RegExp): Promise<Locator> {
    await (await findCard(page, icon, figure)).click();
    await report(page).getByTestId('report-card').waitFor();
    await settle(page);
    return report(page);
  }

  async function back(page: Page): Promise<void> {
    await report(page).getByTestId('nav-bar').locator('img').first().click();
    // Waiting until the report is gone keeps the next lookup from finding the old one.
    await report(page).waitFor({ state: 'detached' });
  }

  it('opens a walk, a treadmill run and a vibration session from the records and goes back from each', async () => {
    const page = await openRecords(390);

    const walk = await openCard(page, 'run', /^2\.9/);
    // The card is shown before its detail has arrived, so the number of points is polled.
    await expect.poll(() => walk.getByTestId('walk-chart').getAttribute('data-points')).toBe('7');
    expect(await walk.getByTestId('report-distance').innerText()).toMatch(/2\.9\s*KM/);
    // The pace fits the other figures: 35 minutes over 2.9 km is 12.07 minutes a kilometre, or
    // 12'04".
    expect(await walk.getByTestId('report-pace').innerText()).toMatch(/^12'04"/);
    expect(await walk.getByTestId('walk-chart').locator('text').last().textContent()).toBe('00:35:00');
    await screenshot(page, 'record-run-walk');
    await walk.getByTestId('report-column').evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await settle(page);
    await screenshot(page, 'record-run-walk-scrolled');
    // Counted while the report is open and its detail loaded, so that opening the same walk again
    // can be compared with it.
    const asked = standIn.requestsTo(detailPath).length;
    await back(page);

    // The same walk again: its detail was filled in place.
    await openCard(page, 'run', /^2\.9/);
    expect(standIn.requestsTo(detailPath).length).toBe(asked);
    await back(page);

    // The treadmill run has the same icon as the walk; only its figure of 3.9 tells the two apart.
    const run = await openCard(page, 'run', /^3\.9/);
    await expect.poll(() => run.getByTestId('report-max-speed').innerText()).toMatch(/^9\.5/);
    expect(await run.getByTestId('report-steps').innerText()).toMatch(/^4620/);
    await screenshot(page, 'record-run-treadmill');
    await back(page);

    // Any card with a figure will do here, as the pattern matches one character of any kind.
    const vibration = await openCard(page, 'vibration', /./);
    await expect.poll(() => vibration.getByTestId('vibration-section').count()).toBe(4);
    expect(await vibration.getByTestId('report-distance').count()).toBe(0);
    // The first of the four sections has no drawing, the other three have one each.
    expect(await vibration.getByTestId('vibration-section').evaluateAll((cards) => cards.map((card) => card.querySelectorAll('svg').length))).toEqual([0, 1, 1, 1]);
    await screenshot(page, 'record-run-vibration');
    await vibration.getByTestId('report-column').evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await settle(page);
    await screenshot(page, 'record-run-vibration-scrolled');
    await back(page);
    await list(page).waitFor();
    await page.context().close();
  });

  it.each([360, 430])('at %i wide the card fills the column and the chart stays twice as wide as high', async (width) => {
    const page = await openRecords(width);
    const walk = await openCard(page, 'run', /^2\.9/);
    const card = (await walk.getByTestId('report-card').boundingBox())!;
    const chart = walk.getByTestId('walk-chart').locator('svg');
    await chart.waitFor();
    const box = (await chart.boundingBox())!;
    // The margin is 18 on a 390 screen, so 16.6 at 360 and 19.8 at 430, the same on both sides.
    const margin = (18 * width) / 390;
    expect(card.x).toBeCloseTo(margin, 0);
    expect(card.x + card.width).toBeCloseTo(width - margin, 0);
    // With one digit the ratio may be off by less than 0.05.
    expect(box.width / box.height).toBeCloseTo(2, 1);
    expect(box.x).toBeGreaterThan(card.x);
    expect(box.x + box.width).toBeLessThan(card.x + card.width);
    const avatar = (await walk.getByTestId('record-avatar').boundingBox())!;
    // The avatar's middle lies on the card's top edge, so half of it stands out above the card.
    expect(avatar.y + avatar.height / 2).toBeCloseTo(card.y, 0);
    await page.context().close();
  });
});
