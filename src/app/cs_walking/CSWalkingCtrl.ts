// A walking workout that counts toward a target challenge, a time race or a team
// challenge: the free walk's pad handling cut down, its own speed steps and
// start/pause rule, the race's early record and result dialogs, and at the end
// a return to the challenge pages.
import { action, makeObservable, observable, reaction } from 'mobx';
import { BleDeviceDataMsg } from '../../blue/enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../../blue/enum/BleDeviceStateMsg';
import { QMDeviceType } from '../../blue/enum/QMDeviceType';
import { WalkDeviceState } from '../../blue/enum/WalkDeviceState';
import type { WalkDeviceData } from '../../blue/entity/WalkDeviceData';
import { BleFactory } from '../../blue/factory/BleFactory';
import type { WalkModel } from '../../blue/model/WalkModel';
import { AppModel } from '../../common/AppModel';
import { DisposableBag } from '../../common/Disposables';
import type { JsonObject } from '../../common/Json';
import { QMToast } from '../../common/QMToast';
import { ChallengeDto } from '../../entity/ChallengeDto';
import { ClgRecordDto } from '../../entity/ClgRecordDto';
import { PK2Dto } from '../../entity/PK2Dto';
import { ActiveStatus } from '../../enum/ActiveStatus';
import { ChallengeType } from '../../enum/ChallengeType';
import { SportMode } from '../../enum/SportMode';
import { platform } from '../../platform/registry';
import { appNavigator } from '../../route/appNavigator';
import { PageController } from '../../route/PageController';
import { RouteName, RouteStops } from '../../route/RouteName';
import { AudioTool, BACKGROUND_PLAYER_ID, WALK_PROMPT_PLAYER_ID } from '../../utils/AudioTool';
import { NativeTool } from '../../utils/NativeTool';
import { showMessageDialog } from '../../widget/showMessageDialog';
import { challengeTypeOf, ChallengeModel } from '../challenge_list/ChallengeModel';
import { HomeModel } from '../first_page/HomeModel';
import { resetSpeedModels } from '../free_walk/FreeWalkCtrl';
import { releaseWalkPad, stopWalkPad, watchOrderApplies } from '../free_walk/releaseWalkPad';
import { WalkChartSampler } from '../free_walk/walkChart';
import { walkDetail, walkUploadRecord } from '../free_walk/walkDetail';
import { clgRecordOf, sportModeOf } from './clgRecordOf';

/**
 * Each tick adds exactly one second in _timerAction, so the period has to stay 1000 ms or time and
 * distance drift from the belt.
 */
const tickMs = 1000;
const pressRepeatMs = 150;
const releaseDelayMs = 500;
const musicVolume = 0.3;
const beepSound = 'audio/walk_di.mp3';
const backMusic = 'back_walk';
/** Finished from here on; a shorter walk is asked about first. */
const finishAbove = 60;
/**
 * Speeds are in hundredths of the pad's unit per hour: a tap changes the speed by 0.1, each repeat
 * of a held button by 0.3.
 */
const tapStep = 10;
const repeatStep = 30;
const handleCapSpeed = 380;
const handleChecksToCap = 4;
/**
 * The number of data messages that may disagree with a sent speed; the next one, the 16th, ends
 * the wait.
 */
const speedConfirmMessages = 15;
const handleModel = 10102;
/** The race's early record goes in this range of seconds (exclusive), the race check after the second. */
const earlyRecordAfter = 60;
const earlyRecordBefore = 65;
const raceCheckAfter = 70;

const startStates: readonly WalkDeviceState[] = [WalkDeviceState.standbyStop, WalkDeviceState.standbyPause, WalkDeviceState.standbyPauseC];

