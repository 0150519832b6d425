import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '../../../../test/server/StandInServer';
import { real } from '../../../../test/server/wireJson';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { QMToast } from '../../../common/QMToast';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { UserDto } from '../../../entity/UserDto';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { RouteName } from '../../../route/RouteName';
import { recordIconOf } from './SportRecordCard';
import { SportRecordListBinding } from './SportRecordListBinding';
import { SportRecordListCtrl } from './SportRecordListCtrl';
import { RecordZone } from './SportRecordModel';
import { allTimers, useStandIn } from '../../../../test/server/useStandIn';

// Wednesday 17 June 2026: the demo account trained on the days before, not today. This
// week (from Sunday the 14th): walking on the 14th, vibration on the 15th, strength on the 16th.
const today = new Date(2026, 5, 17, 12);
const statsPath = '/api/qm/sports/statisticsByUser';
const listPath = '/api/qm/sports/getSps';
const deletePath = '/api/qm/sports/delSp/spid';
const totalsPath = '/api/qm/sports/getStatisticsByUid/20230613/10001';
/**
 * The routes that showShareCard can push. They are registered with empty pages, so opening a
 * report needs none of its code.
 */
const reports = [RouteName.recordDetailRun, RouteName.recordDetailPower, RouteName.recordDetailVideo];

const standIn = useStandIn({ perTest: true, now: today, fakeTimers: allTimers, signIn: true });
let toasts: string[];

