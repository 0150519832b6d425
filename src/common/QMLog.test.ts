import { beforeEach, describe, expect, it } from 'vitest';
import { setUserApiSender } from '../api/UserApi';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import type { JsonObject } from './Json';
import { QMCacheUtil } from './QMCacheUtil';
import { QMLog } from './QMLog';

let fakes: FakePlatform;
let sent: [string, JsonObject][];
beforeEach(() => {
  fakes = installFakePlatform();
  sent = [];
  setUserApiSender(async (path, body) => {
    sent.push([path, body]);
  });
});

describe('QMLog.errorReport', () => {
  it('posts the error with the user, app and device context', async () => {
    fakes.device.locale = 'zh_Hans_CN';
    await QMCacheUtil.setValue('Cache_Login_Account', 'runner@example.com');
    await QMLog.errorReport('TypeError: boom\nat f');
    expect(sent).toEqual([
      [
        '/api/appLog/upload',
        {
          uid: 0,
          content: 'TypeError: boom\nat f',
          account: 'runner@example.com',
          region: 'zh_Hans_CN',
          appVersion: '1.2.3 - 45',
          device: 'Pixel 8, Google\n34}',
          osInfo: 'android',
        },
      ],
    ]);
    expect(Object.keys(sent[0]![1])).toEqual(['uid', 'content', 'account', 'region', 'appVersion', 'device', 'osInfo']);
  });

  it('sends the first 12500 characters of a long error', async () => {
    await QMLog.errorReport('x'.repeat(12_499) + 'yz' + 'w'.repeat(7_499));
    expect(sent[0]![1].content).toBe('x'.repeat(12_499) + 'y');
  });

  it('masks secrets in the error text', async () => {
    await QMLog.errorReport('request failed {"accountVal":"a","password":"hunter2"}');
    expect(sent[0]![1].content).toBe('request failed {"accountVal":"a","password":"***"}');
  });

  it('sends nothing when the device cannot be read', async () => {
    fakes.device.info = undefined;
    await QMLog.errorReport('boom');
    expect(sent).toEqual([]);
  });

  it('still reports when the package is unknown (the plain web)', async () => {
    fakes.device.pkg = undefined;
    await QMLog.errorReport('boom');
    expect(sent[0]![1].appVersion).toBe(' - ');
  });
});
