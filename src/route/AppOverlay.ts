import { makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { registerStoreReset } from '../common/stores';

export interface OverlayEntryOptions {
  /** The entry's full-screen layer takes every touch (a pause screen); otherwise touches pass to what is below, except on the entry's own boxes that set `pointer-events: auto`. */
  blocksTouches?: boolean;
}

/** One entry on the app-wide overlay: above every route, untouched by the back key and by navigation. */
let nextEntryId = 1;

export class OverlayEntry {
  readonly id = nextEntryId++;
  private isMounted = true;

  constructor(
    private readonly overlay: AppOverlay,
    readonly build: () => ReactNode,
    readonly blocksTouches: boolean,
  ) {}

  get mounted(): boolean {
    return this.isMounted;
  }

  /** Takes the entry off the overlay; a second call does nothing. */
  remove(): void {
    if (!this.isMounted) return;
    this.isMounted = false;
    this.overlay.detach(this);
  }
}

let instance: AppOverlay | undefined;
registerStoreReset(() => (instance = undefined));

let viewRendering = 0;

/**
 * Runs `create` (a controller made at a page view's first look-up, while that
 * view renders) so that overlay changes it makes (a loading overlay from its
 * `onInit`) reach the overlay views after the render instead of during it.
 */
export function whileViewRenders<T>(create: () => T): T {
  viewRendering += 1;
  try {
    return create();
  } finally {
    viewRendering -= 1;
  }
}

/** Applies a change the overlay views observe: at once, or right after the render that made it. */
export function changeOverlay(change: () => void): void {
  if (viewRendering > 0) queueMicrotask(() => runInAction(change));
  else runInAction(change);
}

/** The one app-wide overlay layer (toasts, loading, count-downs, the pause overlay, the tag panel). */
export class AppOverlay {
  /** Bottom first; replaced on every change. */
  entries: readonly OverlayEntry[] = [];

  static get instance(): AppOverlay {
    instance ??= new AppOverlay();
    return instance;
  }

  constructor() {
    makeObservable(this, { entries: observable.ref });
  }

  /** Puts a new entry on top of the overlay. `build` may read observables: the entry redraws when they change. */
  insert(build: () => ReactNode, options: OverlayEntryOptions = {}): OverlayEntry {
    const entry = new OverlayEntry(this, build, options.blocksTouches === true);
    changeOverlay(() => (this.entries = [...this.entries, entry]));
    return entry;
  }

  /** @internal */
  detach(entry: OverlayEntry): void {
    changeOverlay(() => (this.entries = this.entries.filter((shown) => shown !== entry)));
  }
}
