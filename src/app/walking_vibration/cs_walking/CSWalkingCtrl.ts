// A walking workout that counts toward a target challenge, a time race or a team
// challenge: the shared walking-pad handling with the app following the pad's
// unit, its own speed steps and start/pause rule, the race's early record and
// result dialogs, and at the end a return to the challenge pages.
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { WalkDeviceState } from '../../../blue/enum/WalkDeviceState';
import type { WalkDeviceData } from '../../../blue/entity/WalkDeviceData';
import { AppModel } from '../../../common/AppModel';
import type { JsonObject } from '../../../common/Json';
import { QMToast } from '../../../common/QMToast';
import { ChallengeDto } from '../../../entity/ChallengeDto';
import { ClgRecordDto } from '../../../entity/ClgRecordDto';
import { PK2Dto } from '../../../entity/PK2Dto';
import { ActiveStatus } from '../../../enum/ActiveStatus';
import { ChallengeType } from '../../../enum/ChallengeType';
import { SportMode } from '../../../enum/SportMode';
import { platform } from '../../../platform/registry';
import { appNavigator } from '../../../route/appNavigator';
import { RouteName, RouteStops } from '../../../route/RouteName';
import { NativeTool } from '../../../utils/NativeTool';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { challengeTypeOf, ChallengeModel } from '../../challenges/challenge_list/ChallengeModel';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { WalkChartSampler } from '../free_walk/walkChart';
import { walkDetail, walkUploadRecord } from '../free_walk/walkRecord';
import { handleCapSpeed, walkBackMusic, WalkWorkoutCtrl } from '../free_walk/WalkWorkoutCtrl';
import { clgRecordOf, sportModeOf } from './clgRecordOf';

const pressRepeatMs = 150;
const releaseDelayMs = 500;
const tapStep = 10;
const repeatStep = 30;
/** The race's early record goes in this range of seconds (exclusive), the race check after the second. */
const earlyRecordAfter = 60;
const earlyRecordBefore = 65;
const raceCheckAfter = 70;

const startStates: readonly WalkDeviceState[] = [WalkDeviceState.standbyStop, WalkDeviceState.standbyPause, WalkDeviceState.standbyPauseC];

/** The page controller of the walking challenge, the time race and the team walk. */
export class CSWalkingCtrl extends WalkWorkoutCtrl {
  clgDto: ClgRecordDto = ClgRecordDto.fromJson({});
  sportMode: SportMode = SportMode.challenge;
  readonly chart = new WalkChartSampler();
  spId = 0;
  pkDialogShown = false;
  /** An early race record waits for its answer; no second one goes meanwhile. */
  private earlyPosting = false;

  get kind(): ChallengeType {
    return challengeTypeOf(this.clgDto);
  }

  // ---- start

  override onInit(): void {
    const given = this.arguments;
    const args: Record<string, unknown> = typeof given === 'object' && given !== null ? (given as Record<string, unknown>) : {};
    this.sportMode = sportModeOf(args['sportMode']);
    this.clgDto = clgRecordOf(args['clgDto'], this.sportMode);

    const model = this.openPad();
    const info = model.deviceInfo;
    if (info !== undefined) {
      // The app follows the pad's unit; the pad's is never changed from here.
      const app = AppModel.getMgr();
      const differs = app.isKG !== this.padKm;
      if (differs) app.setLLZIsKG(this.padKm);
      if (info.isQMDevice && differs && this.state === WalkDeviceState.running) this.startDistTimer();
    }
    this.startSession(model, walkBackMusic, { beeps: true });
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
    this.cancelAll();
  }

  /** Releases the music and the pad; the pad gets its stop first while connected. Safe to repeat. */
  closeModel(): void {
    this.musicTool?.stop();
    this.releasePad();
  }

  // ---- pad data

  protected override onData(data: WalkDeviceData): void {
    this.chart.sample(this.curSpeed, data.totalSeconds, data.unit);
    this.bump();
  }

  // ---- distance timer and the race

  protected override onDistTick(): void {
    this._timerAction();
  }

