import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage } from './support/browser';
import { serveHarness } from './support/harness';
import { browserSession } from './support/session';
import { popRoute, settledShot } from './support/workoutHarness';
import { settled } from './support/settle';

const joinPath = '/api/challenge/v2/user/join';
const giveUpPath = '/api/challenge/v2/user/del';

describe('target challenges in a browser', () => {
  // The workout harness: signed in as the demo account, the maker's walking pad in the fake radio.
  const env = browserSession(() => serveHarness('workout-harness'));

  /** The page keeps its real clock: the shot waits for the slide-in and the pictures only. */
  const realTimeShot = (page: Page, name: string) => settledShot(page, name, 0);

  /** The main frame on the challenge tab. */
  async function challengeTab(width = 390, height = 844): Promise<{ page: Page; tab: Locator }> {
    const page = await openPhonePage(env.browser, width, height);
    // The page learns its server from the `api` parameter, which is encoded because it is itself a
    // URL inside a query string.
    await page.goto(`${env.server.url}?api=${encodeURIComponent(env.standIn.origin)}&device=walkPad&page=/main`);
    const main = page.locator('[data-route="/main"]');
    await main.getByTestId('main-page').waitFor();
    await main.getByTestId('tabbar').getByRole('tab', { name: 'Challenge', exact: true }).click();
    const tab = main.getByTestId('challenge-list-page');
    await tab.getByTestId('challenge-kinds').waitFor();
    // Callers click and measure straight away, so the tab is handed over only when it has come to
    // rest.
    await settled(page);
    return { page, tab };
  }

  async function targetList(page: Page, tab: Locator): Promise<Locator> {
    await tab.getByTestId('challenge-kind').filter({ hasText: 'Target challenge' }).click();
    const list = page.locator('[data-route="/clgTargetCtrl"]');
    await expect.poll(() => list.getByTestId('clg-list-item').count()).toBe(3);
    return list;
  }

  // A locator finds its element anew at each use, so this can be taken before the detail opens and
  // stays usable after the page redraws.
  const detailRoute = (page: Page) => page.locator('[data-route="/challengeDescCtrl"]');

  it('lists the targets, joins one, finds the walking pad, opens the workout, comes back and gives up', async () => {
    const { page, tab } = await challengeTab();
    const list = await targetList(page, tab);
    // The text of a row's parts comes joined without spaces: "Century Walker", "100" and "KM" read
    // as "Century Walker100KM". The first row is already in progress, which is why the test joins
    // a different one.
    expect(await list.getByTestId('clg-list-item').allTextContents()).toEqual(['50 km in 30 Days50KMIn progress', 'Lift 10 Tonnes10000kg', 'Century Walker100KM']);
    await realTimeShot(page, 'target-list');

    await list.getByTestId('clg-list-item').filter({ hasText: 'Century Walker' }).click();
    const detail = detailRoute(page);
    const desc = detail.getByTestId('challenge-desc-page');
    await desc.waitFor();
    await expect.poll(() => desc.innerText()).toContain('A big one: 100 km in 60 days.');
    expect(await desc.getAttribute('data-joined')).toBe('false');
    await settled(page); // the page slide ends
    const content = (await detail.getByTestId('challenge-desc-content').boundingBox())!;
    // At 390 wide one design unit is one pixel, so exact numbers hold: 35 on each side leaves 390
    // - 70 = 320 for the content.
    expect([content.x, content.width, content.y]).toEqual([35, 390 - 70, 100]);
    await realTimeShot(page, 'target-detail');

    // Joining goes straight on to the search, which finds the pad and opens the walking workout.
    await detail.getByRole('button', { name: 'Take the challenge' }).click();
    // Finding the pad and opening the workout run on real time here, so this wait gets 15 seconds.
    await page.locator('[data-route="/csWalkingCtrl"]').waitFor({ timeout: 15_000 });
    const joined = env.standIn.requestsTo(joinPath);
    // All join requests are mapped, not just the first, so a join sent twice would fail as well as
    // one with the wrong id.
    expect(joined.map((request) => JSON.parse(request.body).challengeId)).toEqual([33]);
    await realTimeShot(page, 'target-workout');

    await popRoute(page);
    await page.locator('[data-route="/csWalkingCtrl"]').waitFor({ state: 'detached' });
    // The detail stayed below the workout and is not reopened, so it has to pick up the joined
    // state by itself; the poll gives it time to do so.
    await expect.poll(() => desc.getAttribute('data-joined')).toBe('true');
    expect(await detail.getByRole('button', { name: 'Continue' }).isVisible()).toBe(true);
    await realTimeShot(page, 'target-detail-joined');

    await detail.getByTestId('challenge-giveup').getByText('Give up', { exact: true }).click();
    const dialog = page.getByTestId('message-dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('Give up this challenge?');
    await realTimeShot(page, 'target-giveup-dialog');
    await dialog.getByText('Confirm', { exact: true }).click();
    await expect.poll(() => env.standIn.requestsTo(giveUpPath).length).toBe(1);
    await detail.getByRole('button', { name: 'Take the challenge' }).waitFor();
    // `count()` reads at once. Waiting first for the join button to return makes sure the redraw
    // has happened before the give-up entry is looked for.
    expect(await detail.getByTestId('challenge-giveup').count()).toBe(0);
    await realTimeShot(page, 'target-detail-given-up');
    await page.context().close();
  });

  it("opens a finished row's result page from the history", async () => {
    const { page, tab } = await challengeTab();
    await tab.getByRole('tab', { name: 'Mine' }).click();
    const mine = tab.getByTestId('challenge-mine');
    await mine.getByTestId('clg-list-item').filter({ hasText: 'Lift 10 Tonnes' }).click();
    const result = page.locator('[data-route="/challengeComplete"]').getByTestId('challenge-complete-page');
    // The result page can be present before it is ready, so its kind and badge are read only after
    // `data-ready` has turned true.
    await expect.poll(() => result.getAttribute('data-ready')).toBe('true');
    expect(await result.getAttribute('data-kind')).toBe('target');
    expect(await result.getByTestId('complete-badge').innerText()).toContain('Badge earned');
    await realTimeShot(page, 'target-result');
    await result.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-route="/challengeComplete"]').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('shows a lost race, a won race and a team that reached its target, each from its history row', async () => {
    const { state } = env.standIn;
    const demo = state.accounts[0]!;
    demo.races.find((race) => race['pkId'] === 41)!['status'] = 2;
    // `selfRecord` counts seconds: 905 is 15 minutes and 5 seconds, shown below as 00:15:05.
    demo.races.push({ recordId: state.id(), pkId: 42, selfRecord: 905, status: 3, joinTime: '2026-12-01 08:00:00' });
    const striders = state.teams.find((team) => team.teamId === 61)!;
    // The demo account joins the team in two places, the member list and the map of record ids.
    // Its 31.25 km appears rounded to one decimal, as 31.3KM.
    striders.members.push({ uid: demo.uid, nickName: 'Demo Walker', avatar: '', km: 31.25 });
    striders.recordIds.set(demo.uid, state.id());

    const { page, tab } = await challengeTab();
    await tab.getByRole('tab', { name: 'Mine' }).click();
    const mine = tab.getByTestId('challenge-mine');
    const result = page.locator('[data-route="/challengeComplete"]').getByTestId('challenge-complete-page');
    // Opens one history row, takes its shot and returns its text. Waiting until the result route
    // is detached matters: all calls share the `result` locator, and a page still leaving would
    // satisfy the next call's `data-ready` poll with the previous result.
    const openRow = async (name: string, shot: string): Promise<string> => {
      await mine.getByTestId('clg-list-item').filter({ hasText: name }).click();
      await expect.poll(() => result.getAttribute('data-ready')).toBe('true');
      await realTimeShot(page, shot);
      const shown = await result.innerText();
      await result.getByRole('button', { name: 'Back' }).click();
      await page.locator('[data-route="/challengeComplete"]').waitFor({ state: 'detached' });
      // Line breaks in `innerText` depend on the layout, so runs of white space become one space
      // before comparing.
      return shown.replace(/\s+/g, ' ').trim();
    };
    expect(await openRow('5 km Time Race', 'target-result-race-lost')).toBe('Race lost 2027-03-31 00:29:05 Best time :00:27:00 Back');
    expect(await openRow('3 km Sprint', 'target-result-race-won')).toBe('Challenge completed 2027-02-28 00:15:05 Badge earned Back');
    expect(await openRow('Sunrise Striders', 'target-result-team')).toBe('Sunrise Striders 2027-04-30 Mia 6.4KM Leo 3.1KM Demo Walker 31.3KM Badge earned Back');
    await page.context().close();
  });

  // Each pair is a screen width and the margin expected there, in units of a 390-wide design.
  it.each([
    [360, 18],
    [430, 35],
  ])('on a screen %i wide keeps %i-unit margins beside the detail', async (width, margin) => {
    const { page, tab } = await challengeTab(width, 844);
    const list = await targetList(page, tab);
    await list.getByTestId('clg-list-item').first().click();
    await detailRoute(page).getByTestId('challenge-desc-page').waitFor();
    await settled(page); // the page slide ends
    const content = (await detailRoute(page).getByTestId('challenge-desc-content').boundingBox())!;
    const scale = width / 390;
    // Margins grow with the screen. For 360 the scale is 360 / 390 = 0.923, so 18 units are about
    // 16.6 pixels and the content about 326.8 wide; for 430, 35 units are about 38.6. A precision
    // of 0 accepts a difference below half a pixel.
    expect([content.x, content.width]).toEqual([expect.closeTo(margin * scale, 0), expect.closeTo(width - 2 * margin * scale, 0)]);
    await page.context().close();
  });
});
