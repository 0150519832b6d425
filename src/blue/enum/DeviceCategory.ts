import type { JsonValue } from '../../common/Json';
import { QMNull } from '../../common/QMNull';

/** The coarse grouping of the product manual records. */
export class DeviceCategory {
  private constructor(readonly name: string, readonly index: number, readonly code: number) {}

  static readonly none = new DeviceCategory('none', 0, 0);
  static readonly walk = new DeviceCategory('walk', 1, 1);
  static readonly run = new DeviceCategory('run', 2, 2);
  static readonly power = new DeviceCategory('power', 3, 3);
  static readonly relax = new DeviceCategory('relax', 4, 4);

  static readonly values: readonly DeviceCategory[] = [
    DeviceCategory.none,
    DeviceCategory.walk,
    DeviceCategory.run,
    DeviceCategory.power,
    DeviceCategory.relax,
  ];

  static fromInt(value: JsonValue): DeviceCategory {
    const code = QMNull.getInt(value);
    return DeviceCategory.values.find((member) => member.code === code) ?? DeviceCategory.none;
  }

  toString(): string {
    return `DeviceCategory.${this.name}`;
  }
}
