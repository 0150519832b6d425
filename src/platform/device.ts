import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

// Locale, device and package information of the running platform.

export interface DeviceInfo {
  model: string;
  brand: string;
  /** The system level: the SDK number on Android, the OS version elsewhere. */
  systemLevel: string;
  /** The system the app runs on: "android", "ios" or "web". */
  system: string;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface DeviceAdapter {
  /** The platform's locale name in underscore form, as phones report it ("zh_Hant_TW", "en_US"). */
  localeName(): string;
  /** `undefined` when the platform cannot tell. */
  deviceInfo(): Promise<DeviceInfo | undefined>;
  /** `undefined` when the platform cannot tell (the plain web has no package). */
  packageInfo(): Promise<PackageInfo | undefined>;
}

/**
 * Turns a BCP-47 tag ("zh-TW") into the underscore name phones report. Chinese
 * gets the script its tag implies ("zh_Hant_TW", "zh_Hans_CN"); other languages
 * keep their own tag.
 */
export function localeNameFromTag(tag: string): string {
  const trimmed = tag.trim();
  if (trimmed === '') return 'en_US';
  let name = trimmed;
  try {
    const locale = new Intl.Locale(trimmed);
    name = locale.language === 'zh' ? locale.maximize().toString() : locale.toString();
  } catch {
    // Not a tag Intl can read: keep the platform's text as it is.
  }
  return name.replace(/-/g, '_');
}

export class BrowserDevice implements DeviceAdapter {
  localeName(): string {
    return localeNameFromTag(globalThis.navigator?.language ?? '');
  }

  async deviceInfo(): Promise<DeviceInfo | undefined> {
    try {
      const info = await Device.getInfo();
      return {
        model: info.model,
        brand: info.manufacturer,
        systemLevel: info.androidSDKVersion !== undefined ? String(info.androidSDKVersion) : info.osVersion,
        system: info.platform,
      };
    } catch {
      return undefined;
    }
  }

  async packageInfo(): Promise<PackageInfo | undefined> {
    try {
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    } catch {
      return undefined;
    }
  }
}

/** A phone that tests set up as they need; it answers at once. */
export class FakeDevice implements DeviceAdapter {
  locale = 'en_US';
  info: DeviceInfo | undefined = { model: 'Pixel 8', brand: 'Google', systemLevel: '34', system: 'android' };
  pkg: PackageInfo | undefined = { version: '1.2.3', buildNumber: '45' };

  localeName(): string {
    return this.locale;
  }

  async deviceInfo(): Promise<DeviceInfo | undefined> {
    return this.info;
  }

  async packageInfo(): Promise<PackageInfo | undefined> {
    return this.pkg;
  }
}
