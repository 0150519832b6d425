import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInServer } from '../test/server/StandInServer';
import { serveAppAgainst, storeConsent } from './support/appBuild';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import type { StaticServer } from './support/staticServer';

const errorReportPath = '/api/appLog/upload';

/** What a sign-in leaves behind: the token record sealed the way the app's secure store seals it. */
async function storeLogin(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('velmora-secure', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const request = db.transaction('keys').objectStore('keys').get('seal');
      request.onsuccess = () => resolve(request.result as CryptoKey);
      request.onerror = () => reject(request.error);
    });
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode('{"token":"stand-in-token","uid":7}');
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
    localStorage.setItem('velmora.secure.token_key', btoa(String.fromCharCode(...iv, ...sealed)));
  });
}

describe('start-up in a browser', () => {
  let standIn: StandInServer;
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    standIn = await StandInServer.start();
    server = await serveAppAgainst(standIn, 'startup');
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await standIn?.close();
  });

  it('opens the consent page on a first start, and the login page from then on once agreed', async () => {
    const page = await openPhonePage(browser);
    await page.goto(server.url);
    await page.getByTestId('temporary-authorization-page').waitFor();
    expect(await page.title()).toBe('Velmora Fit');
    await screenshot(page, 'startup-first-start');

    await page.getByRole('button', { name: /Agree/ }).click();
    await page.getByTestId('login-page').waitFor();
    await page.reload();
    await page.getByTestId('login-page').waitFor();
    await page.context().close();
  });

  it('opens the login page once the consent is stored, and the main page with a login too', async () => {
    const page = await openPhonePage(browser);
    await page.addInitScript(storeConsent);
    await page.goto(server.url);
    await page.getByTestId('login-page').waitFor();
    await screenshot(page, 'startup-consent-no-login');

    await storeLogin(page);
    await page.reload();
    await page.getByTestId('temporary-main-page').waitFor();
    await screenshot(page, 'startup-logged-in');
    await page.context().close();
  });

  it.each([
    [360, 0.8],
    [375, 1],
  ])('draws body text on a screen %i wide at %f of its design-scaled size', async (width, textScale) => {
    const page = await openPhonePage(browser, width, 780);
    await page.goto(server.url);
    await page.getByTestId('temporary-authorization-page').waitFor();
    const fontSize = await page.locator('p').first().evaluate((text) => parseFloat(getComputedStyle(text).fontSize));
    expect(fontSize).toBeCloseTo(14 * (width / 390) * textScale, 1);
    await screenshot(page, `startup-screen-${width}`);
    await page.context().close();
  });

  it('shows the error view and sends one error report when the root view fails', async () => {
    const before = standIn.requestsTo(errorReportPath).length;
    const page = await openPhonePage(browser);
    await page.goto(`${server.url}?failRootView`);
    await page.getByTestId('qm-error-view').waitFor();
    expect(await page.getByTestId('qm-error-view').textContent()).toContain('Root view failure requested by the browser test');
    const report = await standIn.waitForRequest(errorReportPath, { after: before });
    expect(report.body).toContain('Root view failure requested by the browser test');
    await page.waitForTimeout(1000);
    expect(standIn.requestsTo(errorReportPath)).toHaveLength(before + 1);
    await screenshot(page, 'startup-root-view-failure');
    await page.context().close();
  });
});
