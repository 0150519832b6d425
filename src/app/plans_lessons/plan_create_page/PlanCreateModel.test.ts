/*
 * Tests the store behind the plan form: its dates, the items chosen per date, and the body that
 * planSaveBody builds from it. Most cases start either from an empty store or from one filled with
 * the same two-week plan, then change it and check the data together with refreshCount, the signal
 * that makes screens rebuild. The clock is fixed, since the store reads today's date and delays
 * some signals. The last group loads the cover list from a test server and needs real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { planCovers } from '../../../../test/server/fixtures';
import { planSaveBody } from '../../../api/PlanApi';
import { QMToast } from '../../../common/QMToast';
import { PlanDto } from '../../../entity/PlanDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { QMDatetime } from '../../../utils/QMDatetime';
import { PlanCreateModel } from './PlanCreateModel';
import { useStandIn } from '../../../../test/server/useStandIn';

/**
 * The extra fields are spread last, so a test can add to the defaults or replace them.
 */
const template = (id: number, fields: object = {}) => TrainTempDto.fromJson({ trainingTempletId: id, name: `Template ${id}`, ...fields });
const lesson = (id: number, fields: object = {}) => VideoLessonDto.fromJson({ id, name: `Lesson ${id}`, ...fields });
/**
 * Reduces dates to their day, for checks where the time of day does not matter.
 */
const ymd = (days: readonly Date[]) => days.map((day) => QMDatetime.formatDate(day));
const toast = () => QMToast.current?.key;

// A plan of two weeks from Monday 3 March 2025; Wednesday's lesson is done.
const editedPlan = PlanDto.fromJson({
  planRecordId: 77,
  planName: 'Spring Strength',
  coverImg: '/covers/spring.png',
  totalWeeks: 2,
  preferDays: '1,3',
  startDate: '2025-03-03',
  endDate: '2025-03-16',
  itemList: [
    { planRecordItemId: 501, trainingTemplateId: 11, planItemType: 1, trainDate: '2025-03-05', trainingName: 'Upper Body', finished: true },
    { planRecordItemId: 502, trainingTemplateId: 40, planItemType: 2, trainDate: '2025-03-03', trainingName: 'My Core' },
    { planRecordItemId: 503, trainingTemplateId: 21, planItemType: 3, trainDate: '2025-03-05', trainingName: 'Morning Walk', trainingTime: 20 },
    { planRecordItemId: 504, trainingTemplateId: 12, planItemType: 1, trainDate: '2025-03-10', trainingName: 'Legs' },
  ],
});

/**
 * Filling the store already bumps once, so the counts in tests that use this start from 1, not 0.
 */
function edited(): PlanCreateModel {
  const model = PlanCreateModel.getMgr();
  model.setupDatas(editedPlan);
  return model;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is Saturday 1 March 2025, 14:30.
  vi.setSystemTime(new Date(2025, 2, 1, 14, 30));
});
afterEach(() => vi.useRealTimers());

describe('a new store', () => {
  it('starts today at midnight with one week, from the Sunday before, and reads the selected day when first asked', () => {
    // Set before the store is made, because a new store takes the first cover of the list as its
    // own.
    PlanCreateModel.coverList = ['/covers/a.png', '/covers/b.png'];
    const model = PlanCreateModel.getMgr();
    // From Saturday 1 March, the Sunday before is 23 February, and one week later is 8 March.
    expect(ymd([model.kStartDay, model.kFirstSunDay, model.kEndDay])).toEqual(['2025-03-01', '2025-02-23', '2025-03-08']);
    expect(model.kStartDay.getHours()).toBe(0);
    expect(model.coverImg).toBe('/covers/a.png');
    // The clock moves before the first read to show that the selected day is taken then, not when
    // the store is made. The second read, on the next day, still gives the first value.
    vi.setSystemTime(new Date(2025, 2, 1, 15, 0, 7));
    expect(model.kSelectDay).toEqual(new Date(2025, 2, 1, 15, 0, 7));
    vi.setSystemTime(new Date(2025, 2, 2));
    expect(model.kSelectDay).toEqual(new Date(2025, 2, 1, 15, 0, 7));
    expect(PlanCreateModel.getMgr()).toBe(model);
  });

  it('chooses no cover while the list is not loaded, and cleanDatas clears a chosen one but keeps the list', () => {
    const model = PlanCreateModel.getMgr();
    expect(model.coverImg).toBe('');
    PlanCreateModel.coverList = ['/covers/a.png'];
    // The three weeks matter for the end date below: 6 March plus 21 days is 27 March.
    Object.assign(model, { coverImg: '/covers/a.png', planName: 'Mine', totalWeeks: 3, preferDays: [2], planRecordId: 9 });
    model.trainDates.push(new Date(2025, 2, 4));
    vi.setSystemTime(new Date(2025, 2, 6, 9));
    model.cleanDatas();
    expect([model.coverImg, model.planName, model.planRecordId, model.totalWeeks, model.preferDays, model.trainDates]).toEqual(['', '', 0, 1, [], []]);
    // The end follows the weeks the plan had before.
    expect(ymd([model.kStartDay, model.kSelectDay, model.kFirstSunDay, model.kEndDay])).toEqual(['2025-03-06', '2025-03-06', '2025-03-02', '2025-03-27']);
    // The list belongs to the class and outlives the data of a single plan.
    expect(PlanCreateModel.coverList).toEqual(['/covers/a.png']);
  });
});

