/*
 * Runs the custom template detail controller inside a real navigator with simulated Bluetooth
 * devices. Each test pushes the detail page with a template, calls the controller as a tap would,
 * and then checks the page stack, the arguments handed on and the toasts. Fake peripherals and the
 * fake clock decide when a device is found. The starts differ by device: strength replaces the
 * detail page, while treadmill and walking pad open on top of it.
 */
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flush, startBleTestbed, type BleTestbed } from '../../../../test/fixtures/bleTestbed';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { FoldRunPeripheral } from '../../../../test/sim/FoldRunPeripheral';
import type { MakerPeripheral } from '../../../../test/sim/MakerPeripheral';
import { PowerStation } from '../../../../test/sim/PowerStation';
import { WalkPadPeripheral } from '../../../../test/sim/WalkPadPeripheral';
import type { JsonObject } from '../../../common/Json';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { config } from '../../../config';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { SportMode } from '../../../enum/SportMode';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';
import { CommonUtil } from '../../../utils/CommonUtil';
import { TempEditModel } from '../llz_temp_edit_page/TempEditModel';
import { TempCustomDetailCtrl } from './TempCustomDetailCtrl';

/**
 * Fake time given to a new peripheral to be found and connected before a test looks at the pages.
 */
const connectedMs = 3000;

let bed: BleTestbed;
let navigator: Navigator;
let toasts: string[];

beforeAll(() => QMRoute.preload());

beforeEach(async () => {
  bed = await startBleTestbed();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Opening the detail asks for the covers, so this is stubbed; the opening tests also check that
  // it was called.
  vi.spyOn(TempEditModel, 'getCoverList').mockResolvedValue([]);
  toasts = [];
  // Records the keys rather than the shown text, so the checks do not depend on the language.
  vi.spyOn(QMToast, 'showToast').mockImplementation((key) => void toasts.push(key));
  navigator = new Navigator(QMRoute.getPages(), { scheduleFrame: () => {} });
  installNavigator(navigator);
  // Signed out: the custom detail starts without the login gate.
  void navigator.push(RouteName.contactSuccess);
});

const move = (id: number, extra: JsonObject = {}): JsonObject => ({ actionLibraryId: id, teamName: `Move ${id}`, isWarmUp: 101, weight: 20, number: 12, alFilePath: '', ...extra });
/**
 * Library id 0 marks a rest; the real moves above have other ids.
 */
const rest: JsonObject = { actionLibraryId: 0, duration: 30 };
const segment: JsonObject = { actionLibraryId: 2, duration: 300, speed: 3.5, slope: 2 };

function template(deviceType: number, steps: JsonObject[]): TrainTempDto {
  return TrainTempDto.fromJson({ trainingTempletId: 57, customID: 57, custom: true, name: 'My Pull Day', deviceType, ttList: steps });
}

async function openDetail(temp: TrainTempDto, parameters: Record<string, string> = {}): Promise<TempCustomDetailCtrl> {
  void navigator.push(RouteName.tempCustomDetail, { arguments: temp, parameters });
  // The page's modules may still be loading after the push, so the controller is looked up only
  // once the imports and pending work have settled.
  await vi.dynamicImportSettled();
  await flush();
  return navigator.controllers.find(TempCustomDetailCtrl, navigator.current);
}

/**
 * Keeps pages only, leaving out other kinds of route, and cuts the query, so that a name pushed
 * with parameters still equals its RouteName.
 */
const pages = () => navigator.stack.filter((route) => route.kind === 'page').map((route) => route.name.split('?')[0]);

async function connect(device: MakerPeripheral): Promise<void> {
  // The radio must know the device before the clock moves, or the scan would run without finding
  // it.
  bed.fakes.ble.radio.addPeripheral(device);
  await vi.advanceTimersByTimeAsync(connectedMs);
}

function developerMode(): FakeMessageDialogs {
  const dialogs = new FakeMessageDialogs();
  // Kept so that the shared config gets its own value back when the test finishes.
  const developerPhone = config.developerPhone;
  (config as { developerPhone: string }).developerPhone = '13912345678';
  CommonUtil.isSimulate = true;
  onTestFinished(() => void ((config as { developerPhone: string }).developerPhone = developerPhone));
  return dialogs;
}

describe('opening a custom template', () => {
  // A plan item above 0 blocks editing whatever canEdit says, which is why the third row still
  // expects false. Only onlySee takes the start button away.
  it.each([
    ['the list', {}, true, true, 0],
    ['the current plan', { planItemId: '42', canEdit: '0' }, false, true, 42],
    ['a plan that says it may edit', { planItemId: '42', canEdit: '1' }, false, true, 42],
    ['plan history', { planItemId: '42', canEdit: '0', onlySee: '1' }, false, false, 42],
  ])('from %s: edit %s, start %s', async (_, parameters, canEdit, showStart, planItemId) => {
    const temp = template(31, [move(101), move(102)]);
    const ctrl = await openDetail(temp, parameters);
    // The page works on the very object it was given, not on a copy.
    expect(ctrl.temp).toBe(temp);
    expect([ctrl.canEdit, ctrl.showStart, ctrl.planItemId]).toEqual([canEdit, showStart, planItemId]);
    expect(TempEditModel.getCoverList).toHaveBeenCalled();
  });

  // Both answers end in the same toast, because the controller looks at the steps and not at the
  // returned flag.
  it.each([
    ['an answered load', true, ['action_error']],
    ['no reply at all', false, ['action_error']],
  ])('steps still missing after %s: toast %j, and the page rebuilds', async (_, answered, shown) => {
    vi.spyOn(LLZTempModel.prototype, 'queryTempActionList').mockResolvedValue(answered);
    // The stub carries no steps, and the mocked load adds none, so the list is still empty
    // afterwards. One finished load means one rebuild.
    const ctrl = await openDetail(TrainTempDto.fromJson({ trainingTempletId: 57, name: 'Stub' }));
    expect([toasts, ctrl.refreshCount]).toEqual([shown, 1]);
  });
});

