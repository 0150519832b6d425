/*
 * Opens the chart harness pages in a phone-sized browser and checks that the charts draw and react
 * to touch and drag. One server, one browser and one page are shared by the tests and live from
 * beforeAll to afterAll. Each test therefore begins with open, which loads a named harness page
 * afresh, waits for its ready flag and lets the animations finish.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, openPhonePage, screenshot } from './support/browser';
import { allowConsoleErrors } from './support/consoleErrors';
import { serveHarness } from './support/harness';
import type { StaticServer } from './support/staticServer';
import { settled } from './support/settle';

describe('the charts in a browser', () => {
  let browser: Browser;
  let server: StaticServer;
  let page: Page;

  beforeAll(async () => {
    server = await serveHarness('chart-harness', { withAssets: false });
    browser = await launchBrowser();
    page = await openPhonePage(browser);
  });

  afterAll(async () => {
    // The optional calls cover a beforeAll that failed halfway, when browser or server was never
    // assigned.
    await browser?.close();
    await server?.close();
  });

  async function open(name: string): Promise<void> {
    await page.goto(`${server.url}#${name}`);
    // Going to an address that differs only after "#" does not load the document again, and the
    // harness reads the name once at start. The reload makes the new name count.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { chartsReady?: boolean }).chartsReady === true);
    await settled(page); // past the chart morphs
  }

  // The chart harness ships the English table only.
  beforeEach(() => allowConsoleErrors(/^i18n: table \S+ not loaded/));

  it('draws the body and fitness history charts, and selects a tapped measurement', async () => {
    await open('body');
    const paths = await page.locator('svg path').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('d') ?? ''));
    // A bad scale or a division by zero would end up as NaN or Infinity in the path data.
    expect(paths.some((d) => /NaN|Infinity/.test(d))).toBe(false);
    const first = page.locator('svg').first();
    const box = (await first.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width * 0.75, box.y + 100);
    // A label such as "70.2", one decimal and nothing else, appears for the selected point;
    // exactly one may be there.
    await expect.poll(() => first.locator('text', { hasText: /^\d+\.\d$/ }).count()).toBe(1);
    await screenshot(page, 'charts-body');

    // Dragging to the right shows older measurements.
    const labels = () => first.locator('text').allTextContents();
    expect(await labels()).not.toContain('05-08');
    await page.mouse.move(box.x + 100, box.y + 100);
    await page.mouse.down();
    // Ten moves of 20 px, 200 px in all, bring the label 05-08 into view.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 100 + step * 20, box.y + 100);
    await page.mouse.up();
    expect(await labels()).toContain('05-08');
  });

  it("draws the walking page's course speed strip: the done steps strong, a white line at the running step", async () => {
    await open('workout');
    // Seven steps, three done: the line stands at 3/7 of the width; a done step is redder than one to come.
    const pixels = await page.getByTestId('course-speed').locator('canvas').evaluate((node) => {
      const canvas = node as HTMLCanvasElement;
      const context = canvas.getContext('2d')!;
      const at = (share: number, y: number) => [...context.getImageData(Math.round(canvas.width * share), y, 1, 1).data];
      const bottom = canvas.height - 2;
      // The samples lie in the middle of the third step (2.5/7) and of the fifth (4.5/7), away
      // from the step edges. On a canvas 60 high their y is 58 - 15 = 43.
      return { line: at(3 / 7, 1), done: at(2.5 / 7, bottom - canvas.height / 4), coming: at(4.5 / 7, bottom - canvas.height / 4) };
    });
    expect(pixels.line).toEqual([255, 255, 255, 255]);
    // Index 3 is the alpha channel, so the strength of a step is compared by its opacity.
    expect(pixels.done[3]!).toBeGreaterThan(0);
    expect(pixels.done[3]!).toBeGreaterThan(pixels.coming[3]!);
  });

  it.each(['records', 'workout', 'fitness'])('draws the %s charts', async (name) => {
    await open(name);
    expect(await page.locator('svg, canvas').count()).toBeGreaterThan(0);
    await screenshot(page, `charts-${name}`);
  });
});