describe('filling the store from a plan', () => {
  it('takes the plan, groups its items by date in order of first appearance and bumps once', () => {
    const model = edited();
    expect([model.planRecordId, model.planName, model.coverImg, model.totalWeeks, model.preferDays]).toEqual([77, 'Spring Strength', '/covers/spring.png', 2, [1, 3]]);
    // The end is the plan's own endDate, 16 March. The start plus two full weeks would give 17
    // March.
    expect(ymd([model.kStartDay, model.kFirstSunDay, model.kEndDay])).toEqual(['2025-03-03', '2025-03-02', '2025-03-16']);
    // The first item in the plan is dated 5 March, so that date stands before 3 March: the order
    // is that of the items, not of the calendar.
    expect(ymd(model.trainDates)).toEqual(['2025-03-05', '2025-03-03', '2025-03-10']);
    // Item type 1 becomes a template and type 3 a lesson. itemID holds the id of the template or
    // lesson, while planItemId holds the id of its entry in the plan.
    const wednesday = model.tempsByDate.get('2025-03-05')!;
    expect(wednesday.map((item) => [item.constructor.name, item.itemID, item.planItemId, item.finished])).toEqual([
      ['TrainTempDto', 11, 501, true],
      ['VideoLessonDto', 21, 503, false],
    ]);
    expect([...model.tempKeysByDate.get('2025-03-05')!]).toEqual(['TrainTempDto_11', 'VideoLessonDto_21']);
    expect(model.refreshCount).toBe(1);
  });

  it('a plan without a record id empties the store but keeps the cover and the selected day', () => {
    const model = edited();
    model.kSelectDay = new Date(2025, 2, 5);
    // The selected day is moved first, so the check can tell a kept value from one that was set
    // again.
    model.setupDatas(new PlanDto());
    expect([model.planRecordId, model.planName, model.totalWeeks, model.preferDays, model.trainDates, model.tempsByDate.size]).toEqual([0, '', 1, [], [], 0]);
    expect([model.coverImg, ...ymd([model.kStartDay, model.kFirstSunDay, model.kSelectDay])]).toEqual(['/covers/spring.png', '2025-03-03', '2025-03-02', '2025-03-05']);
    expect(model.refreshCount).toBe(2);
  });
});

