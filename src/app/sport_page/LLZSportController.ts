// Free and action-list training on the cable station: the workout clock over the
// station's reports, the user's weight, mode and load changes, the bench-press
// safety unload, and at the end the upload and the strength report.
import { action, makeObservable, observable, reaction, runInAction, type IObservableValue } from 'mobx';
import { BleFactory } from '../../blue/factory/BleFactory';
import { BleDeviceDataMsg } from '../../blue/enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../../blue/enum/BleDeviceStateMsg';
import { QMDeviceType } from '../../blue/enum/QMDeviceType';
import type { PowerModel } from '../../blue/model/PowerModel';
import { AppModel } from '../../common/AppModel';
import { tr } from '../../common/i18n';
import { encodeJson, type JsonObject } from '../../common/Json';
import { CacheKey, QMCacheUtil } from '../../common/QMCacheUtil';
import { QMToast } from '../../common/QMToast';
import { ActionDto } from '../../entity/ActionDto';
import { SportRecordDto } from '../../entity/SportRecordDto';
import { ActionType } from '../../enum/ActionType';
import { LLZPowerMode } from '../../enum/LLZPowerMode';
import { SportMode } from '../../enum/SportMode';
import { appNavigator } from '../../route/appNavigator';
import { PageController } from '../../route/PageController';
import { AudioTool, BACKGROUND_PLAYER_ID, STRENGTH_PROMPT_PLAYER_ID } from '../../utils/AudioTool';
import { CommonUtil } from '../../utils/CommonUtil';
import { NetVideoTool } from '../../utils/NetVideoTool';
import { QMDatetime } from '../../utils/QMDatetime';
import { DevicePauseOverlay } from '../../widget/DevicePauseOverlay';
import { LLZWoTuiDialog } from '../../widget/LLZWoTuiDialog';
import { showMessageDialog } from '../../widget/showMessageDialog';
import { HomeModel } from '../first_page/HomeModel';
import { benchPressActionId } from './LLZStepNavBar';
import { LLZViewModel } from './LLZViewModel';
import { releasePowerStation } from './releasePowerStation';
import { StrengthControls } from './StrengthControls';
import { LLZWeightDialog } from './LLZWeightDialog';
import { deviceLoaded, LLZZiyouModel } from './LLZZiyouModel';

const clockMs = 1000;
const startDelayMs = 1500;
/**
 * Each further weight tap within this time replaces the one before it, so a run of taps sends a
 * single command to the station.
 */
const weightQuietMs = 300;
const recordDelayMs = 300;
const backVolume = 0.2;
/** Ended from here on without asking; a shorter workout is asked about first. */
const endWithoutAskingAbove = 61;
/**
 * Has to stay one above endWithoutAskingAbove: at 61 seconds the user is asked and nothing is
 * saved, at 62 the workout ends without a question and is uploaded.
 */
const minSavedSeconds = 62;
/**
 * Clock ticks for which the user's own weight is protected from the station's reports. Reports
 * count again once the value is below 0: 3, 2, 1, 0, -1, so at the fourth tick.
 */
const weightLockSeconds = 3;
/** Ropes that stand this far apart (raw units) stall the bench press soonest. */
const wideRopeGap = 120;
const mediumRopeGap = 60;
/** Level ropes drawn out this far are held, not stalled. */
const drawnOutRope = 55;

/**
 * Free training has no entry; recordName falls back to its key for modes not listed.
 */
const recordNameKeys = new Map<SportMode, string>([
  [SportMode.actionList, 'sport_mode_action_list'],
  [SportMode.trainTemp, 'sport_mode_temp'],
  [SportMode.videoReality, 'sport_mode_video_reality'],
  [SportMode.challenge, 'navigation_challenge'],
]);

/** The ropes' bench-press stall limit: ticks without a rep before the unload; none while level ropes are drawn out. */
export function woTuiLimit(leftLength: number, rightLength: number): number | undefined {
  // The gap is tested before the length, so uneven ropes get a limit even when drawn out. Lengths
  // 100 and 30 differ by 70 and give 3; 60 and 20 differ by 40 and, with one rope at 55 or more,
  // give none; 50 and 40 give 5. A gap of exactly 120 or 60 falls into the milder case.
  const diff = Math.abs(leftLength - rightLength);
  if (diff > wideRopeGap) return 1;
  if (diff > mediumRopeGap) return 3;
  if (leftLength >= drawnOutRope || rightLength >= drawnOutRope) return undefined;
  return 5;
}

/**
 * Turns the route's argument into an action. Arrays, null and plain values give undefined, which
 * onInit takes as free training.
 */
