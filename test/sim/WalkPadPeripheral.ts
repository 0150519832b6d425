import { MakerPeripheral } from './MakerPeripheral';

// The maker's walking pad: answers the information request and the poll from
// its state, and follows run control, shake and unit commands as a pad does.

const word = (value: number): [number, number] => [(value >> 8) & 0xff, value & 0xff];

export interface WalkPadState {
  /** Run-state code of the data reply. */
  runState: number;
  handle: number;
  /** 0 kilometres, 1 miles. */
  unit: number;
  calories: number;
  steps: number;
  speedTenths: number;
  incline: number;
  shakeLevel: number;
}

export class WalkPadPeripheral extends MakerPeripheral {
  readonly pad: WalkPadState = { runState: 0, handle: 0, unit: 0, calories: 0, steps: 0, speedTenths: 0, incline: 0, shakeLevel: 0 };
  /** Tenths: km/h min and max, mph min and max. */
  ranges = { kmMin: 10, kmMax: 60, mileMin: 6, mileMax: 38 };
  inclines = { min: 0, max: 12 };
  maxShakeLevel = 9;
  deviceCodeReported = 0x0203;

  constructor(id = 'walk-pad', typeCode = 6) {
    super({ id, name: 'Walk Pad', typeCode });
    this.script = (request) => this.answer(request);
  }

  infoPayload(): number[] {
    const { kmMin, kmMax, mileMin, mileMax } = this.ranges;
    // Payload position p is frame position p + 3.
    return [0x01, ...word(6), 0, 0, ...word(this.deviceCodeReported), 0, 0, kmMin, kmMax, mileMin, mileMax, this.inclines.min, this.inclines.max, this.maxShakeLevel, 0, this.pad.unit];
  }

  dataPayload(): number[] {
    const p = this.pad;
    return [0x19, 0, 0, p.runState, p.handle, p.unit, 0, 0, 0, 0, ...word(p.calories), ...word(p.steps), p.speedTenths, p.incline, 0, p.shakeLevel];
  }

  private answer(request: number[]): number[][] {
    const p = this.pad;
    switch (request[0]) {
      case 0x01:
        return [this.infoPayload()];
      case 0x19:
        return [this.dataPayload()];
      case 0x15: {
        const [, mode = 0, speed = 0, incline = 0] = request;
        if (mode === 0x01 && speed === 0x02 && incline === 0) p.runState = 16;
        else if (mode === 0x01) [p.runState, p.speedTenths, p.incline] = [16, speed, incline];
        else if (mode === 0x02) p.runState = 1;
        else [p.runState, p.speedTenths] = [0, 0];
        return [];
      }
      case 0x16:
        [p.runState, p.shakeLevel] = request[1] === 1 ? [80, request[2] ?? 1] : [0, 0];
        return [];
      case 0x13:
        p.unit = request[2] ?? 0;
        return [];
      default:
        return [];
    }
  }
}
