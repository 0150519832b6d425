import type { BleService, ManufacturerDataFilter, RequestBleDeviceOptions, ScanResult } from '@capacitor-community/bluetooth-le';
import { Capacitor } from '@capacitor/core';
import {
  fullUuid,
  shortUuid,
  type BleAdapterState,
  type BleChooserFilter,
  type BleDriver,
  type BleScanOptions,
  type BleScanRecord,
  type BleServiceInfo,
  type BleWriteMode,
} from './ble';

// The radio calls on the community BLE plugin: the native stacks on phones,
// Web Bluetooth in a browser. Only the calls live here; the rules are in `ble.ts`.

function toRecord(result: ScanResult): BleScanRecord {
  const manufacturerData = new Map<number, number[]>();
  for (const [companyId, data] of Object.entries(result.manufacturerData ?? {})) manufacturerData.set(Number(companyId), dataViewToNumbers(data));
  return {
    device: { id: result.device.deviceId, name: result.device.name ?? result.localName },
    advertisement: {
      localName: result.localName,
      // The plugin does not report the flag; the app's devices all advertise connectable.
      connectable: true,
      serviceUuids: result.uuids ?? [],
      manufacturerData,
    },
  };
}

function toServiceInfo(service: BleService): BleServiceInfo {
  return {
    uuid: service.uuid,
    characteristics: service.characteristics.map((characteristic) => ({
      uuid: characteristic.uuid,
      properties: {
        read: characteristic.properties.read,
        write: characteristic.properties.write,
        writeWithoutResponse: characteristic.properties.writeWithoutResponse,
        notify: characteristic.properties.notify,
        indicate: characteristic.properties.indicate,
      },
    })),
  };
}

// The plugin loads with the first Bluetooth call, so start-up does not carry it.
async function bleClient() {
  return (await import('@capacitor-community/bluetooth-le')).BleClient;
}

function dataViewToNumbers(value: DataView): number[] {
  return Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
}

function numbersToDataView(value: readonly number[]): DataView {
  return new DataView(Uint8Array.from(value).buffer);
}

/** Android 12 brought the Bluetooth scan permission that can be declared as never used for location. */
const firstSdkWithoutLocationScan = 31;

async function androidScansWithoutLocation(): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'android') return false;
  try {
    const { Device } = await import('@capacitor/device');
    return ((await Device.getInfo()).androidSDKVersion ?? 0) >= firstSdkWithoutLocationScan;
  } catch {
    return false;
  }
}

export class CapacitorBleDriver implements BleDriver {
  async initialize(onAdapterState: (state: BleAdapterState) => void): Promise<void> {
    await (await bleClient()).initialize({ androidNeverForLocation: await androidScansWithoutLocation() });
    onAdapterState((await (await bleClient()).isEnabled()) ? 'on' : 'off');
    await (await bleClient()).startEnabledNotifications((enabled) => onAdapterState(enabled ? 'on' : 'off'));
  }

  async scanNeedsLocation(): Promise<boolean> {
    return !(await androidScansWithoutLocation());
  }

  async startScan(options: BleScanOptions, onRecord: (record: BleScanRecord) => void): Promise<void> {
    await (await bleClient()).requestLEScan({ services: options.services.map(fullUuid), allowDuplicates: false }, (result) => onRecord(toRecord(result)));
  }

  async stopScan(): Promise<void> {
    return (await bleClient()).stopLEScan();
  }

  async connect(deviceId: string, timeoutMs: number, onDisconnect: () => void): Promise<void> {
    return (await bleClient()).connect(deviceId, () => onDisconnect(), { timeout: timeoutMs });
  }

  async requestMtu(deviceId: string, mtu: number): Promise<void> {
    // Android asks for the largest MTU itself while connecting and iOS
    // negotiates on its own; the plugin offers no request, so we only check.
    const granted = await (await bleClient()).getMtu(deviceId);
    if (granted < mtu) console.info(`MTU ${granted} granted where ${mtu} was wanted`);
  }

  async disconnect(deviceId: string): Promise<void> {
    return (await bleClient()).disconnect(deviceId);
  }

  async discoverServices(deviceId: string): Promise<BleServiceInfo[]> {
    return (await (await bleClient()).getServices(deviceId)).map(toServiceInfo);
  }

  async read(deviceId: string, service: string, characteristic: string): Promise<number[]> {
    return dataViewToNumbers(await (await bleClient()).read(deviceId, fullUuid(service), fullUuid(characteristic)));
  }

