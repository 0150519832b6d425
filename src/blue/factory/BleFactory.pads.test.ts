/*
 * Checks that BleFactory.createModel builds the expected model class for four requested types and
 * that each model reports the expected type of its own, which for a treadmill is walking. Every
 * case sets up its testbed first, and afterEach puts the real timers back for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startBleTestbed } from '../../../test/fixtures/bleTestbed';
import { QMDeviceType } from '../enum/QMDeviceType';
import { FoldRunModel } from '../model/FoldRunModel';
import { VibrationModel } from '../model/VibrationModel';
import { WalkModel } from '../model/WalkModel';
import { WatchModel } from '../model/WatchModel';
import { BleFactory } from './BleFactory';

afterEach(() => {
  vi.useRealTimers();
});

describe('the pad families in the registry', () => {
  it.each([
    [QMDeviceType.vibration, VibrationModel, QMDeviceType.vibration],
    [QMDeviceType.walking, WalkModel, QMDeviceType.walking],
    // The treadmill model answers as a walking pad.
    [QMDeviceType.running, FoldRunModel, QMDeviceType.walking],
    [QMDeviceType.bracelet, WatchModel, QMDeviceType.bracelet],
  ])('%s', async (type, kind, ownType) => {
    await startBleTestbed();
    const model = BleFactory.createModel(type);
    expect(model).toBeInstanceOf(kind);
    expect(model.deviceType).toBe(ownType);
  });
});
