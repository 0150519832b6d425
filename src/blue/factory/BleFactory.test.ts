import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makerDevice, startBleTestbed } from '../../../test/fixtures/bleTestbed';
import { TestMakerModel } from '../../../test/fixtures/TestMakerModel';
import { QMDeviceType } from '../enum/QMDeviceType';
import { BleFactory, modelTable } from './BleFactory';

beforeEach(() => {
  modelTable.byType.set(QMDeviceType.walking, () => new TestMakerModel(QMDeviceType.walking));
  modelTable.fallbackModel = () => new TestMakerModel(QMDeviceType.powerBoard);
});

afterEach(() => {
  vi.useRealTimers();
  modelTable.byType.clear();
  modelTable.fallbackModel = undefined;
});

describe('BleFactory', () => {
  it('gives the same model for the same type, without a disconnect', async () => {
    const { fakes } = await startBleTestbed();
    const first = BleFactory.createModel(QMDeviceType.walking);
    expect(BleFactory.createModel(QMDeviceType.walking)).toBe(first);
    expect(first.isDisposed).toBe(false);
    expect(fakes.ble.radio.calls.filter((call) => call.op === 'disconnect')).toEqual([]);
  });

  it('another type disconnects and disposes the connected model; none of its timers fire after', async () => {
    const { fakes } = await startBleTestbed();
    const pad = makerDevice({ id: 'pad', typeCode: 6 });
    fakes.ble.radio.addPeripheral(pad);
    const walk = BleFactory.createModel(QMDeviceType.walking) as TestMakerModel;
    await walk.startScan();
    await vi.advanceTimersByTimeAsync(600);
    expect(walk.isConnected).toBe(true);
    expect(vi.getTimerCount()).toBeGreaterThan(0);

    const power = BleFactory.createModel(QMDeviceType.powerBoard);
    expect(power).not.toBe(walk);
    expect(power.deviceType).toBe(QMDeviceType.powerBoard);
    expect(walk.isDisposed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    pad.written.length = 0;
    await vi.advanceTimersByTimeAsync(5000);
    expect(pad.isConnected).toBe(false);
    expect(pad.written).toEqual([]);
    expect(BleFactory.hasModel(QMDeviceType.walking)).toBe(false);
    expect(BleFactory.hasModel(QMDeviceType.powerBoard)).toBe(true);
  });

  it('keeps a model under the type asked for; a strength type of its own is another model', async () => {
    await startBleTestbed();
    const bench = BleFactory.createModel(QMDeviceType.trainBench);
    expect(BleFactory.hasModel(QMDeviceType.trainBench)).toBe(true);
    const board = BleFactory.createModel(QMDeviceType.powerBoard);
    expect(board).not.toBe(bench);
    expect(bench.isDisposed).toBe(true);
    expect(BleFactory.hasModel(QMDeviceType.trainBench)).toBe(false);
  });

  it('unregisterModel releases only a registered type', async () => {
    await startBleTestbed();
    const walk = BleFactory.createModel(QMDeviceType.walking);
    await BleFactory.unregisterModel(QMDeviceType.vibration);
    expect(walk.isDisposed).toBe(false);
    await BleFactory.unregisterModel(QMDeviceType.walking);
    expect(walk.isDisposed).toBe(true);
    expect(BleFactory.hasModel(QMDeviceType.walking)).toBe(false);
    expect(BleFactory.createModel(QMDeviceType.walking)).not.toBe(walk);
  });

  it('refuses a type whose family is not built', async () => {
    await startBleTestbed();
    modelTable.fallbackModel = undefined;
    expect(() => BleFactory.createModel(QMDeviceType.powerBoard)).toThrow('No device model for QMDeviceType.powerBoard');
  });
});
