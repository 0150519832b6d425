// Least stand-in until the device adapter lands: the installed app's version.

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface DeviceAdapter {
  packageInfo(): Promise<PackageInfo>;
}

export class FakeDevice implements DeviceAdapter {
  info: PackageInfo = { version: '1.0.0', buildNumber: '1' };

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.info };
  }
}
