import { FakeKv } from './kv';
import { installPlatform, type Platform } from './registry';

/** In-memory adapters that record what the app asked of them. */
export interface FakePlatform extends Platform {
  kv: FakeKv;
}

export function createFakePlatform(): FakePlatform {
  return {
    kv: new FakeKv(),
  };
}

/** Installs a fresh set of fakes and returns them for the test to inspect. */
export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  installPlatform(fakes);
  return fakes;
}
