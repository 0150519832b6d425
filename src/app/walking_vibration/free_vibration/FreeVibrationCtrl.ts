// The vibration plate workout: a steady frequency or a pattern played every
// 250 ms, the vibration time and calories, the list of modes used, and at the
// end the upload and the report (free use) or just the way back (one action).
import { BleDeviceDataMsg } from '../../../blue/enum/BleDeviceDataMsg';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import type { VibrationModel } from '../../../blue/model/VibrationModel';
import type { VibrationDeviceData } from '../../../blue/entity/VibrationDeviceData';
import { SerialDisposable, startInterval } from '../../../common/Disposables';
import { tr } from '../../../common/i18n';
import { encodeJson, type JsonObject } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { ActionDto } from '../../../entity/ActionDto';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { UserDto } from '../../../entity/UserDto';
import { SportMode } from '../../../enum/SportMode';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { NetVideoTool } from '../../../utils/NetVideoTool';
import { QMInt } from '../../../utils/QMInt';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { LLZPauseOverlay } from './LLZPauseOverlay';
import { VibrationDetail } from './VibrationDetail';
import {
  calorieFactor,
  defaultModeLevels,
  highBounds,
  lowBounds,
  meanHz,
  meditationLevels,
  modeMeditation,
  modeNormal,
  patternOf,
  type ModeLevels,
} from './vibrationLevels';

/**
 * Four ticks make a second. Time is counted in ticks, so changing this value also changes how fast
 * a pattern plays.
 */
export const tickMs = 250;
/**
 * 120 samples at four a second show the last 30 seconds.
 */
export const chartWindow = 120;
/**
 * In tenths of Hz like the samples, so an unused chart is a flat line at 1.0 Hz.
 */
const chartStart = 10;
const releaseDelayMs = 160;
const actionSeconds = 30;
/** Saved only above this many seconds of vibration. */
const savedAbove = 60;
/** A logged mode change waits this many handled seconds beyond the 6th. */
const pendingSeconds = 6;
/**
 * Reported for free use; a single action puts its own library id in its place.
 */
const freeSportModeId = 5;
/** The action offered on a gentle plate only: normal and meditation, up to 3 Hz. */
export const gentleActionId = 454;
const gentleMaxHz = 3;
/**
 * The order is the mode number, so the first two entries are normal and meditation, the pair that
 * imgList cuts out for the gentle action.
 */
const modeImages = ['free/vibration_mode_nor', 'free/vibration_mode_med', 'free/vibration_mode_grad', 'free/vibration_mode_jump', 'free/vibration_mode_mix'];

/**
 * Returns the action when the page was opened for one, otherwise undefined, which means free use.
 * The type may be the mode itself or its number, and the action a finished object or a map to
 * read.
 */
function actionOf(argument: unknown): ActionDto | undefined {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return undefined;
  const map = argument as Record<string, unknown>;
  const type = map['type'];
  const isActionList = type === SportMode.actionList || QMNull.getInt(type as never) === SportMode.actionList.value;
  if (!isActionList) return undefined;
  const action = map['action'];
  if (action instanceof ActionDto) return action;
  return ActionDto.fromJson(QMNull.getMap(action as never));
}

/** The page controller of the vibration plate workout. */
export class FreeVibrationCtrl extends RebuildingPageController {
  sportMode: SportMode = SportMode.freeStyle;
  action: ActionDto | undefined;
  sportModeId = freeSportModeId;
  vbModel: VibrationModel | undefined;
  deviceData: VibrationDeviceData | undefined;

