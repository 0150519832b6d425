import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../test/server/fixtures';
import { screenshot } from './support/browser';
import { browserSession } from './support/session';
import { serveAppAgainst } from './support/appBuild';
import { openFromProfileTile, signInWithProfile, standInApi, type SignedInSession } from './support/login';
import { settled } from './support/settle';

async function settle(page: Page): Promise<void> {
  await settled(page); // past the 300 ms transitions and picture loads
}

describe('the fitness overview and test detail in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  const api = (pathName: string, body: object, token = '') => standInApi(env.standIn.origin, pathName, body, token);
  const signIn = (email: string, password: string) => signInWithProfile(env.standIn.origin, email, password);

  /** The app with what a sign-in leaves behind (token, cached profile, units), at the overview through its profile tile. */
  async function openOverview(session: SignedInSession, { isKG = true, width = 390, height = 844 } = {}): Promise<Page> {
    // The session, units and screen size go in together because the page is opened already signed
    // in. Callers may rely on all five cards being there, since the fifth is waited for.
    const page = await openFromProfileTile(env, { tile: 'my_body_level', route: '/fitMyCtrl', session, isKG, width, height });
    await page.locator('[data-route="/fitMyCtrl"] [data-testid="fitness-card"]').nth(4).waitFor();
    return page;
  }

  function overview(page: Page) {
    return page.locator('[data-route="/fitMyCtrl"]');
  }

  async function cardValues(page: Page): Promise<string[]> {
    return overview(page).getByTestId('fitness-value').allInnerTexts();
  }

  it('shows the demo account in kg, opens a test detail from its card, starts the test and comes back', async () => {
    const page = await openOverview(await signIn(demoAccount.email, demoAccount.password));
    // Polled, since the cards can be in place before the results arrive. The order fixes the
    // indexes used below: two strengths, the flexibility level, the distance and the repetitions.
    await expect.poll(() => cardValues(page)).toEqual(['40.0\nkg', '68.5\nkg', '2', '2.4\nKM', '35\nreps']);
    expect(await overview(page).getByTestId('nav-bar').innerText()).toBe('My fitness level');
    expect(await overview(page).locator('[data-testid="fitness-radar"] canvas').count()).toBe(1);
    await screenshot(page, 'fitness-overview-kg');

    await overview(page).getByTestId('fitness-card').nth(3).click();
    const detail = page.locator('[data-route="/fitDetailCtrl"]');
    // Waiting for the third row first keeps the count of three below from being read while the
    // list is still filling.
    await detail.getByTestId('history-row').nth(2).waitFor();
    await settle(page);
    expect(await detail.getByTestId('nav-bar').innerText()).toBe('Cardio');
    expect(await detail.getByTestId('history-row').allInnerTexts()).toHaveLength(3);
    expect(await detail.getByTestId('grade-card').innerText()).toContain('Demo Athlete');
    expect(await detail.locator('[data-testid="level-letter"][data-own]').innerText()).toBe('A');
    expect(await detail.getByTestId('chart-card').innerText()).toContain('(KM)');
    await screenshot(page, 'fitness-detail-cardio');

    await detail.getByRole('button', { name: 'Start test' }).click();
    await page.locator('[data-route="/fitXinfeiCtrl"]').waitFor();
    await settle(page);
    await screenshot(page, 'fitness-detail-start');

    await page.goBack();
    await page.locator('[data-route="/fitXinfeiCtrl"]').waitFor({ state: 'detached' });
    await detail.getByTestId('nav-bar').locator('img').first().click();
    await detail.waitFor({ state: 'detached' });
    await expect.poll(() => overview(page).getByTestId('fitness-card').first().isVisible()).toBe(true);
    // One request in all: coming back from the started test to the detail does not ask for the
    // history again.
    expect(env.standIn.requestsTo('/api/qm/physicalFitnessTest/listByType').length).toBe(1);
    await page.context().close();
  });

  it('shows the demo account in lbs and miles, and the strength detail in lbs', async () => {
    // The settings the account keeps on the server win over the device's own once the main frame loads the profile.
    const session = await signIn(demoAccount.email, demoAccount.password);
    // baseJson is itself a JSON string inside the JSON body, hence the inner stringify. In isKG, 2
    // stands for lbs and 1 for kg, not true and false.
    const saveUnit = (isKG: number) => api('/api/qm/user/baseJson', { uid: session.tokenRecord.uid, baseJson: JSON.stringify({ isKG }) }, session.tokenRecord.token);
    await saveUnit(2);
    // Signs in again after saving the unit, so the profile put into the page already carries it.
    const page = await openOverview(await signIn(demoAccount.email, demoAccount.password), { isKG: false });
    // The same results as in the kg test, converted: 40.0 kg is 88.18, shown as 88.2; 68.5 kg is
    // 151.02, shown as 151.0; 2.4 km is 1.49 miles, shown as 1.5. The level and the repetitions
    // have no unit to convert and stay as they were.
    await expect.poll(() => cardValues(page)).toEqual(['88.2\nlbs', '151.0\nlbs', '2', '1.5\nMi', '35\nreps']);
    await screenshot(page, 'fitness-overview-lbs');

    await overview(page).getByTestId('fitness-card').first().click();
    const detail = page.locator('[data-route="/fitDetailCtrl"]');
    await detail.getByTestId('chart-card').waitFor();
    await settle(page);
    expect(await detail.getByTestId('chart-card').innerText()).toContain('(lbs)');
    await screenshot(page, 'fitness-detail-strength-lbs');
    await page.context().close();
    // The unit is kept with the account on the server and would outlast this page's context.
    await saveUnit(1);
  });

  it('asks a new account with an empty profile to complete it, and confirming opens the profile wizard', async () => {
    // Registering needs no token, so the helper's empty default is used. The profile is left
    // unfilled, which is what the dialog below depends on.
    await api('/api/qm/register', { accountType: 2, accountVal: 'new.athlete@example.com', password: 'fresh1234' });
    const page = await openOverview(await signIn('new.athlete@example.com', 'fresh1234'));
    // An account without results shows zeros in each card's own format, not blank cards.
    expect(await cardValues(page)).toEqual(['0.0\nkg', '0.0\nkg', '0', '0.0\nKM', '0\nreps']);
    await screenshot(page, 'fitness-overview-untested');

    // The same kind of tap opens the detail for the demo account; with an empty profile the dialog
    // comes up instead.
    await overview(page).getByTestId('fitness-card').nth(2).click();
    const dialog = page.getByTestId('message-dialog');
    await dialog.waitFor();
    await settle(page);
    expect(await dialog.innerText()).toContain('Complete your profile');
    await screenshot(page, 'fitness-profile-dialog');

    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await page.locator('[data-route="/infoFill"]').waitFor();
    await settle(page);
    await screenshot(page, 'fitness-profile-wizard');
    await page.context().close();
  });

  it.each([360, 430])('lays the cards out two per row, (width - 55) / 2 wide and 18 apart, on a screen %i wide', async (width) => {
    const page = await openOverview(await signIn(demoAccount.email, demoAccount.password), { width, height: 800 });
    // The 55 is the 18 gap between the cards plus 37 for the two sides. At 360 wide the scale is
    // 0.923, so a card is 154.6 wide and 110.8 high, with gaps of 16.6.
    const scale = width / 390;
    const boxes = await overview(page).getByTestId('fitness-card').evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().toJSON() as DOMRect));
    const [first, second, third] = boxes;
    expect(first!.width).toBeCloseTo((width - 55 * scale) / 2, 0);
    expect(first!.height).toBeCloseTo(120 * scale, 0);
    expect(second!.x - (first!.x + first!.width)).toBeCloseTo(18 * scale, 0);
    expect(second!.y).toBeCloseTo(first!.y, 0);
    expect(third!.y - (first!.y + first!.height)).toBeCloseTo(18 * scale, 0);
    // The space right of the second card must equal the space left of the first, so the grid sits
    // in the middle.
    expect(width - (second!.x + second!.width)).toBeCloseTo(first!.x, 0);
    await screenshot(page, `fitness-overview-${width}`);
    await page.context().close();
  });
});
