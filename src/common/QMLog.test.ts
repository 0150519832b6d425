import { describe, expect, it } from 'vitest';
import { UserTokenDto } from '../entity/UserTokenDto';
import { decodeJson, type JsonObject } from './Json';
import { CacheKey, QMCacheUtil } from './QMCacheUtil';
import { QMLog } from './QMLog';
import { useStandIn } from '../../test/server/useStandIn';

const standIn = useStandIn({
  prepare: (platform) => {
    platform.device.locale = 'zh_Hans_CN';
  },
});

/**
 * Decodes the body of each upload request, so tests compare fields and not raw text.
 */
function sentReports(): JsonObject[] {
  return standIn.server.requestsTo('/api/appLog/upload').map((request) => decodeJson(request.body) as JsonObject);
}

describe('QMLog.errorReport', () => {
  it('posts the error with the user, app and device context', async () => {
    QMCacheUtil.setUserToken(new UserTokenDto(7, 'tok-SECRET-4711'));
    await QMCacheUtil.setValue(CacheKey.loginAccount, 'runner@example.com');
    await QMLog.errorReport('TypeError: boom\nat f');
    const [report] = sentReports();
    expect(report).toEqual({
      uid: 7,
      content: 'TypeError: boom\nat f',
      account: 'runner@example.com',
      region: 'zh_Hans_CN',
      appVersion: '1.2.3 - 45',
      device: 'Pixel 8, Google\n34}',
      osInfo: 'android',
      languageId: 'cn',
    });
    // toEqual ignores key order, so the order of the fields is pinned separately.
    expect(Object.keys(report!)).toEqual(['uid', 'content', 'account', 'region', 'appVersion', 'device', 'osInfo', 'languageId']);
  });

  it('sends the first 12500 characters of a long error', async () => {
    // 12,499 x plus "y" makes exactly 12,500 characters; "z" is the first one cut off.
    await QMLog.errorReport('x'.repeat(12_499) + 'yz' + 'w'.repeat(7_499));
    expect(sentReports()[0]!['content']).toBe('x'.repeat(12_499) + 'y');
  });

  it('masks secrets in the error text', async () => {
    await QMLog.errorReport('request failed {"accountVal":"a","password":"hunter2"}');
    expect(sentReports()[0]!['content']).toBe('request failed {"accountVal":"a","password":"***"}');
  });

  it('sends nothing when the device cannot be read', async () => {
    // Without device info the report returns before it builds anything, so no request of any kind
    // may appear.
    standIn.fakes.device.info = undefined;
    await QMLog.errorReport('boom');
    expect(standIn.server.requests).toEqual([]);
  });

  it('still reports when the package is unknown (the plain web)', async () => {
    standIn.fakes.device.pkg = undefined;
    await QMLog.errorReport('boom');
    // Version and build number each fall back to an empty text, leaving the separator alone.
    expect(sentReports()[0]!['appVersion']).toBe(' - ');
  });
});
