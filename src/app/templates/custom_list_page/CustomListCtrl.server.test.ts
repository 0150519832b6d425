import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { AppModel } from '../../../common/AppModel';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';
import { QMBottomSheet } from '../../../widget/QMBottomSheet';
import { TempEditModel } from '../llz_temp_edit_page/TempEditModel';
import { CustomListCtrl, newCustomTemp } from './CustomListCtrl';
import { customListQueryFlag } from './queryCustomTemps';
import { useStandIn } from '../../../../test/server/useStandIn';
import { signInDemoAccount } from '../../../../test/server/connectApp';

const listPath = '/api/qm/newTraining/v3/custom/List';
/**
 * Writing under this key before the list opens seeds what TrainTempDto.getCustomLocat returns,
 * which is how the tests tell the offline copy from the server's rows.
 */
const offlineKey = 'Cache_Temp_my_save_31';
const stored = [{ trainingTempletId: 901, customID: 901, name: 'Stored Template', deviceType: 31 }];

const standIn = useStandIn({ preloadRoutes: true });
let navigator: Navigator;
let toasts: string[];

beforeEach(() => {
  // Covers are answered locally with an empty list, so no case depends on a cover request; the
  // adding case also counts these calls.
  vi.spyOn(TempEditModel, 'getCoverList').mockResolvedValue([]);
  toasts = [];
  // Only the keys are kept, in order, so a case can check both which message was shown and that no
  // other one was.
  vi.spyOn(QMToast, 'showToast').mockImplementation((key) => void toasts.push(key));
  // Each test gets its own navigator, so the controller that openList finds was made for that
  // test.
  navigator = new Navigator(QMRoute.getPages(), { scheduleFrame: () => {} });
  installNavigator(navigator);
});

/** The list as the workout tab creates it; resolves once its first load has ended. */
async function openList(): Promise<CustomListCtrl> {
  void navigator.push(RouteName.workoutTabCtrl);
  // Pages may arrive through dynamic imports, so the controller is looked up only after those have
  // settled.
  await vi.dynamicImportSettled();
  const ctrl = navigator.controllers.find(CustomListCtrl, navigator.current);
  // The list request cannot serve as the sign that loading is over, because none is sent when the
  // query flag is set. This other request is awaited instead.
  await vi.waitFor(() => expect(standIn.server.requests.some((r) => r.path.endsWith('/api/qm/action/getDzk'))).toBe(true));
  return ctrl;
}

const names = (ctrl: CustomListCtrl) => ctrl.tempList.map((temp) => temp.name);
const listRequests = () => standIn.server.requestsTo(listPath).length;