/** The page controller of the walking challenge, the time race and the team walk. */
export class CSWalkingCtrl extends PageController {
  walkModel: WalkModel | undefined;
  walkDeviceData: WalkDeviceData | undefined;
  clgDto: ClgRecordDto = ClgRecordDto.fromJson({});
  sportMode: SportMode = SportMode.challenge;
  /**
   * The speed shown and stepped from, in hundredths. It runs ahead of the pad's own report while
   * speedChanging is set.
   */
  curSpeed = 20;
  curIncline = 0;
  speedChanging = false;
  confirmWait = 0;
  /**
   * Taken just before a pause or a lost connection, and sent again when the pad reports
   * resetSpeed_0xD1.
   */
  resumeSpeed = 20;
  resumeIncline = 0;
  handleCount = 0;
  handleCapped = false;
  readonly chart = new WalkChartSampler();
  /**
   * The id of this walk's uploaded record, 0 until an upload has returned one.
   */
  spId = 0;
  pkDialogShown = false;
  /**
   * Set when the walk is being left: the distance timer can't start again, and another finish goes
   * straight to _back.
   */
  closing = false;
  refreshCount = 0;
  beepTool: AudioTool | undefined;
  musicTool: AudioTool | undefined;
  /** An early race record waits for its answer; no second one goes meanwhile. */
  private earlyPosting = false;
  /**
   * Guards the one release of the pad, since closeModel is reached both from the delayed timeout
   * and from onClose.
   */
  private released = false;
  /**
   * Holds the subscriptions, the foreground reaction and both intervals. The delayed pad release
   * goes on disposables instead, because this bag is emptied while that release is still waiting.
   */
  private session = new DisposableBag();
  private distTimer: (() => void) | undefined;
  private pressTimer: (() => void) | undefined;
  /**
   * The one stop request, shared by stopPad and closeModel, so leaving by several paths doesn't
   * stop the pad twice.
   */
  private padStopped: Promise<void> | undefined;

  constructor() {
    super();
    // Of the fields declared here only refreshCount is observable. A change to speed, state or
    // distance needs a refresh() after it to reach an observer.
    makeObservable(this, { refreshCount: observable, refresh: action });
  }

  /** Refreshes the page. */
  refresh(): void {
    this.refreshCount++;
  }

  get state(): WalkDeviceState {
    return this.walkDeviceData?.state ?? WalkDeviceState.none;
  }

  get kind(): ChallengeType {
    return challengeTypeOf(this.clgDto);
  }

  private get modelCode(): number {
    return this.walkDeviceData?.deviceCode ?? 10000;
  }

  /** True without device information: the walking detail's flag. */
  private get qmDevice(): boolean {
    return this.walkModel?.deviceInfo?.isQMDevice ?? true;
  }

  // ---- start

  override onInit(): void {
    const given = this.arguments;
    // Missing or non-object arguments become an empty object, so both converters below get
    // undefined instead of a property read that throws.
    const args: Record<string, unknown> = typeof given === 'object' && given !== null ? (given as Record<string, unknown>) : {};
    this.sportMode = sportModeOf(args['sportMode']);
    this.clgDto = clgRecordOf(args['clgDto'], this.sportMode);

    const model = BleFactory.createModel(QMDeviceType.walking) as WalkModel;
    this.walkModel = model;
    const data = model.walkDeviceData;
    this.walkDeviceData = data;
    // Starts from the pad's present speed, so that a belt already running isn't first shown at the
    // default of 20.
    this.curSpeed = data.curSpeed;
    const info = model.deviceInfo;
    if (info !== undefined) {
      // The app follows the pad's unit; the pad's is never changed from here.
      const app = AppModel.getMgr();
      const padKm = data.unit === 0;
      const differs = app.isKG !== padKm;
      if (differs) app.setLLZIsKG(padKm);
      // A pad that isn't a QM device must be asked for control. Apart from the unit change handled
      // in the next line, the distance timer is left to onData, which starts it at the first data
      // message with a running belt.
      if (!info.isQMDevice) model.walkRequestControl();
      else if (differs && this.state === WalkDeviceState.running) this.startDistTimer();
    }

    this.beepTool = AudioTool.create(WALK_PROMPT_PLAYER_ID);
    this.musicTool = AudioTool.create(BACKGROUND_PLAYER_ID, { isRepeat: true, volume: musicVolume });
    if (!AppModel.getMgr().backMusic) this.musicTool.setIsMute(true);
    this.session.add(model.bleDeviceStateController.subscribe((msg) => this.onStateMessage(msg)));
    this.session.add(model.bleDeviceDataController.subscribe((msg) => this.onDataMessage(msg)));
    void platform().wakeLock.setAwake(true);
    this.musicTool.playBackground({ backMusic });
    // A MobX reaction doesn't fire on creation, only when isForeground changes, so it doesn't
    // disturb the playback started above.
    this.session.add(
      reaction(
        () => AppModel.getMgr().isForeground,
        (foreground) => (foreground ? this.musicTool?.resume() : this.musicTool?.pause()),
      ),
    );
    // The uploads in _postRecord read this create time, so it is reset once per walk and not per
    // upload.
    HomeModel.getMgr().resetCreateTime();
    NativeTool.getMgr().setWatchCallback((order) => this.onWatchOrder(order));
  }

