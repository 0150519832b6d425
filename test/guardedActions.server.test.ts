// Every tap that changes server data: while its request waits for the reply, a
// second tap sends nothing; once the reply (or the failure) is in, it sends again.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessageDialogs } from './fakeMessageDialog';
import { demoAccount } from './server/fixtures';
import { UserApi } from '../src/api/UserApi';
import type { BleModel } from '../src/blue/base/BleModel';
import { OrderedStream } from '../src/blue/base/OrderedStream';
import type { BleDeviceStateMsg } from '../src/blue/enum/BleDeviceStateMsg';
import { BleFactory } from '../src/blue/factory/BleFactory';
import { QMToast } from '../src/common/QMToast';
import { ChallengeDto } from '../src/entity/ChallengeDto';
import { Clg5Dto } from '../src/entity/Clg5Dto';
import { PK2Dto } from '../src/entity/PK2Dto';
import { PlanDto } from '../src/entity/PlanDto';
import { SportRecordDto } from '../src/entity/SportRecordDto';
import { TrainTempDto } from '../src/entity/TrainTempDto';
import { VideoLessonDto } from '../src/entity/VideoLessonDto';
import { TrainTargetEnum } from '../src/enum/TrainTargetEnum';
import { installNavigator } from '../src/route/appNavigator';
import { Navigator } from '../src/route/Navigator';
import type { ControllerType } from '../src/route/ControllerRegistry';
import type { PageController } from '../src/route/PageController';
import { QMRoute } from '../src/route/QMRoute';
import { QMMessageDialog } from '../src/widget/QMMessageDialog';
import { ChallengeDescCtrl } from '../src/app/challenges/challenge_desc/ChallengeDescCtrl';
import { ClgGroupRoomCtrl } from '../src/app/challenges/clg_group_room/ClgGroupRoomCtrl';
import { ClgGroupTeamCtrl } from '../src/app/challenges/clg_group_team/ClgGroupTeamCtrl';
import { ClgPKRankCtrl } from '../src/app/challenges/clg_pk_rank/ClgPKRankCtrl';
import { VlDetailCtrl } from '../src/app/plans_lessons/vl_detail_page/VlDetailCtrl';
import { LLZTempDetailCtrl } from '../src/app/templates/llz_temp_detail_page/LLZTempDetailCtrl';
import { FitBodyCtrl } from '../src/app/body_fitness/fit_body_page/FitBodyCtrl';
import { FitNailiCtrl } from '../src/app/body_fitness/fit_naili_page/FitNailiCtrl';
import { InfoFillCtrl } from '../src/app/account/fix_user_info_page/InfoFillCtrl';
import { FindPswCtrl } from '../src/app/account/get_vcode_page/FindPswCtrl';
import { LLZTempEditCtrl } from '../src/app/templates/llz_temp_edit_page/LLZTempEditCtrl';
import { TempEditModel } from '../src/app/templates/llz_temp_edit_page/TempEditModel';
import { LoginController } from '../src/app/account/login_page/LoginController';
import { MyBodyCtrl } from '../src/app/body_fitness/my_body/MyBodyCtrl';
import { MyController } from '../src/app/account/my_page/MyController';
import { TrainTargetDialog } from '../src/app/account/my_page/view/TrainTargetDialog';
import { PlanCreateCtrl } from '../src/app/plans_lessons/plan_create_page/PlanCreateCtrl';
import { PlanHistoryCtrl } from '../src/app/plans_lessons/plan_history/PlanHistoryCtrl';
import { PlanMyCtrl } from '../src/app/plans_lessons/plan_my_page/PlanMyCtrl';
import { RegisterCtrl } from '../src/app/account/register_page/RegisterCtrl';
import { ContactUsCtrl } from '../src/app/account/setting_contact_us_page/ContactUsCtrl';
import { SettingController } from '../src/app/account/setting_page/SettingController';
import { SportRecordListCtrl } from '../src/app/records/sport_record_list_page/SportRecordListCtrl';
import { TempRunEditCtrl } from '../src/app/templates/temp_run_edit/TempRunEditCtrl';
import { HomeModel } from '../src/app/shell/first_page/HomeModel';
import { UserInfoCtrl } from '../src/app/account/user_info_page/UserInfoCtrl';
import { useStandIn } from './server/useStandIn';

