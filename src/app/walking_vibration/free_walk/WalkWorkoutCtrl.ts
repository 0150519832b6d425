// What every walking-pad workout page does with the pad: its state and data
// messages, the distance timer, the handle cap, the kept resume point, the sent
// speed that waits for the pad's confirmation, the players and the watch's
// orders, and stopping the pad before letting it go.
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { BleDeviceDataMsg } from '../../../blue/enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../../../blue/enum/BleDeviceStateMsg';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { WalkDeviceState } from '../../../blue/enum/WalkDeviceState';
import type { WalkDeviceData } from '../../../blue/entity/WalkDeviceData';
import { BleFactory } from '../../../blue/factory/BleFactory';
import type { WalkModel } from '../../../blue/model/WalkModel';
import { AppModel } from '../../../common/AppModel';
import { DisposableBag, type Disposer } from '../../../common/Disposables';
import { platform } from '../../../platform/registry';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { AudioTool, BACKGROUND_PLAYER_ID, WALK_PROMPT_PLAYER_ID } from '../../../utils/AudioTool';
import { NativeTool } from '../../../utils/NativeTool';
import { HomeModel } from '../../shell/first_page/HomeModel';
import { MyModel } from '../../account/my_page/MyModel';
import { releaseWalkPad, stopWalkPad, watchOrderApplies } from './releaseWalkPad';

const tickMs = 1000;
const musicVolume = 0.3;
const beepSound = 'audio/walk_di.mp3';
/** The music of the free, course and challenge walks. */
export const walkBackMusic = 'back_walk';
/** Finished from here on; a shorter walk is asked about first. */
const finishAbove = 60;
const handleChecksToCap = 4;
/** Data messages a sent speed may wait for the pad's confirmation. */
const speedConfirmMessages = 15;
const handleModelResumeSpeed = 60;

/** The model with a handle: slow handle checks cap it, and a reset restarts it slowly. */
export const handleModel = 10102;
export const handleCapSpeed = 380;
/** Pads that report resetSpeed when the belt moves again, refuse resuming while it moves, and have no shake switch. */
export const resetSpeedModels: readonly number[] = [10100, 10101, 10102];

/** The base of the walking-pad workout controllers; each page adds its start, its keys and its end. */
export abstract class WalkWorkoutCtrl extends RebuildingPageController {
  walkModel: WalkModel | undefined;
  walkDeviceData: WalkDeviceData | undefined;
  curSpeed = 20;
  curIncline = 0;
  speedChanging = false;
  confirmWait = 0;
  resumeSpeed = 20;
  resumeIncline = 0;
  handleCount = 0;
  handleCapped = false;
  closing = false;
  musicCount = 0;
  beepTool: AudioTool | undefined;
  musicTool: AudioTool | undefined;
  /** Subscriptions and the repeating timers, cancelled together when the walk is left. */
  private session = new DisposableBag();
  private distTimer: Disposer | undefined;
  protected pressTimer: Disposer | undefined;
  /** The pad's stop, once sent; the release waits for it. */
  private padStopped: Promise<void> | undefined;
  private released = false;

  constructor() {
    super();
    makeObservable(this, { musicCount: observable });
  }

  get state(): WalkDeviceState {
    return this.walkDeviceData?.state ?? WalkDeviceState.none;
  }

  get modelCode(): number {
    return this.walkDeviceData?.deviceCode ?? 10000;
  }

  /** The pad speaks the maker's framed protocol; true without device information (the walking detail's flag). */
  get qmDevice(): boolean {
    return this.walkModel?.deviceInfo?.isQMDevice ?? true;
  }

  /** A periodic timer that goes with the walk's other timers. */
  every(callback: () => void, ms: number): () => void {
    return this.session.interval(callback, ms);
  }

  protected beep(): void {
    this.beepTool?.playLocat(beepSound);
  }

  // ---- start

  /** Takes the connected pad and its data; a standard-profile pad takes commands only once it has granted control. */
  protected openPad(): WalkModel {
    const model = BleFactory.createModel(QMDeviceType.walking) as WalkModel;
    this.walkModel = model;
    this.walkDeviceData = model.walkDeviceData;
    this.curSpeed = model.walkDeviceData.curSpeed;
    if (model.deviceInfo !== undefined && !model.deviceInfo.isQMDevice) model.walkRequestControl();
    return model;
  }

