import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PowerStation } from '../test/sim/PowerStation';
import { browserSession } from './support/session';
import { serveHarness } from './support/harness';
import { onPeripheral, openHarnessWorkout, settledShot, tick, untilVisible } from './support/workoutHarness';

const uploadPath = '/api/qm/sports/upSp';
const giveUpPath = '/api/challenge/v2/user/del';

describe('the strength volume challenge on the workout harness', () => {
  const env = browserSession(() => serveHarness('workout-harness'));
  // Reads or acts on the simulated station and hands back what the script returns, typed by that
  // script.
  const station = <T>(page: Page, script: (station: PowerStation) => T) => onPeripheral(page, script);
  // Takes the first match because Playwright refuses to click a locator that matches several
  // elements.
  const tap = (page: Page, testId: string) => page.getByTestId(testId).first().click();

  /** Opens the challenge over the target challenge list as its detail page does, and waits past the 1.5 s start. */
  const startChallenge = (width = 390, height = 844) =>
    openHarnessWorkout(env, { device: 'powerChallenge', pageTestId: 'cs-power-page', width, height, startMs: 2000 });

  /** Leaves the challenge and waits for the list placeholder below it. */
  async function untilLeft(page: Page): Promise<void> {
    // Passes up to 3 s in steps of 100 ms and stops as soon as the page is gone. Running out of
    // time does not throw here; the count check after the loop does.
    for (let waited = 0; waited < 3000 && (await page.getByTestId('cs-power-page').count()) > 0; waited += 100) await tick(page, 100);
    expect(await page.getByTestId('cs-power-page').count()).toBe(0);
    // isVisible answers at once and is also false for an element that does not exist, so this
    // passes whether the harness is hidden or removed.
    expect(await page.getByTestId('workout-harness').isVisible()).toBe(false);
  }

  it('loads by its controls, lifts past 62 s, ends and uploads the challenge workout', async () => {
    const page = await startChallenge();
    expect(await page.getByTestId('clg-remainder').innerText()).toMatch(/^[\d,]+KG$/);
    expect(await page.getByTestId('clg-days').innerText()).toMatch(/^Day \d+ of the challenge$/);
    await settledShot(page, 'cs-power-unloaded');

    // Seventeen taps must land on exactly 20, the weight on which the volume figures further down
    // rest.
    for (let i = 0; i < 17; i++) await page.getByTestId('weight-plus').click();
    expect(await page.getByTestId('weight-value').innerText()).toBe('20');
    await tick(page, 1000);
    await tap(page, 'load-button');
    await tick(page, 1000);
    // The station counts in tenths, so the 20 on the page must arrive as 200. The state is read
    // from the station, not the page, which proves that the load command got through.
    expect(await station(page, (s) => s.state)).toMatchObject({ runState: 4, weightTenths: 200 });
    // Keeps only the digits, so a text such as 1,240KG becomes 1240 and can be used for
    // arithmetic.
    const before = (await page.getByTestId('clg-remainder').innerText()).replace(/\D/g, '');

    for (let rep = 0; rep < 8; rep++) {
      // The pull length varies with the clock between 300 and just under 600. At a clock value of
      // 12345 it is 300 + 34.5 = 334.5. The expected volume does not depend on it.
      await station(page, (s) => s.pull('left', { length: 300 + ((Date.now() / 10) % 300) }));
      await tick(page, 2000);
    }
    await tick(page, 1000);
    expect(await page.getByTestId('rep-count').innerText()).toMatch(/^8 /);
    // Eight pulls at 20 kg make 160 kg, which must come off the remaining volume. The upload below
    // has to report the same 8 and 160.
    expect(Number((await page.getByTestId('clg-remainder').innerText()).replace(/\D/g, ''))).toBe(Number(before) - 160);
    await settledShot(page, 'cs-power-loaded');

    await tap(page, 'clg-menu');
    await page.getByRole('menu').waitFor();
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual(['Background music: OFF', 'Give up']);
    await settledShot(page, 'cs-power-menu');
    // The click goes near the left edge of the barrier instead of the centre that Playwright would
    // use by default.
    await page.getByTestId('popup-barrier').click({ position: { x: 10, y: 400 } });

    // Adds 50 s to the 16 s of pulls, which takes the workout past 62 s. A workout of about 8 s
    // gets a question on closing, as the next test shows; this one must upload without it.
    for (let second = 0; second < 50; second++) await tick(page, 1000);
    // Counted before the tap: if read afterwards, the number could already include the new upload,
    // and the wait would look for one more.
    const uploads = env.standIn.requestsTo(uploadPath).length;
    await tap(page, 'clg-close');
    const body = JSON.parse((await env.standIn.waitForRequest(uploadPath, { after: uploads })).body) as Record<string, unknown>;
    expect(body).toMatchObject({ deviceType: 31, total: 8, totalWeight: 160, sportModeType: 6 });
    expect(Number(body['sportModeId'])).toBeGreaterThan(0);
    await untilLeft(page);
    await tick(page, 1000);
    // Leaving the page must also reach the station, whose run state goes from 4 under load to 2.
    expect(await station(page, (s) => s.state.runState)).toBe(2);
    await page.context().close();
  });

  it('asks before ending a short workout, then gives the challenge up through the menu', async () => {
    const page = await startChallenge();
    await tick(page, 8000);
    await tap(page, 'clg-close');
    await untilVisible(page, 'message-dialog');
    expect(await page.getByTestId('message-dialog').innerText()).toContain('too short');
    await settledShot(page, 'cs-power-short-dialog');
    await page.getByTestId('message-dialog').getByText('Cancel', { exact: true }).click();
    // Cancel has to leave the workout open, so the page is checked again after half a second
    // before the test goes on to the menu.
    await tick(page, 500);
    expect(await page.getByTestId('cs-power-page').isVisible()).toBe(true);

    const giveUps = env.standIn.requestsTo(giveUpPath).length;
    await tap(page, 'clg-menu');
    await page.getByRole('menuitem').filter({ hasText: 'Give up' }).first().click();
    await env.standIn.waitForRequest(giveUpPath, { after: giveUps });
    await untilLeft(page);
    expect(env.standIn.requestsTo(uploadPath).filter((request) => JSON.parse(request.body).sportModeType === 6)).toHaveLength(1);
    await page.context().close();
  });

  it.each([360, 430])('at %i px the header, bar and control bar stay apart and the bar keeps a visible fill', async (width) => {
    const page = await startChallenge(width, 844);
    // boundingBox gives null for an element that is not visible, so a missing part fails the test
    // here rather than in the comparisons.
    const fill = (await page.getByTestId('clg-progress-fill').boundingBox())!;
    const marker = (await page.getByTestId('clg-percent-marker').boundingBox())!;
    const track = (await page.getByTestId('clg-progress').boundingBox())!;
    const mode = (await page.getByTestId('mode-row').boundingBox())!;
    // The fill needs at least 20 px, so that little progress still shows, and the track keeps more
    // than 30 px free on both sides.
    expect(fill.width).toBeGreaterThanOrEqual(20);
    expect(track.x).toBeGreaterThan(30);
    expect(track.x + track.width).toBeLessThan(width - 30);
    // The lower edge of the percent marker must stay above the mode row, and the load button must
    // end within the 844 px screen height.
    expect(marker.y + marker.height).toBeLessThan(mode.y);
    const load = (await page.getByTestId('load-button').boundingBox())!;
    expect(load.y + load.height).toBeLessThanOrEqual(844);
    await page.context().close();
  });
});
