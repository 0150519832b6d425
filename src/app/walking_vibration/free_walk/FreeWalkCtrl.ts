// Free and course walking on the walking pad or the treadmill: the target speed
// and incline, seconds and distance, the speed chart, walk and shake use, the
// watch's orders and the pad's unit, and at the end the upload and the report.
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { WalkDeviceState, WalkType } from '../../../blue/enum/WalkDeviceState';
import type { WalkDeviceData } from '../../../blue/entity/WalkDeviceData';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import type { TempActionDto } from '../../../entity/TempActionDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { SportMode } from '../../../enum/SportMode';
import { platform } from '../../../platform/registry';
import { appNavigator } from '../../../route/appNavigator';
import { RouteName, RouteStops } from '../../../route/RouteName';
import { NativeTool } from '../../../utils/NativeTool';
import { portraitDesignSize, setDesignSize } from '../../../widget/designSize';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { SetDialog } from './SetDialog';
import { WalkChartSampler } from './walkChart';
import { changedStepSpeed, courseBeltSpeed, getMax, minChartMax } from './courseSpeed';
import { ShakeWalkCtrl } from './ShakeWalkCtrl';
import { walkDetail, walkUploadRecord } from './walkRecord';
import { handleCapSpeed, handleModel, walkBackMusic } from './WalkWorkoutCtrl';

const pressRepeatMs = 200;
const courseRepeatMs = 200;
const unitRecheckMs = 2000;
/**
 * Speeds are hundredths of the pad's unit, so one press is 0.1 km/h or 0.1 mph.
 */
const speedStep = 10;
const freeSportModeId = 2;
const courseChartMargin = 5;

/** Incline models: a course sends each step's slope; the page shows the incline column. */
export const inclineModels: readonly number[] = [10002, 10003, 10201, 10203, 10206];

/**
 * The close button is hidden while the belt counts down or runs and while the pad shakes; in a
 * pause or while slowing it shows.
 */
const closeHidden: readonly WalkDeviceState[] = [WalkDeviceState.countdown3, WalkDeviceState.countdown2, WalkDeviceState.countdown1, WalkDeviceState.running, WalkDeviceState.vibration];

/** The page controller of free and course walking. */
export class FreeWalkCtrl extends ShakeWalkCtrl {
  mode: SportMode = SportMode.freeStyle;
  steps: TempActionDto[] = [];
  stepIndex = 0;
  /**
   * The second of the walk at which the current step ends, a running sum of durations: two steps
   * of 30 s give 30, then 60.
   */
  stepEnd = 0;
  planItemId = 0;
  sportModeId = 0;
  inclineChanging = false;
  /**
   * Set when a start is asked for and cleared by the first status that says running. Only then
   * does the belt get its course step or the remembered speed.
   */
  startPending = false;
  showClose = true;
  readonly chart = new WalkChartSampler();
  /**
   * Several data messages can carry the same second; the course acts on a second only once.
   */
  lastSeconds = 0;
  chartMax = minChartMax;
  /**
   * Becomes true with the first status and stays so: the units are compared once per page.
   */
  unitChecked = false;

  /**
   * Also false while there is no device info yet. startDistTimer tells the two apart: it leaves
   * the counting to a pad only when the info is there and lacks the flag.
   */
  private get hasQmFlag(): boolean {
    return this.walkModel?.deviceInfo?.isQMDevice === true;
  }

  get isCourse(): boolean {
    return this.mode === SportMode.trainTemp;
  }

  get isInclineModel(): boolean {
    return inclineModels.includes(this.modelCode);
  }

  // ---- start

  override onInit(): void {
    const route = this.arguments;
    // Every opener hands its map; without one nothing is set up.
    if (typeof route !== 'object' || route === null) return;
    const args = route as Record<string, JsonValue>;
    const type = args['type'];
    // The mode may come as the SportMode itself or as its number, and the template below as an
    // object or as a plain map.
    const course = (type as unknown) === SportMode.trainTemp || (typeof type === 'number' && type === SportMode.trainTemp.value);
    const given: unknown = args['temp'];
    const temp = given instanceof TrainTempDto ? given : TrainTempDto.fromJson(QMNull.getMap(args['temp']));
    this.planItemId = QMNull.getInt(args['planID']);
    // A course without steps has nothing to pace: it runs as a free walk.
    if (course && temp.ttList.length > 0) {
      this.mode = SportMode.trainTemp;
      this.steps = [...temp.ttList];
      this.chartMax = getMax(this.steps) + courseChartMargin;
      this.sportModeId = temp.trainingTempletId;
      this.bump();
    } else {
      this.sportModeId = freeSportModeId;
    }
    void platform().orientation.lock('landscapeRight');
    void platform().statusBar.setImmersive(true);

    const model = this.openPad();
    this.resumeSpeed = model.walkDeviceData.minSpeed;
    if (this.isCourse && this.steps.length > 0) {
      // The first step is sent here only if the belt already moves, since then no start will
      // follow to apply it.
      this.stepEnd = this.steps[0]!.duration;
      if (this.state.isMoving) this._courseToChangeSpeed();
    }
    this.startSession(model, walkBackMusic, { beeps: true });
  }

