import { registerStoreReset } from '../../common/stores';

// What the device layer shows and asks of the user: toasts, the loading
// overlay, message dialogs, the permission flows and the debug log. The device
// layer reaches them only through this one slot, so its logic runs in tests
// without a screen and the app wires in the real views at start-up.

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
  log(text: string): void;
}

/** Until the app installs its views: log lines, no dialogs, permissions granted. */
function consoleUi(): BleUi {
  return {
    showToast: (key) => console.info(`toast: ${key}`),
    showLoading: (key) => console.info(`loading: ${key}`),
    dismiss: () => {},
    tr: (key) => key,
    messageDialog: () => ({ isShowing: false, show: () => {} }),
    checkLocationService: async () => true,
    checkBluetoothPermission: async () => true,
    log: (text) => console.debug(`LogUtils: ${text}`),
  };
}

let installed: BleUi = consoleUi();
registerStoreReset(() => (installed = consoleUi()));

export function installBleUi(ui: BleUi): void {
  installed = ui;
}

export function bleUi(): BleUi {
  return installed;
}
