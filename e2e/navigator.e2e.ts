/*
 * Drives the navigator harness in a real browser through back navigation, a dialog and a sheet.
 * The tests share one page, opened once before them, so each starts where the one before it ended:
 * the first returns to the first page, the second leaves the second page open, and the third opens
 * its sheet from there. Run alone, the third would still stand on the first page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { serveHarness } from './support/harness';
import type { StaticServer } from './support/staticServer';
import { settled } from './support/settle';

async function settle(page: Page): Promise<void> {
  await settled(page); // past the 300 ms transitions
}

describe('the navigator in a browser', () => {
  let browser: Browser;
  let server: StaticServer;
  let page: Page;

  beforeAll(async () => {
    server = await serveHarness('harness', { withAssets: false });
    browser = await launchBrowser();
    page = await openPhonePage(browser);
    await page.goto(server.url);
  });

  afterAll(async () => {
    // The optional calls let the teardown pass over whatever a failed setup never assigned.
    await browser?.close();
    await server?.close();
  });

  it('goes back with the browser back button to the first page, its state kept', async () => {
    // A locator is looked up anew at each use, so this one also serves after the return from the
    // second page.
    const countButton = page.getByRole('button', { name: /Count/ });
    await countButton.click();
    await countButton.click();
    await page.getByLabel('note').fill('kept text');
    await page.getByRole('button', { name: 'Open second page' }).click();
    await page.getByRole('heading', { name: 'Second page' }).waitFor();
    await settle(page);
    // isVisible answers at once instead of waiting, so the transition has to be over before it is
    // asked.
    expect(await page.getByRole('heading', { name: 'First page' }).isVisible()).toBe(false);
    await screenshot(page, 'navigator-second-page');

    await page.goBack();
    await page.getByRole('heading', { name: 'First page' }).waitFor();
    await settle(page);
    expect(await countButton.textContent()).toBe('Count: 2');
    expect(await page.getByLabel('note').inputValue()).toBe('kept text');
    expect(await page.getByRole('heading', { name: 'Second page' }).count()).toBe(0);
  });

  it('keeps a dialog open on a barrier tap and closes it by a pop from code', async () => {
    await page.getByRole('button', { name: 'Open second page' }).click();
    await page.getByRole('button', { name: 'Open dialog' }).click();
    const dialog = page.getByText('Dialog card');
    await dialog.waitFor();
    await settle(page);
    await page.touchscreen.tap(20, 20);
    // Staying open is shown only by waiting: a dialog that was about to close gets the time to do
    // so before the check.
    await settle(page);
    expect(await dialog.isVisible()).toBe(true);
    await screenshot(page, 'navigator-dialog');

    await page.evaluate(() => (window as unknown as { harnessNavigator: { pop(): boolean } }).harnessNavigator.pop());
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByRole('heading', { name: 'Second page' }).isVisible()).toBe(true);
  });

  it('closes a sheet on a barrier tap', async () => {
    await page.getByRole('button', { name: 'Open sheet' }).click();
    const sheet = page.getByText('Sheet body');
    await sheet.waitFor();
    await settle(page);
    await screenshot(page, 'navigator-sheet');
    // The same point as in the dialog test, but here the tap has to close what lies above the
    // page.
    await page.touchscreen.tap(20, 20);
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByRole('heading', { name: 'Second page' }).isVisible()).toBe(true);
  });
});
