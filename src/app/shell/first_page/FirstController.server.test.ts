/*
 * Tests the home's controller through the real routes and a test server, from start-up to taps on
 * banners and cards. A test signs in first if it needs an account, then opens "/main", whose route
 * owns the controller. Delays are stepped on a fake clock, while server replies are awaited in
 * real time with until. Results are read from the page stack, the recorded toasts, the requests
 * the server saw and the shared stores.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInDemoAccount } from '../../../../test/server/connectApp';
import { allTimers, useStandIn } from '../../../../test/server/useStandIn';
import { AppModel } from '../../../common/AppModel';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { NewProductDto } from '../../../entity/NewProductDto';
import { UserDto } from '../../../entity/UserDto';
import { TrainTargetEnum } from '../../../enum/TrainTargetEnum';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';
import { QMPermission } from '../../../utils/QMPermission';
import { RankModel } from '../../challenges/rank_list_page/RankModel';
import { WorkoutDeviceCtrl } from '../workout_tab/WorkoutDeviceCtrl';
import { WorkoutTabCtrl } from '../workout_tab/WorkoutTabCtrl';
import { FirstController } from './FirstController';

// Wednesday 17 June 2026; the demo account trained on Sunday the 14th and today.
const today = new Date(2026, 5, 17, 12);
/**
 * The tests count, fail or hold requests by these paths, so they have to match what the app sends.
 */
const paths = {
  week: '/api/qm/xl/list',
  products: '/api/qm/newproducts/getProducts_20230617',
  catalogue: '/api/qm/device/getDeviceInfoList',
  recommend: '/api/qm/newTraining/v3/recommend',
  actions: '/api/qm/action/getDzk',
  year: '/api/qm/sports/statisticsByUser',
  favourites: '/api/qm/newTraining/v3/collect/list',
};

/**
 * The fixed date makes the expected week reproducible, and the fake timers let the 1 s and 8 s
 * delays be stepped to the millisecond.
 */
const standIn = useStandIn({ now: today, fakeTimers: allTimers, preloadRoutes: true });
let navigator: Navigator;
let toasts: string[];

// Toast keys are collected in place of being shown, so a test can also assert that there were
// none. The new navigator is installed as the app's own, which keeps the page stack of one test
// out of the next.
beforeEach(() => {
  toasts = [];
  vi.spyOn(QMToast, 'showToast').mockImplementation((key) => void toasts.push(key));
  navigator = new Navigator(QMRoute.getPages(), { scheduleFrame: () => {} });
  installNavigator(navigator);
});

// Pending timers are dropped while the fake clock is still in place; once the real one is back,
// they could no longer be reached through it.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

