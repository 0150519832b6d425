/*
 * Runs the course details controller against a simulated radio: the cases push the real route,
 * call the controller as the page would, then check the page stack, the scans sent and the toasts
 * recorded. Time is advanced by hand, which lets the tests step through the scan, the connection
 * and the 3 s start guard. The cases go from opening a template, through the strength start and
 * the walking family, to tapping a step card.
 */
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flush, startBleTestbed, type BleTestbed } from '../../../../test/fixtures/bleTestbed';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { FoldRunPeripheral } from '../../../../test/sim/FoldRunPeripheral';
import type { MakerPeripheral } from '../../../../test/sim/MakerPeripheral';
import { PowerStation } from '../../../../test/sim/PowerStation';
import { WalkPadPeripheral } from '../../../../test/sim/WalkPadPeripheral';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import type { WalkModel } from '../../../blue/model/WalkModel';
import type { JsonObject } from '../../../common/Json';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { config } from '../../../config';
import { ActionDto } from '../../../entity/ActionDto';
import { RecommendDto } from '../../../entity/RecommendDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import { SportMode } from '../../../enum/SportMode';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';
import { AnyTool } from '../../../utils/AnyTool';
import { CommonUtil } from '../../../utils/CommonUtil';
import { DownloadFileUtil } from '../../../utils/DownloadFileUtil';
import { LLZTempDetailCtrl } from './LLZTempDetailCtrl';

/**
 * Time given on the fake clock for a scan to find a device and for the connection to finish.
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
  toasts = [];
  // Toasts are recorded by key instead of being shown. The progress overlay and dismiss stay real,
  // as the tests that spy on them let the calls through.
  vi.spyOn(QMToast, 'showToast').mockImplementation((key) => void toasts.push(key));
  navigator = new Navigator(QMRoute.getPages(), { scheduleFrame: () => {} });
  installNavigator(navigator);
  // Both start methods return early unless checkLogin passes, so a signed-in user is stored for
  // each test. This comes after the cache setup because the token is written to that cache.
  QMCacheUtil.setUserToken(UserTokenDto.fromJson({ uid: 10001, token: 'demo-token-1' }));
  // A base page beneath the detail, so that popping the detail leaves a stack that can be checked.
  void navigator.push(RouteName.contactSuccess);
});

/**
 * A strength step. The empty file path means there is no video to download, so cases that need one
 * pass their own path in extra.
 */
const move = (id: number, extra: JsonObject = {}): JsonObject => ({ actionLibraryId: id, teamName: `Move ${id}`, isWarmUp: 101, weight: 10, number: 12, alFilePath: '', ...extra });
/**
 * In these templates id 0 stands for a rest, which the cases with leading rests depend on.
 */
const rest: JsonObject = { actionLibraryId: 0, duration: 30 };

/**
 * The extra fields are spread last, so a case can override any default, the id 11 included.
 */
function template(deviceType: number, steps: JsonObject[], extra: JsonObject = {}): TrainTempDto {
  return TrainTempDto.fromJson({ trainingTempletId: 11, name: 'Full Body Starter', deviceType, ttList: steps, ...extra });
}

/**
 * Waits for the lazily imported page and the pending promises, so onInit has run and a mocked step
 * query has settled before the controller is handed back.
 */
async function openDetail(temp: TrainTempDto, parameters: Record<string, string> = {}): Promise<LLZTempDetailCtrl> {
  void navigator.push(RouteName.llzTempDetailCtrl, { arguments: temp, parameters });
  await vi.dynamicImportSettled();
  await flush();
  return navigator.controllers.find(LLZTempDetailCtrl, navigator.current);
}

/**
 * Page names from bottom to top, without dialogs and other kinds of route. The query part is cut
 * off, so "x?canStart=0" reads "x".
 */
const pages = () => navigator.stack.filter((route) => route.kind === 'page').map((route) => route.name.split('?')[0]);
/**
 * The bed is new for each test, so the count starts from zero every time.
 */
const scans = () => bed.fakes.ble.radio.calls.filter((call) => call.op === 'startScan').length;

/**
 * Call it once a start has been made: the device appears on the radio and the clock then runs on
 * until it is connected.
 */
async function connect(device: MakerPeripheral): Promise<void> {
  bed.fakes.ble.radio.addPeripheral(device);
  await vi.advanceTimersByTimeAsync(connectedMs);
}

