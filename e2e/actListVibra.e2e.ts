/*
 * Checks two parts of the app in a real browser: the vibration action list with its level filter,
 * and two product video pages. The list test signs in through the stored login and taps its way
 * from the workout tab to the list, then filters it and opens a card. The video tests skip that
 * path and open their page directly through the `openRoute` query. The screenshots are taken after
 * the page has settled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { openPhonePage, screenshot } from './support/browser';
import { signInDemo, storeConsent, storeLogin } from './support/login';
import { browserSession } from './support/session';
import { settled } from './support/settle';

describe('the vibration action list and the product videos in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));
  const list = (page: Page) => page.locator('[data-route="/actListVibraCtrl"]');
  // Takes the first span of each card as its name, all in one call to the page. It does not wait
  // for cards to appear, so the callers poll it until the list is as expected.
  const cardNames = (page: Page) => list(page).getByTestId('action-item').evaluateAll((cards) => cards.map((card) => card.querySelector('span')!.textContent));

  it('opens a goal from the vibration grid, filters it by level and opens a card', async () => {
    const page = await openPhonePage(env.browser);
    // An init script runs before the page's own scripts at each navigation, so the consent is also
    // in place after the reload below.
    await page.addInitScript(storeConsent);
    await page.goto(env.server.url);
    await page.locator('[data-route="/login"]').waitFor();
    // The login can be stored only once the app's origin is open, because browser storage belongs
    // to an origin. The reload then starts the app with it.
    await storeLogin(page, await signInDemo(env.standIn.origin));
    await page.reload();
    await page.locator('[data-route="/main"]').getByTestId('tabbar').getByRole('tab', { name: 'Workout' }).click();
    await page.locator('[data-route="/main"]').locator('[data-device-type="5"]').click();
    const tab = page.locator('[data-route="/deviceTabCtrl"]');
    await tab.locator('[data-label="acttype_gongneng"]').click();
    await list(page).waitFor();
    // `arrayContaining` leaves the order open and would accept extra cards; the length check that
    // follows rules those out.
    await expect.poll(() => cardNames(page)).toEqual(expect.arrayContaining(['Half Squat Hold', 'Plank on the Plate', 'Wide Stance Squat', 'Push-up Hold']));
    expect(await cardNames(page)).toHaveLength(4);
    await settled(page);
    await screenshot(page, 'act-list-vibra');

    const buttons = list(page).getByTestId('action-filter-button');
    expect(await buttons.allTextContents()).toEqual(['Level', 'Body part']);
    await buttons.nth(0).click();
    await page.locator('[data-selected]').getByText('Advanced', { exact: true }).click();
    await settled(page);
    await screenshot(page, 'act-list-vibra-level-panel');
    await page.getByText('Confirm', { exact: true }).click();
    // Sorted on a copy, so the test fixes which cards remain and not their order. Polling covers
    // the time the list needs after Confirm.
    await expect.poll(() => cardNames(page).then((names) => [...names].sort())).toEqual(['Plank on the Plate', 'Wide Stance Squat']);
    // The number counts the chosen chips: one level was picked, hence 1, although two cards match.
    expect(await buttons.nth(0).textContent()).toBe('Level: 1');

    await list(page).getByTestId('action-item').first().click();
    await page.locator('[data-route^="/actionDetail"]').waitFor();
    await page.context().close();
  });

  it.each([
    ['/vibraAdsCtrl', 'product-video-vibration'],
    ['/advancedAdsCtrl', 'product-video-advanced'],
  ])('plays %s and leaves it with the back icon', async (route, shot) => {
    const page = await openPhonePage(env.browser);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.auth_key', 's:true'));
    await page.goto(`${env.server.url}?openRoute=${route}`);
    const screen = page.locator(`[data-route="${route}"]`);
    await screen.getByTestId('video-progress').waitFor();
    // The link text is expected on the vibration video alone; the other route goes through the
    // same steps without this check.
    if (route === '/vibraAdsCtrl') expect(await screen.getByText('GO TO >').isVisible()).toBe(true);
    await settled(page);
    await screenshot(page, shot);
    await screen.getByTestId('video-back').click();
    // Waits until the screen has left the document, which shows that the back icon closed it.
    await screen.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