  modeIndex = modeNormal;
  /** Tenths of Hz: normal mode's frequency; in a pattern the sample last sent. */
  currentHz = 20;
  isRunning = false;
  pattern: number[] = [];
  patternIndex = 0;
  /** The last values played, oldest first; a new array at every change. */
  chartSamples: readonly number[] = Array<number>(chartWindow).fill(chartStart);
  /**
   * Grows with the ticks alone, so a pause adds nothing and a restart goes on from the same value.
   */
  elapsedMs = 0;
  elapsedSeconds = 0;
  /**
   * The last second that _checkTime has dealt with; it keeps the four ticks of one second from
   * being handled four times.
   */
  lastSecond = 0;
  countDown = actionSeconds;
  calories = 0;
  readonly detail = new VibrationDetail();
  /**
   * True from the choice of a mode until that mode is logged.
   */
  modeChanging = false;
  modeChangeSeconds = 0;
  /**
   * Starts at 0, which differs from the initial 20, so the first tick of a workout sends its
   * frequency.
   */
  lastSentHz = 0;
  firstReport = true;
  /**
   * Set by a stop in normal mode and used up by the next report of a running plate.
   */
  resendMark = false;
  /**
   * Says that the latest start or stop came from the user, which makes the workout slower to
   * follow reports that contradict it.
   */
  userTap = false;
  contraryReports = 0;
  /** Hz: the two thumbs of the range slider. */
  rangeValues: readonly [number, number] = [1.0, 2.0];

  /**
   * setLow and setHigh write into these entries, so a mode keeps its changed range when the user
   * switches away and back.
   */
  private readonly levels = defaultModeLevels();
  private readonly sendTimer = new SerialDisposable();
  private twiceFinishTimer: (() => void) | undefined;
  /**
   * Set once by _closeModel; from then on reports are ignored and finishing again does nothing.
   */
  private released = false;

  override onInit(): void {
    const action = actionOf(this.arguments);
    if (action !== undefined) {
      this.sportMode = SportMode.actionList;
      this.action = action;
      this.sportModeId = action.actionLibraryId;
      void NetVideoTool.getMgr().setUrl(action.filePath);
    }
    const model = BleFactory.createModel(QMDeviceType.vibration) as VibrationModel;
    this.vbModel = model;
    this.deviceData = model.deviceData;
    // The time set here is the createTime that _jump later puts into both the report and the
    // upload.
    HomeModel.getMgr().resetCreateTime();
    this.disposables.add(model.bleDeviceDataController.subscribe((msg) => this._updateVibrationData(msg)));
  }

  /**
   * After a normal finish the model is already being released, and _closeModel then returns at
   * once.
   */
  override onClose(): void {
    this.stopSendTime();
    LLZPauseOverlay.removeAll();
    // A page removed by any other way still leaves the plate stopped and released.
    this._closeModel();
  }

  get isSingleAction(): boolean {
    return this.sportMode === SportMode.actionList;
  }

  private get isGentleAction(): boolean {
    return this.action?.actionLibraryId === gentleActionId;
  }

  // ---- levels

  private get modeLevels(): ModeLevels | undefined {
    return this.levels.get(this.modeIndex);
  }

  /**
   * A mode without a stored range uses the current frequency for both ends: at 20 tenths, low and
   * high are both 20.
   */
  getLow(): number {
    return this.modeLevels?.low ?? this.currentHz;
  }

  getHigh(): number {
    return this.modeLevels?.high ?? this.currentHz;
  }

  setLow(tenths: number): void {
    const levels = this.modeLevels;
    if (levels !== undefined) levels.low = tenths;
  }

  setHigh(tenths: number): void {
    const levels = this.modeLevels;
    if (levels !== undefined) levels.high = tenths;
  }

  /**
   * Normal mode answers with the range of meditation, so a caller gets a range in every mode. The
   * wave is the distance between the ends: 70 and 120 give 50.
   */
  getCurrentLevel(): { low: number; high: number; wave: number } {
    const levels = this.modeIndex === modeNormal ? (this.levels.get(modeMeditation) ?? meditationLevels) : this.modeLevels!;
    return { low: levels.low, high: levels.high, wave: levels.high - levels.low };
  }

  getLowList(): [number, number] {
    return lowBounds(this.modeIndex);
  }

  getHighList(): [number, number] {
    return highBounds(this.modeIndex, this.deviceData?.maxHz ?? 0);
  }

