/*
 * Starts the app with a slowed processor and network and checks what the user sees first and when
 * the language tables are requested. The first test loads once at full speed to store a login,
 * then slows the page and reloads it while a script injected into the page logs its frames. The
 * second slows the page from the start and holds back one language table to observe the wait for
 * it. Both use the browser and servers of one session, and each closes its own page's context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { openPhonePage } from './support/browser';
import { signInDemo, storeConsent, storeLogin } from './support/login';
import { browserSession } from './support/session';

/** The phone profile: CPU 4x slower, slow 4G. */
async function asPhone(page: Page): Promise<void> {
  // The session speaks the DevTools protocol to this one page, so the limits have to be set for
  // each page that needs them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Latency is in milliseconds and throughput in bytes per second, hence the division by 8: 1474.6
  // kbit/s becomes 184,325 bytes and 675 kbit/s becomes 84,375.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562.5, downloadThroughput: (1474.6 * 1000) / 8, uploadThroughput: (675 * 1000) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Records what each animation frame showed until the home has shown for ten, and when the home first did. */
function watchFrames(): void {
  // This function is sent to the page as source text, so it can use nothing from this module; its
  // state lives in its own variables and on window.
  const watch = { frames: [] as string[], homeAt: undefined as number | undefined };
  (window as unknown as { startWatch: typeof watch }).startWatch = watch;
  let homeFrames = 0;
  const step = (now: number) => {
    // Frames drawn before any route is on screen are not logged, so an empty page during loading
    // does not count as a wrong first frame.
    if (document.querySelector('[data-route]') !== null) {
      const home = document.querySelector('[data-route="/main"] [data-testid="first-page"]') !== null;
      const placeholder = document.querySelector('[data-testid="placeholder-tab"]') !== null;
      // The placeholder is tested first: a frame that shows both it and the home is logged as
      // 'placeholder' and fails the test.
      watch.frames.push(placeholder ? 'placeholder' : home ? 'home' : `${document.querySelector('[data-route]')!.getAttribute('data-route')} without the home`);
      if (home) {
        // Only the first home frame sets the time. It shares its time origin with the resource
        // entries, which makes the two comparable later.
        watch.homeAt ??= now;
        homeFrames += 1;
      }
    }
    if (homeFrames < 10) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

describe('a start on the phone profile', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  it('with a stored login shows the home in its first frame, with no placeholder before it, and reads the other two tables after it', async () => {
    const page = await openPhonePage(env.browser);
    await page.context().addInitScript(storeConsent);
    await page.goto(env.server.url);
    await page.getByTestId('login-page').waitFor();
    await storeLogin(page, await signInDemo(env.standIn.origin));
    // Added after the first load, so that only the reload is watched and the login page leaves no
    // frames in the log.
    await page.addInitScript(watchFrames);
    await asPhone(page);
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { startWatch: { frames: string[] } }).startWatch.frames.filter((frame) => frame === 'home').length >= 10, undefined, { timeout: 60_000 });
    const { frames, homeAt } = await page.evaluate(() => (window as unknown as { startWatch: { frames: string[]; homeAt: number } }).startWatch);
    expect(frames.filter((frame) => frame !== 'home')).toEqual([]);
    // The browser speaks English: the first page reads English and "zh_CN"; the others come after it.
    await page.waitForFunction(() => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/i18n/')).length >= 5, undefined, { timeout: 60_000 });
    const tables = await page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/i18n/')).map((entry) => ({ name: entry.name.split('/').pop()!, at: entry.startTime })));
    // startTime is when a request began, so this lists the tables asked for before the first home
    // frame, whether or not they had arrived by then.
    expect(tables.filter((table) => table.at < homeAt).map((table) => table.name).sort()).toEqual(['en_US.json', 'zh_CN.json']);
    await page.context().close();
  });

  it('shows the language chosen right after start, once its table is in', async () => {
    const page = await openPhonePage(env.browser);
    await page.context().addInitScript(storeConsent);
    await asPhone(page);
    // The Spanish table is held until the choice is made, as on a link slower still.
    let release: () => void = () => undefined;
    // The promise runs its executor at once, so release is the real resolver before the route
    // handler can wait on it.
    const chosen = new Promise<void>((resolve) => (release = resolve));
    // The handler has to be in place before the page loads, or an early request for the table
    // would pass unheld.
    await page.route(/\/i18n\/es\.json$/, async (route) => {
      await chosen;
      await route.continue();
    });
    await page.goto(env.server.url);
    await page.getByTestId('login-page').waitFor({ timeout: 60_000 });
    await page.getByTestId('login-language').click();
    await page.getByRole('menuitem').filter({ hasText: 'Español' }).click();
    // The choice is made but its table is still held, so the button has to keep the old language
    // until release() lets the request through.
    expect(await page.getByTestId('login-language').textContent()).toBe('English');
    release();
    await page.getByText('Bienvenido de nuevo, sigamos entrenando').waitFor({ timeout: 60_000 });
    expect(await page.getByTestId('login-language').textContent()).toBe('Español');
    await page.context().close();
  });
});
