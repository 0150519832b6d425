// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDto } from '../../../entity/PlanDto';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { PlanModel } from './PlanModel';
import { PlanRunningView } from './PlanRunningView';

/**
 * Seen from the fixed clock of 10 September, the 3rd is a past day with all items finished, the
 * 5th a past day with an open one, and the 12th a day ahead with both kinds. The start date has no
 * items.
 */
const demoPlan = {
  planName: 'September Strength',
  startDate: '2024-09-02',
  endDate: '2024-09-29',
  percent: 0.25,
  custom: true,
  itemList: [
    { trainingName: 'Upper Body Power', trainingTime: 25, trainDate: '2024-09-03', finished: true },
    { trainingName: 'Core Basics', trainingTime: 15, trainDate: '2024-09-03', finished: true },
    { trainingName: 'Interval Walk 30', trainingTime: 30, trainDate: '2024-09-05', finished: false },
    { trainingName: 'Leg Day', trainingTime: 90, trainDate: '2024-09-12', finished: true },
    { trainingName: 'Full Body Starter', trainingTime: 20, trainDate: '2024-09-12', finished: false },
  ],
};

/**
 * The plan goes to both the model and the view, since the view takes the two separately. The clock
 * must be set before this call, because the view keeps the time it was built at.
 */
function show({ history = false, custom = true, percent = 0.25 } = {}) {
  const model = PlanModel.getNewOne();
  const plan = PlanDto.fromJson({ ...demoPlan, custom, percent });
  model.setupDatas(plan);
  const actions = { onEdit: vi.fn(), onStopOrDelete: vi.fn(), onItemTap: vi.fn() };
  const view = render(<PlanRunningView plan={plan} model={model} history={history} {...actions} />);
  return { model, actions, view };
}

/**
 * Finds cells of the week on display; a day in another week gives null despite the `!`, so tests
 * page there first.
 */
const day = (text: string) => document.querySelector<HTMLElement>(`[role="gridcell"][data-day="${text}"]`)!;
const tapDay = (text: string) => act(() => fireEvent.click(day(text)));
const statuses = () => screen.queryAllByTestId('plan-item-status').map((status) => status.dataset['status']);
const shownDays = () => [...document.querySelectorAll<HTMLElement>('[role="gridcell"]')].map((cell) => cell.dataset['day']);

beforeEach(() => {
  installFakePlatform().device.locale = 'en_US';
  vi.useFakeTimers({ toFake: ['Date'] });
  // Two seconds before midnight in local time, so the whole of 10 September still counts as today.
  // With `Date` alone faked, real timers keep running.
  vi.setSystemTime(new Date(2024, 8, 10, 23, 59, 58));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the header card', () => {
  // The history form offers deletion alone, even for a custom plan, and under another label.
  // Otherwise `custom` decides whether editing is offered.
  it.each([
    [false, true, ['plan_popmune_edit', 'plan_popmune_delete1'], ['onEdit', 'onStopOrDelete']],
    [false, false, ['plan_popmune_delete1'], ['onStopOrDelete']],
    [true, true, ['a_delete'], ['onStopOrDelete']],
  ] as const)('history %s, custom %s: the menu offers %j, running %j', (history, custom, rows, runs) => {
    const { actions } = show({ history, custom });
    runs.forEach((action, index) => {
      // The menu closes after a choice, so it is opened again for each action.
      fireEvent.click(within(screen.getByTestId('plan-header')).getByRole('button'));
      const items = screen.getAllByRole('menuitem');
      expect(items.map((item) => item.textContent)).toEqual(rows);
      fireEvent.click(items[index]!.querySelector('[data-qm-tap]') ?? items[index]!.firstElementChild!);
      // Counts how often this action occurs in the list so far, so a case may name the same action
      // twice.
      expect(actions[action]).toHaveBeenCalledTimes(runs.slice(0, index + 1).filter((a) => a === action).length);
    });
    expect(screen.queryAllByRole('menu')).toEqual([]);
  });

  // The bars take their widths as flex-grow weights out of 100: a percent of 0.25 gives 25 against
  // 75.
  it.each([
    [0.25, '25', '75', '25%'],
    [0, '0', '100', '0%'],
  ])('percent %f draws the bars at %s and %s and reads %s', (percent, done, open, text) => {
    show({ percent });
    expect(screen.getByTestId('plan-progress-done').style.flexGrow).toBe(done);
    expect(screen.getByTestId('plan-progress-open').style.flexGrow).toBe(open);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the plan name as plain text and the date row with its trailing space', () => {
    const model = PlanModel.getNewOne();
    const plan = PlanDto.fromJson({ ...demoPlan, planName: '<b>Mine</b>' });
    model.setupDatas(plan);
    render(<PlanRunningView plan={plan} model={model} history={false} onEdit={() => {}} onStopOrDelete={() => {}} onItemTap={() => {}} />);
    expect(screen.getByText('<b>Mine</b>')).toBeTruthy();
    // A string query would be compared with trimmed text and miss the trailing space, so a
    // function reads the raw text. Requiring no children picks the innermost element rather than a
    // wrapper with the same text.
    expect(screen.getByText((_, node) => node?.textContent === '2024-09-02 ~ 2024-09-29 ' && node.children.length === 0)).toBeTruthy();
  });
});

