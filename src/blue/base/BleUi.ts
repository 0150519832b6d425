import { LogUtils } from '../../common/LogUtils';
import { QMToast } from '../../common/QMToast';
import { registerStoreReset } from '../../common/stores';
import { tr } from '../../common/i18n';
import { QMPermission } from '../../utils/QMPermission';
import { QMMessageDialog } from '../../widget/QMMessageDialog';

// What the device layer shows and asks of the user: toasts, the loading
// overlay, message dialogs, the permission flows and the debug log. The device
// layer reaches them only through this one slot, so tests can record what a
// user would have seen.

export interface BleDialogOptions {
  /** Already translated content. */
  readonly contentStr: string;
  readonly showCancel?: boolean;
  readonly confirmButtonKey?: string;
  readonly onConfirmClick?: () => void;
}

/** A message dialog kept by its owner and shown again later. */
export interface BleDialog {
  readonly isShowing: boolean;
  show(): void;
}

export interface BleUi {
  showToast(key: string): void;
  showLoading(key: string): void;
  dismiss(): void;
  tr(key: string): string;
  messageDialog(options: BleDialogOptions): BleDialog;
  checkLocationService(): Promise<boolean>;
  checkBluetoothPermission(): Promise<boolean>;
  /** The platform has no Bluetooth the app can use. */
  showBluetoothUnsupported(): void;
  log(text: string): void;
}

function appUi(): BleUi {
  return {
    showToast: (key) => QMToast.showToast(key),
    showLoading: (key) => QMToast.showLoading(key),
    dismiss: () => QMToast.dismiss(),
    tr,
    messageDialog: (options) => new QMMessageDialog(options),
    checkLocationService: () => QMPermission.checkLocationService(),
    checkBluetoothPermission: () => QMPermission.checkBluetoothPermission(),
    showBluetoothUnsupported: () => QMPermission.showBluetoothUnsupported(),
    log: (text) => LogUtils.d(text),
  };
}

let installed: BleUi = appUi();
registerStoreReset(() => (installed = appUi()));

export function installBleUi(ui: BleUi): void {
  installed = ui;
}

export function bleUi(): BleUi {
  return installed;
}
