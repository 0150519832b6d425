/*
 * Drives the multi-motor station once it is connected. Control runs through onStateMessage: a
 * finished handshake leads to a state request, and the state reply to that request starts the
 * status poll and a separate timer for key requests. Incoming frames go to the repository, which
 * fills the one deviceData object kept for the model's lifetime.
 */
import { SerialDisposable, startInterval } from '../../common/Disposables';
import { MakerModel } from '../base/MakerModel';
import { bleUi } from '../base/BleUi';
import { PowerAdvCommands } from '../commands/PowerAdvCommands';
import { PowerCommands } from '../commands/PowerCommands';
import { PowerAdvancedData } from '../entity/PowerAdvancedData';
import type { QMBlueScanResult } from '../entity/QMBlueScanResult';
import { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { QMDeviceType } from '../enum/QMDeviceType';
import { PowerAdvancedRepository } from '../repository/PowerAdvancedRepository';

const handleKeyPeriodMs = 360;

/** The multi-motor station with the handle keys: status polling and key requests after its handshake. */
export class PowerAdvancedModel extends MakerModel<PowerAdvancedRepository> {
  readonly deviceData = new PowerAdvancedData();
  readonly scanTypes: readonly QMDeviceType[] = [QMDeviceType.powerAdvanced, QMDeviceType.powerPartner];
  /**
   * Holds the current key interval; setting a new one ends the one before it.
   */
  private readonly handleTimer = new SerialDisposable();

  constructor() {
    super((model) => new PowerAdvancedRepository(model.bleDeviceStateController));
    this.deviceType = QMDeviceType.powerAdvanced;
    this.pollFrame = PowerAdvCommands.getDeviceStatus();
  }

  startScan(): Promise<void> {
    return this.scanFamily([], this.scanTypes);
  }

  override showSelectDeviceDialog(results: readonly QMBlueScanResult[], onSelect: (result: QMBlueScanResult) => void): void {
    bleUi().log('你是又弹出来啦？');
    super.showSelectDeviceDialog(results, onSelect);
  }

  protected onStateMessage(msg: BleDeviceStateMsg): void {
    if (msg === BleDeviceStateMsg.deviceCheckSuccess) {
      // The timers do not start here: they wait for the deviceUnitState message that the reply to
      // this request brings.
      this.handshakeDone(() => void this._write(PowerCommands.getDeviceState0902CMD()));
    } else if (msg === BleDeviceStateMsg.deviceUnitState) {
      // Every state reply restarts both timers; neither is ever doubled.
      void this._write(PowerAdvCommands.getMainInfo_03Data());
      this.startSendTimer();
      this.startHandleTimer();
    }
  }

  startHandleTimer(): void {
    this.handleTimer.set(startInterval(() => this.getHandleKey(), handleKeyPeriodMs));
  }

  /** Past the queues, so the key requests keep their own beat. */
  getHandleKey(): void {
    void this._write(PowerAdvCommands.getHandle());
  }

  protected handleFrame(frame: number[]): void {
    // The device information is created with the first frame if none exists yet, and later frames
    // go on filling that same object.
    this._repository.handleCharacteristic(frame, this.deviceData, (this.deviceInfo ??= new QMBluetoothDeviceInfo()));
  }

  protected override clean(): void {
    super.clean();
    // The base class does not know this timer; left running, it would keep writing key requests
    // after the model was cleaned up.
    this.handleTimer.dispose();
  }
}
