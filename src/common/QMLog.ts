import { UserApi } from '../api/UserApi';
import { platform } from '../platform/registry';
import type { JsonObject } from './Json';
import { redactSecrets } from './LogUtils';
import { CacheKey, QMCacheUtil } from './QMCacheUtil';

const maxContentLength = 12500;

export const QMLog = {
  /** Sends an error with the user, app and device context; nobody waits for it, and it is not retried. */
  async errorReport(text: string): Promise<void> {
    const device = await platform().device.deviceInfo();
    if (device === undefined) return;
    const pkg = await platform().device.packageInfo();
    const account = QMCacheUtil.getValue(CacheKey.loginAccount);
    const report: JsonObject = {
      uid: QMCacheUtil.getUid(),
      content: redactSecrets(text).slice(0, maxContentLength),
      account: typeof account === 'string' ? account : '',
      region: platform().device.localeName(),
      appVersion: `${pkg?.version ?? ''} - ${pkg?.buildNumber ?? ''}`,
      // The closing brace belongs to the text the server has always received.
      device: `${device.model}, ${device.brand}\n${device.systemLevel}}`,
      osInfo: 'android',
    };
    await UserApi.errorReport(report);
  },

  /** Start-up calls it between its steps; it has nothing to do. */
  logSteps(): void {},
};
