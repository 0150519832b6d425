/*
 * Walks through the places where the app needs a training device, or a camera, and checks what it
 * says when there is none. Each test gets a fresh browser context whose Bluetooth support is
 * either removed or replaced before the app's scripts run. The tests without support share one
 * check, which expects the same notice at each start, closes it and leaves the page ready for
 * further steps. The tests with a radio look at the first-start notice, the refused camera and the
 * empty device list.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { screenshot } from './support/browser';
import { signInDemo, storeConsent, storeLogin } from './support/login';
import { browserSession } from './support/session';
import { settled, untilChanged } from './support/settle';

// What a user meets at the device starts in a browser: without Web Bluetooth,
// on a first and a second start, at a video lesson's question, at a refused
// camera and in an empty device list. The pages are opened without the other
// files' set-up phone, so nothing is stored or stood in beforehand.

const unsupportedText = 'This browser cannot connect to training devices.';
/**
 * Looked for only to prove its absence: a browser without support must not be told that a
 * switched-off radio is the cause.
 */
const offText = 'Bluetooth is off.';

/** Takes Web Bluetooth away, as in the browsers of iPhones. */
function withoutWebBluetooth(): void {
  // Browsers define the property on the prototype, so deleting it from `navigator` alone would
  // change nothing. The second delete covers a property set on the object itself. Afterwards
  // `'bluetooth' in navigator` is false, as in a browser that lacks it.
  delete (Navigator.prototype as { bluetooth?: unknown }).bluetooth;
  delete (navigator as { bluetooth?: unknown }).bluetooth;
}

/** A radio whose chooser finds nothing, for a headless browser that has none. */
function withRadio(): void {
  // A browser that brings its own Web Bluetooth keeps it; the replacement is only for one without.
  if ('bluetooth' in navigator) return;
  const chooserFindsNothing = async () => {
    // Web Bluetooth rejects with `NotFoundError` when the chooser closes without a device, so the
    // app meets an ordinary outcome and not an unknown failure.
    throw new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError');
  };
  // Availability is reported as true, so the radio counts as present and switched on. The listener
  // methods do nothing but must exist, or code that subscribes to events would throw.
  const radio = { getAvailability: async () => true, requestDevice: chooserFindsNothing, addEventListener() {}, removeEventListener() {} };
  Object.defineProperty(navigator, 'bluetooth', { value: radio, configurable: true });
}

/**
 * A new context for each phone means empty storage, which makes every call a first start.
 * Geolocation is granted in advance, so the browser has no question of its own about it.
 */
async function newPhone(browser: Browser, radio: boolean, width = 390, height = 844): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, permissions: ['geolocation'] });
  // Context scripts run before the page's own at each load, so the changed `navigator` also holds
  // after a reload. The function travels as source text and can use no value from this module.
  await context.addInitScript(radio ? withRadio : withoutWebBluetooth);
  await context.addInitScript(storeConsent);
  return context.newPage();
}

const main = (page: Page) => page.locator('[data-route="/main"]');
const dialog = (page: Page) => page.getByTestId('message-dialog');
const settle = (page: Page) => settled(page);

