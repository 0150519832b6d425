/*
 * Drives the picker through a phone-sized page and checks what it hands back to the page that
 * opened it. The first test collects four actions over several tabs, edits the resulting step
 * cards, then reorders, copies and deletes them in the sheet; each stage builds on the state left
 * by the one before, so its order matters. The other tests cover leaving by the back arrow and the
 * layout at two widths. Each test opens a page of its own through openPicker, while the browser
 * and server come from one shared session.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPhonePage, screenshot } from './support/browser';
import { serveHarness } from './support/harness';
import { browserSession } from './support/session';
import { settled } from './support/settle';

// The action picker opened from a stand-in of the strength template editor,
// then the step cards of the chosen actions and their sort sheet, on the stand-in server.
const pickerRoute = '/actionSelect';
const settle = (page: Page) => settled(page);

describe('the action picker, step cards and sort sheet in a browser', () => {
  const env = browserSession(() => serveHarness('temp-steps'));

  // Opens the steps page, taps through to the picker and returns both, since the picker lies over
  // a page whose results are read later. Waiting for card 113 shows that the list has loaded;
  // settling first could finish on a list that is still empty.
  async function openPicker(width = 390, height = 844): Promise<{ page: Page; picker: Locator }> {
    const page = await openPhonePage(env.browser, width, height);
    await page.goto(`${env.server.url}?page=/stepsHome&api=${encodeURIComponent(env.standIn.origin)}`);
    await page.getByText('Add movements').click();
    const picker = page.locator(`[data-route="${pickerRoute}"]`);
    await picker.locator('[data-action-id="113"]').waitFor();
    await settle(page);
    return { page, picker };
  }

  // Reads the ids in document order, so comparisons with it check the order of the list as well as
  // its contents. A card without the id attribute would give NaN and fail the comparison.
  const shownIds = (picker: Locator) => picker.getByTestId('action-item').evaluateAll((cards) => cards.map((card) => Number((card as HTMLElement).dataset['actionId'])));
  const mark = (picker: Locator, id: number) => picker.locator(`[data-action-id="${id}"] [data-testid="action-select"]`);
  // The chosen state is read from the picture: a source containing "-sel" means marked. A missing
  // source counts as unmarked instead of throwing.
  const isMarked = async (picker: Locator, id: number) => ((await mark(picker, id).locator('img').getAttribute('src')) ?? '').includes('-sel');
  const stepNames = (page: Page) => page.getByTestId('temp-action-info').evaluateAll((cards) => cards.map((card) => card.querySelector('span')!.textContent));
  const sortNames = (page: Page) => page.getByTestId('temp-sort-row').allInnerTexts();

  it('chooses actions across tabs and chips, through the mark and the detail, and returns them as steps', async () => {
    const { page, picker } = await openPicker();
    // Two tabs are selected at once because the type tabs and the muscle chips both have the tab
    // role. The pair is the starting filter: type "Strength", chip "All".
    expect(await picker.getByRole('tab', { selected: true }).allInnerTexts()).toEqual(['Strength', 'All']);
    await screenshot(page, 'action-select-open');
    await mark(picker, 101).click();
    await picker.getByRole('tab', { name: 'Arms' }).click();
    // Polled because the list may still hold the previous cards right after the tap.
    await expect.poll(() => shownIds(picker)).toEqual([107, 108]);
    await mark(picker, 107).click();
    await settle(page);
    await screenshot(page, 'action-select-arms');

    await picker.getByRole('tab', { name: 'Stretch' }).click();
    await expect.poll(() => shownIds(picker)).toEqual([116]);
    // The card opens the detail; its confirm chooses the action.
    await picker.locator('[data-action-id="116"]').click();
    // A prefix match, so the locator still finds the page when more text follows the path in its
    // route attribute.
    const detail = page.locator('[data-route^="/actionDetail"]');
    await detail.getByText('Confirm').click();
    // The detail has to be gone before the mark is read, as confirming is what carries the choice
    // back to the picker.
    await detail.waitFor({ state: 'detached' });
    expect(await isMarked(picker, 116)).toBe(true);

    await picker.getByRole('tab', { name: 'Warm-up' }).click();
    await picker.getByRole('tab', { name: 'All' }).click();
    await expect.poll(() => shownIds(picker)).toEqual([114, 117]);
    await mark(picker, 114).click();
    await settle(page);
    await screenshot(page, 'action-select-warm-up');

    // Without exact, the text match takes any text containing "add" in either case, which could
    // hit more than the button.
    await picker.getByText('Add', { exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    // The ids come back in the order they were chosen, not sorted: 116 was confirmed before 114
    // was marked, so it stands first. The step cards below must follow the same order.
    expect(await page.getByTestId('picker-result').innerText()).toBe('Chosen: [101,107,116,114]');
    expect(await stepNames(page)).toEqual(['Chest Press', 'Biceps Curl', 'Overhead Triceps Stretch', 'Dynamic Warm-up Pull']);

    // Reps are bounded as typed; the stretch shows duration and rest only.
    const first = page.getByTestId('temp-action-info').first();
    // Typing 20 leaves 15 in the field, so the upper bound applies while typing, before any blur
    // or save.
    await first.getByTestId('step-field-reps').locator('input').fill('20');
    expect(await first.getByTestId('step-field-reps').locator('input').inputValue()).toBe('15');
    const stretch = page.getByTestId('temp-action-info').nth(2);
    // Index 2 is the stretch, third in the chosen order. It has no mode control at all, hence a
    // count of 0 and not a disabled state.
    expect(await stretch.getByTestId('step-mode').count()).toBe(0);
    expect(await stretch.getByTestId('step-field-duration').locator('input').inputValue()).toBe('20');
    await first.getByTestId('step-mode').click();
    await settle(page);
    await screenshot(page, 'temp-step-mode-menu');
    await page.getByRole('menuitem').filter({ hasText: 'Eccentric' }).click();
    expect(await first.getByTestId('step-mode').innerText()).toBe('Eccentric');
    await screenshot(page, 'temp-step-cards');

    // The sort sheet: drag the first row to the end, copy one, delete one.
    await first.getByTestId('step-more').locator('img').click();
    await page.getByRole('menuitem').filter({ hasText: 'Sort' }).click();
    await page.getByTestId('drag-sort-sheet').waitFor();
    await settle(page);
    await screenshot(page, 'temp-sort-sheet');
    const rows = page.getByTestId('temp-sort-row');
    // Both boxes are measured before the mouse goes down, since rows can shift once a drag is
    // under way.
    const from = (await rows.first().boundingBox())!;
    const to = (await rows.last().boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The drag goes in two stages: a short move of 20 px to get it started, then a longer one to 4
    // px past the centre of the last row, so that the row lands behind it. The steps produce
    // intermediate move events, which a single jump would not.
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + 20, { steps: 4 });
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2 + 4, { steps: 10 });
    await screenshot(page, 'temp-sort-sheet-dragging');
    await page.mouse.up();
    await expect.poll(() => sortNames(page)).toEqual(['Biceps Curl', 'Overhead Triceps Stretch', 'Dynamic Warm-up Pull', 'Chest Press']);
    // After the drag Chest Press is the last of four rows, at index 3. Copying it makes five rows,
    // and deleting the first then leaves four.
    await page.getByTestId('temp-sort-copy').nth(3).locator('img').click();
    await expect.poll(() => sortNames(page)).toEqual(['Biceps Curl', 'Overhead Triceps Stretch', 'Dynamic Warm-up Pull', 'Chest Press', 'Chest Press']);
    await page.getByTestId('temp-sort-delete').first().locator('img').click();
    await expect.poll(() => sortNames(page)).toEqual(['Overhead Triceps Stretch', 'Dynamic Warm-up Pull', 'Chest Press', 'Chest Press']);
    await settle(page);
    await screenshot(page, 'temp-sort-sheet-after');
    await page.getByTestId('drag-sort-close').locator('img').click();
    await page.getByTestId('drag-sort-sheet').waitFor({ state: 'detached' });
    // The cards are read after the sheet has gone, which shows that its order, copy and deletion
    // reached the steps themselves.
    expect(await stepNames(page)).toEqual(['Overhead Triceps Stretch', 'Dynamic Warm-up Pull', 'Chest Press', 'Chest Press']);
    // The copy kept the edited reps and mode.
    const copied = page.getByTestId('temp-action-info').nth(2);
    expect([await copied.getByTestId('step-field-reps').locator('input').inputValue(), await copied.getByTestId('step-mode').innerText()]).toEqual(['15', 'Eccentric']);
    await page.context().close();
  });

  it('the back arrow returns nothing and adds no step', async () => {
    const { page, picker } = await openPicker();
    // One action is marked first so that there is a choice to discard; with nothing marked, the
    // empty result would prove little.
    await mark(picker, 103).click();
    await picker.getByTestId('nav-bar').locator('img').first().click();
    await picker.waitFor({ state: 'detached' });
    expect(await page.getByTestId('picker-result').innerText()).toBe('Chosen: nothing');
    expect(await page.getByTestId('temp-action-info').count()).toBe(0);
    await page.context().close();
  });

  it.each([360, 430])('at %i wide the tabs fill the bar beside the back arrow and the chips scroll sideways', async (width) => {
    const { page, picker } = await openPicker(width, 844);
    const bar = (await picker.getByTestId('nav-bar').boundingBox())!;
    const tabs = (await picker.getByTestId('action-type-tabs').boundingBox())!;
    // The tabs leave a fixed 80 px at both widths: 280 px at 360 wide and 350 px at 430. Zero
    // digits of precision allows a difference below half a pixel.
    expect(tabs.width).toBeCloseTo(width - 80, 0);
    expect(tabs.x + tabs.width).toBeLessThanOrEqual(bar.x + bar.width);
    const chips = picker.getByTestId('action-muscle-chips');
    // clientWidth is the visible part of the strip and scrollWidth its whole content, so a larger
    // second number means that there is something to scroll to.
    const [shown, full] = await chips.evaluate((strip) => [strip.clientWidth, strip.scrollWidth]);
    expect(full).toBeGreaterThan(shown);
    const button = (await picker.getByText('Add', { exact: true }).boundingBox())!;
    // The viewport is 844 px high, so the lower edge of the button must end within it.
    expect(button.y + button.height).toBeLessThanOrEqual(844);
    await page.context().close();
  });
});
