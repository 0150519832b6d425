/*
 * Opens the strength harness page in a browser and checks its weight control, dialogs and bars by
 * touch, by screenshot and by size. One browser, server and page serve the whole group; show loads
 * the wanted harness route, open calls one of the page's named openers, and log reads back the
 * lines that the callbacks wrote. A test calls show first, because the openers and the log exist
 * only once the harness page has loaded.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { serveHarness } from './support/harness';
import type { StaticServer } from './support/staticServer';
import { settled } from './support/settle';

type Harness = { strengthHarness: { open(name: string): void; log: string[] } };

describe('strength workout controls and views in a browser', () => {
  let browser: Browser;
  let server: StaticServer;
  let page: Page;

  // Each call is a full page load, so the harness starts with new models and an empty log, and
  // tests on the same route don't see each other's steps. The default page is looked up at the
  // call, after beforeAll has set it.
  const show = async (route: string, on = page) => {
    await on.goto(`${server.url}?page=${encodeURIComponent(route)}`);
    await on.locator(`[data-route="${route}"]`).waitFor();
    await settled(on); // pictures loaded
  };
  const open = (name: string) => page.evaluate((opener) => (window as unknown as Harness).strengthHarness.open(opener), name);
  const log = () => page.evaluate(() => (window as unknown as Harness).strengthHarness.log);

  beforeAll(async () => {
    server = await serveHarness('strength');
    browser = await launchBrowser();
    page = await openPhonePage(browser);
  });

  afterAll(async () => {
    // Either may be unset if beforeAll failed half-way; the question marks keep that first error
    // from being joined by a second.
    await browser?.close();
    await server?.close();
  });

  it('the weight control steps by touch and holds its repeat', async () => {
    await show('/weight');
    await screenshot(page, 'strength-weight-view');
    const plus = page.getByTestId('weight-plus').first();
    await plus.click();
    await expect.poll(() => page.getByTestId('weight-value').first().textContent()).toBe('21');
    const box = (await plus.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const weightSteps = async () => (await log()).filter((line) => line.startsWith('weight'));
    // Held until the repeat has stepped twice.
    await expect.poll(async () => (await weightSteps()).length, { timeout: 10_000 }).toBeGreaterThan(2);
    await page.mouse.up();
    const steps = await weightSteps();
    expect(steps[0]).toBe('weight 21');
    expect(steps.length).toBeGreaterThan(2);
    // The tap took the weight from 20 to 21, and the held press adds 3 at each repeat: 24, then
    // 27. Later lines aren't compared, as their number depends on when the mouse was let go.
    expect(steps.slice(1, 3)).toEqual(['weight 24', 'weight 27']);
  });

  it('the weight picker clamps and confirms once', async () => {
    await show('/weight');
    await open('weightDialog');
    await page.getByTestId('llz-weight-dialog').waitFor();
    await settled(page);
    await screenshot(page, 'strength-weight-dialog');
    await page.getByTestId('picker-plus').click();
    await page.getByText('Done', { exact: true }).click();
    // The picker opens on the harness model's 24 and one plus makes it 25. Comparing the whole
    // list also catches a second confirm.
    await expect.poll(async () => (await log()).filter((line) => line.startsWith('confirm'))).toEqual(['confirm 25']);
  });

  it('the mode picker reports each tap and stays open', async () => {
    await show('/weight');
    await open('modeDialog');
    await page.getByTestId('llz-mode-dialog').waitFor();
    await settled(page);
    await page.getByTestId('mode-tanLi').click();
    await screenshot(page, 'strength-mode-dialog');
    expect((await log()).filter((line) => line.startsWith('mode'))).toEqual(['mode tanLi']);
    expect(await page.getByTestId('llz-mode-dialog').isVisible()).toBe(true);
  });

  it('draws both step-bar layouts, the bottom bars and the tips', async () => {
    await show('/stepBar');
    await screenshot(page, 'strength-step-bar');
    await show('/freeBar');
    await screenshot(page, 'strength-free-bar');
    await show('/bottom');
    await screenshot(page, 'strength-bottom-bars');
    await expect.poll(() => page.getByTestId('step-tips').count()).toBe(2);
  });

  it.each([
    [360, 165],
    [430, 200],
  ])('at %i wide the step progress of step 2 of 4 is %i px', async (width, drawn) => {
    // The shared page keeps the size it was opened with, so each width gets a page of its own,
    // which show takes as its second argument.
    const narrow = await openPhonePage(browser, width, 844);
    await show('/stepBar', narrow);
    const bar = (await narrow.getByTestId('step-progress').first().boundingBox())!;
    const strip = (await narrow.getByTestId('llz-step-nav-bar').first().boundingBox())!;
    expect(Math.round(bar.width)).toBe(drawn);
    expect(Math.round(strip.width)).toBe(width);
    await narrow.context().close();
  });
});
