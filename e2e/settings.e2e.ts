import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccount } from '../test/server/fixtures';
import { StandInServer } from '../test/server/StandInServer';
import { serveAppAgainst } from './support/appBuild';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { signInDemo, storeConsent, storeLogin, type LoginRecord } from './support/login';
import type { StaticServer } from './support/staticServer';
import { settled } from './support/settle';

// Settings, about and cached media on the app built against the stand-in server,
// with the demo account's phone configured as the developer phone.
describe('settings in a browser', () => {
  let standIn: StandInServer;
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    standIn = await StandInServer.start();
    process.env['VITE_DEVELOPER_PHONE'] = demoAccount.phone;
    server = await serveAppAgainst(standIn);
    delete process.env['VITE_DEVELOPER_PHONE'];
    browser = await launchBrowser();
  });

  // Closes in the reverse order of the start. The optional calls cover a set-up that stopped
  // halfway.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await standIn?.close();
  });

  // Locators are scoped to a route because pages below the top one can stay in the document, as
  // the main page does under the settings.
  const main = (page: Page) => page.locator('[data-route="/main"]');
  const settings = (page: Page) => page.locator('[data-route="/setting"]');
  // Finds a row by its data-title, which for translated rows is the text key and not the visible
  // label: setting_agreement_title is the row that reads User Agreement. The lookup therefore does
  // not depend on the language.
  const row = (page: Page, title: string) => settings(page).locator(`[data-testid="setting-row"][data-title="${title}"]`);
  const dialog = (page: Page) => page.getByTestId('message-dialog');
  const settle = (page: Page) => settled(page);

  async function api(pathName: string, body: object): Promise<{ code: number; data?: { token: string; uid: number } }> {
    const reply = await fetch(`${standIn.origin}/prod-api${pathName}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return (await reply.json()) as { code: number; data?: { token: string; uid: number } };
  }

  /** Signed in (the demo account unless given) with `account` remembered, on the settings page reached from the profile tab. */
  async function openSettings(options: { login?: LoginRecord; account?: string; developer?: boolean; width?: number; language?: string } = {}): Promise<Page> {
    const page = await openPhonePage(browser, options.width ?? 390, 844);
    // Init scripts run before the app's own code on every load of this page, so these values are
    // there at the first load and are written again at each reload.
    await page.addInitScript(storeConsent);
    await page.addInitScript((account) => localStorage.setItem('CapacitorStorage.email_key', `s:${account}`), options.account ?? demoAccount.email);
    if (options.developer) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isSimulate_20250714', 'b:1'));
    if (options.language) await page.addInitScript((lang) => localStorage.setItem('CapacitorStorage._langKey', `s:${lang}`), options.language);
    // Local storage belongs to an origin, so the app has to be open before a login can be stored
    // in it. The reload then makes the app start with that login, which leads to the main page
    // instead of the login page.
    await page.goto(server.url);
    await page.locator('[data-route="/login"]').waitFor();
    await storeLogin(page, options.login ?? (await signInDemo(standIn.origin)));
    await page.reload();
    // The index counts from zero, so this is the fourth tab.
    await main(page).getByTestId('tabbar').getByRole('tab').nth(3).click();
    await main(page).getByTestId('profile-settings').click();
    await settings(page).getByTestId('setting-card').waitFor();
    await settle(page);
    return page;
  }

  it('opens a legal text, shows the profile rows in English and Chinese, and logs out to the login page', async () => {
    const page = await openSettings();
    // One string compares the labels and their order at once, as innerText puts each row on its
    // own line. The registration row is absent in English and present in Chinese.
    expect(await settings(page).getByTestId('setting-card').innerText()).toBe('Profile\nUser Agreement\nPrivacy Policy\nThird-party Components\nDelete account');
    expect(await settings(page).getByTestId('setting-registration').count()).toBe(0);
    await screenshot(page, 'settings-en');

    await row(page, 'setting_agreement_title').click();
    const text = page.locator('[data-route="/textPage"]');
    await text.getByTestId('text-page-content').waitFor();
    // A length check is enough to catch an empty page without tying the test to the wording of the
    // legal text.
    expect((await text.getByTestId('text-page-content').innerText()).trim().length).toBeGreaterThan(20);
    await page.goBack();
    await text.waitFor({ state: 'detached' });

    await settings(page).getByTestId('setting-logout').getByRole('button').click();
    await expect.poll(() => dialog(page).innerText()).toContain('Log out');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await page.getByTestId('login-page').waitFor();
    // The list must hold the login page alone. If logout only pushed it over the others, /main and
    // /setting would still be in the document. Polling gives the old pages time to leave.
    await expect.poll(() => page.locator('[data-route^="/"]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))).toEqual(['/login']);
    // A login still in storage would bring the main page back after a reload, so this shows that
    // the logout was stored as well.
    await page.reload();
    await page.getByTestId('login-page').waitFor();
    await page.context().close();

    const zh = await openSettings({ language: 'zh' });
    expect(await settings(zh).getByTestId('setting-card').innerText()).toBe('个人资料\n用户协议\n隐私政策\n第三方组件清单\n注销账号');
    expect(await settings(zh).getByTestId('setting-registration').isVisible()).toBe(true);
    await screenshot(zh, 'settings-zh');
    await zh.context().close();
  });

  it('deletes an account it registered and lands on the login page; the account is gone', async () => {
    // The same object serves as the body for registering and for both logins, so the last login
    // fails because the account is gone and not because the credentials differ.
    const account = { accountType: 2, accountVal: 'leaving@example.com', password: 'leave1234' };
    expect((await api('/api/qm/register', account)).code).toBe(200);
    const { data } = await api('/api/qm/login', account);
    const page = await openSettings({ login: { token: data!.token, uid: data!.uid }, account: account.accountVal });
    await row(page, 'user_info_delete_account').click();
    await dialog(page).waitFor();
    await screenshot(page, 'settings-delete-dialog');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await page.getByTestId('login-page').waitFor();
    expect((await api('/api/qm/login', account)).code).not.toBe(200);
    await page.context().close();
  });

  // The rows are compared by data-title in document order: the five usual ones come first and the
  // developer rows follow.
  it('in developer mode shows the developer rows and the cached media page, which deletes a file', async () => {
    const page = await openSettings({ developer: true });
    expect(await settings(page).locator('[data-testid="setting-row"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-title')))).toEqual([
      'setting_profile', 'setting_agreement_title', 'setting_privacy_policy_title', 'setting_sdk_title', 'user_info_delete_account', '开发模式专用1', '跑步机跳转', '缓存统计',
    ]);
    await screenshot(page, 'settings-developer');
    // Two lessons as the download store leaves them in the web build's documents folder.
    await page.evaluate(async () => {
      // The upgrade handler runs only when the database does not exist yet, so this works whether
      // or not the app has opened it before. An existing database is used as it is.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('Disc', 1);
        // The same store the filesystem plugin makes when it opens the folder first.
        request.onupgradeneeded = () => request.result.createObjectStore('FileStorage', { keyPath: 'path' }).createIndex('by_folder', 'folder');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // An IndexedDB transaction commits by itself once it has no pending requests, so the puts
      // are issued in one go with no await between them.
      const store = db.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
      const now = Date.now();
      store.put({ path: '/DATA/video', folder: '/DATA', type: 'directory', size: 0, ctime: now, mtime: now });
      // The page shows sizes in units of 1024 x 1024 bytes: 1572864 gives 1.5 and 23592960 gives
      // 22.5. The content is just 8 bytes long, so the expected texts depend on the size field and
      // not on the blob.
      for (const [name, size] of [['lesson-core-01.mp4', 1572864], ['lesson-arms-02.mp4', 23_592_960]] as const) {
        store.put({ path: `/DATA/video/${name}`, folder: '/DATA/video', type: 'file', size, ctime: now, mtime: now, content: new Blob([new Uint8Array(8)]) });
      }
      // The handler is attached before control returns to the event loop, so the completion cannot
      // be missed. Waiting for it ensures that the cache page finds both files.
      await new Promise((resolve) => (store.transaction.oncomplete = resolve));
    });
    await row(page, '缓存统计').click();
    const cache = page.locator('[data-route="/language"]');
    await expect.poll(() => cache.getByTestId('cache-row').allInnerTexts()).toEqual(['lesson-core-01.mp4\n1.5 m', 'lesson-arms-02.mp4\n22.5 m']);
    await settle(page);
    await screenshot(page, 'cached-media');
    await cache.getByTestId('cache-row').first().getByTestId('cache-delete').click();
    await expect.poll(() => cache.getByTestId('cache-row').allInnerTexts()).toEqual(['lesson-arms-02.mp4\n22.5 m']);
    await page.context().close();
  });

  it.each([360, 430])('keeps the rows and the logout button inside a %d wide screen', async (width) => {
    const page = await openSettings({ width });
    const card = (await settings(page).getByTestId('setting-card').boundingBox())!;
    const button = (await settings(page).getByTestId('setting-logout').getByRole('button').boundingBox())!;
    expect(card.x).toBeGreaterThanOrEqual(0);
    expect(card.x + card.width).toBeLessThanOrEqual(width);
    // The centre of the button may be off the centre of the screen by less than one pixel, which
    // allows for fractional layout. On a 360 wide screen the centre is 180.
    expect(Math.abs(button.x + button.width / 2 - width / 2)).toBeLessThan(1);
    expect(button.y).toBeGreaterThan(card.y + card.height);
    await page.context().close();
  });

  // No login is stored here: the route parameter opens the page directly, with just the consent in
  // place.
  it('shows the about page through the route seam', async () => {
    const page = await openPhonePage(browser);
    await page.addInitScript(storeConsent);
    await page.goto(`${server.url}?openRoute=/settingAbout`);
    const about = page.locator('[data-route="/settingAbout"]');
    await expect.poll(() => about.getByTestId('about-page').innerText()).toBe('Third-party Components\nUser Agreement\nPrivacy Policy\nVersion\n0.1.0');
    await settle(page);
    await screenshot(page, 'settings-about');
    await page.context().close();
  });
});
