import { Capacitor } from '@capacitor/core';
import { AudioFront } from './audioFront';
import { BleFront } from './bleFront';
import { KeychainSecureStore, PreferencesKv, WebCryptoSecureStore } from './kv';
import { createRealLauncher } from './launcher';
import { createRealNativeChannel } from './nativeChannel';
import { lazyAdapter } from './lazyAdapter';
import type { Platform } from './registry';
import { BrowserScreen } from './screen';
import { BrowserKeyboard } from './keyboard';
import { CapacitorStatusBar, NoStatusBar } from './statusBar';
import { HtmlVideo } from './video';
import { KeepAwakeWakeLock } from './wakeLock';
import { FetchAssets } from './assets';
import { BrowserDevice } from './device';
import { FetchNetProbe } from './netProbe';
import { CapacitorOrientation } from './orientation';

// The central and its radio calls, as one chunk after the first page.
const ble = new BleFront(async () => {
  const [{ BleCentralCore }, { createRealBleDriver }] = await Promise.all([import('./ble'), import('./bleCapacitor')]);
  return new BleCentralCore(createRealBleDriver());
});
const audio = new AudioFront(async () => new (await import('./audio')).WebAudio());
const loadPermissions = () => import('./permissions');

/**
 * Fetches the heavy part of the adapters start-up leaves out, once the first
 * page has drawn: never on the tap that first uses one, which in a browser
 * must open the device chooser within the tap's user activation.
 */
export function fetchAdaptersAtIdle(): void {
  const fetchAll = () => {
    void ble.fetch().catch(() => undefined);
    void loadPermissions().catch(() => undefined);
    void audio.fetch().catch(() => undefined);
  };
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (idle !== undefined) idle(fetchAll, { timeout: 3000 });
  else setTimeout(fetchAll, 0);
}

/** The adapters of the running app: browser APIs on the web, plugins in the native shell. */
export function createRealPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    kv: new PreferencesKv(),
    secureStore: native ? new KeychainSecureStore() : new WebCryptoSecureStore(),
    wakeLock: new KeepAwakeWakeLock(),
    statusBar: native ? new CapacitorStatusBar() : new NoStatusBar(),
    // The radio code comes after the first page (`fetchAdaptersAtIdle`).
    ble,
    device: new BrowserDevice(),
    assets: new FetchAssets(),
    nativeChannel: createRealNativeChannel(),
    permissions: lazyAdapter(async () => (await loadPermissions()).createRealPermissions()),
    launcher: createRealLauncher(),
    screen: new BrowserScreen(),
    keyboard: new BrowserKeyboard(),
    audio,
    video: new HtmlVideo(),
    // Only screens that load later use these: made on their first call.
    files: lazyAdapter(async () => new (await import('./files')).CapacitorFiles()),
    picker: lazyAdapter(async () => new (await import('./picker')).CapacitorPicker()),
    netProbe: new FetchNetProbe(),
    orientation: new CapacitorOrientation(),
    share: lazyAdapter(async () => (await import('./share')).createRealShare()),
  };
}
