import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../test/server/fixtures';
import { serveAppAgainst } from './support/appBuild';
import { storeConsent } from './support/login';
import { openPhonePage, screenshot } from './support/browser';
import { browserSession } from './support/session';
import { settled, toastsGone } from './support/settle';

/**
 * Used by both flows, which run in this order: registered with one password, then given another.
 */
const account = 'new.runner@example.com';

async function openLogin(browser: Browser, url: string): Promise<Page> {
  const page = await openPhonePage(browser);
  // Init scripts run before the page's own scripts, so they have to be added before goto for the
  // app to find the stored values when it starts.
  await page.addInitScript(storeConsent);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage._langKey', 's:en'));
  await page.goto(url);
  await page.getByTestId('login-page').waitFor();
  return page;
}

describe('registration and password recovery in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  it('registers a new address with the mailed code from the login page and lands on the main frame', async () => {
    const page = await openLogin(env.browser, env.server.url);
    await page.getByRole('button', { name: 'Register now' }).click();
    // The login page has fields with the same placeholders, so everything typed is looked up
    // within this form and not in the whole page.
    const form = page.getByTestId('register-page');
    await form.getByText('Create an account').waitFor();
    await settled(page);
    await screenshot(page, 'register-empty');

    await form.getByPlaceholder('Enter your e-mail address').fill(account);
    await form.getByPlaceholder('Enter your password').fill('secret12');
    await form.getByPlaceholder('Repeat the password').fill('secret12');
    await form.getByTestId('login-get-code').click();
    // The click returns before the request has arrived, so it is waited for; the later checks can
    // read the log directly because a page that follows the reply is already showing.
    // toMatchObject lets the body carry further fields.
    expect(JSON.parse((await env.standIn.waitForRequest('/api/qm/sendMailCode')).body)).toMatchObject({ mail: account });
    // The seconds counting down, such as "59s", show that the code request went through.
    await form.getByText(/^\d+s$/).waitFor();
    // Looked up on the page, as the message appears outside the form.
    await page.getByText('The code has been sent, please check your mailbox').waitFor();
    await form.getByPlaceholder('Enter the verification code').fill(demoAccount.mailCode);
    await form.getByRole('checkbox').click();
    await screenshot(page, 'register-filled');

    await form.getByRole('button', { name: 'Register', exact: true }).click();
    await page.getByTestId('main-page').waitFor();
    // at(-1) takes the newest request, so earlier ones to the same path do not matter.
    expect(JSON.parse(env.standIn.requestsTo('/api/qm/register').at(-1)!.body)).toMatchObject({ accountType: 2, accountVal: account, password: 'secret12' });
    // No sign-in button was pressed: registering itself has to be followed by a login with the new
    // account.
    expect(JSON.parse(env.standIn.requestsTo('/api/qm/login').at(-1)!.body)).toMatchObject({ accountType: 2, accountVal: account });
    await page.context().close();
  });

  it('recovers the password on "/getVCode" and signs in with the fields it fills', async () => {
    const page = await openLogin(env.browser, env.server.url);
    await page.getByText('Forgot password?').click();
    const form = page.getByTestId('find-password-page');
    await form.getByText('Reset password').waitFor();
    // The recovery form has no box to tick, unlike the registration and login forms.
    expect(await form.getByRole('checkbox').count()).toBe(0);

    await form.getByPlaceholder('Enter your e-mail address').fill(account);
    await form.getByPlaceholder('Enter your password').fill('changed34');
    await form.getByPlaceholder('Repeat the password').fill('changed34');
    await form.getByTestId('login-get-code').click();
    await form.getByText(/^\d+s$/).waitFor();
    await page.getByText('The code has been sent, please check your mailbox').waitFor();
    await form.getByPlaceholder('Enter the verification code').fill(demoAccount.mailCode);
    // A message still on show would end up in the picture, so it is waited out before the
    // screenshot.
    await toastsGone(page);
    await settled(page);
    await screenshot(page, 'find-password-filled');

    await form.getByRole('button', { name: 'Confirm', exact: true }).click();
    // The form closes itself after the change; once it is gone the request has been made and the
    // login page is in front again.
    await form.waitFor({ state: 'detached' });
    expect(JSON.parse(env.standIn.requestsTo('/api/qm/updatePwd').at(-1)!.body)).toMatchObject({ mail: account, password: 'changed34', code: demoAccount.mailCode });
    const login = page.getByTestId('login-page');
    // The address and the new password are handed back to the login fields, so the sign-in below
    // works without typing anything.
    expect(await login.getByPlaceholder('Enter your e-mail address').inputValue()).toBe(account);
    expect(await login.getByPlaceholder('Enter your password').inputValue()).toBe('changed34');
    await page.getByText('Your password has been changed').waitFor();
    // The login video is back behind the login page.
    expect(await page.locator('[data-route="/login"] [data-testid="video-surface"] video').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'find-password-handed-back');

    // The box on the login page is still to be ticked before signing in, since recovery fills in
    // only the two text fields.
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByTestId('main-page').waitFor();
    expect(JSON.parse(env.standIn.requestsTo('/api/qm/login').at(-1)!.body)).toMatchObject({ accountVal: account, password: 'changed34' });
    await page.context().close();
  });

  it.each([360, 430])('lays the registration card across the screen %i wide, 18 from each side', async (width) => {
    const page = await openPhonePage(env.browser, width);
    await page.addInitScript(storeConsent);
    await page.goto(`${env.server.url}?openRoute=/register`);
    const card = (await page.getByTestId('register-page').getByTestId('sign-in-card').boundingBox())!;
    const scale = width / 390;
    // 18 of 390 on each side: at 360 the card starts at 16.6 and is 360 - 33.2 = 326.8 wide.
    expect(card.x).toBeCloseTo(18 * scale, 0);
    expect(card.width).toBeCloseTo(width - 36 * scale, 0);
    await page.context().close();
  });

  it('shows the reset-password page with its language menu', async () => {
    const page = await openPhonePage(env.browser);
    await page.addInitScript(storeConsent);
    await page.goto(`${env.server.url}?openRoute=/resetPassword`);
    const form = page.getByTestId('reset-password-page');
    // Placeholder matching is otherwise by part and ignores case, so "New password" would also
    // find "Repeat the new password" and the fill would fail on two matches.
    await form.getByPlaceholder('New password', { exact: true }).fill('secret12');
    await form.getByPlaceholder('Repeat the new password').fill('secret12');
    await settled(page);
    await screenshot(page, 'reset-password');
    await page.context().close();
  });
});
