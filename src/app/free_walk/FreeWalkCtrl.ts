// Free and course walking on the walking pad or the treadmill: the target speed
// and incline, seconds and distance, the speed chart, walk and shake use, the
// watch's orders and the pad's unit, and at the end the upload and the report.
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { BleDeviceDataMsg } from '../../blue/enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../../blue/enum/BleDeviceStateMsg';
import { QMDeviceType } from '../../blue/enum/QMDeviceType';
import { WalkDeviceState, WalkType } from '../../blue/enum/WalkDeviceState';
import type { WalkDeviceData } from '../../blue/entity/WalkDeviceData';
import { BleFactory } from '../../blue/factory/BleFactory';
import type { WalkModel } from '../../blue/model/WalkModel';
import { AppModel } from '../../common/AppModel';
import { DisposableBag } from '../../common/Disposables';
import { tr } from '../../common/i18n';
import type { JsonValue } from '../../common/Json';
import { QMNull } from '../../common/QMNull';
import type { TempActionDto } from '../../entity/TempActionDto';
import { TrainTempDto } from '../../entity/TrainTempDto';
import { SportMode } from '../../enum/SportMode';
import { platform } from '../../platform/registry';
import { appNavigator } from '../../route/appNavigator';
import { PageController } from '../../route/PageController';
import { RouteName, RouteStops } from '../../route/RouteName';
import { AudioTool, BACKGROUND_PLAYER_ID, WALK_PROMPT_PLAYER_ID } from '../../utils/AudioTool';
import { NativeTool } from '../../utils/NativeTool';
import { portraitDesignSize, setDesignSize } from '../../widget/designSize';
import { showMessageDialog } from '../../widget/showMessageDialog';
import { HomeModel } from '../first_page/HomeModel';
import { MyModel } from '../my_page/MyModel';
import { releaseWalkPad, stopWalkPad, watchOrderApplies } from './releaseWalkPad';
import { SetDialog } from './SetDialog';
import { WalkChartSampler } from './walkChart';
import { changedStepSpeed, courseBeltSpeed, getMax, minChartMax } from './courseSpeed';
import { WalkShakeControl, type ShakeHost } from './WalkShakeControl';
import { walkDetail, walkUploadRecord } from './walkDetail';

/**
 * onDistTick adds exactly one second per tick, so this length and that step must change together.
 */
const tickMs = 1000;
const pressRepeatMs = 200;
const courseRepeatMs = 200;
/**
 * Time given to the pad to take over a new unit before its values are read again.
 */
const unitRecheckMs = 2000;
const musicVolume = 0.3;
const beepSound = 'audio/walk_di.mp3';
const backMusic = 'back_walk';
/** Finished from here on; a shorter walk is asked about first. */
const finishAbove = 60;
/**
 * Speeds are whole hundredths of the pad's unit per hour: a step of 10 is 0.1, and the cap of 380
 * is 3.8.
 */
const speedStep = 10;
const handleCapSpeed = 380;
const handleChecksToCap = 4;
/** Data messages a sent speed may wait for the pad's confirmation. */
const speedConfirmMessages = 15;
const freeSportModeId = 2;
const courseChartMargin = 5;

/** Incline models: a course sends each step's slope; the page shows the incline column. */
export const inclineModels: readonly number[] = [10002, 10003, 10201, 10203, 10206];
/** Pads that report resetSpeed when the belt moves again, refuse resuming while it moves, and have no shake switch. */
export const resetSpeedModels: readonly number[] = [10100, 10101, 10102];
const handleModel = 10102;
const handleModelResumeSpeed = 60;

/**
 * The close button is hidden during the countdown, while the belt runs and while it shakes.
 */
const closeHidden: readonly WalkDeviceState[] = [WalkDeviceState.countdown3, WalkDeviceState.countdown2, WalkDeviceState.countdown1, WalkDeviceState.running, WalkDeviceState.vibration];