/**
 * With the developer phone and the simulate flag set, a strength start shows a dialog in place of
 * the scan, and cancelling that dialog enters the workout without a device.
 */
function developerMode(): FakeMessageDialogs {
  const dialogs = new FakeMessageDialogs();
  const developerPhone = config.developerPhone;
  (config as { developerPhone: string }).developerPhone = '13912345678';
  CommonUtil.isSimulate = true;
  // The config object is shared, so the old phone is put back when the test ends, even if it
  // fails.
  onTestFinished(() => void ((config as { developerPhone: string }).developerPhone = developerPhone));
  return dialogs;
}

describe('opening a template', () => {
  it('shows the loaded template of the same id, keeps its own step list and reads the parameters', async () => {
    const loaded = template(31, [move(101), rest, move(105)]);
    RecommendDto.saveTemp(loaded);
    const ctrl = await openDetail(TrainTempDto.fromJson({ trainingTempletId: 11, name: 'stub' }), { planItemId: '42', onlySee: '1' });
    // Identity, not equality: the stub must give way to the saved object itself, and the list must
    // be that object's own array.
    expect(ctrl.temp).toBe(loaded);
    expect(ctrl.list).toBe(loaded.ttList);
    // The parameters arrive as text: onlySee "1" turns the start button off and "42" is read as a
    // number.
    expect([ctrl.showStart, ctrl.planItemId]).toEqual([false, 42]);
  });

  it('loads the steps of a stub and shows them', async () => {
    // Plays the server's part by writing the steps into the template it is given, which is where
    // the controller reads them afterwards.
    const query = vi.spyOn(LLZTempModel.prototype, 'queryTempActionList').mockImplementation(async (temp) => {
      temp.ttList = template(31, [move(1), move(2)]).ttList;
      return true;
    });
    const ctrl = await openDetail(TrainTempDto.fromJson({ trainingTempletId: 12, deviceType: 31 }));
    expect(query).toHaveBeenCalledOnce();
    expect(ctrl.list.map((step) => step.actionLibraryId)).toEqual([1, 2]);
    expect([ctrl.showStart, ctrl.planItemId]).toEqual([true, 0]);
  });
});

