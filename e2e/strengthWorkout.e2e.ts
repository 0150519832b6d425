import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PowerStation } from '../test/sim/PowerStation';
import { browserSession } from './support/session';
import { serveHarness } from './support/harness';
import { onPeripheral, openHarnessWorkout, settledShot, tick, untilVisible } from './support/workoutHarness';

const uploadPath = '/api/qm/sports/upSp';

describe('free strength training on the workout harness', () => {
  const env = browserSession(() => serveHarness('workout-harness'));

  const station = <T>(page: Page, script: (station: PowerStation) => T) => onPeripheral(page, script);

  const startWorkout = (query = '', width = 390, height = 844) =>
    openHarnessWorkout(env, { device: 'power', pageTestId: 'llz-sport-page', query, width, height, startMs: 2000 });

  /** The overlay's end button: the picture above its "End" label. */
  const endChoice = (page: Page) => page.getByTestId('device-pause-overlay').locator('[data-qm-tap]').nth(1);

  const sportTime = (page: Page) => page.getByTestId('llz-ziyou-nav-bar').getByTestId('sport-time').innerText();

  // Compares the times as text, which works because both parts have two digits: "00:59" sorts
  // before "01:05". It advances a second at a time and may stop slightly past the wanted time. If
  // the workout's clock stood still, the loop would run until the test times out.
  async function runTo(page: Page, shown: string): Promise<void> {
    while ((await sportTime(page)) < shown) await tick(page, 1000);
  }

  it('sets a weight, loads the ropes, counts the reps, ends past 62 s and opens the report', async () => {
    const page = await startWorkout();
    await settledShot(page, 'strength-free-unloaded');

    // Each tap adds 1, so 17 taps end at 20 from a start of 3.
    for (let i = 0; i < 17; i++) await page.getByTestId('weight-plus').click();
    expect(await page.getByTestId('weight-value').innerText()).toBe('20');
    await tick(page, 1000);
    // The station keeps tenths, so 20 on the page is 200 here. The tick before it lets the new
    // weight reach the device.
    expect(await station(page, (s) => s.state.weightTenths)).toBe(200);

    await page.getByTestId('load-button').locator('[data-qm-tap]').first().click();
    await tick(page, 1000);
    expect(await station(page, (s) => s.state.runState)).toBe(4);
    expect(await page.getByTestId('load-button').getAttribute('data-loaded')).toBe('true');
    expect(await page.getByTestId('llz-weight-view').getAttribute('data-locked')).toBe('true');

    for (let rep = 0; rep < 30; rep++) {
      // The pull length comes from the clock and stays between 300 and 600: a clock of 1234560 ms
      // gives 300 + 123456 % 300 = 456. Two seconds shift the remainder by 200, so neighbouring
      // pulls differ.
      await station(page, (s) => s.pull('left', { length: 300 + ((Date.now() / 10) % 300) }));
      await tick(page, 2000);
    }
    expect(await page.getByTestId('rep-count').innerText()).toMatch(/^30 /);
    await runTo(page, '01:05');
    await settledShot(page, 'strength-free-loaded');

    // Counted before the pause, so that the wait below can't be met by an earlier upload.
    const before = env.standIn.requestsTo(uploadPath).length;
    await page.getByTestId('pause-icon').locator('[data-qm-tap]').first().click();
    await untilVisible(page, 'device-pause-overlay');
    await settledShot(page, 'strength-free-overlay');
    await endChoice(page).click();

    const upload = await env.standIn.waitForRequest(uploadPath, { after: before });
    // Thirty reps at 20 kg make the 600 of totalWeight. The workout ended just past 01:05, and the
    // started second minute counts in full, hence 2.
    expect(JSON.parse(upload.body)).toMatchObject({ deviceType: 31, total: 30, totalWeight: 600, totalMin: 2, sportModeType: 0, sportModeId: 0 });
    // Passes time in steps of 100 ms, at most 3 s, and stops as soon as the report shows. If it
    // doesn't, the waitFor below fails the test.
    for (let waited = 0; waited < 3000 && !(await page.locator('[data-route="/recordDetailPower"]').isVisible()); waited += 100) await tick(page, 100);
    await page.locator('[data-route="/recordDetailPower"]').waitFor();
    await tick(page, 1000);
    // Ending must also release the device: the run state has left the loaded 4 for 2, and the link
    // is closed.
    expect(await station(page, (s) => ({ runState: s.state.runState, connected: s.isConnected }))).toEqual({ runState: 2, connected: false });
    await settledShot(page, 'strength-report-after-workout');
    await page.context().close();
  }, 240_000);

  it('asks before ending a short workout and closes it without an upload', async () => {
    const page = await startWorkout();
    // Ten seconds are short enough to bring up the question instead of the report.
    await runTo(page, '00:10');
    const before = env.standIn.requestsTo(uploadPath).length;
    await page.getByTestId('pause-icon').locator('[data-qm-tap]').first().click();
    await untilVisible(page, 'device-pause-overlay');
    await endChoice(page).click();
    const dialog = page.getByTestId('message-dialog');
    await untilVisible(page, 'message-dialog');
    expect(await dialog.innerText()).toContain('too short');
    await settledShot(page, 'strength-free-short-dialog');
    await dialog.getByText('Confirm', { exact: true }).click();
    for (let waited = 0; waited < 2000 && (await page.getByTestId('llz-sport-page').count()) > 0; waited += 100) await tick(page, 100);
    await page.getByTestId('workout-harness').waitFor();
    // Checked after the sport page has closed, so an upload sent while closing would be counted
    // too.
    expect(env.standIn.requestsTo(uploadPath)).toHaveLength(before);
    await page.context().close();
  });

  it('offers the reconnect when the station drops the link', async () => {
    const page = await startWorkout();
    // The link is cut from the station's side, without a tap in the app, and the page has to
    // notice it by itself.
    await station(page, (s) => s.dropLink());
    await tick(page, 1500);
    await page.getByText('Reconnect', { exact: true }).first().waitFor();
    await settledShot(page, 'strength-free-connection-lost');
    await page.context().close();
  });

  it('trains an action over its video with the step bar and the bottom bar', async () => {
    // The picture's address is encoded as a whole, so that its own punctuation can't split the
    // query it travels in.
    const page = await startWorkout(`&action=88&actionName=Cable%20row&actionPicture=${encodeURIComponent(`${env.standIn.baseUrl}/profile/placeholder/action-88.svg`)}`);
    expect(await page.getByTestId('llz-sport-page').getAttribute('data-layout')).toBe('action');
    await page.getByTestId('llz-bottom-view').getByTestId('load-button').locator('[data-qm-tap]').first().click();
    await tick(page, 1000);
    // A single pull of one rope has to count as a rep, so the row must begin with 1.
    await station(page, (s) => s.pull('right'));
    await tick(page, 1000);
    expect(await page.getByTestId('count-row').innerText()).toMatch(/^1/);
    await settledShot(page, 'strength-action-list');
    await page.context().close();
  });

  it.each([360, 430])('spans the chart over the full width and centres the load button on a screen %i wide', async (width) => {
    const page = await startWorkout('', width, 800);
    const chart = (await page.getByTestId('rope-chart').boundingBox())!;
    const load = (await page.getByTestId('load-button').boundingBox())!;
    expect(chart.x).toBe(0);
    expect(chart.width).toBeCloseTo(width, 0);
    // The height follows the width too: 280 units are 258.5 px at 360 and 308.7 px at 430. The
    // button's middle is then expected at 180 and 215 px.
    expect(chart.height).toBeCloseTo((280 * width) / 390, 0);
    expect(load.x + load.width / 2).toBeCloseTo(width / 2, 0);
    await settledShot(page, `strength-free-${width}`);
    await page.context().close();
  });
});
