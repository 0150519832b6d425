import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { demoAccount } from '../../../../test/server/fixtures';
import { ok } from '../../../../test/server/routeKit';
import type { RecordedRequest } from '../../../../test/server/StandInServer';
import { QMToast } from '../../../common/QMToast';
import { PlanDto } from '../../../entity/PlanDto';
import { PlanTempDto } from '../../../entity/PlanTempDto';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import type { ControllerType } from '../../../route/ControllerRegistry';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import type { RouteInstance } from '../../../route/RouteInstance';
import { RouteName } from '../../../route/RouteName';
import { PlanHistoryBD } from '../plan_history/PlanHistoryBD';
import { PlanHistoryCtrl } from '../plan_history/PlanHistoryCtrl';
import { PlanCreateModel } from '../plan_create_page/PlanCreateModel';
import { PlanModel } from '../plan_page/PlanModel';
import { PlanDetailBD } from '../plan_old_detail_page/PlanDetailBD';
import { PlanOldDetailCtrl } from '../plan_old_detail_page/PlanOldDetailCtrl';
import type { PlanShowCtrl } from '../plan_old_detail_page/PlanShowCtrl';
import { PlanMyBD } from './PlanMyBD';
import { PlanMyCtrl } from './PlanMyCtrl';
import type { PlanItemPage } from './planItemTap';
import { allTimers, useStandIn } from '../../../../test/server/useStandIn';

// Wednesday 17 June 2026. The demo plan started on Monday the 8th and trains on Mondays,
// Wednesdays and Fridays; the items before today are done.
const today = new Date(2026, 5, 17, 12);
const listPath = '/api/qm/plan/record/list';
const detailPath = '/api/qm/plan/record';
/**
 * Stopping one plan, stopping all and deleting share this path; the body tells them apart through
 * stopAll and keepRecord.
 */
const stopPath = '/api/qm/plan/record/stop';
const recordPath = '/api/qm/sports/getSpDetail/spid';
const coverPath = '/api/qm/plan/custom/cover/list';
/**
 * Pages where a tap may end. They need no bindings, because the tests look only at the path,
 * arguments and parameters they were pushed with.
 */
const leafRoutes = [
  RouteName.planCreateCtrl, RouteName.vlDetailCtrl, RouteName.tempCustomDetail, RouteName.llzTempDetailCtrl,
  RouteName.recordDetailRun, RouteName.recordDetailPower, RouteName.recordDetailVideo,
];

/**
 * The clock stands at noon on 17 June, so midnight of that day already lies behind it and midnight
 * of the 19th still ahead. The day lock of the my plans screen depends on this.
 */
const standIn = useStandIn({ perTest: true, now: today, fakeTimers: allTimers, signIn: true });
let dialogs: FakeMessageDialogs;
let navigator: Navigator;

// A new navigator for each test keeps routes and controllers of an earlier test out. It is
// installed before the first push, because the code under test reaches it through appNavigator()
// while the tests read the local variable; both must be the same object.
beforeEach(() => {
  dialogs = new FakeMessageDialogs();
  navigator = new Navigator(
    [
      { name: '/main', page: () => null },
      ...leafRoutes.map((name) => ({ name, page: () => null })),
      { name: RouteName.planMyCtrl, bindings: new PlanMyBD(), page: () => null },
      { name: RouteName.planDetailCtrl, bindings: new PlanDetailBD(), page: () => null },
      { name: RouteName.planHistoryCtrl, bindings: new PlanHistoryBD(), page: () => null },
    ],
    { scheduleFrame: () => {} },
  );
  installNavigator(navigator);
  void navigator.push('/main');
});

/** Lets the replies of the requests sent so far arrive. */
async function replies(): Promise<void> {
  // Twenty steps of 5 ms make 100 ms of fake time. Small asynchronous steps let promise callbacks
  // run in between, so a request sent in answer to a reply, such as the reload after a stop, is
  // answered in the same call.
  for (let round = 0; round < 20; round += 1) await vi.advanceTimersByTimeAsync(5);
}

const bodyOf = (request: RecordedRequest): unknown => JSON.parse(request.body);
/**
 * Looks the account up in the server's live state, so a change to its plans shows in the next list
 * reply but not in lists already loaded.
 */
