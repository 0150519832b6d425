// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { QMToast } from '../../../common/QMToast';
import { ActionDto } from '../../../entity/ActionDto';
import type { Navigator } from '../../../route/Navigator';
import { ActionListCtrl } from './ActionListCtrl';
import { ActionListModel } from './ActionListModel';
import { useStandIn } from '../../../../test/server/useStandIn';

const path = '/api/qm/action/getDzk';
const standIn = useStandIn({ preloadRoutes: true });

/**
 * Builds a minimal stored action; extra is spread last, so it can add fields or override the
 * defaults.
 */
const stored = (id: number, muscleParts: number, extra: Record<string, number | string> = {}) => ({ actionLibraryId: id, name: `Stored ${id}`, muscleParts, ...extra });
/**
 * Follows the order of the cards in the document, so the expectations check sorting as well as
 * filtering.
 */
const shownIds = () => screen.queryAllByTestId('action-item').map((card) => Number(card.dataset.actionId));

async function open(deviceType: number): Promise<{ navigator: Navigator; ctrl: ActionListCtrl }> {
  // Must come before mounting: the controller reads the family in onInit to decide what to
  // request.
  ActionListModel.getMgr().setDeviceType(deviceType);
  const navigator = await mountAppRoutes('/actionList');
  return { navigator, ctrl: navigator.controllers.find(ActionListCtrl) };
}

