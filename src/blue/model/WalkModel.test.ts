/*
 * Exercises WalkModel against simulated devices on a fake clock, one group of tests for each of
 * its two command paths. A maker's pad is polled every 299 ms and takes framed commands from
 * sendQueue, so those tests look at the queue and then at the tick that empties it. A
 * fitness-machine pad has no sender: commands are written at once to a characteristic, and data
 * arrives as notifications. makerPad and ftmsPad bring a model through the handshake with logs
 * attached; tests clear a log before the part they measure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, startBleTestbed, stateLog } from '../../../test/fixtures/bleTestbed';
import { FtmsPadPeripheral } from '../../../test/sim/FtmsPadPeripheral';
import { FoldRunPeripheral } from '../../../test/sim/FoldRunPeripheral';
import { WalkPadPeripheral } from '../../../test/sim/WalkPadPeripheral';
import { QMDeviceType } from '../enum/QMDeviceType';
import type { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import { WalkDeviceState, WalkType } from '../enum/WalkDeviceState';
import { CrcTools } from '../tools/CrcTools';
import { WalkModel } from './WalkModel';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds the complete expected frame from its payload, so the tables below need to list the
 * payload bytes alone.
 */
const frame = (...payload: number[]) => CrcTools.encryptCmd(payload);

/**
 * The returned array keeps filling as messages arrive. Empty it with length = 0; assigning a new
 * array would leave the subscription writing to the old one.
 */
function dataLog(model: WalkModel): string[] {
  const names: string[] = [];
  model.bleDeviceDataController.subscribe((msg: BleDeviceDataMsg) => names.push(msg.name));
  return names;
}

async function makerPad() {
  const bed = await startBleTestbed();
  const pad = new WalkPadPeripheral();
  bed.fakes.ble.radio.addPeripheral(pad);
  const model = new WalkModel();
  // Both logs are attached before the scan, so the handshake's own messages are in them.
  const states = stateLog(model);
  const data = dataLog(model);
  await model.startScan();
  await vi.advanceTimersByTimeAsync(300 + 250);
  return { ...bed, pad, model, states, data };
}

/**
 * init goes to the simulated pad, for example `without` to leave out characteristics. Its type is
 * taken from the constructor and follows any change there.
 */
async function ftmsPad(init?: ConstructorParameters<typeof FtmsPadPeripheral>[0]) {
  const bed = await startBleTestbed();
  const pad = new FtmsPadPeripheral(init);
  bed.fakes.ble.radio.addPeripheral(pad);
  const model = new WalkModel();
  const states = stateLog(model);
  const data = dataLog(model);
  await model.startScan();
  await vi.advanceTimersByTimeAsync(300 + 50);
  return { ...bed, pad, model, states, data };
}

