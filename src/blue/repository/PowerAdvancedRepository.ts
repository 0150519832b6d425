import type { Stream } from '../../common/BroadcastStream';
import { OrderedStream } from '../base/OrderedStream';
import { bleUi } from '../base/BleUi';
import type { PowerAdvancedData } from '../entity/PowerAdvancedData';
import type { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { Tools } from '../tools/Tools';
import { byteAt, commandKey, reaches, wordAt } from './frameFields';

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

/** A frame too short for a block's last field is not read. */
const holdsBlock = (frame: readonly number[], block: Block): boolean => reaches(frame, Math.max(...block.fields.map(([, at]) => at)));

/** Stores a block's fields; true when any of them changed. */
function storeBlock(frame: readonly number[], data: PowerAdvancedData, block: Block): boolean {
  let changed = false;
  for (const [field, at] of block.fields) {
    const value = byteAt(frame, at);
    if (data[field] === value) continue;
    data[field] = value;
    changed = true;
  }
  return changed;
}

/** Keeps the advanced station's motor and handle state and announces what changed. */
export class PowerAdvancedRepository {
  private readonly dataStream = new OrderedStream<BleDeviceDataMsg>();

  constructor(private readonly bleDeviceStateController: OrderedStream<BleDeviceStateMsg>) {}

  get bleDeviceDataController(): Stream<BleDeviceDataMsg> {
    return this.dataStream;
  }

  handleCharacteristic(frame: readonly number[], data: PowerAdvancedData, info: QMBluetoothDeviceInfo): void {
    const [command, full] = commandKey(frame);
    switch (command === '09' ? full : command) {
      case '01':
        this.infoReply(frame, info);
        break;
      case '03':
        this.dataStream.emit(BleDeviceDataMsg.dataQueryUpdate_0x03);
        break;
      case '09/02':
        this.bleDeviceStateController.emit(BleDeviceStateMsg.deviceUnitState);
        break;
      case '09/10':
        this.motorReply(frame, data);
        break;
      case '09/12':
        this.blockReply(frame, data, block12);
        break;
      case '09/14':
        // The working motor's live values; nothing on this side reads them yet.
        this.dataStream.emit(BleDeviceDataMsg.dataQueryUpdate_0x14);
        break;
      case '09/16':
        this.blockReply(frame, data, block16);
        break;
      case '0B':
        this.handleKeyReply(frame, data);
        break;
    }
  }

  dispose(): void {
    this.dataStream.close();
  }

  private infoReply(frame: readonly number[], info: QMBluetoothDeviceInfo): void {
    bleUi().log(`01指令数据： ${Tools.getNiceHexArray(frame)}`);
    if (reaches(frame, 5)) info.type = wordAt(frame, 4);
    // Even a reply too short to read completes the handshake.
    this.bleDeviceStateController.emit(BleDeviceStateMsg.deviceCheckSuccess);
    this.dataStream.emit(BleDeviceDataMsg.deviceInfoUpdate_0x01);
  }

  private motorReply(frame: readonly number[], data: PowerAdvancedData): void {
    if (!holdsBlock(frame, motorBlock)) return;
    data.statusByte = byteAt(frame, 5);
    // A change of the status byte alone is not news.
    if (!storeBlock(frame, data, motorBlock)) return;
    data.updateMotorStatus();
    this.dataStream.emit(motorBlock.message);
  }

  private blockReply(frame: readonly number[], data: PowerAdvancedData, block: Block): void {
    if (!holdsBlock(frame, block)) return;
    if (storeBlock(frame, data, block)) this.dataStream.emit(block.message);
  }

  /** A held key is announced on every answer, its release once. */
  private handleKeyReply(frame: readonly number[], data: PowerAdvancedData): void {
    if (!reaches(frame, 4)) return;
    const key = byteAt(frame, 4);
    if (key === data.handleKey && key === 0) return;
    data.handleKey = key;
    this.dataStream.emit(BleDeviceDataMsg.dataQueryUpdate_0x0B);
  }
}
