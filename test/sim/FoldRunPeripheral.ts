import { MakerPeripheral } from './MakerPeripheral';

// The maker's folding treadmill: its information reply carries the unit at
// frame position 23, its data reply the run state and the unit.

export class FoldRunPeripheral extends MakerPeripheral {
  runState = 0;
  unit = 0;

  constructor(id = 'fold-run') {
    super({ id, name: 'Fold Run', typeCode: 7 });
    this.script = (request) => {
      // Payload position p is frame position p + 3.
      if (request[0] === 0x01) return [[0x01, 0x00, 0x07, ...new Array<number>(17).fill(0), this.unit]];
      if (request[0] === 0x19) return [this.dataPayload()];
      return [];
    };
  }

  dataPayload(runState = this.runState): number[] {
    return [0x19, 0, 0, runState, 0, this.unit];
  }
}
