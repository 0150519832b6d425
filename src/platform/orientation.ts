// Which way up the app may be shown.
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type AppOrientation = 'portraitUp' | 'landscape';

export interface OrientationAdapter {
  /** Allows only `orientation`; never rejects (a browser outside full screen keeps its own). */
  lock(orientation: AppOrientation): Promise<void>;
}

const lockTypes = { portraitUp: 'portrait-primary', landscape: 'landscape' } as const;

/** The screen-orientation plugin: the system's lock in a native shell, the Screen Orientation API on the web. */
export class CapacitorOrientation implements OrientationAdapter {
  async lock(orientation: AppOrientation): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: lockTypes[orientation] });
    } catch (error) {
      console.debug('orientation lock unavailable', error);
    }
  }
}

/** Records every lock asked for. */
export class FakeOrientation implements OrientationAdapter {
  readonly locks: AppOrientation[] = [];

  async lock(orientation: AppOrientation): Promise<void> {
    this.locks.push(orientation);
  }
}
