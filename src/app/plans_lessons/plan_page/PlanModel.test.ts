import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanApi } from '../../../api/PlanApi';
import { PlanDto } from '../../../entity/PlanDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { QMDatetime } from '../../../utils/QMDatetime';
import { PlanModel } from './PlanModel';
import { useStandIn } from '../../../../test/server/useStandIn';

/**
 * Both list queries use this path and differ in their "trainStatus" parameter, so making it fail
 * affects both.
 */
const listPath = '/api/qm/plan/record/list';

/** The callback results of one query, resolved once it has answered. */
function query(run: (callback: (ok: boolean) => void) => void): Promise<boolean> {
  return new Promise((resolve) => run(resolve));
}

describe('the plan lists on the stand-in server', () => {
  const standIn = useStandIn({ signIn: true });

  beforeEach(() => {
    // Emptied in place, so that index 0 in the checks below is the test's own request and not an
    // earlier one.
    standIn.server.requests.length = 0;
  });

  it('reads the current plans, lays out the first one from its start date, and bumps once', async () => {
    const model = PlanModel.getRunningOne();
    expect(await query((cb) => model.queryCurrentPlanList(cb))).toBe(true);
    expect(standIn.server.requestsTo(listPath)[0]!.query['trainStatus']).toBe('1');
    expect(model.currentList.map((plan) => plan.planName)).toEqual(['Four-Week Strength Start']);
    const plan = model.currentList[0]!;
    // Identity, not equality: the laid-out plan is the very object in the list, so the two cannot
    // drift apart.
    expect(model.planDto).toBe(plan);
    expect([QMDatetime.formatDate(model.kStartDay), QMDatetime.formatDate(model.kSelectDay), QMDatetime.formatDate(model.kEndDay)]).toEqual([
      plan.startDate,
      plan.startDate,
      plan.endDate,
    ]);
    // Counts distinct "trainDate" texts, not items: several items on one day would add a single
    // entry.
    expect(model.dayMap.size).toBe(12);
    expect(model.getOneDayList().map((item) => item.trainDate)).toEqual([plan.startDate]);
    // `setupDatas` does not bump by itself; the one bump comes from the query after the layout is
    // done, so an observer never sees a new count with the old plan.
    expect(model.refreshCount).toBe(1);
  });

  it('reads the finished plans without touching the laid-out plan', async () => {
    const model = PlanModel.getNewOne();
    expect(await query((cb) => model.queryFinishPlanList(cb))).toBe(true);
    expect(standIn.server.requestsTo(listPath)[0]!.query['trainStatus']).toBe('2');
    expect(model.finishList.map((plan) => [plan.planName, plan.itemList.every((item) => item.finished)])).toEqual([['Two-Week Walking Habit', true]]);
    // Record id 0 and an empty day map are the initial state: this query assigns `finishList` and
    // bumps, but never calls `setupDatas`.
    expect([model.planDto.planRecordId, model.dayMap.size, model.refreshCount]).toEqual([0, 0, 1]);
  });

  it.each(['http500', 'code401', 'notJson'] as const)('a %s reply keeps both lists; only the finished-plan query bumps', async (mode) => {
    const model = PlanModel.getNewOne();
    // Two successful queries first, so that there are lists to lose and the count stands at 2
    // before the failures start.
    await query((cb) => model.queryCurrentPlanList(cb));
    await query((cb) => model.queryFinishPlanList(cb));
    const [current, finished, laidOut] = [model.currentList, model.finishList, model.planDto];
    standIn.server.fail(listPath, mode);
    expect(await query((cb) => model.queryCurrentPlanList(cb))).toBe(false);
    // The current-plan query returns before its bump when the code is not 200, so the count stays
    // at 2; the finished-plan query bumps on either outcome and takes it to 3.
    expect(model.refreshCount).toBe(2);
    expect(await query((cb) => model.queryFinishPlanList(cb))).toBe(false);
    expect(model.refreshCount).toBe(3);
    expect([model.currentList, model.finishList, model.planDto]).toEqual([current, finished, laidOut]);
  });
});