  /**
   * Also runs when the page is removed from outside, past closePage, so it repeats clean-up that
   * _back and _jump do themselves.
   */
  override onClose(): void {
    SetDialog.closeAll();
    this.musicTool?.stop();
    this.beepTool?.stop();
    this.cancelAll();
    this.releasePad();
    void platform().wakeLock.setAwake(false);
    setDesignSize(portraitDesignSize);
    NativeTool.getMgr().removeWatchCallback();
  }

  // ---- pad messages

  protected override refreshPadState(): void {
    this.checkClose();
  }

  private checkClose(): void {
    this.showClose = !closeHidden.includes(this.state);
    this.bump();
  }

  protected override onStatus(data: WalkDeviceData): void {
    this.checkClose();
    // Stands before the pending start on purpose: the check can reset resumeSpeed to the pad's
    // minimum, and a start waiting in the same status has to send that new value.
    if (!this.unitChecked) {
      if (this.hasQmFlag) this.checkUnit();
      data.isPaused = this.state === WalkDeviceState.standbyPause || this.state === WalkDeviceState.standbyPauseC;
      this.unitChecked = true;
    }
    if (this.startPending && this.state === WalkDeviceState.running) {
      // A course resumes with the step it was in, so a pause during the second step goes on with
      // the second step's speed.
      if (this.isCourse) {
        this._courseToChangeSpeed();
      } else {
        this.walkModel?.walkSpeed(this.resumeSpeed, this.resumeIncline);
        this.beep();
      }
      this.startPending = false;
    }
  }

  /** The pad's unit and the app's must agree: a stopped pad takes the app's, a moving one is followed. */
  private checkUnit(): void {
    const data = this.walkDeviceData!;
    const app = AppModel.getMgr();
    // With equal units nothing is sent and the targets simply go to the pad's minimum.
    if (app.isKG === this.padKm) {
      this.targetsFromPad();
      return;
    }
    if (this.state === WalkDeviceState.standbyStop || this.state === WalkDeviceState.standbyPauseC) {
      this.walkModel?.setUnit(app.isKG);
      // Until the pad has taken the new unit its limits belong to the old one. Reading them after
      // the delay lets the targets follow: from miles to km the minimum goes from 60 to 100.
      this.disposables.timeout(() => {
        data.checkUnit();
        this.targetsFromPad();
        this.bump();
      }, unitRecheckMs);
    } else {
      this.followPadUnit();
      this.targetsFromPad();
    }
    if (this.state === WalkDeviceState.running) this.startDistTimer();
  }

  /**
   * Puts all three speeds on the same minimum, so no target from the other unit is left: 100 means
   * 1.0 km/h on one pad and 1.0 mph on another.
   */
  private targetsFromPad(): void {
    const data = this.walkDeviceData!;
    data.curSpeed = data.minSpeed;
    this.resumeSpeed = data.minSpeed;
    this.curSpeed = data.minSpeed;
  }

  /** A sent incline stands until the pad reports it. */
  protected override followIncline(data: WalkDeviceData): void {
    // A report from before the pad took the new incline would otherwise put the old value back.
    // Going from 2 to 3, reports of 2 are passed over and the first 3 clears the flag; later
    // reports are followed again.
    if (!this.inclineChanging) super.followIncline(data);
    else if (data.incline === this.curIncline) this.inclineChanging = false;
  }

