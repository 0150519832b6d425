import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../test/server/fixtures';
import { StandInServer } from '../../test/server/StandInServer';
import { UserApi } from '../api/UserApi';
import { BodyDataRepository } from '../app/body_old_data_page/BodyDataRepository';
import { AppModel } from '../common/AppModel';
import { decodeJson } from '../common/Json';
import { CacheKey, QMCacheUtil } from '../common/QMCacheUtil';
import { QMNull } from '../common/QMNull';
import { AccountType } from '../enum/AccountType';
import { BodyDataDto } from './BodyDataDto';
import { UserDto } from './UserDto';
import { UserTokenDto } from './UserTokenDto';
import { connectAppTo } from '../../test/server/connectApp';

// The profile load and save over the real client against the stand-in server.
let server: StandInServer;

beforeAll(async () => {
  server = await StandInServer.start();
});

afterAll(() => server.close());

beforeEach(async () => {
  await connectAppTo(server);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  server.requests.length = 0;
});

async function signIn(): Promise<void> {
  const reply = await new UserApi().login(demoAccount.email, demoAccount.password, AccountType.email);
  QMCacheUtil.setUserToken(UserTokenDto.fromJson(reply.data));
}

describe('UserDto.getNetUser', () => {
  it('merges the server profile, caches it and applies the server\'s settings', async () => {
    await signIn();
    await UserApi.saveUserCustom('{"notice":1,"isKG":2,"volume":6}');
    const user = await UserDto.getNetUser();
    expect(user).toBe(UserDto.getMgr());
    expect([user.uid, user.fullName, user.shownName, user.height, user.weight]).toEqual([10001, 'Demo Athlete', 'Demo Athlete', 178, 74.5]);
    expect(decodeJson(QMNull.getStr(QMCacheUtil.getValue(CacheKey.user)))).toMatchObject({ fullName: 'Demo Athlete', uid: 10001 });
    expect(AppModel.getMgr().isKG).toBe(false);
  });

  it.each([
    ['logged out', false, undefined],
    ['the server failing', true, 'http500' as const],
    ['the login rejected', true, 'code401' as const],
  ])('answers a copy from the cache and leaves the instance alone when %s', async (_, login, fault) => {
    if (login) await signIn();
    if (fault) server.fail('/api/qm/getAppUserInfo', fault);
    const instance = UserDto.getMgr();
    const user = await UserDto.getNetUser();
    expect(user).not.toBe(instance);
    expect(instance.fullName).toBe('');
    expect(server.requestsTo('/api/qm/getAppUserInfo')).toHaveLength(login ? 1 : 0);
  });
});

describe('UserDto.updateUserInfo', () => {
  it('stores a usable height, recomputes the BMI, empties the body-data cache and sends the profile', async () => {
    await signIn();
    const user = UserDto.getMgr();
    user.weight = 90;
    user.height = 250;
    BodyDataRepository.instance.bodyDataList = [BodyDataDto.fromJson({ toDate: '2026-01-01' })];
    const done = vi.fn();
    await user.updateUserInfo(done);
    expect([user.height, user.bmi]).toEqual([150, 40]);
    expect(BodyDataRepository.instance.bodyDataList).toEqual([]);
    const sent = server.requestsTo('/api/qm/updateAppUserInfo')[0]!.body;
    expect(decodeJson(sent)).toMatchObject({ height: 150, uid: 10001 });
    expect(sent).toContain('"bmi":40.0');
    expect(done.mock.calls).toEqual([[true]]);
    expect(AppModel.getMgr().userRefresh).toBe(1);
  });

  it('reports false and raises no refresh when the server refuses', async () => {
    await signIn();
    server.fail('/api/qm/updateAppUserInfo', 'http500');
    const done = vi.fn();
    await UserDto.getMgr().updateUserInfo(done);
    expect(done.mock.calls).toEqual([[false]]);
    expect(AppModel.getMgr().userRefresh).toBe(0);
  });
});