/** The page controller of free and course walking. */
export class FreeWalkCtrl extends PageController implements ShakeHost {
  walkModel: WalkModel | undefined;
  walkDeviceData: WalkDeviceData | undefined;
  mode: SportMode = SportMode.freeStyle;
  steps: TempActionDto[] = [];
  stepIndex = 0;
  /**
   * Second of the whole walk at which the current step ends, not the step's own length.
   */
  stepEnd = 0;
  planItemId = 0;
  sportModeId = 0;
  /**
   * The target shown on the page. It follows the pad's reports except while a sent speed awaits
   * confirmation.
   */
  curSpeed = 20;
  curIncline = 0;
  speedChanging = false;
  confirmWait = 0;
  inclineChanging = false;
  /**
   * Speed and incline to send again once a paused belt is running.
   */
  resumeSpeed = 20;
  resumeIncline = 0;
  /**
   * Set when a start is sent whose speed can be applied only after the pad reports running;
   * onStatus clears it.
   */
  startPending = false;
  handleCount = 0;
  handleCapped = false;
  showClose = true;
  readonly shake: WalkShakeControl = new WalkShakeControl(this);
  readonly chart = new WalkChartSampler();
  lastSeconds = 0;
  chartMax = minChartMax;
  unitChecked = false;
  /**
   * Latched when the walk is left. It keeps timers from starting again and a second finish from
   * uploading twice.
   */
  closing = false;
  refreshCount = 0;
  musicCount = 0;
  beepTool: AudioTool | undefined;
  musicTool: AudioTool | undefined;
  /** Subscriptions and the repeating timers, cancelled together when the walk is left. */
  private session = new DisposableBag();
  private distTimer: (() => void) | undefined;
  private pressTimer: (() => void) | undefined;
  /** The pad's stop, once sent; the release waits for it. */
  private padStopped: Promise<void> | undefined;

  constructor() {
    super();
    // The remaining fields are plain, so code that changes something shown must call bump
    // afterwards or the page keeps the old value.
    makeObservable(this, { refreshCount: observable, musicCount: observable, bump: action });
  }

  /** The pad speaks the maker's framed protocol; true without device information (a course chart's flag). */
  get qmDevice(): boolean {
    return this.walkModel?.deviceInfo?.isQMDevice ?? true;
  }

  private get hasQmFlag(): boolean {
    // Unlike qmDevice this is false when device information is missing, so the steps that need a
    // confirmed device of that kind are skipped.
    return this.walkModel?.deviceInfo?.isQMDevice === true;
  }

  get modelCode(): number {
    // The fallback 10000 is in neither model list, so a walk without data gets no model-specific
    // treatment.
    return this.walkDeviceData?.deviceCode ?? 10000;
  }

  get isCourse(): boolean {
    return this.mode === SportMode.trainTemp;
  }

  get isInclineModel(): boolean {
    return inclineModels.includes(this.modelCode);
  }

  private get state(): WalkDeviceState {
    return this.walkDeviceData?.state ?? WalkDeviceState.none;
  }

  bump(): void {
    this.refreshCount++;
  }

  // ---- start

