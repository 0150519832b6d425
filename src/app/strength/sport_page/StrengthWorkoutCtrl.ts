// What every strength workout page does with the cable station: the station's
// messages and live frames, the clock's shared steps, the user's weight, mode
// and load changes, the players, and letting the station go.
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import type { PowerModel } from '../../../blue/model/PowerModel';
import { AppModel } from '../../../common/AppModel';
import { ActionType } from '../../../enum/ActionType';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';
import { PageController } from '../../../route/PageController';
import { followStation } from './followStation';
import { AudioTool, BACKGROUND_PLAYER_ID, STRENGTH_PROMPT_PLAYER_ID } from '../../../utils/AudioTool';
import { CommonUtil } from '../../../utils/CommonUtil';
import { releasePowerStation } from './releasePowerStation';
import { deviceLoaded, LLZZiyouModel } from './LLZZiyouModel';
import { StrengthControls } from './StrengthControls';

const clockMs = 1000;
const weightQuietMs = 300;
const backVolume = 0.2;
export const weightLockSeconds = 3;

/** The base of the strength workout controllers; each page adds its start, its end and its record names. */
export abstract class StrengthWorkoutCtrl extends PageController {
  private _ziyouModel: LLZZiyouModel | undefined;
  spModel: PowerModel | undefined;
  /** Stops the workout clock; none once the workout has finished. */
  clock: (() => void) | undefined;
  isRunning = false;
  backPlayer: AudioTool | undefined;
  noticePlayer: AudioTool | undefined;
  foregroundWorker: (() => void) | undefined;
  weightSeq = 0;
  /** Raised whenever the page should rebuild. */
  refresh = 0;
  private released = false;

  constructor() {
    super();
    makeObservable(this, { isRunning: observable, refresh: observable });
  }

  get ziyouModel(): LLZZiyouModel {
    return (this._ziyouModel ??= new LLZZiyouModel());
  }

  /** The name of this workout's record entries. */
  protected abstract recordName(): string;

  /** The action id of this workout's record entries. */
  protected abstract recordActionId(): number;

  /** The made-up rep of developer mode: its entry name and action id. */
  protected abstract simulatedAction(): { name: string; actionId: number };

  // ---- start

  /** Takes the connected station from the registry and follows its messages. */
  protected openStation(): PowerModel {
    const spModel = followStation(this.ziyouModel, this.disposables, { onFrame: (data) => this.onDataCallBack(data), update: () => this.update() });
    this.spModel = spModel;
    spModel.onLLZSetup();
    return spModel;
  }

  /** The music and voice players, muted as the user's switches say. */
  protected createPlayers(): void {
    const app = AppModel.getMgr();
    this.backPlayer = AudioTool.create(BACKGROUND_PLAYER_ID, { isRepeat: true, volume: backVolume });
    this.noticePlayer = AudioTool.create(STRENGTH_PROMPT_PLAYER_ID);
    if (!app.backMusic) this.backPlayer.setIsMute(true);
    // The cues follow the user's switch from the start, not only after a change in the settings.
    if (!app.noticeMusic) this.noticePlayer.setIsMute(true);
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

  update(): void {
    runInAction(() => this.refresh++);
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
    if (model.trySetCount(data.leftCount, data.rightCount) === 1) {
      model.addSportRecord_llz(data, this.recordName(), this.recordActionId());
    }
    runInAction(() => model.dataRefresh++);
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
    if (!this.isRunning) return;
    runInAction(() => model.sportSeconds++);
    if (this.spModel?.isConnected !== true && CommonUtil.isSimulate && model.sportSeconds % 2 === 0) {
      const { name, actionId } = this.simulatedAction();
      model.simulateSport(name, actionId, ActionType.liLiang);
    }
    model.simulateChartData(model.sportSeconds);
    this.update();
    runInAction(() => (model.idleSeconds = model.fixedMode || model.deviceState === deviceLoaded ? 0 : model.idleSeconds + 1));
  }

  // ---- weight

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
      if (seq === this.weightSeq) this.spModel?.onWeightChange(model.mode, converted);
    }, weightQuietMs);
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
    const load = this.controls.switchLoad(isStart);
    if (playNotic) this.noticePlayer?.playDeviceStartStop(load);
  }

  onReconnectClick(): void {
    this.spModel?.connectDevice();
  }

  // ---- pause and release

  pause(): void {
    runInAction(() => (this.isRunning = false));
    this.backPlayer?.pause();
    this.update();
  }

  resume(): void {
    runInAction(() => (this.isRunning = true));
    this.backPlayer?.resume();
    this.update();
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