/**
 * The tests steer this server: they make a path fail, hold its next reply and count the requests
 * it recorded.
 */
const standIn = useStandIn({ signIn: { rememberEmail: true }, preloadRoutes: true });
let navigator: Navigator;
/**
 * Made anew before each test, so a dialog left unanswered in one test is not confirmed by the
 * next.
 */
let dialogs: FakeMessageDialogs;

/** A device model as far as the challenge pages use it before a device is found. */
class FakeDevice {
  /**
   * Nothing in this test file adds a state to the stream, so a page can listen to it without being
   * told of a device.
   */
  readonly bleDeviceStateController = new OrderedStream<BleDeviceStateMsg>();
  readonly startScan = vi.fn(async () => {});
  readonly setScanWalkTypeList = vi.fn();
}

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The background test reads the requests of its path from the start of the list, so those of an
  // earlier test must not linger there.
  standIn.server.requests.length = 0;
  vi.spyOn(QMToast, 'showToast').mockImplementation(() => {});
  vi.spyOn(TempEditModel, 'getCoverList').mockResolvedValue([]);
  dialogs = new FakeMessageDialogs();
  // The confirmations of these pages are answered with yes at once.
  vi.spyOn(QMMessageDialog.prototype, 'show').mockImplementation(function (this: QMMessageDialog) {
    // The mock is a plain function and not an arrow, so `this` is the dialog being shown and its
    // own confirm handler runs.
    this.onConfirmClick?.();
  });
  // One device per test: however often a page asks for a model, it gets this same object.
  const device = new FakeDevice();
  vi.spyOn(BleFactory, 'createModel').mockImplementation(() => device as unknown as BleModel);
  // Uses the app's real page table, so the routes below open the real controllers. The frame
  // scheduler drops its callback, as no frames are drawn here.
  navigator = new Navigator(QMRoute.getPages(), { scheduleFrame: () => {} });
  installNavigator(navigator);
  // Puts a first route on the stack, so the page under test lies above another one and is not the
  // bottom of the stack.
  void navigator.push('/contactSuccess');
});

/** Lets the loopback replies and the app's follow-ups arrive for a few turns of the I/O loop. */
async function settle(turns = 30): Promise<void> {
  // The default of 30 turns of 2 ms gives a wrongly sent second request at least about 60 ms to
  // show up. It waits on the real setTimeout and would hang under fake timers.
  for (let turn = 0; turn < turns; turn++) await new Promise((resolve) => setTimeout(resolve, 2));
}

async function until(done: () => boolean): Promise<void> {
  // Asks before each wait, so a condition that already holds costs no time. Otherwise it polls
  // every 5 ms for up to 500 turns, about 2.5 s.
  for (let turn = 0; turn < 500 && !done(); turn++) await new Promise((resolve) => setTimeout(resolve, 5));
  // Asks once more after the loop: a change during the last wait still counts, and running out of
  // turns fails the test here.
  expect(done()).toBe(true);
}

async function open<T extends PageController>(route: string, type: ControllerType<T>, args?: unknown): Promise<T> {
  void navigator.push(route, { arguments: args });
  // Lets page code that is still being imported arrive, then leaves ten turns for what the page
  // does on opening. Only after that is its controller looked up.
  await vi.dynamicImportSettled();
  await settle(10);
  // Searches with the route now on top, which must be the one just pushed.
  return navigator.controllers.find(type, navigator.current);
}

/** Confirms the message dialog a tap opened, when it opened one. */
function confirmed(tap: () => void): () => void {
  return () => {
    tap();
    // A loop, because a confirmation may open a further dialog. When the guard drops a tap no
    // dialog is open, and the check on the length keeps `confirm` from throwing.
    while (dialogs.open.length > 0) dialogs.confirm();
  };
}

