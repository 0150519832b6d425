/*
 * Tests the strength station's model end to end against a simulated station, under fake timers.
 * Requests are checked through the station's timed log, and replies through the published message
 * names and the fields of deviceData. Much of it rests on one schedule: information request, three
 * state requests, then a sender that ticks every 299 ms and sends either a queued command or a
 * poll. Many tests therefore advance 900 ms first, which puts them just past the first poll at 899
 * ms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../test/fixtures/bleTestbed';
import { connectStation } from '../../../test/fixtures/stationTestbed';
import { PowerStation, type PowerStationInit } from '../../../test/sim/PowerStation';
import { AppModel } from '../../common/AppModel';
import { LLZPowerMode } from '../../enum/LLZPowerMode';
import { QMDeviceType } from '../enum/QMDeviceType';
import { BleFactory } from '../factory/BleFactory';
import { CrcTools } from '../tools/CrcTools';
import { PowerModel } from './PowerModel';
import { PowerAdvancedModel } from './PowerAdvancedModel';

afterEach(() => {
  vi.useRealTimers();
});

const hex = (payload: readonly number[]): string => payload.map((byte) => byte.toString(16).padStart(2, '0')).join(' ');

async function connected(init: PowerStationInit = {}) {
  const bed = await connectStation(new PowerStation(init), () => new PowerModel());
  return bed;
}

/** The requests the station received after `since`, as hex text with their time from `origin`. */
function requestsSince(station: PowerStation, since: number, origin = since): string[] {
  // Leaves out requests made exactly at `since`; a caller that wants those passes a value 1 ms
  // earlier and gives the real zero point as `origin`.
  return station.timed.filter((each) => each.at > since).map((each) => `${each.at - origin} ${hex(each.payload)}`);
}

describe('PowerModel handshake', () => {
  it('asks for information every 200 ms, then three state requests 150 ms apart, then polls every 299 ms', async () => {
    const station = new PowerStation();
    // A silent station keeps the model in its asking phase, so the 200 ms repeats become visible.
    station.answersInfo = false;
    const { model, states, data, start } = await connectStation(station, () => new PowerModel());
    await vi.advanceTimersByTimeAsync(400);
    // Discovery happens at the end of the 300 ms scan debounce.
    const discovered = start + 300;
    expect(requestsSince(station, start, discovered)).toEqual(['200 01', '400 01', '600 01']);
    expect(states).toEqual(['bleStartConnect', 'bleConnect', 'deviceOpenCharacter', 'deviceChecking', 'deviceOpenCharacter']);

    station.answersInfo = true;
    await vi.advanceTimersByTimeAsync(2000);
    // The repeats end with the first information reply, so the last 01 in the log is the one that
    // was answered.
    const answered = station.timed.filter((each) => hex(each.payload) === '01').at(-1)!.at;
    // State requests follow at 150, 300 and 450. The first poll at 899 fits a sender started at
    // 600, one more 150 ms step later: 600 + 299 = 899, then 1198 and 1497.
    expect(requestsSince(station, answered - 1, answered).slice(0, 7)).toEqual([
      '0 01',
      '150 09 02', '300 09 02', '450 09 02',
      '899 09 04', '1198 09 04', '1497 09 04',
    ]);
    expect(states.at(-1)).toBe('deviceCheckSuccess');
    expect(data.slice(0, 4)).toEqual(['deviceInfoUpdate_0x01', 'statusUpdate_0x02', 'statusUpdate_0x02', 'statusUpdate_0x02']);
    // The number of polls does not matter here; the set shows that nothing but poll replies
    // follows the four handshake messages.
    expect(new Set(data.slice(4))).toEqual(new Set(['dataQueryUpdate_0x04']));
    expect(model.isConnected).toBe(true);
  });

  it('reads the information reply into the device information and the data', async () => {
    const { model } = await connected({ typeCode: 32, protocolVersion: 6 });
    // Support bit 0 is the leftmost character of the text: '10000000' has bit 0 set and bit 1
    // clear.
    expect(model.deviceInfo).toMatchObject({ type: 32, maxWeight: 100, minWeight: 3, supportBits: '10000000', supportBit0: true, supportBit1: false });
    expect(model.deviceData).toMatchObject({ brandCode: 1, deviceCode: 7, protocolVersion: 6 });
  });
});

