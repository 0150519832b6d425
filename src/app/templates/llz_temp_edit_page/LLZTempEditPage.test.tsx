// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInEnglish } from '../../../../test/englishApp';
import { mountAppRoutes } from '../../../../test/routeHost';
import { actions } from '../../../../test/server/fixtures';
import { AppModel } from '../../../common/AppModel';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import type { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';
import { linear, ScrollController } from '../../../widget/ScrollController';
import { LLZTempEditCtrl } from './LLZTempEditCtrl';
import { scrollToBottom } from './LLZTempEditPage';

// Loading every feature folder takes a while on a busy machine.
beforeAll(() => QMRoute.preload(), 60_000);
// The expectations below match visible English texts such as 'Edit template' and 'Delete', so the
// language is set before each mount.
beforeEach(async () => {
  await startInEnglish();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The editor skips picked ids it finds no strength action for, so the list of device type 31 is
  // stored before an editor opens.
  await QMCacheUtil.setValue(CacheKey.actionList(31), JSON.stringify(actions[31]));
  // With kg as the unit, a typed weight of 25 is expected back as 25 in the step's weight, with no
  // conversion in between.
  AppModel.getMgr().setLLZIsKG(true);
});
// The scroll test fakes setTimeout; restoring it here rather than in that test also covers a run
// that fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Has no ttList, so the editor opens on its empty state. Being a function, it gives each test its
 * own template.
 */
const newTemplate = () => TrainTempDto.fromJson({ name: '2026-12-27 New', level: 2, customID: -1, deviceType: 31 });

/**
 * Queries go through the returned page element, found by its route, so that content of another
 * route such as the picker is not matched by mistake.
 */
async function openEditor(temp = newTemplate()): Promise<{ navigator: Navigator; ctrl: LLZTempEditCtrl; page: HTMLElement }> {
  const navigator = await mountAppRoutes(RouteName.llzTempEdit, { arguments: temp });
  const ctrl = navigator.controllers.find(LLZTempEditCtrl, navigator.current);
  const page = document.querySelector<HTMLElement>('[data-route="/llzTempEdit"]')!;
  return { navigator, ctrl, page };
}

/** Lets the picker answer `ids` once it is open. */
async function pick(navigator: Navigator, ids: number[]): Promise<void> {
  // The picker's route may still be importing its code after the click, so pending dynamic imports
  // are awaited before the current route is checked.
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  expect(navigator.current?.name).toBe(RouteName.actionSelect);
  // The popped ids resolve the push that onAddActionClick awaits. The async act lets that
  // continuation append the steps and redraw before the test goes on.
  await act(async () => void navigator.pop(ids));
}

describe('the editor page', () => {
  it('from the empty state adds three actions: cards and the bottom bar appear, and the page scrolls to 750', async () => {
    // Faked before the page mounts, so that its 300 ms scroll delay is created on the fake clock.
    // Only these two functions are replaced; other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const animate = vi.spyOn(ScrollController.prototype, 'animateTo');
    const { navigator, ctrl, page } = await openEditor();
    const inPage = within(page);
    expect(inPage.getByText('Edit template')).toBeTruthy();
    expect(inPage.queryByTestId('temp-edit-bar')).toBeNull();
    // Takes the indirect way: the empty box raises a request on the edit model, and the
    // controller's reaction to it opens the picker.
    act(() => void fireEvent.click(within(inPage.getByTestId('temp-edit-empty')).getByText('Add a step')));
    await pick(navigator, [101, 109, 114]);

    expect(inPage.queryByTestId('temp-edit-empty')).toBeNull();
    expect(inPage.getAllByTestId('temp-action-info').map((card) => card.getAttribute('data-step-id'))).toEqual(['101', '109', '114']);
    expect(within(inPage.getByTestId('temp-edit-bar')).getAllByRole('button').map((button) => button.textContent)).toEqual(['Add a step', 'Save']);
    expect(ctrl.scrollPending).toBe(true);
    // One millisecond short of the delay nothing may move; the next one fires the timer.
    await act(async () => void vi.advanceTimersByTime(299));
    expect(animate).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(1));
    // Three steps at 250 design units each give 750, so the design scale is 1 at the test's screen
    // width.
    expect(animate).toHaveBeenCalledWith(750, 500, linear);
    expect(ctrl.scrollPending).toBe(false);
  });

  // A controller that was never attached has no scroll view. The flag has to survive that call, as
  // the page arms a new timer only while it is set.
  it('keeps the scroll request while no scroll view is attached', () => {
    const ctrl = new LLZTempEditCtrl();
    ctrl.scrollPending = true;
    scrollToBottom(ctrl, new ScrollController());
    expect(ctrl.scrollPending).toBe(true);
  });

  it('stores what the cards take into the steps, and deleting from the more menu drops the card', async () => {
    // The middle row with id 0 is a rest. Loading folds it into the step before it, so three
    // stored rows become two cards and the press shows a rest of 30.
    const temp = TrainTempDto.fromJson({
      ...newTemplate().toJson(),
      ttList: [
        { actionLibraryId: 101, teamName: 'Chest Press', isWarmUp: 101, number: 12, weight: 10, duration: 20 },
        { actionLibraryId: 0, duration: 30 },
        { actionLibraryId: 114, teamName: 'Dynamic Warm-up Pull', isWarmUp: 0, duration: 20 },
      ],
    });
    const { ctrl, page } = await openEditor(temp);
    // These are the step objects the cards write to, so later reads see typed values without
    // fetching the list again.
    const [press, warmUp] = ctrl.editModel.steps;
    const cards = () => within(page).getAllByTestId('temp-action-info');
    const type = (card: number, field: string, text: string) =>
      act(() => void fireEvent.change(within(within(cards()[card]!).getByTestId(`step-field-${field}`)).getByRole('textbox'), { target: { value: text } }));
    expect((within(cards()[0]!).getByTestId('step-field-rest').querySelector('input') as HTMLInputElement).value).toBe('30');
    type(0, 'reps', '8');
    type(0, 'weight', '25');
    type(0, 'rest', '45');
    type(1, 'duration', '40');
    expect([press!.number, press!.weight, press!.restDuration, warmUp!.duration]).toEqual([8, 25, 45, 40]);

    act(() => void fireEvent.click(within(cards()[0]!).getByTestId('step-more').querySelector('img')!));
    act(() => void fireEvent.click(screen.getByText('Delete')));
    // Deleting index 0 leaves the warm-up alone, and groupNum follows the new list length, here 1.
    expect(cards().map((card) => card.getAttribute('data-step-id'))).toEqual(['114']);
    expect(ctrl.trainTemp.groupNum).toBe(1);
  });

  // The second case has 49 letters and an emoji: 50 characters but 51 UTF-16 units. A cut by units
  // would leave half of the emoji.
  it.each([
    ['60 characters', 'Upper body push and pull with a long cool-down at the end!!!', 'Upper body push and pull with a long cool-down at '],
    ['an emoji at the cut', `${'a'.repeat(49)}💪 and more`, `${'a'.repeat(49)}💪`],
  ])('a name of %s shows as typed and is stored cut to 50', async (_, typed, stored) => {
    const { ctrl, page } = await openEditor();
    const field = within(within(page).getByTestId('temp-name-field')).getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe('2026-12-27 New');
    act(() => void fireEvent.change(field, { target: { value: typed } }));
    // A redraw of the page leaves the field as typed.
    act(() => ctrl.bump());
    // The field keeps the full typed text even after a redraw; only the stored name is shortened.
    expect([field.value, ctrl.trainTemp.name]).toEqual([typed, stored]);
  });
});
