/*
 * Two suites use the layout check. The first feeds it small HTML samples and expects exact fault
 * kinds, so that its verdicts can be relied on in the second. The second signs in once, keeps the
 * sealed login, and restarts the app with it for each size and language, rewriting localStorage
 * before each start to choose which screen appears. `shoot` collects layout faults instead of
 * stopping, and the collected list is asserted once after the last screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { openPhonePage, screenshot } from './support/browser';
import { layoutFaults } from './support/layoutCheck';
import { signInDemo, storeLogin } from './support/login';
import { browserSession } from './support/session';
import { settled } from './support/settle';

// The main screens in every language at the phone widths and a tablet's, each
// photographed with its layout checked (`screenshot` runs the check).

const languages = ['en', 'zh', 'zh_Hant', 'ja', 'es'] as const;
const sizes = [
  [360, 740],
  [390, 844],
  [430, 932],
  [820, 1180],
] as const;

/**
 * Where the sealed login sits in localStorage. `load` spells the same key out again, because its
 * callback runs in the browser and cannot see this constant; the two must stay equal.
 */
const tokenKey = 'velmora.secure.token_key';

describe('the layout check', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  // Each row gives a name, the HTML and the fault kinds expected. In the height limit row the
  // lines are 20 px high and the box 30 px, so the second line runs from 20 to 40 and is cut at
  // 30. The scroll list has the same numbers but expects no fault, since scrolling can bring the
  // rest into view.
  it.each([
    ['two texts on top of each other', '<div style="position:relative"><p style="margin:0">First line</p><p style="margin:0;position:absolute;top:4px">Second line</p></div>', ['overlap']],
    ['a text cut by a small box', '<div style="width:40px;overflow:hidden;white-space:nowrap">A text far too long</div>', ['cut']],
    ['a second line cut in half by a height limit', '<div style="width:60px;line-height:20px;max-height:30px;overflow:hidden">A text far too long</div>', ['cut']],
    ['a text with an ellipsis', '<div style="width:40px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">A text far too long</div>', []],
    ['a clamped text', '<div style="width:60px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2">A text far too long for two short lines</div>', []],
    ['a text scrolled out of its list', '<div style="height:30px;overflow-y:auto"><p style="margin:0;height:20px">One</p><p style="margin:0;height:20px">Two</p></div>', []],
    ['a page under a dialog', '<div data-route="/a" aria-hidden="true"><p>Under</p></div><div data-route="/b"><p style="position:fixed;top:0;margin:8px">Over</p></div>', []],
    ['two texts side by side', '<div style="display:flex;gap:4px"><span>Left</span><span>Right</span></div>', []],
  ])('%s', async (_name, html, kinds) => {
    const page = await openPhonePage(env.browser);
    // The fixed font size keeps the samples predictable: at 16 px the nineteen characters of "A
    // text far too long" cannot fit the 40 px box.
    await page.setContent(`<body style="margin:0;font:16px sans-serif">${html}</body>`);
    // Each word is a box of its own: the kinds of fault found, once each.
    expect([...new Set((await layoutFaults(page)).map((fault) => fault.kind))]).toEqual(kinds);
    await page.context().close();
  });
});

