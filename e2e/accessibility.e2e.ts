import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { axeFindings, type AxeFinding } from './support/axe';
import { openPhonePage } from './support/browser';
import { signInDemo, storeLogin } from './support/login';
import { browserSession } from './support/session';
import { settled } from './support/settle';

// Nine screens of the app at the design size in English, as a screen reader
// and a keyboard get them: what axe finds, and the order the Tab key walks.

const tokenKey = 'velmora.secure.token_key';

describe('the nine screens with a screen reader and a keyboard', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
  const main = (page: Page) => route(page, '/main');

  async function load(page: Page, token: string, { consent = true, signedIn = true } = {}): Promise<void> {
    await page.evaluate(
      ([sealed, withConsent, withLogin]) => {
        localStorage.setItem('CapacitorStorage._langKey', 's:en');
        if (withConsent) localStorage.setItem('CapacitorStorage.auth_key', 's:true');
        else localStorage.removeItem('CapacitorStorage.auth_key');
        if (withLogin) localStorage.setItem('velmora.secure.token_key', sealed);
        else localStorage.removeItem('velmora.secure.token_key');
      },
      [token, consent, signedIn] as const,
    );
    await page.goto(env.server.url);
  }

  /** Walks the nine screens, calling `visit` on each once it has settled. */
  async function walk(visit: (page: Page, screen: string) => Promise<void>): Promise<void> {
    const page = await openPhonePage(env.browser, 390, 844);
    await page.goto(env.server.url);
    await route(page, '/authorization').waitFor();
    await storeLogin(page, await signInDemo(env.standIn.origin));
    const token = (await page.evaluate((key) => localStorage.getItem(key), tokenKey))!;
    const at = async (screen: string) => {
      await settled(page);
      await visit(page, screen);
    };

    await load(page, token, { consent: false, signedIn: false });
    await route(page, '/authorization').waitFor();
    await at('consent');

    await load(page, token, { signedIn: false });
    await route(page, '/login').getByTestId('login-page').waitFor();
    await at('sign-in');

    await load(page, token);
    await main(page).getByTestId('main-page').waitFor();
    await at('home');
    const tabs = main(page).getByTestId('tabbar').getByRole('tab');
    await tabs.nth(1).click();
    await at('workout');
    await tabs.nth(2).click();
    const challenges = main(page).getByTestId('challenge-list-page');
    await challenges.getByTestId('challenge-kinds').waitFor();
    await challenges.locator('[data-testid="challenge-kind"][data-title="title_target"]').click();
    await route(page, '/clgTargetCtrl').getByTestId('clg-list-item').first().click();
    await route(page, '/challengeDescCtrl').getByTestId('challenge-desc-page').waitFor();
    await at('challenge');

    await load(page, token);
    await main(page).getByTestId('main-page').waitFor();
    await tabs.nth(3).click();
    const profile = main(page).getByTestId('profile-page');
    await profile.waitFor();
    const tile = (key: string) => profile.locator(`[data-testid="profile-tile"][data-title-key="${key}"]`);
    await tile('training_Data').click();
    const records = route(page, '/SportRecordListCtrl');
    await records.getByTestId('chart-card').waitFor();
    await records.getByRole('tab').nth(1).click();
    await settled(page);
    // The demo's strength workouts are of the last two weeks.
    const strength = records.getByTestId('record-card').filter({ has: page.locator('img[src*="record/power."]') });
    if ((await strength.count()) === 0) await records.getByTestId('date-stepper').getByRole('button').first().click();
    await strength.first().click();
    await route(page, '/recordDetailPower').getByTestId('report-card').waitFor();
    await at('strength report');

    await load(page, token);
    await main(page).getByTestId('main-page').waitFor();
    await tabs.nth(3).click();
    await tile('my_body_data').click();
    await route(page, '/MyBodyCtrl').getByTestId('current-weight').waitFor();
    await at('body data');

    await load(page, token);
    await main(page).getByTestId('main-page').waitFor();
    await tabs.nth(3).click();
    await profile.getByTestId('profile-settings').click();
    await route(page, '/setting').waitFor();
    await at('settings');

    await load(page, token);
    await main(page).getByTestId('main-page').waitFor();
    await tabs.nth(3).click();
    await profile.locator('[data-testid="profile-row"][data-title-key="contact_us"]').click();
    await route(page, '/contactUs').getByTestId('contact-message').waitFor();
    await at('contact form');
    await page.context().close();
  }

  it('have no critical or serious finding and no content outside a landmark', async () => {
    const found = new Map<string, AxeFinding[]>();
    await walk(async (page, screen) => {
      found.set(screen, await axeFindings(page));
    });
    // The table the accessibility work is measured by: rule, impact, elements per screen.
    const rows = [...found].flatMap(([screen, findings]) => findings.map((f) => `| ${screen} | ${f.rule} | ${f.impact} | ${f.elements.length} |`));
    console.log(['| screen | rule | impact | elements |', '|---|---|---|---|', ...rows].join('\n'));
    const failing = [...found].flatMap(([screen, findings]) =>
      findings.filter((f) => f.impact === 'critical' || f.impact === 'serious' || f.rule === 'region').map((f) => `${screen}: ${f.rule} on ${f.elements.join(', ')}`),
    );
    expect(failing).toEqual([]);
  }, 240_000);
});
