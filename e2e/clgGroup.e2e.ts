import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import { serveHarness } from './support/harness';
import { browserSession } from './support/session';
import { openHarnessWorkout, popRoute } from './support/workoutHarness';
import { settled } from './support/settle';

const refreshPath = '/api/team/refresh';
const leavePath = '/api/team/leave';

describe('team challenges in a browser, with a walking pad in the radio', () => {
  const env = browserSession(() => serveHarness('workout-harness'));

  /** Signed in on the main frame's challenge tab, as the harness starts the app. */
  async function challengeTab(width = 390, height = 844): Promise<Page> {
    // Since the harness starts the app, its own route stays at the bottom of the stack and heads
    // the route lists below.
    const page = await openHarnessWorkout(env, { device: 'teamPad', pageTestId: 'main-page', width, height, realTime: true });
    await page.getByTestId('tabbar').getByRole('tab', { name: 'Challenge', exact: true }).click();
    await page.getByTestId('challenge-kinds').waitFor();
    await settled(page);
    return page;
  }

  /** From the challenge tab to the activity list. */
  async function activities(page: Page): Promise<void> {
    // The card is found by its data-title, a text key, and not by the words on the screen.
    await page.locator('[data-testid="challenge-kind"][data-title="group_title"]').click();
    await page.getByTestId('clg-group-item').first().waitFor();
    await settled(page);
  }

  const shot = async (page: Page, name: string) => {
    await settled(page);
    await screenshot(page, name);
  };
  // Gives the open pages in DOM order, bottom first, which lets a test check the whole stack at
  // once.
  const routes = (page: Page) => page.locator('[data-route]').evaluateAll((all) => all.map((route) => route.getAttribute('data-route')));

  it('opens the rooms, searches, refuses a nearly done team, creates a team, likes, continues with the pad, comes back and leaves', async () => {
    const page = await challengeTab();
    await activities(page);
    expect(await page.getByTestId('clg-group-item').allInnerTexts()).toEqual([expect.stringMatching(/^Team Walk 40 km\s*40\s*KM$/), expect.stringMatching(/^Team Marathon Relay\s*42\s*KM$/)]);
    // No activity carries the badge of a running team yet; the end of this test comes back to the
    // same state.
    expect(await page.getByTestId('clg-group-doing').count()).toBe(0);
    await shot(page, 'clg-group-activities');

    await page.getByTestId('clg-group-item').first().click();
    const rooms = page.locator('[data-route="/clgGroupRoomCtrl"]');
    await rooms.getByTestId('room-team').first().waitFor();
    const names = () => rooms.getByTestId('room-team-name').allInnerTexts();
    expect(await names()).toEqual(['Sunrise Striders', 'Desk Walkers', 'Lunch Break Crew', 'Almost There']);
    const full = rooms.locator('[data-testid="room-team"][data-team-id="64"]');
    expect([await full.getByRole('button').innerText(), await full.getByTestId('room-avatar').count()]).toEqual(['Full', 4]);
    const striders = rooms.locator('[data-testid="room-team"][data-team-id="61"]');
    // Members and free places add up to four: two and two here, whereas the full team above shows
    // four avatars.
    expect([await striders.getByTestId('room-avatar').count(), await striders.getByTestId('room-avatar-empty').count()]).toEqual([2, 2]);
    expect(await striders.innerText()).toMatch(/Distance left\s*30\.5 KM/);
    await shot(page, 'clg-group-rooms');

    // The search keeps the server's order and minds the letter case.
    const search = rooms.getByTestId('room-search').locator('input');
    // "Walk" finds "Desk Walkers", but "walk" finds nothing, because the comparison is by exact
    // case. Clearing the field brings back the four teams.
    await search.fill('Walk');
    expect(await names()).toEqual(['Desk Walkers']);
    await search.fill('walk');
    await rooms.getByTestId('room-empty').waitFor();
    await shot(page, 'clg-group-rooms-no-match');
    await search.fill('');
    expect(await names()).toHaveLength(4);

    // Less than 10 km to go: refused before any request.
    await rooms.locator('[data-testid="room-team"][data-team-id="65"]').getByRole('button', { name: 'Join' }).click();
    await page.getByText('This team is nearly at its target and cannot take new members').waitFor();
    // Checked after the message has appeared, so the refusal is known to have happened by the time
    // the log is read.
    expect(env.standIn.requestsTo('/api/team/join/65')).toHaveLength(0);
    await shot(page, 'clg-group-cant-join');

    await rooms.getByTestId('room-create').locator('[data-qm-tap]').click();
    const dialog = page.getByTestId('text-input-dialog');
    await dialog.waitFor();
    await dialog.locator('input').fill('Morning Movers');
    await shot(page, 'clg-group-create');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    const teamPage = page.locator('[data-route="/clgGroupTeamCtrl"]');
    await teamPage.getByTestId('team-member').first().waitFor();
    // The rooms page is replaced by the new team's page rather than left under it, so going back
    // from the team leads to the activities, as the next check shows.
    await rooms.waitFor({ state: 'detached' });
    expect(await routes(page)).toEqual(['/workoutHarness', '/main', '/clgGroupCtrl', '/clgGroupTeamCtrl']);
    expect(await teamPage.getByTestId('team-card').innerText()).toMatch(/Morning Movers\s*Target:40\.0KM\s*0\.0\s*KM\s*40\.0 KM to go/);
    // The creator is the first member, which leaves three of the four places empty.
    expect([await teamPage.getByTestId('team-member').count(), await teamPage.getByTestId('team-member-empty').count()]).toEqual([1, 3]);
    await shot(page, 'clg-group-team');

    // A like stays on the device, in the stored form.
    const me = teamPage.getByTestId('team-member').first();
    const uid = Number(await me.getAttribute('data-uid'));
    await me.getByTestId('team-zan').locator('[data-qm-tap]').click();
    expect(await me.getByTestId('team-zan').getAttribute('data-zan')).toBe('true');
    // The stored text has an "s:" mark before its JSON, which is stripped before parsing.
    // CapacitorStorage. is the prefix Capacitor puts before its keys in the browser.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage._zanCache'));
    // The new team's id comes from the last item of the first stored entry. It is needed again
    // below, where the leave request must end in the same id.
    const teamId = Number(JSON.parse(stored!.replace(/^s:/, ''))[0].at(-1));
    expect(JSON.parse(stored!.replace(/^s:/, ''))).toEqual([[0, uid, teamId]]);
    await shot(page, 'clg-group-team-liked');

    // Continue: the page searches, the pad connects, and the walking challenge opens with the team.
    const refreshes = env.standIn.requestsTo(refreshPath).length;
    await teamPage.getByRole('button', { name: 'Continue' }).click();
    const workout = page.locator('[data-route="/csWalkingCtrl"]');
    await workout.waitFor();
    expect(env.standIn.requestsTo(refreshPath).length).toBe(refreshes + 1);
    await shot(page, 'clg-group-workout');
    await popRoute(page);
    await workout.waitFor({ state: 'detached' });
    await env.standIn.waitForRequest(refreshPath, { after: refreshes + 1 });
    expect(await routes(page)).toEqual(['/workoutHarness', '/main', '/clgGroupCtrl', '/clgGroupTeamCtrl']);

    // Leave: asked first, then back on the activities, whose card has lost its badge.
    await teamPage.getByRole('button', { name: 'Leave team' }).click();
    const confirm = page.getByTestId('message-dialog');
    await confirm.waitFor();
    expect(await confirm.innerText()).toContain('Leave the team?');
    await shot(page, 'clg-group-leave');
    await confirm.getByText('Confirm', { exact: true }).click();
    // The request is awaited before the page is expected to close, which shows that confirming
    // really told the server.
    await env.standIn.waitForRequest(`${leavePath}/${teamId}`);
    await teamPage.waitFor({ state: 'detached' });
    expect(await routes(page)).toEqual(['/workoutHarness', '/main', '/clgGroupCtrl']);
    // Polled, since the badge goes away when the list is updated, which can be later than the team
    // page's leaving.
    await expect.poll(() => page.getByTestId('clg-group-doing').count()).toBe(0);
    await page.context().close();
  });

  it.each([360, 430])('at %i px the activity cards and the member places follow the width', async (width) => {
    const page = await challengeTab(width, 844);
    await activities(page);
    const scale = width / 390;
    const content = width - 36 * scale;
    const card = (await page.getByTestId('clg-group-item').first().boundingBox())!;
    // At 360 wide the scale is 0.923: the card starts at 16.6, is 326.8 wide and, in the
    // proportion 354 to 168, 155.1 high.
    expect([card.x, card.width, card.height]).toEqual([expect.closeTo(18 * scale, 0), expect.closeTo(content, 0), expect.closeTo((content * 168) / 354, 0)]);

    // The demo account joins the relay's three walkers through the room, or finds its team there already.
    await page.getByTestId('clg-group-item').nth(1).click();
    const rooms = page.locator('[data-route="/clgGroupRoomCtrl"]');
    const teamPage = page.locator('[data-route="/clgGroupTeamCtrl"]');
    // Either page may open, so the wait accepts whichever comes first, and Join is clicked only if
    // the rooms are showing.
    await rooms.or(teamPage).first().waitFor();
    if (await rooms.isVisible()) await rooms.locator('[data-testid="room-team"][data-team-id="63"]').getByRole('button', { name: 'Join' }).click();
    // The fourth member has to be there before measuring: the three walkers and the demo account
    // fill the team.
    await teamPage.getByTestId('team-member').nth(3).waitFor();
    // A DOMRect keeps its numbers in getters, which would be lost on the way out of the browser;
    // toJSON turns it into a plain object.
    const places = await teamPage.locator('[data-testid="team-member"], [data-testid="team-member-empty"]').evaluateAll((all) => all.map((place) => place.getBoundingClientRect().toJSON() as DOMRect));
    // Two places share a row with a gap of 18 scaled pixels. At 360: (326.8 - 16.6) / 2 = 155.1
    // wide, and 155.1 × 185 / 168 = 170.8 high, which rounds to 155 by 171.
    const placeWidth = (content - 18 * scale) / 2;
    expect(places.map((place) => [Math.round(place.width), Math.round(place.height)])).toEqual(Array(4).fill([Math.round(placeWidth), Math.round((placeWidth * 185) / 168)]));
    // The second place starts one width and one gap to the right of the first, so they stand side
    // by side.
    expect(places[1]!.x - places[0]!.x).toBeCloseTo(placeWidth + 18 * scale, 0);
    const buttons = (await teamPage.getByTestId('team-buttons').boundingBox())!;
    // The lower edge of the buttons must lie within the screen height of 844, so they can be
    // reached without scrolling.
    expect(buttons.y + buttons.height).toBeLessThanOrEqual(844);
    if (width === 430) await shot(page, 'clg-group-team-full-430');
    await page.context().close();
  });
});
