/*
 * Checks which advertisements ScanDeviceTools recognises and what device data it derives from
 * them. A table of cases describes each advertisement by its differences from a valid walking pad,
 * builds a scan record from it and compares the recognised entries. Two further tests cover the
 * order and names of several results and the JSON of a device recognised by name.
 */
import { describe, expect, it } from 'vitest';
import type { BleScanRecord } from '../../platform/ble';
import { QMDeviceType } from '../enum/QMDeviceType';
import { ScanDeviceTools } from './ScanDeviceTools';

/**
 * An omitted field takes its default in record, so an empty Ad is a connectable walking pad on
 * FFF0 with tag 0xCB90.
 */
interface Ad {
  name?: string;
  connectable?: boolean;
  services?: string[];
  tag?: number;
  type?: number;
  /** Raw manufacturer bytes after the company id, instead of type, brand 0x0102 and code 0x0304. */
  bytes?: number[];
  /**
   * Leaves the manufacturer data empty, so that recognition can come from the name alone.
   */
  noData?: boolean;
}

function record(ad: Ad): BleScanRecord {
  const type = ad.type ?? 6;
  // The type is big-endian: 30 becomes 00 1E. These six bytes and the two-byte tag make up the
  // eight that recognition needs; the case with five bytes reaches seven and is refused.
  const bytes = ad.bytes ?? [type >> 8, type & 0xff, 0x01, 0x02, 0x03, 0x04];
  return {
    device: { id: 'AA:BB', name: ad.name },
    advertisement: {
      localName: ad.name,
      connectable: ad.connectable ?? true,
      serviceUuids: ad.services ?? ['FFF0'],
      manufacturerData: ad.noData ? new Map() : new Map([[ad.tag ?? 0xcb90, bytes]]),
    },
  };
}

/**
 * Holds neither walking nor powerAdvanced, so the scan skips the checks on services and
 * connection.
 */
const strength = [QMDeviceType.old_30_type, QMDeviceType.powerBoard, QMDeviceType.softPower, QMDeviceType.trainBench];
const advanced = [QMDeviceType.powerAdvanced, QMDeviceType.powerPartner];
const walking = [QMDeviceType.walking];

/** type, deviceCode, serial, brand, isQMDevice of each recognised entry. */
async function recognise(ad: Ad, types: readonly QMDeviceType[]) {
  const found = await ScanDeviceTools.sortDeviceInfo([record(ad)], types);
  return found.map(({ deviceInfo: info }) => [info.type, info.deviceCode, info.serial, info.brand, info.isQMDevice]);
}

/**
 * The expected entry for the default brand and code bytes; the serial is the company tag.
 */
const maker = (type: number, serial = 0xcb90) => [type, 0x0304, serial, 0x0102, true];

describe('recognition', () => {
  it.each<[string, Ad, readonly QMDeviceType[], unknown[]]>([
    ['the older strength code 30 in a strength scan', { type: 30 }, strength, [maker(30)]],
    ['a strength station without services or a connection offer', { type: 31, services: [], connectable: false }, strength, [maker(31)]],
    ['code 34 in an advanced scan', { type: 34 }, advanced, []],
    ['code 35 in an advanced scan', { type: 35 }, advanced, [maker(35)]],
    ['tag 0x912F with type 6 in a walking scan', { tag: 0x912f }, walking, [maker(6, 0x912f)]],
    ['tag 0x1234', { tag: 0x1234 }, walking, []],
    ['a type not in the list', { type: 5 }, walking, []],
    ['manufacturer data shorter than 8 bytes', { bytes: [0x00, 0x06, 0x01, 0x02, 0x03] }, walking, []],
    ['no manufacturer data', { noData: true }, walking, []],
    ['a walking pad without services', { services: [] }, walking, []],
    ['a walking pad that takes no connection', { connectable: false }, walking, []],
    ['the named walking pad on 1826, any case', { name: 'Partner_Walk-77', services: ['1826'], noData: true }, walking, [[6, 10000, 10000, 0, false]]],
    ['the name without its service', { name: 'PARTNER_WALK', services: ['180D'], noData: true }, walking, []],
    ['the named station on FFF0, type code kept at 6', { name: 'bt partner 2', type: 35 }, advanced, [[6, 24040, 24040, 0, false]]],
    ['one device under two UUIDs that contain FFF0', { services: ['FFF0', '0000FFF0-AAAA'] }, walking, [maker(6), maker(6)]],
  ])('%s', async (_name, ad, types, want) => {
    // Compares the whole list, so an unexpected or duplicate entry fails too. A device is listed
    // once per matching service UUID, hence two entries for two UUIDs containing FFF0.
    expect(await recognise(ad, types)).toEqual(want);
  });

  it('keeps the platform order and the device name', async () => {
    // record gives every device the same id, so the device is replaced to tell the two apart.
    const first = { ...record({ name: 'First' }), device: { id: '1', name: 'First' } };
    const second = { ...record({ name: 'Second', tag: 0x912f }), device: { id: '2', name: 'Second' } };
    const found = await ScanDeviceTools.sortDeviceInfo([first, second], walking);
    expect(found.map((result) => [result.bluetoothDevice.id, result.deviceInfo.bluetoothName, result.deviceInfo.deviceId])).toEqual([
      ['1', 'First', 0x0304],
      ['2', 'Second', 0x0304],
    ]);
  });

  it('a name-recognised device gives the walking device record', () => {
    // Called directly with the code, so neither name nor services are tested here; toMatchObject
    // ignores further JSON fields.
    const json = ScanDeviceTools.addScanItem(10000, { id: 'X', name: 'PARTNER_WALK' }).toQMDeviceJson();
    expect(json).toMatchObject({ deviceType: 6, deviceCode: 10000, deviceId: 10000, companyId: 0 });
  });
});
