/*
 * Checks that the maker's-protocol parsers accept a reply of just its minimum length, while fields
 * that would fall on the CRC or end byte keep their old value. A helper builds the frame, each
 * case presets or relies on recognisable values and parses it, and two lists are compared: what
 * was read and what was kept. The last test covers a frame with no payload at all, whose CRC byte
 * could pass for a command.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../../test/fixtures/bleTestbed';
import { OrderedStream } from '../base/OrderedStream';
import { PowerAdvancedData } from '../entity/PowerAdvancedData';
import { PowerDeviceData } from '../entity/PowerDeviceData';
import { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import { VibrationDeviceData } from '../entity/VibrationDeviceData';
import { WalkDeviceData } from '../entity/WalkDeviceData';
import type { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { WalkDeviceState } from '../enum/WalkDeviceState';
import { FoldRunState } from '../enum/FoldRunState';
import { CrcTools } from '../tools/CrcTools';
import { FoldRUnRepository, FoldRunData } from './FoldRUnRepository';
import { PowerAdvancedRepository } from './PowerAdvancedRepository';
import { PowerRepository } from './PowerRepository';
import { VibrationRepository } from './VibrationRepository';
import { WalkRepository } from './WalkRepository';

/**
 * A checked frame exactly `length` bytes long: the head, then 0x11 up to the
 * CRC. Its last three bytes are the two CRC bytes and 0xFA, which a parser
 * must never take as data.
 */
function frameOf(length: number, ...head: number[]): number[] {
  // Six bytes are framing, three on either side of the payload, so payload byte i sits at frame
  // position i + 3. Length 17 with a ten-byte head leaves one filler byte; a head longer than
  // length - 6 makes the array size negative and throws.
  const payload = [...head, ...new Array<number>(length - 6 - head.length).fill(0x11)];
  const frame = CrcTools.receiveDecodeCmd(CrcTools.encryptCmd(payload));
  // Guards the test itself: at any other length the fields would no longer fall on the CRC.
  expect(frame).toHaveLength(length);
  expect(CrcTools.checkCRC(frame)).toBe(true);
  return frame;
}

const stream = () => new OrderedStream<BleDeviceStateMsg>();

/**
 * The type decides which layout a data reply is parsed with; version 4 is the value the
 * information case expects to find kept.
 */
function strength(type: number, protocolVersion = 4) {
  const repository = new PowerRepository(stream());
  const data = Object.assign(new PowerDeviceData(), { protocolVersion });
  const info = Object.assign(new QMBluetoothDeviceInfo(), { type });
  return { data, info, parse: (frame: number[]) => repository.handleCharacteristic(frame, data, info) };
}

/**
 * This parser is given its data when it is built, and the cases read the results from that same
 * object.
 */
function walk(init: Partial<WalkDeviceData>) {
  const data = Object.assign(new WalkDeviceData(), init);
  const repository = new WalkRepository(stream(), data);
  const info = Object.assign(new QMBluetoothDeviceInfo(), { isQMDevice: true });
  return { data, parse: (frame: number[]) => repository.handleCharacteristic(frame, info) };
}

