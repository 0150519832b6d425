/*
 * Decodes two replies of the vibration plate, the information reply and the run-state reply, and
 * announces each on the repository's streams. `handleCharacteristic` gives the frame to
 * `dispatchMakerReply`, whose handlers in `replies` write to the entities first and emit
 * afterwards.
 */
import { bleUi } from '../base/BleUi';
import type { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import type { VibrationDeviceData } from '../entity/VibrationDeviceData';
import { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { byteAt, mapped, put, wordAt } from './frameFields';
import { dispatchMakerReply, MakerRepository, type MakerReply } from './MakerReplies';

interface Context {
  readonly repository: VibrationRepository;
  readonly data: VibrationDeviceData;
  /**
   * May be undefined; the reply is then still parsed and announced, only the type is not stored.
   */
  readonly deviceInfo: QMBluetoothDeviceInfo | undefined;
}

const replies: readonly MakerReply<Context>[] = [
  {
    command: 0x01,
    minLength: 16,
    parse: (frame, { repository, data, deviceInfo }) => {
      if (deviceInfo !== undefined) put(deviceInfo, 'type', wordAt(frame, 4));
      // Tenths cut to a whole number: 505 is stored as 50.
      put(data, 'maxHz', mapped(wordAt(frame, 14), (tenths) => Math.trunc(tenths / 10)));
      bleUi().log(`最大赫兹: ${data.maxHz} : ${wordAt(frame, 12) ?? '-'}`);
      repository.bleDeviceStateController.emit(BleDeviceStateMsg.deviceCheckSuccess);
      repository.bleDeviceDataController.emit(BleDeviceDataMsg.deviceInfoUpdate_0x01);
    },
  },
  {
    command: 0x09,
    subCommand: 0x03,
    minLength: 8,
    parse: (frame, { repository, data }) => {
      put(data, 'runState', byteAt(frame, 7));
      // Emitted for each parsed reply, whether or not the run state changed.
      repository.bleDeviceDataController.emit(BleDeviceDataMsg.dataQueryUpdate_0x04);
    },
  },
];

/** Parses the vibration plate's replies into its data. */
export class VibrationRepository extends MakerRepository {
  handleCharacteristic(frame: readonly number[], data: VibrationDeviceData, deviceInfo: QMBluetoothDeviceInfo | undefined): number {
    dispatchMakerReply(replies, frame, { repository: this, data, deviceInfo });
    // The answer is fixed at 0, so callers learn of changes through the streams alone.
    return 0;
  }
}
