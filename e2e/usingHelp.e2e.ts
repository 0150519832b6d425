import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { openPhonePage, screenshot } from './support/browser';
import { signInDemo, storeConsent, storeLogin } from './support/login';
import { browserSession } from './support/session';

// The help manuals reached from the profile tab, signed in with the demo account.
describe('help manuals in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn, 'using-help-app'));
  const main = (page: Page) => page.locator('[data-route="/main"]');
  const list = (page: Page) => page.locator('[data-route="/usingHelpCtrl"]');
  const detail = (page: Page) => page.locator('[data-route="/usingDetailCtrl"]');
  const strip = (page: Page) => page.locator('[data-route="/usingPDFCtrl"]');

  async function openProfile(): Promise<Page> {
    const page = await openPhonePage(env.browser, 390, 844);
    await page.addInitScript(storeConsent);
    await page.goto(env.server.url);
    await page.locator('[data-route="/login"]').waitFor();
    await storeLogin(page, await signInDemo(env.standIn.origin));
    await page.reload();
    await main(page).getByTestId('tabbar').getByRole('tab').nth(3).click();
    return page;
  }

  it('lists the products by kind, opens one and its guide strip, and goes back', async () => {
    const page = await openProfile();
    await main(page).locator('[data-testid="profile-row"][data-title-key="my_using_help"]').click();
    await list(page).getByTestId('using-help-tile').nth(3).waitFor();
    await page.waitForTimeout(400);
    const groups = await list(page).locator('section').evaluateAll((sections) => sections.map((s) => s.getAttribute('data-testid')));
    expect(groups).toEqual(['using-help-group-device_walking', 'using-help-group-device_treadmill', 'using-help-group-power_device']);
    const tiles = await list(page).getByTestId('using-help-tile').evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect()));
    expect(tiles.map((box) => box.width)).toEqual([167.5, 167.5, 167.5, 167.5]);
    expect(tiles[3]!.left - tiles[2]!.right).toBeCloseTo(18 * (390 / 390), 0);
    await screenshot(page, 'using-help-list');

    await list(page).getByText('Walking Pad W2').click();
    await detail(page).getByTestId('using-guide-row').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'using-help-detail');

    await detail(page).getByTestId('using-guide-row').click();
    await strip(page).getByTestId('using-pdf-image').nth(1).waitFor();
    await page.waitForTimeout(600);
    const images = await strip(page).getByTestId('using-pdf-image').evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().width));
    expect(images).toEqual([390, 390]);
    await screenshot(page, 'using-help-guide');

    await page.goBack();
    await detail(page).getByTestId('using-pdf-row').waitFor();
    await strip(page).waitFor({ state: 'detached' });
    await page.close();
  });
});
