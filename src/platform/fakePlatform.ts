import { FakeDevice } from './device';
import { FakeKv } from './kv';
import { FakeLauncher } from './launcher';
import { FakeNativeChannel } from './nativeChannel';
import { FakePermissions } from './permissions';
import { FakeScreen } from './screen';
import { installPlatform, type Platform } from './registry';

/** In-memory adapters that record what the app asked of them. */
export interface FakePlatform extends Platform {
  kv: FakeKv;
  device: FakeDevice;
  nativeChannel: FakeNativeChannel;
  permissions: FakePermissions;
  launcher: FakeLauncher;
  screen: FakeScreen;
}

export function createFakePlatform(): FakePlatform {
  return {
    kv: new FakeKv(),
    device: new FakeDevice(),
    nativeChannel: new FakeNativeChannel(),
    permissions: new FakePermissions(),
    launcher: new FakeLauncher(),
    screen: new FakeScreen(),
  };
}

/** Installs a fresh set of fakes and returns them for the test to inspect. */
export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  installPlatform(fakes);
  return fakes;
}
