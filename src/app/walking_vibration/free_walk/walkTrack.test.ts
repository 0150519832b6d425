/*
 * Checks two pure readings of the free walk: where the walker stands on the lap drawn on the
 * track, and which text key the switch button gets for a device type. Both run from tables, with
 * no page opened and no pad connected.
 */
import { describe, expect, it } from 'vitest';
import { WalkDeviceData } from '../../../blue/entity/WalkDeviceData';
import { FreeWalkCtrl } from './FreeWalkCtrl';
import { familyKey } from './FreeWalkPage';

describe('the track position', () => {
  it.each([
    ['miles', 1, 0.25, 0.006, false],
    ['miles', 1, 0.2485, 0.9998, true],
    ['km', 0, 0.25, 0.625, true],
    ['km', 0, 0.4, 0, false],
  ])('a pad in %s at %f is at %f of the lap (first lap %s)', (_unit, unit, distance, progress, first) => {
    // A lap is 0.4 km, about 0.24855 miles. So 0.25 miles is 1.0058 laps, shown as 0.006 of the
    // second lap, and exactly 0.4 km already starts that lap at 0.
    const ctrl = new FreeWalkCtrl();
    ctrl.walkDeviceData = Object.assign(new WalkDeviceData(), { unit, distance });
    const { progress: at, firstCircle } = ctrl.calcPlaygroundProgress();
    expect(at).toBeCloseTo(progress, 3);
    expect(firstCircle).toBe(first);
  });
});

describe('the family name of the switch button', () => {
  it.each([
    [undefined, 'device_walking'],
    [5, 'device_vibration'],
    [6, 'device_walking'],
    [7, 'device_foldRun'],
    [31, 'power_device'],
    [32, 'device_train_bench'],
    [35, 'VELMORA X'],
    [34, 'a_all'],
  ])('type %s reads %s', (type, key) => {
    expect(familyKey(type)).toBe(key);
  });
});