function actionOf(argument: unknown): ActionDto | undefined {
  if (argument instanceof ActionDto) return argument;
  // A route opened from outside may hand the action as its JSON map.
  if (typeof argument === 'object' && argument !== null && !Array.isArray(argument)) return ActionDto.fromJson(argument as JsonObject);
  return undefined;
}

/** The page controller of free and action-list strength training. */
export class LLZSportController extends PageController {
  private _ziyouModel: LLZZiyouModel | undefined;
  private _viewModel: LLZViewModel | undefined;
  spModel: PowerModel | undefined;
  _sportMode: SportMode = SportMode.freeStyle;
  action: ActionDto | undefined;
  /** Stops the workout clock; none once the workout has finished. */
  clock: (() => void) | undefined;
  isRunning = false;
  backPlayer: AudioTool | undefined;
  noticePlayer: AudioTool | undefined;
  /** This page's bench-press safety switch; the top bar changes it for this page only. */
  readonly woTuiSwitch: IObservableValue<boolean> = observable.box(false);
  foregroundWorker: (() => void) | undefined;
  /**
   * Number of the latest weight change; a delayed send goes out only if its own number is still
   * the latest.
   */
  weightSeq = 0;
  /**
   * Stalled ticks so far; woTuiTotal holds the rep total of the previous check, against which a
   * stall is recognised.
   */
  woTuiCount = 0;
  woTuiTotal = 0;
  /** Raised whenever the page should rebuild. */
  refresh = 0;
  /**
   * Set at the first release, because both ending the workout and closing the page lead to
   * releaseStation.
   */
  private released = false;

  constructor() {
    super();
    // Only isRunning and refresh are observable here. A change to another plain field, such as
    // action or spModel, reaches the page only through update().
    makeObservable(this, { isRunning: observable, refresh: observable, update: action, pause: action, resume: action });
  }

  get ziyouModel(): LLZZiyouModel {
    // Created at the first use and then kept: the view model, the controls and the clock all have
    // to work on this same instance.
    return (this._ziyouModel ??= new LLZZiyouModel());
  }

  private get controls(): StrengthControls {
    // Built anew at each use, so it takes the spModel held at that moment; before onInit there is
    // none.
    return new StrengthControls(this.ziyouModel, this.spModel);
  }

  get viewModel(): LLZViewModel {
    return (this._viewModel ??= new LLZViewModel(this.ziyouModel));
  }

  /** The bench-press action is being trained. */
  get isBenchPress(): boolean {
    return this.action?.actionLibraryId === benchPressActionId;
  }

  // ---- start

  override onInit(): void {
    const spModel = BleFactory.createModel(QMDeviceType.powerBoard) as PowerModel;
    this.spModel = spModel;
    spModel.onLLZSetup();
    // Both subscriptions go into disposables, which ties them to this controller rather than to
    // the station model they listen to.
    this.disposables.add(spModel.bleDeviceStateController.subscribe((msg) => this.onStateMessage(msg)));
    this.disposables.add(spModel.bleDeviceDataController.subscribe((msg) => this.onDataMessage(msg)));
    // The handshake's messages went to the opener: take the station's limits and unit now,
    // not only at its next status reply some 15 s on.
    if (spModel.deviceInfo !== undefined) this.takeStationSettings();
    runInAction(() => this.woTuiSwitch.set(QMCacheUtil.getBool(CacheKey.sportFreeWoTui)));
    const app = AppModel.getMgr();
    this.backPlayer = AudioTool.create(BACKGROUND_PLAYER_ID, { isRepeat: true, volume: backVolume });
    this.noticePlayer = AudioTool.create(STRENGTH_PROMPT_PLAYER_ID);
    // Muted before playBackground is called, so the music is not heard for a moment when the user
    // has switched it off.
    if (!app.backMusic) this.backPlayer.setIsMute(true);
    // The cues follow the user's switch from the start, not only after a change in the sheet.
    if (!app.noticeMusic) this.noticePlayer.setIsMute(true);
    this.action = actionOf(this.arguments);
    this._sportMode = this.action === undefined ? SportMode.freeStyle : SportMode.actionList;
    this.backPlayer.playBackground();
    // The clock starts before the workout counts as running. The tick at 1 second still finds
    // isRunning false, and the one at 2 seconds, after the 1.5 second delay, is the first to raise
    // sportSeconds.
    this.startSport();
    this.disposables.timeout(() => {
      runInAction(() => (this.isRunning = true));
      this.showWoTuiSafeDialog();
    }, startDelayMs);
    // A MobX reaction runs its effect only when the watched value changes, not when it is created,
    // so it does not start the workout ahead of the delay above.
    this.foregroundWorker = reaction(
      () => AppModel.getMgr().isForeground,
      (foreground) => (foreground ? this.resume() : this.pause()),
    );
    HomeModel.getMgr().resetCreateTime();
  }