  /** Follows the pad's messages, keeps the screen on, plays the music (and the key beeps) and takes the watch's orders. */
  protected startSession(model: WalkModel, backMusic: string, { beeps }: { beeps: boolean }): void {
    if (beeps) this.beepTool = AudioTool.create(WALK_PROMPT_PLAYER_ID);
    const music = AudioTool.create(BACKGROUND_PLAYER_ID, { isRepeat: true, volume: musicVolume });
    this.musicTool = music;
    if (!AppModel.getMgr().backMusic) music.setIsMute(true);
    this.session.add(model.bleDeviceStateController.subscribe((msg) => this.onStateMessage(msg)));
    this.session.add(model.bleDeviceDataController.subscribe((msg) => this.onDataMessage(msg)));
    void platform().wakeLock.setAwake(true);
    music.playBackground({ backMusic });
    this.session.add(
      reaction(
        () => AppModel.getMgr().isForeground,
        (foreground) => (foreground ? this.musicTool?.resume() : this.musicTool?.pause()),
      ),
    );
    HomeModel.getMgr().resetCreateTime();
    NativeTool.getMgr().setWatchCallback((order) => this.onWatchOrder(order));
  }

  /** The pad counts in km. */
  protected get padKm(): boolean {
    return this.walkDeviceData?.unit === 0;
  }

  /** The app takes the pad's unit, and the profile's unit row follows. */
  protected followPadUnit(): void {
    AppModel.getMgr().setLLZIsKG(this.padKm);
    MyModel.getMgr().reSetKGUnit();
  }

  // ---- pad messages

  private onStateMessage(msg: BleDeviceStateMsg): void {
    const data = this.walkDeviceData;
    if (data === undefined) return;
    if (msg === BleDeviceStateMsg.bleDisconnect) {
      // Nothing is walked without a link: the walk counts again with the next running report.
      this.stopDistTimer();
      if (!this.state.isMoving) return;
      this.keepResumePoint(data);
      data.state = WalkDeviceState.standbyStop;
      this.walkModel?.walkPause();
      this.bump();
    } else if (msg === BleDeviceStateMsg.bleCharacteristicError) {
      this.refreshPadState();
    }
  }

  private onDataMessage(msg: BleDeviceDataMsg): void {
    const data = this.walkDeviceData;
    if (data === undefined) return;
    switch (msg) {
      case BleDeviceDataMsg.statusUpdate_0x02:
        this.onStatus(data);
        if (this.state !== WalkDeviceState.running) this.stopDistTimer();
        if (this.state === WalkDeviceState.running) data.isPaused = false;
        else if (this.state === WalkDeviceState.standbyStop) this.handleCapped = false;
        this.bump();
        break;
      case BleDeviceDataMsg.dataQueryUpdate_0x04:
        this.followReport(data);
        this.onData(data);
        break;
      case BleDeviceDataMsg.resetSpeed_0xD1:
        this.onResetSpeed();
        break;
      case BleDeviceDataMsg.checkHandle_0xD2:
        this.onCheckHandle(data);
        break;
      case BleDeviceDataMsg.updateShake:
        this.refreshPadState();
        break;
      default:
        break;
    }
  }

  /** A page's own steps on a status report, before the pause flag and the handle cap follow the belt. */
  protected onStatus(_data: WalkDeviceData): void {}

  /** A page's own steps on a data report, after the timer, speed and incline followed it; the page redraws. */
  protected onData(_data: WalkDeviceData): void {
    this.bump();
  }

  /** The link or the shake state changed; a page may work out what it shows before redrawing. */
  protected refreshPadState(): void {
    this.bump();
  }

  /** After a reset the handle model restarts at its low speed only where this says so. */
  protected get restartsHandleModel(): boolean {
    return false;
  }

  private onResetSpeed(): void {
    if (this.modelCode !== handleModel) this.walkModel?.walkSpeed(this.resumeSpeed, this.resumeIncline);
    else if (this.restartsHandleModel) this.walkModel?.walkSpeed(handleModelResumeSpeed, this.curIncline);
  }

  private onCheckHandle(data: WalkDeviceData): void {
    if (data.curSpeed >= this.curSpeed) return;
    this.handleCount++;
    if (this.handleCount < handleChecksToCap) return;
    this.curSpeed = handleCapSpeed;
    this.handleCapped = true;
    this.handleCount = 0;
    this.bump();
  }

  private followReport(data: WalkDeviceData): void {
    if (this.timesBelt) this.followDistTimer();
    // The shown speed is the pad's, unless a sent one still waits for its confirmation.
    if (this.speedChanging) {
      this.confirmWait++;
      if (data.curSpeed === this.curSpeed || this.confirmWait > speedConfirmMessages) this.speedChanging = false;
    } else {
      this.curSpeed = data.curSpeed;
    }
    this.followIncline(data);
  }

  /** The data reports run the distance timer with the belt. */
  protected get timesBelt(): boolean {
    return true;
  }

