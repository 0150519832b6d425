/*
 * Follows one walk from its finish through a server outage to the record list, with the app
 * reloaded in between. `uploads` shows what the app sent and `stored` what the server kept, so
 * comparing them tells a refused attempt from a delivered one. The steps depend on each other:
 * every expected upload count includes the requests made earlier in the test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { allowConsoleErrors } from './support/consoleErrors';
import { browserSession } from './support/session';
import { serveHarness } from './support/harness';
import { openHarnessWorkout, tick, tickUntil } from './support/workoutHarness';
import { settled } from './support/settle';
import { demoAccount } from '../test/server/fixtures';

const uploadPath = '/api/qm/sports/upSp';

describe('a finished walk while the server refuses every upload', () => {
  const env = browserSession(() => serveHarness('workout-harness'));

  const seconds = (page: Page) => page.getByTestId('walk-time').innerText();
  const uploads = () => env.standIn.requestsTo(uploadPath);
  const demo = () => env.standIn.state.findByEmail(demoAccount.email)!;
  /** The harness again, signed in as the demo account, opening `route` first. */
  const reopen = (page: Page, route: string) => page.goto(`${env.server.url}?api=${encodeURIComponent(env.standIn.origin)}&device=walkPad&page=${route}`);

  it('is kept over a reload and reaches the record list once when the server is back', async () => {
    env.standIn.fail(uploadPath, 'http500');
    allowConsoleErrors(/status of 500 .*\/api\/qm\/sports\/upSp/);
    const page = await openHarnessWorkout(env, { device: 'walkPad', pageTestId: 'free-walk-page', width: 812, height: 375 });
    await page.getByTestId('walk-start').click();
    await tickUntil(page, async () => (await page.getByTestId('walk-close').count()) === 0, 'the belt runs');
    // Zero-padded clock texts sort like the times they show, so a string comparison is enough.
    // "00:01:02" itself does not pass; "00:01:03" is the first that does.
    await tickUntil(page, async () => (await seconds(page)) > '00:01:02', 'past 62 s', 90_000);
    await page.getByTestId('walk-start').click();
    await page.getByTestId('walk-stop').click();
    await tickUntil(page, async () => uploads().length > 0, 'the first upload');
    await tick(page, 1000);
    const body = JSON.parse(uploads()[0]!.body) as { createTime: string; uid: number };
    expect(body.uid).toBe(demo().uid);
    // Matches on the creation time taken from the first upload and reads the account anew on each
    // call, so a walk stored twice would give a length of 2.
    const stored = () => demo().workouts.filter((workout) => workout['createTime'] === body.createTime);
    expect(stored()).toHaveLength(0);

    // The app is closed before its retries could get through; the next start tries once, into the outage.
    await reopen(page, '/main');
    // Exactly two: the refused upload after the walk plus one from this start. The ten minutes
    // that follow show that this start makes no further attempt.
    await tickUntil(page, async () => uploads().length === 2, 'the start-up send');
    await tick(page, 10 * 60_000);
    expect([uploads().length, stored().length]).toEqual([2, 0]);

    // The server is back: the start after it sends the walk, once the home has settled.
    env.standIn.clearFaults();
    await reopen(page, '/main');
    await tickUntil(page, async () => stored().length === 1, 'the stored walk reaches the server');
    await tick(page, 10 * 60_000);
    // One request after the walk and one from each of the two starts. Comparing whole bodies also
    // proves that the walk was resent unchanged, with its original creation time.
    expect(uploads().map((request) => request.body)).toEqual(Array(3).fill(uploads()[0]!.body));

    await reopen(page, '/SportRecordListCtrl');
    const list = page.locator('[data-route="/SportRecordListCtrl"]');
    await tickUntil(page, async () => (await list.getByTestId('record-card').count()) > 0, 'the record list');
    await settled(page);
    const day = body.createTime.slice(0, 10);
    const shownThatDay = await list.getByTestId('record-card').filter({ hasText: day }).count();
    // The account may hold other workouts of that day, so the cards are compared with the server's
    // own count instead of with 1.
    expect(shownThatDay).toBe(demo().workouts.filter((workout) => String(workout['createTime']).startsWith(day)).length);
    expect(stored()).toHaveLength(1);
    // Opening the record list was another start of the app; a count still at 3 shows that the
    // delivered walk is not sent again.
    await tick(page, 60_000);
    expect(uploads()).toHaveLength(3);
    await page.close();
  });
});