describe('ticking items on the selected date', () => {
  it('ticking and unticking within 2 s leaves it unchosen and bumps once, 2 s after the second tap', () => {
    const model = PlanCreateModel.getMgr();
    model.kSelectDay = new Date(2025, 2, 3);
    const item = template(11);
    model.onAddTempClick(item);
    expect(model.isSelectTemp(item)).toBe(true);
    // The second tap restarts the delay. The first alone would signal at 2000 ms; now the signal
    // is due at 3500 ms, so at 3499 ms the count is still 0.
    vi.advanceTimersByTime(1500);
    model.onAddTempClick(item);
    expect([model.isSelectTemp(item), model.getTempList()]).toEqual([false, []]);
    vi.advanceTimersByTime(1999);
    expect(model.refreshCount).toBe(0);
    vi.advanceTimersByTime(1);
    expect(model.refreshCount).toBe(1);
    // Runs whatever timers remain, to prove that the first tap left no second signal behind.
    vi.runAllTimers();
    expect(model.refreshCount).toBe(1);
  });

  // The key is made of the class name and the id, such as TrainTempDto_11. Whether a template is
  // custom is not part of it, but a lesson has another class name.
  it('a system and a custom template of one id share a key; a lesson of that id does not', () => {
    const model = PlanCreateModel.getMgr();
    model.kSelectDay = new Date(2025, 2, 3);
    const system = template(11);
    const custom = template(11, { custom: true });
    const video = lesson(11);
    model.onAddTempClick(system);
    model.onAddTempClick(video);
    expect([model.isSelectTemp(custom), model.isSelectTemp(video)]).toEqual([true, true]);
    // Unticking the lesson must not take the template of the same id.
    model.onAddTempClick(video);
    expect(model.getTempList()).toEqual([system]);
    // Tapping the custom template removes the system one, because both stand for the same key.
    model.onAddTempClick(custom);
    expect([model.getTempList(), model.isSelectTemp(system)]).toEqual([[], false]);
  });

  it('a finished item stays chosen with a toast, and nothing is signalled', () => {
    const model = edited();
    model.kSelectDay = new Date(2025, 2, 5);
    // This is a new object without the finished mark. It is matched by key to the stored item, and
    // the mark on that stored item blocks the removal.
    model.onAddTempClick(template(11));
    expect(toast()).toBe('plan_course_delete_trained');
    expect(model.getTempList().map((item) => item.itemID)).toEqual([11, 21]);
    expect(model.isSelectTemp(template(11))).toBe(true);
    vi.runAllTimers();
    // The 1 comes from filling the store; the refused tap adds nothing, even after the delay.
    expect(model.refreshCount).toBe(1);
  });

  it('getTempList of a date without items is a new list that is not stored; deleteTemp bumps at once', () => {
    const model = edited();
    model.kSelectDay = new Date(2025, 2, 4);
    // The pushed template is lost, since the list returned for an empty date is not the store's
    // own. Items have to go in through onAddTempClick to be kept.
    model.getTempList().push(template(99));
    expect([model.getTempList(), model.tempsByDate.has('2025-03-04')]).toEqual([[], false]);
    model.kSelectDay = new Date(2025, 2, 5);
    const walk = model.getTempList()[1]!;
    model.deleteTemp(walk);
    // The count goes from 1 to 2 without moving the clock, unlike ticking, which waits two
    // seconds.
    expect([model.getTempList().map((item) => item.itemID), model.isSelectTemp(walk), model.refreshCount]).toEqual([[11], false, 2]);
  });
});

describe('checkFullTemp', () => {
  // With no dates there is nothing to be empty, so the check passes. In the last case both 4 and 6
  // March are empty, yet the message names only the first.
  it.each([
    ['no training dates', [], true, undefined],
    ['every date holds an item', ['2025-03-03'], true, undefined],
    ['an empty date after a full one', ['2025-03-03', '2025-03-04', '2025-03-06'], false, 'plan_notice_temp_empty\n2025-03-04'],
  ])('%s', (_, dates, full, message) => {
    const model = PlanCreateModel.getMgr();
    model.kSelectDay = new Date(2025, 2, 3);
    // The item goes to the selected day, 3 March, so that is the only date with content in each
    // case.
    model.onAddTempClick(template(11));
    // The time without a zone makes the text parse as local midnight. A bare date would be read as
    // UTC and could fall on the day before.
    model.trainDates = dates.map((text) => new Date(`${text}T00:00`));
    expect(model.checkFullTemp()).toBe(full);
    expect(toast()).toBe(message);
  });
});

describe('the training dates', () => {
  it('removing a date drops its items, so tapped on again it starts empty and stands last', () => {
    const model = edited();
    const monday = new Date(2025, 2, 3);
    // The same call removes a date that is present and adds one that is not. Each of the two calls
    // bumps once, which takes the count from 1 to 3.
    model.changeTrainDate(monday);
    expect([ymd(model.trainDates), model.tempsByDate.has('2025-03-03'), model.tempKeysByDate.has('2025-03-03')]).toEqual([['2025-03-05', '2025-03-10'], false, false]);
    model.changeTrainDate(monday);
    expect(ymd(model.trainDates)).toEqual(['2025-03-05', '2025-03-10', '2025-03-03']);
    expect(model.refreshCount).toBe(3);
    const body = planSaveBody(model);
    // Both the day list and the item map keep the order of trainDates, so the date added again is
    // sent last although it is the earliest.
    expect(body['trainDays']).toBe('2025-03-05,2025-03-10,2025-03-03');
    expect(Object.keys(body['planItemMap'] as object)).toEqual(['2025-03-05', '2025-03-10', '2025-03-03']);
  });

  it('a date holding a finished item is not removed', () => {
    const model = edited();
    // One o'clock in the afternoon still finds the date, as only the day is compared. The refused
    // removal bumps all the same, from 1 to 2.
    model.changeTrainDate(new Date(2025, 2, 5, 13));
    expect([toast(), ymd(model.trainDates), model.tempsByDate.get('2025-03-05')?.length, model.refreshCount]).toEqual([
      'plan_course_delete_trained',
      ['2025-03-05', '2025-03-03', '2025-03-10'],
      2,
      2,
    ]);
  });

  it('only a training date can be selected, and it is drawn with a dot', () => {
    const model = edited();
    // 4 March is inside the plan but is not a training date, so the call changes nothing and sends
    // no signal.
    model.changeSelectDay(new Date(2025, 2, 4));
    expect(model.refreshCount).toBe(1);
    model.changeSelectDay(new Date(2025, 2, 10));
    // currentSelect ignores the time: 18:00 on 10 March matches a selection stored at midnight.
    expect([model.kSelectDay, model.refreshCount, model.currentSelect(new Date(2025, 2, 10, 18))]).toEqual([new Date(2025, 2, 10), 2, true]);
    expect([model.isShowDot(new Date(2025, 2, 10, 12)), model.isShowDot(new Date(2025, 2, 4))]).toEqual([[2], []]);
  });

  it('resetSelectDay picks the nearest date and leaves the selection alone without dates', () => {
    const model = edited();
    // At 20:00 on 9 March, 10 March is four hours away and 5 March more than four days, so the
    // later date wins.
    vi.setSystemTime(new Date(2025, 2, 9, 20));
    model.resetSelectDay();
    expect(model.kSelectDay).toEqual(new Date(2025, 2, 10));
    model.trainDates = [];
    model.resetSelectDay();
    expect(model.kSelectDay).toEqual(new Date(2025, 2, 10));
  });
});

