import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../../../common/AppModel';
import { QMToast } from '../../../common/QMToast';
import { UserDto } from '../../../entity/UserDto';
import { BodyBottomSheet } from '../../../widget/BodyBottomSheet';
import { FitBodyCtrl } from './FitBodyCtrl';
import { useStandIn } from '../../../../test/server/useStandIn';

const savePath = '/api/qm/updateAppUserInfo';
/**
 * What the last opened sheet was given. It is cleared before each test, so a picker that never
 * opened makes the next use of it throw.
 */
let picked: { start: unknown; confirm: (text: string) => void } | undefined;
const standIn = useStandIn({ perTest: true, signIn: true });
/** The profiles the form sent to the stand-in server. */
const sent = () => standIn.server.requestsTo(savePath).map((request) => UserDto.fromJson(JSON.parse(request.body)));

/**
 * The order matters: the controller reads isKG for its weight unit while it is constructed, and
 * onInit copies the profile into the working map. Changing either afterwards would leave the unit
 * or the values stale.
 */
function formWith(profile: { weight: number; height: number; bodyFat: string }, isKG = true): FitBodyCtrl {
  runInAction(() => (AppModel.getMgr().isKG = isKG));
  Object.assign(UserDto.getMgr(), profile);
  const ctrl = new FitBodyCtrl();
  ctrl.onInit();
  return ctrl;
}

beforeEach(() => {
  // The toast comes a second after the answer: that second runs on fake timers, the request on the loopback.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  picked = undefined;
  vi.spyOn(BodyBottomSheet, 'showBodyFat').mockImplementation((confirm, start) => void (picked = { start, confirm }));
  vi.spyOn(BodyBottomSheet, 'showWeight').mockImplementation((confirm, start) => void (picked = { start, confirm }));
  // showHeight takes the start value first and the callback second, the reverse of the other two
  // sheets.
  vi.spyOn(BodyBottomSheet, 'showHeight').mockImplementation((start, confirm) => void (picked = { start, confirm }));
  vi.spyOn(QMToast, 'showToast');
  vi.spyOn(UserDto.prototype, 'updateUserInfo');
});

afterEach(() => {
  vi.restoreAllMocks();
  // The unit lives on a shared model and is no mock, so restoring the mocks does not reset it.
  runInAction(() => (AppModel.getMgr().isKG = true));
});

/** Lets the save's reply arrive: its answer schedules the toast a second later. */
async function untilAnswered(): Promise<void> {
  // The spy has no replacement body, so the last recorded result is the promise of the real
  // request. A save must have been started before this is called.
  const saving = vi.mocked(UserDto.prototype.updateUserInfo).mock.results.at(-1)!.value as Promise<unknown>;
  await saving;
}

describe('FitBodyCtrl rows', () => {
  // BMI is cut, not rounded, to one decimal: 70 * 100000 / (175 * 175) is 228.57, cut to 228 and
  // shown as 22.8. A height of 0 would divide by zero, so it gives 0.0. An empty body fat also
  // reads 0.0.
  it.each([
    [{ weight: 70, height: 175, bodyFat: '' }, true, ['0.0', '70.0', '175', '22.8']],
    [{ weight: 70, height: 175, bodyFat: '18.5' }, false, ['18.5', '154.3', '175', '22.8']],
    [{ weight: 70, height: 0, bodyFat: '' }, true, ['0.0', '70.0', '0', '0.0']],
    [{ weight: 50, height: 100, bodyFat: '' }, true, ['0.0', '50.0', '100', '50.0']],
  ])('%j (kg: %s) shows %j', (profile, isKG, values) => {
    const ctrl = formWith(profile, isKG);
    // Index 9 matches no row and must give an empty text.
    expect([0, 1, 2, 3, 9].map((i) => ctrl.rightValue(i))).toEqual([...values, '']);
    expect(ctrl.items[1]!.unit).toBe(isKG ? 'kg' : 'lbs');
  });
});

describe('FitBodyCtrl picks and save', () => {
  it('stores a pounds pick in kg and saves it rounded', async () => {
    const ctrl = formWith({ weight: 70, height: 175, bodyFat: '' }, false);
    ctrl._onWeightClick();
    expect(picked!.start).toBe(154.3);
    picked!.confirm('154.3');
    // The working copy holds the unrounded kilograms; only the submit rounds to one decimal, which
    // turns 69.989 into the 70 expected below.
    expect(ctrl.userMap['weight']).toBeCloseTo(69.9891, 3);
    ctrl._onBodyFatClick();
    picked!.confirm('21.4');
    ctrl.onSubmit();
    await untilAnswered();
    expect(sent()).toHaveLength(1);
    expect([sent()[0]!.weight, sent()[0]!.bodyFat, sent()[0]!.height]).toEqual([70, '21.4', 175]);
    expect(QMToast.showToast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(QMToast.showToast).toHaveBeenCalledWith('traintemp_temp_save_success');
  });

  // Both limits are inclusive. The refused 220 leaves the 175 in place, and 190 afterwards shows
  // that a refusal does not block the next pick.
  it('refuses a height outside 100 to 210 cm and keeps the working height', () => {
    const ctrl = formWith({ weight: 70, height: 175, bodyFat: '' });
    ctrl._onHeightClick();
    picked!.confirm('220');
    expect(QMToast.showToast).toHaveBeenCalledWith('user_height_range');
    expect(ctrl.rightValue(2)).toBe('175');
    ctrl._onHeightClick();
    picked!.confirm('190');
    expect(ctrl.rightValue(2)).toBe('190');
  });

  it('tells a failed save a second after the answer and keeps the working copy', async () => {
    standIn.server.fail(savePath, 'http500');
    const ctrl = formWith({ weight: 70, height: 175, bodyFat: '' });
    ctrl._onHeightClick();
    picked!.confirm('180');
    ctrl.onSubmit();
    await untilAnswered();
    expect(sent()).toHaveLength(1);
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly one second after the
    // answer.
    await vi.advanceTimersByTimeAsync(999);
    expect(QMToast.showToast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(QMToast.showToast).toHaveBeenCalledWith('req_error_fail_retry');
    expect(ctrl.rightValue(2)).toBe('180');
  });
});
