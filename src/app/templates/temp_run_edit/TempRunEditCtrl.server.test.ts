import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quietFor } from '../../../../test/untilReplied';
import { AppModel } from '../../../common/AppModel';
import type { JsonObject } from '../../../common/Json';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { QMToast } from '../../../common/QMToast';
import { kmPerMile } from '../../../common/units';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';
import { TempEditModel } from '../llz_temp_edit_page/TempEditModel';
import { TempRunEditCtrl } from './TempRunEditCtrl';
import { useStandIn } from '../../../../test/server/useStandIn';

const savePath = '/api/qm/newTraining/v3/save';
const cover = 'https://covers.example.com/run-1.png';

const standIn = useStandIn({ signIn: true, preloadRoutes: true });
let navigator: Navigator;
let toasts: string[];

beforeEach(() => {
  // The real cover lookup never runs, so the cover a test sees is the picture it gave the
  // template.
  vi.spyOn(TempEditModel, 'getCoverList').mockResolvedValue([]);
  toasts = [];
  // Records the text keys in call order instead of showing them.
  vi.spyOn(QMToast, 'showToast').mockImplementation((key) => void toasts.push(key));
  navigator = new Navigator(QMRoute.getPages(), { scheduleFrame: () => {} });
  installNavigator(navigator);
  // Two pages lie under the editor, so a save that returns to main has to pop more than the editor
  // itself.
  void navigator.push(RouteName.main);
  void navigator.push(RouteName.contactSuccess);
});

/**
 * The fields in extra win, as they are spread last. The step id 700 lets the copy test tell an
 * original from its copy.
 */
const segment = (extra: JsonObject = {}): JsonObject => ({ actionLibraryId: 2, duration: 300, speed: 3.5, slope: 2, trainingTempletStepId: 700, ...extra });

/**
 * A new template by default: customID is -1 and the step list is empty unless steps are passed.
 */
function template(deviceType: number, steps: JsonObject[] = [], extra: JsonObject = {}): TrainTempDto {
  return TrainTempDto.fromJson({ name: '2026-12-27 New', level: 2, customID: -1, deviceType, picture: cover, ttList: steps, ...extra });
}

/**
 * The route loads its code lazily, so the controller is looked up only after the imports have
 * settled. With isEdit left false an empty step list is not loaded from the server.
 */
async function openEditor(temp: TrainTempDto, isEdit: unknown = false): Promise<TempRunEditCtrl> {
  void navigator.push(RouteName.TempRunEdit, { arguments: { temp, isEdit } });
  await vi.dynamicImportSettled();
  return navigator.controllers.find(TempRunEditCtrl, navigator.current);
}

/**
 * The controller asks userDto.isKG at every step and every display, so the unit must be switched
 * before the speeds are pressed.
 */
function imperial(): void {
  runInAction(() => (AppModel.getMgr().isKG = false));
}

/** Steps the speed of the dialog's segment `times` times and returns what the dialog shows. */
function press(ctrl: TempRunEditCtrl, direction: 'add' | 'sub', times: number): string {
  // Goes on calling after a bound is reached, so a count larger than the range also checks that
  // the extra presses are refused.
  for (let i = 0; i < times; i++) {
    if (direction === 'add') ctrl.addSpeed();
    else ctrl.subSpeed();
  }
  return ctrl.getSelectSpeedAndUnit();
}

/**
 * Leaves out dialogs and sheets, so an open dialog does not change the result.
 */
const pages = () => navigator.stack.filter((route) => route.kind === 'page').map((route) => route.name);

