/*
 * Decodes the strength station's replies into `PowerDeviceData` and `QMBluetoothDeviceInfo` and
 * announces them on two streams. `handleCharacteristic` passes a frame to `dispatchMakerReply`,
 * which finds the handler in the `replies` table. The handlers share state through the two
 * entities: the type and protocol version stored by an information reply choose the layout by
 * which later data replies are read, and a status reply can lower that version. Values are stored
 * before a message is emitted, so a listener finds the new ones. Only a status reply can answer 1;
 * the other handlers answer 0.
 */
import type { BleScanRecord } from '../../platform/ble';
import type { QMBlueScanResult } from '../entity/QMBlueScanResult';
import type { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import type { PowerDeviceData } from '../entity/PowerDeviceData';
import { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { BlueAckEnum } from '../enum/BlueAckEnum';
import type { QMDeviceType } from '../enum/QMDeviceType';
import { ScanDeviceTools } from '../scan/ScanDeviceTools';
import { byteAt, mapped, put, signedByteAt, signedWordAt, wordAt } from './frameFields';
import { dispatchMakerReply, MakerRepository, type MakerReply } from './MakerReplies';

/**
 * Weight and gear are absent because they share one position and the mode decides between them;
 * `dataReply` handles them itself.
 */
type NumberField =
  | 'runState' | 'errorCode' | 'mode'
  | 'leftCount' | 'rightCount' | 'leftFrequency' | 'rightFrequency' | 'leftLength' | 'rightLength'
  | 'leftPower' | 'rightPower' | 'leftSpeed' | 'rightSpeed';

/**
 * A reader sets both width and sign of a value, and answers undefined when it has none to give.
 */
type Reader = (frame: readonly number[], at: number) => number | undefined;
type Field = readonly [field: NumberField, at: number, read: Reader];

/** Where one layout of the data reply keeps its fields. */
interface DataLayout {
  /**
   * Also serves as the dispatch limit for data replies, through the `minLength` function in
   * `replies`.
   */
  readonly minLength: number;
  readonly fields: readonly Field[];
  /** Read only from frames this long; shorter ones keep the previous values. */
  readonly tail?: { readonly minLength: number; readonly fields: readonly Field[] };
  readonly weightAt: number;
  /** The mode decides whether the value is a weight or the gear. */
  readonly weightByMode: boolean;
  /**
   * In the reply's own unit of tenths: 800 is 80.0 kg. A layout without it stores the value as
   * sent.
   */
  readonly weightCap?: number;
}

/**
 * Used for protocol versions below 6. Power is unsigned here but signed in `layoutB`, so the same
 * bytes 0xff, 0xfe give 65534 in one and a negative value in the other.
 */
const layoutA: DataLayout = {
  minLength: 21,
  fields: [
    ['runState', 5, byteAt], ['mode', 8, byteAt], ['errorCode', 7, byteAt],
    ['leftCount', 11, wordAt], ['rightCount', 13, wordAt], ['leftFrequency', 15, byteAt], ['rightFrequency', 16, byteAt],
    ['leftLength', 17, wordAt], ['rightLength', 19, wordAt],
  ],
  tail: {
    minLength: 37,
    fields: [['leftPower', 21, wordAt], ['rightPower', 23, wordAt], ['leftSpeed', 33, signedWordAt], ['rightSpeed', 35, signedWordAt]],
  },
  weightAt: 9,
  weightByMode: true,
  weightCap: 800,
};

/**
 * Used from protocol version 6 on. It has no tail, as its minimum of 40 already lies beyond the
 * last position read, 36, and it has no weight cap.
 */
const layoutB: DataLayout = {
  minLength: 40,
  fields: [
    ['runState', 5, byteAt], ['mode', 7, byteAt], ['errorCode', 10, byteAt],
    ['leftCount', 19, wordAt], ['rightCount', 21, wordAt], ['leftFrequency', 23, byteAt], ['rightFrequency', 24, byteAt],
    ['leftLength', 25, wordAt], ['rightLength', 27, wordAt],
    ['leftPower', 29, signedWordAt], ['rightPower', 31, signedWordAt], ['leftSpeed', 33, signedWordAt], ['rightSpeed', 35, signedWordAt],
  ],
  weightAt: 11,
  weightByMode: true,
};

// The soft station has one rope reading: both sides get it.
const layoutC: DataLayout = {
  minLength: 23,
  fields: [
    ['runState', 5, byteAt], ['mode', 6, byteAt], ['errorCode', 8, byteAt],
    ['leftCount', 13, wordAt], ['rightCount', 13, wordAt], ['leftFrequency', 15, byteAt], ['rightFrequency', 15, byteAt],
    ['leftLength', 16, wordAt], ['rightLength', 16, wordAt],
    ['leftPower', 18, wordAt], ['rightPower', 18, wordAt], ['leftSpeed', 20, signedWordAt], ['rightSpeed', 20, signedWordAt],
  ],
  weightAt: 9,
  weightByMode: false,
};

/**
 * Modes in which the value at `weightAt` is a weight. A mode that is neither here nor `gearMode`,
 * such as 11, leaves both weight and gear untouched.
 */
const weightModes = new Set([6, 8, 10, 13]);
const gearMode = 12;
const infoMinLength = 17;
const statusSettingsLength = 13;
/**
 * A 14-byte status reply passes the settings check but not this one, so it updates the settings
 * and keeps the stored unit.
 */
const statusUnitLength = 15;

/**
 * Type 33 ignores the version. For 30 to 32 the limit is 6, so version 5 and a negative version
 * both give layout A. Other types have no layout, and their data replies are dropped.
 */
function dataLayout(type: number, protocolVersion: number): DataLayout | undefined {
  if (type === 33) return layoutC;
  if (type >= 30 && type <= 32) return protocolVersion < 6 ? layoutA : layoutB;
  return undefined;
}

function readFields(frame: readonly number[], data: PowerDeviceData, fields: readonly Field[]): void {
  for (const [field, at, read] of fields) put(data, field, read(frame, at));
}

interface Context {
  readonly repository: PowerRepository;
  readonly data: PowerDeviceData;
  readonly info: QMBluetoothDeviceInfo;
}

/**
 * What is stored here steers later parsing: `type` and `protocolVersion` select the data layout
 * from the next data reply on.
 */
function infoReply(frame: readonly number[], { repository, data, info }: Context): number {
  put(info, 'type', wordAt(frame, 4));
  put(data, 'brandCode', wordAt(frame, 6));
  put(data, 'deviceCode', wordAt(frame, 8));
  const support = byteAt(frame, 10);
  if (support !== undefined) {
    // Padding keeps all eight digits, so a character's index always means the same bit: 0x40 gives
    // '01000000'.
    info.supportBits = support.toString(2).padStart(8, '0');
    // Bits are numbered from the high end, matching the string: `supportBit0` is its first
    // character and `supportBit1` its second.
    info.supportBit0 = (support & 0x80) !== 0;
    info.supportBit1 = (support & 0x40) !== 0;
  }
  // Limits arrive in tenths and lose their fraction: 1001 becomes 100, not 100.1.
  put(info, 'maxWeight', mapped(wordAt(frame, 11), (tenths) => Math.trunc(tenths / 10)));
  put(info, 'minWeight', mapped(wordAt(frame, 13), (tenths) => Math.trunc(tenths / 10)));
  // Read as signed, so 0xff is -1 and falls on the older side of the version check instead of
  // counting as 255.
  put(data, 'protocolVersion', signedByteAt(frame, 16));
  repository.bleDeviceStateController.emit(BleDeviceStateMsg.deviceCheckSuccess);
  repository.bleDeviceDataController.emit(BleDeviceDataMsg.deviceInfoUpdate_0x01);
  return 0;
}

/** Answers 1 when the reply reports another unit than the one stored. */
function statusReply(frame: readonly number[], { repository, data }: Context): number {
  // Firmware that announces the newer layout but reports this state speaks the older one.
  const state = byteAt(frame, 5);
  // With version 6 and state 4 the version drops to 4, and the next data reply is read by layout A
  // with its minimum of 21 bytes instead of 40. The change lasts until another information reply
  // stores a version.
  if ((state === 2 || state === 4) && data.protocolVersion > 5) data.protocolVersion = 4;
  if (frame.length >= statusSettingsLength) {
    // Folds the byte into two values: 1 stays 1, anything else, 0 included, becomes 2.
    put(data, 'bobao', mapped(byteAt(frame, 8), (bobao) => (bobao === 1 ? 1 : 2)));
    put(data, 'handCtrl', byteAt(frame, 9));
    put(data, 'changeInStart', byteAt(frame, 10));
  }
  let unitChanged = 0;
  const unit = frame.length >= statusUnitLength ? byteAt(frame, 11) : undefined;
  if (unit !== undefined) {
    // The comparison must come before the assignment below, otherwise the units would always match
    // and the answer would stay 0.
    if (unit !== data.unit) unitChanged = 1;
    data.unit = unit;
  }
  // Sent for short replies too, even when no setting was stored.
  repository.bleDeviceDataController.emit(BleDeviceDataMsg.statusUpdate_0x02);
  return unitChanged;
}

/**
 * The order matters: the fields come first because the weight step needs the mode from this same
 * frame, not the one from the previous reply.
 */
function dataReply(frame: readonly number[], { repository, data, info }: Context): number {
  const layout = dataLayout(info.type, data.protocolVersion);
  // Another family's data reply: not ours to read.
  if (layout === undefined) return 0;
  readFields(frame, data, layout.fields);
  // A layout A frame of 21 to 36 bytes skips this, so power and speed keep their last values while
  // the rest is refreshed.
  if (layout.tail !== undefined && frame.length >= layout.tail.minLength) readFields(frame, data, layout.tail.fields);
  const value = wordAt(frame, layout.weightAt);
  if (value !== undefined) {
    // Layout C stores its value in any mode. For the others, mode 6 with value 900 stores 800
    // under layout A's cap and 900 under layout B.
    if (!layout.weightByMode || weightModes.has(data.mode)) {
      data.leftWeightOriginal = layout.weightCap === undefined ? value : Math.min(value, layout.weightCap);
    } else if (data.mode === gearMode) {
      data.gear = value;
    }
  }
  repository.bleDeviceDataController.emit(BleDeviceDataMsg.dataQueryUpdate_0x04);
  return 0;
}

/** An acknowledgement; `which` names what it acknowledges, when it does. */
function ack(command: number, which: (frame: readonly number[]) => BlueAckEnum | undefined | 'unread'): MakerReply<Context, number> {
  return {
    command,
    parse: (frame, { repository, data }) => {
      const acknowledged = which(frame);
      // D0/05 names its acknowledgement by position 5; without it the frame says nothing.
      if (acknowledged === 'unread') return 0;
      // An unrecognised subcommand leaves the list alone, but the message below still goes out.
      if (acknowledged !== undefined) data.ackList.push(acknowledged);
      repository.bleDeviceDataController.emit(BleDeviceDataMsg.deviceAck_0xD0);
      return 0;
    },
  };
}

const acks0C = new Map<number, BlueAckEnum>([[0x03, BlueAckEnum.blueName], [0x06, BlueAckEnum.musicName], [0x0d, BlueAckEnum.bobaoVolume]]);

/**
 * Three outcomes: a named acknowledgement is queued and announced, undefined is only announced,
 * and 'unread' does neither.
 */
function ackD0(frame: readonly number[]): BlueAckEnum | undefined | 'unread' {
  switch (byteAt(frame, 4)) {
    case 0x02: return BlueAckEnum.changeCode;
    case 0x03: return BlueAckEnum.bobao_KG;
    // A value of 6 gives `forceLoading` and 7 gives `modeAndWeight`. The fallback applies when
    // position 5 cannot be read.
    case 0x05: return mapped(byteAt(frame, 5), (mode) => (mode <= 6 ? BlueAckEnum.forceLoading : BlueAckEnum.modeAndWeight)) ?? 'unread';
    default: return undefined;
  }
}

const replies: readonly MakerReply<Context, number>[] = [
  { command: 0x01, minLength: infoMinLength, parse: infoReply },
  { command: 0x09, subCommand: 0x02, parse: statusReply },
  {
    command: 0x09,
    subCommand: 0x04,
    // The limit is worked out per frame, as type and version may have changed since the last one.
    // Without a layout it is 0, which lets the frame through to `dataReply`, where it is dropped.
    minLength: ({ data, info }) => dataLayout(info.type, data.protocolVersion)?.minLength ?? 0,
    parse: dataReply,
  },
  {
    command: 0x0c,
    subCommand: 0x0b,
    // Kept apart from the general 0x0c acknowledgement below, which would announce the reply; a
    // volume is stored silently.
    parse: (frame, { data }) => {
      put(data, 'bobaoVolume', byteAt(frame, 5));
      return 0;
    },
  },
  ack(0x0c, (frame) => mapped(byteAt(frame, 4), (sub) => acks0C.get(sub))),
  ack(0xd0, ackD0),
];

/**
 * Turns the strength station's replies into its live data and device
 * information, and says what changed: `deviceCheckSuccess` on the model's
 * state stream, everything else on its own data stream.
 */
export class PowerRepository extends MakerRepository {
  static sortScanResult(results: readonly BleScanRecord[], scanTypes: readonly QMDeviceType[]): Promise<QMBlueScanResult[]> {
    return ScanDeviceTools.sortDeviceInfo(results, scanTypes);
  }

  /** Parses one decoded frame; answers 1 when a status reply reports a changed unit, else 0. */
  handleCharacteristic(frame: readonly number[], data: PowerDeviceData, info: QMBluetoothDeviceInfo): number {
    // The fallback turns a frame for which no handler gave an answer into 0, so callers get a
    // number either way.
    return dispatchMakerReply(replies, frame, { repository: this, data, info }) ?? 0;
  }
}