describe('the maker\'s walking pad', () => {
  it('hands shakes with the information reply, then polls; the data reply fills the live data', async () => {
    const { model, pad, states, data } = await makerPad();
    expect(states).toEqual(['bleStartConnect', 'bleConnect', 'deviceOpenCharacter', 'deviceChecking', 'deviceOpenCharacter', 'deviceCheckSuccess']);
    expect(model.walkDeviceData).toMatchObject({ isQMDevice: true, deviceCode: 0x0203, minSpeed: 100, maxSpeed: 600, maxIncline: 12, maxShakeLevel: 9 });
    // The pad reports tenths and the model keeps hundredths: 25 becomes a curSpeed of 250, and
    // topSpeed rises with it.
    Object.assign(pad.pad, { runState: 16, calories: 12, steps: 345, speedTenths: 25, incline: 2 });
    pad.requests.length = 0;
    await vi.advanceTimersByTimeAsync(299 * 2);
    expect(pad.requests).toEqual([[0x19], [0x19]]);
    expect(model.walkDeviceData).toMatchObject({ state: WalkDeviceState.running, sportCal: 12, steps: 345, curSpeed: 250, topSpeed: 250, incline: 2 });
    // Two polled replies give two data messages but one status message, since the run state
    // changes with the first reply and is the same in the second.
    expect(data).toEqual(['deviceInfoUpdate_0x01', 'statusUpdate_0x02', 'dataQueryUpdate_0x04', 'dataQueryUpdate_0x04']);
  });

  // Speed 350 is cut to tenths, 35 or 0x23, and goes out with the same control byte as a start.
  // Both speed methods build this frame; they differ in the link check. For the unit, 1 stands for
  // miles.
  it.each([
    ['walkStart', (model: WalkModel) => model.walkStart(), frame(0x15, 0x01, 0x02, 0x00)],
    ['walkPause', (model: WalkModel) => model.walkPause(), frame(0x15, 0x02, 0x01, 0x00)],
    ['walkSpeed 350', (model: WalkModel) => model.walkSpeed(350, 3), frame(0x15, 0x01, 0x23, 0x03)],
    ['walkSpeedAndIncline', (model: WalkModel) => model.walkSpeedAndIncline(350, 3), frame(0x15, 0x01, 0x23, 0x03)],
    ['shakeStartOrLevel', (model: WalkModel) => model.shakeStartOrLevel(4), frame(0x16, 0x01, 0x04)],
    ['shakeStop', (model: WalkModel) => model.shakeStop(), frame(0x16, 0x00, 0x00)],
    ['setUnit miles', (model: WalkModel) => model.setUnit(false), frame(0x13, 0x01, 0x01)],
  ])('%s is queued for the next tick', async (_name, command, want) => {
    const { model, pad } = await makerPad();
    await vi.advanceTimersByTimeAsync(299 * 2 - 100);
    pad.written.length = 0;
    command(model);
    expect(model.sendQueue).toEqual([want]);
    // One period holds one tick, and the waiting command takes it in place of the poll, so the
    // command is the only write.
    await vi.advanceTimersByTimeAsync(299);
    expect(pad.written.map((write) => write.value)).toEqual([want]);
  });

  it('walkStop empties the queue and writes at once', async () => {
    const { model, pad } = await makerPad();
    model.walkStart();
    model.walkSpeed(300, 0);
    model.shakeStop();
    pad.written.length = 0;
    model.walkStop();
    // Checked before flush because the queue is emptied synchronously, while the write needs
    // pending promises to run.
    expect(model.sendQueue).toEqual([]);
    await flush();
    expect(pad.written.map((write) => write.value)).toEqual([frame(0x15, 0x00, 0x00, 0x00)]);
  });

  it('a split reply is parsed once and never again', async () => {
    const { model, pad, data } = await makerPad();
    model.stopSendTime();
    // Lets a reply still under way arrive before the log is cleared.
    await flush();
    data.length = 0;
    pad.pad.runState = 16;
    const reply = CrcTools.encryptCmd(pad.dataPayload());
    pad.send('FFF0', 'FFF1', reply.slice(0, 10));
    await flush();
    expect(data).toEqual([]);
    pad.send('FFF0', 'FFF1', reply.slice(10));
    await flush();
    expect(data).toEqual(['statusUpdate_0x02', 'dataQueryUpdate_0x04']);
    // Stray bytes and a damaged frame: nothing is replayed.
    pad.send('FFF0', 'FFF1', [0x01, 0x02, 0x03]);
    // Spoils the next report. Its payload was accepted above, so the damage alone must keep it
    // out.
    pad.faults.corruptNext = 1;
    pad.report(pad.dataPayload());
    await flush();
    expect(data).toEqual(['statusUpdate_0x02', 'dataQueryUpdate_0x04']);
  });

  it('a handle change queues the information request; its answer is no new handshake', async () => {
    const { model, pad, states } = await makerPad();
    states.length = 0;
    pad.pad.handle = 1;
    await vi.advanceTimersByTimeAsync(299);
    expect(states).toEqual(['deviceHandStateChange']);
    // The changed handle came in with a poll's reply, after that tick had made its write, so the
    // information request waits for the next one.
    expect(model.sendQueue).toEqual([frame(0x01)]);
    await vi.advanceTimersByTimeAsync(299 * 2);
    // The request takes the first of the two ticks and polling resumes on the second. The answer
    // has the same form as the handshake's, yet no second deviceCheckSuccess may follow.
    expect(pad.requests.slice(-2)).toEqual([[0x01], [0x19]]);
    expect(states).toEqual(['deviceHandStateChange']);
  });

  it('a treadmill screen narrows the scan to treadmills', async () => {
    const { fakes } = await startBleTestbed();
    const pad = new WalkPadPeripheral();
    const treadmill = new FoldRunPeripheral();
    fakes.ble.radio.addPeripheral(pad);
    fakes.ble.radio.addPeripheral(treadmill);
    const model = new WalkModel();
    // Must come before startScan, which passes on the scanTypes it finds at that moment.
    model.setScanWalkTypeList([QMDeviceType.running], { isRunning: true });
    await model.startScan();
    await vi.advanceTimersByTimeAsync(300 + 250);
    expect([model.deviceType, model.device?.id, pad.connectCount]).toEqual([QMDeviceType.running, treadmill.id, 0]);
    await vi.advanceTimersByTimeAsync(299);
    // The list also holds the handshake's requests, so this looks for a poll among them instead of
    // comparing the whole list.
    expect(treadmill.requests).toContainEqual([0x19]);
  });

  it('with the link down, checked commands bring the reconnect dialog and queue nothing', async () => {
    const { model, pad, ui } = await makerPad();
    pad.dropLink();
    await vi.advanceTimersByTimeAsync(10);
    const dialog = ui.dialog('tr:ble_reconnect_tips')!;
    dialog.cancel();
    // The dialog was cancelled just above, so its showing again is the work of walkStart's link
    // check.
    model.walkStart();
    expect(dialog.isShowing).toBe(true);
    model.setUnit(true);
    // A dropped link leaves the device selected, so isMakerPad still holds and setUnit, which
    // checks no link, queues its frame. Being the only entry, it also shows that walkStart queued
    // nothing.
    expect(model.sendQueue).toEqual([frame(0x13, 0x01, 0x00)]);
  });
});

