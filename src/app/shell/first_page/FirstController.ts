// The home tab's controller: it loads what the home shows, follows the app-wide
// change signals, runs the deferred start-up steps, opens banner links and
// recommendations, and starts a quick workout from a scan.
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { DeviceApi } from '../../../api/DeviceApi';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { TrainTempApi } from '../../../api/TrainTempApi';
import { BleManager } from '../../../blue/base/BleManager';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { AppModel } from '../../../common/AppModel';
import type { JsonValue } from '../../../common/Json';
import { LongTextTool } from '../../../common/LongTextTool';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { readOr } from '../../../common/readOr';
import { ActionDto } from '../../../entity/ActionDto';
import { DeviceDto } from '../../../entity/DeviceDto';
import type { NewProductDto } from '../../../entity/NewProductDto';
import { readObjects } from '../../../entity/objectLists';
import { RecommendDto } from '../../../entity/RecommendDto';
import { UserDto } from '../../../entity/UserDto';
import { WeekDataDto } from '../../../entity/WeekDataDto';
import { TrainTargetEnum } from '../../../enum/TrainTargetEnum';
import { checkLogin, onExecute } from '../../../http/PageCtrlExt';
import { replyOf } from '../../../http/replyOf';
import { platform } from '../../../platform/registry';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { routePath } from '../../../route/RouteEntry';
import { RouteName } from '../../../route/RouteName';
import { AnyTool } from '../../../utils/AnyTool';
import { LoginVideo } from '../../../utils/LoginVideo';
import { openExternalUrl } from '../../../utils/openExternalUrl';
import { QMPermission } from '../../../utils/QMPermission';
import { openRecommend } from '../../templates/collect_page/CollectCtrl';
import { CollectModel } from '../../templates/collect_page/CollectModel';
import { RankModel } from '../../challenges/rank_list_page/RankModel';
import { WorkoutDeviceCtrl } from '../workout_tab/WorkoutDeviceCtrl';
import { WorkoutTabCtrl } from '../workout_tab/WorkoutTabCtrl';
import { HomeModel } from './HomeModel';
import { HomeViewModel } from './HomeViewModel';
import type { QuickStart } from './QuickStart';

const profileCheckDelayMs = 8000;
const deferredStepsDelayMs = 1000;
/** A daily training time below this sends the user to the profile wizard. */
const leastDailyMinutes = 9;
const strengthActionsType = 31;
const appLinkPrefix = 'velmora://';
const unknownLinkToast = 'app_config_version_toast';

/** The main frame's tabs that banner links switch to. */
const workoutTab = 1;
const challengeTab = 2;

function setTab(index: number): void {
  runInAction(() => (AppModel.getMgr().tabIndex = index));
}

export class FirstController extends RebuildingPageController {
  readonly homeModel = HomeModel.getMgr();
  readonly viewModel = HomeViewModel.getMgr();
  /** The recommended templates and lessons; the cached ones until the server's arrive. */
  tempList: RecommendDto[] = [];
  private readonly deviceApi = new DeviceApi();
  private readonly sportRecordApi = new SportRecordApi();
  private readonly trainTempApi = new TrainTempApi();
  private quickStart: Promise<QuickStart> | undefined;

  constructor() {
    super();
    makeObservable(this, { tempList: observable.ref });
  }

  override onInit(): void {
    if (QMCacheUtil.isLogin()) {
      // Plain timers: these steps run even after the home has been left.
      setTimeout(() => this.checkProfile(), profileCheckDelayMs);
      void this.requestWeekData();
    } else {
      const video = LoginVideo.getMgr();
      setTimeout(() => video.pause(), deferredStepsDelayMs);
    }
    BleManager.instance.init();
    void this.homeModel.getSportRecord({ isRefresh: true });
    void this.homeModel.requestProduct(() => this._refreshViews());
    void this.requestChanpinShouce();
    this.disposables.add(reaction(() => RankModel.getMgr().refreshCount, () => this._refreshViews()));
    void this._requestRecommendTemps(() => {});
    void ActionDto.requestAllLLZActions(strengthActionsType, () => {});
    if (AppModel.getMgr().language !== 'zh') {
      setTimeout(() => void QMPermission.checkBluetoothPermission({ quietWhenUnsupported: true }), deferredStepsDelayMs);
    }
    this.watchChangeSignals();
    setTimeout(() => this.runDeferredSteps(), deferredStepsDelayMs);
  }

