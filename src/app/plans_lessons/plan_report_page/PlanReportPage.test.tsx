// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInEnglish } from '../../../../test/englishApp';
import { AppModel } from '../../../common/AppModel';
import { QMToast } from '../../../common/QMToast';
import { PlanDto } from '../../../entity/PlanDto';
import type { FakePlatform } from '../../../platform/fakePlatform';
import { AppOverlay } from '../../../route/AppOverlay';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { NavigatorHost } from '../../../route/NavigatorHost';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';
import { PlanReportCtrl } from './PlanReportCtrl';

// A finished two-week plan: 3250 kg lifted, 1260 kcal, 180 minutes.
const finishedPlan = (items = true) =>
  PlanDto.fromJson({
    planRecordId: 88,
    planName: 'Two-Week Walking Habit',
    startDate: '2026-10-05',
    completedTime: '2026-10-16 19:30:00',
    detailImg: '/profile/placeholder/plan-cover-2.svg',
    totalCapacity: 3250,
    totalConsume: 1260,
    totalTime: 180,
    trainStatus: 2,
    itemList: items
      ? [
          { planRecordItemId: 901, trainingTemplateId: 22, trainingName: 'Brisk Morning Walk', trainingTime: 30, trainLevel: 0, planItemType: 3, finished: true },
          { planRecordItemId: 902, trainingTemplateId: 11, trainingName: 'Upper Body Basics', trainingTime: 45, trainLevel: 1, planItemType: 1, finished: true },
        ]
      : [],
  });

/**
 * Replaced before each test, so the counts of renders, saves and requests start from zero.
 */
let fakes: FakePlatform;
/**
 * Set by openReport, so a test must call that before it can use the navigator.
 */
let navigator: Navigator;

// Returning the call lets vitest wait for the preload before the first test runs.
beforeAll(() => QMRoute.preload());

