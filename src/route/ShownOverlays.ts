import { registerStoreReset } from '../common/stores';
import type { OverlayEntry } from './AppOverlay';

/** The entries one kind of overlay has shown and not yet removed, oldest first; a store reset forgets them. */
export class ShownOverlays {
  private shown: OverlayEntry[] = [];

  constructor() {
    registerStoreReset(() => (this.shown = []));
  }

  get entries(): readonly OverlayEntry[] {
    return this.shown;
  }

  /** Keeps a newly shown entry; gives it back. */
  add(entry: OverlayEntry): OverlayEntry {
    this.shown = [...this.shown, entry];
    return entry;
  }

  /** Removes every entry still shown, those of earlier shows too. */
  removeAll(): void {
    const leaving = this.shown;
    this.shown = [];
    for (const entry of leaving) entry.remove();
  }
}