  override onClose(): void {
    this.closeModel();
    void platform().wakeLock.setAwake(false);
    this._closeTimerAndStream();
    NativeTool.getMgr().removeWatchCallback();
  }

  /** Stops the music, both subscriptions and both timers. */
  _closeTimerAndStream(): void {
    this.musicTool?.stop();
    this.session.dispose();
    // A fresh bag takes the place of the disposed one. The two handles below are cleared because
    // their intervals ended with it; a stale pressTimer would make repeat() ignore the next press.
    this.session = new DisposableBag();
    this.distTimer = undefined;
    this.pressTimer = undefined;
  }

  /** Releases the music and the pad; the pad gets its stop first while connected. Safe to repeat. */
  closeModel(): void {
    this.musicTool?.stop();
    const model = this.walkModel;
    if (model === undefined || this.released) return;
    this.released = true;
    // Reuses a stop already sent by stopPad and hands its promise to the release.
    this.padStopped ??= stopWalkPad(model);
    void releaseWalkPad(model, this.padStopped);
  }

  private stopPad(): void {
    const model = this.walkModel;
    if (model !== undefined && !this.released) this.padStopped ??= stopWalkPad(model);
  }

  private beep(): void {
    this.beepTool?.playLocat(beepSound);
  }

  // ---- pad messages

  private onStateMessage(msg: BleDeviceStateMsg): void {
    const data = this.walkDeviceData;
    if (data === undefined) return;
    if (msg === BleDeviceStateMsg.bleDisconnect) {
      // With the belt already still, the speed remembered at the earlier pause must not be
      // overwritten.
      if (!this.state.isMoving) return;
      this.resumeSpeed = this.curSpeed;
      this.resumeIncline = this.curIncline;
      data.isPaused = true;
      // standbyStop is one of the startStates, so the next changeStart takes the start branch.
      data.state = WalkDeviceState.standbyStop;
      this.walkModel?.walkPause();
      this.refresh();
    } else if (msg === BleDeviceStateMsg.bleCharacteristicError) {
      this.refresh();
    }
  }

  private onDataMessage(msg: BleDeviceDataMsg): void {
    const data = this.walkDeviceData!;
    switch (msg) {
      case BleDeviceDataMsg.statusUpdate_0x02:
        if (this.state === WalkDeviceState.running) data.isPaused = false;
        else if (this.state === WalkDeviceState.standbyStop) this.handleCapped = false;
        this.refresh();
        break;
      case BleDeviceDataMsg.dataQueryUpdate_0x04:
        this.onData(data);
        break;
      case BleDeviceDataMsg.resetSpeed_0xD1:
        if (this.modelCode !== handleModel) this.walkModel?.walkSpeed(this.resumeSpeed, this.resumeIncline);
        break;
      case BleDeviceDataMsg.checkHandle_0xD2:
        this.onCheckHandle(data);
        break;
      case BleDeviceDataMsg.updateShake:
        this.refresh();
        break;
      default:
        break;
    }
  }

  private onData(data: WalkDeviceData): void {
    const running = this.state === WalkDeviceState.running;
    // The timer follows the belt state in both directions, so seconds and distance don't grow
    // while the belt is paused or stopped.
    if (this.distTimer === undefined && running) this.startDistTimer();
    else if (this.distTimer !== undefined && !running) this.stopDistTimer();
    if (this.speedChanging) {
      // While a sent speed is pending, the report doesn't replace the shown one. After stepping
      // from 200 to 210, reports of 200 leave 210 on screen until the pad reports 210 or the wait
      // runs out; from the following message on, the pad's value is taken over again.
      this.confirmWait++;
      if (data.curSpeed === this.curSpeed || this.confirmWait > speedConfirmMessages) this.speedChanging = false;
    } else {
      this.curSpeed = data.curSpeed;
    }
    this.curIncline = data.incline;
    this.chart.sample(this.curSpeed, data.totalSeconds, data.unit);
    this.refresh();
  }

