/*
 * Checks how `WalkRepository` turns walking-pad traffic into `WalkDeviceData` and messages, along
 * two paths. Maker replies are built as payloads, encoded and decoded by `CrcTools` and fed to
 * `handleCharacteristic`; fitness-machine and vendor values go straight to their own methods.
 * `setup` holds one repository and one data object per test, so consecutive frames build on each
 * other, as counts, speed and shake mode require.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../../test/fixtures/bleTestbed';
import { OrderedStream } from '../base/OrderedStream';
import { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import { WalkDeviceData } from '../entity/WalkDeviceData';
import type { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import type { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import { WalkDeviceState, WalkType } from '../enum/WalkDeviceState';
import { CrcTools } from '../tools/CrcTools';
import { WalkRepository } from './WalkRepository';

/**
 * `init` overrides fields before the repository is built, so a test can start in the middle of a
 * session. Both streams write to one `heard` array, which makes the order of messages across the
 * two streams checkable.
 */
function setup(init: Partial<WalkDeviceData> = {}) {
  const states = new OrderedStream<BleDeviceStateMsg>();
  const data = Object.assign(new WalkDeviceData(), init);
  const repository = new WalkRepository(states, data);
  const heard: string[] = [];
  states.subscribe((msg) => heard.push(msg.name));
  repository.bleDeviceDataController.subscribe((msg: BleDeviceDataMsg) => heard.push(msg.name));
  const info = new QMBluetoothDeviceInfo();
  info.isQMDevice = true;
  /** Parses the frame of a payload and gives what was announced. */
  const feed = async (payload: number[]): Promise<string[]> => {
    // Emptied in place because the subscriptions hold this very array; a new one would stay empty.
    heard.length = 0;
    repository.handleCharacteristic(CrcTools.receiveDecodeCmd(CrcTools.encryptCmd(payload)), info);
    await flush();
    // A copy, since the next call clears `heard` and would otherwise wipe a result that a test
    // still holds.
    return [...heard];
  };
  return { data, repository, info, feed, heard };
}

// Payload position p is frame position p + 3.
function infoReply({ unit = 0, kmMin = 10, kmMax = 60, mileMin = 6, mileMax = 38 } = {}): number[] {
  // The words are high byte first: 0x00, 0x06 is type 6, and 0x27, 0x10 is device code 10000. The
  // speed limits are single bytes in tenths, and the unit comes last, at payload position 17.
  return [0x01, 0x00, 0x06, 0, 0, 0x27, 0x10, 0, 0, kmMin, kmMax, mileMin, mileMax, 1, 12, 9, 0, unit];
}

function dataReply({ state = 16, handle = 0, unit = 0, cal = 0, steps = 0, speed = 0, incline = 0, shake = 0 } = {}): number[] {
  // Calories and steps are split into high and low byte: 300 steps become 1 and 44. The default
  // state code 16 means running.
  return [0x19, 0, 0, state, handle, unit, 0, 0, 0, 0, cal >> 8, cal & 0xff, steps >> 8, steps & 0xff, speed, incline, 0, shake];
}

