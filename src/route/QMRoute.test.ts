/*
 * Pins the route table to a written-out copy: the names and their order, the binding classes of
 * each route, and the controllers each binding registers. Pages are loaded through the real table,
 * but their bindings run against a recorder instead of a registry, so the checks construct no
 * controller. Classes are compared by name as text, so renaming a binding or controller class
 * fails here even when behaviour stays the same. The last group checks the predicates that tell at
 * which route name a run of closing pages stops.
 */
import { describe, expect, it } from 'vitest';
import type { ControllerRegistry, ControllerType } from './ControllerRegistry';
import { QMRoute } from './QMRoute';
import { bindingsOf, loadBody } from './RouteEntry';
import { RouteName, RouteStops } from './RouteName';

/**
 * 'at once' stands for a put call on the registry and 'lazily' for a lazyPut call, as the recorder
 * in registrations writes them down.
 */
type When = 'at once' | 'lazily';

// Every route in table order: its bindings in order, and what each registers.
const expected: Array<[string, Array<[string, When, string[]]>]> = [
  ['/usingPDFCtrl', [['UsingPDFBD', 'at once', ['UsingPDFCtrl']]]],
  ['/usingDetailCtrl', [['UsingDetailBD', 'at once', ['UsingDetailCtrl']]]],
  ['/usingHelpCtrl', [['UsingHelpBD', 'at once', ['UsingHelpCtrl']]]],
  ['/advancedAdsCtrl', [['AdvancedAdsBD', 'at once', ['AdvancedAdsCtrl']]]],
  ['/clgGroupCtrl', [['ClgGroupListBD', 'at once', ['ClgGroupCtrl']]]],
  ['/clgGroupTeamCtrl', [['ClgGroupTeamBD', 'at once', ['ClgGroupTeamCtrl']]]],
  ['/clgGroupRoomCtrl', [['ClgGroupRoomBD', 'at once', ['ClgGroupRoomCtrl']]]],
  ['/clgPKRankCtrl', [['ClgPKRankBD', 'at once', ['ClgPKRankCtrl']]]],
  ['/clgPKCtrl', [['ClgPKBD', 'at once', ['ClgPKCtrl']]]],
  ['/clgTargetCtrl', [['ClgTargetBD', 'at once', ['ClgTargetCtrl']]]],
  ['/collectCtrl', [['CollectBD', 'at once', ['CollectCtrl']]]],
  ['/deviceTabCtrl', [['DeviceTabBD', 'lazily', ['DeviceTabCtrl', 'VideoLessonCtrl', 'CourseCtrl', 'ActionListCtrl']]]],
  ['/vibraAdsCtrl', [['VibraADSBD', 'at once', ['VibraADSCtrl']]]],
  ['/splash', [['SplashBinding', 'at once', ['SplashController']]]],
  ['/authorization', [['AuthorizationBinding', 'lazily', ['AuthorizationController']]]],
  ['/walkShakeCtrl', [['WalkShakeBD', 'lazily', ['WalkShakeCtrl']]]],
  ['/tttestCtrl', [['TTTestBD', 'lazily', ['TTTestCtrl']]]],
  ['/login', [['LoginBinding', 'lazily', ['LoginController']]]],
  ['/welcomeRT', [['WelcomeBinding', 'lazily', ['WelcomeCtrl']]]],
  ['/main', [['MainBinding', 'lazily', ['MainController']], ['FirstBinding', 'lazily', ['FirstController']], ['WorkoutTabBD', 'lazily', ['WorkoutTabCtrl', 'CustomListCtrl', 'WorkoutDeviceCtrl']], ['ChallengeListBD', 'lazily', ['ChallengeListCtrl']], ['MyBinding', 'lazily', ['MyController']]]],
  ['/planHistoryCtrl', [['PlanHistoryBD', 'lazily', ['PlanHistoryCtrl']]]],
  ['/planCreateCtrl', [['PlanCreateBD', 'lazily', ['PlanCreateCtrl']]]],
  ['/challengeMedalCtrl', [['ChallengeMedalBD', 'lazily', ['ChallengeMedalCtrl']]]],
  ['/challengeDescCtrl', [['ChallengeDescBD', 'lazily', ['ChallengeDescCtrl']]]],
  ['/challengeComplete', [['ChallengeCompleteBD', 'lazily', ['ChallengeCompleteCtrl']]]],
  ['/csPowerCtrl', [['CSPowerBD', 'lazily', ['CSPowerCtrl']]]],
  ['/csWalkingCtrl', [['CSWalkingBD', 'lazily', ['CSWalkingCtrl']]]],
  ['/vlDetailCtrl', [['VLDetailBD', 'lazily', ['VlDetailCtrl']]]],
  ['/vlSportCtrl', [['VLSportBD', 'lazily', ['VLSportCtrl']]]],
  ['/planMyCtrl', [['PlanMyBD', 'lazily', ['PlanMyCtrl']]]],
  ['/planDetailCtrl', [['PlanDetailBD', 'lazily', ['PlanOldDetailCtrl']]]],
  ['/planReportCtrl', [['PlanReportBD', 'lazily', ['PlanReportCtrl']]]],
  ['/actionList', [['ActionListBinding', 'lazily', ['ActionListCtrl']]]],
  ['/actListVibraCtrl', [['ActListVibraBD', 'lazily', ['ActListVibraCtrl']]]],
  ['/actionSelect', [['ActionSelectBinding', 'lazily', ['ActionSelectCtrl']]]],
  ['/actionDetail', [['ActionDetailBinding', 'lazily', ['ActionDetailCtrl']]]],
  ['/llzTempDetailCtrl', [['LLZTempDetailBinding', 'lazily', ['LLZTempDetailCtrl']]]],
  ['/tempCustomDetail', [['TempCustomDetailBD', 'lazily', ['TempCustomDetailCtrl']]]],
  ['/llzTempEdit', [['LLZTempEditBinding', 'lazily', ['LLZTempEditCtrl']]]],
  ['/TempRunEdit', [['RunTempEditBinding', 'lazily', ['TempRunEditCtrl']]]],
  ['/llzTempStepCtrl', [['TrainTempStepBinding', 'lazily', ['LLZTempStepCtrl']]]],
  ['/psTabCtrl', [['PSTabBD', 'lazily', ['PSTabCtrl', 'PSCourseCtrl', 'PsCustomCtrl', 'PSVideoCtrl']]]],
  ['/workoutTabCtrl', [['CustomTempBD', 'lazily', ['CustomListCtrl']], ['WorkoutTabBD', 'lazily', ['WorkoutTabCtrl', 'CustomListCtrl', 'WorkoutDeviceCtrl']], ['CourseBinding', 'lazily', ['CourseCtrl']]]],
  ['/userInfo', [['UserInfoBinding', 'lazily', ['UserInfoCtrl']]]],
  ['/BodyOldDataCtrl', [['BodyDataBinding', 'lazily', ['BodyOldDataCtrl']]]],
  ['/MyBodyCtrl', [['MyBodyBinding', 'lazily', ['MyBodyCtrl']]]],
  ['/FitnessOldCtrl', [['FitnessLevelBinding', 'lazily', ['FitnessOldCtrl']]]],
  ['/fitMyCtrl', [['FitMyCtrlBinding', 'lazily', ['FitMyCtrl']]]],
  ['/fitDetailCtrl', [['FitDetailBinding', 'lazily', ['FitDetailCtrl']]]],
  ['/fitBodyCtrl', [['FitBodyBD', 'lazily', ['FitBodyCtrl']]]],
  ['/fitShangzhiCtrl', [['FitShangzhiBD', 'lazily', ['FitShangzhiCtrl']]]],
  ['/fitSportCtrl', [['FitSportBD', 'lazily', ['FitSportCtrl']]]],
  ['/fitRourenCtrl', [['FitRourenBD', 'lazily', ['FitRourenCtrl']]]],
  ['/fitXinfeiCtrl', [['FitXinfeiBD', 'lazily', ['FitXinfeiCtrl']]]],
  ['/fitNailiCtrl', [['FitNailiBinding', 'lazily', ['FitNailiCtrl']]]],
  ['/setNickCtrl', [['SetNickBD', 'lazily', ['SetNickCtrl']]]],
  ['/setting', [['SettingBinding', 'lazily', ['SettingController']]]],
  ['/settingAbout', [['SettingAboutBinding', 'lazily', ['AboutController']]]],
  ['/llzSportCtrl', [['SportBinding', 'lazily', ['LLZSportController']]]],
  ['/SportRecordListCtrl', [['SportRecordListBinding', 'lazily', ['SportRecordListCtrl']]]],
  ['/recordDetailRun', [['RecordDetailRunBinding', 'lazily', ['RecordDetailRunCtrl']]]],
  ['/recordDetailVideo', [['RecordDetailVideoBD', 'lazily', ['RecordDetailVideoCtrl']]]],
  ['/SaveImageCtrl', [['SaveImageBinding', 'lazily', ['SaveImageCtrl']]]],
  ['/recordDetailPower', [['RecordDetailPowerBinding', 'lazily', ['RecordDetailPowerCtrl']]]],
  ['/shareImage', [['ShareImageBinding', 'lazily', ['ShareImageCtrl']]]],
  ['/deviceManager', [['DeviceManagerBinding', 'lazily', ['DeviceManagerCtrl']]]],
  ['/webViewPage', [['WebViewPageBinding', 'lazily', ['WebViewPageController']]]],
  ['/textPage', [['TextBinding', 'lazily', ['TextController']]]],
  ['/register', [['RegisterBinding', 'lazily', ['RegisterCtrl']]]],
  ['/infoFill', [['InfoFillBinding', 'lazily', ['InfoFillCtrl']]]],
  ['/resetPassword', [['ResetPasswordBinding', 'lazily', ['ResetPswCtrl']]]],
  ['/getVCode', [['FindPswBinding', 'lazily', ['FindPswCtrl']]]],
  ['/firstPage', [['FirstBinding', 'lazily', ['FirstController']]]],
  ['/myPage', [['MyBinding', 'lazily', ['MyController']]]],
  ['/contactUs', [['ContactUsBD', 'lazily', ['ContactUsCtrl']]]],
  ['/language', [['SettingLanguageBinding', 'lazily', ['SetLanguageCtrl']]]],
  ['/contactSuccess', []],
  ['/feedbackHistoryCtrl', [['FeedbackHistoryBD', 'lazily', ['FeedbackHistoryCtrl']]]],
  ['/feedbackDetailCtrl', [['FeedbackDetailBD', 'lazily', ['FeedbackDetailCtrl']]]],
  ['/shareImageRange', [['SaveImageRangeBinding', 'lazily', ['SaveImageRangeCtrl']]]],
  ['/rankListCtrl', [['RankListBD', 'lazily', ['RankListCtrl']]]],
  ['/freeWalkCtrl', [['FreeRunBindings', 'lazily', ['FreeWalkCtrl']]]],
  ['/freeVibrationCtrl', [['BDFreeVibration', 'lazily', ['FreeVibrationCtrl']]]],
  ['/actionMusicCtrl', [['BDActionMusic', 'lazily', ['ActionMusicCtrl']]]],
];

