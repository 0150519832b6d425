/*
 * Runs a workout on a simulated vibration plate and checks that page, plate, upload and report
 * agree. The tests advance the page clock themselves through tick, runTo and until, and read the
 * plate's state after a tick so that a command has had time to arrive. The long test is a single
 * session through three modes, and the list of modes in the upload depends on every part before
 * it. The last one measures the layout at two widths.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { VibrationPlatePeripheral } from '../test/sim/VibrationPlatePeripheral';
import { browserSession } from './support/session';
import { serveHarness } from './support/harness';
import { onPeripheral, openHarnessWorkout, settledShot, tick } from './support/workoutHarness';

/**
 * The address a finished workout is sent to; its request body is read to check what was saved.
 */
const uploadPath = '/api/qm/sports/upSp';
/** The plate's top frequency in the harness: the single slider spans 2 to 13 Hz. */
const plateMaxHz = 13;

describe('the vibration plate workout on the workout harness', () => {
  const env = browserSession(() => serveHarness('workout-harness'));

  const plate = <T>(page: Page, script: (plate: VibrationPlatePeripheral) => T) => onPeripheral(page, script);

  const openWorkout = (width = 390, height = 844) =>
    openHarnessWorkout(env, { device: 'vibration', pageTestId: 'free-vibration-page', query: `&maxHz=${plateMaxHz}`, width, height });

  const clock = (page: Page) => page.getByTestId('vibration-clock').innerText();

  // Compares the clock as text, which works because its parts are padded with zeros: "00:09" sorts
  // before "00:10". Returns at once if the time has already been reached. There is no limit of its
  // own, so a clock that stands still runs into the test's timeout.
  async function runTo(page: Page, shown: string): Promise<void> {
    while ((await clock(page)) < shown) await tick(page, 1000);
  }

  // Ticks in steps of 100 ms, up to 5 s of page time, because a view that depends on the page
  // clock would not appear by waiting alone. If it is still hidden, the closing waitFor fails
  // after a second.
  async function until(page: Page, testId: string): Promise<void> {
    const target = page.getByTestId(testId).first();
    for (let waited = 0; waited < 5000 && !(await target.isVisible()); waited += 100) await tick(page, 100);
    await target.waitFor({ timeout: 1000 });
  }

  const tap = (page: Page, testId: string) => page.getByTestId(testId).locator('[data-qm-tap]').first().click();

  /** Drags a thumb of a slider to a value, by the track's own geometry (12 units in from each side). */
  async function drag(page: Page, slider: string, thumb: number, to: number, min: number, max: number): Promise<void> {
    const box = (await page.getByTestId(slider).boundingBox())!;
    const scale = page.viewportSize()!.width / 390;
    const left = box.x + 12 * scale;
    const right = box.x + box.width - 12 * scale;
    const from = (await page.getByTestId(`${slider}-thumb-${thumb}`).locator('circle').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Maps the value linearly onto the track: for 8 on a range of 2 to 13 the thumb goes 6/11,
    // about 55 percent, of the way from left to right. The limits passed in must be those of the
    // slider on screen, or the drag ends at another value.
    const x = left + ((to - min) / (max - min)) * (right - left);
    await page.mouse.move(x, from.y + from.height / 2, { steps: 8 });
    await page.mouse.up();
  }

  // A missing attribute would come out as 0, since Number(null) is 0.
  const thumbValue = (page: Page, slider: string, thumb: number) => page.getByTestId(`${slider}-thumb-${thumb}`).getAttribute('data-value').then(Number);
  // The path data changes when the line is redrawn, so comparing two readings shows movement.
  const chartPath = (page: Page) => page.getByTestId('vibration-line-chart').locator('path').last().getAttribute('d');

  it('starts the plate, sets a frequency, plays a pattern with its levels, finishes past 61 s and opens the report', async () => {
    const page = await openWorkout();
    await settledShot(page, 'vibration-normal-stopped', 250);

    await tap(page, 'vibration-start');
    await tick(page, 1000);
    expect(await plate(page, (p) => p.runState)).toBe(1);
    expect(await page.getByTestId('vibration-start').getAttribute('data-running')).toBe('true');

    await drag(page, 'vibration-slider', 0, 8, 2, plateMaxHz);
    expect(await thumbValue(page, 'vibration-slider', 0)).toBe(8);
    await tick(page, 1000);
    // The plate holds its frequency in tenths of a hertz: 8 Hz on the slider is 80 here. The tick
    // before gives the command time to go out.
    expect(await plate(page, (p) => p.hz)).toBe(80);
    await runTo(page, '00:10');
    await settledShot(page, 'vibration-normal', 250);

    await tap(page, 'vibration-mode-2');
    expect(await page.getByTestId('free-vibration-page').getAttribute('data-mode')).toBe('2');
    // The range slider comes up with its thumbs at 6 and 10, the values the next drags start from.
    expect([await thumbValue(page, 'vibration-range', 0), await thumbValue(page, 'vibration-range', 1)]).toEqual([6, 10]);
    // Below the upper thumb's lowest level: the thumb stays.
    await drag(page, 'vibration-range', 1, 9.5, 5, plateMaxHz);
    expect(await thumbValue(page, 'vibration-range', 1)).toBe(10);
    // This range starts at 5 Hz, not at 2 as the single slider does, so the drags are given a
    // different minimum.
    await drag(page, 'vibration-range', 1, 12, 5, plateMaxHz);
    await drag(page, 'vibration-range', 0, 7, 5, plateMaxHz);
    expect([await thumbValue(page, 'vibration-range', 0), await thumbValue(page, 'vibration-range', 1)]).toEqual([7, 12]);
    const before = await chartPath(page);
    const sent: number[] = [];
    // Samples the plate every 250 ms over 3 s of page time. The pattern changes the frequency as
    // it runs, so a single reading could miss its upper level.
    for (let i = 0; i < 12; i++) {
      await tick(page, 250);
      sent.push(await plate(page, (p) => p.hz));
    }
    expect(await chartPath(page)).not.toBe(before);
    // Only an upper level of 12 Hz reaches above 11 Hz.
    expect(Math.max(...sent)).toBeGreaterThan(110);
    await settledShot(page, 'vibration-gradation', 250);
    // A mode change is logged after 7 s of vibration.
    await tick(page, 8000);

    await tap(page, 'vibration-mode-4');
    await tick(page, 3000);
    await settledShot(page, 'vibration-mix', 250);

    // Too short yet: the overlay's finish asks, and cancel carries on.
    await tap(page, 'vibration-pause');
    await until(page, 'vibration-pause-overlay');
    await settledShot(page, 'vibration-overlay', 250);
    await tap(page, 'vibration-finish');
    await until(page, 'message-dialog');
    await settledShot(page, 'vibration-short-dialog', 250);
    await page.getByTestId('message-dialog').getByText('Cancel', { exact: true }).click();
    await tick(page, 500);
    // After Cancel the plate is running again, so the session goes on and its clock can be taken
    // past a minute.
    expect(await plate(page, (p) => p.runState)).toBe(1);

    // Two seconds past the minute, which clears the length below which finishing asks first.
    await runTo(page, '01:02');
    // Counted before finishing, so the wait picks up the upload made by this workout.
    const uploads = env.standIn.requestsTo(uploadPath).length;
    await tap(page, 'vibration-pause');
    await until(page, 'vibration-pause-overlay');
    await tap(page, 'vibration-finish');
    const upload = await env.standIn.waitForRequest(uploadPath, { after: uploads });
    const body = JSON.parse(upload.body) as Record<string, unknown>;
    // A little over one minute is sent as totalMin 2, so a minute that has begun counts as a full
    // one.
    expect(body).toMatchObject({ deviceType: 5, totalMin: 2, sportModeType: 0, sportModeId: 5 });
    // dataJson is a JSON text inside the JSON body, hence the second parse. The entries follow the
    // order in which the modes were played.
    expect((JSON.parse(String(body['dataJson'])) as { mode: number }[]).map((entry) => entry.mode)).toEqual([0, 2, 4]);
    const report = page.locator('[data-route="/recordDetailRun"]');
    // The page clock has to be moved on for the report to come up; the waitFor after the loop
    // fails the test if it has not.
    for (let waited = 0; waited < 3000 && !(await report.isVisible()); waited += 100) await tick(page, 100);
    await report.waitFor();
    await tick(page, 500);
    // Finishing also lets the plate go: it is stopped and no longer connected.
    expect(await plate(page, (p) => ({ runState: p.runState, connected: p.isConnected }))).toEqual({ runState: 0, connected: false });
    // One card per section the workout handed over: normal, gradation and mix.
    expect(await report.getByTestId('vibration-section').evaluateAll((cards) => cards.map((card) => card.querySelectorAll('svg').length))).toEqual([0, 1, 1]);
    await settledShot(page, 'vibration-report', 250);
    await page.context().close();
  }, 240_000);

  it.each([360, 430])('spans the chart and slider over the width and centres the start button on a screen %i wide', async (width) => {
    const page = await openWorkout(width, 844);
    const chart = (await page.getByTestId('vibration-line-chart').boundingBox())!;
    const slider = (await page.getByTestId('vibration-slider').boundingBox())!;
    const start = (await page.getByTestId('vibration-start').locator('img').boundingBox())!;
    const modes = (await page.getByTestId('vibration-modes').boundingBox())!;
    // The chart has no side margin, so it starts at the very edge and is as wide as the screen.
    expect(chart.x).toBe(0);
    expect(chart.width).toBeCloseTo(width, 0);
    expect(slider.x + slider.width / 2).toBeCloseTo(width / 2, 0);
    expect(start.x + start.width / 2).toBeCloseTo(width / 2, 0);
    expect(modes.width).toBeCloseTo(width, 0);
    const lastTile = (await page.getByTestId('vibration-mode-4').boundingBox())!;
    // The last mode tile has to end within the screen; a strip of the right width alone would not
    // rule out tiles running over it.
    expect(lastTile.x + lastTile.width).toBeLessThanOrEqual(width);
    await page.context().close();
  }, 60_000);
});
