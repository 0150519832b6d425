/*
 * Runs the detail controller against a real navigator and simulated Bluetooth devices, with toasts
 * and video loading replaced by spies. Each test opens the page through a route push, presses the
 * start button by calling its handler, and then judges the outcome by the page stack, the toast
 * keys or the radio's recorded calls. Time is moved by hand, so a scan or connection gets no
 * further until a test advances the timers.
 */
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flush, startBleTestbed, type BleTestbed } from '../../../../test/fixtures/bleTestbed';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import type { MakerPeripheral } from '../../../../test/sim/MakerPeripheral';
import { PowerStation } from '../../../../test/sim/PowerStation';
import { VibrationPlatePeripheral } from '../../../../test/sim/VibrationPlatePeripheral';
import { WalkPadPeripheral } from '../../../../test/sim/WalkPadPeripheral';
import { BleDeviceStateMsg } from '../../../blue/enum/BleDeviceStateMsg';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { config } from '../../../config';
import { ActionDto } from '../../../entity/ActionDto';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import { SportMode } from '../../../enum/SportMode';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';
import { AnyTool } from '../../../utils/AnyTool';
import { CommonUtil } from '../../../utils/CommonUtil';
import { NetVideoTool } from '../../../utils/NetVideoTool';
import { ActionDetailCtrl } from './ActionDetailCtrl';

// Long enough for the scan's debounce, the connection and the handshake of every simulated device.
const connectedMs = 3000;

/**
 * Replaced before each test, so no stack, radio log or toast list carries over to the next.
 */
let bed: BleTestbed;
let navigator: Navigator;
let toasts: string[];

beforeAll(() => QMRoute.preload());

// The cache has to be set up before the token is stored in it, and the navigator installed before
// a controller asks for it. The stored user lets the start button get past its login check.
beforeEach(async () => {
  bed = await startBleTestbed();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  // Records the key, not the translated text, so expectations do not depend on the language.
  vi.spyOn(QMToast, 'showToast').mockImplementation((key) => void toasts.push(key));
  vi.spyOn(NetVideoTool.prototype, 'setUrl').mockResolvedValue();
  navigator = new Navigator(QMRoute.getPages(), { scheduleFrame: () => {} });
  installNavigator(navigator);
  QMCacheUtil.setUserToken(UserTokenDto.fromJson({ uid: 10001, token: 'demo-token-1' }));
  // A bare screen under the detail, so a pop has somewhere to go.
  void navigator.push(RouteName.contactSuccess);
});

/**
 * Makes the developer dialog appear in place of the direct start. The config object is shared by
 * the whole module graph, so the phone is put back when the test ends; the caller answers the
 * dialogs through the returned fake.
 */
function developerMode(): FakeMessageDialogs {
  const dialogs = new FakeMessageDialogs();
  const developerPhone = config.developerPhone;
  (config as { developerPhone: string }).developerPhone = '13912345678';
  CommonUtil.isSimulate = true;
  onTestFinished(() => void ((config as { developerPhone: string }).developerPhone = developerPhone));
  return dialogs;
}

const action = (deviceType: QMDeviceType) =>
  ActionDto.fromJson({ actionLibraryId: 101, name: 'Chest Press', deviceType: deviceType.code, filePath: 'https://media.example.com/chest.mp4', muscleGroups: '102,223' });

/**
 * The push promise settles only when the page is popped, so awaiting it here would hang. It is
 * returned inside an object because an async function would otherwise wait for it before
 * resolving. Leaving canStart out differs from passing an odd value: the parameter is then missing
 * altogether.
 */
async function openDetail(deviceType: QMDeviceType, canStart?: string): Promise<{ ctrl: ActionDetailCtrl; result: Promise<unknown> }> {
  const result = navigator.push(RouteName.actionDetail, { arguments: action(deviceType), parameters: canStart === undefined ? {} : { canStart } });
  await vi.dynamicImportSettled();
  await flush();
  return { ctrl: navigator.controllers.find(ActionDetailCtrl, navigator.current), result };
}

/**
 * Bottom to top, without overlays such as dialogs, and with any query cut off:
 * "/actionDetail?canStart=1" counts as "/actionDetail".
 */
const pages = () => navigator.stack.filter((route) => route.kind === 'page').map((route) => route.name.split('?')[0]);

/**
 * Tests call this after the start click, so the device turns up while the scan is already running.
 */
async function connect(device: MakerPeripheral): Promise<void> {
  bed.fakes.ble.radio.addPeripheral(device);
  await vi.advanceTimersByTimeAsync(connectedMs);
}

