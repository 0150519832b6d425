import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { screenshot } from './support/browser';
import { openSignedIn } from './support/login';
import { browserSession } from './support/session';
import { settled } from './support/settle';

// The older body data page and the body profile form as the demo account; nothing links to them, so they open through "?openRoute=".
async function settle(page: Page): Promise<void> {
  await settled(page); // past the 300 ms transitions and picture loads
}

describe('the older body data page and the body profile form in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  // The wait is scoped to the route's own element, so the same test id on another page in the DOM
  // cannot satisfy it. first() is needed because a ready id may match several elements, as
  // cur-block does three times, and Playwright refuses to wait on an ambiguous locator.
  async function open(route: string, ready: string): Promise<Page> {
    const page = await openSignedIn(env, { route });
    await page.locator(`[data-route="${route}"]`).getByTestId(ready).first().waitFor();
    await settle(page);
    return page;
  }

  it('shows the history chart per measure and the latest values with their zones', async () => {
    const page = await open('/BodyOldDataCtrl', 'cur-block');
    const screen = page.locator('[data-route="/BodyOldDataCtrl"]');
    expect(await screen.getByTestId('nav-bar').innerText()).toBe('Body data');
    const blocks = screen.getByTestId('cur-block');
    expect(await blocks.count()).toBe(3);
    expect(await blocks.nth(0).innerText()).toContain('Weight(kg) :');
    expect(await blocks.nth(0).getByTestId('cur-tag').innerText()).toBe('74.5');
    expect(await blocks.nth(2).innerText()).toContain('BMI :');
    expect(await screen.getByTestId('cur-card').innerText()).toContain('Current data');
    expect(await screen.getByTestId('bd-tab-0').getAttribute('data-selected')).toBe('true');
    await screenshot(page, 'body-old-data-weight');

    // Taken before the tab change: the chart markup must differ afterwards, while the card with
    // the latest values must stay word for word the same.
    const before = await screen.getByTestId('old-chart').innerHTML();
    const blocksBefore = await screen.getByTestId('cur-card').innerText();
    await screen.getByTestId('bd-tab-2').click();
    await settle(page);
    expect(await screen.getByTestId('bd-tab-2').getAttribute('data-selected')).toBe('true');
    expect(await screen.getByTestId('bd-tab-0').getAttribute('data-selected')).toBe('false');
    expect(await screen.getByTestId('old-chart').innerHTML()).not.toBe(before);
    expect(await screen.getByTestId('cur-card').innerText()).toBe(blocksBefore);
    await screenshot(page, 'body-old-data-bmi');
    await screen.getByTestId('bd-tab-1').click();
    await settle(page);
    await screenshot(page, 'body-old-data-body-fat');
    await page.close();
  });

  it('picks body fat, weight and height on the wheels and saves the profile', async () => {
    const page = await open('/fitBodyCtrl', 'fit-body-page');
    const screen = page.locator('[data-route="/fitBodyCtrl"]');
    // Reads the four rows afresh on each call, in the order body fat, weight, height, BMI.
    const values = () => Promise.all([0, 1, 2, 3].map((i) => screen.getByTestId(`fit-value-${i}`).innerText()));
    expect(await values()).toEqual(['18.5', '74.5', '178', '23.5']);
    expect(await screen.getByTestId('fit-row-1').innerText()).toContain('Weight(kg)');
    await screenshot(page, 'fit-body-form');

    // The BMI row takes no taps.
    await screen.getByTestId('fit-value-3').click();
    // Settling first gives a wrongly opened sheet time to appear, otherwise the count of 0 would
    // pass too early.
    await settle(page);
    expect(await page.locator('[data-testid^="sheet-"]').count()).toBe(0);

    await screen.getByTestId('fit-value-0').click();
    const fatSheet = page.getByTestId('sheet-body-fat');
    await fatSheet.waitFor();
    await settle(page);
    // ArrowDown moves a wheel to the next higher value and ArrowUp to the next lower one: 18.5
    // becomes 18.6 by the tenth, then 17.6 by the whole number.
    await fatSheet.getByRole('listbox', { name: 'tenth' }).press('ArrowDown');
    await fatSheet.getByRole('listbox', { name: 'whole' }).press('ArrowUp');
    await settle(page);
    await screenshot(page, 'fit-body-fat-sheet');
    await fatSheet.getByText('Confirm').click();
    // The sheet must be gone before the next row is tapped, since it lies over the form until
    // then.
    await fatSheet.waitFor({ state: 'detached' });

    await screen.getByTestId('fit-value-1').click();
    const weightSheet = page.getByTestId('sheet-weight');
    await weightSheet.waitFor();
    await settle(page);
    // Three steps up take the weight from 74.5 to 71.5; the tenth stays as it was.
    for (let i = 0; i < 3; i++) await weightSheet.getByRole('listbox', { name: 'whole' }).press('ArrowUp');
    await weightSheet.getByText('Confirm').click();
    await weightSheet.waitFor({ state: 'detached' });

    await screen.getByTestId('fit-value-2').click();
    const heightSheet = page.getByTestId('sheet-height');
    await heightSheet.waitFor();
    await settle(page);
    await heightSheet.getByRole('listbox', { name: 'height' }).press('ArrowDown');
    await heightSheet.getByText('Confirm').click();
    await heightSheet.waitFor({ state: 'detached' });
    await settle(page);
    // BMI was never picked, it follows from the other rows: 71.5 / 1.79² = 22.3, where it was 74.5
    // / 1.78² = 23.5.
    expect(await values()).toEqual(['17.6', '71.5', '179', '22.3']);
    await screenshot(page, 'fit-body-picked');

    // Counted just before saving, so that exactly one new request is proved whatever came earlier.
    const savesBefore = env.standIn.requestsTo('/api/qm/updateAppUserInfo').length;
    await screen.getByText('Confirm').click();
    const toast = page.locator('[role="status"][data-kind="toast"]');
    await toast.waitFor();
    expect(await toast.innerText()).toBe('Saved');
    const saves = env.standIn.requestsTo('/api/qm/updateAppUserInfo');
    expect(saves.length).toBe(savesBefore + 1);
    // Weight and height travel as numbers but body fat as a string. Further fields in the body are
    // allowed by toMatchObject.
    expect(JSON.parse(saves.at(-1)!.body)).toMatchObject({ weight: 71.5, height: 179, bodyFat: '17.6' });
    await screenshot(page, 'fit-body-saved');
    await page.close();
  });
});
