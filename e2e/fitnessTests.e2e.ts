import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { screenshot } from './support/browser';
import { browserSession } from './support/session';
import { openFromProfileTile, openSignedIn } from './support/login';
import { settled, toastsGone } from './support/settle';

// The three tests the user reports alone, each from its detail page to its success
// dialog, and the legacy fitness page; the overview opens from its profile tile, the
// pages that no tile leads to straight through "?openRoute=".
const submitPath = '/api/qm/physicalFitnessTest';

async function settle(page: Page): Promise<void> {
  await settled(page); // past the 300 ms transitions and picture loads
}

describe('the self-reported fitness tests and the legacy fitness page in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  /** The app signed in as the demo account, at `route`; the fitness overview through its profile tile. */
  const open = (route: string, { width = 390, height = 844 } = {}) =>
    route === '/fitMyCtrl' ? openFromProfileTile(env, { tile: 'my_body_level', route, isKG: true, width, height }) : openSignedIn(env, { route, isKG: true, width, height });

  /** From the overview, the detail of the card at `index`, then its start button. */
  async function startFromDetail(page: Page, index: number, testRoute: string) {
    // Cards count from 0: 2 is flexibility, 3 cardio and 4 endurance. testRoute has to be the form
    // belonging to that card, or the wait for it below runs out.
    await page.locator('[data-route="/fitMyCtrl"] [data-testid="fitness-card"]').nth(index).click();
    const detail = page.locator('[data-route="/fitDetailCtrl"]');
    // The detail's results must be loaded before the start button is pressed, because the form
    // takes its first selection from them.
    await detail.getByTestId('history-row').first().waitFor();
    await detail.getByRole('button', { name: 'Start test' }).click();
    const test = page.locator(`[data-route="${testRoute}"]`);
    await test.waitFor();
    await settle(page);
    return test;
  }

  // Takes the last request sent to the submit path and parses its body. With no submission yet,
  // at(-1) gives undefined and this throws, so call it after the form has shown its result.
  function lastSubmission(): Record<string, unknown> {
    const requests = env.standIn.requestsTo(submitPath);
    return JSON.parse(requests.at(-1)!.body) as Record<string, unknown>;
  }

  it('reports the flexibility level, confirms the save and returns to the detail', async () => {
    const page = await open('/fitMyCtrl');
    const test = await startFromDetail(page, 2, '/fitRourenCtrl');
    // The detail passes the latest grade's level: the demo account's latest flexibility is A.
    expect(await test.locator('[data-testid="level-row"][data-selected]').innerText()).toBe('Fingertips reach the ankles');
    await screenshot(page, 'fitness-test-flexibility');
    // All five levels show above the button without scrolling: the picture gives way.
    const lastLevel = (await test.getByTestId('level-row').last().boundingBox())!;
    // Both boxes are measured from the same viewport, so comparing the bottom of the last row with
    // the top of the button shows that nothing is hidden behind it.
    const confirm = (await test.getByRole('button', { name: 'Confirm' }).boundingBox())!;
    expect(lastLevel.y + lastLevel.height).toBeLessThanOrEqual(confirm.y);

    // The row's index is what gets sent: the fifth row goes out as the number 4, and the detail
    // then shows S+ as the account's own grade in place of A.
    await test.getByTestId('level-row').nth(4).click();
    await test.getByRole('button', { name: 'Confirm' }).click();
    const dialog = page.getByTestId('message-dialog');
    await dialog.waitFor();
    await settle(page);
    expect(await dialog.innerText()).toContain('Saved');
    expect(lastSubmission()).toMatchObject({ resultValue: 4, testType: 'BODY_5_ROU_REN' });
    await screenshot(page, 'fitness-test-flexibility-saved');

    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await test.waitFor({ state: 'detached' });
    const detail = page.locator('[data-route="/fitDetailCtrl"]');
    // Polled, because the detail is already in the document with its old letter and changes only
    // when the new result reaches it.
    await expect.poll(() => detail.locator('[data-testid="level-letter"][data-own]').innerText()).toBe('S+');
    await page.context().close();
  });

  it('caps the typed distance, refuses a distance below 0.1 and shows the cardio grade', async () => {
    const page = await open('/fitMyCtrl');
    const test = await startFromDetail(page, 3, '/fitXinfeiCtrl');
    const field = test.locator('input');
    // Half the smallest accepted distance. The form has to stay open with a message, since the
    // same field is filled again below.
    await field.fill('0.05');
    await test.getByRole('button', { name: 'Start test' }).click();
    await page.getByText(/at least 0\.1/).first().waitFor();
    // Taken once the refusal is on screen, so the check further down covers only the accepted
    // entry.
    const before = env.standIn.requestsTo(submitPath).length;
    await screenshot(page, 'fitness-test-cardio-too-short');
    // The message must be gone before the next attempt, or it would still lie over the page and
    // show in the next picture.
    await toastsGone(page);

    await field.fill('7.25');
    // The cap does not touch the typed text: the field keeps 7.25, while the request below carries
    // 5.1. The distance is sent as text, unlike the level and the repetitions, which are sent as
    // numbers.
    expect(await field.inputValue()).toBe('7.25');
    await test.getByRole('button', { name: 'Start test' }).click();
    const grade = page.getByTestId('grade-dialog');
    await grade.waitFor();
    await settle(page);
    // Exactly one more request than before: a single press must not submit twice.
    expect(env.standIn.requestsTo(submitPath).length).toBe(before + 1);
    expect(lastSubmission()).toMatchObject({ resultValue: '5.1', testType: 'BODY_5_XIN_FEI' });
    expect(await grade.locator('img').getAttribute('src')).toContain('fit_level_sp');
    await screenshot(page, 'fitness-test-cardio-grade');

    await grade.getByRole('button', { name: 'Confirm' }).click();
    await test.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('counts the endurance minute down after the 3-2-1 overlay, resets it, and grades the typed repetitions', async () => {
    const page = await open('/fitMyCtrl');
    const test = await startFromDetail(page, 4, '/fitNailiCtrl');
    const time = test.getByTestId('count-down-time');
    expect(await time.innerText()).toBe('01:00');
    expect(await test.getByTestId('count-down-veil').innerText()).toContain('Start timer');
    await screenshot(page, 'fitness-test-endurance');

    await test.getByTestId('count-down-button').locator('img').click();
    const label = page.getByTestId('count-down-label');
    // Read right after the tap as the starting point, so the poll below needs only a change of
    // label and not a particular text.
    const firstLabel = await label.innerText();
    // The overlay a second in, at its second label.
    await expect.poll(() => label.innerText()).not.toBe(firstLabel);
    await screenshot(page, 'fitness-test-endurance-overlay');
    // The minute starts only after the overlay has gone, so its removal is awaited before the time
    // is read.
    await page.getByTestId('count-down-label').waitFor({ state: 'detached', timeout: 6000 });
    // Two seconds into the minute. Each value stands for about a second and the poll looks far
    // more often, so 00:58 is not skipped, and three seconds are enough to reach it.
    await expect.poll(() => time.innerText(), { timeout: 3000 }).toBe('00:58');
    expect(await test.getByTestId('count-down-veil').innerText()).toContain('Restart timer');
    await screenshot(page, 'fitness-test-endurance-counting');

    // The same button now resets: the time is back at 01:00 at once, and the minute does not have
    // to run out before a result can be typed.
    await test.getByTestId('count-down-button').locator('img').click();
    expect(await time.innerText()).toBe('01:00');

    const field = test.locator('input');
    await field.fill('1234');
    // The field holds at most three digits, so the fourth is dropped: 1234 becomes 123, which is
    // also the number submitted below.
    expect(await field.inputValue()).toBe('123');
    await test.getByRole('button', { name: 'Start test' }).click();
    const grade = page.getByTestId('grade-dialog');
    await grade.waitFor();
    await settle(page);
    expect(lastSubmission()).toMatchObject({ resultValue: 123, testType: 'BODY_5_NAI_LI' });
    await screenshot(page, 'fitness-test-endurance-grade');

    // Back closes the grade without leaving the test.
    await page.goBack();
    await grade.waitFor({ state: 'detached' });
    expect(await test.isVisible()).toBe(true);
    await page.context().close();
  });

  it('opens the legacy page on the upper limbs, switches tabs and starts the endurance test from the dial', async () => {
    const page = await open('/FitnessOldCtrl');
    const legacy = page.locator('[data-route="/FitnessOldCtrl"]');
    // The third row shows that the history has loaded before the selected tab and the dial are
    // read.
    await legacy.getByTestId('history-row').nth(2).waitFor();
    expect(await legacy.getByRole('tab', { selected: true }).innerText()).toBe('Upper limbs');
    // The profile tab under the page has loaded the latest results: the dial shows the upper-limb grade.
    await expect.poll(() => legacy.getByTestId('dial-grade').innerText()).toBe('S');
    await settle(page);
    await screenshot(page, 'fitness-legacy-upper');

    await legacy.getByRole('tab', { name: 'Endurance' }).click();
    await expect.poll(() => legacy.getByRole('tab', { selected: true }).innerText()).toBe('Endurance');
    const rows = legacy.getByTestId('history-row');
    await rows.first().waitFor();
    // Counted after the endurance rows have appeared, since the submission below is expected to
    // add exactly one to this number.
    const before = await rows.count();
    // The dial opens the form that belongs to the selected tab, so the switch to "Endurance" above
    // has to be finished first.
    await legacy.getByTestId('fitness-dial').click();
    const test = page.locator('[data-route="/fitNailiCtrl"]');
    await test.waitFor();
    await test.locator('input').fill('30');
    await test.getByRole('button', { name: 'Start test' }).click();
    // Confirming the grade closes the form as well, which brings the legacy page back to the
    // front.
    await page.getByTestId('grade-dialog').getByRole('button', { name: 'Confirm' }).click();
    await test.waitFor({ state: 'detached' });
    // The submission reloads the latest results: the dial shows the new grade.
    await expect.poll(() => legacy.getByTestId('dial-grade').innerText()).toBe('S');
    await expect.poll(() => rows.count()).toBe(before + 1);
    await settle(page);
    await screenshot(page, 'fitness-legacy-endurance');
    await page.context().close();
  });

  it.each([360, 430])('sizes the pictures and the veil by the screen width %i', async (width) => {
    const scale = width / 390;
    // Measures the first match inside the given route. toJSON turns the rectangle into a plain
    // object, because its values would otherwise be lost on the way from the page to the test.
    const box = async (page: Page, route: string, selector: string) =>
      page.locator(`[data-route="${route}"] ${selector}`).first().evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);

    const flexibility = await open('/fitRourenCtrl', { width, height: 800 });
    const square = await box(flexibility, '/fitRourenCtrl', 'img[src*="fit_rouren_img"]');
    // Compared exactly, as the picture takes the screen width itself on both sides with no scaling
    // to round: 360 by 360, or 430 by 430.
    expect([square.width, square.height]).toEqual([width, width]);
    await flexibility.context().close();

    const cardio = await open('/fitXinfeiCtrl', { width, height: 800 });
    const poster = await box(cardio, '/fitXinfeiCtrl', 'img[src*="fit_xinfei_img"]');
    expect(poster.width).toBeCloseTo(width, 0);
    // The height follows the 390 design: 520 becomes 480 on a 360 wide screen and 573.3 on a 430
    // wide one.
    expect(poster.height).toBeCloseTo(520 * scale, 0);
    await cardio.context().close();

    const endurance = await open('/fitNailiCtrl', { width, height: 800 });
    const veil = await box(endurance, '/fitNailiCtrl', '[data-testid="count-down-veil"]');
    expect(veil.width).toBeCloseTo(width, 0);
    // Two parts grow with the width: 1.333 times the width, plus a scaled 50. At 360 that is 479.9
    // + 46.2 = 526.0, and at 430 it is 573.2 + 55.1 = 628.3.
    expect(veil.height).toBeCloseTo(width * 1.333 + 50 * scale, 0);
    await screenshot(endurance, `fitness-test-endurance-${width}`);
    await endurance.context().close();
  });
});
