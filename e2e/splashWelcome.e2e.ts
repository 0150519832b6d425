import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { browserSession } from './support/session';
import { serveAppAgainst } from './support/appBuild';
import { settled } from './support/settle';

// Nothing in the app opens these two pages: "?openRoute=" does.
describe('splash and welcome pages in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  it('shows the splash picture, then leaves only the sign-in page after 2 s', async () => {
    const page = await openPhonePage(env.browser);
    // An init script runs before the page's own scripts, so the app already finds the value that
    // agreeing on the consent page stores.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.auth_key', 's:true'));
    await page.goto(`${env.server.url}?openRoute=/splash`);
    const splash = page.locator('[data-route="/splash"]').getByTestId('splash-page');
    await splash.waitFor();
    // Timed from when the splash showed: the picture and the shot below take part of its 2 s.
    const shownAt = Date.now();
    await expect.poll(() => splash.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await screenshot(page, 'splash-page');
    await page.locator('[data-route="/splash"]').waitFor({ state: 'detached', timeout: 6000 });
    expect(Date.now() - shownAt).toBeGreaterThan(1000);
    await expect.poll(() => page.getByTestId('login-page').isVisible()).toBe(true);
    // The whole list is compared, so a splash page left underneath or a second page on top would
    // fail here.
    expect(await page.locator('[data-route]').evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route')))).toEqual(['/login']);
    await page.context().close();
  });

  it('the welcome page opens sign-in on top, and browsing without a login leads to the main frame', async () => {
    const page = await openPhonePage(env.browser);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.auth_key', 's:true'));
    await page.goto(`${env.server.url}?openRoute=/welcomeRT`);
    const welcome = page.locator('[data-route="/welcomeRT"]').getByTestId('welcome-page');
    await welcome.waitFor();
    await expect.poll(() => welcome.textContent()).toContain('Browse without signing in >');
    await settled(page);
    await screenshot(page, 'welcome-page');

    await welcome.getByText('Sign in', { exact: true }).click();
    await page.locator('[data-route="/login"]').last().getByTestId('login-page').waitFor();
    // Back has to uncover the welcome page again, since the next step taps a button on it.
    await page.goBack();
    await page.locator('[data-route="/welcomeRT"]').waitFor();

    await welcome.getByText('Browse without signing in >').click();
    await page.locator('[data-route="/main"]').getByTestId('main-page').waitFor();
    await page.locator('[data-route="/welcomeRT"]').waitFor({ state: 'detached' });
    await page.context().close();
  });
});
