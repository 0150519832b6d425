/*
 * Drives the home's quick start from the tap through the device chooser to a simulated Bluetooth
 * device, then checks which routes, toasts and own devices result. `beforeEach` rebuilds the
 * shared test bed, navigator and recorders, so a case begins with no toast and no chooser
 * recorded. A case usually signs in, puts a peripheral on the fake radio, taps, picks a type
 * through the captured callback and advances the faked time until the connection has settled.
 */
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flush, startBleTestbed, type BleTestbed } from '../../../../test/fixtures/bleTestbed';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { FoldRunPeripheral } from '../../../../test/sim/FoldRunPeripheral';
import type { MakerPeripheral } from '../../../../test/sim/MakerPeripheral';
import { PowerStation } from '../../../../test/sim/PowerStation';
import { VibrationPlatePeripheral } from '../../../../test/sim/VibrationPlatePeripheral';
import { WalkPadPeripheral } from '../../../../test/sim/WalkPadPeripheral';
import { BleDeviceStateMsg } from '../../../blue/enum/BleDeviceStateMsg';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import { SportMode } from '../../../enum/SportMode';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';
import { config } from '../../../config';
import { CommonUtil } from '../../../utils/CommonUtil';
import { QMBottomSheet } from '../../../widget/QMBottomSheet';
import { FirstController } from './FirstController';
import { HomeModel } from './HomeModel';

// Long enough for the scan's debounce, the connection and the handshake of every simulated device.
const connectedMs = 3000;

let bed: BleTestbed;
let navigator: Navigator;
let toasts: string[];
/**
 * What the last chooser was opened with; undefined as long as none was requested. Calling `choose`
 * stands for the user's pick.
 */
let chooser: { types: readonly QMDeviceType[]; choose: (type: QMDeviceType) => void } | undefined;

beforeAll(() => QMRoute.preload());

beforeEach(async () => {
  bed = await startBleTestbed();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  // Records the key instead of showing the toast; `void` drops the number that `push` returns.
  vi.spyOn(QMToast, 'showToast').mockImplementation((key) => void toasts.push(key));
  chooser = undefined;
  vi.spyOn(QMBottomSheet, 'showDeviceChoose').mockImplementation((types, choose) => void (chooser = { types, choose }));
  navigator = new Navigator(QMRoute.getPages(), { scheduleFrame: () => {} });
  // A spy without a replacement still calls the real `push`, so routes are both recorded and
  // opened.
  vi.spyOn(navigator, 'push');
  installNavigator(navigator);
});

/**
 * Has to come before the tap in any case that expects a chooser, because a signed-out user is sent
 * to the login page instead.
 */
function signIn(): void {
  QMCacheUtil.setUserToken(UserTokenDto.fromJson({ uid: 10001, token: 'demo-token-1' }));
}

/** The home's controller without its start-up: only its quick start is used here. */
function home(): FirstController {
  // Stubbed on the prototype and before the push, so the stub is in place whenever the navigator
  // creates the controller.
  vi.spyOn(FirstController.prototype, 'onInit').mockImplementation(() => {});
  void navigator.push(RouteName.main);
  return navigator.controllers.find(FirstController, navigator.current);
}

/** Taps quick start, picks the family in the chooser and lets the device connect. */
async function quickStart(type: QMDeviceType, device?: MakerPeripheral): Promise<void> {
  // The device is on the radio before the tap, so the scan that follows the choice can find it.
  // Without a device the scan has nothing new to find.
  if (device !== undefined) bed.fakes.ble.radio.addPeripheral(device);
  await tapQuickStart(home());
  chooser!.choose(type);
  await vi.advanceTimersByTimeAsync(connectedMs);
}

/** The tap; the chooser opens once the quick start has loaded. */
async function tapQuickStart(controller: FirstController): Promise<void> {
  // The handler returns before its work is done: the dynamic imports have to settle first, and the
  // flush then lets the remaining steps run.
  controller.onQuickStartClick();
  await vi.dynamicImportSettled();
  await flush();
}

/** Every route the quick start asked for; the navigator drops a duplicate on top, the count does not. */
const pushes = () => vi.mocked(navigator.push).mock.calls.map(([name]) => name).filter((name) => name !== RouteName.main);
/**
 * Names of the stack's page routes, bottom first; entries of another kind are left out.
 */
const pages = () => navigator.stack.filter((route) => route.kind === 'page').map((route) => route.name);
const scans = () => bed.fakes.ble.radio.calls.filter((call) => call.op === 'startScan').length;
const ownDevices = () => HomeModel.getMgr().tagList.map((device) => device.deviceType);

