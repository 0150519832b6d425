// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { ActionDto } from '../../../entity/ActionDto';
import type { Navigator } from '../../../route/Navigator';
import { ActionListModel } from '../../templates/action_list_page/ActionListModel';
import { ActListVibraCtrl } from './ActListVibraCtrl';
import { useStandIn } from '../../../../test/server/useStandIn';

const path = '/api/qm/action/getDzk';
const standIn = useStandIn({ preloadRoutes: true });

const shownIds = () => screen.queryAllByTestId('action-item').map((card) => Number(card.dataset.actionId));
/**
 * The extra fields are spread last, so they win over the defaults.
 */
const stored = (id: number, extra: Record<string, number | string> = {}) => ({ actionLibraryId: id, name: `Stored ${id}`, deviceType: 5, musclePartList: '5', targetList: '4', ...extra });

/**
 * The target is set on the model before the push, so the first filtering already applies it. The
 * controller takes only actModel from the arguments.
 */
async function open(model: ActionListModel, target = 0): Promise<{ navigator: Navigator; ctrl: ActListVibraCtrl }> {
  model.vibraTarget = target;
  // The empty movement music page stands below, as the library does in the app.
  const navigator = await mountAppRoutes('/actionMusicCtrl');
  await act(async () => void navigator.push('/actListVibraCtrl', { arguments: { actType: target, actModel: model } }));
  return { navigator, ctrl: navigator.controllers.find(ActListVibraCtrl) };
}

