import { afterEach, expect, it, vi } from 'vitest';
import { flush, startBleTestbed } from '../fixtures/bleTestbed';
import { connectStation } from '../fixtures/stationTestbed';
import { AdvancedStation } from './AdvancedStation';
import { FoldRunPeripheral } from './FoldRunPeripheral';
import { FtmsPadPeripheral } from './FtmsPadPeripheral';
import { makerNotifyUuid, makerServiceUuid, type MakerPeripheral } from './MakerPeripheral';
import { PowerStation } from './PowerStation';
import { seededRandom } from './seededRandom';
import { characteristic, SimPeripheral } from './SimPeripheral';
import { VibrationPlatePeripheral } from './VibrationPlatePeripheral';
import { WalkPadPeripheral } from './WalkPadPeripheral';
import { BleManager } from '../../src/blue/base/BleManager';
import type { BleModel } from '../../src/blue/base/BleModel';
import { QMBlueScanResult } from '../../src/blue/entity/QMBlueScanResult';
import { QMBluetoothDeviceInfo } from '../../src/blue/entity/QMBluetoothDeviceInfo';
import { FoldRUnRepository } from '../../src/blue/repository/FoldRUnRepository';
import { PowerAdvancedRepository } from '../../src/blue/repository/PowerAdvancedRepository';
import { PowerRepository } from '../../src/blue/repository/PowerRepository';
import { VibrationRepository } from '../../src/blue/repository/VibrationRepository';
import { WalkRepository } from '../../src/blue/repository/WalkRepository';
import { CrcTools } from '../../src/blue/tools/CrcTools';
import { Tools } from '../../src/blue/tools/Tools';
import { FoldRunModel } from '../../src/blue/model/FoldRunModel';
import { PowerAdvancedModel } from '../../src/blue/model/PowerAdvancedModel';
import { PowerModel } from '../../src/blue/model/PowerModel';
import { VibrationModel } from '../../src/blue/model/VibrationModel';
import { WalkModel } from '../../src/blue/model/WalkModel';
import { WatchModel } from '../../src/blue/model/WatchModel';

// Random notifications through a family model over the in-memory central: the
// model's assembler, CRC check, parser and its own state handling. The maker's
// parsers see their frames through a guard that reports any read of the CRC or
// end bytes. The fuzz test files split the families among them so that they
// run side by side; together they send a million notifications.

const next = seededRandom(20261226);
const below = (n: number): number => Math.floor(next() * n);
const special = [0xf5, 0xfa, 0xf0, 0x00, 0x01, 0x0a];
function randomBytes(length: number): number[] {
  const bytes = new Array<number>(length);
  for (let i = 0; i < length; i++) bytes[i] = next() < 0.3 ? special[below(special.length)]! : below(256);
  return bytes;
}

// ---- the guarded parse

let leaks: string[] = [];
let parsed = new Map<string, number>();

/**
 * Hands every parser a view of its frame that reports a read of the two CRC
 * bytes or the end byte: no field may take its value from them.
 */
function guardReads(parser: { name: string; prototype: { handleCharacteristic: (...args: never[]) => unknown } }): void {
  const original = parser.prototype.handleCharacteristic as (this: unknown, frame: readonly number[], ...rest: unknown[]) => unknown;
  vi.spyOn(parser.prototype, 'handleCharacteristic').mockImplementation(function (this: unknown, ...args: never[]) {
    const [frame, ...rest] = args as unknown as [number[], ...unknown[]];
    parsed.set(parser.name, (parsed.get(parser.name) ?? 0) + 1);
    const guarded = new Proxy(frame, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key) && Number(key) >= target.length - 3 && leaks.length < 10) {
          leaks.push(`${parser.name} read position ${key} of ${target.map((byte) => byte.toString(16).padStart(2, '0')).join(' ')}`);
        }
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    return original.call(this, guarded, ...rest);
  } as never);
}

// ---- the families

/** How a target takes one notification. */
type Channel = (value: number[]) => void;

interface Target {
  readonly connect: () => Promise<{ model: BleModel; channels: readonly Channel[]; heads?: readonly (readonly number[])[] }>;
}

const maker = (peripheral: MakerPeripheral): Channel => (value) => peripheral.send(makerServiceUuid, makerNotifyUuid, value);

async function selected<M extends BleModel>(peripheral: SimPeripheral, model: M): Promise<M> {
  const bed = await startBleTestbed();
  bed.fakes.ble.radio.addPeripheral(peripheral);
  const device = { id: peripheral.id, name: peripheral.name };
  model.selectDevice(new QMBlueScanResult(device, new QMBluetoothDeviceInfo()));
  BleManager.instance.registerDeviceStreamSubscription(device);
  model.connectDevice();
  await vi.advanceTimersByTimeAsync(500);
  return model;
}