describe('maker replies', () => {
  it('an information reply fills the ranges and ends the handshake', async () => {
    const { data, info, feed } = setup();
    expect(await feed(infoReply())).toEqual(['deviceCheckSuccess', 'deviceInfoUpdate_0x01']);
    expect(info.type).toBe(6);
    // Speeds are held in hundredths, so the byte 60 becomes 600. With unit 0 the kilometre pair is
    // also copied to `minSpeed` and `maxSpeed`, the range in force.
    expect(data).toMatchObject({ deviceCode: 10000, kmMinSpeed: 100, kmMaxSpeed: 600, mileMinSpeed: 60, mileMaxSpeed: 380, minIncline: 1, maxIncline: 12, maxShakeLevel: 9, isQMDevice: true, minSpeed: 100, maxSpeed: 600 });
  });

  it('an information reply with unit byte 1 puts the mile range in force', async () => {
    const { data, feed } = setup();
    await feed(infoReply({ unit: 1 }));
    expect([data.unit, data.minSpeed, data.maxSpeed]).toEqual([1, 60, 380]);
  });

  it('a data reply fills the live data', async () => {
    const { data, feed } = setup({ minSpeed: 100 });
    // The changed state is announced ahead of the data. Speed byte 35 is 3.5 km/h, stored as 350,
    // and a shake byte of 0 is stored as level 1.
    expect(await feed(dataReply({ state: 16, cal: 25, steps: 300, speed: 35, incline: 3, shake: 0 }))).toEqual(['statusUpdate_0x02', 'dataQueryUpdate_0x04']);
    expect(data).toMatchObject({ state: WalkDeviceState.running, calReported: 25, sportCal: 25, stepsReported: 300, steps: 300, curSpeed: 350, topSpeed: 350, incline: 3, shakeLevel: 1 });
  });

  // Codes without a meaning of their own, whether inside the table's range or above it, fall back
  // to `standbyStop`.
  it.each([
    ['an undocumented code', 7, WalkDeviceState.standbyStop],
    ['sleep', 240, WalkDeviceState.sleep],
    ['count-down 3', 19, WalkDeviceState.countdown3],
    ['above the table', 241, WalkDeviceState.standbyStop],
  ])('run-state code of %s', async (_name, code, want) => {
    const { data, feed } = setup();
    await feed(dataReply({ state: code }));
    expect(data.state).toBe(want);
  });

  it('speed: 0.30 km/h before the first belt speed, a stopped belt keeps the shown speed', async () => {
    const { data, feed } = setup({ minSpeed: 100 });
    // Before any belt speed has been seen, 0 is shown as 30, which is below `minSpeed`. Once 200
    // has been stored, a later 0 no longer replaces it.
    await feed(dataReply({ speed: 0 }));
    expect(data.curSpeed).toBe(30);
    await feed(dataReply({ speed: 20 }));
    expect(data.curSpeed).toBe(200);
    await feed(dataReply({ speed: 0 }));
    expect(data.curSpeed).toBe(200);
  });

  it('calories and steps of 0 keep the last counts', async () => {
    const { data, feed } = setup();
    await feed(dataReply({ cal: 25, steps: 40 }));
    // A zero count is taken as no news rather than as a reset, so 25 and 40 survive.
    await feed(dataReply({ cal: 0, steps: 0 }));
    expect([data.calReported, data.stepsReported]).toEqual([25, 40]);
  });

  it('shake mode carries the counts over once per stay, across repeated frames', async () => {
    const { data, repository, feed } = setup();
    await feed(dataReply({ state: 16, cal: 25, steps: 300 }));
    // The pad counts afresh in shake mode.
    expect(await feed(dataReply({ state: 80, cal: 5, steps: 10, shake: 4 }))).toEqual(['statusUpdate_0x02', 'dataQueryUpdate_0x04']);
    // Entering shake mode moves the walking counts into the bases, and the fresh counts are added
    // on top: 25 + 5 = 30 calories and 300 + 10 = 310 steps.
    expect(data).toMatchObject({ walkType: WalkType.shake, calBase: 25, sportCal: 30, stepsBase: 300, steps: 310, shakeLevel: 4 });
    // The same frame again: no second carry-over.
    expect(await feed(dataReply({ state: 80, cal: 5, steps: 10, shake: 4 }))).toEqual(['dataQueryUpdate_0x04']);
    // Carrying over again would have raised the bases to the totals, 30 and 310, and counted the
    // shake part twice.
    expect(data).toMatchObject({ calBase: 25, sportCal: 30, stepsBase: 300, steps: 310 });
    // Stopping keeps shake mode's flag; walking again clears it.
    await feed(dataReply({ state: 0 }));
    // `shakeCounted` marks that the carry-over has been done for this stay. It has to survive a
    // stop, since shaking may resume within the same stay.
    expect([data.state, data.walkType, repository.shakeCounted]).toEqual([WalkDeviceState.standbyStop, WalkType.shake, true]);
    await feed(dataReply({ state: 16 }));
    expect([data.walkType, repository.shakeCounted]).toEqual([WalkType.walk, false]);
  });

  // The handle change makes the next information reply a silent refresh: `kmMax` 80 gives
  // `maxSpeed` 800 without a message. That lasts for one reply; the following one is announced as
  // a handshake again.
  it('a handle change asks again, and the answer refreshes the ranges without a new handshake', async () => {
    const { data, feed } = setup();
    expect(await feed(dataReply({ handle: 1 }))).toContain('deviceHandStateChange');
    expect(await feed(infoReply({ kmMax: 80 }))).toEqual([]);
    expect(data.maxSpeed).toBe(800);
    expect(await feed(infoReply())).toEqual(['deviceCheckSuccess', 'deviceInfoUpdate_0x01']);
  });

  // The short payloads are cut to 14 bytes but keep a valid command byte, so it is the length that
  // rejects them.
  it.each([
    ['a short information reply', infoReply().slice(0, 14)],
    ['a short data reply', dataReply().slice(0, 14)],
    ['another command', [0x09, 0x04, 1, 2, 3]],
  ])('%s changes nothing', async (_name, payload) => {
    const { data, feed } = setup();
    const before = JSON.stringify(data);
    expect(await feed(payload)).toEqual([]);
    expect(JSON.stringify(data)).toBe(before);
  });
});

