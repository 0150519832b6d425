/*
 * Follows two paths that start at the profile tab: the product manuals down to their picture
 * guide, and a support message from the form to the reply in its history. openProfile signs in and
 * opens the tab for both. The short helpers scope locators to one route, because a page stays in
 * the document while others lie over it. Waits for a page to be detached mark the points where the
 * one below can be used again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { openPhonePage, screenshot } from './support/browser';
import { signInDemo, storeConsent, storeLogin } from './support/login';
import { browserSession } from './support/session';
import { settled } from './support/settle';

// The help manuals and the contact pages reached from the profile tab, signed in with the demo account.
describe('help manuals and contact in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));
  const main = (page: Page) => page.locator('[data-route="/main"]');
  const list = (page: Page) => page.locator('[data-route="/usingHelpCtrl"]');
  const detail = (page: Page) => page.locator('[data-route="/usingDetailCtrl"]');
  const strip = (page: Page) => page.locator('[data-route="/usingPDFCtrl"]');

  // Signing in takes two loads. The first brings up the login page on the app's own origin, where
  // the login can then be stored; the reload makes the app start again with it. Consent goes in as
  // an init script, so it is present on both loads.
  async function openProfile(): Promise<Page> {
    const page = await openPhonePage(env.browser, 390, 844);
    await page.addInitScript(storeConsent);
    await page.goto(env.server.url);
    await page.locator('[data-route="/login"]').waitFor();
    await storeLogin(page, await signInDemo(env.standIn.origin));
    await page.reload();
    // The profile is the fourth tab, at index 3.
    await main(page).getByTestId('tabbar').getByRole('tab').nth(3).click();
    return page;
  }

  it('lists the products by kind, opens one and its guide strip, and goes back', async () => {
    const page = await openProfile();
    await main(page).locator('[data-testid="profile-row"][data-title-key="my_using_help"]').click();
    // Waiting for index 3 means waiting for the fourth tile, so the measurements below don't run
    // on a half-filled list.
    await list(page).getByTestId('using-help-tile').nth(3).waitFor();
    await settled(page);
    // Sections are compared in document order, which makes the order of the product kinds part of
    // the check.
    const groups = await list(page).locator('section').evaluateAll((sections) => sections.map((s) => s.getAttribute('data-testid')));
    expect(groups).toEqual(['using-help-group-device_walking', 'using-help-group-device_treadmill', 'using-help-group-power_device']);
    const tiles = await list(page).getByTestId('using-help-tile').evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect()));
    expect(tiles.map((box) => box.width)).toEqual([167.5, 167.5, 167.5, 167.5]);
    // Tiles 2 and 3 stand side by side, so this is the gap between columns: 18 at a width of 390.
    expect(tiles[3]!.left - tiles[2]!.right).toBeCloseTo(18 * (390 / 390), 0);
    await screenshot(page, 'using-help-list');

    await list(page).getByText('Walking Pad W2').click();
    await detail(page).getByTestId('using-guide-row').waitFor();
    await settled(page);
    await screenshot(page, 'using-help-detail');

    await detail(page).getByTestId('using-guide-row').click();
    // The second picture is awaited because the width check below expects two entries.
    await strip(page).getByTestId('using-pdf-image').nth(1).waitFor();
    await settled(page);
    const images = await strip(page).getByTestId('using-pdf-image').evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().width));
    // Each picture spans the full 390 px of the screen, without side margins.
    expect(images).toEqual([390, 390]);
    await screenshot(page, 'using-help-guide');

    await page.goBack();
    await detail(page).getByTestId('using-pdf-row').waitFor();
    // The detail stays mounted beneath the guide, so finding its row alone would not show that the
    // guide has closed.
    await strip(page).waitFor({ state: 'detached' });
    await page.close();
  });
  it('sends a message, confirms it, and shows the tickets with the support reply', async () => {
    const page = await openProfile();
    const contact = page.locator('[data-route="/contactUs"]');
    await main(page).locator('[data-testid="profile-row"][data-title-key="contact_us"]').click();
    // The three fields are filled before submitting; the last two are inputs inside rows, found by
    // the row's id.
    await contact.getByTestId('contact-message').fill('The belt of my walking pad slips when I walk faster than 5 km/h.');
    await contact.getByTestId('contact-row-purchase_platform').locator('input').fill('Online store');
    await contact.getByTestId('contact-row-email').locator('input').fill('demo@example.com');
    await settled(page);
    await screenshot(page, 'contact-us');
    await contact.getByText('Submit').click();

    const success = page.locator('[data-route="/contactSuccess"]');
    await success.getByTestId('email-success-page').waitFor();
    await settled(page);
    await screenshot(page, 'contact-success');
    await success.getByText('Continue').click();
    await success.waitFor({ state: 'detached' });
    // Continue closes the form along with the success page. Both must be gone before the profile
    // row underneath is tapped again.
    await contact.waitFor({ state: 'detached' });

    await main(page).locator('[data-testid="profile-row"][data-title-key="contact_us"]').click();
    await contact.getByText('History').click();
    const history = page.locator('[data-route="/feedbackHistoryCtrl"]');
    // At least two cards are needed, as the second one is opened below.
    await history.getByTestId('feedback-card').nth(1).waitFor();
    await settled(page);
    await screenshot(page, 'feedback-history');
    await history.getByTestId('feedback-card').nth(1).click();

    const detail = page.locator('[data-route="/feedbackDetailCtrl"]');
    await detail.getByTestId('feedback-entry-feedback_reply').waitFor();
    // The reply entry can appear before its text is filled in, so the text is polled.
    await expect.poll(() => detail.getByTestId('feedback-entry-feedback_reply').textContent()).toContain('eccentric mode');
    await settled(page);
    await screenshot(page, 'feedback-detail');
    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    await page.close();
  });
});