  override onClose(): void {
    // Leaving the page stops the clock and releases the station without saving. After a regular
    // end the clock is already gone and the release has been done, so this call repeats neither.
    this._finishAllActions(false);
    this.foregroundWorker?.();
    DevicePauseOverlay.removeAction();
  }

  startSport(): void {
    const id = setInterval(() => this._timerAction(), clockMs);
    this.clock = () => clearInterval(id);
  }

  update(): void {
    this.refresh++;
  }

  // ---- station messages

  private onStateMessage(msg: BleDeviceStateMsg): void {
    // On a failed or lost connection the model is switched to reconnecting first; the settings are
    // then taken over for every state message, whichever it is.
    const model = this.ziyouModel;
    if (msg === BleDeviceStateMsg.bleConnectError || msg === BleDeviceStateMsg.bleDisconnect) model.setTryReconnect();
    this.takeStationSettings();
  }

  private onDataMessage(msg: BleDeviceDataMsg): void {
    if (msg === BleDeviceDataMsg.dataQueryUpdate_0x04) {
      if (this.spModel !== undefined) this.onDataCallBack(this.spModel.deviceData);
    } else if (msg === BleDeviceDataMsg.statusUpdate_0x02) {
      this.takeStationSettings();
    }
  }

  private takeStationSettings(): void {
    const model = this.ziyouModel;
    const spModel = this.spModel;
    if (spModel === undefined) return;
    model.setMaxMinWeight(spModel.deviceInfo);
    model.setDeviceData(spModel.deviceData);
    this.update();
  }

  onDataCallBack(data: PowerModel['deviceData']): void {
    const model = this.ziyouModel;
    model.setFromData(data);
    // While the lock runs, the weight or gear just picked stays on show; a report sent before the
    // station took the change would otherwise put the old value back. The reported weight is in
    // tenths: 125 becomes 12.5.
    if (model.lockSeconds < 0) {
      runInAction(() => (model.gear = data.gear));
      model.setGearAndWeight(data.leftWeightOriginal / 10, { gr: data.gear });
    }
    // Outside a running workout the counts go through loadCount, and no record entry is added for
    // them.
    if (!this.isRunning) {
      model.loadCount(data.leftCount, data.rightCount);
      return;
    }
    // Only a result of 1 adds a record entry, so reports that bring no such result leave the
    // record as it is.
    if (model.trySetCount(data.leftCount, data.rightCount) === 1) {
      model.addSportRecord_llz(data, this.recordName(), this.recordActionId());
    }
    runInAction(() => model.dataRefresh++);
  }

  /** The name of this workout's record entries: the action's own, else the mode's translated name. */
  private recordName(): string {
    const name = this.action?.name ?? '';
    if (name !== '') return name;
    return tr(recordNameKeys.get(this._sportMode) ?? 'sport_mode_free');
  }

  private recordActionId(): number {
    const id = this.action?.actionLibraryId ?? 0;
    // An action without a library id, or with id 0, is recorded as -1, the same as free training
    // without an action.
    return id === 0 ? -1 : id;
  }

  // ---- clock

  _timerAction(): void {
    const model = this.ziyouModel;
    runInAction(() => {
      // Stops at -2 instead of counting down for the whole workout; any value below 0 means
      // unlocked.
      if (model.lockSeconds >= -1) model.lockSeconds--;
    });
    model.addRestKaluli();
    // Runs before the isRunning check, so a loaded bar is still watched while the workout is
    // paused. The lock and the rest calories also go on during a pause.
    this.checkWoTuiSafe();
    if (!this.isRunning) return;
    runInAction(() => model.sportSeconds++);
    // Simulated reps need the simulate switch and no connected station, and come every second
    // second. An action with a library id below 1 is passed as an empty name and -1.
    if (this.spModel?.isConnected !== true && CommonUtil.isSimulate && model.sportSeconds % 2 === 0) {
      const simulated = this.action !== undefined && this.action.actionLibraryId >= 1 ? this.action : undefined;
      model.simulateSport(simulated?.name ?? '', simulated?.actionLibraryId ?? -1, ActionType.liLiang);
    }
    model.simulateChartData(model.sportSeconds);
    this.update();
    // Counts consecutive running seconds without load; a loaded station or a fixed mode sets it
    // back to 0.
    runInAction(() => (model.idleSeconds = model.fixedMode || model.deviceState === deviceLoaded ? 0 : model.idleSeconds + 1));
  }

