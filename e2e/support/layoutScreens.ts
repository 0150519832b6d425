/*
 * Walks the app through its main screens in one language, once for each entry of `sizes`, and
 * takes a picture at each stop. Each size gets its own page and one sealed demo login, which
 * `startApp` puts back into storage or leaves out before it loads the app again, so a part of the
 * walk can begin from a known state. A screenshot that throws is noted in `faults` and the walk
 * goes on, while a step that can't find its element ends the test at once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './appBuild';
import { openPhonePage, screenshot } from './browser';
import { routeOf as route, sealedDemoLogin, startApp } from './mainScreens';
import { browserSession } from './session';
import { settled } from './settle';

// The main screens in one language at the phone widths and a tablet's, each
// photographed with its layout checked (`screenshot` runs the check). One file
// a language, so the languages run side by side.

export type LayoutLanguage = 'en' | 'zh' | 'zh_Hant' | 'ja' | 'es';

/**
 * Only the width goes into a picture's name, so two entries of the same width would share names.
 */
const sizes = [
  [360, 740],
  [390, 844],
  [430, 932],
  [820, 1180],
] as const;

export function describeLayoutScreens(language: LayoutLanguage): void {
  describe(`the main screens in ${language} at four widths`, () => {
    // Registers the hooks that start and close the servers and the browser, so it has to be called
    // while the suite is being collected. The fields of `env` are filled in only when those hooks
    // run: read them inside a test, not here.
    const env = browserSession((standIn) => serveAppAgainst(standIn));

    const main = (page: Page) => route(page, '/main');

    // Every screen of a width is photographed and checked; the faults of all of them are told at its end.
    async function shoot(page: Page, name: string, faults: string[]): Promise<void> {
      // Outside the `try`, so a page that never settles fails the test instead of being added to
      // `faults`.
      await settled(page); // pictures loaded, the 300 ms slide-in ended
      try {
        await screenshot(page, name);
      } catch (error) {
        faults.push(error instanceof Error ? error.message : String(error));
      }
    }

    const load = (page: Page, token: string, options: { consent?: boolean; signedIn?: boolean } = {}) => startApp(page, env, language, token, options);

    it.each(sizes)('hold on every screen at %i x %i', async (width, height) => {
      const page = await openPhonePage(env.browser, width, height);
      // Has to come before the first `load`: it opens the app, which gives the page its origin's
      // storage and the key that seals the token. The sealed text is of use only where that key is
      // kept.
      const token = await sealedDemoLogin(page, env);
      const faults: string[] = [];
      const shot = (screen: string) => shoot(page, `layout-${width}-${language}-${screen}`, faults);

      // Also removes the login that `sealedDemoLogin` has just left in storage.
      await load(page, token, { consent: false, signedIn: false });
      await route(page, '/authorization').waitFor();
      await shot('consent');

      await load(page, token, { signedIn: false });
      await route(page, '/login').getByTestId('login-page').waitFor();
      await shot('sign-in');

      await load(page, token);
      await main(page).getByTestId('main-page').waitFor();
      await shot('home');
      // A locator is looked up anew at each use, so `tabs` still works after the later loads.
      // Counting starts at 0: 1 is the workout tab, 2 the challenges and 3 the profile.
      const tabs = main(page).getByTestId('tabbar').getByRole('tab');
      await tabs.nth(1).click();
      await shot('workout');
      await tabs.nth(2).click();
      const challenges = main(page).getByTestId('challenge-list-page');
      await challenges.getByTestId('challenge-kinds').waitFor();
      await shot('challenges');
      await challenges.locator('[data-testid="challenge-kind"][data-title="title_target"]').click();
      await route(page, '/clgTargetCtrl').getByTestId('clg-list-item').first().click();
      await route(page, '/challengeDescCtrl').getByTestId('challenge-desc-page').waitFor();
      await shot('challenge');

      // The profile and the pages it opens, each left by its back arrow.
      await load(page, token);
      await main(page).getByTestId('main-page').waitFor();
      await tabs.nth(3).click();
      const profile = main(page).getByTestId('profile-page');
      await profile.waitFor();
      await shot('profile');
      const tile = (key: string) => profile.locator(`[data-testid="profile-tile"][data-title-key="${key}"]`);
      const back = async (name: string) => {
        await route(page, name).getByTestId('nav-bar').locator('img').first().click();
        // Without this wait the next tap could land on the page that is still leaving.
        await route(page, name).waitFor({ state: 'detached' });
      };

      await tile('training_Data').click();
      const records = route(page, '/SportRecordListCtrl');
      await records.getByTestId('chart-card').waitFor();
      await records.getByRole('tab').nth(1).click();
      // `count()` below answers at once without waiting, so the list of the chosen tab must be in
      // place first.
      await settled(page);
      // The demo's workouts are of the last two weeks.
      if ((await records.getByTestId('record-card').count()) === 0) await records.getByTestId('date-stepper').getByRole('button').first().click();
      await records.getByTestId('record-card').first().waitFor();
      await shot('records');
      await records.getByTestId('record-card').first().click();
      await page.getByTestId('report-card').waitFor();
      await shot('report');
      // Starts afresh instead of going back through the report and the records.
      await load(page, token);
      await main(page).getByTestId('main-page').waitFor();
      await tabs.nth(3).click();

      await tile('my_body_data').click();
      await route(page, '/MyBodyCtrl').getByTestId('current-weight').waitFor();
      await shot('body');
      await back('/MyBodyCtrl');

      await profile.getByTestId('profile-settings').click();
      await route(page, '/setting').waitFor();
      await shot('settings');

      // Closed before the check, so the context is gone even when `faults` makes the test fail.
      await page.context().close();
      expect(faults).toEqual([]);
    }, 300_000);
  });
}