  private onCheckHandle(data: WalkDeviceData): void {
    // Only a report below the shown speed counts. The fourth such check sets the shown speed to
    // 380 (3.8) and turns the cap on for addSpeed; a check at or above the shown speed neither
    // counts nor resets the count.
    if (data.curSpeed >= this.curSpeed) return;
    this.handleCount++;
    if (this.handleCount < handleChecksToCap) return;
    this.curSpeed = handleCapSpeed;
    this.handleCapped = true;
    this.handleCount = 0;
    this.refresh();
  }

  // ---- distance timer and the race

  private startDistTimer(): void {
    if (this.closing) return;
    // Ends a running interval first, because two at once would count each second twice.
    this.stopDistTimer();
    this.distTimer = this.session.interval(() => this._timerAction(), tickMs);
  }

  private stopDistTimer(): void {
    this.distTimer?.();
    this.distTimer = undefined;
  }

  /** One second of belt running. */
  _timerAction(): void {
    const data = this.walkDeviceData!;
    // A standard-profile pad's own elapsed time already counts seconds and distance.
    if (this.qmDevice) {
      data.totalSeconds += 1;
      // Hundredths per hour become distance per second: at 360 the belt does 3.6 an hour, which
      // adds 0.001 per tick. It uses the pad's reported speed, not the shown one.
      data.distance += data.curSpeed / 100 / 3600;
    }
    this.refresh();
    if (this.sportMode !== SportMode.clgPK) return;
    const seconds = data.totalSeconds;
    // Applies to seconds 61 to 64. While no id has come back, a later tick in this range may try
    // again, but not before the pending upload has ended.
    if (seconds > earlyRecordAfter && seconds < earlyRecordBefore && this.spId === 0 && !this.earlyPosting) {
      this.earlyPosting = true;
      void this._postRecord(this.currentDetail(), false).finally(() => (this.earlyPosting = false));
    }
    if (seconds > raceCheckAfter) this._checkPKTarget();
  }

  /** The race's success or failure, each shown at most once, and never both. */
  _checkPKTarget(): void {
    const race = this.clgDto;
    const data = this.walkDeviceData;
    if (this.sportMode !== SportMode.clgPK || !(race instanceof PK2Dto) || data === undefined || this.pkDialogShown) return;
    const seconds = data.totalSeconds;
    // With a target of 5 and a best record of 1800 seconds, 5.01 km at 1750 seconds is a success,
    // and 1801 seconds without one is a failure. At exactly 1800 neither applies. Success also
    // needs the record id from an earlier upload.
    if (data.kmDistance > race.target && this.spId !== 0 && seconds < race.bestRecord) {
      // Set before the dialog opens, since the timer calls this method again a second later.
      this.pkDialogShown = true;
      showMessageDialog({
        titleKey: 'pk_mission_complete1',
        contentKey: 'pk_mission_complete2',
        confirmButtonKey: 'traintemp_continue',
        cancelButtonKey: 'traintemp_finish',
        showCancel: true,
        onCancelClick: () => this._goNextPage(),
      });
      // Saves the success at once under the known record id; the walk itself goes on unless the
      // user chooses to finish.
      void this._postRecord(this.currentDetail(), false);
    } else if (seconds > race.bestRecord) {
      this.pkDialogShown = true;
      showMessageDialog({
        titleKey: 'pk_mission_failed1',
        contentKey: 'pk_mission_failed2',
        confirmButtonKey: 'traintemp_continue',
        cancelButtonKey: 'a_back',
        showCancel: true,
        onCancelClick: () => this._goNextPage(),
      });
    }
  }

  // ---- start and pause

