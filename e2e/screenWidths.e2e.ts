// Sizes the kit computes from the real screen width are screen pixels: the
// design scale, which is 1 only at 390, must not scale them a second time.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { serveHarness } from './support/harness';
import type { StaticServer } from './support/staticServer';
import { settled } from './support/settle';

type Harness = { sheetsHarness: { open(name: string): void } };

/**
 * On 360 the values are 360 - 36 = 324, 360 - 90 = 270 and 360 - 128 = 232. On 820 the medal card
 * would be 784 and is capped at 450. A width of 390 would prove nothing here, because a second
 * scaling by 1 changes no size.
 */
const widths = [
  // screen, medal card min(w - 36, 450), bench-press picture (500 on a tablet, else w - 90), agreement line at most w - 128
  [360, 324, 270, 232],
  [430, 394, 340, 302],
  [820, 450, 500, 692],
] as const;

/**
 * Measures the first match and rounds, since layout gives fractional pixels. An element that is
 * not visible has no box, and the test then fails on the property access.
 */
async function width(page: Page, selector: string): Promise<number> {
  const box = await page.locator(selector).first().boundingBox();
  return Math.round(box!.width);
}

describe('sizes from the real screen width in a browser', () => {
  let browser: Browser;
  let server: StaticServer;

  beforeAll(async () => {
    server = await serveHarness('sheets');
    browser = await launchBrowser();
  });

  // The optional calls let the clean-up run when the set-up failed before both were assigned.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it.each(widths)('on a screen %i wide: medal card %i, bench-press picture %i, agreement line at most %i', async (screenWidth, medal, picture, agreement) => {
    const page = await openPhonePage(browser, screenWidth, 844);
    // Loads the background page afresh each time, so the medal dialog is gone before the next one
    // opens. The name is passed as an argument because the callback runs in the browser and cannot
    // see this scope.
    const open = async (name: string) => {
      await page.goto(`${server.url}?page=${encodeURIComponent('/back')}`);
      await page.locator('[data-route="/back"]').waitFor();
      await page.evaluate((opener) => (window as unknown as Harness).sheetsHarness.open(opener), name);
      await settled(page); // past the transitions, pictures loaded
    };

    await open('medal');
    expect(await width(page, '[data-testid="medal-dialog"]')).toBe(medal);
    await screenshot(page, `width-${screenWidth}-medal`);

    await open('woTui');
    expect(await width(page, '[data-testid="wotui-guide"] img')).toBe(picture);
    await screenshot(page, `width-${screenWidth}-wotui`);

    await page.goto(`${server.url}?page=${encodeURIComponent('/login')}`);
    await page.getByTestId('login-board').waitFor();
    await settled(page);
    const line = page.getByTestId('agreement-text');
    // The computed limit must match exactly, while the drawn line may be narrower when its text is
    // short.
    expect(await line.evaluate((element) => getComputedStyle(element).maxWidth)).toBe(`${agreement}px`);
    expect(await width(page, '[data-testid="agreement-text"]')).toBeLessThanOrEqual(agreement);
    expect(await width(page, '[data-testid="other-login"]')).toBeLessThanOrEqual(screenWidth);
    await screenshot(page, `width-${screenWidth}-login`);
    await page.context().close();
  });
});
