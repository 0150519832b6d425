import type { BlueAckEnum } from '../enum/BlueAckEnum';
import { BaseDeviceData } from './BaseDeviceData';

/** The strength station's live state, written by its parser and read by the workout screens. */
export class PowerDeviceData extends BaseDeviceData {
  ackList: BlueAckEnum[] = [];
  runState = 0;
  /** 1 on, 2 off; 0 until a status frame with its settings block arrives. */
  bobao = 0;
  changeInStart = 0;
  handCtrl = 0;
  /** The last volume the station reported; -1 when none is waiting. */
  bobaoVolume = -1;
  /** 0 kg, anything else lbs. */
  unit = 0;
  leftCount = 0;
  rightCount = 0;
  leftFrequency = 0;
  rightFrequency = 0;
  /** Rope lengths in tenths. */
  leftLength = 0;
  rightLength = 0;
  leftPower = 0;
  rightPower = 0;
  /** The set weight in tenths of a kilogram. */
  leftWeightOriginal = 30;
  leftSpeed = 0;
  rightSpeed = 0;
  gear = 1;
  brandCode = 0;
  deviceCode = 0;
  /** The resistance mode by its station code. */
  mode = 6;
  errorCode = 0;
  /** Chooses the data layout of the older station types. */
  protocolVersion = 4;

  /** The reported volume, taken once. */
  bbv(): number {
    const volume = this.bobaoVolume;
    this.bobaoVolume = -1;
    return volume;
  }

  toJson(): Record<string, number> {
    return {
      leftCount: this.leftCount,
      rightCount: this.rightCount,
      leftFrequency: this.leftFrequency,
      rightFrequency: this.rightFrequency,
      leftLength: this.leftLength,
      rightLength: this.rightLength,
      leftWeightOriginal: this.leftWeightOriginal,
      gear: this.gear,
      mode: this.mode,
      deviceCode: this.deviceCode,
      brandCode: this.brandCode,
    };
  }
}
