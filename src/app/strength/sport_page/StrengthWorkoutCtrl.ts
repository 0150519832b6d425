// What every strength workout page does with the cable station: the station's
// messages and live frames, the clock's shared steps, the user's weight, mode
// and load changes, the players, the end and the upload, and letting the station go.
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import type { PowerModel } from '../../../blue/model/PowerModel';
import { AppModel } from '../../../common/AppModel';
import { encodeJson, type JsonObject } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { ActionType } from '../../../enum/ActionType';
import type { LLZPowerMode } from '../../../enum/LLZPowerMode';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { AudioTool, BACKGROUND_PLAYER_ID, STRENGTH_PROMPT_PLAYER_ID } from '../../../utils/AudioTool';
import { CommonUtil } from '../../../utils/CommonUtil';
import { LLZWoTuiDialog } from '../../../widget/LLZWoTuiDialog';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { HomeModel, type UploadOptions } from '../../shell/first_page/HomeModel';
import { followStation } from './followStation';
import { LLZWeightDialog } from './LLZWeightDialog';
import { deviceLoaded, LLZZiyouModel } from './LLZZiyouModel';
import { releasePowerStation } from './releasePowerStation';
import { StrengthControls } from './StrengthControls';

const clockMs = 1000;
const weightQuietMs = 300;
const defaultBackVolume = 0.2;
/** Ended from here on without asking; a shorter workout is asked about first. */
export const endWithoutAskingAbove = 61;
export const minSavedSeconds = 62;
export const weightLockSeconds = 3;

/** A rep made up in developer mode: its entry name, action id and kind. */
export interface SimulatedAction {
  name: string;
  actionId: number;
  type?: ActionType;
}

/** The fields of an uploaded workout that its report shares, and its entries. */
export interface UploadedWorkout {
  common: { total: number; sportCal: number; totalWeight: number; sportModeType: number; sportModeId: number };
  detail: JsonObject;
}

/** The base of the strength workout controllers; each page adds its start, its end and its record names. */
export abstract class StrengthWorkoutCtrl extends RebuildingPageController {
  private _ziyouModel: LLZZiyouModel | undefined;
  spModel: PowerModel | undefined;
  /** Stops the workout clock; none once the workout has finished. */
  clock: (() => void) | undefined;
  isRunning = false;
  backPlayer: AudioTool | undefined;
  noticePlayer: AudioTool | undefined;
  foregroundWorker: (() => void) | undefined;
  weightSeq = 0;
  private released = false;

  constructor() {
    super();
    makeObservable(this, { isRunning: observable });
  }

  get ziyouModel(): LLZZiyouModel {
    return (this._ziyouModel ??= new LLZZiyouModel());
  }

  get finished(): boolean {
    return this.clock === undefined;
  }

  /** The name of this workout's record entries. */
  protected abstract recordName(): string;

  /** The action id of this workout's record entries. */
  protected abstract recordActionId(): number;

  /** The made-up rep of developer mode. */
  protected abstract simulatedAction(): SimulatedAction;

  /** Keeps the finished workout; called once, when the clock stops with saving asked for. */
  protected abstract saveWorkout(): void;

  // ---- start

  /** Takes the connected station from the registry and follows its messages. */
  protected followPowerStation(): PowerModel {
    const spModel = followStation(this.ziyouModel, this.disposables, { onFrame: (data) => this.onDataCallBack(data), bump: () => this.bump() });
    this.spModel = spModel;
    return spModel;
  }

  /** Follows the connected station and sets it up for the workout. */
  protected openStation(): PowerModel {
    const spModel = this.followPowerStation();
    spModel.onLLZSetup();
    return spModel;
  }

  /** The music and voice players, muted as the user's switches say (the voice only with `cuesFollowSwitch`). */
  protected createPlayers({ backVolume = defaultBackVolume, cuesFollowSwitch = true }: { backVolume?: number; cuesFollowSwitch?: boolean } = {}): void {
    const app = AppModel.getMgr();
    this.backPlayer = AudioTool.create(BACKGROUND_PLAYER_ID, { isRepeat: true, volume: backVolume });
    this.noticePlayer = AudioTool.create(STRENGTH_PROMPT_PLAYER_ID);
    if (!app.backMusic) this.backPlayer.setIsMute(true);
    // The cues follow the user's switch from the start, not only after a change in the settings.
    if (cuesFollowSwitch && !app.noticeMusic) this.noticePlayer.setIsMute(true);
  }

