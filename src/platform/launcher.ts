import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

// Leaving the app: a page in the external browser, or ending the process.
// Callers hand in checked http(s) URLs only.

export interface LauncherAdapter {
  /** Opens the URL outside the app; false when nothing could be opened. */
  openExternal(url: string): Promise<boolean>;
  exitApp(): Promise<void>;
}

export class CapacitorLauncher implements LauncherAdapter {
  async openExternal(url: string): Promise<boolean> {
    try {
      await Browser.open({ url });
      return true;
    } catch (error) {
      console.warn('Browser unavailable', error);
      return false;
    }
  }

  async exitApp(): Promise<void> {
    try {
      await App.exitApp();
    } catch (error) {
      console.warn('App exit unavailable', error);
    }
  }
}

export class WebLauncher implements LauncherAdapter {
  async openExternal(url: string): Promise<boolean> {
    return window.open(url, '_blank', 'noopener,noreferrer') !== null;
  }

  // A page cannot end the browser; closing the window works only where the app opened it.
  async exitApp(): Promise<void> {
    window.close();
  }
}

export function createRealLauncher(): LauncherAdapter {
  return Capacitor.isNativePlatform() ? new CapacitorLauncher() : new WebLauncher();
}

/** Test twin recording what was opened and whether the app was ended. */
export class FakeLauncher implements LauncherAdapter {
  readonly opened: string[] = [];
  exits = 0;
  canOpen = true;

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.canOpen;
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }
}
