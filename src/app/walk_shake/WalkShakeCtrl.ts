// One shake exercise of the action library on the walking pad: the action's
// video, a 180 s shake count-down at a chosen level, the pad's unit and the
// watch's orders. Nothing is uploaded; the exercise ends with a dialog.
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { BleDeviceDataMsg } from '../../blue/enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../../blue/enum/BleDeviceStateMsg';
import { QMDeviceType } from '../../blue/enum/QMDeviceType';
import { WalkDeviceState } from '../../blue/enum/WalkDeviceState';
import type { WalkDeviceData } from '../../blue/entity/WalkDeviceData';
import { BleFactory } from '../../blue/factory/BleFactory';
import type { WalkModel } from '../../blue/model/WalkModel';
import { AppModel } from '../../common/AppModel';
import { DisposableBag } from '../../common/Disposables';
import { QMNull } from '../../common/QMNull';
import { QMToast } from '../../common/QMToast';
import { ActionDto } from '../../entity/ActionDto';
import { SportMode } from '../../enum/SportMode';
import { platform } from '../../platform/registry';
import { appNavigator } from '../../route/appNavigator';
import { PageController } from '../../route/PageController';
import { AudioTool, BACKGROUND_PLAYER_ID } from '../../utils/AudioTool';
import { NativeTool } from '../../utils/NativeTool';
import { NetVideoTool } from '../../utils/NetVideoTool';
import { showMessageDialog } from '../../widget/showMessageDialog';
import { HomeModel } from '../first_page/HomeModel';
import { MyModel } from '../my_page/MyModel';
import { releaseWalkPad, stopWalkPad, watchOrderApplies } from '../free_walk/releaseWalkPad';
import { SetDialog } from '../free_walk/SetDialog';
import { WalkShakeControl, type ShakeHost } from '../free_walk/WalkShakeControl';

const tickMs = 1000;
const musicVolume = 0.3;
const backMusic = 'back_walk_shake';
const handleModel = 10102;
const handleModelResumeSpeed = 60;
const handleCapSpeed = 380;
/**
 * With 4, three qualifying handle checks only count and the fourth applies the cap.
 */
const handleChecksToCap = 4;

/**
 * A route may carry the enum member or its number; anything else leaves the exercise in free
 * style.
 */
function isActionList(type: unknown): boolean {
  return type === SportMode.actionList || (typeof type === 'number' && type === SportMode.actionList.value);
}

/** The page controller of the walking pad's shake exercise. */
export class WalkShakeCtrl extends PageController implements ShakeHost {
  walkModel: WalkModel | undefined;
  walkDeviceData: WalkDeviceData | undefined;
  type: SportMode = SportMode.freeStyle;
  action: ActionDto = ActionDto.fromJson({});
  curSpeed = 20;
  curIncline = 0;
  resumeSpeed = 20;
  resumeIncline = 0;
  handleCount = 0;
  closing = false;
  refreshCount = 0;
  musicCount = 0;
  musicTool: AudioTool | undefined;
  readonly shake: WalkShakeControl = new WalkShakeControl(this);
  /** Subscriptions and both timers, cancelled together when the exercise is left. */
  private session = new DisposableBag();
  /**
   * Cancels the running distance timer; undefined means that none runs, which the 0x04 handler
   * relies on.
   */
  private distTimer: (() => void) | undefined;
  /** The page opened before the pad's first status: its unit is checked on that status. */
  private unitPending = false;
  /**
   * The one stop of the pad, shared by _back and onClose: whichever comes first sends it, and
   * releaseWalkPad receives its promise.
   */
  private padStopped: Promise<void> | undefined;

  constructor() {
    super();
    makeObservable(this, { refreshCount: observable, musicCount: observable, bump: action });
  }

  get shakeSeconds(): number {
    return this.shake.seconds;
  }

  get shaking(): boolean {
    return this.state === WalkDeviceState.vibration;
  }

  /** The level shown selected: the pad's own. */
  get shakeLevel(): number {
    return this.walkDeviceData?.shakeLevel ?? 1;
  }

  private get state(): WalkDeviceState {
    // Missing pad data reads as none, the same state checkUnit takes for a pad that has not
    // reported yet.
    return this.walkDeviceData?.state ?? WalkDeviceState.none;
  }

  /**
   * The pad's data is not declared observable here, so code that changes it calls this to make
   * observers of refreshCount run again.
   */
  bump(): void {
    this.refreshCount++;
  }

  every(callback: () => void, ms: number): () => void {
    // The returned function ends this one timer; cancelAll ends it together with the rest of the
    // session.
    return this.session.interval(callback, ms);
  }

  shakeEnded(): void {
    this.closePage();
  }

  // ---- start

