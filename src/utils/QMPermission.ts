import { CacheKey, QMCacheUtil } from '../common/QMCacheUtil';
import { registerStoreReset } from '../common/stores';
import { platform } from '../platform/registry';
import { showMessageDialog, type MessageDialogOptions } from '../widget/showMessageDialog';

const answerPollMs = 300;
const netErrorDelayMs = 3000;

let netErrorPending = false;
let netErrorTimer: ReturnType<typeof setTimeout> | undefined;
let unsupportedShowing = false;

registerStoreReset(() => {
  netErrorPending = false;
  unsupportedShowing = false;
  clearTimeout(netErrorTimer);
});

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Shows a two-button explanation and stays suspended until the user answers it. */
async function askAndWait(options: MessageDialogOptions): Promise<boolean> {
  let answer: boolean | undefined;
  showMessageDialog({
    ...options,
    showCancel: true,
    onConfirmClick: () => (answer = true),
    onCancelClick: () => (answer = false),
  });
  while (answer === undefined) await delay(answerPollMs);
  return answer;
}

/** A two-button notice whose confirmation runs `onConfirm`; the caller does not wait for it. */
function notify(options: MessageDialogOptions, onConfirm: () => void): void {
  showMessageDialog({ ...options, confirmButtonKey: 'OK', showCancel: true, onConfirmClick: onConfirm });
}

function openSettings(page: 'app' | 'bluetooth' | 'location'): void {
  void platform().permissions.openSettings(page);
}

/** The runtime-permission flows; each result says whether the caller may go on now. */
export const QMPermission = {
  /** The one network-error dialog: 3 s after the first call, and not again while pending or showing. */
  netErrorDialog(): void {
    if (netErrorPending) return;
    netErrorPending = true;
    netErrorTimer = setTimeout(() => {
      showMessageDialog({ titleKey: 'net_null', onConfirmClick: () => (netErrorPending = false) });
    }, netErrorDelayMs);
  },

  async checkStoragePermission(): Promise<boolean> {
    const permissions = platform().permissions;
    if ((await permissions.status('storage')) === 'granted') return true;
    // Once the user agreed, the explanation is not repeated, even after a refusal.
    if (QMCacheUtil.getInt(CacheKey.checkStoragePermission) === 1) return true;
    const agreed = await askAndWait({ contentKey: 'permission_sd_storage_check', confirmButtonKey: 'OK' });
    if (!agreed) return false;
    void permissions.request(['storage']);
    QMCacheUtil.setInt(CacheKey.checkStoragePermission, 1);
    return true;
  },

  /** Tells that this platform cannot reach training devices at all; one dialog at a time. */
  showBluetoothUnsupported(): void {
    if (unsupportedShowing) return;
    unsupportedShowing = true;
    showMessageDialog({ contentKey: 'ble_unsupported_browser', onConfirmClick: () => (unsupportedShowing = false) });
  },

  /**
   * Location and Bluetooth before a scan. Where a scan needs no location grant
   * (a browser's chooser, Android 12 and later) the notice asks only about
   * Bluetooth, and its answer is stored under the same flag. `quietWhenUnsupported`
   * keeps the start-up run silent on a platform without Bluetooth: the user
   * learns it when starting a workout.
   */
  async checkBluetoothPermission(options: { quietWhenUnsupported?: boolean } = {}): Promise<boolean> {
    const permissions = platform().permissions;
    const ble = platform().ble;
    await ble.initialize();
    if (ble.adapterState === 'unsupported') {
      if (options.quietWhenUnsupported !== true) QMPermission.showBluetoothUnsupported();
      return false;
    }
    const needsLocation = await ble.scanNeedsLocation();
    const agreedBefore = QMCacheUtil.getInt(CacheKey.checkLocationAndroid) === 1;
    if (!needsLocation) {
      if (!agreedBefore) {
        const agreed = await askAndWait({ titleKey: 'app_notice_title_blue', contentKey: 'app_notice_desc_blue', confirmButtonKey: 'OK' });
        if (!agreed) return false;
        QMCacheUtil.setInt(CacheKey.checkLocationAndroid, 1);
      }
    } else if (!agreedBefore || (await permissions.status('locationWhenInUse')) !== 'granted') {
      const agreed = await askAndWait({
        titleKey: 'permission_bluetooth_title',
        contentKey: 'permission_bluetooth_detail',
        confirmButtonKey: 'OK',
      });
      if (!agreed) return false;
      const granted = (await permissions.request(['locationWhenInUse'])).locationWhenInUse === 'granted';
      if (!granted) {
        openSettings('app');
        return false;
      }
      await permissions.request(['locationWhenInUse']);
      QMCacheUtil.setInt(CacheKey.checkLocationAndroid, 1);
      // The Bluetooth step runs from the next call on.
      return true;
    }
    // Following the adapter asks for the Bluetooth permission where the platform has one;
    // a refusal is left for the scan to meet.
    if (ble.adapterState !== 'off' && ble.adapterState !== 'unavailable') return true;
    notify({ contentKey: 'permission_bluetooth_open_check' }, () => openSettings('bluetooth'));
    return false;
  },

  async checkLocationService(): Promise<boolean> {
    if (await platform().permissions.locationServiceEnabled()) return true;
    notify({ titleKey: 'app_notice_title_locat', contentKey: 'permission_location_use_check' }, () =>
      openSettings('location'),
    );
    return false;
  },

  /**
   * `onCameraRefused` runs instead of the settings page when the request leaves
   * the photo library granted and the camera refused, so the caller can offer
   * the library alone.
   */
  async checkMediaAndCameraPermission(onCameraRefused?: () => void): Promise<boolean> {
    const permissions = platform().permissions;
    const media = await permissions.status('mediaLibrary');
    const camera = await permissions.status('camera');
    console.log(`Permission status: media library ${media}, camera ${camera}`);
    if (media === 'granted' && camera === 'granted') return true;
    showMessageDialog({
      titleKey: 'permission_picture_title',
      contentKey: 'permission_picture_content',
      showCancel: true,
      onConfirmClick: () => {
        void permissions.request(['mediaLibrary', 'camera']).then((results) => {
          console.log(`Permission request: media library ${results.mediaLibrary}, camera ${results.camera}`);
          if (results.mediaLibrary === 'denied') openSettings('app');
          if (results.camera === 'denied') {
            if (onCameraRefused !== undefined && results.mediaLibrary === 'granted') onCameraRefused();
            else openSettings('app');
          }
        });
      },
    });
    // A later call reads the new statuses.
    return false;
  },
};
