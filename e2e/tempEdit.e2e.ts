import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/common/Json';
import { serveAppAgainst } from './support/appBuild';
import { openPhonePage, screenshot } from './support/browser';
import { signInDemo, storeConsent, storeLogin } from './support/login';
import { browserSession } from './support/session';
import { settled } from './support/settle';

// Creating a strength template on the app built against the stand-in server,
// signed in as the demo account: from the my-templates tab through the editor,
// the action picker and the sort sheet to the saved template's detail.
describe('the strength template editor in a browser', () => {
  const env = browserSession((standIn) => serveAppAgainst(standIn));
  // New templates and changed ones are both saved through this path, so both tests read the same
  // log.
  const savePath = '/api/qm/newTraining/v3/save';

  const main = (page: Page) => page.locator('[data-route="/main"]');
  const editor = (page: Page) => page.locator('[data-route="/llzTempEdit"]');
  const picker = (page: Page) => page.locator('[data-route="/actionSelect"]');
  const cards = (page: Page) => editor(page).getByTestId('temp-action-info');
  // Reads the action ids in document order and keeps repeats, so one comparison shows both the
  // order and the copies. It reads at once without waiting, so the cards must already be there.
  const cardIds = (page: Page) => cards(page).evaluateAll((all) => all.map((card) => Number((card as HTMLElement).dataset['stepId'])));
  // `card` may be a `first()` or `nth()` locator. Such a locator means a position and not a
  // particular step, so after sorting it points at whatever stands there.
  const field = (card: Locator, name: string) => card.getByTestId(`step-field-${name}`).locator('input');
  const sortNames = (page: Page) => page.getByTestId('temp-sort-row').allInnerTexts();
  const settle = (page: Page) => settled(page);

  /** Signed in, on a new strength template opened from the add button of "My templates". */
  async function newStrengthTemplate(width = 390, height = 844): Promise<Page> {
    const page = await openPhonePage(env.browser, width, height);
    // An init script runs before the page's own scripts on each load, so the consent is in place
    // for the reload below as well.
    await page.addInitScript(storeConsent);
    await page.goto(env.server.url);
    await page.locator('[data-route="/login"]').waitFor();
    // The login can be stored only once the app's page is open, since browser storage belongs to
    // an origin. That is why the first load ends at the login screen and the reload is needed: the
    // app then starts with the stored login.
    await storeLogin(page, await signInDemo(env.standIn.origin));
    await page.reload();
    await main(page).getByTestId('tabbar').getByRole('tab', { name: 'Workout' }).click();
    await main(page).getByRole('tab', { name: 'My templates' }).click();
    await main(page).getByTestId('custom-add').locator('img').click();
    // Device 31 is the strength kind; the same number is expected as `deviceType` in the saved
    // body.
    await page.getByTestId('sheet-device-choose').locator('[data-device="31"]').click();
    await editor(page).getByTestId('temp-edit-empty').waitFor();
    // The empty state and the covers are waited for separately, so a test can choose a cover
    // without racing their arrival.
    await editor(page).getByTestId('cover-item').first().waitFor();
    await settle(page);
    return page;
  }

  /** Marks the actions in the picker, in order, and adds them. */
  async function pickActions(page: Page, ids: number[]): Promise<void> {
    // `ids` must not be empty: the first one is used to tell that the picker has loaded its
    // actions.
    await picker(page).locator(`[data-action-id="${ids[0]}"]`).waitFor();
    // The clicks run one after another, because the order of marking is the order in which the
    // steps are expected in the editor.
    for (const id of ids) await picker(page).locator(`[data-action-id="${id}"] [data-testid="action-select"]`).click();
    await picker(page).getByText('Add', { exact: true }).click();
    await picker(page).waitFor({ state: 'detached' });
  }

  it('creates a template: actions from the picker, edited, sorted and copied, a cover, then saved into its detail', async () => {
    const page = await newStrengthTemplate();
    expect(await editor(page).getByTestId('temp-name-field').locator('input').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} New$/);
    // The bottom bar is absent while there are no steps, so Save can't be reached from an empty
    // template.
    expect(await editor(page).getByTestId('temp-edit-bar').count()).toBe(0);
    await screenshot(page, 'temp-edit-empty');

    await editor(page).getByTestId('temp-edit-empty').getByText('Add a step').click();
    await pickActions(page, [101, 105, 109]);
    expect(await cardIds(page)).toEqual([101, 105, 109]);
    // The page scrolls down to what was added.
    await expect.poll(() => editor(page).getByTestId('temp-edit-scroll').evaluate((box) => box.scrollTop)).toBeGreaterThan(0);

    await editor(page).getByTestId('temp-name-field').locator('input').fill('Push & Pull');
    const first = cards(page).first();
    await field(first, 'reps').fill('10');
    await field(first, 'weight').fill('20');
    await field(first, 'rest').fill('30');
    // The third card's rest is left alone, which gives the saved list below an action without a
    // rest step.
    await field(cards(page).nth(1), 'rest').fill('45');

    // Too early: no cover yet.
    await editor(page).getByTestId('temp-edit-bar').getByText('Save', { exact: true }).click();
    await page.getByText('Please choose a cover').waitFor();
    // The message alone would not prove that saving stopped, so the log must be empty too. It also
    // means that the first logged save is the real one later on.
    expect(env.standIn.requestsTo(savePath)).toHaveLength(0);
    await editor(page).getByTestId('cover-item').nth(1).click();
    await expect.poll(() => editor(page).getByTestId('cover-item').nth(1).getAttribute('data-chosen')).toBe('1');
    await page.getByText('Please choose a cover').waitFor({ state: 'detached' });

    // The sort sheet: the squat to the top, then a copy of the chest press.
    await first.getByTestId('step-more').locator('img').click();
    await page.getByRole('menuitem').filter({ hasText: 'Sort' }).click();
    await page.getByTestId('drag-sort-sheet').waitFor();
    await settle(page);
    const rows = page.getByTestId('temp-sort-row');
    // Both boxes are taken before the press, because rows move once a drag is under way.
    const from = (await rows.nth(2).boundingBox())!;
    const to = (await rows.first().boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // `steps` splits a move into several pointer events, so the sheet sees a short pull upwards
    // and then a gradual path, not one jump. The path ends 8 pixels above the middle of the top
    // row.
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 - 20, { steps: 4 });
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2 - 8, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => sortNames(page)).toEqual(['Squat', 'Chest Press', 'Seated Row']);
    // The copy button of the second row, now the chest press; the copy is expected right below its
    // original.
    await page.getByTestId('temp-sort-copy').nth(1).locator('img').click();
    await expect.poll(() => sortNames(page)).toEqual(['Squat', 'Chest Press', 'Chest Press', 'Seated Row']);
    await screenshot(page, 'temp-edit-sort-sheet');
    await page.getByTestId('drag-sort-close').locator('img').click();
    await page.getByTestId('drag-sort-sheet').waitFor({ state: 'detached' });
    expect(await cardIds(page)).toEqual([109, 101, 101, 105]);
    // The copy takes its values along: the third card is the copied chest press and has the 30
    // typed into the original.
    expect(await field(cards(page).nth(2), 'rest').inputValue()).toBe('30');
    // Adding steps had scrolled the page down, so it is sent back to the top for one shot and to
    // the bottom for the next.
    await editor(page).getByTestId('temp-edit-scroll').evaluate((box) => box.scrollTo(0, 0));
    await settle(page);
    await screenshot(page, 'temp-edit-filled');
    await editor(page).getByTestId('temp-edit-scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await settle(page);
    await screenshot(page, 'temp-edit-filled-bottom');

    await editor(page).getByTestId('temp-edit-bar').getByText('Save', { exact: true }).click();
    const detail = page.locator('[data-route="/tempCustomDetail"]');
    await detail.getByTestId('custom-steps').waitFor();
    // The detail takes the editor's place, so no editor is left underneath to go back to.
    await expect.poll(() => editor(page).count()).toBe(0);
    const body = JSON.parse(env.standIn.requestsTo(savePath)[0]!.body as string) as JsonObject;
    // Reduces each sent step to its id and the number that matters for it: the duration for a
    // rest, which has id 0, and the repetitions for an action.
    const sent = (body['ttList'] as JsonObject[]).map((step) => [step['actionLibraryId'], step['actionLibraryId'] === 0 ? step['duration'] : step['number']]);
    // Each rest is a step of its own again, right after its action.
    expect(sent).toEqual([[109, 12], [101, 10], [0, 30], [101, 10], [0, 30], [105, 12], [0, 45]]);
    // `groupNum` counts rests too: four actions and three rests make 7.
    expect(body).toMatchObject({ name: 'Push & Pull', groupNum: 7, customID: 0, deviceType: 31, capacity: 640 });
    expect(body['picture']).toBe(await detail.getByTestId('custom-detail-header').getAttribute('data-url'));
    // The detail shows four steps for the seven that were sent, since the rests do not count as
    // steps there.
    expect(await detail.getByTestId('custom-step').count()).toBe(4);
    expect(await detail.getByTestId('custom-detail-figure').innerText()).toMatch(/^640\s*kg$/);
    await page.getByText('Saved', { exact: true }).waitFor();
    await screenshot(page, 'temp-edit-saved-detail');

    // Back leads to the list above which the editor stood, with the new template in it.
    await detail.getByTestId('nav-bar').locator('img').first().click();
    await main(page).getByTestId('course-item').filter({ hasText: 'Push & Pull' }).waitFor();
    await page.context().close();
  });

  it('edits a saved template from its detail: rests come as the rest of each action, and one cleared is sent no more', async () => {
    const page = await newStrengthTemplate();
    // The helper is used here for its sign-in and its way to the list; the empty editor is left
    // again at once.
    await editor(page).getByTestId('nav-bar').locator('img').first().click();
    await main(page).getByTestId('course-item').filter({ hasText: 'My Morning Mix' }).click();
    const detail = page.locator('[data-route="/tempCustomDetail"]');
    await detail.getByTestId('custom-steps').waitFor();
    // The first picture in the bar is the back button, so the edit button is picked by the path of
    // its picture.
    await detail.getByTestId('nav-bar').locator('img[src*="llz_gen/temp_edit"]').click();
    await cards(page).first().waitFor();
    await expect.poll(() => detail.count()).toBe(0);
    expect(await cardIds(page)).toEqual([114, 101, 105, 109, 115]);
    // Reads the inputs' current values inside the page, one for each card in order. A card without
    // a rest field would make this throw.
    const rests = () => cards(page).evaluateAll((all) => all.map((card) => card.querySelector<HTMLInputElement>('[data-testid="step-field-rest"] input')!.value));
    // Four rest steps were folded into the cards before them. The last action has none after it
    // and shows 0.
    expect(await rests()).toEqual(['30', '45', '45', '45', '0']);
    expect(await field(cards(page).first(), 'duration').inputValue()).toBe('60');
    await settle(page);
    await screenshot(page, 'temp-edit-existing');

    await field(cards(page).nth(1), 'rest').fill('');
    await editor(page).getByTestId('temp-edit-bar').getByText('Save', { exact: true }).click();
    await page.locator('[data-route="/tempCustomDetail"]').getByTestId('custom-steps').waitFor();
    const body = JSON.parse(env.standIn.requestsTo(savePath).at(-1)!.body as string) as JsonObject;
    // No 0 follows 101 any more, as its rest was cleared. Five actions and the three remaining
    // rests give the `groupNum` of 8.
    expect((body['ttList'] as JsonObject[]).map((step) => step['actionLibraryId'])).toEqual([114, 0, 101, 105, 0, 109, 0, 115]);
    expect(body['groupNum']).toBe(8);
    // The template's own id is sent along when a saved template is changed.
    expect(typeof body['trainingTempletId']).toBe('number');
    await page.context().close();
  });

  it.each([360, 430])('at %i wide the name field and the bottom bar span the screen less the margins', async (width) => {
    const page = await newStrengthTemplate(width, 844);
    await editor(page).getByTestId('temp-edit-empty').getByText('Add a step').click();
    // One action is enough, and it is needed: the bottom bar measured below appears only with a
    // step.
    await pickActions(page, [101]);
    // The margin is 15 units of the 390-wide design: about 13.8 pixels at 360 and 16.5 at 430.
    const side = 15 * (width / 390);
    const name = (await editor(page).getByTestId('temp-name-field').boundingBox())!;
    expect([name.x, name.width]).toEqual([expect.closeTo(side, 0), expect.closeTo(width - 2 * side, 0)]);
    // The fields of a `DOMRect` are getters on its prototype and would be lost on the way out of
    // the page; `toJSON` turns them into a plain object.
    const buttons = await editor(page).getByTestId('temp-edit-bar').getByRole('button').evaluateAll((all) => all.map((button) => button.getBoundingClientRect().toJSON() as DOMRect));
    expect(buttons).toHaveLength(2);
    // The left edge of the first button and the right edge of the second together give the span of
    // the bar.
    expect([buttons[0]!.x, buttons[1]!.x + buttons[1]!.width]).toEqual([expect.closeTo(side, 0), expect.closeTo(width - side, 0)]);
    expect(buttons[0]!.width).toBeCloseTo(buttons[1]!.width, 0);
    expect(buttons[0]!.y + buttons[0]!.height).toBeLessThanOrEqual(844);
    await page.context().close();
  });
});