const demo = () => standIn.server.state.accounts.find((account) => account.email === demoAccount.email)!;
const top = (): RouteInstance => navigator.top!;
/**
 * The status asked for in each list request so far, in sending order: '1' for current plans, '2'
 * for finished ones. Tests also use its length to count reloads, where a reload of both lists adds
 * two.
 */
const listRequests = () => standIn.server.requestsTo(listPath).map((request) => request.query['trainStatus']);

/**
 * The controller exists as soon as the route is pushed, but its lists are filled only after the
 * wait.
 */
async function openMyPlans(): Promise<PlanMyCtrl> {
  void navigator.push(RouteName.planMyCtrl);
  const ctrl = navigator.controllers.find(PlanMyCtrl);
  await replies();
  return ctrl;
}

describe('the my plans screen', () => {
  it('asks for both lists and the covers, follows the model and switches tabs without a request', async () => {
    const ctrl = await openMyPlans();
    // Sorted, so the test does not depend on which of the two lists is asked for first.
    expect(listRequests().sort()).toEqual(['1', '2']);
    expect(standIn.server.requestsTo(coverPath)).toHaveLength(1);
    expect(ctrl.showList.map((plan) => plan.planName)).toEqual(['Four-Week Strength Start']);
    // After loading, the selected day is the start of the plan, not today. Tests that care about
    // the day therefore select one themselves.
    expect(ctrl.model.kSelectDay).toEqual(new Date(2026, 5, 8));
    const built = ctrl.refreshCount;
    ctrl.onTagClick(false);
    expect([ctrl.refreshCount > built, ctrl.showList.map((plan) => plan.planName), listRequests()]).toEqual([true, ['Two-Week Walking Habit'], expect.any(Array)]);
    ctrl.queryList();
    await replies();
    // Two requests come from opening the screen and one from queryList, which asks for the
    // finished list alone while that tab shows. A request from the tab switch would make a fourth.
    expect(listRequests().sort()).toEqual(['1', '2', '2']);
  });

  it('opens the creation screen at once when there is no current plan', async () => {
    // Must happen before the screen opens, since the lists are loaded then. Finished plans stay,
    // which shows that they do not bring up the dialog.
    demo().plans = demo().plans.filter((plan) => plan['trainStatus'] !== 1);
    const ctrl = await openMyPlans();
    ctrl.onCreateClick();
    expect([dialogs.shown, top().path, top().arguments]).toEqual([[], RouteName.planCreateCtrl, { type: 'create' }]);
  });

  it('stops every current plan after the dialog and opens the creation screen before the reply', async () => {
    const ctrl = await openMyPlans();
    ctrl.onCreateClick();
    expect(dialogs.last).toMatchObject({ titleKey: 'plan_dialog_title1', contentKey: 'plan_dialog_content2', showCancel: true });
    // Holding the stop reply makes the order visible: the creation screen is already on top while
    // the server has not answered, and the lists reload only after release().
    const release = standIn.server.holdNextReply(stopPath);
    const before = listRequests().length;
    dialogs.confirm();
    expect([top().path, top().arguments]).toEqual([RouteName.planCreateCtrl, { type: 'create' }]);
    await replies();
    // With stopAll set, the record id is 0 because no single plan is meant.
    expect(bodyOf(standIn.server.requestsTo(stopPath)[0]!)).toMatchObject({ planRecordId: 0, stopAll: true, keepRecord: true });
    expect(listRequests()).toHaveLength(before);
    release();
    await replies();
    expect(listRequests()).toHaveLength(before + 2);
    expect(ctrl.model.currentList).toEqual([]);
  });

  it('asks nothing more when the create dialog is cancelled', async () => {
    const ctrl = await openMyPlans();
    ctrl.onCreateClick();
    dialogs.cancel();
    await replies();
    expect([standIn.server.requestsTo(stopPath), top().path]).toEqual([[], RouteName.planMyCtrl]);
  });

  // Both actions run on the same current plan, so the list of current plans must be empty after
  // either. The delete body has no stopAll, and the exact comparison below would reject one.
  it.each([
    ['stop', 'plan_stop_title', (ctrl: PlanMyCtrl, plan: PlanDto) => ctrl.onStopClick(plan), { stopAll: false, keepRecord: true }],
    ['delete', 'plan_delete_title', (ctrl: PlanMyCtrl, plan: PlanDto) => ctrl.onDeleteClick(plan), { keepRecord: false }],
  ])('%s asks with the plan name and reloads both lists on success only', async (_, titleKey, act, body) => {
    const ctrl = await openMyPlans();
    const plan = ctrl.model.currentList[0]!;
    act(ctrl, plan);
    expect(dialogs.last).toMatchObject({ titleKey, contentStr: 'Four-Week Strength Start', showCancel: true });
    expect(dialogs.last?.contentKey).toBeUndefined();
    // The first attempt fails and must leave the request count alone. The second runs after the
    // fault is cleared and adds two, so the reload hangs on the success of the request and not on
    // the confirmation.
    standIn.server.fail(stopPath, 'http500');
    const before = listRequests().length;
    dialogs.confirm();
    await replies();
    expect(listRequests()).toHaveLength(before);
    standIn.server.clearFaults();
    act(ctrl, plan);
    dialogs.confirm();
    await replies();
    // Takes the last request, since the failed attempt went to the same path.
    expect(bodyOf(standIn.server.requestsTo(stopPath).at(-1)!)).toEqual({ planRecordId: plan.planRecordId, ...body, languageId: expect.any(String) });
    expect(listRequests()).toHaveLength(before + 2);
    expect(ctrl.model.currentList).toEqual([]);
  });

  it('edits the first current plan in the creation screen', async () => {
    const ctrl = await openMyPlans();
    const plan = ctrl.showList[0]!;
    ctrl.onEditClick();
    // The plan itself travels through the shared PlanCreateModel; the route arguments carry just
    // its id and the type.
    expect(PlanCreateModel.getMgr().planRecordId).toBe(plan.planRecordId);
    expect(PlanCreateModel.getMgr().planName).toBe('Four-Week Strength Start');
    expect([top().path, top().arguments]).toEqual([RouteName.planCreateCtrl, { planId: plan.planRecordId, type: 'edit' }]);
  });

  // The last column counts the list requests after one closed page. Two pages are closed in the
  // loop, so a result of 1 adds 2 * 2 = 4 and the back button adds none.
  it.each([
    ['the back button', undefined, 0],
    ['a deletion', 1, 2],
  ])('reloads after a plan page closed by %s only when it returns 1', async (_, result, reloads) => {
    const ctrl = await openMyPlans();
    const before = listRequests().length;
    // The openers are functions, so each reads its plan from the model at its own turn, after a
    // reload caused by the page before.
    for (const [open, route] of [[() => ctrl.onFinishPlanClick(ctrl.model.finishList[0]!), RouteName.planHistoryCtrl], [() => ctrl.onCurrentPlanClick(ctrl.model.currentList[0]!), RouteName.planDetailCtrl]] as const) {
      // The promise settles when the opened page is popped. Awaiting it before the pop would never
      // end.
      const closed = open();
      expect(top().path).toBe(route);
      expect((top().arguments as { planDto: PlanDto }).planDto).toBeInstanceOf(PlanDto);
      navigator.pop(result);
      await closed;
      await replies();
    }
    expect(listRequests()).toHaveLength(before + 2 * reloads);
  });
});

