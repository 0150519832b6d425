import { FakeDevice } from './device';
import { LocalStorageKv } from './kv';
import { createRealLauncher } from './launcher';
import { createRealNativeChannel } from './nativeChannel';
import { createRealPermissions } from './permissions';
import { BrowserScreen } from './screen';
import type { Platform } from './registry';

/** The adapters of the running app: browser APIs on the web, plugins in the native shell. */
export function createRealPlatform(): Platform {
  return {
    kv: new LocalStorageKv(),
    device: new FakeDevice(),
    nativeChannel: createRealNativeChannel(),
    permissions: createRealPermissions(),
    launcher: createRealLauncher(),
    screen: new BrowserScreen(),
  };
}
