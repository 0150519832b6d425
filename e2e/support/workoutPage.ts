// Steps of the browser tests that run a workout page on the workout harness.
import type { Page } from 'playwright-core';
import { screenshot } from './browser';

/** The page's clock runs only when the test says so (after `page.clock.install()`). */
export const tick = (page: Page, ms: number) => page.clock.runFor(ms);

/** Screens slide and dialogs scale in on real time, whatever the page's clock says. */
export async function settledShot(page: Page, name: string): Promise<void> {
  await tick(page, 400);
  await page.waitForTimeout(500);
  await screenshot(page, name);
}

/** Runs the page's clock in small steps until the element shows. */
export async function tickUntil(page: Page, testId: string, maxMs = 5000): Promise<void> {
  const target = page.getByTestId(testId).first();
  for (let waited = 0; waited < maxMs && !(await target.isVisible()); waited += 100) await tick(page, 100);
  await target.waitFor({ timeout: 1000 });
}

/** Runs `script` in the page on the harness's simulated device and returns its result. */
export function onPeripheral<P, T>(page: Page, script: (peripheral: P) => T): Promise<T> {
  return page.evaluate((source) => {
    const run = new Function('peripheral', `return (${source})(peripheral)`) as (peripheral: unknown) => T;
    return run((window as unknown as { workoutHarness: { peripheral: unknown } }).workoutHarness.peripheral);
  }, script.toString());
}
