import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInServer } from '../test/server/StandInServer';
import { serveAppAgainst } from './support/appBuild';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { signInDemo, standInApi, storeConsent, storeLogin, type LoginRecord } from './support/login';
import type { StaticServer } from './support/staticServer';
import { settled } from './support/settle';

// The first-time profile wizard as the home opens it for a new account, and the
// user info page with its nickname page and avatar upload for the demo account.
describe('the profile wizard and user info in a browser', () => {
  let standIn: StandInServer;
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    standIn = await StandInServer.start();
    server = await serveAppAgainst(standIn);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // When a start in beforeAll fails, the variables after it are still undefined. The optional
    // calls let the cleanup close what did start.
    await browser?.close();
    await server?.close();
    await standIn?.close();
  });

  const settle = (page: Page) => settled(page); // past the 300 ms transitions and picture loads
  const wizard = (page: Page) => page.locator('[data-route="/infoFill"]');
  const userInfo = (page: Page) => page.locator('[data-route="/userInfo"]');

  // The origin is read at call time, because standIn is assigned only once beforeAll has run.
  const api = (pathName: string, body: object, token = '') => standInApi(standIn.origin, pathName, body, token);

  // Opens the app twice: the first load ends on the login page, the record is stored there, and
  // the reload makes the app start again with it. The caller decides what to wait for next, since
  // the page that follows depends on the account.
  async function signedIn(record: LoginRecord, width = 390, height = 844, email = 'demo@example.com'): Promise<Page> {
    const page = await openPhonePage(browser, width, height);
    // Init scripts run before the page's own scripts on each load, so they must be added before
    // the first goto, and they apply to the reload as well.
    await page.addInitScript(storeConsent);
    // The account the sign-in page remembers.
    await page.addInitScript((account) => localStorage.setItem('CapacitorStorage.email_key', `s:${account}`), email);
    await page.goto(server.url);
    // Browser storage belongs to an origin, so the app has to be loaded before a login can be
    // stored for it.
    await page.locator('[data-route="/login"]').waitFor();
    await storeLogin(page, record);
    await page.reload();
    return page;
  }

  /** A new account, registered and signed in through the stand-in API as the registration page does. */
  async function newAccount(email: string): Promise<LoginRecord> {
    // Callers pass a different address each time, which keeps every account new. The record comes
    // from the login that follows; the answer to the registration is not used.
    await api('/api/qm/register', { accountType: 2, accountVal: email, password: 'fresh1234' });
    const login = await api('/api/qm/login', { accountType: 2, accountVal: email, password: 'fresh1234' });
    return login.data as LoginRecord;
  }

  // Taps the button once and does not wait for a step change, because a tap may also just fill in
  // a default and stay on the same step.
  async function continueStep(page: Page): Promise<void> {
    await wizard(page).getByTestId('info-fill-continue').getByRole('button').click();
  }

  it('a new account is asked by the home and walks the wizard to a saved profile', async () => {
    const record = await newAccount('first.steps@example.com');
    const page = await signedIn(record);
    // The home opens the wizard 8 s after it starts for a profile without a goal.
    await wizard(page).waitFor({ timeout: 15_000 });
    await settle(page);
    expect(await wizard(page).getByTestId('info-fill-step').innerText()).toBe('1 / 4');
    await screenshot(page, 'info-fill-step1');

    // Choosing one option must release the other: sex-1 is pressed first, then sex-0 takes over.
    // The 0 is what the saved profile is expected to hold at the end.
    await wizard(page).getByTestId('sex-1').click();
    expect(await wizard(page).getByTestId('sex-1').getAttribute('aria-pressed')).toBe('true');
    await wizard(page).getByTestId('sex-0').click();
    expect(await wizard(page).getByTestId('sex-1').getAttribute('aria-pressed')).toBe('false');
    await settle(page);
    await screenshot(page, 'info-fill-step1-chosen');
    await continueStep(page);

    await wizard(page).getByTestId('goal-2').click();
    await settle(page);
    expect(await wizard(page).getByTestId('info-fill-title').innerText()).toBe('Training goal');
    await screenshot(page, 'info-fill-step2');
    await continueStep(page);

    await wizard(page).getByTestId('body-birthday').click();
    // The sheet is looked up on the whole page, not inside the wizard's route element.
    const birthdaySheet = page.getByTestId('sheet-birthday');
    await birthdaySheet.waitFor();
    await settle(page);
    await screenshot(page, 'info-fill-birthday-sheet');
    // Confirming without turning the picker takes the date it opens on, 1980-01-01.
    await birthdaySheet.getByText('Confirm').click();
    await birthdaySheet.waitFor({ state: 'detached' });
    expect(await wizard(page).getByTestId('body-birthday').innerText()).toBe('1980-01-01');
    // Height and weight take their defaults, one per tap.
    await continueStep(page);
    // The first tap fills in the height of 170 cm, this one the weight of 55.0 kg. With the
    // birthday already chosen, the three values are complete and the step is still the third.
    await continueStep(page);
    await settle(page);
    expect(await wizard(page).getByTestId('info-fill-options').innerText()).toBe('170\ncm\n55.0\nkg\n1980-01-01');
    await screenshot(page, 'info-fill-step3');
    // Nothing is left to fill in, so this third tap moves on to step 4.
    await continueStep(page);

    expect(await wizard(page).getByTestId('info-fill-step').innerText()).toBe('4 / 4');
    await wizard(page).getByTestId('time-45').click();
    await settle(page);
    await screenshot(page, 'info-fill-step4');
    await continueStep(page);
    const dialog = page.getByTestId('message-dialog');
    await dialog.waitFor();
    await settle(page);
    expect(await dialog.innerText()).toContain('Your profile is complete');
    await screenshot(page, 'info-fill-done');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await wizard(page).waitFor({ state: 'detached' });

    // Reads the profile back from the server with the account's own token, so the check covers
    // what was stored and not only what the wizard displayed.
    const saved = (await api('/api/qm/getAppUserInfo', { uid: record.uid }, record.token)).data as Record<string, unknown>;
    // Each value goes back to a choice above: sex-0, goal-2 and time-45 by their test ids, height
    // and weight by the defaults, the birthday by the sheet. The weight shown as 55.0 is stored as
    // the number 55.
    expect(saved).toMatchObject({ sex: 0, trainingPurpose: 2, height: 170, weight: 55, birthday: '1980-01-01', trainingTime: 45 });
    await page.context().close();
  });

  it.each([360, 430])('lays the wizard options full width and the button 220 wide, centred, on a screen %i wide', async (width) => {
    // The width is part of the address, so the two runs register separate accounts and the wizard
    // opens in both.
    const page = await signedIn(await newAccount(`wide.${width}@example.com`), width, 800);
    await wizard(page).waitFor({ timeout: 15_000 });
    await settle(page);
    // Sizes are designed for a width of 390 and grow with the screen. At 360 the scale is about
    // 0.923, which puts the option at 22.2 with a width of 315.7 and makes the button 203.1 wide;
    // at 430 the button is 242.6 wide.
    const scale = width / 390;
    const option = await wizard(page).getByTestId('sex-0').boundingBox();
    const button = await wizard(page).getByTestId('info-fill-continue').getByRole('button').boundingBox();
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // fractional layout.
    expect(option!.x).toBeCloseTo(24 * scale, 0);
    expect(option!.width).toBeCloseTo(width - 48 * scale, 0);
    expect(button!.width).toBeCloseTo(220 * scale, 0);
    expect(button!.x + button!.width / 2).toBeCloseTo(width / 2, 0);
    // 800 is the height given to signedIn, so the button must be in view without scrolling.
    expect(button!.y + button!.height).toBeLessThanOrEqual(800);
    await screenshot(page, `info-fill-${width}`);
    await page.context().close();
  });

  it('the demo account edits its nickname, sex and birthday on user info and uploads a new avatar', async () => {
    const page = await signedIn(await signInDemo(standIn.origin));
    // Granting replaces the page's grants: location stays, so the home's Bluetooth notice stays away.
    await page.context().grantPermissions(['geolocation', 'camera'], { origin: server.url });
    // The wizard test before saved profiles too.
    const savedBefore = standIn.requestsTo('/api/qm/updateAppUserInfo').length;
    // Counts only the saves made from here on, as a function so that it can be polled.
    const profileSaves = () => standIn.requestsTo('/api/qm/updateAppUserInfo').length - savedBefore;
    // Role names match as case-insensitive substrings by default; without exact, "Me" would also
    // match a name such as "Home".
    await page.locator('[data-route="/main"]').getByTestId('tabbar').getByRole('tab', { name: 'Me', exact: true }).click();
    await page.locator('[data-route="/main"]').getByTestId('profile-header').click();
    await userInfo(page).getByTestId('user-info-card').waitFor();
    // The card can be there before the profile has been filled in, so the name is polled before
    // the full text is compared.
    await expect.poll(() => userInfo(page).getByTestId('user-info-card').innerText()).toContain('Demo Athlete');
    await settle(page);
    expect(await userInfo(page).getByTestId('nav-bar').innerText()).toBe('Personal info');
    expect(await userInfo(page).getByTestId('user-info-card').innerText()).toBe('Avatar\nNickname\nDemo Athlete\nGender\nMale\nBirthday\n1992-04-18\nAccount\ndemo@example.com');
    await screenshot(page, 'user-info');

    // Nickname: the page cuts what is typed to 30 and what is saved to 26.
    await userInfo(page).getByTestId('user-info-row-user_info_nick').click();
    const nickPage = page.locator('[data-route="/setNickCtrl"]');
    const field = nickPage.getByRole('textbox');
    await field.waitFor();
    expect(await field.inputValue()).toBe('Demo Athlete');
    // The text has 38 characters. The field keeps 30, ending in "Rivers", and saving keeps 26,
    // ending in "Ri".
    await field.fill('Morning Runner from the Riverside Path');
    expect(await field.inputValue()).toBe('Morning Runner from the Rivers');
    await settle(page);
    await screenshot(page, 'set-nick');
    await nickPage.getByTestId('nick-save').click();
    await nickPage.waitFor({ state: 'detached' });
    await expect.poll(() => userInfo(page).getByTestId('user-info-row-user_info_nick').innerText()).toBe('Nickname\nMorning Runner from the Ri');

    await userInfo(page).getByTestId('user-info-row-user_info_sex').click();
    const sexSheet = page.getByTestId('sheet-option-list');
    await sexSheet.waitFor();
    await settle(page);
    await screenshot(page, 'user-info-sex-sheet');
    await sexSheet.getByText('Prefer not to say').click();
    await sexSheet.waitFor({ state: 'detached' });
    await expect.poll(() => userInfo(page).getByTestId('user-info-row-user_info_sex').innerText()).toBe('Gender\nPrefer not to say');

    await userInfo(page).getByTestId('user-info-row-user_info_birthday').click();
    const birthdaySheet = page.getByTestId('sheet-birthday');
    await birthdaySheet.waitFor();
    // The date is confirmed unchanged and still counts as a save, the third after the nickname and
    // the sex.
    await birthdaySheet.getByText('Confirm').click();
    await birthdaySheet.waitFor({ state: 'detached' });
    await expect.poll(profileSaves).toBe(3);
    // The last request must still carry the nickname and sex saved before it, which shows that a
    // birthday save does not drop the earlier edits. "Prefer not to say" is stored as 2.
    const lastSave = JSON.parse(standIn.requestsTo('/api/qm/updateAppUserInfo').at(-1)!.body) as Record<string, unknown>;
    expect(lastSave).toMatchObject({ fullName: 'Morning Runner from the Ri', sex: 2, birthday: '1992-04-18' });

    // Avatar: a small picture chosen through the file input, cropped square and uploaded.
    const picture = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      // 160 by 120 is deliberately not square, so the square crop has something to cut. The circle
      // of radius 40 around (80, 60) sits in the middle and survives it.
      canvas.width = 160;
      canvas.height = 120;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2f80ed';
      context.fillRect(0, 0, 160, 120);
      context.fillStyle = '#ffd23f';
      context.beginPath();
      context.arc(80, 60, 40, 0, Math.PI * 2);
      context.fill();
      // A data URL is a header, a comma and the base64 data. Only the data is returned, and Buffer
      // decodes it again on the Node side.
      return canvas.toDataURL('image/png').split(',')[1]!;
    });
    await userInfo(page).getByTestId('user-info-avatar-row').click();
    const photoSheet = page.getByTestId('sheet-user-photo');
    await photoSheet.waitFor();
    await settle(page);
    await screenshot(page, 'user-info-photo-sheet');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await photoSheet.getByText('Choose from album').click();
    await (await chooser).setFiles({ name: 'sunny.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
    const cropper = page.getByRole('dialog', { name: 'Crop photo' });
    // Only an enabled button matches both locators, so this waits until the cropper accepts a
    // confirmation.
    await cropper.getByRole('button', { name: 'Confirm' }).and(page.locator(':enabled')).waitFor();
    await settle(page);
    await screenshot(page, 'user-info-crop');
    await cropper.getByRole('button', { name: 'Confirm' }).click();
    const notice = page.getByTestId('message-dialog');
    await notice.waitFor();
    await settle(page);
    expect(await notice.innerText()).toBe('Upload this picture as your new avatar?\nConfirm');
    await screenshot(page, 'user-info-avatar-notice');
    await notice.getByRole('button', { name: 'Confirm' }).click();
    // No other test here uploads an avatar, so the total can be compared without a count taken
    // beforehand.
    await expect.poll(() => standIn.requestsTo('/api/qm/uploadAvatar').length).toBe(1);
    const upload = standIn.requestsTo('/api/qm/uploadAvatar')[0]!;
    // The multipart body is checked as text: the part is named "file" and declared as image/jpg,
    // although the chosen file was a PNG.
    expect(upload.body).toContain('name="file"');
    expect(upload.body).toContain('Content-Type: image/jpg');
    await expect
      .poll(() => userInfo(page).getByTestId('user-info-avatar').locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src)))
      .toContainEqual(expect.stringMatching(new RegExp(`^${standIn.origin}/prod-api/profile/placeholder/avatar-\\d+\\.svg$`)));
    await settle(page);
    await screenshot(page, 'user-info-new-avatar');
    // The avatar goes by itself, not with a profile save.
    expect(profileSaves()).toBe(3);
    await page.context().close();
  });

  it.each([360, 430])('lays the user info card out at a width of %i', async (width) => {
    const page = await signedIn(await signInDemo(standIn.origin), width, 800);
    // The stored login outlives a full page load, so the user info page can be opened directly
    // through the query.
    await page.goto(`${server.url}?openRoute=/userInfo`);
    await userInfo(page).getByTestId('user-info-card').waitFor();
    await settle(page);
    const scale = width / 390;
    const card = await userInfo(page).getByTestId('user-info-card').boundingBox();
    const avatar = await userInfo(page).getByTestId('user-info-avatar').boundingBox();
    const row = await userInfo(page).getByTestId('user-info-row-user_info_nick').boundingBox();
    // At a width of 360 the card starts at 14.8 and is 330.5 wide, the avatar is 46.2 wide and the
    // row 52.6 high.
    expect(card!.x).toBeCloseTo(16 * scale, 0);
    expect(card!.width).toBeCloseTo(width - 32 * scale, 0);
    expect(avatar!.width).toBeCloseTo(50 * scale, 0);
    expect(row!.height).toBeCloseTo(57 * scale, 0);
    await screenshot(page, `user-info-${width}`);
    await page.context().close();
  });
});