/**
 * A function, so every page gets a template of its own and edits to it do not reach another test.
 */
const strengthTemplate = () =>
  TrainTempDto.fromJson({
    trainingTempletId: 901,
    name: 'Mine',
    customID: 1,
    deviceType: 31,
    picture: 'https://covers.example.com/power-1.png',
    ttList: [
      { actionLibraryId: 101, duration: 30, number: 10, weight: 10 },
      { actionLibraryId: 102, duration: 30, number: 10, weight: 10 },
    ],
  });
const runTemplate = () =>
  TrainTempDto.fromJson({
    trainingTempletId: 902,
    name: 'Run',
    customID: 1,
    deviceType: 6,
    picture: 'https://covers.example.com/run-1.png',
    ttList: [{ actionLibraryId: 2, duration: 300, speed: 3.5, slope: 2 }],
  });
/**
 * Team 62 is the number at the end of the join and leave paths in the table below, so the two must
 * change together.
 */
const openTeam = () => new Clg5Dto({ teamId: 62, activityId: 52, targetKm: 100, curTarget: 0, curMember: 1 });
const plan = () => PlanDto.fromJson({ planRecordId: 5, planName: 'Summer' });
const record = () => SportRecordDto.fromJson({ spId: 77, deviceType: 31 });

/**
 * One row of the table. In a test `open` runs once, and the function it gives is called five
 * times: two taps against a failing server, two against a working one and a last one alone. Set-up
 * needed once belongs in `open`; what must be reset for each tap belongs in the returned function.
 */
interface GuardedAction {
  name: string;
  path: string;
  /** Opens the page and gives what one tap does. */
  open: () => Promise<() => void>;
}

/**
 * Inside the rows a bare `open(...)` is the helper above, not the row's own property. Rows may
 * share a path, as the five that post to updateAppUserInfo do, because each test counts from the
 * number it finds after opening its page.
 */
