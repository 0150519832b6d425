import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quietFor } from '../../../../test/untilReplied';
import { AppModel } from '../../../common/AppModel';
import { QMToast } from '../../../common/QMToast';
import { ActionDto } from '../../../entity/ActionDto';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';
import { NetVideoTool } from '../../../utils/NetVideoTool';
import { ActionSelectCtrl } from './ActionSelectCtrl';
import { useStandIn } from '../../../../test/server/useStandIn';

const path = '/api/qm/action/getDzk';
const standIn = useStandIn({ preloadRoutes: true });
let navigator: Navigator;

// The navigator must be installed before a test acts on the picker, because the controller opens
// the detail and closes itself through appNavigator().
beforeEach(() => {
  vi.spyOn(NetVideoTool.prototype, 'setUrl').mockResolvedValue();
  // With a scheduleFrame that does nothing, work the navigator puts off to a frame never runs.
  navigator = new Navigator(QMRoute.getPages(), { scheduleFrame: () => {} });
  installNavigator(navigator);
  // The editor that opens the picker.
  void navigator.push(RouteName.contactSuccess);
});

/** Opens the picker and waits for the delivered list; `result` settles when the picker closes. */
async function open(args?: unknown): Promise<{ ctrl: ActionSelectCtrl; result: Promise<unknown> }> {
  // Not awaited, since it settles only when the picker closes. Without args no arguments are
  // passed at all, which reaches the controller's multi-select default.
  const result = navigator.push(RouteName.actionSelect, args === undefined ? {} : { arguments: args });
  const ctrl = navigator.controllers.find(ActionSelectCtrl);
  // With nothing stored beforehand allActions starts empty, so the first entry means that the
  // server's list has arrived.
  await vi.waitFor(() => expect(ctrl.allActions.length).toBeGreaterThan(0));
  return { ctrl, result };
}

/**
 * The result is asserted, so an id that is not in the list fails at the first use of the action.
 */
const byId = (ctrl: ActionSelectCtrl, id: number) => ctrl.allActions.find((item) => item.actionLibraryId === id)!;
/**
 * Keeps the order shown, so comparisons check order as well as content.
 */
const shownIds = (ctrl: ActionSelectCtrl) => ctrl.showActions.map((item) => item.actionLibraryId);

describe('choosing and leaving', () => {
  // In multi-select the taps 112, 105, 112 go through [112] and [112, 105] to [105], as the second
  // tap on 112 takes it out. In single select each tap replaces the list, so 105 tapped twice
  // stays [105].
  it.each([
    ['multi-select toggles', { multiSelect: true }, [112, 105, 112], [105]],
    ['single select keeps the last', { multiSelect: false }, [112, 105], [105]],
    ['single select tapped twice keeps it', { multiSelect: false }, [105, 105], [105]],
    ['nothing chosen', { multiSelect: true }, [], []],
    ['no "multiSelect" works in multi-select', undefined, [112, 105], [112, 105]],
  ])('%s: the bottom button returns the chosen ids', async (_, args, taps, expected) => {
    const { ctrl, result } = await open(args);
    for (const id of taps) ctrl.onActionSelect(byId(ctrl, id));
    ctrl.onBack();
    expect(await result).toEqual(expected);
  });

  // A pop without a value settles the push with undefined although 105 was chosen. The opener can
  // thus tell leaving from confirming an empty choice, which returns [].
  it('the bar back returns nothing', async () => {
    const { ctrl, result } = await open({ multiSelect: true });
    ctrl.onActionSelect(byId(ctrl, 105));
    navigator.pop();
    expect(await result).toBeUndefined();
  });

  // Choices are held as ids apart from the shown list, so filtering cannot drop them: 101 is off
  // screen once type 2 and part 4 leave only 116, yet both come back in tapping order.
  it('choices hidden by a tab or chip stay chosen and are returned', async () => {
    const { ctrl, result } = await open({ multiSelect: true });
    ctrl.onActionSelect(byId(ctrl, 101));
    runInAction(() => ctrl.typeValue.set(2));
    runInAction(() => ctrl.muscleValue.set(4));
    await vi.waitFor(() => expect(shownIds(ctrl)).toEqual([116]));
    ctrl.onActionSelect(byId(ctrl, 116));
    ctrl.onBack();
    expect(await result).toEqual([101, 116]);
  });

  it.each([
    ['a chosen action is removed', [105], []],
    ['an unchosen action is added', [101], [101, 105]],
  ])('the detail confirm toggles the action: %s', async (_, before, after) => {
    const { ctrl } = await open({ multiSelect: true });
    for (const id of before) ctrl.onActionSelect(byId(ctrl, id));
    const counted = ctrl.selectRefreshCount;
    // Kept as a promise, because it settles only after the detail has been popped.
    const closed = ctrl.onActionItemClick(byId(ctrl, 105));
    expect(navigator.current?.path).toBe(RouteName.actionDetail);
    expect(navigator.current?.arguments).toBe(byId(ctrl, 105));
    expect(navigator.current?.parameters).toEqual({ canStart: '2' });
    // Any defined value counts as the confirm; the 2 itself is not read by the picker.
    navigator.pop(2);
    await closed;
    expect(ctrl.selectIds).toEqual(after);
    expect(ctrl.selectRefreshCount).toBe(counted + 1);
  });

  // Here the detail returns undefined, so onActionSelect is not called and 105 is not toggled off.
  it('leaving the detail by its back changes nothing', async () => {
    const { ctrl } = await open({ multiSelect: true });
    ctrl.onActionSelect(byId(ctrl, 105));
    const closed = ctrl.onActionItemClick(byId(ctrl, 105));
    navigator.pop();
    await closed;
    expect(ctrl.selectIds).toEqual([105]);
  });
});

