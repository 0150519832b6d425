import { LocalStorageKv } from './kv';
import type { Platform } from './registry';

/** The adapters of the running app: browser APIs on the web, plugins in the native shell. */
export function createRealPlatform(): Platform {
  return {
    kv: new LocalStorageKv(),
  };
}