describe('reloadMyAllPlan', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Both list requests answer `replyMs` after they are sent, or never when it is undefined. */
  function answerAfter(currentMs: number | undefined, finishedMs: number | undefined) {
    // Mocked on the prototype because each model creates its own PlanApi, which a spy on a single
    // instance would miss.
    return vi.spyOn(PlanApi.prototype, 'getUserPlanList').mockImplementation((status) => {
      const delay = status === 1 ? currentMs : finishedMs;
      return new Promise((resolve) => {
        // Without a delay the promise stays pending and sets no timer. The empty list still counts
        // as a success, so the query bumps without laying out a plan.
        if (delay !== undefined) setTimeout(() => resolve(new QMHttpResponse(200, 'ok', [])), delay);
      });
    });
  }

  // The total is one bump for each reply that arrives plus the closing one. Checks run at 0, 0.5,
  // 1 s and so on: replies at 1.2 s are missed by the check at 1 s and found at 1.5 s, giving 2 +
  // 1 = 3. With a reply missing, check number 20 ends the wait at 20 × 500 ms = 10 s.
  it.each([
    ['both replies at 1.2 s: the extra bump comes with the check at 1.5 s', 1200, 1200, 1500, 3],
    ['both replies at once: with the check at 0.5 s', 0, 0, 500, 3],
    ['a current-plan reply that never comes: at 10 s', undefined, 300, 10_000, 2],
    ['no reply at all: at 10 s', undefined, undefined, 10_000, 1],
  ])('%s', async (_, currentMs, finishedMs, bumpAt, total) => {
    answerAfter(currentMs, finishedMs);
    const model = PlanModel.getRunningOne();
    model.reloadMyAllPlan();
    // Stops one millisecond early, so that the next step pins the closing bump to its exact time.
    await vi.advanceTimersByTimeAsync(bumpAt - 1);
    expect(model.refreshCount).toBe(total - 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.refreshCount).toBe(total);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(model.refreshCount).toBe(total);
    // No timer may remain: the chain of checks has to end with its closing bump.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each call counts answers in its own closure. The second call starts at 0.3 s, so its checks
  // fall at 0.8, 1.3 and 1.8 s. At 1.5 s the count goes from 2 to 5: one closing bump and two
  // replies. The sixth bump is the second call's own.
  it('overlapping reloads each bump once, on their own checks', async () => {
    answerAfter(1200, 1200);
    const model = PlanModel.getRunningOne();
    model.reloadMyAllPlan();
    await vi.advanceTimersByTimeAsync(300);
    model.reloadMyAllPlan();
    await vi.advanceTimersByTimeAsync(900); // 1.2 s: the first one's replies
    expect(model.refreshCount).toBe(2);
    await vi.advanceTimersByTimeAsync(300); // 1.5 s: the first one's check and the second one's replies
    expect(model.refreshCount).toBe(5);
    await vi.advanceTimersByTimeAsync(299);
    expect(model.refreshCount).toBe(5);
    await vi.advanceTimersByTimeAsync(1); // 1.8 s: the second one's check
    expect(model.refreshCount).toBe(6);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(model.refreshCount).toBe(6);
  });

  it('reads a success whose data is no list as no plans, keeping the laid-out plan', async () => {
    vi.spyOn(PlanApi.prototype, 'getUserPlanList').mockResolvedValue(new QMHttpResponse(200, 'ok', { planName: 'not a list' }));
    const model = PlanModel.getNewOne();
    model.setupDatas(PlanDto.fromJson({ planName: 'kept', startDate: '2024-09-02', endDate: '2024-09-29' }));
    // Filled by hand so that the emptying shows. With no first plan in the reply, `setupDatas` is
    // skipped and the old layout remains.
    model.currentList = [model.planDto];
    expect(await query((cb) => model.queryCurrentPlanList(cb))).toBe(true);
    expect([model.currentList, model.planDto.planName, QMDatetime.formatDate(model.kStartDay)]).toEqual([[], 'kept', '2024-09-02']);
  });
});

describe('a laid-out plan', () => {
  // Two items share 3 September with another day between them, which tests grouping and order. The
  // last two dates differ from the "yyyy-MM-dd" form, so no calendar day looks them up.
  const plan = PlanDto.fromJson({
    startDate: '2024-09-02',
    endDate: '2024-09-29',
    percent: 0.125,
    itemList: [
      { trainingName: 'first', trainDate: '2024-09-03', finished: true },
      { trainingName: 'other day', trainDate: '2024-09-04', finished: true },
      { trainingName: 'second', trainDate: '2024-09-03', finished: false },
      { trainingName: 'no zeros', trainDate: '2024-9-5' },
      { trainingName: 'with time', trainDate: '2024-09-06 08:00:00' },
    ],
  });

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 15 October, as months count from 0: after the plan's end, so a start day taken from today
    // could not pass for the start date.
    vi.setSystemTime(new Date(2024, 9, 15, 9, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts on its start date even when today is later, and groups items by their exact day text in list order', () => {
    const model = PlanModel.getNewOne();
    model.setupDatas(plan);
    expect([model.kStartDay, model.kSelectDay, model.kEndDay]).toEqual([new Date(2024, 8, 2), new Date(2024, 8, 2), new Date(2024, 8, 29)]);
    expect(model.getOneDayList()).toEqual([]);
    model.clickDateAction(new Date(2024, 8, 3));
    expect(model.selectCount).toBe(1);
    expect(model.getOneDayList().map((item) => item.trainingName)).toEqual(['first', 'second']);
    // The time of day is ignored: 23:59 still matches the selected midnight, while the next day
    // does not.
    expect([model.currentSelect(new Date(2024, 8, 3, 23, 59)), model.currentSelect(new Date(2024, 8, 4))]).toEqual([true, false]);
    expect([...model.dayMap.keys()]).toEqual(['2024-09-03', '2024-09-04', '2024-9-5', '2024-09-06 08:00:00']);
  });

  it.each([
    [3, [1]], // one finished, one open
    [4, [2]],
    [2, []],
    [5, []], // "2024-9-5" lies on no day
    [6, []],
  ])('marks 2024-09-0%i with %j', (day, marker) => {
    const model = PlanModel.getNewOne();
    model.setupDatas(plan);
    // Asked at 15:00 to show that the look-up uses the formatted date and drops the time.
    expect(model.isShowDot(new Date(2024, 8, day, 15))).toEqual(marker);
  });

  it('keeps a day whose date text is no date', () => {
    const model = PlanModel.getNewOne();
    model.setupDatas(plan);
    // "2024-13-01" has the right shape but would roll over into January 2025, so `readPlanDay`
    // rejects it; "soon" fails the pattern. The day map is replaced all the same, here by an empty
    // one.
    model.setupDatas(PlanDto.fromJson({ startDate: '2024-13-01', endDate: 'soon' }));
    expect([model.kStartDay, model.kSelectDay, model.kEndDay]).toEqual([new Date(2024, 8, 2), new Date(2024, 8, 2), new Date(2024, 8, 29)]);
    expect(model.dayMap.size).toBe(0);
  });

  // The open share is 100 minus the rounded done share, so the two add up to 100: 12.5 gives 13
  // and 87, where rounding 87.5 separately would give 88.
  it.each([
    [0.125, 13, 87],
    [0.333, 33, 67],
    [0, 0, 100],
    [0.005, 1, 99], // a half away from zero
    [1, 100, 0],
    [1.4, 100, 0], // out of range: shown clamped
    [-0.2, 0, 100],
  ])('percent %f is %i done and %i to go', (percent, left, right) => {
    const model = PlanModel.getNewOne();
    model.setupDatas(PlanDto.fromJson({ ...plan.toJson(), percent }));
    expect([model.getLeftPercent(), model.getRightPercent()]).toEqual([left, right]);
  });

  it('shows the empty finished plan until one is laid out: today to a week later, no items, 0 %', () => {
    const model = PlanModel.getNewOne();
    expect([model.kStartDay, model.kSelectDay, model.kEndDay]).toEqual([new Date(2024, 9, 15), new Date(2024, 9, 15), new Date(2024, 9, 22)]);
    expect([model.planDto.trainStatus.value, model.planDto.itemList, model.getLeftPercent(), model.getOneDayList()]).toEqual([2, [], 0, []]);
    // The shared model is one object across calls, whereas `getNewOne` must never hand it out.
    expect(PlanModel.getRunningOne()).toBe(PlanModel.getRunningOne());
    expect(PlanModel.getNewOne()).not.toBe(PlanModel.getRunningOne());
  });
});

describe('the initial days across a clock change', () => {
  const zone = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = 'America/New_York';
  });
  afterAll(() => {
    process.env['TZ'] = zone;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The second instant is already 30 October in UTC but 23:30 on the 29th in New York, so the
  // start has to follow the local date. Adding 7 × 24 hours instead of calendar days would end at
  // 01:00 on 12 March and at 23:00 on 4 November.
  it.each([
    ['2026-03-05T15:00:00Z', '2026-03-05', '2026-03-12'], // clocks go forward on 8 March
    ['2026-10-30T03:30:00Z', '2026-10-29', '2026-11-05'], // and back on 1 November
  ])('at %s the plan runs from local midnight %s to local midnight %s', (now, start, end) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const model = PlanModel.getNewOne();
    expect([QMDatetime.formatDate(model.kStartDay), QMDatetime.formatDate(model.kEndDay)]).toEqual([start, end]);
    // The date text alone would miss an end day at 01:00 on the right date, so the hours are
    // checked too.
    expect([model.kStartDay.getHours(), model.kEndDay.getHours(), model.kEndDay.getMinutes()]).toEqual([0, 0, 0]);
  });
});
