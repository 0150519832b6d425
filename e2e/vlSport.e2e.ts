import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { serveHarness } from './support/harness';
import { browserSession } from './support/session';
import { tick, tickUntil } from './support/workoutHarness';
import { settled } from './support/settle';

// The lesson detail's start, played by a test page: the stand-in's first walking
// lesson is downloaded and opened over "/vlDetailCtrl".
describe('video workout in a browser', () => {
  const env = browserSession(() => serveHarness('vl-sport'));

  /** A phone held sideways (844 x 390) shows the page as the lock leaves it; held upright the app is turned a quarter. */
  async function openLesson(startTestId: string, width: number, height: number): Promise<Page> {
    const page = await openPhonePage(env.browser, width, height);
    // The clock has to be installed before the page loads, so that timers and dates set up by its
    // first scripts already run on it. Time keeps flowing until a test pauses it.
    await page.clock.install();
    await page.goto(`${env.server.url}?api=${encodeURIComponent(env.standIn.origin)}`);
    await page.getByTestId('vl-harness-ready').waitFor({ timeout: 20_000 });
    await page.getByTestId(startTestId).click();
    await page.locator('[data-route="/vlSportCtrl"]').getByTestId('vl-video').waitFor();
    // A visible video element may still be standing at 0. A position above 0.3 s shows that
    // playback has begun.
    await expect.poll(() => videoSeconds(page), { timeout: 10_000 }).toBeGreaterThan(0.3);
    return page;
  }

  const sport = (page: Page) => page.locator('[data-route="/vlSportCtrl"]');
  const videoSeconds = (page: Page) => sport(page).locator('video').evaluate((element: HTMLVideoElement) => element.currentTime);

  /** Pauses the page's clock, so the controls stay for the picture; transitions run on real time. */
  async function still(page: Page, name: string): Promise<void> {
    await settled(page);
    await screenshot(page, name);
  }

  it('plays the lesson without a device: captions, controls, the step panel, a jump, and back closes', async () => {
    const page = await openLesson('vl-harness-free', 844, 390);
    await expect.poll(() => sport(page).getByTestId('vl-caption').getAttribute('data-type')).toBe('cover');
    expect(await sport(page).getByTestId('vl-caption').textContent()).toContain('Morning Walk Warm-up');
    await still(page, 'vl-sport-caption');

    // `pauseAt` can't go back in time, so the target is the page's own present plus 100 ms, a
    // margin for the round trip. From here on page timers stand still until `tick` moves them, so
    // the controls opened next don't hide before their picture.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await sport(page).getByTestId('vl-video').click();
    await sport(page).getByTestId('vl-controls').waitFor();
    expect(await sport(page).getByTestId('vl-time-total').textContent()).toBe('15:00');
    await still(page, 'vl-sport-controls');

    await sport(page).getByTestId('vl-change-act').click();
    const panel = page.getByTestId('vl-jump-panel');
    await panel.waitFor();
    await tick(page, 100); // the slide starts on the next frame

    const panelBox = await panel.evaluate((element) => ({ width: element.clientWidth, height: element.clientHeight }));
    // `clientWidth` and `clientHeight` are layout sizes that ignore transforms, so the slide can't
    // distort them. Here the panel is 1.5 times the 390 px height.
    expect(panelBox).toEqual({ width: 585, height: 390 });
    expect(await page.getByTestId('vl-step').evaluateAll((steps) => steps.map((step) => step.getAttribute('data-current')))).toEqual(['true', 'false', 'false', 'false']);
    await still(page, 'vl-sport-steps');

    // The third step starts at 450 s; the panel stays open with its highlight moved.
    await page.getByTestId('vl-step').nth(2).click();
    await expect.poll(() => videoSeconds(page)).toBeGreaterThanOrEqual(450);
    expect(await page.getByTestId('vl-step').nth(2).getAttribute('data-current')).toBe('true');
    // The panel sits against the right edge and leaves 844 - 585 = 259 px free on the left, so the
    // point 20, 20 hits the barrier and not the panel.
    await page.getByTestId('vl-jump-barrier').click({ position: { x: 20, y: 20 } });
    await panel.waitFor({ state: 'detached' });
    expect(await sport(page).getByTestId('vl-caption').getAttribute('data-type')).toBe('title');
    await still(page, 'vl-sport-jumped');

    await sport(page).getByTestId('vl-back').locator('[data-qm-tap]').click();
    // The clock is still paused, so a plain wait would not let the page's timers run; `tickUntil`
    // moves the clock while it checks.
    await tickUntil(page, async () => (await page.locator('[data-route="/vlSportCtrl"]').count()) === 0, 'the workout closed');
    await page.context().close();
  });

  // Each row holds the short side, the long side and the panel width. The width isn't 1.5 times
  // the short side throughout: 360 gives 540, but 430 gives 500 and not 645.
  it.each([
    [360, 780, 540],
    [430, 932, 500],
  ])('on a screen %i high and %i long the step panel is %i wide and the full height', async (shortSide, longSide, width) => {
    const page = await openLesson('vl-harness-free', longSide, shortSide);
    await sport(page).getByTestId('vl-video').click();
    await sport(page).getByTestId('vl-change-act').click();
    await tick(page, 400);
    await settled(page);
    const box = (await page.getByTestId('vl-jump-panel').boundingBox())!;
    // The last two values are the right and bottom edges, which must meet the screen's. At 780 x
    // 360 a 540 wide panel therefore starts at x = 240.
    expect([box.width, box.height, box.x + box.width, box.y + box.height].map(Math.round)).toEqual([width, shortSide, longSide, shortSide]);
    await page.context().close();
  });

  it('recorded: after a minute in the last minute of the lesson, back uploads and opens the report over the detail', async () => {
    const page = await openLesson('vl-harness-record', 390, 844);
    // The upright window gets the app turned a quarter: a landscape box, and the progress bar runs down the window.
    const box = await sport(page).getByTestId('vl-sport-page').evaluate((element) => ({ width: element.clientWidth, height: element.clientHeight }));
    expect(box).toEqual({ width: 844, height: 390 });
    // Login and lesson loading have already sent requests. Remembering the count lets the checks
    // below look at what the workout itself sends.
    const posted = env.standIn.requests.length;
    await sport(page).getByTestId('vl-video').click();
    await sport(page).getByTestId('vl-change-act').click();
    await page.getByTestId('vl-step').nth(3).click();
    await page.getByTestId('vl-jump-barrier').click({ position: { x: 20, y: 20 } });
    // Scrubbing with the progress bar to 14:30 shows the controls again.
    await sport(page).getByTestId('vl-controls').waitFor();
    const bar = sport(page).getByTestId('video-progress');
    const barBox = (await bar.boundingBox())!;
    // The bar runs down the window, so the position along it is a share of its height. The lesson
    // lasts 15:00, or 900 s, and 14:30 is 870 s, hence 870 / 900. The check after it asks for 860,
    // which leaves room for pixel rounding.
    await page.mouse.click(barBox.x + barBox.width / 2, barBox.y + barBox.height * (870 / 900));
    await expect.poll(() => videoSeconds(page)).toBeGreaterThan(860);
    // This takes the workout past one minute on the page clock; the upload is then expected to
    // carry `totalMin` 2.
    await tick(page, 61_000);
    // The controls hide on a timer, which the long tick has let run out, so a tap on the video
    // brings them back before the back button is used.
    await sport(page).getByTestId('vl-video').click();
    await sport(page).getByTestId('vl-back').locator('[data-qm-tap]').click();
    await page.locator('[data-route^="/recordDetailVideo"]').waitFor();
    await tickUntil(page, async () => (await page.locator('[data-route="/vlSportCtrl"]').count()) === 0, 'the workout closed');
    const pages = await page.locator('[data-route]').evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route')!.split('?')[0]));
    // The query is cut off each route name before comparing. The list runs from the bottom of the
    // stack up: the workout is gone and the report lies directly on the detail.
    expect(pages).toEqual(['/vlSportHarness', '/vlDetailCtrl', '/recordDetailVideo']);
    await expect.poll(() => env.standIn.requests.slice(posted).filter((request) => request.path.endsWith('/api/qm/sports/upSp')).length).toBe(1);
    const upload = env.standIn.requests.slice(posted).find((request) => request.path.endsWith('/api/qm/sports/upSp'))!;
    // `sportModeId` is the id of the lesson that the test page loads.
    expect(JSON.parse(upload.body)).toMatchObject({ deviceType: 6, totalMin: 2, sportCal: 60, sportModeType: 5, sportModeId: 21 });
    // The quarter turn is marked on the document element, outside the page that needed it, so
    // closing the workout has to clear it or the report would stay turned.
    expect(await page.evaluate(() => document.documentElement.hasAttribute('data-quarter-turn'))).toBe(false);
    await still(page, 'vl-sport-report');
    await page.context().close();
  });
});
