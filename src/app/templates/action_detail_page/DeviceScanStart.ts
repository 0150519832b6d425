// How a detail screen starts a workout: scan the family's device, open the workout once it is ready.
import type { BleModel } from '../../../blue/base/BleModel';
import { BleDeviceStateMsg } from '../../../blue/enum/BleDeviceStateMsg';
import type { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { BleFactory } from '../../../blue/factory/BleFactory';
import type { Disposer } from '../../../common/Disposables';
import { QMToast } from '../../../common/QMToast';

/** A device model of the factory that can look for its family's devices. */
export type ScanningModel = BleModel & { startScan(): Promise<void> };

export interface ScanOptions<M extends ScanningModel> {
  /** Sets the model's scan up before it starts (the walking family's type list). */
  prepare?: (model: M) => void;
  /** Opens the workout; runs on the first `deviceCheckSuccess` of this scan. */
  onConnected: (model: M) => void;
  /** Toasts "bleConnectError" on a failed connection. */
  toastOnConnectError: boolean;
}

const listenAfterNavigationMs = 2000;

/**
 * The state listener of a detail screen's last scan. The listener is ended 2 s
 * after the workout opened, and at once when the screen closes, so a device
 * found after the user has left never opens a workout over another screen.
 */
export class DeviceScanStart {
  private subscription: Disposer | undefined;
  private closed = false;

  get isListening(): boolean {
    return this.subscription !== undefined;
  }

  scan<M extends ScanningModel>(deviceType: QMDeviceType, { prepare, onConnected, toastOnConnectError }: ScanOptions<M>): void {
    if (this.closed) return;
    const model = BleFactory.createModel(deviceType) as M;
    prepare?.(model);
    // A new start replaces the listener of an earlier one.
    this.subscription?.();
    let opened = false;
    const subscription = model.bleDeviceStateController.subscribe((msg) => {
      if (msg === BleDeviceStateMsg.deviceCheckSuccess) {
        if (opened) return;
        opened = true;
        onConnected(model);
        this.cancelLater(subscription);
      } else if (msg === BleDeviceStateMsg.bleConnectError && toastOnConnectError) {
        QMToast.showToast('bleConnectError');
      }
    });
    this.subscription = subscription;
    void model.startScan();
  }

  /** Ends the listener 2 s later, unless a newer start has replaced it meanwhile. */
  cancelLater(subscription: Disposer | undefined = this.subscription): void {
    if (subscription === undefined) return;
    setTimeout(() => this.end(subscription), listenAfterNavigationMs);
  }

  /** The screen has closed: nothing more opens from its scans. */
  close(): void {
    this.closed = true;
    if (this.subscription !== undefined) this.end(this.subscription);
  }

  private end(subscription: Disposer): void {
    subscription();
    if (this.subscription === subscription) this.subscription = undefined;
  }
}
