/*
 * Builds replies of the strength station byte by byte, runs them through
 * `PowerRepository.handleCharacteristic` and checks the stored data, the returned number and the
 * announced messages. `frame` makes a decoded frame of a chosen length, and `parser` wires up a
 * fresh repository, its entities and two message logs for a test. The device type and protocol
 * version must be set before a data reply is handled, because together they select its layout.
 * Tests that read a log await `flush` first, so that emitted messages have arrived. The last group
 * checks the entity's `toJson` alone.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../../test/fixtures/bleTestbed';
import { OrderedStream } from '../base/OrderedStream';
import { PowerDeviceData } from '../entity/PowerDeviceData';
import { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import type { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { CrcTools } from '../tools/CrcTools';
import { PowerRepository } from './PowerRepository';

/** The decoded frame of a payload, with fields put at frame positions (the payload starts at 3). */
function frame(command: number, sub: number, length: number, fields: Record<number, number> = {}): number[] {
  // `length` counts the whole frame, of which six bytes lie outside the payload: length 40 gives
  // 34 payload bytes at frame positions 3 to 36. Unnamed positions stay 0.
  const payload = new Array<number>(length - 6).fill(0);
  payload[0] = command;
  payload[1] = sub;
  // Fields past the frame's end are left out, as a short reply would.
  for (const [at, value] of Object.entries(fields)) if (Number(at) - 3 < payload.length) payload[Number(at) - 3] = value;
  // Encoding and then decoding gives the repository a frame in the form it receives from
  // `CrcTools`, rather than a handmade imitation.
  return CrcTools.receiveDecodeCmd(CrcTools.encryptCmd(payload));
}

/**
 * Type 31 is one of the types whose data layout depends on the protocol version, so tests can
 * switch between layouts A and B by changing `data.protocolVersion` alone. `handle` keeps the same
 * entities across calls, which lets a test check what an earlier reply left behind.
 */
function parser(type = 31) {
  const states = new OrderedStream<BleDeviceStateMsg>();
  const repository = new PowerRepository(states);
  const info = new QMBluetoothDeviceInfo();
  info.type = type;
  const data = new PowerDeviceData();
  const stateLog: string[] = [];
  const dataLog: string[] = [];
  states.subscribe((msg) => stateLog.push(msg.name));
  repository.bleDeviceDataController.subscribe((msg) => dataLog.push(msg.name));
  const handle = (bytes: number[]): number => repository.handleCharacteristic(bytes, data, info);
  return { repository, info, data, stateLog, dataLog, handle };
}

/**
 * 40 bytes satisfy layout B's minimum and exceed the 37 from which layout A also reads power and
 * speed.
 */
const dataA = (fields: Record<number, number>, length = 40) => frame(0x09, 0x04, length, fields);
const dataB = (fields: Record<number, number>) => frame(0x09, 0x04, 40, fields);

