/*
 * Simulates a Bluetooth radio in memory, so the shared core runs its real logic against scripted
 * peripherals. The central's calls are logged and then passed straight to the peripheral object's
 * callbacks, while advertisements, notified values and dropped links travel back through a
 * microtask. A scan or connection is remembered as an object, and late deliveries check that
 * object, so nothing from an ended scan or link leaks into its successor. A peripheral has to be
 * in range before it can be connected, and connected before services, reads, writes or
 * notifications work.
 */
import {
  BleCentralCore,
  shortUuid,
  type BleAdapterState,
  type BleAdvertisement,
  type BleDriver,
  type BleScanOptions,
  type BleScanRecord,
  type BleServiceInfo,
  type BleWriteMode,
} from './ble';

// The in-memory radio of the tests. Peripherals are plain objects that the test
// (or `test/sim`) puts in range; everything arrives asynchronously, as from a
// real radio, and in order.

/** What a connected peripheral may do to its central. */
export interface FakePeripheralLink {
  /**
   * The bytes are copied at the call and delivered later; they are dropped if the link has closed
   * by then or nobody has subscribed to the characteristic.
   */
  notify(service: string, characteristic: string, value: readonly number[]): void;
  /** The peripheral ends the link (out of range, switched off). */
  drop(): void;
}

/**
 * 'hang' leaves the connect promise unsettled, which is how a test reaches the core's connect
 * time-out.
 */
export type FakeConnectAnswer = 'accept' | 'refuse' | 'hang';

export interface FakePeripheral {
  readonly id: string;
  readonly name: string | undefined;
  readonly advertisement: BleAdvertisement;
  readonly services: readonly BleServiceInfo[];
  onConnect(link: FakePeripheralLink): FakeConnectAnswer;
  onDisconnect(): void;
  onRead(service: string, characteristic: string): number[];
  onWrite(service: string, characteristic: string, value: number[], mode: BleWriteMode): void;
  /**
   * Reports real subscription changes only: a link that ends takes its subscriptions with it
   * without a call here.
   */
  onNotifyChange(service: string, characteristic: string, enabled: boolean): void;
}

export type FakeBleCall =
  | { op: 'startScan'; services: string[] }
  | { op: 'stopScan' }
  | { op: 'connect' | 'disconnect' | 'discoverServices'; deviceId: string }
  | { op: 'requestMtu'; deviceId: string; mtu: number }
  | { op: 'read' | 'startNotifications' | 'stopNotifications'; deviceId: string; service: string; characteristic: string }
  | { op: 'write'; deviceId: string; service: string; characteristic: string; value: number[]; mode: BleWriteMode };

/**
 * Microtasks run in the order they were queued, which keeps deliveries in order, and they need no
 * timer to advance.
 */
const later = (work: () => void): void => {
  void Promise.resolve().then(work);
};

interface Connection {
  readonly peripheral: FakePeripheral;
  readonly onDisconnect: () => void;
  readonly notifications: Map<string, (value: number[]) => void>;
  /**
   * The link handed to a peripheral outlives the connection, so this flag is what silences a
   * notify still queued when the link ended.
   */
  closed: boolean;
}

export class FakeBleDriver implements BleDriver {
  /** Every radio call the central made, in order. */
  readonly calls: FakeBleCall[] = [];
  private readonly inRange = new Map<string, FakePeripheral>();
  private readonly connections = new Map<string, Connection>();
  private onAdapterState: ((state: BleAdapterState) => void) | undefined;
  private adapter: BleAdapterState = 'on';
  private scan: { options: BleScanOptions; onRecord: (record: BleScanRecord) => void } | undefined;
  /** When set, the next call of that kind rejects with it. */
  readonly failNext: Partial<Record<'startScan' | 'discoverServices' | 'read' | 'write' | 'startNotifications', Error>> = {};

  get peripherals(): readonly FakePeripheral[] {
    return [...this.inRange.values()];
  }