  /** Whole Hz: the top of the single slider. */
  maxHz(): number {
    return this.isGentleAction ? gentleMaxHz : (this.deviceData?.maxHz ?? 0);
  }

  imgList(): string[] {
    return this.isGentleAction ? modeImages.slice(0, 2) : modeImages;
  }

  /**
   * Turns stored tenths into Hz for the slider, 60 and 100 into 6 and 10. Normal mode leaves the
   * thumbs as they were.
   */
  changeRangeValues(): void {
    if (this.modeIndex === modeNormal) return;
    this.rangeValues = [this.getLow() / 10, this.getHigh() / 10];
  }

  getTimeStr(): string {
    return QMInt.threeDotTime(this.isSingleAction ? this.countDown : this.elapsedSeconds);
  }

  // ---- modes

  setMode(index: number): void {
    // Must come before the index changes, so that the first entry carries the mode used until now.
    if (this.detail.isEmpty) this._addRecordList();
    this.modeIndex = index;
    // Another choice during the wait starts it again, so a mode that was only passed through is
    // not logged.
    this.modeChangeSeconds = 0;
    this.modeChanging = true;
    this.changeRangeValues();
  }

  /**
   * A pattern starts from its first sample with a fresh timer, and only if the workout is running.
   * For normal mode the running timer is left alone and goes on with currentHz.
   */
  updateMode(): void {
    if (this.modeIndex !== modeNormal) {
      this.stopSendTime();
      this.pattern = patternOf(this.modeIndex, this.modeLevels!);
      this.patternIndex = 0;
      if (this.isRunning) this.startSendTimer();
    }
    this.bump();
  }

  /** The single slider's value in Hz. */
  updateCurrentHz(hz: number): void {
    // Rounded, so 3.5 Hz is 35 tenths; an unchanged value ends here without a redraw.
    const tenths = Math.round(hz * 10);
    if (tenths === this.currentHz) return;
    this.currentHz = tenths;
    // Sends nothing while stopped. The value is kept in currentHz, and the ticks send it after the
    // start.
    this.onSendVibration(tenths);
    this.bump();
  }

  /** A pair from the range slider, in Hz; ignored outside the thumbs' bounds. */
  onRangeChanged(low: number, high: number): void {
    if (this.isGentleAction) return;
    const [lowMin, lowMax] = this.getLowList();
    const [highMin, highMax] = this.getHighList();
    if (low < lowMin || low > lowMax || high < highMin || high > highMax) return;
    // The small addition guards the cut against floating-point error: a product of
    // 68.99999999999999 becomes 69, not 68.
    this.setLow(Math.trunc(low * 10 + 1e-9));
    this.setHigh(Math.trunc(high * 10 + 1e-9));
    this.rangeValues = [low, high];
    this.updateMode();
  }

  // ---- sending

  onSendVibration(tenths: number, { send = false }: { send?: boolean } = {}): void {
    if (!this.isRunning) return;
    // Ticks repeat the same value four times a second, and this keeps the repeats off the link;
    // `send` overrides it for a plate that has been restarted.
    if (!send && tenths === this.lastSentHz) return;
    this.lastSentHz = tenths;
    this.vbModel?.sendHz(tenths);
  }

  onSendStart(): void {
    this.vbModel?.sendDeviceStart(true);
  }

  onSendStop(): void {
    this.vbModel?.sendDeviceStart(false);
  }

  startSendTimer(): void {
    // Keeps a late call from starting a tick on a closed page.
    if (this.isClosed) return;
    this.sendTimer.set(startInterval(() => this._timerStart(), tickMs));
  }

  stopSendTime(): void {
    this.sendTimer.clear();
  }

  // ---- the tick