describe('loading the list', () => {
  beforeEach(() => signInDemoAccount());

  it.each([
    ['not set', 1, ['My Morning Mix', 'My Evening Walk', 'My Interval Run']],
    // Set by this list or the plan picker's custom tab within the period.
    ['set', 0, ['Stored Template']],
  ])('with the query flag %s, the first load asks the server %i times', async (flag, asks, shown) => {
    await QMCacheUtil.setValue(offlineKey, JSON.stringify(stored));
    // The flag has to be set before the list opens, since the first load already depends on it.
    if (flag === 'set') AppModel.getMgr().setHasQuery(customListQueryFlag);
    const ctrl = await openList();
    await vi.waitFor(() => expect(names(ctrl)).toEqual(shown));
    expect(listRequests()).toBe(asks);
    // The copy matches the rows in both cases: a server load overwrites the seeded template with
    // its three, while a load from the copy leaves it alone.
    expect(TrainTempDto.getCustomLocat().map((temp) => temp.name)).toEqual(shown);
  });

  it('within the period an unforced load takes the offline copy without completing; a forced one asks and completes', async () => {
    const ctrl = await openList();
    await vi.waitFor(() => expect(ctrl.tempList).toHaveLength(3));
    // The copy is replaced after the first load, which had saved the server's three rows there.
    // Otherwise reading the copy would look the same as asking the server.
    await QMCacheUtil.setValue(offlineKey, JSON.stringify(stored));
    const completion = vi.fn();
    await ctrl.queryCustomTemps(completion);
    // The single request is the one from opening. The unforced call sends none, takes the stored
    // row and leaves the completion uncalled.
    expect([listRequests(), completion.mock.calls.length, names(ctrl)]).toEqual([1, 0, ['Stored Template']]);
    await ctrl.queryCustomTemps(completion, { handAction: true });
    expect([listRequests(), completion.mock.calls.length, ctrl.tempList.length]).toEqual([2, 1, 3]);
  });

  it('starts from the offline copy, and a failed load keeps the list and the copy, tells and completes', async () => {
    await QMCacheUtil.setValue(offlineKey, JSON.stringify(stored));
    // The failure also covers the forced load further down, so neither load can replace the stored
    // row.
    standIn.server.fail(listPath, 'http500');
    const ctrl = await openList();
    expect(names(ctrl)).toEqual(['Stored Template']);
    const completion = vi.fn();
    await ctrl.queryCustomTemps(completion, { handAction: true });
    // The toast is looked for with includes because the load at opening failed too and may have
    // added the same key.
    expect([toasts.includes('req_error_fail_retry'), completion.mock.calls.length, names(ctrl)]).toEqual([true, 1, ['Stored Template']]);
    expect(TrainTempDto.getCustomLocat().map((temp) => temp.name)).toEqual(['Stored Template']);
  });

  it('reloads from the server on every change of the custom counter, whatever the flag', async () => {
    await openList();
    await vi.waitFor(() => expect(listRequests()).toBe(1));
    // The first load has ended and the period is running, so an unforced reload would read the
    // offline copy. A second request therefore proves that the counter forces one.
    runInAction(() => (LLZTempModel.getMgr().customRefresh += 1));
    await vi.waitFor(() => expect(listRequests()).toBe(2));
  });
});

describe('deleting', () => {
  beforeEach(() => signInDemoAccount());
  // The server keeps what a case deleted: the refused delete runs first.

  it('a refused delete tells and puts the template back at its row', async () => {
    const ctrl = await openList();
    await vi.waitFor(() => expect(ctrl.tempList).toHaveLength(3));
    // The object itself is kept, so the check with toBe below proves that the same instance
    // returns to index 1, not just a row of the same name.
    const walk = ctrl.tempList[1]!;
    standIn.server.fail(`/api/qm/newTraining/v3/custom/delete/${walk.trainingTempletId}`, 'http500');
    await ctrl.onDeleteCustomTemp(1);
    expect(toasts).toEqual(['req_error_fail_retry']);
    expect(ctrl.tempList[1]).toBe(walk);
    // Still only the request from opening: a refused delete restores the row locally and does not
    // reload.
    expect(listRequests()).toBe(1);
  });

  it('asks with the name as text, drops the row and reloads after the server deleted it', async () => {
    // The fake stands in for the real dialog, so it must exist before onDeleteTap opens one.
    const dialogs = new FakeMessageDialogs();
    const ctrl = await openList();
    await vi.waitFor(() => expect(ctrl.tempList).toHaveLength(3));
    const walk = ctrl.tempList[1]!;
    ctrl.onDeleteTap(walk);
    expect(dialogs.last).toMatchObject({ titleKey: 'traintemp_temp_delete_my', contentStr: 'My Evening Walk', showCancel: true });
    // The name is the user's own text and is passed as contentStr; a key would be looked up as a
    // translation.
    expect(dialogs.last?.contentKey).toBeUndefined();
    dialogs.confirm();
    // Checked without waiting: the row goes as soon as the dialog is confirmed, before the
    // server's answer.
    expect(names(ctrl)).toEqual(['My Morning Mix', 'My Interval Run']);
    await vi.waitFor(() => expect(listRequests()).toBe(2));
    // After the reload the rows come from the server again, so this shows that the template is
    // gone there as well.
    await vi.waitFor(() => expect(names(ctrl)).toEqual(['My Morning Mix', 'My Interval Run']));
  });
});