  /** Pauses while the app is in the background, resumes when it comes back. */
  protected followForeground(): void {
    this.foregroundWorker = reaction(
      () => AppModel.getMgr().isForeground,
      (foreground) => (foreground ? this.resume() : this.pause()),
    );
  }

  startSport(): void {
    const id = setInterval(() => this._timerAction(), clockMs);
    this.clock = () => clearInterval(id);
  }

  onDataCallBack(data: PowerModel['deviceData']): void {
    const model = this.ziyouModel;
    model.setFromData(data);
    if (model.lockSeconds < 0) {
      runInAction(() => (model.gear = data.gear));
      model.setGearAndWeight(data.leftWeightOriginal / 10, { gr: data.gear });
    }
    if (!this.isRunning) {
      // Reps before the start or while paused only move the baseline.
      model.loadCount(data.leftCount, data.rightCount);
      return;
    }
    this.onCounted(data, model.trySetCount(data.leftCount, data.rightCount));
    runInAction(() => model.dataRefresh++);
  }

  /** A running workout's frame counted `counted` reps (0 or 1). */
  protected onCounted(data: PowerModel['deviceData'], counted: number): void {
    if (counted === 1) this.ziyouModel.addSportRecord_llz(data, this.recordName(), this.recordActionId());
  }

  // ---- clock

  /** A page's own check on every tick, running or not. */
  protected everyTick(): void {}

  _timerAction(): void {
    const model = this.ziyouModel;
    runInAction(() => {
      if (model.lockSeconds >= -1) model.lockSeconds--;
    });
    model.addRestKaluli();
    this.everyTick();
    if (this.isRunning) this.runningTick();
  }

  /** A second of the running workout. */
  protected runningTick(): void {
    const model = this.ziyouModel;
    runInAction(() => model.sportSeconds++);
    if (this.simulating && model.sportSeconds % 2 === 0) this.simulateRep();
    model.simulateChartData(model.sportSeconds);
    this.bump();
    this.countIdle(true);
  }

  /** Developer mode without a station: the workout makes up its reps. */
  protected get simulating(): boolean {
    return this.spModel?.isConnected !== true && CommonUtil.isSimulate;
  }

  protected simulateRep(): void {
    const { name, actionId, type = ActionType.liLiang } = this.simulatedAction();
    this.ziyouModel.simulateSport(name, actionId, type);
  }

  /** Counts a second the user waits on unloaded ropes while `waiting`; anything else starts the count over. */
  protected countIdle(waiting: boolean): void {
    const model = this.ziyouModel;
    runInAction(() => (model.idleSeconds = waiting && !model.fixedMode && model.deviceState !== deviceLoaded ? model.idleSeconds + 1 : 0));
  }

  // ---- weight

  /** The weight control's value (already shown), sent once the taps have paused for 300 ms. */
  onWeightChange(value: number): void {
    const model = this.ziyouModel;
    const converted = model.translateToKG(value);
    runInAction(() => {
      model.lockSeconds = weightLockSeconds;
      model.weight = value;
    });
    this.afterWeightQuiet(() => this.spModel?.onWeightChange(model.mode, converted));
  }

  /** Runs `send` once the weight changes have paused for 300 ms; a newer change drops it. */
  protected afterWeightQuiet(send: () => void): void {
    const seq = ++this.weightSeq;
    this.disposables.timeout(() => {
      if (seq === this.weightSeq) send();
    }, weightQuietMs);
  }

  /** The weight picker over the page, opened at the shown weight. */
  protected openWeightPicker(onConfirm: (value: number) => void): void {
    LLZWeightDialog.show(appNavigator(), this.ziyouModel, observable.box(3), onConfirm);
  }

  // ---- resistance mode and load

  /** The mode, settings and load controls, on the station connected now. */
  protected get controls(): StrengthControls {
    return new StrengthControls(this.ziyouModel, this.spModel);
  }

  onChangeModeClick(): void {
    this.controls.changeMode({ resetCount: true });
  }

  onModePicked(mode: LLZPowerMode): void {
    this.controls.pickMode(mode, { resetCount: true });
  }

  onOutageClick({ isStart = 0, playNotic = true }: { isStart?: number; playNotic?: boolean } = {}): void {
    this.switchLoad(isStart, playNotic);
  }

