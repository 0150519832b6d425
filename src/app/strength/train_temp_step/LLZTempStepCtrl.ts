// Runs a strength template on the cable station step after step: each action's
// weight and mode, reps or time to end it, voice cues, the action's video behind
// the page, and at the end the upload and the strength report.
import { makeObservable, observable, runInAction } from 'mobx';
import { PowerDeviceData } from '../../../blue/entity/PowerDeviceData';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { lbsPerKg } from '../../../common/units';
import { benchPressActionId, TempActionDto } from '../../../entity/TempActionDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { UserDto } from '../../../entity/UserDto';
import { ActionType } from '../../../enum/ActionType';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';
import { SportMode } from '../../../enum/SportMode';
import { DevicePauseOverlay } from '../../../widget/DevicePauseOverlay';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { LLZViewModel } from '../sport_page/LLZViewModel';
import { deviceLoaded } from '../sport_page/LLZZiyouModel';
import {
  minSavedSeconds,
  StrengthWorkoutCtrl,
  weightLockSeconds,
  type SimulatedAction,
} from '../sport_page/StrengthWorkoutCtrl';
import { platform } from '../../../platform/registry';
import { TempStepVideo } from './TempStepVideo';
import { tempWorkout } from './tempWorkout';

const startDelayMs = 1500;
const countCueDelayMs = 500;
const autoStopDelayMs = 1800;
const guideDelayMs = 1000;
const reportDelayMs = 600;
const backVolume = 0.1;
const endTicks = 5;
/** A rest gets 6 s: the next tick takes one of them, so the shown time grows by 5. */
const moreRestSeconds = 6;

export const timeFinishCue = 'audio/time_finish.mp3';
export const restFinishCue = 'audio/rest_finish.mp3';
export const countFinishCue = 'audio/count_finish.mp3';

const isRestStep = (step: TempActionDto): boolean => step.actionLibraryId === 0;
/**
 * Reps end a step only when its `isWarmUp` equals `ActionType.liLiang`; the target is then
 * `number`. A step of another type runs until `stepSecond` reaches `duration`.
 */
const endsByReps = (step: TempActionDto): boolean => step.isWarmUp === ActionType.liLiang;

/**
 * Arrays, null and primitives give undefined, which `onInit` treats as missing arguments and
 * answers with the error dialog.
 */
function mapOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function tempOf(value: unknown): TrainTempDto {
  if (value instanceof TrainTempDto) return value;
  return TrainTempDto.fromJson((mapOf(value) ?? {}) as JsonValue);
}

/**
 * Instances are kept by reference and raw entries are parsed, so a list may mix both. Anything but
 * an array becomes an empty list; the first step change then sees index 0 against length 0 and
 * ends the training at once.
 */
function stepsOf(value: unknown): TempActionDto[] {
  if (!Array.isArray(value)) return [];
  return value.map((step) => (step instanceof TempActionDto ? step : TempActionDto.fromJson(step as JsonValue)));
}

/** The page controller of template step training. */
export class LLZTempStepCtrl extends StrengthWorkoutCtrl {
  readonly _sportMode = SportMode.trainTemp;
  temp: TrainTempDto = TrainTempDto.fromJson({});
  private _viewModel: LLZViewModel | undefined;
  planItemId = 0;
  /**
   * Reps over all steps, while `model.currentCount` goes back to 0 at each step change. This total
   * goes into the finished workout.
   */
  pageCount = 0;
  /**
   * Ticks left before a finished strength step gives way. The full value `endTicks` also means
   * that the countdown has not begun, which is how `countDownTick` knows its first tick.
   */
  endCountdown = endTicks;
  isUploaded = false;
  /**
   * Stands before the list, because `_goNextTrainAction` raises the index before it reads the
   * step: the first call turns -1 into 0.
   */
  stepIndex = -1;
  isRest = false;
  readonly video = new TempStepVideo(() => this.bump());
  /** Steps already checked for a missing video: the user is told at most once per step. */
  private readonly missingReported = new Set<number>();
  steps: TempActionDto[] = [];
  currentStep: TempActionDto | undefined;
  /**
   * Cache behind `nextAction`. It must be cleared whenever the index moves, or the getter keeps
   * returning the step that followed the old one.
   */
  nextStep: TempActionDto | undefined;

  constructor() {
    super();
    // `observable.ref` follows only the replacement of the step, not changes inside it. Extra rest
    // seconds therefore become visible with the next `bump`, not by the assignment itself.
    makeObservable(this, { isRest: observable, stepIndex: observable, currentStep: observable.ref });
  }