  _timerStart(): void {
    this.elapsedMs += tickMs;
    // Cut to whole seconds: three ticks are 750 ms and still 0, the fourth makes 1.
    this.elapsedSeconds = Math.trunc(this.elapsedMs / 1000);
    let played: number;
    // A pattern without samples is played like normal mode, so the index below stays within the
    // list.
    if (this.modeIndex === modeNormal || this.pattern.length === 0) {
      played = this.currentHz;
      this.onSendVibration(played);
    } else {
      played = this.pattern[this.patternIndex]!;
      // The plate gets whole tenths, while the chart keeps the sample as it is in the pattern.
      const tenths = Math.trunc(played);
      this.onSendVibration(tenths);
      // Remembered so that a later return to normal goes on at this frequency, and so that a log
      // entry holds the sample being played.
      this.currentHz = tenths;
      // Starts over after the last sample, so the pattern repeats until the mode changes or the
      // workout stops.
      this.patternIndex = (this.patternIndex + 1) % this.pattern.length;
    }
    const samples = [...this.chartSamples, played];
    this.chartSamples = samples.length > chartWindow ? samples.slice(samples.length - chartWindow) : samples;
    this.bump();
    // Comes last, because logging reads the currentHz that this tick has just set.
    this._checkTime();
  }

  private _checkTime(): void {
    if (this.elapsedSeconds === this.lastSecond) return;
    if (this.isSingleAction) {
      // Falls from 30 by one per second and reaches 0 at the 30th, which stops the plate and shows
      // the closing dialog.
      this.countDown--;
      if (this.countDown < 1) {
        this.onSendStop();
        this.stopSendTime();
        showMessageDialog({ titleKey: 'walk_shake_end_title', contentKey: 'walk_shake_end_content', showCancel: false, onConfirmClick: () => this._jump() });
        return;
      }
    }
    this.lastSecond = this.elapsedSeconds;
    // Calories are added at full minutes only, so a started minute earns nothing: 119 s count as
    // one.
    if (this.elapsedSeconds > 0 && this.elapsedSeconds % 60 === 0) this._computeUserKcal();
    if (this.modeChanging) {
      this.modeChangeSeconds++;
      // True at the 7th handled second after the choice, and the entry is written then.
      if (this.modeChangeSeconds > pendingSeconds) {
        this._addRecordList();
        this.modeChangeSeconds = 0;
        this.modeChanging = false;
      }
    }
  }

  /**
   * Charges the whole minute at the mode and frequency in use right now, not at an average over
   * the minute. A factor of 4 at 70 kg adds 280 / 60, about 4.67.
   */
  private _computeUserKcal(): void {
    const levels = this.modeLevels ?? { low: this.currentHz, high: this.currentHz };
    const factor = calorieFactor(meanHz(this.modeIndex, this.currentHz, levels));
    this.calories += (factor * UserDto.getMgr().weight) / 60;
  }

  _addRecordList(): void {
    // The frequency is logged in tenths, the ends of the range in whole Hz: 35 becomes 3.
    this.detail.addRecord(this.elapsedSeconds, {
      mode: this.modeIndex,
      hz: this.currentHz,
      low: Math.trunc(this.getLow() / 10),
      high: Math.trunc(this.getHigh() / 10),
    });
  }

  // ---- start, stop and the plate's reports

  onStartClock(): void {
    // Marks the change as the user's before any report comes in, so that one still showing the old
    // state doesn't undo it at once.
    this.userTap = true;
    if (this.isRunning) this._controlStop();
    else this._controlStart();
  }

  /**
   * Runs for a tap and also when the plate was started on the device itself. The elapsed time is
   * kept, but a pattern begins again at its first sample.
   */
  private _controlStart(): void {
    this.onSendStart();
    this.contraryReports = 0;
    this.patternIndex = 0;
    this.isRunning = true;
    this.startSendTimer();
    this.bump();
  }

  private _controlStop(): void {
    this.stopSendTime();
    this.onSendStop();
    this.contraryReports = 0;
    this.patternIndex = 0;
    this.isRunning = false;
    // The unchanged frequency would be held back as a repeat after the restart, so this asks for
    // one forced send.
    if (this.modeIndex === modeNormal) this.resendMark = true;
    this.bump();
  }

