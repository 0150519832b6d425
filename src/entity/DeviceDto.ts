import { QMDeviceType } from '../blue/enum/QMDeviceType';
import type { JsonObject, JsonValue } from '../common/Json';
import { CacheKey } from '../common/QMCacheUtil';
import { readOfflineList, saveOfflineList } from './offlineList';
import { RecordCodec, field, id, int, str, type Kind, type RecordOf } from './RecordCodec';

// Codes the family lookup does not read (34, 99, ...) become -1, and 30 becomes 31.
const familyCode: Kind<number> = {
  read: (raw) => QMDeviceType.fromInt(raw).code,
  write: (code) => code,
  empty: () => QMDeviceType.none.code,
};

const fields = [
  field('udid', id),
  field('deviceInfoId', id),
  field('bluetooth', str),
  field('deviceName', str),
  field('deviceDescribe', str),
  field('iosKey', str),
  field('androidKey', str),
  field('companyId', int),
  field('deviceCode', int),
  field('deviceType', familyCode),
  field('labelId', int),
  field('photoPath', str),
  field('operationManual', str),
] as const;
const codec = new RecordCodec(fields);

/** A device: an entry of the product catalogue, a device the user connected, or the fallback device. */
export interface DeviceDto extends RecordOf<typeof fields> {}
export class DeviceDto {
  /** The family of `deviceType`. */
  deviceFamily: QMDeviceType = QMDeviceType.none;
  /** 0 until the home model indexes the device. */
  deviceKey = 0;

  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): DeviceDto {
    const device = codec.read(new DeviceDto(), json);
    device.deviceFamily = QMDeviceType.fromInt(device.deviceType);
    return device;
  }

  toJson(): JsonObject {
    return codec.write(this);
  }

  toString(): string {
    return `[${this.deviceCode}-${this.deviceName}]`;
  }

  /** Stores the catalogue list exactly as the server sent it. */
  static saveChanpinShouce(rawList: JsonValue): void {
    saveOfflineList(CacheKey.homeChanpinShouce, rawList);
  }

  /** Stores the user's devices, most recently used first. */
  static saveOwnDevice(devices: readonly DeviceDto[]): void {
    saveOfflineList(CacheKey.homeOwnDevice, devices.map((device) => device.toJson()));
  }

  static fromLocatChanpinShouce(): DeviceDto[] {
    return readOfflineList(CacheKey.homeChanpinShouce, DeviceDto.fromJson);
  }

  static fromLocatMyDeviceCache(): DeviceDto[] {
    return readOfflineList(CacheKey.homeMyDevices, DeviceDto.fromJson);
  }

  static ownDeviceList(): DeviceDto[] {
    return readOfflineList(CacheKey.homeOwnDevice, DeviceDto.fromJson);
  }

  /** The device used last, or a bare strength station when the user has none. */
  static lastPowerBoard(): DeviceDto {
    return DeviceDto.ownDeviceList()[0] ?? DeviceDto.fromJson({ deviceType: QMDeviceType.powerBoard.code });
  }
}
