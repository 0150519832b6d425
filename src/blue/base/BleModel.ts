import { DisposableBag, SerialDisposable, startInterval, startTimeout } from '../../common/Disposables';
import type { BleConnectionState, BleDevice, BleScanRecord } from '../../platform/ble';
import { platform } from '../../platform/registry';
import { appNavigator } from '../../route/appNavigator';
import { HomeDeviceSelectSheet } from '../dialog/HomeDeviceSelectSheet';
import type { QMBlueScanResult } from '../entity/QMBlueScanResult';
import type { QMBluetoothDeviceInfo } from '../entity/QMBluetoothDeviceInfo';
import { BleDeviceStateMsg } from '../enum/BleDeviceStateMsg';
import { QMDeviceType } from '../enum/QMDeviceType';
import { ScanDeviceTools } from '../scan/ScanDeviceTools';
import { CrcTools } from '../tools/CrcTools';
import { BleManager, type ScanResultCallback } from './BleManager';
import { bleUi, type BleDialog } from './BleUi';
import { clearAllModels } from './modelRegistryHook';
import { OrderedStream } from './OrderedStream';

/** A characteristic of the selected device, by its service. */
export interface BleCharacteristicRef {
  readonly service: string;
  readonly uuid: string;
}

export type ScanRecogniser = (results: readonly BleScanRecord[], deviceTypes: readonly QMDeviceType[]) => Promise<QMBlueScanResult[]>;

export const connectTimeoutMs = 3000;
export const connectAttempts = 5;
export const requestedMtu = 512;
export const scanDebounceMs = 300;
export const sendPeriodMs = 299;
export const cmdSendPeriodMs = 150;
export const checkStatePeriodMs = 150;
export const deviceInfoPeriodMs = 200;
export const reconnectPromptDelayMs = 1000;

// The handshake's two requests, written past the queues.
const deviceInfoRequest = CrcTools.encryptCmd([0x01]);
const deviceStateRequest = CrcTools.encryptCmd([0x09, 0x02]);

const makerService = 'FFF0';
const makerNotify = 'FFF1';
const makerWrite = 'FFF2';

/**
 * The base of every device model: one family, and once chosen one device.
 * It scans, connects with retries, follows the link, finds the characteristics,
 * offers reconnection, and sends queued frames on its timers. Everything it
 * starts is released by `dispose`.
 */
export abstract class BleModel {
  device: BleDevice | undefined;
  deviceInfo: QMBluetoothDeviceInfo | undefined;
  scanResult: QMBlueScanResult | undefined;
  notifyCharacteristic: BleCharacteristicRef | undefined;
  writeCharacteristic: BleCharacteristicRef | undefined;
  deviceType: QMDeviceType = QMDeviceType.none;
  readonly bleDeviceStateController = new OrderedStream<BleDeviceStateMsg>();
  sendQueue: number[][] = [];
  pollFrame: number[] = [];
  queryQueue: number[][] = [];
  priorityQueue: number[][] = [];
  checkCount = 0;
  isConnected = false;
  retryCount = 0;
  foundCount = 0;
  isReconnecting = false;
  selectSheet: HomeDeviceSelectSheet | undefined;
  readonly disconnectDialog: BleDialog;
  isDisposed = false;
  queryTurn = true;

  private readonly notifySubscription = new SerialDisposable();
  private readonly sendTimer = new SerialDisposable();
  private readonly checkTimer = new SerialDisposable();
  private readonly paramsTimerSlot = new SerialDisposable();
  private readonly scanDebounce = new SerialDisposable();
  private readonly reconnectPrompt = new SerialDisposable();
  private readonly subscriptions = new DisposableBag();
  private scanCallback: ScanResultCallback | undefined;

  constructor() {
    this.disconnectDialog = bleUi().messageDialog({
      contentStr: bleUi().tr('ble_reconnect_tips'),
      showCancel: true,
      confirmButtonKey: 'confirm',
      onConfirmClick: () => this.reconnect(),
    });
    this._init();
  }

  private _init(): void {
    this.isDisposed = false;
    const manager = BleManager.instance;
    this.subscriptions.add(manager.scanningStream.subscribe((scanning) => this.onScanningChange(scanning)));
    this.subscriptions.add(this.bleDeviceStateController.subscribe((msg) => this.onBaseStateMessage(msg)));
    this.subscriptions.add(manager.connectionStateStream.subscribe((state) => this.onConnectionState(state)));
  }

  // ---- dispatched operations: the maker's protocol unless a family says otherwise

  /** Reports a discovery outcome; the maker's devices begin the handshake here. */
  protected sendMessage(msg: BleDeviceStateMsg): void {
    this.publishDiscovery(msg);
  }

