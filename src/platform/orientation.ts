// Which way up the app may be shown, and the system bars beside it.
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type AppOrientation = 'portraitUp' | 'landscape' | 'landscapeRight';

export interface LockOptions {
  /** A browser shows the app full screen first, where its lock works; back upright it leaves full screen. */
  fullscreen?: boolean;
}

export interface OrientationAdapter {
  /** Allows only `orientation`; never rejects (a browser outside full screen keeps its own). */
  lock(orientation: AppOrientation, options?: LockOptions): Promise<void>;
  /** The app's box is wider than high: the screen turned, or the root was given a quarter turn. */
  isLandscape(): boolean;
  /** Calls `listener` whenever the app's box may have changed shape; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const lockTypes = { portraitUp: 'portrait-primary', landscape: 'landscape', landscapeRight: 'landscape-primary' } as const;
/** Set on the document element while the app root is turned a quarter. */
export const quarterTurnAttribute = 'data-quarter-turn';
const turnStyleId = 'qm-quarter-turn';
// The root keeps the window's box turned on its side: its width is the window's height.
const turnStyles = `
html[${quarterTurnAttribute}] #root {
  position: fixed; top: 0; left: 100vw; width: 100vh; height: 100vw;
  transform-origin: top left; transform: rotate(90deg); overflow: hidden;
}`;

/** The app's box in CSS pixels: the window's, or its turned one while a quarter turn holds. */
export function appBoxSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  const turned = document.documentElement.hasAttribute(quarterTurnAttribute);
  return turned ? { width: window.innerHeight, height: window.innerWidth } : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The screen-orientation plugin: the system's lock in a native shell, the Screen
 * Orientation API on the web. A browser that refuses the lock (it needs full
 * screen) and stays upright gets the app root turned a quarter while landscape
 * is held, so a landscape page still gets a landscape box.
 */
export class CapacitorOrientation implements OrientationAdapter {
  private held: AppOrientation = 'portraitUp';
  private enteredFullscreen = false;

  async lock(orientation: AppOrientation, options: LockOptions = {}): Promise<void> {
    this.held = orientation;
    if (orientation !== 'portraitUp' && options.fullscreen === true) await this.enterFullscreen();
    if (orientation === 'portraitUp') await this.leaveFullscreen();
    try {
      await ScreenOrientation.lock({ orientation: lockTypes[orientation] });
    } catch (error) {
      console.debug('orientation lock unavailable', error);
    }
    this.applyTurn();
  }

  /** Only where the page may ask (a tap shortly before); a refusal leaves the window as it is. */
  private async enterFullscreen(): Promise<void> {
    if (typeof document === 'undefined' || !document.fullscreenEnabled || document.fullscreenElement !== null) return;
    try {
      await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
      this.enteredFullscreen = true;
    } catch (error) {
      console.debug('full screen refused', error);
    }
  }

  private async leaveFullscreen(): Promise<void> {
    if (!this.enteredFullscreen) return;
    this.enteredFullscreen = false;
    if (document.fullscreenElement === null) return;
    try {
      await document.exitFullscreen();
    } catch (error) {
      console.debug('full screen not left', error);
    }
  }

  isLandscape(): boolean {
    const box = appBoxSize();
    return box.width > box.height;
  }

  subscribe(listener: () => void): () => void {
    const onResize = () => {
      this.applyTurn();
      listener();
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }

  private applyTurn(): void {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    const upright = window.innerHeight > window.innerWidth;
    const turn = this.held !== 'portraitUp' && upright;
    if (turn === root.hasAttribute(quarterTurnAttribute)) return;
    if (document.getElementById(turnStyleId) === null) {
      const style = document.createElement('style');
      style.id = turnStyleId;
      style.textContent = turnStyles;
      document.head.appendChild(style);
    }
    if (turn) root.setAttribute(quarterTurnAttribute, '');
    else root.removeAttribute(quarterTurnAttribute);
    // Sizes follow the box: the kit's scale and every page that listens to resizes.
    window.dispatchEvent(new Event('resize'));
  }
}

/** Records every lock asked for; the box turns landscape with a landscape lock. */
export class FakeOrientation implements OrientationAdapter {
  readonly locks: AppOrientation[] = [];
  landscape = false;
  /** Whether the last lock asked for full screen. */
  fullscreen = false;
  private readonly listeners = new Set<() => void>();

  async lock(orientation: AppOrientation, options: LockOptions = {}): Promise<void> {
    this.locks.push(orientation);
    this.fullscreen = orientation !== 'portraitUp' && options.fullscreen === true;
    this.landscape = orientation !== 'portraitUp';
    for (const listener of [...this.listeners]) listener();
  }

  isLandscape(): boolean {
    return this.landscape;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