describe('lists and filters', () => {
  it('starts on the strength tab with every part, in stored order, asking for the list without a rest entry', async () => {
    const { ctrl } = await open({ multiSelect: true });
    expect(shownIds(ctrl)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113]);
    expect(ctrl.allActions.some((item) => item.actionLibraryId === 0)).toBe(false);
    expect(JSON.parse(String(standIn.server.requestsTo(path)[0]!.body))).toMatchObject({ deviceType: 31, isRelease: 1 });
  });

  // A part of -1 switches that filter off, but a type of 0 is a real value, as only negative
  // numbers mean no filter. Type 0 with part -1 therefore gives just 114 and 117.
  it.each([
    ['stretch and arms', 2, 4, [116]],
    ['warm-up and every part', 0, -1, [114, 117]],
    ['strength and arms', 101, 4, [107, 108]],
    ['stretch and legs: none', 2, 5, []],
  ])('%s', async (_, type, muscle, expected) => {
    const { ctrl } = await open({ multiSelect: true });
    runInAction(() => ctrl.typeValue.set(type));
    runInAction(() => ctrl.muscleValue.set(muscle));
    await vi.waitFor(() => expect(shownIds(ctrl)).toEqual(expected));
  });

  it('the same chip again loads nothing; another chip loads from the stored list within the query period', async () => {
    const { ctrl } = await open({ multiSelect: true });
    // Spied on after opening, so the load made by onInit is not counted.
    const loads = vi.spyOn(ActionDto, 'requestAllLLZActions');
    runInAction(() => ctrl.muscleValue.set(3));
    // Setting the box to the value it already holds does not run the reaction, so this adds no
    // load.
    runInAction(() => ctrl.muscleValue.set(3));
    expect(loads).toHaveBeenCalledTimes(1);
    runInAction(() => ctrl.muscleValue.set(-1));
    runInAction(() => ctrl.muscleValue.set(-1));
    expect(loads).toHaveBeenCalledTimes(2);
    expect(ctrl.lastMuscle).toBe(-1);
    await vi.waitFor(() => expect(shownIds(ctrl)).toHaveLength(13));
    // Still the single request made on opening; the two later loads were served from the stored
    // list.
    expect(standIn.server.requestsTo(path)).toHaveLength(1);
  });

  it('a tab change only filters', async () => {
    const { ctrl } = await open({ multiSelect: true });
    const loads = vi.spyOn(ActionDto, 'requestAllLLZActions');
    const counted = ctrl.selectRefreshCount;
    runInAction(() => ctrl.typeValue.set(0));
    expect(shownIds(ctrl)).toEqual([114, 117]);
    // One filter pass raises the count by exactly one, so a second pass would fail here.
    expect(ctrl.selectRefreshCount).toBe(counted + 1);
    expect(loads).not.toHaveBeenCalled();
  });

  it('shows the stored list at once, then the server list in place of it, filtered with the chip chosen meanwhile', async () => {
    // Must be stored before the push, since onInit reads the store at once. Part 3 and kind 101
    // let the row pass both the opening filter and the later chip.
    ActionDto.saveAllList(31, [{ actionLibraryId: 7, name: 'Stored Row', muscleParts: 3, isWarmUp: 101 }]);
    // Holding the reply lets the chip change while the request is under way, which proves that the
    // list is filtered by the chip at delivery, not at request.
    const release = standIn.server.holdNextReply(path);
    navigator.push(RouteName.actionSelect, { arguments: { multiSelect: true } });
    const ctrl = navigator.controllers.find(ActionSelectCtrl);
    // Checked without waiting, because the stored list is filtered during onInit itself.
    expect(shownIds(ctrl)).toEqual([7]);
    runInAction(() => ctrl.muscleValue.set(3));
    release();
    await vi.waitFor(() => expect(shownIds(ctrl)).toEqual([105, 106]));
    expect(AppModel.getMgr().checkHasQuery('requestAllLLZActions')).toBe(true);
  });

  it('without a stored list and with a failing server the list stays empty and nothing is said', async () => {
    const toasts = vi.spyOn(QMToast, 'showToast');
    standIn.server.fail(path, 'http500');
    navigator.push(RouteName.actionSelect, { arguments: { multiSelect: true } });
    const ctrl = navigator.controllers.find(ActionSelectCtrl);
    // Waits for the request first, so that the quiet window below starts after it was sent and
    // covers the failure.
    await vi.waitFor(() => expect(standIn.server.requestsTo(path)).toHaveLength(1));
    // A list or message shown anyway would show within this window.
    await quietFor(50);
    expect(ctrl.showActions).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
  });
});