  override onInit(): void {
    const route = this.arguments;
    // The route needs its map; opened without one the page only offers to go back.
    if (typeof route !== 'object' || route === null || Array.isArray(route)) return;
    // After the return above walkModel stays undefined, which is how onClose knows to leave the
    // pad and the watch callback alone.
    const args = route as Record<string, unknown>;
    HomeModel.getMgr().resetCreateTime();
    if (isActionList(args['type'])) {
      this.type = SportMode.actionList;
      // An ActionDto is used as it is, any other given value is read as a map, and a missing one
      // keeps the default action.
      const given = args['action'];
      if (given instanceof ActionDto) this.action = given;
      else if (given !== undefined) this.action = ActionDto.fromJson(QMNull.getMap(given as never));
      if (this.action.filePath !== '') void NetVideoTool.getMgr().setUrl(this.action.filePath);
      this.bump();
    }

    const model = BleFactory.createModel(QMDeviceType.walking) as WalkModel;
    this.walkModel = model;
    const data = model.walkDeviceData;
    this.walkDeviceData = data;
    this.curSpeed = data.curSpeed;
    this.checkUnit();

    const app = AppModel.getMgr();
    this.musicTool = AudioTool.create(BACKGROUND_PLAYER_ID, { isRepeat: true, volume: musicVolume });
    // The music is started even when switched off, only muted, so setMusicMute can bring it back
    // by lifting the mute.
    if (!app.backMusic) this.musicTool.setIsMute(true);
    this.session.add(model.bleDeviceStateController.subscribe((msg) => this.onStateMessage(msg)));
    this.session.add(model.bleDeviceDataController.subscribe((msg) => this.onDataMessage(msg)));
    void platform().wakeLock.setAwake(true);
    this.musicTool.playBackground({ backMusic });
    // A MobX reaction does not run for the value at set-up, only on later changes, so it does not
    // interfere with the playback just requested.
    this.session.add(
      reaction(
        () => AppModel.getMgr().isForeground,
        (foreground) => (foreground ? this.musicTool?.resume() : this.musicTool?.pause()),
      ),
    );
    // This callback is not part of the session bag, so cancelAll leaves it in place and onClose
    // has to remove it.
    NativeTool.getMgr().setWatchCallback((order) => this.onWatchOrder(order));
  }

  /** The pad's unit and the app's must agree: a stopped maker pad takes the app's, otherwise the app follows. */
  private checkUnit(): void {
    const model = this.walkModel!;
    const info = model.deviceInfo;
    if (info === undefined) return;
    if (info.isQMDevice && this.state === WalkDeviceState.none) {
      this.unitPending = true;
      return;
    }
    this.unitPending = false;
    const data = this.walkDeviceData!;
    const app = AppModel.getMgr();
    // Example: unit 1 gives padKm false, so with isKG true the two differ. A maker pad in
    // standbyStop is then sent true; in any other state the app is switched to false instead.
    const padKm = data.unit === 0;
    const differ = app.isKG !== padKm;
    if (info.isQMDevice) {
      if (differ) {
        if (this.state === WalkDeviceState.standbyStop) {
          model.setUnit(app.isKG);
        } else {
          app.setLLZIsKG(padKm);
          MyModel.getMgr().reSetKGUnit();
        }
      }
      // Covers a page opened while the belt already runs, without waiting for the next data
      // message.
      if (this.state === WalkDeviceState.running) this.startDistTimer();
      return;
    }
    if (differ) {
      app.setLLZIsKG(padKm);
      MyModel.getMgr().reSetKGUnit();
    }
    // Reached only by pads of other makes, whether or not the units differed.
    model.walkRequestControl();
  }

  // ---- pad messages

  private onStateMessage(msg: BleDeviceStateMsg): void {
    const data = this.walkDeviceData;
    if (data === undefined) return;
    if (msg === BleDeviceStateMsg.bleDisconnect) {
      if (!this.state.isMoving) return;
      // Saved before the pause, so that a later resetSpeed message can order this speed and
      // incline again.
      this.resumeSpeed = this.curSpeed;
      this.resumeIncline = this.curIncline;
      data.isPaused = true;
      data.state = WalkDeviceState.standbyStop;
      this.walkModel?.walkPause();
      this.bump();
    } else if (msg === BleDeviceStateMsg.bleCharacteristicError) {
      this.bump();
    }
  }

  private onDataMessage(msg: BleDeviceDataMsg): void {
    const data = this.walkDeviceData;
    if (data === undefined) return;
    switch (msg) {
      case BleDeviceDataMsg.statusUpdate_0x02:
        // This status may bring the state the check was waiting for; if it is still none, the
        // check stays pending.
        if (this.unitPending) this.checkUnit();
        if (this.state === WalkDeviceState.running) data.isPaused = false;
        this.bump();
        break;
      case BleDeviceDataMsg.dataQueryUpdate_0x04: {
        if (data.isQMDevice) {
          // The timer starts at the first running report and stops at the first other one. Reports
          // in between leave it alone, since a restart on each would keep putting off the next
          // tick.
          const running = this.state === WalkDeviceState.running;
          if (this.distTimer === undefined && running) this.startDistTimer();
          else if (this.distTimer !== undefined && !running) this.stopDistTimer();
        }
        this.curSpeed = data.curSpeed;
        this.curIncline = data.incline;
        this.bump();
        break;
      }
      case BleDeviceDataMsg.resetSpeed_0xD1:
        // Other models return to the saved speed and incline. For handleModel a fixed 60 is
        // ordered at the current incline, and nothing at all during an exercise from the action
        // list.
        if (data.deviceCode !== handleModel) this.walkModel?.walkSpeed(this.resumeSpeed, this.resumeIncline);
        else if (this.type === SportMode.freeStyle) this.walkModel?.walkSpeed(handleModelResumeSpeed, this.curIncline);
        break;
      case BleDeviceDataMsg.checkHandle_0xD2:
        // Only a pad slower than curSpeed counts; other checks leave the count standing. With
        // curSpeed 100 and the pad at 80, the first three checks raise the count to 3 and the
        // fourth sets curSpeed to 380 and the count to 0.
        if (data.curSpeed >= this.curSpeed) break;
        this.handleCount++;
        if (this.handleCount < handleChecksToCap) break;
        // This changes only the page's value and sends no order; the next 0x04 message overwrites
        // it with the pad's own speed.
        this.curSpeed = handleCapSpeed;
        this.handleCount = 0;
        this.bump();
        break;
      case BleDeviceDataMsg.updateShake:
        this.bump();
        break;
      default:
        break;
    }
  }

