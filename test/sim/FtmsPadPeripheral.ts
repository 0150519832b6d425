import type { BleWriteMode } from '../../src/platform/ble';
import { characteristic, SimPeripheral } from './SimPeripheral';

// A walking pad of another maker on the standard fitness-machine profile,
// with its own "FFF0" service for steps and shake mode. Everything it reports
// is sent by the test; control-point writes move its training status as a
// pad's would.

const le16 = (value: number): [number, number] => [value & 0xff, (value >> 8) & 0xff];

export interface FtmsPadInit {
  readonly id?: string;
  readonly name?: string;
  /** Characteristics to leave out, e.g. "2AD4". */
  readonly without?: readonly string[];
}

export class FtmsPadPeripheral extends SimPeripheral {
  constructor({ id = 'ftms-pad', name = 'PARTNER_WALK 01', without = [] }: FtmsPadInit = {}) {
    const keep = (list: ReturnType<typeof characteristic>[]) => list.filter((each) => !without.includes(each.uuid));
    super({
      id,
      name,
      advertisement: { serviceUuids: ['1826', 'FFF0'] },
      services: [
        { uuid: '180A', characteristics: keep([characteristic('2A24', 'read')]) },
        {
          uuid: '1826',
          characteristics: keep([
            characteristic('2AD4', 'read'),
            characteristic('2ACD', 'notify'),
            characteristic('2AD3', 'notify'),
            characteristic('2ADA', 'notify'),
            characteristic('2AD9', 'write', 'indicate'),
          ]),
        },
        {
          uuid: 'FFF0',
          characteristics: keep([characteristic('FFF1', 'read'), characteristic('FFF2', 'write', 'writeWithoutResponse'), characteristic('FFF3', 'notify')]),
        },
      ],
    });
    this.setModelName('WP-100');
    this.setSpeedRange(100, 600);
    this.setReadValue('FFF0', 'FFF1', [0xf0]);
  }

  setModelName(name: string): void {
    this.setReadValue('180A', '2A24', [...name].map((char) => char.charCodeAt(0)));
  }

  /** Hundredths of km/h; the increment is fixed at 0.1 km/h. */
  setSpeedRange(min: number, max: number): void {
    this.setReadValue('1826', '2AD4', [...le16(min), ...le16(max), ...le16(10)]);
  }

  /** Controls written to the control point, in order. */
  get controls(): number[][] {
    return this.written.filter((write) => write.characteristic === '2AD9').map((write) => write.value);
  }

  /** Speed (hundredths of km/h), total energy and elapsed seconds; distance as the pad counts it. */
  sendTreadmillData({ speed, calories = 0, elapsed, distance = 0 }: { speed: number; calories?: number; elapsed: number; distance?: number }): void {
    // Flags: total distance, expended energy, elapsed time.
    const flags = le16(0x0484);
    this.send('1826', '2ACD', [...flags, ...le16(speed), distance & 0xff, (distance >> 8) & 0xff, (distance >> 16) & 0xff, ...le16(calories), 0xff, 0xff, 0xff, ...le16(elapsed)]);
  }

  sendTrainingStatus(status: number): void {
    this.send('1826', '2AD3', [0x00, status]);
  }

  sendVendor(value: readonly number[]): void {
    this.send('FFF0', 'FFF3', value);
  }

  protected override handleWrite(_service: string, characteristicId: string, value: number[], _mode: BleWriteMode): void {
    if (characteristicId !== '2AD9') return;
    if (value[0] === 0x07) this.sendTrainingStatus(13);
    else if (value[0] === 0x08 && value[1] === 0x01) this.sendTrainingStatus(1);
  }
}
