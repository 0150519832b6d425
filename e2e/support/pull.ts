import type { Locator, Page } from 'playwright-core';

/**
 * Drags a finger down `distance` pixels from near the top of `area` and lifts
 * it, as a pull-to-refresh; a touch that moves is never a tap, so no card under
 * it opens. `whileHeld` runs before the finger lifts (a screenshot of the pull).
 */
export async function pullDown(page: Page, area: Locator, { distance = 160, whileHeld }: { distance?: number; whileHeld?: () => Promise<unknown> } = {}): Promise<void> {
  const box = (await area.boundingBox())!;
  const finger = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const steps = 10;
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / steps }] });
  await whileHeld?.();
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await finger.detach();
}

/**
 * The same pull with the mouse: from `from` pixels below the top of `area`, down
 * `distance` pixels. Start on blank space so the drag never ends on a card.
 */
export async function dragDown(page: Page, area: Locator, { from = 40, distance = 260 }: { from?: number; distance?: number } = {}): Promise<void> {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + from);
  await page.mouse.down();
  await page.mouse.move(x, box.y + from + distance, { steps: 8 });
  await page.mouse.up();
}