  // ---- bench-press safety

  checkWoTuiSafe(): void {
    const model = this.ziyouModel;
    if (!this.woTuiSwitch.get() || model.deviceState !== deviceLoaded) return;
    // Free training without an action is watched as well; of the chosen actions only the bench
    // press is.
    if (this.action !== undefined && !this.isBenchPress) return;
    this.caculatWoTui(model.deviceCode, model.leftLength, model.rightLength, model.totalCount);
  }

  /** Unloads a loaded station whose reps have stalled for as many ticks as the ropes allow. */
  caculatWoTui(deviceCode: number, leftLength: number, rightLength: number, totalCount: number): void {
    if (totalCount !== this.woTuiTotal) {
      this.woTuiCount = 0;
    } else if (HomeModel.getMgr().supportWoTui(deviceCode)) {
      const limit = woTuiLimit(leftLength, rightLength);
      if (limit === undefined) {
        this.woTuiCount = 0;
      } else {
        // The count is compared before it is raised, so a limit of 1 lets one stalled tick pass
        // and unloads at the second, and a limit of 5 unloads at the sixth. A new rep or drawn-out
        // level ropes start it over.
        const before = this.woTuiCount++;
        if (before >= limit) {
          this.spModel?.onLLZOutageDevice();
          this.woTuiCount = 0;
        }
      }
    }
    // Stored last, since the comparison at the top needs the total of the previous tick.
    this.woTuiTotal = totalCount;
  }

  /** The bench-press guide, at most once per day of the month. */
  showWoTuiSafeDialog(): void {
    if (!this.woTuiSwitch.get() || !this.isBenchPress) return;
    const today = new Date().getDate();
    if (QMCacheUtil.getInt(CacheKey.trainWotuiDialog) === today) return;
    const deviceCode = this.ziyouModel.deviceCode;
    // Device code 0 also shows the guide, without asking HomeModel whether the station supports
    // the function.
    if (deviceCode === 0 || HomeModel.getMgr().supportWoTui(deviceCode)) LLZWoTuiDialog.showSettingDialog(appNavigator());
    QMCacheUtil.setInt(CacheKey.trainWotuiDialog, today);
  }

  // ---- settings

  onSettingClick(): void {
    this.controls.openSettings({ isStep: false, backPlayer: this.backPlayer, noticePlayer: this.noticePlayer });
  }

  // ---- weight

  /** A loaded station takes a new weight only with the change-at-start switch on. */
  private weightRefused(): boolean {
    const model = this.ziyouModel;
    // A fixed mode is never refused here, whatever the load state or the switch.
    return !model.fixedMode && model.deviceState === deviceLoaded && !AppModel.getMgr().changeInStart;
  }

  onWeightClick(): void {
    if (this.weightRefused()) {
      QMToast.showToast('power_mode_notice');
      return;
    }
    const model = this.ziyouModel;
    LLZWeightDialog.show(appNavigator(), model, observable.box(3), (value) => {
      // The lock is set before the model and the station get the value, so a report arriving in
      // between cannot overwrite it.
      runInAction(() => (model.lockSeconds = weightLockSeconds));
      const converted = model.translateToKG(value);
      // In gear mode the picked value is the gear: it shows until the station reports after the lock.
      model.setGearAndWeight(converted, { gr: model.mode === LLZPowerMode.gear ? value : 0, userAction: true });
      this.spModel?.onWeightChange(model.mode, converted);
    });
  }

  /** The weight control's value (already shown), sent once the taps have paused for 300 ms. */
  onWeightChange(value: number): void {
    const model = this.ziyouModel;
    const converted = model.translateToKG(value);
    const seq = ++this.weightSeq;
    runInAction(() => {
      model.lockSeconds = weightLockSeconds;
      model.weight = value;
    });
    this.disposables.timeout(() => {
      // Three quick taps take the numbers 1, 2 and 3. When their timers fire, weightSeq is 3, so
      // only the third sends its weight.
      if (seq === this.weightSeq) this.spModel?.onWeightChange(model.mode, converted);
    }, weightQuietMs);
  }

  // ---- resistance mode

  onChangeModeClick(): void {
    this.controls.changeMode({ resetCount: true });
  }

  onModePicked(mode: LLZPowerMode): void {
    this.controls.pickMode(mode, { resetCount: true });
  }

