/*
 * Checks that `ShownOverlays` removes just the entries added to it, and that a store reset empties
 * its list but leaves the overlay alone.
 */
import { describe, expect, it } from 'vitest';
import { resetStores } from '../common/stores';
import { AppOverlay } from './AppOverlay';
import { ShownOverlays } from './ShownOverlays';

describe('ShownOverlays', () => {
  it('removes every entry it keeps, once', () => {
    const shown = new ShownOverlays();
    const other = AppOverlay.instance.insert(() => null);
    const first = shown.add(AppOverlay.instance.insert(() => null));
    const second = shown.add(AppOverlay.instance.insert(() => null));
    expect(shown.entries).toEqual([first, second]);

    shown.removeAll();
    // The first call emptied the list before removing, so this one finds nothing to remove.
    shown.removeAll();
    expect(shown.entries).toEqual([]);
    // `other` was never passed to `add`, so it stays.
    expect(AppOverlay.instance.entries).toEqual([other]);
  });

  it('forgets its entries on a store reset without removing them', () => {
    const shown = new ShownOverlays();
    const entry = shown.add(AppOverlay.instance.insert(() => null));
    resetStores();
    expect(shown.entries).toEqual([]);
    expect(entry.mounted).toBe(true);
  });
});
