import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

// Runtime permissions, the location-service state and the system settings
// pages; the Bluetooth adapter and its permission belong to the BLE central.
// A platform call that fails reads as "denied" or "off"; a settings page the
// platform cannot open opens nothing.

export type PermissionKind = 'storage' | 'locationWhenInUse' | 'mediaLibrary' | 'camera';
export type PermissionState = 'granted' | 'denied' | 'prompt';
export type SettingsPage = 'app' | 'bluetooth' | 'location';
export type PermissionResults = Partial<Record<PermissionKind, PermissionState>>;

export interface PermissionsAdapter {
  status(kind: PermissionKind): Promise<PermissionState>;
  /** Asks for all kinds in one go and gives each one's state afterwards. */
  request(kinds: PermissionKind[]): Promise<PermissionResults>;
  locationServiceEnabled(): Promise<boolean>;
  /** True when the page was opened. */
  openSettings(page: SettingsPage): Promise<boolean>;
}

function fromPluginState(state: string): PermissionState {
  if (state === 'granted' || state === 'limited') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}

/** The camera plugin, imported when first needed so it stays out of the start-up code. */
async function cameraPlugin() {
  return (await import('@capacitor/camera')).Camera;
}

/** The native shell: location through the geolocation plugin, camera and photos through the camera plugin. */
export class CapacitorPermissions implements PermissionsAdapter {
  async status(kind: PermissionKind): Promise<PermissionState> {
    try {
      if (kind === 'locationWhenInUse') return fromPluginState((await Geolocation.checkPermissions()).location);
      if (kind === 'camera') return fromPluginState((await (await cameraPlugin()).checkPermissions()).camera);
      if (kind === 'mediaLibrary') return fromPluginState((await (await cameraPlugin()).checkPermissions()).photos);
    } catch (error) {
      console.warn(`Permission ${kind} unavailable`, error);
      return 'denied';
    }
    // The app's own folder needs no runtime permission.
    return 'granted';
  }

  async request(kinds: PermissionKind[]): Promise<PermissionResults> {
    const results: PermissionResults = {};
    try {
      if (kinds.includes('locationWhenInUse')) {
        results.locationWhenInUse = fromPluginState(
          (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
        );
      }
      const cameraKinds = kinds.filter((kind) => kind === 'camera' || kind === 'mediaLibrary');
      if (cameraKinds.length > 0) {
        const status = await (await cameraPlugin()).requestPermissions({
          permissions: cameraKinds.map((kind) => (kind === 'camera' ? 'camera' : 'photos')),
        });
        if (kinds.includes('camera')) results.camera = fromPluginState(status.camera);
        if (kinds.includes('mediaLibrary')) results.mediaLibrary = fromPluginState(status.photos);
      }
    } catch (error) {
      console.warn('Permission request failed', error);
    }
    for (const kind of kinds) results[kind] ??= kind === 'storage' ? 'granted' : 'denied';
    return results;
  }

  async locationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin refuses to answer while location services are off.
      return false;
    }
  }

  // No settings page can be opened from the shell without a plugin for it.
  async openSettings(_page: SettingsPage): Promise<boolean> {
    return false;
  }
}

/** The browser: the Permissions API and the geolocation and camera prompts. */
export class BrowserPermissions implements PermissionsAdapter {
  async status(kind: PermissionKind): Promise<PermissionState> {
    const name = kind === 'locationWhenInUse' ? 'geolocation' : kind === 'camera' ? 'camera' : undefined;
    // Storage and the photo picker need no standing permission on the web.
    if (name === undefined) return 'granted';
    try {
      const status = await navigator.permissions.query({ name: name as PermissionName });
      return status.state;
    } catch {
      return 'prompt';
    }
  }

  async request(kinds: PermissionKind[]): Promise<PermissionResults> {
    const results: PermissionResults = {};
    for (const kind of kinds) {
      if (kind === 'locationWhenInUse') results[kind] = await this.askLocation();
      else if (kind === 'camera') results[kind] = await this.askCamera();
      else results[kind] = 'granted';
    }
    return results;
  }

  private askLocation(): Promise<PermissionState> {
    return new Promise((resolve) => {
      if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return resolve('denied');
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 10_000 },
      );
    });
  }

  private async askCamera(): Promise<PermissionState> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  async locationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  // A page cannot open the system settings.
  async openSettings(_page: SettingsPage): Promise<boolean> {
    return false;
  }
}

export function createRealPermissions(): PermissionsAdapter {
  return Capacitor.isNativePlatform() ? new CapacitorPermissions() : new BrowserPermissions();
}

/** Test twin: set `states` and what a request turns them into; records requests and opened pages. */
export class FakePermissions implements PermissionsAdapter {
  readonly states: Record<PermissionKind, PermissionState> = {
    storage: 'prompt',
    locationWhenInUse: 'prompt',
    mediaLibrary: 'prompt',
    camera: 'prompt',
  };
  /** The state a request leaves behind, per kind; unset kinds become granted. */
  readonly answers: Partial<Record<PermissionKind, PermissionState>> = {};
  locationService = true;
  readonly requests: PermissionKind[][] = [];
  readonly openedSettings: SettingsPage[] = [];

  async status(kind: PermissionKind): Promise<PermissionState> {
    return this.states[kind];
  }

  async request(kinds: PermissionKind[]): Promise<PermissionResults> {
    this.requests.push([...kinds]);
    const results: PermissionResults = {};
    for (const kind of kinds) {
      this.states[kind] = this.answers[kind] ?? 'granted';
      results[kind] = this.states[kind];
    }
    return results;
  }

  async locationServiceEnabled(): Promise<boolean> {
    return this.locationService;
  }

  async openSettings(page: SettingsPage): Promise<boolean> {
    this.openedSettings.push(page);
    return true;
  }
}