beforeEach(async () => {
  fakes = await startInEnglish();
  // Keeps the controller's log lines out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Unmounts the page, since leftovers would be found by the next test's queries by test id.
afterEach(() => cleanup());

/** Opens the report by name, its first frame drawn, and lets its first capture finish. */
async function openReport(plan: PlanDto): Promise<PlanReportCtrl> {
  // Frames become microtasks, so the page's first frame needs no real animation frame or timer.
  navigator = new Navigator(QMRoute.getPages(), { scheduleFrame: (callback) => queueMicrotask(callback) });
  installNavigator(navigator);
  render(<NavigatorHost navigator={navigator} overlay={AppOverlay.instance} browserBack={false} />);
  // The result of the push is dropped with void, so act does not wait for it.
  await act(async () => void navigator.push(RouteName.planReportCtrl, { arguments: { plan } }));
  // An empty round that lets promises still pending, such as the capture begun in onReady, settle
  // before the test goes on.
  await act(async () => {});
  // Hands back the page's controller, so tests can call its save and share methods directly.
  return navigator.controllers.find(PlanReportCtrl);
}

/**
 * Reads the message key rather than the translated text; undefined means that no toast is showing.
 */
const toast = () => QMToast.current?.key;

describe('the poster picture', () => {
  it('is captured once after the first frame and the same bytes serve two saves', async () => {
    const ctrl = await openReport(finishedPlan());
    // This one render comes from onReady, before any button is used.
    expect(fakes.share.renders).toBe(1);
    await act(() => ctrl.onSave());
    await act(() => ctrl.onSave());
    expect(fakes.share.renders).toBe(1);
    // The number in the file name is the plan's record id, 88.
    expect(fakes.share.saved.map((save) => [save.bytes, save.fileName])).toEqual([
      [fakes.share.nextPng, 'plan_report_88.png'],
      [fakes.share.nextPng, 'plan_report_88.png'],
    ]);
    expect(toast()).toBe('share_share_save_success');
    // Asked each time; the answer decides nothing.
    expect(fakes.permissions.requests).toEqual([['storage'], ['storage']]);
  });

  it('a failed capture is tried again at the next save, and saves nothing until one succeeds', async () => {
    // Must be set before the page opens, because the first capture already runs during opening.
    fakes.share.nextPng = new Error('tainted canvas');
    const ctrl = await openReport(finishedPlan());
    await act(() => ctrl.onSave());
    // Two renders: the failed one at opening and the retry by the save. The held bytes are still
    // empty, below the minimum of 10, so the platform's save is not reached.
    expect([fakes.share.renders, fakes.share.saved.length, toast()]).toEqual([2, 0, 'share_share_save_failed']);
    // 64 bytes pass the 10-byte minimum, so the next capture counts as a picture.
    fakes.share.nextPng = new Uint8Array(64).fill(7);
    // Denied on purpose: the save below must succeed all the same.
    fakes.permissions.answers.storage = 'denied';
    // Clears the failure message, so the key read next belongs to the second save.
    act(() => QMToast.dismiss());
    await act(() => ctrl.onSave());
    expect([fakes.share.renders, fakes.share.saved.length, toast()]).toEqual([3, 1, 'share_share_save_success']);
  });

  it('two taps during one capture wait for the same picture', async () => {
    const ctrl = await openReport(finishedPlan());
    // Emptying the held bytes forces a new capture; otherwise both taps would be served by the one
    // from opening.
    ctrl.posterBytes = new Uint8Array();
    await act(() => Promise.all([ctrl.onSave(), ctrl.onShare()]));
    // One render from opening plus one shared by both taps makes 2.
    expect([fakes.share.renders, fakes.share.saved.length, fakes.share.shared.length]).toEqual([2, 1, 1]);
  });
});

describe('saving and sharing report what the platform did', () => {
  // Saving reports success and failure alike, while sharing speaks up only on failure, so a
  // cancelled or successful share expects no toast.
  it.each([
    ['a failed save', 'save', 'failed', 'share_share_save_failed'],
    ['a failed share', 'share', 'failed', 'share_share_save_failed'],
    ['a cancelled share', 'share', 'cancelled', undefined],
    ['a share', 'share', 'success', undefined],
  ] as const)('%s', async (_, action, outcome, message) => {
    const ctrl = await openReport(finishedPlan());
    // Both outcomes are set, though each case uses just the one that matches its action.
    fakes.share.saveOutcome = outcome;
    fakes.share.shareOutcome = outcome;
    await act(() => (action === 'save' ? ctrl.onSave() : ctrl.onShare()));
    expect(toast()).toBe(message);
  });

  it('sharing without a picture shows the failure and opens no share sheet', async () => {
    fakes.share.nextPng = new Error('picture missing');
    const ctrl = await openReport(finishedPlan());
    await act(() => ctrl.onShare());
    // The controller returns before it reaches the platform's share call, so the list stays empty.
    expect([fakes.share.shared, toast()]).toEqual([[], 'share_share_save_failed']);
  });
});

describe('the page', () => {
  // Whole numbers get one decimal from the controller: 3250 becomes "3250.0", and "7165.0"
  // likewise stems from a whole 7165.
  it.each([
    [true, '3250.0', 'Volume (kg)'],
    [false, '7165.0', 'Volume (lbs)'],
  ])('shows the volume in the user unit (kg %s)', async (isKG, volume, unit) => {
    // Set before opening, so the page's first render already uses the chosen unit.
    runInAction(() => (AppModel.getMgr().isKG = isKG));
    const ctrl = await openReport(finishedPlan());
    expect(ctrl.trainData.map((row) => row.num)).toEqual([volume, '1260', '180']);
    const figures = screen.getAllByTestId('plan-report-figure').map((figure) => figure.textContent);
    // Unit and number are separate elements, so their texts join without a space.
    expect(figures[0]).toBe(`${unit}${volume}`);
  });

  it('shows the period up to the completion day and the items under their title', async () => {
    await openReport(finishedPlan());
    // The completion time is cut at its space, which drops the 19:30:00.
    expect(screen.getByText('2026-10-05 ~ 2026-10-16')).toBeTruthy();
    expect(screen.getByTestId('plan-report-items').textContent).toContain('Courses');
    // Levels 0 and 1 appear as Beginner and Intermediate; name, level and minutes run together as
    // neighbouring elements.
    expect(screen.getAllByTestId('plan-report-item').map((row) => row.textContent)).toEqual(['Brisk Morning WalkBeginner30min', 'Upper Body BasicsIntermediate45min']);
  });

  it('a plan without items shows the items card without its title', async () => {
    await openReport(finishedPlan(false));
    // The card itself is still in the page, as an empty padded box.
    expect(screen.getByTestId('plan-report-items').textContent).toBe('');
  });
});