// Each case parses a reply at its family's minimum length and gives [what it
// read from the payload, what it kept although the bytes were there].
describe('a reply exactly at its minimum length', () => {
  // Each case is a function, so its parse and the checks in `frameOf` run inside its own test and
  // not while the table is built.
  it.each<[string, () => [read: unknown[], kept: unknown[]], unknown[], unknown[]]>([
    [
      'strength information (17): the minimum weight and the version lie on the CRC',
      () => {
        const { data, info, parse } = strength(31);
        // 03 E8 is 1000 and is stored as 100, a tenth of it. The minimum weight of 3 is the
        // entity's own starting value.
        parse(frameOf(17, 0x01, 0x00, 0x1f, 0x00, 0x02, 0x00, 0x07, 0x80, 0x03, 0xe8));
        return [[info.type, data.deviceCode, info.maxWeight], [info.minWeight, data.protocolVersion]];
      },
      [31, 7, 100],
      [3, 4],
    ],
    [
      'strength status (13): change at start lies on the CRC',
      () => {
        const { data, parse } = strength(31);
        data.changeInStart = 1;
        // The 1 and 2 sit at positions 8 and 9, the end of the payload; the CRC begins at 10.
        const unitChanged = parse(frameOf(13, 0x09, 0x02, 0x00, 0x00, 0x00, 0x01, 0x02));
        return [[data.bobao, data.handCtrl, unitChanged], [data.changeInStart, data.unit]];
      },
      [1, 2, 0],
      [1, 0],
    ],
    [
      'strength data, layout A (21): both rope lengths lie on the CRC and the end byte',
      () => {
        const { data, parse } = strength(31);
        Object.assign(data, { leftLength: 500, rightLength: 600 });
        // Mode 6 is at position 8, weight 00 30 at 9 and 10, count 00 05 at 11 and 12; filler runs
        // on to 17.
        parse(frameOf(21, 0x09, 0x04, 0x00, 0x00, 0x00, 0x06, 0x00, 0x30, 0x00, 0x05));
        return [[data.mode, data.leftWeightOriginal, data.leftCount], [data.leftLength, data.rightLength]];
      },
      [6, 0x30, 5],
      [500, 600],
    ],
    [
      'strength data, layout A with power (37): the speeds lie on the CRC',
      () => {
        const { data, parse } = strength(31);
        Object.assign(data, { leftSpeed: -3, rightSpeed: 9 });
        // Both powers come from filler: two bytes of 0x11 make 0x1111.
        parse(frameOf(37, 0x09, 0x04));
        return [[data.leftPower, data.rightPower], [data.leftSpeed, data.rightSpeed]];
      },
      [0x1111, 0x1111],
      [-3, 9],
    ],
    [
      'soft station data, layout C (23): the speed lies on the CRC',
      () => {
        const { data, parse } = strength(33);
        data.leftSpeed = 12;
        // Type 33 takes layout C. Only the left speed was preset, so the right one's 0 is its
        // starting value.
        parse(frameOf(23, 0x09, 0x04));
        return [[data.leftPower, data.rightPower], [data.leftSpeed, data.rightSpeed]];
      },
      [0x1111, 0x1111],
      [12, 0],
    ],
    [
      'walking pad data (21): incline and shake level lie on the CRC and the end byte',
      () => {
        const { data, parse } = walk({ incline: 7, shakeLevel: 3 });
        // The 0x10 at position 6 is the code for running.
        parse(frameOf(21, 0x19, 0x00, 0x00, 0x10, 0x00, 0x00));
        return [[data.state, data.calReported], [data.incline, data.shakeLevel]];
      },
      [WalkDeviceState.running, 0x1111],
      [7, 3],
    ],
    [
      'walking pad information (21): the shake range and the unit lie on the CRC and the end byte',
      () => {
        const { data, parse } = walk({ maxShakeLevel: 5 });
        parse(frameOf(21, 0x01));
        // Filler 0x11 is 17, and the top speed is stored as ten times that, 170.
        return [[data.kmMaxSpeed, data.maxIncline], [data.maxShakeLevel, data.unit]];
      },
      [0x11 * 10, 0x11],
      [5, 0],
    ],
    [
      'vibration plate information (16): the top frequency lies on the CRC',
      () => {
        const repository = new VibrationRepository(stream());
        const data = Object.assign(new VibrationDeviceData(), { maxHz: 42 });
        const info = new QMBluetoothDeviceInfo();
        repository.handleCharacteristic(frameOf(16, 0x01, 0x00, 0x05), data, info);
        return [[info.type], [data.maxHz]];
      },
      [5],
      [42],
    ],
    [
      'vibration plate state (8): the run state lies on the end byte',
      () => {
        const repository = new VibrationRepository(stream());
        const data = Object.assign(new VibrationDeviceData(), { runState: 1 });
        // The payload is 09 03 and nothing more: the reply is accepted although it holds no field
        // to read.
        repository.handleCharacteristic(frameOf(8, 0x09, 0x03), data, undefined);
        return [[], [data.runState]];
      },
      [],
      [1],
    ],
    [
      'treadmill data (9): the run state and the unit lie on the CRC and the end byte',
      () => {
        const data = Object.assign(new FoldRunData(), { state: FoldRunState.running, unit: 1 });
        // The state is read at position 6 and the unit at 8, but the payload ends at 5. A CRC byte
        // taken as a state code would overwrite `running` or throw.
        new FoldRUnRepository(stream()).handleCharacteristic(frameOf(9, 0x19), data);
        return [[], [data.state, data.unit]];
      },
      [],
      [FoldRunState.running, 1],
    ],
    [
      'treadmill information (24): the unit lies on the end byte',
      () => {
        const data = Object.assign(new FoldRunData(), { unit: 1 });
        // The unit is position 23, the last of 24 bytes, so ignoring the payload's end would store
        // 0xFA.
        new FoldRUnRepository(stream()).handleCharacteristic(frameOf(24, 0x01), data);
        return [[], [data.unit]];
      },
      [],
      [1],
    ],
    [
      'advanced station handle key (7): the key lies on the CRC',
      () => {
        const data = Object.assign(new PowerAdvancedData(), { handleKey: 2 });
        // The payload is the command alone; position 4, where the key belongs, is the first CRC
        // byte.
        new PowerAdvancedRepository(stream()).handleCharacteristic(frameOf(7, 0x0b), data, new QMBluetoothDeviceInfo());
        return [[], [data.handleKey]];
      },
      [],
      [2],
    ],
  ])('%s', (_name, run, read, kept) => {
    expect(run()).toEqual([read, kept]);
  });

  it('a frame without a payload names no command, whatever its CRC bytes are', async () => {
    // F5 06 00 CRC CRC FA: a CRC low byte of 0x01 would otherwise read as an information reply.
    const states = stream();
    const heard: string[] = [];
    states.subscribe((msg) => heard.push(msg.name));
    const repository = new PowerAdvancedRepository(states);
    // Written out by hand to choose the CRC bytes. Position 3, where the command is looked up,
    // holds 0x01 but is one of the last three bytes, so the dispatcher returns before searching
    // its table.
    repository.handleCharacteristic([0xf5, 0x06, 0x00, 0x01, 0x00, 0xfa], new PowerAdvancedData(), new QMBluetoothDeviceInfo());
    // The stream delivers later, so an immediate check would find an empty list even if a message
    // had been sent.
    await flush();
    expect(heard).toEqual([]);
  });
});
