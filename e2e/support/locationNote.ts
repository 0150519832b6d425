import type { Page } from 'playwright-core';

/**
 * The home screen under a route opened through "?openRoute=" asks once for
 * location access (for Bluetooth) about a second after it starts: declines it,
 * so the dialog's barrier does not take the test's taps.
 */
export async function declineLocationNote(page: Page): Promise<void> {
  const note = page.locator('[data-route="dialog"]', { hasText: 'Bluetooth and location' });
  await note.waitFor({ timeout: 5000 }).catch(() => {});
  if ((await note.count()) > 0) await note.getByRole('button', { name: 'Cancel' }).click();
  await note.waitFor({ state: 'detached' });
  await page.waitForTimeout(450); // past the dialog's closing transition
}