describe('opening the editor', () => {
  // The bounds are lowest and highest km/h, then lowest and highest mph. Any code that is not a
  // treadmill becomes a walking pad, so 31 and 0 are both written back as 6.
  it.each([
    ['a treadmill', 7, [0.5, 12, 0.3, 7.5], 7, 'device_foldRun'],
    ['a walking pad', 6, [0.3, 6, 0.2, 3.8], 6, 'device_walking'],
    ['a strength code', 31, [0.3, 6, 0.2, 3.8], 6, 'device_walking'],
    ['no code', 0, [0.3, 6, 0.2, 3.8], 6, 'device_walking'],
  ])('%s (code %i) takes its bounds and is written back as its family', async (_, code, bounds, saved) => {
    const temp = template(code);
    const ctrl = await openEditor(temp);
    expect([ctrl.minKmh, ctrl.maxKmh, ctrl.minMph, ctrl.maxMph]).toEqual(bounds);
    expect([temp.deviceType, ctrl.temp, ctrl.editModel.temp, ctrl.maxSlope]).toEqual([saved, temp, temp, 15]);
  });

  it('shares the template step list, and loads missing steps only for a template on the server', async () => {
    const fresh = template(6);
    const ctrl = await openEditor(fresh);
    // Identity, not equality: edits to ctrl.steps must reach the template without being copied
    // back.
    expect(ctrl.steps).toBe(fresh.ttList);
    expect(standIn.server.requestsTo('/api/qm/newTraining/v3/detail/72')).toHaveLength(0);

    navigator.pop();
    const load = vi.spyOn(LLZTempModel.prototype, 'queryTempActionList');
    // It has a server id but no steps, and is opened with isEdit 1, the combination that makes the
    // controller load them.
    const saved = TrainTempDto.fromJson({ trainingTempletId: 72, customID: 72, deviceType: 6, picture: cover });
    const editor = await openEditor(saved, 1);
    expect(load).toHaveBeenCalledWith(saved);
    // The user adds a segment before the load ends: the loaded steps replace the list.
    editor.addItem();
    // The added segment alone makes the length 1, so more than 1 shows that the loaded steps have
    // arrived.
    await vi.waitFor(() => expect(editor.steps.length).toBeGreaterThan(1));
    // The controller takes ttList over again after the load; otherwise later edits could go to a
    // list the template no longer holds.
    expect(editor.steps).toBe(saved.ttList);
    expect(editor.totalTime).toBe(saved.ttList.reduce((sum, step) => sum + step.duration, 0));
  });

  it('closing gives the template a new empty step list and stops the timers', async () => {
    // Only these four functions are faked, so promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const temp = template(7, [segment()]);
    const ctrl = await openEditor(temp);
    const shared = temp.ttList;
    // Set directly, without the dialog, so that the pop below closes the editor page and not a
    // dialog.
    ctrl.editAction = ctrl.steps[0]!;
    ctrl.onLongAddPress(0);
    navigator.pop();
    // Long enough for eight repeats of 120 ms; a timer left running would have raised 300 to 780.
    vi.advanceTimersByTime(1000);
    expect(temp.ttList).toEqual([]);
    // Closing swaps in another array instead of emptying the old one, so whoever still holds the
    // old list keeps its segments.
    expect(temp.ttList).not.toBe(shared);
    expect([ctrl.pressTimer, ctrl.saveTimer, shared[0]!.duration]).toEqual([undefined, undefined, 300]);
    vi.useRealTimers();
  });
});

describe('the segment list', () => {
  it('adds a 5 min segment at the lowest speed, copies without the step id and deletes, keeping the total', async () => {
    const temp = template(7, [segment({ duration: 120 })]);
    const ctrl = await openEditor(temp);
    expect(ctrl.totalTime).toBe(120);
    ctrl.addItem();
    // 0.5 is the treadmill's lowest speed in km/h, taken from the bounds set for code 7.
    expect(ctrl.steps[1]).toMatchObject({ actionLibraryId: 2, duration: 300, speed: 0.5, mode: 6, number: 0, weight: 0, trainingTempletStepId: 0 });
    expect(ctrl.totalTime).toBe(420);

    ctrl.copyItem(0);
    // The copy comes first with id 0, and the original with id 700 moves down to index 1.
    expect(ctrl.steps.map((step) => [step.duration, step.trainingTempletStepId])).toEqual([[120, 0], [120, 700], [300, 0]]);
    expect(ctrl.steps[0]).not.toBe(ctrl.steps[1]);
    // An id of 0 is left out of the JSON altogether.
    expect(ctrl.steps[0]!.toJson()).not.toHaveProperty('trainingTempletStepId');
    expect(ctrl.totalTime).toBe(540);

    // Index 1 is now the original of 120 s, so the total falls from 540 to 420.
    ctrl.deleteItem(1);
    expect([ctrl.steps.length, ctrl.totalTime, temp.ttList]).toEqual([2, 420, ctrl.steps]);
  });

  // The target counts places before the removal: (0, 2) puts A in front of C and gives BAC, while
  // (1, 2) puts B back where it was.
  it.each([
    ['first to the end', 0, 3, 'BCA'],
    ['last to the top', 2, 0, 'CAB'],
    ['one place down', 0, 2, 'BAC'],
    ['one place up', 2, 1, 'ACB'],
    ['dropped where it was', 1, 2, 'ABC'],
  ])('moves the %s: (%i, %i) gives %s', async (_, from, to, order) => {
    const temp = template(6, [segment({ duration: 60 }), segment({ duration: 120 }), segment({ duration: 180 })]);
    const ctrl = await openEditor(temp);
    ctrl.moveItem(from, to);
    // The duration names the segment: 60 s is A, 120 s is B and 180 s is C.
    expect(temp.ttList.map((step) => 'ABC'[step.duration / 60 - 1]).join('')).toBe(order);
    expect(ctrl.totalTime).toBe(360);
  });

  // Copying adds a segment and 444 deletes one; 7 belongs to no menu row and changes nothing.
  it.each([
    [0, 1, 'dialog'],
    [1, 2, 'page'],
    [2, 1, 'sheet'],
    [444, 0, 'page'],
    [7, 1, 'page'],
  ])('menu value %i leaves %i segments with a %s on top', async (value, count, top) => {
    const ctrl = await openEditor(template(6, [segment()]));
    ctrl.onMenuSelect(value, 0);
    expect([ctrl.steps.length, navigator.top?.kind]).toEqual([count, top]);
  });
});

