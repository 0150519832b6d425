/*
 * Drives a strength station over Bluetooth: user actions become frames in the inherited sendQueue,
 * and replies are decoded by the repository into the shared deviceData and device info. User
 * commands meet in sendPowerControl, which turns a PowerDeviceControl into bytes. Polling starts
 * through the callback given to handshakeDone once deviceCheckSuccess arrives. Incoming frames go
 * through handleFrame, which also decides when to ask the station again for its information or
 * state; one known status reply enters through handleBadFrame instead.
 */
import { AppModel } from '../../common/AppModel';
import { DisposableBag } from '../../common/Disposables';
import { LLZPowerMode } from '../../enum/LLZPowerMode';
import { platform } from '../../platform/registry';
import { MakerModel } from '../base/MakerModel';
import { bleUi } from '../base/BleUi';
import { PowerCommands } from '../commands/PowerCommands';
import { PowerDeviceControl } from '../commands/PowerDeviceControl';
import { PowerDeviceData } from '../entity/PowerDeviceData';
import { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { QMDeviceType } from '../enum/QMDeviceType';
import { Tools } from '../tools/Tools';
import { PowerRepository } from '../repository/PowerRepository';

const powerScanServices: readonly string[] = ['FFF0', '1826'];
/** One state request is queued per this many parsed replies. */
const stateRequeryEvery = 50;
const volumeQueryDelayMs = 1000;

// The station sends this status reply with a CRC that does not match; it is read all the same.
const lenientStatusHead = [0xf5, 0x0e, 0x00, 0x09, 0x02, 0x00, 0x00, 0x00];
/**
 * The head fixes bytes 0 to 7; the six bytes after it are not compared.
 */
const lenientStatusLength = 14;

function isLenientStatusFrame(frame: readonly number[]): boolean {
  return frame.length === lenientStatusLength && lenientStatusHead.every((byte, i) => frame[i] === byte);
}

/**
 * A frame too short to have these bytes yields undefined and counts as no data reply. The lenient
 * status head shares the 0x09 but has 0x02 after it, so it is not one either.
 */
const isDataReply = (frame: readonly number[]): boolean => frame[3] === 0x09 && frame[4] === 0x04;

/** The cable strength station family: handshake, live-data polling and the workout commands. */
export class PowerModel extends MakerModel<PowerRepository> {
  readonly deviceData = new PowerDeviceData();
  readonly scanTypes: readonly QMDeviceType[] = [QMDeviceType.old_30_type, QMDeviceType.powerBoard, QMDeviceType.softPower, QMDeviceType.trainBench];
  /** Replies parsed since the last information re-query. */
  frameCount = 0;
  /**
   * Holds the pending volume query, so that clean can drop it before it fires on a released model.
   */
  private readonly delays = new DisposableBag();

  constructor() {
    // The factory receives the model as an argument because `this` cannot be used before super
    // returns.
    super((model) => new PowerRepository(model.bleDeviceStateController));
    this.deviceType = QMDeviceType.powerBoard;
    this.pollFrame = PowerCommands.getSportData();
  }

  startScan(): Promise<void> {
    return this.scanFamily(powerScanServices, this.scanTypes, PowerRepository.sortScanResult);
  }

  protected onStateMessage(msg: BleDeviceStateMsg): void {
    bleUi().log(`蓝牙状态变化： ${String(msg)}`);
    if (msg === BleDeviceStateMsg.deviceCheckSuccess) this.handshakeDone(() => this.startCheckDeviceState());
  }

  // ---- commands: queued, one per sender tick

  sendPowerControl(control: PowerDeviceControl): void {
    const frame = control.toFrame();
    // A control that yields no frame is dropped here, so callers need not check for it.
    if (frame === undefined) return;
    bleUi().log(`蓝牙通知-发送力量控制的命令 [${frame.join(', ')}]`);
    this.sendQueue.push(frame);
  }

  onLLZHengLiBtnClick({ weight = 6 }: { weight?: number } = {}): void {
    this.sendPowerControl(new PowerDeviceControl().setHengLiCMD(weight));
  }

  onLLZLiXinBtnClick({ weight = 10 }: { weight?: number } = {}): void {
    this.sendPowerControl(new PowerDeviceControl().setLiXinCMD(weight));
  }

  onLLZTanLiBtnClick({ weight = 15 }: { weight?: number } = {}): void {
    this.sendPowerControl(new PowerDeviceControl().setTanLiCMD(weight));
  }

  onLLZSpeedBtnClick({ weight = 20 }: { weight?: number } = {}): void {
    this.sendPowerControl(new PowerDeviceControl().setSpeedCMD(weight));
  }

  /** A weight in kg for the mode; the station takes a gear-mode weight as constant force. */
  onWeightChange(mode: LLZPowerMode, weight: number): void {
    // The default branch takes gear mode and any other mode: a gear weight of 12 queues the same
    // frame as a constant-force weight of 12.
    switch (mode) {
      case LLZPowerMode.liXin: return this.onLLZLiXinBtnClick({ weight });
      case LLZPowerMode.tanLi: return this.onLLZTanLiBtnClick({ weight });
      case LLZPowerMode.speed: return this.onLLZSpeedBtnClick({ weight });
      default: return this.onLLZHengLiBtnClick({ weight });
    }
  }

  onLLZOutageDevice({ goStart = false }: { goStart?: boolean } = {}): void {
    this.sendPowerControl(new PowerDeviceControl().setOutageCmd(goStart));
  }

  onLLZVolumeChange(volume: number): void {
    // The setting is stored even if no frame gets queued.
    AppModel.getMgr().llzBobaoVolume = volume;
    this.sendPowerControl(new PowerDeviceControl().setVolumeControl(volume));
  }

  onLLZGetVolume(): void {
    this.sendPowerControl(new PowerDeviceControl().getVolumeValue());
  }

  onSetUserCustomConfig(): void {
    const settings = AppModel.getMgr();
    // The four settings are read at the moment of the call; a later change reaches the station
    // only by calling this again.
    this.sendPowerControl(new PowerDeviceControl().setLLZDeviceConfig(settings.llzBobao, settings.llzHandleMode, settings.changeInStart, settings.isKG));
  }

  /** A strength workout page opened. */
  onLLZSetup(): void {
    this.delays.timeout(() => this.onLLZGetVolume(), volumeQueryDelayMs);
    if (AppModel.getMgr().screenLight) void platform().wakeLock.setAwake(true);
  }

  // ---- receiving

  protected override handleBadFrame(frame: number[]): void {
    // The result is ignored here, so this reply neither advances frameCount nor triggers a
    // re-query.
    if (isLenientStatusFrame(frame)) this._repository.handleCharacteristic(frame, this.deviceData, this.info());
  }

  protected handleFrame(frame: number[]): void {
    // The data reply comes every 299 ms: logging it would drown everything else.
    if (!isDataReply(frame)) bleUi().log(`notifyCharacteristicValue ${Tools.getNiceHexArray(frame)}`);
    // A result of 1 queues both the information and the state request, and the restarted count
    // puts the next periodic state request a full 50 replies away.
    if (this._repository.handleCharacteristic(frame, this.deviceData, this.info()) === 1) {
      this._reGetDeviceInfo(true);
      this.frameCount = 0;
      return;
    }
    // The count is read before it is raised: the 50th reply sees 49, and 49 % 50 is 49, so the
    // request is queued then and again at the 100th. With data replies alone, 299 ms apart, that
    // is about every 15 seconds.
    const parsed = this.frameCount++;
    if (parsed % stateRequeryEvery === stateRequeryEvery - 1) this.sendQueue.push(PowerCommands.getDeviceState0902CMD());
  }

  _reGetDeviceInfo(withInfo: boolean): void {
    // Information goes in ahead of state, and the queue keeps that order.
    if (withInfo) this.sendQueue.push(PowerCommands.getMainInfo_01Data());
    this.sendQueue.push(PowerCommands.getDeviceState0902CMD());
  }

  private info(): QMBluetoothDeviceInfo {
    // Created on first need and kept in deviceInfo, so later replies fill the same object.
    return (this.deviceInfo ??= new QMBluetoothDeviceInfo());
  }

  protected override clean(): void {
    super.clean();
    this.delays.dispose();
  }
}
