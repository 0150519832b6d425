import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { textScaleFor } from '../src/AppTheme';
import { serveAppAgainst } from './support/appBuild';
import { openPhonePage, screenshot } from './support/browser';
import { browserSession } from './support/session';
import { signInDemo, storeConsent, storeLogin } from './support/login';
import { dragDown } from './support/pull';
import { settled } from './support/settle';

const listPath = '/api/qm/newTraining/v3/List';

describe('the courses screen in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  /** Signed in with the demo account, on the strength station's courses from the workout tab. */
  async function strengthCourses(width = 390, height = 844): Promise<Page> {
    // The order matters: the consent script is registered before the first load, the login is
    // stored only once the login route shows, and the reload lets the app start again with that
    // login in place. An init script runs on each document load, so consent is there after the
    // reload too.
    const page = await openPhonePage(env.browser, width, height);
    await page.addInitScript(storeConsent);
    await page.goto(env.server.url);
    await page.locator('[data-route="/login"]').waitFor();
    await storeLogin(page, await signInDemo(env.standIn.origin));
    await page.reload();
    const main = page.locator('[data-route="/main"]');
    await main.getByTestId('tabbar').getByRole('tab', { name: 'Workout' }).click();
    await main.locator('[data-device-type="31"]').click();
    // Waiting for the first card is what allows callers to read the names straight afterwards
    // without polling.
    await courses(page).getByTestId('course-item').first().waitFor();
    await settled(page); // pictures and the first rebuild settle
    return page;
  }

  const courses = (page: Page) => page.locator('[data-route="/deviceTabCtrl"]').getByTestId('course-page');
  // The name is taken from the first span inside each card, so a span placed before it would
  // change the result. evaluateAll returns at once, with an empty array when no card exists,
  // instead of waiting.
  const cardNames = (page: Page) => courses(page).getByTestId('course-item').evaluateAll((cards) => cards.map((card) => card.querySelector('span')!.textContent));
  const pill = (page: Page, block: number) => courses(page).locator(`[data-testid="course-tag"][data-block="${block}"]`);

  // Picks a filter row by opening the pill of the given block and clicking the row. It returns
  // right after the click, before the list has necessarily changed, so callers poll for the new
  // names.
  async function choose(page: Page, block: number, row: string): Promise<void> {
    await pill(page, block).click();
    // Without exact, Playwright accepts a row whose name merely contains the text.
    await page.getByRole('menuitem', { name: row, exact: true }).click();
  }

  it('filters the strength station courses by level and duration, pulls to refresh and opens a course', async () => {
    const page = await strengthCourses();
    const deviceTab = page.locator('[data-route="/deviceTabCtrl"]');
    expect(await deviceTab.getByRole('tab', { selected: true }).textContent()).toBe('Courses');
    expect(await cardNames(page)).toEqual(['Full Body Starter', 'Upper Body Power', 'Leg Day Foundations', 'Core Burner', 'Advanced Strength Circuit']);
    // An unset filter shows its title; once a row is chosen, the pill shows that row instead, as
    // the check after both choices proves.
    expect([await pill(page, 1).textContent(), await pill(page, 2).textContent()]).toEqual(['Level', 'Duration']);
    await screenshot(page, 'courses-strength');

    await pill(page, 1).click();
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['All', 'Beginner', 'Intermediate', 'Advanced']);
    await screenshot(page, 'courses-level-menu');
    await page.getByRole('menuitem', { name: 'Intermediate', exact: true }).click();
    await expect.poll(() => cardNames(page)).toEqual(['Upper Body Power', 'Leg Day Foundations']);
    // The two filters narrow the list together: Intermediate leaves two courses, and adding 30 min
    // leaves only Upper Body Power.
    await choose(page, 2, '30 min');
    await expect.poll(() => cardNames(page)).toEqual(['Upper Body Power']);
    expect([await pill(page, 1).textContent(), await pill(page, 2).textContent()]).toEqual(['Intermediate', '30 min']);
    await settled(page);
    await screenshot(page, 'courses-filtered');

    await choose(page, 2, '40 min');
    await expect.poll(() => courses(page).getByTestId('course-item').count()).toBe(0);
    await screenshot(page, 'courses-empty');
    // Resetting the level keeps the duration at 40 min, so the one advanced course appears rather
    // than the full list of five.
    await choose(page, 1, 'All');
    await expect.poll(() => cardNames(page)).toEqual(['Advanced Strength Circuit']);

    // Pull down once the list has become pullable.
    await expect.poll(() => courses(page).getAttribute('data-pullable')).toBe('true');
    // The request count is a baseline, since the list was already asked for earlier. Exactly one
    // more request must follow, so a pull that loads twice can fail the check.
    const asked = env.standIn.requestsTo(listPath).length;
    // From the blank space under the one card, so that the drag never ends on it.
    await dragDown(page, courses(page).getByTestId('refresher'), { from: 220, distance: 220 });
    await expect.poll(() => env.standIn.requestsTo(listPath).length).toBe(asked + 1);
    await expect.poll(() => courses(page).getByTestId('refresh-header').getAttribute('data-state')).toBe('completed');

    await courses(page).getByTestId('course-item').first().click();
    await page.locator('[data-route="/llzTempDetailCtrl"]').waitFor();
    await settled(page);
    await screenshot(page, 'courses-open-detail');
    await page.context().close();
  });

  it('lists the walking pad and the treadmill courses of their own family', async () => {
    const page = await strengthCourses();
    // The helper ends inside the strength station, so the test first goes back to the main route
    // to reach the other device entries.
    await page.locator('[data-route="/deviceTabCtrl"]').getByTestId('wk-top-view').getByRole('button', { name: 'Back' }).click();
    const main = page.locator('[data-route="/main"]');
    for (const [code, names, shot] of [
      [6, ['Easy Desk Walk', 'Lunch Break Stroll', 'Brisk Walk Intervals', 'Long Steady Walk'], 'courses-walking'],
      [7, ['Quick Jog', 'First 5K Prep', 'Tempo Run Builder', 'Hill Intervals'], 'courses-treadmill'],
    ] as const) {
      // The previous device tab must be gone before the next entry is clicked. Otherwise the
      // shared locators could still find the old page and read its cards.
      await page.locator('[data-route="/deviceTabCtrl"]').waitFor({ state: 'detached' });
      await main.locator(`[data-device-type="${code}"]`).click();
      // Polling covers the time between the route opening and its cards arriving; the comparison
      // also fixes the order of the names.
      await expect.poll(() => cardNames(page)).toEqual(names);
      await settled(page);
      await screenshot(page, shot);
      await page.locator('[data-route="/deviceTabCtrl"]').getByTestId('wk-top-view').getByRole('button', { name: 'Back' }).click();
    }
    await page.context().close();
  });

  it.each([360, 430])('on a screen %i wide lays the pills and cards out to the design scale', async (width) => {
    const page = await strengthCourses(width, 844);
    // Sizes are expected to grow in proportion to a 390 wide design. At 360 the scale is about
    // 0.923, so an 18 px margin becomes about 16.6 px.
    const scale = width / 390;
    const [level, duration] = [(await pill(page, 1).boundingBox())!, (await pill(page, 2).boundingBox())!];
    // The 51 is both side margins and the gap, 18 + 15 + 18, and the two pills share the rest
    // equally. At 360 that gives (360 - 47.1) / 2, about 156.5 px each. The fourth value is the
    // gap from the right edge of the first pill to the left edge of the second. With 0 digits,
    // closeTo accepts a difference below half a pixel.
    expect([level.x, level.width, level.height, duration.x - (level.x + level.width), duration.width]).toEqual([
      expect.closeTo(18 * scale, 0),
      expect.closeTo((width - 51 * scale) / 2, 0),
      expect.closeTo(34 * scale, 0),
      expect.closeTo(15 * scale, 0),
      expect.closeTo((width - 51 * scale) / 2, 0),
    ]);
    const cards = courses(page).getByTestId('course-item');
    const [first, second] = [(await cards.nth(0).boundingBox())!, (await cards.nth(1).boundingBox())!];
    // Cards span the screen less two 18 px margins and keep a 354 to 160 shape. At 390 that is 354
    // by 160, at 360 about 326.8 by 147.7.
    const cardWidth = width - 36 * scale;
    expect([first.x, first.width, first.height, second.y - (first.y + first.height)]).toEqual([
      expect.closeTo(18 * scale, 0),
      expect.closeTo(cardWidth, 0),
      expect.closeTo((cardWidth * 160) / 354, 0),
      expect.closeTo(19 * scale, 0),
    ]);
    const nameSize = await cards.nth(0).getByText('Full Body Starter', { exact: true }).evaluate((span) => getComputedStyle(span).fontSize);
    // Text follows the layout scale and also the app's own factor for the width, taken from the
    // theme so that the test moves along with it.
    expect(Number.parseFloat(nameSize)).toBeCloseTo(20 * scale * textScaleFor(width), 0);
    await page.context().close();
  });
});
