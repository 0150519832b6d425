/*
 * Drives the home screen in a real browser and checks its content, its taps and its measures.
 * browserSession supplies the browser, the page server and the API origin; openHome joins them
 * into one URL and returns once five course cards are drawn and the page is at rest. Each test
 * opens its own page and closes its context at the end. The tab index is read through the
 * homeProbe object that home.tsx puts on window.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { browserSession } from './support/session';
import { serveHarness } from './support/harness';
import { settled } from './support/settle';

async function settle(page: Page): Promise<void> {
  await settled(page); // past the slides, transitions and picture loads
}

/**
 * Playwright gives null for an element that is not visible. Throwing here leaves the callers plain
 * numbers and a clear failure instead of a null access later.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const drawn = await locator.boundingBox();
  if (drawn === null) throw new Error('not drawn');
  return drawn;
}

const tabIndex = (page: Page) => page.evaluate(() => (window as unknown as { homeProbe: { tabIndex(): number } }).homeProbe.tabIndex());

/** Drags the banner one page on, as a finger does. */
async function swipeBanner(page: Page): Promise<void> {
  const banner = await box(page.getByTestId('banner-view'));
  const y = banner.y + 60;
  // On a view 390 wide this presses 312 from its left edge and lets go at 78, a drag of 234 to the
  // left. The five steps send moves in between, which a handler that follows the finger needs.
  await page.mouse.move(banner.x + banner.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(banner.x + banner.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
  await settle(page);
}

describe('the home screen in a browser', () => {
  const env = browserSession(() => serveHarness('home'));

  async function openHome(width = 390, height = 844): Promise<Page> {
    const page = await openPhonePage(env.browser, width, height);
    await page.goto(`${env.server.url}?page=${encodeURIComponent('/firstPage')}&api=${encodeURIComponent(env.standIn.origin)}`);
    await page.getByTestId('course-card').nth(4).waitFor();
    await settle(page);
    return page;
  }

  it('shows the banners, the week card with its rings, the tiles and the recommendations, and follows a weekday tap', async () => {
    const page = await openHome();
    // Four products and the two copies that make the carousel endless.
    expect(await page.getByTestId('banner-page').count()).toBe(6);
    const days = page.getByTestId('week-day');
    expect(await days.allInnerTexts()).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(await page.locator('[data-testid="week-day"] canvas').count()).toBe(7);
    const figures = page.getByTestId('week-figure');
    expect(await figures.nth(0).innerText()).toMatch(/^\d+ kcal$/);
    expect(await figures.nth(1).innerText()).toMatch(/^\d+ min$/);
    expect(await page.getByTestId('course-card').count()).toBe(5);
    expect(await page.getByTestId('course-card').first().innerText()).toMatch(/\d+min\n(Beginner|Intermediate|Advanced)/);
    await screenshot(page, 'home');

    // Sunday is the week's first day, so it always has a date of this week.
    await days.first().click();
    await expect.poll(() => days.first().getAttribute('aria-pressed')).toBe('true');
    expect(await page.locator('[data-testid="week-day"][aria-pressed="true"]').count()).toBe(1);
    expect(await figures.nth(0).innerText()).toMatch(/^\d+ kcal$/);
    await screenshot(page, 'home-sunday');

    // The home scrolls inside its own element, not the window. scrollHeight lies beyond the
    // furthest scroll position, and the browser clamps it to the end.
    await page.getByTestId('first-page').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    await settle(page);
    await screenshot(page, 'home-recommendations');
    await page.context().close();
  });

  it('switches to the challenge tab from its banner and to the workout tab from "more"', async () => {
    const page = await openHome();
    // The third product links to the challenges.
    await swipeBanner(page);
    await swipeBanner(page);
    await screenshot(page, 'home-challenge-banner');
    const banner = await box(page.getByTestId('banner-view'));
    await page.mouse.click(banner.x + banner.width / 2, banner.y + 60);
    await expect.poll(() => tabIndex(page)).toBe(2);

    await page.getByTestId('recommend-more').click();
    await expect.poll(() => tabIndex(page)).toBe(1);
    await page.context().close();
  });

  it('starts a free strength workout on the simulated station from the quick start', async () => {
    const page = await openHome();
    await page.getByTestId('home-tile-home_quick_start').click();
    const strength = page.getByText('Strength station');
    await strength.waitFor();
    await settle(page);
    await screenshot(page, 'home-quick-start');
    await strength.click();
    await page.locator('[data-route="/llzSportCtrl"]').waitFor();
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.Cache-HOME_OwnDevice'));
    // Two characters stand ahead of the JSON in the stored text, and slice(2) drops them.
    // toMatchObject ignores further fields of the device but not further devices: the list must
    // hold exactly one.
    expect(JSON.parse(stored!.slice(2))).toMatchObject([{ deviceType: 31 }]);
    await settle(page);
    await screenshot(page, 'home-quick-start-workout');
    await page.context().close();
  });

  it.each([360, 430])('lays the banner, the week card, the tiles and the cards out on a screen %i wide', async (width) => {
    const page = await openHome(width, 860);
    const scale = width / 390;
    const bannerView = await box(page.getByTestId('banner-view'));
    // With 0 digits toBeCloseTo allows a difference below 0.5 px, which leaves room for rounding.
    // On a width of 360 the scale is 0.923, so the view is to be 304 * 0.923 = 280.6 high.
    expect(bannerView.height).toBeCloseTo((237 + 67) * scale, 0);
    expect((await box(page.getByTestId('banner-page').nth(1))).height).toBeCloseTo(237 * scale, 0);
    const card = await box(page.getByTestId('home-data-view'));
    expect(card.x).toBeCloseTo(18 * scale, 0);
    expect(card.width).toBeCloseTo(width - 36 * scale, 0);
    expect(card.height).toBeCloseTo(142 * scale, 0);
    // Card and view end on the same line: the card, 142 of the view's 304 units high, starts 162
    // down, less than the 237 of a banner page.
    expect(card.y + card.height).toBeCloseTo(bannerView.y + bannerView.height, 0);

    // Two columns share what three gaps of 18 leave, the two margins and the middle: (390 - 54) /
    // 2 = 168 at scale 1, and 155.1 on a width of 360.
    const side = (width - 54 * scale) / 2;
    const quick = await box(page.getByTestId('home-tile-home_quick_start'));
    const plan = await box(page.getByTestId('home-tile-home_plan'));
    const rank = await box(page.getByTestId('home-tile-home_rank'));
    expect([quick.width, quick.height]).toEqual([expect.closeTo(side, 0), expect.closeTo(side, 0)]);
    expect(plan.x - (quick.x + quick.width)).toBeCloseTo(18 * scale, 0);
    // Two tiles and a gap of 18 fill the height of the quick start tile: 75 + 18 + 75 = 168 at
    // scale 1.
    expect([plan.width, plan.height]).toEqual([expect.closeTo(side, 0), expect.closeTo((side - 18 * scale) / 2, 0)]);
    expect(rank.y + rank.height).toBeCloseTo(quick.y + quick.height, 0);

    const course = await box(page.getByTestId('course-card').first());
    expect(course.width).toBeCloseTo(width - 36 * scale, 0);
    // The card keeps the proportion 354 to 160 at any width: on 430 it is 390.3 wide and 176.4
    // high.
    expect(course.height).toBeCloseTo(((width - 36 * scale) * 160) / 354, 0);
    await screenshot(page, `home-${width}`);
    await page.context().close();
  });
});