describe('the segment dialog', () => {
  it('keeps the duration above 0 with no ceiling, and the slope within 0 to 15', async () => {
    const ctrl = await openEditor(template(6, [segment({ duration: 90, slope: 14 })]));
    ctrl.showEditDialog(0);
    const step = ctrl.steps[0]!;
    expect(ctrl.editAction).toBe(step);
    // 90 goes to 30; the second step would reach -30 and is refused, as it would be at exactly 0.
    ctrl.subTime();
    ctrl.subTime();
    expect(step.duration).toBe(30);
    for (let i = 0; i < 100; i++) ctrl.addTime();
    // 30 plus 100 steps of 60 s.
    expect(step.duration).toBe(6030);
    ctrl.addSlope();
    ctrl.addSlope();
    expect(step.slope).toBe(15);
    // Fifteen of the twenty steps apply, and the last five are refused at 0.
    for (let i = 0; i < 20; i++) ctrl.subSlope();
    expect(step.slope).toBe(0);
    // Two of the duration steps and two of the slope steps did nothing.
    expect(ctrl.editRefresh).toBe(1 + 100 + 1 + 15);
  });

  // Each row gives the text after a first and a second press, then the km/h that stays stored. Off
  // the grid, 5.95 plus 0.1 would pass 6.0, so the step is refused and 5.95 is kept, though it is
  // shown rounded as 6.0. Likewise 0.3 km/h is about 0.19 mph, shown as 0.2, and cannot go lower.
  it.each([
    ['metric walking pad, up to the top', true, 6, 5.9, 'add', ['6.0km/h', '6.0km/h'], 6],
    ['metric walking pad, down to the bottom', true, 6, 0.4, 'sub', ['0.3km/h', '0.3km/h'], 0.3],
    ['metric treadmill, up to the top', true, 7, 11.9, 'add', ['12.0km/h', '12.0km/h'], 12],
    ['metric, off the grid', true, 6, 5.95, 'add', ['6.0km/h', '6.0km/h'], 5.95],
    ['imperial walking pad, up to the top', false, 6, 3.7 * kmPerMile, 'add', ['3.8mph', '3.8mph'], 3.8 * kmPerMile],
    ['imperial walking pad, at the bottom', false, 6, 0.3, 'sub', ['0.2mph', '0.2mph'], 0.3],
    ['imperial treadmill, down to the bottom', false, 7, 0.4 * kmPerMile, 'sub', ['0.3mph', '0.3mph'], 0.3 * kmPerMile],
  ] as const)('%s', async (_, metric, code, speed, direction, shown, kept) => {
    if (!metric) imperial();
    const ctrl = await openEditor(template(code, [segment({ speed })]));
    ctrl.showEditDialog(0);
    expect([press(ctrl, direction, 1), press(ctrl, direction, 1)]).toEqual(shown);
    // Compared exactly, so a float error from adding tenths would fail here.
    expect(ctrl.steps[0]!.speed).toBe(kept);
  });

  it('steps a new treadmill segment in mph from 0.3 up to 7.5 and no further', async () => {
    imperial();
    const ctrl = await openEditor(template(7));
    ctrl.addItem();
    const step = ctrl.steps[0]!;
    // The segment starts at 0.5 km/h, about 0.31 mph. Steps in mph count from the shown 0.3, so
    // the next value is a clean 0.4.
    expect(step.showSpeedStr).toBe('0.3mph');
    ctrl.showEditDialog(0);
    expect([press(ctrl, 'add', 1), press(ctrl, 'add', 1)]).toEqual(['0.4mph', '0.5mph']);
    expect(press(ctrl, 'add', 70)).toBe('7.5mph');
    expect([step.mileSpeed, step.speed]).toEqual([7.5, 7.5 * kmPerMile]);
  });

  it('repeats a held step every 120 ms from the press on, until the press ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const ctrl = await openEditor(template(6, [segment({ duration: 600, slope: 10 })]));
    ctrl.showEditDialog(0);
    const step = ctrl.steps[0]!;
    ctrl.onLongAddPress(0);
    // The press itself changes nothing; the first step comes after a full 120 ms.
    vi.advanceTimersByTime(119);
    expect(step.duration).toBe(600);
    vi.advanceTimersByTime(1);
    expect(step.duration).toBe(660);
    // Two more repeats bring 660 to 780 before the press ends.
    vi.advanceTimersByTime(240);
    ctrl.onLongPressCancel();
    vi.advanceTimersByTime(1000);
    expect(step.duration).toBe(780);

    // The slope stops at its bound however long the press; another press replaces the first.
    ctrl.onLongAddPress(2);
    // Time for twenty repeats, of which five take the slope from 10 to 15.
    vi.advanceTimersByTime(120 * 20);
    // Starting this repeat clears the slope's timer first; two steps then take the speed from 3.5
    // to 3.3.
    ctrl.onLongSubPress(1);
    vi.advanceTimersByTime(120 * 2);
    expect([step.slope, step.speed]).toEqual([15, 3.3]);
    // Closing the dialog stops the repeat too.
    navigator.pop();
    // The async form lets the closed dialog's promise settle before the timers move on, and its
    // callback is what stops the repeat.
    await vi.advanceTimersByTimeAsync(1000);
    expect(step.speed).toBe(3.3);
    vi.useRealTimers();
  });
});

