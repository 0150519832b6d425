import type { Stream } from '../../common/BroadcastStream';
import { BleModel } from '../base/BleModel';
import { bleUi } from '../base/BleUi';
import { FoldRunCommands } from '../commands/FoldRunCommands';
import type { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { QMDeviceType } from '../enum/QMDeviceType';
import { FoldRUnRepository, FoldRunData } from '../repository/FoldRUnRepository';
import { checkedFrames } from '../repository/MakerReplies';
import { FrameAssembler } from '../tools/FrameAssembler';
import { Tools } from '../tools/Tools';

/**
 * The folding treadmill on the maker's protocol. Screens drive treadmills
 * through the walking model; this one parses and publishes only.
 */
export class FoldRunModel extends BleModel {
  readonly foldRunData = new FoldRunData();
  private readonly _repository: FoldRUnRepository;
  private readonly assembler = new FrameAssembler();

  constructor() {
    super();
    // The treadmill answers as a walking pad.
    this.deviceType = QMDeviceType.walking;
    this._repository = new FoldRUnRepository(this.bleDeviceStateController);
    this.pollFrame = FoldRunCommands.getData();
    this.bleDeviceStateController.subscribe((msg) => {
      bleUi().log(`treadmill state message ${msg}`);
      if (msg !== BleDeviceStateMsg.deviceCheckSuccess) return;
      this.cleanParamsTimer();
      this.startSendTimer();
    });
  }

  get bleDeviceDataController(): Stream<BleDeviceDataMsg> {
    return this._repository.bleDeviceDataController;
  }

  protected notifyCharacteristicValue(value: number[]): void {
    bleUi().log(`treadmill notification ${Tools.getNiceHexArray(value)}`);
    for (const frame of checkedFrames(this.assembler, value)) {
      // One unreadable reply must not stop the ones after it.
      try {
        this._repository.handleCharacteristic(frame, this.foldRunData);
      } catch (error) {
        bleUi().log(`treadmill reply dropped: ${String(error)}`);
        continue;
      }
      bleUi().log(`treadmill reply ${Tools.getNiceHexArray(frame)}`);
    }
  }

  protected override deviceDisconnected(): void {
    this.assembler.reset();
  }

  protected override clean(): void {
    this._repository.dispose();
  }
}
