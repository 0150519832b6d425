/*
 * Feeds about a million seeded random notifications to seven simulated devices, one after the
 * other, and checks that the models survive them. A target connects a device and gives back its
 * model, the channels to send on and, for the maker's protocol, the heads that steer frames to
 * particular parser entries. Whole, split and glued frames and plain noise go through those
 * channels, while spies on the parser prototypes count frames and record forbidden reads. The
 * spies must be in place before the first frame, and their tallies are judged after the last
 * target.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { flush, startBleTestbed } from '../../../test/fixtures/bleTestbed';
import { connectStation } from '../../../test/fixtures/stationTestbed';
import { AdvancedStation } from '../../../test/sim/AdvancedStation';
import { FoldRunPeripheral } from '../../../test/sim/FoldRunPeripheral';
import { FtmsPadPeripheral } from '../../../test/sim/FtmsPadPeripheral';
import { makerNotifyUuid, makerServiceUuid, type MakerPeripheral } from '../../../test/sim/MakerPeripheral';
import { PowerStation } from '../../../test/sim/PowerStation';
import { seededRandom } from '../../../test/sim/seededRandom';
import { characteristic, SimPeripheral } from '../../../test/sim/SimPeripheral';
import { VibrationPlatePeripheral } from '../../../test/sim/VibrationPlatePeripheral';
import { WalkPadPeripheral } from '../../../test/sim/WalkPadPeripheral';
import { BleManager } from '../base/BleManager';
import type { BleModel } from '../base/BleModel';
import { QMBlueScanResult } from '../entity/QMBlueScanResult';
import { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import { FoldRUnRepository } from '../repository/FoldRUnRepository';
import { PowerAdvancedRepository } from '../repository/PowerAdvancedRepository';
import { PowerRepository } from '../repository/PowerRepository';
import { VibrationRepository } from '../repository/VibrationRepository';
import { WalkRepository } from '../repository/WalkRepository';
import { CrcTools } from '../tools/CrcTools';
import { Tools } from '../tools/Tools';
import { FoldRunModel } from './FoldRunModel';
import { PowerAdvancedModel } from './PowerAdvancedModel';
import { PowerModel } from './PowerModel';
import { VibrationModel } from './VibrationModel';
import { WalkModel } from './WalkModel';
import { WatchModel } from './WatchModel';

// Random notifications through every family model over the in-memory central:
// the model's assembler, CRC check, parser and its own state handling. The
// maker's parsers see their frames through a guard that reports any read of
// the CRC or end bytes.

afterEach(() => {
  vi.useRealTimers();
  // Also takes the guards off the parser prototypes, which every instance shares.
  vi.restoreAllMocks();
});

/**
 * The fixed seed repeats the same bytes on every run, so a failure can be replayed. All draws
 * share this generator: adding or removing one shifts everything after it.
 */
const next = seededRandom(20261226);
const below = (n: number): number => Math.floor(next() * n);
/**
 * F5 and FA open and close a maker's frame; three draws in ten come from this list, so frame
 * boundaries turn up far more often than by even chance.
 */
const special = [0xf5, 0xfa, 0xf0, 0x00, 0x01, 0x0a];
function randomBytes(length: number): number[] {
  const bytes = new Array<number>(length);
  for (let i = 0; i < length; i++) bytes[i] = next() < 0.3 ? special[below(special.length)]! : below(256);
  return bytes;
}

// ---- the guarded parse

const leaks: string[] = [];
const parsed = new Map<string, number>();

/**
 * Hands every parser a view of its frame that reports a read of the two CRC
 * bytes or the end byte: no field may take its value from them.
 */