describe('saving', () => {
  it('sends a new walking pad template with exact speeds, pops to the main frame and toasts a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const temp = template(31);
    const ctrl = await openEditor(temp);
    ctrl.addItem();
    ctrl.showEditDialog(0);
    // 57 presses go from 0.3 to 6.0 km/h; the other 23 are refused.
    press(ctrl, 'add', 80);
    // Closes only the dialog; the speed is kept without a confirm.
    navigator.pop();
    ctrl.saveData();
    // Falls within the 2 s guard of the first call, hence the single request below.
    ctrl.saveData();
    await vi.waitFor(() => expect(pages()).toEqual([RouteName.main]));
    expect(standIn.server.requestsTo(savePath)).toHaveLength(1);
    // The raw text is checked because parsing would turn 6.0 into 6 and hide the decimal.
    const text = standIn.server.requestsTo(savePath)[0]!.body as string;
    expect(text).toContain('"speed":6.0,');
    const body = JSON.parse(text) as JsonObject;
    // The code 31 goes out as 6, the customID -1 as 0, and 300 s as 5 minutes of training time.
    expect(body).toMatchObject({ deviceType: 6, customID: 0, level: 2, groupNum: 1, trainingTime: 5, picture: cover });
    expect(body['ttList']).toEqual([expect.objectContaining({ actionLibraryId: 2, duration: 300, speed: 6, slope: 0, mode: 6 })]);
    expect(toasts).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(toasts).toEqual(['traintemp_temp_save_success']);
    vi.useRealTimers();
  });

  // The picture 'a.pn' has four characters, one fewer than the save accepts.
  it.each([
    ['no segments', [], cover, 'temp_list_empty'],
    ['a cover under 5 characters', [segment()], 'a.pn', 'temp_no_cover'],
  ])('refuses %s without a request, and a second tap within 2 s does nothing', async (_, steps, picture, toast) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const ctrl = await openEditor(template(6, steps, { picture }));
    ctrl.saveData();
    ctrl.saveData();
    expect(toasts).toEqual([toast]);
    // A refused save starts the guard as well, so the next tap counts only after these 2 s.
    await vi.advanceTimersByTimeAsync(2000);
    ctrl.saveData();
    expect(toasts).toEqual([toast, toast]);
    expect(standIn.server.requestsTo(savePath)).toHaveLength(0);
    vi.useRealTimers();
  });

  it('left while the save ran, the late reply moves no page', async () => {
    const release = standIn.server.holdNextReply(savePath);
    const ctrl = await openEditor(template(7, [segment()]));
    ctrl.saveData();
    // Makes sure the save is under way before the editor closes.
    await standIn.server.waitForRequest(savePath);
    navigator.pop();
    // Another page on top makes a late pop visible in the stack.
    void navigator.push(RouteName.settingAbout);
    await vi.dynamicImportSettled();
    release();
    // The rising counter is the sign that the held reply has been handled.
    await vi.waitFor(() => expect(LLZTempModel.getMgr().customRefresh).toBeGreaterThan(0));
    // A page the late reply moved would show within this window.
    await quietFor(20);
    expect(pages()).toEqual([RouteName.main, RouteName.contactSuccess, RouteName.settingAbout]);
    expect(toasts).toEqual([]);
  });

  it('keeps the page and its segments when the server refuses', async () => {
    // A failed save reports through the same callback as a good one, which then shows the retry
    // toast and leaves the stack alone.
    standIn.server.fail(savePath, 'http500');
    const ctrl = await openEditor(template(7, [segment()]));
    ctrl.saveData();
    await vi.waitFor(() => expect(toasts).toEqual(['req_error_fail_retry']));
    expect(pages()).toEqual([RouteName.main, RouteName.contactSuccess, RouteName.TempRunEdit]);
    expect(ctrl.steps).toHaveLength(1);
  });
});
