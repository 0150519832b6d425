/*
 * Checks the signed-in main frame: moving between its tabs, opening a device page over it and
 * returning, and the measured layout on phones and a tablet. `signedInPage` brings each test to
 * the main frame with a stored login instead of typing into the form. The current tab is read from
 * the document through `shownTab`, and the layout tests compare boxes with lengths scaled from a
 * design 390 wide.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { browserSession } from './support/session';
import { serveAppAgainst } from './support/appBuild';
import { signInDemo, storeConsent, storeLogin } from './support/login';
import { settled } from './support/settle';

describe('the main frame in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  /** A page started once (so the secure store has its key), then signed in and reloaded onto the main frame. */
  async function signedInPage(width = 390, height = 844): Promise<Page> {
    const page = await openPhonePage(env.browser, width, height);
    // Added as an init script so that the consent is there both at the first start and after the
    // reload that picks up the login.
    await page.addInitScript(storeConsent);
    await page.goto(env.server.url);
    await page.locator('[data-route="/login"]').waitFor();
    await storeLogin(page, await signInDemo(env.standIn.origin));
    await page.reload();
    await page.locator('[data-route="/main"]').getByTestId('main-page').waitFor();
    return page;
  }

  const main = (page: Page) => page.locator('[data-route="/main"]');
  // Reads the one tab page without `hidden`. Playwright refuses to read an attribute when a
  // locator matches several elements, so two tab pages shown together would fail here as well.
  const shownTab = (page: Page) => main(page).locator('[data-tab-page]:not([hidden])').getAttribute('data-tab-page');

  it('switches between the four tabs, opens the walking pad from the workout tab into its device tab and comes back', async () => {
    const page = await signedInPage();
    expect(await shownTab(page)).toBe('home');
    await screenshot(page, 'main-frame-home');

    const tabbar = main(page).getByTestId('tabbar');
    // Workout comes last on purpose for the steps that follow, which go on inside that tab.
    for (const [label, key, shot] of [
      ['Challenge', 'challenge', 'main-frame-challenge'],
      ['Me', 'profile', 'main-frame-profile'],
      ['Workout', 'workout', 'main-frame-workout'],
    ] as const) {
      await tabbar.getByRole('tab', { name: label, exact: true }).click();
      // Polls because the tab page may change a moment after the click returns.
      await expect.poll(() => shownTab(page)).toBe(key);
      expect(await tabbar.getByRole('tab', { selected: true }).textContent()).toBe(label);
      await settled(page);
      await screenshot(page, shot);
    }

    const workout = main(page).getByTestId('workout-tab-page');
    await workout.getByRole('tab', { name: 'My templates' }).click();
    await workout.getByTestId('custom-list-page').waitFor();
    await screenshot(page, 'main-frame-workout-my-templates');
    // Goes back to the first inner tab, which holds the device card tapped next.
    await workout.getByRole('tab', { name: 'Workout' }).click();

    await workout.locator('[data-device-type="6"]').click();
    const deviceTab = page.locator('[data-route="/deviceTabCtrl"]');
    await deviceTab.getByTestId('device-tab-page').waitFor();
    // The device page opens on its middle tab, Courses, so the loop below only has to visit the
    // other two.
    expect(await deviceTab.getByRole('tab').allTextContents()).toEqual(['Video', 'Courses', 'Movements']);
    expect(await deviceTab.getByRole('tab', { selected: true }).textContent()).toBe('Courses');
    await settled(page);
    await screenshot(page, 'device-tab-walking-courses');
    for (const [title, shown, shot] of [
      ['Video', 'videoLessonPage', 'device-tab-walking-lessons'],
      ['Movements', 'movementsPage', 'device-tab-walking-movements'],
    ] as const) {
      await deviceTab.getByRole('tab', { name: title }).click();
      await expect.poll(() => deviceTab.getByTestId('device-tab-content').getAttribute('data-page')).toBe(shown);
      await screenshot(page, shot);
    }

    // The first tappable element of the top view leads back. Once the device page is gone the
    // frame below must still show the workout tab it was opened from.
    await deviceTab.getByTestId('wk-top-view').locator('[data-qm-tap]').first().click();
    await deviceTab.waitFor({ state: 'detached' });
    expect(await shownTab(page)).toBe('workout');
    await tabbar.getByRole('tab', { name: 'Home', exact: true }).click();
    await expect.poll(() => shownTab(page)).toBe('home');
    await page.context().close();
  });

  it.each([360, 430])('on a screen %i wide lays the tab bar and the device cards out to the design scale', async (width) => {
    const page = await signedInPage(width, 844);
    const scale = width / 390;
    // All widths are measured in one call, so they belong to the same layout. The four tabs share
    // the width left after 18 scaled pixels on each side: at 360 that is (360 - 33.2) / 4, about
    // 81.7 each.
    const items = await main(page).getByTestId('tabbar').getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getBoundingClientRect().width));
    expect(items).toHaveLength(4);
    for (const itemWidth of items) expect(itemWidth).toBeCloseTo((width - 36 * scale) / 4, 0);
    const bar = (await main(page).getByTestId('tabbar').boundingBox())!;
    // The bar must end at the screen's lower edge, 844. Of its height only the 50 scales; the 10
    // is fixed, which gives about 56.2 at width 360.
    expect([bar.y + bar.height, bar.height]).toEqual([expect.closeTo(844, 0), expect.closeTo(10 + 50 * scale, 0)]);

    await main(page).getByTestId('tabbar').getByRole('tab', { name: 'Workout' }).click();
    const card = (await main(page).locator('[data-device-type="31"]').boundingBox())!;
    expect([card.x, card.width, card.height]).toEqual([expect.closeTo(18 * scale, 0), expect.closeTo(width - 36 * scale, 0), expect.closeTo(168 * scale, 0)]);
    await page.context().close();
  });

  it('insets the device cards by 135 pixels on both sides on a tablet', async () => {
    const width = 820;
    const page = await signedInPage(width, 1180);
    await main(page).getByTestId('tabbar').getByRole('tab', { name: 'Workout' }).click();
    const scale = width / 390;
    const card = (await main(page).locator('[data-device-type="31"]').boundingBox())!;
    // The 135 is added after scaling and does not grow with the screen. At 820 the scale is about
    // 2.103, so the card starts at 37.8 + 135 = 172.8, is 474.3 wide and 353.2 high.
    expect([card.x, card.width, card.height]).toEqual([expect.closeTo(18 * scale + 135, 0), expect.closeTo(width - 2 * (18 * scale + 135), 0), expect.closeTo(168 * scale, 0)]);
    await screenshot(page, 'main-frame-workout-tablet');
    await page.context().close();
  });
});
