import type { JsonValue } from '../../common/Json';
import { QMNull } from '../../common/QMNull';

/** The device family; records and advertisements carry its integer `code`. */
export class QMDeviceType {
  private constructor(
    readonly name: string,
    readonly index: number,
    readonly code: number,
    private readonly tagKey: string | undefined,
  ) {}

  static readonly none = new QMDeviceType('none', 0, -1, undefined);
  static readonly vibration = new QMDeviceType('vibration', 1, 5, 'device_vibration');
  static readonly walking = new QMDeviceType('walking', 2, 6, 'device_walking');
  static readonly running = new QMDeviceType('running', 3, 7, 'device_foldRun');
  static readonly old_30_type = new QMDeviceType('old_30_type', 4, 30, undefined);
  static readonly powerBoard = new QMDeviceType('powerBoard', 5, 31, 'power_device');
  static readonly trainBench = new QMDeviceType('trainBench', 6, 32, 'device_train_bench');
  static readonly softPower = new QMDeviceType('softPower', 7, 33, 'rouli_ji');
  static readonly powerPartner = new QMDeviceType('powerPartner', 8, 34, undefined);
  static readonly powerAdvanced = new QMDeviceType('powerAdvanced', 9, 35, 'VELMORA X');
  static readonly bracelet = new QMDeviceType('bracelet', 10, 99, 'bracelet');

  static readonly values: readonly QMDeviceType[] = [
    QMDeviceType.none,
    QMDeviceType.vibration,
    QMDeviceType.walking,
    QMDeviceType.running,
    QMDeviceType.old_30_type,
    QMDeviceType.powerBoard,
    QMDeviceType.trainBench,
    QMDeviceType.softPower,
    QMDeviceType.powerPartner,
    QMDeviceType.powerAdvanced,
    QMDeviceType.bracelet,
  ];

  /**
   * The member for a code read leniently. 30 is the older code of the strength
   * station; 34 and 99 are known but read as no device.
   */
  static fromInt(value: JsonValue): QMDeviceType {
    switch (QMNull.getInt(value)) {
      case 5: return QMDeviceType.vibration;
      case 6: return QMDeviceType.walking;
      case 7: return QMDeviceType.running;
      case 30:
      case 31: return QMDeviceType.powerBoard;
      case 32: return QMDeviceType.trainBench;
      case 33: return QMDeviceType.softPower;
      case 35: return QMDeviceType.powerAdvanced;
      default: return QMDeviceType.none;
    }
  }

  /** Translation key of the family's name ("VELMORA X" is shown as it is). */
  get tagName(): string {
    return this.tagKey ?? `unknow (${this.code})`;
  }

  toString(): string {
    return `QMDeviceType.${this.name}`;
  }
}
