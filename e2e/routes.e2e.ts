/*
 * Opens the built app in a phone-sized browser page and steers it with the openRoute query
 * parameter, once with a route that exists and once with one that does not. Both tests share the
 * browser and server of one session but open a page of their own and close its context at the end.
 * Storage values and event listeners are put in place before the page is loaded, because the app
 * reads and reports during start-up.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { allowConsoleErrors } from './support/consoleErrors';
import { browserSession } from './support/session';
import { serveAppAgainst } from './support/appBuild';
import { settled } from './support/settle';

// "?openRoute=" opens a screen by name over the first route.
describe('screens of the route table in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  it('loads a screen that nothing opens by name, with its feature folder, and goes back with the arrow', async () => {
    const page = await openPhonePage(env.browser);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.auth_key', 's:true'));
    // Script names are collected from before the first load, so start-up chunks are in the list
    // too. The basename drops folders and query: /assets/routes-x.js becomes routes-x.js.
    const loaded: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.js')) loaded.push(path.basename(new URL(request.url()).pathname));
    });
    await page.goto(`${env.server.url}?openRoute=/planReportCtrl`);

    const screen = page.locator('[data-route="/planReportCtrl"]');
    await screen.getByTestId('nav-bar').waitFor();
    // The screen came in its own chunk, not with start-up.
    expect(loaded.some((name) => name.startsWith('routes-'))).toBe(true);
    await settled(page);
    await screenshot(page, 'routes-open-plan-report');

    await screen.getByTestId('nav-bar').locator('img').first().click();
    await screen.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('login-page').isVisible()).toBe(true);
    await page.context().close();
  });

  it('reports an unknown route of the seam and stays on the first page', async () => {
    allowConsoleErrors(/RouteNotFoundError: No route named "\/nowhere"/);
    const page = await openPhonePage(env.browser);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.auth_key', 's:true'));
    // An error can surface as an uncaught exception or as a console message, so both channels feed
    // one list.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(`${env.server.url}?openRoute=/nowhere`);
    await page.getByTestId('login-page').waitFor();
    await expect.poll(() => errors.some((text) => text.includes('No route named "/nowhere"'))).toBe(true);
    await page.context().close();
  });
});