const guarded: GuardedAction[] = [
  {
    name: 'sign-in',
    path: '/api/qm/login',
    open: async () => {
      const ctrl = await open('/login', LoginController);
      // Consent, account and password are all filled in first, so that the tap gets as far as the
      // request.
      ctrl.onChangePrivacyPolicy(true);
      ctrl.accountField.setText(demoAccount.email);
      ctrl.passwordField.setText(demoAccount.password);
      // `void` drops the promise, so the tap returns while the request is still waiting and the
      // second tap can follow at once.
      return () => void ctrl.onLoginClick();
    },
  },
  {
    name: 'registration',
    path: '/api/qm/verifyCode',
    open: async () => {
      const ctrl = await open('/register', RegisterCtrl);
      ctrl.emailField.setText('new.user@example.com');
      ctrl.passwordField.setText('secret12');
      ctrl.repeatField.setText('secret12');
      // The row watches only the code check; requests to other paths that may follow a good code
      // are not counted.
      ctrl.codeField.setText(demoAccount.mailCode);
      ctrl.onChangePrivacyPolicy(true);
      return () => void ctrl.onRegisterClick();
    },
  },
  {
    name: 'password recovery',
    path: '/api/qm/updatePwd',
    open: async () => {
      const ctrl = await open('/getVCode', FindPswCtrl);
      ctrl.emailField.setText(demoAccount.email);
      ctrl.passwordField.setText(demoAccount.password);
      ctrl.repeatField.setText(demoAccount.password);
      ctrl.codeField.setText(demoAccount.mailCode);
      return () => void ctrl.onVerifyCodeClick();
    },
  },
  {
    name: 'plan save',
    path: '/api/qm/plan/custom/save',
    open: async () => {
      const ctrl = await open('/planCreateCtrl', PlanCreateCtrl, { type: 'create' });
      // Goes straight to the step from which the next button sends the plan.
      ctrl.setStep(1);
      return () => ctrl.onNextClick();
    },
  },
  {
    name: 'strength template save',
    path: '/api/qm/newTraining/v3/save',
    open: async () => {
      const ctrl = await open('/llzTempEdit', LLZTempEditCtrl, strengthTemplate());
      return () => {
        // The editor's own hold after an answer is not what is tested here.
        ctrl.isSaving = false;
        ctrl.onSaveTempToLocat();
      };
    },
  },
  {
    name: 'treadmill template save',
    path: '/api/qm/newTraining/v3/save',
    open: async () => {
      const ctrl = await open('/TempRunEdit', TempRunEditCtrl, { temp: runTemplate(), isEdit: true });
      return () => {
        // The button's own 2 s spacing is not what is tested here.
        ctrl.saveTimer = undefined;
        ctrl.saveData();
      };
    },
  },
  {
    name: 'body data save',
    path: '/api/qm/updateAppUserInfo',
    open: async () => {
      const ctrl = await open('/MyBodyCtrl', MyBodyCtrl);
      return () => ctrl._saveUserInfo();
    },
  },
  {
    name: 'body profile form',
    path: '/api/qm/updateAppUserInfo',
    open: async () => {
      const ctrl = await open('/fitBodyCtrl', FitBodyCtrl);
      return () => ctrl.onSubmit();
    },
  },
  {
    name: 'profile row',
    path: '/api/qm/updateAppUserInfo',
    open: async () => {
      const ctrl = await open('/userInfo', UserInfoCtrl);
      // Bracket notation lets a test call a method that TypeScript keeps private to its class.
      return () => ctrl['updateUser']();
    },
  },
  {
    name: 'profile wizard',
    path: '/api/qm/updateAppUserInfo',
    open: async () => {
      const ctrl = await open('/infoFill', InfoFillCtrl);
      // Set directly on the user, without walking through the steps of the wizard.
      ctrl.user.trainingTime = 30;
      return () => {
        // The wizard's own hold after an answer is not what is tested here.
        ctrl.isSaving = false;
        ctrl['finish']();
      };
    },
  },
  {
    name: 'training goal',
    path: '/api/qm/updateAppUserInfo',
    open: async () => {
      // The goal dialog saves at once with a fixed goal.
      vi.spyOn(TrainTargetDialog.prototype, 'show').mockImplementation(function (this: TrainTargetDialog) {
        // Hands a goal to the dialog's own save callback, so a tap on the goal row leads to the
        // request with no choice to make.
        this['onSave']({ trainingTime: 30, trainingPurpose: TrainTargetEnum.jianKang });
      });
      const ctrl = await open('/myPage', MyController);
      return () => ctrl._onTrainTargetClick();
    },
  },
  {
    name: 'avatar upload',
    path: '/api/qm/uploadAvatar',
    open: async () => {
      // Kept before the spy replaces it, so the mock can call the real upload and not itself.
      const send = UserApi.prototype.sendUserPicture;
      vi.spyOn(UserApi.prototype, 'sendUserPicture').mockImplementation(function (this: UserApi, path) {
        // `call` keeps the api object the page uses. The added function supplies the picture's
        // bytes, so no file has to exist at the path and the request still goes to the server.
        return send.call(this, path, async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])]));
      });
      const ctrl = await open('/userInfo', UserInfoCtrl);
      return () => void ctrl.loadPicture('/cache/crop/me.jpg');
    },
  },
  {
    name: 'contact form',
    path: '/api/feedbackV2/add',
    open: async () => {
      const ctrl = await open('/contactUs', ContactUsCtrl);
      ctrl.setContent('Belt slips');
      ctrl.setPurchasePlatform('Shop');
      return () => void ctrl.sendEmail();
    },
  },
  {
    name: 'challenge join',
    path: '/api/challenge/v2/user/join',
    open: async () => {
      const ctrl = await open('/challengeDescCtrl', ChallengeDescCtrl, ChallengeDto.fromJson({ challengeId: 31 }));
      return () => ctrl.onJoinClick();
    },
  },
  {
    name: 'challenge give-up',
    path: '/api/challenge/v2/user/del',
    open: async () => {
      // Unlike the challenge of the join row, this one has a recordId, as giving up needs a
      // challenge already joined.
      const ctrl = await open('/challengeDescCtrl', ChallengeDescCtrl, ChallengeDto.fromJson({ challengeId: 31, recordId: 8 }));
      // The request goes out only after the question is confirmed, so tap and answer are wrapped
      // into one step.
      return confirmed(() => ctrl.onDeleteClick());
    },
  },
  {
    name: 'race join',
    path: '/api/pk/user/join',
    open: async () => {
      const race = new PK2Dto();
      race.pkId = 41;
      const ctrl = await open('/clgPKRankCtrl', ClgPKRankCtrl, { pkDto: race });
      return () => ctrl.onStartClick();
    },
  },
  {
    name: 'team join',
    path: '/api/team/join/62',
    open: async () => {
      const ctrl = await open('/clgGroupRoomCtrl', ClgGroupRoomCtrl, { pkDto: new Clg5Dto({ activityId: 52 }) });
      // Each tap passes a newly built team. A guard that compared objects would let the second one
      // through; it has to go by the id or by the pending request. The team's activity, 52, is the
      // one the room was opened for.
      return () => ctrl.onJoinClock(openTeam());
    },
  },
  {
    name: 'team creation',
    path: '/api/team/create',
    open: async () => {
      const ctrl = await open('/clgGroupRoomCtrl', ClgGroupRoomCtrl, { pkDto: new Clg5Dto({ activityId: 52 }) });
      return () => ctrl.createTeam('Night Owls');
    },
  },
  {
    name: 'team leave',
    path: '/api/team/leave/62',
    open: async () => {
      const ctrl = await open('/clgGroupTeamCtrl', ClgGroupTeamCtrl, { dto: openTeam() });
      return () => ctrl.onQuickTeamClick();
    },
  },
  {
    name: 'plan stop',
    path: '/api/qm/plan/record/stop',
    open: async () => {
      const ctrl = await open('/planMyCtrl', PlanMyCtrl);
      // As with the team, every tap brings a new plan object with the same planRecordId, 5.
      return confirmed(() => ctrl.onStopClick(plan()));
    },
  },
  {
    name: 'plan delete from my plans',
    path: '/api/qm/plan/record/stop',
    open: async () => {
      const ctrl = await open('/planMyCtrl', PlanMyCtrl);
      return confirmed(() => ctrl.onDeleteClick(plan()));
    },
  },
  {
    name: 'plan delete from its history',
    path: '/api/qm/plan/record/stop',
    open: async () => {
      const ctrl = await open('/planHistoryCtrl', PlanHistoryCtrl, { planDto: plan() });
      // Needs no `confirmed` wrapper: a question asked through QMMessageDialog is answered by the
      // mock set before each test.
      return () => ctrl.onDeleteClick();
    },
  },
  {
    name: 'workout record delete',
    path: '/api/qm/sports/delSp/spid',
    open: async () => {
      const ctrl = await open('/SportRecordListCtrl', SportRecordListCtrl);
      // Built outside the tap, so all taps name the same record.
      const row = record();
      return () => void ctrl.onDeleteSportRecordClick(row);
    },
  },
  {
    name: 'account delete',
    path: '/api/qm/delAcc',
    open: async () => {
      const ctrl = await open('/setting', SettingController);
      return () => void ctrl.deleteAccount(demoAccount.email);
    },
  },
  {
    name: 'lesson like',
    path: '/api/qm/newTraining/v3/collect/add',
    open: async () => {
      const ctrl = await open('/vlDetailCtrl', VlDetailCtrl, new VideoLessonDto({ id: 21, name: 'Warm-up' }));
      // The tap after a success must post to this same path again, so the row also shows that a
      // finished like does not block the next.
      return () => ctrl.onCollectClick();
    },
  },
  {
    name: 'template like',
    path: '/api/qm/newTraining/v3/collect/add',
    open: async () => {
      const ctrl = await open('/llzTempDetailCtrl', LLZTempDetailCtrl, strengthTemplate());
      return () => ctrl.onCollectClick();
    },
  },
  {
    name: 'self-reported fitness test',
    path: '/api/qm/physicalFitnessTest',
    open: async () => {
      const ctrl = await open('/fitNailiCtrl', FitNailiCtrl);
      // The count is passed as text, the form in which the controller takes it.
      ctrl.onCountChanged('42');
      return () => void ctrl.onSubmit();
    },
  },
];

