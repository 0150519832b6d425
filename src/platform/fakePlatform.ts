import { FakeBleCentral } from './bleFake';
import { FakeKv, FakeSecureStore } from './kv';
import { installPlatform, type Platform } from './registry';
import { FakeStatusBar } from './statusBar';
import { FakeWakeLock } from './wakeLock';
import { FakeAssets } from './assets';
import { FakeDevice } from './device';

/** In-memory adapters that record what the app asked of them. */
export interface FakePlatform extends Platform {
  kv: FakeKv;
  secureStore: FakeSecureStore;
  wakeLock: FakeWakeLock;
  statusBar: FakeStatusBar;
  ble: FakeBleCentral;
  device: FakeDevice;
  assets: FakeAssets;
}

export function createFakePlatform(): FakePlatform {
  return {
    kv: new FakeKv(),
    secureStore: new FakeSecureStore(),
    wakeLock: new FakeWakeLock(),
    statusBar: new FakeStatusBar(),
    ble: new FakeBleCentral(),
    device: new FakeDevice(),
    assets: new FakeAssets(),
  };
}

/** Installs a fresh set of fakes and returns them for the test to inspect. */
export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  installPlatform(fakes);
  return fakes;
}
