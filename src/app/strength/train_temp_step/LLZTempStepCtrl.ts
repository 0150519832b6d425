// Runs a strength template on the cable station step after step: each action's
// weight and mode, reps or time to end it, voice cues, the action's video behind
// the page, and at the end the upload and the strength report.
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { PowerDeviceData } from '../../../blue/entity/PowerDeviceData';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import type { PowerModel } from '../../../blue/model/PowerModel';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import type { JsonValue } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { lbsPerKg } from '../../../common/units';
import { TempActionDto } from '../../../entity/TempActionDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { UserDto } from '../../../entity/UserDto';
import { ActionType } from '../../../enum/ActionType';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';
import { SportMode } from '../../../enum/SportMode';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { followStation } from '../sport_page/followStation';
import { AudioTool, BACKGROUND_PLAYER_ID, STRENGTH_PROMPT_PLAYER_ID } from '../../../utils/AudioTool';
import { CommonUtil } from '../../../utils/CommonUtil';
import { DevicePauseOverlay } from '../../../widget/DevicePauseOverlay';
import { LLZWoTuiDialog } from '../../../widget/LLZWoTuiDialog';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { benchPressActionId } from '../sport_page/LLZStepNavBar';
import { LLZViewModel } from '../sport_page/LLZViewModel';
import { deviceLoaded, LLZZiyouModel } from '../sport_page/LLZZiyouModel';
import { releasePowerStation } from '../sport_page/releasePowerStation';
import { StrengthControls } from '../sport_page/StrengthControls';
import { LLZWeightDialog } from '../sport_page/LLZWeightDialog';
import { platform } from '../../../platform/registry';
import { TempStepVideo } from './TempStepVideo';
import { tempWorkout } from './tempWorkout';

const clockMs = 1000;
const startDelayMs = 1500;
const countCueDelayMs = 500;
const autoStopDelayMs = 1800;
const guideDelayMs = 1000;
const reportDelayMs = 600;
const backVolume = 0.1;
const endTicks = 5;
const weightQuietMs = 300;
const weightLockSeconds = 3;
/** Ended from here on without asking; a shorter workout is asked about first. */
const endWithoutAskingAbove = 61;
const minSavedSeconds = 62;
/** A rest gets 6 s: the next tick takes one of them, so the shown time grows by 5. */
const moreRestSeconds = 6;

export const timeFinishCue = 'audio/time_finish.mp3';
export const restFinishCue = 'audio/rest_finish.mp3';
export const countFinishCue = 'audio/count_finish.mp3';

const isRestStep = (step: TempActionDto): boolean => step.actionLibraryId === 0;
const endsByReps = (step: TempActionDto): boolean => step.isWarmUp === ActionType.liLiang;

function mapOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function tempOf(value: unknown): TrainTempDto {
  if (value instanceof TrainTempDto) return value;
  return TrainTempDto.fromJson((mapOf(value) ?? {}) as JsonValue);
}

function stepsOf(value: unknown): TempActionDto[] {
  if (!Array.isArray(value)) return [];
  return value.map((step) => (step instanceof TempActionDto ? step : TempActionDto.fromJson(step as JsonValue)));
}

/** The page controller of template step training. */
export class LLZTempStepCtrl extends PageController {
  readonly ziyouModel = new LLZZiyouModel();
  readonly _sportMode = SportMode.trainTemp;
  temp: TrainTempDto = TrainTempDto.fromJson({});
  private _viewModel: LLZViewModel | undefined;
  planItemId = 0;
  pageCount = 0;
  endCountdown = endTicks;
  isUploaded = false;
  backPlayer: AudioTool | undefined;
  noticePlayer: AudioTool | undefined;
  stepIndex = -1;
  isRest = false;
  readonly video = new TempStepVideo(() => this.update());
  /** Steps already checked for a missing video: the user is told at most once per step. */
  private readonly missingReported = new Set<number>();
  foregroundWorker: (() => void) | undefined;
  steps: TempActionDto[] = [];
  currentStep: TempActionDto | undefined;
  nextStep: TempActionDto | undefined;
  spModel: PowerModel | undefined;
  isRunning = false;
  /** Stops the workout clock; none once the workout has finished. */
  clock: (() => void) | undefined;
  /** Raised whenever the page should rebuild. */
  refresh = 0;
  weightSeq = 0;
  private controls: StrengthControls | undefined;
  private released = false;

