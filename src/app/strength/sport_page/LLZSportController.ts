// Free and action-list training on the cable station: the workout clock over the
// station's reports, the user's weight, mode and load changes, the bench-press
// safety unload, and at the end the upload and the strength report.
import { observable, runInAction, type IObservableValue } from 'mobx';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import type { JsonObject } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { ActionDto } from '../../../entity/ActionDto';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { benchPressActionId } from '../../../entity/TempActionDto';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';
import { SportMode } from '../../../enum/SportMode';
import { NetVideoTool } from '../../../utils/NetVideoTool';
import { QMDatetime } from '../../../utils/QMDatetime';
import { DevicePauseOverlay } from '../../../widget/DevicePauseOverlay';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { LLZViewModel } from './LLZViewModel';
import { deviceLoaded } from './LLZZiyouModel';
import { StrengthWorkoutCtrl, weightLockSeconds } from './StrengthWorkoutCtrl';

const startDelayMs = 1500;
const recordDelayMs = 300;
/** Ropes that stand this far apart (raw units) stall the bench press soonest. */
const wideRopeGap = 120;
const mediumRopeGap = 60;
/** Level ropes drawn out this far are held, not stalled. */
const drawnOutRope = 55;

const recordNameKeys = new Map<SportMode, string>([
  [SportMode.actionList, 'sport_mode_action_list'],
  [SportMode.trainTemp, 'sport_mode_temp'],
  [SportMode.videoReality, 'sport_mode_video_reality'],
  [SportMode.challenge, 'navigation_challenge'],
]);

/** The ropes' bench-press stall limit: ticks without a rep before the unload; none while level ropes are drawn out. */
export function woTuiLimit(leftLength: number, rightLength: number): number | undefined {
  const diff = Math.abs(leftLength - rightLength);
  if (diff > wideRopeGap) return 1;
  if (diff > mediumRopeGap) return 3;
  if (leftLength >= drawnOutRope || rightLength >= drawnOutRope) return undefined;
  return 5;
}

function actionOf(argument: unknown): ActionDto | undefined {
  if (argument instanceof ActionDto) return argument;
  // A route opened from outside may hand the action as its JSON map.
  if (typeof argument === 'object' && argument !== null && !Array.isArray(argument)) return ActionDto.fromJson(argument as JsonObject);
  return undefined;
}

/** The page controller of free and action-list strength training. */
export class LLZSportController extends StrengthWorkoutCtrl {
  private _viewModel: LLZViewModel | undefined;
  _sportMode: SportMode = SportMode.freeStyle;
  action: ActionDto | undefined;
  /** Free training's bench-press safety switch; the top bar changes it for this page only. */
  readonly woTuiSwitch: IObservableValue<boolean> = observable.box(false);
  woTuiCount = 0;
  woTuiTotal = 0;

  get viewModel(): LLZViewModel {
    return (this._viewModel ??= new LLZViewModel(this.ziyouModel));
  }

  /** The bench-press action is being trained. */
  get isBenchPress(): boolean {
    return this.action?.actionLibraryId === benchPressActionId;
  }

  // ---- start

  override onInit(): void {
    this.openStation();
    runInAction(() => this.woTuiSwitch.set(QMCacheUtil.getBool(CacheKey.sportFreeWoTui)));
    this.createPlayers();
    this.action = actionOf(this.arguments);
    this._sportMode = this.action === undefined ? SportMode.freeStyle : SportMode.actionList;
    this.backPlayer?.playBackground();
    this.startSport();
    this.disposables.timeout(() => {
      runInAction(() => (this.isRunning = true));
      this.showWoTuiSafeDialog();
    }, startDelayMs);
    this.followForeground();
    HomeModel.getMgr().resetCreateTime();
  }

  override onClose(): void {
    this._finishAllActions(false);
    this.foregroundWorker?.();
    DevicePauseOverlay.removeAction();
  }

