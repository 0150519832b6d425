/*
 * Opens the kit's pages in a phone-sized browser, taps their controls, checks sizes and states,
 * and takes screenshots. One server and one browser serve the whole suite, and all tests but the
 * wide-screen one work on the same page. open loads a route through the page query parameter; as
 * this is a full load, the observables that kit.tsx keeps in memory start anew, and a tap in one
 * test does not carry over to the next.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { allowConsoleErrors } from './support/consoleErrors';
import { serveHarness } from './support/harness';
import type { StaticServer } from './support/staticServer';
import { settled } from './support/settle';

async function open(page: Page, server: StaticServer, route: string): Promise<void> {
  await page.goto(`${server.url}?page=${encodeURIComponent(route)}`);
  await page.locator(`[data-route="${route}"]`).waitFor();
  await settled(page); // pictures and transitions settle
}

describe('the UI kit in a browser', () => {
  let browser: Browser;
  let server: StaticServer;
  let page: Page;

  beforeAll(async () => {
    server = await serveHarness('kit');
    browser = await launchBrowser();
    page = await openPhonePage(browser);
  });

  afterAll(async () => {
    // If beforeAll fails halfway, either variable may still be undefined; without the optional
    // call a TypeError here would add to the real failure.
    await browser?.close();
    await server?.close();
  });

  it('lays texts and pictures out at the design scale, with placeholders for failed pictures', async () => {
    // Two pictures on this page name a host under .invalid, a top-level domain reserved never to
    // resolve. The browser logs their failed loads, so the pattern is allowed before the page
    // opens.
    allowConsoleErrors(/ERR_NAME_NOT_RESOLVED \(https:\/\/unreachable\.invalid\//);
    await open(page, server, '/texts');
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--qm-scale').trim())).toBe('1');
    const failed = page.locator('img[src$="image_holder.png"]');
    await expect.poll(() => failed.count()).toBeGreaterThanOrEqual(3);
    await screenshot(page, 'kit-texts');
  });

  it('scales design units with the screen width on a wider phone', async () => {
    allowConsoleErrors(/ERR_NAME_NOT_RESOLVED \(https:\/\/unreachable\.invalid\//);
    const wide = await openPhonePage(browser, 430, 932);
    await open(wide, server, '/texts');
    const scale = Number(await wide.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--qm-scale')));
    expect(scale).toBeCloseTo(430 / 390, 4);
    // 44 design units at a scale of 430 / 390 = 1.1026 make 48.5 px.
    expect((await wide.getByTestId('nav-bar').boundingBox())!.height).toBeCloseTo(44 * scale, 0);
    await wide.context().close();
  });

  it('shows the controls; a 9999-wide button spans its parent; the switch follows its owner', async () => {
    await open(page, server, '/controls');
    const wide = page.getByRole('button', { name: 'width 9999' });
    const parentWidth = await wide.evaluate((button) => button.parentElement!.getBoundingClientRect().width);
    expect((await wide.boundingBox())!.width).toBeCloseTo(parentWidth, 0);
    // kit.tsx starts this switch on and stores the tap in state.switchOn, which comes back as the
    // switch's value; the poll below waits for that round trip.
    const switchBtn = page.getByRole('switch').first();
    await switchBtn.click();
    await expect.poll(() => switchBtn.getAttribute('aria-checked')).toBe('false');
    await screenshot(page, 'kit-controls');
  });

  it('opens the confirmation dialog 354 wide on a 390 screen, runs confirm after closing', async () => {
    await open(page, server, '/controls');
    await page.getByRole('button', { name: 'message dialog' }).click();
    const card = page.getByTestId('message-dialog');
    await card.waitFor();
    await settled(page);
    expect((await card.boundingBox())!.width).toBeCloseTo(354, 0);
    await screenshot(page, 'kit-dialog');
    await card.getByRole('button', { name: 'confirm' }).click();
    // The dialog's confirm callback writes this word to the page's log. The dialog may still be on
    // its way out by then, so its removal is polled.
    await page.getByText('confirmed').waitFor();
    await expect.poll(() => page.getByTestId('message-dialog').count()).toBe(0);
  });

  it('shows the loading overlay with its animated indicator, 80 x 45', async () => {
    await open(page, server, '/controls');
    await page.getByRole('button', { name: 'loading' }).click();
    const indicator = page.locator('img[src$="set_img/loading.gif"]');
    await indicator.waitFor();
    // complete is also true for a picture that failed to load; only a natural width above 0 shows
    // that the file was decoded.
    await expect.poll(() => indicator.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const box = (await indicator.boundingBox())!;
    expect([box.width, box.height]).toEqual([80, 45]);
    await screenshot(page, 'kit-loading');
  });

  it('drops the tag panel over the page; two chips share a line', async () => {
    await open(page, server, '/controls');
    await page.getByRole('button', { name: 'tag panel' }).click();
    const chips = page.locator('[data-selected]');
    await chips.first().waitFor();
    const [first, second] = [await chips.nth(0).boundingBox(), await chips.nth(1).boundingBox()];
    expect(second!.y).toBe(first!.y);
    // Tag 2 is selected from the start and tag 1 is not, so this tap has to turn the first chip
    // on. The locator asks only for the attribute, not its value, so a chip stays in the count
    // when its selection changes.
    await chips.nth(0).click();
    await expect.poll(() => chips.nth(0).getAttribute('data-selected')).toBe('true');
    await screenshot(page, 'kit-tag-panel');
    await page.getByTestId('tag-overlay-dim').click();
    await expect.poll(() => chips.count()).toBe(0);
  });

  it('shows the stacked frame with the tab bar, list and refresher; the popup menu', async () => {
    await open(page, server, '/frames');
    expect((await page.getByTestId('tabbar').boundingBox())!.height).toBeCloseTo(60, 0);
    await screenshot(page, 'kit-frames');
    // Reaching the end sets off the page's load callback, which answers with no data after 800 ms,
    // so the text below comes late and is waited for.
    await page.getByTestId('refresher').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.getByText('--').waitFor();
    await screenshot(page, 'kit-frames-end');
    await open(page, server, '/controls');
    await page.locator('[aria-haspopup="menu"] [data-qm-tap]').click();
    await page.getByRole('menu').waitFor();
    await screenshot(page, 'kit-popup-menu');
  });

  it('shows the plain page view and the blurred sheet body', async () => {
    await open(page, server, '/pageView');
    await screenshot(page, 'kit-page-view');
    await open(page, server, '/blur');
    await screenshot(page, 'kit-blur');
  });
});