  override onInit(): void {
    const route = this.arguments;
    // Every opener hands its map; without one nothing is set up.
    if (typeof route !== 'object' || route === null) return;
    const args = route as Record<string, JsonValue>;
    const type = args['type'];
    // The type may arrive as the enum object itself or as its number, and both forms must select
    // the course.
    const course = (type as unknown) === SportMode.trainTemp || (typeof type === 'number' && type === SportMode.trainTemp.value);
    const given: unknown = args['temp'];
    const temp = given instanceof TrainTempDto ? given : TrainTempDto.fromJson(QMNull.getMap(args['temp']));
    this.planItemId = QMNull.getInt(args['planID']);
    // A course without steps has nothing to pace: it runs as a free walk.
    if (course && temp.ttList.length > 0) {
      this.mode = SportMode.trainTemp;
      // The list is copied but the step objects are not, so a later speed change alters the same
      // objects that temp holds.
      this.steps = [...temp.ttList];
      this.chartMax = getMax(this.steps) + courseChartMargin;
      this.sportModeId = temp.trainingTempletId;
      this.bump();
    } else {
      this.sportModeId = freeSportModeId;
    }
    void platform().orientation.lock('landscapeRight');
    void platform().statusBar.setImmersive(true);

    const model = BleFactory.createModel(QMDeviceType.walking) as WalkModel;
    this.walkModel = model;
    const data = model.walkDeviceData;
    this.walkDeviceData = data;
    this.resumeSpeed = data.minSpeed;
    this.curSpeed = data.curSpeed;
    // A standard-profile pad takes commands only once it has granted control.
    if (model.deviceInfo !== undefined && !model.deviceInfo.isQMDevice) model.walkRequestControl();

    const app = AppModel.getMgr();
    this.beepTool = AudioTool.create(WALK_PROMPT_PLAYER_ID);
    this.musicTool = AudioTool.create(BACKGROUND_PLAYER_ID, { isRepeat: true, volume: musicVolume });
    if (!app.backMusic) this.musicTool.setIsMute(true);

    if (this.isCourse && this.steps.length > 0) {
      // If the belt is already moving the first step applies at once; otherwise it waits for the
      // start and the running report.
      this.stepEnd = this.steps[0]!.duration;
      if (this.state.isMoving) this._courseToChangeSpeed();
    }
    if (!this.closing) {
      this.session.add(model.bleDeviceStateController.subscribe((msg) => this.onStateMessage(msg)));
      this.session.add(model.bleDeviceDataController.subscribe((msg) => this.onDataMessage(msg)));
    }
    void platform().wakeLock.setAwake(true);
    this.musicTool.playBackground({ backMusic });
    // A reaction runs on changes only, so the music started above is not touched until the app
    // goes to the background or returns.
    this.session.add(
      reaction(
        () => AppModel.getMgr().isForeground,
        (foreground) => (foreground ? this.musicTool?.resume() : this.musicTool?.pause()),
      ),
    );
    // The time set here is read back in _jump as the creation time of the upload.
    HomeModel.getMgr().resetCreateTime();
    NativeTool.getMgr().setWatchCallback((order) => this.onWatchOrder(order));
  }

  override onClose(): void {
    SetDialog.closeAll();
    this.musicTool?.stop();
    this.beepTool?.stop();
    // Subscriptions end before the pad is released, so messages caused by the release no longer
    // reach this controller.
    this.cancelAll();
    const model = this.walkModel;
    if (model !== undefined) {
      // A page removed by another operation still stops the belt before the link goes.
      this.padStopped ??= stopWalkPad(model, { shaking: this.isShakeCounting });
      void releaseWalkPad(model, this.padStopped);
    }
    void platform().wakeLock.setAwake(false);
    setDesignSize(portraitDesignSize);
    NativeTool.getMgr().removeWatchCallback();
  }

  private cancelAll(): void {
    // A new bag takes the place of the disposed one, and the timer handles are cleared with it
    // because onData takes a defined distTimer to mean that the timer runs.
    this.session.dispose();
    this.session = new DisposableBag();
    this.distTimer = undefined;
    this.shake.forgetTimer();
    this.pressTimer = undefined;
  }

  private get isShakeCounting(): boolean {
    return this.shake.counting;
  }

  /** A periodic timer that goes with the walk's other timers. */
  every(callback: () => void, ms: number): () => void {
    return this.session.interval(callback, ms);
  }

  private beep(): void {
    this.beepTool?.playLocat(beepSound);
  }

  // ---- pad messages

  private onStateMessage(msg: BleDeviceStateMsg): void {
    const data = this.walkDeviceData;
    if (data === undefined) return;
    if (msg === BleDeviceStateMsg.bleDisconnect) {
      // A link lost while the belt rests changes nothing. While it moves, the targets are kept for
      // a resume and the walk is marked paused and stopped.
      if (!this.state.isMoving) return;
      this.resumeSpeed = this.curSpeed;
      this.resumeIncline = this.curIncline;
      data.isPaused = true;
      data.state = WalkDeviceState.standbyStop;
      this.walkModel?.walkPause();
      this.bump();
    } else if (msg === BleDeviceStateMsg.bleCharacteristicError) {
      this.checkClose();
    }
  }