  constructor() {
    super();
    makeObservable(this, { isRest: observable, isRunning: observable, refresh: observable, stepIndex: observable, currentStep: observable.ref });
  }

  get viewModel(): LLZViewModel {
    return (this._viewModel ??= new LLZViewModel(this.ziyouModel));
  }

  get videoPlayer() {
    return this.video.player;
  }

  get finished(): boolean {
    return this.clock === undefined;
  }

  update(): void {
    runInAction(() => this.refresh++);
  }

  // ---- start

  override onInit(): void {
    const spModel = followStation(this.ziyouModel, this.disposables, { onFrame: (data) => this.onDataCallBack(data), update: () => this.update() });
    this.spModel = spModel;
    this.controls = new StrengthControls(this.ziyouModel, spModel);
    const app = AppModel.getMgr();
    this.backPlayer = AudioTool.create(BACKGROUND_PLAYER_ID, { isRepeat: true, volume: backVolume });
    this.noticePlayer = AudioTool.create(STRENGTH_PROMPT_PLAYER_ID);
    if (!app.backMusic) this.backPlayer.setIsMute(true);
    const args = mapOf(this.arguments);
    if (args === undefined) {
      showMessageDialog({
        titleKey: 'Error',
        contentStr: '404',
        showCancel: true,
        cancelButtonKey: 'continue',
        confirmButtonKey: 'skip',
        onConfirmClick: () => this.closePage(),
      });
    } else {
      void this.startSteps(args);
    }
    this.startSport();
    HomeModel.getMgr().resetCreateTime();
    spModel.onLLZSetup();
    this.foregroundWorker = reaction(
      () => AppModel.getMgr().isForeground,
      (foreground) => (foreground ? this.resume() : this.pause()),
    );
  }

  private async startSteps(args: Record<string, unknown>): Promise<void> {
    this.temp = tempOf(args['temp']);
    this.planItemId = QMNull.getInt(args['planID'] as JsonValue);
    this.steps = stepsOf(args['list']);
    runInAction(() => (this.currentStep = this.steps[0]));
    const file = args['file'];
    if (typeof file === 'string' && file !== '') {
      await this.video.openFirst(file, this.steps[0]?.alFilePath ?? '');
      if (this.isClosed) return;
    }
    this._goNextTrainAction();
    this.disposables.timeout(() => {
      if (this.finished) return;
      this.backPlayer?.playBackground();
      runInAction(() => (this.isRunning = true));
      this.video.play();
    }, startDelayMs);
    void this.video.backgroundDownload(this.steps);
  }

  override onClose(): void {
    this._finishAllActions(false);
    DevicePauseOverlay.removeAction();
    void platform().wakeLock.setAwake(false);
    runInAction(() => (this.isRunning = false));
  }

  startSport(): void {
    const id = setInterval(() => this._timerAction(), clockMs);
    this.clock = () => clearInterval(id);
  }

  onDataCallBack(data: PowerDeviceData): void {
    const model = this.ziyouModel;
    model.setFromData(data);
    if (model.lockSeconds < 0) {
      runInAction(() => (model.gear = data.gear));
      model.setGearAndWeight(data.leftWeightOriginal / 10, { gr: data.gear });
    }
    if (!this.isRunning) {
      model.loadCount(data.leftCount, data.rightCount);
      return;
    }
    const counted = model.trySetCount(data.leftCount, data.rightCount);
    this.pageCount += counted;
    const step = this.currentStep;
    if (counted === 1) {
      if (step !== undefined && endsByReps(step)) {
        model.addSportRecord_llz(data, this.stepName(), step.actionLibraryId);
        model.addWeightRemember(step.actionLibraryId);
      }
      this.update();
    }
    runInAction(() => model.dataRefresh++);
  }

