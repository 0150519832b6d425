import type { Stream } from '../../common/BroadcastStream';
import type { Disposer } from '../../common/Disposables';
import { BleModel } from '../base/BleModel';
import { bleUi } from '../base/BleUi';
import { FoldRunCommands, runCtrl } from '../commands/FoldRunCommands';
import { PowerCommands } from '../commands/PowerCommands';
import { WalkCommands } from '../commands/WalkCommands';
import { WalkDeviceData } from '../entity/WalkDeviceData';
import type { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { QMDeviceType } from '../enum/QMDeviceType';
import { checkedFrames } from '../repository/MakerReplies';
import { WalkRepository } from '../repository/WalkRepository';
import { FrameAssembler } from '../tools/FrameAssembler';

/**
 * The walking pad, and the folding treadmill when a screen narrows the scan
 * to it. The maker's pads speak the framed protocol through the queues; the
 * pad found by its name speaks the standard fitness-machine profile, written
 * at once. Every command picks its path by the selected device.
 */
export class WalkModel extends BleModel {
  readonly walkDeviceData = new WalkDeviceData();
  scanTypes: readonly QMDeviceType[] = [QMDeviceType.walking];
  private readonly _repository: WalkRepository;
  private readonly stateSubscription: Disposer;
  private readonly assembler = new FrameAssembler();

  constructor() {
    super();
    this.deviceType = QMDeviceType.walking;
    this._repository = new WalkRepository(this.bleDeviceStateController, this.walkDeviceData);
    this.pollFrame = FoldRunCommands.getData();
    this.stateSubscription = this.bleDeviceStateController.subscribe((msg) => this.onStateMessage(msg));
  }

  get bleDeviceDataController(): Stream<BleDeviceDataMsg> {
    return this._repository.bleDeviceDataController;
  }

  /** The selected device speaks the maker's framed protocol. */
  get isMakerPad(): boolean {
    return this.device !== undefined && this.deviceInfo?.isQMDevice === true;
  }

  startScan(): Promise<void> {
    return this.scanFamily([], this.scanTypes);
  }

  setScanWalkTypeList(types: readonly QMDeviceType[], { isRunning = false }: { isRunning?: boolean } = {}): void {
    this.scanTypes = types;
    if (isRunning) this.deviceType = QMDeviceType.running;
  }

  override connectDevice(): void {
    this.familyConnectDevice();
  }

  protected override async deviceConnected(): Promise<void> {
    const device = this.device;
    if (device === undefined || this.bleDeviceStateController.isClosed) return;
    if (this.isMakerPad) return super.deviceConnected();
    this.emit(BleDeviceStateMsg.bleConnect);
    this.walkDeviceData.deviceCode = this.deviceInfo?.deviceCode ?? this.walkDeviceData.deviceCode;
    await this._repository.deviceDiscoveryWalk(device);
  }

  protected override sendMessage(msg: BleDeviceStateMsg): void {
    if (this.isMakerPad) super.sendMessage(msg);
  }

  protected notifyCharacteristicValue(value: number[]): void {
    if (!this.isMakerPad) return;
    for (const frame of checkedFrames(this.assembler, value)) this._repository.handleCharacteristic(frame, this.deviceInfo);
  }

  protected override deviceDisconnected(): void {
    this.assembler.reset();
  }

  protected override clean(): void {
    this.stateSubscription();
    this._repository.dispose();
  }

  private onStateMessage(msg: BleDeviceStateMsg): void {
    switch (msg) {
      case BleDeviceStateMsg.deviceCheckSuccess:
        bleUi().dismiss();
        this.cleanParamsTimer();
        if (this.isMakerPad) this.startSendTimer();
        else void this._repository.openCharacterNotify();
        break;
      case BleDeviceStateMsg.bleBleReConnect:
        bleUi().dismiss();
        if (!this.isMakerPad) void this._repository.openCharacterNotify();
        break;
      case BleDeviceStateMsg.deviceHandStateChange:
        // Its answer refreshes the speed ranges.
        this.sendQueue.push(PowerCommands.getMainInfo_01Data());
        break;
    }
  }

  // ---- commands

  walkStart(): void {
    this.onPath(() => this.queueChecked(FoldRunCommands.setRunCtrl(...runCtrl.start)), () => this._repository.writeWalkData(WalkCommands.startRun()));
  }

  walkPause(): void {
    this.onPath(() => this.queueChecked(FoldRunCommands.setRunCtrl(...runCtrl.pause)), () => this._repository.writeWalkData(WalkCommands.pauseRun()));
  }

  walkStop(): void {
    this.onPath(
      () => {
        if (this.checkDeviceConnect()) this.setRunStop();
      },
      () => this._repository.writeWalkData(WalkCommands.stopRun()),
    );
  }

  /** Stop goes past the queue: whatever waited is dropped. */
  setRunStop(): void {
    this.sendQueue = [];
    void this._write(FoldRunCommands.setRunCtrl(...runCtrl.stop));
  }

  /** Speed in hundredths of the pad's unit; the fitness-machine pad takes no incline. */
  walkSpeed(speed: number, incline: number): void {
    this.onPath(() => this.queueChecked(speedFrame(speed, incline)), () => this._repository.writeWalkData(WalkCommands.setSpeed(speed)));
  }

  /** Queued without a link check; the fitness-machine pad has no queue to take it. */
  walkSpeedAndIncline(speed: number, incline: number): void {
    if (this.isMakerPad) this.sendQueue.push(speedFrame(speed, incline));
  }

  walkRequestControl(): void {
    void this._repository.writeWalkData(WalkCommands.requestControl());
  }

  shakeStartOrLevel(level: number): void {
    this.onPath(() => this.queueChecked(FoldRunCommands.setShakeCtrl(true, level)), () => this._repository.writeSnakeData(WalkCommands.startOrSetShake(level)));
  }

  shakeStop(): void {
    this.onPath(() => this.queueChecked(FoldRunCommands.setShakeCtrl(false)), () => this._repository.writeSnakeData(WalkCommands.stopShake()));
  }

  /** Queued without a link check. */
  setUnit(metric: boolean): void {
    if (this.isMakerPad) this.sendQueue.push(FoldRunCommands.setUnit(metric ? 0 : 1));
  }

  private onPath(maker: () => void, fitnessMachine: () => Promise<void>): void {
    if (this.isMakerPad) maker();
    else void fitnessMachine();
  }

  private queueChecked(frame: number[]): void {
    if (this.checkDeviceConnect()) this.sendQueue.push(frame);
  }
}

function speedFrame(speed: number, incline: number): number[] {
  return FoldRunCommands.setRunCtrl(runCtrl.start[0], Math.trunc(speed / 10), incline);
}
