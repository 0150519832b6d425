import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { openPhonePage, screenshot } from './support/browser';
import { browserSession } from './support/session';
import { signInDemo, storeConsent, storeLogin } from './support/login';
import { dragDown } from './support/pull';
import { settled } from './support/settle';

const lessonListPath = '/api/videoCourse/list';

describe('favourites and video lessons in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  /** Signed in with the demo account, on the workout tab of the main frame. */
  async function workoutTab(width = 390, height = 844): Promise<Page> {
    // The order matters: consent is registered before the first load, the login is stored once the
    // login page is up, and the reload lets the app start again with that login, this time
    // reaching the main frame.
    const page = await openPhonePage(env.browser, width, height);
    await page.addInitScript(storeConsent);
    await page.goto(env.server.url);
    await page.locator('[data-route="/login"]').waitFor();
    await storeLogin(page, await signInDemo(env.standIn.origin));
    await page.reload();
    await page.locator('[data-route="/main"]').getByTestId('tabbar').getByRole('tab', { name: 'Workout' }).click();
    return page;
  }

  // Bound to its route so that cards of another page still in the document can't match.
  const favourites = (page: Page) => page.locator('[data-route="/collectCtrl"]');
  // A lesson card's first text is its "Video" mark; the name follows.
  const favouriteNames = (page: Page) =>
    favourites(page).getByTestId('course-card').evaluateAll((cards) => cards.map((card) => [...card.querySelectorAll('span')].map((text) => text.textContent).find((text) => text !== 'Video')));

  it('lists the favourites and opens a template and a lesson from them', async () => {
    const page = await workoutTab();
    await page.locator('[data-route="/main"] img[src$="a_temp/icon_collect.png"]').click();
    await expect.poll(() => favouriteNames(page)).toEqual(['Upper Body Power', 'My Morning Mix', 'Interval Walk 30']);
    expect(await favourites(page).getByTestId('nav-bar').textContent()).toBe('Favourites');
    const cards = favourites(page).getByTestId('course-card');
    // Only the third favourite carries the "Video" mark, which is why it leads to the lesson page
    // below while the second leads to the template page.
    expect(await cards.evaluateAll((all) => all.map((card) => card.textContent!.includes('Video')))).toEqual([false, false, true]);
    await settled(page);
    await screenshot(page, 'favourites-list');

    await cards.nth(1).click();
    await page.locator('[data-route="/llzTempDetailCtrl"]').waitFor();
    await page.goBack();
    // The detail page has to leave the document before the next click, or it could still cover the
    // favourites.
    await page.locator('[data-route="/llzTempDetailCtrl"]').waitFor({ state: 'detached' });
    await cards.nth(2).click();
    await page.locator('[data-route="/vlDetailCtrl"]').waitFor();
    await page.context().close();
  });

  const lessons = (page: Page) => page.locator('[data-route="/deviceTabCtrl"]').getByTestId('video-lesson-page');
  const lessonNames = (page: Page) => lessons(page).getByTestId('lesson-item').evaluateAll((cards) => cards.map((card) => card.querySelector('span')!.textContent));
  // The block number picks the filter: in the test below, 1 holds the level and 2 the duration.
  const pill = (page: Page, block: number) => lessons(page).locator(`[data-testid="course-tag"][data-block="${block}"]`);

  async function choose(page: Page, block: number, row: string): Promise<void> {
    // The menu opens from the pill, so the click on the pill comes first. The exact match matters
    // because role names otherwise match on any part, ignoring case, and "All" would also find a
    // longer row containing those letters.
    await pill(page, block).click();
    await page.getByRole('menuitem', { name: row, exact: true }).click();
  }

  /** The walking pad's device page on its lesson tab. */
  async function lessonTab(width = 390, height = 844): Promise<Page> {
    const page = await workoutTab(width, height);
    await page.locator('[data-route="/main"] [data-device-type="6"]').click();
    await page.locator('[data-route="/deviceTabCtrl"]').getByRole('tab', { name: 'Video' }).click();
    await lessons(page).getByTestId('lesson-item').first().waitFor();
    await settled(page);
    return page;
  }

  it('filters the lessons, pulls to refresh and opens a lesson', async () => {
    const page = await lessonTab();
    expect(await lessonNames(page)).toEqual(['Morning Walk Warm-up', 'Interval Walk 30', 'Treadmill Tempo Run', 'Cable Strength Follow-along']);
    await screenshot(page, 'lessons-list');

    await choose(page, 1, 'Intermediate');
    await expect.poll(() => lessonNames(page)).toEqual(['Interval Walk 30', 'Cable Strength Follow-along']);
    // The filters combine: "Intermediate" leaves two lessons, and "30 min" on top of it leaves
    // one. Each change is polled because the list may update after the menu click.
    await choose(page, 2, '30 min');
    await expect.poll(() => lessonNames(page)).toEqual(['Interval Walk 30']);
    expect([await pill(page, 1).textContent(), await pill(page, 2).textContent()]).toEqual(['Intermediate', '30 min']);
    await settled(page);
    await screenshot(page, 'lessons-filtered');
    // "Intermediate" is still chosen here, so this shows that no lesson meets both filters, not
    // that no lesson lasts 40 minutes.
    await choose(page, 2, '40 min');
    await expect.poll(() => lessons(page).getByTestId('lesson-item').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'lessons-empty');
    // Both filters must go back to "All" before the full list of four returns, which the click on
    // the second lesson further down relies on.
    await choose(page, 2, 'All');
    await choose(page, 1, 'All');
    await expect.poll(() => lessonNames(page)).toHaveLength(4);

    // Counted just before the pull, because opening and filtering the page may already have asked
    // for the list. The pull must then add exactly one request.
    const asked = env.standIn.requestsTo(lessonListPath).length;
    await dragDown(page, lessons(page).getByTestId('refresher'));
    await expect.poll(() => env.standIn.requestsTo(lessonListPath).length).toBe(asked + 1);
    await expect.poll(() => lessons(page).getByTestId('refresh-header').getAttribute('data-state')).toBe('completed');

    await lessons(page).getByTestId('lesson-item').nth(1).click();
    await page.locator('[data-route="/vlDetailCtrl"]').waitFor();
    await page.context().close();
  });

  it.each([360, 430])('on a screen %i wide lays the lesson cards out to the design scale', async (width) => {
    const page = await lessonTab(width, 844);
    const scale = width / 390;
    const cards = lessons(page).getByTestId('lesson-item');
    const [first, second] = [(await cards.nth(0).boundingBox())!, (await cards.nth(1).boundingBox())!];
    // The card fills the width less two scaled margins of 18, and its height keeps a 160 to 354
    // ratio. At 360 wide the scale is 0.923, giving a card 326.8 by 147.7 with a gap of 17.5 below
    // it.
    const cardWidth = width - 36 * scale;
    expect([first.x, first.width, first.height, second.y - (first.y + first.height)]).toEqual([
      expect.closeTo(18 * scale, 0),
      expect.closeTo(cardWidth, 0),
      expect.closeTo((cardWidth * 160) / 354, 0),
      expect.closeTo(19 * scale, 0),
    ]);
    await screenshot(page, `lessons-${width}`);
    await page.context().close();
  });
});
