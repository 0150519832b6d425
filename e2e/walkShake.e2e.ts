import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { WalkPadPeripheral } from '../test/sim/WalkPadPeripheral';
import { openPhonePage, screenshot } from './support/browser';
import { browserSession } from './support/session';
import { serveHarness } from './support/harness';

type HarnessWindow = { workoutHarness: { peripheral: WalkPadPeripheral } };

describe('the shake exercise on the workout harness', () => {
  const env = browserSession(() => serveHarness('workout-harness'));

  const tick = (page: Page, ms: number) => page.clock.runFor(ms);

  async function settledShot(page: Page, name: string): Promise<void> {
    await tick(page, 400);
    await page.waitForTimeout(500);
    await screenshot(page, name);
  }

  const padState = (page: Page) =>
    page.evaluate(() => {
      const pad = (window as unknown as HarnessWindow).workoutHarness.peripheral.pad;
      return { runState: pad.runState, shakeLevel: pad.shakeLevel };
    });

  async function until(page: Page, test: () => Promise<boolean>, what: string, limitMs = 15_000): Promise<void> {
    for (let waited = 0; waited < limitMs; waited += 200) {
      if (await test()) return;
      await tick(page, 200);
    }
    throw new Error(`never: ${what}`);
  }

  const secondsShown = (page: Page) => page.getByTestId('shake-seconds').innerText();

  it('starts the shake, changes the level, counts down to the end dialog and leaves', async () => {
    const page = await openPhonePage(env.browser, 390, 844);
    await page.clock.install();
    await page.goto(`${env.server.url}?api=${encodeURIComponent(env.standIn.origin)}&device=walkShake`);
    await page.getByTestId('harness-start').click();
    const shakePage = page.getByTestId('walk-shake-page');
    await until(page, () => shakePage.isVisible(), 'the shake page');
    await tick(page, 1000);
    expect(await secondsShown(page)).toBe('03:00');
    await settledShot(page, 'walk-shake-idle');

    await page.getByTestId('shake-start').click();
    await until(page, async () => (await shakePage.getAttribute('data-shaking')) === 'true', 'the pad shakes');
    await tick(page, 3000);
    expect(await secondsShown(page)).toMatch(/^02:5\d$/);

    await page.getByTestId('shake-level-3').click();
    await until(page, async () => (await padState(page)).shakeLevel === 3, 'level 3 on the pad');
    await until(page, async () => (await page.getByTestId('shake-level-3').getAttribute('data-selected')) === 'true', 'level 3 selected');
    await settledShot(page, 'walk-shake-running');

    await page.getByTestId('shake-setting').click();
    await page.getByTestId('walk-setting-panel').waitFor();
    await settledShot(page, 'walk-shake-settings-panel');
    await page.getByTestId('walk-setting-barrier').click({ position: { x: 20, y: 20 } });
    await tick(page, 600);

    // The rest of the count-down on the page clock.
    await until(page, async () => (await page.getByTestId('message-dialog').count()) > 0, 'the end dialog', 200_000);
    expect(await secondsShown(page)).toBe('03:00');
    await until(page, async () => (await padState(page)).runState !== 80, 'the shake stopped');
    await settledShot(page, 'walk-shake-end-dialog');

    await page.getByTestId('message-dialog').getByText('Confirm', { exact: true }).click();
    await until(page, async () => (await shakePage.count()) === 0, 'the page left');
    await page.context().close();
  });
});