describe('starting a strength template', () => {
  // Both paths must end in the same workout; they differ only in what lets the start go on.
  it.each([
    ['scan', false],
    ['direct entry', true],
  ])('on the %s path replaces the detail with the step workout on the template own steps, with the plan item', async (_, direct) => {
    const dialogs = direct ? developerMode() : undefined;
    const temp = template(31, [rest, move(101), rest, move(105)]);
    const ctrl = await openDetail(temp, { planItemId: '7', canEdit: '0' });
    ctrl.onStartSportClick();
    await flush();
    // The direct path needs no device: cancelling the dialog is enough. The scan path waits for a
    // strength station.
    if (dialogs !== undefined) dialogs.cancel();
    else await connect(new PowerStation());
    await flush();
    expect(pages()).toEqual([RouteName.contactSuccess, RouteName.llzTempStepCtrl]);
    expect(navigator.current?.arguments).toEqual({ list: temp.ttList, file: null, temp, planID: 7 });
    // Only the rest before the first move is dropped: 0, 101, 0, 105 becomes 101, 0, 105. The
    // template's own list changes, so the workout and the detail share it.
    expect(temp.ttList.map((step) => step.actionLibraryId)).toEqual([101, 0, 105]);
  });

  it('a second tap within 2 s is ignored by the first-call guard before the step check', async () => {
    const temp = template(31, [rest, move(101)]);
    const ctrl = await openDetail(temp);
    ctrl.onStartSportClick();
    await flush();
    // The leading rest is removed first, which leaves one move, too few to start; hence the toast.
    expect([temp.ttList.length, toasts]).toEqual([1, ['temp_action_two_action']]);
    ctrl.onStartSportClick();
    await flush();
    // Still one toast: the guard swallowed the tap, so the step check did not run again.
    expect(toasts).toHaveLength(1);
    // Once the 2 s window is over, the next tap counts as a first call and brings the second
    // toast.
    await vi.advanceTimersByTimeAsync(2000);
    ctrl.onStartSportClick();
    await flush();
    expect(toasts).toHaveLength(2);
  });
});

describe('starting a treadmill or walking pad template', () => {
  it.each([
    ['treadmill', 7, () => new FoldRunPeripheral()],
    ['walking pad', 6, () => new WalkPadPeripheral()],
  ])('a %s template hands the walking workout a copy taken at the tap', async (_, deviceType, device) => {
    const temp = template(deviceType, [segment, { ...segment, speed: 5 }]);
    const ctrl = await openDetail(temp, { planItemId: '9' });
    ctrl.onStartSportClick();
    // Changed after the tap but before a device is found, so these two edits show whether the copy
    // was taken early enough.
    temp.name = 'Renamed after the tap';
    temp.ttList[0]!.speed = 9;
    await connect(device());
    // Unlike the strength start, the detail page stays underneath the workout.
    expect(pages()).toEqual([RouteName.contactSuccess, RouteName.tempCustomDetail, RouteName.freeWalkCtrl]);
    const { type, temp: given, planID } = navigator.current?.arguments as { type: SportMode; temp: TrainTempDto; planID: number };
    expect([type, planID, given === temp]).toEqual([SportMode.trainTemp, 9, false]);
    // The old name and the speeds 3.5 and 5 survive, so the copy reaches down into the steps and
    // not just the template.
    expect([given.name, given.ttList.map((step) => step.speed), given.trainingTempletId]).toEqual(['My Pull Day', [3.5, 5], 57]);
  });

  it('closed during the scan, a pad found later opens nothing', async () => {
    const ctrl = await openDetail(template(6, [segment]));
    ctrl.onStartSportClick();
    // Leaving closes the controller and with it the scan, so the pad added next must not open a
    // workout.
    navigator.pop();
    await connect(new WalkPadPeripheral());
    expect(pages()).toEqual([RouteName.contactSuccess]);
  });
});

describe('editing', () => {
  // The strength editor takes the template itself, while the treadmill editor takes it wrapped
  // together with an edit flag.
  it.each([
    ['a strength template', 31, RouteName.llzTempEdit, (temp: TrainTempDto) => temp],
    ['a treadmill template', 7, RouteName.TempRunEdit, (temp: TrainTempDto) => ({ temp, isEdit: true })],
  ])('%s replaces the detail with its editor', async (_, deviceType, route, argument) => {
    const temp = template(deviceType, [move(101), move(102)]);
    const ctrl = await openDetail(temp);
    ctrl.onEditClick();
    await vi.dynamicImportSettled();
    await flush();
    // The detail is gone from the stack, so going back from the editor does not return to it.
    expect(pages()).toEqual([RouteName.contactSuccess, route]);
    expect(navigator.current?.arguments).toEqual(argument(temp));
  });
});
