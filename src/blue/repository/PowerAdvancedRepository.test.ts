/*
 * Checks what the advanced station's parser stores and which messages it sends for given payloads.
 * A helper builds a parser with fresh data and one log for both of its streams; tests hand it bare
 * payloads, which it frames, parses and flushes before returning the messages of that call.
 * State-stream entries carry a prefix, so the two streams can be told apart in one list.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../../test/fixtures/bleTestbed';
import { OrderedStream } from '../base/OrderedStream';
import { PowerAdvancedData } from '../entity/PowerAdvancedData';
import { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import type { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { CrcTools } from '../tools/CrcTools';
import { PowerAdvancedRepository } from './PowerAdvancedRepository';

const frame = (payload: number[]): number[] => CrcTools.receiveDecodeCmd(CrcTools.encryptCmd(payload));

function parser() {
  const states = new OrderedStream<BleDeviceStateMsg>();
  const repository = new PowerAdvancedRepository(states);
  const info = new QMBluetoothDeviceInfo();
  // Differs from the 35 sent below, so a kept type and a read one cannot be confused.
  info.type = 6;
  const data = new PowerAdvancedData();
  const log: string[] = [];
  states.subscribe((msg) => log.push(`state:${msg.name}`));
  repository.bleDeviceDataController.subscribe((msg) => log.push(msg.name));
  const handle = async (...payloads: number[][]): Promise<string[]> => {
    // The log is reused and emptied on each call, which is why a copy is returned.
    log.length = 0;
    for (const payload of payloads) repository.handleCharacteristic(frame(payload), data, info);
    await flush();
    return [...log];
  };
  return { info, data, handle };
}

/**
 * The flags are an on byte and a mode byte for each of three motors, at frame positions 8 to 13.
 */
const motors = (flags: number[]): number[] => [0x09, 0x10, 0x00, 0x00, 0x00, ...flags];

describe('PowerAdvancedRepository', () => {
  it.each<[string, number[], number, string]>([
    ['flags 1, 1, 0: the first motor', [1, 2, 1, 4, 0, 0], 0, 'PowerAdvMode.elastic'],
    ['only the third', [0, 0, 0, 0, 1, 4], 2, 'PowerAdvMode.isometric'],
    ['mode code 7 is standard', [0, 0, 1, 7, 0, 0], 1, 'PowerAdvMode.standard'],
  ])('motor block, %s', async (_name, flags, motor, mode) => {
    const { data, handle } = parser();
    expect(await handle(motors(flags))).toEqual(['dataQueryUpdate_0x10']);
    // Motors count from 0. In 1, 2, 1, 4, 0, 0 two motors work and the first decides: motor 0 with
    // mode 2, elastic.
    expect([data.activeMotor, String(data.activeMode)]).toEqual([motor, mode]);
  });

  it('keeps the working mode when no motor works', async () => {
    const { data, handle } = parser();
    await handle(motors([0, 0, 1, 3, 0, 0]));
    // No motor is on: the active motor falls back to 0, but that motor's mode byte, 0, does not
    // replace isokinetic.
    await handle(motors([0, 0, 0, 3, 0, 0]));
    expect([data.activeMotor, String(data.activeMode)]).toEqual([0, 'PowerAdvMode.isokinetic']);
  });

  it('a motor block short of its last byte stores what lies in the payload', async () => {
    const { data, handle } = parser();
    data.motor3Mode = 4;
    // The payload stops after the third motor's on byte; its mode would lie on the CRC, so the
    // preset 4 stays.
    expect(await handle([0x09, 0x10, 0x05, 0x00, 0x00, 1, 2, 0, 0, 1])).toEqual(['dataQueryUpdate_0x10']);
    expect([data.statusByte, data.motor1On, data.motor1Mode, data.motor3On, data.motor3Mode]).toEqual([5, 1, 2, 1, 4]);
  });

  it('handle key 5 twice, then 0 twice', async () => {
    const { data, handle } = parser();
    // Four replies give three messages though the key changes at most twice, so a message does not
    // prove a change.
    expect(await handle([0x0b, 5], [0x0b, 5], [0x0b, 0], [0x0b, 0])).toEqual(Array(3).fill('dataQueryUpdate_0x0B'));
    expect(data.handleKey).toBe(0);
  });

  it.each<[string, number[][], string[]]>([
    ['09/14 always, changing nothing', [[0x09, 0x14, 1, 2, 3, 4], [0x09, 0x14, 1, 2, 3, 4]], ['dataQueryUpdate_0x14', 'dataQueryUpdate_0x14']],
    ['09/12 only when it changed', [[0x09, 0x12, 1, 2, 3, 4], [0x09, 0x12, 1, 2, 3, 4]], ['dateQueryUpdate_0x12']],
    ['09/16 only when it changed', [[0x09, 0x16, 9], [0x09, 0x16, 9]], ['dataQueryUpdate_0x16']],
    ['03', [[0x03, 0x01]], ['dataQueryUpdate_0x03']],
    ['09/02 on the state stream', [[0x09, 0x02]], ['state:deviceUnitState']],
    ['an unknown command', [[0x42, 0x01, 0x02]], []],
  ])('%s', async (_name, payloads, messages) => {
    const { data, handle } = parser();
    const before = JSON.stringify(data);
    expect(await handle(...payloads)).toEqual(messages);
    // Applies to 03, the unknown command and 09/14, which must leave the data as it was.
    if (payloads[0]![0] !== 0x09 || payloads[0]![1] === 0x14) expect(JSON.stringify(data)).toBe(before);
  });

  it.each<[string, number[], number]>([
    ['reads the type', [0x01, 0x00, 0x23, 0x01], 35],
    ['too short to read it, still completes the handshake', [0x01], 6],
  ])('the information reply %s', async (_name, payload, type) => {
    const { info, handle } = parser();
    // With 01 alone the type's position, 5, is outside the payload, so the type stays 6 while both
    // messages still go out.
    expect(await handle(payload)).toEqual(['state:deviceCheckSuccess', 'deviceInfoUpdate_0x01']);
    expect(info.type).toBe(type);
  });
});
