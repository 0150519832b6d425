/*
 * Runs the strength fitness test from its instructions to the grade, with a simulated power
 * station in place of real equipment. openInstructions, connect, load and reps are steps that must
 * run in that order, since each leaves the page and the station in the state the next one needs.
 * Time in the page is moved on by explicit ticks, and the tests compare what the screen shows with
 * the simulated station's own state. A second test checks that the live bars fit narrow and wide
 * phones.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PowerStation } from '../test/sim/PowerStation';
import { openPhonePage } from './support/browser';
import { serveHarness } from './support/harness';
import { browserSession } from './support/session';
import { onPeripheral, settledShot, tick, untilVisible } from './support/workoutHarness';
import { settled } from './support/settle';

const submitPath = '/api/qm/physicalFitnessTest';

describe('the strength fitness test on the workout harness', () => {
  const env = browserSession(() => serveHarness('workout-harness'));

  const station = <T>(page: Page, script: (station: PowerStation) => T) => onPeripheral(page, script);

  /** Opens the instruction screen as the fitness pages do. */
  async function openInstructions(width: number, height = 844): Promise<Page> {
    const page = await openPhonePage(env.browser, width, height);
    // Installed before the page loads, so the app's timers and dates come from Playwright's clock
    // from its first script on.
    await page.clock.install();
    await page.goto(`${env.server.url}?api=${encodeURIComponent(env.standIn.origin)}&device=powerTest`);
    await page.getByTestId('harness-start').click();
    await untilVisible(page, 'fit-test-video');
    return page;
  }

  /** "Start test", the station found and connected, and the live test past its start weights. */
  async function connect(page: Page): Promise<void> {
    await page.getByText('Start test', { exact: true }).click();
    await untilVisible(page, 'fit-sport-page', 10_000);
    await tick(page, 3500);
    await settled(page);
  }

  // Needs the live test to be open. The check on run state 4 stops a test here, with a clear
  // cause, if the station did not take the load; pulls made before that would say nothing about
  // counting.
  async function load(page: Page): Promise<void> {
    await page.getByTestId('load-button').locator('[data-qm-tap]').first().click();
    await tick(page, 2500);
    expect(await station(page, (s) => s.state.runState)).toBe(4);
  }

  // One repetition is one pull on the left handle followed by two seconds of page time, so 15
  // repetitions take 30 seconds. The pause keeps the pulls apart.
  async function reps(page: Page, count: number): Promise<void> {
    for (let rep = 0; rep < count; rep++) {
      await station(page, (s) => s.pull('left'));
      await tick(page, 2000);
    }
  }

  const shownCount = (page: Page) => page.getByTestId('count-row').innerText();

  it('reads the instructions, connects the station, counts 15 reps at 10 kg, submits and shows the grade', async () => {
    const page = await openInstructions(390);
    await settledShot(page, 'fit-strength-instructions');
    expect(await page.getByTestId('fit-test-scroll').innerText()).toContain('pull both handles');

    await connect(page);
    // The station keeps its weight in tenths of a kilogram, so 100 here and "10" in the navigation
    // bar are the same 10 kg.
    expect(await station(page, (s) => s.state.weightTenths)).toBe(100);
    expect(await page.getByTestId('nav-weight').innerText()).toBe('10');
    // Before the weight is loaded there is nothing to submit, and the button is not in the page at
    // all.
    expect(await page.getByText('Submit', { exact: true }).count()).toBe(0);
    await settledShot(page, 'fit-strength-live');

    await load(page);
    await reps(page, 15);
    // Matches only the start of the text, as the row may hold more than the number.
    expect(await shownCount(page)).toMatch(/^15/);
    await settledShot(page, 'fit-strength-counting');

    await page.getByText('Submit', { exact: true }).click();
    const dialog = page.getByTestId('message-dialog');
    await untilVisible(page, 'message-dialog');
    expect(await dialog.innerText()).toContain('30.0kg');
    await settledShot(page, 'fit-strength-result');

    // Taken before confirming, so that waitForRequest returns the submission this click causes and
    // not an earlier one.
    const before = env.standIn.requestsTo(submitPath).length;
    await dialog.getByText('Confirm', { exact: true }).click();
    const request = await env.standIn.waitForRequest(submitPath, { after: before });
    // The result travels as text with one decimal and no unit: the dialog's "30.0kg" becomes
    // "30.0".
    expect(JSON.parse(request.body)).toMatchObject({ resultValue: '30.0', testType: 'BODY_5_SHANG_ZHI' });
    await untilVisible(page, 'grade-dialog');
    await page.getByTestId('workout-harness').waitFor({ state: 'attached' });
    expect(await page.getByTestId('fit-sport-page').count()).toBe(0);
    // Submitting also ends the session on the equipment: the station has left run state 4 for 2
    // and is disconnected, while the grade shows over the harness page.
    expect(await station(page, (s) => ({ runState: s.state.runState, connected: s.isConnected }))).toEqual({ runState: 2, connected: false });
    await settledShot(page, 'fit-strength-grade');
    await page.getByTestId('grade-dialog').getByText('Confirm', { exact: true }).click();
    await tick(page, 500);
    await page.getByTestId('grade-dialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('grade-dialog').count()).toBe(0);
    await page.context().close();
  }, 240_000);

  it.each([360, 430])('at %i px the live test bars fit the width without overlapping', async (width) => {
    const page = await openInstructions(width);
    await connect(page);
    await load(page);
    // A single repetition is enough to bring the bars into the state with a Submit button, whose
    // box is needed below.
    await reps(page, 1);
    const bottom = page.getByTestId('llz-bottom-view');
    const boxes = await Promise.all(
      [bottom.getByTestId('pause-button'), bottom.getByText('Submit', { exact: true }), page.getByTestId('load-button')].map(async (item) => (await item.boundingBox())!),
    );
    // Neither edge of a button may pass the screen: x starts at 0 and x plus width ends at 360 or
    // 430.
    for (const box of boxes) {
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
    const [pause, submit, loadButton] = boxes;
    // From left to right the order is pause, submit, load. The extra pixel allows for fractional
    // box edges, so a pair may overlap by at most 1.
    expect(pause!.x + pause!.width).toBeLessThanOrEqual(submit!.x + 1);
    expect(submit!.x + submit!.width).toBeLessThanOrEqual(loadButton!.x + 1);
    const weight = (await page.getByTestId('weight-row').boundingBox())!;
    const time = (await page.getByTestId('sport-time').boundingBox())!;
    expect(weight.x).toBeGreaterThanOrEqual(0);
    expect(time.x + time.width).toBeLessThanOrEqual(width);
    await settledShot(page, `fit-strength-live-${width}`);
    await page.context().close();
  }, 120_000);
});
