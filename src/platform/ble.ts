import { BroadcastStream, type Stream } from '../common/BroadcastStream';
import type { Disposer } from '../common/Disposables';

// The BLE central. One contract for the app; the platform variants (the
// Capacitor plugin, Web Bluetooth behind it, the in-memory central of the tests)
// only make the radio calls of a `BleDriver`. Everything decided above the radio
// (one scan at a time, the scan's time-out, the full result list per event,
// connection states, one operation per device at a time) lives here once.

/** 'unsupported': the platform gives the app no Bluetooth at all (a browser without Web Bluetooth). */
export type BleAdapterState = 'unknown' | 'unavailable' | 'unsupported' | 'unauthorized' | 'off' | 'on';
export type BleConnectionState = 'disconnected' | 'connecting' | 'connected' | 'disconnecting';
export type BleWriteMode = 'withResponse' | 'withoutResponse';

/** The platform's handle of a peripheral. */
export interface BleDevice {
  readonly id: string;
  readonly name: string | undefined;
}

export interface BleAdvertisement {
  readonly localName: string | undefined;
  readonly connectable: boolean;
  /** Upper-case; the 16-bit form ("FFF0") for UUIDs on the Bluetooth base. */
  readonly serviceUuids: readonly string[];
  /** Data bytes by company id, in advertised order. */
  readonly manufacturerData: ReadonlyMap<number, readonly number[]>;
}

export interface BleScanRecord {
  readonly device: BleDevice;
  readonly advertisement: BleAdvertisement;
}

/**
 * One entry of the browser's device chooser. A browser cannot scan freely, so
 * it asks the user to pick one device that matches any of these.
 */
export interface BleChooserFilter {
  /** A name filter also needs them advertised; for every filter they stand in for the advertised services. */
  readonly services?: readonly string[];
  readonly namePrefix?: string;
  readonly manufacturer?: { readonly companyId: number; readonly dataPrefix: readonly number[] };
}

export interface BleScanOptions {
  /** Advertised services to filter on; empty for every advertisement. */
  readonly services: readonly string[];
  readonly timeoutMs: number;
  /** How a browser's chooser filters for this scan; ignored where the platform can scan. */
  readonly chooser?: readonly BleChooserFilter[];
  /** Services the app will use after connecting; a browser grants only those. */
  readonly optionalServices?: readonly string[];
}

export interface BleConnectOptions {
  readonly timeoutMs: number;
  /** Asked for after connecting; a platform that cannot ask keeps its own. */
  readonly mtu?: number;
}

export interface BleCharacteristicProperties {
  readonly read: boolean;
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
  readonly notify: boolean;
  readonly indicate: boolean;
}

export interface BleCharacteristicInfo {
  readonly uuid: string;
  readonly properties: BleCharacteristicProperties;
}

export interface BleServiceInfo {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristicInfo[];
}

export interface BleCentral {
  /** Starts following the adapter; every other call does it too when needed. */
  initialize(): Promise<void>;
  readonly adapterState: BleAdapterState;
  readonly adapterStateChanges: Stream<BleAdapterState>;
  /** Whether a scan needs the location grant on this platform. */
  scanNeedsLocation(): Promise<boolean>;

  readonly isScanning: boolean;
  readonly scanningChanges: Stream<boolean>;
  /** The full list of the running scan's results on every change. */
  readonly scanResults: Stream<readonly BleScanRecord[]>;
  /** Replaces a running scan; ends by itself after `timeoutMs`. */
  startScan(options: BleScanOptions): Promise<void>;
  stopScan(): Promise<void>;

  connectionState(deviceId: string): BleConnectionState;
  connectionStateChanges(deviceId: string): Stream<BleConnectionState>;
  connect(deviceId: string, options: BleConnectOptions): Promise<void>;
  disconnect(deviceId: string): Promise<void>;

  discoverServices(deviceId: string): Promise<BleServiceInfo[]>;
  read(deviceId: string, service: string, characteristic: string): Promise<number[]>;
  write(deviceId: string, service: string, characteristic: string, value: readonly number[], mode: BleWriteMode): Promise<void>;
  /** Enables notifications; the disposer unsubscribes this listener. */
  startNotifications(deviceId: string, service: string, characteristic: string, listener: (value: number[]) => void): Promise<Disposer>;
}