  protected override onData(data: WalkDeviceData): void {
    // Fed by every message and not once a second, because the sampler counts equal messages before
    // it takes a point.
    this.chart.sample(this.curSpeed, data.totalSeconds, data.unit);
    if (this.isCourse && data.totalSeconds !== this.lastSeconds) {
      this.lastSeconds = data.totalSeconds;
      // With two steps of 10 s, second 10 moves stepEnd to 20 and sends the second step; at 20 no
      // step is left. Comparing with >= still catches the end when a second is skipped.
      if (data.totalSeconds >= this.stepEnd) {
        if (this.stepIndex + 1 < this.steps.length) {
          this.stepIndex++;
          this.stepEnd += this.steps[this.stepIndex]!.duration;
          this._courseToChangeSpeed();
        } else {
          // The course's end finishes the walk whatever its length.
          this._jump();
          // No bump here: _jump has already taken the page away.
          return;
        }
      }
    }
    this.bump();
  }

  protected override get restartsHandleModel(): boolean {
    return !this.isCourse;
  }

  // ---- distance timer

  protected override startDistTimer(): void {
    if (this.cancelIfClosing()) return;
    // A standard-profile pad's own elapsed time already counts seconds and distance.
    if (!this.hasQmFlag && this.walkModel?.deviceInfo !== undefined) this.stopDistTimer();
    else super.startDistTimer();
  }

  // ---- start, pause, resume

  protected override startBelt(): void {
    // A course applies its step once the belt reports running; a free walk starts at the pad's speed.
    if (this.isCourse) this.startPending = true;
    // Called after the flag is set, so the running status that answers the start finds it pending.
    super.startBelt();
  }

  /**
   * Goes on after a pause. A belt still slowing or turning gets only a tip. isPaused falls right
   * away, while the speed waits for the status that says running.
   */
  reStart(): void {
    const data = this.walkDeviceData;
    if (data === undefined) return;
    if (this.state === WalkDeviceState.decelerating || this.beltStillTurning) {
      SetDialog.showTipsDialog(tr('device_pre_stop'));
      return;
    }
    this.startPending = true;
    this.walkModel?.walkStart();
    data.isPaused = false;
    this.bump();
  }

  // ---- speed and incline

  addSpeed(): void {
    this.changeSpeed(1);
  }

  subSpeed(): void {
    this.changeSpeed(-1);
  }

  /**
   * Ignored unless the belt runs. At the pad's own limits nothing is sent but the beep still
   * sounds; at the handle cap the early return skips the beep too.
   */
  private changeSpeed(direction: 1 | -1): void {
    const data = this.walkDeviceData;
    if (data === undefined || this.state !== WalkDeviceState.running) return;
    if (this.isCourse) {
      this.changeCourseSpeed(direction);
    } else if (direction > 0) {
      const target = this.curSpeed + speedStep;
      if (target <= data.maxSpeed) {
        if (this.handleCapped && target > handleCapSpeed) return;
        this.sendSpeed(target);
      }
    } else {
      // The maximum can fall below the target while handleState is 1. With a target of 500 and a
      // maximum of 380, the press then leads to 370 instead of 490.
      if (data.handleState === 1 && data.maxSpeed < this.curSpeed) this.curSpeed = data.maxSpeed;
      const target = this.curSpeed - speedStep;
      if (target >= data.minSpeed) this.sendSpeed(target);
    }
    this.chartMax = this.isCourse ? getMax(this.steps) : minChartMax;
    this.beep();
  }