  /**
   * A peripheral with the same id replaces the earlier one for new connections; an open connection
   * keeps the object it was made with.
   */
  addPeripheral(peripheral: FakePeripheral): void {
    this.inRange.set(peripheral.id, peripheral);
    if (this.scan) this.advertise(peripheral);
  }

  /**
   * Leaves an open connection alone; only later connects are rejected. Ending the link takes the
   * peripheral's own drop.
   */
  removePeripheral(id: string): void {
    this.inRange.delete(id);
  }

  setAdapterState(state: BleAdapterState): void {
    this.adapter = state;
    this.onAdapterState?.(state);
    // Iterates over a copy of the keys because endLink deletes from the map. The central has
    // already heard the new adapter state when its links end.
    if (state !== 'on') for (const id of [...this.connections.keys()]) this.endLink(id);
  }

  async initialize(onAdapterState: (state: BleAdapterState) => void): Promise<void> {
    this.onAdapterState = onAdapterState;
    onAdapterState(this.adapter);
  }

  /** Set false for a platform that scans without the location grant. */
  needsLocation = true;

  async scanNeedsLocation(): Promise<boolean> {
    return this.needsLocation;
  }

  async startScan(options: BleScanOptions, onRecord: (record: BleScanRecord) => void): Promise<void> {
    this.calls.push({ op: 'startScan', services: [...options.services] });
    // The call is logged before it can fail, so a test also sees failed attempts in the log.
    this.takeFailure('startScan');
    if (this.adapter !== 'on') throw new Error('Bluetooth is off');
    // Has to be set before the loop, since advertise reads the current scan and does nothing
    // without one.
    this.scan = { options, onRecord };
    for (const peripheral of this.inRange.values()) this.advertise(peripheral);
  }

  async stopScan(): Promise<void> {
    this.calls.push({ op: 'stopScan' });
    this.scan = undefined;
  }

  connect(deviceId: string, _timeoutMs: number, onDisconnect: () => void): Promise<void> {
    this.calls.push({ op: 'connect', deviceId });
    const peripheral = this.inRange.get(deviceId);
    if (peripheral === undefined || this.adapter !== 'on') return Promise.reject(new Error(`Device ${deviceId} is out of reach`));
    const connection: Connection = { peripheral, onDisconnect, notifications: new Map(), closed: false };
    const link = {
      notify: (service: string, characteristic: string, value: readonly number[]) => {
        const bytes = [...value];
        later(() => {
          if (!connection.closed) connection.notifications.get(`${shortUuid(service)}|${shortUuid(characteristic)}`)?.(bytes);
        });
      },
      // Passing this connection keeps a late drop from ending a newer link to the same device.
      drop: () => later(() => this.endLink(deviceId, connection)),
    };
    switch (peripheral.onConnect(link)) {
      case 'refuse':
        return Promise.reject(new Error(`Device ${deviceId} refused the connection`));
      case 'hang':
        // No connection is stored, so the disconnect the core sends after its time-out is logged
        // and finds nothing to close.
        return new Promise<void>(() => {});
      case 'accept':
        this.connections.set(deviceId, connection);
        return Promise.resolve();
    }
  }

  async requestMtu(deviceId: string, mtu: number): Promise<void> {
    this.calls.push({ op: 'requestMtu', deviceId, mtu });
  }

  async disconnect(deviceId: string): Promise<void> {
    this.calls.push({ op: 'disconnect', deviceId });
    const connection = this.connections.get(deviceId);
    if (connection === undefined) return;
    // The central's onDisconnect is not called here: the core marks the link lost itself once its
    // own disconnect settles.
    connection.closed = true;
    this.connections.delete(deviceId);
    connection.peripheral.onDisconnect();
  }

  async discoverServices(deviceId: string): Promise<BleServiceInfo[]> {
    this.calls.push({ op: 'discoverServices', deviceId });
    this.takeFailure('discoverServices');
    return [...this.connected(deviceId).peripheral.services];
  }

  async read(deviceId: string, service: string, characteristic: string): Promise<number[]> {
    this.calls.push({ op: 'read', deviceId, service, characteristic });
    this.takeFailure('read');
    return [...this.connected(deviceId).peripheral.onRead(service, characteristic)];
  }

