/*
 * Walks from the challenge tab to the time races and the badge wall and checks texts, counts and
 * geometry on the way. Both paths start at challengeTab, and raceList goes one page further for
 * the tests that need the races. Opened pages stack over the main one and stay in the document, so
 * locators are scoped to a route. The first test goes as far as joining a race and reaching the
 * workout, the second opens two badge dialogs, and the last measures both layouts at two widths.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage } from './support/browser';
import { serveHarness } from './support/harness';
import { browserSession } from './support/session';
import { settled } from './support/settle';
import { settledShot } from './support/workoutHarness';

/**
 * Used both to count earlier join requests and to wait for the next one.
 */
const joinPath = '/api/pk/user/join';

describe('time races and the badge wall in a browser', () => {
  // The workout harness: the app's route table with the maker's simulated walking pad in the radio, signed in.
  const env = browserSession(() => serveHarness('workout-harness'));

  /** The main frame's challenge tab. */
  async function challengeTab(width = 390, height = 844): Promise<{ page: Page; tab: Locator }> {
    const page = await openPhonePage(env.browser, width, height);
    await page.goto(`${env.server.url}?api=${encodeURIComponent(env.standIn.origin)}&device=walkPad&page=/main`);
    const main = page.locator('[data-route="/main"]');
    await main.getByTestId('main-page').waitFor();
    await main.getByTestId('tabbar').getByRole('tab', { name: 'Challenge', exact: true }).click();
    const tab = main.getByTestId('challenge-list-page');
    await tab.getByTestId('challenge-kinds').waitFor();
    return { page, tab };
  }

  /** The page keeps its real clock: the shot waits for the slide-in and the pictures only. */
  const shot = (page: Page, name: string) => settledShot(page, name, 0);

  // Needs the challenge tab to be showing. It returns once the first race card is visible, so
  // callers can read the list straight away.
  async function raceList(page: Page, tab: Locator): Promise<Locator> {
    await tab.locator('[data-testid="challenge-kind"][data-title="PK"]').click();
    const list = page.locator('[data-route="/clgPKCtrl"]');
    await list.getByTestId('pk-item').first().waitFor();
    return list;
  }

  it('opens the races from the challenge tab, a ranking, and starts the race on the simulated pad', async () => {
    const { page, tab } = await challengeTab();
    const list = await raceList(page, tab);
    // innerText puts the title and the time on separate lines, hence the line break inside each
    // expected string.
    expect(await list.getByTestId('pk-item').allInnerTexts()).toEqual(['5 km Time Race\n00:27:00', '3 km Sprint\n00:15:30']);
    expect(await list.getByTestId('nav-bar').innerText()).toBe('Time race');
    await shot(page, 'time-race-list');

    await list.getByTestId('pk-item').first().click();
    const ranking = page.locator('[data-route="/clgPKRankCtrl"]');
    await expect.poll(() => ranking.getByTestId('pk-rank-row').count()).toBe(11);
    expect(await ranking.getByTestId('nav-bar').innerText()).toBe('5 km Time Race');
    // Index 3 is the fourth row, so its rank reads 4, followed by name and time.
    expect(await ranking.getByTestId('pk-rank-row').nth(3).innerText()).toBe('4\nSam\n00:31:08');
    await shot(page, 'time-race-ranking');
    // scrollHeight is more than the list can scroll by, and the browser clamps it to the end.
    await ranking.getByTestId('pk-rank-rows').evaluate((rows) => rows.scrollTo(0, rows.scrollHeight));
    await shot(page, 'time-race-ranking-end');

    // The count is taken before the tap, so the wait below is met by a join sent after it and not
    // by an older one.
    const joins = env.standIn.requestsTo(joinPath).length;
    await ranking.getByTestId('pk-start').locator('img').last().click();
    await env.standIn.waitForRequest(joinPath, { after: joins });
    const workout = page.locator('[data-route="/csWalkingCtrl"]');
    await workout.waitFor({ timeout: 15_000 });
    // The routes are listed in stacking order. All four are still mounted, so going back from the
    // workout has the ranking beneath it.
    expect(await page.locator('[data-route]').evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route')))).toEqual(['/main', '/clgPKCtrl', '/clgPKRankCtrl', '/csWalkingCtrl']);
    await shot(page, 'time-race-workout');
    await page.context().close();
  });

  it('opens the badge wall from the badge box and shows a badge in its dialog', async () => {
    const { page, tab } = await challengeTab();
    await tab.getByRole('tab', { name: 'Mine' }).click();
    await tab.getByTestId('medal-box-row').click();
    const wall = page.locator('[data-route="/challengeMedalCtrl"]');
    // Six cells make two full rows of three, which the layout test below relies on.
    await expect.poll(() => wall.getByTestId('medal-cell').count()).toBe(6);
    expect(await wall.getByTestId('nav-bar').innerText()).toBe('My badges');
    await shot(page, 'badge-wall');

    await wall.getByTestId('medal-cell').filter({ hasText: 'Race Finisher' }).click();
    const dialog = page.getByTestId('medal-dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('2026-11-20 07:45:02');
    await shot(page, 'badge-dialog');
    await dialog.getByText('OK', { exact: true }).click();
    // The first dialog must be gone before the next badge is tapped; otherwise it could cover the
    // wall, or its text could be read as that of the second.
    await dialog.waitFor({ state: 'detached' });

    await wall.getByTestId('medal-cell').filter({ hasText: 'Ten Tonner' }).click();
    expect(await page.getByTestId('medal-dialog').innerText()).toContain('Not earned yet');
    await shot(page, 'badge-dialog-not-earned');
    await page.context().close();
  });

  it.each([360, 430])('on a screen %i wide the race cards fill the width and the badges sit three to a row', async (width) => {
    const { page, tab } = await challengeTab(width, 844);
    const list = await raceList(page, tab);
    // Sizes are laid out for a width of 390 and scaled. At 360 the factor is about 0.923, so the
    // side margin of 18 becomes 16.6, the card is 326.8 wide and, at 168 to 354, about 155.1 high.
    const scale = width / 390;
    await settled(page); // the slide-in
    const card = (await list.getByTestId('pk-item').first().boundingBox())!;
    const cardWidth = width - 36 * scale;
    expect([card.x, card.width, card.height]).toEqual([expect.closeTo(18 * scale, 0), expect.closeTo(cardWidth, 0), expect.closeTo((cardWidth * 168) / 354, 0)]);
    // Back to the main page first, since the race list covers the tab that holds the badge box.
    await list.getByTestId('nav-bar').locator('img').first().click();
    await list.waitFor({ state: 'detached' });

    await tab.getByRole('tab', { name: 'Mine' }).click();
    await tab.getByTestId('medal-box-row').click();
    const wall = page.locator('[data-route="/challengeMedalCtrl"]');
    await expect.poll(() => wall.getByTestId('medal-cell').count()).toBe(6);
    await settled(page);
    const boxes = await wall.getByTestId('medal-cell').evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().toJSON() as DOMRect));
    // Here the margins and gaps stay at 18 px whatever the width: two sides and two gaps make 72.
    // At 360 a cell is 96 wide and the columns start at 18, 132 and 246; at 430 it is about 119.3,
    // with columns at 18, 155 and 293 after rounding.
    const cell = (width - 72) / 3;
    expect(boxes.map((box) => Math.round(box.x))).toEqual([18, 36 + cell, 54 + 2 * cell, 18, 36 + cell, 54 + 2 * cell].map(Math.round));
    // The last column should end 18 px before the screen edge; 17.5 leaves half a pixel for
    // rounding.
    expect(boxes.every((box) => Math.abs(box.width - cell) < 0.5 && box.right <= width - 17.5)).toBe(true);
    // Cell 3 is the first of the second row, right below cell 0, so this is the gap between rows.
    expect(boxes[3]!.top - boxes[0]!.bottom).toBeCloseTo(20, 0);
    await page.context().close();
  });
});