describe('the quick start', () => {
  it('offers the walking pad, the station, the treadmill and the plate, in that order', async () => {
    signIn();
    await tapQuickStart(home());
    expect(chooser?.types).toEqual([QMDeviceType.walking, QMDeviceType.powerBoard, QMDeviceType.running, QMDeviceType.vibration]);
  });

  // The final stack holds the login route alone, so the main page pushed by `home()` must be gone
  // as well.
  it('sends a signed-out user to "/login" without a chooser', async () => {
    await tapQuickStart(home());
    expect(chooser).toBeUndefined();
    expect(navigator.stack.map((route) => route.name)).toEqual([RouteName.login]);
  });

  // Columns: label, type, device factory, workout route, its arguments, and the types expected
  // among the own devices. The pad and the treadmill share a route and arguments but are saved as
  // 6 and 7. The plate opens its workout without being added to the own devices, so its list is
  // empty and the selection check is skipped.
  it.each([
    ['walking pad', QMDeviceType.walking, () => new WalkPadPeripheral(), RouteName.freeWalkCtrl, { type: SportMode.freeStyle }, [6]],
    ['treadmill', QMDeviceType.running, () => new FoldRunPeripheral(), RouteName.freeWalkCtrl, { type: SportMode.freeStyle }, [7]],
    ['strength station', QMDeviceType.powerBoard, () => new PowerStation(), RouteName.llzSportCtrl, undefined, [31]],
    ['vibration plate', QMDeviceType.vibration, () => new VibrationPlatePeripheral(), RouteName.freeVibrationCtrl, undefined, []],
  ])('opens the workout once the %s is connected, and a later check opens nothing', async (_, type, device, route, args, own) => {
    signIn();
    await quickStart(type, device());
    expect(pages()).toEqual([RouteName.main, route]);
    expect(navigator.current?.arguments).toEqual(args);
    expect(ownDevices()).toEqual(own);
    if (own.length > 0) expect(HomeModel.getMgr().selectDevice.deviceType).toBe(own[0]);
    // The workout page gets the same connected model.
    const model = BleFactory.createModel(type === QMDeviceType.running ? QMDeviceType.walking : type);
    expect(model.isConnected).toBe(true);
    // Repeats the success message by hand once the workout is open. A quick start still listening
    // would push the route a second time.
    model.bleDeviceStateController.emit(BleDeviceStateMsg.deviceCheckSuccess);
    await flush();
    expect(pushes()).toEqual([route]);
  });

  // A refused connection leaves the user on the main page for all four types, but the toast is
  // expected for the station and the plate alone.
  it.each([
    [QMDeviceType.walking, () => new WalkPadPeripheral(), []],
    [QMDeviceType.running, () => new FoldRunPeripheral(), []],
    [QMDeviceType.powerBoard, () => new PowerStation(), ['bleConnectError']],
    [QMDeviceType.vibration, () => new VibrationPlatePeripheral(), ['bleConnectError']],
  ])('a %s that cannot be connected shows %j', async (type, build, want) => {
    signIn();
    const device = build();
    // Set before the device goes on the radio, so the first connection attempt already meets the
    // refusal.
    device.faults.connect = 'refuse';
    await quickStart(type, device);
    expect(toasts).toEqual(want);
    expect(pages()).toEqual([RouteName.main]);
  });

  it('lets a second start replace the first, so one connection opens one workout', async () => {
    signIn();
    const station = new PowerStation();
    // The first attempt stays pending, which keeps the first start unfinished when the second one
    // begins.
    station.faults.connect = 'hang';
    bed.fakes.ble.radio.addPeripheral(station);
    const controller = home();
    await tapQuickStart(controller);
    chooser!.choose(QMDeviceType.powerBoard);
    await vi.advanceTimersByTimeAsync(400);
    station.faults.connect = 'accept';
    await tapQuickStart(controller);
    chooser!.choose(QMDeviceType.powerBoard);
    // Much longer than `connectedMs`, so a late result of the first start would also fall inside
    // this window and show up as a second push.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(pushes()).toEqual([RouteName.llzSportCtrl]);
  });

  it('in developer mode offers direct entry for the station and scans for the plate at once', async () => {
    signIn();
    const dialogs = new FakeMessageDialogs();
    const developerPhone = config.developerPhone;
    (config as { developerPhone: string }).developerPhone = '13912345678';
    // Puts the shared config value back even when an expectation fails midway.
    onTestFinished(() => void ((config as { developerPhone: string }).developerPhone = developerPhone));
    CommonUtil.isSimulate = true;
    await tapQuickStart(home());
    chooser!.choose(QMDeviceType.powerBoard);
    expect(dialogs.last).toMatchObject({ titleKey: '开发模式', cancelButtonKey: '直接进去', confirmButtonKey: '搜索蓝牙' });
    // The cancel button is the direct entry here, so cancelling opens the workout without a scan;
    // confirming would be the Bluetooth search.
    dialogs.cancel();
    expect(pages()).toEqual([RouteName.main, RouteName.llzSportCtrl]);
    expect(scans()).toBe(0);

    // Takes the workout off the stack, so the main page is on top again for the second start.
    navigator.pop();
    await tapQuickStart(home());
    chooser!.choose(QMDeviceType.vibration);
    await flush();
    // Still the station's dialog from before: the plate raised none, and its scan is the first one
    // counted.
    expect(dialogs.shown).toHaveLength(1);
    expect(scans()).toBe(1);
  });
});
