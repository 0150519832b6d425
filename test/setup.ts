import { afterEach, beforeEach, expect, vi } from 'vitest';
import { resetStores } from '../src/common/stores';
import { lazyViewsLoaded } from '../src/route/lazyView';
import { nodeFetch } from './nodeFetch';

// The app's HTTP client goes through the platform's fetch: in Node tests, one that
// leaves fake timers alone. A DOM test keeps the fetch of its DOM.
if (typeof window === 'undefined') globalThis.fetch = nodeFetch as typeof fetch;

// React's own complaints (a state change during render, a missing key, an update
// outside act) and MobX's strict-mode warnings fail the test that caused them,
// also when the test has silenced the console with a mock.
const seen: unknown[][] = [];
for (const method of ['error', 'warn'] as const) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    seen.push(args);
    original(...args);
  };
}

function isReactOrMobxComplaint(args: readonly unknown[]): boolean {
  const first = args[0];
  if (typeof first !== 'string') return false;
  return first.startsWith('[MobX]') || first.includes('%s') || first.startsWith('Warning: ');
}

function callsOf(method: 'error' | 'warn'): unknown[][] {
  const current = console[method];
  return vi.isMockFunction(current) ? current.mock.calls : [];
}

// In the app, the views that controllers open are in long before the first tap.
beforeEach(async () => {
  seen.length = 0;
  await lazyViewsLoaded();
});

afterEach(() => {
  const complaints = [...seen, ...callsOf('error'), ...callsOf('warn')].filter(isReactOrMobxComplaint);
  resetStores();
  expect(complaints.map((args) => args.map(String).join(' ')), 'React errors or MobX warnings').toEqual([]);
});
