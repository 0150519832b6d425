import { bleUi } from '../base/BleUi';
import { OrderedStream } from '../base/OrderedStream';
import type { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import type { VibrationDeviceData } from '../entity/VibrationDeviceData';
import { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { wordAt } from './frameFields';
import { dispatchMakerReply, type MakerReply } from './MakerReplies';

interface Context {
  readonly repository: VibrationRepository;
  readonly data: VibrationDeviceData;
  readonly deviceInfo: QMBluetoothDeviceInfo | undefined;
}

const replies: readonly MakerReply<Context>[] = [
  {
    command: 0x01,
    minLength: 16,
    parse: (frame, { repository, data, deviceInfo }) => {
      if (deviceInfo !== undefined) deviceInfo.type = wordAt(frame, 4);
      data.maxHz = Math.trunc(wordAt(frame, 14) / 10);
      bleUi().log(`最大赫兹: ${data.maxHz} : ${wordAt(frame, 12)}`);
      repository.stateStream.emit(BleDeviceStateMsg.deviceCheckSuccess);
      repository.bleDeviceDataController.emit(BleDeviceDataMsg.deviceInfoUpdate_0x01);
    },
  },
  {
    command: 0x09,
    subCommand: 0x03,
    minLength: 8,
    parse: (frame, { repository, data }) => {
      data.runState = frame[7]!;
      repository.bleDeviceDataController.emit(BleDeviceDataMsg.dataQueryUpdate_0x04);
    },
  },
];

/** Parses the vibration plate's replies into its data. */
export class VibrationRepository {
  readonly bleDeviceDataController = new OrderedStream<BleDeviceDataMsg>();

  constructor(readonly stateStream: OrderedStream<BleDeviceStateMsg>) {}

  handleCharacteristic(frame: readonly number[], data: VibrationDeviceData, deviceInfo: QMBluetoothDeviceInfo | undefined): number {
    dispatchMakerReply(replies, frame, { repository: this, data, deviceInfo });
    return 0;
  }

  dispose(): void {
    this.bleDeviceDataController.close();
  }
}
