/*
 * Drives a family scan against a fake radio and a fake clock, from the first result event to a
 * connection, a choice in the sheet or the tip after an empty scan. Each test puts peripherals on
 * the radio, starts a scan on a model and advances time past the 300 ms debounce or the end of the
 * scan. The outcome is then read from the model, the recorded UI calls and the navigator's stack.
 * Models made through BleFactory stay in a shared registry, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makerDevice, startBleTestbed, stateLog } from '../../../test/fixtures/bleTestbed';
import { TestMakerModel } from '../../../test/fixtures/TestMakerModel';
import type { BleScanRecord } from '../../platform/ble';
import { installNavigator } from '../../route/appNavigator';
import { Navigator } from '../../route/Navigator';
import { HomeDeviceSelectSheet } from '../dialog/HomeDeviceSelectSheet';
import { QMDeviceType } from '../enum/QMDeviceType';
import { BleFactory } from '../factory/BleFactory';
import { WalkModel } from '../model/WalkModel';

afterEach(() => {
  vi.useRealTimers();
  BleFactory.clear();
});

const strength = [QMDeviceType.old_30_type, QMDeviceType.powerBoard, QMDeviceType.softPower, QMDeviceType.trainBench];

/**
 * Leaves one page on the stack, so a sheet opened by the model shows up as an entry above it.
 */
function workoutPage(): Navigator {
  const navigator = new Navigator([{ name: '/workout', page: () => null }]);
  installNavigator(navigator);
  void navigator.push('/workout');
  return navigator;
}

describe('the family scan', () => {
  it('handles two result events 100 ms apart once, 300 ms after the second, with the second list', async () => {
    const { fakes } = await startBleTestbed();
    const calls: [number, string[]][] = [];
    const start = Date.now();
    const model = new TestMakerModel(QMDeviceType.walking, [], [QMDeviceType.walking], async (results: readonly BleScanRecord[]) => {
      // Records when recognition ran and with which list; the empty answer ends the run there,
      // with no device selected.
      calls.push([Date.now() - start, results.map((each) => each.device.id)]);
      return [];
    });
    fakes.ble.radio.addPeripheral(makerDevice({ id: 'a', typeCode: 6 }));
    await model.startScan();
    await vi.advanceTimersByTimeAsync(100);
    fakes.ble.radio.addPeripheral(makerDevice({ id: 'b', typeCode: 6 }));
    await vi.advanceTimersByTimeAsync(1000);
    // The event at 100 ms replaces the timer of the first one, so recognition runs at 100 + 300 =
    // 400 ms. Without that restart a call at 300 ms would carry a list holding only 'a'.
    expect(calls).toEqual([[400, ['a', 'b']]]);
    expect(fakes.ble.radio.calls[0]).toEqual({ op: 'startScan', services: [] });
  });

  it('connects a single recognised device without the sheet', async () => {
    const { fakes } = await startBleTestbed();
    const navigator = workoutPage();
    const device = makerDevice({ id: 'pad', typeCode: 6 });
    fakes.ble.radio.addPeripheral(device);
    const model = new TestMakerModel();
    await model.startScan();
    await vi.advanceTimersByTimeAsync(600);
    expect(model.foundCount).toBe(1);
    expect(model.isConnected).toBe(true);
    expect(model.deviceInfo?.isQMDevice).toBe(true);
    expect(navigator.stack.map((route) => route.kind)).toEqual(['page']);
    expect(fakes.ble.isScanning).toBe(false);
  });

  it('offers two stations in the sheet; tapping the second connects the second', async () => {
    const { fakes, ui } = await startBleTestbed();
    const navigator = workoutPage();
    const first = makerDevice({ id: 'one', name: 'Station 1', typeCode: 31 });
    const second = makerDevice({ id: 'two', name: 'Station 2', typeCode: 30, companyTag: 0x912f });
    fakes.ble.radio.addPeripheral(first);
    fakes.ble.radio.addPeripheral(second);
    const model = new TestMakerModel(QMDeviceType.powerBoard, ['FFF0', '1826'], strength);
    const states = stateLog(model);
    await model.startScan();
    await vi.advanceTimersByTimeAsync(400);
    const sheet = model.selectSheet!;
    expect(sheet).toBeInstanceOf(HomeDeviceSelectSheet);
    expect(navigator.top?.kind).toBe('sheet');
    // The older code 30 reads back as the strength station.
    expect(sheet.records.map((record) => [record.deviceType, record.deviceName, record.companyId])).toEqual([
      [31, 'Station 1', 1],
      [31, 'Station 2', 1],
    ]);
    // The single dismiss comes from the model just before it opens the sheet. The end of the scan
    // adds none, because foundCount is already 2 when the scan is stopped.
    expect(ui.shown).toEqual(['loading:bluetooth_scanning', 'dismiss']);
    expect(states).toEqual([]);

    // The index counts from zero, so 1 picks 'two'. Connecting starts only with this choice, which
    // is why the state log was still empty.
    sheet.choose(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(navigator.stack.map((route) => route.kind)).toEqual(['page']);
    expect(sheet.isShowing).toBe(false);
    expect(model.device?.id).toBe('two');
    expect(second.isConnected).toBe(true);
    expect(first.connectCount).toBe(0);
    expect(states.slice(0, 2)).toEqual(['bleStartConnect', 'bleConnect']);
  });

  it('ending with nothing shows the tip once and empties the registry', async () => {
    const { ui } = await startBleTestbed();
    const model = BleFactory.createModel(QMDeviceType.walking) as WalkModel;
    await model.startScan();
    await vi.advanceTimersByTimeAsync(3000);
    const tip = ui.dialog('tr:dialog_scan_no_found')!;
    expect(tip.shownCount).toBe(1);
    expect(ui.shown).toEqual(['loading:bluetooth_scanning', 'dismiss']);
    // Once the tip is shown the model clears the whole registry, itself included, so the next
    // createModel has to build a new instance.
    expect(model.isDisposed).toBe(true);
    expect(BleFactory.hasModel(QMDeviceType.walking)).toBe(false);

    const next = BleFactory.createModel(QMDeviceType.walking) as WalkModel;
    expect(next).not.toBe(model);
    // The tip is still open: the second empty scan keeps its model.
    await next.startScan();
    await vi.advanceTimersByTimeAsync(3000);
    expect(tip.shownCount).toBe(1);
    expect(next.isDisposed).toBe(false);
  });

  it('ending with nothing while connected shows no tip', async () => {
    const { fakes, ui } = await startBleTestbed();
    const device = makerDevice({ id: 'pad', typeCode: 6 });
    fakes.ble.radio.addPeripheral(device);
    const model = new TestMakerModel();
    await model.startScan();
    await vi.advanceTimersByTimeAsync(600);
    expect(model.isConnected).toBe(true);
    fakes.ble.radio.removePeripheral('pad');
    await model.startScan();
    await vi.advanceTimersByTimeAsync(3000);
    // The second scan resets foundCount to 0 and finds nothing, but a connected model returns
    // after dismissing the spinner, before the tip and before the registry is cleared.
    expect(ui.dialog('tr:dialog_scan_no_found')).toBeUndefined();
    expect(model.isDisposed).toBe(false);
  });
});
