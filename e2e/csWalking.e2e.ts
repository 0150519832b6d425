import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { teamActivities } from '../test/server/fixtures';
import type { WalkPadPeripheral } from '../test/sim/WalkPadPeripheral';
import { signInDemo } from './support/login';
import { browserSession } from './support/session';
import { serveHarness } from './support/harness';
import { onPeripheral, openHarnessWorkout, settledShot, tick, tickUntil } from './support/workoutHarness';

const uploadPath = '/api/qm/sports/upSp';

describe('walking challenge, time race and team walk on the workout harness', () => {
  const env = browserSession(() => serveHarness('workout-harness'));

  const padSpeed = (page: Page) => onPeripheral(page, (pad: WalkPadPeripheral) => pad.pad.speedTenths);
  const padRequests = (page: Page) => onPeripheral(page, (pad: WalkPadPeripheral) => pad.requests);
  const padConnected = (page: Page) => onPeripheral(page, (pad: WalkPadPeripheral) => pad.isConnected);

  /** A record as the app reads it from the stand-in, for the signed-in demo account. */
  async function recordJson(path: string): Promise<Record<string, unknown>> {
    // The request carries the token of a demo sign-in, and the record is taken out of the data
    // field that wraps it in the reply.
    const { token } = await signInDemo(env.standIn.origin);
    const reply = await fetch(`${env.standIn.baseUrl}${path}`, { headers: { authorization: token } });
    return ((await reply.json()) as { data: Record<string, unknown> }).data;
  }

  // Passes time until the test holds. The text names the awaited condition, and callers raise the
  // default limit of 30 s for walks that last longer.
  const until = (page: Page, test: () => Promise<boolean>, what: string, limitMs = 30_000) => tickUntil(page, test, what, limitMs);

  // The mode selects the kind of challenge: 6 target, 7 race, 8 team. The record travels as JSON
  // inside the query, so it has to be encoded; a bare ampersand or hash in a name would cut it
  // short.
  const openWalk = (mode: number, clg: Record<string, unknown>, width = 390, height = 844): Promise<Page> =>
    openHarnessWorkout(env, { device: 'challengeWalk', pageTestId: 'cs-walking-page', query: `&mode=${mode}&clg=${encodeURIComponent(JSON.stringify(clg))}`, width, height, startMs: 1000 });

  // The field holds the time on its first line, with further text after it. The result stays text:
  // zero-padded hours, minutes and seconds sort in time order, so callers can compare it with a
  // string such as 00:01:11.
  const seconds = async (page: Page) => (await page.getByTestId('cs-walk-time').innerText()).split('\n')[0]!;
  const start = (page: Page) => page.getByTestId('cs-walk-start').click();
  const running = async (page: Page) => (await page.getByTestId('cs-walk-start').getAttribute('data-state')) === 'running';
  // The speed buttons show from the count-down on; they step the speed once the belt runs.
  const beltRuns = async (page: Page) => {
    await until(page, () => running(page), 'the belt counts down');
    await until(page, async () => (await page.getByTestId('cs-walk-time').count()) === 0 || (await seconds(page)) >= '00:00:01', 'the belt runs');
  };

  it('walks a target challenge: start, faster by tap and by a held button, finish past 71 s with the upload', async () => {
    const challenge = await recordJson('/api/challenge/v2/detail?challengeId=31');
    const page = await openWalk(6, challenge);
    expect(await page.getByTestId('cs-walk-speed-add').count()).toBe(0);
    expect(await page.getByTestId('cs-walk-speed').innerText()).toContain('--');
    await settledShot(page, 'cs-walk-target-stopped');

    await start(page);
    await beltRuns(page);
    // Turns the shown speed into tenths to match the pad's unit, so 3.1 becomes 31. Rounding
    // removes any floating point remainder before the exact comparisons.
    const shownSpeed = async () => Math.round(Number((await page.getByTestId('cs-walk-speed').innerText()).split('\n')[0]) * 10);
    const first = await shownSpeed();
    await page.getByTestId('cs-walk-speed-add').click();
    // The speed is read from the pad only after 1.5 s, which leaves time for the tap to arrive
    // there. One tap must add exactly one tenth.
    await tick(page, 1500);
    expect(await padSpeed(page)).toBe(first + 1);
    const plus = (await page.getByTestId('cs-walk-speed-add').boundingBox())!;
    // click() would release straight away, so the hold is made with raw mouse events at the centre
    // of the button. Time has to pass between down and up for the repeat to set in.
    await page.mouse.move(plus.x + plus.width / 2, plus.y + plus.height / 2);
    await page.mouse.down();
    await tick(page, 500 + 450);
    await page.mouse.up();
    await tick(page, 1500);
    // 10 at once, then 30 every 150 ms: far past single taps.
    expect(await padSpeed(page)).toBeGreaterThanOrEqual(first + 1 + 1 + 3 + 3);
    // The page must end up showing the speed the pad really has, not just the one it asked for.
    expect(await shownSpeed()).toBe(await padSpeed(page));

    await until(page, async () => (await seconds(page)) > '00:01:11', 'past 71 s', 120_000);
    await settledShot(page, 'cs-walk-target-running');
    // The menu of a target challenge offers giving up beside the music.
    await page.getByTestId('cs-walk-menu').locator('img, [aria-haspopup]').first().click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    expect(await menu.innerText()).toMatch(/Background music: OFF[\s\S]*Give up/);
    await settledShot(page, 'cs-walk-target-menu');
    await page.getByTestId('popup-barrier').click({ position: { x: 10, y: 400 } });

    const before = env.standIn.requestsTo(uploadPath).length;
    // The upload count was taken just before this click, so an earlier upload cannot satisfy the
    // wait that follows.
    await page.getByTestId('cs-walk-close').locator('img').click();
    await until(page, async () => env.standIn.requestsTo(uploadPath).length > before, 'the upload');
    const upload = JSON.parse(env.standIn.requestsTo(uploadPath).at(-1)!.body as string) as Record<string, unknown>;
    // The record id must be the one from the fetched challenge, which ties the upload to it. The
    // total is 2 minutes, though the walk was only required to pass 71 s.
    expect(upload).toMatchObject({ deviceType: 6, sportModeType: 6, sportModeId: challenge['recordId'], totalMin: 2 });
    await until(page, async () => (await page.getByTestId('cs-walking-page').count()) === 0, 'the page is left');
    await tick(page, 1000);
    // Of the requests that begin with 0x15, only the last one counts, and it must carry zeros. The
    // extra second before it gives the page time to finish with the pad, which must then be
    // disconnected.
    expect((await padRequests(page)).filter((request) => request[0] === 0x15).at(-1)).toEqual([0x15, 0, 0, 0]);
    expect(await padConnected(page)).toBe(false);
    await page.close();
  });

  it('runs a time race past its best time to the failure dialog, then back to the result', async () => {
    const demo = env.standIn.state.accounts.find((account) => account.email === 'demo@example.com')!;
    // The account lists its races by pkId, while the detail request needs the recordId, so the
    // entry is looked up first.
    const entry = demo.races.find((race) => race['pkId'] === 41)!;
    // The real race with a best time of 95 s, so the walk reaches it soon.
    const race = { ...(await recordJson(`/api/pk/user/detail?recordId=${String(entry['recordId'])}`)), bestRecord: 95 };
    const page = await openWalk(7, race);
    // No give-up row in a race's menu.
    await page.getByTestId('cs-walk-menu').locator('img, [aria-haspopup]').first().click();
    expect(await page.getByRole('menu').innerText()).not.toContain('Give up');
    await page.getByTestId('popup-barrier').click({ position: { x: 10, y: 400 } });

    await start(page);
    await until(page, () => running(page), 'the belt counts down');
    // The race clock counts down from the best time: 95 s reads 00:01:35, so a smaller text means
    // that it has started.
    await until(page, async () => (await page.getByTestId('cs-walk-main-value').innerText()) < '00:01:35', 'the race clock runs');
    await page.getByTestId('cs-walk-speed-add').click();
    await tick(page, 1500);
    expect(await padSpeed(page)).toBe(4);
    // At 00:00:30 left, 95 - 30 = 65 s have been walked. Both conditions must hold, as the record
    // has to be uploaded while the race is still going.
    await until(page, async () => env.standIn.requestsTo(uploadPath).length > 0 && (await page.getByTestId('cs-walk-main-value').innerText()) <= '00:00:30', 'the early record and 65 s', 120_000);
    // Filtering by mode 7 keeps uploads of other kinds, such as the mode 6 of a target challenge,
    // out of the count.
    const early = env.standIn.requestsTo(uploadPath).filter((request) => (JSON.parse(request.body as string) as Record<string, unknown>)['sportModeType'] === 7);
    expect(early).toHaveLength(1);
    await settledShot(page, 'cs-walk-race-running');

    // A timeout of this short wait is ignored on purpose; the check that passes time on the next
    // step decides whether the dialog came.
    await page.getByText('Race lost').waitFor({ timeout: 1000 }).catch(() => undefined);
    await until(page, async () => (await page.getByText('Race lost').count()) > 0, 'the failure dialog', 60_000);
    await settledShot(page, 'cs-walk-race-dialog');
    const beforeFinish = env.standIn.requestsTo(uploadPath).length;
    await page.getByText('Back', { exact: true }).click();
    await until(page, async () => env.standIn.requestsTo(uploadPath).length > beforeFinish, 'the final upload');
    const bodies = env.standIn.requestsTo(uploadPath).slice(-2).map((request) => JSON.parse(request.body as string) as Record<string, unknown>);
    // Relies on the race's workout standing first in the account's list, and is read only after
    // the final upload has arrived.
    const spId = (demo.workouts[0]!['spId'] as number);
    // Every upload after the early one names its record, which the stand-in updates in place.
    expect(bodies.at(-1)).toMatchObject({ sportModeType: 7, spId });
    // One stored workout with this id shows that the final upload replaced the early one and did
    // not add a second.
    expect(demo.workouts.filter((workout) => workout['spId'] === spId)).toHaveLength(1);
    await until(page, async () => (await page.locator('[data-route="/challengeComplete"]').count()) > 0, 'the result page');
    await page.close();
  });

  it('shows a team walk with two members and two free places, the cells sized by the screen', async () => {
    const demo = env.standIn.state.accounts.find((account) => account.email === 'demo@example.com')!;
    // The team is built by hand, apart from its training image, so its figures agree: the members'
    // 6.4 and 3.1 add up to the team's 9.5.
    const team = {
      recordId: 0, activityId: 51, teamId: 61, name: 'Sunrise Striders', curMember: 2, coverImg: '', target: 30, joined: true, endTime: '2027-03-31T23:59:59', status: 1,
      detailImg: '', trainingImg: teamActivities.find((activity) => activity['activityId'] === 51)!['trainingImg'], badgeImg: '', curTarget: 9.5, avatarList: [],
      userRecord: [{ uid: demo.uid, nickName: 'Demo Walker', avatar: '', curTarget: 6.4 }, { uid: 20002, nickName: 'Leo', avatar: '', curTarget: 3.1 }],
    };
    // From 360 to 390 px a cell gains 15 px, half of the added width. The same slope would give
    // 184.5 at 430, but 180 is expected, so the growth must stop short there.
    for (const [width, cell] of [[390, 164.5], [360, 149.5], [430, 180]] as const) {
      const page = await openWalk(8, team, width, 844);
      const cells = page.getByTestId('cs-walk-member');
      expect(await cells.count()).toBe(4);
      expect((await cells.nth(0).boundingBox())!.width).toBeCloseTo(cell, 0);
      // Index 2 is the first place after the two members, and a free place shows dashes instead of
      // a figure.
      expect(await cells.nth(2).innerText()).toContain('--');
      expect(await page.getByTestId('cs-walk-time').count()).toBe(0);
      // The belt is started at the default width only; the other two widths just check the layout.
      if (width === 390) {
        await start(page);
        await until(page, () => running(page), 'the belt runs');
        await settledShot(page, 'cs-walk-team');
        await page.getByTestId('cs-walk-menu').locator('img, [aria-haspopup]').first().click();
        expect(await page.getByRole('menu').innerText()).not.toContain('Give up');
      }
      await page.close();
    }
  });
});
