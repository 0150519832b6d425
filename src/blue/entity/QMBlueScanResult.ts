import type { JsonObject } from '../../common/Json';
import type { BleDevice } from '../../platform/ble';
import type { QMBluetoothDeviceInfo } from './QMBluetoothDeviceInfo';

/** A recognised device: the platform's handle with what its advertisement told. */
export class QMBlueScanResult {
  constructor(
    readonly bluetoothDevice: BleDevice,
    readonly deviceInfo: QMBluetoothDeviceInfo,
  ) {}

  /** The device record the user's device list and the server keep. */
  toQMDeviceJson(): JsonObject {
    const name = this.bluetoothDevice.name;
    return {
      deviceType: this.deviceInfo.type,
      deviceCode: this.deviceInfo.deviceCode,
      companyId: this.deviceInfo.brand,
      serial: this.deviceInfo.serial,
      deviceId: this.deviceInfo.deviceId,
      bluetooth: name ?? null,
      deviceName: name ?? '',
      iosKey: '',
      androidKey: this.bluetoothDevice.id,
    };
  }
}
