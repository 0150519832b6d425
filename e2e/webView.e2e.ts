/*
 * Drives the web view page in a real browser, once with an HTML fragment and once with a web
 * address. The harness server and the browser are shared by both tests, while `openStart` gives
 * each test a fresh phone page and leaves it in the shared `page` variable. A test therefore has
 * to call it before touching `page`, and closes that page's context when it is done.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { allowConsoleErrors } from './support/consoleErrors';
import { serveHarness } from './support/harness';
import type { StaticServer } from './support/staticServer';

const webPage = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>Privacy</title></head>
<body style="font-family: sans-serif; margin: 0; padding: 20px; color: #333">
<h1 style="font-size: 22px">Privacy Policy</h1>
<p>This page stands in for a web page of the maker's site.</p>
<p>It is served by the browser test, not by the network.</p>
</body></html>`;

describe('the web view page in a browser', () => {
  let browser: Browser;
  let server: StaticServer;
  let page: Page;

  beforeAll(async () => {
    server = await serveHarness('web-view');
    browser = await launchBrowser();
  });

  // The optional calls matter when `beforeAll` fails halfway: whatever was not started is still
  // undefined here, and a throw would add a second error to the real one.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  async function openStart(): Promise<void> {
    page = await openPhonePage(browser);
    // Registered on the context, not the page, so the popup opened by the share icon gets the same
    // reply. It must precede any navigation to that address.
    await page.context().route('https://pages.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: webPage }));
    await page.goto(server.url);
    await page.locator('[data-route="/start"]').waitFor();
  }

  it('runs a fragment sandboxed: its script cannot read the app\'s storage or document', async () => {
    // The sandbox refusing the fragment (and the phone's init script) the storage.
    allowConsoleErrors(/SecurityError: Failed to read the 'localStorage' property/);
    await openStart();
    await page.getByRole('button', { name: 'Open the fragment' }).click();
    const route = page.locator('[data-route="/webViewPage"]');
    const frame = page.frameLocator('[data-testid="web-view"]');
    // Polled because the paragraph starts as "storage: not tried" until the frame's script runs.
    // Both attempts run in one synchronous script, so the next line can read the second result
    // without polling.
    await expect.poll(() => frame.locator('#storage').textContent()).toMatch(/^storage: blocked/);
    expect(await frame.locator('#app').textContent()).toMatch(/^app document: blocked/);
    // The loading line creeps to full and goes.
    await route.getByTestId('web-view-loading-line').waitFor({ state: 'detached', timeout: 5000 });
    expect(await route.getByTestId('web-view-share').count()).toBe(0);
    await screenshot(page, 'web-view-fragment');
    await page.context().close();
  });

  it('loads a web page by its URL, with the share icon opening it outside the app', async () => {
    // The sandboxed frame and the page opened outside refuse the phone's init script the storage.
    allowConsoleErrors(/SecurityError: Failed to read the 'localStorage' property/);
    await openStart();
    await page.getByRole('button', { name: 'Open the web page' }).click();
    const route = page.locator('[data-route="/webViewPage"]');
    const frame = page.frameLocator('[data-testid="web-view"]');
    await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    const line = route.getByTestId('web-view-loading-line');
    // The loading line may already have gone on a fast load, so its progress is checked only if it
    // is still there.
    if ((await line.count()) > 0) {
      const progress = Number(await line.getAttribute('aria-valuenow'));
      expect(progress).toBeLessThan(100);
      await screenshot(page, 'web-view-url-loading');
    }
    await line.waitFor({ state: 'detached', timeout: 5000 });
    await screenshot(page, 'web-view-url');

    // The wait is set up before the tap, since a popup that opened first would be missed.
    const popup = page.waitForEvent('popup');
    await route.getByTestId('web-view-share').locator('[data-qm-tap]').click();
    expect((await popup).url()).toBe('https://pages.example/privacy');
    await page.context().close();
  });
});
