import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoAccount } from '../test/server/fixtures';
import type { Obj } from '../test/server/state';
import { serveAppAgainst } from './support/appBuild';
import { screenshot } from './support/browser';
import { openSignedIn, signInWithProfile, standInApi } from './support/login';
import { browserSession } from './support/session';
import { dragDown } from './support/pull';
import { settled } from './support/settle';

const ymd = (day: Date) => `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
/**
 * Drops the time of day, so each result is local midnight even though today, below, keeps its
 * hour.
 */
const addDays = (day: Date, days: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

// The demo plan starts on the Monday of last week and trains on Mondays, Wednesdays and Fridays;
// the finished demo plan alternates a walking lesson and a walking pad template.
const today = new Date();
/**
 * Steps back to this week's Monday and then one week more. On a Wednesday that is 2 + 7 = 9 days;
 * on a Sunday, day 0, it is 6 + 7 = 13, so Sunday closes the week instead of opening it.
 */
const planStart = addDays(today, -((today.getDay() + 6) % 7) - 7);
const route = '/planMyCtrl';

describe('the my plans screen in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  // Looked up at each call, so that a check made after a request sees the server's state at that
  // moment.
  const demo = () => env.standIn.state.accounts.find((account) => account.email === demoAccount.email)!;
  // Matches the start of the route, so a route that carries more text after its name is found too.
  const screen = (page: Page, name = route): Locator => page.locator(`[data-route^="${name}"]`);
  const cell = (view: Locator, day: Date) => view.locator(`[role="gridcell"][data-day="${ymd(day)}"]`);
  const settle = (page: Page) => settled(page); // past the page animation and picture loads

  async function goBackTo(page: Page, name = route): Promise<void> {
    await page.goBack();
    // A covered page stays in the document marked aria-hidden, so its presence proves nothing; the
    // return is complete only when the mark is gone. The last match is taken because several pages
    // may fit the name.
    await expect.poll(() => screen(page, name).last().getAttribute('aria-hidden')).toBeNull();
    await settle(page);
  }

  // Waiting for the target proves that the tap opened the right page. The way back leads to the my
  // plans screen, so the tap has to start there.
  async function openAndReturn(page: Page, tap: Locator, target: string): Promise<void> {
    await tap.click();
    await screen(page, target).waitFor();
    await settle(page);
    await goBackTo(page);
  }

  it.each([360, 430])('at %i wide the finished cards are a third of the width high and span the page', async (width) => {
    const page = await openSignedIn(env, { route, width, height: 844 });
    const scale = width / 390;
    await screen(page).getByTestId('plan-running-view').waitFor();
    const tabs = (await screen(page).getByTestId('plan-my-tabs').boundingBox())!;
    expect(tabs.width).toBeCloseTo(width, 0);
    const header = (await screen(page).getByTestId('plan-header').boundingBox())!;
    expect([header.x, header.width]).toEqual([expect.closeTo(18 * scale, 0), expect.closeTo(width - 36 * scale, 0)]);
    await screen(page).getByRole('tab', { name: 'Finished' }).click();
    const card = screen(page).getByTestId('plan-finish-card').first();
    await card.waitFor();
    const box = (await card.boundingBox())!;
    // At 360 wide the card is 326.8 by 120. The margins of 18 on each side scale with the screen,
    // and the height is a third of the full width, not of the card's.
    expect([box.width, box.height]).toEqual([expect.closeTo(width - 36 * scale, 0), expect.closeTo(width / 3, 0)]);
    await settle(page);
    await screenshot(page, `plan-my-finished-${width}`);
    await page.context().close();
  });

  it('follows the current plan, opens items and reports, deletes a finished plan and creates a new one', async () => {
    // Last Monday's item was missed: a past day opens its detail page.
    const current = demo().plans.find((plan) => plan['trainStatus'] === 1)!;
    // Seven days after the start is the Monday of the current week.
    const missed = (current['itemList'] as Obj[]).find((item) => item['trainDate'] === ymd(addDays(planStart, 7)))!;
    // Changed on the server before the page opens, so that the first load already brings the
    // missed item.
    missed['finished'] = false;

    // The session is kept apart from the page because its token also signs the request sent
    // straight to the server further down.
    const session = await signInWithProfile(env.standIn.origin);
    const page = await openSignedIn(env, { route, session });
    const view = screen(page).getByTestId('plan-running-view');
    await view.getByText('Four-Week Strength Start').waitFor();
    expect(await cell(view, planStart).getAttribute('aria-selected')).toBe('true');
    await settle(page);
    await screenshot(page, 'plan-my-current');

    // The first day's strength workout is done: its report.
    expect(await view.getByTestId('plan-item-status').getAttribute('data-status')).toBe('done');
    await openAndReturn(page, view.getByTestId('plan-item-card'), '/recordDetailPower');

    // This week: the missed Monday opens the template; a day ahead is locked and opens nothing.
    await view.getByTestId('calendar-next').click();
    await cell(view, addDays(planStart, 7)).click();
    expect(await view.getByTestId('plan-item-status').getAttribute('data-status')).toBe('open');
    await openAndReturn(page, view.getByTestId('plan-item-card'), '/llzTempDetailCtrl');
    // Eleven days after a Monday is the Friday of the following week, here the current one.
    await cell(view, addDays(planStart, 11)).click();
    // From Friday on this day is no longer ahead: its midnight lies before the present moment, so
    // the lock is checked only from Monday to Thursday.
    if (addDays(planStart, 11) > today) {
      expect(await view.getByTestId('plan-item-status').getAttribute('data-status')).toBe('lock');
      await view.getByTestId('plan-item-card').click();
      await settle(page);
      // count() does not wait, so the pause before it gives a page opened by mistake the time to
      // appear.
      expect(await page.locator('[data-route^="/llzTempDetailCtrl"]').count()).toBe(0);
    }

    // The finished plans: a card, its page with a walking report, then a deletion without a dialog.
    await screen(page).getByRole('tab', { name: 'Finished' }).click();
    const card = screen(page).getByTestId('plan-finish-card');
    await card.getByText('Two-Week Walking Habit').waitFor();
    await settle(page);
    await screenshot(page, 'plan-my-finished');
    await card.click();
    const history = screen(page, '/planHistoryCtrl');
    const historyView = history.getByTestId('plan-running-view');
    await historyView.getByText('100%').waitFor();
    // Forty days before a Monday is a Wednesday: 42 days would be the Monday six weeks earlier,
    // and two are added back.
    await cell(historyView, addDays(planStart, -40)).click();
    await historyView.getByText('Easy Desk Walk').waitFor();
    await settle(page);
    await screenshot(page, 'plan-history');
    await historyView.getByTestId('plan-item-card').click();
    await screen(page, '/recordDetailRun').waitFor();
    await settle(page);
    await screenshot(page, 'plan-history-walk-report');
    await goBackTo(page, '/planHistoryCtrl');
    await historyView.getByTestId('plan-header').getByRole('button').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await screen(page).getByTestId('plan-empty').waitFor();
    // Deleting also has to close the finished plan's own page, not merely empty the list under it.
    await expect.poll(() => history.count()).toBe(0);
    expect(await screen(page).getByRole('button', { name: 'Create a plan' }).count()).toBe(0);
    // Confirms on the server that the plan is gone and not just hidden by the page.
    expect(demo().plans.filter((plan) => plan['trainStatus'] !== 1)).toEqual([]);
    await settle(page);
    await screenshot(page, 'plan-my-finished-empty');

    // A second current plan: the rows under the create card, a row's detail page, then a new plan after the stop-all dialog.
    const days = [0, 2, 4].map((offset) => ymd(addDays(today, offset)));
    // Sent past the page, which therefore knows nothing of the new plan until its list is pulled
    // down to refresh.
    const saved = await standInApi(env.standIn.origin, '/api/qm/plan/custom/save', {
      planName: 'Walk Every Other Day', startDate: days[0], curTime: `${days[0]} 08:00:00`, coverImg: '', preferDays: '1,3,5', trainDays: days.join(','), totalWeeks: 1,
      planItemMap: Object.fromEntries(days.map((day) => [day, [{ trainingTemplateId: 72, planItemType: 1 }]])),
    }, session.tokenRecord.token);
    expect(saved.code).toBe(200);
    await screen(page).getByRole('tab', { name: 'In progress' }).click();
    await pullToRefresh(page, screen(page).getByTestId('refresher'));
    const rows = screen(page).getByTestId('plan-old-item');
    await expect.poll(() => rows.count()).toBe(2);
    // The refresh header has to be gone, or it would still push the rows down in the picture and
    // move them under the next click.
    await expect.poll(() => screen(page).getByTestId('refresh-header').count()).toBe(0);
    await settle(page);
    await screenshot(page, 'plan-my-several');
    await rows.filter({ hasText: 'Four-Week Strength Start' }).click();
    const detail = screen(page, '/planDetailCtrl');
    await detail.getByTestId('plan-running-view').getByText('Four-Week Strength Start').waitFor();
    await settle(page);
    await screenshot(page, 'plan-detail');
    await goBackTo(page);

    // With current plans present the button first asks, and the creation screen opens only after
    // Confirm.
    await screen(page).getByRole('button', { name: 'Create a plan' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Start a new plan?').waitFor();
    await settle(page);
    await screenshot(page, 'plan-my-stop-all');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await screen(page, '/planCreateCtrl').waitFor();
    const stop = env.standIn.requestsTo('/api/qm/plan/record/stop').at(-1)!;
    // One request stops both plans: stopAll is set and the single record's id is 0. Further fields
    // in the body are ignored by this comparison.
    expect(JSON.parse(stop.body)).toMatchObject({ planRecordId: 0, stopAll: true, keepRecord: true });
    // Polled, since the server's state is read directly and nothing on the page tells when the
    // stop has been applied.
    await expect.poll(() => demo().plans.filter((plan) => plan['trainStatus'] === 1).length).toBe(0);

    // Back from the creation screen the stop has been applied: no current plan, only the create card.
    await goBackTo(page);
    // The my plans screen lay under the creation screen during the stop, so its rows may take a
    // moment to go.
    await expect.poll(() => screen(page).getByTestId('plan-old-item').count()).toBe(0);
    await screen(page).getByTestId('plan-empty').getByRole('button', { name: 'Create a plan' }).waitFor();
    await screenshot(page, 'plan-my-empty');
    await page.context().close();
  });

  // Declared after the tests that use it, which works because their bodies run only once the whole
  // describe block has been evaluated.
  const pullToRefresh = (page: Page, list: Locator) => dragDown(page, list, { from: 20, distance: 180 });

});
