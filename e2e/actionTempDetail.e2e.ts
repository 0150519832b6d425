/*
 * Follows a user from the strength station's tab into a course, from there into one of its steps,
 * and on to a started workout. The helpers build on each other: sign in and reach the tab, open
 * the first course, answer the developer dialog. A course and a single action are started through
 * the same dialog but end on different routes. The last tests measure the header, the video and
 * the body pictures on a narrow and a wide phone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../test/server/fixtures';
import { serveAppAgainst } from './support/appBuild';
import { openPhonePage, screenshot } from './support/browser';
import { signInDemo, storeConsent, storeLogin } from './support/login';
import { browserSession } from './support/session';
import { settled } from './support/settle';

// The course detail and the action detail on the app built against the stand-in
// server, signed in as the demo account, which is the developer account here.
describe('the course and action details in a browser', () => {
  const env = browserSession(async (standIn) => {
    process.env['VITE_DEVELOPER_PHONE'] = demoAccount.phone;
    try {
      // The `await` matters: without it the `finally` block would remove the variable as soon as
      // the promise existed, while the app was still being built.
      return await serveAppAgainst(standIn);
    } finally {
      // Deleted, not set to undefined, because Node turns values assigned to `process.env` into
      // strings. It is removed even if the build fails, so later builds in this process do not see
      // it.
      delete process.env['VITE_DEVELOPER_PHONE'];
    }
  });

  const tab = (page: Page) => page.locator('[data-route="/deviceTabCtrl"]');
  const detail = (page: Page) => page.locator('[data-route="/llzTempDetailCtrl"]');
  // Matched by its beginning, so whatever follows the path in the route does not matter.
  const actionDetail = (page: Page) => page.locator('[data-route^="/actionDetail"]');
  const settle = (page: Page) => settled(page);

  /** Signed in, in developer mode, on the strength station's device tab. */
  async function strengthTab(width = 390, height = 844): Promise<Page> {
    const page = await openPhonePage(env.browser, width, height);
    await page.addInitScript(storeConsent);
    // Written before the app's scripts run at every navigation, so the mode is in place both at
    // the first start and after the reload.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isSimulate_20250714', 'b:1'));
    await page.goto(env.server.url);
    await page.locator('[data-route="/login"]').waitFor();
    await storeLogin(page, await signInDemo(env.standIn.origin));
    await page.reload();
    const main = page.locator('[data-route="/main"]');
    await main.getByTestId('tabbar').getByRole('tab', { name: 'Workout' }).click();
    await main.locator('[data-device-type="31"]').click();
    await tab(page).getByTestId('course-item').first().waitFor();
    return page;
  }

  async function openFirstCourse(page: Page): Promise<void> {
    // Expects the device tab to be open with its courses loaded, which is where `strengthTab`
    // ends.
    await tab(page).getByTestId('course-item').first().click();
    await detail(page).getByTestId('temp-step').first().waitFor();
    await settle(page);
  }

  /** Answers the developer dialog with the direct entry. */
  async function enterDirectly(page: Page, shot?: string): Promise<void> {
    const dialog = page.getByTestId('message-dialog');
    await dialog.waitFor();
    // The dialog is given time to come to rest, so that the optional picture shows it fully and
    // the tap meets a still button.
    await settle(page);
    if (shot !== undefined) await screenshot(page, shot);
    await dialog.getByText('Enter directly', { exact: true }).click();
  }

  it('shows a course, opens a step as an action and starts the course by direct entry', async () => {
    const page = await strengthTab();
    await openFirstCourse(page);
    const top = detail(page).getByTestId('detail-top');
    expect(await top.getByText('Full Body Starter').count()).toBe(1);
    expect(await top.getByTestId('detail-tag').allTextContents()).toEqual(['20(min)', '730(kg)', 'Beginner']);
    expect(await detail(page).getByTestId('detail-parts').innerText()).toContain('Long bar');
    // The rests get no card.
    expect(await detail(page).getByTestId('temp-step').count()).toBe(5);
    await screenshot(page, 'temp-detail-top');
    const favourite = detail(page).getByTestId('detail-collect');
    // The state is read before the tap, so the change to 1 below comes from this tap and was not
    // there from the start.
    expect(await favourite.getAttribute('data-selected')).toBe('0');
    await favourite.locator('[data-qm-tap]').click();
    await expect.poll(() => favourite.getAttribute('data-selected')).toBe('1');
    // The screen could change its mark by itself; the recorded request shows that the choice also
    // reached the server.
    await expect.poll(() => env.standIn.requestsTo('/api/qm/newTraining/v3/collect/add').length).toBe(1);
    await detail(page).getByTestId('temp-detail-scroll').evaluate((area) => area.scrollTo(0, area.scrollHeight));
    await settle(page);
    await screenshot(page, 'temp-detail-steps');

    // The index counts cards from 0, so this is the second step, the Chest Press checked below.
    await detail(page).getByTestId('temp-step').nth(1).click();
    await actionDetail(page).waitFor();
    await settle(page);
    expect(await actionDetail(page).getByTestId('action-detail-card').innerText()).toContain('Chest Press');
    expect(await actionDetail(page).getByTestId('muscle-front').locator('[data-layer]').count()).toBe(3);
    await screenshot(page, 'action-detail-from-course');
    await actionDetail(page).getByText('Start training', { exact: true }).click();
    await enterDirectly(page, 'temp-detail-developer-dialog');
    await page.locator('[data-route="/llzTempStepCtrl"]').waitFor();
    // The course page must leave the document once the workout has opened, and not stay underneath
    // it.
    await expect.poll(() => detail(page).count()).toBe(0);
    await settle(page);
    await screenshot(page, 'temp-detail-started');
    await page.context().close();
  });

  it('starts a single-action workout from the movements by direct entry', async () => {
    const page = await strengthTab();
    await tab(page).getByRole('tab', { name: 'Movements' }).click();
    await tab(page).getByTestId('action-item').first().click();
    await actionDetail(page).waitFor();
    await settle(page);
    const card = actionDetail(page).getByTestId('action-detail-card');
    expect(await card.innerText()).toContain('Key points');
    await screenshot(page, 'action-detail');
    // The card itself does not scroll; its parent is the scrolling area.
    await card.evaluate((element) => element.parentElement!.scrollTo(0, 400));
    await settle(page);
    await screenshot(page, 'action-detail-scrolled');
    await actionDetail(page).getByText('Start training', { exact: true }).click();
    await enterDirectly(page);
    // A single action leads to another workout route than the course in the test before.
    await page.locator('[data-route="/llzSportCtrl"]').waitFor();
    await settle(page);
    await screenshot(page, 'action-detail-started');
    await page.context().close();
  });

  it.each([360, 430])('on a screen %i wide sizes the header and the video to the screen', async (width) => {
    const page = await strengthTab(width, 844);
    await openFirstCourse(page);
    // Measures the parent of the marked element, which is the box that carries the header's size.
    const header = (await detail(page).getByTestId('temp-header').locator('xpath=..').boundingBox())!;
    // The height keeps the design's 232 to 390: about 214 at 360 wide and 256 at 430.
    expect([header.width, header.height]).toEqual([expect.closeTo(width, 0), expect.closeTo((width * 232) / 390, 0)]);
    await detail(page).getByTestId('temp-step').first().click();
    await actionDetail(page).waitFor();
    await settle(page);
    const video = (await actionDetail(page).getByTestId('action-video').boundingBox())!;
    // The video is as wide as the screen and upright, 16 high to 9 wide. At 360 that makes 640, at
    // 430 about 764.
    expect([video.width, video.height]).toEqual([expect.closeTo(width, 0), expect.closeTo((width * 16) / 9, 0)]);
    // The two body pictures share the card's width.
    const [front, back] = [(await actionDetail(page).getByTestId('muscle-front').boundingBox())!, (await actionDetail(page).getByTestId('muscle-back').boundingBox())!];
    // Checks the left margin, the gap, equal widths and the right margin together. At 360 wide
    // these are about 16.6 before the front picture, 13.8 between the two, and a right edge near
    // 343.4. Equal widths then follow as half of what margins and gap leave.
    expect([front.x, back.x - (front.x + front.width), back.width, back.x + back.width]).toEqual([
      expect.closeTo(18 * (width / 390), 0), expect.closeTo(15 * (width / 390), 0), expect.closeTo(front.width, 0), expect.closeTo(width - 18 * (width / 390), 0),
    ]);
    await page.context().close();
  });
});