  changeStart(): void {
    const data = this.walkDeviceData;
    if (data === undefined) return;
    const starting = startStates.includes(this.state);
    // These pads report the belt's own speed: a belt still turning may not be started again.
    const stillMoving = resetSpeedModels.includes(this.modelCode) && data.lastFtmsSpeed !== 0;
    if (this.state === WalkDeviceState.decelerating || (starting && stillMoving)) {
      QMToast.showToast('device_pre_stop');
      return;
    }
    // Any state outside startStates, apart from decelerating, takes the pause branch. Starting
    // only sends the command; the new state comes with the pad's messages.
    if (starting) {
      this.walkModel?.walkStart();
    } else {
      this.resumeSpeed = this.curSpeed;
      this.resumeIncline = this.curIncline;
      data.isPaused = true;
      this.handleCapped = false;
      this.walkModel?.walkPause();
    }
    this.refresh();
  }

  onWatchOrder(order: string): void {
    if (watchOrderApplies(order, this.state)) this.changeStart();
  }

  // ---- speed

  private get step(): number {
    // repeat() takes its first step before pressTimer is set, so holding the button from 200 gives
    // 210, then 240, then 270.
    return this.pressTimer !== undefined ? repeatStep : tapStep;
  }

  addSpeed(): void {
    const data = this.walkDeviceData;
    if (data === undefined || this.state !== WalkDeviceState.running) return;
    this.beep();
    if (this.curSpeed >= data.maxSpeed) return;
    const step = this.step;
    // The maximum limits the last step: 595 plus 10 gives 600 if that is the maximum. Under the
    // handle cap, a tap from 360 sends 370, but one from 370 is held back, as 380 plus another 10
    // passes the cap.
    const target = Math.min(this.curSpeed + step, data.maxSpeed);
    // Held back below the cap with room for one more step; the pad's next report stands.
    if (this.handleCapped && target + step > handleCapSpeed) return;
    this.sendSpeed(target);
  }

  subSpeed(): void {
    const data = this.walkDeviceData;
    if (data === undefined || this.state !== WalkDeviceState.running) return;
    this.beep();
    // A shown speed above the handle's maximum is pulled down first: from 500 with a maximum of
    // 380, a tap sends 370, not 490.
    if (data.handleState === 1 && data.maxSpeed < this.curSpeed) this.curSpeed = data.maxSpeed;
    if (this.curSpeed <= data.minSpeed) return;
    this.sendSpeed(Math.max(this.curSpeed - this.step, data.minSpeed));
  }

  private sendSpeed(target: number): void {
    this.curSpeed = target;
    this.walkModel?.walkSpeed(target, this.curIncline);
    // Keeps onData from jumping back to the old speed. Each new step also restarts the count of
    // messages to wait for.
    this.speedChanging = true;
    this.confirmWait = 0;
    this.refresh();
  }

  onLongAddPress(): void {
    this.repeat(() => this.addSpeed());
  }

  onLongSubPress(): void {
    this.repeat(() => this.subSpeed());
  }

  onLongPressCancel(): void {
    this.pressTimer?.();
    this.pressTimer = undefined;
  }

  private repeat(step: () => void): void {
    // A second long press is ignored while one is repeating; otherwise the first interval would
    // lose its handle and couldn't be cancelled.
    if (this.pressTimer !== undefined) return;
    step();
    this.pressTimer = this.session.interval(step, pressRepeatMs);
  }

  getSpeedStr(): string {
    return (this.curSpeed / 100).toFixed(1);
  }

  // ---- menu

  onBackMusicClick(on: boolean): void {
    const music = this.musicTool;
    if (music !== undefined) {
      music.setIsMute(!on);
      if (on) music.resume();
      else music.pause();
    }
    this.refresh();
  }

  /** Gives the target challenge up: no confirmation, nothing uploaded; a refusal changes nothing. */
  onDeleteClick(): void {
    void ChallengeModel.getMgr().deleteTargetChallenge(this.clgDto, (ok) => {
      if (ok) appNavigator().popUntil(RouteStops.targetChallengeGiveUp);
    });
  }

  // ---- end

