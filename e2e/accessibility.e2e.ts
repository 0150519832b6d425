/*
 * Drives the app on a phone-sized page through nine screens and checks each one in two ways. One
 * walk function holds the route through the app and takes a callback, so both tests visit the same
 * screens in the same order. The first test collects axe findings per screen and fails on the
 * grave ones after printing a table. The second marks the visible controls inside the page,
 * presses Tab from the top and compares the marks it reaches with document order and with the
 * positions on the screen. Both gather results over the whole walk and assert once at the end, so
 * a single run reports the faults of all nine screens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { axeFindings, type AxeFinding } from './support/axe';
import { openPhonePage } from './support/browser';
import { routeOf as route, sealedDemoLogin, startApp } from './support/mainScreens';
import { browserSession } from './support/session';
import { settled } from './support/settle';

// Nine screens of the app at the design size in English, as a screen reader
// and a keyboard get them: what axe finds, and the order the Tab key walks.

describe('the nine screens with a screen reader and a keyboard', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  const main = (page: Page) => route(page, '/main');

  const load = (page: Page, token: string, options: { consent?: boolean; signedIn?: boolean } = {}) => startApp(page, env, 'en', token, options);

  /** Walks the nine screens, calling `visit` on each once it has settled. */
  async function walk(visit: (page: Page, screen: string) => Promise<void>): Promise<void> {
    // One page and one login token serve the whole walk. Most screens begin with a fresh load, so
    // what the previous visit left open does not decide where the next one starts.
    const page = await openPhonePage(env.browser, 390, 844);
    const token = await sealedDemoLogin(page, env);
    // Settling comes before the visit because the callbacks read positions and focus, which would
    // shift while a screen is still moving or loading.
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
    // Playwright looks a locator up again at each use, so this one, like `profile` and `tile`
    // below, still works after the later loads have replaced the document.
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
    // `count()` does not wait, which is why the list is settled first. With no strength card in
    // the period shown, the first stepper button moves to another one before the click.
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
    // The `region` rule, which reports content outside a landmark, is kept whatever its impact;
    // other rules count only when critical or serious. Each entry names screen, rule and elements,
    // so comparing with an empty list prints the details on failure.
    const failing = [...found].flatMap(([screen, findings]) =>
      findings.filter((f) => f.impact === 'critical' || f.impact === 'serious' || f.rule === 'region').map((f) => `${screen}: ${f.rule} on ${f.elements.join(', ')}`),
    );
    expect(failing).toEqual([]);
  }, 240_000);

  it('are walked by the Tab key through every named control in reading order', async () => {
    const faults: string[] = [];
    await walk(async (page, screen) => {
      // Playwright sends the function to the page as source text, so `listControls` may use
      // nothing from this module. It also leaves `data-control-at` marks on the elements, which
      // the Tab loop reads back.
      const controls = await page.evaluate(listControls);
      // From the top of the document (where a click left the focus does not count): each Tab press marks the element it reached.
      await page.evaluate(() => {
        const start = document.createElement('span');
        start.id = 'tab-start';
        // With -1 the span can take focus from a script but is no Tab stop itself, so the first
        // press goes to the first real stop after it.
        start.tabIndex = -1;
        document.body.prepend(start);
        start.focus();
      });
      const reached: number[] = [];
      // Eight presses more than there are controls leave room for stops that carry no mark. With 5
      // controls, Tab is pressed 13 times.
      for (let press = 0; press < controls.length + 8; press += 1) {
        await page.keyboard.press('Tab');
        // An element without a mark gives -1 and is passed over below.
        const at = await page.evaluate(() => Number(document.activeElement?.getAttribute('data-control-at') ?? -1));
        // Only the first arrival counts, so focus that wraps round to the top again does not upset
        // the order.
        if (at >= 0 && !reached.includes(at)) reached.push(at);
      }
      await page.evaluate(() => document.getElementById('tab-start')?.remove());
      const names = controls.map((control) => control.name);
      if (controls.length === 0) faults.push(`${screen}: no control`);
      for (const control of controls) if (control.name === '') faults.push(`${screen}: a ${control.role} without a name`);
      // Both sides are joined index lists: with three controls, reaching 0, 2, 1 gives "0,2,1"
      // against "0,1,2" and is a fault, as is a control that was not reached at all.
      if (reached.join() !== controls.map((_, at) => at).join()) faults.push(`${screen}: Tab reached ${reached.map((at) => names[at]).join(' / ')}; the screen reads ${names.join(' / ')}`);
      // Compared on the screen as it first shows: content scrolled below it reads before a bar fixed at the bottom.
      const screenHeight = page.viewportSize()!.height;
      // Keeps controls that are at least partly within the viewport, since `top` and `bottom` are
      // measured from its upper edge.
      const shown = controls.filter((control) => control.top < screenHeight && control.bottom > 0);
      for (let at = 1; at < shown.length; at += 1) {
        const [before, after] = [shown[at - 1]!, shown[at]!];
        // A fault needs the later control to end at or above the start of the earlier one. If the
        // earlier starts at 100, a later one ending at 90 is reported, while one ending at 120
        // overlaps it in height and passes as a neighbour in the row.
        if (after.bottom <= before.top) faults.push(`${screen}: ${after.name} above ${before.name} comes after it`);
      }
    });
    expect(faults).toEqual([]);
  }, 240_000);
});

interface Control {
  role: string;
  name: string;
  top: number;
  bottom: number;
}

/**
 * In the page: the controls a screen reader finds on the screen's top layer,
 * in document order, each marked with its position and with a short name as
 * the reader would say it.
 */
function listControls(): Control[] {
  const selector = 'button, input, textarea, select, a[href], [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="link"], [role="gridcell"][tabindex]';
  // `closest` begins at the node itself, so both a hidden control and one inside a hidden or inert
  // part are left out.
  const hidden = (node: Element) => node.closest('[aria-hidden="true"], [inert]') !== null;
  // The first source present wins: `aria-labelledby`, `aria-label`, `placeholder`, the visible
  // text, then the pictures' alt texts. An attribute that is present but empty ends the search, so
  // the control is reported as nameless even if it shows text.
  const textOf = (node: Element): string => {
    const labelled = node.getAttribute('aria-labelledby');
    if (labelled !== null) return labelled.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
    const label = node.getAttribute('aria-label') ?? node.getAttribute('placeholder');
    if (label !== null) return label;
    const own = (node as HTMLElement).innerText ?? '';
    if (own.trim() !== '') return own;
    return [...node.querySelectorAll('img')].map((img) => img.alt).join(' ');
  };
  const found: Control[] = [];
  for (const node of document.querySelectorAll(selector)) {
    const box = node.getBoundingClientRect();
    if (hidden(node) || box.width === 0 || box.height === 0 || node.closest('[data-testid="workout-harness"]') !== null) continue;
    // The length before the push is the index the control is about to get, so mark and array
    // position agree. Skipped nodes use up no number.
    node.setAttribute('data-control-at', String(found.length));
    found.push({ role: node.getAttribute('role') ?? node.tagName.toLowerCase(), name: textOf(node).replace(/\s+/g, ' ').trim(), top: box.top, bottom: box.bottom });
  }
  return found;
}
