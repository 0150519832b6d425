/*
 * Runs VibrationModel against a simulated plate on a fake clock. readyPlate carries the model
 * through scan and handshake and returns logs of its states, data messages and written frames. The
 * tests then advance time in steps of the 150 ms sender or the 500 ms state request and compare
 * what reached the plate. Where the position within a tick matters, settle is called first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, startBleTestbed, stateLog } from '../../../test/fixtures/bleTestbed';
import { VibrationPlatePeripheral } from '../../../test/sim/VibrationPlatePeripheral';
import type { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import { VibrationCommands } from '../commands/VibrationCommands';
import { CrcTools } from '../tools/CrcTools';
import { VibrationModel } from './VibrationModel';

afterEach(() => {
  // Gives the next test the real clock back, even when this one failed.
  vi.useRealTimers();
});

const start = VibrationCommands.getOutageCMD(true);
const stateRequest = VibrationCommands.getData();

async function readyPlate() {
  const bed = await startBleTestbed();
  const plate = new VibrationPlatePeripheral();
  bed.fakes.ble.radio.addPeripheral(plate);
  const model = new VibrationModel();
  const states = stateLog(model);
  const data: string[] = [];
  model.bleDeviceDataController.subscribe((msg: BleDeviceDataMsg) => data.push(msg.name));
  await model.startScan();
  await vi.advanceTimersByTimeAsync(300 + 250);
  /** Lines the clock up just after a sender tick, with nothing written since. */
  const settle = async () => {
    model.queryQueue = [];
    // At 40 ms past a tick this advances 110 ms; exactly on a tick it advances a full 150, never
    // zero.
    await vi.advanceTimersByTimeAsync(150 - (Date.now() % 150));
    plate.written.length = 0;
  };
  return { ...bed, plate, model, states, data, settle, sent: () => plate.written.map((write) => write.value) };
}

describe('VibrationModel', () => {
  it('scans for "FFF0", reads the top frequency, then asks for the state every 500 ms', async () => {
    const { model, plate, states, data, fakes } = await readyPlate();
    expect(fakes.ble.radio.calls.find((call) => call.op === 'startScan')).toMatchObject({ services: ['FFF0'] });
    expect(states.at(-1)).toBe('deviceCheckSuccess');
    expect(data).toEqual(['deviceInfoUpdate_0x01']);
    expect(model.deviceData.maxHz).toBe(60);
    expect(model.deviceInfo!.type).toBe(5);
    plate.requests.length = 0;
    plate.runState = 1;
    // One second holds two 500 ms periods, hence two requests and two data messages.
    await vi.advanceTimersByTimeAsync(1000);
    expect(plate.requests).toEqual([[0x09, 0x03], [0x09, 0x03]]);
    expect(model.deviceData.runState).toBe(1);
    expect(data.slice(1)).toEqual(['dataQueryUpdate_0x04', 'dataQueryUpdate_0x04']);
  });

  it('two frequencies within one tick: only the second is sent', async () => {
    const { model, settle, sent } = await readyPlate();
    await settle();
    // sendHz replaces the whole sendQueue, so 100 is gone before a tick can take it; the second
    // tick in the 300 ms finds nothing to write.
    model.sendHz(100);
    model.sendHz(120);
    await vi.advanceTimersByTimeAsync(300);
    expect(sent()).toEqual([VibrationCommands.getVibrationHz(120)]);
  });

  it('start goes out on the next two ticks, ahead of state requests, and drops a waiting frequency', async () => {
    const { model, plate, settle, sent } = await readyPlate();
    await settle();
    model.sendHz(100);
    model.queryQueue.push(stateRequest);
    // Clears sendQueue and puts two copies of the frame in priorityQueue. Those use up two ticks,
    // the state request gets the third, and the plate's frequency stays 0.
    model.sendDeviceStart(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(sent()).toEqual([start, start]);
    await vi.advanceTimersByTimeAsync(150);
    expect(sent()).toEqual([start, start, stateRequest]);
    expect(plate.hz).toBe(0);
  });

  it('a reply split in two is parsed once, and stray bytes do not replay it', async () => {
    const { model, plate, data, settle } = await readyPlate();
    await settle();
    // Stopped before the log is cleared, so that a polled reply cannot add to the entries counted
    // below.
    model.stopSendTime();
    data.length = 0;
    const reply = CrcTools.encryptCmd([0x09, 0x03, 0, 0, 1]);
    // Four bytes make no complete frame; they must be kept until the rest arrives.
    plate.send('FFF0', 'FFF1', reply.slice(0, 4));
    await flush();
    expect(data).toEqual([]);
    plate.send('FFF0', 'FFF1', reply.slice(4));
    plate.send('FFF0', 'FFF1', [0x01, 0x02, 0x03]);
    await flush();
    expect(data).toEqual(['dataQueryUpdate_0x04']);
    expect(model.deviceData.runState).toBe(1);
  });

  it('release stops both timers', async () => {
    const { model } = await readyPlate();
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
