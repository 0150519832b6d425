import { MakerModel } from '../base/MakerModel';
import { bleUi } from '../base/BleUi';
import { FoldRunCommands, runCtrl } from '../commands/FoldRunCommands';
import { PowerCommands } from '../commands/PowerCommands';
import { WalkCommands } from '../commands/WalkCommands';
import { WalkDeviceData } from '../entity/WalkDeviceData';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { QMDeviceType } from '../enum/QMDeviceType';
import { WalkRepository } from '../repository/WalkRepository';

/**
 * The walking pad, and the folding treadmill when a screen narrows the scan
 * to it. The maker's pads speak the framed protocol through the queues; the
 * pad found by its name speaks the standard fitness-machine profile, written
 * at once. Every command picks its path by the selected device.
 */
export class WalkModel extends MakerModel<WalkRepository> {
  /** The live data, shared with the repository. */
  readonly walkDeviceData: WalkDeviceData = this._repository.walkDeviceData;
  scanTypes: readonly QMDeviceType[] = [QMDeviceType.walking];

  constructor() {
    super((model) => new WalkRepository(model.bleDeviceStateController, new WalkDeviceData()));
    this.deviceType = QMDeviceType.walking;
    this.pollFrame = FoldRunCommands.getData();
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

  protected override notifyCharacteristicValue(value: number[]): void {
    if (this.isMakerPad) super.notifyCharacteristicValue(value);
  }

  protected handleFrame(frame: number[]): void {
    this._repository.handleCharacteristic(frame, this.deviceInfo);
  }

  protected onStateMessage(msg: BleDeviceStateMsg): void {
    switch (msg) {
      case BleDeviceStateMsg.deviceCheckSuccess:
        this.handshakeDone(() => {
          if (this.isMakerPad) this.startSendTimer();
          else void this._repository.openCharacterNotify();
        });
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