function guardReads(parser: { name: string; prototype: { handleCharacteristic: (...args: never[]) => unknown } }): void {
  // Taken before the spy replaces it; looked up later it would be the mock itself and recurse. The
  // mock is a plain function, not an arrow, so that `this` is the calling repository and can be
  // passed on.
  const original = parser.prototype.handleCharacteristic as (this: unknown, frame: readonly number[], ...rest: unknown[]) => unknown;
  vi.spyOn(parser.prototype, 'handleCharacteristic').mockImplementation(function (this: unknown, ...args: never[]) {
    const [frame, ...rest] = args as unknown as [number[], ...unknown[]];
    parsed.set(parser.name, (parsed.get(parser.name) ?? 0) + 1);
    const guarded = new Proxy(frame, {
      get(target, key, receiver) {
        // In a 9-byte frame positions 6, 7 and 8 are reported and 5 is not; a key such as `length`
        // is not made of digits and passes. At most ten entries are kept, so one bad field does
        // not flood the failure message.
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

/**
 * Connecting is a function so that each testbed starts just before its target's turn. Without
 * `heads` a target gets noise alone.
 */
interface Target {
  readonly name: string;
  readonly connect: () => Promise<{ model: BleModel; channels: readonly Channel[]; heads?: readonly (readonly number[])[] }>;
}

const maker = (peripheral: MakerPeripheral): Channel => (value) => peripheral.send(makerServiceUuid, makerNotifyUuid, value);

/**
 * For the devices connected without the station fixture. The 500 ms of fake time carry the
 * connection through before notifications start.
 */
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

const targets: readonly Target[] = [
  {
    name: 'strength station',
    connect: async () => {
      const { model, station } = await connectStation(new PowerStation(), () => new PowerModel());
      // Heads start at frame position 3, so 31, 32 or 33 lands on position 5, where an information
      // reply carries the device type. The type decides the layout of 09/04 data, so these replies
      // can move the parser between layouts during the run.
      const heads = [[0x01, 0x00, 31], [0x01, 0x00, 33], [0x01, 0x00, 32], [0x09, 0x02], [0x09, 0x04], [0x09, 0x06], [0x0c, 0x0b], [0x0c, 0x03], [0xd0, 0x05], [0xd0, 0x03]];
      return { model, channels: [maker(station)], heads };
    },
  },
  {
    name: 'advanced station',
    connect: async () => {
      const { model, station } = await connectStation(new AdvancedStation(), () => new PowerAdvancedModel());
      const heads = [[0x01, 0x00, 35], [0x03], [0x09, 0x02], [0x09, 0x10], [0x09, 0x12], [0x09, 0x14], [0x09, 0x16], [0x0b]];
      return { model, channels: [maker(station)], heads };
    },
  },
  {
    name: "maker's walking pad",
    connect: async () => {
      const { model, station } = await connectStation(new WalkPadPeripheral(), () => new WalkModel());
      return { model, channels: [maker(station)], heads: [[0x01], [0x19], [0x19, 0, 0, 80], [0x19, 0, 0, 16]] };
    },
  },
  {
    name: 'vibration plate',
    connect: async () => {
      const { model, station } = await connectStation(new VibrationPlatePeripheral(), () => new VibrationModel());
      return { model, channels: [maker(station)], heads: [[0x01], [0x09, 0x03]] };
    },
  },
  {
    name: 'folding treadmill',
    connect: async () => {
      const treadmill = new FoldRunPeripheral();
      const model = await selected(treadmill, new FoldRunModel());
      // The 16 lands on position 6, the state code, where a random byte may be unlisted and make
      // the parser throw before it updates anything.
      return { model, channels: [maker(treadmill)], heads: [[0x01], [0x19], [0x19, 0, 0, 16]] };
    },
  },
  {
    name: 'fitness-machine pad',
    connect: async () => {
      const bed = await startBleTestbed();
      const pad = new FtmsPadPeripheral();
      bed.fakes.ble.radio.addPeripheral(pad);
      const model = new WalkModel();
      // This pad is reached by scanning instead of selecting a device.
      await model.startScan();
      await vi.advanceTimersByTimeAsync(500);
      const on = (service: string, uuid: string): Channel => (value) => pad.send(service, uuid, value);
      return { model, channels: [on('1826', '2ACD'), on('1826', '2AD3'), on('1826', '2ADA'), on('FFF0', 'FFF3')] };
    },
  },
  {
    name: 'wrist band',
    connect: async () => {
      const band = new SimPeripheral({ id: 'band', name: 'Band', services: [{ uuid: '180D', characteristics: [characteristic('2A37', 'notify')] }] });
      const model = await selected(band, new WatchModel());
      return { model, channels: [(value) => band.send('180D', '2A37', value)] };
    },
  },
];

/** One round: a whole frame, a frame in pieces, two frames glued, or noise. */
function notifications(heads: readonly (readonly number[])[] | undefined): number[][] {
  if (heads === undefined) return [randomBytes(below(24))];
  const frame = (): number[] => CrcTools.encryptCmd([...heads[below(heads.length)]!, ...randomBytes(below(40))]);
  // One draw picks the round: 40% a whole frame, 15% a split one, 10% two glued together, 35%
  // noise of 0 to 23 bytes.
  const roll = next();
  if (roll < 0.4) return [frame()];
  if (roll < 0.55) {
    const whole = frame();
    // From 1 to length - 1, so neither piece is empty.
    const cut = 1 + below(whole.length - 1);
    return [whole.slice(0, cut), whole.slice(cut)];
  }
  if (roll < 0.65) return [[...frame(), ...frame()]];
  return [randomBytes(below(24))];
}

const total = 1_000_000;

it('takes a million random notifications through every family model without throwing or reading a CRC byte as data', async () => {
  // Short replies are logged through the hex printer with the guarded frame, so the stub below
  // also keeps that formatting from counting as a leak.
  for (const parser of [PowerRepository, PowerAdvancedRepository, WalkRepository, VibrationRepository, FoldRUnRepository] as const) guardReads(parser);
  // The debug lines are not under test; their hex text would take most of the time.
  vi.spyOn(Tools, 'getNiceHexArray').mockReturnValue('[]');
  // Catches errors that are printed instead of thrown; a single call fails the test.
  const listenerFailures = vi.spyOn(console, 'error').mockImplementation(() => {});
  const quietLog = vi.spyOn(console, 'log').mockImplementation(() => {});
  const share = Math.ceil(total / targets.length);
  for (const target of targets) {
    const { model, channels, heads } = await target.connect();
    // Each target's share is 142,858. A split round adds two, so the counter can jump from 999 to
    // 1001; testing for a remainder below 2 catches the multiple either way.
    for (let sent = 0; sent < share; ) {
      for (const value of notifications(heads)) {
        // Targets with heads have a single channel, so both pieces of a split frame arrive in
        // order on the same characteristic.
        channels[below(channels.length)]!(value);
        sent++;
      }
      // Deliver in batches: the central and the streams hand over on the microtask queue.
      if (sent % 1000 < 2) await flush();
      // Now and then the timers run too: senders tick and the device answers.
      if (sent % 50_000 < 2) await vi.advanceTimersByTimeAsync(700);
    }
    // Drains what was sent after the last batch before the model is judged.
    await flush();
    expect(model.isDisposed, target.name).toBe(false);
    model.dispose();
  }
  expect(leaks).toEqual([]);
  expect(listenerFailures).not.toHaveBeenCalled();
  quietLog.mockRestore();
  // Every maker's parser really saw frames.
  for (const name of ['PowerRepository', 'PowerAdvancedRepository', 'WalkRepository', 'VibrationRepository', 'FoldRUnRepository']) {
    // Without this the test could pass with every frame dropped before parsing. A target with
    // heads builds about 93,000 frames, which leaves ample room for those that noise spoils.
    expect(parsed.get(name) ?? 0, name).toBeGreaterThan(10_000);
  }
}, 120_000); // a million notifications: seconds on a busy machine