  private stepName(): string {
    const step = this.currentStep;
    return step === undefined || isRestStep(step) ? tr('action_rest') : step.teamName;
  }

  // ---- clock

  _timerAction(): void {
    const model = this.ziyouModel;
    runInAction(() => {
      if (model.lockSeconds >= -1) model.lockSeconds--;
    });
    model.addRestKaluli();
    if (!this.isRunning) return;
    const step = this.currentStep;
    if (CommonUtil.isSimulate && this.spModel?.isConnected !== true && model.stepSecond % 2 === 0) {
      this.pageCount++;
      const name = step === undefined || isRestStep(step) ? tr('action_rest') : step.actionLibraryName;
      model.simulateSport(name, step?.actionLibraryId ?? 0, step?.isWarmUp ?? ActionType.liLiang);
    }
    runInAction(() => {
      model.stepSecond++;
      model.sportSeconds++;
    });
    if (step !== undefined && !endsByReps(step)) {
      if (model.stepSecond >= step.duration) {
        this._goNextTrainAction();
        return;
      }
      const left = step.duration - model.stepSecond;
      if (AppModel.getMgr().noticeMusic && (left === 4 || left === 5) && this.noticePlayer?.isPlaying !== true) {
        this.noticePlayer?.playLocat(isRestStep(step) ? restFinishCue : timeFinishCue);
      }
    } else if (step !== undefined && model.currentCount >= step.number) {
      this.countDownTick();
      return;
    }
    this.update();
    const idle = !model.fixedMode && AppModel.getMgr().llzShowTips && step !== undefined && endsByReps(step) && model.deviceState !== deviceLoaded;
    runInAction(() => (model.idleSeconds = idle ? model.idleSeconds + 1 : 0));
  }

  /** One tick of the five after a strength step reached its target. */
  private countDownTick(): void {
    const model = this.ziyouModel;
    const first = this.endCountdown === endTicks;
    this.endCountdown--;
    if (first && AppModel.getMgr().noticeMusic) {
      this.disposables.timeout(() => {
        if (!this.finished) this.noticePlayer?.playLocat(countFinishCue);
      }, countCueDelayMs);
    }
    if (!model.fixedMode) {
      if (AppModel.getMgr().llzAutoStop) {
        this.disposables.timeout(() => this.spModel?.onLLZOutageDevice(), autoStopDelayMs);
      } else if (model.deviceState === deviceLoaded) {
        runInAction(() => (model.stopTip = true));
        this.update();
        return;
      } else {
        runInAction(() => (model.stopTip = false));
      }
    }
    if (this.endCountdown <= 0) {
      this.endCountdown = endTicks;
      this._goNextTrainAction();
    } else {
      this.update();
    }
  }

  // ---- step change

  _goNextTrainAction({ userAction = false }: { userAction?: boolean } = {}): void {
    const model = this.ziyouModel;
    runInAction(() => (model.stopTip = false));
    this.noticePlayer?.clearPlayList();
    this.endCountdown = endTicks;
    if (userAction) this.pause();
    runInAction(() => {
      model.lockSeconds = 1;
      this.stepIndex++;
    });
    const step = this.steps[this.stepIndex];
    if (step === undefined) {
      if (this.stepIndex >= this.steps.length) {
        this.spModel?.onLLZOutageDevice({ goStart: false });
        this._finishAllActions(true);
      }
      return;
    }
    runInAction(() => (this.currentStep = step));
    if (isRestStep(step) || !endsByReps(step)) {
      model.addSportRecord_llz(new PowerDeviceData(), step.teamName, step.actionLibraryId, { duration: step.duration });
    }
    this.nextStep = undefined;
    runInAction(() => {
      model.stepSecond = 0;
      model.currentCount = 0;
    });
    const rest = isRestStep(step);
    if (rest) this.playVideo(this.nextAction);
    else this.playVideo(step, { noticeIfMissing: true });
    runInAction(() => (this.isRest = rest));
    this.resume();
    if (step.actionLibraryId > 0) this._resetParams();
  }

