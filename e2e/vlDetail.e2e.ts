import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { screenshot } from './support/browser';
import { openSignedIn } from './support/login';
import { browserSession } from './support/session';
import { settled, toastsGone } from './support/settle';

const collectAdd = '/api/qm/newTraining/v3/collect/add';

describe('video lesson detail in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  afterEach(() => env.standIn.paceMedia(undefined));

  const detail = (page: Page) => page.locator('[data-route="/vlDetailCtrl"]');

  /** The favourites page, then its lesson "Interval Walk 30". */
  async function openLesson(width = 390, height = 844): Promise<Page> {
    const page = await openSignedIn(env, { route: '/collectCtrl', width, height });
    const cards = page.locator('[data-route="/collectCtrl"]').getByTestId('course-card');
    // Filtering by text picks the card by its lesson, so the order of the favourites doesn't
    // matter.
    await cards.filter({ hasText: 'Interval Walk 30' }).click();
    await detail(page).getByText('Interval Walk 30').waitFor();
    await detail(page).getByTestId('vl-overview').waitFor();
    await settled(page); // past the 300 ms slide-in
    return page;
  }

  it('shows a lesson, toggles its favourite, downloads its media with the progress pill and trains without a device', async () => {
    const page = await openLesson();
    const vl = detail(page);
    expect(await vl.getByTestId('detail-tag').allInnerTexts()).toEqual(['30(min)', '150(kcal)', 'Intermediate']);
    expect(await vl.getByTestId('vl-parts').innerText()).toContain('Walking pad');
    await screenshot(page, 'vl-detail');

    const collect = vl.getByTestId('vl-collect');
    // The lesson was opened from the favourites, so it starts selected. The first tap removes it
    // and the second adds it again, which is why exactly one request to the add path is expected
    // after two taps.
    expect(await collect.getAttribute('data-selected')).toBe('1');
    await collect.locator('img').click();
    await expect.poll(() => collect.getAttribute('data-selected')).toBe('0');
    await collect.locator('img').click();
    await expect.poll(() => collect.getAttribute('data-selected')).toBe('1');
    expect(env.standIn.requestsTo(collectAdd)).toHaveLength(1);

    await vl.getByTestId('vl-detail-scroll').evaluate((scroll) => scroll.scrollTo(0, 300));
    // The favourite toast has gone.
    await toastsGone(page);
    await settled(page);
    await screenshot(page, 'vl-detail-scrolled');
    await vl.getByTestId('vl-detail-scroll').evaluate((scroll) => scroll.scrollTo(0, 0));

    // Twelve chunks 250 ms apart stretch a file to about 3 s. Without the pacing the download
    // could finish before the polls below see the progress label. It must be set before the tap
    // that starts the download.
    env.standIn.paceMedia({ chunks: 12, delayMs: 250 });
    const start = vl.getByTestId('vl-start');
    await start.click();
    await expect.poll(() => start.innerText(), { timeout: 10_000 }).toMatch(/^Downloading video \d+\.\d%$/);
    // `Number(null)` is 0, so an absent attribute keeps the poll going instead of passing. With
    // equal chunks each adds about 8.3%, so the third, at 25%, is the first above 20.
    await expect.poll(async () => Number(await start.getAttribute('data-progress'))).toBeGreaterThan(20);
    await screenshot(page, 'vl-detail-downloading');
    await expect.poll(() => start.innerText(), { timeout: 10_000 }).toMatch(/^Downloading audio /);

    const dialog = page.getByText('Train with your walking pad?', { exact: false });
    await dialog.waitFor({ timeout: 15_000 });
    // Once the dialog is up, the button must have dropped its download label again.
    expect(await start.innerText()).toBe('Start training');
    await settled(page);
    await screenshot(page, 'vl-detail-dialog');
    await page.getByText('Without device', { exact: true }).click();
    await page.locator('[data-route="/vlSportCtrl"]').waitFor();
    await page.context().close();
  });

  it.each([360, 430])('on a screen %i wide sizes the picture and the start button to the screen', async (width) => {
    const page = await openLesson(width, 844);
    // The expected sizes are given for a screen 390 wide and scale with the width.
    const scale = width / 390;
    const picture = (await detail(page).getByTestId('vl-picture').boundingBox())!;
    const start = (await detail(page).getByTestId('vl-start').boundingBox())!;
    // `closeTo(…, 0)` allows a difference below 0.5 px, which absorbs rounding. At width 360 the
    // picture is expected at 360 x 396.9, at 430 about 430 x 474.1.
    expect([picture.width, picture.height]).toEqual([expect.closeTo(width, 0), expect.closeTo((width / 390) * 430, 0)]);
    // The third value is the button's horizontal centre. At width 360 the button should measure
    // about 203.1 x 42.5 and be centred on 180.
    expect([start.width, start.height, start.x + start.width / 2]).toEqual([expect.closeTo(220 * scale, 0), expect.closeTo(46 * scale, 0), expect.closeTo(width / 2, 0)]);
    await settled(page);
    await screenshot(page, `vl-detail-${width}`);
    await page.context().close();
  });
});