  private onDataMessage(msg: BleDeviceDataMsg): void {
    switch (msg) {
      case BleDeviceDataMsg.statusUpdate_0x02:
        this.onStatus();
        break;
      case BleDeviceDataMsg.dataQueryUpdate_0x04:
        this.onData();
        break;
      case BleDeviceDataMsg.resetSpeed_0xD1:
        this.onResetSpeed();
        break;
      case BleDeviceDataMsg.checkHandle_0xD2:
        this.onCheckHandle();
        break;
      case BleDeviceDataMsg.updateShake:
        this.checkClose();
        break;
      default:
        break;
    }
  }

  private checkClose(): void {
    this.showClose = !closeHidden.includes(this.state);
    this.bump();
  }

  private onStatus(): void {
    const data = this.walkDeviceData!;
    this.checkClose();
    // Runs on the first status message only. A pad found in one of its pause states opens the page
    // as paused.
    if (!this.unitChecked) {
      if (this.hasQmFlag) this.checkUnit();
      data.isPaused = this.state === WalkDeviceState.standbyPause || this.state === WalkDeviceState.standbyPauseC;
      this.unitChecked = true;
    }
    // The first running report after a start applies the waiting speed. A course sends its current
    // step, which beeps on its own, so only the free walk beeps here.
    if (this.startPending && this.state === WalkDeviceState.running) {
      if (this.isCourse) {
        this._courseToChangeSpeed();
      } else {
        this.walkModel?.walkSpeed(this.resumeSpeed, this.resumeIncline);
        this.beep();
      }
      this.startPending = false;
    }
    // Reaching a full stop lifts the handle cap; a pause through changeStart lifts it as well.
    if (this.state === WalkDeviceState.running) data.isPaused = false;
    else if (this.state === WalkDeviceState.standbyStop) this.handleCapped = false;
    this.bump();
  }

  /** The pad's unit and the app's must agree: a stopped pad takes the app's, a moving one is followed. */
  private checkUnit(): void {
    const data = this.walkDeviceData!;
    const app = AppModel.getMgr();
    // Unit 0 means kilometres and belongs with isKG true, so the two sides agree when both
    // comparisons give the same answer.
    const padKm = data.unit === 0;
    if (app.isKG === padKm) {
      this.targetsFromPad();
      return;
    }
    if (this.state === WalkDeviceState.standbyStop || this.state === WalkDeviceState.standbyPauseC) {
      this.walkModel?.setUnit(app.isKG);
      // The targets are taken again only after the wait, since they come from the pad's minimum
      // speed, which is read anew with the unit.
      this.disposables.timeout(() => {
        data.checkUnit();
        this.targetsFromPad();
        this.bump();
      }, unitRecheckMs);
    } else {
      app.setLLZIsKG(padKm);
      MyModel.getMgr().reSetKGUnit();
      this.targetsFromPad();
    }
    if (this.state === WalkDeviceState.running) this.startDistTimer();
  }

  private targetsFromPad(): void {
    const data = this.walkDeviceData!;
    // The pad's reported speed is set too, so the page shows the minimum until the next report
    // replaces it.
    data.curSpeed = data.minSpeed;
    this.resumeSpeed = data.minSpeed;
    this.curSpeed = data.minSpeed;
  }

