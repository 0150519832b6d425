/*
 * Exercises the user's own workout templates in a browser: listing them, opening a strength or
 * walking template, starting, editing, deleting and adding one. One helper signs in and stops at a
 * settled template list, and a second opens a template from there and waits for its content. The
 * locators are scoped to the main route or the detail route, since both can be in the document at
 * once. Several tests therefore also check that the detail page is gone after moving on, not
 * merely covered by the next page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../test/server/fixtures';
import { serveAppAgainst } from './support/appBuild';
import { openPhonePage, screenshot } from './support/browser';
import { signInDemo, storeConsent, storeLogin } from './support/login';
import { browserSession } from './support/session';
import { settled } from './support/settle';

// The my-templates tab and the custom template detail on the app built against
// the stand-in server, signed in as the demo account (the developer account here).
describe('the my-templates list and the custom template detail in a browser', () => {
  const env = browserSession(async (standIn) => {
    // The phone number is set only while the app is built and served, which marks the demo account
    // as the developer's.
    process.env['VITE_DEVELOPER_PHONE'] = demoAccount.phone;
    try {
      // The await is needed: returning the bare promise would run the finally block at once and
      // delete the variable while the build was still going.
      return await serveAppAgainst(standIn);
    } finally {
      delete process.env['VITE_DEVELOPER_PHONE'];
    }
  });

  const main = (page: Page) => page.locator('[data-route="/main"]');
  const list = (page: Page) => main(page).getByTestId('custom-list-page');
  const detail = (page: Page) => page.locator('[data-route="/tempCustomDetail"]');
  // Matches by contained text, so a name that is part of another template's name would find both
  // cards.
  const card = (page: Page, name: string) => list(page).getByTestId('course-item').filter({ hasText: name });
  const settle = (page: Page) => settled(page);

  /** Signed in, in developer mode, on the workout tab's "My templates". */
  async function myTemplates(width = 390, height = 844): Promise<Page> {
    const page = await openPhonePage(env.browser, width, height);
    await page.addInitScript(storeConsent);
    // Registered before the first load and run again on the reload, so the stored setting is in
    // place before the app's own scripts start.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isSimulate_20250714', 'b:1'));
    await page.goto(env.server.url);
    await page.locator('[data-route="/login"]').waitFor();
    // Storing the login has no effect on the app that is already running; the reload makes it
    // start again, signed in.
    await storeLogin(page, await signInDemo(env.standIn.origin));
    await page.reload();
    await main(page).getByTestId('tabbar').getByRole('tab', { name: 'Workout' }).click();
    await main(page).getByRole('tab', { name: 'My templates' }).click();
    await card(page, 'My Morning Mix').waitFor();
    await settle(page);
    return page;
  }

  async function openDetail(page: Page, name: string): Promise<void> {
    await card(page, name).click();
    await detail(page).waitFor();
    // The detail shows either steps, for a strength template, or segments, for a walking one.
    // Waiting for whichever appears lets one helper serve both kinds.
    await detail(page).locator('[data-testid="custom-steps"], [data-testid="custom-segments"]').waitFor();
    await settle(page);
  }

  it('lists the templates, opens a strength template and starts it by direct entry', async () => {
    const page = await myTemplates();
    const names = await list(page).getByTestId('course-item').evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));
    // A card's text holds more than the name, so each text is reduced to the known name it
    // contains. A card with none of them becomes undefined and fails the comparison, as does a
    // changed order.
    expect(names.map((text) => ['My Morning Mix', 'My Evening Walk', 'My Interval Run'].find((name) => text.includes(name)))).toEqual(['My Morning Mix', 'My Evening Walk', 'My Interval Run']);
    await screenshot(page, 'custom-list');

    await openDetail(page, 'My Morning Mix');
    // The rests get no card; the header shows the volume of the template.
    expect(await detail(page).getByTestId('custom-step').count()).toBe(5);
    expect(await detail(page).getByTestId('custom-detail-figure').innerText()).toMatch(/^730\s*kg$/);
    // The second card must show both its weight and its count, 15 kg and 12.
    expect(await detail(page).getByTestId('custom-step').nth(1).innerText()).toContain('15 kg / 12');
    await screenshot(page, 'custom-detail-strength');
    await detail(page).getByText('Start training', { exact: true }).click();
    // Starting does not go straight to the workout: a dialog comes first, and the test takes its
    // direct entry choice.
    const dialog = page.getByTestId('message-dialog');
    await dialog.waitFor();
    await dialog.getByText('Enter directly', { exact: true }).click();
    await page.locator('[data-route="/llzTempStepCtrl"]').waitFor();
    // The detail page must leave the document, so the step page takes its place instead of lying
    // on top of it.
    await expect.poll(() => detail(page).count()).toBe(0);
    await page.context().close();
  });

  it('shows a walking template as segments and opens its editor from the edit icon', async () => {
    const page = await myTemplates();
    await openDetail(page, 'My Evening Walk');
    // Each row holds duration, speed and incline. The pattern allows any white space between them,
    // because innerText may put line breaks between the parts.
    expect(await detail(page).getByTestId('run-action-row').allInnerTexts()).toEqual([
      expect.stringMatching(/05:00\s+3\.0km\/h\s+0%/), expect.stringMatching(/10:00\s+4\.0km\/h\s+0%/), expect.stringMatching(/05:00\s+3\.0km\/h\s+0%/),
    ]);
    // The header figure of a walking template is its total time: 5 + 10 + 5 minutes make 00:20:00,
    // where a strength template shows its volume.
    expect(await detail(page).getByTestId('custom-detail-figure').innerText()).toBe('00:20:00');
    await screenshot(page, 'custom-detail-walking');
    // The edit icon has no test id here, so it is found by a part of its image path; renaming the
    // image would break this step.
    await detail(page).getByTestId('nav-bar').locator('img[src*="llz_gen/temp_edit"]').click();
    await page.locator('[data-route="/TempRunEdit"]').waitFor();
    await expect.poll(() => detail(page).count()).toBe(0);
    await page.context().close();
  });

  it('deletes a template after asking, then starts a new one from the add button', async () => {
    const page = await myTemplates();
    await card(page, 'My Interval Run').getByTestId('course-item-more').locator('[aria-haspopup]').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByTestId('message-dialog');
    await dialog.waitFor();
    // The question must name the template, so that the user can see which one is about to go.
    expect(await dialog.innerText()).toContain('My Interval Run');
    await settle(page);
    await screenshot(page, 'custom-list-delete-dialog');
    await dialog.getByText('Confirm', { exact: true }).click();
    // The card disappears only after the confirmation has taken effect, so its absence is polled.
    // The list has to be requested at least twice in all, and two of the three templates remain.
    await expect.poll(() => card(page, 'My Interval Run').count()).toBe(0);
    await expect.poll(() => env.standIn.requestsTo('/api/qm/newTraining/v3/custom/List').length).toBeGreaterThanOrEqual(2);
    expect(await list(page).getByTestId('course-item').count()).toBe(2);

    await list(page).getByTestId('custom-add').locator('img').click();
    const sheet = page.getByTestId('sheet-device-choose');
    await sheet.waitFor();
    // The chooser's order is part of the check: 6, then 31, then 7.
    expect(await sheet.locator('[data-device]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-device')))).toEqual(['6', '31', '7']);
    await settle(page);
    await screenshot(page, 'custom-list-add-chooser');
    await sheet.locator('[data-device="31"]').click();
    // Choosing 31 opens a different editor from the one the walking template led to in the test
    // before.
    await page.locator('[data-route="/llzTempEdit"]').waitFor();
    await page.context().close();
  });

  it.each([360, 430])('on a screen %i wide sizes the detail header to the screen', async (width) => {
    const page = await myTemplates(width, 844);
    // Lengths follow a 390 px wide design. At 360 the side margin is about 16.6 px, so the add
    // button, about 46.2 px wide, must end near 343.4.
    const side = 18 * (width / 390);
    const add = (await list(page).getByTestId('custom-add').boundingBox())!;
    expect([add.x + add.width, add.width]).toEqual([expect.closeTo(width - side, 0), expect.closeTo(50 * (width / 390), 0)]);
    await openDetail(page, 'My Morning Mix');
    const header = (await detail(page).getByTestId('custom-detail-header').boundingBox())!;
    // The header keeps one margin on each side, while its height follows the full screen width:
    // about 140.3 px at 360 and 167.6 px at 430. Each value may be off by less than half a pixel.
    expect([header.x, header.width, header.height]).toEqual([expect.closeTo(side, 0), expect.closeTo(width - 2 * side, 0), expect.closeTo((width * 152) / 390, 0)]);
    await page.context().close();
  });
});
