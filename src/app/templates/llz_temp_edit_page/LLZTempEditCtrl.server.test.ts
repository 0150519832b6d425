import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { actions } from '../../../../test/server/fixtures';
import type { JsonObject, JsonValue } from '../../../common/Json';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { ActionDto } from '../../../entity/ActionDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';
import { TempCustomDetailCtrl } from '../temp_custom_detail_page/TempCustomDetailCtrl';
import { LLZTempEditCtrl } from './LLZTempEditCtrl';
import { TempEditModel } from './TempEditModel';
import { useStandIn } from '../../../../test/server/useStandIn';

const savePath = '/api/qm/newTraining/v3/save';
const cover = 'https://covers.example.com/power-1.png';

const standIn = useStandIn({ signIn: true, preloadRoutes: true });
let navigator: Navigator;
let toasts: string[];

beforeEach(async () => {
  vi.spyOn(TempEditModel, 'getCoverList').mockResolvedValue([]);
  // Fills the store of strength actions that the picker and card tests look ids up in; the `cards`
  // helper below overwrites it.
  await QMCacheUtil.setValue(CacheKey.actionList(31), JSON.stringify(actions[31]));
  toasts = [];
  // Collects the text keys instead of showing anything, so the checks do not depend on a language.
  vi.spyOn(QMToast, 'showToast').mockImplementation((key) => void toasts.push(key));
  navigator = new Navigator(QMRoute.getPages(), { scheduleFrame: () => {} });
  installNavigator(navigator);
  void navigator.push(RouteName.main);
  // A second page under the editor makes the two ways out distinguishable: a save must remove it
  // together with the editor, while a plain pop must return to it.
  void navigator.push(RouteName.contactSuccess);
});
const move = (id: number, extra: JsonObject = {}): JsonObject => ({ actionLibraryId: id, teamName: `Move ${id}`, isWarmUp: 101, number: 12, weight: 10, duration: 20, trainingTempletStepId: 800 + id, ...extra });
const rest = (seconds: number): JsonObject => ({ actionLibraryId: 0, duration: seconds });

function template(steps: JsonObject[], extra: JsonObject = {}): TrainTempDto {
  // `extra` is spread last, so a test can override any default, such as the picture.
  return TrainTempDto.fromJson({ name: 'My Push Day', level: 2, customID: -1, deviceType: 31, picture: cover, ttList: steps, ...extra });
}

async function openEditor(temp: TrainTempDto): Promise<LLZTempEditCtrl> {
  void navigator.push(RouteName.llzTempEdit, { arguments: temp });
  // The page arrives through a dynamic import, so its controller can be looked up only once that
  // has settled.
  await vi.dynamicImportSettled();
  return navigator.controllers.find(LLZTempEditCtrl, navigator.current);
}

/**
 * Counts pages only, so other kinds of route on the stack do not disturb the comparison.
 */
const pages = () => navigator.stack.filter((route) => route.kind === 'page').map((route) => route.name);
/**
 * Pairs each action id with the rest folded into it; 0 means no rest follows.
 */
const shown = (ctrl: LLZTempEditCtrl) => ctrl.editModel.steps.map((step) => [step.actionLibraryId, step.restDuration]);
const sentBodies = () => standIn.server.requestsTo(savePath).map((request) => JSON.parse(request.body as string) as JsonObject);
/**
 * Writes a sent rest as "rest 30" and an action as its bare id, so one list shows both order and
 * rest lengths.
 */
const sentSteps = (body: JsonObject) => (body['ttList'] as JsonObject[]).map((step) => (step['actionLibraryId'] === 0 ? `rest ${String(step['duration'])}` : step['actionLibraryId']));