/** The radio calls a platform variant makes; UUIDs arrive here in their short form. */
export interface BleDriver {
  /** Reports the adapter state now and on every change. */
  initialize(onAdapterState: (state: BleAdapterState) => void): Promise<void>;
  scanNeedsLocation(): Promise<boolean>;
  /** Resolves once the scan runs (after the user's choice, in a browser). */
  startScan(options: BleScanOptions, onRecord: (record: BleScanRecord) => void): Promise<void>;
  stopScan(): Promise<void>;
  connect(deviceId: string, timeoutMs: number, onDisconnect: () => void): Promise<void>;
  requestMtu(deviceId: string, mtu: number): Promise<void>;
  disconnect(deviceId: string): Promise<void>;
  discoverServices(deviceId: string): Promise<BleServiceInfo[]>;
  read(deviceId: string, service: string, characteristic: string): Promise<number[]>;
  write(deviceId: string, service: string, characteristic: string, value: readonly number[], mode: BleWriteMode): Promise<void>;
  startNotifications(deviceId: string, service: string, characteristic: string, onValue: (value: number[]) => void): Promise<void>;
  stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void>;
}

export class BleTimeoutError extends Error {
  constructor(operation: string, ms: number) {
    super(`${operation} timed out after ${ms} ms`);
    this.name = 'BleTimeoutError';
  }
}

const baseUuidTail = '-0000-1000-8000-00805f9b34fb';

/** "0000fff0-0000-1000-8000-00805f9b34fb" and "fff0" both give "FFF0"; others just upper-case. */
export function shortUuid(uuid: string): string {
  const lower = uuid.toLowerCase();
  if (/^[0-9a-f]{4}$/.test(lower)) return lower.toUpperCase();
  if (/^[0-9a-f]{8}$/.test(lower) && lower.startsWith('0000')) return lower.slice(4).toUpperCase();
  if (lower.length === 36 && lower.endsWith(baseUuidTail) && lower.startsWith('0000')) return lower.slice(4, 8).toUpperCase();
  return uuid.toUpperCase();
}

/** The 128-bit lower-case form the radio APIs take. */
export function fullUuid(uuid: string): string {
  const lower = uuid.toLowerCase();
  if (/^[0-9a-f]{4}$/.test(lower)) return `0000${lower}${baseUuidTail}`;
  if (/^[0-9a-f]{8}$/.test(lower)) return `${lower}${baseUuidTail}`;
  return lower;
}