const targets = {
  'strength station': {
    connect: async () => {
      const { model, station } = await connectStation(new PowerStation(), () => new PowerModel());
      const heads = [[0x01, 0x00, 31], [0x01, 0x00, 33], [0x01, 0x00, 32], [0x09, 0x02], [0x09, 0x04], [0x09, 0x06], [0x0c, 0x0b], [0x0c, 0x03], [0xd0, 0x05], [0xd0, 0x03]];
      return { model, channels: [maker(station)], heads };
    },
  },
  'advanced station': {
    connect: async () => {
      const { model, station } = await connectStation(new AdvancedStation(), () => new PowerAdvancedModel());
      const heads = [[0x01, 0x00, 35], [0x03], [0x09, 0x02], [0x09, 0x10], [0x09, 0x12], [0x09, 0x14], [0x09, 0x16], [0x0b]];
      return { model, channels: [maker(station)], heads };
    },
  },
  "maker's walking pad": {
    connect: async () => {
      const { model, station } = await connectStation(new WalkPadPeripheral(), () => new WalkModel());
      return { model, channels: [maker(station)], heads: [[0x01], [0x19], [0x19, 0, 0, 80], [0x19, 0, 0, 16]] };
    },
  },
  'vibration plate': {
    connect: async () => {
      const { model, station } = await connectStation(new VibrationPlatePeripheral(), () => new VibrationModel());
      return { model, channels: [maker(station)], heads: [[0x01], [0x09, 0x03]] };
    },
  },
  'folding treadmill': {
    connect: async () => {
      const treadmill = new FoldRunPeripheral();
      const model = await selected(treadmill, new FoldRunModel());
      return { model, channels: [maker(treadmill)], heads: [[0x01], [0x19], [0x19, 0, 0, 16]] };
    },
  },
  'fitness-machine pad': {
    connect: async () => {
      const bed = await startBleTestbed();
      const pad = new FtmsPadPeripheral();
      bed.fakes.ble.radio.addPeripheral(pad);
      const model = new WalkModel();
      await model.startScan();
      await vi.advanceTimersByTimeAsync(500);
      const on = (service: string, uuid: string): Channel => (value) => pad.send(service, uuid, value);
      return { model, channels: [on('1826', '2ACD'), on('1826', '2AD3'), on('1826', '2ADA'), on('FFF0', 'FFF3')] };
    },
  },
  'wrist band': {
    connect: async () => {
      const band = new SimPeripheral({ id: 'band', name: 'Band', services: [{ uuid: '180D', characteristics: [characteristic('2A37', 'notify')] }] });
      const model = await selected(band, new WatchModel());
      return { model, channels: [(value) => band.send('180D', '2A37', value)] };
    },
  },
} satisfies Record<string, Target>;

export type FuzzFamily = keyof typeof targets;

/** One round: a whole frame, a frame in pieces, two frames glued, or noise. */
function notifications(heads: readonly (readonly number[])[] | undefined): number[][] {
  if (heads === undefined) return [randomBytes(below(24))];
  const frame = (): number[] => CrcTools.encryptCmd([...heads[below(heads.length)]!, ...randomBytes(below(40))]);
  const roll = next();
  if (roll < 0.4) return [frame()];
  if (roll < 0.55) {
    const whole = frame();
    const cut = 1 + below(whole.length - 1);
    return [whole.slice(0, cut), whole.slice(cut)];
  }
  if (roll < 0.65) return [[...frame(), ...frame()]];
  return [randomBytes(below(24))];
}

/** A seventh of a million each: the fuzz files together cover every family once. */
const perFamily = Math.ceil(1_000_000 / Object.keys(targets).length);

export interface FuzzOutcome {
  /** Reads of CRC or end bytes by a parser (the first ten). */
  readonly leaks: readonly string[];
  /** Frames each maker's parser handled, by its class name. */
  readonly parsed: ReadonlyMap<string, number>;
  /** Listener failures the central and the streams logged. */
  readonly failures: number;
}

/** Sends each family's share of random notifications through its model; call with fake timers restored after. */
export async function fuzzFamilies(families: readonly FuzzFamily[]): Promise<FuzzOutcome> {
  leaks = [];
  parsed = new Map();
  for (const parser of [PowerRepository, PowerAdvancedRepository, WalkRepository, VibrationRepository, FoldRUnRepository] as const) guardReads(parser);
  // The debug lines are not under test; their hex text would take most of the time.
  vi.spyOn(Tools, 'getNiceHexArray').mockReturnValue('[]');
  const failures = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const family of families) {
    const { model, channels, heads } = await (targets[family] as Target).connect();
    for (let sent = 0; sent < perFamily; ) {
      for (const value of notifications(heads)) {
        channels[below(channels.length)]!(value);
        sent++;
      }
      // Deliver in batches: the central and the streams hand over on the microtask queue.
      if (sent % 1000 < 2) await flush();
      // Now and then the timers run too: senders tick and the device answers.
      if (sent % 50_000 < 2) await vi.advanceTimersByTimeAsync(700);
    }
    await flush();
    if (model.isDisposed) throw new Error(`${family}: the model was released`);
    model.dispose();
  }
  return { leaks, parsed, failures: failures.mock.calls.length };
}

/** The fuzz test of some families: no read of a CRC or end byte, no listener failure, and every parser saw frames. */
export function fuzzTest(what: string, families: readonly FuzzFamily[], parsers: readonly string[]): void {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it(`takes random notifications through ${what} without throwing or reading a CRC byte as data`, async () => {
    const outcome = await fuzzFamilies(families);
    expect(outcome.leaks).toEqual([]);
    expect(outcome.failures).toBe(0);
    for (const parser of parsers) expect(outcome.parsed.get(parser) ?? 0, parser).toBeGreaterThan(10_000);
  }, 60_000); // a seventh of a million notifications per family: seconds on a busy machine
}