describe('a pad on the fitness-machine profile', () => {
  it('reads the model name, the unit and the speed range, then enables its notifications', async () => {
    const { model, pad, states } = await ftmsPad();
    expect(model.isMakerPad).toBe(false);
    // Here deviceCheckSuccess comes before deviceOpenCharacter: the notifications are opened from
    // handshakeDone, after the reads have succeeded.
    expect(states).toEqual(['bleStartConnect', 'bleConnect', 'deviceChecking', 'deviceCheckSuccess', 'deviceOpenCharacter']);
    expect(model.walkDeviceData).toMatchObject({ modelName: 'WP-100', deviceCode: 10000, minSpeed: 100, maxSpeed: 600, curSpeed: 100, unit: 0 });
    for (const uuid of ['2ACD', '2AD3', '2ADA']) expect(pad.isNotifying('1826', uuid)).toBe(true);
    expect(pad.isNotifying('FFF0', 'FFF3')).toBe(true);
    // No sender runs on this path.
    pad.written.length = 0;
    // More than six of the maker's 299 ms poll periods, so a sender started by mistake would show.
    await vi.advanceTimersByTimeAsync(2000);
    expect(pad.written).toEqual([]);
  });

  // Speed stays in hundredths here and goes low byte first: 350 is 0x015e, sent as 0x5e, 0x01. The
  // incline of 5 is dropped.
  it.each([
    ['walkRequestControl', (model: WalkModel) => model.walkRequestControl(), '2AD9', [0x00]],
    ['walkStart', (model: WalkModel) => model.walkStart(), '2AD9', [0x07]],
    ['walkPause', (model: WalkModel) => model.walkPause(), '2AD9', [0x08, 0x02]],
    ['walkStop', (model: WalkModel) => model.walkStop(), '2AD9', [0x08, 0x01]],
    ['walkSpeed 350', (model: WalkModel) => model.walkSpeed(350, 5), '2AD9', [0x02, 0x5e, 0x01]],
    ['shakeStartOrLevel', (model: WalkModel) => model.shakeStartOrLevel(3), 'FFF2', [0xf0, 0x01, 0x01, 0x03]],
    ['shakeStop', (model: WalkModel) => model.shakeStop(), 'FFF2', [0xf0, 0x01, 0x02]],
  ])('%s writes its bytes at once', async (_name, command, uuid, want) => {
    const { model, pad } = await ftmsPad();
    command(model);
    await flush();
    expect(pad.written.map((write) => [write.characteristic, write.value])).toEqual([[uuid, want]]);
    // Control-point writes wait for the pad's response; shake commands to FFF2 do not.
    expect(pad.written[0]!.mode).toBe(uuid === '2AD9' ? 'withResponse' : 'withoutResponse');
  });

  it('queues nothing for commands only the maker\'s pads take', async () => {
    const { model, pad } = await ftmsPad();
    // Without a sender on this path a queued frame would stay there for good, so both methods must
    // leave the queue alone.
    model.walkSpeedAndIncline(300, 2);
    model.setUnit(false);
    expect(model.sendQueue).toEqual([]);
    expect(pad.written).toEqual([]);
  });

  it('treadmill data: distance and time integrated per elapsed second; an exact repeat announces nothing', async () => {
    const { model, pad, data } = await ftmsPad();
    model.walkStart();
    await flush();
    expect(model.walkDeviceData.state).toBe(WalkDeviceState.running);
    data.length = 0;
    // Speed 360 is 3.6 km/h, or 1 m per second. The first sample counts one second although
    // elapsed is already 4, the step to 5 adds another, and the repeat adds none: 2 seconds and
    // 0.002 km.
    pad.sendTreadmillData({ speed: 360, calories: 1, elapsed: 4 });
    pad.sendTreadmillData({ speed: 360, calories: 1, elapsed: 5 });
    pad.sendTreadmillData({ speed: 360, calories: 1, elapsed: 5 });
    await flush();
    expect(data).toEqual(['dataQueryUpdate_0x04', 'dataQueryUpdate_0x04']);
    expect(model.walkDeviceData.totalSeconds).toBe(2);
    expect(model.walkDeviceData.distance).toBeCloseTo(0.002, 10);
    expect(model.walkDeviceData).toMatchObject({ curSpeed: 360, topSpeed: 360, sportCal: 1 });
  });

  it('shake mode from the pad\'s own notifications', async () => {
    const { model, pad, data } = await ftmsPad();
    data.length = 0;
    pad.sendVendor([0x00, 0x01, 0x01, 0x04]);
    await flush();
    expect(model.walkDeviceData).toMatchObject({ state: WalkDeviceState.vibration, walkType: WalkType.shake, shakeLevel: 4 });
    // The three notifications of this test give two updateShake messages and no others. At the end
    // the level is back from 4 to 1.
    pad.sendTrainingStatus(13);
    pad.sendVendor([0x00, 0x01, 0x02]);
    await flush();
    expect(data).toEqual(['updateShake', 'updateShake']);
    expect([model.walkDeviceData.state, model.walkDeviceData.shakeLevel]).toEqual([WalkDeviceState.standbyStop, 1]);
  });

  it.each([
    // Without the model number or the speed range the handshake could never end.
    ['without the speed range', ['2AD4'], ['deviceChecking', 'deviceOpenCharacterError']],
    ['without the model number', ['2A24'], ['deviceChecking', 'deviceOpenCharacterError']],
    ['without treadmill data', ['2ACD'], ['deviceChecking', 'deviceCheckSuccess', 'deviceOpenCharacter', 'deviceOpenCharacterError']],
    ['without the vendor notifications', ['FFF3'], ['deviceChecking', 'deviceCheckSuccess', 'deviceOpenCharacter', 'deviceOpenCharacterError']],
  ])('%s: deviceOpenCharacterError and the toast', async (_name, without, want) => {
    const { states, ui } = await ftmsPad({ without });
    // The first two states, bleStartConnect and bleConnect, are the same in all four cases and are
    // cut off. A missing read characteristic fails before deviceCheckSuccess; a missing
    // notification fails after it, since those are opened later.
    expect(states.slice(2)).toEqual(want);
    expect(ui.toasts).toEqual(['bleConnectionError']);
  });

  it('a control-point write that fails reports bleCharacteristicError', async () => {
    const { model, fakes, states } = await ftmsPad();
    states.length = 0;
    // Set right before the command so that its write is the one to fail. The model does not await
    // that write, so the state message is how the failure becomes known.
    fakes.ble.radio.failNext.write = new Error('write refused');
    model.walkStart();
    await flush();
    expect(states).toEqual(['bleCharacteristicError']);
  });

  it('reconnecting subscribes afresh on the new link and drops the old subscriptions', async () => {
    const { model, pad, ui, fakes } = await ftmsPad();
    pad.dropLink();
    await vi.advanceTimersByTimeAsync(10);
    ui.dialog('tr:ble_reconnect_tips')!.confirm();
    await vi.advanceTimersByTimeAsync(100);
    expect(model.isConnected).toBe(true);
    expect(pad.isNotifying('1826', '2ACD')).toBe(true);
    // This log starts after the reconnect, so it counts just the sample sent below; a leftover
    // listener would make two entries of it.
    const data = dataLog(model);
    pad.sendTreadmillData({ speed: 200, elapsed: 9 });
    await flush();
    // Heard once: no listener of the old link is left.
    expect(data).toEqual(['dataQueryUpdate_0x04']);
    // The first sample this model receives counts one second, not the 9 the pad reports.
    expect(model.walkDeviceData.totalSeconds).toBe(1);
    expect(fakes.ble.radio.calls.filter((call) => call.op === 'discoverServices').length).toBeGreaterThanOrEqual(3);
  });

  it('release leaves no timer and no notification listener', async () => {
    const { model, pad } = await ftmsPad();
    model.dispose();
    // Turning notifications off is asynchronous and needs this flush before the pad is asked.
    await flush();
    expect(vi.getTimerCount()).toBe(0);
    expect(['2ACD', '2AD3', '2ADA'].some((uuid) => pad.isNotifying('1826', uuid))).toBe(false);
  });
});