  get viewModel(): LLZViewModel {
    return (this._viewModel ??= new LLZViewModel(this.ziyouModel));
  }

  get videoPlayer() {
    return this.video.player;
  }

  // ---- start

  override onInit(): void {
    const spModel = this.followPowerStation();
    // The voice player starts unmuted: the step cues ask the voice switch each time they play.
    this.createPlayers({ backVolume, cuesFollowSwitch: false });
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
      // Not awaited. Without a `file` the whole method runs before `startSport` below; with one,
      // the first step begins only after the video has been opened.
      void this.startSteps(args);
    }
    this.startSport();
    HomeModel.getMgr().resetCreateTime();
    spModel.onLLZSetup();
    this.followForeground();
  }

  private async startSteps(args: Record<string, unknown>): Promise<void> {
    this.temp = tempOf(args['temp']);
    this.planItemId = QMNull.getInt(args['planID'] as JsonValue);
    this.steps = stepsOf(args['list']);
    // The page needs a step to draw while the first video opens, when `stepIndex` is still -1.
    runInAction(() => (this.currentStep = this.steps[0]));
    const file = args['file'];
    if (typeof file === 'string' && file !== '') {
      await this.video.openFirst(file, this.steps[0]?.alFilePath ?? '');
      // The page can be closed during the wait; going on would start a step and timers on a closed
      // controller.
      if (this.isClosed) return;
    }
    this._goNextTrainAction();
    // The background sound and the video wait 1.5 s after the first step was entered. The check
    // inside matters because the training may have ended by then, for example with an empty list.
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

  /** Only a strength step keeps its reps; the step bar counts every rep of the page. */
  protected override onCounted(data: PowerDeviceData, counted: number): void {
    // The page total takes whatever was counted, but a record is written only when exactly one rep
    // came in during a strength step. Reps made in a rest or a timed step thus raise `pageCount`
    // and leave no rep record.
    const model = this.ziyouModel;
    this.pageCount += counted;
    const step = this.currentStep;
    if (counted === 1) {
      if (step !== undefined && endsByReps(step)) {
        model.addSportRecord_llz(data, this.recordName(), this.recordActionId());
        model.addWeightRemember(step.actionLibraryId);
      }
      this.bump();
    }
  }

  protected recordName(): string {
    const step = this.currentStep;
    return step === undefined || isRestStep(step) ? tr('action_rest') : step.teamName;
  }

  protected recordActionId(): number {
    return this.currentStep?.actionLibraryId ?? 0;
  }

  protected simulatedAction(): SimulatedAction {
    const step = this.currentStep;
    const name = step === undefined || isRestStep(step) ? tr('action_rest') : step.actionLibraryName;
    return { name, actionId: step?.actionLibraryId ?? 0, type: step?.isWarmUp ?? ActionType.liLiang };
  }

  // ---- clock

  /** A second of the step: a timed step ends on its clock, a strength step five ticks after its reps. */
  protected override runningTick(): void {
    const model = this.ziyouModel;
    const step = this.currentStep;
    // `stepSecond` is read before it is raised below, so simulated reps come at seconds 0, 2, 4
    // and so on of each step.
    if (this.simulating && model.stepSecond % 2 === 0) {
      this.pageCount++;
      this.simulateRep();
    }
    runInAction(() => {
      // `stepSecond` starts again with each step; `sportSeconds` runs on through the training and
      // later decides whether it is long enough to save.
      model.stepSecond++;
      model.sportSeconds++;
    });
    if (step !== undefined && !endsByReps(step)) {
      // With a duration of 20 the tick that raises 19 to 20 changes the step. The return is needed
      // because `step` still names the old one, and the new step has just had its counters zeroed.
      if (model.stepSecond >= step.duration) {
        this._goNextTrainAction();
        return;
      }
      // The cue is due at 5 s left, with a second chance at 4 s; for a duration of 20 these are
      // seconds 15 and 16. The `isPlaying` check keeps the second chance from starting the cue
      // again while it still sounds.
      const left = step.duration - model.stepSecond;
      if (AppModel.getMgr().noticeMusic && (left === 4 || left === 5) && this.noticePlayer?.isPlaying !== true) {
        this.noticePlayer?.playLocat(isRestStep(step) ? restFinishCue : timeFinishCue);
      }
    } else if (step !== undefined && model.currentCount >= step.number) {
      // From here the countdown does its own `bump`, and idle counting is skipped since the reps
      // are done. A target of 0 is already met on the step's first tick.
      this.countDownTick();
      return;
    }
    this.bump();
    this.countIdle(AppModel.getMgr().llzShowTips && step !== undefined && endsByReps(step));
  }

  /** One tick of the five after a strength step reached its target. */
  private countDownTick(): void {
    const model = this.ziyouModel;
    // Must be read before the decrement, as it holds for one tick only and keeps the cue from
    // being scheduled five times. The countdown runs 5, 4, 3, 2, 1 and the fifth tick, reaching 0,
    // changes the step.
    const first = this.endCountdown === endTicks;
    this.endCountdown--;
    if (first && AppModel.getMgr().noticeMusic) {
      this.disposables.timeout(() => {
        if (!this.finished) this.noticePlayer?.playLocat(countFinishCue);
      }, countCueDelayMs);
    }
    // Outside fixed mode the load has to come off first. Without auto stop, a loaded station shows
    // the stop tip and returns before the end check, while `endCountdown` keeps falling, even
    // below 0. Once the load is off, the next tick may therefore change the step immediately.
    if (!model.fixedMode) {
      if (AppModel.getMgr().llzAutoStop) {
        this.disposables.timeout(() => this.spModel?.onLLZOutageDevice(), autoStopDelayMs);
      } else if (model.deviceState === deviceLoaded) {
        runInAction(() => (model.stopTip = true));
        this.bump();
        return;
      } else {
        runInAction(() => (model.stopTip = false));
      }
    }
    if (this.endCountdown <= 0) {
      this.endCountdown = endTicks;
      this._goNextTrainAction();
    } else {
      this.bump();
    }
  }

  // ---- step change

  _goNextTrainAction({ userAction = false }: { userAction?: boolean } = {}): void {
    // The single way into a step, used by the clock, both arrow buttons and the start. Callers
    // that want another target move `stepIndex` first, to one before the wanted step. Cues still
    // queued for the old step are dropped and its countdown is reset here.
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
      // The index stays at or past the length after the last step; `saveWorkout` relies on that to
      // tell a training that ran out from one ended early.
      if (this.stepIndex >= this.steps.length) {
        this.spModel?.onLLZOutageDevice({ goStart: false });
        this._finishAllActions(true);
      }
      return;
    }
    runInAction(() => (this.currentStep = step));
    // Rests and timed steps get their record now, with empty station data and the duration planned
    // at this moment. Strength steps get theirs rep by rep in `onCounted`.
    if (isRestStep(step) || !endsByReps(step)) {
      model.addSportRecord_llz(new PowerDeviceData(), step.teamName, step.actionLibraryId, { duration: step.duration });
    }
    // Has to come before the video is chosen: a rest reads `nextAction` below, and an old cache
    // would hand it the rest itself.
    this.nextStep = undefined;
    runInAction(() => {
      // Zeroed before `resume`, so that no tick compares the new step with old values. With 12
      // reps left over, a new step of 10 would go straight into its countdown.
      model.stepSecond = 0;
      model.currentCount = 0;
    });
    const rest = isRestStep(step);
    // A rest already shows the video of the action that follows it. The notice about a missing
    // video is left for the moment that action begins.
    if (rest) this.playVideo(this.nextAction);
    else this.playVideo(step, { noticeIfMissing: true });
    runInAction(() => (this.isRest = rest));
    this.resume();
    if (step.actionLibraryId > 0) this._resetParams();
  }

  /** The step after the current one; a placeholder past the end. */
  get nextAction(): TempActionDto {
    if (this.nextStep === undefined) {
      // Before the first step the index is -1, yet `currentStep` already holds entry 0, so the
      // next one is entry 1 and not -1 + 1 = 0.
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
    // A custom template brings its own weight, others use the remembered one. At 0 or below
    // nothing is sent, so the station also does not get this step's mode from here.
    const kg = this.temp.custom ? step.weight : step.memoryWeight;
    if (kg > 0) {
      // The app and the station may use different units, so each value is converted from kilograms
      // by itself. For 10 kg with the app in pounds and the station in kilograms, the page shows
      // 10 * `lbsPerKg` and the station gets 10.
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
    if (AppModel.getMgr().llzWotuiSafe && this.currentStep?.actionLibraryId === benchPressActionId) this.showBenchPressGuide();
  }

  /** The video behind the step; `noticeIfMissing` for the action step that begins now. */
  playVideo(step: TempActionDto, { noticeIfMissing = false }: { noticeIfMissing?: boolean } = {}): void {
    const index = this.stepIndex;
    // The start already reported a first step whose address it could not fetch.
    const reported = this.missingReported.has(index) || (index === 0 && step.alFilePath !== '');
    const missingNotice = noticeIfMissing && step.actionLibraryId > 0 && !reported;
    // Marked by index before the video is shown, so going back to the step later does not repeat
    // the notice.
    if (missingNotice) this.missingReported.add(index);
    this.video.show(step.alFilePath, { missingNotice });
  }

  // ---- user controls

  onNextClick(): void {
    const model = this.ziyouModel;
    if (!model.fixedMode && model.deviceState === deviceLoaded) this.spModel?.onLLZOutageDevice();
    // No entry after this one means the last step: the training then ends only once the dialog is
    // confirmed, and the index does not move.
    const following = this.steps[this.stepIndex + 1];
    if (following === undefined) {
      showMessageDialog({ titleKey: 'traintemp_end_train', contentKey: 'end_train_detail2', showCancel: false, onConfirmClick: () => this._finishAllActions(true) });
      return;
    }
    // Next jumps over a rest that has something behind it. From action 0 with a rest at 1, the
    // index goes to 1 here and to 2 in `_goNextTrainAction`. A rest that closes the list is still
    // entered.
    if (isRestStep(following) && this.stepIndex + 2 < this.steps.length) runInAction(() => this.stepIndex++);
    this._goNextTrainAction({ userAction: true });
  }

  onLastClick(): void {
    const i = this.stepIndex;
    // Two back, because the step change adds one again. With action, rest, action and i = 2 this
    // gives 0, the rest in between lowers it to -1, and the change lands on 0. On the first step
    // the lower bound of -1 makes the button restart it.
    let back = i - 2;
    const before = this.steps[i - 1];
    if (before !== undefined && isRestStep(before)) back--;
    runInAction(() => (this.stepIndex = Math.max(back, -1)));
    this._goNextTrainAction({ userAction: true });
  }

  onMoreTimeClick(): void {
    // Changes the step object itself, so the longer rest also applies if the user comes back to
    // it.
    if (this.currentStep !== undefined) this.currentStep.duration += moreRestSeconds;
  }

  /** A new mode keeps the reps the step has made. */
  override onChangeModeClick(): void {
    this.controls.changeMode({ resetCount: false });
  }

  /** The picked weight shows at once and goes to the station after the quiet period. */
  onWeightClick(): void {
    const model = this.ziyouModel;
    this.openWeightPicker((value) => {
      runInAction(() => (model.weight = value));
      this.afterWeightQuiet(() => {
        const converted = model.translateToKG(value);
        runInAction(() => {
          // Written again after the wait, so the picked value replaces whatever was put into the
          // model in the meantime; the lock starts together with it.
          model.weight = value;
          model.lockSeconds = weightLockSeconds;
        });
        this.spModel?.onWeightChange(model.mode, converted);
        this.bump();
      });
    });
  }

  onSettingClick(): void {
    this.controls.openSettings({ isStep: true, backPlayer: this.backPlayer, noticePlayer: this.noticePlayer });
  }

  override onOutageClick({ isStart = 0, playNotice = true }: { isStart?: number; playNotice?: boolean } = {}): void {
    this.switchLoad(isStart, playNotice);
  }

  // ---- pause and end

  protected override pausePlayers(): void {
    super.pausePlayers();
    this.noticePlayer?.pause();
    this.video.pause();
  }

  protected override resumePlayers(): void {
    super.resumePlayers();
    this.video.play();
  }

  onEndClick(): void {
    // Pausing comes before the overlay; the training goes on only through the second callback,
    // while the first leads to the end flow.
    this.pause();
    DevicePauseOverlay.show(() => this.onEndChosen(), () => this.resume());
  }

  // ---- finish

  protected saveWorkout(): void {
    const model = this.ziyouModel;
    // Below the minimum there is neither an upload nor a report.
    if (model.sportSeconds < minSavedSeconds) {
      // The last step ran out before anything could be saved: say so, then close.
      if (this.stepIndex >= this.steps.length) this.askShortWorkout(false);
      else this.closePage();
      return;
    }
    const workout = tempWorkout(model, this.temp, this.pageCount);
    // Scheduled before the upload check, so a repeated call opens the report again without sending
    // the workout twice.
    this.disposables.timeout(() => model.offToRecord(workout.report()), reportDelayMs);
    if (this.isUploaded) return;
    const home = HomeModel.getMgr();
    this.sendWorkout(workout.upload(home.createTime), { planItemId: this.planItemId });
    void home.uploadWeightRemember(model.getWeightList(), 0);
    // Set as soon as the sending has been started, without waiting for its result.
    this.isUploaded = true;
  }

  protected override releaseAll(): void {
    this.video.dispose();
    this.noticePlayer?.stop();
    super.releaseAll();
  }
}
