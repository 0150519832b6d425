/*
 * Builds walking templates with real pointer input, covering taps, a held button and drags in the
 * sort sheet, and checks the rows, the total time and the saved body. newWalkingTemplate brings
 * each test to an empty editor, and openMenu leads from a row to its dialog, its copy or the
 * sheet. Held presses end when a condition is met and not after a fixed time, so the value they
 * reach can differ between runs; it is read once and carried through the later checks. The dialog
 * and the sheet have to be closed before another row's menu is used.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { serveAppAgainst } from './support/appBuild';
import { screenshot } from './support/browser';
import { openSignedIn } from './support/login';
import { browserSession } from './support/session';
import { framesDrawn, settled, toastsGone, untilChanged, untilHolds } from './support/settle';

// The walking template editor on the app built against the stand-in server,
// signed in as the demo account, opened from the my-templates tab.
describe('the walking template editor in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));

  const editor = (page: Page) => page.locator('[data-route="/TempRunEdit"]');
  const rows = (page: Page) => editor(page).getByTestId('run-action-row');
  // The dialog and the sheet are looked up from the whole page, unlike the rows, which are
  // searched inside the editor's route.
  const dialog = (page: Page) => page.getByTestId('run-edit-dialog');
  const sheet = (page: Page) => page.getByTestId('drag-sort-sheet');
  const settle = (page: Page) => settled(page);

  /** A new walking pad template from the add button of "My templates". */
  async function newWalkingTemplate(width = 390, height = 844): Promise<Page> {
    const page = await openSignedIn(env, { route: '/main', width, height });
    const main = page.locator('[data-route="/main"]');
    await main.getByTestId('tabbar').getByRole('tab', { name: 'Workout' }).click();
    await main.getByRole('tab', { name: 'My templates' }).click();
    await main.getByTestId('custom-add').locator('img').click();
    // Device 6 is the walking pad, and the saved body must carry the same number as its
    // `deviceType`.
    await page.getByTestId('sheet-device-choose').locator('[data-device="6"]').click();
    await editor(page).getByTestId('run-edit-empty').waitFor();
    await settle(page);
    return page;
  }

  // `row` counts from 0. The entry is looked up on the whole page and not inside the row, so no
  // other menu may be open at the same time.
  async function openMenu(page: Page, row: number, entry: string): Promise<void> {
    await rows(page).nth(row).getByTestId('run-edit-more').locator('[aria-haspopup]').click();
    await page.getByRole('menuitem', { name: entry }).click();
  }

  /** Holds the mouse on `target`, as a long press, until `done` holds. */
  async function hold(page: Page, target: Locator, done: () => Promise<boolean>): Promise<void> {
    // The button must be visible, as an invisible one has no box to aim at.
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Waiting for a condition keeps a slow machine from ending the press too early. The button may
    // repeat once more before the release, so callers should read the final value afterwards.
    await untilHolds(page, done, 'the held button to repeat');
    await page.mouse.up();
  }

  // In the dialog, row 0 holds the duration, row 1 the speed and row 2 the slope.
  const value = (page: Page, row: number) => dialog(page).locator(`[data-row="${row}"]`).getByTestId('edit-value').innerText();
  // Folds the line breaks between a row's figures into single spaces, so a segment reads like
  // "05:00 0.3km/h 0%".
  const rowTexts = async (page: Page) => (await rows(page).allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());

  it('builds a template with taps, a long press and a drag in the sort sheet, then saves it', async () => {
    const page = await newWalkingTemplate();
    expect(await editor(page).getByTestId('nav-bar').innerText()).toContain('Walking');
    // In the empty state the bottom button is missing, so the first segment can come only from the
    // button in the middle.
    expect(await editor(page).getByTestId('run-edit-add').count()).toBe(0);
    await screenshot(page, 'temp-run-edit-empty');

    // The empty state's button adds the first segment, the bottom button the next ones.
    await editor(page).getByTestId('run-edit-empty').getByRole('button').click();
    await editor(page).getByTestId('run-edit-add').getByRole('button').click();
    expect(await rowTexts(page)).toEqual(['05:00 0.3km/h 0%', '05:00 0.3km/h 0%']);
    // Two new segments of five minutes each.
    expect(await editor(page).getByTestId('run-edit-total').innerText()).toBe('00:10:00');

    await openMenu(page, 0, 'Edit');
    await dialog(page).waitFor();
    const add = (row: number) => dialog(page).locator(`[data-row="${row}"]`).getByTestId('edit-add').locator('img');
    await add(0).click();
    await add(0).click();
    for (let i = 0; i < 4; i++) await add(1).click();
    // Each tap adds one minute or 0.1 km/h: two taps lead from 05:00 to 07:00, and four from 0.3
    // to 0.7.
    expect([await value(page, 0), await value(page, 1)]).toEqual(['07:00', '0.7km/h']);
    // Held: the first repeat 120 ms after the press is recognised, then every 120 ms until it ends.
    await hold(page, add(2), async () => Number.parseInt(await value(page, 2), 10) >= 4);
    // Read after the release, because the slope may have passed 4 by then. The checks further down
    // use this value and not a fixed one.
    const slope = Number.parseInt(await value(page, 2), 10);
    expect(slope).toBeGreaterThanOrEqual(4);
    // Released: the repeat stops.
    await untilChanged(page, () => value(page, 2), 400);
    // The 400 milliseconds watched above are longer than three repeats of 120, so a repeat still
    // running would have raised the slope.
    expect(await value(page, 2)).toBe(`${slope}%`);
    await screenshot(page, 'temp-run-edit-dialog');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    // The row takes over the dialog's values on Confirm, and the total follows: 7 + 5 = 12
    // minutes.
    expect((await rowTexts(page))[0]).toBe(`07:00 0.7km/h ${slope}%`);
    expect(await editor(page).getByTestId('run-edit-total').innerText()).toBe('00:12:00');

    // A copy of the second segment, edited by taps on minus and closed by a tap outside.
    await openMenu(page, 1, 'Copy');
    // The copy stands right after its original, so copying row 1 makes row 2 the one to edit.
    await openMenu(page, 2, 'Edit');
    await dialog(page).locator('[data-row="0"]').getByTestId('edit-sub').locator('img').click();
    // The dialog is 339 wide and centred on the 390-wide screen, so it starts at (390 - 339) / 2 =
    // 25.5; a click at x = 20 falls beside it.
    await page.mouse.click(20, 120);
    await expect.poll(() => dialog(page).count()).toBe(0);
    // The shortened time is kept although the dialog was closed without Confirm. The original
    // still has 05:00, so the copy is a segment of its own.
    expect(await rowTexts(page)).toEqual([`07:00 0.7km/h ${slope}%`, '05:00 0.3km/h 0%', '04:00 0.3km/h 0%']);
    await settle(page);
    await screenshot(page, 'temp-run-edit-segments');

    // The sheet: the first segment dragged below the other two.
    await openMenu(page, 0, 'Sort');
    await sheet(page).waitFor();
    await settle(page);
    const sortRows = sheet(page).getByTestId('drag-sort-row');
    // Both boxes are measured before the press, since the rows shift while one is dragged.
    const first = (await sortRows.nth(0).boundingBox())!;
    const last = (await sortRows.nth(2).boundingBox())!;
    await page.mouse.move(first.x + 60, first.y + first.height / 2);
    await page.mouse.down();
    // Each step is worked out from the starting point, so rounding does not add up. With rows of
    // equal height, the tenth ends 8 pixels below the middle of the last row.
    for (let step = 1; step <= 10; step++) await page.mouse.move(first.x + 60, first.y + first.height / 2 + ((last.y + 8 - first.y) * step) / 10);
    // Taken with the button still down, to show the row in the middle of its drag.
    await screenshot(page, 'temp-run-edit-sort-dragging');
    await page.mouse.up();
    const sheetTexts = async () => (await sortRows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
    expect(await sheetTexts()).toEqual(['05:00 0.3km/h 0%', '04:00 0.3km/h 0%', `07:00 0.7km/h ${slope}%`]);
    // The page behind follows at once.
    expect((await rowTexts(page))[2]).toBe(`07:00 0.7km/h ${slope}%`);
    // The second row is now the four-minute copy. Removing it takes the total from 16 minutes back
    // to the 12 checked after the sheet closes.
    await sortRows.nth(1).getByTestId('run-sort-delete').locator('img').click();
    expect(await sheetTexts()).toEqual(['05:00 0.3km/h 0%', `07:00 0.7km/h ${slope}%`]);
    await settle(page);
    await screenshot(page, 'temp-run-edit-sort');
    await sheet(page).getByTestId('drag-sort-close').locator('img').click();
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect(await editor(page).getByTestId('run-edit-total').innerText()).toBe('00:12:00');

    // Saving without a cover is refused; with a cover and a name it goes through.
    await editor(page).getByTestId('run-edit-save').click();
    await page.getByText('Please choose a cover').waitFor();
    await editor(page).getByTestId('cover-item').nth(1).click();
    const name = editor(page).getByTestId('run-edit-name').locator('input');
    await name.fill('Evening intervals');
    // The refusal's message has to be gone first, or it would be in the shot of the finished form.
    await toastsGone(page);
    await settled(page);
    await screenshot(page, 'temp-run-edit-ready');
    await editor(page).getByTestId('run-edit-save').click();
    // Saving a new walking template closes the editor and returns to the list, where the new name
    // must appear.
    await expect.poll(() => editor(page).count()).toBe(0);
    const main = page.locator('[data-route="/main"]');
    await main.getByTestId('course-item').filter({ hasText: 'Evening intervals' }).waitFor();
    await page.getByText('Saved', { exact: true }).waitFor();
    const saved = JSON.parse(env.standIn.requestsTo('/api/qm/newTraining/v3/save')[0]!.body as string) as { deviceType: number; name: string; ttList: { duration: number; speed: number; slope: number }[] };
    // Durations are sent in seconds, 05:00 as 300 and 07:00 as 420, and the steps come in the
    // order left by the sheet.
    expect([saved.deviceType, saved.name, saved.ttList.map((step) => [step.duration, step.speed, step.slope])]).toEqual([6, 'Evening intervals', [[300, 0.3, 0], [420, 0.7, slope]]]);
    await screenshot(page, 'temp-run-edit-saved');
    await page.context().close();
  });

  it('scrolls the sheet while a row is held at its bottom edge', async () => {
    const page = await newWalkingTemplate();
    await editor(page).getByTestId('run-edit-empty').getByRole('button').click();
    // With the first segment this makes 16, enough to reach past the visible part of the sheet.
    for (let i = 0; i < 15; i++) await editor(page).getByTestId('run-edit-add').getByRole('button').click();
    await openMenu(page, 0, 'Edit');
    // One more minute makes the first segment the only one with 06:00, so it can be recognised
    // after the drag.
    await dialog(page).locator('[data-row="0"]').getByTestId('edit-add').locator('img').click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await openMenu(page, 0, 'Sort');
    await sheet(page).waitFor();
    await settle(page);
    const list = (await sheet(page).getByTestId('drag-sort-list').boundingBox())!;
    const first = (await sheet(page).getByTestId('drag-sort-row').first().boundingBox())!;
    const x = first.x + 60;
    await page.mouse.move(x, first.y + first.height / 2);
    await page.mouse.down();
    // The way is measured to the list's lower edge and not to a row, as the last row is still out
    // of view. At the tenth step the held row's top, if it follows the pointer, is 10 pixels above
    // that edge.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, first.y + first.height / 2 + ((list.y + list.height - 10 - first.y) * step) / 10);
    // Held at the edge until the list has scrolled down to its last row, which moves up to make room.
    const lastRowMadeRoom = () => sheet(page).getByTestId('drag-sort-row').last().evaluate((row) => (row as HTMLElement).style.transform.startsWith('translateY(-'));
    // The mouse stays still during this wait, so any further movement of the list comes from the
    // sheet's own scrolling.
    await untilHolds(page, lastRowMadeRoom, 'the held row to reach the end of the list');
    await framesDrawn(page);
    await page.mouse.up();
    const texts = await sheet(page).getByTestId('drag-sort-row').allInnerTexts();
    // Rows below the visible part were reached: the held segment went to the end.
    expect(texts.findIndex((text) => text.includes('06:00'))).toBe(15);
    await page.context().close();
  });

  it.each([360, 430])('on a screen %i wide centres the dialog and the add button', async (width) => {
    const page = await newWalkingTemplate(width, 844);
    const scale = width / 390;
    await editor(page).getByTestId('run-edit-empty').getByRole('button').click();
    const add = (await editor(page).getByTestId('run-edit-add').boundingBox())!;
    // The middle of the button is compared and not its edges, so this holds whatever its width.
    expect(add.x + add.width / 2).toBeCloseTo(width / 2, 0);
    await openMenu(page, 0, 'Edit');
    await settle(page);
    const box = (await dialog(page).boundingBox())!;
    // The dialog measures 339 by 420 design units. At 360 wide that is about 312.9 by 387.7
    // pixels, starting at (360 - 312.9) / 2, about 23.5.
    expect([box.x, box.width, box.height]).toEqual([expect.closeTo((width - 339 * scale) / 2, 0), expect.closeTo(339 * scale, 0), expect.closeTo(420 * scale, 0)]);
    // At both widths the dialog starts more than 20 pixels from the left, so x = 5 is outside and
    // the click closes it before the row's menu is needed again.
    await page.mouse.click(5, 100);
    await openMenu(page, 0, 'Sort');
    await settle(page);
    const sheetBox = (await sheet(page).boundingBox())!;
    // The sheet spans the full width and stands on the bottom edge, taking nine tenths of the
    // height: 844 * 0.9 = 759.6.
    expect([sheetBox.x, sheetBox.width, sheetBox.height, sheetBox.y + sheetBox.height]).toEqual([0, width, expect.closeTo(844 * 0.9, 0), expect.closeTo(844, 0)]);
    await page.context().close();
  });
});