describe('a tap that changes server data', () => {
  // The name comes first in each pair because `%s` in the title takes the first value; the test
  // itself uses only the action.
  it.each(guarded.map((action) => [action.name, action] as const))('%s sends one request while it waits, and again after a failure and a success', async (_, action) => {
    const tap = await action.open();
    const sent = () => standIn.server.requestsTo(action.path).length;
    // Counted after the page is open, so that requests it sent to this path on opening are not
    // taken for those of a tap.
    const before = sent();

    standIn.server.fail(action.path, 'http500');
    // Held before the first tap, so its request is sure to be still unanswered when the second tap
    // comes.
    let release = standIn.server.holdNextReply(action.path);
    tap();
    tap();
    await until(() => sent() === before + 1);
    // `until` stops as soon as the first request is in, so a second one could still be on its way.
    // This wait gives it time to be recorded before the count is checked again.
    await settle();
    expect(sent()).toBe(before + 1);
    release();
    // The failure has to reach the page and lift the guard before the next tap, or that tap would
    // be dropped too.
    await settle();

    // The same round with a good reply. If `before` was 2, the count is 3 after the failing pair,
    // 4 after this one and 5 after the last tap.
    standIn.server.clearFaults();
    release = standIn.server.holdNextReply(action.path);
    tap();
    tap();
    await until(() => sent() === before + 2);
    await settle();
    expect(sent()).toBe(before + 2);
    release();
    await settle();

    // A single tap with no held reply is enough here: it only has to show that the success lifted
    // the guard as well.
    tap();
    await until(() => sent() === before + 3);
  });
});

