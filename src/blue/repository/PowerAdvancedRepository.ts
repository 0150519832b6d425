import { bleUi } from '../base/BleUi';
import type { PowerAdvancedData } from '../entity/PowerAdvancedData';
import type { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { Tools } from '../tools/Tools';
import { byteAt, put, wordAt } from './frameFields';
import { dispatchMakerReply, MakerRepository, type MakerReply } from './MakerReplies';

type AdvancedField = 'motor1On' | 'motor1Mode' | 'motor2On' | 'motor2Mode' | 'motor3On' | 'motor3Mode' | 'block12a' | 'block12b' | 'block12c' | 'block12d' | 'block16a';

/** A block of single-byte fields that announces itself when any of them changed. */
interface Block {
  readonly fields: readonly (readonly [field: AdvancedField, at: number])[];
  readonly message: BleDeviceDataMsg;
}

const motorBlock: Block = {
  fields: [['motor1On', 8], ['motor1Mode', 9], ['motor2On', 10], ['motor2Mode', 11], ['motor3On', 12], ['motor3Mode', 13]],
  message: BleDeviceDataMsg.dataQueryUpdate_0x10,
};
const block12: Block = {
  fields: [['block12a', 5], ['block12b', 6], ['block12c', 7], ['block12d', 8]],
  message: BleDeviceDataMsg.dateQueryUpdate_0x12,
};
const block16: Block = { fields: [['block16a', 5]], message: BleDeviceDataMsg.dataQueryUpdate_0x16 };

/** Stores a block's fields that lie in the payload; true when any of them changed. */
function storeBlock(frame: readonly number[], data: PowerAdvancedData, block: Block): boolean {
  let changed = false;
  for (const [field, at] of block.fields) {
    const value = byteAt(frame, at);
    if (value === undefined || data[field] === value) continue;
    data[field] = value;
    changed = true;
  }
  return changed;
}

interface Context {
  readonly repository: PowerAdvancedRepository;
  readonly data: PowerAdvancedData;
  readonly info: QMBluetoothDeviceInfo;
}

function infoReply(frame: readonly number[], { repository, info }: Context): void {
  bleUi().log(`01指令数据： ${Tools.getNiceHexArray(frame)}`);
  put(info, 'type', wordAt(frame, 4));
  // Even a reply too short to read completes the handshake.
  repository.bleDeviceStateController.emit(BleDeviceStateMsg.deviceCheckSuccess);
  repository.bleDeviceDataController.emit(BleDeviceDataMsg.deviceInfoUpdate_0x01);
}

function motorReply(frame: readonly number[], { repository, data }: Context): void {
  put(data, 'statusByte', byteAt(frame, 5));
  // A change of the status byte alone is not news.
  if (!storeBlock(frame, data, motorBlock)) return;
  data.updateMotorStatus();
  repository.bleDeviceDataController.emit(motorBlock.message);
}

function blockReply(block: Block): (frame: readonly number[], context: Context) => void {
  return (frame, { repository, data }) => {
    if (storeBlock(frame, data, block)) repository.bleDeviceDataController.emit(block.message);
  };
}

/** A held key is announced on every answer, its release once. */
function handleKeyReply(frame: readonly number[], { repository, data }: Context): void {
  const key = byteAt(frame, 4);
  if (key === undefined || (key === data.handleKey && key === 0)) return;
  data.handleKey = key;
  repository.bleDeviceDataController.emit(BleDeviceDataMsg.dataQueryUpdate_0x0B);
}

const replies: readonly MakerReply<Context>[] = [
  { command: 0x01, parse: infoReply },
  { command: 0x03, parse: (_frame, { repository }) => repository.bleDeviceDataController.emit(BleDeviceDataMsg.dataQueryUpdate_0x03) },
  { command: 0x09, subCommand: 0x02, parse: (_frame, { repository }) => repository.bleDeviceStateController.emit(BleDeviceStateMsg.deviceUnitState) },
  { command: 0x09, subCommand: 0x10, parse: motorReply },
  { command: 0x09, subCommand: 0x12, parse: blockReply(block12) },
  // The working motor's live values; nothing on this side reads them yet.
  { command: 0x09, subCommand: 0x14, parse: (_frame, { repository }) => repository.bleDeviceDataController.emit(BleDeviceDataMsg.dataQueryUpdate_0x14) },
  { command: 0x09, subCommand: 0x16, parse: blockReply(block16) },
  { command: 0x0b, parse: handleKeyReply },
];

/** Keeps the advanced station's motor and handle state and announces what changed. */
export class PowerAdvancedRepository extends MakerRepository {
  handleCharacteristic(frame: readonly number[], data: PowerAdvancedData, info: QMBluetoothDeviceInfo): void {
    dispatchMakerReply(replies, frame, { repository: this, data, info });
  }
}