  /** The name of this workout's record entries: the action's own, else the mode's translated name. */
  protected recordName(): string {
    const name = this.action?.name ?? '';
    if (name !== '') return name;
    return tr(recordNameKeys.get(this._sportMode) ?? 'sport_mode_free');
  }

  protected recordActionId(): number {
    const id = this.action?.actionLibraryId ?? 0;
    return id === 0 ? -1 : id;
  }

  protected simulatedAction(): { name: string; actionId: number } {
    const simulated = this.action !== undefined && this.action.actionLibraryId >= 1 ? this.action : undefined;
    return { name: simulated?.name ?? '', actionId: simulated?.actionLibraryId ?? -1 };
  }

  protected override everyTick(): void {
    this.checkWoTuiSafe();
  }

  // ---- bench-press safety

  /** The switch on screen: the top bar's own in free training, the step bar's app-wide one for an action. */
  get woTuiSafeOn(): boolean {
    return this.action === undefined ? this.woTuiSwitch.get() : AppModel.getMgr().llzWotuiSafe;
  }

  checkWoTuiSafe(): void {
    const model = this.ziyouModel;
    if (!this.woTuiSafeOn || model.deviceState !== deviceLoaded) return;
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
        const before = this.woTuiCount++;
        if (before >= limit) {
          this.spModel?.onLLZOutageDevice();
          this.woTuiCount = 0;
        }
      }
    }
    this.woTuiTotal = totalCount;
  }

  /** The bench-press guide, at most once per day of the month. */
  showWoTuiSafeDialog(): void {
    if (this.woTuiSafeOn && this.isBenchPress) this.showBenchPressGuide();
  }

  // ---- settings

  onSettingClick(): void {
    this.controls.openSettings({ isStep: false, backPlayer: this.backPlayer, noticePlayer: this.noticePlayer });
  }

  // ---- weight

  /** A loaded station takes a new weight only with the change-at-start switch on. */
  private weightRefused(): boolean {
    const model = this.ziyouModel;
    return !model.fixedMode && model.deviceState === deviceLoaded && !AppModel.getMgr().changeInStart;
  }

  onWeightClick(): void {
    if (this.weightRefused()) {
      QMToast.showToast('power_mode_notice');
      return;
    }
    const model = this.ziyouModel;
    this.openWeightPicker((value) => {
      runInAction(() => (model.lockSeconds = weightLockSeconds));
      const converted = model.translateToKG(value);
      // In gear mode the picked value is the gear: it shows until the station reports after the lock.
      model.setGearAndWeight(converted, { gr: model.mode === LLZPowerMode.gear ? value : 0, userAction: true });
      this.spModel?.onWeightChange(model.mode, converted);
    });
  }

  // ---- pause and end

  protected override pausePlayers(): void {
    super.pausePlayers();
    NetVideoTool.getMgr().pause();
  }

  protected override resumePlayers(): void {
    super.resumePlayers();
    NetVideoTool.getMgr().play();
  }

  onEndClick(): void {
    runInAction(() => (this.isRunning = false));
    DevicePauseOverlay.show(
      () => this.onEndChosen(),
      () => {
        runInAction(() => (this.isRunning = true));
        this.bump();
      },
    );
  }

  // ---- finish

  protected saveWorkout(): void {
    const saved = this.uploadWorkout(this._sportMode.value, this.action?.actionLibraryId ?? 0);
    if (saved === undefined) return;
    const model = this.ziyouModel;
    const home = HomeModel.getMgr();
    this.disposables.timeout(() => {
      const name = this.action?.name ?? '';
      const record = SportRecordDto.fromJson({
        ...saved.common,
        sportModeName: name !== '' ? name : tr('sport_mode_free'),
        totalMin: Math.ceil(model.sportSeconds / 60),
        createTime: QMDatetime.nowYMD_Hms(),
        deviceType: home.selectDevice.deviceType,
        detail: saved.detail,
      });
      model.offToRecord(record);
    }, recordDelayMs);
  }
}