  /** The step after the current one; a placeholder past the end. */
  get nextAction(): TempActionDto {
    if (this.nextStep === undefined) {
      const next = this.steps[this.stepIndex < 0 ? 1 : this.stepIndex + 1];
      if (next === undefined) {
        const end = TempActionDto.fromJson({});
        end.teamName = tr('traintemp_end_train');
        this.nextStep = end;
      } else {
        if (isRestStep(next)) next.actionLibraryName = tr('action_rest');
        this.nextStep = next;
      }
    }
    return this.nextStep;
  }

  /** The weight and mode of the action step that just began. */
  _resetParams(): void {
    const step = this.currentStep;
    const model = this.ziyouModel;
    if (step === undefined) return;
    const kg = this.temp.custom ? step.weight : step.memoryWeight;
    if (kg > 0) {
      const appValue = UserDto.getMgr().isKG ? kg : kg * lbsPerKg;
      const stationValue = model.deviceIsKG ? kg : kg * lbsPerKg;
      runInAction(() => (model.weight = appValue));
      this.spModel?.onWeightChange(LLZPowerMode.fromValue(step.mode), stationValue);
    }
    this.disposables.timeout(() => {
      if (!this.finished) this.showWoTuiSafeDialog();
    }, guideDelayMs);
  }

  /** The bench-press guide, at most once per day of the month. */
  showWoTuiSafeDialog(): void {
    if (!AppModel.getMgr().llzWotuiSafe || this.currentStep?.actionLibraryId !== benchPressActionId) return;
    const today = new Date().getDate();
    if (QMCacheUtil.getInt(CacheKey.trainWotuiDialog) === today) return;
    const deviceCode = this.ziyouModel.deviceCode;
    if (deviceCode === 0 || HomeModel.getMgr().supportWoTui(deviceCode)) LLZWoTuiDialog.showSettingDialog(appNavigator());
    QMCacheUtil.setInt(CacheKey.trainWotuiDialog, today);
  }

  /** The video behind the step; `noticeIfMissing` for the action step that begins now. */
  playVideo(step: TempActionDto, { noticeIfMissing = false }: { noticeIfMissing?: boolean } = {}): void {
    const index = this.stepIndex;
    // The start already reported a first step whose address it could not fetch.
    const reported = this.missingReported.has(index) || (index === 0 && step.alFilePath !== '');
    const missingNotice = noticeIfMissing && step.actionLibraryId > 0 && !reported;
    if (missingNotice) this.missingReported.add(index);
    this.video.show(step.alFilePath, { missingNotice });
  }

  // ---- user controls

  onNextClick(): void {
    const model = this.ziyouModel;
    if (!model.fixedMode && model.deviceState === deviceLoaded) this.spModel?.onLLZOutageDevice();
    const following = this.steps[this.stepIndex + 1];
    if (following === undefined) {
      showMessageDialog({ titleKey: 'traintemp_end_train', contentKey: 'end_train_detail2', showCancel: false, onConfirmClick: () => this._finishAllActions(true) });
      return;
    }
    if (isRestStep(following) && this.stepIndex + 2 < this.steps.length) runInAction(() => this.stepIndex++);
    this._goNextTrainAction({ userAction: true });
  }

  onLastClick(): void {
    const i = this.stepIndex;
    let back = i - 2;
    const before = this.steps[i - 1];
    if (before !== undefined && isRestStep(before)) back--;
    runInAction(() => (this.stepIndex = Math.max(back, -1)));
    this._goNextTrainAction({ userAction: true });
  }

