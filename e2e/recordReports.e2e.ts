import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { openPhonePage, screenshot } from './support/browser';
import { serveHarness } from './support/harness';
import { openSignedIn } from './support/login';
import { browserSession } from './support/session';
import { onPeripheral, settledShot, tick, tickUntil, untilVisible } from './support/workoutHarness';
import { settled } from './support/settle';

// The strength and video lesson reports: opened at the end of a free strength
// workout on the workout harness, and from the records screen and the video
// workout's texts on the stand-in server's demo account.
const powerRoute = '/recordDetailPower';
const videoRoute = '/recordDetailVideo';
const listRoute = '/SportRecordListCtrl';
const detailPath = '/api/qm/sports/getSpDetail/spid';
const lessonPath = '/api/videoCourse/detail';

async function settle(page: Page): Promise<void> {
  await settled(page); // past the slide-in and the picture loads
}

const stepTexts = (report: Locator) => report.getByTestId('power-step').allInnerTexts();
/**
 * Folds the line breaks innerText puts between a row's parts into single spaces, so a step laid
 * out over several lines compares as "Constant 10.0kg 6 reps".
 */
const flat = (texts: string[]) => texts.map((text) => text.replace(/\s+/g, ' ').trim());

describe('the strength report after a free strength workout', () => {
  const env = browserSession(() => serveHarness('workout-harness'));

  it('shows the workout the user just ended by its resistance modes, and goes back to the main frame', async () => {
    // Started over the main frame, as the home's quick start does.
    const page = await openPhonePage(env.browser, 390, 844);
    // Has to come before goto, so that the page's timers and dates use the controllable clock from
    // its first script on.
    await page.clock.install();
    await page.goto(`${env.server.url}?api=${encodeURIComponent(env.standIn.origin)}&device=power&page=/main`);
    await page.locator('[data-route="/main"]').waitFor();
    // The void drops start's promise: evaluate would otherwise wait for it, while the page needs
    // the ticks below to get on.
    await page.evaluate(() => void window.workoutHarness!.start());
    await tickUntil(page, () => page.getByTestId('llz-sport-page').isVisible(), 'the workout page', 10_000, 250);
    await tick(page, 2000);
    await settled(page);
    // The weight is set first, then the load is switched on, and only then come the pulls; the
    // report is expected to show the 10.0kg these seven steps lead to.
    for (let i = 0; i < 7; i++) await page.getByTestId('weight-plus').click();
    await page.getByTestId('load-button').locator('[data-qm-tap]').first().click();
    await tick(page, 1000);
    for (let rep = 0; rep < 6; rep++) {
      // One pull is one repetition, and the two seconds of page time after it let the repetition
      // finish before the next begins.
      await onPeripheral(page, (s: { pull: (side: string) => void }) => s.pull('left'));
      await tick(page, 2000);
    }
    const sportTime = () => page.getByTestId('llz-ziyou-nav-bar').getByTestId('sport-time').innerText();
    // Comparing the times as text works because both parts are padded to two digits: "00:59" sorts
    // before "01:05". The loop has no limit of its own, so a sport time that stands still runs
    // into the test's 240 second timeout.
    while ((await sportTime()) < '01:05') await tick(page, 1000);
    await page.getByTestId('pause-icon').locator('[data-qm-tap]').first().click();
    await untilVisible(page, 'device-pause-overlay');
    await page.getByTestId('device-pause-overlay').locator('[data-qm-tap]').nth(1).click();

    const report = page.locator(`[data-route="${powerRoute}"]`);
    // Waiting alone would not move the page's clock, so it is advanced in steps of 100 ms, 3
    // seconds at most. If the report is still not there, the waitFor below fails.
    for (let waited = 0; waited < 3000 && !(await report.isVisible()); waited += 100) await tick(page, 100);
    await report.getByTestId('report-card').waitFor();
    expect(await report.getByTestId('report-title').innerText()).toBe('Training report');
    // Volume is repetitions times weight: 6 x 10.0 = 60.0. The pattern is tied to the end only, so
    // a label may stand before the number.
    expect(await report.getByTestId('report-volume').innerText()).toMatch(/60\.0\s*kg$/);
    expect(flat(await stepTexts(report))).toEqual(['Constant 10.0kg 6 reps']);
    await settledShot(page, 'record-power-after-workout');

    await report.getByTestId('nav-bar').locator('img').first().click();
    // Counts elements instead of asking for visibility: the report must have left the page after
    // sliding out, not merely be hidden.
    for (let waited = 0; waited < 2000 && (await report.count()) > 0; waited += 100) await tick(page, 100);
    expect(await report.count()).toBe(0);
    await page.locator('[data-route="/main"]').waitFor();
    await page.context().close();
  }, 240_000);
});

