import type { Page } from 'playwright-core';
import { openPhonePage, screenshot } from './browser';
import type { BrowserSession } from './session';
import { settled } from './settle';

/** The workout harness page: `window.workoutHarness.peripheral` is the simulated device. */
type HarnessWindow<P> = { workoutHarness: { peripheral: P } };

/** The page's clock runs only when the test says so. */
export const tick = (page: Page, ms: number) => page.clock.runFor(ms);

/**
 * Runs the page's clock `clockMs` (0 on a page that keeps its real clock), then
 * lets the screens slide and dialogs scale in (on real time, whatever the page's
 * clock says) before the shot.
 */
export async function settledShot(page: Page, name: string, clockMs = 400): Promise<void> {
  if (clockMs > 0) await tick(page, clockMs);
  await settled(page);
  await screenshot(page, name);
}

/**
 * Runs `script` in the page against the simulated device. The script travels
 * as source text, so it may use nothing but its argument.
 */
export function onPeripheral<P, T>(page: Page, script: (peripheral: P) => T): Promise<T> {
  return page.evaluate((source) => {
    const run = new Function('peripheral', `return (${source})(peripheral)`) as (peripheral: P) => T;
    return run((window as unknown as HarnessWindow<P>).workoutHarness.peripheral);
  }, script.toString());
}

/** Closes the top route with `result`, as a workout page closes itself (whichever page it is). */
export function popRoute(page: Page, result?: unknown): Promise<boolean> {
  return page.evaluate((value) => (window as unknown as { workoutHarness: { pop(result?: unknown): boolean } }).workoutHarness.pop(value), result);
}

/** Runs the page's clock in steps until `test` holds; fails naming `what` after `limitMs`. */
export async function tickUntil(page: Page, test: () => Promise<boolean>, what: string, limitMs = 30_000, stepMs = 200): Promise<void> {
  for (let waited = 0; waited < limitMs; waited += stepMs) {
    if (await test()) return;
    await tick(page, stepMs);
  }
  throw new Error(`never: ${what}`);
}

/** Runs the page's clock in small steps until the element shows. */
export async function untilVisible(page: Page, testId: string, limitMs = 5000): Promise<void> {
  const target = page.getByTestId(testId).first();
  for (let waited = 0; waited < limitMs && !(await target.isVisible()); waited += 100) await tick(page, 100);
  await target.waitFor({ timeout: 1000 });
}

export interface HarnessStart {
  /** The simulated device, a key of the harness's `simulatedDevices`. */
  readonly device: string;
  /** The workout page's test id, waited for after the start. */
  readonly pageTestId: string;
  /** More query parameters, each starting with "&". */
  readonly query?: string;
  readonly width?: number;
  readonly height?: number;
  /** Page-clock time run once the workout page shows (its start count-down). */
  readonly startMs?: number;
  /** The page keeps its real clock: nothing to tick, timers run on their own. */
  readonly realTime?: boolean;
}

/** Opens the harness on the page clock, starts as the home's quick start does, and waits for the workout page. */
export async function openHarnessWorkout(env: BrowserSession, start: HarnessStart): Promise<Page> {
  const page = await openPhonePage(env.browser, start.width ?? 390, start.height ?? 844);
  if (start.realTime !== true) await page.clock.install();
  await page.goto(`${env.server.url}?api=${encodeURIComponent(env.standIn.origin)}&device=${start.device}${start.query ?? ''}`);
  await page.getByTestId('harness-start').click();
  const workout = page.getByTestId(start.pageTestId);
  if (start.realTime === true) {
    await workout.waitFor();
    await settled(page);
    return page;
  }
  await tickUntil(page, () => workout.isVisible(), start.pageTestId, 10_000, 250).catch(() => undefined);
  await workout.waitFor();
  await tick(page, start.startMs ?? 1000);
  await settled(page); // the slide-in runs on real time
  return page;
}