describe('a background post', () => {
  it('of two workouts finished back to back sends both, also while the server fails', async () => {
    // The retries wait 30 s on fake timers and are dropped with them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Only setTimeout and clearTimeout are faked, so the traffic with the server goes on in real
    // time while retry waits stand still.
    try {
      standIn.server.fail('/api/qm/sports/upSp', 'http500');
      const release = standIn.server.holdNextReply('/api/qm/sports/upSp');
      const home = HomeModel.getMgr();
      // Neither upload is awaited here, so the second starts while the first has no reply. A guard
      // like that of the taps would lose the second workout.
      const first = home.uploadLLZSport({ totalMin: 600, sportCal: 40, distance: 1200 }, 6);
      const second = home.uploadLLZSport({ totalMin: 900, sportCal: 60, distance: 1800 }, 6);
      // Waits for a request beyond the first before the held reply is let go, so the two uploads
      // overlap.
      await standIn.server.waitForRequest('/api/qm/sports/upSp', { after: 1 });
      release();
      // Both calls give 0 although the path is set to fail, so the caller does not see the failure
      // as a rejection.
      expect(await Promise.all([first, second])).toEqual([0, 0]);
      // The totals show that both workouts were sent, in order and once each: 600 arrives as 10
      // and 900 as 15, each divided by 60.
      expect(standIn.server.requestsTo('/api/qm/sports/upSp').map((request) => JSON.parse(request.body).totalMin)).toEqual([10, 15]);
    } finally {
      // In `finally`, so a failed check cannot leave the fake timers on; `settle` and `until`
      // would never return under them.
      vi.useRealTimers();
    }
  });
});
