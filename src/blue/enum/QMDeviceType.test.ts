/*
 * Guards the numeric codes, positions and names of the Bluetooth enumerations. Lookups by code are
 * compared with toBe, so they must return the very member object and not just one with an equal
 * value. The message tests cover what listeners rely on when members share a value or positions
 * are left empty.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../common/Json';
import { BleDeviceDataMsg } from './BleDeviceDataMsg';
import { BleDeviceStateMsg } from './BleDeviceStateMsg';
import { DeviceCategory } from './DeviceCategory';
import { QMDeviceType } from './QMDeviceType';

describe('QMDeviceType.fromInt', () => {
  // The lookup has its own table, so a member's own code need not lead back to it: 30 gives
  // powerBoard rather than old_30_type, and 34 and 99 give none.
  it.each<[JsonValue, QMDeviceType]>([
    [5, QMDeviceType.vibration],
    [6, QMDeviceType.walking],
    [7, QMDeviceType.running],
    [31, QMDeviceType.powerBoard],
    [30, QMDeviceType.powerBoard], // the older code of the same station
    [32, QMDeviceType.trainBench],
    ['32', QMDeviceType.trainBench], // read leniently
    [33, QMDeviceType.softPower],
    [35, QMDeviceType.powerAdvanced],
    [34, QMDeviceType.none], // known, but recognised by name only
    [99, QMDeviceType.none],
    [0, QMDeviceType.none],
    [8, QMDeviceType.none],
    [36, QMDeviceType.none],
    [-1, QMDeviceType.none],
    [undefined, QMDeviceType.none],
  ])('fromInt(%j)', (value, member) => expect(QMDeviceType.fromInt(value)).toBe(member));
});

describe('QMDeviceType', () => {
  // Members with a translation key return that key. The last three have none, so their tag is
  // built from their own value, as in 30 for old_30_type.
  it.each([
    [QMDeviceType.walking, 'device_walking'],
    [QMDeviceType.running, 'device_foldRun'],
    [QMDeviceType.softPower, 'rouli_ji'],
    [QMDeviceType.powerAdvanced, 'VELMORA X'],
    [QMDeviceType.bracelet, 'bracelet'],
    [QMDeviceType.old_30_type, 'unknow (30)'],
    [QMDeviceType.powerPartner, 'unknow (34)'],
    [QMDeviceType.none, 'unknow (-1)'],
  ])('%s has the tag %s', (member, tag) => expect(member.tagName).toBe(tag));

  it('keeps declaration positions and codes', () => {
    // Each pair is the position followed by the code. Positions have no gaps here, so a member
    // inserted in the middle would shift those after it.
    expect(QMDeviceType.values.map((member) => [member.index, member.code])).toEqual([
      [0, -1], [1, 5], [2, 6], [3, 7], [4, 30], [5, 31], [6, 32], [7, 33], [8, 34], [9, 35], [10, 99],
    ]);
  });
});

describe('DeviceCategory.fromInt', () => {
  // Digits in a text are read as a number, so '3' gives power, while a text without a number falls
  // back to none.
  it.each<[JsonValue, DeviceCategory]>([
    [1, DeviceCategory.walk],
    ['3', DeviceCategory.power],
    [4, DeviceCategory.relax],
    [5, DeviceCategory.none],
    ['abc', DeviceCategory.none],
  ])('fromInt(%j)', (value, member) => expect(DeviceCategory.fromInt(value)).toBe(member));
});

describe('device messages', () => {
  it('tell members apart even where values are shared', () => {
    // Both values are 11, so code that compared values would take a step update for the other
    // message; the members and their positions still differ.
    expect(BleDeviceDataMsg.updateStep.value).toBe(BleDeviceDataMsg.dataQueryUpdate_0x0B.value);
    expect(BleDeviceDataMsg.updateStep).not.toBe(BleDeviceDataMsg.dataQueryUpdate_0x0B);
    expect(new Set(BleDeviceDataMsg.values.map((member) => member.index)).size).toBe(BleDeviceDataMsg.values.length);
  });

  it('keep their declared positions across the empty ones', () => {
    expect(BleDeviceStateMsg.values.map((member) => member.index)).toEqual([0, 2, 3, 4, 5, 6, 7, 8, 10, 12, 13, 14]);
    // Positions 3 and 7 are skipped: three members fill 0 to 2, the next starts at 4, and the one
    // after the second gap at 8.
    expect([BleDeviceDataMsg.deviceAck_0xD0.index, BleDeviceDataMsg.dataQueryUpdate_0x03.index, BleDeviceDataMsg.updateShake.index]).toEqual([4, 8, 15]);
  });

  it('print as enumeration and member', () => {
    expect(String(BleDeviceStateMsg.bleConnect)).toBe('BleDeviceStateMsg.bleConnect');
    expect(String(BleDeviceDataMsg.dateQueryUpdate_0x12)).toBe('BleDeviceDataMsg.dateQueryUpdate_0x12');
    // The printed form uses the member's name, not its tag, which would be power_device here.
    expect(String(QMDeviceType.powerBoard)).toBe('QMDeviceType.powerBoard');
  });
});
