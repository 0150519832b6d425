/*
 * Builds a complete platform out of fakes and, on request, installs it through the registry. Every
 * call creates new fakes, so what one set recorded or was told to fail does not carry over to the
 * next. The object handed to the registry is the same one the test gets back, so changing a fake
 * after installation changes the installed platform too.
 */
import { FakeAudio } from './audio';
import { FakeBleCentral } from './bleFake';
import { FakeFiles } from './files';
import { FakeKv, FakeSecureStore } from './kv';
import { FakeLauncher } from './launcher';
import { FakeNativeChannel } from './nativeChannel';
import { FakePermissions } from './permissions';
import { FakePicker } from './picker';
import { installPlatform, type Platform } from './registry';
import { FakeScreen } from './screen';
import { FakeShare } from './share';
import { FakeKeyboard } from './keyboard';
import { FakeStatusBar } from './statusBar';
import { FakeVideo } from './video';
import { FakeWakeLock } from './wakeLock';
import { FakeAssets } from './assets';
import { FakeDevice } from './device';
import { FakeNetProbe } from './netProbe';
import { FakeOrientation } from './orientation';

/** In-memory adapters that record what the app asked of them. */
export interface FakePlatform extends Platform {
  /**
   * Each field narrows the type `Platform` declares to the fake class, so tests reach extras such
   * as `kv.entries` or `device.locale` without a cast.
   */
  kv: FakeKv;
  secureStore: FakeSecureStore;
  wakeLock: FakeWakeLock;
  statusBar: FakeStatusBar;
  ble: FakeBleCentral;
  device: FakeDevice;
  assets: FakeAssets;
  nativeChannel: FakeNativeChannel;
  permissions: FakePermissions;
  launcher: FakeLauncher;
  screen: FakeScreen;
  keyboard: FakeKeyboard;
  audio: FakeAudio;
  video: FakeVideo;
  files: FakeFiles;
  picker: FakePicker;
  netProbe: FakeNetProbe;
  orientation: FakeOrientation;
  share: FakeShare;
}

/**
 * Leaves the registry untouched. The fakes start with their defaults: `kv` and `secureStore` are
 * empty, `files` is rooted at `/docs`, and `device` reports an Android phone with locale `en_US`.
 */
export function createFakePlatform(): FakePlatform {
  return {
    kv: new FakeKv(),
    secureStore: new FakeSecureStore(),
    wakeLock: new FakeWakeLock(),
    statusBar: new FakeStatusBar(),
    ble: new FakeBleCentral(),
    device: new FakeDevice(),
    assets: new FakeAssets(),
    nativeChannel: new FakeNativeChannel(),
    permissions: new FakePermissions(),
    launcher: new FakeLauncher(),
    screen: new FakeScreen(),
    keyboard: new FakeKeyboard(),
    audio: new FakeAudio(),
    video: new FakeVideo(),
    files: new FakeFiles(),
    picker: new FakePicker(),
    netProbe: new FakeNetProbe(),
    orientation: new FakeOrientation(),
    share: new FakeShare(),
  };
}

/** Installs a fresh set of fakes and returns them for the test to inspect. */
export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  installPlatform(fakes);
  return fakes;
}
