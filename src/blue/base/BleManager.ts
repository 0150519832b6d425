import { DisposableBag, SerialDisposable } from '../../common/Disposables';
import type { Stream } from '../../common/BroadcastStream';
import { registerStoreReset } from '../../common/stores';
import type { BleAdapterState, BleConnectionState, BleDevice, BleScanRecord } from '../../platform/ble';
import { platform } from '../../platform/registry';
import type { QMDeviceType } from '../enum/QMDeviceType';
import { ChooserFilters, deviceLayerServices } from '../tools/ChooserFilters';
import { bleUi, type BleDialog } from './BleUi';
import { OrderedStream } from './OrderedStream';

export type ScanResultCallback = (results: readonly BleScanRecord[], deviceTypes: readonly QMDeviceType[]) => void;

/** How long a scan runs before the platform ends it. */
export const scanTimeoutMs = 3000;

let instance: BleManager | undefined;
registerStoreReset(() => {
  instance?.release();
  instance = undefined;
});

/**
 * The one gateway to the BLE central: it keeps the adapter state, runs the
 * scans and relays the scanning flag and the selected device's connection
 * state to the device models.
 */
export class BleManager {
  adapterState: BleAdapterState = 'unknown';
  /** The type list of the running scan, handed to its result callback. */
  _deviceType: readonly QMDeviceType[] = [];
  private readonly _scanResultSubscription = new SerialDisposable();
  private scanCallback: ScanResultCallback | undefined;
  private readonly deviceStateSubscription = new SerialDisposable();
  private registeredDeviceId: string | undefined;
  private readonly adapterSubscription = new SerialDisposable();
  private readonly owned = new DisposableBag();
  private readonly connectionStates = new OrderedStream<BleConnectionState>();
  private readonly scanningStates = new OrderedStream<boolean>();
  private tipDialog: BleDialog | undefined;
  private replacingScan = false;

  static get instance(): BleManager {
    instance ??= new BleManager();
    return instance;
  }

  /** The manager if one was made; releasing a model must not make one. */
  static get existing(): BleManager | undefined {
    return instance;
  }

  private constructor() {
    this.owned.add(
      platform().ble.scanningChanges.subscribe((scanning) => {
        bleUi().log(`scanning: ${scanning}`);
        // A running scan that a new one replaces has not ended: the models must not take it for an empty scan.
        if (!scanning && this.replacingScan) return;
        if (scanning) this.replacingScan = false;
        this.scanningStates.emit(scanning);
      }),
    );
  }

  /** The selected device's connection states. */
  get connectionStateStream(): Stream<BleConnectionState> {
    return this.connectionStates;
  }

  /** The platform's scanning flag. */
  get scanningStream(): Stream<boolean> {
    return this.scanningStates;
  }

  /** Starts following the adapter; the home screen calls it once. */
  init(): void {
    const ble = platform().ble;
    this.adapterSubscription.set(
      ble.adapterStateChanges.subscribe((state) => {
        this.adapterState = state;
        bleUi().log(`adapter state: ${state}`);
      }),
    );
    void ble.initialize().then(() => (this.adapterState = ble.adapterState));
  }

  /** Replaces a running scan. No scan filters on names, so none is taken. */
  startScan(services: readonly string[], callback: ScanResultCallback, deviceTypes: readonly QMDeviceType[]): void {
    const ble = platform().ble;
    this._deviceType = deviceTypes;
    this.scanCallback = callback;
    this._scanResultSubscription.set(ble.scanResults.subscribe((results) => callback(results, this._deviceType)));
    this.replacingScan = ble.isScanning;
    ble
      .startScan({ services, timeoutMs: scanTimeoutMs, chooser: ChooserFilters.forTypes(deviceTypes), optionalServices: deviceLayerServices })
      .catch((error: unknown) => {
        this.replacingScan = false;
        console.error('Starting the scan failed', error);
      });
  }

  async stopScan(): Promise<void> {
    const stopping = this.scanCallback;
    try {
      await platform().ble.stopScan();
    } catch (error) {
      console.error('Stopping the scan failed', error);
    }
    // A scan started while this one stopped keeps its results.
    if (stopping !== undefined) this.releaseScanCallback(stopping);
  }

  /** Drops the running scan's results when they would go to `callback` (its owner was disposed). */
  releaseScanCallback(callback: ScanResultCallback): void {
    if (this.scanCallback !== callback) return;
    this._scanResultSubscription.clear();
    this.scanCallback = undefined;
  }

  registerDeviceStreamSubscription(device: BleDevice): void {
    this.unregisterDeviceStreamSubscription();
    this.registeredDeviceId = device.id;
    this.deviceStateSubscription.set(platform().ble.connectionStateChanges(device.id).subscribe((state) => this.connectionStates.emit(state)));
  }

  unregisterDeviceStreamSubscription(): void {
    this.deviceStateSubscription.clear();
    this.registeredDeviceId = undefined;
  }

  /** Stops relaying `device`'s states when it is the one relayed. */
  releaseDevice(device: BleDevice): void {
    if (this.registeredDeviceId === device.id) this.unregisterDeviceStreamSubscription();
  }

  /** The no-device dialog, built once. */
  showTipDialog(): BleDialog {
    this.tipDialog ??= bleUi().messageDialog({ contentStr: bleUi().tr('dialog_scan_no_found') });
    return this.tipDialog;
  }

  /** Ends the manager's subscriptions (tests that start a fresh process). */
  release(): void {
    this.owned.dispose();
    this.adapterSubscription.dispose();
    this._scanResultSubscription.dispose();
    this.deviceStateSubscription.dispose();
  }
}
