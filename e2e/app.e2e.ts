import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { allowConsoleErrors, unreachableApiHosts } from './support/consoleErrors';
import { serveStatic, type StaticServer } from './support/staticServer';

describe('the built app', () => {
  let browser: Browser;
  let server: StaticServer;

  beforeAll(async () => {
    server = await serveStatic('dist');
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('opens at the phone design size and shows its title', async () => {
    // Declared before the page opens, since the failed API calls may log their errors while it is
    // still loading.
    allowConsoleErrors(unreachableApiHosts);
    const page = await openPhonePage(browser);
    await page.goto(server.url);
    await expect.poll(() => page.title()).toBe('Velmora Fit');
    await page.getByText('Velmora Fit').first().waitFor();
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    await screenshot(page, 'app-start');
  });
});
