/*
 * Drives the BLE manager over a fake radio, alone and through a small maker model that listens to
 * it. The main subject is the scanning flag: which changes count as the end of a scan, since a
 * model answers an empty scan with the no-device dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, makerDevice, startBleTestbed } from '../../../test/fixtures/bleTestbed';
import { TestMakerModel } from '../../../test/fixtures/TestMakerModel';
import type { BleScanOptions } from '../../platform/ble';
import { QMDeviceType } from '../enum/QMDeviceType';
import { BleManager } from './BleManager';

// The testbed runs on fake timers; the next test must not inherit them.
afterEach(() => {
  vi.useRealTimers();
});

describe('BleManager', () => {
  it('follows the adapter once started', async () => {
    const { fakes } = await startBleTestbed();
    expect(BleManager.instance.adapterState).toBe('on');
    fakes.ble.radio.setAdapterState('off');
    expect(BleManager.instance.adapterState).toBe('off');
  });

  it('scans for 3 s with the family filter and the chooser of its types', async () => {
    const { fakes } = await startBleTestbed();
    const seen: string[][] = [];
    const radioStart = vi.spyOn(fakes.ble.radio, 'startScan');
    fakes.ble.radio.addPeripheral(makerDevice({ id: 'a', typeCode: 5 }));
    // Records the device ids and the types together, so one entry shows both arguments of a
    // callback.
    BleManager.instance.startScan(['FFF0'], (results, types) => seen.push([...results.map((each) => each.device.id), ...types.map(String)]), [QMDeviceType.vibration]);
    // One millisecond short of the timeout the scan still runs; the next one ends it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(fakes.ble.isScanning).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.ble.isScanning).toBe(false);
    expect(seen).toEqual([['a', 'QMDeviceType.vibration']]);
    const options = radioStart.mock.calls[0]![0] as BleScanOptions;
    expect(options.timeoutMs).toBe(3000);
    expect(options.services).toEqual(['FFF0']);
    // The single type gives two chooser filters with the same data prefix, which ends in the type
    // code 5.
    expect(options.chooser?.map((filter) => filter.manufacturer?.dataPrefix)).toEqual([[0, 5], [0, 5]]);
  });

  it('a new scan replaces the type list and the result callback', async () => {
    const { fakes } = await startBleTestbed();
    const first: number[] = [];
    const second: number[] = [];
    BleManager.instance.startScan([], (results) => first.push(results.length), [QMDeviceType.walking]);
    BleManager.instance.startScan([], (results) => second.push(results.length), [QMDeviceType.running]);
    // The device appears after both starts, so a subscription left over from the first scan would
    // fill `first` too.
    fakes.ble.radio.addPeripheral(makerDevice({ id: 'a', typeCode: 7 }));
    await flush();
    expect(first).toEqual([]);
    expect(second).toEqual([1]);
    expect(BleManager.instance._deviceType).toEqual([QMDeviceType.running]);
  });

  it('a scan that cannot start ends at once, and the scanning model shows the tip', async () => {
    const { fakes, ui } = await startBleTestbed();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Makes the next start reject, which takes the manager through its catch branch.
    fakes.ble.radio.failNext.startScan = new Error('scan refused');
    const model = new TestMakerModel();
    await model.startScan();
    await flush();
    expect(errors).toHaveBeenCalledWith('Starting the scan failed', expect.any(Error));
    // No time was advanced: the tip comes from the failed start itself, not from the 3 s timeout.
    expect(ui.dialog('tr:dialog_scan_no_found')?.shownCount).toBe(1);
    expect(model.isDisposed).toBe(false);
  });

  it('restarting a running scan is no end of scan', async () => {
    const { ui } = await startBleTestbed();
    const model = new TestMakerModel();
    await model.startScan();
    await flush();
    // The radio is still scanning, so the manager marks the old scan as replaced and holds back
    // its "false".
    await model.startScan();
    await flush();
    expect(ui.dialog('tr:dialog_scan_no_found')).toBeUndefined();
    // Now the second scan runs out by itself; this end is passed on, and the tip shows once.
    await vi.advanceTimersByTimeAsync(3000);
    expect(ui.dialog('tr:dialog_scan_no_found')?.shownCount).toBe(1);
  });
});