  onMoreTimeClick(): void {
    if (this.currentStep !== undefined) this.currentStep.duration += moreRestSeconds;
  }

  onChangeModeClick(): void {
    this.controls?.changeMode({ resetCount: false });
  }

  onWeightClick(): void {
    const model = this.ziyouModel;
    LLZWeightDialog.show(appNavigator(), model, observable.box(3), (value) => {
      runInAction(() => (model.weight = value));
      const seq = ++this.weightSeq;
      this.disposables.timeout(() => {
        if (seq !== this.weightSeq) return;
        const converted = model.translateToKG(value);
        runInAction(() => {
          model.weight = value;
          model.lockSeconds = weightLockSeconds;
        });
        this.spModel?.onWeightChange(model.mode, converted);
        this.update();
      }, weightQuietMs);
    });
  }

  onSettingClick(): void {
    this.controls?.openSettings({ isStep: true, backPlayer: this.backPlayer, noticePlayer: this.noticePlayer });
  }

  onOutageClick({ isStart = 0, playNotice = true }: { isStart?: number; playNotice?: boolean } = {}): void {
    const load = this.controls?.switchLoad(isStart);
    if (load !== undefined && playNotice) this.noticePlayer?.playDeviceStartStop(load);
  }

  onReconnectClick(): void {
    this.spModel?.connectDevice();
  }

  // ---- pause and end

  pause(): void {
    runInAction(() => (this.isRunning = false));
    this.backPlayer?.pause();
    this.noticePlayer?.pause();
    this.video.pause();
    this.update();
  }

  resume(): void {
    runInAction(() => (this.isRunning = true));
    this.backPlayer?.resume();
    this.video.play();
    this.update();
  }

  onEndClick(): void {
    this.pause();
    DevicePauseOverlay.show(() => this.onEndChosen(), () => this.resume());
  }

  private onEndChosen(): void {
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
  private askShortWorkout(canResume: boolean): void {
    showMessageDialog({
      contentKey: 'traintemp_time_short',
      showCancel: canResume,
      onConfirmClick: () => (this.finished ? this.closePage() : this._finishAllActions(true)),
      onCancelClick: () => this.resume(),
    });
  }

  private closePage(): void {
    if (!this.isClosed) appNavigator().remove(this.route, false);
  }

  // ---- finish

  _finishAllActions(save: boolean): void {
    runInAction(() => (this.isRunning = false));
    const clock = this.clock;
    if (clock !== undefined) {
      clock();
      this.clock = undefined;
      if (save) this.saveWorkout();
    }
    this.video.dispose();
    this.noticePlayer?.stop();
    this.backPlayer?.stop();
    this.foregroundWorker?.();
    this.foregroundWorker = undefined;
    this.releaseStation();
  }

  private saveWorkout(): void {
    const model = this.ziyouModel;
    if (model.sportSeconds < minSavedSeconds) {
      // The last step ran out before anything could be saved: say so, then close.
      if (this.stepIndex >= this.steps.length) this.askShortWorkout(false);
      else this.closePage();
      return;
    }
    const workout = tempWorkout(model, this.temp, this.pageCount);
    this.disposables.timeout(() => model.offToRecord(workout.report()), reportDelayMs);
    if (this.isUploaded) return;
    const home = HomeModel.getMgr();
    void home.uploadLLZSport(workout.upload(home.createTime), QMDeviceType.powerBoard.code, { planItemId: this.planItemId });
    void home.saveSportToHealth(QMDeviceType.powerBoard);
    void home.uploadWeightRemember(model.getWeightList(), 0);
    this.isUploaded = true;
  }

  private releaseStation(): void {
    const spModel = this.spModel;
    if (this.released || spModel === undefined) return;
    this.released = true;
    releasePowerStation(spModel, this.ziyouModel.deviceState === deviceLoaded);
  }
}
