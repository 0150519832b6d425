/*
 * Plays a sound track and a video on one page and follows them through play, pause and a jump to a
 * chapter. The checks read the video element itself and compare it with the button label and the
 * time shown. The steps form one sequence: the jump is made while paused, and playback is then
 * resumed from the new position.
 */
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { openPhonePage, screenshot } from './support/browser';
import { browserSession } from './support/session';
import { settled, untilChanged } from './support/settle';

// Nothing in the app opens the media test: "?openRoute=" does. The stand-in serves its two files.
describe('media sync test page in a browser', () => {
  const env = browserSession((standIn) => {
    // Set before the app is served, so that the value is in the environment by the time serving
    // starts.
    process.env['VITE_TEST_FILE_ORIGIN'] = standIn.origin;
    return serveAppAgainst(standIn);
  });

  it('downloads the sound track and video, plays them, pauses, and jumps both to "Jog"', async () => {
    const page = await openPhonePage(env.browser);
    // Init scripts run before the page's own scripts, so the entry is already in storage when the
    // app first looks for it. Setting it after goto would be too late for that first start.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.auth_key', 's:true'));
    await page.goto(`${env.server.url}?openRoute=/tttestCtrl`);
    const route = page.locator('[data-route="/tttestCtrl"]');
    // A tap before the video does nothing, but lets the page play sound.
    await route.getByTestId('tttest-waiting').click({ timeout: 5000 }).catch(() => undefined);
    // Reached whether or not the tap above found its target: that click gives up after 5 s and its
    // failure is swallowed, as the waiting view may already have gone.
    await route.getByTestId('tttest-playing').waitFor({ timeout: 15000 });
    const video = route.locator('video');
    // A video that is not paused may still be loading, so the position must also have passed 0.3
    // s.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0.3), { timeout: 10000 }).toBe(true);
    expect(await route.getByTestId('tttest-play').getAttribute('aria-label')).toBe('Pause');
    await screenshot(page, 'tttest-playing');

    await route.getByTestId('tttest-play').click();
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    expect(await route.getByTestId('tttest-play').getAttribute('aria-label')).toBe('Play');
    const shown = await route.getByText(/^\d\d:\d\d$/).textContent();
    // The text shows whole seconds, so a wait of more than one second is needed to tell a stopped
    // clock from one between two changes.
    await untilChanged(page, () => route.getByText(/^\d\d:\d\d$/).textContent(), 1300);
    expect(await route.getByText(/^\d\d:\d\d$/).textContent()).toBe(shown);

    await route.getByText('Jump to').click();
    await route.getByRole('menu').getByText('Jog', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'tttest-chapters');
    await route.getByRole('menu').getByText('Jog', { exact: true }).click();
    // Rounding accepts a position from 28.5 up to just under 29.5, as a seek need not land on an
    // exact second.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => Math.round(element.currentTime))).toBe(29);
    await route.getByTestId('tttest-play').click();
    // Passing 29.2 s while unpaused shows that playback went on from the chapter and did not
    // merely stay there.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 29.2), { timeout: 5000 }).toBe(true);
    await settled(page);
    await screenshot(page, 'tttest-jumped');
    await page.context().close();
  });
});
