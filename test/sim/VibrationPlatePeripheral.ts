import { MakerPeripheral } from './MakerPeripheral';

// The maker's vibration plate: reports its top frequency in tenths, follows
// start, stop and frequency, and answers the state request with its run state.

export class VibrationPlatePeripheral extends MakerPeripheral {
  runState = 0;
  hz = 0;
  /** Tenths of the top frequency level, as the information reply carries it. */
  maxHzTenths = 600;

  constructor(id = 'plate') {
    super({ id, name: 'Plate', typeCode: 5 });
    this.script = (request) => this.answer(request);
  }

  private answer(request: number[]): number[][] {
    const [command, sub] = request;
    if (command === 0x01) return [[0x01, 0x00, 0x05, 0, 0, 0, 0, 0, 0, 0x01, 0x02, (this.maxHzTenths >> 8) & 0xff, this.maxHzTenths & 0xff]];
    if (command === 0x09 && sub === 0x03) return [[0x09, 0x03, 0, 0, this.runState]];
    if (command === 0x05 && sub === 0x01) this.runState = 1;
    if (command === 0x05 && sub === 0x02) this.runState = 0;
    if (command === 0x05 && sub === 0x03) this.hz = ((request[2] ?? 0) << 8) | (request[3] ?? 0);
    return [];
  }
}