describe('PowerModel units', () => {
  it.each<['kg' | 'lbs', number, number]>([
    ['kg', 0, 1],
    ['lbs', 1, 2],
  ])('a station in %s: unit %i, information asked %i times', async (unit, stored, infoRequests) => {
    const { model, station } = await connected({ unit });
    // Leaves room for several polls after the handshake, so a station in lbs that was asked again
    // and again would exceed the expected count.
    await vi.advanceTimersByTimeAsync(3000);
    expect(model.deviceData.unit).toBe(stored);
    // A first status in lbs differs from the kg assumed until then: one re-query, then quiet.
    expect(station.requests.filter((request) => hex(request) === '01')).toHaveLength(infoRequests);
  });
});

describe('PowerModel live data', () => {
  it.each<[string, PowerStationInit]>([
    ['layout A (type 31, version 4)', { typeCode: 31, protocolVersion: 4 }],
    ['layout B (type 30, version 6)', { typeCode: 30, protocolVersion: 6 }],
  ])('%s: reps on either rope, weight, power and speed', async (_name, init) => {
    const { model, station } = await connected(init);
    station.state.mode = 8;
    station.state.weightTenths = 455;
    station.pull('left', { length: 612, power: 130, speed: 300, frequency: 21 });
    station.pull('right', { length: 598, power: 125, speed: -2, frequency: 19 });
    // The second identical pull on the right raises that rope's count to 2 while the left stays at
    // 1, which shows that the ropes are counted apart. The speed of -2 checks that negative values
    // survive the two-way conversion.
    station.pull('right', { length: 598, power: 125, speed: -2, frequency: 19 });
    // Covers the handshake and the first poll at 899 ms, whose reply carries the values set above.
    await vi.advanceTimersByTimeAsync(1200);
    expect(model.deviceData).toMatchObject({
      mode: 8, leftWeightOriginal: 455,
      leftCount: 1, rightCount: 2, leftFrequency: 21, rightFrequency: 19, leftLength: 612, rightLength: 598,
      leftPower: 130, rightPower: 125, leftSpeed: 300, rightSpeed: -2,
    });
  });

  it('layout C (type 33): one reading for both ropes, weight whatever the mode', async () => {
    const { model, station } = await connected({ typeCode: 33, protocolVersion: 9 });
    // Mode 12 is the gear mode, in which another layout keeps its old weight. Here the reported
    // 900 must be stored all the same, and the single left pull must show on both ropes.
    station.state.mode = 12;
    station.state.weightTenths = 900;
    station.pull('left', { length: 500, power: 80, speed: 40, frequency: 15 });
    await vi.advanceTimersByTimeAsync(1200);
    expect(model.deviceData).toMatchObject({
      mode: 12, leftWeightOriginal: 900, gear: 1,
      leftCount: 1, rightCount: 1, leftFrequency: 15, rightFrequency: 15, leftLength: 500, rightLength: 500,
      leftPower: 80, rightPower: 80, leftSpeed: 40, rightSpeed: 40,
    });
  });

  it('a short layout-A reply keeps the previous power and speed', async () => {
    const { model, station } = await connected({ typeCode: 31 });
    station.pull('left', { power: 140, speed: 200 });
    await vi.advanceTimersByTimeAsync(1200);
    // From here the replies end before power and speed. Count and length still update, to 2 and
    // 420, while 140 and 200 must stay from the full reply instead of becoming 10 or zero.
    station.shortDataReply = true;
    station.pull('left', { power: 10, speed: 10, length: 420 });
    await vi.advanceTimersByTimeAsync(600);
    expect(model.deviceData).toMatchObject({ leftCount: 2, leftLength: 420, leftPower: 140, leftSpeed: 200 });
  });

  it('in gear mode stores the gear and keeps the weight', async () => {
    const { model, station } = await connected({ protocolVersion: 7 });
    station.state.mode = 12;
    // The gear of 9 must land in `gear` and must not overwrite the weight, which stays at 30.
    station.state.gear = 9;
    await vi.advanceTimersByTimeAsync(1200);
    expect(model.deviceData).toMatchObject({ mode: 12, gear: 9, leftWeightOriginal: 30 });
  });
});