  /** One second of belt running. */
  _timerAction(): void {
    // A standard-profile pad's own elapsed time already counts seconds and distance.
    if (this.qmDevice) this.countSecond();
    this.bump();
    if (this.sportMode !== SportMode.clgPK) return;
    const seconds = this.walkDeviceData!.totalSeconds;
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
    if (data.kmDistance > race.target && this.spId !== 0 && seconds < race.bestRecord) {
      this.pkDialogShown = true;
      showMessageDialog({
        titleKey: 'pk_mission_complete1',
        contentKey: 'pk_mission_complete2',
        confirmButtonKey: 'traintemp_continue',
        cancelButtonKey: 'traintemp_finish',
        showCancel: true,
        onCancelClick: () => this._goNextPage(),
      });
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

  /** Starts a resting belt (a paused one too), else pauses it; a slowing or still turning belt is refused. */
  override changeStart(): void {
    if (this.walkDeviceData === undefined) return;
    const starting = startStates.includes(this.state);
    if (this.state === WalkDeviceState.decelerating || (starting && this.beltStillTurning)) {
      QMToast.showToast('device_pre_stop');
      return;
    }
    if (starting) this.startBelt();
    else this.pauseBelt();
    this.bump();
  }

  // ---- speed

  private get step(): number {
    return this.pressTimer !== undefined ? repeatStep : tapStep;
  }

  addSpeed(): void {
    const data = this.walkDeviceData;
    if (data === undefined || this.state !== WalkDeviceState.running) return;
    this.beep();
    if (this.curSpeed >= data.maxSpeed) return;
    const step = this.step;
    const target = Math.min(this.curSpeed + step, data.maxSpeed);
    // Held back below the cap with room for one more step; the pad's next report stands.
    if (this.handleCapped && target + step > handleCapSpeed) return;
    this.sendSpeed(target);
  }

  subSpeed(): void {
    const data = this.walkDeviceData;
    if (data === undefined || this.state !== WalkDeviceState.running) return;
    this.beep();
    if (data.handleState === 1 && data.maxSpeed < this.curSpeed) this.curSpeed = data.maxSpeed;
    if (this.curSpeed <= data.minSpeed) return;
    this.sendSpeed(Math.max(this.curSpeed - this.step, data.minSpeed));
  }

  onLongAddPress(): void {
    this.repeat(() => this.addSpeed());
  }

  onLongSubPress(): void {
    this.repeat(() => this.subSpeed());
  }

  private repeat(step: () => void): void {
    if (this.pressTimer !== undefined) return;
    step();
    this.pressTimer = this.every(step, pressRepeatMs);
  }

  // ---- menu

  onBackMusicClick(on: boolean): void {
    const music = this.musicTool;
    if (music !== undefined) {
      music.setIsMute(!on);
      if (on) music.resume();
      else music.pause();
    }
    this.bump();
  }

  /** Gives the target challenge up: no confirmation, nothing uploaded; a refusal changes nothing. */
  onDeleteClick(): void {
    void ChallengeModel.getMgr().deleteTargetChallenge(this.clgDto, (ok) => {
      if (ok) appNavigator().popUntil(RouteStops.targetChallengeGiveUp);
    });
  }

  // ---- end

  closePage(): void {
    if (this.walkedLongEnough) {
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
    if (data !== undefined) this.chart.addLast(data.totalSeconds, data.unit);
    if (this.closing || data === undefined) {
      this._back();
    } else {
      this.closing = true;
      void this._postRecord(this.currentDetail(), true);
      this._closeTimerAndStream();
      this._selectJumpPage();
      if (this.sportMode === SportMode.challenge) void ChallengeModel.getMgr().queryTargetList(() => {});
    }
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
    if (this.spId > 0) record['spId'] = this.spId;
    const id = await home.uploadLLZSport(record, QMDeviceType.walking.code);
    if (id > 0) this.spId = id;
    if (final) await home.saveSportToHealth(this.walkModel?.deviceType ?? QMDeviceType.walking);
  }

  /** The challenge pages after a finish, by the kind of challenge. */
  _selectJumpPage(): void {
    const model = ChallengeModel.getMgr();
    const navigator = appNavigator();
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
    challenge.recordId = this.clgDto.recordId;
    return challenge;
  }
}