const showType = (history: boolean): ControllerType<PlanShowCtrl> => (history ? PlanHistoryCtrl : PlanOldDetailCtrl);

/**
 * The values come last and override the defaults. The id 501 is the one expected later as
 * planItemId in the routes and as planRecordItemId in the record request.
 */
function item(values: Record<string, unknown>): PlanTempDto {
  return PlanTempDto.fromJson({ trainingTemplateId: 11, trainingName: 'Full Body Starter', trainingImg: '/img/t.png', planRecordItemId: 501, trainDate: '2026-06-17', ...values } as never);
}

describe('a tap on a plan item', () => {
  // The selected day of the model decides the lock on the my plans screen only.
  async function tap(page: PlanItemPage, tapped: PlanTempDto, selectDay = new Date(2026, 5, 17)): Promise<RouteInstance> {
    // My plans lies under the other pages in every case, so a tap that opens nothing leaves
    // planMyCtrl, planDetailCtrl or planHistoryCtrl on top, depending on the page.
    const ctrl = await openMyPlans();
    ctrl.model.clickDateAction(selectDay);
    // Started but not awaited yet: the tap on a finished item waits for a reply, which comes only
    // while replies() moves the clock. Awaiting it here would block the test.
    const tapping = page === 'myPlans' ? ctrl.onItemClick(tapped) : openPlanPage(page).then((pageCtrl) => pageCtrl.onItemClick(tapped));
    await replies();
    await tapping;
    return top();
  }

  function openPlanPage(page: PlanItemPage): Promise<PlanShowCtrl> {
    const plan = PlanDto.fromJson({ planRecordId: 7, planName: 'Plan' });
    const history = page === 'history';
    void navigator.push(history ? RouteName.planHistoryCtrl : RouteName.planDetailCtrl, { arguments: { planDto: plan } });
    return Promise.resolve(navigator.controllers.find(showType(history)));
  }

  // The item type picks the detail page: 3 is a video lesson, 2 a custom template, and 1 falls
  // through to the system template. Device 6 is walking and 31 the power board, which matters only
  // for finished items.
  const lesson = { planItemType: 3, deviceType: 6, trainingTemplateId: 22, trainingName: 'Interval Walk 30' };
  const custom = { planItemType: 2, deviceType: 31, trainingTemplateId: 1009, trainingName: 'My Morning Mix' };
  const system = { planItemType: 1, deviceType: 31 };

  // Lessons open from my plans alone, so on the other two pages the route stays the page itself
  // with no parameters. The history rows differ from the current ones by onlySee.
  it.each([
    ['myPlans', lesson, RouteName.vlDetailCtrl, { planItemId: '501' }],
    ['myPlans', custom, RouteName.tempCustomDetail, { planItemId: '501', canEdit: '0' }],
    ['myPlans', system, RouteName.llzTempDetailCtrl, { planItemId: '501' }],
    ['current', lesson, RouteName.planDetailCtrl, {}],
    ['current', custom, RouteName.tempCustomDetail, { planItemId: '501', canEdit: '0' }],
    ['current', system, RouteName.llzTempDetailCtrl, { planItemId: '501' }],
    ['history', lesson, RouteName.planHistoryCtrl, {}],
    ['history', custom, RouteName.tempCustomDetail, { planItemId: '501', canEdit: '0', onlySee: '1' }],
    ['history', system, RouteName.llzTempDetailCtrl, { planItemId: '501', onlySee: '1' }],
  ] as const)('on the %s page an open %o goes to %s', async (page, values, route, parameters) => {
    const shown = await tap(page, item({ ...values, finished: false }));
    expect([shown.path, shown.parameters]).toEqual([route, parameters]);
    if (route === RouteName.vlDetailCtrl) {
      expect(shown.arguments).toBeInstanceOf(VideoLessonDto);
      expect(shown.arguments).toMatchObject({ id: 22, name: 'Interval Walk 30', detailImg: '/img/t.png' });
    }
    if (route === RouteName.tempCustomDetail) expect(shown.arguments).toMatchObject({ trainingTempletId: 1009, name: 'My Morning Mix', detailsImg: '/img/t.png' });
    // The system template is handed over with id and name only; the item's picture must not turn
    // up in it.
    if (route === RouteName.llzTempDetailCtrl) {
      expect(shown.arguments).toBeInstanceOf(TrainTempDto);
      expect(shown.arguments).toMatchObject({ trainingTempletId: 11, name: 'Full Body Starter', detailsImg: '' });
    }
  });

  // Midnight of 19 June is later than the fixed noon of the 17th, so the my plans screen ignores
  // the tap. The other pages skip that check and open the item.
  it.each([
    ['myPlans', RouteName.planMyCtrl],
    ['current', RouteName.llzTempDetailCtrl],
    ['history', RouteName.llzTempDetailCtrl],
  ] as const)('a day ahead on the %s page leads to %s', async (page, route) => {
    const shown = await tap(page, item({ ...system, finished: false }), new Date(2026, 5, 19));
    expect(shown.path).toBe(route);
  });

  // The lock looks at the selected day and not at whether the item was done, so a missed workout
  // can still be opened.
  it('opens a missed item of a past day on the my plans screen', async () => {
    expect((await tap('myPlans', item({ ...system, finished: false }), new Date(2026, 5, 15))).path).toBe(RouteName.llzTempDetailCtrl);
  });

  const walkRecord = { spId: 77, deviceType: 6, sportModeType: 0, totalMin: 35 };
  // A maxSpeed of 350 becomes 3.5 km/h and a pace of 60 / 3.5, about 17.1 min/km, while 0 keeps
  // the pace at 0 instead of dividing by it. The device of the item decides the report, not that
  // of the record: devices 7 and 5 open nothing although the record says 6. An undefined last
  // column means no report is expected.
  it.each([
    ['a walking template, detail as text', item({ ...system, deviceType: 6, finished: true }), [{ sportRecord: walkRecord, dataJson: '{"maxSpeed":350}' }], RouteName.recordDetailRun, { maxSpeed: 3.5, maxPace: 60 / 3.5 }],
    ['a walking template without top speed', item({ ...system, deviceType: 6, finished: true }), [{ sportRecord: walkRecord, dataJson: { maxSpeed: 0 } }], RouteName.recordDetailRun, { maxSpeed: 0, maxPace: 0 }],
    ['a strength template', item({ ...system, finished: true }), [{ sportRecord: { spId: 78, deviceType: 31 }, dataJson: { actions: [] } }], RouteName.recordDetailPower, { spId: 78 }],
    ['a treadmill template', item({ ...system, deviceType: 7, finished: true }), [{ sportRecord: walkRecord, dataJson: {} }], RouteName.planMyCtrl, undefined],
    ['a vibration item', item({ ...system, deviceType: 5, finished: true }), [{ sportRecord: walkRecord, dataJson: {} }], RouteName.planMyCtrl, undefined],
    ['an empty list', item({ ...system, finished: true }), [], RouteName.planMyCtrl, undefined],
    ['an element without a record', item({ ...system, finished: true }), [{ dataJson: {} }], RouteName.planMyCtrl, undefined],
  ])('a finished item, %s', async (_, tapped, data, route, record) => {
    standIn.server.route('POST', recordPath, () => ok(data));
    const loading = vi.spyOn(QMToast, 'showLoading');
    const dismiss = vi.spyOn(QMToast, 'dismiss');
    const shown = await tap('myPlans', tapped);
    // Call order numbers run across all mocks, so this proves that the last dismiss came after the
    // overlay was shown, also in the rows where no report opens.
    expect(dismiss.mock.invocationCallOrder.at(-1)).toBeGreaterThan(loading.mock.invocationCallOrder[0]!);
    expect(bodyOf(standIn.server.requestsTo(recordPath)[0]!)).toMatchObject({ planRecordItemId: 501, deviceType: tapped.deviceType.code });
    expect(shown.path).toBe(route);
    if (record !== undefined) {
      expect(shown.arguments).toBeInstanceOf(SportRecordDto);
      expect(shown.arguments).toMatchObject(record);
    }
  });

  it('opens the demo lesson report with the record under "record" from the history page, a day ahead too', async () => {
    const ctrl = await openMyPlans();
    // The demo plan trains on 10 June, a Wednesday before today, so this item is a finished one
    // with a record on the server.
    const done = ctrl.model.dayMap.get('2026-06-10')![0]!;
    expect([done.planItemType.value, done.finished]).toEqual([3, true]);
    const historyCtrl = await openPlanPage('history');
    historyCtrl.model.clickDateAction(new Date(2026, 5, 19));
    const tapping = historyCtrl.onItemClick(done);
    await replies();
    await tapping;
    expect(top().path).toBe(RouteName.recordDetailVideo);
    // The video report takes an object with the record inside; the run and power reports take the
    // record itself.
    expect((top().arguments as { record: SportRecordDto }).record).toMatchObject({ sportModeType: { value: 5 }, sportModeName: 'Interval Walk 30' });
  });

  // The tap must also resolve: a rejected promise would fail the test at the await inside tap.
  it('opens nothing when the record request fails', async () => {
    standIn.server.fail(recordPath, 'http500');
    expect((await tap('myPlans', item({ ...system, finished: true }))).path).toBe(RouteName.planMyCtrl);
  });
});