describe('PowerRepository data replies', () => {
  // Columns are version, type, bytes by frame position and the expected fields. Words are high
  // byte first: 0x03, 0x84 is 900, which layout A cuts to 800 and layout B keeps; 2, 88 is 2 * 256
  // + 88 = 600. Where a row expects weight 30 or gear 1, that is the entity's initial value,
  // proving that the reply left it alone.
  it.each<[string, number, number, Record<number, number>, Partial<PowerDeviceData>]>([
    ['layout A caps the weight at 80.0 kg', 4, 31, { 8: 6, 9: 0x03, 10: 0x84 }, { leftWeightOriginal: 800 }],
    ['layout B keeps it', 6, 31, { 7: 6, 11: 0x03, 12: 0x84 }, { leftWeightOriginal: 900 }],
    ['layout A gear mode stores the gear only', 4, 30, { 8: 12, 9: 0, 10: 7 }, { gear: 7, leftWeightOriginal: 30 }],
    ['layout B gear mode stores the gear only', 6, 32, { 7: 12, 11: 0, 12: 5 }, { gear: 5, leftWeightOriginal: 30 }],
    ['mode 11 stores neither', 4, 31, { 8: 11, 9: 0, 10: 90 }, { mode: 11, gear: 1, leftWeightOriginal: 30 }],
    ['layout A run state, error, counts, frequencies, lengths', 4, 31,
      { 5: 4, 7: 3, 8: 10, 10: 150, 12: 9, 14: 11, 15: 20, 16: 21, 17: 2, 18: 88, 19: 2, 20: 77 },
      { runState: 4, errorCode: 3, mode: 10, leftWeightOriginal: 150, leftCount: 9, rightCount: 11, leftFrequency: 20, rightFrequency: 21, leftLength: 600, rightLength: 589 }],
    ['layout A power unsigned', 4, 31, { 8: 6, 21: 0xff, 22: 0xfe, 23: 0x00, 24: 0x10 }, { leftPower: 0xfffe, rightPower: 16 }],
    ['layout B power signed', 6, 31, { 7: 6, 29: 0xff, 30: 0xfe, 31: 0x00, 32: 0x10 }, { leftPower: -1, rightPower: 16 }],
  ])('%s', (_name, version, type, fields, expected) => {
    const { data, handle } = parser(type);
    // Must precede `handle`, since the version picks between layouts A and B for types 30 to 32.
    data.protocolVersion = version;
    handle(version >= 6 ? dataB(fields) : dataA(fields));
    expect(data).toMatchObject(expected);
  });

  // Negative speeds are offset by 65535, not 65536: 0xfffe is 65534 and reads -1, 0x8000 is 32768
  // and reads -32767, and 0xffff reads 0. A plain two's complement reader would fail three of
  // these rows.
  it.each<[number, number, number]>([
    [0xff, 0xff, 0],
    [0xff, 0xfe, -1],
    [0x7f, 0xff, 32767],
    [0x80, 0x00, -32767],
  ])('speed %i %i reads %i', (high, low, speed) => {
    const { data, handle } = parser();
    // Both speed words get the same bytes, so one row checks the left and the right side.
    handle(dataA({ 33: high, 34: low, 35: high, 36: low }));
    expect([data.leftSpeed, data.rightSpeed]).toEqual([speed, speed]);
  });

  // The first three rows are one byte short of their layout's minimum. In the last the length is
  // ample, but type 35 has no layout at all.
  it.each<[string, number, number, number]>([
    ['a layout-A reply under 21 bytes', 31, 4, 20],
    ['a layout-B reply under 40 bytes', 31, 6, 39],
    ['a layout-C reply under 23 bytes', 33, 4, 22],
    ['any reply while the type is the advanced station', 35, 4, 40],
  ])('%s is ignored without a message', async (_name, type, version, length) => {
    const { data, dataLog, handle } = parser(type);
    data.protocolVersion = version;
    // Position 5 is the run state in all three layouts, so a wrongly accepted frame would turn
    // `runState` into 9.
    handle(frame(0x09, 0x04, length, { 5: 9, 6: 9, 7: 9, 8: 9 }));
    await flush();
    expect(dataLog).toEqual([]);
    expect(data.runState).toBe(0);
  });

  it('announces every accepted data reply', async () => {
    const { dataLog, handle } = parser(33);
    // Exactly layout C's minimum of 23 bytes, and all fields are zero: the message does not depend
    // on a value having changed.
    handle(frame(0x09, 0x04, 23));
    await flush();
    expect(dataLog).toEqual(['dataQueryUpdate_0x04']);
  });
});

describe('PowerRepository information reply', () => {
  it('stores the identity, the limits and the version, then completes the handshake', async () => {
    const { data, info, stateLog, dataLog, handle } = parser(6);
    // The parser starts with type 6, which has no data layout, yet the information reply is read
    // and replaces it with 32. The limits are tenths cut to whole numbers: 0x03e9 is 1001 and
    // gives 100, 0x001f is 31 and gives 3. The version byte is signed, so 0xff becomes -1.
    const reply = frame(0x01, 0x00, 20, { 4: 0, 5: 32, 6: 0, 7: 2, 8: 0x01, 9: 0x02, 10: 0xc0, 11: 0x03, 12: 0xe9, 13: 0x00, 14: 0x1f, 16: 0xff });
    expect(handle(reply)).toBe(0);
    expect(info).toMatchObject({ type: 32, supportBits: '11000000', supportBit0: true, supportBit1: true, maxWeight: 100, minWeight: 3 });
    expect(data).toMatchObject({ brandCode: 2, deviceCode: 0x0102, protocolVersion: -1 });
    await flush();
    expect(stateLog).toEqual(['deviceCheckSuccess']);
    expect(dataLog).toEqual(['deviceInfoUpdate_0x01']);
  });

  it('under 17 bytes is ignored', async () => {
    const { info, stateLog, dataLog, handle } = parser(31);
    // One byte under the minimum of 17; the 33 at position 5 would show up as the type if the
    // frame were read.
    handle(frame(0x01, 0x00, 16, { 5: 33 }));
    await flush();
    expect([stateLog, dataLog, info.type]).toEqual([[], [], 31]);
  });
});

