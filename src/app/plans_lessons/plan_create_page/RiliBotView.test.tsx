// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountKitHost, open } from '../../../../test/kitHost';
import { PlanDto } from '../../../entity/PlanDto';
import { installFakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { QMDatetime } from '../../../utils/QMDatetime';
import { PlanCreateModel } from './PlanCreateModel';
import { RiliBotView } from './RiliBotView';

/**
 * Replaced before each test, so `sheetOpen` has to read the variable at the time of the call.
 */
let navigator: Navigator;
const sheetOpen = () => navigator.stack.some((route) => route.kind === 'sheet');
/**
 * Picks day cells of the sheet by role and date; blanks have neither attribute and can never
 * match.
 */
const cell = (day: string) => document.querySelector<HTMLElement>(`[role="button"][data-day="${day}"]`)!;
const chosenDays = () => [...document.querySelectorAll<HTMLElement>('[role="button"][aria-pressed="true"]')].map((c) => c.dataset['day']);
const tapDay = (day: string) => act(() => fireEvent.click(cell(day)));
const ymd = (days: readonly Date[]) => days.map((day) => QMDatetime.formatDate(day));

/** A new plan from Saturday 1 March 2025, two weeks on Mondays, Wednesdays and Fridays. */
function newPlan(): PlanCreateModel {
  const model = PlanCreateModel.getMgr();
  // The start is not assigned here: the tests expect 1 March, the day the fake clock is set to.
  // Preferred days count from 1 for Monday, so 1, 3 and 5 are Monday, Wednesday and Friday.
  Object.assign(model, { totalWeeks: 2, preferDays: [1, 3, 5] });
  model.resetDates();
  return model;
}

function confirm(): void {
  act(() => fireEvent.click(screen.getByText('confirm')));
  // Timers are faked in this file, so whatever the closing sheet schedules within 400 ms runs only
  // when the clock is moved on here.
  act(() => void vi.advanceTimersByTime(400));
}

beforeEach(() => {
  vi.useFakeTimers();
  // The clock is set before a test asks for the model, because both the default start and the date
  // nearest to today depend on it.
  vi.setSystemTime(new Date(2025, 2, 1, 9));
  installFakePlatform();
  navigator = mountKitHost();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the calendar sheet in create mode', () => {
  it('lays out blanks up to the start, every day of the plan, and marks the preferred weekdays with the first selected', () => {
    const model = newPlan();
    open(() => void RiliBotView.show(model, () => {}, false));
    expect(screen.getByText('plan_bot_rili_title')).toBeTruthy();
    expect(['week_sun', 'week_sat'].map((key) => screen.getByText(key).textContent)).toEqual(['week_sun', 'week_sat']);
    // From Sunday 23 February to Saturday 1 March there are six days to leave blank; the two weeks
    // then fill 14 cells.
    expect(screen.getAllByTestId('rili-blank')).toHaveLength(6);
    expect(document.querySelectorAll('[role="button"][data-day]')).toHaveLength(14);
    expect(chosenDays()).toEqual(['2025-03-03', '2025-03-05', '2025-03-07', '2025-03-10', '2025-03-12', '2025-03-14']);
    // The plan starts on a weekend, so its first preferred weekday is Monday the 3rd and not the
    // start itself.
    expect(QMDatetime.formatDate(model.kSelectDay)).toBe('2025-03-03');
  });

  it('a date tapped off stays off while the sheet is open, and one tapped on stands last', () => {
    const model = newPlan();
    open(() => void RiliBotView.show(model, () => {}, false));
    tapDay('2025-03-05');
    tapDay('2025-03-04');
    expect(cell('2025-03-05').getAttribute('aria-pressed')).toBe('false');
    // The second tap on the 5th puts it back, but behind the 4th, because a date tapped on is
    // appended.
    tapDay('2025-03-05');
    // The order is checked on the model, since `chosenDays` reads the cells and would show
    // calendar order. Six dates, less one, plus two make seven.
    expect(ymd(model.trainDates)).toEqual(['2025-03-03', '2025-03-07', '2025-03-10', '2025-03-12', '2025-03-14', '2025-03-04', '2025-03-05']);
    expect(chosenDays()).toHaveLength(7);
  });

  it('confirm closes the sheet, moves the selection off a date tapped off, then runs its action', () => {
    const model = newPlan();
    // The check sits inside the callback because the order matters: the sheet must already be gone
    // when the action runs. The call count below proves that the check was reached.
    const onConfirm = vi.fn(() => expect(sheetOpen()).toBe(false));
    open(() => void RiliBotView.show(model, onConfirm, false));
    // The 3rd is the preselected date. Taking it off forces `confirm` to select again, and the
    // nearest date left to 1 March is the 5th.
    tapDay('2025-03-03');
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(QMDatetime.formatDate(model.kSelectDay)).toBe('2025-03-05');
  });

  it('opened again it starts from the preferred weekdays once more', () => {
    const model = newPlan();
    open(() => void RiliBotView.show(model, () => {}, false));
    tapDay('2025-03-10');
    tapDay('2025-03-04');
    confirm();
    // In create mode `show` builds the dates anew from the preferred weekdays, so both taps above
    // are lost: the 10th is back and the 4th is gone.
    open(() => void RiliBotView.show(model, () => {}, false));
    expect(chosenDays()).toEqual(['2025-03-03', '2025-03-05', '2025-03-07', '2025-03-10', '2025-03-12', '2025-03-14']);
  });
});

describe('the calendar sheet in edit mode', () => {
  it('keeps the loaded dates and selects the one nearest to today', () => {
    const model = PlanCreateModel.getMgr();
    model.setupDatas(
      PlanDto.fromJson({
        planRecordId: 77,
        totalWeeks: 2,
        preferDays: '1,3',
        startDate: '2025-02-24',
        endDate: '2025-03-09',
        itemList: [
          { planRecordItemId: 1, trainingTemplateId: 11, trainDate: '2025-02-24', finished: true },
          { planRecordItemId: 2, trainingTemplateId: 12, trainDate: '2025-03-03' },
        ],
      }),
    );
    model.resetDates();
    open(() => void RiliBotView.show(model, () => {}, true));
    // The plan starts on Monday 24 February, one day after its Sunday, hence a single blank.
    expect(screen.queryAllByTestId('rili-blank')).toHaveLength(1);
    // The preferred days also include Wednesday, yet no Wednesday is marked: edit mode shows the
    // loaded items and does not fill in from `preferDays`.
    expect(chosenDays()).toEqual(['2025-02-24', '2025-03-03']);
    // On 1 March the 24th lies five days back and 3 March two days ahead, so the later date is
    // selected.
    expect(QMDatetime.formatDate(model.kSelectDay)).toBe('2025-03-03');
    // The finished day cannot be tapped off.
    tapDay('2025-02-24');
    expect(chosenDays()).toEqual(['2025-02-24', '2025-03-03']);
  });
});