/** What a binding registers, in order, without creating anything. */
function registrations(dependencies: (controllers: ControllerRegistry) => void): Array<[When, string]> {
  // Both kinds of call go into one list, so the order between a put and a lazyPut is kept too.
  const seen: Array<[When, string]> = [];
  // Notes only the class name and drops any further argument, so a factory passed along is never
  // run. A binding that calls another registry method while registering throws here and fails its
  // test.
  const recorder = {
    put: (type: ControllerType) => seen.push(['at once', type.name]),
    lazyPut: (type: ControllerType) => seen.push(['lazily', type.name]),
  };
  // The recorder has just two of the registry's methods, so the cast has to go through unknown to
  // be accepted.
  dependencies(recorder as unknown as ControllerRegistry);
  return seen;
}

describe('the route table', () => {
  it('holds the 84 routes in order, with unique names that the route name constants give', () => {
    const names = QMRoute.getPages().map((entry) => entry.name);
    // Order counts in this comparison: moving a route within the table fails even when the set of
    // names is unchanged.
    expect(names).toEqual(expected.map(([name]) => name));
    // A set drops repeats, so 84 entries with one name used twice would give 83.
    expect(new Set(names).size).toBe(84);
    // Object.values follows the order in which the constants are declared, so RouteName must list
    // them in table order, one for each route. A constant added without its table entry, or at
    // another place, fails here.
    expect(Object.values(RouteName)).toEqual(names);
  });

  // Makes one test per route. The index picks the entry from the real table, so a route inserted
  // in only one of the two lists shifts the later cases onto the wrong entries; the name serves
  // the title alone.
  it.each(expected.map(([name, bindings], index) => [index, name, bindings] as const))('entry %i, "%s": its bindings and their controllers', async (index, _, bindings) => {
    const body = await loadBody(QMRoute.getPages()[index]!);
    const made = bindingsOf(body);
    // A route without bindings, such as "/contactSuccess", must give an empty list here, not
    // undefined.
    expect(made.map((binding) => binding.constructor.name)).toEqual(bindings.map(([binding]) => binding));
    made.forEach((binding, position) => {
      // The lists were just found equal, so each position exists in both and the assertion holds.
      const [, when, controllers] = bindings[position]!;
      // The arrow's own controllers parameter is the registry and hides the list of names mapped
      // at the end of the line. One label covers all of a binding's controllers: DeviceTabBD
      // expects four pairs, from ['lazily', 'DeviceTabCtrl'] to ['lazily', 'ActionListCtrl'], so a
      // binding mixing put and lazyPut could not be described by this table.
      expect(registrations((controllers) => binding.dependencies(controllers))).toEqual(controllers.map((controller) => [when, controller]));
    });
  });

  it('is built once, with its binding objects', async () => {
    const first = QMRoute.getPages();
    await QMRoute.preload();
    // Identity, not equality: a table rebuilt with the same content would fail.
    expect(QMRoute.getPages()).toBe(first);
    // Index 19 is "/main" and 72 below is "/firstPage", counted from zero; adding or removing a
    // route before them means changing these numbers.
    const main = await loadBody(first[19]!);
    const again = await loadBody(QMRoute.getPages()[19]!);
    // Loading a body twice must give the very same binding array, hence the same binding objects.
    expect(bindingsOf(again)).toBe(bindingsOf(main));
    // "/main" and "/firstPage" hold objects of one class, each its own.
    const firstPage = await loadBody(first[72]!);
    // The second binding of "/main" and the only one of "/firstPage" are both FirstBinding.
    expect(bindingsOf(firstPage)[0]).toBeInstanceOf(bindingsOf(main)[1]!.constructor);
    expect(bindingsOf(firstPage)[0]).not.toBe(bindingsOf(main)[1]);
  });

  it('registers exactly thirteen bindings at once', async () => {
    await QMRoute.preload();
    // Counts classes, not routes: a binding class used by several routes is entered once, at its
    // first appearance.
    const atOnce = new Set<string>();
    for (const entry of QMRoute.getPages()) {
      for (const binding of bindingsOf(await loadBody(entry))) {
        // One put is enough to count a binding here, even if its other controllers were registered
        // lazily.
        if (registrations((controllers) => binding.dependencies(controllers)).some(([when]) => when === 'at once')) atOnce.add(binding.constructor.name);
      }
    }
    // A set keeps insertion order, so the names must come in table order. DeviceTabBD stands
    // between CollectBD and VibraADSBD in the table but is absent because it registers lazily.
    expect([...atOnce]).toEqual(['UsingPDFBD', 'UsingDetailBD', 'UsingHelpBD', 'AdvancedAdsBD', 'ClgGroupListBD', 'ClgGroupTeamBD', 'ClgGroupRoomBD', 'ClgPKRankBD', 'ClgPKBD', 'ClgTargetBD', 'CollectBD', 'VibraADSBD', 'SplashBinding']);
  });
});