describe('PowerModel commands', () => {
  it('queued within one interval go out on consecutive ticks; polling resumes after', async () => {
    const { model, station } = await connected();
    await vi.advanceTimersByTimeAsync(900);
    // The last request so far is a poll, so its time marks a sender tick and later ticks fall at
    // multiples of 299 from it.
    const tick = station.timed.at(-1)!.at;
    model.onLLZHengLiBtnClick();
    model.onWeightChange(LLZPowerMode.gear, 12.5);
    model.onLLZOutageDevice();
    await vi.advanceTimersByTimeAsync(299 * 4);
    // Each tick sends one frame and a waiting command takes the poll's place, so three commands
    // use the ticks at 299, 598 and 897, and the poll returns at 1196. The weights travel in
    // tenths: 3c is 60, or 6.0, and 7d is 125, or 12.5.
    expect(requestsSince(station, tick)).toEqual(['299 05 06 00 3c', '598 05 06 00 7d', '897 05 02', '1196 09 04']);
  });

  // The last two bytes of a weight command hold tenths, high byte first: 20 becomes 200, or 00 c8.
  // Fractions of a tenth are cut off, not rounded: 22.6796 gives 226.796 and is sent as 226, or 00
  // e2. The defaults read back as 10 for eccentric, 15 for elastic and 20 for speed.
  it.each<[string, (model: PowerModel) => void, string]>([
    ['gear 12.5 kg as constant force', (model) => model.onWeightChange(LLZPowerMode.gear, 12.5), '05 06 00 7d'],
    ['speed 20', (model) => model.onWeightChange(LLZPowerMode.speed, 20), '05 0d 00 c8'],
    ['eccentric by default', (model) => model.onLLZLiXinBtnClick(), '05 08 00 64'],
    ['elastic by default', (model) => model.onLLZTanLiBtnClick(), '05 0a 00 96'],
    ['speed by default', (model) => model.onLLZSpeedBtnClick(), '05 0d 00 c8'],
    ['elastic 22.6796 kg', (model) => model.onWeightChange(LLZPowerMode.tanLi, 22.6796), '05 0a 00 e2'],
    ['load', (model) => model.onLLZOutageDevice({ goStart: true }), '05 04'],
    ['volume query', (model) => model.onLLZGetVolume(), '0c 0b'],
  ])('%s', async (_name, act, sent) => {
    const { model, station } = await connected();
    await vi.advanceTimersByTimeAsync(900);
    act(model);
    // One sender tick, so the newest request is the command and no poll has followed it yet.
    await vi.advanceTimersByTimeAsync(299);
    expect(hex(station.requests.at(-1)!)).toBe(sent);
  });

  it('onLLZVolumeChange stores the volume in the settings and sends it', async () => {
    const { model, station } = await connected();
    await vi.advanceTimersByTimeAsync(900);
    model.onLLZVolumeChange(7);
    // The setting changes within the call itself, while the frame waits in the queue for the next
    // tick.
    expect(AppModel.getMgr().llzBobaoVolume).toBe(7);
    await vi.advanceTimersByTimeAsync(299);
    expect(hex(station.requests.at(-1)!)).toBe('0c 0d 07');
    expect(station.state.volume).toBe(7);
  });

  it('onSetUserCustomConfig sends the stored settings; a unit change brings a re-query', async () => {
    const { model, station, data } = await connected();
    await vi.advanceTimersByTimeAsync(900);
    const settings = AppModel.getMgr();
    settings.llzBobao = true;
    settings.llzHandleMode = 2;
    settings.setLLZChangeInStart(false);
    settings.setLLZIsKG(false);
    const before = Date.now();
    model.onSetUserCustomConfig();
    await vi.advanceTimersByTimeAsync(299);
    // After 03 01 come the four settings in order: voice on (01), handle mode 2 (02), no change
    // during a start (00) and lbs (01).
    expect(hex(station.requests.at(-1)!)).toBe('03 01 01 02 00 01');
    // The next state reply reports lbs: the information and the state are asked again.
    await vi.advanceTimersByTimeAsync(299 * 60);
    // Sixty ticks are needed because the state is asked again just once per 50 parsed replies.
    // That 09 02 reveals the new unit, and the model then repeats the handshake requests: 01 and
    // three times 09 02. Polls are filtered out, as they would fill the list.
    expect(station.timed.filter((each) => each.at > before).map((each) => hex(each.payload)).filter((text) => text !== '09 04').slice(0, 6)).toEqual([
      '03 01 01 02 00 01', '09 02', '01', '09 02', '09 02', '09 02',
    ]);
    expect(model.deviceData).toMatchObject({ unit: 1, bobao: 1, handCtrl: 2, changeInStart: 0 });
    expect(data).toContain('deviceAck_0xD0');
    expect(model.deviceData.ackList.map(String)).toContain('BlueAckEnum.bobao_KG');
  });

  it('onLLZSetup keeps the screen awake at once and asks for the volume 1 s later', async () => {
    const { model, station, fakes } = await connected();
    await vi.advanceTimersByTimeAsync(900);
    model.onLLZSetup();
    expect(fakes.wakeLock.calls).toEqual([true]);
    await vi.advanceTimersByTimeAsync(999);
    expect(station.requests.map(hex)).not.toContain('0c 0b');
    // The query is queued at 1000 ms and then waits for a sender tick, which can be up to 299 ms
    // away.
    await vi.advanceTimersByTimeAsync(300);
    expect(station.requests.map(hex)).toContain('0c 0b');
    expect(model.deviceData.bbv()).toBe(10);
    // Reading the volume uses it up: a second read straight after gives -1.
    expect(model.deviceData.bbv()).toBe(-1);
  });

  it('onLLZSetup leaves the screen lock alone when the setting is off', async () => {
    const { model, fakes } = await connected();
    AppModel.getMgr().screenLight = false;
    // Forgets earlier wake-lock calls, so that just those made by onLLZSetup count.
    fakes.wakeLock.calls.length = 0;
    model.onLLZSetup();
    expect(fakes.wakeLock.calls).toEqual([]);
  });
});