describe('starting a strength template', () => {
  it.each([
    ['scan', false],
    ['direct entry', true],
  ])('replaces the detail with the step workout on the %s path, with the list, file, template and plan item', async (_, direct) => {
    const dialogs = direct ? developerMode() : undefined;
    const temp = template(31, [move(101), rest, move(105)]);
    const ctrl = await openDetail(temp, { planItemId: '7' });
    ctrl.onStartSportClick();
    await flush();
    if (dialogs !== undefined) dialogs.cancel();
    else await connect(new PowerStation());
    await flush();
    // The detail has left the stack, so going back from the workout leads to the base page.
    expect(pages()).toEqual([RouteName.contactSuccess, RouteName.llzTempStepCtrl]);
    // The file is null because the first step has an empty video path.
    expect(navigator.current?.arguments).toEqual({ list: temp.ttList, file: null, temp, planID: 7 });
  });

  it.each([
    ['[rest, rest, move]', [rest, rest, move(101)], [101], false],
    ['[move, rest]', [move(101), rest], [101, 0], true],
    ['[rest, move, move]', [rest, move(101), move(102)], [101, 102], true],
  ])('%s: leading rests leave the template, too short a rest stops with the toast', async (_, steps, left, starts) => {
    // Leading rests go before the two-step minimum is checked: [rest, rest, move] shrinks to one
    // step and stops, while [move, rest] keeps its closing rest and counts as two.
    const temp = template(31, steps);
    const ctrl = await openDetail(temp);
    await ctrl._onPowerSport();
    expect(temp.ttList.map((step) => step.actionLibraryId)).toEqual(left);
    expect(toasts.includes('temp_action_two_action')).toBe(!starts);
    await vi.advanceTimersByTimeAsync(100);
    expect(scans()).toBe(starts ? 1 : 0);
    // The guard is taken even in the row that ended with the toast, and it frees itself 3 s later.
    expect(ctrl.goOn).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(ctrl.goOn).toBe(true);
  });

  it('a template of fewer than two steps only toasts, and a second tap within 3 s does nothing', async () => {
    const short = await openDetail(template(31, [move(101)]));
    await short._onPowerSport();
    // A list that is too short from the outset is turned away before the guard is taken, so goOn
    // stays true. That differs from a list that only becomes short by losing its leading rests.
    expect([toasts, short.goOn]).toEqual([['temp_action_two_action'], true]);
    navigator.pop();
    const ctrl = await openDetail(template(31, [move(101), move(102)]));
    await ctrl._onPowerSport();
    // This call meets the guard and adds no scan; the one made after 3 s does, which brings the
    // count to 2.
    await ctrl._onPowerSport();
    await vi.advanceTimersByTimeAsync(100);
    expect(scans()).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    await ctrl._onPowerSport();
    await vi.advanceTimersByTimeAsync(100);
    expect(scans()).toBe(2);
  });

  it('downloads the first step video with the progress overlay and hands the file on', async () => {
    const progress = vi.spyOn(QMToast, 'showProgress');
    vi.spyOn(DownloadFileUtil, 'downloadFile').mockImplementation(async (_url, options) => {
      // 25 of 200 reads 12.5%. With a total of 0 no share can be worked out, so the text of the
      // second report is empty.
      options?.onReceiveProgress?.(25, 200);
      options?.onReceiveProgress?.(25, 0);
      return 'videos/move-101.mp4';
    });
    const dialogs = developerMode();
    const temp = template(31, [move(101, { alFilePath: 'https://media.example.com/move-101.mp4' }), move(102)]);
    const ctrl = await openDetail(temp);
    await ctrl._onPowerSport();
    expect(progress.mock.calls).toEqual([[25, '12.5%', 200], [25, '', 0]]);
    dialogs.cancel();
    await flush();
    expect((navigator.current?.arguments as { file: unknown }).file).toBe('videos/move-101.mp4');
  });

  it('left during the download, the overlay goes with the page and the video opens no dialog', async () => {
    const progress = vi.spyOn(QMToast, 'showProgress');
    // Both functions are captured inside the mock, so the test can hold the download open and end
    // it after the page has gone.
    let finish!: (file: string) => void;
    let report!: (received: number, total: number) => void;
    vi.spyOn(DownloadFileUtil, 'downloadFile').mockImplementation(
      (_url, options) =>
        new Promise((resolve) => {
          report = (received, total) => options?.onReceiveProgress?.(received, total);
          finish = resolve;
        }),
    );
    const dialogs = developerMode();
    const ctrl = await openDetail(template(31, [move(101, { alFilePath: 'https://media.example.com/move-101.mp4' }), move(102)]));
    const started = ctrl._onPowerSport();
    // Lets the start reach the download; until the mock has been called, report and finish are not
    // assigned.
    await flush();
    report(50, 200);
    expect(QMToast.current?.kind).toBe('progress');
    navigator.pop();
    expect(QMToast.current).toBeUndefined();
    // The late progress and the finished file both arrive after the pop. Neither may bring the
    // overlay back or open the dialog, so the report of 50 of 200 stays the only showProgress
    // call.
    report(150, 200);
    finish('videos/move-101.mp4');
    await started;
    await flush();
    expect(progress).toHaveBeenCalledTimes(1);
    expect(QMToast.current).toBeUndefined();
    expect(dialogs.shown).toHaveLength(0);
    expect(pages()).toEqual([RouteName.contactSuccess]);
  });

  it('a failed download ends the attempt with no dialog or scan, and the start works again 3 s later', async () => {
    const dismiss = vi.spyOn(QMToast, 'dismiss');
    const download = vi.spyOn(DownloadFileUtil, 'downloadFile').mockRejectedValueOnce(new Error('Network Error'));
    const dialogs = developerMode();
    const ctrl = await openDetail(template(31, [move(101, { alFilePath: 'https://media.example.com/a.mp4' }), move(102)]));
    await ctrl._onPowerSport();
    expect(dialogs.shown).toHaveLength(0);
    expect(ctrl.goOn).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(ctrl.goOn).toBe(true);
    expect(dismiss).toHaveBeenCalled();
    // A download that yields no file without failing does not end the start: the dialog still
    // opens, unlike after the rejection above.
    download.mockResolvedValueOnce(undefined);
    await ctrl._onPowerSport();
    expect(dialogs.shown).toHaveLength(1);
  });
});