  // ---- distance timer (the page shows neither value; the pad's data keeps them)

  private startDistTimer(): void {
    if (this.closing) return;
    // Ends a timer still running, since two at once would count every second twice.
    this.stopDistTimer();
    this.distTimer = this.session.interval(() => {
      const data = this.walkDeviceData!;
      data.totalSeconds += 1;
      // The speed is held in hundredths per hour: 360 means 3.6, so one second adds 360 / 100 /
      // 3600 = 0.001.
      data.distance += data.curSpeed / 100 / 3600;
      this.bump();
    }, tickMs);
  }

  private stopDistTimer(): void {
    this.distTimer?.();
    this.distTimer = undefined;
  }

  private cancelAll(): void {
    // The fresh bag takes whatever is added later. Both timer handles are dropped too, because
    // their timers ended with the old bag.
    this.session.dispose();
    this.session = new DisposableBag();
    this.distTimer = undefined;
    this.shake.forgetTimer();
  }

  // ---- shake

  shakeChange(): void {
    if (this.closing) {
      this.cancelAll();
      return;
    }
    // Read before the change, which may already move the pad's state; the toast belongs to a start
    // only.
    const starting = !this.shaking;
    this.shake.change();
    if (starting) QMToast.showToast('start_training');
  }

  updateShakeLevel(level: number): void {
    if (!this.shaking) {
      QMToast.showToast('shake_start_notice');
      return;
    }
    this.shake.updateLevel(level);
  }

  // ---- belt (watch orders only)

  changeStart(): void {
    const data = this.walkDeviceData;
    if (data === undefined) return;
    // Only standbyStop starts the belt and every other state pauses it, so onWatchOrder must
    // filter out orders that do not fit the state.
    if (this.state === WalkDeviceState.standbyStop) {
      this.walkModel?.walkStart();
      return;
    }
    this.resumeSpeed = this.curSpeed;
    this.resumeIncline = this.curIncline;
    data.isPaused = true;
    this.walkModel?.walkPause();
    this.bump();
  }

  onWatchOrder(order: string): void {
    if (watchOrderApplies(order, this.state)) this.changeStart();
  }

  // ---- music

  setMusicMute(mute: boolean): void {
    // The setting stores whether sound is on, hence the reversed flag.
    AppModel.getMgr().setAudioSwitch('back', !mute);
    this.musicTool?.setIsMute(mute);
    runInAction(() => this.musicCount++);
  }

  openSettings(): void {
    SetDialog.showRightSlideDialog(this, (_type, value) => this.setMusicMute(value), { isHor: false });
  }

  // ---- end

  closePage(): void {
    showMessageDialog({
      titleKey: 'walk_shake_end_title',
      contentKey: 'walk_shake_end_content',
      cancelButtonKey: 'continue',
      confirmButtonKey: 'confirm',
      showCancel: true,
      onConfirmClick: () => this._back(),
    });
  }

  /** Leaves for the action's page; the pad is stopped and released on the way. */
  _back(): void {
    if (this.closing) return;
    this.closing = true;
    // The stop must come before cancelAll: it reads shake.counting, which forgetting the timer may
    // clear.
    this.stopPad();
    this.cancelAll();
    if (!this.isClosed) appNavigator().remove(this.route);
  }

  private stopPad(): void {
    // A shake count-down may run before the pad's first report: that shake is stopped too.
    if (this.walkModel !== undefined) this.padStopped ??= stopWalkPad(this.walkModel, { shaking: this.shake.counting });
  }

  override onClose(): void {
    SetDialog.closeAll();
    this.musicTool?.stop();
    // Does nothing if _back has already sent the stop; it matters when the page is closed without
    // the dialog.
    this.stopPad();
    this.cancelAll();
    const model = this.walkModel;
    if (model !== undefined && this.padStopped !== undefined) void releaseWalkPad(model, this.padStopped);
    void platform().wakeLock.setAwake(false);
    // Removed only if onInit got far enough to set it, so that a page opened without its map does
    // not drop a callback set elsewhere.
    if (this.walkModel !== undefined) NativeTool.getMgr().removeWatchCallback();
  }
}