/** Waits, in real time, for the stand-in server's replies to have been applied. */
async function until(test: () => boolean): Promise<void> {
  // After 3000 ms the wait turns into an error, so a reply that never comes fails with a clear
  // message.
  const started = performance.now();
  while (!test()) {
    if (performance.now() - started > 3000) throw new Error('timed out waiting');
    // Gives the event loop a turn between two checks so that replies can be handled. Awaiting an
    // already resolved promise would run microtasks only and keep network events waiting.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Gives the account a purpose and 40 minutes a day, above the 9 minutes that the profile check is
 * shown to accept. Tests of that check overwrite these values before the home opens.
 */
async function signIn(): Promise<void> {
  await signInDemoAccount();
  UserDto.getMgr().updateInstance({ trainingPurpose: 2, trainingTime: 40 });
}

/** The home as the main frame makes it: its controller belongs to "/main". */
function openHome(): FirstController {
  // The push is not awaited; the route is on top straight away, and the controller is looked up
  // with it as the owner.
  void navigator.push(RouteName.main);
  return navigator.controllers.find(FirstController, navigator.current);
}

/** A home whose start-up replies have all been applied. */
async function loadedHome(): Promise<FirstController> {
  const home = openHome();
  // The counts are exact and mirror the test server's demo data: 5 recommendations, 4 products and
  // 6 catalogue entries. If that data changes, this wait times out until the numbers follow.
  await until(() => home.tempList.length === 5 && home.homeModel.products.length === 4 && home.homeModel.chanpinShouce.length === 6 && home.homeModel.weekDatas.length > 0);
  return home;
}

/**
 * Keeps routes of the kind "page", so anything else on the stack doesn't disturb the comparison.
 */
const pages = () => navigator.stack.filter((route) => route.kind === 'page').map((route) => route.name);

describe('the home at start-up', () => {
  it('loads the week, banners, catalogue, recommendations and actions, keeps them offline and rebuilds', async () => {
    await signIn();
    const home = await loadedHome();
    // The path is passed as the message too, so a failure in this loop names the request
    // concerned.
    for (const path of [paths.week, paths.products, paths.catalogue, paths.recommend, paths.actions]) expect(standIn.server.requestsTo(path), path).toHaveLength(1);
    // The week starts on Sunday the 14th and stops at today, Wednesday the 17th: four days, with
    // none in the future.
    expect(home.homeModel.weekDatas.map((day) => day.toDate)).toEqual(['2026-06-14', '2026-06-15', '2026-06-16', '2026-06-17']);
    expect(home.homeModel.supportTrueRope(1) && home.homeModel.supportWoTui(2)).toBe(true);
    for (const key of [CacheKey.homeWeekData, CacheKey.homeRecommend, CacheKey.homeChanpinShouce]) expect(QMCacheUtil.getValue(key, ''), key).not.toBe('');
    expect(home.refreshCount).toBeGreaterThan(3);
  });

  it('shows the cached recommendations first and keeps them when the server fails, silently', async () => {
    // Has to be stored before the home opens, because the cached entry is expected right after
    // opening, before any reply can have arrived.
    await QMCacheUtil.setValue(CacheKey.homeRecommend, '[{"courseId":7,"courseType":1,"name":"Cached"}]');
    standIn.server.fail(paths.recommend, 'http500');
    const home = openHome();
    expect(home.tempList.map((dto) => dto.name)).toEqual(['Cached']);
    await until(() => standIn.server.requestsTo(paths.recommend).length === 1);
    // The count above shows just that the request reached the server. Advancing by 0 ms lets the
    // pending promise work run, so the failure has been dealt with before the list and the toasts
    // are checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(home.tempList.map((dto) => dto.name)).toEqual(['Cached']);
    expect(toasts).toEqual([]);
  });

  // The first and last rows pin the limit: 8 minutes open the profile page, 9 do not. The middle
  // row shows that a missing purpose is enough by itself, even with 40 minutes.
  it.each([
    ['a daily time of 8', TrainTargetEnum.jianZhi, 8, [RouteName.main, RouteName.infoFill]],
    ['no training purpose', TrainTargetEnum.none, 40, [RouteName.main, RouteName.infoFill]],
    ['a purpose and 9 minutes', TrainTargetEnum.jianZhi, 9, [RouteName.main]],
  ])('8 s after start-up, with %s, opens %j', async (_, purpose, minutes, stack) => {
    await signIn();
    Object.assign(UserDto.getMgr(), { trainingPurpose: purpose, trainingTime: minutes });
    openHome();
    // 7999 ms change nothing and 1 ms more makes 8000, which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(7999);
    expect(pages()).toEqual([RouteName.main]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pages()).toEqual(stack);
  });

  it('leaves the profile alone while another page is on top', async () => {
    await signIn();
    Object.assign(UserDto.getMgr(), { trainingTime: 8 });
    openHome();
    // With 8 minutes a day the profile page would open over the home, so an unchanged stack shows
    // that the page on top holds it back.
    void navigator.push(RouteName.setting);
    await vi.advanceTimersByTimeAsync(8000);
    expect(pages()).toEqual([RouteName.main, RouteName.setting]);
  });

  it.each([
    ['en', 1],
    ['zh', 0],
  ])('with the language %s asks for Bluetooth %i times, 1 s after start-up', async (language, times) => {
    await QMCacheUtil.setValue(CacheKey.lang, language);
    const ask = vi.spyOn(QMPermission, 'checkBluetoothPermission').mockResolvedValue(true);
    // Confirms that the stored language has been picked up; otherwise the zero expected for "zh"
    // could come from a failed setup.
    expect(AppModel.getMgr().language).toBe(language);
    openHome();
    await vi.advanceTimersByTimeAsync(999);
    expect(ask).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ask).toHaveBeenCalledTimes(times);
  });

  it('1 s after start-up allows portrait only, reads the screen and makes the favourites store', async () => {
    await signIn();
    // Set before the clock reaches 1 s, when the home reads the screen; the padSpace of 90
    // expected below goes with this size.
    standIn.fakes.screen.screenSize = { width: 820, height: 1180 };
    openHome();
    await vi.advanceTimersByTimeAsync(999);
    expect(standIn.fakes.orientation.locks).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(standIn.fakes.orientation.locks).toEqual(['portraitUp']);
    expect(AppModel.getMgr().padSpace).toBe(90);
    await until(() => standIn.server.requestsTo(paths.favourites).length === 1);
  });

  it('signed out, loads no week and pauses the login video 1 s later', async () => {
    openHome();
    const [video] = standIn.fakes.video.players;
    expect(video?.url).toBe('assets/video/login.mp4');
    await vi.advanceTimersByTimeAsync(999);
    expect(video!.calls).not.toContain('pause');
    await vi.advanceTimersByTimeAsync(1);
    expect(video!.calls).toContain('pause');
    // Brings the total to 9000 ms, past the 8 s profile check, so the unchanged stack also shows
    // that the check opens nothing for a signed-out user.
    await vi.advanceTimersByTimeAsync(8000);
    expect(standIn.server.requestsTo(paths.week)).toHaveLength(0);
    expect(pages()).toEqual([RouteName.main]);
  });
});

describe('a logout while the week is on its way', () => {
  it('leaves the week of the account that left out of the home and its offline copy', async () => {
    await signIn();
    // Holding the reply makes the order certain: the request leaves under the old account, the
    // logout follows, and the answer comes last.
    const release = standIn.server.holdNextReply(paths.week);
    const home = openHome();
    await until(() => standIn.server.requestsTo(paths.week).length === 1);
    // Must run before the release, or the reply would be applied while the account is still signed
    // in.
    QMCacheUtil.cleanUserInfo('test', true);
    release();
    // A second request is sent after the logout and awaited, which gives the released reply time
    // to arrive before the week is checked.
    const week = home.requestWeekData();
    await until(() => standIn.server.requestsTo(paths.week).length === 2);
    await week;
    expect(home.homeModel.weekDatas).toEqual([]);
    // An empty list is what remains in the offline copy, so the days of the account that left
    // cannot come back from the cache.
    expect(QMCacheUtil.getValue(CacheKey.homeWeekData)).toBe('[]');
  });
});

describe('the home following the change signals', () => {
  it('fires on later changes only: data reloads the week and the year, a login the year, the counters rebuild', async () => {
    await signIn();
    const home = await loadedHome();
    const app = AppModel.getMgr();
    // Taken as a baseline after loading, because start-up may already have asked for the year; the
    // checks below count from here.
    const yearRequests = standIn.server.requestsTo(paths.year).length;
    expect(standIn.server.requestsTo(paths.week)).toHaveLength(1);

    // One change of the data signal brings the week to 2 requests and the year to one above the
    // baseline.
    runInAction(() => app.dataRefresh++);
    await until(() => standIn.server.requestsTo(paths.week).length === 2 && standIn.server.requestsTo(paths.year).length === yearRequests + 1);
    // Flipping the sign is the signal: the change of value counts, not the value. The year goes to
    // two above the baseline while the week stays at 2.
    runInAction(() => (app.loginFlip = -app.loginFlip));
    await until(() => standIn.server.requestsTo(paths.year).length === yearRequests + 2);
    expect(standIn.server.requestsTo(paths.week)).toHaveLength(2);

    // The count is read again for each signal, since the one before has raised it. Exactly one
    // rebuild is expected as soon as the action ends, with no waiting.
    for (const bump of [() => app.homeRefresh++, () => app.userRefresh++, () => home.viewModel.bump(), () => RankModel.getMgr().bump()]) {
      const before = home.refreshCount;
      runInAction(bump);
      expect(home.refreshCount).toBe(before + 1);
    }
  });

  it('stops following them when the main route is gone', async () => {
    const home = openHome();
    // Closes the controllers that the main route owns, among them the home's; a signal after that
    // must leave its count alone.
    navigator.controllers.closeOwnedBy(navigator.current!);
    const before = home.refreshCount;
    runInAction(() => AppModel.getMgr().homeRefresh++);
    expect(home.refreshCount).toBe(before);
  });
});

describe('banner links', () => {
  const product = (storeUrl: string) => NewProductDto.fromJson({ productId: 1, storeUrl });
  // Builds a product from little more than its link and returns the promise of the jump, so a test
  // can await it or act while it is pending.
  const link = async (home: FirstController, storeUrl: string) => home.bannerJumpTo(product(storeUrl));

  // Pieces are split at "&" and then at "=". "promo" has no "=" and is skipped, so type 1 and the
  // challenge still lead to tab 2. A repeated type takes the last value, so 3 replaces 1 and
  // nothing happens. "target=a=b" yields "a", which is not a listed target and brings the toast.
  // An empty object means no tab change, no toast and nothing opened.
  it.each([
    ['a challenge link, without a login', 'velmora://type=1&target=challenge', { tab: 2 }],
    ['a piece without "=" skipped', 'velmora://type=1&promo&target=challenge', { tab: 2 }],
    ['type 2', 'velmora://type=2&target=challenge', {}],
    ['a type that is no number', 'velmora://type=one&target=challenge', {}],
    ['a later type replacing the first', 'velmora://type=1&target=challenge&type=3', {}],
    ['an unlisted target', 'velmora://type=1&target=shop', { toast: 'app_config_version_toast' }],
    ['a value cut at its second "="', 'velmora://type=1&target=a=b', { toast: 'app_config_version_toast' }],
    ['no target', 'velmora://type=1', { toast: 'app_config_version_toast' }],
    ['an https page', 'https://example.com/store/pro-x', { opened: 'https://example.com/store/pro-x' }],
    ['"http" inside another scheme', 'javascript:alert(1)//http', {}],
    ['"http" inside an app link', 'velmora://type=1&target=http', {}],
  ])('%s: %s', async (_, storeUrl, want: { tab?: number; toast?: string; opened?: string }) => {
    const home = openHome();
    await link(home, storeUrl);
    // An outcome that a row leaves out is checked as absent: the tab stays 0, and the lists of
    // toasts and opened links stay empty.
    expect(AppModel.getMgr().tabIndex).toBe(want.tab ?? 0);
    expect(toasts).toEqual(want.toast === undefined ? [] : [want.toast]);
    expect(standIn.fakes.launcher.opened).toEqual(want.opened === undefined ? [] : [want.opened]);
    expect(pages()).toEqual([RouteName.main]);
  });

  it.each([
    ['template', 'navigation_workout'],
    ['v_course', 'video_tag_title'],
  ])('%s shows the workout tab on its device list', async (target, key) => {
    const home = openHome();
    const workoutTab = navigator.controllers.find(WorkoutTabCtrl, navigator.current);
    // Starts on a different key, so the expected one can only come from the link.
    workoutTab.selectKey = 'traintemp_temp_my';
    await link(home, `velmora://type=1&target=${target}`);
    expect(AppModel.getMgr().tabIndex).toBe(1);
    expect(workoutTab.selectKey).toBe(key);
  });

  // Signed out, the login page replaces the whole stack, the home included. Signed in, the target
  // is pushed on top of the home.
  it.each([
    ['plan', false, [RouteName.login]],
    ['plan', true, [RouteName.main, RouteName.planMyCtrl]],
    ['fitness', false, [RouteName.login]],
    ['fitness', true, [RouteName.main, RouteName.fitMyCtrl]],
  ])('%s, signed in %s, ends on %j', async (target, signedIn, stack) => {
    if (signedIn) await signIn();
    const home = openHome();
    await link(home, `velmora://type=1&target=${target}`);
    expect(pages()).toEqual(stack);
  });

  it('vib_action opens the plate video and, when it closes with a result, the plate device tab', async () => {
    const home = openHome();
    const onItemClick = vi.spyOn(WorkoutDeviceCtrl.prototype, 'onItemClick');
    // Not awaited yet: the jump stays pending until the video page closes, so awaiting it before
    // the pop would hang the test.
    const closedWithout = link(home, 'velmora://type=1&target=vib_action');
    expect(pages()).toEqual([RouteName.main, RouteName.vibraAdsCtrl]);
    navigator.pop();
    await closedWithout;
    expect(AppModel.getMgr().tabIndex).toBe(0);

    const closedWith = link(home, 'velmora://type=1&target=vib_action');
    // The result passed to the pop is what lets the jump go on. It then shows tab 1 on its device
    // list and hands the device with code 5 to onItemClick. The spy still runs the real method, so
    // the device tab opens as well.
    navigator.pop(true);
    await closedWith;
    expect(AppModel.getMgr().tabIndex).toBe(1);
    expect(navigator.controllers.find(WorkoutTabCtrl, navigator.current).selectKey).toBe('video_tag_title');
    expect(onItemClick).toHaveBeenCalledWith(expect.objectContaining({ code: 5 }));
    expect(pages()).toEqual([RouteName.main, RouteName.deviceTabCtrl]);
  });
});

describe('the tiles and cards', () => {
  it('opens the plans without a login and sends the signed-out ranking and quick start to "/login"', async () => {
    const home = openHome();
    // This tile works without a login, unlike the banner link with the target "plan", which sends
    // a signed-out user to the login page.
    home.openPlan();
    expect(pages()).toEqual([RouteName.main, RouteName.planMyCtrl]);
    home.onRankListClick();
    expect(pages()).toEqual([RouteName.login]);
    // The ranking click left the login page alone on the stack, so the home is put back; otherwise
    // the quick start check would pass without doing anything.
    void navigator.clearAndPush(RouteName.main);
    home.onQuickStartClick();
    expect(navigator.stack.map((route) => route.name)).toEqual([RouteName.login]);
  });

  it('opens a lesson on its detail page and a template on its own, and "more" on the workout tab', async () => {
    await signIn();
    const home = await loadedHome();
    // Picks one entry of course type 3 and one of type 1, so the server's recommendations must
    // hold both kinds.
    const lesson = home.tempList.find((dto) => dto.courseType.value === 3)!;
    const template = home.tempList.find((dto) => dto.courseType.value === 1)!;
    home.onTempClickAction(lesson);
    expect(navigator.current?.name).toBe(RouteName.vlDetailCtrl);
    expect(navigator.current?.arguments).toMatchObject({ id: lesson.courseId, name: lesson.name });
    home.onTempClickAction(template);
    expect(navigator.current?.name).toBe(RouteName.llzTempDetailCtrl);
    // The template page receives the course id under a different name, trainingTempletId, while
    // the lesson page above gets it as id together with the name.
    expect(navigator.current?.arguments).toMatchObject({ trainingTempletId: template.courseId });
    home.onRecommendMoreClick();
    expect(AppModel.getMgr().tabIndex).toBe(1);
  });
});
