import { useSyncExternalStore } from 'react';
import { platform } from '../platform/registry';

/** Whether the app's box is wider than high; follows turns and the root's quarter turn. */
export function useLandscapeBox(): boolean {
  const orientation = platform().orientation;
  return useSyncExternalStore(
    (listener) => orientation.subscribe(listener),
    () => orientation.isLandscape(),
  );
}
