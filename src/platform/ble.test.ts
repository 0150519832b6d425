/*
 * Runs a fake central over a simulated radio through scans, adapter changes, links, reads, writes
 * and notifications, and checks the short and 128-bit UUID forms. Tests put peripherals on the
 * radio, subscribe before the step whose events they want, and then compare what was recorded.
 * Events can come later than the call that causes them, so a test flushes the queue or moves a
 * fake clock before it looks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MakerPeripheral } from '../../test/sim/MakerPeripheral';
import { fullUuid, shortUuid, type BleScanRecord, type BleWriteMode } from './ble';
import { FakeBleCentral, FakeBleDriver } from './bleFake';

/**
 * A zero timer fires after the promise callbacks already queued. Under fake timers this would hang
 * unless the clock is moved, so the time-out test advances the clock instead.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Changes the peripheral itself and returns it, so a test can go on to call `report` or
 * `isNotifying` on the same object the radio holds.
 */
const pad = (id: string, services = ['FFF0']): MakerPeripheral => {
  const device = new MakerPeripheral({ id, name: id, typeCode: 6 });
  return Object.assign(device, { advertisement: { ...device.advertisement, serviceUuids: services } });
};

// Restores the real clock even when the time-out test fails; otherwise `flush` would hang in the
// tests after it.
afterEach(() => vi.useRealTimers());

describe('UUID forms', () => {
  // Only UUIDs on the Bluetooth base are shortened: '00001826' loses its leading zeros, while the
  // last row is not on the base and keeps its full length in upper case.
  it.each([
    ['0000fff0-0000-1000-8000-00805f9b34fb', 'FFF0'],
    ['fff0', 'FFF0'],
    ['00001826', '1826'],
    ['6e400001-b5a3-f393-e0a9-e50e24dcca9e', '6E400001-B5A3-F393-E0A9-E50E24DCCA9E'],
  ])('%s is %s', (uuid, short) => expect(shortUuid(uuid)).toBe(short));

  it('gives the 128-bit form on the base UUID', () => expect(fullUuid('FFF0')).toBe('0000fff0-0000-1000-8000-00805f9b34fb'));
});

describe('scanning', () => {
  it('gives the full result list on every event, filtered by service, UUIDs in short form', async () => {
    const central = new FakeBleCentral();
    central.radio.addPeripheral(pad('a'));
    central.radio.addPeripheral(pad('other', ['180D']));
    central.radio.addPeripheral(pad('long', ['0000fff0-0000-1000-8000-00805f9b34fb']));
    const lists: string[][] = [];
    central.scanResults.subscribe((list) => lists.push(list.map((record) => `${record.device.id} ${record.advertisement.serviceUuids.join()}`)));
    await central.startScan({ services: ['FFF0'], timeoutMs: 3000 });
    await flush();
    central.radio.addPeripheral(pad('b'));
    await flush();
    // 'other' advertises 180D and is filtered out; 'long' matches although it advertises the
    // 128-bit form. Every list repeats the earlier finds, so a listener can replace its list
    // instead of merging.
    expect(lists).toEqual([['a FFF0'], ['a FFF0', 'long FFF0'], ['a FFF0', 'long FFF0', 'b FFF0']]);
    await central.stopScan();
  });

  it('runs one scan at a time and ends it after the time-out', async () => {
    // Set before the scan starts, so that its time-out runs on the fake clock.
    vi.useFakeTimers();
    const central = new FakeBleCentral();
    central.radio.addPeripheral(pad('a'));
    const flags: boolean[] = [];
    const lists: (readonly BleScanRecord[])[] = [];
    central.scanningChanges.subscribe((flag) => flags.push(flag));
    central.scanResults.subscribe((list) => lists.push(list));
    // Not awaited here, so that the second start arrives while this one is still under way.
    const replaced = central.startScan({ services: [], timeoutMs: 3000 });
    await central.startScan({ services: [], timeoutMs: 3000 });
    await replaced;
    // 2999 ms and then 1 ms more pin the end of the scan to exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(central.isScanning).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(central.isScanning).toBe(false);
    expect(flags).toEqual([true, false, true, false]);
    // The first scan's result was due after that scan had been replaced.
    expect(lists).toHaveLength(1);
    // The first scan is stopped on the radio before the second starts, so two never overlap.
    expect(central.radio.calls.filter((call) => call.op === 'startScan' || call.op === 'stopScan').map((call) => call.op)).toEqual(['startScan', 'stopScan', 'startScan', 'stopScan']);
  });

  it('reports a scan that fails to start and is not left scanning', async () => {
    const central = new FakeBleCentral();
    central.radio.failNext.startScan = new Error('Location services off');
    const flags: boolean[] = [];
    central.scanningChanges.subscribe((flag) => flags.push(flag));
    await expect(central.startScan({ services: [], timeoutMs: 3000 })).rejects.toThrow('Location services off');
    // The flag goes up before the radio has answered and is taken back when the start fails.
    expect(flags).toEqual([true, false]);
  });
});

