/*
 * Checks that a start with a stored login shows the home at once, without an empty page or the
 * login page flashing up before it. A first load stores the login, then a recorder is installed
 * and the page is reloaded over one of three kinds of link. The recorder notes what each animation
 * frame shows, and the test demands that every note says home.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { openPhonePage } from './support/browser';
import { signInDemo, storeConsent, storeLogin } from './support/login';
import { browserSession } from './support/session';
import { bounded, settleLimitMs } from './support/settle';

// The tables an English start reads before its first page.
const languageTables = ['en_US', 'zh_CN'];

/**
 * Records every animation frame from the page's start until the home has
 * shown for a while: what the app had on screen in it.
 */
function watchFrames(): void {
  // This function is sent to the browser as source text, so it must not use anything declared
  // outside it.
  const frames: string[] = [];
  (window as unknown as { startFrames: string[] }).startFrames = frames;
  let homeFrames = 0;
  const step = () => {
    const route = document.querySelector('[data-route]');
    // Frames before the first route appears are not recorded. A route without the home gives an
    // entry like "/main without the home", which makes the test fail.
    if (route !== null) {
      const home = document.querySelector('[data-route="/main"] [data-testid="first-page"]');
      frames.push(home !== null ? 'home' : `${route.getAttribute('data-route')} without the home`);
      if (home !== null) homeFrames += 1;
    }
    // Recording goes on for ten home frames, so a home that vanishes again shortly after its first
    // frame is noticed too.
    if (homeFrames < 10) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

type Link = 'fast' | 'slow' | 'main frame last';

/** What each frame of a start with a stored login showed. */
async function framesOfStoredLoginStart(page: Page, appUrl: string, standInOrigin: string, link: Link): Promise<string[]> {
  await page.context().addInitScript(storeConsent);
  await page.goto(appUrl);
  await page.getByTestId('login-page').waitFor();
  await storeLogin(page, await signInDemo(standInOrigin));
  // Added after the first load, so the frames of the login page there are not recorded.
  await page.addInitScript(watchFrames);
  if (link === 'slow') {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Latency is in milliseconds and throughput in bytes per second.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 400_000, uploadThroughput: 200_000 });
  }
  if (link === 'main frame last') {
    // The main frame's scripts arrive only after the entry and the tables the first page reads.
    const tablesIn = Promise.all(languageTables.map((name) => page.waitForResponse((response) => response.url().endsWith(`/i18n/${name}.json`))));
    // The responses are awaited from before the reload, so none is missed. Holding the script
    // until then forces the order in which an empty main frame could show.
    await page.route(/\/assets\/mainFrame-[^/]*\.js$/, async (route) => {
      await bounded(tablesIn, settleLimitMs, 'the language tables');
      await route.continue();
    });
  }
  await page.reload();
  await page.getByTestId('first-page').waitFor();
  // The ten must not exceed the count at which the recorder stops, or this wait would never end.
  // The fallback covers a page whose recorder has not started yet.
  await page.waitForFunction(() => ((window as unknown as { startFrames?: string[] }).startFrames ?? []).filter((frame) => frame === 'home').length >= 10);
  return page.evaluate(() => (window as unknown as { startFrames: string[] }).startFrames);
}

describe('a start with a stored login', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  it.each<Link>(['fast', 'slow', 'main frame last'])('draws the home in its first frame, with no empty main frame before it (link: %s)', async (link) => {
    const page = await openPhonePage(env.browser);
    const frames = await framesOfStoredLoginStart(page, env.server.url, env.standIn.origin, link);
    expect(frames.length).toBeGreaterThanOrEqual(10);
    expect(frames.filter((frame) => frame !== 'home')).toEqual([]);
    expect(await page.getByTestId('login-page').count()).toBe(0);
    await page.context().close();
  });
});