describe('device notices in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  /** Signed in as the demo account, on the home tab. */
  async function signedInHome(radio: boolean, width?: number, height?: number): Promise<Page> {
    const page = await newPhone(env.browser, radio, width, height);
    await page.goto(env.server.url);
    await page.locator('[data-route="/login"]').waitFor();
    await storeLogin(page, await signInDemo(env.standIn.origin));
    // The app has already started without a login; loading it again lets it start with the stored
    // one.
    await page.reload();
    await main(page).getByTestId('main-page').waitFor();
    return page;
  }

  // The caller must have set off a device start just before. The notice is closed at the end, so
  // another start can follow on the same page.
  async function expectUnsupported(page: Page, shot: string): Promise<void> {
    const shown = dialog(page).filter({ hasText: unsupportedText });
    await shown.waitFor({ timeout: 10_000 });
    await settle(page);
    // Checked while the notice is open and settled. Looked for on the whole page, so a second
    // message beside the dialog would be found too.
    expect(await page.getByText(offText).count()).toBe(0);
    await screenshot(page, shot);
    await shown.getByRole('button').first().click();
    // Until the dialog has left the document it could catch the next tap.
    await shown.waitFor({ state: 'detached' });
  }

  async function tab(page: Page, name: string): Promise<void> {
    await main(page).getByTestId('tabbar').getByRole('tab', { name, exact: true }).click();
  }

  // Returns the page it was given, so a call can be wrapped round `signedInHome`.
  async function strengthTab(page: Page): Promise<Page> {
    await tab(page, 'Workout');
    await main(page).locator('[data-device-type="31"]').click();
    await page.locator('[data-route="/deviceTabCtrl"]').getByTestId('course-item').first().waitFor();
    return page;
  }

  describe('without Web Bluetooth every start says so, and never that Bluetooth is off', () => {
    it('the quick start', async () => {
      const page = await signedInHome(false);
      // The start-up permission run stays quiet: nothing can be asked here.
      expect(await untilChanged(page, () => dialog(page).count(), 1500)).toBe(0);
      // The quick start asks for a device first, so the station is picked before the notice can be
      // expected.
      await page.getByTestId('home-tile-home_quick_start').click();
      await page.getByText('Strength station').click();
      await expectUnsupported(page, 'no-bluetooth-quick-start');
      await page.context().close();
    });

    it("a course's and a movement's start", async () => {
      // Both starts run on one page: the course is opened and left again before the movement is
      // tried from the same device tab.
      const page = await strengthTab(await signedInHome(false));
      const deviceTab = page.locator('[data-route="/deviceTabCtrl"]');
      await deviceTab.getByTestId('course-item').first().click();
      const detail = page.locator('[data-route="/llzTempDetailCtrl"]');
      await detail.getByTestId('temp-step').first().waitFor();
      await settle(page);
      await detail.getByText('Start training', { exact: true }).click();
      await expectUnsupported(page, 'no-bluetooth-course');
      // The first picture in the bar is the way back. The wait after it makes sure the device tab
      // is uncovered before its tabs are used.
      await detail.getByTestId('nav-bar').locator('img').first().click();
      await detail.waitFor({ state: 'detached' });

      await deviceTab.getByRole('tab', { name: 'Movements' }).click();
      await deviceTab.getByTestId('action-item').first().click();
      const action = page.locator('[data-route^="/actionDetail"]');
      await action.waitFor();
      await settle(page);
      await action.getByText('Start training', { exact: true }).click();
      await expectUnsupported(page, 'no-bluetooth-movement');
      await page.context().close();
    });

    // Shared by the target challenge and the race. It returns the list once its kinds are loaded,
    // so both can pick one straight away.
    async function challengeKinds(page: Page) {
      await tab(page, 'Challenge');
      const challenges = main(page).getByTestId('challenge-list-page');
      await challenges.getByTestId('challenge-kinds').waitFor();
      return challenges;
    }

    it("a challenge's device search", async () => {
      const page = await signedInHome(false);
      const challenges = await challengeKinds(page);
      await challenges.getByTestId('challenge-kind').filter({ hasText: 'Target challenge' }).click();
      const targets = page.locator('[data-route="/clgTargetCtrl"]');
      await targets.getByTestId('clg-list-item').filter({ hasText: 'Century Walker' }).click();
      const desc = page.locator('[data-route="/challengeDescCtrl"]');
      await desc.getByRole('button', { name: 'Take the challenge' }).waitFor();
      await settle(page);
      await desc.getByRole('button', { name: 'Take the challenge' }).click();
      await expectUnsupported(page, 'no-bluetooth-challenge');
      await page.context().close();
    });

    it('the race start', async () => {
      const page = await signedInHome(false);
      const challenges = await challengeKinds(page);
      await challenges.locator('[data-testid="challenge-kind"][data-title="PK"]').click();
      const races = page.locator('[data-route="/clgPKCtrl"]');
      await races.getByTestId('pk-item').first().click();
      const ranking = page.locator('[data-route="/clgPKRankCtrl"]');
      await ranking.getByTestId('pk-start').waitFor();
      await settle(page);
      // The start area holds more than one picture, and the tap goes to the last of them.
      await ranking.getByTestId('pk-start').locator('img').last().click();
      await expectUnsupported(page, 'no-bluetooth-race');
      await page.context().close();
    });
  });

  it('the Bluetooth notice of a browser asks nothing about location and does not come back at the next start', async () => {
    const page = await signedInHome(true);
    const notice = dialog(page).filter({ hasText: 'To find, connect to and control your training devices' });
    await notice.waitFor({ timeout: 5000 });
    // Reads the whole dialog, title and buttons included, so a mention of location anywhere in it
    // would fail.
    expect(await dialog(page).innerText()).not.toContain('location');
    await settle(page);
    await screenshot(page, 'bluetooth-notice-first-start');
    await notice.getByText('OK', { exact: true }).click();
    await notice.waitFor({ state: 'detached' });

    // The reload keeps the context and its storage. That makes it a second start of the same
    // phone, where an answered notice must stay away.
    await page.reload();
    await main(page).getByTestId('main-page').waitFor();
    // Past the home's 1 s permission run.
    expect(await untilChanged(page, () => dialog(page).count(), 2000)).toBe(0);
    await page.context().close();
  });

  it("asks a video lesson's question alone, and checks the device only after the answer", async () => {
    // Without a radio the device check is bound to show the unsupported notice. If the question
    // comes first and alone, the check has not run yet.
    const page = await newPhone(env.browser, false);
    await page.goto(env.server.url);
    await page.locator('[data-route="/login"]').waitFor();
    await storeLogin(page, await signInDemo(env.standIn.origin));
    // Opens the app anew with the stored login and goes straight to the favourites. The route is
    // encoded for the query, so its slash becomes %2F.
    await page.goto(`${env.server.url}?openRoute=${encodeURIComponent('/collectCtrl')}`);
    const favourites = page.locator('[data-route="/collectCtrl"]');
    await favourites.getByTestId('course-card').filter({ hasText: 'Interval Walk 30' }).click();
    const detail = page.locator('[data-route="/vlDetailCtrl"]');
    await detail.getByTestId('vl-overview').waitFor();
    await settle(page);
    await detail.getByTestId('vl-start').click();
    const question = dialog(page).filter({ hasText: 'Train with your walking pad?' });
    await question.waitFor({ timeout: 15_000 });
    await settle(page);
    // Nothing over the question: no toast, no second dialog.
    expect(await page.getByRole('status').count()).toBe(0);
    expect(await dialog(page).count()).toBe(1);
    await screenshot(page, 'vl-question-alone');
    // Answers with the last button. The unsupported notice expected next is the proof that the
    // check follows the answer.
    await question.getByRole('button').last().click();
    await expectUnsupported(page, 'vl-after-answer');
    await page.context().close();
  });

  it('offers the album with a reason when the camera is refused', async () => {
    const page = await signedInHome(true);
    // The notice may or may not come up within the time given, so it is closed only if it is
    // there. Left open, it would cover the tab bar.
    if ((await untilChanged(page, () => dialog(page).count(), 1500)) > 0) await dialog(page).getByText('OK', { exact: true }).click();
    await tab(page, 'Me');
    await main(page).getByTestId('profile-header').click();
    const info = page.locator('[data-route="/userInfo"]');
    await info.getByTestId('user-info-avatar-row').waitFor();
    await settle(page);
    await info.getByTestId('user-info-avatar-row').click();
    const notice = dialog(page);
    await notice.waitFor();
    // The app explains both the library and the camera in its own dialog first; the browser is
    // asked only after the last button is tapped.
    expect(await notice.innerText()).toContain('photo library and camera');
    // The headless browser has no camera: the request comes back refused.
    await notice.getByRole('button').last().click();
    const sheet = page.getByTestId('sheet-user-photo');
    await sheet.waitFor();
    // The reason arrives in a status message whose text is polled, because it may appear a moment
    // after the sheet.
    await expect.poll(() => page.getByRole('status').innerText()).toContain('choose a photo from your album');
    // After the refusal the sheet must drop the camera and keep the album, so both are checked: no
    // mention of the one, exactly one entry for the other.
    expect(await sheet.innerText()).not.toContain('camera');
    expect(await sheet.getByText('Choose from album', { exact: false }).count()).toBe(1);
    await settle(page);
    await screenshot(page, 'avatar-camera-refused');
    await page.context().close();
  });

  it('says how to add a device in an empty device list', async () => {
    const page = await signedInHome(true);
    // The same clearing of a possible start-up notice as in the camera test, needed before the tab
    // bar can be tapped.
    if ((await untilChanged(page, () => dialog(page).count(), 1500)) > 0) await dialog(page).getByText('OK', { exact: true }).click();
    await tab(page, 'Me');
    await main(page).getByTestId('profile-tile').filter({ hasText: 'My devices' }).click();
    const manager = page.locator('[data-route="/deviceManager"]');
    await manager.getByTestId('device-manager-empty').waitFor();
    // The whole text is compared, so anything added to the empty state would fail as well. The
    // card count beside it rules out a hint shown above real devices.
    expect(await manager.getByTestId('device-manager-empty').innerText()).toBe('No devices yet. Connect one from the Workout tab.');
    expect(await manager.getByTestId('device-card').count()).toBe(0);
    await settle(page);
    await screenshot(page, 'device-manager-empty');
    await page.context().close();
  });
});