describe('the day list', () => {
  it('opens on the start date, which has no items', () => {
    show();
    expect(day('2024-09-02').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('plan-day-empty').textContent).toBe('plan_date_empty');
    expect(screen.queryAllByTestId('plan-item-card')).toEqual([]);
  });

  it('lists a past day in order with its durations and checks, and taps report the item', () => {
    const { model, actions } = show();
    tapDay('2024-09-03');
    expect(model.selectCount).toBe(1);
    const cards = screen.getAllByTestId('plan-item-card');
    // Each card's text is the name followed directly by the duration: 25 minutes read as 00:25:00.
    expect(cards.map((card) => card.textContent)).toEqual(['Upper Body Power00:25:00', 'Core Basics00:15:00']);
    expect(statuses()).toEqual(['done', 'done']);
    expect(cards[0]!.querySelector<HTMLImageElement>('[data-testid="plan-item-status"] img')!.getAttribute('src')).toBe('assets/images/plan/green_check-sel.png');
    fireEvent.click(cards[1]!);
    expect(actions.onItemTap.mock.calls[0]![0].trainingName).toBe('Core Basics');
  });

  it('locks every item of a day ahead of the time the view was built, finished or not', () => {
    show();
    // The strip opens on the week of 1 to 7 September, so the 12th is one page further.
    fireEvent.click(screen.getByTestId('calendar-next'));
    vi.setSystemTime(new Date(2024, 8, 12, 8, 0)); // later selections keep the build time
    tapDay('2024-09-12');
    expect(screen.getAllByTestId('plan-item-card').map((card) => card.textContent)).toEqual(['Leg Day01:30:00', 'Full Body Starter00:20:00']);
    // Leg Day is finished but locked as well: the lock takes precedence over the finished flag,
    // and moving the clock to the 12th does not lift it.
    expect(statuses()).toEqual(['lock', 'lock']);
  });

  it('shows an open item of today with the plain check', () => {
    // Set before `show`, so that the 5th is today at build time rather than a day ahead.
    vi.setSystemTime(new Date(2024, 8, 5, 7, 0));
    show();
    tapDay('2024-09-05');
    expect(statuses()).toEqual(['open']);
    expect(document.querySelector('[data-testid="plan-item-status"] img')!.getAttribute('src')).toBe('assets/images/plan/green_check.png');
  });
});

describe('the week strip', () => {
  it('marks finished days with the mark and open days with a dot, white only on the selected day', () => {
    show();
    // Gives the number of finished marks and the colour of each dot, so one comparison also proves
    // that the other kind is absent.
    const marks = (text: string) => [within(day(text)).queryAllByTestId('calendar-mark').length, within(day(text)).queryAllByTestId('calendar-dot').map((dot) => dot.style.backgroundColor)];
    expect(marks('2024-09-03')).toEqual([1, []]);
    expect(marks('2024-09-05')).toEqual([0, ['#000000']]);
    expect(marks('2024-09-04')).toEqual([0, []]);
    tapDay('2024-09-05');
    expect(marks('2024-09-05')).toEqual([0, ['#ffffff']]);
  });

  it('starts on the Sunday before the first day, whose earlier days cannot be chosen', () => {
    const { model } = show();
    // 1 September 2024 is a Sunday, so the strip shows one day from before the plan's Monday
    // start.
    expect(shownDays()).toEqual(['2024-09-01', '2024-09-02', '2024-09-03', '2024-09-04', '2024-09-05', '2024-09-06', '2024-09-07']);
    expect(day('2024-09-01').getAttribute('aria-disabled')).toBe('true');
    tapDay('2024-09-01');
    expect([model.selectCount, day('2024-09-02').getAttribute('aria-selected')]).toEqual([0, 'true']);
  });

  it('pages week by week within the plan, telling the model and keeping the selection', () => {
    const { model } = show();
    // The spy still calls the real method, which does nothing; paging must leave the selection
    // alone.
    const paged = vi.spyOn(model, 'pageChangeAction');
    const previous = screen.getByTestId<HTMLButtonElement>('calendar-previous');
    const next = screen.getByTestId<HTMLButtonElement>('calendar-next');
    expect([previous.disabled, next.disabled]).toEqual([true, false]);
    // Four steps lead through the weeks of the 8th, 15th and 22nd to the 29th. The plan ends on
    // that Sunday, so its last week holds a single day that can be chosen.
    for (let week = 0; week < 4; week += 1) fireEvent.click(next);
    expect(shownDays()[0]).toBe('2024-09-29');
    expect(day('2024-09-30').getAttribute('aria-disabled')).toBe('true');
    expect([previous.disabled, next.disabled]).toEqual([false, true]);
    expect(paged).toHaveBeenCalledTimes(4);
    expect([model.selectCount, model.currentSelect(new Date(2024, 8, 2))]).toEqual([0, true]);
    fireEvent.click(previous);
    expect(shownDays()[0]).toBe('2024-09-22');
  });

  it('pages by a sideways swipe without selecting the day it starts on', () => {
    const { model } = show();
    const strip = day('2024-09-04').parentElement!.parentElement!;
    // Moving from 300 to 120 is a swipe to the left, which leads to the next week; the later one
    // from 100 to 300 leads back.
    fireEvent.pointerDown(strip, { clientX: 300 });
    fireEvent.pointerUp(strip, { clientX: 120 });
    // Stands for the click a browser may send when the pointer is released. It lands on a valid
    // day of the new week, so a selection count of 0 shows that the swipe swallowed it.
    fireEvent.click(day('2024-09-11'));
    expect([shownDays()[0], model.selectCount]).toEqual(['2024-09-08', 0]);
    fireEvent.pointerDown(strip, { clientX: 100 });
    fireEvent.pointerUp(strip, { clientX: 300 });
    expect(shownDays()[0]).toBe('2024-09-01');
  });
});
