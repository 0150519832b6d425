import { afterEach } from 'vitest';
import { resetStores } from '../src/common/stores';
import { nodeFetch } from './nodeFetch';

// The app's HTTP client and asset reads go through the platform's fetch: in tests, one that leaves fake timers alone.
globalThis.fetch = nodeFetch as typeof fetch;

afterEach(() => {
  resetStores();
});
