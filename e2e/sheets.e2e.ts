/*
 * Opens the kit's sheets, dialogs and overlays on a harness page, takes pictures of them and
 * checks a few heights and interactions. All tests share one browser page, and each sheet starts
 * with a fresh load, so nothing opened earlier remains. Openers are called by name through an
 * object on the window, and what the user chose comes back as lines in that object's log.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { allowConsoleErrors } from './support/consoleErrors';
import { serveHarness } from './support/harness';
import type { StaticServer } from './support/staticServer';
import { settled } from './support/settle';

type Harness = { sheetsHarness: { open(name: string): void; log: string[] } };

/**
 * The log lives in the page's script, so the new load also empties it. That is why later checks
 * can compare the whole log and not just its last line.
 */
async function showOn(page: Page, server: StaticServer, name: string, route = '/back'): Promise<void> {
  await page.goto(`${server.url}?page=${encodeURIComponent(route)}`);
  await page.locator(`[data-route="${route}"]`).waitFor();
  await page.evaluate((opener) => (window as unknown as Harness).sheetsHarness.open(opener), name);
  await settled(page); // past the transitions, pictures loaded
}

/**
 * Opener name, then the test id that must become visible. Light and dark variants share an id, so
 * the screenshot is named after the opener.
 */
const shown = [
  ['wheelList', 'sheet-list-wheel'],
  ['deviceChoose', 'sheet-device-choose'],
  ['optionList', 'sheet-option-list'],
  ['birthday', 'sheet-birthday'],
  ['userPhoto', 'sheet-user-photo'],
  ['height', 'sheet-height'],
  ['weight', 'sheet-weight'],
  ['bodyFat', 'sheet-body-fat'],
  ['settings', 'llz-setting-sheet'],
  ['settingsDark', 'llz-setting-sheet'],
  ['woTui', 'wotui-guide'],
  ['textInput', 'text-input-dialog'],
  ['medal', 'medal-dialog'],
  ['medalNotEarned', 'medal-dialog'],
  ['grade', 'grade-dialog'],
  ['pause', 'device-pause-overlay'],
  ['pauseDark', 'device-pause-overlay'],
] as const;

describe('sheets, dialogs and overlays in a browser', () => {
  let browser: Browser;
  let server: StaticServer;
  let page: Page;

  beforeAll(async () => {
    server = await serveHarness('sheets');
    browser = await launchBrowser();
    page = await openPhonePage(browser);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it.each(shown)('shows %s', async (name, testId) => {
    await showOn(page, server, name);
    await expect.poll(() => page.getByTestId(testId).isVisible()).toBe(true);
    await screenshot(page, `sheet-${name}`);
  });

  it('lays the sheets out at their heights on a 390 x 844 screen', async () => {
    const heights: Record<string, number> = {};
    for (const [name, testId] of [['optionList', 'sheet-option-list'], ['deviceChoose', 'sheet-device-choose'], ['birthday', 'sheet-birthday'], ['weight', 'sheet-weight']] as const) {
      await showOn(page, server, name);
      heights[name] = Math.round((await page.getByTestId(testId).boundingBox())!.height);
    }
    // Comparing one object at the end reports every wrong height in a single failure.
    expect(heights).toEqual({ optionList: 240, deviceChoose: 556, birthday: 297, weight: 320 });
  });

  // The wheel opens at 172. Dragging the finger down by 8 steps of 10 pixels brings smaller values
  // in, and 80 pixels amount to two items, hence 170.
  it('turns a wheel by touch and reports the chosen item', async () => {
    await showOn(page, server, 'height');
    const wheel = page.getByRole('listbox', { name: 'height' });
    const box = (await wheel.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const client = await page.context().newCDPSession(page);
    // Touches go through the DevTools protocol as real input events. A touchEnd must carry no
    // points, so its position argument is not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY: number) => client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY }] });
    await touch('touchStart', y);
    for (let step = 1; step <= 8; step++) await touch('touchMove', y + step * 10);
    await touch('touchEnd', y + 80);
    // The wheel has to come to rest before Confirm, or the value could still be changing.
    await settled(page);
    await page.getByText('Confirm', { exact: true }).last().click();
    const log = await page.evaluate(() => (window as unknown as Harness).sheetsHarness.log);
    expect(log).toEqual(['height 170']);
  });

  it('counts down 3, 2, 1, GO over everything', async () => {
    await showOn(page, server, 'countDown');
    await screenshot(page, 'sheet-countDown');
    await page.getByText('GO').waitFor({ timeout: 5000 });
    // The end callback is checked after GO has left the document, and the exact list also shows
    // that it ran once.
    await page.getByText('GO').waitFor({ state: 'detached', timeout: 3000 });
    expect(await page.evaluate(() => (window as unknown as Harness).sheetsHarness.log)).toEqual(['count down end']);
  });

  it('shows the login board with its fields and agreement line', async () => {
    // The harness has no text page for the agreement links.
    allowConsoleErrors(/RouteNotFoundError: No route named "\/textPage"/);
    await page.goto(`${server.url}?page=${encodeURIComponent('/login')}`);
    await page.getByTestId('login-board').waitFor();
    await settled(page);
    await screenshot(page, 'login-board');
    // Tapping the agreement link must not tick the checkbox beside it.
    await page.getByText('User Agreement').click();
    expect(await page.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });
});