describe('opening and saving a template', () => {
  // In the second case the leading rest of 10 is dropped, and of the rests 30 and 20 after action
  // 101 the first one counts, rather than their sum. The step with id -1 disappears altogether. An
  // action whose rest is 0 is saved without a rest step.
  it.each([
    ['actions each with a rest', [move(101), rest(30), move(105), rest(45)], [[101, 30], [105, 45]], [101, 'rest 30', 105, 'rest 45']],
    ['a leading rest and a double rest', [rest(10), move(101), rest(30), rest(20), move(105)], [[101, 30], [105, 0]], [101, 'rest 30', 105]],
    ['a free step after an action', [move(101), move(-1), move(105)], [[101, 0], [105, 0]], [101, 105]],
  ])('%s: shows the actions with their rests and saves them expanded again', async (_, steps, folded, sent) => {
    const temp = template(steps);
    // A text snapshot, because comparing the object with itself later would not reveal a change
    // made in place.
    const before = JSON.stringify(temp.toJson());
    const ctrl = await openEditor(temp);
    expect(shown(ctrl)).toEqual(folded);
    expect([ctrl.routeTemp, ctrl.editModel.temp]).toEqual([temp, ctrl.trainTemp]);
    // Equal content is not enough: the edited template has to be a separate object, or edits would
    // reach the opener before a save.
    expect(ctrl.trainTemp).not.toBe(temp);

    ctrl.onSaveTempToLocat();
    await vi.waitFor(() => expect(pages()).toEqual([RouteName.main, RouteName.tempCustomDetail]));
    const [body] = sentBodies();
    expect(sentSteps(body!)).toEqual(sent);
    // `groupNum` counts the expanded steps, rests included, so the first case sends 4 for two
    // actions. The custom id of -1 goes out as 0.
    expect(body).toMatchObject({ groupNum: sent.length, customID: 0, level: 2, name: 'My Push Day', picture: cover });
    // The opener's template is never the one edited.
    expect(JSON.stringify(temp.toJson())).toBe(before);
  });

  it('lands on the custom detail above the main frame with the sent steps, which stay after the editor closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const loading = vi.spyOn(QMToast, 'showLoading');
    const dismiss = vi.spyOn(QMToast, 'dismiss');
    const ctrl = await openEditor(template([move(101), rest(30), move(105, { number: 8, weight: 20 })]));
    // Holds the array itself, so the check below can tell the same list from an equal copy.
    const own = ctrl.editModel.steps;
    ctrl.onSaveTempToLocat();
    expect([loading.mock.calls, ctrl.isSaving]).toEqual([[['traintemp_save']], true]);
    // While the request runs the page shows and edits its own steps, not the list being sent.
    expect(ctrl.editModel.steps).toBe(own);
    expect(own.map((step) => step.actionLibraryId)).toEqual([101, 105]);
    await vi.waitFor(() => expect(pages()).toEqual([RouteName.main, RouteName.tempCustomDetail]));
    expect([ctrl.isClosed, dismiss.mock.calls.length > 0]).toEqual([true, true]);
    const detail = navigator.controllers.find(TempCustomDetailCtrl, navigator.current);
    // The detail page receives the very object the editor saved, so closing the editor must not
    // empty or fold its list.
    expect(detail.temp).toBe(ctrl.trainTemp);
    // The rest has become a step of its own with id 0 and a duration of 30, between the two
    // actions.
    expect(detail.temp.ttList.map((step) => [step.actionLibraryId, step.duration])).toEqual([[101, 20], [0, 30], [105, 20]]);
    expect(toasts).toEqual([]);
    // The success toast comes by timer after the page change, within one second.
    vi.advanceTimersByTime(1000);
    expect(toasts).toEqual(['traintemp_temp_save_success']);
    // The capacity is 12 * 10 + 8 * 20 = 280; the rest adds nothing to it but does count as the
    // third step of `groupNum`.
    expect(detail.temp).toMatchObject({ groupNum: 3, capacity: 280, trainingTime: 2 });
  });

  it('left while the request runs, the template is still saved and nothing opens', async () => {
    const repository = LLZTempModel.getMgr();
    const before = repository.customRefresh;
    const ctrl = await openEditor(template([move(101), move(105)]));
    ctrl.onSaveTempToLocat();
    // Leaves in the same tick as the tap, before the answer can arrive.
    navigator.pop();
    // The bump of the repository's counter is the sign that the save went through, as no page
    // opens to show it.
    await vi.waitFor(() => expect(repository.customRefresh).toBe(before + 1));
    expect(pages()).toEqual([RouteName.main, RouteName.contactSuccess]);
  });

  it('a refused save keeps the actions and their rests, and a retry after 2 s sends each rest once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    standIn.server.fail(savePath, 'http500');
    const ctrl = await openEditor(template([move(101), rest(30), move(105), rest(45)]));
    ctrl.onSaveTempToLocat();
    await vi.waitFor(() => expect(toasts).toEqual(['req_error_fail_retry']));
    // The rests must still be folded after the failure; had the expanded list replaced the page's
    // steps, the retry would start from wrong data.
    expect(shown(ctrl)).toEqual([[101, 30], [105, 45]]);
    expect(pages().at(-1)).toBe(RouteName.llzTempEdit);

    // Within 2 s of the result a tap does nothing.
    vi.advanceTimersByTime(1999);
    ctrl.onSaveTempToLocat();
    expect(standIn.server.requestsTo(savePath)).toHaveLength(1);
    // Completes the 2000 ms, after which a tap counts again.
    vi.advanceTimersByTime(1);
    standIn.server.clearFaults();
    ctrl.onSaveTempToLocat();
    // A second tap in the same tick must be swallowed: the two bodies expected below are the
    // refused request and one retry.
    ctrl.onSaveTempToLocat();
    await vi.waitFor(() => expect(pages().at(-1)).toBe(RouteName.tempCustomDetail));
    expect(sentBodies().map(sentSteps)).toEqual([
      [101, 'rest 30', 105, 'rest 45'],
      [101, 'rest 30', 105, 'rest 45'],
    ]);
  });

  // A rest does not count towards the two required actions, so one action plus a rest is refused
  // despite being two steps. The cover "a.pn" has four characters, one too few.
  it.each([
    ['one action with a cover', [move(101), rest(30)], cover, 'temp_action_two_action'],
    ['two actions without a cover', [move(101), move(105)], '', 'temp_no_cover'],
    ['two actions with a cover under 5 characters', [move(101), move(105)], 'a.pn', 'temp_no_cover'],
  ])('refuses %s and sends nothing', async (_, steps, picture, toast) => {
    const ctrl = await openEditor(template(steps, { picture }));
    ctrl.onSaveTempToLocat();
    ctrl.onSaveTempToLocat();
    // Both taps give the toast, which shows that a refusal does not start the 2 s pause that
    // follows a request.
    expect(toasts).toEqual([toast, toast]);
    expect([ctrl.isSaving, standIn.server.requestsTo(savePath).length]).toEqual([false, 0]);
  });
});

