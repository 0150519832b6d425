import { CrcTools } from '../../src/blue/tools/CrcTools';
import { MakerPeripheral, makerNotifyUuid, makerServiceUuid } from './MakerPeripheral';

// A simulated advanced strength station: three motors, each with an on flag
// and a mode, and a handle whose held key it reports on every key request.
// It can answer the status poll with its second data block in the same
// notification, as the station does when both changed.

interface Motor {
  on: number;
  mode: number;
}

export interface AdvancedStationInit {
  readonly id?: string;
  readonly name?: string;
  /** Sends the 09/12 block together with every status reply. */
  readonly pairedBlocks?: boolean;
}

export class AdvancedStation extends MakerPeripheral {
  statusByte = 1;
  readonly motors: [Motor, Motor, Motor] = [{ on: 0, mode: 0 }, { on: 0, mode: 0 }, { on: 0, mode: 0 }];
  /** 09/12 positions 5 to 8. */
  block12: [number, number, number, number] = [0, 0, 0, 0];
  /** The key held on the handle; 0 when none. */
  heldKey = 0;
  pairedBlocks: boolean;
  /** Every well-formed request with the time it arrived. */
  readonly timed: { readonly at: number; readonly payload: readonly number[] }[] = [];

  constructor(init: AdvancedStationInit = {}) {
    super({ id: init.id ?? 'advanced-1', name: init.name ?? 'Advanced Station', typeCode: 35, brand: 1, deviceCode: 3 });
    this.pairedBlocks = init.pairedBlocks ?? false;
    this.script = (request) => this.answer(request);
  }

  statusReply(): number[] {
    return [0x09, 0x10, this.statusByte, 0, 0, ...this.motors.flatMap((motor) => [motor.on, motor.mode])];
  }

  block12Reply(): number[] {
    return [0x09, 0x12, ...this.block12];
  }

  /** Several replies in one notification. */
  reportTogether(...payloads: number[][]): void {
    this.send(makerServiceUuid, makerNotifyUuid, payloads.flatMap((payload) => CrcTools.encryptCmd(payload)));
  }

  private answer(request: number[]): number[][] {
    this.timed.push({ at: Date.now(), payload: request });
    const [command, sub] = request;
    if (command === 0x01) return [[0x01, 0x00, 0x23, 0x00, 0x01, 0x00, 0x03]];
    if (command === 0x03) return [[0x03, 0x01, 0x02]];
    if (command === 0x09 && sub === 0x02) return [[0x09, 0x02, 0x00]];
    if (command === 0x0b) return [[0x0b, this.heldKey]];
    if (command === 0x09 && sub === 0x10) {
      if (!this.pairedBlocks) return [this.statusReply()];
      this.reportTogether(this.statusReply(), this.block12Reply());
    }
    return [];
  }
}
