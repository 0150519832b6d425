import { SerialDisposable, startInterval } from '../../common/Disposables';
import { MakerModel } from '../base/MakerModel';
import { bleUi } from '../base/BleUi';
import { VibrationCommands } from '../commands/VibrationCommands';
import { VibrationDeviceData } from '../entity/VibrationDeviceData';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { QMDeviceType } from '../enum/QMDeviceType';
import { VibrationRepository } from '../repository/VibrationRepository';

export const stateRequestPeriodMs = 500;

/**
 * The vibration plate. After the handshake the 150 ms sender takes start and
 * stop first, then state requests and commands in turn.
 */
export class VibrationModel extends MakerModel<VibrationRepository> {
  readonly deviceData = new VibrationDeviceData();
  readonly scanTypes: readonly QMDeviceType[] = [QMDeviceType.vibration];
  private readonly dataTimer = new SerialDisposable();

  constructor() {
    super((model) => new VibrationRepository(model.bleDeviceStateController));
    this.deviceType = QMDeviceType.vibration;
    this.pollFrame = VibrationCommands.getData();
  }

  startScan(): Promise<void> {
    return this.scanFamily(['FFF0'], this.scanTypes);
  }

  protected override sendMessage(msg: BleDeviceStateMsg): void {
    this.publishDiscovery(msg, { beforeRepeat: () => bleUi().log(`AAAAAA  sendMessage ${msg}`) });
  }

  /** Only the newest frequency waits to be sent. */
  sendHz(value: number): void {
    this.sendQueue = [VibrationCommands.getVibrationHz(value)];
  }

  /** Sent twice, ahead of everything, replacing a waiting frequency. */
  sendDeviceStart(start: boolean): void {
    const frame = VibrationCommands.getOutageCMD(start);
    this.priorityQueue = [frame, frame];
    this.sendQueue = [];
  }

  /** The plate's state request every 500 ms, through the query queue. */
  override startCheckDeviceState(): void {
    this.dataTimer.set(startInterval(() => this.queryQueue.push(VibrationCommands.getData()), stateRequestPeriodMs));
  }

  protected handleFrame(frame: number[]): void {
    this._repository.handleCharacteristic(frame, this.deviceData, this.deviceInfo);
  }

  protected override clean(): void {
    super.clean();
    this.dataTimer.dispose();
  }

  protected onStateMessage(msg: BleDeviceStateMsg): void {
    bleUi().log(`蓝牙状态变化： ${msg}`);
    if (msg !== BleDeviceStateMsg.deviceCheckSuccess) return;
    this.handshakeDone(() => {
      this.startSendNoQueryTimer();
      this.startCheckDeviceState();
    });
  }
}