  // ---- load

  onOutageClick({ isStart = 0, playNotic = true }: { isStart?: number; playNotic?: boolean } = {}): void {
    const load = this.controls.switchLoad(isStart);
    // The prompt is chosen by what switchLoad returns, so the switch has to come first.
    if (playNotic) this.noticePlayer?.playDeviceStartStop(load);
  }

  onReconnectClick(): void {
    this.spModel?.connectDevice();
  }

  // ---- pause and end

  pause(): void {
    this.isRunning = false;
    this.backPlayer?.pause();
    NetVideoTool.getMgr().pause();
    this.update();
  }

  resume(): void {
    this.isRunning = true;
    this.backPlayer?.resume();
    NetVideoTool.getMgr().play();
    this.update();
  }

  onEndClick(): void {
    // Holds sportSeconds while the overlay is open; the clock itself keeps ticking, so going on
    // only needs isRunning set again.
    runInAction(() => (this.isRunning = false));
    DevicePauseOverlay.show(
      () => this.onEndChosen(),
      () => {
        runInAction(() => (this.isRunning = true));
        this.update();
      },
    );
  }

  private onEndChosen(): void {
    // Without a clock the workout has already been finished, so there is nothing left to save and
    // the page just closes.
    if (this.clock === undefined) {
      this.closePage();
      return;
    }
    if (this.ziyouModel.sportSeconds > endWithoutAskingAbove) {
      this._finishAllActions(true);
      return;
    }
    showMessageDialog({
      contentKey: 'traintemp_time_short',
      showCancel: true,
      onConfirmClick: () => {
        // Looked up again at the tap, because the workout may have been finished while the dialog
        // was open.
        if (this.clock === undefined) {
          this.closePage();
          return;
        }
        this._finishAllActions(true);
      },
      onCancelClick: () => this.resume(),
    });
  }

  private closePage(): void {
    // The route is removed only while the page is still open, so a late call from a dialog does
    // nothing.
    if (!this.isClosed) appNavigator().remove(this.route, false);
  }

  // ---- finish

  _finishAllActions(save: boolean): void {
    runInAction(() => (this.isRunning = false));
    const clock = this.clock;
    if (clock !== undefined) {
      clock();
      // Cleared before saving, so a second call, such as the one from onClose, cannot save the
      // same workout twice.
      this.clock = undefined;
      if (save) this.saveWorkout();
    }
    this.backPlayer?.stop();
    this.foregroundWorker?.();
    this.foregroundWorker = undefined;
    this.releaseStation();
  }

  private saveWorkout(): void {
    const model = this.ziyouModel;
    const detail = model.getSportDetail();
    // A short workout is neither uploaded nor turned into a report; the page closes at once.
    if (model.sportSeconds < minSavedSeconds) {
      this.closePage();
      return;
    }
    const home = HomeModel.getMgr();
    const sportModeId = this.action?.actionLibraryId ?? 0;
    // Shared by the upload and the report, so both show the same totals. The id stays 0 without an
    // action here, unlike the -1 in the record entries.
    const common = {
      total: model.totalCount,
      sportCal: model.totalKCal,
      totalWeight: Math.trunc(model.totalWeight),
      sportModeType: this._sportMode.value,
      sportModeId,
    };
    // totalMin carries seconds in this upload, while the report below takes whole minutes rounded
    // up: a workout of 125 seconds gives 125 here and 3 there.
    const upload: JsonObject = {
      deviceType: QMDeviceType.powerBoard.code,
      ...common,
      totalMin: model.sportSeconds,
      dataJson: encodeJson(detail),
      createTime: home.createTime,
    };
    void home.uploadLLZSport(upload, QMDeviceType.powerBoard.code);
    void home.saveSportToHealth(QMDeviceType.powerBoard);
    this.disposables.timeout(() => {
      const name = this.action?.name ?? '';
      const record = SportRecordDto.fromJson({
        ...common,
        sportModeName: name !== '' ? name : tr('sport_mode_free'),
        totalMin: Math.ceil(model.sportSeconds / 60),
        createTime: QMDatetime.nowYMD_Hms(),
        deviceType: home.selectDevice.deviceType,
        detail,
      });
      model.offToRecord(record);
    }, recordDelayMs);
  }

  private releaseStation(): void {
    const spModel = this.spModel;
    if (this.released || spModel === undefined) return;
    this.released = true;
    // The load state is read at this moment and passed along, so releasePowerStation knows whether
    // the station is still under load.
    releasePowerStation(spModel, this.ziyouModel.deviceState === deviceLoaded);
  }
}