describe('ActListVibraPage', () => {
  it('shows the stored list before the reply, and a later visit asks nothing until pulled', async () => {
    ActionDto.saveOneDeviceList(5, [stored(9)]);
    // Holding the reply keeps the request open, so the first expectation can only see id 9 from
    // the store.
    const release = standIn.server.holdNextReply(path);
    const model = ActionListModel.abcl();
    const { navigator, ctrl } = await open(model);
    expect(shownIds()).toEqual([9]);
    release();
    await waitFor(() => expect(shownIds()).toContain(454));
    expect(JSON.parse(String(standIn.server.requestsTo(path)[0]!.body))).toMatchObject({ deviceType: 5 });
    expect(ActionDto.fromOneDeviceLocalCache(5).map((a) => a.actionLibraryId)).toContain(454);
    await act(async () => void navigator.remove(navigator.stack.at(-1)!));
    // The process-wide list is filled by now, so this visit filters it and returns before any
    // request; the count stays at 1.
    await act(async () => void navigator.push('/actListVibraCtrl', { arguments: { actModel: model } }));
    expect(shownIds()).toContain(454);
    expect(standIn.server.requestsTo(path)).toHaveLength(1);
    const again = navigator.controllers.find(ActListVibraCtrl);
    expect(again).not.toBe(ctrl);
    // handAction skips that shortcut, as a pull by the user does, and so sends the second request.
    await act(() => again.queryActions({ handAction: true }));
    expect(standIn.server.requestsTo(path)).toHaveLength(2);
  });

  it('keeps a reply that comes in after the page was left, offline and for the next visit', async () => {
    ActionDto.saveOneDeviceList(5, [stored(9)]);
    const release = standIn.server.holdNextReply(path);
    const model = ActionListModel.abcl();
    const { navigator } = await open(model);
    // The request must have arrived before the page is removed, otherwise this would not test a
    // late reply.
    await standIn.server.waitForRequest(path);
    await act(async () => void navigator.remove(navigator.stack.at(-1)!));
    release();
    await waitFor(() => expect(ActionDto.fromOneDeviceLocalCache(5).map((a) => a.actionLibraryId)).toContain(454));
    expect(pageNames(navigator)).toEqual(['/actionMusicCtrl']);
    // The controller stores the reply before it checks whether the page is closed; only the
    // refilter is skipped.
    expect(ActListVibraCtrl._vibraList.map((a) => a.actionLibraryId)).toContain(454);
    await act(async () => void navigator.push('/actListVibraCtrl', { arguments: { actModel: model } }));
    expect(shownIds()).toContain(454);
    expect(standIn.server.requestsTo(path)).toHaveLength(1);
  });

  it.each([
    ['keeps the stored list', true],
    ['shows an empty list without one', false],
  ])('a failed request %s and says nothing', async (_, hasStored) => {
    if (hasStored) ActionDto.saveOneDeviceList(5, [stored(7)]);
    standIn.server.fail(path, 'http500');
    const { ctrl } = await open(ActionListModel.abcl());
    // Showing the stored list raises the count to 1 before the request is answered, so only a
    // second rise proves that the failure was handled.
    await waitFor(() => expect(ctrl.listRefreshCount).toBeGreaterThan(1));
    expect(shownIds()).toEqual(hasStored ? [7] : []);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('narrows by target, any confirmed body part, and a group without actions stays empty', async () => {
    const model = ActionListModel.abcl();
    await open(model, 4);
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    // The default sort compares as text, which matches numeric order here because the ids all have
    // three digits.
    expect(shownIds().sort()).toEqual([502, 504, 505, 507]);
    model.startSelectMuscle();
    // One shared body part is enough to pass, so no action has to list both 1 and 6.
    model.onMuscleClick(1);
    model.onMuscleClick(6);
    act(() => model.onConfirmMuscle());
    // 504 lists waist and chest, 505 buttocks and leg, 507 chest among others.
    expect(shownIds().sort()).toEqual([502, 504, 505, 507]);
    model.startSelectMuscle();
    // Without this the earlier parts 1 and 6 would stay chosen beside 2 and let more than 507
    // through.
    model.onCleanMuscle();
    model.onMuscleClick(2);
    act(() => model.onConfirmMuscle());
    expect(shownIds()).toEqual([507]);
    model.startSelectMuscle();
    // The second click on 2 takes it out again. Only part 3 is left, which no action of target 4
    // lists.
    model.onMuscleClick(2);
    model.onMuscleClick(3);
    act(() => model.onConfirmMuscle());
    expect(shownIds()).toEqual([]);
    act(() => {
      model.onCleanMuscle({ allClean: true });
      model.onConfirmMuscle();
    });
    // An empty body-part set switches that filter off, but target 4 still applies and keeps 506
    // out.
    expect(shownIds()).not.toContain(506);
  });

  it('a level sheet closed by the dimmed area keeps the count, and the next refilter reads its edits', async () => {
    const model = ActionListModel.abcl();
    await open(model);
    await waitFor(() => expect(shownIds()).toContain(454));
    // Looked up anew at each use, so the label is read from the button as it stands then.
    const levelButton = () => screen.getAllByTestId('action-filter-button')[0]!;
    fireEvent.click(levelButton());
    fireEvent.click(screen.getAllByText('traintemp_level_middle').at(-1)!);
    act(() => fireEvent.click(screen.getByText('confirm')));
    expect(levelButton().textContent).toBe('traintemp_level: 1');
    expect(shownIds().sort()).toEqual([502, 507]);
    fireEvent.click(levelButton());
    fireEvent.click(screen.getAllByText('traintemp_level_hight').at(-1)!);
    fireEvent.click(screen.getByTestId('tag-overlay-dim'));
    // The dimmed area confirms nothing: levelSet still holds one level, while editLevelSet now
    // holds middle and high.
    expect(levelButton().textContent).toBe('traintemp_level: 1');
    // Confirming an unchanged body-part choice serves only to trigger a refilter. It tests levels
    // against the editing copy, so 504 and 505 join 502 and 507.
    model.startSelectMuscle();
    act(() => model.onConfirmMuscle());
    expect(shownIds().sort()).toEqual([502, 504, 505, 507]);
  });

  it('a card opens the detail with canStart, and leaving clears body-part and level filters but not the target', async () => {
    const model = ActionListModel.abcl();
    const { navigator } = await open(model, 3);
    await waitFor(() => expect(shownIds()).toContain(454));
    // Both filters are filled here so that leaving has something to clear; action 454 passes them
    // and stays the first card.
    model.startSelectLevel();
    model.onLevelClick(ActionListModel.levelList[0]!);
    model.startSelectMuscle();
    model.onMuscleClick(8);
    act(() => {
      model.onConfirmLevel();
      model.onConfirmMuscle();
    });
    await act(async () => fireEvent.click(screen.getAllByTestId('action-item')[0]!));
    const detail = navigator.stack.at(-1)!;
    expect([detail.name, detail.parameters]).toEqual(['/actionDetail?canStart=1', { canStart: '1' }]);
    expect((detail.arguments as ActionDto).actionLibraryId).toBe(454);
    // The detail goes first, then the list page, whose onClose does the clearing.
    await act(async () => void navigator.remove(detail));
    await act(async () => void navigator.remove(navigator.stack.at(-1)!));
    expect(pageNames(navigator)).not.toContain('/actListVibraCtrl');
    // The four zeros are the confirmed and editing sets of both filters; target 3 stays because
    // onClose does not touch it.
    expect([model.muscleSet.size, model.editMuscleSet.size, model.levelSet.size, model.editLevelSet.size, model.vibraTarget]).toEqual([0, 0, 0, 0, 3]);
  });
});