  protected followIncline(data: WalkDeviceData): void {
    this.curIncline = data.incline;
  }

  // ---- distance timer

  /** The distance timer runs while the belt runs; only a running report starts it again. */
  private followDistTimer(): void {
    const running = this.state === WalkDeviceState.running;
    if (this.distTimer === undefined && running) this.startDistTimer();
    else if (this.distTimer !== undefined && !running) this.stopDistTimer();
  }

  protected startDistTimer(): void {
    if (this.closing) return;
    this.stopDistTimer();
    this.distTimer = this.session.interval(() => {
      // A second only counts while the belt runs, whatever stopped it in between.
      if (this.state === WalkDeviceState.running) this.onDistTick();
      else this.stopDistTimer();
    }, tickMs);
  }

  protected stopDistTimer(): void {
    this.distTimer?.();
    this.distTimer = undefined;
  }

  /** One second of belt running. */
  protected onDistTick(): void {
    this.countSecond();
    this.bump();
  }

  /** The app counts the second and its distance for a pad that does not report them. */
  protected countSecond(): void {
    const data = this.walkDeviceData!;
    data.totalSeconds += 1;
    data.distance += data.curSpeed / 100 / 3600;
  }

  /** Cancels the subscriptions and every timer of the walk. */
  protected cancelAll(): void {
    this.session.dispose();
    this.session = new DisposableBag();
    this.distTimer = undefined;
    this.pressTimer = undefined;
  }

  /** True once the walk is being left: whatever still runs goes with it. */
  protected cancelIfClosing(): boolean {
    if (this.closing) this.cancelAll();
    return this.closing;
  }

  // ---- belt

  /** Starts a stopped belt, else pauses it. */
  changeStart(): void {
    if (this.walkDeviceData === undefined) return;
    if (this.state === WalkDeviceState.standbyStop) {
      this.startBelt();
      return;
    }
    this.pauseBelt();
    this.bump();
  }

  protected startBelt(): void {
    this.walkModel?.walkStart();
  }

  /** Pauses the belt, keeping its speed and incline for resuming; a pause lifts the handle cap. */
  protected pauseBelt(): void {
    this.keepResumePoint(this.walkDeviceData!);
    this.handleCapped = false;
    this.walkModel?.walkPause();
  }

  private keepResumePoint(data: WalkDeviceData): void {
    this.resumeSpeed = this.curSpeed;
    this.resumeIncline = this.curIncline;
    data.isPaused = true;
  }

  /** These pads report the belt's own speed: a belt still turning may not be started again. */
  protected get beltStillTurning(): boolean {
    return resetSpeedModels.includes(this.modelCode) && (this.walkDeviceData?.lastFtmsSpeed ?? 0) !== 0;
  }

  onWatchOrder(order: string): void {
    if (watchOrderApplies(order, this.state)) this.changeStart();
  }

  // ---- speed

  protected sendSpeed(target: number): void {
    this.curSpeed = target;
    this.walkModel?.walkSpeed(target, this.curIncline);
    this.raiseSpeedChanging();
    this.bump();
  }

  protected raiseSpeedChanging(): void {
    this.speedChanging = true;
    this.confirmWait = 0;
  }

  /** A press held on a key ends. */
  onLongPressCancel(): void {
    this.pressTimer?.();
    this.pressTimer = undefined;
  }

  getSpeedStr(): string {
    return (this.curSpeed / 100).toFixed(1);
  }

  // ---- music

  /** The settings panel's music switch, kept for the next walks too. */
  setMusicMute(mute: boolean): void {
    AppModel.getMgr().setAudioSwitch('back', !mute);
    this.musicTool?.setIsMute(mute);
    runInAction(() => this.musicCount++);
  }

  // ---- end

  protected get walkedLongEnough(): boolean {
    return (this.walkDeviceData?.totalSeconds ?? 0) > finishAbove;
  }

  /** A shake count-down runs: the stop ends the shake first even before the pad reports shaking. */
  protected get shakeCounting(): boolean {
    return false;
  }

  /** Sends the pad's stop once, while it is not released. */
  protected stopPad(): void {
    if (this.walkModel !== undefined && !this.released) void this.padStop(this.walkModel);
  }

  /** Lets the pad go once its stop is written; a page removed by another operation still stops the belt first. Safe to repeat. */
  protected releasePad(): void {
    const model = this.walkModel;
    if (model === undefined || this.released) return;
    this.released = true;
    void releaseWalkPad(model, this.padStop(model));
  }

  private padStop(model: WalkModel): Promise<void> {
    return (this.padStopped ??= stopWalkPad(model, { shaking: this.shakeCounting }));
  }
}
