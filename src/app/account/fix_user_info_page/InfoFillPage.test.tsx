// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { AppModel } from '../../../common/AppModel';
import { QMToast } from '../../../common/QMToast';
import { UserDto } from '../../../entity/UserDto';
import { TrainTargetEnum } from '../../../enum/TrainTargetEnum';
import type { Navigator } from '../../../route/Navigator';
import { BodyBottomSheet } from '../../../widget/BodyBottomSheet';
import { QMBottomSheetNew } from '../../../widget/QMBottomSheetNew';
import { InfoFillCtrl } from './InfoFillCtrl';
import { until } from '../../../../test/untilReplied';
import { useStandIn } from '../../../../test/server/useStandIn';

/**
 * Each test gets its own server with a signed-in user, so faults and stored profiles do not carry
 * over.
 */
const standIn = useStandIn({ perTest: true, signIn: true, preloadRoutes: true });
let navigator: Navigator;

// Order matters here: the profile is loaded first, then the request log is emptied so that the
// tests count only their own calls, and timers are faked last. Only setTimeout and clearTimeout
// are replaced; promises and other clocks run as usual.
beforeEach(async () => {
  await UserDto.getNetUser();
  standIn.server.requests.length = 0;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

// The unit setting sits in a shared model, so without this reset the pounds test would change what
// later tests start with.
afterEach(() => {
  vi.restoreAllMocks();
  runInAction(() => (AppModel.getMgr().isKG = true));
});

/**
 * Moves the faked timers on inside act, so that state changed by a timer is rendered before the
 * next expectation.
 */
function wait(ms: number): void {
  act(() => void vi.advanceTimersByTime(ms));
}

/**
 * These helpers look everything up at call time, because each test mounts a new navigator and
 * redraws replace the elements.
 */
const user = () => UserDto.getMgr();
const ctrl = () => navigator.controllers.find(InfoFillCtrl);
/**
 * Counts every upload the server received, refused ones included, with each body parsed.
 */
const saves = () => standIn.server.requestsTo('/api/qm/updateAppUserInfo').map((request) => JSON.parse(request.body) as Record<string, unknown>);
const stepText = () => screen.getByTestId('info-fill-step').textContent;
const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/**
 * The test id sits on the wrapper around the button, so the click has to go to the button inside
 * it.
 */
const tapContinue = () => act(() => void fireEvent.click(screen.getByTestId('info-fill-continue').querySelector('button')!));
const pressed = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed');

/** A user as registration leaves one: nothing answered yet. */
function newUser(): void {
  // Each value fails its own check: sex 2 is refused on step 1, the empty birthday, height 0 and
  // weight 0 are replaced on step 3, and 1 minute is below the 10 that step 4 asks for.
  Object.assign(user(), { sex: 2, trainingPurpose: TrainTargetEnum.none, birthday: '', height: 0, weight: 0, trainingTime: 1 });
}

async function openAt(step: number): Promise<void> {
  // Something lies beneath, as the home does: the last route never closes.
  navigator = await mountAppRoutes('/setNickCtrl');
  // The push is deliberately not awaited, as its promise settles only when the pushed page closes.
  await act(async () => void navigator.push('/infoFill'));
  // Sets the step directly, passing over the checks of the steps before it; the bump is needed
  // because a plain assignment does not redraw the page.
  act(() => {
    ctrl().step = step;
    ctrl().bump();
  });
}

describe('InfoFillPage steps', () => {
  it('refuses step 1 without a sex, accepts a goal of none on step 2, and back keeps the answers', async () => {
    newUser();
    await openAt(1);
    expect(stepText()).toBe('1 / 4');
    tapContinue();
    expect(QMToast.current?.key).toBe('dialog_sex_select');
    expect(stepText()).toBe('1 / 4');
    tap('sex-0');
    expect(pressed('sex-0')).toBe('true');
    tapContinue();
    expect(stepText()).toBe('2 / 4');
    // No goal has been tapped yet, so this shows that step 2 lets the wizard go on with none.
    tapContinue();
    expect(stepText()).toBe('3 / 4');
    // Back on step 3 shows the goal chosen before.
    tap('info-fill-back');
    tap('goal-2');
    tapContinue();
    tap('info-fill-back');
    expect(stepText()).toBe('2 / 4');
    expect(pressed('goal-2')).toBe('true');
    expect(user().trainingPurpose).toBe(TrainTargetEnum.jianZhi);
    // Moving between steps sends nothing; the upload belongs to the last step.
    expect(saves()).toEqual([]);
  });

  // Answers go straight into the shared user rather than a draft, so closing early does not undo
  // them.
  it('back on step 1 closes the wizard with the answers kept in the shared user', async () => {
    newUser();
    await openAt(1);
    tap('sex-1');
    tap('info-fill-back');
    expect(pageNames(navigator)).not.toContain('/infoFill');
    expect(user().sex).toBe(1);
  });

  it('needs four taps on step 3 for a new user, filling one value per tap', async () => {
    newUser();
    await openAt(3);
    // The controller changes one value per call in a fixed order: birthday, then height 0 to 170,
    // then weight 0 to 55. Only the fourth tap finds all three acceptable and moves on.
    const seen: unknown[] = [];
    for (let taps = 0; taps < 4; taps++) {
      if (taps === 3) expect(screen.getByTestId('body-weight').textContent).toContain('55.0');
      tapContinue();
      seen.push([user().birthday, user().height, user().weight, stepText()]);
    }
    expect(seen).toEqual([
      ['2000-06-15', 0, 0, '3 / 4'],
      ['2000-06-15', 170, 0, '3 / 4'],
      ['2000-06-15', 170, 55, '3 / 4'],
      ['2000-06-15', 170, 55, '4 / 4'],
    ]);
  });

  // Both sides of each limit: 139 cm becomes 170 while 140 passes, 29.9 kg becomes 55 while 30
  // passes, and 211 cm is kept but refused while 210 passes. A replaced value also costs the tap,
  // so the step stays at 3.
  it.each([
    // height, weight, after one tap: height, weight, step
    [139, 60, 170, 60, '3 / 4'],
    [140, 60, 140, 60, '4 / 4'],
    [175, 29.9, 175, 55, '3 / 4'],
    [175, 30, 175, 30, '4 / 4'],
    [211, 60, 211, 60, '3 / 4'],
    [210, 60, 210, 60, '4 / 4'],
  ])('step 3 with %i cm and %f kg gives %i cm, %f kg on %s', async (height, weight, nextHeight, nextWeight, step) => {
    Object.assign(user(), { birthday: '1990-02-03', height, weight });
    await openAt(3);
    tapContinue();
    expect([user().height, user().weight, stepText()]).toEqual([nextHeight, nextWeight, step]);
    if (height > 210) expect(QMToast.current?.key).toBe('user_height_range');
  });

  it('starts the birthday picker at 1980-01-01 and keeps it after a cancel', async () => {
    // The mocked sheet never calls back, which is what a cancel looks like to the controller. The
    // date remains because it is stored before the sheet opens.
    const opened = vi.spyOn(QMBottomSheetNew, 'showBirthday').mockImplementation(() => {});
    newUser();
    await openAt(3);
    expect(screen.getByTestId('body-birthday').textContent).toContain('user_info_birthday');
    tap('body-birthday');
    expect(opened).toHaveBeenCalledWith('1980-01-01', expect.any(Function));
    expect(user().birthday).toBe('1980-01-01');
    expect(screen.getByTestId('body-birthday').textContent).toContain('1980-01-01');
  });

  it('in lbs starts the weight wheel in pounds and stores kg, keeping the weight for an unchanged pick', async () => {
    runInAction(() => (AppModel.getMgr().isKG = false));
    let pick: (text: string) => void = () => {};
    // Keeps the confirm callback, so the test can play the wheel's picks itself.
    const opened = vi.spyOn(BodyBottomSheet, 'showWeight').mockImplementation((onConfirm) => void (pick = onConfirm));
    user().weight = 70;
    await openAt(3);
    tap('body-weight');
    // 70 kg times 2.205 gives 154.35 lbs, the wheel's starting value.
    expect(opened.mock.calls[0]![1]).toBeCloseTo(154.35);
    // 154.4 is the text the wheel starts at, so it counts as unchanged. Converting it back would
    // give about 70.02 kg instead of 70.
    act(() => pick('154.4'));
    expect(user().weight).toBe(70);
    // A real change is converted: 176.4 / 2.205 = 80 kg. The row below still reads in kg, whatever
    // the unit setting.
    act(() => pick('176.4'));
    expect(user().weight).toBeCloseTo(80);
    expect(screen.getByTestId('body-weight').textContent).toContain('80.0kg');
  });
});

describe('InfoFillPage upload', () => {
  // Runs after the outer set-up and so overwrites the loaded profile. Training time is left out,
  // as each test sets its own.
  beforeEach(() => Object.assign(user(), { sex: 1, birthday: '1990-02-03', height: 178, weight: 74.5 }));

  it('refuses below 10 minutes, then uploads once a 20 minute time with no option highlighted and closes on confirm', async () => {
    user().trainingTime = 5;
    await openAt(4);
    tapContinue();
    expect(QMToast.current?.key).toBe('dialog_exercise_time_select');
    // 20 passes the minimum of 10 but is not among the offered times, so no option is highlighted,
    // yet the value is uploaded as it is.
    user().trainingTime = 20;
    tapContinue();
    expect(screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true')).toEqual([]);
    expect(QMToast.current?.kind).toBe('loading');
    // The first upload is still under way and isSaving is set, so this tap must not send a second
    // one.
    tapContinue();
    await until(() => navigator.stack.some((route) => route.kind === 'dialog'));
    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({ trainingTime: 20, sex: 1, birthday: '1990-02-03' });
    expect(screen.getByTestId('message-dialog').textContent).toContain('user_info_fill_success');
    // Within 2 s of the reply a tap still does nothing.
    wait(1900);
    // The hold lasts 2000 ms from the reply, so after 1900 it is still on.
    expect(ctrl().isSaving).toBe(true);
    fireEvent.click(screen.getByText('confirm'));
    wait(400);
    expect(pageNames(navigator)).not.toContain('/infoFill');
    expect(saves()).toHaveLength(1);
  });

  it('shows the failure, stays on step 4 and lets a tap after 2 s try again', async () => {
    user().trainingTime = 45;
    standIn.server.fail('/api/qm/updateAppUserInfo', 'http500');
    await openAt(4);
    expect(pressed('time-45')).toBe('true');
    tapContinue();
    await until(() => QMToast.current?.key === 'req_error_fail_retry');
    expect(stepText()).toBe('4 / 4');
    // Falls within the hold after the failed reply, so the request count stays at 1.
    tapContinue();
    wait(1000);
    expect(standIn.server.requestsTo('/api/qm/updateAppUserInfo')).toHaveLength(1);
    // Completes the 2000 ms, which releases isSaving and lets the next tap through.
    wait(1000);
    standIn.server.clearFaults();
    tapContinue();
    await until(() => navigator.stack.some((route) => route.kind === 'dialog'));
    // The failed upload and the retry; the tap during the hold added none.
    expect(saves()).toHaveLength(2);
  });
});
