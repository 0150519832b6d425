// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { ok } from '../../../../test/server/routeKit';
import { AppModel } from '../../../common/AppModel';
import { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { RefreshController } from '../../../component/RefreshController';
import type { Navigator } from '../../../route/Navigator';
import { RouteName } from '../../../route/RouteName';
import { QMDatetime } from '../../../utils/QMDatetime';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { customListQueryFlag } from '../../templates/custom_list_page/queryCustomTemps';
import { PlanCreateModel } from '../plan_create_page/PlanCreateModel';
import { VideoLessonModel } from '../video_lesson/VideoLessonModel';
import { PSTabCtrl } from './PSTabCtrl';
import { until } from '../../../../test/untilReplied';
import { useStandIn } from '../../../../test/server/useStandIn';

// The picker over the real client, signed in as the demo account on the stand-in server.
const systemPath = '/api/qm/newTraining/v3/List';
/**
 * This list is asked for by POST, while the other two are GET requests, which matters when a test
 * replaces a route.
 */
const customPath = '/api/qm/newTraining/v3/custom/List';
const lessonPath = '/api/videoCourse/list';
const failRetry = 'req_error_fail_retry';

const standIn = useStandIn({ perTest: true, signIn: true, preloadRoutes: true });
let navigator: Navigator;
let toasts: string[];

beforeEach(() => {
  // Emptied in place, so the counts from asked start at zero for each test.
  standIn.server.requests.length = 0;
  toasts = [];
  // Nothing is displayed; the text keys are collected, so tests compare untranslated keys in the
  // order they were raised.
  vi.spyOn(QMToast, 'showToast').mockImplementation((key) => void toasts.push(key));
  // The picker's timers and the plan store's quiet period run on these; replies from the loopback server do not.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

async function wait(ms: number): Promise<void> {
  // Wrapped in act so that state changes made by the timers are rendered before the next
  // expectation.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const asked = (path: string) => standIn.server.requestsTo(path).length;
/**
 * Looked up at each call, because openPicker replaces the navigator.
 */
const ctrl = () => navigator.controllers.find(PSTabCtrl);
const model = () => PlanCreateModel.getMgr();
/**
 * The text sits inside the tab element, so the search climbs from it to the element that carries
 * aria-selected.
 */
const tab = (key: string) => screen.getByText(key).closest('[role="tab"]') as HTMLElement;
/**
 * Ids come in document order, so comparing them checks the sorting too; with no cards the result
 * is an empty list.
 */
const cardIds = (testId: string, attribute: string) => screen.queryAllByTestId(testId).map((card) => Number(card.getAttribute(attribute)));
const lessonIds = () => cardIds('lesson-item', 'data-lesson-id');
const tempIds = () => cardIds('course-item', 'data-temp-id');
const lessonCard = (id: number) => screen.getAllByTestId('lesson-item').find((card) => card.getAttribute('data-lesson-id') === String(id))!;
const tempCard = (id: number) => screen.getAllByTestId('course-item').find((card) => card.getAttribute('data-temp-id') === String(id))!;
/**
 * Reads the mark inside this one card, so other cards' ticks cannot affect the answer.
 */
const marked = (card: HTMLElement) => within(card).getByTestId('pick-mark').getAttribute('aria-checked') === 'true';
const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * Copies the day's keys in the order they were ticked; a day without an entry gives an empty list.
 */
const keysOn = (day: Date) => [...(model().tempKeysByDate.get(QMDatetime.formatDate(day)) ?? [])];

const below = '/contactSuccess';

/** The picker over another page, as the plan creation screen opens it. */
async function openPicker(): Promise<void> {
  // The page below is mounted first and the picker pushed onto it, so leaving has a screen to
  // return to.
  navigator = await mountAppRoutes(below);
  await act(async () => void navigator.push(RouteName.psTabCtrl));
}

async function openTab(key: string): Promise<void> {
  await tap(tab(key));
}

/** Runs a pull of the shown tab to its end. */
async function pull(refreshAction: (refresh: RefreshController) => Promise<void>): Promise<RefreshController> {
  const refresh = new RefreshController();
  // Started before the action, as a user's pull would be, so a final completed state comes from
  // the action itself.
  refresh.startRefresh();
  await act(() => refreshAction(refresh));
  return refresh;
}

describe('opening the picker', () => {
  it('sends the three queries at once and shows the video tab first, the tabs in their order', async () => {
    await openPicker();
    // The sum can reach three before the replies arrive, so the lesson cards are awaited
    // separately further down.
    await until(() => asked(systemPath) + asked(customPath) + asked(lessonPath) === 3);
    expect(screen.getAllByRole('tab').map((button) => [button.textContent, button.getAttribute('aria-selected')])).toEqual([
      ['video_tag_title', 'true'],
      ['home_temp_courses', 'false'],
      ['traintemp_temp_my', 'false'],
    ]);
    expect(screen.getByTestId('ps-tab-content').getAttribute('data-page')).toBe('videoPage');
    await until(() => lessonIds().length === 4);
    // The course and video tabs each bump the user-or-theme counter a second in.
    const before = AppModel.getMgr().userRefresh;
    await wait(1000);
    expect(AppModel.getMgr().userRefresh).toBe(before + 2);
    await openTab('home_temp_courses');
    expect(screen.getByTestId('ps-tab-content').getAttribute('data-page')).toBe('coursePage');
    expect(tab('home_temp_courses').getAttribute('aria-selected')).toBe('true');
  });

  it('a key of no tab shows the course page', async () => {
    await openPicker();
    // The key is missing from pageMap, so currentPage takes its fallback.
    act(() => ctrl().setCurrentClass('unknown'));
    expect(screen.getByTestId('ps-tab-content').getAttribute('data-page')).toBe('coursePage');
  });
});

describe('ticking items', () => {
  it('a tap on a card or its mark toggles it on the selected day; two taps leave the day as it was with one signal 2 s after the last', async () => {
    // Months count from zero, so 5 is June and this is Monday 1 June 2026.
    const monday = new Date(2026, 5, 1);
    model().kSelectDay = monday;
    await openPicker();
    await until(() => lessonIds().length === 4);
    // Taken before the first tap, so the later comparison counts only signals caused by the two
    // taps.
    const signals = model().refreshCount;
    await tap(lessonCard(22));
    expect([marked(lessonCard(22)), keysOn(monday)]).toEqual([true, ['VideoLessonDto_22']]);
    // The mark lies inside the card. If both handled this one click, lesson 22 would be toggled
    // twice and stay ticked.
    await tap(within(lessonCard(22)).getByTestId('pick-mark'));
    expect([marked(lessonCard(22)), keysOn(monday)]).toEqual([false, []]);
    // Stops one millisecond short of the 2000 ms quiet period; the next step completes it, and two
    // taps give a single signal.
    await wait(1999);
    expect(model().refreshCount).toBe(signals);
    await wait(1);
    expect(model().refreshCount).toBe(signals + 1);
    // A card never opens its detail in the picker.
    expect(pageNames(navigator)).toEqual([below, RouteName.psTabCtrl]);
  });

  it('ticks land on the selected day only, and the marks show that day\'s items', async () => {
    const monday = new Date(2026, 5, 1);
    const wednesday = new Date(2026, 5, 3);
    model().kSelectDay = monday;
    await openPicker();
    await openTab('home_temp_courses');
    await until(() => tempIds().length > 0);
    await tap(tempCard(11));
    // The same template may stand on another day too.
    model().kSelectDay = wednesday;
    // Going to another tab and back draws the course cards anew, so their marks are worked out for
    // Wednesday.
    await openTab('traintemp_temp_my');
    await openTab('home_temp_courses');
    expect(marked(tempCard(11))).toBe(false);
    await tap(tempCard(12));
    await tap(tempCard(11));
    // Wednesday's keys follow the tap order, 12 then 11, while the marked cards below are listed
    // in page order, 11 then 12.
    expect([keysOn(monday), keysOn(wednesday)]).toEqual([['TrainTempDto_11'], ['TrainTempDto_12', 'TrainTempDto_11']]);
    expect(tempIds().filter((id) => marked(tempCard(id)))).toEqual([11, 12]);
  });

  it('an entry finished on the selected day stays, with the notice', async () => {
    await openPicker();
    await until(() => lessonIds().length === 4);
    await tap(lessonCard(21));
    // Set directly on the stored entry, so the second tap meets a finished item and must leave it
    // in place.
    model().getTempList()[0]!.finished = true;
    await tap(lessonCard(21));
    expect([marked(lessonCard(21)), model().getTempList().length, toasts]).toEqual([true, 1, ['plan_course_delete_trained']]);
  });

  // The controls are functions because no picker is on screen yet when this table is built.
  it.each([
    ['the back arrow', () => screen.getByTestId('ps-tab-header').querySelector('[data-qm-tap]')!],
    ['confirm', () => screen.getByText('confirm')],
  ])('leaving by %s keeps every tick and returns to the screen below', async (_, control) => {
    await openPicker();
    await until(() => lessonIds().length === 4);
    await tap(lessonCard(21));
    await tap(lessonCard(23));
    await tap(control());
    expect(pageNames(navigator)).toEqual([below]);
    expect(model().getTempList().map((item) => item.itemID)).toEqual([21, 23]);
  });
});

describe('the course tab', () => {
  // One template per family: code 31 belongs to the strength station and code 6 to walking, so a
  // tag can separate them.
  const offline = [
    { trainingTempletId: 901, name: 'Stored Strength', deviceType: 31 },
    { trainingTempletId: 902, name: 'Stored Walk', deviceType: 6 },
  ];

  it('is empty until the first reply even with an offline list; a tag tapped before it filters the offline list', async () => {
    // Stored before opening, because the controller reads the offline copy once, while its fields
    // are initialized.
    await QMCacheUtil.setValue('Cache_Temp_list_31', JSON.stringify(offline));
    // Holding the reply keeps the tab in its state before the first answer until release is
    // called.
    const release = standIn.server.holdNextReply(systemPath);
    await openPicker();
    await openTab('home_temp_courses');
    await until(() => asked(systemPath) === 1);
    expect([tempIds(), screen.queryByTestId('ps-course-empty') !== null]).toEqual([[], true]);
    // Of the two offline templates only 902 has the walking code, so the filter leaves that one.
    await tap(screen.getByText('device_walking'));
    expect(tempIds()).toEqual([902]);
    release();
    // One offline card is already showing, so only a count above one proves that the server's list
    // has arrived.
    await until(() => tempIds().length > 1);
    // The walking tag chosen earlier still applies to the new list.
    expect(tempIds()).toEqual([71, 72, 73, 74]);
  });

  it.each([
    ['a_all', [11, 16, 32, 71, 81]],
    // 30 is the older code of the strength station.
    ['power_device', [11, 16]],
    ['device_walking', [71]],
    ['device_foldRun', [81]],
  ])('the tag %s shows %j', async (tag, ids) => {
    // Pairs of template id and device code. Template 32, with code 32, matches none of the three
    // family tags and appears only under a_all.
    const families: [number, number][] = [[11, 31], [16, 30], [32, 32], [71, 6], [81, 7]];
    standIn.server.route('GET', systemPath, () => ok(families.map(([id, deviceType]) => ({ trainingTempletId: id, name: `Template ${id}`, deviceType, deviceTypeList: [String(deviceType)] }))));
    await openPicker();
    await openTab('home_temp_courses');
    await until(() => tempIds().length > 0);
    // Another tag is chosen first, so that a_all, the starting choice, is also tested as a real
    // change.
    await tap(screen.getByText('power_device'));
    await tap(screen.getByText(tag));
    expect(tempIds()).toEqual(ids);
    // Compares every pill, so exactly the tapped one must be pressed.
    expect(screen.getAllByTestId('course-device-tag').map((pill) => pill.getAttribute('aria-pressed') === 'true')).toEqual(['a_all', 'power_device', 'device_walking', 'device_foldRun'].map((key) => key === tag));
  });

  it('a failed fetch empties the tab with the notice; a later pull fills it and ends the refresh', async () => {
    await QMCacheUtil.setValue('Cache_Temp_list_31', JSON.stringify(offline));
    standIn.server.fail(systemPath, 'http500');
    await openPicker();
    await openTab('home_temp_courses');
    await until(() => toasts.includes(failRetry));
    // The two stored templates stay hidden too: a failure does not fall back to the offline copy
    // here.
    expect(tempIds()).toEqual([]);
    standIn.server.clearFaults();
    const refresh = await pull((controller) => ctrl().psCourseCtrl.refreshAction(controller));
    expect(refresh.headerState).toBe('completed');
    expect(tempIds().length).toBeGreaterThan(10);
  });

  it('reloads on each change of the home course counter, from the offline copy within the period', async () => {
    await openPicker();
    await openTab('home_temp_courses');
    await until(() => tempIds().length > 10);
    // Replaced only after the server's longer list is showing, so a drop to two cards can come
    // only from the offline copy.
    await QMCacheUtil.setValue('Cache_Temp_list_31', JSON.stringify(offline));
    runInAction(() => (HomeModel.getMgr().courseRefreshCount += 1));
    await until(() => tempIds().length === 2);
    // The request count is still the one from opening, which shows that the reload sent nothing.
    expect([asked(systemPath), tempIds()]).toEqual([1, [901, 902]]);
  });
});

describe('the my-templates tab', () => {
  const stored = [{ trainingTempletId: 901, customID: 901, name: 'Stored Template', deviceType: 31 }];

  it('shows the offline list at once and the server\'s once it replies', async () => {
    await QMCacheUtil.setValue('Cache_Temp_my_save_31', JSON.stringify(stored));
    const release = standIn.server.holdNextReply(customPath);
    await openPicker();
    await openTab('traintemp_temp_my');
    expect(tempIds()).toEqual([901]);
    // The user's own cards offer no delete menu in the picker.
    expect(screen.queryByTestId('course-item-more')).toBeNull();
    release();
    await until(() => tempIds().length === 3);
  });

  it('within the query period of the my-templates list it sends nothing; a pull and a counter change ask again', async () => {
    await QMCacheUtil.setValue('Cache_Temp_my_save_31', JSON.stringify(stored));
    // Set before opening, so the query made in onInit finds the period already running.
    AppModel.getMgr().setHasQuery(customListQueryFlag);
    await openPicker();
    await openTab('traintemp_temp_my');
    // The lesson request shows that the picker has begun its opening queries, so the zero for this
    // tab means more than being too early.
    await until(() => asked(lessonPath) === 1);
    expect([asked(customPath), tempIds()]).toEqual([0, [901]]);
    // A pull passes handAction, which gets past the query flag; the counter's reaction below
    // passes it as well.
    const refresh = await pull((controller) => ctrl().psCustomCtrl.refreshAction(controller));
    expect([asked(customPath), refresh.headerState, tempIds().length]).toEqual([1, 'completed', 3]);
    runInAction(() => (LLZTempModel.getMgr().customRefresh += 1));
    await until(() => asked(customPath) === 2);
  });

  it('a failed request keeps the list, tells, and sets the flag, so a second opening sends nothing', async () => {
    await QMCacheUtil.setValue('Cache_Temp_my_save_31', JSON.stringify(stored));
    standIn.server.fail(customPath, 'http500');
    await openPicker();
    await openTab('traintemp_temp_my');
    await until(() => toasts.includes(failRetry));
    expect(tempIds()).toEqual([901]);
    // Closing and pushing again runs the opening query a second time, yet the count stays at one
    // because the failure also set the flag.
    await act(async () => void navigator.pop());
    await act(async () => void navigator.push(RouteName.psTabCtrl));
    expect(asked(customPath)).toBe(1);
  });

  it('an empty list shows the empty view without the add button, whose tap changes nothing', async () => {
    standIn.server.route('POST', customPath, () => ok([]));
    await openPicker();
    await openTab('traintemp_temp_my');
    await until(() => asked(customPath) === 1);
    const empty = screen.getByTestId('custom-empty-view');
    expect(within(empty).queryByText('traintemp_temp_add')).toBeNull();
    // The tap handler given to the empty view does nothing, so neither the page stack nor the
    // day's items may change.
    await tap(empty);
    expect([pageNames(navigator), model().getTempList()]).toEqual([[below, RouteName.psTabCtrl], []]);
  });

  it('closing resets the template filters without a reload', async () => {
    await openPicker();
    await until(() => asked(customPath) === 1);
    // Moved away from its default, so the expectation after closing shows a real reset.
    LLZTempModel.getMgr().filterLevel = 2;
    await act(async () => void navigator.pop());
    // The reset changes the counter to -1, which would trigger the reload reaction if onClose had
    // not stopped it first.
    expect([LLZTempModel.getMgr().filterLevel, LLZTempModel.getMgr().customRefresh]).toEqual([LLZTempModel.LEVEL_all, -1]);
    // Lets timers that are already due run, so a late reload would show up in the count.
    await wait(0);
    expect(asked(customPath)).toBe(1);
  });
});

describe('the video tab', () => {
  // Durations are in seconds, while the filter's choices are in minutes.
  const lesson = (id: number, duration: number, level: number) => ({ id, name: `Lesson ${id}`, duration, level, deviceType: 6 });

  it('filters by whole minutes and level; the choices hold in a second opening', async () => {
    // 599 s is 9 whole minutes and falls below the limit of 10; 600 s is exactly 10 and passes;
    // 1800 s is 30.
    standIn.server.route('GET', lessonPath, () => ok([lesson(1, 599, 0), lesson(2, 600, 0), lesson(3, 1800, 1)]));
    await openPicker();
    await until(() => lessonIds().length === 3);
    const store = VideoLessonModel.getMgr();
    const filters = ctrl().psVideoCtrl.lessonVM;
    // The first argument picks the filter row, 2 for duration and 1 for level. The list follows
    // once onFilterAction is called.
    act(() => filters.clickTagBlock(2, filters.durationList.find((row) => row.value === 10)!));
    act(() => ctrl().psVideoCtrl.onFilterAction());
    expect(lessonIds()).toEqual([2, 3]);
    act(() => filters.clickTagBlock(1, filters.levelList.find((row) => row.value === 1)!));
    act(() => ctrl().psVideoCtrl.onFilterAction());
    // Both filters apply together: lesson 2 is long enough but has level 0, so only lesson 3 is
    // left.
    expect(lessonIds()).toEqual([3]);
    await act(async () => void navigator.pop());
    // The closed picker has left the screen.
    await wait(1000);
    await act(async () => void navigator.push(RouteName.psTabCtrl));
    await until(() => asked(lessonPath) === 2 && lessonIds().length > 0);
    // The minimum and the level live in the shared store, so the new picker filters its fresh list
    // down to lesson 3 unprompted.
    expect([store.minMinutes, store.level, lessonIds()]).toEqual([10, 1, [3]]);
  });

  it('is empty until the first reply even with an offline list; a choice before it filters the offline list', async () => {
    // The two stored lessons differ in level, 0 and 2, so choosing level 2 leaves only lesson 8.
    await QMCacheUtil.setValue('Cache_VideoLesson', JSON.stringify([lesson(7, 300, 0), lesson(8, 900, 2)]));
    const release = standIn.server.holdNextReply(lessonPath);
    await openPicker();
    await until(() => asked(lessonPath) === 1);
    expect([lessonIds(), screen.queryByTestId('ps-video-empty') !== null]).toEqual([[], true]);
    const filters = ctrl().psVideoCtrl.lessonVM;
    act(() => filters.clickTagBlock(1, filters.levelList.find((row) => row.value === 2)!));
    act(() => ctrl().psVideoCtrl.onFilterAction());
    expect(lessonIds()).toEqual([8]);
    release();
    // Lesson 8 exists only in the offline copy, so its disappearance marks the arrival of the
    // server's list.
    await until(() => lessonIds()[0] !== 8);
    // The level chosen before the reply still holds and narrows the server's four lessons to one.
    expect(lessonIds()).toEqual([23]);
  });

  it('a failed fetch leaves the tab empty with the notice; a pull fills it', async () => {
    standIn.server.fail(lessonPath, 'http500');
    await openPicker();
    await until(() => toasts.includes(failRetry));
    expect(screen.queryByTestId('ps-video-empty')).not.toBeNull();
    // The fault is lifted before the pull, so the same path now answers normally.
    standIn.server.clearFaults();
    const refresh = await pull((controller) => ctrl().psVideoCtrl.refreshAction(controller));
    expect([refresh.headerState, lessonIds()]).toEqual(['completed', [21, 22, 23, 24]]);
  });
});