  /**
   * The maker's report of a discovery outcome: published twice, with the start
   * of the information requests between the two when the characteristics were
   * found. The hooks are where a family writes its debug lines.
   */
  protected publishDiscovery(msg: BleDeviceStateMsg, hooks: { onHandshake?: () => void; beforeRepeat?: () => void } = {}): void {
    this.emit(msg);
    if (msg === BleDeviceStateMsg.deviceOpenCharacter) {
      this.emit(BleDeviceStateMsg.deviceChecking);
      hooks.onHandshake?.();
      this.startCheckDeviceInfo();
    }
    hooks.beforeRepeat?.();
    this.emit(msg);
  }

  protected async deviceConnected(): Promise<void> {
    if (this.device === undefined || this.bleDeviceStateController.isClosed) return;
    this.emit(BleDeviceStateMsg.bleConnect);
    await this.deviceDiscovery(makerService, makerNotify, makerWrite);
  }

  /** Runs when an established link drops, before `bleDisconnect`. */
  protected deviceDisconnected(): void {}

  protected abstract notifyCharacteristicValue(value: number[]): void;

  /** The family's own release, run last by `dispose`. */
  protected clean(): void {}

  // ---- state messages

  protected emit(msg: BleDeviceStateMsg): void {
    this.bleDeviceStateController.emit(msg);
  }

  private onBaseStateMessage(msg: BleDeviceStateMsg): void {
    const ui = bleUi();
    switch (msg) {
      case BleDeviceStateMsg.bleStartConnect:
        ui.showLoading('bluetooth_connecting');
        break;
      case BleDeviceStateMsg.deviceCheckSuccess:
        ui.dismiss();
        break;
      case BleDeviceStateMsg.deviceOpenCharacterError:
        ui.dismiss();
        if (!this.isReconnecting) ui.showToast('bleConnectionError');
        break;
      case BleDeviceStateMsg.bleConnectError:
        ui.log(`${this.deviceType} connect error`);
        // The toast comes after the dismiss, or the user would never see it.
        ui.dismiss();
        if (this.isReconnecting) this.showDisconnectDialog();
        else ui.showToast('bleConnectionError');
        break;
      case BleDeviceStateMsg.bleCharacteristicError:
        this.checkDeviceConnect();
        break;
    }
  }

  // ---- scanning

  /** Location, Bluetooth and the adapter, before a scan. */
  async checkPermission(): Promise<boolean> {
    const ui = bleUi();
    const manager = BleManager.instance;
    if (manager.adapterState === 'unknown') {
      // The adapter is followed from the home on; a page reached otherwise asks now.
      const ble = platform().ble;
      await ble.initialize();
      if (manager.adapterState === 'unknown') manager.adapterState = ble.adapterState;
    }
    if (manager.adapterState === 'unsupported') {
      ui.showBluetoothUnsupported();
      return false;
    }
    if (manager.adapterState !== 'on') {
      ui.showToast('permission_bluetooth_open_check');
      return false;
    }
    return (await ui.checkLocationService()) && (await ui.checkBluetoothPermission());
  }

  /** The scan every family runs: connects one recognised device at once, offers a choice among several. */
  protected async scanFamily(services: readonly string[], deviceTypes: readonly QMDeviceType[], recognise: ScanRecogniser = ScanDeviceTools.sortDeviceInfo): Promise<void> {
    if (!(await this.checkPermission()) || this.isDisposed) return;
    bleUi().showLoading('bluetooth_scanning');
    let batch = 0;
    const callback: ScanResultCallback = (results, types) => {
      if (this.isDisposed) return;
      const mine = ++batch;
      // Results come as the full list on every change: act once things settle.
      this.scanDebounce.set(
        startTimeout(() => {
          if (batch === mine) void this.recognised(recognise, results, types);
        }, scanDebounceMs),
      );
    };
    this.scanCallback = callback;
    BleManager.instance.startScan(services, callback, deviceTypes);
  }

  private async recognised(recognise: ScanRecogniser, results: readonly BleScanRecord[], types: readonly QMDeviceType[]): Promise<void> {
    const found = await recognise(results, types);
    if (this.isDisposed || found.length === 0) return;
    this.foundCount = found.length;
    void BleManager.instance.stopScan();
    if (found.length === 1) {
      this.selectDevice(found[0]!);
      this.connectDevice();
      return;
    }
    bleUi().dismiss();
    this.showSelectDeviceDialog(found, (chosen) => {
      this.selectSheet?.close();
      this.selectDevice(chosen);
      this.connectDevice();
    });
  }

