/*
 * Pins the two output forms of a scanned device: the debug text of its info and the JSON record
 * built from a scan result. Both are compared as exact strings where possible, so field order and
 * the treatment of absent values count as much as the values.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../common/Json';
import { QMBluetoothDeviceInfo } from './QMBluetoothDeviceInfo';
import { QMBlueScanResult } from './QMBlueScanResult';

describe('QMBluetoothDeviceInfo', () => {
  // Only three fields are set, so the rest of the text shows the defaults. The lower limits and
  // support fields are not part of this form.
  it('prints its text form with texts unquoted and absent values as null', () => {
    const info = new QMBluetoothDeviceInfo();
    info.type = 31;
    info.deviceCode = 168;
    info.bluetoothName = 'VM Station';
    expect(info.toJson()).toBe(
      '{type: 31, deviceCode: 168, brand: 0, serial: 0, deviceId: 0, deviceCountdown: 0, bluetoothName: VM Station, ' +
        'moduleType: null, hardwareVersion: null, softwareVersion: null, maxSpeed: 0, maxSlope: 0, maxResistance: 0, maxWeight: 29, maxLevel: 30}',
    );
  });

  it('starts with the strength station limits', () => {
    const info = new QMBluetoothDeviceInfo();
    expect([info.minWeight, info.maxWeight, info.minLevel, info.maxLevel, info.isQMDevice, info.supportBits]).toEqual([3, 29, 1, 30, false, '']);
  });
});

describe('QMBlueScanResult.toQMDeviceJson', () => {
  it('gives the device record of a device recognised by name', () => {
    const info = new QMBluetoothDeviceInfo();
    info.type = 6;
    // The same code goes into three fields, while brand stays 0 and comes out as companyId.
    info.deviceCode = info.serial = info.deviceId = 10000;
    const result = new QMBlueScanResult({ id: 'AA:BB:CC:00:11:22', name: 'Partner_Walk 01' }, info);
    expect(encodeJson(result.toQMDeviceJson())).toBe(
      '{"deviceType":6,"deviceCode":10000,"companyId":0,"serial":10000,"deviceId":10000,' +
        '"bluetooth":"Partner_Walk 01","deviceName":"Partner_Walk 01","iosKey":"","androidKey":"AA:BB:CC:00:11:22"}',
    );
  });

  // The two name fields differ on purpose: an undefined name becomes null in bluetooth but an
  // empty text in deviceName.
  it('gives an empty device name and a null bluetooth name for a nameless device', () => {
    const record = new QMBlueScanResult({ id: 'id-1', name: undefined }, new QMBluetoothDeviceInfo()).toQMDeviceJson();
    expect(encodeJson(record)).toContain('"bluetooth":null,"deviceName":""');
  });
});