// A fresh server for each case: deletions and added workouts stay on it.
beforeEach(() => {
  // Toast texts are collected here instead of shown. An empty list at the end of a case proves
  // that nothing was said.
  toasts = [];
  vi.spyOn(QMToast, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  // The uid has to match the one in totalsPath and in the expected body of the statistics request.
  Object.assign(UserDto.getMgr(), { uid: 10001, trainingTime: 40 });
});

/** Opens the records screen over "/main"; no page is drawn. */
function openRecords(): { navigator: Navigator; ctrl: SportRecordListCtrl } {
  const plain = ['/main', ...reports].map((name) => ({ name, page: () => null }));
  const navigator = new Navigator([...plain, { name: RouteName.SportRecordListCtrl, bindings: new SportRecordListBinding(), page: () => null }], { scheduleFrame: () => {} });
  // showShareCard reaches the navigator through appNavigator(), so it must be installed before a
  // case opens a report.
  installNavigator(navigator);
  // The main page lies underneath, so that pop() can close the records screen and the stack checks
  // have a first entry.
  void navigator.push('/main');
  void navigator.push(RouteName.SportRecordListCtrl);
  return { navigator, ctrl: navigator.controllers.find(SportRecordListCtrl) };
}

const bodyOf = (request: RecordedRequest): Record<string, unknown> => JSON.parse(request.body) as Record<string, unknown>;
/**
 * Counts every request to the path since the server started. Cases take it before and after a step
 * and compare the difference.
 */
const count = (path: string) => standIn.server.requestsTo(path).length;
/**
 * Needs at least one request to the path; with none it throws instead of giving an empty body.
 */
const lastBody = (path: string) => bodyOf(standIn.server.requestsTo(path).at(-1)!);

/** Lets the replies of the requests sent so far arrive. */
// Replies come over real sockets: each step of the fake clock also gives the I/O loop a real turn.
const ioTurn = globalThis.setImmediate.bind(globalThis);

/**
 * ioTurn holds the setImmediate found at module load, so timers faked later do not replace it.
 * Twenty rounds of 5 ms move the fake clock by 100 ms in all, well short of the controller's first
 * redraw at 1000 ms.
 */
async function replies(): Promise<void> {
  for (let round = 0; round < 20; round += 1) {
    await new Promise((resolve) => ioTurn(resolve));
    await vi.advanceTimersByTimeAsync(5);
  }
}

const titles = (ctrl: SportRecordListCtrl) => ctrl.recordList.map((record) => ctrl.getTitle(record));

describe('opening', () => {
  it("asks for the week's statistics and today's workouts, then draws the charts again after 1 s", async () => {
    const { ctrl } = openRecords();
    await replies();
    // The day zone still asks for statistics of the whole week, Sunday to Saturday, while the list
    // request covers today alone.
    expect(lastBody(statsPath)).toMatchObject({ startTime: '2026-06-14 00:00:00', endTime: '2026-06-20 23:59:59', statisticType: 'D', uid: 10001 });
    expect(lastBody(listPath)).toMatchObject({ startTime: '2026-06-17 00:00:00', endTime: '2026-06-17 23:59:59' });
    expect(standIn.server.requestsTo(listPath)[0]!.query).toMatchObject({ pageNum: '1', pageSize: '20' });
    const model = ctrl.recordModel;
    expect([model.sumCount, model.sumTime, model.sumCal]).toEqual([3, 74, 394]);
    expect(ctrl.recordList).toEqual([]);
    // An empty reply has fewer than 20 entries, which is what ends the paging.
    expect(model.noMoreData).toBe(true);
    // The 'statics_no_data' toast depends on the week's workout count, here 3, and not on today's
    // empty list.
    expect(toasts).toEqual([]);
    const drawn = model.rebuildCount;
    await vi.advanceTimersByTimeAsync(1000);
    // The timer set in onInit raises rebuildCount by 3 at once. The controller's reaction watches
    // refreshCount, so this redraw sends no requests.
    expect(model.rebuildCount).toBe(drawn + 3);
  });

  it('a week without workouts says so', async () => {
    const { ctrl } = openRecords();
    await replies();
    ctrl.recordModel.selectZone = RecordZone.week;
    // Steps back to the week of 24 May without waiting in between. Each change starts a new
    // generation, so the replies for the weeks passed on the way are dropped and the toast appears
    // once.
    for (let week = 0; week < 3; week += 1) ctrl.recordModel.leftAction();
    await replies();
    expect(ctrl.recordModel.sumCount).toBe(0);
    expect(toasts).toEqual(['statics_no_data']);
  });

  it('closing stops following the range and its timers', async () => {
    // Counted before the screen opens. The same number after closing shows that the pending 1000
    // ms redraw was cancelled with the controller.
    const timers = vi.getTimerCount();
    const { navigator, ctrl } = openRecords();
    await replies();
    navigator.pop();
    const asked = count(statsPath);
    // The model can still be changed after closing, but onClose has ended the reaction that would
    // turn the change into requests.
    ctrl.recordModel.leftAction();
    await replies();
    expect(count(statsPath)).toBe(asked);
    expect(vi.getTimerCount()).toBe(timers);
  });
});

describe('zones', () => {
  // Month and year end at the first moment of the next period, the week at the last second of its
  // Saturday. The final column is the number of list requests: month and year show no cards and
  // ask for none.
  it.each([
    ['month', RecordZone.month, { startTime: '2026-06-01 00:00:00', endTime: '2026-07-01 00:00:00', statisticType: 'D' }, 0],
    ['year', RecordZone.year, { startTime: '2026-01-01 00:00:00', endTime: '2027-01-01 00:00:00', statisticType: 'M' }, 0],
    ['week', RecordZone.week, { startTime: '2026-06-14 00:00:00', endTime: '2026-06-20 23:59:59', statisticType: 'D' }, 1],
  ])('the %s tab asks for its statistics and for page 1 only where cards show', async (_, zone, statistics, listRequests) => {
    const { ctrl } = openRecords();
    await replies();
    // Taken after the opening requests have been answered, so the differences below belong to the
    // tab alone.
    const [stats, lists] = [count(statsPath), count(listPath)];
    ctrl.recordModel.selectZone = zone;
    await replies();
    expect(count(statsPath)).toBe(stats + 1);
    expect(lastBody(statsPath)).toMatchObject(statistics);
    expect(count(listPath)).toBe(lists + listRequests);
  });

  it('back from the month to the week asks for page 1 again; the active tab again only redraws', async () => {
    const { ctrl } = openRecords();
    await replies();
    const model = ctrl.recordModel;
    model.selectZone = RecordZone.month;
    await replies();
    model.selectZone = RecordZone.week;
    await replies();
    expect(standIn.server.requestsTo(listPath).at(-1)!.query['pageNum']).toBe('1');
    // Newest first: strength on the 16th, then vibration and walking, which have no name of their
    // own and fall back to the free-mode text.
    expect(titles(ctrl)).toEqual(['Upper Body Power', tr('sport_mode_free'), tr('sport_mode_free')]);
    const [stats, lists, drawn] = [count(statsPath), count(listPath), model.rebuildCount];
    // Choosing the active zone again raises rebuildCount but not refreshCount, so the page redraws
    // and nothing is loaded.
    model.selectZone = RecordZone.week;
    await replies();
    expect([count(statsPath), count(listPath), model.rebuildCount]).toEqual([stats, lists, drawn + 1]);
  });
});

describe('paging', () => {
  // A full page of 20 cannot tell whether more follow, so the controller moves on to page 2 and
  // leaves noMoreData false. Only the empty second page settles it.
  it('a day of exactly 20 workouts asks for page 2 on pull-up, which is empty, and then says no more', async () => {
    const demo = standIn.server.state.accounts[0]!;
    for (let minute = 0; minute < 20; minute += 1) {
      standIn.server.state.addWorkout(demo, { createTime: `2026-06-17 07:${String(minute).padStart(2, '0')}:00`, deviceType: 6, sportModeType: 0, totalMin: 1, sportCal: 5, distance: real(0.1) });
    }
    const { ctrl } = openRecords();
    await replies();
    expect(ctrl.recordList).toHaveLength(20);
    expect([ctrl.recordModel.pageNum, ctrl.recordModel.noMoreData, ctrl.refreshController.loadState]).toEqual([2, false, 'idle']);
    // onPull only ends the indicator, so the test starts it first, as it does before the
    // pull-downs below.
    ctrl.refreshController.startLoading();
    ctrl.onPull(false);
    await replies();
    expect(standIn.server.requestsTo(listPath).at(-1)!.query['pageNum']).toBe('2');
    expect(ctrl.recordList).toHaveLength(20);
    expect(ctrl.recordModel.noMoreData).toBe(true);
    expect(ctrl.refreshController.loadState).toBe('noMore');
  });

  // Deleting moves the server's later rows up. After one deletion the first unlisted workout is at
  // 20 - 1 = 19, still on page 1: the controller asks for that page again, skips 19 rows, adds one
  // and goes straight on to page 2 for the last 4, giving 24. After three deletions it skips 17,
  // adds 3 and then 2, giving 22.
  it.each([
    ['one workout of the first page', [3]],
    ['three, the first page\'s last among them', [0, 10, 19]],
  ])('after deleting %s, pulling up lists every remaining workout of a 25-workout day once', async (_, positions) => {
    const demo = standIn.server.state.accounts[0]!;
    for (let minute = 0; minute < 25; minute += 1) {
      standIn.server.state.addWorkout(demo, { createTime: `2026-06-17 07:${String(minute).padStart(2, '0')}:00`, deviceType: 6, sportModeType: 0, totalMin: 1, sportCal: 5, distance: real(0.1) });
    }
    const { ctrl } = openRecords();
    await replies();
    // The ids are noted before anything is deleted, because each deletion shifts the positions in
    // recordList.
    const firstPage = ctrl.recordList.map((record) => record.spId);
    // The deletions run one after another. Each settles only once its reply is in, so replies()
    // has to run beside it.
    for (const at of positions) await Promise.all([ctrl.onDeleteSportRecordClick(ctrl.recordList.find((record) => record.spId === firstPage[at])!), replies()]);
    ctrl.refreshController.startLoading();
    ctrl.onPull(false);
    await replies();
    const remaining = ctrl.recordList.map((record) => record.spId);
    expect(remaining).toHaveLength(25 - positions.length);
    // The length above rules out a missing workout, the set a repeated one.
    expect(new Set(remaining).size).toBe(remaining.length);
    expect(remaining.some((id) => positions.some((at) => firstPage[at] === id))).toBe(false);
    expect([ctrl.recordModel.noMoreData, ctrl.refreshController.loadState]).toEqual([true, 'noMore']);
  });

  it('a pull-down keeps the old cards until page 1 and the statistics are back', async () => {
    const { ctrl } = openRecords();
    await replies();
    ctrl.recordModel.selectZone = RecordZone.week;
    await replies();
    const shown = [...ctrl.recordList];
    // Holds back the list reply alone. The statistics reply may arrive meanwhile, and its success
    // must not end the indicator.
    const release = standIn.server.holdNextReply(listPath);
    const stats = count(statsPath);
    ctrl.refreshController.startRefresh();
    ctrl.onPull(true);
    await replies();
    expect(count(statsPath)).toBe(stats + 1);
    expect(ctrl.recordList).toEqual(shown);
    // Compares identity: the card is still the same object, so nothing has been loaded in its
    // place. After the release a new object with the same spId stands there.
    expect(ctrl.recordList[0]).toBe(shown[0]);
    expect(ctrl.refreshController.headerState).toBe('refreshing');
    release();
    await replies();
    expect(ctrl.recordList[0]).not.toBe(shown[0]);
    expect(ctrl.recordList.map((record) => record.spId)).toEqual(shown.map((record) => record.spId));
    expect(ctrl.refreshController.headerState).toBe('completed');
  });

  it('a failed pull-down ends its indicator and keeps what was shown', async () => {
    const { ctrl } = openRecords();
    await replies();
    ctrl.recordModel.selectZone = RecordZone.week;
    await replies();
    const [shown, sums] = [ctrl.recordList, ctrl.recordModel.sumCal];
    // Both requests of the pull fail, each in its own way. Either failure ends the indicator, and
    // cards and sums stay because they are replaced only when a reply is applied.
    standIn.server.fail(listPath, 'http500');
    standIn.server.fail(statsPath, 'notJson');
    ctrl.refreshController.startRefresh();
    ctrl.onPull(true);
    await replies();
    expect(ctrl.refreshController.headerState).toBe('failed');
    expect([ctrl.recordList, ctrl.recordModel.sumCal, toasts]).toEqual([shown, sums, []]);
  });
});

describe('late replies', () => {
  it('a reply for a range no longer selected is dropped', async () => {
    // Both holds are set before the screen opens, so they catch the very first requests, those of
    // the opening range.
    const holdStats = standIn.server.holdNextReply(statsPath);
    const holdList = standIn.server.holdNextReply(listPath);
    const { ctrl } = openRecords();
    await replies();
    ctrl.recordModel.selectZone = RecordZone.week;
    ctrl.recordModel.leftAction(); // 7 to 13 June
    await replies();
    const weekBefore = { sums: ctrl.recordModel.sumCal, spIds: ctrl.recordList.map((record) => record.spId) };
    expect(weekBefore.spIds).toHaveLength(6);
    // The held replies belong to generation 0, but the zone change and the step back have raised
    // it to 2. They arrive last and must not overwrite the week on show.
    holdStats();
    holdList();
    await replies();
    expect({ sums: ctrl.recordModel.sumCal, spIds: ctrl.recordList.map((record) => record.spId) }).toEqual(weekBefore);
  });
});

describe('deletion', () => {
  // Opens the screen and goes one day back, since today has no workout that could be deleted.
  async function yesterdayOpened() {
    const opened = openRecords();
    await replies();
    opened.ctrl.recordModel.leftAction(); // 16 June: one strength workout
    await replies();
    return opened;
  }

  it('removes the record, reloads the totals and statistics, redraws and raises the data counter', async () => {
    const { ctrl } = await yesterdayOpened();
    const record = ctrl.recordList[0]!;
    // Counts only statistics requests that start with this week, so a request for another range
    // cannot disturb the number.
    const weekStats = () => standIn.server.requestsTo(statsPath).filter((request) => bodyOf(request)['startTime'] === '2026-06-14 00:00:00').length;
    const [stats, totals, dataRefresh, built] = [weekStats(), count(totalsPath), AppModel.getMgr().dataRefresh, ctrl.refreshCount];
    // Not awaited straight away: the deletion waits for the server, and replies() is what lets the
    // answer arrive.
    const deleting = ctrl.onDeleteSportRecordClick(record);
    await replies();
    await deleting;
    expect(lastBody(deletePath)).toMatchObject({ spId: record.spId });
    expect(ctrl.recordList).toEqual([]);
    expect(standIn.server.state.accounts[0]!.workouts.some((workout) => workout['spId'] === record.spId)).toBe(false);
    expect([weekStats(), count(totalsPath), AppModel.getMgr().dataRefresh]).toEqual([stats + 1, totals + 1, dataRefresh + 1]);
    // Once on the statistics reply, once 100 ms after the deletion.
    expect(ctrl.refreshCount).toBe(built + 2);
  });

  it('deleting the last workout of an otherwise empty week says there is no data', async () => {
    const demo = standIn.server.state.accounts[0]!;
    standIn.server.state.addWorkout(demo, { createTime: '2026-05-20 09:00:00', deviceType: 6, sportModeType: 0, totalMin: 20, sportCal: 90, distance: real(1.5) });
    const { ctrl } = openRecords();
    await replies();
    // Four weeks back is Wednesday 20 May.
    ctrl.recordModel.selectZone = RecordZone.week;
    // Four weeks back from 17 June is 20 May. Returning to the day zone keeps that date, so the
    // added workout is the one listed.
    for (let week = 0; week < 4; week += 1) ctrl.recordModel.leftAction();
    ctrl.recordModel.selectZone = RecordZone.day;
    await replies();
    expect(ctrl.recordList).toHaveLength(1);
    // Drops whatever was said on the way here, so that only the toast after the deletion counts.
    toasts.length = 0;
    await Promise.all([ctrl.onDeleteSportRecordClick(ctrl.recordList[0]!), replies()]);
    // The statistics are asked for only after the deletion has been answered, so their reply gets
    // a further round of waiting.
    await replies();
    expect(ctrl.recordList).toEqual([]);
    expect(toasts).toEqual(['statics_no_data']);
  });

  it('a refused deletion keeps the record, says so and redraws', async () => {
    const { ctrl } = await yesterdayOpened();
    // The failure takes the onFailCallback path: a toast and one rebuild. The list, dataRefresh
    // and the reloads belong to the success path and stay untouched.
    standIn.server.fail(deletePath, 'http500');
    const [shown, built, dataRefresh] = [ctrl.recordList, ctrl.refreshCount, AppModel.getMgr().dataRefresh];
    await Promise.all([ctrl.onDeleteSportRecordClick(shown[0]!), replies()]);
    expect([ctrl.recordList, toasts, AppModel.getMgr().dataRefresh]).toEqual([shown, ['req_error_fail_retry'], dataRefresh]);
    expect(ctrl.refreshCount).toBe(built + 1);
  });
});

describe('reports and headlines', () => {
  // The case's fields are spread last, so they can also replace the default spId and createTime.
  const record = (json: Record<string, unknown>) => SportRecordDto.fromJson({ spId: 7, createTime: '2026-06-16 18:30:00', ...json } as never);

  // Both helpers give functions because the table is built while the tests are being collected.
  // tr() must wait until the case runs and its setup is done.
  const named = (name: string) => () => name;
  const translated = (key: string) => () => tr(key);
  // The device decides before the mode: a strength video lesson opens the strength report. A
  // challenge mode decides before the name: the race called '3 km Sprint' is headed by the text
  // for 'PK'. An empty name falls back to the free-mode text.
  it.each([
    ['a strength workout', { deviceType: 31, sportModeType: 2, sportModeName: 'Upper Body Power' }, RouteName.recordDetailPower, false, named('Upper Body Power'), 'record/power'],
    ['a strength video lesson', { deviceType: 30, sportModeType: 5, sportModeName: 'Cable Follow-along' }, RouteName.recordDetailPower, false, named('Cable Follow-along'), 'record/power'],
    ['a strength target challenge', { deviceType: 31, sportModeType: 6 }, RouteName.recordDetailPower, false, translated('title_target'), 'record/challenge'],
    ['a walking video lesson', { deviceType: 6, sportModeType: 5, sportModeName: 'Interval Walk 30' }, RouteName.recordDetailVideo, true, named('Interval Walk 30'), 'record/video'],
    ['a time-race walk', { deviceType: 6, sportModeType: 7, sportModeName: '3 km Sprint' }, RouteName.recordDetailRun, false, translated('PK'), 'record/challenge'],
    ['a team walk', { deviceType: 7, sportModeType: 8 }, RouteName.recordDetailRun, false, translated('group_title'), 'record/challenge'],
    ['a vibration session', { deviceType: 5, sportModeType: 0 }, RouteName.recordDetailRun, false, translated('sport_mode_free'), 'record/vibration'],
    ['a plan walk without a name', { deviceType: 6, sportModeType: 2, sportModeName: '' }, RouteName.recordDetailRun, false, translated('sport_mode_free'), 'record/run'],
  ])('%s opens its report with its argument, headline and icon', (_, json, report, inMap, title, icon) => {
    const { navigator, ctrl } = openRecords();
    const listed = record(json);
    // The record is not in recordList; opening a report needs nothing but the record itself.
    ctrl.showShareCard(listed);
    expect(navigator.current!.name).toBe(report);
    // The video report receives the record inside an object, the other two receive it directly.
    if (inMap) expect(navigator.current!.arguments).toEqual({ record: listed });
    else expect(navigator.current!.arguments).toBe(listed);
    // Checks identity for either form: the report gets the very record that was tapped, not an
    // equal copy.
    expect((navigator.current!.arguments as { record?: unknown }).record ?? listed).toBe(listed);
    expect(ctrl.getTitle(listed)).toBe(title());
    expect(recordIconOf(listed)).toBe(icon);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/main', RouteName.SportRecordListCtrl, report]);
  });
});