  private onScanningChange(scanning: boolean): void {
    if (scanning) {
      this.foundCount = 0;
      return;
    }
    if (this.foundCount !== 0) return;
    bleUi().dismiss();
    if (this.isConnected) return;
    const manager = BleManager.instance;
    if (!manager._deviceType.includes(this.deviceType) || this.deviceType === QMDeviceType.bracelet) return;
    const tip = manager.showTipDialog();
    if (tip.isShowing) return;
    tip.show();
    clearAllModels();
    void manager.stopScan();
  }

  selectDevice(result: QMBlueScanResult): void {
    this.scanResult = result;
    this.device = result.bluetoothDevice;
    this.deviceInfo = result.deviceInfo;
  }

  /** Opens the select sheet; the sheet keeps the callback of its first opening. */
  showSelectDeviceDialog(results: readonly QMBlueScanResult[], onSelect: (result: QMBlueScanResult) => void): void {
    this.selectSheet ??= new HomeDeviceSelectSheet(onSelect);
    this.selectSheet.show(results);
  }

  // ---- connecting

  /** Five attempts of 3 s each; the caller does not wait. */
  connectDevice(): void {
    this.startAttempts();
  }

  /** The connect of the families with a scan: announce, relay the link state, stop the scan, connect. */
  protected familyConnectDevice(): void {
    const device = this.device;
    if (device === undefined) return;
    this.emit(BleDeviceStateMsg.bleStartConnect);
    BleManager.instance.registerDeviceStreamSubscription(device);
    void BleManager.instance.stopScan();
    this.startAttempts();
  }

  private startAttempts(): void {
    this.retryCount = 0;
    void this._connect();
  }

  private async _connect(): Promise<void> {
    const device = this.device;
    if (device === undefined || this.isDisposed) return;
    const ble = platform().ble;
    try {
      await ble.connect(device.id, { timeoutMs: connectTimeoutMs, mtu: requestedMtu });
    } catch (error) {
      if (this.isDisposed) return;
      if (this.retryCount < connectAttempts - 1) {
        void this._connect();
        this.retryCount++;
        return;
      }
      // The handler of this message tells the user.
      this.emit(BleDeviceStateMsg.bleConnectError);
      bleUi().log(`connecting ${device.id} failed: ${String(error)}`);
      return;
    }
    // A model released while its attempt ran leaves no link behind.
    if (this.isDisposed) void ble.disconnect(device.id).catch(() => {});
  }

  private onConnectionState(state: BleConnectionState): void {
    if (state === 'connected') {
      if (this.isReconnecting) {
        this.emit(BleDeviceStateMsg.bleBleReConnect);
        this.isReconnecting = false;
      }
      if (this.isConnected) return;
      this.isConnected = true;
      void this.deviceConnected();
      void BleManager.instance.stopScan();
    } else if (state === 'disconnected') {
      if (this.deviceType === QMDeviceType.walking && this.platformReportsConnected()) return;
      if (!this.isConnected) return;
      this.isConnected = false;
      this.deviceDisconnected();
      this.emit(BleDeviceStateMsg.bleDisconnect);
      this.showDisconnectDialog();
    }
  }

  private platformReportsConnected(): boolean {
    return this.device !== undefined && platform().ble.connectionState(this.device.id) === 'connected';
  }

  /** Finds the service and characteristics, enables notifications and reports the outcome. */
  protected async deviceDiscovery(service: string, notify: string, write?: string): Promise<void> {
    const device = this.device;
    if (device === undefined) return;
    const ble = platform().ble;
    const services = await ble.discoverServices(device.id).catch((error: unknown) => {
      bleUi().log(`discovery failed: ${String(error)}`);
      return [];
    });
    if (this.isDisposed) return;
    const found = services.find((each) => each.uuid.toUpperCase() === service);
    this.notifyCharacteristic = undefined;
    if (found !== undefined) {
      const characteristic = (uuid: string): BleCharacteristicRef | undefined =>
        found.characteristics.some((each) => each.uuid.toUpperCase() === uuid) ? { service: found.uuid, uuid } : undefined;
      this.notifyCharacteristic = characteristic(notify);
      if (write !== undefined) this.writeCharacteristic = characteristic(write);
    }
    if (this.notifyCharacteristic !== undefined) void this._setSubNotifyCharacteristic(device, this.notifyCharacteristic);
    const ready = this.notifyCharacteristic !== undefined && (write === undefined || this.writeCharacteristic !== undefined);
    bleUi().log(`discovery of ${service}: ${ready ? 'found' : 'missing'}`);
    this.sendMessage(ready ? BleDeviceStateMsg.deviceOpenCharacter : BleDeviceStateMsg.deviceOpenCharacterError);
  }

  private async _setSubNotifyCharacteristic(device: BleDevice, characteristic: BleCharacteristicRef): Promise<void> {
    this.notifySubscription.clear();
    try {
      const stop = await platform().ble.startNotifications(device.id, characteristic.service, characteristic.uuid, (value) => {
        if (value.length > 0 && !this.isDisposed) this.notifyCharacteristicValue(value);
      });
      this.notifySubscription.set(stop);
    } catch (error) {
      bleUi().log(`enabling notifications failed: ${String(error)}`);
    }
  }