describe('adding actions through the picker', () => {
  it('makes a step of each chosen id in order, skips one it does not know, and asks to scroll', async () => {
    const ctrl = await openEditor(template([move(101)]));
    // Not awaited yet: the promise settles only after the picker has closed.
    const adding = ctrl.onAddActionClick();
    await vi.dynamicImportSettled();
    expect(navigator.current?.name).toBe(RouteName.actionSelect);
    expect(navigator.current?.arguments).toEqual({ multiSelect: true });
    // Closes the picker with its result. Id 999 is not among the stored actions and must be left
    // out without stopping 114 after it.
    navigator.pop([109, 999, 114]);
    await adding;
    // Step 101 keeps the values it was opened with. The new steps get theirs on being added: 12
    // reps at weight 10 for 109, but 0 and 0 for 114; both last 20 and have mode 6.
    expect(ctrl.editModel.steps.map((step) => [step.actionLibraryId, step.number, step.weight, step.duration, step.mode])).toEqual([
      [101, 12, 10, 20, 6],
      [109, 12, 10, 20, 6],
      [114, 0, 0, 20, 6],
    ]);
    expect([ctrl.trainTemp.groupNum, ctrl.scrollPending]).toEqual([3, true]);
  });

  it('a bump of the add request opens the picker; leaving it without a choice adds nothing', async () => {
    const ctrl = await openEditor(template([]));
    const redraws = ctrl.refreshCount;
    // Goes through the model rather than calling the controller, so it proves that the controller
    // reacts to the request.
    runInAction(() => ctrl.editModel.requestAddAction());
    await vi.dynamicImportSettled();
    expect(navigator.current?.name).toBe(RouteName.actionSelect);
    navigator.back();
    // One redraw is expected even though nothing was chosen; it also marks the point where the
    // controller has finished handling the return.
    await vi.waitFor(() => expect(ctrl.refreshCount).toBe(redraws + 1));
    expect([ctrl.editModel.steps, ctrl.scrollPending, ctrl.trainTemp.groupNum]).toEqual([[], false, 0]);
  });
});

describe('the action a card shows', () => {
  const stepOf = (id: number) => template([move(id, { pictureUrl: `https://img.example.com/${id}.png` })]);
  const cards = async (cache: string, id: number) => {
    // Must be written before the editor opens, so that the controller finds this store and not the
    // one from the setup.
    await QMCacheUtil.setValue(CacheKey.actionList(31), cache);
    const ctrl = await openEditor(stepOf(id));
    // `cardActions()` returns a look-up function, which is then applied to the step.
    const item = ctrl.cardActions()(ctrl.editModel.steps[0]!);
    return [item.actionLibraryId, item.picture];
  };

  it.each([
    ['its own stored action', JSON.stringify(actions[31]), 109, 109],
    // The stored list is sorted by body part: the warm-up of part 0 comes first.
    ['the first stored strength action when its own is not stored', JSON.stringify(actions[31]), 777, 114],
  ])('%s', async (_, cache, id, shownId) => {
    // The expected picture comes from the fixture, not from the step, whose own address would
    // reveal that the fallback had been taken too early.
    const stored = ActionDto.fromJson(actions[31]!.find((item) => item['actionLibraryId'] === shownId)! as JsonValue);
    expect(await cards(cache, id)).toEqual([shownId, stored.picture]);
  });

  it.each([
    ['no stored actions', '[]'],
    ['a broken store', '{not json'],
  ])('with %s, the step itself', async (_, cache) => {
    // With nothing usable in the store, the card shows the step's own id and picture; broken JSON
    // must lead here too instead of throwing.
    expect(await cards(cache, 777)).toEqual([777, 'https://img.example.com/777.png']);
  });
});