  // The device layer comes in its own chunk, with the first quick start.
  private loadQuickStart(): Promise<QuickStart> {
    this.quickStart ??= import('./QuickStart').then(({ QuickStart }) => {
      const quickStart = new QuickStart(this.homeModel);
      this.disposables.add(() => quickStart.dispose());
      return quickStart;
    });
    return this.quickStart;
  }

  private watchChangeSignals(): void {
    const app = AppModel.getMgr();
    this.disposables.add(reaction(() => app.homeRefresh, () => this._refreshViews()));
    this.disposables.add(
      reaction(
        () => app.loginFlip,
        () => {
          void this.homeModel.getSportRecord();
          void this.homeModel.getYearData();
        },
      ),
    );
    this.disposables.add(reaction(() => [app.userRefresh, this.viewModel.refreshCount], () => this._refreshViews()));
    this.disposables.add(
      reaction(
        () => app.dataRefresh,
        () => {
          void this.requestWeekData();
          void this.homeModel.getYearData();
        },
      ),
    );
  }

  private runDeferredSteps(): void {
    LongTextTool.getMgr();
    // Playback through the media channel is how every audio player is made already.
    void platform().orientation.lock('portraitUp');
    void AnyTool.screenSize;
    void AnyTool.padding;
    void AppModel.getMgr().isTablet;
    CollectModel.getMgr();
    // What earlier runs could not upload goes out once the home has settled.
    this.homeModel.sendStoredWorkoutsAtStart();
  }

  /** A signed-in user without a training purpose or a daily time fills in the profile, if the main frame is on top. */
  private checkProfile(): void {
    if (!QMCacheUtil.isLogin()) return;
    const user = UserDto.getMgr();
    if (user.trainingPurpose !== TrainTargetEnum.none && user.trainingTime >= leastDailyMinutes) return;
    const top = appNavigator().top;
    if (top === undefined || routePath(top.name) !== RouteName.main) return;
    void appNavigator().push(RouteName.infoFill);
  }

  _refreshViews(): void {
    this.bump();
  }

  async requestWeekData(): Promise<void> {
    const uid = QMCacheUtil.getUid();
    await onExecute((data) => {
      // The week of an account that has left since must not reach the next one.
      if (QMCacheUtil.getUid() !== uid) return;
      // A malformed entry fails the whole list: the cached one stays.
      const week = readOr(() => WeekDataDto.fromJsonList(data), undefined, 'The week data reply cannot be read');
      if (week === undefined) return;
      runInAction(() => {
        this.homeModel.weekDatas = week;
        this.homeModel.bump();
      });
      WeekDataDto.saveCache(QMNull.getList(data));
      this._refreshViews();
    }, replyOf('Week data', () => this.sportRecordApi.getWeekData()));
  }

  async _requestRecommendTemps(callback: () => void): Promise<void> {
    runInAction(() => (this.tempList = RecommendDto.homeLocalCache()));
    this._refreshViews();
    await onExecute((data) => {
      const rawList = QMNull.getList(data);
      runInAction(() => (this.tempList = readObjects(rawList, RecommendDto.fromJson)));
      RecommendDto.homeSaveList(rawList);
      callback();
      this._refreshViews();
      QMToast.dismiss();
    }, replyOf('Recommendations', () => this.trainTempApi.queryLLZHomeList()));
  }

