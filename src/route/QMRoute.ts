import { reaction } from 'mobx';
import { routes as authorizationPageRoutes } from '../app/shell/authorization_page/routes';
import { routes as loginPageRoutes } from '../app/account/login_page/routes';
import { eagerRoute, lazyRoute, loadBody, preloadRoutes, type RouteEntry } from './RouteEntry';
import { appNavigator } from './appNavigator';
import type { RouteInstance } from './RouteInstance';
import { RouteName } from './RouteName';

let pages: readonly RouteEntry[] | undefined;

/** The longest the preload waits for an idle moment after start-up. */
const idlePreloadTimeoutMs = 3000;

/** The main frame and its tabs: one chunk of their own, see `mainFrameRoutes`. */
const mainFrame = () => import('../app/shell/main_page/mainFrameRoutes');
const mainFrameRoutes: readonly string[] = [RouteName.main, RouteName.firstPage, RouteName.myPage];

// Start-up, the consent and sign-in screens are in the entry chunk; the main
// frame and every other screen come with a dynamic import of their feature folder.
function buildPages(): readonly RouteEntry[] {
  return [
    lazyRoute(RouteName.usingPDFCtrl, () => import('../app/account/using_pdf/routes')),
    lazyRoute(RouteName.usingDetailCtrl, () => import('../app/account/using_detail/routes')),
    lazyRoute(RouteName.usingHelpCtrl, () => import('../app/account/using_help/routes')),
    lazyRoute(RouteName.advancedAdsCtrl, () => import('../app/walking_vibration/ads_page/routes')),
    lazyRoute(RouteName.clgGroupCtrl, () => import('../app/challenges/clg_group/routes')),
    lazyRoute(RouteName.clgGroupTeamCtrl, () => import('../app/challenges/clg_group_team/routes')),
    lazyRoute(RouteName.clgGroupRoomCtrl, () => import('../app/challenges/clg_group_room/routes')),
    lazyRoute(RouteName.clgPKRankCtrl, () => import('../app/challenges/clg_pk_rank/routes')),
    lazyRoute(RouteName.clgPKCtrl, () => import('../app/challenges/challenge_pk/routes')),
    lazyRoute(RouteName.clgTargetCtrl, () => import('../app/challenges/challenge_target/routes')),
    lazyRoute(RouteName.collectCtrl, () => import('../app/templates/collect_page/routes')),
    lazyRoute(RouteName.deviceTabCtrl, () => import('../app/shell/device_tab/routes')),
    lazyRoute(RouteName.vibraAdsCtrl, () => import('../app/walking_vibration/ads_page/routes')),
    lazyRoute(RouteName.splash, () => import('../app/shell/splash_page/routes')),
    eagerRoute(RouteName.authorization, authorizationPageRoutes),
    lazyRoute(RouteName.walkShakeCtrl, () => import('../app/walking_vibration/walk_shake/routes')),
    lazyRoute(RouteName.tttestCtrl, () => import('../app/shell/tttest_page/routes')),
    eagerRoute(RouteName.login, loginPageRoutes),
    lazyRoute(RouteName.welcomeRT, () => import('../app/shell/splash_page/routes')),
    lazyRoute(RouteName.main, mainFrame),
    lazyRoute(RouteName.planHistoryCtrl, () => import('../app/plans_lessons/plan_history/routes')),
    lazyRoute(RouteName.planCreateCtrl, () => import('../app/plans_lessons/plan_create_page/routes')),
    lazyRoute(RouteName.challengeMedalCtrl, () => import('../app/challenges/challenge_medal/routes')),
    lazyRoute(RouteName.challengeDescCtrl, () => import('../app/challenges/challenge_desc/routes')),
    lazyRoute(RouteName.challengeComplete, () => import('../app/challenges/challenge_complete/routes')),
    lazyRoute(RouteName.csPowerCtrl, () => import('../app/strength/cs_power/routes')),
    lazyRoute(RouteName.csWalkingCtrl, () => import('../app/walking_vibration/cs_walking/routes')),
    lazyRoute(RouteName.vlDetailCtrl, () => import('../app/plans_lessons/vl_detail_page/routes')),
    lazyRoute(RouteName.vlSportCtrl, () => import('../app/plans_lessons/vl_sport_page/routes')),
    lazyRoute(RouteName.planMyCtrl, () => import('../app/plans_lessons/plan_my_page/routes')),
    lazyRoute(RouteName.planDetailCtrl, () => import('../app/plans_lessons/plan_old_detail_page/routes')),
    lazyRoute(RouteName.planReportCtrl, () => import('../app/plans_lessons/plan_report_page/routes')),
    lazyRoute(RouteName.actionList, () => import('../app/templates/action_list_page/routes')),
    lazyRoute(RouteName.actListVibraCtrl, () => import('../app/walking_vibration/act_list_vibra/routes')),
    lazyRoute(RouteName.actionSelect, () => import('../app/templates/action_select_page/routes')),
    lazyRoute(RouteName.actionDetail, () => import('../app/templates/action_detail_page/routes')),
    lazyRoute(RouteName.llzTempDetailCtrl, () => import('../app/templates/llz_temp_detail_page/routes')),
    lazyRoute(RouteName.tempCustomDetail, () => import('../app/templates/temp_custom_detail_page/routes')),
    lazyRoute(RouteName.llzTempEdit, () => import('../app/templates/llz_temp_edit_page/routes')),
    lazyRoute(RouteName.TempRunEdit, () => import('../app/templates/temp_run_edit/routes')),
    lazyRoute(RouteName.llzTempStepCtrl, () => import('../app/strength/train_temp_step/routes')),
    lazyRoute(RouteName.psTabCtrl, () => import('../app/plans_lessons/ps_tab_page/routes')),
    lazyRoute(RouteName.workoutTabCtrl, () => import('../app/shell/workout_tab/routes')),
    lazyRoute(RouteName.userInfo, () => import('../app/account/user_info_page/routes')),
    lazyRoute(RouteName.BodyOldDataCtrl, () => import('../app/body_fitness/body_old_data_page/routes')),
    lazyRoute(RouteName.MyBodyCtrl, () => import('../app/body_fitness/my_body/routes')),
    lazyRoute(RouteName.FitnessOldCtrl, () => import('../app/body_fitness/fitness_old_page/routes')),
    lazyRoute(RouteName.fitMyCtrl, () => import('../app/body_fitness/fit_my_page/routes')),
    lazyRoute(RouteName.fitDetailCtrl, () => import('../app/body_fitness/fit_detail/routes')),
    lazyRoute(RouteName.fitBodyCtrl, () => import('../app/body_fitness/fit_body_page/routes')),
    lazyRoute(RouteName.fitShangzhiCtrl, () => import('../app/body_fitness/fit_shangzhi_page/routes')),
    lazyRoute(RouteName.fitSportCtrl, () => import('../app/body_fitness/fit_sport_page/routes')),
    lazyRoute(RouteName.fitRourenCtrl, () => import('../app/body_fitness/fit_rouren_page/routes')),
    lazyRoute(RouteName.fitXinfeiCtrl, () => import('../app/body_fitness/fit_xinfei_page/routes')),
    lazyRoute(RouteName.fitNailiCtrl, () => import('../app/body_fitness/fit_naili_page/routes')),
    lazyRoute(RouteName.setNickCtrl, () => import('../app/account/set_nick_page/routes')),
    lazyRoute(RouteName.setting, () => import('../app/account/setting_page/routes')),
    lazyRoute(RouteName.settingAbout, () => import('../app/account/setting_about_page/routes')),
    lazyRoute(RouteName.llzSportCtrl, () => import('../app/strength/sport_page/routes')),
    lazyRoute(RouteName.SportRecordListCtrl, () => import('../app/records/sport_record_list_page/routes')),
    lazyRoute(RouteName.recordDetailRun, () => import('../app/records/record_detail_run/routes')),
    lazyRoute(RouteName.recordDetailVideo, () => import('../app/records/record_detail_video/routes')),
    lazyRoute(RouteName.SaveImageCtrl, () => import('../app/records/save_image_page/routes')),
    lazyRoute(RouteName.recordDetailPower, () => import('../app/records/record_detail_power/routes')),
    lazyRoute(RouteName.shareImage, () => import('../app/records/share_image/routes')),
    lazyRoute(RouteName.deviceManager, () => import('../app/shell/device_manager/routes')),
    lazyRoute(RouteName.webViewPage, () => import('../app/shell/web_page/routes')),
    lazyRoute(RouteName.textPage, () => import('../app/shell/web_page/routes')),
    lazyRoute(RouteName.register, () => import('../app/account/register_page/routes')),
    lazyRoute(RouteName.infoFill, () => import('../app/account/fix_user_info_page/routes')),
    lazyRoute(RouteName.resetPassword, () => import('../app/account/reset_password_page/routes')),
    lazyRoute(RouteName.getVCode, () => import('../app/account/get_vcode_page/routes')),
    lazyRoute(RouteName.firstPage, mainFrame),
    lazyRoute(RouteName.myPage, mainFrame),
    lazyRoute(RouteName.contactUs, () => import('../app/account/setting_contact_us_page/routes')),
    lazyRoute(RouteName.language, () => import('../app/account/setting_language_page/routes')),
    lazyRoute(RouteName.contactSuccess, () => import('../app/account/setting_contact_us_page/routes')),
    lazyRoute(RouteName.feedbackHistoryCtrl, () => import('../app/account/feedback_history_page/routes')),
    lazyRoute(RouteName.feedbackDetailCtrl, () => import('../app/account/feedback_detail_page/routes')),
    lazyRoute(RouteName.shareImageRange, () => import('../app/records/save_image_range_page/routes')),
    lazyRoute(RouteName.rankListCtrl, () => import('../app/challenges/rank_list_page/routes')),
    lazyRoute(RouteName.freeWalkCtrl, () => import('../app/walking_vibration/free_walk/routes')),
    lazyRoute(RouteName.freeVibrationCtrl, () => import('../app/walking_vibration/free_vibration/routes')),
    lazyRoute(RouteName.actionMusicCtrl, () => import('../app/walking_vibration/ads_page/routes')),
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
   * the home's first data. Then, on a fast link, every screen is fetched; on a
   * slow one only the screens one tap from the screen on top, a few at a time
   * at idle moments, until the link is fast again; when the browser asks to
   * save data, nothing. A screen that fails here is tried again, and reported,
   * when it opens.
   */
  preloadWhenIdle(): void {
    whenIdle(() => void QMRoute.loadMainFrame());
    const shownMain = () => appNavigator().stack.find((route) => route.path === RouteName.main && route.built);
    const afterMain = (main: RouteInstance) => main.afterFirstFrame(() => whenIdle(fetchAhead));
    const already = shownMain();
    if (already !== undefined) return afterMain(already);
    const stop = reaction(shownMain, (main) => {
      if (main === undefined) return;
      stop();
      afterMain(main);
    });
  },
};

function fetchAhead(): void {
  const link = linkKind();
  if (link === 'saveData') return;
  if (link === 'fast') return void QMRoute.preload().catch(() => undefined);
  // Only a slow link needs the rules of what is one tap away.
  void import('./fetchAhead').then(({ followTop }) => followTop(QMRoute, linkKind, whenIdle), () => undefined);
}

function whenIdle(callback: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (idle !== undefined) idle(callback, { timeout: idlePreloadTimeoutMs });
  else setTimeout(callback, idlePreloadTimeoutMs);
}

export type LinkKind = 'fast' | 'slow' | 'saveData';

/** "saveData" when the browser asks to save data, "slow" on a link it reports as 2g or 3g. */
export function linkKind(): LinkKind {
  const connection = (globalThis.navigator as { connection?: { saveData?: unknown; effectiveType?: unknown } } | undefined)?.connection;
  if (connection === undefined) return 'fast';
  if (connection.saveData === true) return 'saveData';
  return ['slow-2g', '2g', '3g'].includes(String(connection.effectiveType)) ? 'slow' : 'fast';
}