  /** Loads or unloads the ropes (see `StrengthControls.switchLoad`), announcing it when `announce`. */
  protected switchLoad(isStart: number, announce: boolean): void {
    const load = this.controls.switchLoad(isStart);
    if (announce) this.noticePlayer?.playDeviceStartStop(load);
  }

  onReconnectClick(): void {
    this.spModel?.connectDevice();
  }

  // ---- bench-press safety

  /** The bench-press guide, at most once per day of the month. */
  protected showBenchPressGuide(): void {
    const today = new Date().getDate();
    if (QMCacheUtil.getInt(CacheKey.trainWotuiDialog) === today) return;
    const deviceCode = this.ziyouModel.deviceCode;
    if (deviceCode === 0 || HomeModel.getMgr().supportWoTui(deviceCode)) LLZWoTuiDialog.showSettingDialog(appNavigator());
    QMCacheUtil.setInt(CacheKey.trainWotuiDialog, today);
  }

  // ---- pause and end

  pause(): void {
    runInAction(() => (this.isRunning = false));
    this.pausePlayers();
    this.bump();
  }

  resume(): void {
    runInAction(() => (this.isRunning = true));
    this.resumePlayers();
    this.bump();
  }

  protected pausePlayers(): void {
    this.backPlayer?.pause();
  }

  protected resumePlayers(): void {
    this.backPlayer?.resume();
  }

  /** The end the user chose: a finished workout only closes, a short one is asked about first. */
  protected onEndChosen(): void {
    if (this.finished) {
      this.closePage();
      return;
    }
    if (this.ziyouModel.sportSeconds > endWithoutAskingAbove) {
      this._finishAllActions(true);
      return;
    }
    this.askShortWorkout(true);
  }

  /** Up to 61 s nothing is saved; the user learns so before the page closes. */
  protected askShortWorkout(canResume: boolean): void {
    showMessageDialog({
      contentKey: 'traintemp_time_short',
      showCancel: canResume,
      onConfirmClick: () => (this.finished ? this.closePage() : this._finishAllActions(true)),
      onCancelClick: () => this.resume(),
    });
  }

  protected closePage(): void {
    if (!this.isClosed) appNavigator().remove(this.route, false);
  }

  // ---- finish

  _finishAllActions(save: boolean): void {
    if (this.stopClock() && save) this.saveWorkout();
    this.releaseAll();
  }

  /**
   * Uploads a free or challenge workout of 62 s or more, under `sportModeType` and the `sportModeId`
   * of what was trained; a shorter one is dropped and the page closes. Empties the model's entries.
   */
  protected uploadWorkout(sportModeType: number, sportModeId: number): UploadedWorkout | undefined {
    const model = this.ziyouModel;
    const detail = model.getSportDetail();
    if (model.sportSeconds < minSavedSeconds) {
      this.closePage();
      return undefined;
    }
    const common = { total: model.totalCount, sportCal: model.totalKCal, totalWeight: Math.trunc(model.totalWeight), sportModeType, sportModeId };
    const createTime = HomeModel.getMgr().createTime;
    this.sendWorkout({ deviceType: QMDeviceType.powerBoard.code, ...common, totalMin: model.sportSeconds, dataJson: encodeJson(detail), createTime });
    return { common, detail };
  }

  /** Sends a finished workout's record, which the home store retries, and hands it on to Health. */
  protected sendWorkout(record: JsonObject, options?: UploadOptions): void {
    const home = HomeModel.getMgr();
    void home.uploadLLZSport(record, QMDeviceType.powerBoard.code, options);
    void home.saveSportToHealth(QMDeviceType.powerBoard);
  }

  /** Stops the clock; true when it was still running. */
  protected stopClock(): boolean {
    runInAction(() => (this.isRunning = false));
    const clock = this.clock;
    if (clock === undefined) return false;
    clock();
    this.clock = undefined;
    return true;
  }

  /** Stops the music, the foreground follower and the station; safe to run again. */
  protected releaseAll(): void {
    this.backPlayer?.stop();
    this.foregroundWorker?.();
    this.foregroundWorker = undefined;
    const spModel = this.spModel;
    if (this.released || spModel === undefined) return;
    this.released = true;
    // A loaded station is unloaded before the link is cut.
    releasePowerStation(spModel, this.ziyouModel.deviceState === deviceLoaded);
  }
}
