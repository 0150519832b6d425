/*
 * Walks the body data screen as the demo account, reading the cards, editing values through the
 * text dialog and checking both the toast and what the server kept. `openBodyData` prepares units
 * and login before opening the screen, while `values`, `edit` and `toast` do the repeated reading
 * and typing. A toast must be gone before the next edit's toast is read, or the old text could be
 * taken for the new one. The layout tests measure cards against a design 390 wide.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { screenshot } from './support/browser';
import { browserSession } from './support/session';
import { openFromProfileTile, signInWithProfile, standInApi } from './support/login';
import { settled } from './support/settle';

// The body data screen as the demo account, opened from the profile tab's body data tile.
async function settle(page: Page): Promise<void> {
  await settled(page); // past the 300 ms transitions and picture loads
}

describe('the body data screen in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  const api = (pathName: string, body: object, token = '') => standInApi(env.standIn.origin, pathName, body, token);
  const signIn = () => signInWithProfile(env.standIn.origin);

  /** The app with what a sign-in leaves behind (token, cached profile, units), at the body data screen through its profile tile. */
  async function openBodyData({ isKG = true, width = 390, height = 844 } = {}): Promise<Page> {
    // The unit is set twice, on the server here and in the app's stored state below. With only the
    // stored one, the main frame would replace it by the server's setting.
    const session = await signIn();
    // The main frame applies the server's copy of the settings once signed in.
    await api('/api/qm/user/baseJson', { uid: session.tokenRecord.uid, baseJson: JSON.stringify({ isKG: isKG ? 1 : 2 }) }, session.tokenRecord.token);
    const page = await openFromProfileTile(env, { tile: 'my_body_data', route: '/MyBodyCtrl', session, isKG, width, height });
    // The chart's `svg` is the sign that the chart has been drawn, which the page's mere presence
    // would not show.
    await screen(page).locator('[data-testid="weight-chart-card"] svg').waitFor();
    await settle(page);
    return page;
  }

  function screen(page: Page) {
    return page.locator('[data-route="/MyBodyCtrl"]');
  }

  async function values(page: Page): Promise<string[]> {
    const cards = ['target-weight-card', 'height-card', 'body-fat-card', 'bmi-card'];
    // `Promise.all` keeps the order of `cards`, so the result reads target weight, height, body
    // fat, BMI whichever card answers first.
    return Promise.all(cards.map((card) => screen(page).getByTestId(card).getByTestId('measure-value').innerText()));
  }

  async function edit(page: Page, testId: string, text: string): Promise<void> {
    await screen(page).getByTestId(testId).click();
    const dialog = page.getByTestId('text-input-dialog');
    await dialog.waitFor();
    await settle(page);
    await dialog.getByRole('textbox').fill(text);
    await dialog.getByText('Confirm').click();
    // Returning only when the dialog has left lets the next edit wait for its own dialog. It
    // closes after a refused value too, as the height of 215 shows.
    await dialog.waitFor({ state: 'detached' });
  }

  async function toast(page: Page): Promise<string> {
    const shown = page.locator('[role="status"][data-kind="toast"]');
    await shown.waitFor();
    return shown.innerText();
  }

  it('shows the demo account in kg, edits weight, height and body fat, and explains the BMI classes', async () => {
    const page = await openBodyData();
    expect(await screen(page).getByTestId('nav-bar').innerText()).toBe('Body data');
    expect(await screen(page).getByTestId('current-weight').innerText()).toBe('Current weight(kg)\n74.5\nkg');
    // The BMI follows from the current weight and height: 74.5 / 1.78² is 23.5.
    expect(await values(page)).toEqual(['72.0', '178', '18.5', '23.5\nNormal']);
    expect(await screen(page).getByTestId('weight-chart-card').innerText()).toContain('Weight');
    await screenshot(page, 'my-body-kg');

    await screen(page).getByTestId('weight-line').click();
    const dialog = page.getByTestId('text-input-dialog');
    await dialog.waitFor();
    await settle(page);
    expect(await dialog.getByRole('textbox').inputValue()).toBe('74.5');
    // The field limits the number while it is being typed: 310 turns into 300 before anything is
    // confirmed.
    await dialog.getByRole('textbox').fill('310');
    expect(await dialog.getByRole('textbox').inputValue()).toBe('300');
    await dialog.getByRole('textbox').fill('73.2');
    await screenshot(page, 'my-body-weight-dialog');
    const historyBefore = env.standIn.requestsTo('/api/qm/weightChange/list').length;
    await dialog.getByText('Confirm').click();
    expect(await toast(page)).toBe('Saved');
    // Saving a weight must fetch the history exactly once. The count is read without waiting, so
    // that request has to be out by the time the toast is seen.
    expect(env.standIn.requestsTo('/api/qm/weightChange/list').length).toBe(historyBefore + 1);
    expect(await screen(page).getByTestId('weight-line').innerText()).toBe('73.2\nkg');
    await settle(page);
    await screenshot(page, 'my-body-weight-saved');

    // 215 lies above the limit of 210 and is refused, so the height stays at 178 until 181 is
    // entered below.
    await edit(page, 'height-card', '215');
    expect(await toast(page)).toBe('Height must be between 100 and 210 cm');
    await page.locator('[role="status"][data-kind="toast"]').waitFor({ state: 'detached' });
    await edit(page, 'height-card', '181');
    expect(await toast(page)).toBe('Saved');
    await page.locator('[role="status"][data-kind="toast"]').waitFor({ state: 'detached' });
    await edit(page, 'body-fat-card', '17');
    expect(await toast(page)).toBe('Saved');
    // The BMI has followed both edits: 73.2 / 1.81² is 22.3. The target weight was not touched,
    // and the body fat typed as 17 is shown with one decimal.
    expect(await values(page)).toEqual(['72.0', '181', '17.0', '22.3\nNormal']);
    await page.locator('[role="status"][data-kind="toast"]').waitFor({ state: 'detached' });
    // A second sign-in fetches the profile afresh, which shows that the edits reached the server
    // and not just the screen. Body fat comes back as text, weight and height as numbers.
    const profile = (await signIn()).profile as Record<string, unknown>;
    expect(profile).toMatchObject({ weight: 73.2, height: 181, bodyFat: '17.0' });

    await screen(page).getByTestId('bmi-card').click();
    const info = page.getByTestId('body-info-view');
    await info.waitFor();
    await settle(page);
    expect(await info.getByTestId('bmi-class-row').allInnerTexts()).toEqual([
      'Underweight\nbelow 18.5',
      'Normal\n18.5 to 24.9',
      'Overweight\n25.0 to 29.9',
      'Obese\n30.0 and above',
    ]);
    await screenshot(page, 'my-body-bmi-info');
    // Taps near the top of the 390 wide screen, halfway across, to close the panel from outside
    // it.
    await page.mouse.click(195, 60);
    await info.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('shows the values and the chart in pounds and feet', async () => {
    const page = await openBodyData({ isKG: false });
    expect(await screen(page).getByTestId('current-weight').innerText()).toMatch(/^Current weight\(lbs\)\n[\d.]+\nlbs$/);
    const [target, height] = await values(page);
    // The target of 72 kg is about 158.7 pounds, shown rounded to a whole number.
    expect(target).toBe('159');
    expect(height).toMatch(/^\d\.\d$/);
    await screenshot(page, 'my-body-lbs');
    await page.context().close();
  });

  it.each([360, 430])('puts two equal cards per row, 120 high, on a screen %i wide', async (width) => {
    const page = await openBodyData({ width, height: 800 });
    const scale = width / 390;
    // `toJSON` turns the browser's rectangle into a plain object that can be passed back to the
    // test.
    const box = (id: string) => screen(page).getByTestId(id).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
    const [target, height, fat, bmi, chart] = await Promise.all(['target-weight-card', 'height-card', 'body-fat-card', 'bmi-card', 'weight-chart-card'].map(box));
    expect(target!.height).toBeCloseTo(120 * scale, 0);
    // The 47 is 16 on each side plus the gap of 15 between the cards. At 360 the scale is about
    // 0.923, which gives (360 - 43.4) / 2 = 158.3 per card and a height of 110.8.
    expect(target!.width).toBeCloseTo((width - 47 * scale) / 2, 0);
    expect(height!.width).toBeCloseTo(target!.width, 0);
    expect(height!.x - (target!.x + target!.width)).toBeCloseTo(15 * scale, 0);
    expect(fat!.y - (target!.y + target!.height)).toBeCloseTo(15 * scale, 0);
    // Body fat sits below the target weight and BMI below the height, so the BMI card shares the
    // left edge of the second column.
    expect(bmi!.x).toBeCloseTo(height!.x, 0);
    expect(chart!.width).toBeCloseTo(width - 32 * scale, 0);
    await screenshot(page, `my-body-${width}`);
    await page.context().close();
  });
});