describe('the stops of pages that close a run of pages', () => {
  // Each row gives a predicate, names it must stop at and names it must let pass. The
  // workoutReport row shows that matching is looser than equality, as "/main/" and
  // "/planMyCtrl?x=1" still stop, yet minds case: "/SportRecordListCtrl" stops while
  // "/sportRecordListCtrl" passes.
  it.each<[string, (routeName: string) => boolean, string[], string[]]>([
    ['workoutReport', RouteStops.workoutReport, ['/planMyCtrl', '/SportRecordListCtrl', '/actionList', '/main', '/main/', '/planMyCtrl?x=1'], ['/vlDetailCtrl', '/sportRecordListCtrl', '/llzSportCtrl']],
    ['videoReport', RouteStops.videoReport, ['/planMyCtrl', '/vlDetailCtrl', '/main'], ['/actionList', '/vlSportCtrl']],
    ['templateSaved', RouteStops.templateSaved, ['/workoutTabCtrl', '/main'], ['/planMyCtrl', '/llzTempEdit']],
  ])('%s', (_, stop, stops, passes) => {
    // Collects the names that went wrong rather than asserting true for each, so a failure prints
    // exactly which ones did not stop.
    expect(stops.filter((name) => !stop(name))).toEqual([]);
    // Here filter calls the predicate directly and also hands it the index and the array, so a
    // predicate that gained an optional second parameter would receive the index in it.
    expect(passes.filter(stop)).toEqual([]);
  });
});
