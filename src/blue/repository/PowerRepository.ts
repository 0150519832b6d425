import type { Stream } from '../../common/BroadcastStream';
import type { BleScanRecord } from '../../platform/ble';
import { OrderedStream } from '../base/OrderedStream';
import type { QMBlueScanResult } from '../entity/QMBlueScanResult';
import type { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import type { PowerDeviceData } from '../entity/PowerDeviceData';
import { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { BlueAckEnum } from '../enum/BlueAckEnum';
import type { QMDeviceType } from '../enum/QMDeviceType';
import { ScanDeviceTools } from '../scan/ScanDeviceTools';
import { byteAt, commandKey, reaches, signedByteAt, signedWordAt, wordAt } from './frameFields';

type NumberField =
  | 'runState' | 'errorCode' | 'mode'
  | 'leftCount' | 'rightCount' | 'leftFrequency' | 'rightFrequency' | 'leftLength' | 'rightLength'
  | 'leftPower' | 'rightPower' | 'leftSpeed' | 'rightSpeed';

type Reader = (frame: readonly number[], at: number) => number;
type Field = readonly [field: NumberField, at: number, read: Reader];

/** Where one layout of the data reply keeps its fields. */
interface DataLayout {
  readonly minLength: number;
  readonly fields: readonly Field[];
  /** Read only from frames this long; shorter ones keep the previous values. */
  readonly tail?: { readonly minLength: number; readonly fields: readonly Field[] };
  readonly weightAt: number;
  /** The mode decides whether the value is a weight or the gear. */
  readonly weightByMode: boolean;
  readonly weightCap?: number;
}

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

const weightModes = new Set([6, 8, 10, 13]);
const gearMode = 12;
const infoMinLength = 17;
const statusSettingsLength = 13;
const statusUnitLength = 15;

function dataLayout(type: number, protocolVersion: number): DataLayout | undefined {
  if (type === 33) return layoutC;
  if (type >= 30 && type <= 32) return protocolVersion < 6 ? layoutA : layoutB;
  return undefined;
}

function readFields(frame: readonly number[], data: PowerDeviceData, fields: readonly Field[]): void {
  for (const [field, at, read] of fields) data[field] = read(frame, at);
}

/** The acknowledgement a 0C or D0 frame reports, if it names one. */
function acknowledgement(frame: readonly number[], full: string): BlueAckEnum | undefined {
  switch (full) {
    case '0C/03': return BlueAckEnum.blueName;
    case '0C/06': return BlueAckEnum.musicName;
    case '0C/0D': return BlueAckEnum.bobaoVolume;
    case 'D0/02': return BlueAckEnum.changeCode;
    case 'D0/03': return BlueAckEnum.bobao_KG;
    case 'D0/05': return byteAt(frame, 5) <= 6 ? BlueAckEnum.forceLoading : BlueAckEnum.modeAndWeight;
    default: return undefined;
  }
}

/**
 * Turns the strength station's replies into its live data and device
 * information, and says what changed: `deviceCheckSuccess` on the model's
 * state stream, everything else on its own data stream.
 */
export class PowerRepository {
  private readonly dataStream = new OrderedStream<BleDeviceDataMsg>();

  constructor(private readonly bleDeviceStateController: OrderedStream<BleDeviceStateMsg>) {}

  get bleDeviceDataController(): Stream<BleDeviceDataMsg> {
    return this.dataStream;
  }

  static sortScanResult(results: readonly BleScanRecord[], scanTypes: readonly QMDeviceType[]): Promise<QMBlueScanResult[]> {
    return ScanDeviceTools.sortDeviceInfo(results, scanTypes);
  }

  /** Parses one decoded frame; answers 1 when a status reply reports a changed unit, else 0. */
  handleCharacteristic(frame: readonly number[], data: PowerDeviceData, info: QMBluetoothDeviceInfo): number {
    const [command, full] = commandKey(frame);
    switch (command === '01' ? command : full) {
      case '01':
        this.infoReply(frame, data, info);
        return 0;
      case '09/02':
        return this.statusReply(frame, data);
      case '09/04':
        this.dataReply(frame, data, info);
        return 0;
      case '0C/0B':
        if (reaches(frame, 5)) data.bobaoVolume = byteAt(frame, 5);
        return 0;
    }
    if (command === '0C' || command === 'D0') this.ackReply(frame, full, data);
    return 0;
  }

  dispose(): void {
    this.dataStream.close();
  }

  private infoReply(frame: readonly number[], data: PowerDeviceData, info: QMBluetoothDeviceInfo): void {
    if (frame.length < infoMinLength) return;
    info.type = wordAt(frame, 4);
    data.brandCode = wordAt(frame, 6);
    data.deviceCode = wordAt(frame, 8);
    const support = byteAt(frame, 10);
    info.supportBits = support.toString(2).padStart(8, '0');
    info.supportBit0 = (support & 0x80) !== 0;
    info.supportBit1 = (support & 0x40) !== 0;
    info.maxWeight = Math.trunc(wordAt(frame, 11) / 10);
    info.minWeight = Math.trunc(wordAt(frame, 13) / 10);
    data.protocolVersion = signedByteAt(frame, 16);
    this.bleDeviceStateController.emit(BleDeviceStateMsg.deviceCheckSuccess);
    this.dataStream.emit(BleDeviceDataMsg.deviceInfoUpdate_0x01);
  }

  private statusReply(frame: readonly number[], data: PowerDeviceData): number {
    // Firmware that announces the newer layout but reports this state speaks the older one.
    const state = byteAt(frame, 5);
    if (reaches(frame, 5) && (state === 2 || state === 4) && data.protocolVersion > 5) data.protocolVersion = 4;
    if (frame.length >= statusSettingsLength) {
      data.bobao = byteAt(frame, 8) === 1 ? 1 : 2;
      data.handCtrl = byteAt(frame, 9);
      data.changeInStart = byteAt(frame, 10);
    }
    let unitChanged = 0;
    if (frame.length >= statusUnitLength) {
      const unit = byteAt(frame, 11);
      if (unit !== data.unit) unitChanged = 1;
      data.unit = unit;
    }
    this.dataStream.emit(BleDeviceDataMsg.statusUpdate_0x02);
    return unitChanged;
  }

  private dataReply(frame: readonly number[], data: PowerDeviceData, info: QMBluetoothDeviceInfo): void {
    const layout = dataLayout(info.type, data.protocolVersion);
    if (layout === undefined || frame.length < layout.minLength) return;
    readFields(frame, data, layout.fields);
    if (layout.tail !== undefined && frame.length >= layout.tail.minLength) readFields(frame, data, layout.tail.fields);
    const value = wordAt(frame, layout.weightAt);
    if (!layout.weightByMode || weightModes.has(data.mode)) {
      data.leftWeightOriginal = layout.weightCap === undefined ? value : Math.min(value, layout.weightCap);
    } else if (data.mode === gearMode) {
      data.gear = value;
    }
    this.dataStream.emit(BleDeviceDataMsg.dataQueryUpdate_0x04);
  }

  private ackReply(frame: readonly number[], full: string, data: PowerDeviceData): void {
    // D0/05 names its acknowledgement by position 5; a frame without it is not read.
    if (full === 'D0/05' && !reaches(frame, 5)) return;
    const ack = acknowledgement(frame, full);
    if (ack !== undefined) data.ackList.push(ack);
    this.dataStream.emit(BleDeviceDataMsg.deviceAck_0xD0);
  }
}