function withTimeout<T>(operation: string, ms: number, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new BleTimeoutError(operation, ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

interface DeviceLink {
  state: BleConnectionState;
  readonly changes: BroadcastStream<BleConnectionState>;
  /** The tail of this device's operations: each starts when the one before has settled. */
  tail: Promise<unknown>;
  readonly listeners: Map<string, Set<(value: number[]) => void>>;
}

/** The shared behaviour of every central, over one platform's driver. */
export class BleCentralCore implements BleCentral {
  private state: BleAdapterState = 'unknown';
  private readonly adapterStream = new BroadcastStream<BleAdapterState>();
  private initializing: Promise<void> | undefined;

  private scanning = false;
  private readonly scanningStream = new BroadcastStream<boolean>();
  private readonly resultStream = new BroadcastStream<readonly BleScanRecord[]>();
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  private scanGeneration = 0;

  private readonly links = new Map<string, DeviceLink>();

  constructor(private readonly driver: BleDriver) {}

  initialize(): Promise<void> {
    this.initializing ??= this.driver.initialize((state) => this.setAdapterState(state)).catch((error: unknown) => {
      console.error('Bluetooth is not available', error);
      this.setAdapterState('unavailable');
    });
    return this.initializing;
  }

  get adapterState(): BleAdapterState {
    return this.state;
  }

  get adapterStateChanges(): Stream<BleAdapterState> {
    return this.adapterStream;
  }

  scanNeedsLocation(): Promise<boolean> {
    return this.driver.scanNeedsLocation();
  }

  get isScanning(): boolean {
    return this.scanning;
  }

  get scanningChanges(): Stream<boolean> {
    return this.scanningStream;
  }

  get scanResults(): Stream<readonly BleScanRecord[]> {
    return this.resultStream;
  }

  async startScan(options: BleScanOptions): Promise<void> {
    await this.initialize();
    if (this.scanning) await this.stopScan();
    const generation = ++this.scanGeneration;
    const records = new Map<string, BleScanRecord>();
    this.setScanning(true);
    try {
      await this.driver.startScan(options, (record) => {
        // A result that arrives after its scan was replaced belongs to no one.
        if (generation !== this.scanGeneration) return;
        const advertisement = { ...record.advertisement, serviceUuids: record.advertisement.serviceUuids.map(shortUuid) };
        records.set(record.device.id, { device: record.device, advertisement });
        this.resultStream.fire([...records.values()]);
      });
    } catch (error) {
      if (generation === this.scanGeneration) this.setScanning(false);
      throw error;
    }
    if (generation !== this.scanGeneration) return;
    this.scanTimer = setTimeout(() => void this.stopScan().catch((error: unknown) => console.error('Stopping the scan failed', error)), options.timeoutMs);
  }

  async stopScan(): Promise<void> {
    this.scanGeneration++;
    clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
    if (!this.scanning) return;
    try {
      await this.driver.stopScan();
    } finally {
      this.setScanning(false);
    }
  }

  connectionState(deviceId: string): BleConnectionState {
    return this.links.get(deviceId)?.state ?? 'disconnected';
  }

  connectionStateChanges(deviceId: string): Stream<BleConnectionState> {
    return this.link(deviceId).changes;
  }

  connect(deviceId: string, options: BleConnectOptions): Promise<void> {
    return this.enqueue(deviceId, async () => {
      const link = this.link(deviceId);
      if (link.state === 'connected') return;
      this.setLinkState(link, 'connecting');
      try {
        await withTimeout('connect', options.timeoutMs, this.driver.connect(deviceId, options.timeoutMs, () => this.linkLost(deviceId)));
      } catch (error) {
        this.setLinkState(link, 'disconnected');
        // Leave no half-open attempt behind a time-out.
        void this.driver.disconnect(deviceId).catch(() => {});
        throw error;
      }
      if (options.mtu !== undefined) {
        await this.driver.requestMtu(deviceId, options.mtu).catch((error: unknown) => console.warn('MTU request refused', error));
      }
      this.setLinkState(link, 'connected');
    });
  }

  disconnect(deviceId: string): Promise<void> {
    return this.enqueue(deviceId, async () => {
      const link = this.link(deviceId);
      if (link.state === 'disconnected') return;
      this.setLinkState(link, 'disconnecting');
      try {
        await this.driver.disconnect(deviceId);
      } finally {
        this.linkLost(deviceId);
      }
    });
  }

  discoverServices(deviceId: string): Promise<BleServiceInfo[]> {
    return this.enqueue(deviceId, async () => {
      const services = await this.driver.discoverServices(deviceId);
      return services.map((service) => ({
        uuid: shortUuid(service.uuid),
        characteristics: service.characteristics.map((characteristic) => ({ ...characteristic, uuid: shortUuid(characteristic.uuid) })),
      }));
    });
  }

  read(deviceId: string, service: string, characteristic: string): Promise<number[]> {
    return this.enqueue(deviceId, () => this.driver.read(deviceId, shortUuid(service), shortUuid(characteristic)));
  }

  write(deviceId: string, service: string, characteristic: string, value: readonly number[], mode: BleWriteMode): Promise<void> {
    const bytes = [...value];
    return this.enqueue(deviceId, () => this.driver.write(deviceId, shortUuid(service), shortUuid(characteristic), bytes, mode));
  }

  startNotifications(deviceId: string, service: string, characteristic: string, listener: (value: number[]) => void): Promise<Disposer> {
    const serviceId = shortUuid(service);
    const characteristicId = shortUuid(characteristic);
    const key = `${serviceId}|${characteristicId}`;
    return this.enqueue(deviceId, async () => {
      const link = this.link(deviceId);
      let listeners = link.listeners.get(key);
      if (listeners === undefined) {
        const created = new Set<(value: number[]) => void>();
        await this.driver.startNotifications(deviceId, serviceId, characteristicId, (value) => {
          for (const each of [...created]) {
            try {
              each([...value]);
            } catch (error) {
              console.error('Notification listener failed', error);
            }
          }
        });
        link.listeners.set(key, created);
        listeners = created;
      }
      const entry = (value: number[]): void => listener(value);
      listeners.add(entry);
      const own = listeners;
      return () => {
        if (!own.delete(entry) || own.size > 0 || link.listeners.get(key) !== own) return;
        link.listeners.delete(key);
        void this.enqueue(deviceId, () => this.driver.stopNotifications(deviceId, serviceId, characteristicId)).catch(() => {});
      };
    });
  }

  private setAdapterState(state: BleAdapterState): void {
    if (state === this.state) return;
    this.state = state;
    this.adapterStream.fire(state);
  }

  private setScanning(scanning: boolean): void {
    if (scanning === this.scanning) return;
    this.scanning = scanning;
    this.scanningStream.fire(scanning);
  }

  private link(deviceId: string): DeviceLink {
    let link = this.links.get(deviceId);
    if (link === undefined) {
      link = { state: 'disconnected', changes: new BroadcastStream(), tail: Promise.resolve(), listeners: new Map() };
      this.links.set(deviceId, link);
    }
    return link;
  }

  private setLinkState(link: DeviceLink, state: BleConnectionState): void {
    if (link.state === state) return;
    link.state = state;
    link.changes.fire(state);
  }

  private linkLost(deviceId: string): void {
    const link = this.link(deviceId);
    // Notifications end with the link; a new link enables them afresh.
    link.listeners.clear();
    this.setLinkState(link, 'disconnected');
  }

  private enqueue<T>(deviceId: string, operation: () => Promise<T>): Promise<T> {
    const link = this.link(deviceId);
    const run = link.tail.then(async () => {
      await this.initialize();
      return operation();
    });
    link.tail = run.catch(() => {});
    return run;
  }
}
