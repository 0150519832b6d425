/*
 * Tests the treadmill's run-state lookup and then its model against a simulated treadmill. The
 * model does not connect after a scan, so the test selects the device, subscribes to its link
 * state and connects, in that order. It then follows the handshake, one poll, and two replies sent
 * by hand, the first of which cannot be parsed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, startBleTestbed, stateLog } from '../../../test/fixtures/bleTestbed';
import { FoldRunPeripheral } from '../../../test/sim/FoldRunPeripheral';
import { BleManager } from '../base/BleManager';
import { QMBlueScanResult } from '../entity/QMBlueScanResult';
import { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import type { BleDeviceDataMsg } from '../enum/BleDeviceDataMsg';
import { ArgumentError, FoldRunState } from '../enum/FoldRunState';
import { FoldRunModel } from './FoldRunModel';

afterEach(() => {
  vi.useRealTimers();
});

describe('FoldRunState.fromCode', () => {
  it.each([
    [16, FoldRunState.running],
    [240, FoldRunState.sleep],
    [0, FoldRunState.standbyStop],
  ])('%i', (code, want) => expect(FoldRunState.fromCode(code)).toBe(want));

  it('an unlisted code is an argument error', () => {
    // An unlisted code throws here instead of falling back to a default state, which is why the
    // model has to catch errors for each frame.
    expect(() => FoldRunState.fromCode(5)).toThrow(new ArgumentError('Invalid code: 5'));
  });
});

describe('FoldRunModel', () => {
  it('hands shakes, polls, and survives a run state it does not know', async () => {
    const { fakes } = await startBleTestbed();
    const treadmill = new FoldRunPeripheral();
    treadmill.unit = 1;
    fakes.ble.radio.addPeripheral(treadmill);
    const model = new FoldRunModel();
    const states = stateLog(model);
    const data: string[] = [];
    model.bleDeviceDataController.subscribe((msg: BleDeviceDataMsg) => data.push(msg.name));
    // No screen scans for it: the caller selects the device and relays its link state.
    const device = { id: treadmill.id, name: treadmill.name };
    model.selectDevice(new QMBlueScanResult(device, new QMBluetoothDeviceInfo()));
    BleManager.instance.registerDeviceStreamSubscription(device);
    model.connectDevice();
    await vi.advanceTimersByTimeAsync(250);
    expect(states.at(-1)).toBe('deviceCheckSuccess');
    expect(model.foldRunData.unit).toBe(1);
    treadmill.runState = 16;
    // One poll period is enough for the next request to fetch the changed run state.
    await vi.advanceTimersByTimeAsync(299);
    expect(model.foldRunData.state).toBe(FoldRunState.running);

    // With polling stopped, the two replies below are the sole source of data messages.
    model.stopSendTime();
    data.length = 0;
    treadmill.report(treadmill.dataPayload(5));
    // The reply before this one carries run state 5, which makes the parser throw; handleFrame
    // logs it and publishes nothing. State 1 must still get through, so exactly one message is
    // expected.
    treadmill.report(treadmill.dataPayload(1));
    await flush();
    expect(data).toEqual(['dataQueryUpdate_0x04']);
    expect(model.foldRunData.state).toBe(FoldRunState.standbyPause);
  });
});
