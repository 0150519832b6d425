/*
 * Runs PowerAdvancedModel against a simulated station and checks both directions of the traffic.
 * The handshake tests compare the station's timed request log with the expected schedule, and the
 * data tests change the station's state, advance the fake clock and look at the published message
 * names and the stored values. Message logs are emptied just before the step under test, so
 * handshake messages do not count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../test/fixtures/bleTestbed';
import { connectStation } from '../../../test/fixtures/stationTestbed';
import { AdvancedStation, type AdvancedStationInit } from '../../../test/sim/AdvancedStation';
import { CrcTools } from '../tools/CrcTools';
import { PowerAdvancedModel } from './PowerAdvancedModel';

afterEach(() => {
  vi.useRealTimers();
});

const hex = (payload: readonly number[]): string => payload.map((byte) => byte.toString(16).padStart(2, '0')).join(' ');

function connected(init: AdvancedStationInit = {}) {
  return connectStation(new AdvancedStation(init), () => new PowerAdvancedModel());
}

/**
 * Lists requests as "offset payload" text. The comparison includes `since` itself, because several
 * requests go out in the very millisecond that serves as the origin.
 */
function requestsSince(station: AdvancedStation, since: number): string[] {
  return station.timed.filter((each) => each.at >= since).map((each) => `${each.at - since} ${hex(each.payload)}`);
}

describe('PowerAdvancedModel handshake', () => {
  it('information, one state request, then [03], the 299 ms status poll and the 360 ms key request', async () => {
    const { station, states, data, model } = await connected();
    const answered = station.timed.find((each) => hex(each.payload) === '01')!.at;
    await vi.advanceTimersByTimeAsync(800);
    // The answer to 01 brings the state request 09 02, and its answer brings 03 and starts both
    // timers, all at offset 0. The poll then falls at 299 and 598 and the key request at 360 and
    // 720; the next ones, at 897 and 1080, lie past the 800 ms window.
    expect(requestsSince(station, answered)).toEqual([
      '0 01', '0 09 02', '0 03',
      '299 09 10', '360 0b', '598 09 10', '720 0b',
    ]);
    expect(states.at(-1)).toBe('deviceUnitState');
    expect(states).toContain('deviceCheckSuccess');
    expect(data.slice(0, 2)).toEqual(['deviceInfoUpdate_0x01', 'dataQueryUpdate_0x03']);
    expect(model.deviceInfo!.type).toBe(35);
  });

  it('a later state reply restarts both timers and asks [03] again, never doubling them', async () => {
    const { station } = await connected();
    await vi.advanceTimersByTimeAsync(100);
    // An unrequested state reply arrives while both timers are running. Had the old ones survived,
    // their requests would appear as extra entries between the expected offsets.
    station.report([0x09, 0x02, 0x00]);
    await flush();
    const restart = Date.now();
    await vi.advanceTimersByTimeAsync(720);
    expect(requestsSince(station, restart)).toEqual(['0 03', '299 09 10', '360 0b', '598 09 10', '720 0b']);
  });
});

describe('PowerAdvancedModel data', () => {
  it('makes the first motor whose flag is set the working one, and announces motor changes only', async () => {
    const { model, station, data } = await connected();
    await vi.advanceTimersByTimeAsync(400);
    data.length = 0;
    // Changes a polled value that does not concern the motors: it must be stored, but without the
    // 0x10 message.
    station.statusByte = 7;
    await vi.advanceTimersByTimeAsync(299);
    expect(model.deviceData.statusByte).toBe(7);
    expect(data.filter((name) => name === 'dataQueryUpdate_0x10')).toEqual([]);

    station.motors[1] = { on: 1, mode: 2 };
    await vi.advanceTimersByTimeAsync(299);
    expect(data.filter((name) => name === 'dataQueryUpdate_0x10')).toHaveLength(1);
    expect([model.deviceData.activeMotor, String(model.deviceData.activeMode)]).toEqual([1, 'PowerAdvMode.elastic']);

    // Motor 1 stays on, but motor 0 comes first in order and takes over as the active one; its
    // mode 7 reads as standard.
    station.motors[0] = { on: 1, mode: 7 };
    await vi.advanceTimersByTimeAsync(299);
    expect([model.deviceData.activeMotor, String(model.deviceData.activeMode)]).toEqual([0, 'PowerAdvMode.standard']);
  });

  it('reads two replies of one notification', async () => {
    const { model, station, data } = await connected({ pairedBlocks: true });
    // Index 2 here is the third motor, so its mode 3 must turn up both as activeMotor 2 and in
    // motor3Mode.
    station.motors[2] = { on: 1, mode: 3 };
    station.block12 = [1, 2, 3, 4];
    data.length = 0;
    await vi.advanceTimersByTimeAsync(299);
    expect(data).toEqual(['dataQueryUpdate_0x10', 'dateQueryUpdate_0x12']);
    expect(model.deviceData).toMatchObject({ activeMotor: 2, motor3Mode: 3, block12a: 1, block12b: 2, block12c: 3, block12d: 4 });
  });

  it('announces a held key on every answer and its release once', async () => {
    const { station, data } = await connected();
    await vi.advanceTimersByTimeAsync(100);
    data.length = 0;
    station.heldKey = 5;
    // Two key requests fall into 720 ms, and both answers announce the held key. After the release
    // two more answers come, but just the first is announced: 2 + 1 = 3.
    await vi.advanceTimersByTimeAsync(720);
    station.heldKey = 0;
    await vi.advanceTimersByTimeAsync(720);
    expect(data.filter((name) => name === 'dataQueryUpdate_0x0B')).toHaveLength(3);
  });

  it.each([
    ['bytes before the first start byte are skipped', (frame: number[]) => [0x00, 0x13, ...frame], 1],
    ['a frame with a bad CRC is dropped', (frame: number[]) => [...frame.slice(0, -2), frame.at(-2)! ^ 1, 0xfa], 0],
    ['a frame without its end byte gives nothing', (frame: number[]) => frame.slice(0, -1), 0],
  ])('%s', async (_name, mangle, expected) => {
    const { station, data } = await connected();
    await vi.advanceTimersByTimeAsync(100);
    data.length = 0;
    // The damaged frame is sent straight from the station, and the clock does not advance before
    // the check, so no poll reply can mix in.
    station.send('FFF0', 'FFF1', mangle(CrcTools.encryptCmd([0x09, 0x16, 0x09])));
    await flush();
    expect(data.filter((name) => name === 'dataQueryUpdate_0x16')).toHaveLength(expected);
  });

  it('dispose stops the key requests and the poll', async () => {
    const { model, station } = await connected();
    await vi.advanceTimersByTimeAsync(400);
    model.dispose();
    station.timed.length = 0;
    // Long enough for six polls (6 × 299 = 1794) and five key requests (5 × 360 = 1800), had
    // either timer survived.
    await vi.advanceTimersByTimeAsync(2000);
    expect(station.timed).toEqual([]);
  });
});
