import { bleUi } from '../base/BleUi';
import { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { FoldRunState } from '../enum/FoldRunState';
import { byteAt, put } from './frameFields';
import { dispatchMakerReply, MakerRepository, type MakerReply } from './MakerReplies';

/** The folding treadmill's live data. */
export class FoldRunData {
  state: FoldRunState = FoldRunState.sleep;
  /** The unit byte of the last reply. */
  unit = 0;
}

const replies: readonly MakerReply<{ repository: FoldRUnRepository; data: FoldRunData }>[] = [
  {
    command: 0x19,
    minLength: 9,
    parse: (frame, { repository, data }) => {
      // Throws for a state the treadmill does not list, before anything changed.
      const code = byteAt(frame, 6);
      if (code !== undefined) data.state = FoldRunState.fromCode(code);
      bleUi().log(`treadmill state ${data.state.description}`);
      put(data, 'unit', byteAt(frame, 8));
      repository.bleDeviceDataController.emit(BleDeviceDataMsg.dataQueryUpdate_0x04);
    },
  },
  {
    command: 0x01,
    minLength: 24,
    parse: (frame, { repository, data }) => {
      put(data, 'unit', byteAt(frame, 23));
      bleUi().log(`treadmill unit ${data.unit}`);
      repository.bleDeviceStateController.emit(BleDeviceStateMsg.deviceCheckSuccess);
      repository.bleDeviceDataController.emit(BleDeviceDataMsg.deviceInfoUpdate_0x01);
    },
  },
];

/** Parses the folding treadmill's replies. */
export class FoldRUnRepository extends MakerRepository {
  /** Throws `ArgumentError` for an unlisted run state. */
  handleCharacteristic(frame: readonly number[], data: FoldRunData): void {
    dispatchMakerReply(replies, frame, { repository: this, data });
  }
}
