import type { Stream } from '../common/BroadcastStream';
import type { Disposer } from '../common/Disposables';
import type { BleAdapterState, BleCentral, BleConnectionState, BleConnectOptions, BleScanOptions, BleServiceInfo, BleWriteMode } from './ble';

/**
 * The central start-up installs: its radio code is fetched once the first page
 * has drawn (`fetch`), not at start and never on the tap that first uses it,
 * since in a browser that tap must open the device chooser within its user
 * activation. Until the code is in, the central reads as idle and not
 * connected, and its streams hand their listeners on when it arrives.
 */
export class BleFront implements BleCentral {
  private real: BleCentral | undefined;
  private loading: Promise<BleCentral> | undefined;
  private arrive: (central: BleCentral) => void = () => undefined;
  private readonly arrived = new Promise<BleCentral>((resolve) => (this.arrive = resolve));

  readonly adapterStateChanges = this.later((central) => central.adapterStateChanges);
  readonly scanningChanges = this.later((central) => central.scanningChanges);
  readonly scanResults = this.later((central) => central.scanResults);

  constructor(private readonly load: () => Promise<BleCentral>) {}

  /** Fetches the radio code; a failed fetch is tried again on the next call. */
  fetch(): Promise<BleCentral> {
    this.loading ??= this.load().then(
      (central) => {
        this.real = central;
        this.arrive(central);
        return central;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  get adapterState(): BleAdapterState {
    return this.real?.adapterState ?? 'unknown';
  }

  get isScanning(): boolean {
    return this.real?.isScanning ?? false;
  }

  connectionState(deviceId: string): BleConnectionState {
    return this.real?.connectionState(deviceId) ?? 'disconnected';
  }

  connectionStateChanges(deviceId: string): Stream<BleConnectionState> {
    return this.real?.connectionStateChanges(deviceId) ?? this.later((central) => central.connectionStateChanges(deviceId));
  }

  async initialize(): Promise<void> {
    return (await this.fetch()).initialize();
  }

  async scanNeedsLocation(): Promise<boolean> {
    return (await this.fetch()).scanNeedsLocation();
  }

  async startScan(options: BleScanOptions): Promise<void> {
    return (await this.fetch()).startScan(options);
  }

  async stopScan(): Promise<void> {
    return (await this.fetch()).stopScan();
  }

  async connect(deviceId: string, options: BleConnectOptions): Promise<void> {
    return (await this.fetch()).connect(deviceId, options);
  }

  async disconnect(deviceId: string): Promise<void> {
    return (await this.fetch()).disconnect(deviceId);
  }

  async discoverServices(deviceId: string): Promise<BleServiceInfo[]> {
    return (await this.fetch()).discoverServices(deviceId);
  }

  async read(deviceId: string, service: string, characteristic: string): Promise<number[]> {
    return (await this.fetch()).read(deviceId, service, characteristic);
  }

  async write(deviceId: string, service: string, characteristic: string, value: readonly number[], mode: BleWriteMode): Promise<void> {
    return (await this.fetch()).write(deviceId, service, characteristic, value, mode);
  }

  async startNotifications(deviceId: string, service: string, characteristic: string, listener: (value: number[]) => void): Promise<Disposer> {
    return (await this.fetch()).startNotifications(deviceId, service, characteristic, listener);
  }

  /** A stream of the real central's, subscribed to once it is in. */
  private later<T>(pick: (central: BleCentral) => Stream<T>): Stream<T> {
    return {
      subscribe: (listener) => {
        if (this.real !== undefined) return pick(this.real).subscribe(listener);
        let stop: Disposer | undefined;
        let gone = false;
        void this.arrived.then((central) => {
          if (!gone) stop = pick(central).subscribe(listener);
        });
        return () => {
          gone = true;
          stop?.();
        };
      },
    };
  }
}
