import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { openPhonePage, screenshot } from './support/browser';
import { browserSession } from './support/session';
import { signInDemo, storeConsent, storeLogin } from './support/login';
import { settled } from './support/settle';

// The profile tab of the main frame, on the app built against the stand-in server.
describe('the profile tab in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  const main = (page: Page) => page.locator('[data-route="/main"]');
  const profile = (page: Page) => main(page).getByTestId('profile-page');
  // Rows are found by title key and not by their text, so the same locator works while the app is
  // shown in Chinese.
  const row = (page: Page, titleKey: string) => profile(page).locator(`[data-testid="profile-row"][data-title-key="${titleKey}"]`);
  const rowValue = (page: Page, titleKey: string) => row(page, titleKey).getByTestId('profile-row-value').innerText();
  const sheet = (page: Page) => page.getByTestId('sheet-option-list');
  const settle = (page: Page) => settled(page); // past the 300 ms transitions and picture loads

  /** Signed in with the demo account, on the profile tab once its row values are in (5 s after it opened). */
  async function signedInProfile(width = 390, height = 844): Promise<Page> {
    const page = await openPhonePage(env.browser, width, height);
    // Init scripts run before the page's own scripts on every load, so consent and the remembered
    // address are also in place after the reload below.
    await page.addInitScript(storeConsent);
    // The account the sign-in page remembers.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.email_key', 's:demo@example.com'));
    await page.goto(env.server.url);
    await page.locator('[data-route="/login"]').waitFor();
    // Local storage belongs to an origin, so the app is opened first and the login stored
    // afterwards; the reload then starts it with that login, on the main frame instead of the
    // sign-in page.
    await storeLogin(page, await signInDemo(env.standIn.origin));
    await page.reload();
    await main(page).getByTestId('tabbar').getByRole('tab', { name: 'Me', exact: true }).click();
    // The version is the value waited for, and the 8000 ms limit leaves room for the 5 s it takes
    // to appear.
    await expect.poll(() => rowValue(page, 'app_config_version_title'), { timeout: 8000 }).toBe('0.1.0');
    await settle(page);
    return page;
  }

  it('signed in: the header, the calorie card and the rows; the unit and language sheets; a training goal saved; the version check', async () => {
    const page = await signedInProfile();
    const header = profile(page).getByTestId('profile-header');
    expect(await header.innerText()).toContain('Demo Athlete');
    expect(await header.innerText()).toContain('demo@example.com');
    // The pattern demands calories above zero, since the first digit must be 1 to 9, followed by
    // the scale's five marks on lines of their own.
    expect(await profile(page).getByTestId('my-process-view').innerText()).toMatch(/^Calories:[1-9]\d*\n0\n20000\n50000\n100000$/);
    expect(await profile(page).getByTestId('profile-tiles').innerText()).toBe('Training data\nMy devices\nMy fitness level\nBody data');
    expect(await profile(page).getByTestId('profile-settings-card').innerText()).toBe('Training goal\nLanguage\nEnglish\nWeight unit\nKilograms (kg)');
    expect(await profile(page).getByTestId('profile-about-card').innerText()).toBe('User manuals\nContact us\nApp version\n0.1.0');
    await screenshot(page, 'profile-signed-in');

    await row(page, 'traintemp_set_kg_change').click();
    await sheet(page).waitFor();
    await settle(page);
    expect(await sheet(page).getByRole('button', { pressed: true }).innerText()).toBe('Kilograms (kg)');
    await screenshot(page, 'profile-unit-sheet');
    await sheet(page).getByText('Pounds (lbs)').click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => rowValue(page, 'traintemp_set_kg_change')).toBe('Pounds (lbs)');
    // The choice must also be written to storage, where pounds is kept as 2.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.APP_UserCustom'))).toContain('"isKG":2');

    await row(page, 'setting_language').click();
    await sheet(page).waitFor();
    await settle(page);
    expect(await sheet(page).getByRole('button').allInnerTexts()).toEqual(['English', '简体中文', '繁體中文', '日本語', 'Español']);
    await screenshot(page, 'profile-language-sheet');
    await sheet(page).getByText('简体中文').click();
    await sheet(page).waitFor({ state: 'detached' });
    // The Chinese text still ends in pounds, so switching the language must leave the unit picked
    // before it untouched.
    await expect.poll(() => profile(page).getByTestId('profile-settings-card').innerText()).toBe('训练目标\n语言\n简体中文\n重量单位\n磅 (lbs)');
    expect(await main(page).getByTestId('tabbar').getByRole('tab', { selected: true }).innerText()).toBe('我的');
    await settle(page);
    await screenshot(page, 'profile-language-chinese');
    await row(page, 'setting_language').click();
    await sheet(page).getByText('English').click();
    await sheet(page).waitFor({ state: 'detached' });
    // Going back to English restores the labels that the dialog steps below search for.
    await expect.poll(() => rowValue(page, 'setting_language')).toBe('English');
    await settle(page);

    // The demo account trains 40 minutes a day (no option) to lose fat.
    await row(page, 'dialog_goal_select').click();
    const dialog = page.getByTestId('train-target-dialog');
    await dialog.waitFor();
    await settle(page);
    // Two radios are checked, one for time and one for purpose. The stored 40 minutes matches no
    // option and is shown as 30min.
    expect(await dialog.getByRole('radio', { checked: true }).allInnerTexts()).toEqual(['30min', 'Lose fat']);
    await dialog.getByRole('radio', { name: '60min' }).click();
    await dialog.getByRole('radio', { name: 'Build muscle' }).click();
    await screenshot(page, 'profile-goal-dialog');
    // Uploads are counted before saving, so the wait below picks up the one caused by this save
    // and not an earlier one.
    const uploads = env.standIn.requestsTo('/api/qm/updateAppUserInfo').length;
    await dialog.getByText('Save', { exact: true }).click();
    const upload = JSON.parse((await env.standIn.waitForRequest('/api/qm/updateAppUserInfo', { after: uploads })).body) as Record<string, unknown>;
    // The chosen time goes out as the number 60 and Build muscle as 1. The name is sent along
    // although the dialog does not edit it.
    expect([upload['trainingTime'], upload['trainingPurpose'], upload['fullName']]).toEqual([60, 1, 'Demo Athlete']);
    await dialog.waitFor({ state: 'detached' });

    // The plain web has no installed package to compare: the check reports the newest version.
    await row(page, 'app_config_version_title').click();
    await expect.poll(() => page.getByRole('status').innerText()).toBe('You have the latest version');
    await screenshot(page, 'profile-version-newest');
    await page.context().close();
  });

  it('signed out: the sign-in header, and the unit row asks for the login', async () => {
    const page = await openPhonePage(env.browser, 390, 844);
    await page.addInitScript(storeConsent);
    await page.goto(env.server.url);
    // No login is stored here, so the main frame is reached through the sign-in page's browse
    // link.
    await page.getByText('Browse without signing in').click();
    await main(page).getByTestId('tabbar').getByRole('tab', { name: 'Me', exact: true }).click();
    await profile(page).getByText('Sign in / Register').waitFor();
    await settle(page);
    expect(await profile(page).getByTestId('my-process-view').innerText()).toMatch(/^Calories:0\n/);
    await screenshot(page, 'profile-signed-out');
    await row(page, 'traintemp_set_kg_change').click();
    await page.locator('[data-route="/login"]').waitFor();
    // Asking for the login replaces the main frame, so its route must leave the DOM and not merely
    // be covered.
    await expect.poll(() => page.locator('[data-route="/main"]').count()).toBe(0);
    await page.context().close();
  });

  it.each([
    [360, 50],
    [430, 60],
  ])('on a screen %i wide the tile icons are %i design units wide with ten equal gaps beside them', async (width, icon) => {
    const page = await signedInProfile(width, 844);
    const scale = width / 390;
    const card = (await profile(page).getByTestId('profile-tiles').boundingBox())!;
    const icons = await profile(page).locator('[data-testid="profile-tile"] img').evaluateAll((images) => images.map((image) => image.getBoundingClientRect()).map(({ x, width }) => ({ x, width })));
    // The card less its four icons is split into ten gaps. At 360 with 50 unit icons that is (360
    // - 33.2 - 184.6) / 10, about 14.2.
    const gap = (width - 36 * scale - 4 * icon * scale) / 10;
    expect([card.x, card.width]).toEqual([expect.closeTo(18 * scale, 0), expect.closeTo(width - 36 * scale, 0)]);
    expect(icons.map((box) => box.width)).toEqual(Array(4).fill(expect.closeTo(icon * scale, 0)));
    // Ten edges from left to right: the card's left, both sides of each icon, the card's right.
    // Taken in pairs they bound the five empty stretches.
    const edges = [card.x, ...icons.flatMap((box) => [box.x, box.x + box.width]), card.x + card.width];
    const gaps = [0, 1, 2, 3, 4].map((index) => edges[2 * index + 1]! - edges[2 * index]!);
    // Each stretch, at the card's ends as well as between icons, is two gaps wide: about 28.4 at
    // 360.
    expect(gaps).toEqual(Array(5).fill(expect.closeTo(2 * gap, 0)));
    const rows = await profile(page).getByTestId('profile-row').evaluateAll((list) => list.map((entry) => entry.getBoundingClientRect().height));
    // Six rows are expected at 50 design units each, about 46.2 pixels at 360; a row added or
    // removed fails this as well.
    expect(rows).toEqual(Array(6).fill(expect.closeTo(50 * scale, 0)));
    await screenshot(page, `profile-width-${width}`);
    await page.context().close();
  });
});
