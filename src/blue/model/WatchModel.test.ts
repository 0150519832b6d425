/*
 * Runs the wrist-band model against a simulated Bluetooth peripheral and checks the states and
 * heart rates it gives out. Every test starts from one helper, which attaches its listeners before
 * connecting, so the recorded lists hold the whole handshake. Time is driven by fake timers, and
 * the hook after each test puts the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, startBleTestbed, stateLog } from '../../../test/fixtures/bleTestbed';
import { characteristic, SimPeripheral } from '../../../test/sim/SimPeripheral';
import { BleManager } from '../base/BleManager';
import { QMBlueScanResult } from '../entity/QMBlueScanResult';
import { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import { WatchModel } from './WatchModel';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Passing false keeps the service but leaves out its characteristic, so discovery finds 180D
 * without a 2A37. The 100 ms of fake time let connection and discovery finish before the helper
 * returns.
 */
async function connectedBand(withMeasurement = true) {
  const { fakes, ui } = await startBleTestbed();
  const band = new SimPeripheral({
    id: 'band',
    name: 'Band',
    services: [{ uuid: '180D', characteristics: withMeasurement ? [characteristic('2A37', 'notify')] : [] }],
  });
  fakes.ble.radio.addPeripheral(band);
  const model = new WatchModel();
  const states = stateLog(model);
  const rates: number[] = [];
  model.heartRateController.subscribe((rate) => rates.push(rate));
  const device = { id: band.id, name: band.name };
  model.selectDevice(new QMBlueScanResult(device, new QMBluetoothDeviceInfo()));
  BleManager.instance.registerDeviceStreamSubscription(device);
  model.connectDevice();
  await vi.advanceTimersByTimeAsync(100);
  return { band, model, states, rates, ui };
}

describe('WatchModel', () => {
  it('finds the heart-rate measurement: deviceCheckSuccess once, no information requests', async () => {
    const { band, states } = await connectedBand();
    expect(states).toEqual(['bleConnect', 'deviceCheckSuccess']);
    expect(band.written).toEqual([]);
  });

  it('without the measurement: deviceOpenCharacterError', async () => {
    const { states } = await connectedBand(false);
    expect(states).toEqual(['bleConnect', 'deviceOpenCharacterError']);
  });

  it.each([
    ['[flags, rate] is too short', [0x00, 72], []],
    ['[flags, rate, x] gives the rate', [0x00, 72, 0x00], [72]],
  ])('%s', async (_name, value, want) => {
    const { band, rates } = await connectedBand();
    // With three bytes the model passes on byte 1, here 72; two bytes fail its length check and
    // emit nothing.
    band.send('180D', '2A37', value);
    await flush();
    expect(rates).toEqual(want);
  });

  it('a dropped link brings no reconnect dialog', async () => {
    const { band, states, ui } = await connectedBand();
    band.dropLink();
    await vi.advanceTimersByTimeAsync(10);
    expect(states.at(-1)).toBe('bleDisconnect');
    expect(ui.dialog('tr:ble_reconnect_tips')!.isShowing).toBe(false);
  });
});
