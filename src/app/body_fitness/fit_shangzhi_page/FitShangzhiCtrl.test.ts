/*
 * Checks the way from the instruction screen to the live strength test, with a simulated power
 * station and a fake clock. openInstructions() builds the scene and returns the navigator, the
 * controller and the station; each test then submits, lets time pass and reads the page stack. The
 * cases cover both limb variants, a refused connection, a page closed too early and the developer
 * shortcut past the station. The video player and the BLE manager are singletons, so the setup
 * order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { flush } from '../../../../test/fixtures/bleTestbed';
import { installFakeBleUi } from '../../../../test/fixtures/FakeBleUi';
import { inDeveloperMode, pageNames, pushOverMain } from '../../../../test/fixtures/workoutTestbed';
import { connectAppTo } from '../../../../test/server/connectApp';
import { PowerStation } from '../../../../test/sim/PowerStation';
import { BleManager } from '../../../blue/base/BleManager';
import { QMToast } from '../../../common/QMToast';
import { Body5Enum } from '../../../enum/Body5Enum';
import type { Navigator } from '../../../route/Navigator';
import { LocalVideo } from '../../../utils/LocalVideo';
import { FitSportCtrl } from '../fit_sport_page/FitSportCtrl';
import { FitShangzhiCtrl } from './FitShangzhiCtrl';
import { useStandIn } from '../../../../test/server/useStandIn';

const standIn = useStandIn({ preloadRoutes: true, connect: false });
afterEach(() => {
  vi.restoreAllMocks();
});

/** The instruction screen over "/main", with a station in the fake radio. */
async function openInstructions(argument: unknown, station = new PowerStation()) {
  const fakes = await connectAppTo(standIn.server);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  installFakeBleUi();
  BleManager.instance.init();
  station.state.supportByte = 0;
  fakes.ble.radio.addPeripheral(station);
  const navigator = await pushOverMain('/fitShangzhiCtrl', argument);
  const ctrl = navigator.controllers.find(FitShangzhiCtrl, navigator.current);
  return { navigator, ctrl, station };
}

const liveTest = (navigator: Navigator) => navigator.controllers.find(FitSportCtrl, navigator.current);

describe('the instruction screen', () => {
  // The last two rows cover the argument's conversion: the string 'false' counts as false, and a
  // missing argument falls back to true, the upper limbs.
  it.each([
    [true, true, 'assets/video/fit_shangzhi.mp4', Body5Enum.shangZhi],
    [false, false, 'assets/video/fit_xiazhi.mp4', Body5Enum.xiaZhi],
    ['false', false, 'assets/video/fit_xiazhi.mp4', Body5Enum.xiaZhi],
    [undefined, true, 'assets/video/fit_shangzhi.mp4', Body5Enum.shangZhi],
  ])('argument %s: upper %s, plays %s, and gives way to the live test once the station is ready', async (argument, upper, video, test) => {
    const { navigator, ctrl } = await openInstructions(argument);
    expect(ctrl.isUpper).toBe(upper);
    expect(LocalVideo.getMgr().asset).toBe(video);
    ctrl.onSubmit();
    // Steps in 100 ms and stops as soon as the live page is on top, so the checks below see it
    // just after the change. After 6 s without it the loop ends and the page check fails.
    for (let waited = 0; pageNames(navigator).at(-1) !== '/fitSportCtrl' && waited < 6000; waited += 100) await vi.advanceTimersByTimeAsync(100);
    // The live page replaces the instructions, so going back from it leads to "/main".
    expect(pageNames(navigator)).toEqual(['/main', '/fitSportCtrl']);
    expect(liveTest(navigator).test).toBe(test);
    expect(liveTest(navigator).spModel?.isConnected).toBe(true);
    // The live test goes on with the same video.
    expect(LocalVideo.getMgr().asset).toBe(video);
    // The replaced page closes too, but openTest() sets handedOver before the replacement, so
    // onClose() leaves the player running.
    expect(LocalVideo.getMgr().controller).toBeDefined();
    // Leaves the live test and gives its closing steps a second to run on the fake clock.
    navigator.pop();
    await vi.advanceTimersByTimeAsync(1000);
  });

  it('a station that cannot be connected leaves the screen open with "bleConnectError"', async () => {
    const station = new PowerStation();
    // Set before the station joins the radio, so the first connection attempt already fails.
    station.faults.connect = 'refuse';
    const { navigator, ctrl } = await openInstructions(true, station);
    const toast = vi.spyOn(QMToast, 'showToast');
    ctrl.onSubmit();
    await vi.advanceTimersByTimeAsync(6000);
    expect(toast).toHaveBeenCalledWith('bleConnectError');
    expect(pageNames(navigator)).toEqual(['/main', '/fitShangzhiCtrl']);
  });

  it('closed before the station is ready, it opens no test later', async () => {
    const { navigator, ctrl } = await openInstructions(true);
    ctrl.onSubmit();
    // Closing drops the state watch, and openTest() returns on a closed controller, so a station
    // that gets ready later opens nothing.
    navigator.pop();
    await vi.advanceTimersByTimeAsync(6000);
    expect(pageNames(navigator)).toEqual(['/main']);
    // No hand-over took place, so onClose() disposed of the player.
    expect(LocalVideo.getMgr().controller).toBeUndefined();
  });

  it('in developer mode "直接进去" opens the test at once, without a station', () =>
    inDeveloperMode(async () => {
      const { navigator, ctrl } = await openInstructions(false);
      const dialogs = new FakeMessageDialogs();
      ctrl.onSubmit();
      expect(dialogs.last).toMatchObject({ titleKey: '开发模式', cancelButtonKey: '直接进去', confirmButtonKey: '搜索蓝牙' });
      // The dialog's cancel button is the one that skips the station: it runs the second callback
      // given to showDEVDialog(), which is openTest().
      dialogs.cancel();
      await flush();
      expect(pageNames(navigator)).toEqual(['/main', '/fitSportCtrl']);
      expect(liveTest(navigator).test).toBe(Body5Enum.xiaZhi);
      // No scan was started on this path, so the live test has a model without a connection.
      expect(liveTest(navigator).spModel?.isConnected).toBe(false);
      navigator.pop();
    }));

});
