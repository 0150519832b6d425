import { afterEach } from 'vitest';
import { resetStores } from '../src/common/stores';
import { nodeFetch } from './nodeFetch';

// The app's HTTP client goes through the platform's fetch: in Node tests, one that
// leaves fake timers alone. A DOM test keeps the fetch of its DOM.
if (typeof window === 'undefined') globalThis.fetch = nodeFetch as typeof fetch;

afterEach(() => {
  resetStores();
});