  /** Every remaining step of the course goes one step faster or slower. */
  private changeCourseSpeed(direction: 1 | -1): void {
    const data = this.walkDeviceData!;
    // Steps are kept in km/h whatever the pad shows, so its unit and limits go along for the
    // conversion. On handleModel the ceiling in miles is the handle cap, even if the pad allows
    // more.
    const pad = { unit: data.unit, minSpeed: data.minSpeed, maxSpeed: data.maxSpeed, mileCeiling: this.modelCode === handleModel ? handleCapSpeed : data.maxSpeed };
    // Starts at the current step: steps already walked keep the speed they had.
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
    // Both limits are themselves allowed; a press beyond them is dropped before anything is sent.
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

  private repeat(step: () => void): void {
    // The four long presses share one timer field. Without this cancel a press still repeating
    // would lose its handle and could no longer be stopped through it.
    this.onLongPressCancel();
    this.pressTimer = this.every(step, pressRepeatMs);
  }

  /** Applies the current course step: its speed in the pad's unit, and its slope on incline models; sent twice. */
  _courseToChangeSpeed(): void {
    const data = this.walkDeviceData;
    const step = this.steps[this.stepIndex];
    // Also covers a free walk, where steps is empty.
    if (data === undefined || step === undefined) return;
    // Gives hundredths in the pad's unit: a step of 5.5 km/h is 550 on a km pad and 340 on a mile
    // pad.
    const speed = courseBeltSpeed(step.speed, data.unit, data.maxSpeed);
    // A slope above what the pad can do is cut to its maximum; other models keep the incline they
    // have.
    const incline = this.isInclineModel ? Math.min(step.slope, data.maxIncline) : this.curIncline;
    this.curSpeed = speed;
    this.raiseSpeedChanging();
    this.walkModel?.walkSpeed(speed, incline);
    this.disposables.timeout(() => {
      this.beep();
      this.walkModel?.walkSpeed(speed, incline);
    }, courseRepeatMs);
  }

  // ---- walk and shake

  isWalkType(): boolean {
    // Without pad data the page counts as walking.
    return this.walkDeviceData?.walkType !== WalkType.shake;
  }

  switchType(): void {
    SetDialog.showSwitchDialog(() => this.onSwitchConfirmed());
  }

  /**
   * Returning to walk is refused only while the pad shakes. Shaking needs a flat belt at rest, and
   * the incline is asked first, so an inclined belt that also moves gets the incline tip.
   */
  onSwitchConfirmed(): void {
    const data = this.walkDeviceData;
    if (data === undefined) return;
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
    // A paused belt counts as resting only on pads with the flag; others have to be fully stopped.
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

  get shownShakeLevel(): number {
    return this.shake.shownLevel;
  }

  updateShakeLevel(level: number): void {
    this.shake.updateLevel(level);
  }

  shakeChange(): void {
    if (this.cancelIfClosing()) return;
    this.shake.change();
  }

  shakeTimeAdd(): void {
    this.shake.changeTime(1);
  }

  shakeTimeSub(): void {
    this.shake.changeTime(-1);
  }

  // ---- texts for the page

  getDistanceStr(): string {
    return (this.walkDeviceData?.distance ?? 0).toFixed(2);
  }

  /** The runner's place on the 400 m track. */
  calcPlaygroundProgress(): { progress: number; firstCircle: boolean } {
    const data = this.walkDeviceData;
    // 2.5 km are 2500 m: 2500 % 400 = 100 gives a progress of 0.25, and with six laps done
    // firstCircle is false.
    const metres = (data?.distance ?? 0) * (data !== undefined && data.unit !== 0 ? 1609.34 : 1000);
    return { progress: (metres % 400) / 400, firstCircle: Math.trunc(metres / 400) === 0 };
  }

  // ---- end

  closePage(): void {
    // Only a close asked for by the user passes here; the end of a course calls _jump directly,
    // however short the walk was.
    if (this.walkedLongEnough) {
      this._jump();
      return;
    }
    showMessageDialog({ contentKey: 'traintemp_time_short', showCancel: true, onConfirmClick: () => this._back() });
  }

  /** Leaves without saving. */
  _back(): void {
    // Also makes a later _jump take the walk as finished, so it uploads nothing.
    this.closing = true;
    this.stopPad();
    void platform().orientation.lock('portraitUp');
    if (!this.isClosed) appNavigator().remove(this.route);
    this.cancelAll();
    void platform().statusBar.setImmersive(false);
    setDesignSize(portraitDesignSize);
  }

  /** Finishes: the last chart point, the upload, and the report in place of the workout. */
  _jump(): void {
    const data = this.walkDeviceData;
    // Comes before the data check, so the stop is asked for even when there is nothing to save.
    this.stopPad();
    if (data === undefined) return;
    // The sampler skips speeds not yet held for six messages, so the last second is written here
    // whatever came before.
    this.chart.addLast(data.totalSeconds, data.unit);
    const chartText = this.chart.toJsonText();
    // Read before closing is set: a second call gets false, builds no upload and returns before it
    // touches the pages.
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
    // The workout is gone by now, so this takes the page that was below it, and the report opens
    // in place of both.
    navigator.pop();
    // Not awaited: the report gets the record built above and opens whatever becomes of the
    // upload.
    void home.uploadLLZSport(upload, QMDeviceType.walking.code, { planItemId: this.planItemId });
    void home.saveSportToHealth(this.walkModel?.deviceType ?? QMDeviceType.walking);
    setDesignSize(portraitDesignSize);
    this.cancelAll();
    void navigator.pushDownToStop(RouteName.recordDetailRun, RouteStops.workoutReport, { arguments: record });
  }
}
