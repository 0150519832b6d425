/*
 * Runs the shake exercise from start to end dialog on the workout harness with a simulated walking
 * pad. The page's clock is installed before loading, so the three minutes of count-down pass by
 * ticking instead of waiting. State is read on both sides, from the page's elements and from the
 * simulated pad, because a command takes effect on the page after the pad has answered. The single
 * test is one continuous session, so its steps depend on their order.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { WalkPadPeripheral } from '../test/sim/WalkPadPeripheral';
import { openPhonePage } from './support/browser';
import { browserSession } from './support/session';
import { serveHarness } from './support/harness';
import { onPeripheral, settledShot, tick, tickUntil } from './support/workoutHarness';


describe('the shake exercise on the workout harness', () => {
  const env = browserSession(() => serveHarness('workout-harness'));

  const padState = (page: Page) =>
    onPeripheral(page, (peripheral: WalkPadPeripheral) => ({ runState: peripheral.pad.runState, shakeLevel: peripheral.pad.shakeLevel }));

  const secondsShown = (page: Page) => page.getByTestId('shake-seconds').innerText();

  it('starts the shake, changes the level, counts down to the end dialog and leaves', async () => {
    const page = await openPhonePage(env.browser, 390, 844);
    await page.clock.install();
    await page.goto(`${env.server.url}?api=${encodeURIComponent(env.standIn.origin)}&device=walkShake`);
    await page.getByTestId('harness-start').click();
    const shakePage = page.getByTestId('walk-shake-page');
    await tickUntil(page, () => shakePage.isVisible(), 'the shake page');
    await tick(page, 1000);
    expect(await secondsShown(page)).toBe('03:00');
    await settledShot(page, 'walk-shake-idle');

    await page.getByTestId('shake-start').click();
    await tickUntil(page, async () => (await shakePage.getAttribute('data-shaking')) === 'true', 'the pad shakes');
    await tick(page, 3000);
    // The pattern accepts 02:50 to 02:59, since the ticks spent waiting for the shake to begin
    // also count down.
    expect(await secondsShown(page)).toMatch(/^02:5\d$/);

    await page.getByTestId('shake-level-3').click();
    // The pad is checked first and the page second: the level has to arrive at the device, and the
    // page's selection has to follow.
    await tickUntil(page, async () => (await padState(page)).shakeLevel === 3, 'level 3 on the pad');
    await tickUntil(page, async () => (await page.getByTestId('shake-level-3').getAttribute('data-selected')) === 'true', 'level 3 selected');
    await settledShot(page, 'walk-shake-running');

    await page.getByTestId('shake-setting').click();
    await page.getByTestId('walk-setting-panel').waitFor();
    await settledShot(page, 'walk-shake-settings-panel');
    await page.getByTestId('walk-setting-barrier').click({ position: { x: 20, y: 20 } });
    await tick(page, 600);

    // The rest of the count-down on the page clock.
    await tickUntil(page, async () => (await page.getByTestId('message-dialog').count()) > 0, 'the end dialog', 200_000);
    // By the time the dialog is up, the display is back at the full time rather than at zero.
    expect(await secondsShown(page)).toBe('03:00');
    // 80 is the run state while the pad shakes, so any other value means it has stopped.
    await tickUntil(page, async () => (await padState(page)).runState !== 80, 'the shake stopped');
    await settledShot(page, 'walk-shake-end-dialog');

    await page.getByTestId('message-dialog').getByText('Confirm', { exact: true }).click();
    await tickUntil(page, async () => (await shakePage.count()) === 0, 'the page left');
    await page.context().close();
  });
});