describe('PowerRepository status reply', () => {
  it('a newer-version station reporting state 4 is read with layout A from then on', () => {
    const { data, handle } = parser(31);
    data.protocolVersion = 6;
    handle(frame(0x09, 0x02, 15, { 5: 4 }));
    expect(data.protocolVersion).toBe(4);
    // Under layout B the mode would come from position 7, which is 0 here, and no weight would be
    // stored. The capped 800 therefore proves that the lowered version took effect.
    handle(dataA({ 8: 6, 9: 0x03, 10: 0x84 }));
    expect(data.leftWeightOriginal).toBe(800);
  });

  // Both halves of the condition are needed: state 1 is not a downgrading state, and version 5
  // already selects layout A.
  it.each([
    ['state 1 keeps the version', 1, 6, 6],
    ['state 2 at version 5 keeps it', 2, 5, 5],
  ])('%s', (_name, state, version, after) => {
    const { data, handle } = parser(31);
    data.protocolVersion = version;
    handle(frame(0x09, 0x02, 15, { 5: state }));
    expect(data.protocolVersion).toBe(after);
  });

  // The number before the expected fields is the returned answer, 1 only for a differing unit. In
  // the 12-byte row position 8 is filled, yet `bobao` stays 0 because the length check comes
  // first.
  it.each<[string, number, Record<number, number>, number, Partial<PowerDeviceData>]>([
    ['14 bytes: settings, not the unit', 14, { 8: 1, 9: 2, 10: 1, 11: 1 }, 0, { bobao: 1, handCtrl: 2, changeInStart: 1, unit: 0 }],
    ['15 bytes with another unit', 15, { 8: 0, 9: 0, 10: 0, 11: 1 }, 1, { bobao: 2, unit: 1 }],
    ['15 bytes with the same unit', 15, { 8: 3, 11: 0 }, 0, { bobao: 2, unit: 0 }],
    ['12 bytes: nothing but the message', 12, { 8: 1 }, 0, { bobao: 0 }],
  ])('%s', async (_name, length, fields, answer, expected) => {
    const { data, dataLog, handle } = parser();
    expect(handle(frame(0x09, 0x02, length, fields))).toBe(answer);
    expect(data).toMatchObject(expected);
    await flush();
    expect(dataLog).toEqual(['statusUpdate_0x02']);
  });
});

describe('PowerRepository acknowledgements and volume', () => {
  // For D0/05 the byte at position 5 decides: up to 6 is one acknowledgement, above it another.
  // Subcommands without an entry, D0/07 and 0C/01, add nothing to the list but are still
  // announced.
  it.each<[string, number[], string[]]>([
    ['D0/05 with 6', frame(0xd0, 0x05, 9, { 5: 6 }), ['BlueAckEnum.forceLoading']],
    ['D0/05 with 8', frame(0xd0, 0x05, 9, { 5: 8 }), ['BlueAckEnum.modeAndWeight']],
    ['D0/02', frame(0xd0, 0x02, 8), ['BlueAckEnum.changeCode']],
    ['D0/03', frame(0xd0, 0x03, 8), ['BlueAckEnum.bobao_KG']],
    ['D0/07', frame(0xd0, 0x07, 8), []],
    ['0C/03', frame(0x0c, 0x03, 8), ['BlueAckEnum.blueName']],
    ['0C/06', frame(0x0c, 0x06, 8), ['BlueAckEnum.musicName']],
    ['0C/0D', frame(0x0c, 0x0d, 8), ['BlueAckEnum.bobaoVolume']],
    ['0C/01', frame(0x0c, 0x01, 8), []],
  ])('%s', async (_name, reply, acks) => {
    const { data, dataLog, handle } = parser();
    handle(reply);
    expect(data.ackList.map(String)).toEqual(acks);
    await flush();
    expect(dataLog).toEqual(['deviceAck_0xD0']);
  });

  it('a volume reply is taken once, without a message', async () => {
    const { data, dataLog, handle } = parser();
    handle(frame(0x0c, 0x0b, 9, { 5: 12 }));
    await flush();
    expect(dataLog).toEqual([]);
    // `bbv()` hands the volume out once: the first call gives 12, the second -1.
    expect([data.bbv(), data.bbv()]).toEqual([12, -1]);
  });

  it.each([
    ['09/06', frame(0x09, 0x06, 12)],
    ['an unknown command', frame(0x42, 0x00, 12)],
  ])('%s is ignored', async (_name, reply) => {
    const { data, dataLog, handle } = parser();
    // The snapshot lets one comparison cover all serialised fields instead of a chosen few.
    const before = JSON.stringify(data);
    expect(handle(reply)).toBe(0);
    await flush();
    expect([dataLog, JSON.stringify(data)]).toEqual([[], before]);
  });

  it('closes its data stream on dispose', async () => {
    const { repository, dataLog, handle } = parser();
    repository.dispose();
    // The same 15-byte status reply would log `statusUpdate_0x02` on an open stream.
    handle(frame(0x09, 0x02, 15));
    await flush();
    expect(dataLog).toEqual([]);
  });
});

describe('PowerDeviceData', () => {
  it('toJson lists the diagnostic fields in order', () => {
    // Comparing arrays makes the key order part of the check, so reordering `toJson` fails here.
    expect(Object.keys(new PowerDeviceData().toJson())).toEqual([
      'leftCount', 'rightCount', 'leftFrequency', 'rightFrequency', 'leftLength', 'rightLength', 'leftWeightOriginal', 'gear', 'mode', 'deviceCode', 'brandCode',
    ]);
  });
});