  private onData(): void {
    const data = this.walkDeviceData!;
    const running = this.state === WalkDeviceState.running;
    // The timer follows the running state on each data message, so it starts and stops without an
    // explicit call from pause or resume.
    if (this.distTimer === undefined && running) this.startDistTimer();
    else if (this.distTimer !== undefined && !running) this.stopDistTimer();
    // After a step from 300 to 310 the pad may still report 300, which must not pull the target
    // back. The hold ends when 310 is reported or on the 16th message, and the message after that
    // sets the target again.
    if (this.speedChanging) {
      this.confirmWait++;
      if (data.curSpeed === this.curSpeed || this.confirmWait > speedConfirmMessages) this.speedChanging = false;
    } else {
      this.curSpeed = data.curSpeed;
    }
    if (this.inclineChanging) {
      if (data.incline === this.curIncline) this.inclineChanging = false;
    } else {
      this.curIncline = data.incline;
    }
    this.chart.sample(this.curSpeed, data.totalSeconds, data.unit);
    // Several messages can carry the same second; only a new one may move the course on.
    if (this.isCourse && data.totalSeconds !== this.lastSeconds) {
      this.lastSeconds = data.totalSeconds;
      // With steps of 60 and 90 seconds the end is first 60; reaching it moves to the second step
      // and sets the end to 60 + 90 = 150. Using >= still catches the change when a second is
      // skipped.
      if (data.totalSeconds >= this.stepEnd) {
        if (this.stepIndex + 1 < this.steps.length) {
          this.stepIndex++;
          this.stepEnd += this.steps[this.stepIndex]!.duration;
          this._courseToChangeSpeed();
        } else {
          // The course's end finishes the walk whatever its length.
          this._jump();
          return;
        }
      }
    }
    this.bump();
  }

  private onResetSpeed(): void {
    // Most pads get the saved speed and incline back. Model 10102 restarts at 60, that is 0.6, on
    // a free walk, and gets no command here during a course.
    if (this.modelCode !== handleModel) this.walkModel?.walkSpeed(this.resumeSpeed, this.resumeIncline);
    else if (!this.isCourse) this.walkModel?.walkSpeed(handleModelResumeSpeed, this.curIncline);
  }

  private onCheckHandle(): void {
    // Only checks that find the belt slower than the target are counted. The fourth sets the
    // target to 380 and turns the cap on, without sending a command.
    if ((this.walkDeviceData?.curSpeed ?? 0) >= this.curSpeed) return;
    this.handleCount++;
    if (this.handleCount < handleChecksToCap) return;
    this.curSpeed = handleCapSpeed;
    this.handleCapped = true;
    this.handleCount = 0;
    this.bump();
  }

  // ---- distance timer

  private startDistTimer(): void {
    // A late message after leaving must not bring the timer back, so whatever is still running is
    // cancelled instead.
    if (this.closing) {
      this.cancelAll();
      return;
    }
    // Stopping the previous timer first keeps two of them from counting each second twice.
    this.stopDistTimer();
    // A standard-profile pad's own elapsed time already counts seconds and distance.
    if (!this.hasQmFlag && this.walkModel?.deviceInfo !== undefined) return;
    const stop = this.session.interval(() => this.onDistTick(), tickMs);
    this.distTimer = stop;
  }

  private stopDistTimer(): void {
    this.distTimer?.();
    this.distTimer = undefined;
  }

  private onDistTick(): void {
    const data = this.walkDeviceData!;
    data.totalSeconds += 1;
    // Uses the speed the pad reports, not the target. At 360 one tick adds 360 / 100 / 3600 =
    // 0.001, one metre when the unit is kilometres.
    data.distance += data.curSpeed / 100 / 3600;
    this.bump();
  }

  // ---- start, pause, resume

  changeStart(): void {
    const data = this.walkDeviceData;
    if (data === undefined) return;
    // Only a full stop leads to a start here; any other state leads to a pause, and resuming goes
    // through reStart.
    if (this.state === WalkDeviceState.standbyStop) {
      // A course applies its step once the belt reports running; a free walk starts at the pad's speed.
      if (this.isCourse) this.startPending = true;
      this.walkModel?.walkStart();
      return;
    }
    // Saved before the pause is sent, because the reports of the slowing belt will lower curSpeed.
    this.resumeSpeed = this.curSpeed;
    this.resumeIncline = this.curIncline;
    data.isPaused = true;
    this.handleCapped = false;
    this.walkModel?.walkPause();
    this.bump();
  }