  closePage(): void {
    // At exactly 60 seconds the question still comes. Missing pad data counts as 0 and is asked
    // about too.
    if ((this.walkDeviceData?.totalSeconds ?? 0) > finishAbove) {
      this._goNextPage();
      return;
    }
    showMessageDialog({ contentKey: 'traintemp_time_short', cancelButtonKey: 'cancel', confirmButtonKey: 'confirm', showCancel: true, onConfirmClick: () => this._back() });
  }

  private currentDetail(): JsonObject {
    return walkDetail(this.walkDeviceData!, this.chart.toJsonText(), this.qmDevice);
  }

  /** Finishes: the upload, then back to the challenge pages; a second finish leaves without saving. */
  _goNextPage(): void {
    const data = this.walkDeviceData;
    this.stopPad();
    // The last chart point has to be added before currentDetail() turns the chart into text for
    // the upload.
    if (data !== undefined) this.chart.addLast(data.totalSeconds, data.unit);
    if (this.closing || data === undefined) {
      this._back();
    } else {
      this.closing = true;
      // Not awaited, so leaving the page doesn't wait for the network. The record is put together
      // before the first await, ahead of the clean-up below.
      void this._postRecord(this.currentDetail(), true);
      this._closeTimerAndStream();
      this._selectJumpPage();
      if (this.sportMode === SportMode.challenge) void ChallengeModel.getMgr().queryTargetList(() => {});
    }
    // Runs on both branches. A repeated timeout is harmless, as closeModel returns once the pad is
    // released.
    this.disposables.timeout(() => this.closeModel(), releaseDelayMs);
  }

  /** Leaves without saving, back to the challenge pages that opened the walk. */
  _back(): void {
    this.closing = true;
    this.stopPad();
    this.disposables.timeout(() => this.closeModel(), releaseDelayMs);
    this._closeTimerAndStream();
    appNavigator().popUntil(RouteStops.challengeWalkBack);
  }

  /** Uploads the walk with the challenge; a record id in the answer is kept for later uploads. */
  async _postRecord(detail: JsonObject, final: boolean): Promise<void> {
    const data = this.walkDeviceData;
    if (data === undefined) return;
    const home = HomeModel.getMgr();
    const record = walkUploadRecord(data, detail, this.sportMode, this.clgDto.recordId, home.createTime);
    // The first upload goes without an id; later ones carry the id returned, which ties them to
    // the same record.
    if (this.spId > 0) record['spId'] = this.spId;
    const id = await home.uploadLLZSport(record, QMDeviceType.walking.code);
    // An answer of 0 or less keeps the id already known.
    if (id > 0) this.spId = id;
    if (final) await home.saveSportToHealth(this.walkModel?.deviceType ?? QMDeviceType.walking);
  }

  /** The challenge pages after a finish, by the kind of challenge. */
  _selectJumpPage(): void {
    const model = ChallengeModel.getMgr();
    const navigator = appNavigator();
    // The race is tested first, then the target challenge; what remains goes back as a team walk.
    // In the first two cases the page changes only in the query's callback.
    if (this.kind === ChallengeType.pk) {
      void model.queryPKDetail(this.clgDto.recordId, (race) => {
        if (race !== undefined) void navigator.pushDownToStop(RouteName.challengeComplete, RouteStops.raceResult, { arguments: { dto: race } });
        else navigator.pop();
      });
    } else if (this.sportMode === SportMode.challenge) {
      const challenge = this.targetChallenge();
      void model.queryTargetDetail(challenge, (done) => {
        if (done.activeStatus === ActiveStatus.finish) void navigator.pushDownToStop(RouteName.challengeComplete, RouteStops.targetChallengeResult, { arguments: { dto: done } });
        else navigator.popUntil(RouteStops.targetChallengeResult);
      });
    } else {
      navigator.popUntil(RouteStops.teamWalkBack);
    }
  }

  /** The record as a target challenge; a plain history row keeps its record id. */
  private targetChallenge(): ChallengeDto {
    if (this.clgDto instanceof ChallengeDto) return this.clgDto;
    const challenge = new ChallengeDto();
    // Only the record id is carried over; the other fields keep the defaults of a new
    // ChallengeDto.
    challenge.recordId = this.clgDto.recordId;
    return challenge;
  }
}
