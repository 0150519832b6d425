// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { planCovers } from '../../../../test/server/fixtures';
import { QMToast } from '../../../common/QMToast';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import type { Navigator } from '../../../route/Navigator';
import { RouteName } from '../../../route/RouteName';
import { QMDatetime } from '../../../utils/QMDatetime';
import { PlanModel } from '../plan_page/PlanModel';
import { PlanCreateCtrl } from './PlanCreateCtrl';
import { PlanCreateModel } from './PlanCreateModel';
import { until } from '../../../../test/untilReplied';
import { useStandIn } from '../../../../test/server/useStandIn';

// The creation screen over the real client, signed in as the demo account on the
// stand-in server (its current plan: four weeks on Mondays, Wednesdays and Fridays).
const standIn = useStandIn({ perTest: true, signIn: true, preloadRoutes: true });
let navigator: Navigator;
const savePath = '/api/qm/plan/custom/save';
const listPath = '/api/qm/plan/record/list';

// Empties the request log, so saves() and the request counts cover one test alone.
beforeEach(() => {
  standIn.server.requests.length = 0;
  // Sheet animations and the store's quiet period run on these; replies from the loopback server do not.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

const ctrl = () => navigator.controllers.find(PlanCreateCtrl);
/**
 * Asks for the store on every call, because a store reset drops the shared instance and a kept
 * reference would then point at one the page no longer reads.
 */
const model = () => PlanCreateModel.getMgr();
/**
 * Prefers the text key. The toast for an empty training date is composed of a message and a date,
 * so a test matches only its start.
 */
const toast = () => QMToast.current?.key ?? QMToast.current?.text;
const saves = () => standIn.server.requestsTo(savePath).map((request) => JSON.parse(request.body) as Record<string, unknown>);
/**
 * The label sits inside the chip, so this climbs to the element that holds the click handler and
 * aria-pressed.
 */
const chip = (key: string) => screen.getByText(key).closest('[role="button"]') as HTMLElement;
const sheetOpen = () => navigator.stack.some((route) => route.kind !== 'page');

function tap(element: HTMLElement): void {
  // act applies the resulting React updates before it returns, so a caller can check the screen on
  // its next line.
  act(() => void fireEvent.click(element));
}

/**
 * Moves only the faked timers and returns at once. Anything that hangs on a server reply needs
 * until() instead.
 */
function wait(ms: number): void {
  act(() => void vi.advanceTimersByTime(ms));
}

/**
 * The bar's second button is the right one. If the bar has no second element with the button role,
 * the title text is tapped instead.
 */
function tapRight(): void {
  tap(within(screen.getByTestId('plan-create-bar')).getAllByRole('button')[1] ?? screen.getByText(ctrl().getRightBtnTitle()));
}

function typeName(text: string): void {
  const field = screen.getByPlaceholderText('plan_name_placeholder') as HTMLInputElement;
  act(() => void fireEvent.change(field, { target: { value: text } }));
}

/** The screen over a page below it, as the my plans screen opens it. */
async function openScreen(args: object): Promise<void> {
  navigator = await mountAppRoutes(RouteName.planMyCtrl);
  await act(async () => void navigator.push(RouteName.planCreateCtrl, { arguments: args }));
}

/**
 * Waits for the covers to arrive, but they are not on screen yet: coverList is no observable, so
 * its loading does not rebuild the page.
 */
async function openCreate(): Promise<void> {
  await openScreen({ type: 'create' });
  await until(() => PlanCreateModel.coverList.length > 0);
}

/** Fills the first step with a name, Monday and Thursday over two weeks and the second cover; the cover list is loaded by then. */
async function fillFirstStep(name = 'Summer Shape-Up'): Promise<void> {
  // The cover list arrived after the first build: any tap builds the page again.
  tap(chip('plan_create_week2'));
  typeName(name);
  // preferDays keeps the order of the taps, so Monday then Thursday becomes [1, 4], which the save
  // test finds as '1,4'.
  tap(chip('week_mon'));
  tap(chip('week_thu'));
  tap(screen.getAllByTestId('plan-cover')[1]!);
}

/**
 * Needs a finished first step: with a weekday, the name or the cover missing, the right button
 * shows a toast and the first check here fails.
 */
async function confirmSheet(): Promise<void> {
  tapRight();
  expect(sheetOpen()).toBe(true);
  tap(within(screen.getByTestId('rili-sheet')).getByText('confirm'));
  // The closing sheet leaves the route stack on faked timers, so time has to pass before the stack
  // and the step are checked.
  wait(400);
  expect([sheetOpen(), ctrl().stepIndex]).toEqual([false, 1]);
}

/** Puts a template on every training date, as the picker would. */
function fillEveryDate(): void {
  const store = model();
  const item = TrainTempDto.fromJson({ trainingTempletId: 12, name: 'Legs and Glutes', trainingTime: 25 });
  // onAddTempClick works on the selected date, so each date is selected before its item is added.
  // The last date stays selected afterwards. A second run would untick the items again, since the
  // same key toggles.
  for (const day of store.trainDates) {
    store.kSelectDay = day;
    act(() => store.onAddTempClick(item));
  }
  // Lets the store's quiet period of 2000 ms run out, so the one signal for the whole series of
  // taps fires and the page shows the rows.
  wait(2000);
}

describe('the first step', () => {
  it('checks weekdays, then the name, then the cover, and only then opens the calendar sheet', async () => {
    await openCreate();
    expect(screen.getByText('plan_create')).toBeTruthy();
    // Each entry mends what the one before complained about and names the next complaint. The
    // first does nothing, as a new store has no weekday. The last expects an empty cover:
    // _initModel presets one only if the list is loaded before the store is created.
    const steps: [() => void, string][] = [
      [() => {}, 'plan_notice_day_empty'],
      [() => tap(chip('week_tue')), 'plan_name_placeholder'],
      [() => typeName('Morning Routine'), 'temp_no_cover'],
    ];
    for (const [fill, message] of steps) {
      fill();
      // Clears the previous message, so a toast left from the last round cannot pass for this one.
      act(() => QMToast.dismiss());
      tapRight();
      expect([toast(), sheetOpen()]).toEqual([message, false]);
    }
    // The cover list loaded after the first build; a chip tap showed it.
    expect(screen.getAllByTestId('plan-cover')).toHaveLength(planCovers.length);
    tap(screen.getAllByTestId('plan-cover')[2]!);
    expect(model().coverImg).toBe(planCovers[2]);
    expect(screen.getAllByTestId('plan-cover')[2]!.getAttribute('aria-pressed')).toBe('true');
    tapRight();
    expect(sheetOpen()).toBe(true);
  });

  it('moves the weeks selection at once and cuts a long name at 120 characters, never inside an emoji', async () => {
    await openCreate();
    tap(chip('plan_create_week3'));
    tap(chip('plan_create_week1'));
    expect([model().totalWeeks, chip('plan_create_week1').getAttribute('aria-pressed'), chip('plan_create_week3').getAttribute('aria-pressed')]).toEqual([1, 'true', 'false']);
    // The name is cut in the store and in the field as well, because the input takes back the
    // shortened text.
    typeName('x'.repeat(150));
    expect(model().planName).toBe('x'.repeat(120));
    expect((screen.getByPlaceholderText('plan_name_placeholder') as HTMLInputElement).value).toBe('x'.repeat(120));
    // 119 letters and one emoji are 120 code points but 121 UTF-16 units. Cutting by string length
    // would keep half the emoji.
    typeName(`${'y'.repeat(119)}💪 and more`);
    expect(model().planName).toBe(`${'y'.repeat(119)}💪`);
  });
});

describe('the second step', () => {
  it('saves the plan with its 120-character name, closes, reloads the current plans and empties the store', async () => {
    await openCreate();
    await fillFirstStep('n'.repeat(150));
    await confirmSheet();
    // Two weeks with two weekdays each give 2 x 2 = 4 dates.
    expect(model().trainDates).toHaveLength(4);
    expect(ctrl().getRightBtnTitle()).toBe('save');
    tapRight();
    // No date has an item yet, so checkFullTemp stops the save and names the first empty date
    // after the line break.
    expect(toast()).toMatch(/^plan_notice_temp_empty\n/);
    fillEveryDate();
    // The plans screen below loads its own lists; only the reload after the save counts here.
    const listsBefore = standIn.server.requestsTo(listPath).length;
    tapRight();
    await until(() => !pageNames(navigator).includes(RouteName.planCreateCtrl));
    const [body] = saves();
    expect(body).toMatchObject({ planName: 'n'.repeat(120), totalWeeks: 2, coverImg: planCovers[1], preferDays: '1,4' });
    // A new plan has record id 0 in the store, and the request leaves the field out altogether.
    expect(body).not.toHaveProperty('planRecordId');
    // Two current plans: the demo account's own and the one just saved, which comes first.
    await until(() => standIn.server.requestsTo(listPath).length > listsBefore && PlanModel.getRunningOne().currentList.length === 2);
    expect(PlanModel.getRunningOne().currentList[0]!.planName).toBe('n'.repeat(120));
    expect([model().planName, model().trainDates, QMToast.current]).toEqual(['', [], undefined]);
  });

  it('a failed save shows the retry toast and keeps the step and everything entered', async () => {
    await openCreate();
    await fillFirstStep();
    await confirmSheet();
    fillEveryDate();
    // Set only now, so that everything up to the save runs against a working server.
    standIn.server.fail(savePath, 'http500');
    tapRight();
    await until(() => toast() === 'req_error_fail_retry');
    expect([pageNames(navigator).at(-1), ctrl().stepIndex, model().planName, model().trainDates.length]).toEqual([RouteName.planCreateCtrl, 1, 'Summer Shape-Up', 4]);
    // One row, not four: the step lists the selected date only, and fillEveryDate left the last
    // one selected.
    expect(screen.getAllByTestId('plan-item-row')).toHaveLength(1);
  });

  it('back and on again takes the new weekdays, while items chosen before stay under their dates', async () => {
    await openCreate();
    await fillFirstStep();
    await confirmSheet();
    // Kept as text because the store files items by date text. Whichever date the sheet selected,
    // fillEveryDate gives it an item.
    const firstMonday = QMDatetime.formatDate(model().kSelectDay);
    fillEveryDate();
    tap(screen.getByText('a_back'));
    expect(ctrl().stepIndex).toBe(0);
    expect(screen.getByDisplayValue('Summer Shape-Up')).toBeTruthy();
    // Weekday chips toggle: the second tap on Thursday takes [1, 4] to [1], and Saturday then
    // makes it [1, 6].
    tap(chip('week_thu'));
    tap(chip('week_sat'));
    await confirmSheet();
    // getDay() counts Sunday as 0, while preferDays uses 7. Monday and Saturday are 1 and 6 in
    // both.
    const weekdays = model().trainDates.map((day) => day.getDay());
    expect(weekdays.sort()).toEqual([1, 1, 6, 6]);
    // Looking at a date through getTempList stores no list for it, so the new Saturdays add no
    // entries to the map.
    expect(model().tempsByDate.get(firstMonday)).toHaveLength(1);
    // The Thursdays' items are still stored but are no longer sent.
    expect(model().tempsByDate.size).toBe(4);
  });

  it('opens the item picker, shows what it added when it closes, and deletes an unfinished row', async () => {
    await openCreate();
    await fillFirstStep();
    await confirmSheet();
    tap(screen.getByText('plan_btn_add'));
    await until(() => pageNames(navigator).at(-1) === RouteName.psTabCtrl);
    // Standing in for the picker's tap on a template.
    act(() => model().onAddTempClick(TrainTempDto.fromJson({ trainingTempletId: 11, name: 'Upper Body Basics', trainingTime: 30 })));
    act(() => void navigator.pop());
    // Shorter than the store's 2000 ms quiet period, so this wait alone does not fire the signal
    // of the added item.
    wait(400);
    await until(() => screen.queryAllByTestId('plan-item-row').length === 1);
    expect(screen.getByText('00:30:00')).toBeTruthy();
    tap(screen.getByTestId('plan-item-row').querySelector('[data-qm-tap]') as HTMLElement);
    // deleteTemp signals at once, without a quiet period, so the row is gone right after the tap.
    tap(screen.getByText('a_delete'));
    expect([screen.queryAllByTestId('plan-item-row'), model().getTempList()]).toEqual([[], []]);
  });
});

describe('edit mode', () => {
  it('keeps the weeks and weekdays, shows finished items without a menu and saves with the record id', async () => {
    const plans = PlanModel.getRunningOne();
    await new Promise((resolve) => plans.queryCurrentPlanList(resolve));
    const plan = plans.currentList[0]!;
    // The store has to be filled before the screen opens, since the form shows what the store
    // holds.
    model().setupDatas(plan);
    await openScreen({ planId: plan.planRecordId, type: 'edit' });
    expect(screen.getByText('plan_create')).toBeTruthy();
    // Both taps must change nothing: in edit mode the handlers return before they touch the store.
    tap(chip('plan_create_week1'));
    tap(chip('week_sun'));
    expect([model().totalWeeks, model().preferDays]).toEqual([4, [1, 3, 5]]);
    expect(chip('week_mon').getAttribute('aria-pressed')).toBe('true');
    typeName('Four-Week Strength Reboot');
    await confirmSheet();
    // The sheet keeps the plan's dates and picks the one nearest to today.
    expect(model().trainDates).toHaveLength(12);
    // Finished items are looked for on a date before today, so the demo plan must have started
    // already.
    const pastDay = model().trainDates.find((day) => day < QMDatetime.nowZeroTime())!;
    act(() => model().changeSelectDay(pastDay));
    expect(screen.getAllByTestId('plan-item-done').length).toBeGreaterThan(0);
    expect(screen.getByTestId('plan-item-row').querySelector('[data-qm-tap]')).toBeNull();
    tapRight();
    await until(() => saves().length === 1 && !pageNames(navigator).includes(RouteName.planCreateCtrl));
    expect(saves()[0]).toMatchObject({ planRecordId: plan.planRecordId, planName: 'Four-Week Strength Reboot', totalWeeks: 4 });
  });
});

// The store outlives the screen, so without this emptying the half-made name would show up the
// next time a plan is created.
it('closing from the first step empties the store whether anything was saved or not', async () => {
  await openCreate();
  typeName('Half-made plan');
  tap(screen.getByText('cancel'));
  wait(400);
  expect([pageNames(navigator).includes(RouteName.planCreateCtrl), model().planName]).toEqual([false, '']);
});
