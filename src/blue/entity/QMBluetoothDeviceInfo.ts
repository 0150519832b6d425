import { encodeJson } from '../../common/Json';

/** What the app knows of one device: its identity, and the strength station's limits. */
export class QMBluetoothDeviceInfo {
  type = 0;
  deviceCode = 0;
  brand = 0;
  /** The company tag of a maker's device; the synthetic code of one recognised by name. */
  serial = 0;
  deviceId = 0;
  deviceCountdown = 0;
  bluetoothName: string | undefined = undefined;
  moduleType: string | undefined = undefined;
  hardwareVersion: string | undefined = undefined;
  softwareVersion: string | undefined = undefined;
  maxSpeed = 0;
  maxSlope = 0;
  maxResistance = 0;
  /** The strength station's support bits as eight binary digits. */
  supportBits = '';
  maxWeight = 29;
  minWeight = 3;
  maxLevel = 30;
  minLevel = 1;
  supportBit0 = false;
  supportBit1 = false;
  /** Recognised by the maker's manufacturer data: it speaks the maker's framed protocol. */
  isQMDevice = false;

  /** The debug-log form: JSON-like, but texts unquoted. */
  toJson(): string {
    const fields: [string, number | string | undefined][] = [
      ['type', this.type],
      ['deviceCode', this.deviceCode],
      ['brand', this.brand],
      ['serial', this.serial],
      ['deviceId', this.deviceId],
      ['deviceCountdown', this.deviceCountdown],
      ['bluetoothName', this.bluetoothName],
      ['moduleType', this.moduleType],
      ['hardwareVersion', this.hardwareVersion],
      ['softwareVersion', this.softwareVersion],
      ['maxSpeed', this.maxSpeed],
      ['maxSlope', this.maxSlope],
      ['maxResistance', this.maxResistance],
      ['maxWeight', this.maxWeight],
      ['maxLevel', this.maxLevel],
    ];
    const text = fields.map(([key, value]) => `${key}: ${typeof value === 'string' ? value : encodeJson(value)}`);
    return `{${text.join(', ')}}`;
  }

  toString(): string {
    return this.toJson();
  }
}
