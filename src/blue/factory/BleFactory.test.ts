/*
 * Exercises the registry of device models: which class serves which requested type, and how one
 * model gives way to another. The tests share the module-level BleFactory, so afterEach empties
 * it. One case connects a simulated walking pad and switches type, to show that the old model
 * stops its timers and drops its link. The others follow the registry's key, which is the type
 * asked for and not the type the model reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startBleTestbed } from '../../../test/fixtures/bleTestbed';
import { WalkPadPeripheral } from '../../../test/sim/WalkPadPeripheral';
import { QMDeviceType } from '../enum/QMDeviceType';
import { FoldRunModel } from '../model/FoldRunModel';
import { PowerAdvancedModel } from '../model/PowerAdvancedModel';
import { PowerModel } from '../model/PowerModel';
import { VibrationModel } from '../model/VibrationModel';
import { WalkModel } from '../model/WalkModel';
import { WatchModel } from '../model/WatchModel';
import { BleFactory } from './BleFactory';

afterEach(() => {
  // A model left in the registry would be handed to the next test that asks for the same type,
  // still tied to the old testbed.
  BleFactory.clear();
  vi.useRealTimers();
});

describe('BleFactory', () => {
  it.each([
    [QMDeviceType.vibration, VibrationModel, QMDeviceType.vibration],
    [QMDeviceType.walking, WalkModel, QMDeviceType.walking],
    // The treadmill model answers as a walking pad.
    [QMDeviceType.running, FoldRunModel, QMDeviceType.walking],
    [QMDeviceType.bracelet, WatchModel, QMDeviceType.bracelet],
    [QMDeviceType.powerAdvanced, PowerAdvancedModel, QMDeviceType.powerAdvanced],
    // Every other type is served by the strength station's model.
    [QMDeviceType.powerBoard, PowerModel, QMDeviceType.powerBoard],
    [QMDeviceType.trainBench, PowerModel, QMDeviceType.powerBoard],
    [QMDeviceType.powerPartner, PowerModel, QMDeviceType.powerBoard],
    [QMDeviceType.none, PowerModel, QMDeviceType.powerBoard],
  ])('builds for %s the model of its family', async (type, kind, ownType) => {
    await startBleTestbed();
    const model = BleFactory.createModel(type);
    expect(model).toBeInstanceOf(kind);
    expect(model.deviceType).toBe(ownType);
  });

  it('gives the same model for the same type, without a disconnect', async () => {
    const { fakes } = await startBleTestbed();
    const first = BleFactory.createModel(QMDeviceType.walking);
    expect(BleFactory.createModel(QMDeviceType.walking)).toBe(first);
    expect(first.isDisposed).toBe(false);
    // The first createModel clears an empty map and the second returns the stored entry early, so
    // neither path reaches a disconnect.
    expect(fakes.ble.radio.calls.filter((call) => call.op === 'disconnect')).toEqual([]);
  });

  it('another type disconnects and disposes the connected model; none of its timers fire after', async () => {
    const { fakes } = await startBleTestbed();
    const pad = new WalkPadPeripheral('pad');
    fakes.ble.radio.addPeripheral(pad);
    const walk = BleFactory.createModel(QMDeviceType.walking) as WalkModel;
    await walk.startScan();
    await vi.advanceTimersByTimeAsync(600);
    expect(walk.isConnected).toBe(true);
    expect(vi.getTimerCount()).toBeGreaterThan(0);

    const power = BleFactory.createModel(QMDeviceType.powerBoard);
    expect(power).not.toBe(walk);
    expect(walk.isDisposed).toBe(true);
    // Checked before the clock moves: release disposes the old model synchronously, without
    // waiting for the disconnect. The count also shows that building the new model starts no
    // timer.
    expect(vi.getTimerCount()).toBe(0);
    // Drops the handshake and poll writes recorded so far, so that anything found below was
    // written after the switch.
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
    // Both types build a PowerModel, yet the map is keyed by the requested type, so the second
    // request finds no entry and releases the first model.
    expect(board).not.toBe(bench);
    expect(bench.isDisposed).toBe(true);
    expect(BleFactory.hasModel(QMDeviceType.trainBench)).toBe(false);
  });

  it('unregisterModel releases only a registered type', async () => {
    await startBleTestbed();
    const walk = BleFactory.createModel(QMDeviceType.walking);
    // No vibration model is registered, so release returns early and the walking model stays.
    await BleFactory.unregisterModel(QMDeviceType.vibration);
    expect(walk.isDisposed).toBe(false);
    await BleFactory.unregisterModel(QMDeviceType.walking);
    expect(walk.isDisposed).toBe(true);
    expect(BleFactory.hasModel(QMDeviceType.walking)).toBe(false);
    expect(BleFactory.createModel(QMDeviceType.walking)).not.toBe(walk);
  });
});