  reStart(): void {
    const data = this.walkDeviceData;
    if (data === undefined) return;
    // These models can still be moving whatever their state says, so their last reported speed is
    // checked too.
    const moving = resetSpeedModels.includes(this.modelCode) && data.lastFtmsSpeed !== 0;
    if (this.state === WalkDeviceState.decelerating || moving) {
      SetDialog.showTipsDialog(tr('device_pre_stop'));
      return;
    }
    // The resume speed is not sent with the start; onStatus sends it when the belt reports
    // running.
    this.startPending = true;
    this.walkModel?.walkStart();
    data.isPaused = false;
    this.bump();
  }

  onWatchOrder(order: string): void {
    if (watchOrderApplies(order, this.state)) this.changeStart();
  }

  // ---- speed and incline

  addSpeed(): void {
    this.changeSpeed(1);
  }

  subSpeed(): void {
    this.changeSpeed(-1);
  }

  private changeSpeed(direction: 1 | -1): void {
    const data = this.walkDeviceData;
    if (data === undefined || this.state !== WalkDeviceState.running) return;
    if (this.isCourse) {
      this.changeCourseSpeed(direction);
    } else if (direction > 0) {
      const target = this.curSpeed + speedStep;
      if (target <= data.maxSpeed) {
        // With the cap on, 380 + 10 = 390 is refused without a beep. Stepping beyond the pad's
        // maximum sends nothing either, but still beeps.
        if (this.handleCapped && target > handleCapSpeed) return;
        this.sendSpeed(target);
      }
    } else {
      // In this handle state the maximum can fall below the target, so the step counts from the
      // maximum: a target of 400 with a maximum of 380 goes to 370.
      if (data.handleState === 1 && data.maxSpeed < this.curSpeed) this.curSpeed = data.maxSpeed;
      const target = this.curSpeed - speedStep;
      if (target >= data.minSpeed) this.sendSpeed(target);
    }
    this.chartMax = this.isCourse ? getMax(this.steps) : minChartMax;
    this.beep();
  }

  private sendSpeed(target: number): void {
    this.walkModel?.walkSpeed(target, this.curIncline);
    // The hold begins with the command, so reports of the old speed do not overwrite the new
    // target.
    this.raiseSpeedChanging();
    this.curSpeed = target;
    this.bump();
  }

  private raiseSpeedChanging(): void {
    this.speedChanging = true;
    this.confirmWait = 0;
  }

  /** Every remaining step of the course goes one step faster or slower. */
  private changeCourseSpeed(direction: 1 | -1): void {
    const data = this.walkDeviceData!;
    const pad = { unit: data.unit, minSpeed: data.minSpeed, maxSpeed: data.maxSpeed, mileCeiling: this.modelCode === handleModel ? handleCapSpeed : data.maxSpeed };
    // Steps already walked keep their speed. The change is written into the remaining steps, so it
    // still holds when the course reaches them.
    for (const step of this.steps.slice(this.stepIndex)) step.speed = changedStepSpeed(step.speed, direction, pad);
    this._courseToChangeSpeed();
    this.bump();
  }

  addIncline(): void {
    this.changeIncline(1);
  }

  subIncline(): void {
    this.changeIncline(-1);
  }

  private changeIncline(direction: 1 | -1): void {
    const data = this.walkDeviceData;
    if (data === undefined || this.state !== WalkDeviceState.running) return;
    const incline = this.curIncline + direction;
    // A press beyond either limit is dropped whole, so the target incline stays within the pad's
    // range.
    if (incline > data.maxIncline || incline < data.minIncline) return;
    this.walkModel?.walkSpeedAndIncline(this.curSpeed, incline);
    this.inclineChanging = true;
    this.curIncline = incline;
    this.bump();
  }