describe('the strength and video lesson reports of stored records', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  const list = (page: Page): Locator => page.locator(`[data-route="${listRoute}"]`);

  async function openRecords(width = 390): Promise<Page> {
    const page = await openSignedIn(env, { route: listRoute, width });
    await list(page).getByTestId('chart-card').waitFor();
    // The week view decides what "previous" means in openCard: one click there goes back a whole
    // week.
    await list(page).getByRole('tab', { name: 'Week' }).click();
    await settle(page);
    return page;
  }

  /** The first card with the icon, this week or the one before, opened. */
  async function openCard(page: Page, icon: string, route: string): Promise<Locator> {
    // Looks at the week on display, steps back once and looks again; a second miss ends in the
    // error. count() does not wait for cards to appear, so the list has to be settled before each
    // look, which openRecords and the settle after "previous" take care of.
    for (let back = 0; back < 2; back += 1) {
      // The dot after the icon's name closes it, so a picture whose name merely begins with the
      // same letters does not match.
      const card = list(page).getByTestId('record-card').filter({ has: page.locator(`img[src*="record/${icon}."]`) });
      if ((await card.count()) > 0) {
        await card.first().click();
        const report = page.locator(`[data-route="${route}"]`);
        await report.getByTestId('report-card').waitFor();
        await settle(page);
        return report;
      }
      await list(page).getByRole('button', { name: 'previous' }).click();
      await settle(page);
    }
    throw new Error(`no ${icon} card this week or last`);
  }

  async function back(report: Locator): Promise<void> {
    await report.getByTestId('nav-bar').locator('img').first().click();
    // Waits for removal from the page, so that the next locator for the same route can only find
    // the newly opened report.
    await report.waitFor({ state: 'detached' });
  }

  it('opens a template workout, fetching its steps once, and a walking video lesson that loads its actions', async () => {
    const page = await openRecords();
    const power = await openCard(page, 'power', powerRoute);
    // The steps come with a reply from the server, after the card itself is up, so their number is
    // polled before the texts are read once.
    await expect.poll(() => power.getByTestId('power-step').count()).toBeGreaterThan(2);
    const steps = flat(await stepTexts(power));
    // Compares the first step and the last three; the check below then covers the whole list for
    // rest periods.
    expect([steps[0], ...steps.slice(-3)]).toEqual(['Dynamic Warm-up Pull 01\'35"', 'Free training 10.0kg 8 reps', 'Cable Crunch 8.0kg 12 reps', 'Chest Stretch 00\'40"']);
    expect(steps.some((text) => text.startsWith('Rest'))).toBe(false);
    expect(await power.getByTestId('power-step').first().locator('img').count()).toBeGreaterThan(0);
    // Comparing the whole array checks two things at once: exactly one detail request was made,
    // and it asked for device type 31.
    expect(env.standIn.requestsTo(detailPath).map((r) => JSON.parse(r.body).deviceType)).toEqual([31]);
    await screenshot(page, 'record-power-stored');
    // The report scrolls inside its own column, so the column is moved and not the window.
    await power.getByTestId('report-column').evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await settle(page);
    await screenshot(page, 'record-power-stored-scrolled');
    await back(power);

    // Opened again: the first opening filled its detail in place.
    const again = await openCard(page, 'power', powerRoute);
    // Read without polling, unlike the first time: the steps are already in the record, and the
    // request count below stays at one.
    expect(await again.getByTestId('power-step').count()).toBe(steps.length);
    expect(env.standIn.requestsTo(detailPath)).toHaveLength(1);
    await back(again);

    const video = await openCard(page, 'video', videoRoute);
    await expect.poll(() => video.getByTestId('video-action').count()).toBe(4);
    expect(env.standIn.requestsTo(lessonPath).map((r) => r.query['id'])).toEqual(['22']);
    expect(await video.getByTestId('report-title').innerText()).toBe('Interval Walk 30');
    expect(await video.getByTestId('report-duration').innerText()).toMatch(/00:30:00$/);
    await screenshot(page, 'record-video-stored');
    await back(video);
    await list(page).waitFor();
    await page.context().close();
  });

  it('after a video workout lists the actions it was given at once and goes back to the main frame', async () => {
    const record = { sportCal: 150, createTime: '2026-06-16 19:05:00', totalMin: 31, sportModeName: 'Morning Walk Warm-up' };
    // Times are in seconds and each start is the sum of the durations before it: 0, 120, 120 + 90
    // = 210, 210 + 480 = 690. A duration of 90 is expected on the screen as 00:01:30.
    const actions = [
      { name: 'Easy walk', startTime: 0, duration: 120 },
      { name: 'Arm circles', startTime: 120, duration: 90 },
      { name: 'Brisk walk', startTime: 210, duration: 480 },
      { name: 'Cool-down stretch', startTime: 690, duration: 210 },
    ];
    // Each part travels as JSON text in the route's query; URLSearchParams escapes the quotes,
    // braces and spaces in it.
    const query = new URLSearchParams({ record: JSON.stringify(record), item: JSON.stringify({ id: 21, name: record.sportModeName }), list: JSON.stringify(actions) });
    // A baseline taken before the page opens, so the check at the end proves that this report
    // asked for nothing, whatever the log already holds.
    const asked = env.standIn.requestsTo(lessonPath).length;
    const page = await openSignedIn(env, { route: `${videoRoute}?${query}` });
    // The route's name carries the texts as its query.
    const video = page.locator(`[data-route^="${videoRoute}?"]`);
    await video.getByTestId('report-card').waitFor();
    await settle(page);
    expect(flat(await video.getByTestId('video-action').allInnerTexts())).toEqual(['Easy walk 00:02:00', 'Arm circles 00:01:30', 'Brisk walk 00:08:00', 'Cool-down stretch 00:03:30']);
    expect(flat([await video.getByTestId('report-kcal').innerText(), await video.getByTestId('report-duration').innerText()])).toEqual(['Burned 150 kcal', 'Duration 00:31:00']);
    expect(env.standIn.requestsTo(lessonPath)).toHaveLength(asked);
    await screenshot(page, 'record-video-after-workout');
    await back(video);
    await page.locator('[data-route="/main"]').waitFor();
    await page.context().close();
  });

  it.each([360, 430])('at %i wide the video header is as high as the screen is wide and the strength card keeps its margins', async (width) => {
    const page = await openRecords(width);
    const power = await openCard(page, 'power', powerRoute);
    const card = (await power.getByTestId('report-card').boundingBox())!;
    // The design is drawn for a width of 390, so its margin of 18 becomes 16.6 at 360 and 19.8 at
    // 430. toBeCloseTo with 0 digits accepts a difference of less than half a pixel.
    const margin = (18 * width) / 390;
    expect(card.x).toBeCloseTo(margin, 0);
    expect(card.x + card.width).toBeCloseTo(width - margin, 0);
    const avatar = (await power.getByTestId('record-avatar').boundingBox())!;
    // The avatar's middle lies on the card's top edge, so half of it stands out above the card.
    expect(avatar.y + avatar.height / 2).toBeCloseTo(card.y, 0);
    await back(power);

    const video = await openCard(page, 'video', videoRoute);
    const header = await video.evaluate((node) => {
      // The header has no test id and is found by its inline background picture; moving that style
      // into a stylesheet would leave this search empty.
      const pinned = [...node.querySelectorAll<HTMLElement>('div')].find((div) => div.style.backgroundImage.includes('top_bg_video'))!;
      return pinned.getBoundingClientRect().height;
    });
    expect(header).toBeCloseTo(width, 0);
    const tiles = await Promise.all(['report-kcal', 'report-duration'].map(async (id) => (await video.getByTestId(id).boundingBox())!));
    expect(tiles[0]!.width).toBeCloseTo(tiles[1]!.width, 0);
    // The space between the tiles is the right one's left edge less the left one's right edge, 18
    // in the design.
    expect(tiles[1]!.x - (tiles[0]!.x + tiles[0]!.width)).toBeCloseTo((18 * width) / 390, 0);
    await screenshot(page, `record-video-${width}`);
    await page.context().close();
  });
});
