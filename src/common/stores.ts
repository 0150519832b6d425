// Process-wide stores live until the process ends. Tests start each case from a
// clean slate: every store registers how to forget its instance, and
// `resetStores` runs all of them.

type Reset = () => void;
const resets = new Set<Reset>();

/** Registers how a store forgets its process-wide instance; called once per store module. */
export function registerStoreReset(reset: Reset): void {
  resets.add(reset);
}

/** Forgets every process-wide store instance (tests only). */
export function resetStores(): void {
  for (const reset of resets) reset();
}