  onLongAddPress(): void {
    this.repeat(() => this.addSpeed());
  }

  onLongSubPress(): void {
    this.repeat(() => this.subSpeed());
  }

  onInLongAddPress(): void {
    this.repeat(() => this.addIncline());
  }

  onInLongSubPress(): void {
    this.repeat(() => this.subIncline());
  }

  onLongPressCancel(): void {
    this.pressTimer?.();
    this.pressTimer = undefined;
  }

  private repeat(step: () => void): void {
    // A hold still running is cancelled first, as its handle would otherwise be lost and its
    // repeats could not be stopped by lifting the finger.
    this.onLongPressCancel();
    this.pressTimer = this.session.interval(step, pressRepeatMs);
  }

  /** Applies the current course step: its speed in the pad's unit, and its slope on incline models; sent twice. */
  _courseToChangeSpeed(): void {
    const data = this.walkDeviceData;
    // There is no step for an empty course or an index beyond the end, and then nothing is sent.
    const step = this.steps[this.stepIndex];
    if (data === undefined || step === undefined) return;
    const speed = courseBeltSpeed(step.speed, data.unit, data.maxSpeed);
    // On incline models a slope above the pad's maximum is cut to it; other models keep the
    // current incline.
    const incline = this.isInclineModel ? Math.min(step.slope, data.maxIncline) : this.curIncline;
    this.curSpeed = speed;
    this.raiseSpeedChanging();
    this.walkModel?.walkSpeed(speed, incline);
    // The repeat sends the speed and incline worked out above instead of reading the step again.
    // It belongs to the page's disposables, so cancelAll does not stop it.
    this.disposables.timeout(() => {
      this.beep();
      this.walkModel?.walkSpeed(speed, incline);
    }, courseRepeatMs);
  }

  // ---- walk and shake

  isWalkType(): boolean {
    // Missing data counts as walking.
    return this.walkDeviceData?.walkType !== WalkType.shake;
  }

  switchType(): void {
    SetDialog.showSwitchDialog(() => this.onSwitchConfirmed());
  }

  onSwitchConfirmed(): void {
    const data = this.walkDeviceData;
    if (data === undefined) return;
    // Going back to walking is refused only while the plate is vibrating.
    if (!this.isWalkType()) {
      if (this.state === WalkDeviceState.vibration) {
        SetDialog.showTipsDialog(tr('walking_switch'));
        return;
      }
      data.walkType = WalkType.walk;
      this.bump();
      return;
    }
    const resting: WalkDeviceState[] = [WalkDeviceState.standbyStop];
    // Pads with the flag may also change over from a pause; others must be fully stopped. The
    // incline is tested first, so a tilted belt shows that message whatever its state.
    if (this.hasQmFlag) resting.push(WalkDeviceState.standbyPause, WalkDeviceState.standbyPauseC);
    if (data.incline !== 0) {
      SetDialog.showTipsDialog(tr('device_incline_not_flat'));
    } else if (resting.includes(this.state)) {
      data.walkType = WalkType.shake;
      this.bump();
    } else {
      SetDialog.showTipsDialog(tr(this.state === WalkDeviceState.decelerating ? 'device_pre_stop' : 'vibration_switch'));
    }
  }

  /** The duration of the next shake and, while shaking, the seconds left. */
  get shakeSeconds(): number {
    return this.shake.seconds;
  }

  get shownShakeLevel(): number {
    return this.shake.shownLevel;
  }

  updateShakeLevel(level: number): void {
    this.shake.updateLevel(level);
  }

  shakeChange(): void {
    if (this.closing) {
      this.cancelAll();
      return;
    }
    this.shake.change();
  }

  shakeTimeAdd(): void {
    this.shake.changeTime(1);
  }

  shakeTimeSub(): void {
    this.shake.changeTime(-1);
  }

  // ---- music

  setMusicMute(mute: boolean): void {
    // The stored switch means that music is on, hence the inverted value.
    AppModel.getMgr().setAudioSwitch('back', !mute);
    this.musicTool?.setIsMute(mute);
    runInAction(() => this.musicCount++);
  }