  /** Whether the selected device is connected; offers the reconnect dialog when it is not. */
  checkDeviceConnect(): boolean {
    if (this.device === undefined) return false;
    if (this.platformReportsConnected()) return true;
    this.showDisconnectDialog();
    return false;
  }

  showDisconnectDialog(): void {
    if (this.deviceType === QMDeviceType.bracelet || this.isDisposed || this.device === undefined || this.disconnectDialog.isShowing) return;
    bleUi().dismiss();
    // The main frame has no workout to resume.
    if (appNavigator().currentRoute !== '/main') this.disconnectDialog.show();
  }

  private reconnect(): void {
    if (this.isDisposed) return;
    if (BleManager.instance.adapterState !== 'on') {
      bleUi().showToast('permission_bluetooth_open_check');
      this.reconnectPrompt.set(startTimeout(() => this.showDisconnectDialog(), reconnectPromptDelayMs));
      return;
    }
    if (this.device === undefined || this.platformReportsConnected()) return;
    this.isReconnecting = true;
    bleUi().showLoading('bluetooth_connecting');
    this.startAttempts();
  }

  async disconnectDevice(): Promise<void> {
    if (this.device === undefined) return;
    await platform().ble.disconnect(this.device.id);
  }

  // ---- sending

  /** Writes one frame now, when the device is connected; otherwise drops it. */
  protected async _write(frame: readonly number[]): Promise<void> {
    const device = this.device;
    const characteristic = this.writeCharacteristic;
    if (device === undefined || !this.platformReportsConnected() || characteristic === undefined) return;
    try {
      await platform().ble.write(device.id, characteristic.service, characteristic.uuid, frame, 'withoutResponse');
    } catch (error) {
      bleUi().log(`write failed: ${String(error)}`);
      this.emit(BleDeviceStateMsg.bleCharacteristicError);
    }
  }

  /** One frame per 299 ms: queued commands first, else the family's poll. */
  startSendTimer(): void {
    this.sendTimer.set(startInterval(() => this._senderAction(), sendPeriodMs));
  }

  private _senderAction(): void {
    const next = this.sendQueue.shift();
    if (next !== undefined) void this._write(next);
    else if (this.pollFrame.length > 0) void this._write(this.pollFrame);
  }

  /** One frame per 150 ms: the priority queue first, then the other two in turn. */
  startSendNoQueryTimer(): void {
    bleUi().log('150 ms sender starts');
    this.sendTimer.set(startInterval(() => this._senderCmdAction(), cmdSendPeriodMs));
  }

  private _senderCmdAction(): void {
    const [first, second] = this.queryTurn ? [this.queryQueue, this.sendQueue] : [this.sendQueue, this.queryQueue];
    const frame = this.priorityQueue.shift() ?? first.shift() ?? second.shift();
    this.queryTurn = !this.queryTurn;
    if (frame !== undefined) void this._write(frame);
  }

  stopSendTime(): void {
    this.sendTimer.clear();
  }

  /** Three state requests 150 ms apart, then the 299 ms sender. */
  startCheckDeviceState(): void {
    this.checkTimer.set(
      startInterval(() => {
        if (this.checkCount > 2) {
          this.checkTimer.clear();
          this.checkCount = 0;
          this.startSendTimer();
          return;
        }
        this.checkCount++;
        void this._write(deviceStateRequest);
      }, checkStatePeriodMs),
    );
  }

  /** The information request every 200 ms, until the family hears the answer. */
  startCheckDeviceInfo(): void {
    this.cleanParamsTimer();
    this.paramsTimerSlot.set(startInterval(() => void this._write(deviceInfoRequest), deviceInfoPeriodMs));
  }

  cleanParamsTimer(): void {
    this.paramsTimerSlot.clear();
  }

  // ---- release

  /** Releases every timer, retry and subscription; does not disconnect (the registry does). */
  dispose(): void {
    this.cleanParamsTimer();
    this.stopSendTime();
    this.checkTimer.dispose();
    this.subscriptions.dispose();
    this.bleDeviceStateController.close();
    this.notifySubscription.dispose();
    this.isDisposed = true;
    this.paramsTimerSlot.dispose();
    this.sendTimer.dispose();
    this.scanDebounce.dispose();
    this.reconnectPrompt.dispose();
    if (this.scanCallback !== undefined) BleManager.existing?.releaseScanCallback(this.scanCallback);
    if (this.device !== undefined) BleManager.existing?.releaseDevice(this.device);
    this.selectSheet?.close();
    this.clean();
  }
}
