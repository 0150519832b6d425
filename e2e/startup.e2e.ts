import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { storeConsent, storeLogin } from './support/login';
import { openPhonePage, screenshot } from './support/browser';
import { browserSession } from './support/session';
import { settled, untilChanged } from './support/settle';

const errorReportPath = '/api/appLog/upload';

describe('start-up in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  it('shows the consent page on a first start: the legal texts open and close, refusing can go back, agreeing leads to the login page for good', async () => {
    const page = await openPhonePage(env.browser);
    await page.goto(env.server.url);
    const consent = page.locator('[data-route="/authorization"]');
    await consent.getByTestId('authorization-page').waitFor();
    expect(await page.title()).toBe('Velmora Fit');
    await expect.poll(() => consent.getByTestId('permission-note').count()).toBe(4);
    await settled(page); // the first frame settles
    await screenshot(page, 'startup-first-start');

    await consent.getByRole('link', { name: 'User Agreement' }).click();
    const text = page.locator('[data-route="/textPage"]');
    await text.getByTestId('text-page-content').waitFor();
    expect(await text.getByTestId('text-page-content').textContent()).toContain('user agreement');
    await settled(page);
    await screenshot(page, 'startup-user-agreement');
    // The first tappable element of the text page is its way back, and the page has to leave the
    // document before the consent buttons below it are used.
    await text.locator('[data-qm-tap]').first().click();
    await text.waitFor({ state: 'detached' });
    await consent.getByTestId('authorization-page').waitFor();

    await consent.getByRole('button', { name: 'Disagree' }).click();
    const dialog = page.getByTestId('message-dialog');
    await dialog.waitFor();
    await settled(page);
    await screenshot(page, 'startup-consent-refused');
    await dialog.getByRole('button', { name: 'Back' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Opening the refusal dialog and going back must store nothing, or the next start would skip
    // the consent page.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_key'))).toBeNull();

    await consent.getByRole('button', { name: 'Agree', exact: true }).click();
    await page.getByTestId('login-page').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.auth_key'))).toBe('s:true');
    // The reload keeps localStorage, so the app starts anew with the stored consent and must pass
    // the consent page by.
    await page.reload();
    await page.getByTestId('login-page').waitFor();
    expect(await page.getByTestId('authorization-page').count()).toBe(0);
    await page.context().close();
  });

  it.each([
    [360, 780, 30], // 2.17: a long screen
    [430, 932, 30],
    [360, 640, 10], // 1.78
  ])('on a %i x %i screen the consent buttons sit %i design units above the bottom', async (width, height, gap) => {
    const page = await openPhonePage(env.browser, width, height);
    await page.goto(env.server.url);
    const agree = page.getByRole('button', { name: 'Agree', exact: true });
    await agree.waitFor();
    await settled(page);
    const box = (await agree.boundingBox())!;
    // The distance from the button's lower edge to the screen's, scaled from the width of 390: on
    // 360 x 780 the 30 units are 27.7 px, on 360 x 640 the 10 units are 9.2 px.
    expect(height - (box.y + box.height)).toBeCloseTo(gap * (width / 390), 0);
    const refuse = (await page.getByRole('button', { name: 'Disagree' }).boundingBox())!;
    expect(refuse.width).toBeCloseTo(box.width, 0);
    // Disagree stands to the left of Agree, so the gap runs from its right edge to the left edge
    // of Agree: 18 units, or 16.6 px at a width of 360.
    expect(box.x - (refuse.x + refuse.width)).toBeCloseTo(18 * (width / 390), 0);
    await page.context().close();
  });

  it('opens the login page once the consent is stored, and the main page with a login too', async () => {
    const page = await openPhonePage(env.browser);
    await page.addInitScript(storeConsent);
    await page.goto(env.server.url);
    await page.getByTestId('login-page').waitFor();
    await screenshot(page, 'startup-consent-no-login');

    // The init script stores the consent again at the reload, so the second start finds both the
    // consent and this login.
    await storeLogin(page, { token: 'stand-in-token', uid: 7 });
    await page.reload();
    await page.getByTestId('main-page').waitFor();
    await screenshot(page, 'startup-logged-in');
    await page.context().close();
  });

  it.each([
    [360, 0.8],
    [375, 1],
  ])('draws body text on a screen %i wide at %f of its design-scaled size', async (width, textScale) => {
    const page = await openPhonePage(env.browser, width, 780);
    await page.goto(env.server.url);
    await page.getByTestId('authorization-page').waitFor();
    const fontSize = await page.locator('p').first().evaluate((text) => parseFloat(getComputedStyle(text).fontSize));
    // Two factors apply, the width's scale and the text scale: at 360 that is 14 x 0.923 x 0.8 =
    // 10.34 px, at 375 it is 14 x 0.962 x 1 = 13.46 px.
    expect(fontSize).toBeCloseTo(14 * (width / 390) * textScale, 1);
    await screenshot(page, `startup-screen-${width}`);
    await page.context().close();
  });

  it('shows the error view and sends one error report when the root view fails', async () => {
    // Taken before the page opens, so the wait and the final count look just at reports sent by
    // this failure.
    const before = env.standIn.requestsTo(errorReportPath).length;
    const page = await openPhonePage(env.browser);
    await page.goto(`${env.server.url}?failRootView`);
    await page.getByTestId('qm-error-view').waitFor();
    expect(await page.getByTestId('qm-error-view').textContent()).toContain('Root view failure requested by the browser test');
    const report = await env.standIn.waitForRequest(errorReportPath, { after: before });
    expect(report.body).toContain('Root view failure requested by the browser test');
    // Leaves time for a second report to arrive. Counting right after the first one could miss a
    // duplicate.
    await untilChanged(page, () => env.standIn.requestsTo(errorReportPath).length, 1000);
    expect(env.standIn.requestsTo(errorReportPath)).toHaveLength(before + 1);
    await screenshot(page, 'startup-root-view-failure');
    await page.context().close();
  });
});