describe('adapter state', () => {
  it('starts unknown, follows the adapter and ends links when it turns off', async () => {
    const central = new FakeBleCentral();
    central.radio.addPeripheral(pad('a'));
    expect(central.adapterState).toBe('unknown');
    const states: string[] = [];
    central.adapterStateChanges.subscribe((state) => states.push(state));
    // No separate initialize call is made: connecting is enough to bring the state from 'unknown'
    // to 'on'.
    await central.connect('a', { timeoutMs: 3000 });
    central.radio.setAdapterState('off');
    expect(states).toEqual(['on', 'off']);
    expect(central.connectionState('a')).toBe('disconnected');
  });
});

describe('device operations', () => {
  // Holds back a write whose first byte is 1 until `release` is called. `started` is filled before
  // the wait, so it shows which writes have reached the driver, finished or not.
  class GatedDriver extends FakeBleDriver {
    readonly started: number[][] = [];
    release: () => void = () => {};
    override async write(deviceId: string, service: string, characteristic: string, value: readonly number[], mode: BleWriteMode): Promise<void> {
      this.started.push([...value]);
      if (value[0] === 1) await new Promise<void>((resolve) => (this.release = resolve));
      return super.write(deviceId, service, characteristic, value, mode);
    }
  }

  it('run one at a time, in the order asked, a failure not stopping the next', async () => {
    const radio = new GatedDriver();
    const central = new FakeBleCentral(radio);
    radio.addPeripheral(pad('a'));
    await central.connect('a', { timeoutMs: 3000, mtu: 512 });
    const first = central.write('a', 'FFF0', 'FFF2', [1], 'withoutResponse');
    const failing = central.read('a', 'FFF0', 'FFF9');
    // Setting the failure after asking for the read still works, because the read is queued behind
    // the held write.
    radio.failNext.read = new Error('read failed');
    const third = central.write('a', 'FFF0', 'FFF2', [3], 'withoutResponse');
    await flush();
    // Three operations were asked for, but the held first write keeps the other two from the
    // radio.
    expect(radio.started).toEqual([[1]]);
    radio.release();
    await first;
    await expect(failing).rejects.toThrow('read failed');
    await third;
    // [3] was written although the read before it failed.
    expect(radio.writes('FFF0', 'FFF2')).toEqual([[1], [3]]);
    expect(radio.calls.find((call) => call.op === 'requestMtu')).toEqual({ op: 'requestMtu', deviceId: 'a', mtu: 512 });
  });

  it('stop notifications when the last listener unsubscribes', async () => {
    const central = new FakeBleCentral();
    const device = pad('a');
    central.radio.addPeripheral(device);
    await central.connect('a', { timeoutMs: 3000 });
    const heard: number[][] = [];
    // The two subscriptions spell the same characteristic differently, in 128-bit and short form,
    // and must count as listeners of one.
    const first = await central.startNotifications('a', 'fff0', '0000fff1-0000-1000-8000-00805f9b34fb', (value) => heard.push(value));
    const second = await central.startNotifications('a', 'FFF0', 'FFF1', () => {});
    device.report([0x19]);
    await flush();
    expect(heard).toHaveLength(1);
    first();
    expect(device.isNotifying('FFF0', 'FFF1')).toBe(true);
    second();
    // Notifications are switched off some time after the unsubscribe call returns, so the check
    // has to wait.
    await flush();
    expect(device.isNotifying('FFF0', 'FFF1')).toBe(false);
    device.report([0x19]);
    await flush();
    expect(heard).toHaveLength(1);
  });

  it('disconnect moves through disconnecting to disconnected', async () => {
    const central = new FakeBleCentral();
    central.radio.addPeripheral(pad('a'));
    await central.connect('a', { timeoutMs: 3000 });
    const states: string[] = [];
    // Subscribed after the connect, so the list holds only the steps of the disconnect.
    central.connectionStateChanges('a').subscribe((state) => states.push(state));
    await central.disconnect('a');
    expect(states).toEqual(['disconnecting', 'disconnected']);
  });
});
