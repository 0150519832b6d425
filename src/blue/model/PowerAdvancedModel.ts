import type { Stream } from '../../common/BroadcastStream';
import { SerialDisposable, type Disposer } from '../../common/Disposables';
import { BleModel } from '../base/BleModel';
import { bleUi } from '../base/BleUi';
import { PowerAdvCommands } from '../commands/PowerAdvCommands';
import { PowerCommands } from '../commands/PowerCommands';
import { PowerAdvancedData } from '../entity/PowerAdvancedData';
import type { QMBlueScanResult } from '../entity/QMBlueScanResult';
import { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import type { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { QMDeviceType } from '../enum/QMDeviceType';
import { PowerAdvancedRepository } from '../repository/PowerAdvancedRepository';
import { FrameAssembler } from '../tools/FrameAssembler';

const handleKeyPeriodMs = 360;

/** The multi-motor station with the handle keys: status polling and key requests after its handshake. */
export class PowerAdvancedModel extends BleModel {
  readonly deviceData = new PowerAdvancedData();
  readonly scanTypes: readonly QMDeviceType[] = [QMDeviceType.powerAdvanced, QMDeviceType.powerPartner];
  private readonly _repository: PowerAdvancedRepository;
  private readonly stateSubscription: Disposer;
  private readonly handleTimer = new SerialDisposable();
  private readonly assembler = new FrameAssembler();

  constructor() {
    super();
    this.deviceType = QMDeviceType.powerAdvanced;
    this._repository = new PowerAdvancedRepository(this.bleDeviceStateController);
    this.pollFrame = PowerAdvCommands.getDeviceStatus();
    this.stateSubscription = this.bleDeviceStateController.subscribe((msg) => this.onStateMessage(msg));
  }

  get bleDeviceDataController(): Stream<BleDeviceDataMsg> {
    return this._repository.bleDeviceDataController;
  }

  startScan(): Promise<void> {
    return this.scanFamily([], this.scanTypes);
  }

  override connectDevice(): void {
    this.familyConnectDevice();
  }

  override showSelectDeviceDialog(results: readonly QMBlueScanResult[], onSelect: (result: QMBlueScanResult) => void): void {
    bleUi().log('你是又弹出来啦？');
    super.showSelectDeviceDialog(results, onSelect);
  }

  private onStateMessage(msg: BleDeviceStateMsg): void {
    if (msg === BleDeviceStateMsg.deviceCheckSuccess) {
      bleUi().dismiss();
      this.cleanParamsTimer();
      void this._write(PowerCommands.getDeviceState0902CMD());
    } else if (msg === BleDeviceStateMsg.deviceUnitState) {
      // Every state reply restarts both timers; neither is ever doubled.
      void this._write(PowerAdvCommands.getMainInfo_03Data());
      this.startSendTimer();
      this.startHandleTimer();
    }
  }

  startHandleTimer(): void {
    const id = setInterval(() => this.getHandleKey(), handleKeyPeriodMs);
    this.handleTimer.set(() => clearInterval(id));
  }

  /** Past the queues, so the key requests keep their own beat. */
  getHandleKey(): void {
    void this._write(PowerAdvCommands.getHandle());
  }

  protected notifyCharacteristicValue(value: number[]): void {
    for (const { frame, crcOk } of this.assembler.receive(value)) {
      if (crcOk) this._repository.handleCharacteristic(frame, this.deviceData, (this.deviceInfo ??= new QMBluetoothDeviceInfo()));
    }
  }

  protected override deviceDisconnected(): void {
    this.assembler.reset();
  }

  protected override clean(): void {
    this.stateSubscription();
    this._repository.dispose();
    this.handleTimer.dispose();
  }
}