  private _updateVibrationData(msg: BleDeviceDataMsg): void {
    if (msg !== BleDeviceDataMsg.dataQueryUpdate_0x04 || this.released) return;
    const runs = this.deviceData?.runState === 1;
    if (!this.firstReport && runs !== this.isRunning) {
      if (this.userTap) this.contraryReports++;
      // Without a tap the first differing report is followed. After a tap the first is passed over
      // and the second is followed, which also clears the mark.
      if (!this.userTap || this.contraryReports > 1) {
        this.userTap = false;
        if (runs) this._controlStart();
        else this._controlStop();
      }
    }
    // Handled after the comparison above, which must skip the first report: a plate found running
    // is stopped instead of starting the workout.
    if (this.firstReport) {
      if (runs && !this.isRunning) this.onSendStop();
      this.firstReport = false;
    }
    // Waits until the plate itself reports that it runs, then sends the frequency once.
    if (this.resendMark && runs) {
      this.onSendVibration(this.currentHz, { send: true });
      this.resendMark = false;
    }
  }

  // ---- finishing

  showStopDialog(): void {
    LLZPauseOverlay.show(
      () => {},
      () => {
        if (this.released) return;
        // Strictly more than 60 s: at 60 the user is asked first, at 61 the workout is saved.
        if (this.elapsedSeconds > savedAbove) {
          this._jump();
          return;
        }
        showMessageDialog({ contentKey: 'traintemp_time_short', showCancel: true, onConfirmClick: () => this._back() });
      },
    );
  }

  /**
   * Leaves without a report or an upload.
   */
  private _back(): void {
    this._closeModel();
    this.closePage();
  }

  /** Stops the plate, then releases its model 160 ms later; once. */
  _closeModel(): void {
    // Several paths lead here, and onClose follows most finishes, so the stop and the release must
    // happen just once.
    if (this.released) return;
    this.released = true;
    this.stopSendTime();
    this.onSendStop();
    // The first run clears the interval, so the model is released a single time. It isn't tied to
    // the page, because it has to fire after the page has gone.
    const id = setInterval(() => {
      this.twiceFinishTimer?.();
      void BleFactory.unregisterModel(QMDeviceType.vibration);
    }, releaseDelayMs);
    this.twiceFinishTimer = () => clearInterval(id);
  }

  _jump(): void {
    if (this.released) return;
    // Stops the tick first, so the elapsed time used below is final.
    this._closeModel();
    // With no mode ever chosen the log is still empty, and this one entry stands for the whole
    // workout.
    if (this.detail.isEmpty) this._addRecordList();
    // Gives the log the end time, which the last entry needs for its length.
    this.detail.close(this.elapsedSeconds);
    if (this.isSingleAction) {
      this.closePage();
      return;
    }
    const home = HomeModel.getMgr();
    const dataJson = encodeJson(this.detail.toJson());
    // Shared by the report and the upload, so both carry the same calories, mode and creation
    // time.
    const common = {
      sportCal: Math.trunc(this.calories),
      sportModeType: this.sportMode.value,
      sportModeId: this.sportModeId,
      createTime: home.createTime,
    };
    const record = SportRecordDto.fromJson({
      ...common,
      deviceType: QMDeviceType.vibration.code,
      vibrationData: dataJson,
      sportModeName: tr('sport_mode_free'),
      totalMin: Math.trunc(this.elapsedSeconds / 60),
    });
    // Here totalMin holds seconds, while the record above holds whole minutes: after 61 s it is 61
    // here and 1 there.
    const upload: JsonObject = { ...common, totalMin: this.elapsedSeconds, dataJson };
    // The upload retries on its own; the report opens with the local record at once.
    void home.uploadLLZSport(upload, QMDeviceType.vibration.code);
    void appNavigator().replace(RouteName.recordDetailRun, { arguments: record });
  }

  private closePage(): void {
    // Removes this page's own route instead of whatever is on top, and does nothing if the page
    // has already closed.
    if (!this.isClosed) appNavigator().remove(this.route);
  }
}