  // ---- texts for the page

  getSpeedStr(): string {
    return (this.curSpeed / 100).toFixed(1);
  }

  getDistanceStr(): string {
    return (this.walkDeviceData?.distance ?? 0).toFixed(2);
  }

  /** The runner's place on the 400 m track. */
  calcPlaygroundProgress(): { progress: number; firstCircle: boolean } {
    const data = this.walkDeviceData;
    // Miles are converted first: 0.5 mile is 804.67 m, which is 4.67 m into the third lap, so
    // progress is about 0.012 and firstCircle is false. At 0.3 km progress is 0.75 and firstCircle
    // is true.
    const metres = (data?.distance ?? 0) * (data !== undefined && data.unit !== 0 ? 1609.34 : 1000);
    return { progress: (metres % 400) / 400, firstCircle: Math.trunc(metres / 400) === 0 };
  }

  // ---- end

  closePage(): void {
    // Exactly 60 seconds still brings up the question; 61 finishes directly.
    if ((this.walkDeviceData?.totalSeconds ?? 0) > finishAbove) {
      this._jump();
      return;
    }
    showMessageDialog({ contentKey: 'traintemp_time_short', showCancel: true, onConfirmClick: () => this._back() });
  }

  /** Leaves without saving. */
  _back(): void {
    // Set before anything else, so messages arriving during the exit cannot restart the distance
    // timer.
    this.closing = true;
    this.stopPad();
    void platform().orientation.lock('portraitUp');
    // The page may already have been removed by another operation, and its route must not be
    // removed twice.
    if (!this.isClosed) appNavigator().remove(this.route);
    this.cancelAll();
    void platform().statusBar.setImmersive(false);
    setDesignSize(portraitDesignSize);
  }

  private stopPad(): void {
    // The stop is sent once however many exits run; onClose finds the same promise and lets the
    // release wait for it.
    if (this.walkModel !== undefined) this.padStopped ??= stopWalkPad(this.walkModel, { shaking: this.isShakeCounting });
  }

  /** Finishes: the last chart point, the upload, and the report in place of the workout. */
  _jump(): void {
    const data = this.walkDeviceData;
    this.stopPad();
    if (data === undefined) return;
    // Must come before the chart is turned into text, or the report would lack the final point.
    this.chart.addLast(data.totalSeconds, data.unit);
    const chartText = this.chart.toJsonText();
    // Read before the latch is set: only the first finish builds the detail, the upload and the
    // report record.
    const first = !this.closing;
    this.closing = true;
    const home = HomeModel.getMgr();
    // Built before the pages go: closing the page releases the pad's data.
    const detail = first ? walkDetail(data, chartText, this.qmDevice) : undefined;
    const upload = detail !== undefined ? walkUploadRecord(data, detail, this.mode, this.sportModeId, home.createTime) : undefined;
    const record = detail !== undefined ? data.getRecordDetail(tr('sport_mode_free'), this.mode, detail) : undefined;
    void platform().orientation.lock('portraitUp');
    void platform().statusBar.setImmersive(false);
    // A second finish would take the pages below away too.
    if (upload === undefined) return;
    const navigator = appNavigator();
    if (!this.isClosed) navigator.remove(this.route);
    // Takes away the page beneath the workout as well, so the report does not open on top of it.
    navigator.pop();
    // Not awaited: the report opens at once, while HomeModel's own timers carry any retries after
    // this controller is gone. A plan item id of 0 adds no plan key to the record.
    void home.uploadLLZSport(upload, QMDeviceType.walking.code, { planItemId: this.planItemId });
    void home.saveSportToHealth(this.walkModel?.deviceType ?? QMDeviceType.walking);
    setDesignSize(portraitDesignSize);
    this.cancelAll();
    void navigator.pushDownToStop(RouteName.recordDetailRun, RouteStops.workoutReport, { arguments: record });
  }
}