  async write(deviceId: string, service: string, characteristic: string, value: readonly number[], mode: BleWriteMode): Promise<void> {
    const bytes = [...value];
    this.calls.push({ op: 'write', deviceId, service, characteristic, value: bytes, mode });
    this.takeFailure('write');
    this.connected(deviceId).peripheral.onWrite(service, characteristic, bytes, mode);
  }

  async startNotifications(deviceId: string, service: string, characteristic: string, onValue: (value: number[]) => void): Promise<void> {
    this.calls.push({ op: 'startNotifications', deviceId, service, characteristic });
    this.takeFailure('startNotifications');
    const connection = this.connected(deviceId);
    // The key uses the UUIDs as received, which the core has already shortened. The link's notify
    // shortens its own, so a peripheral notifying "fff0" and "fff1" finds "FFF0|FFF1".
    connection.notifications.set(`${service}|${characteristic}`, onValue);
    connection.peripheral.onNotifyChange(service, characteristic, true);
  }

  async stopNotifications(deviceId: string, service: string, characteristic: string): Promise<void> {
    this.calls.push({ op: 'stopNotifications', deviceId, service, characteristic });
    // Looks the connection up without throwing, so stopping after the link has ended is harmless.
    const connection = this.connections.get(deviceId);
    if (connection?.notifications.delete(`${service}|${characteristic}`)) connection.peripheral.onNotifyChange(service, characteristic, false);
  }

  /** The values written to one characteristic, in order. */
  writes(service: string, characteristic: string): number[][] {
    // Compares the logged UUIDs exactly. Through the core these are in short form, so ask for
    // "FFF1", not "fff1".
    return this.calls.flatMap((call) => (call.op === 'write' && call.service === service && call.characteristic === characteristic ? [call.value] : []));
  }

  private advertise(peripheral: FakePeripheral): void {
    const scan = this.scan;
    if (scan === undefined) return;
    const wanted = scan.options.services.map(shortUuid);
    const advertised = peripheral.advertisement.serviceUuids.map(shortUuid);
    // An empty filter lets every peripheral through; otherwise one shared service is enough. Both
    // sides are shortened first, so a filter of "fff0" matches an advertised
    // "0000fff0-0000-1000-8000-00805f9b34fb".
    if (wanted.length > 0 && !wanted.some((uuid) => advertised.includes(uuid))) return;
    const record: BleScanRecord = { device: { id: peripheral.id, name: peripheral.name }, advertisement: peripheral.advertisement };
    later(() => {
      // Compares the scan object itself, so a result queued before a stop or restart is discarded.
      if (this.scan === scan) scan.onRecord(record);
    });
  }

  private connected(deviceId: string): Connection {
    const connection = this.connections.get(deviceId);
    if (connection === undefined) throw new Error(`Device ${deviceId} is not connected`);
    return connection;
  }

  /**
   * Ends a link from the radio's side. Without `expected` it closes whatever connection the device
   * has. The connection is removed before the peripheral and then the central are told, so both
   * callbacks already find it gone.
   */
  private endLink(deviceId: string, expected?: Connection): void {
    const connection = this.connections.get(deviceId);
    if (connection === undefined || (expected !== undefined && connection !== expected)) return;
    connection.closed = true;
    this.connections.delete(deviceId);
    connection.peripheral.onDisconnect();
    connection.onDisconnect();
  }

  private takeFailure(kind: keyof FakeBleDriver['failNext']): void {
    const error = this.failNext[kind];
    if (error === undefined) return;
    // Cleared before throwing, so one entry fails one call and a retry goes through.
    delete this.failNext[kind];
    throw error;
  }
}

/** The central of the tests: the shared core over the in-memory radio in `radio`. */
export class FakeBleCentral extends BleCentralCore {
  /**
   * A test can pass in a radio it has already filled with peripherals, or use the default and
   * reach it through this property.
   */
  constructor(readonly radio: FakeBleDriver = new FakeBleDriver()) {
    super(radio);
  }
}