describe('the main screens in five languages and four widths', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  // Locators are scoped by route because a page opened on top leaves the main frame in the
  // document, where the same test ids could match twice.
  const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
  const main = (page: Page) => route(page, '/main');

  /** The pictures have loaded and the slide-ins have ended. */
  async function settle(page: Page): Promise<void> {
    await settled(page); // pictures loaded, the 300 ms slide-in ended
  }

  // Every screen is photographed and checked; the faults of all of them are told at the end.
  const faults: string[] = [];

  // Only the screenshot with its check is inside the `try`, so a layout fault lets the walk go on,
  // while a failure to settle still ends the test.
  async function shoot(page: Page, name: string): Promise<void> {
    await settle(page);
    try {
      await screenshot(page, name);
    } catch (error) {
      faults.push(error instanceof Error ? error.message : String(error));
    }
  }

  /** Loads the app with the language and, unless `signedOut`, the stored consent and login. */
  async function load(page: Page, language: string, token: string, query = '', { consent = true, signedIn = true } = {}): Promise<void> {
    // Writes to the storage of the page that is open now, so the app's own origin must already be
    // loaded. The values travel as an argument because the callback cannot reach variables of the
    // test.
    await page.evaluate(
      ([lang, sealed, withConsent, withLogin]) => {
        localStorage.setItem('CapacitorStorage._langKey', `s:${lang}`);
        // Both branches are needed: storage outlives a reload, so a round without consent or login
        // has to remove what the round before it stored.
        if (withConsent) localStorage.setItem('CapacitorStorage.auth_key', 's:true');
        else localStorage.removeItem('CapacitorStorage.auth_key');
        if (withLogin) localStorage.setItem('velmora.secure.token_key', sealed);
        else localStorage.removeItem('velmora.secure.token_key');
      },
      [language, token, consent, signedIn] as const,
    );
    // Navigating after the writes makes the app start anew and read them.
    await page.goto(`${env.server.url}${query}`);
  }

  // Four sizes times five languages give 20 rounds of 11 screens, 220 screenshots in one test,
  // which is why its time limit is 900,000 ms, or 15 minutes.
  it('hold on every screen', async () => {
    const page = await openPhonePage(env.browser, 390, 844);
    await page.goto(env.server.url);
    // The app must have started once before the login is stored, because that first start gives
    // the secure store its key.
    await route(page, '/authorization').waitFor();
    await storeLogin(page, await signInDemo(env.standIn.origin));
    // Reads back the sealed form, which later loads can put in place without signing in or sealing
    // again.
    const token = (await page.evaluate((key) => localStorage.getItem(key), tokenKey))!;

    for (const [width, height] of sizes) {
      await page.setViewportSize({ width, height });
      for (const language of languages) {
        const shot = (screen: string) => shoot(page, `layout-${width}-${language}-${screen}`);

        // Without consent the app stops at the authorization page. The next load adds the consent
        // and gets the login page, and the third adds the login and gets the main frame.
        await load(page, language, token, '', { consent: false, signedIn: false });
        await route(page, '/authorization').waitFor();
        await shot('consent');

        await load(page, language, token, '', { signedIn: false });
        await route(page, '/login').getByTestId('login-page').waitFor();
        await shot('sign-in');

        await load(page, language, token);
        await main(page).getByTestId('main-page').waitFor();
        await shot('home');
        // Tabs are picked by position because their labels change with the language: 1 is workout,
        // 2 challenges, 3 profile. The locator is looked up anew at each use, so it still works
        // after the reloads below.
        const tabs = main(page).getByTestId('tabbar').getByRole('tab');
        await tabs.nth(1).click();
        await shot('workout');
        await tabs.nth(2).click();
        const challenges = main(page).getByTestId('challenge-list-page');
        await challenges.getByTestId('challenge-kinds').waitFor();
        await shot('challenges');
        // The data attribute holds a key that does not depend on the language, unlike the visible
        // title. The profile tiles are found the same way.
        await challenges.locator('[data-testid="challenge-kind"][data-title="title_target"]').click();
        await route(page, '/clgTargetCtrl').getByTestId('clg-list-item').first().click();
        await route(page, '/challengeDescCtrl').getByTestId('challenge-desc-page').waitFor();
        await shot('challenge');

        // The profile and the pages it opens, each left by its back arrow.
        await load(page, language, token);
        await main(page).getByTestId('main-page').waitFor();
        await tabs.nth(3).click();
        const profile = main(page).getByTestId('profile-page');
        await profile.waitFor();
        await shot('profile');
        const tile = (key: string) => profile.locator(`[data-testid="profile-tile"][data-title-key="${key}"]`);
        // Waits until the page has left the document, so that the next tap cannot land on a page
        // still sliding out.
        const back = async (name: string) => {
          await route(page, name).getByTestId('nav-bar').locator('img').first().click();
          await route(page, name).waitFor({ state: 'detached' });
        };

        await tile('training_Data').click();
        const records = route(page, '/SportRecordListCtrl');
        await records.getByTestId('chart-card').waitFor();
        await records.getByRole('tab').nth(1).click();
        // `count()` below does not wait. Without this pause a list still being filled would read
        // as empty and the date would be stepped back for nothing.
        await settle(page);
        // The demo's workouts are of the last two weeks.
        if ((await records.getByTestId('record-card').count()) === 0) await records.getByTestId('date-stepper').getByRole('button').first().click();
        await records.getByTestId('record-card').first().waitFor();
        await shot('records');
        await records.getByTestId('record-card').first().click();
        await page.getByTestId('report-card').waitFor();
        await shot('report');
        // A new start drops the report and the records page in one go. It lands on the home tab,
        // so the profile tab has to be tapped again before its tiles can be used.
        await load(page, language, token);
        await main(page).getByTestId('main-page').waitFor();
        await tabs.nth(3).click();

        await tile('my_body_data').click();
        await route(page, '/MyBodyCtrl').getByTestId('current-weight').waitFor();
        await shot('body');
        await back('/MyBodyCtrl');

        await profile.getByTestId('profile-settings').click();
        await route(page, '/setting').waitFor();
        await shot('settings');
      }
    }
    await page.context().close();
    // Comparing with an empty list prints every collected message at once. This is reached only
    // when all the waits and taps above have succeeded.
    expect(faults).toEqual([]);
  }, 900_000);
});
