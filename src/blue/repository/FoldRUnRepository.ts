import { bleUi } from '../base/BleUi';
import { OrderedStream } from '../base/OrderedStream';
import { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { FoldRunState } from '../enum/FoldRunState';
import { dispatchMakerReply, type MakerReply } from './MakerReplies';

/** The folding treadmill's live data. */
export class FoldRunData {
  state = FoldRunState.sleep;
  /** The unit byte of the last reply. */
  unit = 0;
}

const replies: readonly MakerReply<{ repository: FoldRUnRepository; data: FoldRunData }>[] = [
  {
    command: 0x19,
    minLength: 9,
    parse: (frame, { repository, data }) => {
      // Throws for a state the treadmill does not list, before anything changed.
      data.state = FoldRunState.fromCode(frame[6]!);
      bleUi().log(`treadmill state ${data.state.description}`);
      data.unit = frame[8]!;
      repository.bleDeviceDataController.emit(BleDeviceDataMsg.dataQueryUpdate_0x04);
    },
  },
  {
    command: 0x01,
    minLength: 24,
    parse: (frame, { repository, data }) => {
      data.unit = frame[23]!;
      bleUi().log(`treadmill unit ${data.unit}`);
      repository.bleDeviceStateController.emit(BleDeviceStateMsg.deviceCheckSuccess);
      repository.bleDeviceDataController.emit(BleDeviceDataMsg.deviceInfoUpdate_0x01);
    },
  },
];

/** Parses the folding treadmill's replies. */
export class FoldRUnRepository {
  readonly bleDeviceDataController = new OrderedStream<BleDeviceDataMsg>();

  constructor(readonly bleDeviceStateController: OrderedStream<BleDeviceStateMsg>) {}

  /** Throws `ArgumentError` for an unlisted run state. */
  handleCharacteristic(frame: readonly number[], data: FoldRunData): void {
    dispatchMakerReply(replies, frame, { repository: this, data });
  }

  dispose(): void {
    this.bleDeviceDataController.close();
  }
}