  async requestChanpinShouce(): Promise<void> {
    const reply = replyOf('Product catalogue', () => this.deviceApi.queryChanpinShouce());
    // The flags of the cached catalogue serve until the reply is in.
    this.homeModel.fillCatalogueFlags();
    await onExecute((data: JsonValue) => {
      const rawList = QMNull.getList(data);
      runInAction(() => (this.homeModel.chanpinShouce = readObjects(rawList, DeviceDto.fromJson)));
      this._refreshViews();
      DeviceDto.saveChanpinShouce(rawList);
      this.homeModel.fillCatalogueFlags();
    }, reply);
  }

  /** The key=value pairs of a banner link; a later pair wins, a piece without "=" is skipped. */
  parseData(link: string): Map<string, string> {
    const rest = link.startsWith(appLinkPrefix) ? link.slice(appLinkPrefix.length) : link;
    const pairs = new Map<string, string>();
    for (const piece of rest.split('&')) {
      const parts = piece.split('=');
      if (parts.length >= 2) pairs.set(parts[0]!, parts[1]!);
    }
    return pairs;
  }

  /**
   * Opens a banner's link: a web page in the external browser, or one of the app's
   * own actions named by a "velmora://" link. A link never names a route itself.
   */
  async bannerJumpTo(product: NewProductDto): Promise<void> {
    const link = product.storeUrl;
    if (link.includes('http')) {
      await openExternalUrl(link);
      return;
    }
    const pairs = this.parseData(link);
    const type = pairs.get('type') ?? '';
    if (!/^[+-]?\d+$/.test(type) || Number.parseInt(type, 10) !== 1) return;
    switch (pairs.get('target')) {
      case 'plan':
        this.onPlanClick();
        break;
      case 'template':
        setTab(workoutTab);
        this.workoutController(WorkoutTabCtrl)?.toFirstPage();
        break;
      case 'fitness':
        if (checkLogin()) void appNavigator().push(RouteName.fitMyCtrl);
        break;
      case 'v_course':
        setTab(workoutTab);
        this.workoutController(WorkoutTabCtrl)?.onShowSelectAction();
        break;
      case 'challenge':
        setTab(challengeTab);
        break;
      case 'vib_action':
        await this.openVibrationAds();
        break;
      default:
        QMToast.showToast(unknownLinkToast);
    }
  }

  private async openVibrationAds(): Promise<void> {
    const result = await appNavigator().push(RouteName.vibraAdsCtrl);
    if (result === undefined || result === null) return;
    setTab(workoutTab);
    this.workoutController(WorkoutTabCtrl)?.onShowSelectAction();
    this.workoutController(WorkoutDeviceCtrl)?.onItemClick(QMDeviceType.vibration);
  }

  /** A controller of the workout tab, made for the home's own route; absent where no main frame registers it. */
  private workoutController<T extends PageController>(type: new () => T): T | undefined {
    return this.findRegistered(type);
  }

  /** Opens the family chooser once the quick start has loaded. */
  onQuickStartClick(): void {
    if (!checkLogin()) return;
    void this.loadQuickStart().then((quickStart) => quickStart.chooseAndStart());
  }

  onPlanClick(): void {
    if (checkLogin()) void appNavigator().push(RouteName.planMyCtrl);
  }

  /** The plan tile opens the plans directly, without the login gate. */
  openPlan(): void {
    void appNavigator().push(RouteName.planMyCtrl);
  }

  onRankListClick(): void {
    if (checkLogin()) void appNavigator().push(RouteName.rankListCtrl);
  }

  /** The same rule as a favourite's. */
  onTempClickAction(recommend: RecommendDto): void {
    openRecommend(recommend);
  }

  /** The recommendations' "more": the workout tab's device list. */
  onRecommendMoreClick(): void {
    this.workoutController(WorkoutTabCtrl)?.toFirstPage();
    setTab(workoutTab);
  }
}
