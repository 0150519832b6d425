import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInServer } from '../test/server/StandInServer';
import { serveAppAgainst } from './support/appBuild';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { signInDemo, storeConsent, storeLogin } from './support/login';
import type { StaticServer } from './support/staticServer';
import { dragDown } from './support/pull';
import { settled } from './support/settle';

const listPath = '/api/qm/action/getDzk';

describe('the action library in a browser', () => {
  let standIn: StandInServer;
  let server: StaticServer;
  let browser: Browser;

  beforeAll(async () => {
    standIn = await StandInServer.start();
    server = await serveAppAgainst(standIn);
    browser = await launchBrowser();
  });

  // The optional calls let the clean-up run even if the start failed halfway and left some of the
  // three unset. They close in the reverse order of their start, so the page is gone before its
  // servers.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await standIn?.close();
  });

  const tab = (page: Page) => page.locator('[data-route="/deviceTabCtrl"]');
  const library = (page: Page) => tab(page).getByTestId('action-list-page');
  // Reads the names at once without waiting, so an assertion made right after a change has to
  // poll.
  const cardNames = (page: Page) => library(page).getByTestId('action-item').evaluateAll((cards) => cards.map((card) => card.querySelector('span')!.textContent));
  const buttons = (page: Page) => library(page).getByTestId('action-filter-button');

  /** Signed in with the demo account, at the workout tab. */
  async function workoutTab(width = 390, height = 844): Promise<Page> {
    const page = await openPhonePage(browser, width, height);
    await page.addInitScript(storeConsent);
    await page.goto(server.url);
    await page.locator('[data-route="/login"]').waitFor();
    await storeLogin(page, await signInDemo(standIn.origin));
    await page.reload();
    await page.locator('[data-route="/main"]').getByTestId('tabbar').getByRole('tab', { name: 'Workout' }).click();
    return page;
  }

  /** The movements of one device card. */
  async function movements(page: Page, code: number): Promise<void> {
    await page.locator('[data-route="/main"]').locator(`[data-device-type="${code}"]`).click();
    await tab(page).waitFor();
    // Every device but code 5 needs a tap on the Movements tab; for 5 the library is awaited
    // straight away.
    if (code !== 5) await tab(page).getByRole('tab', { name: 'Movements' }).click();
    await library(page).waitFor();
    await settled(page); // pictures settle
  }

  async function back(page: Page): Promise<void> {
    await tab(page).getByTestId('wk-top-view').locator('[data-qm-tap]').first().click();
    // The next device card belongs to the main screen, so the device tab has to be gone before
    // another one is tapped.
    await tab(page).waitFor({ state: 'detached' });
  }

  // Leaves the panel open, so the caller decides how it ends: with Confirm the choice applies,
  // with a tap on the dimmed area it is dropped.
  async function choose(page: Page, button: Locator, chips: string[], { reset = false } = {}): Promise<void> {
    await button.click();
    if (reset) await page.getByText('Reset', { exact: true }).click();
    // Chip texts are searched only inside elements with `data-selected`, because a word such as
    // "Legs" may also stand elsewhere on the page.
    for (const chip of chips) await page.locator('[data-selected]').getByText(chip, { exact: true }).click();
  }

  it('filters the strength list by type and muscle through the panel, pulls to refresh and opens a card', async () => {
    const page = await workoutTab();
    await movements(page, 31);
    await expect.poll(() => cardNames(page).then((names) => names.length)).toBe(17);
    expect(await buttons(page).allTextContents()).toEqual(['Type', 'Body part']);
    await screenshot(page, 'action-list-strength');

    await choose(page, buttons(page).nth(0), ['Strength', 'Stretch']);
    await screenshot(page, 'action-list-type-panel');
    await page.getByText('Confirm', { exact: true }).click();
    await choose(page, buttons(page).nth(1), ['Chest']);
    await page.getByText('Confirm', { exact: true }).click();
    // Chips of one panel widen the choice and the two panels narrow each other: Strength or
    // Stretch, and of those the ones for Chest. That takes the 17 cards down to three.
    await expect.poll(() => cardNames(page)).toEqual(['Chest Press', 'Standing Chest Fly', 'Chest Stretch']);
    // Each label carries the number of chips chosen in its own panel, not the number of cards
    // found.
    expect(await buttons(page).allTextContents()).toEqual(['Type: 2', 'Body part: 1']);
    // A tap in an abandoned panel changes nothing.
    await choose(page, buttons(page).nth(1), ['Legs']);
    await page.getByTestId('tag-overlay-dim').click();
    expect(await cardNames(page)).toHaveLength(3);
    await settled(page);
    await screenshot(page, 'action-list-filtered');

    // The count is taken before the drag, because opening the list has already caused requests.
    // Only the difference says anything about the refresh.
    const asked = standIn.requestsTo(listPath).length;
    // From the blank space under the three cards, so that the drag never ends on one.
    await dragDown(page, library(page).getByTestId('refresher'), { from: 390, distance: 230 });
    // Exactly one more request is expected, so a drag that loads twice would fail unless the poll
    // met the first alone.
    await expect.poll(() => standIn.requestsTo(listPath).length).toBe(asked + 1);
    // The refresh must keep the chosen filters: the same three cards remain, not all 17.
    await expect.poll(() => cardNames(page)).toEqual(['Chest Press', 'Standing Chest Fly', 'Chest Stretch']);

    await library(page).getByTestId('action-item').first().click();
    await page.locator('[data-route^="/actionDetail"]').waitFor();
    await settled(page);
    await screenshot(page, 'action-list-open-detail');
    await page.context().close();
  });

  it('lists the walking pad actions by accessory and shows the vibration grid whose tiles open the vibration list', async () => {
    const page = await workoutTab();
    await movements(page, 6);
    await expect.poll(() => cardNames(page)).toEqual([
      'Arm Swing Walk', 'Walking Lunge', 'Foam Roller Calf Release', 'Chair Step-ups', 'Kettlebell March', 'Band Side Steps', 'Brisk Walk with Dumbbells',
    ]);
    expect(await buttons(page).allTextContents()).toEqual(['Equipment', 'Body part']);
    await screenshot(page, 'action-list-walking');
    await choose(page, buttons(page).nth(0), ['Dumbbells', 'Kettlebell']);
    await page.getByText('Confirm', { exact: true }).click();
    // Two accessories chosen together list the actions of either one, here one card for each.
    await expect.poll(() => cardNames(page)).toEqual(['Kettlebell March', 'Brisk Walk with Dumbbells']);
    await back(page);

    await movements(page, 5);
    // The vibration device shows a grid of goals in three groups in place of a filtered list, so
    // there is no filter bar.
    expect(await library(page).getByTestId('action-filter-bar').count()).toBe(0);
    expect(await library(page).getByTestId('vibra-group').allTextContents()).toEqual(['By body part', 'By goal', 'For everyone']);
    await screenshot(page, 'action-list-vibration');
    await library(page).locator('[data-label="dou_sport_feiniao"]').click();
    await page.locator('[data-route="/actListVibraCtrl"]').waitFor();
    await settled(page);
    await screenshot(page, 'action-list-open-vibration');
    await page.context().close();
  });

  it.each([360, 430])('on a screen %i wide sizes the filter buttons and the grid tiles from the width', async (width) => {
    const page = await workoutTab(width, 844);
    // Sizes are given for a 390 wide design. At 360 the factor is about 0.923, so a gap of 18
    // becomes 16.6; at 430 it is about 1.103 and the gap 19.8.
    const scale = width / 390;
    await movements(page, 31);
    const [left, right] = [(await buttons(page).nth(0).boundingBox())!, (await buttons(page).nth(1).boundingBox())!];
    expect(Math.abs(left.width - right.width)).toBeLessThan(1);
    // The distance runs from the right edge of the first button to the left edge of the second.
    // Precision 0 allows a difference of less than half a pixel.
    expect(right.x - (left.x + left.width)).toBeCloseTo(18 * scale, 0);
    expect(left.height).toBeCloseTo(34 * scale, 0);
    const card = (await library(page).getByTestId('action-item').first().boundingBox())!;
    // The card fills the width less 18 scaled pixels on either side: about 326.8 at 360 wide.
    expect(card.width).toBeCloseTo(width - 36 * scale, 0);
    await back(page);

    await movements(page, 5);
    const tiles = library(page).getByTestId('vibra-tile');
    const [first, second] = [(await tiles.nth(0).boundingBox())!, (await tiles.nth(1).boundingBox())!];
    // Unlike the buttons, the tiles take fixed spacing off the width: (360 - 55) / 2 gives 152.5
    // and (430 - 55) / 2 gives 187.5. The limit of 300 does not come into play at either width.
    const tileWidth = Math.min(300, (width - 55) / 2);
    // Equal `y` values show that the two tiles stand in one row.
    expect([first.width, second.y]).toEqual([tileWidth, first.y]);
    // Height follows width at 120 to 168, so a 152.5 wide tile is about 108.9 high.
    expect(first.height).toBeCloseTo((tileWidth * 120) / 168, 1);
    // The gap stays 18 at both widths; it is not multiplied by the scale.
    expect(second.x - (first.x + first.width)).toBe(18);
    await page.context().close();
  });
});