describe('opening and adding templates', () => {
  // -1 is the customID that newCustomTemp gives a template, and it alone leads to the editor here.
  // The row with 0 guards the boundary: it opens the detail page just as 57 does.
  it.each([
    [-1, RouteName.llzTempEdit],
    [0, RouteName.tempCustomDetail],
    [57, RouteName.tempCustomDetail],
  ])('a template with customID %i opens %s', async (customID, route) => {
    const ctrl = await openList();
    const temp = TrainTempDto.fromJson({ trainingTempletId: 57, customID, deviceType: 31 });
    ctrl.onTemplateClick(temp);
    await vi.dynamicImportSettled();
    expect([navigator.current?.name, navigator.current?.arguments]).toEqual([route, temp]);
  });

  // This block has no shared sign-in, so the case runs signed out; a case that needs the account
  // signs in itself.
  it('signed out, add leads to the login and creates nothing', async () => {
    const chooser = vi.spyOn(QMBottomSheet, 'showDeviceChoose');
    const ctrl = await openList();
    ctrl.onAddTempClick();
    await vi.dynamicImportSettled();
    expect([navigator.current?.name, chooser.mock.calls.length]).toEqual(['/login', 0]);
  });

  // The third column builds the expected route argument: the strength editor takes the bare
  // template, the other editor an object with the template and isEdit set to false.
  it.each([
    [QMDeviceType.powerBoard, RouteName.llzTempEdit, (temp: TrainTempDto) => temp],
    [QMDeviceType.walking, RouteName.TempRunEdit, (temp: TrainTempDto) => ({ temp, isEdit: false })],
    [QMDeviceType.running, RouteName.TempRunEdit, (temp: TrainTempDto) => ({ temp, isEdit: false })],
  ])('signed in, add offers walking, strength and treadmill; %s opens its editor', async (family, route, argument) => {
    await signInDemoAccount();
    let choose: ((type: QMDeviceType) => void) | undefined;
    // The mock keeps the callback instead of choosing at once, so the offered families can be
    // checked before one is picked.
    const chooser = vi.spyOn(QMBottomSheet, 'showDeviceChoose').mockImplementation((_types, onChoose) => void (choose = onChoose));
    const ctrl = await openList();
    // Calls made while the list was opening are forgotten, so the count below belongs to the tap
    // on add alone.
    vi.mocked(TempEditModel.getCoverList).mockClear();
    ctrl.onAddTempClick();
    expect(chooser.mock.calls[0]![0]).toEqual([QMDeviceType.walking, QMDeviceType.powerBoard, QMDeviceType.running]);
    // The covers are requested on the tap itself, before a family has been chosen.
    expect(TempEditModel.getCoverList).toHaveBeenCalledOnce();
    choose!(family);
    await vi.dynamicImportSettled();
    expect(navigator.current?.name).toBe(route);
    const given = navigator.current?.arguments as ReturnType<typeof argument>;
    // The template is unwrapped from either argument shape, so the checks on its fields below
    // serve all three rows.
    const temp = given instanceof TrainTempDto ? given : given.temp;
    expect(given).toEqual(argument(temp));
    expect([temp.level, temp.customID, temp.deviceType, temp.name.endsWith(' New')]).toEqual([2, -1, family.code, true]);
  });

  it('names a new template after the day', () => {
    // Only the date part of the time goes into the name, so 18:42:09 is dropped and the result is
    // "2025-03-07 New"; walking gives device type 6.
    expect(newCustomTemp(QMDeviceType.walking, '2025-03-07 18:42:09').toJson()).toMatchObject({ name: '2025-03-07 New', level: 2, customID: -1, deviceType: 6 });
  });
});
