import type { Stream } from '../../common/BroadcastStream';
import { SerialDisposable, type Disposer } from '../../common/Disposables';
import { BleModel } from '../base/BleModel';
import { bleUi } from '../base/BleUi';
import { VibrationCommands } from '../commands/VibrationCommands';
import { VibrationDeviceData } from '../entity/VibrationDeviceData';
import type { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { QMDeviceType } from '../enum/QMDeviceType';
import { checkedFrames } from '../repository/MakerReplies';
import { VibrationRepository } from '../repository/VibrationRepository';
import { FrameAssembler } from '../tools/FrameAssembler';

export const stateRequestPeriodMs = 500;

/**
 * The vibration plate. After the handshake the 150 ms sender takes start and
 * stop first, then state requests and commands in turn.
 */
export class VibrationModel extends BleModel {
  readonly deviceData = new VibrationDeviceData();
  readonly scanTypes: readonly QMDeviceType[] = [QMDeviceType.vibration];
  private readonly _repository: VibrationRepository;
  private readonly stateSubscription: Disposer;
  private readonly dataTimer = new SerialDisposable();
  private readonly assembler = new FrameAssembler();

  constructor() {
    super();
    this.deviceType = QMDeviceType.vibration;
    this._repository = new VibrationRepository(this.bleDeviceStateController);
    this.pollFrame = VibrationCommands.getData();
    this.stateSubscription = this.bleDeviceStateController.subscribe((msg) => this.onStateMessage(msg));
  }

  get bleDeviceDataController(): Stream<BleDeviceDataMsg> {
    return this._repository.bleDeviceDataController;
  }

  startScan(): Promise<void> {
    return this.scanFamily(['FFF0'], this.scanTypes);
  }

  override connectDevice(): void {
    this.familyConnectDevice();
  }

  protected override sendMessage(msg: BleDeviceStateMsg): void {
    bleUi().log(`AAAAAA  sendMessage ${msg}`);
    super.sendMessage(msg);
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
    const id = setInterval(() => this.queryQueue.push(VibrationCommands.getData()), stateRequestPeriodMs);
    this.dataTimer.set(() => clearInterval(id));
  }

  protected notifyCharacteristicValue(value: number[]): void {
    for (const frame of checkedFrames(this.assembler, value)) this._repository.handleCharacteristic(frame, this.deviceData, this.deviceInfo);
  }

  protected override deviceDisconnected(): void {
    this.assembler.reset();
  }

  protected override clean(): void {
    this.stateSubscription();
    this._repository.dispose();
    this.dataTimer.dispose();
  }

  private onStateMessage(msg: BleDeviceStateMsg): void {
    bleUi().log(`蓝牙状态变化： ${msg}`);
    if (msg !== BleDeviceStateMsg.deviceCheckSuccess) return;
    bleUi().dismiss();
    this.cleanParamsTimer();
    this.startSendNoQueryTimer();
    this.startCheckDeviceState();
  }
}