describe('ActionListPage', () => {
  it('shows the stored lists at once, then replaces the current family with the sorted reply and stores it', async () => {
    ActionDto.saveOneDeviceList(31, [stored(9, 2), stored(8, 1)]);
    ActionDto.saveOneDeviceList(6, [stored(7, 5)]);
    // Held before the page opens, since opening sends the request; otherwise the reply could
    // replace the stored lists before they are checked.
    const release = standIn.server.holdNextReply(path);
    const { ctrl } = await open(31);
    // Saved as 9, 8 but shown as 8, 9: the stored list is put in order as well, not just the
    // reply.
    expect(shownIds()).toEqual([8, 9]);
    // Both families are read from storage, although only the current one is shown and requested.
    expect(ctrl.walkActions.map((a) => a.actionLibraryId)).toEqual([7]);
    release();
    await waitFor(() => expect(shownIds()).toContain(101));
    expect(shownIds().slice(0, 3)).toEqual([114, 101, 102]);
    expect(JSON.parse(String(standIn.server.requestsTo(path)[0]!.body))).toMatchObject({ deviceType: 31, isRelease: 1 });
    // The 17 actions of the reply have replaced the two stored at the start.
    expect(ActionDto.fromOneDeviceLocalCache(31)).toHaveLength(17);
    expect(ctrl.walkActions.map((a) => a.actionLibraryId)).toEqual([7]);
  });

  it.each([
    ['with a stored list keeps it and says nothing', true],
    ['without one shows an empty list and the server message as it is', false],
  ])('a failed request %s', async (_, hasStored) => {
    if (hasStored) ActionDto.saveOneDeviceList(6, [stored(7, 5)]);
    standIn.server.fail(path, 'http500');
    const { ctrl } = await open(6);
    // The stored lists bring the count to 1 on opening, so a value above 1 means the failure has
    // been handled too.
    await waitFor(() => expect(ctrl.listRefreshCount).toBeGreaterThan(1));
    expect(shownIds()).toEqual(hasStored ? [7] : []);
    expect(QMToast.current?.kind === 'toast').toBe(!hasStored);
  });

  it('filters the walking pad by accessory and muscle overlap, on confirm only, in stored order', async () => {
    const model = ActionListModel.getMgr();
    const { ctrl } = await open(6);
    // Waits for the reply first; arriving later, it would overwrite the actions set by hand below.
    await waitFor(() => expect(ctrl.walkActions).toHaveLength(7));
    // Accessories 7 and 10: "0,10" passes, an action without accessories does not.
    ctrl.walkActions = [stored(1, 5, { reqPartList: '0,10', musclePartList: '5,6' }), stored(2, 5, { reqPartList: '' }), stored(3, 6, { reqPartList: '7', musclePartList: '4' })].map(ActionDto.fromJson);
    model.startSelectPart();
    model.onPartClick(ActionListModel.partList[0]!);
    model.onPartClick(ActionListModel.partList[3]!);
    // Neither the new walkActions nor the two taps redraw anything: walkActions is a plain field,
    // and taps change only the editing selection. The seven cards of the reply stay until the
    // confirm.
    expect(shownIds()).toHaveLength(7);
    act(() => model.onConfirmPart());
    // Action 1 passes through accessory 10 and action 3 through 7; action 2 lists none, so it
    // drops out.
    expect(shownIds()).toEqual([1, 3]);
    model.startSelectMuscle();
    model.onMuscleClick(6);
    act(() => model.onConfirmMuscle());
    // Both filters must pass: action 1 has muscle 6, while action 3 has only 4 and falls out
    // despite its matching accessory.
    expect(shownIds()).toEqual([1]);
  });

  it('filters the strength station by type and single muscle part', async () => {
    const model = ActionListModel.getMgr();
    const { ctrl } = await open(31);
    await waitFor(() => expect(ctrl.powerActions).toHaveLength(17));
    model.startSelectPowerType();
    // Rows 0 and 2 of powerList carry the values 101 and 2, leaving out the warm-up row between
    // them.
    model.onPowerTypeClick(ActionListModel.powerList[0]!);
    model.onPowerTypeClick(ActionListModel.powerList[2]!);
    model.startSelectMuscle();
    model.onMuscleClick(1);
    act(() => {
      model.onConfirmPowerType();
      model.onConfirmMuscle();
    });
    // 101 and 102 are chest strength moves, 115 the chest stretch; the warm-up (0) is left out.
    expect(shownIds()).toEqual([101, 102, 115]);
  });

  it('opens the panel from a button, and the button counts confirmed types only', async () => {
    const model = ActionListModel.getMgr();
    await open(31);
    const left = () => screen.getAllByTestId('action-filter-button')[0]!.textContent;
    expect(left()).toBe('traintemp_type');
    fireEvent.click(screen.getAllByTestId('action-filter-button')[0]!);
    for (const row of ActionListModel.powerList) fireEvent.click(screen.getByText(row.name));
    // Three taps leave the label alone, because they change the editing list and the button shows
    // the confirmed one.
    expect(left()).toBe('traintemp_type');
    act(() => fireEvent.click(screen.getByText('confirm')));
    // The rows were tapped from top to bottom, so tap order here equals the order of powerList.
    expect([left(), model.powerTypeList]).toEqual(['traintemp_type: 3', [101, 0, 2]]);
  });

  it('opens the detail of a tapped card with canStart 1', async () => {
    const { navigator } = await open(31);
    await waitFor(() => expect(shownIds()).toContain(101));
    // Index 1 is action 101, since 114 leads the sorted reply.
    await act(async () => fireEvent.click(screen.getAllByTestId('action-item')[1]!));
    const top = navigator.stack.at(-1)!;
    expect([pageNames(navigator).at(-1), (top.arguments as ActionDto).actionLibraryId, top.parameters]).toEqual(['/actionDetail?canStart=1', 101, { canStart: '1' }]);
  });

  it('shows the vibration grid without a request, and its tiles open the vibration list 100 ms later', async () => {
    const { navigator, ctrl } = await open(5);
    expect(screen.queryByTestId('action-filter-bar')).toBeNull();
    expect(screen.getAllByTestId('vibra-tile').map((tile) => tile.dataset.label)).toEqual([
      'dou_sport_gaoerfu', 'dou_sport_tuijian', 'dou_sport_feiniao', 'dou_sport_xiala', 'dou_sport_yingla', 'dou_sport_shendun', 'dou_sport_wanju', 'dou_sport_paobu',
      'acttype_jihuo', 'acttype_gongneng', 'acttype_laoren', 'acttype_nvxing', 'acttype_bangong',
    ]);
    // The grid asks nothing; the vibration list it opens loads its own actions.
    expect(standIn.server.requestsTo(path)).toHaveLength(0);
    // Only the timeout functions are faked, and only once the page is open, so mounting and
    // promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Muscle 3 is confirmed beforehand to show that the tile replaces the selection instead of
    // adding to it.
    ctrl.actModel.onMuscleClick(3);
    ctrl.actModel.onConfirmMuscle();
    act(() => fireEvent.click(screen.getByText('dou_sport_feiniao')));
    // The body part is already set at the tap, while the navigation still waits for its 100 ms.
    expect([[...ctrl.actModel.muscleSet], ctrl.actModel.vibraTarget, pageNames(navigator)]).toEqual([[1], 0, ['/actionList']]);
    await act(async () => vi.advanceTimersByTime(100));
    expect(pageNames(navigator)).toEqual(['/actionList', '/actListVibraCtrl']);
    expect(navigator.stack.at(-1)!.arguments).toMatchObject({ part: { value: 1 }, actModel: ctrl.actModel });
    await act(async () => void navigator.pop());
    act(() => fireEvent.click(screen.getByText('acttype_laoren')));
    // Unlike the body part, the target is set inside the delayed callback, so it is still 0 right
    // after the tap.
    expect(ctrl.actModel.vibraTarget).toBe(0);
    await act(async () => vi.advanceTimersByTime(100));
    // Leaving the vibration list cleared its body parts; the target tile sets only the target.
    expect([ctrl.actModel.vibraTarget, [...ctrl.actModel.muscleSet]]).toEqual([6, []]);
    expect(navigator.stack.at(-1)!.arguments).toMatchObject({ actType: { value: 6 }, actModel: ctrl.actModel });
  });
});
