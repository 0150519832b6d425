import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { openPhonePage, screenshot } from './support/browser';
import { browserSession } from './support/session';
import { signInDemo, storeConsent, storeLogin, type LoginRecord } from './support/login';
import { settled } from './support/settle';

const historyPath = '/api/challenge/v2/user/list';

describe('the challenge tab in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  async function api(pathName: string, body: object): Promise<{ code: number; data?: { token: string; uid: number } }> {
    const reply = await fetch(`${env.standIn.origin}/prod-api${pathName}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return (await reply.json()) as { code: number; data?: { token: string; uid: number } };
  }

  /** A new account, signed in as the login page would. */
  async function signInNewAccount(): Promise<LoginRecord> {
    const account = { accountType: 2, accountVal: 'newcomer@example.com', password: 'newcomer1' };
    // Registration is asserted first, because the login below relies on the account and reads data
    // without a check.
    expect((await api('/api/qm/register', account)).code).toBe(200);
    const { data } = await api('/api/qm/login', account);
    return { token: data!.token, uid: data!.uid };
  }

  /** Signed in (the demo account unless given), on the main frame's challenge tab. */
  async function challengeTab(width = 390, height = 844, login?: LoginRecord): Promise<{ page: Page; tab: Locator }> {
    const page = await openPhonePage(env.browser, width, height);
    // Init scripts run before the page's own scripts on every load, so the consent is in place for
    // the first visit and for the reload.
    await page.addInitScript(storeConsent);
    await page.goto(env.server.url);
    await page.locator('[data-route="/login"]').waitFor();
    // The login is stored after the first visit because web storage belongs to an origin, and the
    // page has to be on the app's origin first. The demo account is signed in only when no login
    // was passed. The reload then makes the app start again with the stored login and land on the
    // main route.
    await storeLogin(page, login ?? (await signInDemo(env.standIn.origin)));
    await page.reload();
    const main = page.locator('[data-route="/main"]');
    await main.getByTestId('main-page').waitFor();
    await main.getByTestId('tabbar').getByRole('tab', { name: 'Challenge', exact: true }).click();
    const tab = main.getByTestId('challenge-list-page');
    await tab.getByTestId('challenge-kinds').waitFor();
    await settled(page); // the tab slide and the pictures settle
    return { page, tab };
  }

  // hasText matches a part of the row's text regardless of letter case, so the name must occur in
  // one row only for a click to be unambiguous.
  const rowNamed = (tab: Locator, name: string) => tab.getByTestId('clg-list-item').filter({ hasText: name });

  it('shows the kinds, the badges and the history, refreshes on a pull and opens a target and a finished row', async () => {
    const { page, tab } = await challengeTab();
    // textContent joins neighbouring elements without a space, hence title and subtitle run
    // together in the expected strings.
    expect(await tab.getByTestId('challenge-kind').allTextContents()).toEqual([
      'Target challengeSet yourself a goal and reach it step by step',
      'Time raceSet yourself a goal and reach it step by step',
      'Team challengeSet yourself a goal and reach it step by step',
    ]);
    expect(await tab.getByRole('tab', { selected: true }).textContent()).toBe('Challenges');
    await screenshot(page, 'challenge-list-kinds');

    await tab.getByRole('tab', { name: 'Mine' }).click();
    const mine = tab.getByTestId('challenge-mine');
    // The history comes from a request, so the count is polled; reading the texts at once could
    // catch a list still being filled.
    await expect.poll(() => mine.getByTestId('clg-list-item').count()).toBe(3);
    expect(await mine.getByTestId('clg-list-item').allTextContents()).toEqual([
      '5 km Time Race5KMIn progress',
      '50 km in 30 Days50KMIn progress',
      'Lift 10 Tonnes10000kg',
    ]);
    expect(await mine.getByTestId('medal-box-row').textContent()).toBe('My badges2 earned');
    // Earned badges are opaque and the others faded. Two of the four have opacity 1, which agrees
    // with the "2 earned" above.
    expect(await mine.getByTestId('medal-box-badge').evaluateAll((items) => items.map((item) => (item as HTMLElement).style.opacity))).toEqual(['1', '0.2', '0.2', '1']);
    await settled(page);
    await screenshot(page, 'challenge-list-mine');

    // A pull down the list asks for the first page again.
    const asked = env.standIn.requestsTo(historyPath).length;
    const box = (await tab.getByTestId('refresher').boundingBox())!;
    // The drag goes through the DevTools protocol because Playwright's touchscreen offers a tap
    // but no move. This ties the test to Chromium.
    const finger = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 40 }] });
    // Ten moves of 16 px carry the finger from 40 px to 200 px below the top of the list. The
    // finger stays down, so the screenshot catches the list while it is pulled.
    for (let step = 1; step <= 10; step++) await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 40 + step * 16 }] });
    await screenshot(page, 'challenge-list-pull');
    // A touchEnd event must carry an empty point list; letting go is what the test expects to set
    // off the request.
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => env.standIn.requestsTo(historyPath).length).toBe(asked + 1);
    expect(env.standIn.requestsTo(historyPath).at(-1)!.query['pageNum']).toBe('1');
    // The refresh header has to be gone before the rows are clicked, as they may still be moving
    // until then.
    await expect.poll(() => tab.getByTestId('refresh-header').count()).toBe(0);

    // A running race opens nothing.
    await rowNamed(mine, '5 km Time Race').click();
    await settled(page);
    // Lists every route in the DOM. A lone /main means that the click pushed no page on top.
    expect(await page.locator('[data-route]').evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route')))).toEqual(['/main']);

    await rowNamed(mine, '50 km in 30 Days').click();
    const detail = page.locator('[data-route="/challengeDescCtrl"]');
    await detail.getByTestId('challenge-desc-page').waitFor();
    await settled(page);
    await screenshot(page, 'challenge-list-open-target');
    await detail.getByTestId('challenge-desc-back').locator('img').first().click();
    // The detail page must have left the DOM before the next row underneath can be clicked.
    await detail.waitFor({ state: 'detached' });

    await rowNamed(mine, 'Lift 10 Tonnes').click();
    const result = page.locator('[data-route="/challengeComplete"]');
    await result.getByTestId('challenge-complete-page').waitFor();
    await settled(page);
    await screenshot(page, 'challenge-list-open-finished');
    await page.context().close();
  });

  it('shows a new account the empty history under its badges and leads it back to the kinds', async () => {
    // Passing a login keeps the demo account, which has three history rows, out of this test.
    const { page, tab } = await challengeTab(390, 844, await signInNewAccount());
    await tab.getByRole('tab', { name: 'Mine' }).click();
    const empty = tab.getByTestId('challenge-empty');
    await empty.waitFor();
    expect(await empty.textContent()).toBe('You have not joined a challenge yetTake the challenge');
    expect(await tab.getByTestId('medal-box-row').textContent()).toBe('My badges2 earned');
    await settled(page);
    await screenshot(page, 'challenge-list-empty');
    await empty.getByRole('button', { name: 'Take the challenge' }).click();
    await tab.getByTestId('challenge-kinds').waitFor();
    await page.context().close();
  });

  it.each([360, 430])('on a screen %i wide sizes the kind cards and the history rows to the width', async (width) => {
    const { page, tab } = await challengeTab(width, 844);
    const scale = width / 390;
    const card = (await tab.getByTestId('challenge-kind').first().boundingBox())!;
    // Sizes are drawn for a width of 390 and scale with it. At 360 the scale is 0.923, so the card
    // starts at 16.6, is 326.8 wide and 139.4 high. closeTo with 0 digits accepts a difference
    // below half a pixel.
    expect([card.x, card.width, card.height]).toEqual([expect.closeTo(18 * scale, 0), expect.closeTo(width - 36 * scale, 0), expect.closeTo(width * 0.3871794871794872, 0)]);

    await tab.getByRole('tab', { name: 'Mine' }).click();
    const row = tab.getByTestId('clg-list-item').first();
    await row.waitFor();
    const rowBox = (await row.boundingBox())!;
    const rowWidth = width - 36 * scale;
    // A row keeps the proportion 354 to 168: at 360 wide, 326.8 gives a height of about 155.1.
    expect([rowBox.x, rowBox.width, rowBox.height]).toEqual([expect.closeTo(18 * scale, 0), expect.closeTo(rowWidth, 0), expect.closeTo((rowWidth * 168) / 354, 0)]);
    await page.context().close();
  });
});
