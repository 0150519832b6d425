import { MakerPeripheral } from './MakerPeripheral';

// A simulated cable strength station. It answers the information, status and
// data requests from its own state, takes the mode, load, settings and volume
// commands, and counts reps on either rope when a test pulls one. The data
// reply's layout follows the station's type and protocol version, as the real
// firmware does: types 30-32 before version 6, types 30-32 from version 6, and
// the soft station (33).

export type Rope = 'left' | 'right';

export interface RopeState {
  count: number;
  frequency: number;
  /** Tenths. */
  length: number;
  power: number;
  /** Signed; sent in the station's own signed form. */
  speed: number;
}

export interface PowerStationState {
  typeCode: number;
  brand: number;
  deviceCode: number;
  supportByte: number;
  maxWeightTenths: number;
  minWeightTenths: number;
  /** Signed byte. */
  protocolVersion: number;
  /** Status byte 5 of the state reply. */
  stateByte: number;
  bobao: number;
  handCtrl: number;
  changeInStart: number;
  /** 0 kg, 1 lbs. */
  unit: number;
  volume: number;
  runState: number;
  mode: number;
  errorCode: number;
  weightTenths: number;
  gear: number;
  left: RopeState;
  right: RopeState;
}

export interface PowerStationInit {
  readonly id?: string;
  readonly name?: string;
  readonly typeCode?: number;
  readonly protocolVersion?: number;
  readonly unit?: 'kg' | 'lbs';
  /** A layout-A data reply without its power and speed part. */
  readonly shortDataReply?: boolean;
}

const rope = (): RopeState => ({ count: 0, frequency: 0, length: 0, power: 0, speed: 0 });

/** The station's signed form: minus values count down from FF FF. */
const signedWire = (value: number): number => (value < 0 ? 0xffff + value : value) & 0xffff;

/** A reply payload with fields put at their frame positions (the payload starts at position 3). */
class ReplyBuilder {
  readonly payload: number[];

  constructor(command: number, subCommand: number, frameLength: number) {
    this.payload = new Array<number>(frameLength - 6).fill(0);
    this.payload[0] = command;
    this.payload[1] = subCommand;
  }

  byte(at: number, value: number): this {
    this.payload[at - 3] = value & 0xff;
    return this;
  }

  word(at: number, value: number): this {
    return this.byte(at, (value >> 8) & 0xff).byte(at + 1, value & 0xff);
  }
}

export class PowerStation extends MakerPeripheral {
  readonly state: PowerStationState;
  shortDataReply: boolean;
  /** When false the station stays silent on the information request, as a handshake that never completes. */
  answersInfo = true;
  /** Every well-formed request with the time it arrived. */
  readonly timed: { readonly at: number; readonly payload: readonly number[] }[] = [];

  constructor(init: PowerStationInit = {}) {
    const typeCode = init.typeCode ?? 31;
    super({ id: init.id ?? 'station-1', name: init.name ?? 'Power Station', typeCode, brand: 1, deviceCode: 7 });
    this.shortDataReply = init.shortDataReply ?? false;
    this.state = {
      typeCode, brand: 1, deviceCode: 7, supportByte: 0x80, maxWeightTenths: 1000, minWeightTenths: 30,
      protocolVersion: init.protocolVersion ?? 4, stateByte: 1,
      bobao: 1, handCtrl: 0, changeInStart: 1, unit: init.unit === 'lbs' ? 1 : 0, volume: 10,
      runState: 2, mode: 6, errorCode: 0, weightTenths: 30, gear: 1,
      left: rope(), right: rope(),
    };
    this.script = (request) => this.answer(request);
  }

  /** One rep on a rope: the count rises and the rope reports a pull. */
  pull(side: Rope, { length = 600, power = 120, speed = 250, frequency = 20 }: Partial<Omit<RopeState, 'count'>> = {}): void {
    const state = this.state[side];
    state.count++;
    Object.assign(state, { length, power, speed, frequency });
  }

  infoReply(): number[] {
    const s = this.state;
    return new ReplyBuilder(0x01, 0, 20)
      .word(4, s.typeCode).word(6, s.brand).word(8, s.deviceCode).byte(10, s.supportByte)
      .word(11, s.maxWeightTenths).word(13, s.minWeightTenths).byte(16, s.protocolVersion).payload;
  }

  statusReply(): number[] {
    const s = this.state;
    return new ReplyBuilder(0x09, 0x02, 15)
      .byte(5, s.stateByte).byte(8, s.bobao).byte(9, s.handCtrl).byte(10, s.changeInStart).byte(11, s.unit).payload;
  }

  dataReply(): number[] {
    const s = this.state;
    const weightOrGear = s.mode === 12 ? s.gear : s.weightTenths;
    if (s.typeCode === 33) {
      // One reading for both ropes: the left one.
      return new ReplyBuilder(0x09, 0x04, 25)
        .byte(5, s.runState).byte(6, s.mode).byte(8, s.errorCode).word(9, s.weightTenths)
        .word(13, s.left.count).byte(15, s.left.frequency).word(16, s.left.length).word(18, s.left.power).word(20, signedWire(s.left.speed)).payload;
    }
    if (s.protocolVersion >= 6) {
      return new ReplyBuilder(0x09, 0x04, 40)
        .byte(5, s.runState).byte(7, s.mode).byte(10, s.errorCode).word(11, weightOrGear)
        .word(19, s.left.count).word(21, s.right.count).byte(23, s.left.frequency).byte(24, s.right.frequency)
        .word(25, s.left.length).word(27, s.right.length).word(29, signedWire(s.left.power)).word(31, signedWire(s.right.power))
        .word(33, signedWire(s.left.speed)).word(35, signedWire(s.right.speed)).payload;
    }
    const reply = new ReplyBuilder(0x09, 0x04, this.shortDataReply ? 24 : 40)
      .byte(5, s.runState).byte(7, s.errorCode).byte(8, s.mode).word(9, weightOrGear)
      .word(11, s.left.count).word(13, s.right.count).byte(15, s.left.frequency).byte(16, s.right.frequency)
      .word(17, s.left.length).word(19, s.right.length);
    if (!this.shortDataReply) {
      reply.word(21, s.left.power).word(23, s.right.power).word(33, signedWire(s.left.speed)).word(35, signedWire(s.right.speed));
    }
    return reply.payload;
  }

  private answer(request: number[]): number[][] {
    this.timed.push({ at: Date.now(), payload: request });
    const [command, sub, ...params] = request;
    const s = this.state;
    if (command === 0x01) return this.answersInfo ? [this.infoReply()] : [];
    if (command === 0x09 && sub === 0x02) return [this.statusReply()];
    if (command === 0x09 && sub === 0x04) return [this.dataReply()];
    if (command === 0x05 && (sub === 0x04 || sub === 0x02)) {
      s.runState = sub === 0x04 ? 4 : 2;
      return [[0xd0, 0x05, sub]];
    }
    if (command === 0x05 && sub !== undefined && params.length === 2) {
      s.mode = sub;
      s.weightTenths = (params[0]! << 8) | params[1]!;
      return [[0xd0, 0x05, sub]];
    }
    if (command === 0x03 && sub === 0x01 && params.length === 4) {
      [s.bobao, s.handCtrl, s.changeInStart, s.unit] = params as [number, number, number, number];
      return [[0xd0, 0x03]];
    }
    if (command === 0x0c && sub === 0x0b) return [[0x0c, 0x0b, s.volume]];
    if (command === 0x0c && sub === 0x0d && params.length === 1) {
      s.volume = params[0]!;
      return [[0x0c, 0x0d]];
    }
    return [];
  }
}