  async write(deviceId: string, service: string, characteristic: string, value: readonly number[], mode: BleWriteMode): Promise<void> {
    const data = numbersToDataView([...value]);
    return mode === 'withResponse'
      ? (await bleClient()).write(deviceId, fullUuid(service), fullUuid(characteristic), data)
      : (await bleClient()).writeWithoutResponse(deviceId, fullUuid(service), fullUuid(characteristic), data);
  }

  async startNotifications(deviceId: string, service: string, characteristic: string, onValue: (value: number[]) => void): Promise<void> {
    return (await bleClient()).startNotifications(deviceId, fullUuid(service), fullUuid(characteristic), (value) => onValue(dataViewToNumbers(value)));
  }

  async stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void> {
    return (await bleClient()).stopNotifications(deviceId, fullUuid(service), fullUuid(characteristic));
  }
}

/** Device-type, brand and device code: what recognition reads after the company id. */
const standInDataLength = 6;

/**
 * The advertisement a browser does not show us, rebuilt from the chooser
 * filter the picked device matched: a name filter when the name fits it, else
 * the first manufacturer filter (the browser does not say which one matched).
 */
export function advertisementFromChooser(name: string | undefined, filters: readonly BleChooserFilter[]): BleScanRecord['advertisement'] {
  const byName = filters.find((filter) => filter.namePrefix !== undefined && name?.startsWith(filter.namePrefix) === true);
  const chosen = byName ?? filters.find((filter) => filter.manufacturer !== undefined);
  const manufacturerData = new Map<number, number[]>();
  if (byName === undefined && chosen?.manufacturer) {
    // What the browser keeps from us (brand and device code) reads as 0.
    const data = [...chosen.manufacturer.dataPrefix];
    while (data.length < standInDataLength) data.push(0);
    manufacturerData.set(chosen.manufacturer.companyId, data);
  }
  return { localName: name, connectable: true, serviceUuids: (chosen?.services ?? []).map(shortUuid), manufacturerData };
}

function chooserFiltersOf(options: BleScanOptions): readonly BleChooserFilter[] {
  return options.chooser ?? options.services.map((service) => ({ services: [service] }));
}

/** The chooser request of a scan, in the plugin's terms. */
export function chooserRequest(options: BleScanOptions): RequestBleDeviceOptions {
  const filters = chooserFiltersOf(options);
  // The plugin puts one name prefix on all of its service filters; every
  // family has at most one filter by name, so that one carries the services.
  const byName = filters.find((filter) => filter.namePrefix !== undefined);
  const services = byName ? [...(byName.services ?? [])] : filters.filter((filter) => !filter.manufacturer).flatMap((filter) => [...(filter.services ?? [])]);
  const manufacturerData: ManufacturerDataFilter[] = filters.flatMap((filter) =>
    filter.manufacturer ? [{ companyIdentifier: filter.manufacturer.companyId, dataPrefix: Uint8Array.from(filter.manufacturer.dataPrefix) }] : [],
  );
  const optionalServices = new Set([...(options.optionalServices ?? []), ...filters.flatMap((filter) => [...(filter.services ?? [])])]);
  return {
    services: services.map(fullUuid),
    ...(byName?.namePrefix !== undefined ? { namePrefix: byName.namePrefix } : {}),
    manufacturerData,
    optionalServices: [...optionalServices].map(fullUuid),
  };
}

/** In a browser a scan is the browser's chooser: the user picks one device. */
export class BrowserChooserBleDriver extends CapacitorBleDriver {
  override async initialize(onAdapterState: (state: BleAdapterState) => void): Promise<void> {
    // Without Web Bluetooth no device can ever be reached from this browser.
    if (typeof navigator === 'undefined' || !('bluetooth' in navigator) || navigator.bluetooth === undefined) {
      onAdapterState('unsupported');
      return;
    }
    await (await bleClient()).initialize();
    // A browser tells no adapter state; a radio is there once initialize passed.
    onAdapterState('on');
  }

  override async startScan(options: BleScanOptions, onRecord: (record: BleScanRecord) => void): Promise<void> {
    const filters = chooserFiltersOf(options);
    const device = await (await bleClient()).requestDevice(chooserRequest(options));
    onRecord({ device: { id: device.deviceId, name: device.name }, advertisement: advertisementFromChooser(device.name, filters) });
  }

  override async stopScan(): Promise<void> {}

  // The chooser is the user's own pick: the browser grants no location through it.
  override async scanNeedsLocation(): Promise<boolean> {
    return false;
  }

  override async requestMtu(): Promise<void> {
    // A browser picks the packet size itself and cannot be asked for more.
  }
}

/** The app's radio: native in the phone shell, the browser's chooser on the web. */
export function createRealBleDriver(): BleDriver {
  return Capacitor.isNativePlatform() ? new CapacitorBleDriver() : new BrowserChooserBleDriver();
}
