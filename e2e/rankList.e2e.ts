import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInServer } from '../test/server/StandInServer';
import { serveAppAgainst } from './support/appBuild';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { signInDemo, storeConsent, storeLogin } from './support/login';
import type { StaticServer } from './support/staticServer';
import { settled } from './support/settle';

const rankingPath = '/api/qm/sports/rankingList';

describe('the ranking screen in a browser', () => {
  let standIn: StandInServer;
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    standIn = await StandInServer.start();
    server = await serveAppAgainst(standIn);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await standIn?.close();
  });

  /** Signed in with the demo account, on the ranking screen opened from the home's tile, its first lists shown. */
  async function rankingScreen(width = 390, height = 844): Promise<{ page: Page; screen: Locator }> {
    const page = await openPhonePage(browser, width, height);
    await page.addInitScript(storeConsent);
    // This load only brings up the login page, so that the login can be stored for the app's
    // origin; the reload below then starts the app signed in.
    await page.goto(server.url);
    await page.locator('[data-route="/login"]').waitFor();
    await storeLogin(page, await signInDemo(standIn.origin));
    await page.reload();
    const main = page.locator('[data-route="/main"]');
    await main.getByTestId('main-page').waitFor();
    await main.getByTestId('home-tile-home_rank').click();
    const screen = page.locator('[data-route="/rankListCtrl"]');
    await screen.getByTestId('rank-list-page').waitFor();
    // Sort type 2 is the volume list, the tab shown first. Its podium appearing means that its
    // data has arrived.
    await subPage(screen, 2).getByTestId('rank-top').waitFor();
    await settled(page); // the pictures settle
    return { page, screen };
  }

  // Sort types do not follow the tab order: Volume is 2, Distance 4, Calories 3 and Duration 1.
  const subPage = (screen: Locator, sortType: number) => screen.locator(`[data-testid="rank-sub-page"][data-sort="${sortType}"]`);
  // Reads the first span of each place in document order, which puts the winner first even though
  // the winner stands in the middle on screen.
  const podiumNames = (tab: Locator) => tab.getByTestId('rank-top-place').evaluateAll((places) => places.map((place) => place.querySelector('span')?.textContent));

  it('shows the four week lists with the podium and the own row, and the month of a tab', async () => {
    const { page, screen } = await rankingScreen();
    // The week and month switches are tabs too, so several tabs can be selected at once; the first
    // is the one of the screen's own tab bar.
    expect(await screen.getByRole('tab', { selected: true }).first().textContent()).toBe('Volume');
    const volume = subPage(screen, 2);
    expect(await podiumNames(volume)).toEqual(['Kai the Lifter', 'Mia', 'Leo']);
    expect(await volume.getByTestId('rank-top-value').first().textContent()).toBe('31,200kg');
    // textContent joins the cells without spaces: place 4, the name, then the value. The rows
    // begin at 4 because the podium holds the first three.
    expect(await volume.getByTestId('rank-row').first().textContent()).toBe('4Nora17,450 kg');
    const ownRow = volume.getByTestId('rank-own-row');
    expect(await ownRow.textContent()).toMatch(/^\d+Demo Athlete[\d,]+ kg$/);
    await screenshot(page, 'rank-list-volume-week');

    await screen.getByRole('tab', { name: 'Distance' }).click();
    const distance = subPage(screen, 4);
    // The index counts from zero, so Distance, the second tab, is 1.
    await expect.poll(() => screen.getByTestId('rank-list-page').getAttribute('data-tab-index')).toBe('1');
    await settled(page);
    expect(await podiumNames(distance)).toEqual(['Leo', 'Mia', 'Sam']);
    // The week list of the home loading keeps only those with a distance.
    expect(await distance.getByTestId('rank-row').allTextContents()).not.toContainEqual(expect.stringContaining('Kai'));
    expect(await distance.getByTestId('rank-top-value').first().textContent()).toBe('42.60km');
    await screenshot(page, 'rank-list-distance-week');

    // Taken after the first lists have loaded, so that only requests caused by the range switch
    // are counted.
    const before = standIn.requestsTo(rankingPath).length;
    await distance.getByRole('tab', { name: 'Month' }).click();
    await expect.poll(() => distance.getAttribute('data-range')).toBe('3');
    await expect.poll(() => distance.getByTestId('rank-top-value').first().textContent()).toBe('161.88km');
    // Exactly one request may follow the switch, for distance (4) over the month (3). The poll
    // above has already seen its answer on screen.
    expect(standIn.requestsTo(rankingPath).slice(before).map((request) => request.query)).toEqual([expect.objectContaining({ sortType: '4', timeRangeType: '3' })]);
    await settled(page);
    await screenshot(page, 'rank-list-distance-month');
    await distance.getByRole('tab', { name: 'Week' }).click();
    await expect.poll(() => distance.getByTestId('rank-top-value').first().textContent()).toBe('42.60km');
    // Going back to the week shows 42.60km again without another request, so the total stays at
    // the one made for the month.
    expect(standIn.requestsTo(rankingPath).length).toBe(before + 1);

    await screen.getByRole('tab', { name: 'Calories' }).click();
    await settled(page);
    expect(await podiumNames(subPage(screen, 3))).toEqual(['Mia', 'Leo', 'Nora']);
    await screenshot(page, 'rank-list-calories-week');

    await screen.getByRole('tab', { name: 'Duration' }).click();
    await settled(page);
    const duration = subPage(screen, 1);
    expect(await duration.getByTestId('rank-top-value').first().textContent()).toBe('412min');
    // The list scrolls inside its own element, so that element is moved to its end, not the page.
    await duration.getByTestId('rank-rows').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await settled(page);
    await screenshot(page, 'rank-list-duration-scrolled');
  });

  it.each([360, 430])('lays the podium, the switch and the own row out inside a %i px wide screen', async (width) => {
    const { page, screen } = await rankingScreen(width, 844);
    const volume = subPage(screen, 2);
    // A DOMRect does not cross from the browser to the test as an object with its values; toJSON
    // turns it into plain data first.
    const places = await volume.getByTestId('rank-top-place').evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect));
    const [first, second, third] = places as [DOMRect, DOMRect, DOMRect];
    // The second place stands left of the first and the third right of it. Half a pixel of overlap
    // is allowed for fractional widths.
    expect(second.right).toBeLessThanOrEqual(first.left + 0.5);
    expect(first.right).toBeLessThanOrEqual(third.left + 0.5);
    expect(second.left).toBeGreaterThanOrEqual(0);
    expect(third.right).toBeLessThanOrEqual(width);
    expect(Math.abs(first.left + first.width / 2 - width / 2)).toBeLessThan(1);
    const swap = (await volume.getByTestId('rank-date-switch').boundingBox())!;
    // The switch is 140 wide on a 390 screen, so 129.2 at 360 and 154.4 at 430.
    expect(swap.width).toBeCloseTo((140 * width) / 390, 0);
    const own = (await volume.getByTestId('rank-own-row').boundingBox())!;
    // The own row spans the full width and ends at the bottom edge of the 844 high screen.
    expect([Math.round(own.x), Math.round(own.width), Math.round(own.y + own.height)]).toEqual([0, width, 844]);
    await page.close();
  });
});
