import { routePath } from './RouteEntry';

/** The names of every route of the table. */
export const RouteName = {
  usingPDFCtrl: '/usingPDFCtrl',
  usingDetailCtrl: '/usingDetailCtrl',
  usingHelpCtrl: '/usingHelpCtrl',
  advancedAdsCtrl: '/advancedAdsCtrl',
  clgGroupCtrl: '/clgGroupCtrl',
  clgGroupTeamCtrl: '/clgGroupTeamCtrl',
  clgGroupRoomCtrl: '/clgGroupRoomCtrl',
  clgPKRankCtrl: '/clgPKRankCtrl',
  clgPKCtrl: '/clgPKCtrl',
  clgTargetCtrl: '/clgTargetCtrl',
  collectCtrl: '/collectCtrl',
  deviceTabCtrl: '/deviceTabCtrl',
  vibraAdsCtrl: '/vibraAdsCtrl',
  splash: '/splash',
  authorization: '/authorization',
  walkShakeCtrl: '/walkShakeCtrl',
  tttestCtrl: '/tttestCtrl',
  login: '/login',
  welcomeRT: '/welcomeRT',
  main: '/main',
  planHistoryCtrl: '/planHistoryCtrl',
  planCreateCtrl: '/planCreateCtrl',
  challengeMedalCtrl: '/challengeMedalCtrl',
  challengeDescCtrl: '/challengeDescCtrl',
  challengeComplete: '/challengeComplete',
  csPowerCtrl: '/csPowerCtrl',
  csWalkingCtrl: '/csWalkingCtrl',
  vlDetailCtrl: '/vlDetailCtrl',
  vlSportCtrl: '/vlSportCtrl',
  planMyCtrl: '/planMyCtrl',
  planDetailCtrl: '/planDetailCtrl',
  planReportCtrl: '/planReportCtrl',
  actionList: '/actionList',
  actListVibraCtrl: '/actListVibraCtrl',
  actionSelect: '/actionSelect',
  actionDetail: '/actionDetail',
  llzTempDetailCtrl: '/llzTempDetailCtrl',
  tempCustomDetail: '/tempCustomDetail',
  llzTempEdit: '/llzTempEdit',
  TempRunEdit: '/TempRunEdit',
  llzTempStepCtrl: '/llzTempStepCtrl',
  psTabCtrl: '/psTabCtrl',
  workoutTabCtrl: '/workoutTabCtrl',
  userInfo: '/userInfo',
  BodyOldDataCtrl: '/BodyOldDataCtrl',
  MyBodyCtrl: '/MyBodyCtrl',
  FitnessOldCtrl: '/FitnessOldCtrl',
  fitMyCtrl: '/fitMyCtrl',
  fitDetailCtrl: '/fitDetailCtrl',
  fitBodyCtrl: '/fitBodyCtrl',
  fitShangzhiCtrl: '/fitShangzhiCtrl',
  fitSportCtrl: '/fitSportCtrl',
  fitRourenCtrl: '/fitRourenCtrl',
  fitXinfeiCtrl: '/fitXinfeiCtrl',
  fitNailiCtrl: '/fitNailiCtrl',
  setNickCtrl: '/setNickCtrl',
  setting: '/setting',
  settingAbout: '/settingAbout',
  llzSportCtrl: '/llzSportCtrl',
  SportRecordListCtrl: '/SportRecordListCtrl',
  recordDetailRun: '/recordDetailRun',
  recordDetailVideo: '/recordDetailVideo',
  SaveImageCtrl: '/SaveImageCtrl',
  recordDetailPower: '/recordDetailPower',
  shareImage: '/shareImage',
  deviceManager: '/deviceManager',
  webViewPage: '/webViewPage',
  textPage: '/textPage',
  register: '/register',
  infoFill: '/infoFill',
  resetPassword: '/resetPassword',
  getVCode: '/getVCode',
  firstPage: '/firstPage',
  myPage: '/myPage',
  contactUs: '/contactUs',
  language: '/language',
  contactSuccess: '/contactSuccess',
  feedbackHistoryCtrl: '/feedbackHistoryCtrl',
  feedbackDetailCtrl: '/feedbackDetailCtrl',
  shareImageRange: '/shareImageRange',
  rankListCtrl: '/rankListCtrl',
  freeWalkCtrl: '/freeWalkCtrl',
  freeVibrationCtrl: '/freeVibrationCtrl',
  actionMusicCtrl: '/actionMusicCtrl',
} as const;

export type RouteNameValue = (typeof RouteName)[keyof typeof RouteName];

/** A test on route names that holds for any of `names`, the query and a trailing "/" ignored. */
function routeIn(...names: RouteNameValue[]): (routeName: string) => boolean {
  const stops = new Set<string>(names);
  return (routeName) => stops.has(routePath(routeName));
}

/** The stops of the pages that close a run of pages below them. */
export const RouteStops = {
  /** The strength and walking workouts going to their report. */
  workoutReport: routeIn(RouteName.planMyCtrl, RouteName.SportRecordListCtrl, RouteName.actionList, RouteName.main),
  /** The video workout going to its report. */
  videoReport: routeIn(RouteName.planMyCtrl, RouteName.vlDetailCtrl, RouteName.main),
  /** The template editors after saving. */
  templateSaved: routeIn(RouteName.workoutTabCtrl, RouteName.main),
  /** A challenge walk left without saving. */
  challengeWalkBack: routeIn(RouteName.challengeDescCtrl, RouteName.clgPKCtrl, RouteName.clgTargetCtrl, RouteName.main),
  /** A finished target challenge walk: its detail page, or its result above it. */
  targetChallengeResult: routeIn(RouteName.challengeDescCtrl, RouteName.main),
  /** A target challenge given up during its walk. */
  targetChallengeGiveUp: routeIn(RouteName.clgTargetCtrl, RouteName.main),
  /** A finished race walk's result. */
  raceResult: routeIn(RouteName.clgPKCtrl, RouteName.main),
  /** A finished team walk. */
  teamWalkBack: routeIn(RouteName.clgGroupCtrl, RouteName.clgGroupTeamCtrl, RouteName.main),
};
