import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../test/server/fixtures';
import { serveAppAgainst } from './support/appBuild';
import { storeConsent } from './support/login';
import { openPhonePage, screenshot } from './support/browser';
import { browserSession } from './support/session';

/** A start after the consent, in the language `key`. */
async function openLogin(browser: Browser, url: string, key: string, width = 390): Promise<Page> {
  const page = await openPhonePage(browser, width);
  // Init scripts run before the app's own code on each navigation, so they must be added before
  // `goto`. They run again on a reload, which keeps the consent page away there too.
  await page.addInitScript(storeConsent);
  await page.addInitScript((lang) => localStorage.setItem('CapacitorStorage._langKey', `s:${lang}`), key);
  await page.goto(url);
  await page.getByTestId('login-page').waitFor();
  return page;
}

describe('the login page in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  it('signs in with the demo e-mail and password once the agreement is ticked', async () => {
    const page = await openLogin(env.browser, env.server.url, 'en');
    // This wait has to come before the count below: `count()` returns at once and would also give
    // 0 on a page that has not drawn its text.
    await page.getByText('Sign in').first().waitFor();
    expect(await page.getByText('Phone number').count()).toBe(0);
    await screenshot(page, 'login-en');

    await page.getByPlaceholder('Enter your e-mail address').fill(demoAccount.email);
    await page.getByPlaceholder('Enter your password').fill(demoAccount.password);
    // The agreement is still unticked, so this tap must end in the message, with no login request
    // sent.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByText('Please read and agree to the User Agreement and the Privacy Policy first').waitFor();
    expect(env.standIn.requestsTo('/api/qm/login')).toHaveLength(0);
    await screenshot(page, 'login-en-agreement-missing');

    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByTestId('main-page').waitFor();
    const login = env.standIn.requestsTo('/api/qm/login').at(-1)!;
    // Only the named fields are compared; others in the body may differ. Type 2 is what the page
    // sends along with an e-mail address.
    expect(JSON.parse(login.body)).toMatchObject({ accountType: 2, accountVal: demoAccount.email });
    await screenshot(page, 'login-en-signed-in');

    // The login is kept: the next start opens the main frame.
    await page.reload();
    await page.getByTestId('main-page').waitFor();
    await page.context().close();
  });

  it('sends one login for three taps on "Sign in" while the reply is held back', async () => {
    const page = await openLogin(env.browser, env.server.url, 'en');
    await page.getByPlaceholder('Enter your e-mail address').fill(demoAccount.email);
    await page.getByPlaceholder('Enter your password').fill(demoAccount.password);
    await page.getByRole('checkbox').click();
    // The log may already hold logins from an earlier test, so the count is taken before the taps
    // and compared as a difference.
    const before = env.standIn.requestsTo('/api/qm/login').length;
    // Holding the reply for 1500 ms keeps the first login pending while the other taps arrive.
    // `force` on the click skips Playwright's check that nothing covers the button, which would
    // otherwise wait for the overlay to go.
    env.standIn.delayNextReply('/api/qm/login', 1500);
    const signIn = page.getByRole('button', { name: 'Sign in', exact: true });
    // The loading overlay lets touches through, so each tap reaches the button.
    for (let tap = 0; tap < 3; tap++) await signIn.click({ force: true });
    await page.getByTestId('main-page').waitFor();
    expect(env.standIn.requestsTo('/api/qm/login')).toHaveLength(before + 1);
    await page.context().close();
  });

  it('switches to Simplified Chinese from the menu and signs in with the demo phone and code', async () => {
    const page = await openLogin(env.browser, env.server.url, 'en');
    await page.getByTestId('login-language').click();
    await page.getByRole('menuitem').filter({ hasText: '简体中文' }).click();
    await page.getByText('欢迎回来，继续你的训练').waitFor();
    expect(await page.getByTestId('login-language').textContent()).toBe('简体中文');
    await screenshot(page, 'login-zh');

    await page.getByText('手机号', { exact: true }).click();
    const phone = page.getByPlaceholder('请输入手机号');
    await phone.fill(demoAccount.phone);
    await page.getByTestId('login-get-code').click();
    // The phone number travels in the query here, whereas the verification further down carries
    // phone and code in its JSON body.
    const sms = await env.standIn.waitForRequest('/api/qm/phone/sendSms');
    expect(sms.query['phone']).toBe(demoAccount.phone);
    // The countdown is matched by pattern because the number of seconds left depends on when the
    // text is read.
    await page.getByText(/^\d+秒后重发$/).waitFor();
    await page.getByPlaceholder('请输入验证码').fill(demoAccount.smsCode);
    await page.getByRole('checkbox').click();
    await screenshot(page, 'login-zh-code');

    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByTestId('main-page').waitFor();
    expect(JSON.parse(env.standIn.requestsTo('/api/qm/phone/verifySms').at(-1)!.body)).toMatchObject({ phone: demoAccount.phone, code: demoAccount.smsCode });
    await page.context().close();
  });

  it('browses without a login, and the next start asks for the login again', async () => {
    const page = await openLogin(env.browser, env.server.url, 'en');
    await page.getByText('Browse without signing in').click();
    await page.getByTestId('main-page').waitFor();
    // The init script restores the consent but no login, so the app comes back to the login page
    // and not to the main frame.
    await page.reload();
    await page.getByTestId('login-page').waitFor();
    await page.context().close();
  });

  it.each([360, 430])('lays the form card across the screen %i wide, 18 from each side', async (width) => {
    const page = await openLogin(env.browser, env.server.url, 'zh', width);
    const card = (await page.getByTestId('login-card').boundingBox())!;
    // The design is 390 wide and lengths grow with the screen. At 360 the scale is about 0.923, so
    // the card starts at 16.6 and is 326.8 wide; at 430 it starts at 19.8 and is 390.3 wide.
    // Precision 0 accepts differences below half a pixel.
    const scale = width / 390;
    expect(card.x).toBeCloseTo(18 * scale, 0);
    expect(card.width).toBeCloseTo(width - 36 * scale, 0);
    await screenshot(page, `login-zh-${width}`);
    await page.context().close();
  });
});
