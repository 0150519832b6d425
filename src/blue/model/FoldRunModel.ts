import { MakerModel } from '../base/MakerModel';
import { bleUi } from '../base/BleUi';
import { FoldRunCommands } from '../commands/FoldRunCommands';
import { PowerCommands } from '../commands/PowerCommands';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { QMDeviceType } from '../enum/QMDeviceType';
import { FoldRUnRepository, FoldRunData } from '../repository/FoldRUnRepository';
import { Tools } from '../tools/Tools';

/**
 * The folding treadmill on the maker's protocol. Screens drive treadmills
 * through the walking model; this one parses and publishes only.
 */
export class FoldRunModel extends MakerModel<FoldRUnRepository> {
  readonly foldRunData = new FoldRunData();

  constructor() {
    super((model) => new FoldRUnRepository(model.bleDeviceStateController));
    // The treadmill answers as a walking pad.
    this.deviceType = QMDeviceType.walking;
    this.pollFrame = FoldRunCommands.getData();
  }

  /** No screen scans for it: a caller selects the device and relays its link state. */
  protected override get connectsAfterScan(): boolean {
    return false;
  }

  protected override sendMessage(msg: BleDeviceStateMsg): void {
    this.publishDiscovery(msg, {
      onHandshake: () => bleUi().log(`treadmill information request ${Tools.getNiceHexArray(PowerCommands.getMainInfo_01Data())}`),
      beforeRepeat: () => bleUi().log(`treadmill sendMessage ${msg}`),
    });
  }

  protected onStateMessage(msg: BleDeviceStateMsg): void {
    bleUi().log(`treadmill state message ${msg}`);
    if (msg === BleDeviceStateMsg.deviceCheckSuccess) this.handshakeDone(() => this.startSendTimer());
  }

  protected override notifyCharacteristicValue(value: number[]): void {
    bleUi().log(`treadmill notification ${Tools.getNiceHexArray(value)}`);
    super.notifyCharacteristicValue(value);
  }

  protected handleFrame(frame: number[]): void {
    // One unreadable reply must not stop the ones after it.
    try {
      this._repository.handleCharacteristic(frame, this.foldRunData);
    } catch (error) {
      bleUi().log(`treadmill reply dropped: ${String(error)}`);
      return;
    }
    bleUi().log(`treadmill reply ${Tools.getNiceHexArray(frame)}`);
  }
}
