import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { browserSession } from './support/session';
import { serveHarness } from './support/harness';
import { settled } from './support/settle';

const ownDevicesKey = 'CapacitorStorage.Cache-HOME_OwnDevice';
const ownDevices = [
  { deviceType: 6, deviceCode: 10, companyId: 1, bluetooth: 'QM-W2-5F3A', deviceName: '' },
  { deviceType: 31, deviceCode: 1, companyId: 1, bluetooth: 'QM-S1-88C0', deviceName: 'Garage station' },
];

/** What earlier connections leave in the browser's preferences: two own devices. */
function storeOwnDevices(list: typeof ownDevices): void {
  // Playwright sends this function to the page as source text, so it can't reach ownDevicesKey or
  // other module variables: the key is repeated and the list comes in as an argument. The two
  // characters before the JSON are what the deletion test cuts off before parsing.
  localStorage.setItem('CapacitorStorage.Cache-HOME_OwnDevice', `s:${JSON.stringify(list)}`);
}

async function settle(page: Page): Promise<void> {
  await settled(page); // past the 300 ms transitions and picture loads
}

describe('the device manager in a browser', () => {
  const env = browserSession(() => serveHarness('device-manager'));

  // The init script must be registered before goto so that the devices are stored when the app
  // starts. It runs again on each navigation, so a reload would bring a deleted device back.
  // Waiting for the second card means both devices are drawn.
  async function openManager(width = 390, height = 844): Promise<Page> {
    const page = await openPhonePage(env.browser, width, height);
    await page.addInitScript(storeOwnDevices, ownDevices);
    await page.goto(`${env.server.url}?page=${encodeURIComponent('/deviceManager')}&api=${encodeURIComponent(env.standIn.origin)}`);
    await page.getByTestId('device-card').nth(1).waitFor();
    await settle(page);
    return page;
  }

  it('removes a device through its menu and the confirmation, leaving one card', async () => {
    const page = await openManager();
    const cards = page.getByTestId('device-card');
    // The title follows the device type, not the stored name: the second entry holds "Garage
    // station" but shows "Strength station".
    expect(await cards.allInnerTexts()).toEqual(['Walking pad\nQM-W2-5F3A', 'Strength station\nQM-S1-88C0']);
    await screenshot(page, 'device-manager-list');

    await cards.first().locator('[aria-haspopup="menu"] [data-qm-tap]').click();
    await page.getByRole('menuitem').getByText('Delete').waitFor();
    await screenshot(page, 'device-manager-menu');
    await page.getByRole('menuitem').getByText('Delete').click();
    const dialog = page.getByTestId('message-dialog');
    await dialog.waitFor();
    await settle(page);
    expect(await dialog.innerText()).toContain('Walking pad - QM-W2-5F3A');
    await screenshot(page, 'device-manager-dialog');

    await dialog.getByText('Continue').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => cards.count()).toBe(1);
    expect(await cards.first().innerText()).toContain('QM-S1-88C0');
    const stored = await page.evaluate((key) => localStorage.getItem(key), ownDevicesKey);
    expect(JSON.parse(stored!.slice(2))).toMatchObject([{ deviceType: 31, deviceCode: 1 }]);
    await settle(page);
    await screenshot(page, 'device-manager-after-delete');
    // The store asked the stand-in server for this year's calories on its creation.
    expect(env.standIn.requestsTo('/api/qm/sports/statisticsByUser').length).toBeGreaterThan(0);
    await page.context().close();
  });

  it.each([360, 430])('draws full-width cards 100 high, 18 apart, on a screen %i wide', async (width) => {
    const page = await openManager(width, 800);
    // Design sizes are for a 390 wide screen. At 360 the scale is 0.923, so the side margin is
    // 16.6, the card 326.8 wide and 92.3 high; toBeCloseTo with 0 digits allows a difference under
    // 0.5.
    const scale = width / 390;
    const [first, second] = await page.getByTestId('device-card').evaluateAll((cards) =>
      cards.map((card) => card.parentElement!.getBoundingClientRect().toJSON() as DOMRect),
    );
    expect(first!.x).toBeCloseTo(18 * scale, 0);
    expect(first!.width).toBeCloseTo(width - 36 * scale, 0);
    expect(first!.height).toBeCloseTo(100 * scale, 0);
    expect(second!.y - (first!.y + first!.height)).toBeCloseTo(18 * scale, 0);
    await screenshot(page, `device-manager-${width}`);
    await page.context().close();
  });
});
