import { version as builtVersion } from '../../package.json';
import type { PackageInfo } from '../platform/device';
import { platform } from '../platform/registry';

/** The plain web has one build per version. */
const webBuildNumber = '1';

/**
 * The installed app's version text and build number: the package's own, or on
 * the plain web (which has no package) the version this build was made from.
 */
export async function packageInfo(): Promise<PackageInfo> {
  return (await platform().device.packageInfo()) ?? { version: builtVersion, buildNumber: webBuildNumber };
}