describe('the save body', () => {
  it('of a new plan has no record id and sends only training dates', () => {
    const model = PlanCreateModel.getMgr();
    Object.assign(model, { planName: 'Fresh Start', coverImg: '/covers/a.png', preferDays: [3, 1], totalWeeks: 2 });
    model.trainDates = [new Date(2025, 2, 5), new Date(2025, 2, 3)];
    model.kSelectDay = new Date(2025, 2, 3);
    model.onAddTempClick(lesson(21));
    // 4 March is not among the training dates. Its template is stored, but it must not appear in
    // the body.
    model.kSelectDay = new Date(2025, 2, 4);
    model.onAddTempClick(template(12));
    const body = planSaveBody(model);
    // A training date without items is sent as an empty list, not left out. The preferred days and
    // training days keep the order in which they were set, and the lesson has no planRecordItemId
    // because it is new to the plan.
    expect(body).toEqual({
      planName: 'Fresh Start',
      startDate: '2025-03-01',
      curTime: '2025-03-01 14:30:00',
      coverImg: '/covers/a.png',
      preferDays: '3,1',
      trainDays: '2025-03-05,2025-03-03',
      totalWeeks: 2,
      planItemMap: { '2025-03-05': [], '2025-03-03': [{ trainingTemplateId: 21, planItemType: 3 }] },
    });
  });

  it('of an edited plan carries the record id; items taken over keep their plan item id', () => {
    const model = edited();
    // 3 March already holds the custom template 40 from the plan, so the body has a taken-over
    // item next to a new one. Only the first carries a planRecordItemId.
    model.kSelectDay = new Date(2025, 2, 3);
    model.onAddTempClick(template(13, { custom: true }));
    const body = planSaveBody(model);
    expect(body['planRecordId']).toBe(77);
    expect((body['planItemMap'] as Record<string, unknown>)['2025-03-03']).toEqual([
      { trainingTemplateId: 40, planItemType: 2, planRecordItemId: 502 },
      { trainingTemplateId: 13, planItemType: 2 },
    ]);
    // The types survive the round trip: a system template is written as 1 and a lesson as 3, the
    // same values they were read from.
    expect(model.getCreateDtoMapList(model.tempsByDate.get('2025-03-05')!)).toEqual([
      { trainingTemplateId: 11, planItemType: 1, planRecordItemId: 501 },
      { trainingTemplateId: 21, planItemType: 3, planRecordItemId: 503 },
    ]);
  });
});

describe('the cover list on the stand-in server', () => {
  const coverPath = '/api/qm/plan/custom/cover/list';
  // The app connects on real timers.
  beforeEach(() => vi.useRealTimers());
  const standIn = useStandIn();
  beforeEach(() => {
    // Clears what was recorded before the test, so the count at the end covers only its own
    // requests.
    standIn.server.requests.length = 0;
  });

  it('loads once; a failed load leaves the list empty and the next call tries again', async () => {
    standIn.server.fail(coverPath, 'http500');
    expect(await PlanCreateModel.requestCoverList()).toEqual([]);
    standIn.server.clearFaults();
    expect(await PlanCreateModel.requestCoverList()).toEqual(planCovers);
    expect(await PlanCreateModel.requestCoverList()).toEqual(planCovers);
    // Three calls make two requests: the failed one and the one that loaded. The third is answered
    // from the filled list.
    expect(standIn.server.requestsTo(coverPath)).toHaveLength(2);
    // The store is first asked for after the load, so it starts with the first cover of the list.
    expect(PlanCreateModel.getMgr().coverImg).toBe(planCovers[0]);
  });
});