describe('starting a treadmill or walking pad template', () => {
  // A walking pad template also accepts a treadmill, whereas a treadmill template scans for
  // treadmills alone.
  it.each([
    ['treadmill', 7, () => new FoldRunPeripheral(), [QMDeviceType.running]],
    ['walking pad', 6, () => new WalkPadPeripheral(), [QMDeviceType.walking, QMDeviceType.running]],
  ])('a %s template scans its family and pushes the walking workout', async (_, deviceType, device, scanTypes) => {
    const temp = template(deviceType, [{ actionLibraryId: 2, duration: 300, speed: 3 }]);
    const ctrl = await openDetail(temp, { planItemId: '9' });
    ctrl.onStartSportClick();
    // The tap sets the scan types synchronously, so they can be checked before any time passes.
    // Both rows read them from the walking model.
    expect((BleFactory.createModel(QMDeviceType.walking) as WalkModel).scanTypes).toEqual(scanTypes);
    await connect(device());
    // Unlike the strength start, this one leaves the detail in the stack beneath the workout.
    expect(pages()).toEqual([RouteName.contactSuccess, RouteName.llzTempDetailCtrl, RouteName.freeWalkCtrl]);
    expect(navigator.current?.arguments).toEqual({ type: SportMode.trainTemp, temp, planID: 9 });
  });

  it('shares the first-call guard with the rest of the app', async () => {
    const ctrl = await openDetail(template(7, [{ actionLibraryId: 2, duration: 300 }]));
    // Uses up the shared first-call slot, so the tap that follows is swallowed. By the second tap
    // 2100 ms have passed and the slot is free again.
    AnyTool.doFirstOnce(() => {});
    ctrl.onStartSportClick();
    await vi.advanceTimersByTimeAsync(100);
    expect(scans()).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    ctrl.onStartSportClick();
    await vi.advanceTimersByTimeAsync(100);
    expect(scans()).toBe(1);
  });

  it('closed during the scan, a pad found later opens nothing', async () => {
    const ctrl = await openDetail(template(6, [{ actionLibraryId: 2, duration: 300 }]));
    ctrl.onStartSportClick();
    // The page closes while the scan is open and the pad is added only afterwards, so the find
    // comes too late for this controller.
    navigator.pop();
    await connect(new WalkPadPeripheral());
    expect(pages()).toEqual([RouteName.contactSuccess]);
  });

  it('a template of another device does nothing', async () => {
    // Code 5 matches no branch of the start switch, so the tap ends without a scan or a toast
    // although the list is long enough.
    const ctrl = await openDetail(template(5, [move(1), move(2)]));
    ctrl.onStartSportClick();
    await vi.advanceTimersByTimeAsync(connectedMs);
    expect([scans(), toasts]).toEqual([0, []]);
  });
});

describe('a step card', () => {
  it('toasts "action_error" for an action missing from the local library', async () => {
    // No actions have been stored for device 31 here, so looking up step 101 finds nothing and the
    // detail stays on top.
    const ctrl = await openDetail(template(31, [move(101), move(102)]));
    await ctrl.onActionClick(ctrl.list[0]!);
    expect(toasts).toEqual(['action_error']);
    expect(pages().at(-1)).toBe(RouteName.llzTempDetailCtrl);
  });

  it('opens the action with "canStart" 0, and a result starts the template', async () => {
    // The library is stored per device code, so it is saved under 31, the code of the template and
    // of both actions.
    ActionDto.saveAllList(31, [{ actionLibraryId: 101, name: 'Chest Press', deviceType: 31 }, { actionLibraryId: 102, name: 'Row', deviceType: 31 }]);
    const ctrl = await openDetail(template(31, [move(101), move(102)]));
    // Not awaited yet, because the promise settles only after the action page has returned.
    const opened = ctrl.onActionClick(ctrl.list[0]!);
    await vi.dynamicImportSettled();
    await flush();
    expect(navigator.current?.name).toBe(`${RouteName.actionDetail}?canStart=0`);
    expect((navigator.current?.arguments as ActionDto).name).toBe('Chest Press');
    // The value 0 counts as a result although it is falsy; returning it is what starts the
    // template and causes the one scan.
    navigator.pop(0);
    await opened;
    await vi.advanceTimersByTimeAsync(100);
    expect(scans()).toBe(1);
  });
});