describe('the action detail', () => {
  it.each([
    [undefined, 0, 'start_training'],
    ['1', 1, 'start_training'],
    ['2', 2, 'confirm'],
    ['0', 0, 'start_training'],
    ['x', 0, 'start_training'],
  ])('reads "canStart" %j as %i and labels its button %s', async (given, canStart, label) => {
    const { ctrl } = await openDetail(QMDeviceType.powerBoard, given);
    // A missing value and the unreadable "x" both end up as 0, the same as an explicit "0".
    expect(ctrl.canStart).toBe(canStart);
    expect(ctrl.buttonKey).toBe(label);
    expect(NetVideoTool.prototype.setUrl).toHaveBeenCalledWith('https://media.example.com/chest.mp4');
  });

  // The last column builds the expected route arguments: the strength workout takes the bare
  // action, the other two a map that also names the sport mode.
  it.each([
    ['strength station', QMDeviceType.powerBoard, () => new PowerStation(), RouteName.llzSportCtrl, (given: ActionDto) => given],
    ['walking pad', QMDeviceType.walking, () => new WalkPadPeripheral(), RouteName.walkShakeCtrl, (given: ActionDto) => ({ type: SportMode.actionList, action: given })],
    ['vibration plate', QMDeviceType.vibration, () => new VibrationPlatePeripheral(), RouteName.freeVibrationCtrl, (given: ActionDto) => ({ type: SportMode.actionList, action: given })],
  ])('a %s action starts its workout once the device is ready, and only once', async (_, type, device, route, args) => {
    const { ctrl } = await openDetail(type, '1');
    ctrl.onStartSportClick();
    await connect(device());
    expect(pages()).toEqual([RouteName.contactSuccess, RouteName.actionDetail, route]);
    expect(navigator.current?.arguments).toEqual(args(ctrl.action));
    // Spied only now, after the first start has pushed its page, so any call counted is a second
    // one.
    const pushed = vi.spyOn(navigator, 'push');
    // Repeats the ready message by hand, as a device checked again would; a start still listening
    // would open another workout on top.
    BleFactory.createModel(type).bleDeviceStateController.emit(BleDeviceStateMsg.deviceCheckSuccess);
    await flush();
    expect(pushed).not.toHaveBeenCalled();
  });

  // The walking start passes toastOnConnectError as false, so its refused connection leaves the
  // toast list empty.
  it.each([
    ['strength station', QMDeviceType.powerBoard, () => new PowerStation(), ['bleConnectError']],
    ['vibration plate', QMDeviceType.vibration, () => new VibrationPlatePeripheral(), ['bleConnectError']],
    ['walking pad', QMDeviceType.walking, () => new WalkPadPeripheral(), []],
  ])('a %s that cannot be connected shows %j and opens nothing', async (_, type, build, want) => {
    const { ctrl } = await openDetail(type, '1');
    const device = build();
    // Set before the device joins the radio, so that the very first connection attempt is refused.
    device.faults.connect = 'refuse';
    ctrl.onStartSportClick();
    await connect(device);
    expect(toasts).toEqual(want);
    expect(pages()).toEqual([RouteName.contactSuccess, RouteName.actionDetail]);
  });

  it('keeps a second strength or walking start within 2 s of any guarded start out, but not a vibration start', async () => {
    const { ctrl } = await openDetail(QMDeviceType.powerBoard, '1');
    // Uses up the shared guard with an empty callback, so the strength click that follows is
    // swallowed and no scan starts.
    AnyTool.doFirstOnce(() => {});
    ctrl.onStartSportClick();
    expect(bed.fakes.ble.radio.calls.filter((call) => call.op === 'startScan')).toHaveLength(0);
    ctrl.action = action(QMDeviceType.vibration);
    ctrl.onStartSportClick();
    await vi.advanceTimersByTimeAsync(100);
    // Two clicks but one scan: only the vibration start, which does not go through the guard,
    // reached the radio.
    expect(bed.fakes.ble.radio.calls.filter((call) => call.op === 'startScan')).toHaveLength(1);
  });

  it.each([
    ['0', 0],
    ['2', 2],
  ])('a strength action opened with "canStart" %s pops with that value', async (given, want) => {
    // The route parameter is text, while the popped result is the parsed number: "2" comes back as
    // 2.
    const { ctrl, result } = await openDetail(QMDeviceType.powerBoard, given);
    ctrl.onStartSportClick();
    await expect(result).resolves.toBe(want);
    expect(pages()).toEqual([RouteName.contactSuccess]);
  });

  it('in developer mode enters the strength and walking workouts directly, without a device; the plate always scans', async () => {
    const dialogs = developerMode();
    const { ctrl } = await openDetail(QMDeviceType.powerBoard, '1');
    ctrl.onStartSportClick();
    // Cancelling is the answer that skips the device: it runs the second callback, which opens the
    // workout at once.
    dialogs.cancel();
    await flush();
    expect(pages().at(-1)).toBe(RouteName.llzSportCtrl);
    navigator.pop();
    // The same controller is reused after the pop, since the detail page stayed on the stack
    // beneath the workout.
    ctrl.action = action(QMDeviceType.walking);
    ctrl.onStartSportClick();
    dialogs.cancel();
    await flush();
    expect(pages().at(-1)).toBe(RouteName.walkShakeCtrl);
    navigator.pop();
    ctrl.action = action(QMDeviceType.vibration);
    ctrl.onStartSportClick();
    // The plate's branch never asks the developer question, so no dialog may be waiting here.
    expect(dialogs.open).toHaveLength(0);
  });

  it('does nothing for an action of another device, and sends a signed-out user to "/login"', async () => {
    const { ctrl } = await openDetail(QMDeviceType.running, '1');
    ctrl.onStartSportClick();
    // Waits as long as a full connection would take, so that a scan started by mistake would have
    // time to show.
    await vi.advanceTimersByTimeAsync(connectedMs);
    expect(pages()).toEqual([RouteName.contactSuccess, RouteName.actionDetail]);
    void QMCacheUtil.setValue(CacheKey.token, '');
    ctrl.action = action(QMDeviceType.powerBoard);
    ctrl.onStartSportClick();
    await flush();
    // The whole stack is replaced: neither the detail nor the screen beneath it can be reached by
    // going back.
    expect(pages()).toEqual([RouteName.login]);
  });

  it('closed while scanning, a device found later opens nothing', async () => {
    const { ctrl } = await openDetail(QMDeviceType.powerBoard, '1');
    const dispose = vi.spyOn(NetVideoTool.prototype, 'disposeVideo');
    ctrl.onStartSportClick();
    // Closes the page before the device exists on the radio, so the scan is still empty-handed
    // when its owner goes.
    navigator.pop();
    await connect(new PowerStation());
    expect(pages()).toEqual([RouteName.contactSuccess]);
    expect(dispose).toHaveBeenCalled();
  });
});
