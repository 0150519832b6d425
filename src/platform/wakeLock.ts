// Keeping the screen on during workouts.
import { KeepAwake } from '@capacitor-community/keep-awake';

export interface WakeLockAdapter {
  /** Keeps the screen on (true) or lets it sleep (false); never rejects. */
  setAwake(on: boolean): Promise<void>;
}

/** The keep-awake plugin: the platform's screen lock in a native shell, the Wake Lock API on the web. */
export class KeepAwakeWakeLock implements WakeLockAdapter {
  async setAwake(on: boolean): Promise<void> {
    try {
      await (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep());
    } catch (error) {
      // A browser without the Wake Lock API, or a page in the background: the screen just sleeps as usual.
      console.debug('wake lock unavailable', error);
    }
  }
}

/** Records every request; `awake` is the last state asked for. */
export class FakeWakeLock implements WakeLockAdapter {
  readonly calls: boolean[] = [];
  awake = false;

  async setAwake(on: boolean): Promise<void> {
    this.calls.push(on);
    this.awake = on;
  }
}