describe('the plan detail and history pages', () => {
  const handed = () => PlanDto.fromJson({ planRecordId: 0, planName: 'Handed over', coverImg: '/img/c.png', custom: true });

  // Unlike openPlanPage above, this waits for the detail reply, so the plan and its layout can be
  // checked at once.
  async function openPage(history: boolean, plan: PlanDto): Promise<PlanShowCtrl> {
    void navigator.push(history ? RouteName.planHistoryCtrl : RouteName.planDetailCtrl, { arguments: { planDto: plan } });
    const ctrl = navigator.controllers.find(showType(history));
    await replies();
    return ctrl;
  }

  // The same finished plan is opened on both pages. It is laid out from its start on 27 April, and
  // the request still carries today's date.
  it.each([false, true])('history %s: asks for the plan of today and lays it out from its start', async (history) => {
    const finished = demo().plans.find((plan) => plan['trainStatus'] === 2)!;
    const ctrl = await openPage(history, PlanDto.fromJson({ planRecordId: finished['planRecordId'] as number, planName: 'Two-Week Walking Habit' }));
    expect(standIn.server.requestsTo(detailPath).map((request) => request.query)).toEqual([{ curTime: '2026-06-17', planRecordId: String(finished['planRecordId']), languageId: expect.any(String) }]);
    expect([ctrl.history, ctrl.planDto.itemList.length, ctrl.model.kSelectDay, ctrl.model.getLeftPercent()]).toEqual([history, 6, new Date(2026, 3, 27), 100]);
    // The page lays its plan out in a model of its own, apart from the running one, so it does not
    // replace the plan shown elsewhere.
    expect(ctrl.model).not.toBe(PlanModel.getRunningOne());
  });

  // Without a detail reply the name comes from the plan in the route arguments, and the calendar
  // starts today with no items and 0 percent.
  it('keeps the plan handed over on the empty layout when the detail fails', async () => {
    standIn.server.fail(detailPath, 'http500');
    const ctrl = await openPage(true, handed());
    expect([ctrl.planDto.planName, ctrl.model.dayMap.size, ctrl.model.kStartDay, ctrl.model.getLeftPercent()]).toEqual(['Handed over', 0, new Date(2026, 5, 17), 0]);
  });

  // The last column says whether a dialog comes first: the history page sends the deletion at
  // once, the current page asks.
  it.each([
    ['history', true, false],
    ['current', false, true],
  ])('the %s page deletes its plan with the records and goes back with 1', async (_, history, asks) => {
    const my = await openMyPlans();
    const plan = my.model.currentList[0]!;
    const closing = history ? my.onFinishPlanClick(plan) : my.onCurrentPlanClick(plan);
    const ctrl = navigator.controllers.find(showType(history));
    await replies();
    // The first attempt fails, and the page must stay open. Were it to close here, my plans would
    // reload although nothing was deleted.
    standIn.server.fail(stopPath, 'http500');
    ctrl.onDeleteClick();
    if (asks) {
      expect(dialogs.last).toMatchObject({ titleKey: 'plan_delete_title', contentStr: plan.planName, showCancel: true });
      dialogs.confirm();
    }
    await replies();
    expect(top().path).toBe(history ? RouteName.planHistoryCtrl : RouteName.planDetailCtrl);
    standIn.server.clearFaults();
    const before = listRequests().length;
    ctrl.onDeleteClick();
    if (asks) dialogs.confirm();
    await replies();
    expect(bodyOf(standIn.server.requestsTo(stopPath).at(-1)!)).toEqual({ planRecordId: plan.planRecordId, keepRecord: false, languageId: expect.any(String) });
    // Settles because the successful deletion pops the page with 1, the result on which my plans
    // loads both lists again. The second wait lets those two replies arrive before the counts are
    // checked.
    await closing;
    await replies();
    expect(top().path).toBe(RouteName.planMyCtrl);
    expect(listRequests()).toHaveLength(before + 2);
    expect(my.model.currentList).toEqual([]);
  });
});
