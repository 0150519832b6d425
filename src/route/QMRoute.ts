import { reaction } from 'mobx';
import { routes as authorizationPageRoutes } from '../app/authorization_page/routes';
import { routes as loginPageRoutes } from '../app/login_page/routes';
import { eagerRoute, lazyRoute, loadBody, preloadRoutes, type RouteEntry } from './RouteEntry';
import { appNavigator } from './appNavigator';
import type { RouteInstance } from './RouteInstance';
import { RouteName } from './RouteName';

let pages: readonly RouteEntry[] | undefined;

/** The longest the preload waits for an idle moment after start-up. */
const idlePreloadTimeoutMs = 3000;

/** The main frame and its tabs: one chunk of their own, see `mainFrameRoutes`. */
const mainFrame = () => import('../app/main_page/mainFrameRoutes');
const mainFrameRoutes: readonly string[] = [RouteName.main, RouteName.firstPage, RouteName.myPage];

// Start-up, the consent and sign-in screens are in the entry chunk; the main
// frame and every other screen come with a dynamic import of their feature folder.
function buildPages(): readonly RouteEntry[] {
  return [
    lazyRoute(RouteName.usingPDFCtrl, () => import('../app/using_pdf/routes')),
    lazyRoute(RouteName.usingDetailCtrl, () => import('../app/using_detail/routes')),
    lazyRoute(RouteName.usingHelpCtrl, () => import('../app/using_help/routes')),
    lazyRoute(RouteName.advancedAdsCtrl, () => import('../app/ads_page/routes')),
    lazyRoute(RouteName.clgGroupCtrl, () => import('../app/clg_group/routes')),
    lazyRoute(RouteName.clgGroupTeamCtrl, () => import('../app/clg_group_team/routes')),
    lazyRoute(RouteName.clgGroupRoomCtrl, () => import('../app/clg_group_room/routes')),
    lazyRoute(RouteName.clgPKRankCtrl, () => import('../app/clg_pk_rank/routes')),
    lazyRoute(RouteName.clgPKCtrl, () => import('../app/challenge_pk/routes')),
    lazyRoute(RouteName.clgTargetCtrl, () => import('../app/challenge_target/routes')),
    lazyRoute(RouteName.collectCtrl, () => import('../app/collect_page/routes')),
    lazyRoute(RouteName.deviceTabCtrl, () => import('../app/device_tab/routes')),
    lazyRoute(RouteName.vibraAdsCtrl, () => import('../app/ads_page/routes')),
    lazyRoute(RouteName.splash, () => import('../app/splash_page/routes')),
    eagerRoute(RouteName.authorization, authorizationPageRoutes),
    lazyRoute(RouteName.walkShakeCtrl, () => import('../app/walk_shake/routes')),
    lazyRoute(RouteName.tttestCtrl, () => import('../app/tttest_page/routes')),
    eagerRoute(RouteName.login, loginPageRoutes),
    lazyRoute(RouteName.welcomeRT, () => import('../app/splash_page/routes')),
    lazyRoute(RouteName.main, mainFrame),
    lazyRoute(RouteName.planHistoryCtrl, () => import('../app/plan_history/routes')),
    lazyRoute(RouteName.planCreateCtrl, () => import('../app/plan_create_page/routes')),
    lazyRoute(RouteName.challengeMedalCtrl, () => import('../app/challenge_medal/routes')),
    lazyRoute(RouteName.challengeDescCtrl, () => import('../app/challenge_desc/routes')),
    lazyRoute(RouteName.challengeComplete, () => import('../app/challenge_complete/routes')),
    lazyRoute(RouteName.csPowerCtrl, () => import('../app/cs_power/routes')),
    lazyRoute(RouteName.csWalkingCtrl, () => import('../app/cs_walking/routes')),
    lazyRoute(RouteName.vlDetailCtrl, () => import('../app/vl_detail_page/routes')),
    lazyRoute(RouteName.vlSportCtrl, () => import('../app/vl_sport_page/routes')),
    lazyRoute(RouteName.planMyCtrl, () => import('../app/plan_my_page/routes')),
    lazyRoute(RouteName.planDetailCtrl, () => import('../app/plan_old_detail_page/routes')),
    lazyRoute(RouteName.planReportCtrl, () => import('../app/plan_report_page/routes')),
    lazyRoute(RouteName.actionList, () => import('../app/action_list_page/routes')),
    lazyRoute(RouteName.actListVibraCtrl, () => import('../app/act_list_vibra/routes')),
    lazyRoute(RouteName.actionSelect, () => import('../app/action_select_page/routes')),
    lazyRoute(RouteName.actionDetail, () => import('../app/action_detail_page/routes')),
    lazyRoute(RouteName.llzTempDetailCtrl, () => import('../app/llz_temp_detail_page/routes')),
    lazyRoute(RouteName.tempCustomDetail, () => import('../app/temp_custom_detail_page/routes')),
    lazyRoute(RouteName.llzTempEdit, () => import('../app/llz_temp_edit_page/routes')),
    lazyRoute(RouteName.TempRunEdit, () => import('../app/temp_run_edit/routes')),
    lazyRoute(RouteName.llzTempStepCtrl, () => import('../app/train_temp_step/routes')),
    lazyRoute(RouteName.psTabCtrl, () => import('../app/ps_tab_page/routes')),
    lazyRoute(RouteName.workoutTabCtrl, () => import('../app/workout_tab/routes')),
    lazyRoute(RouteName.userInfo, () => import('../app/user_info_page/routes')),
    lazyRoute(RouteName.BodyOldDataCtrl, () => import('../app/body_old_data_page/routes')),
    lazyRoute(RouteName.MyBodyCtrl, () => import('../app/my_body/routes')),
    lazyRoute(RouteName.FitnessOldCtrl, () => import('../app/fitness_old_page/routes')),
    lazyRoute(RouteName.fitMyCtrl, () => import('../app/fit_my_page/routes')),
    lazyRoute(RouteName.fitDetailCtrl, () => import('../app/fit_detail/routes')),
    lazyRoute(RouteName.fitBodyCtrl, () => import('../app/fit_body_page/routes')),
    lazyRoute(RouteName.fitShangzhiCtrl, () => import('../app/fit_shangzhi_page/routes')),
    lazyRoute(RouteName.fitSportCtrl, () => import('../app/fit_sport_page/routes')),
    lazyRoute(RouteName.fitRourenCtrl, () => import('../app/fit_rouren_page/routes')),
    lazyRoute(RouteName.fitXinfeiCtrl, () => import('../app/fit_xinfei_page/routes')),
    lazyRoute(RouteName.fitNailiCtrl, () => import('../app/fit_naili_page/routes')),
    lazyRoute(RouteName.setNickCtrl, () => import('../app/set_nick_page/routes')),
    lazyRoute(RouteName.setting, () => import('../app/setting_page/routes')),
    lazyRoute(RouteName.settingAbout, () => import('../app/setting_about_page/routes')),
    lazyRoute(RouteName.llzSportCtrl, () => import('../app/sport_page/routes')),
    lazyRoute(RouteName.SportRecordListCtrl, () => import('../app/sport_record_list_page/routes')),
    lazyRoute(RouteName.recordDetailRun, () => import('../app/record_detail_run/routes')),
    lazyRoute(RouteName.recordDetailVideo, () => import('../app/record_detail_video/routes')),
    lazyRoute(RouteName.SaveImageCtrl, () => import('../app/save_image_page/routes')),
    lazyRoute(RouteName.recordDetailPower, () => import('../app/record_detail_power/routes')),
    lazyRoute(RouteName.shareImage, () => import('../app/share_image/routes')),
    lazyRoute(RouteName.deviceManager, () => import('../app/device_manager/routes')),
    lazyRoute(RouteName.webViewPage, () => import('../app/web_page/routes')),
    lazyRoute(RouteName.textPage, () => import('../app/web_page/routes')),
    lazyRoute(RouteName.register, () => import('../app/register_page/routes')),
    lazyRoute(RouteName.infoFill, () => import('../app/fix_user_info_page/routes')),
    lazyRoute(RouteName.resetPassword, () => import('../app/reset_password_page/routes')),
    lazyRoute(RouteName.getVCode, () => import('../app/get_vcode_page/routes')),
    lazyRoute(RouteName.firstPage, mainFrame),
    lazyRoute(RouteName.myPage, mainFrame),
    lazyRoute(RouteName.contactUs, () => import('../app/setting_contact_us_page/routes')),
    lazyRoute(RouteName.language, () => import('../app/setting_language_page/routes')),
    lazyRoute(RouteName.contactSuccess, () => import('../app/setting_contact_us_page/routes')),
    lazyRoute(RouteName.feedbackHistoryCtrl, () => import('../app/feedback_history_page/routes')),
    lazyRoute(RouteName.feedbackDetailCtrl, () => import('../app/feedback_detail_page/routes')),
    lazyRoute(RouteName.shareImageRange, () => import('../app/save_image_range_page/routes')),
    lazyRoute(RouteName.rankListCtrl, () => import('../app/rank_list_page/routes')),
    lazyRoute(RouteName.freeWalkCtrl, () => import('../app/free_walk/routes')),
    lazyRoute(RouteName.freeVibrationCtrl, () => import('../app/free_vibration/routes')),
    lazyRoute(RouteName.actionMusicCtrl, () => import('../app/ads_page/routes')),
  ];
}