describe('PowerModel receiving', () => {
  it('queues one state request per 50 parsed replies', async () => {
    const { model, station } = await connected();
    await vi.advanceTimersByTimeAsync(900);
    // Handshake so far: information, three states, one poll = 5 parsed replies.
    expect(model.frameCount).toBe(5);
    const since = Date.now();
    // Each poll brings one parsed reply, so 44 ticks raise the count from 5 to 49, one short of
    // the limit.
    await vi.advanceTimersByTimeAsync(299 * 44);
    expect(model.frameCount).toBe(49);
    expect(requestsSince(station, since).filter((line) => line.endsWith('09 02'))).toEqual([]);
    // The first of these ticks brings the 50th reply, which queues the state request; the second
    // tick sends it.
    await vi.advanceTimersByTimeAsync(299 * 2);
    expect(requestsSince(station, since).filter((line) => line.endsWith('09 02'))).toHaveLength(1);
  });

  it('reads the status reply that carries a bad CRC; drops any other bad frame', async () => {
    const { model, station, data } = await connected();
    await vi.advanceTimersByTimeAsync(900);
    // The last three payload bytes are the values expected below: bobao 2, handCtrl 5 and
    // changeInStart 0.
    const lenient = CrcTools.encryptCmd([0x09, 0x02, 0x00, 0x00, 0x00, 0x02, 0x05, 0x00]);
    // Flips the lowest bit of the third byte from the end. Length, start and end bytes stay as
    // they were, so the CRC is the one check that fails.
    const broken = (frame: number[]): number[] => [...frame.slice(0, -3), frame.at(-3)! ^ 0x01, frame.at(-2)!, 0xfa];
    data.length = 0;
    station.send('FFF0', 'FFF1', broken(lenient));
    await flush();
    expect(data).toEqual(['statusUpdate_0x02']);
    expect(model.deviceData).toMatchObject({ bobao: 2, handCtrl: 5, changeInStart: 0 });
    const frames = model.frameCount;
    // One byte longer: no longer the known frame.
    station.send('FFF0', 'FFF1', broken(CrcTools.encryptCmd([0x09, 0x02, 0x00, 0x00, 0x00, 0x01, 0x05, 0x00, 0x00])));
    station.send('FFF0', 'FFF1', broken(CrcTools.encryptCmd(station.dataReply())));
    await flush();
    expect(data).toEqual(['statusUpdate_0x02']);
    expect(model.deviceData.bobao).toBe(2);
    // Dropped frames are not counted, so they do not bring the next periodic state request any
    // closer.
    expect(model.frameCount).toBe(frames);
  });

  it.each<[string, (station: PowerStation) => void, string[]]>([
    ['5 bytes is ignored', (station) => station.send('FFF0', 'FFF1', [0xf5, 0x05, 0x00, 0x09, 0xfa]), []],
    ['of a data reply cut in two is read once', (station) => {
      const frame = CrcTools.encryptCmd(station.dataReply());
      // The first ten bytes alone must publish nothing; they are kept until the rest arrives, and
      // the joined frame gives a single message.
      station.send('FFF0', 'FFF1', frame.slice(0, 10));
      station.send('FFF0', 'FFF1', frame.slice(10));
    }, ['dataQueryUpdate_0x04']],
  ])('a notification %s', async (_name, send, messages) => {
    const { station, data } = await connected();
    await vi.advanceTimersByTimeAsync(900);
    data.length = 0;
    send(station);
    await flush();
    expect(data).toEqual(messages);
  });

  it('logs every reply but the data reply', async () => {
    const { ui, station } = await connected();
    await vi.advanceTimersByTimeAsync(900);
    // The spy is set after the handshake, so it sees just the two replies sent below. Data replies
    // arrive with nearly every tick and are left out of the log; the status reply, whose payload
    // starts with 09 02, must appear.
    const log = vi.spyOn(ui, 'log');
    station.report(station.dataReply());
    station.report(station.statusReply());
    await flush();
    const lines = log.mock.calls.map((call: unknown[]) => String(call[0])).filter((line) => line.startsWith('notifyCharacteristicValue'));
    expect(lines).toEqual([expect.stringContaining('F5, 0F, 00, 09, 02')]);
  });
});

describe('PowerModel lifetime', () => {
  it('dispose stops the sender and the pending volume query, and closes the data stream', async () => {
    const { model, station, data } = await connected();
    await vi.advanceTimersByTimeAsync(900);
    model.onLLZSetup();
    // Disposes while the volume query is still waiting out its 1 s delay, so both that delay and
    // the sender have to be cancelled.
    model.dispose();
    station.written.length = 0;
    data.length = 0;
    await vi.advanceTimersByTimeAsync(3000);
    expect(station.written).toEqual([]);
    expect(model.sendQueue).toEqual([]);
    // The station still sends after the dispose; nothing may reach a subscriber any more.
    station.report(station.dataReply());
    await flush();
    expect(data).toEqual([]);
  });

  it.each([
    [QMDeviceType.powerBoard, PowerModel],
    [QMDeviceType.trainBench, PowerModel],
    [QMDeviceType.none, PowerModel],
    [QMDeviceType.powerAdvanced, PowerAdvancedModel],
  ])('the registry builds the model of %s', async (type, modelClass) => {
    await connected();
    // Types without an entry of their own in the registry fall back to PowerModel; powerAdvanced
    // has one and gets its own class.
    expect(BleFactory.createModel(type)).toBeInstanceOf(modelClass);
  });
});