describe('fitness-machine notifications', () => {
  // Two flag bytes open the value, and the numbers after them are low byte first, the reverse of
  // the maker replies: speed 360 is sent as 0x68, 0x01. The zeros fill fields that these tests do
  // not look at.
  const treadmill = (speed: number, calories: number, elapsed: number): number[] => [0x84, 0x04, speed & 0xff, speed >> 8, 0, 0, 0, calories & 0xff, calories >> 8, 0, 0, 0, elapsed & 0xff, elapsed >> 8];

  it('treadmill data integrates one second per elapsed tick; an exact repeat announces nothing', async () => {
    const { data, repository, heard } = setup({ minSpeed: 100, curSpeed: 100 });
    // Hands the raw value to `onTreadmillData`, since these notifications carry no maker frame to
    // decode.
    const feed = async (value: number[]) => {
      heard.length = 0;
      repository.onTreadmillData(value);
      await flush();
      return [...heard];
    };
    expect(await feed(treadmill(360, 2, 4))).toEqual(['dataQueryUpdate_0x04']);
    // Elapsed time 4 adds one second, not four: the field serves as a tick, not as the total.
    expect([data.curSpeed, data.lastFtmsSpeed, data.sportCal, data.totalSeconds]).toEqual([360, 360, 2, 1]);
    const distance = data.distance;
    expect(await feed(treadmill(360, 2, 5))).toEqual(['dataQueryUpdate_0x04']);
    expect(data.totalSeconds).toBe(2);
    // 360 is 3.60 km/h, and 3.6 / 3600 gives 0.001 km for the second. The distance is a sum of
    // fractions, hence the comparison by closeness.
    expect(data.distance - distance).toBeCloseTo(0.001, 10);
    expect(await feed(treadmill(360, 2, 5))).toEqual([]);
    // A stopped belt at the lowest shown speed is no change either.
    data.curSpeed = data.minSpeed;
    // Elapsed time and calories repeat too. The reported 0 differs from the shown 100, but a
    // stopped belt does not lower the shown speed, so nothing is announced.
    expect(await feed(treadmill(0, 2, 5))).toEqual([]);
  });

  // Columns are the starting state, the status, the expected state and the messages. Status 13
  // usually means running, but it must not pull the pad out of `vibration`, and a status that
  // matches the current state stays silent.
  it.each([
    ['14 starts the count-down', WalkDeviceState.standbyStop, 14, WalkDeviceState.countdown1, ['statusUpdate_0x02']],
    ['13 runs', WalkDeviceState.countdown1, 13, WalkDeviceState.running, ['statusUpdate_0x02']],
    ['15 slows down', WalkDeviceState.running, 15, WalkDeviceState.decelerating, ['statusUpdate_0x02']],
    ['the same status as the state', WalkDeviceState.running, 13, WalkDeviceState.running, []],
    ['13 in shake mode', WalkDeviceState.vibration, 13, WalkDeviceState.vibration, []],
    ['an unknown status announces, keeps the state', WalkDeviceState.running, 9, WalkDeviceState.running, ['statusUpdate_0x02']],
  ])('training status %s', async (_name, from, status, want, announced) => {
    // Starting from `WalkType.shake` in each row gives the last check its force: only a status of
    // 14 is required to switch back to walking.
    const { data, repository, heard } = setup({ state: from, walkType: WalkType.shake });
    repository.onTrainingStatus(status);
    await flush();
    expect(data.state).toBe(want);
    expect(heard).toEqual(announced);
    if (status === 14) expect(data.walkType).toBe(WalkType.walk);
  });

  it('vendor values: shake in and out, steps only while moving', async () => {
    const { data, repository, heard } = setup({ state: WalkDeviceState.standbyStop, calReported: 30 });
    // Reports 16 steps while the pad stands still; they are dropped, which is why `steps` is 0
    // below.
    repository.onVendorValue([0x00, 0x02, 0x10, 0x00]);
    // A shake start at level 4. It takes the 30 reported calories as the new base, so the session
    // total continues from 30.
    repository.onVendorValue([0x00, 0x01, 0x01, 0x04]);
    await flush();
    expect(heard).toEqual(['updateShake']);
    expect(data).toMatchObject({ state: WalkDeviceState.vibration, walkType: WalkType.shake, shakeLevel: 4, calBase: 30, sportCal: 30, steps: 0 });
    // This repeat and the stop after it add just one message between them, and the stop brings the
    // level back to 1.
    repository.onVendorValue([0x00, 0x01, 0x01, 0x04]);
    repository.onVendorValue([0x00, 0x01, 0x02]);
    await flush();
    expect(heard).toEqual(['updateShake', 'updateShake']);
    expect([data.state, data.shakeLevel]).toEqual([WalkDeviceState.standbyStop, 1]);
    data.state = WalkDeviceState.running;
    repository.onVendorValue([0x00, 0x02, 0x10, 0x01]);
    await flush();
    // The count is low byte first: 0x10, 0x01 is 0x0110, or 272. It is accepted now because the
    // state is running.
    expect(data.steps).toBe(0x110);
    expect(heard.at(-1)).toBe('updateStep');
  });
});