export const QMRoute = {
  /** The one table of named routes, built on first use and kept for the life of the process. */
  getPages(): readonly RouteEntry[] {
    pages ??= buildPages();
    return pages;
  },

  /** Imports the main frame and its tabs; a failure is tried again, and reported, when the frame opens. */
  loadMainFrame(): Promise<void> {
    const entries = QMRoute.getPages().filter((entry) => mainFrameRoutes.includes(entry.name));
    return Promise.all(entries.map(loadBody)).then(
      () => undefined,
      () => undefined,
    );
  },

  /** Imports every screen of the table (tests, and the app once it is idle after start-up). */
  preload(): Promise<void> {
    return preloadRoutes(QMRoute.getPages());
  },

  /**
   * After start-up: the main frame comes next on every path, so it is fetched
   * as soon as the first page idles. The feature folders wait until the main
   * frame has shown and settled, so they never share the link with sign-in and
   * the home's first data, and are left to load on first open when the browser
   * asks to save data or reports a 2g or 3g link. A screen that fails here is
   * tried again, and reported, when it opens.
   */
  preloadWhenIdle(): void {
    whenIdle(() => void QMRoute.loadMainFrame());
    const shownMain = () => appNavigator().stack.find((route) => route.path === RouteName.main && route.built);
    const afterMain = (main: RouteInstance) =>
      main.afterFirstFrame(() =>
        whenIdle(() => {
          if (!savesData()) void QMRoute.preload().catch(() => undefined);
        }),
      );
    const already = shownMain();
    if (already !== undefined) return afterMain(already);
    const stop = reaction(shownMain, (main) => {
      if (main === undefined) return;
      stop();
      afterMain(main);
    });
  },
};

function whenIdle(callback: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (idle !== undefined) idle(callback, { timeout: idlePreloadTimeoutMs });
  else setTimeout(callback, idlePreloadTimeoutMs);
}

/** The browser asks to save data, or reports a 2g or 3g link. */
export function savesData(): boolean {
  const connection = (globalThis.navigator as { connection?: { saveData?: unknown; effectiveType?: unknown } } | undefined)?.connection;
  if (connection === undefined) return false;
  return connection.saveData === true || ['slow-2g', '2g', '3g'].includes(String(connection.effectiveType));
}
