import type { BleDevice, BleScanRecord } from '../../platform/ble';
import { QMBlueScanResult } from '../entity/QMBlueScanResult';
import { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import { QMDeviceType } from '../enum/QMDeviceType';
import { makerCompanyTags } from '../tools/ChooserFilters';
import { Tools } from '../tools/Tools';

/** Synthetic codes of the two devices of other makers, recognised by name. */
export const partnerWalkCode = 10000;
export const partnerAdvancedCode = 24040;

const word = (bytes: readonly number[], at: number): number => ((bytes[at]! & 0xff) << 8) | (bytes[at + 1]! & 0xff);

function upperName(record: BleScanRecord): string {
  return (record.device.name ?? '').toUpperCase();
}

/** Only advertisements that take a connection and list their services name a device by its services. */
function listsServices(record: BleScanRecord): boolean {
  return record.advertisement.connectable && record.advertisement.serviceUuids.length > 0;
}

/** Turns raw scan results into the devices the app recognises. */
export const ScanDeviceTools = {
  /** The recognised devices, in the platform's order; one entry per test a device passes. */
  async sortDeviceInfo(results: readonly BleScanRecord[], deviceTypes: readonly QMDeviceType[]): Promise<QMBlueScanResult[]> {
    const found: QMBlueScanResult[] = [];
    const walking = deviceTypes.includes(QMDeviceType.walking);
    const advanced = !walking && deviceTypes.includes(QMDeviceType.powerAdvanced);
    for (const record of results) {
      if (!walking && !advanced) {
        ScanDeviceTools.checkQMDeviceInfo(record, deviceTypes, found);
        continue;
      }
      if (!listsServices(record)) continue;
      for (const uuid of record.advertisement.serviceUuids.map((each) => each.toUpperCase())) {
        if (walking) {
          if (uuid.includes('1826') && upperName(record).includes('PARTNER_WALK')) found.push(ScanDeviceTools.addScanItem(partnerWalkCode, record.device));
          if (uuid.includes('FFF0')) ScanDeviceTools.checkQMDeviceInfo(record, deviceTypes, found);
        } else if (uuid.includes('FFF0') && upperName(record).includes('BT PARTNER')) {
          found.push(ScanDeviceTools.addScanItem(partnerAdvancedCode, record.device));
        } else if (uuid.includes('FFF0')) {
          ScanDeviceTools.checkQMDeviceInfo(record, deviceTypes, found);
        }
      }
    }
    return found;
  },

  /** Appends the device when its manufacturer data name a maker's device of a listed type. */
  checkQMDeviceInfo(record: BleScanRecord, deviceTypes: readonly QMDeviceType[], found: QMBlueScanResult[]): void {
    const bytes = Tools.parseManufacturerData(record.advertisement.manufacturerData);
    if (bytes.length < 8) return;
    const typeCode = word(bytes, 2);
    if (!deviceTypes.includes(QMDeviceType.fromInt(typeCode))) return;
    const companyTag = word(bytes, 0);
    if (!(makerCompanyTags as readonly number[]).includes(companyTag)) return;
    const info = new QMBluetoothDeviceInfo();
    info.type = typeCode;
    info.brand = word(bytes, 4);
    info.deviceCode = word(bytes, 6);
    info.deviceId = info.deviceCode;
    info.serial = companyTag;
    info.isQMDevice = true;
    info.bluetoothName = record.device.name;
    found.push(new QMBlueScanResult(record.device, info));
  },

  /** A device of another maker recognised by name; it keeps the walking pad's type code. */
  addScanItem(code: number, device: BleDevice): QMBlueScanResult {
    const info = new QMBluetoothDeviceInfo();
    info.type = QMDeviceType.walking.code;
    info.deviceCode = code;
    info.serial = code;
    info.deviceId = code;
    info.brand = 0;
    info.isQMDevice = false;
    return new QMBlueScanResult(device, info);
  },
};
