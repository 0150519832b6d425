import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { WalkPadPeripheral } from '../test/sim/WalkPadPeripheral';
import { screenshot } from './support/browser';
import { browserSession } from './support/session';
import { serveHarness } from './support/harness';
import { onPeripheral, openHarnessWorkout, settledShot, tick, tickUntil } from './support/workoutHarness';
import { settled } from './support/settle';

const uploadPath = '/api/qm/sports/upSp';

describe('free and course walking on the workout harness', () => {
  const env = browserSession(() => serveHarness('workout-harness'));

  // Runs a function against the simulated pad and returns its result, so a test can compare what
  // the device holds with what the page displays.
  const pad = <T>(page: Page, script: (pad: WalkPadPeripheral) => T) => onPeripheral(page, script);

  /** Opens the harness with the maker's pad and waits for the walking page. */
  const startWalk = (query = '', width = 812, height = 375) =>
    openHarnessWorkout(env, { device: 'walkPad', pageTestId: 'free-walk-page', query, width, height });

  const speedShown = (page: Page) => page.getByTestId('walk-track-speed').innerText();
  const seconds = (page: Page) => page.getByTestId('walk-time').innerText();

  it('walks freely: start, speed up and down with taps and a held button, pause, resume, finish past 61 s, upload and report', async () => {
    const page = await startWalk();
    await settledShot(page, 'walk-free-stopped');

    await page.getByTestId('walk-start').click();
    // The page hides its close button once the pad reports the belt running.
    await tickUntil(page, async () => (await page.getByTestId('walk-close').count()) === 0, 'the belt runs');
    await page.getByTestId('walk-speed-add').click();
    await page.getByTestId('walk-speed-add').click();
    // The page needs time to send the new speed and hear back. A tap is worth 0.1, so two taps
    // take the walk from 1.0 to 1.2 and the minus below brings it to 1.1.
    await tick(page, 2000);
    expect(await speedShown(page)).toContain('1.2');
    await page.getByTestId('walk-speed-sub').click();
    await tick(page, 2000);
    expect(await speedShown(page)).toContain('1.1');

    // A held plus repeats every 200 ms once the long press is recognised.
    const plus = page.getByTestId('walk-speed-add');
    const box = (await plus.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The first 500 ms let the long press be recognised; the next 1000 ms have room for five
    // repeats at 200 ms. From 1.1 that is up to 1.6, and the check asks for 1.5, so one repeat may
    // fall outside the window.
    await tick(page, 500 + 1000);
    await page.mouse.up();
    await tick(page, 2000);
    const held = Number((await speedShown(page)).match(/\d+\.\d/)![0]);
    expect(held).toBeGreaterThanOrEqual(1.5);
    // The pad counts in tenths: 1.6 on the page is 16 there. Rounding removes the floating-point
    // error of the multiplication.
    expect(await pad(page, (p) => p.pad.speedTenths)).toBe(Math.round(held * 10));
    await settledShot(page, 'walk-free-running');

    // While the belt runs, the start button acts as pause.
    await page.getByTestId('walk-start').click();
    await page.getByTestId('walk-resume').waitFor();
    await settledShot(page, 'walk-free-paused');
    await page.getByTestId('walk-resume').click();
    await tickUntil(page, async () => !(await page.getByTestId('walk-resume').isVisible()), 'resumed');

    // The times are compared as strings. This works because they are zero-padded and equally long,
    // so alphabetical order is time order.
    await tickUntil(page, async () => (await seconds(page)) > '00:01:02', 'past 62 s', 90_000);
    await tick(page, 1000);
    // The close button is hidden while the belt runs: pause, then stop.
    expect(await page.getByTestId('walk-close').count()).toBe(0);
    await page.getByTestId('walk-start').click();
    // The count is taken before the stop, so the wait ends on an upload caused by this stop.
    const before = env.standIn.requestsTo(uploadPath).length;
    await page.getByTestId('walk-stop').click();
    await tickUntil(page, async () => env.standIn.requestsTo(uploadPath).length > before, 'the upload');
    await tick(page, 1000);
    const upload = JSON.parse(env.standIn.requestsTo(uploadPath).at(-1)!.body as string) as Record<string, unknown>;
    expect(upload).toMatchObject({ deviceType: 6, sportModeType: 0, sportModeId: 2, totalMin: 2 });
    // `dataJson` is a JSON string inside the JSON body and needs a second parse. Comparing the key
    // list with `toEqual` also fixes the order of the keys.
    expect(Object.keys(JSON.parse(upload['dataJson'] as string))).toEqual(['maxSpeed', 'avgSpeed', 'avgPace', 'qmDevice', 'walkChart']);
    // The last run control before the link went was the stop.
    expect(await pad(page, (p) => p.requests.filter((request) => request[0] === 0x15).at(-1))).toEqual([0x15, 0, 0, 0]);
    expect(await pad(page, (p) => p.isConnected)).toBe(false);
    await page.setViewportSize({ width: 390, height: 844 });
    // The report shows the walk it was handed, chart and all, without asking the server.
    const report = page.locator('[data-route="/recordDetailRun"]');
    await report.getByTestId('walk-chart').locator('svg').waitFor();
    expect(Number(await report.getByTestId('walk-chart').getAttribute('data-points'))).toBeGreaterThanOrEqual(2);
    expect(env.standIn.requestsTo('/api/qm/sports/getSpDetail/spid')).toHaveLength(0);
    await settledShot(page, 'walk-report');
    await page.close();
  });

  it('stops the clock while the pad has dropped its link', async () => {
    const page = await startWalk();
    await page.getByTestId('walk-start').click();
    await tickUntil(page, async () => (await page.getByTestId('walk-close').count()) === 0, 'the belt runs');
    await tickUntil(page, async () => (await seconds(page)) >= '00:00:10', 'ten seconds walked');
    await pad(page, (p) => p.dropLink());
    // The page gets 1.5 s to notice the lost link before the time is noted. After that a whole
    // minute must not change it.
    await tick(page, 1500);
    const shown = await seconds(page);
    await tick(page, 60_000);
    expect(await seconds(page)).toBe(shown);
    // An unchanged clock alone could also be one that was reset. The range shows that the walked
    // time was kept, with 3 s allowed for the polling and for noticing the loss.
    expect(shown >= '00:00:10' && shown <= '00:00:13').toBe(true);
    await settledShot(page, 'walk-free-link-lost');
    await page.close();
  });

  it('walks a short course: the profile chart, the step speeds, and the finish at the last step', async () => {
    // An incline model: the page adds the incline column.
    const page = await startWalk('&course=1&model=10002');
    await expect(page.getByTestId('walk-speed-chart').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('walk-incline').isVisible()).resolves.toBe(true);
    await page.getByTestId('walk-start').click();
    // Speeds are in tenths, so the course's first step is 3.0 and its second 4.5. The pad reaches
    // them without a press on the speed buttons.
    await tickUntil(page, async () => (await pad(page, (p) => p.pad.speedTenths)) === 30, 'the first step');
    await tickUntil(page, async () => (await pad(page, (p) => p.pad.speedTenths)) === 45, 'the second step');
    // A manual change is allowed during a course and adds to the step's speed, 45 to 46. The
    // checks have to fit into this 20 s step, as the next one may set its own speed.
    await page.getByTestId('walk-speed-add').click();
    await tick(page, 1000);
    expect(await pad(page, (p) => p.pad.speedTenths)).toBe(46);
    await page.getByTestId('walk-incline-add').click();
    await tick(page, 1000);
    expect(await pad(page, (p) => p.pad.incline)).toBe(1);
    await settledShot(page, 'walk-course');

    // Shake is refused while the belt moves, with a tip that closes itself 2 s later.
    await page.getByTestId('walk-switch').click();
    await page.getByTestId('walk-switch-dialog').getByText('Confirm').click();
    await page.getByTestId('walk-tip').waitFor();
    await settled(page);
    await screenshot(page, 'walk-tip');
    // Just over the tip's 2 s, so its timer has fired.
    await tick(page, 2100);
    expect(await page.getByTestId('walk-tip').count()).toBe(0);
    // Three 20 s steps: shorter than the upload minimum, so the report opens without an upload.
    await tickUntil(page, async () => (await page.getByTestId('free-walk-page').count()) === 0, 'the course end', 60_000);
    expect(await page.getByTestId('free-walk-page').count()).toBe(0);
    await page.close();
  });

  it('opens the settings panel, the switch dialog and the shake view, and shakes for a while', async () => {
    const page = await startWalk();
    await page.getByTestId('walk-setting').click();
    await page.getByTestId('walk-setting-panel').waitFor();
    await settled(page);
    const panel = (await page.getByTestId('walk-setting-panel').boundingBox())!;
    // The panel's right edge must meet the edge of the 812 px wide window.
    expect(panel.x + panel.width).toBeCloseTo(812, 0);
    await screenshot(page, 'walk-settings-panel');
    await page.getByTestId('walk-setting-barrier').click({ position: { x: 50, y: 50 } });
    await page.getByTestId('walk-switch').click();
    await page.getByTestId('walk-switch-dialog').waitFor();
    await settledShot(page, 'walk-switch-dialog');
    // The belt has not been started here, so confirming leads to the shake view instead of the
    // refusal seen during the course.
    await page.getByTestId('walk-switch-dialog').getByText('Confirm').click();
    await page.getByTestId('shake-view').waitFor();
    await page.getByTestId('shake-level-2').click();
    await page.getByTestId('shake-time-sub').click();
    await tick(page, 300);
    expect(await page.getByTestId('shake-time').innerText()).toBe('02:00');
    await page.getByTestId('shake-start').click();
    await tickUntil(page, async () => (await pad(page, (p) => p.pad.runState)) === 80, 'shaking');
    // The level was chosen before the start, so this shows that it is handed to the pad along with
    // the shake.
    expect(await pad(page, (p) => p.pad.shakeLevel)).toBe(2);
    await tick(page, 5000);
    // The time can't be changed during a shake: its minus button is removed, not merely disabled.
    expect(await page.getByTestId('shake-time-sub').count()).toBe(0);
    await settledShot(page, 'walk-shake');
    await page.close();
  });

  it('gives an upright browser window a quarter-turned landscape page', async () => {
    const page = await startWalk('', 390, 844);
    // `boundingBox` measures what is on screen after the rotation, so the landscape page must come
    // out as the upright window's 390 x 844.
    const box = (await page.getByTestId('free-walk-page').boundingBox())!;
    // Turned on its side, the page covers the upright window.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([390, 844]);
    await settledShot(page, 'walk-free-portrait-window');
    await page.close();
  });
});
