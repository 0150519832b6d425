/*
 * Runs the walking pad's shake exercise against a simulated pad. Each test opens the page through
 * `open`, acts on the controller as the page's buttons would, and then reads the controller's
 * state, the dialogs or the frames the pad received. Time moves by advancing fake timers, so the
 * count-down, the repeated frames and the pad's reports come in a fixed order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openWorkout, pageNames, type WorkoutTestbed } from '../../../../test/fixtures/workoutTestbed';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { FtmsPadPeripheral } from '../../../../test/sim/FtmsPadPeripheral';
import { WalkPadPeripheral } from '../../../../test/sim/WalkPadPeripheral';
import type { SimPeripheral } from '../../../../test/sim/SimPeripheral';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { WalkDeviceState } from '../../../blue/enum/WalkDeviceState';
import { BleFactory } from '../../../blue/factory/BleFactory';
import type { WalkModel } from '../../../blue/model/WalkModel';
import { AppModel } from '../../../common/AppModel';
import { QMToast } from '../../../common/QMToast';
import { SportMode } from '../../../enum/SportMode';
import { QMInt } from '../../../utils/QMInt';
import { WalkShakeCtrl } from './WalkShakeCtrl';
import { useStandIn } from '../../../../test/server/useStandIn';

const standIn = useStandIn({ connect: false });
// Puts the toast spies back, so that one test's calls are not counted in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

type Bed = WorkoutTestbed<WalkShakeCtrl> & { model: WalkModel };

/**
 * A plain map, not an ActionDto, so opening the page also runs the conversion in `onInit`.
 */
const action = { actionId: 801, actionName: 'Deck shake', filePath: 'https://example.com/shake.mp4', deviceType: 6 };

/**
 * Opens the page on a walking pad, by default a maker pad with the app in km. A test that needs
 * another starting state must change the pad before calling this, because the page reads its unit
 * and state while opening.
 */
async function open({ pad = new WalkPadPeripheral() as SimPeripheral, appKm = true } = {}): Promise<Bed> {
  const bed = await openWorkout({
    server: standIn.server,
    peripheral: pad,
    deviceType: QMDeviceType.walking,
    route: '/walkShakeCtrl',
    controller: WalkShakeCtrl,
    argument: { type: SportMode.actionList, action },
    prepare: () => AppModel.getMgr().setLLZIsKG(appKm),
  });
  // Gives the pad a second to report, since the unit check may have to wait for the first status.
  await vi.advanceTimersByTimeAsync(1000);
  // This has to be the model the page holds: the tests read the pad's data through it and change
  // its state to steer the controller.
  return { ...bed, model: BleFactory.createModel(QMDeviceType.walking) as WalkModel };
}

/**
 * A shake frame is 0x16, then 1 or 0 for on or off, then the level: [0x16, 1, 4] shakes at level 4
 * and [0x16, 0, 0] ends the shake.
 */
const shakeFrames = (pad: WalkPadPeripheral) => pad.requests.filter((request) => request[0] === 0x16);
/**
 * Keeps the belt's 0x15 frames among the shake frames, in the order received, so a test can tell
 * which stop came first.
 */
const stopFrames = (pad: WalkPadPeripheral) => pad.requests.filter((request) => request[0] === 0x16 || request[0] === 0x15);

