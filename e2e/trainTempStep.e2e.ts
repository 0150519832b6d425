/*
 * Trains a template step by step against a simulated station and checks the page and the station
 * side by side. Time is driven by hand: tick moves the page clock, station reads or pulls the
 * simulated device, and until ticks on until a view appears. The first test is one continuous run
 * from loading through reps, rest and a timed step to the closing dialog, so each part needs the
 * state left by the previous one. The second starts in the rest and measures its layout at two
 * widths.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PowerStation } from '../test/sim/PowerStation';
import { browserSession } from './support/session';
import { serveHarness } from './support/harness';
import { framesDrawn, settled } from './support/settle';
import { onPeripheral, openHarnessWorkout, settledShot, tick, untilVisible } from './support/workoutHarness';

const uploadPath = '/api/qm/sports/upSp';

describe('template step training on the workout harness', () => {
  const env = browserSession(() => serveHarness('workout-harness'));

  // Runs a script on the simulated station in the page and hands back its result, typed for this
  // device.
  const station = <T>(page: Page, script: (station: PowerStation) => T) => onPeripheral(page, script);

  const startTemplate = (query = '', width = 390, height = 844): Promise<Page> =>
    openHarnessWorkout(env, { device: 'powerTemplate', pageTestId: 'llz-temp-step-page', query, width, height, startMs: 2000 });

  const until = (page: Page, testId: string, limitMs = 20_000) => untilVisible(page, testId, limitMs);

  // The element with the test id is a wrapper; the click goes to the first tap target inside it.
  const tap = (page: Page, testId: string) => page.getByTestId(testId).locator('[data-qm-tap]').first().click();

  it('runs reps, a rest and a timed step by the page buttons, and ends on the last-step dialog', async () => {
    const page = await startTemplate();
    // Kept to compare at the end, because the server's request log is shared by the tests of this
    // session.
    const uploadsBefore = env.standIn.requestsTo(uploadPath).length;
    const nav = page.getByTestId('llz-step-nav-bar');
    expect(await nav.innerText()).toContain('Seated row');
    expect(await page.getByTestId('count-row').innerText()).toMatch(/^0\s*\/3/);
    // The first step: no previous button yet, the system template's 10 kg at the station.
    expect(await page.getByTestId('step-last').count()).toBe(0);
    // The station holds weight in tenths of a kilogram, so 10 kg reads as 100.
    expect(await station(page, (s) => s.state.weightTenths)).toBe(100);
    await settledShot(page, 'temp-step-strength');

    await tap(page, 'load-button');
    await tick(page, 1000);
    expect(await station(page, (s) => s.state.runState)).toBe(4);
    // Three pulls reach the target of 3 shown in the count row. The two seconds after each give
    // the page time to take in the rep before the next pull.
    for (let rep = 0; rep < 3; rep++) {
      await station(page, (s) => s.pull('left'));
      await tick(page, 2000);
    }
    // Five ticks after the target the rest begins, the ropes unloaded by auto stop.
    await until(page, 'train-relax-view');
    expect(await station(page, (s) => s.state.runState)).toBe(2);
    const relax = page.getByTestId('train-relax-view');
    expect(await page.getByTestId('relax-next-name').innerText()).toBe('Chest stretch');
    expect(await page.getByTestId('llz-bottom-view').count()).toBe(0);
    const before = await page.getByTestId('rest-left').innerText();
    await page.getByTestId('rest-more-time').click();
    await tick(page, 1000);
    const after = await page.getByTestId('rest-left').innerText();
    // Compares just the part after the last colon, for example 20 and then 25, so both readings
    // have to fall within the same minute. The 5 is the net gain after the tap and one ticked
    // second.
    expect(Number(after.split(':').at(-1)) - Number(before.split(':').at(-1))).toBe(5);
    await settledShot(page, 'temp-step-rest');

    await relax.getByTestId('rest-skip').click();
    await tick(page, 1000);
    await page.getByTestId('temp-step-view').waitFor();
    expect(await nav.innerText()).toContain('Chest stretch');
    // A timed step shows neither mode nor weight, and counts its seconds down.
    expect(await page.getByTestId('mode-row').count()).toBe(0);
    expect(await page.getByTestId('step-last').count()).toBe(1);
    // The page clock also flows with real time between ticks; held still, three ticked seconds are three seconds.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // Takes the digits at the start of the row as the seconds left; a row without them gives NaN,
    // which fails the comparisons.
    const secondsLeft = async () => Number((await page.getByTestId('count-row').innerText()).match(/^\d+/)?.[0]);
    await framesDrawn(page);
    const startLeft = await secondsLeft();
    expect(startLeft).toBeLessThanOrEqual(12);
    await tick(page, 3000);
    // Three ticked seconds must take off at least 3. The upper limit of 4 allows for one more
    // second boundary being crossed.
    await expect.poll(async () => startLeft - (await secondsLeft())).toBeGreaterThanOrEqual(3);
    expect(startLeft - (await secondsLeft())).toBeLessThanOrEqual(4);
    await page.clock.resume();
    await settledShot(page, 'temp-step-timed');

    await tap(page, 'step-next');
    await until(page, 'message-dialog', 3000);
    const dialog = page.getByTestId('message-dialog');
    expect(await dialog.innerText()).toContain('last step');
    // With no Cancel, Confirm is the one answer this dialog is expected to offer by button.
    expect(await dialog.getByText('Cancel', { exact: true }).count()).toBe(0);
    await settledShot(page, 'temp-step-last-dialog');
    await dialog.getByText('Confirm', { exact: true }).click();
    await tick(page, 1500);
    await settled(page);
    // Too short to save: the page closes without an upload and lets the station go.
    expect(await page.getByTestId('llz-temp-step-page').count()).toBe(0);
    // The count equals the one from the start, so nothing was sent at any point of the run.
    expect(env.standIn.requestsTo(uploadPath)).toHaveLength(uploadsBefore);
    expect(await station(page, (s) => s.state.runState)).toBe(2);
  });

  it.each([360, 430])('at %i px the rest card is half the screen and the step buttons span the page', async (width) => {
    // The restFirst query brings the page up in a rest, which saves going through the reps first.
    const page = await startTemplate('&restFirst=1', width, 844);
    const media = await page.getByTestId('relax-media').boundingBox();
    expect(media!.width).toBeCloseTo(width / 2, 0);
    expect(media!.x + media!.width / 2).toBeCloseTo(width / 2, 0);
    await page.getByTestId('rest-skip').click();
    await tick(page, 1000);
    await settled(page);
    const next = await page.getByTestId('step-next').boundingBox();
    expect(next!.x + next!.width).toBeGreaterThan(width - 30);
    // 844 / 2.2 is about 383.6, so the button should end near 460.4. A precision of -1 accepts a
    // difference below 5 px.
    expect(next!.y + next!.height).toBeCloseTo(844 - 844 / 2.2, -1);
    await page.context().close();
  });
});