describe('the shake count-down', () => {
  it('starts with a toast and the level twice, counts 03:00 down to 00:01, then stops and asks', async () => {
    const pad = new WalkPadPeripheral();
    const bed = await open({ pad });
    const ctrl = bed.controller;
    const dialogs = new FakeMessageDialogs();
    const toast = vi.spyOn(QMToast, 'showToast');
    expect(ctrl.action.filePath).toBe(action.filePath);
    expect(QMInt.threeDotTime(ctrl.shakeSeconds)).toBe('03:00');
    ctrl.shakeChange();
    expect(toast).toHaveBeenCalledWith('start_training');
    // Half a second lets both level frames out and puts the samples below midway between two
    // ticks, so no reading falls on a change.
    await vi.advanceTimersByTimeAsync(500);
    expect(shakeFrames(pad)).toEqual([[0x16, 1, 1], [0x16, 1, 1]]);
    const shown: string[] = [];
    // Sample i is taken i + 0.5 s after the start and reads 180 - i: the first is 180, the last
    // 180 - 179 = 1. The wait after the last sample passes the 180th tick, which ends the shake.
    for (let i = 0; i < 180; i++) {
      shown.push(QMInt.threeDotTime(ctrl.shakeSeconds));
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(shown[0]).toBe('03:00');
    expect(shown[1]).toBe('02:59');
    expect(shown.at(-1)).toBe('00:01');
    // At the end the count goes back to the full 180 s, so 00:00 is not left standing.
    expect(ctrl.shakeSeconds).toBe(180);
    expect(shakeFrames(pad).at(-1)).toEqual([0x16, 0, 0]);
    expect(dialogs.last).toMatchObject({ titleKey: 'walk_shake_end_title', contentKey: 'walk_shake_end_content', cancelButtonKey: 'continue', confirmButtonKey: 'confirm' });
    // Cancel is the dialog's "continue": the page stays open, and the three seconds after it show
    // that no new count-down starts by itself.
    dialogs.cancel();
    await vi.advanceTimersByTimeAsync(3000);
    expect(pageNames(bed.navigator)).toEqual(['/main', '/walkShakeCtrl']);
    expect(ctrl.shakeSeconds).toBe(180);
  });

  it('stops by hand at 03:00 without a dialog', async () => {
    const pad = new WalkPadPeripheral();
    const bed = await open({ pad });
    const dialogs = new FakeMessageDialogs();
    bed.controller.shakeChange();
    await vi.advanceTimersByTimeAsync(5000);
    // `shaking` comes from the pad's reported state, so this also proves that the simulated pad
    // took the start.
    expect(bed.controller.shaking).toBe(true);
    expect(bed.controller.shakeSeconds).toBe(175);
    bed.controller.shakeChange();
    await vi.advanceTimersByTimeAsync(2000);
    expect(bed.controller.shakeSeconds).toBe(180);
    expect(shakeFrames(pad).at(-1)).toEqual([0x16, 0, 0]);
    // Only a count-down that runs out asks whether to leave; a stop by hand just resets the
    // seconds.
    expect(dialogs.shown).toHaveLength(0);
  });

  it('sends the level twice again on a second start before the pad reports, keeping the seconds', async () => {
    const pad = new WalkPadPeripheral();
    const bed = await open({ pad });
    bed.controller.shakeChange();
    await vi.advanceTimersByTimeAsync(2000);
    // The pad has not reported shaking yet.
    bed.model.walkDeviceData.state = WalkDeviceState.standbyStop;
    const seconds = bed.controller.shakeSeconds;
    bed.controller.shakeChange();
    expect(bed.controller.shakeSeconds).toBe(seconds);
    await vi.advanceTimersByTimeAsync(800);
    // Two frames from the first start and two from the second.
    expect(shakeFrames(pad)).toHaveLength(4);
    expect(bed.controller.shakeSeconds).toBe(seconds);
    // 1.1 s after the second start exactly one second is gone. Had the first count-down's timer
    // kept running beside a new one, two would be.
    await vi.advanceTimersByTimeAsync(300);
    expect(bed.controller.shakeSeconds).toBe(seconds - 1);
  });
});

describe('the level', () => {
  it('is refused with a notice while the pad does not shake, and the current level sends nothing', async () => {
    const pad = new WalkPadPeripheral();
    const bed = await open({ pad });
    const toast = vi.spyOn(QMToast, 'showToast');
    // The pad is not shaking yet, so the controller answers with the notice and returns before
    // anything is sent.
    bed.controller.updateShakeLevel(3);
    expect(toast).toHaveBeenCalledWith('shake_start_notice');
    expect(bed.controller.shakeLevel).toBe(1);
    bed.controller.shakeChange();
    await vi.advanceTimersByTimeAsync(1000);
    // The start has already sent frames, so the check compares with this count and not with zero.
    const before = shakeFrames(pad).length;
    bed.controller.updateShakeLevel(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(shakeFrames(pad)).toHaveLength(before);
    bed.controller.updateShakeLevel(4);
    await vi.advanceTimersByTimeAsync(1000);
    // The selected level is read from the pad's data, so the frame and the level shown are both
    // checked.
    expect(shakeFrames(pad).at(-1)).toEqual([0x16, 1, 4]);
    expect(bed.controller.shakeLevel).toBe(4);
  });
});

describe('watch orders', () => {
  it('pauses the belt on "0502" while shaking and the count-down goes on', async () => {
    const pad = new WalkPadPeripheral();
    const bed = await open({ pad });
    bed.controller.shakeChange();
    await vi.advanceTimersByTimeAsync(2000);
    const seconds = bed.controller.shakeSeconds;
    bed.controller.onWatchOrder('0502');
    await vi.advanceTimersByTimeAsync(1000);
    // The order goes to the belt, as a 0x15 frame whose second byte is 2; the shake's own count is
    // left alone.
    expect(pad.requests.filter((request) => request[0] === 0x15).at(-1)?.[1]).toBe(2);
    expect(bed.controller.shakeSeconds).toBeLessThan(seconds);
  });
});

describe('a lost link', () => {
  it('counts no seconds or distance while the link is lost', async () => {
    const pad = new WalkPadPeripheral();
    // Set before the page opens, so that the belt is already moving when the controller first
    // reads the pad.
    Object.assign(pad.pad, { runState: 16, speedTenths: 30 });
    const bed = await open({ pad });
    const data = bed.model.walkDeviceData;
    await vi.advanceTimersByTimeAsync(10_000);
    // Without this check the comparison below would also pass for a walk that had not counted at
    // all.
    expect(data.totalSeconds).toBeGreaterThan(5);
    // Copies the numbers, because `data` is the live object and would otherwise be compared with
    // itself.
    const walked = { seconds: data.totalSeconds, distance: data.distance };
    pad.dropLink();
    // Five minutes, long enough for a timer still running to show up in the seconds or the
    // distance.
    await vi.advanceTimersByTimeAsync(300_000);
    expect({ seconds: data.totalSeconds, distance: data.distance }).toEqual(walked);
  });
});

describe('leaving', () => {
  // The two ways out reach the stop differently: the confirmed dialog goes through `_back`, while
  // the pop closes the route and leaves the stop to `onClose`.
  it.each([
    ['the end dialog confirmed', (bed: Bed, dialogs: FakeMessageDialogs) => {
      bed.controller.closePage();
      dialogs.confirm();
    }],
    ['the back gesture', (bed: Bed) => void bed.navigator.pop()],
  ])('stops the shake, then the belt, before the pad goes, by %s', async (_how, leave) => {
    const pad = new WalkPadPeripheral();
    const bed = await open({ pad });
    const dialogs = new FakeMessageDialogs();
    bed.controller.shakeChange();
    await vi.advanceTimersByTimeAsync(1000);
    leave(bed, dialogs);
    await vi.advanceTimersByTimeAsync(4000);
    // The order matters: the pad must get the end of the shake before the belt's stop, and both
    // before the link is released.
    expect(stopFrames(pad).slice(-2)).toEqual([[0x16, 0, 0], [0x15, 0, 0, 0]]);
    expect(pageNames(bed.navigator)).toEqual(['/main']);
    // The factory no longer holds the model, so the next workout starts with a new one.
    expect(BleFactory.hasModel(QMDeviceType.walking)).toBe(false);
  });
});

describe('the unit', () => {
  it('sends the app unit to a stopped maker pad once its first status arrives', async () => {
    const pad = new WalkPadPeripheral();
    // Differs from the app's km, so the check on the first status has something to send.
    pad.pad.unit = 1;
    await open({ pad, appKm: true });
    // Exactly one frame: the check clears its pending flag, so later statuses do not send the unit
    // again.
    expect(pad.requests.filter((request) => request[0] === 0x13)).toEqual([[0x13, 0x01, 0x00]]);
  });

  it('follows a standard-profile pad and asks it for control', async () => {
    const pad = new FtmsPadPeripheral();
    await open({ pad, appKm: false });
    // The app was set to the other unit, so a true value here means that it took the pad's.
    expect(AppModel.getMgr().isKG).toBe(true);
    expect(pad.controls[0]).toEqual([0x00]);
  });
});
