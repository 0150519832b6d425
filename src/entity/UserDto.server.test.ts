import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '../api/UserApi';
import { BodyDataRepository } from '../app/body_fitness/body_old_data_page/BodyDataRepository';
import { AppModel } from '../common/AppModel';
import { decodeJson } from '../common/Json';
import { CacheKey, QMCacheUtil } from '../common/QMCacheUtil';
import { QMNull } from '../common/QMNull';
import { BodyDataDto } from './BodyDataDto';
import { UserDto } from './UserDto';
import { useStandIn } from '../../test/server/useStandIn';
import { signInDemoAccount } from '../../test/server/connectApp';

// The profile load and save over the real client against the stand-in server.
const standIn = useStandIn();

// Empties the server's log in place, so the request counts and the index 0 lookup below see only
// the current test.
beforeEach(() => {
  standIn.server.requests.length = 0;
});

/** Runs `call` with the client's time-outs on fake timers, so a request left unanswered ends at once. */
async function withClientTimeouts<T>(call: () => Promise<T>): Promise<T> {
  // Only these two timers are faked. `setImmediate` stays real, because the loop below needs it to
  // let actual network traffic proceed.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const result = call();
    let settled = false;
    // Watches for the end without consuming the outcome: the `catch` belongs to this side chain,
    // and a rejection still reaches the caller through the `await` on `result`.
    void result.finally(() => (settled = true)).catch(() => undefined);
    while (!settled) {
      // Each round gives real I/O one turn before a second of fake time passes, so a reply can
      // arrive between the jumps of the clock.
      await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(1000);
    }
    return await result;
  } finally {
    vi.useRealTimers();
  }
}

describe('UserDto.getNetUser', () => {
  // The settings are stored on the server first, so the load has something to apply: `isKG` of 2
  // switches the app to lbs. The result must be the shared instance itself, not a copy.
  it('merges the server profile, caches it and applies the server\'s settings', async () => {
    await signInDemoAccount();
    await UserApi.saveUserCustom('{"notice":1,"isKG":2,"volume":6}');
    const user = await UserDto.getNetUser();
    expect(user).toBe(UserDto.getMgr());
    expect([user.uid, user.fullName, user.shownName, user.height, user.weight]).toEqual([10001, 'Demo Athlete', 'Demo Athlete', 178, 74.5]);
    expect(decodeJson(QMNull.getStr(QMCacheUtil.getValue(CacheKey.user)))).toMatchObject({ fullName: 'Demo Athlete', uid: 10001 });
    expect(AppModel.getMgr().isKG).toBe(false);
  });

  // Each row gives the login state and the fault. In every case the caller still gets a user, but
  // a separate object, and the shared instance keeps its empty name.
  it.each([
    ['logged out', false, undefined],
    ['the server failing', true, 'http500' as const],
    ['the login rejected', true, 'code401' as const],
    ['another code', true, 'code500' as const],
    ['a reply that is no JSON', true, 'notJson' as const],
    ['no reply', true, 'hang' as const],
  ])('answers a copy from the cache and leaves the instance alone when %s', async (_, login, fault) => {
    if (login) await signInDemoAccount();
    if (fault) standIn.server.fail('/api/qm/getAppUserInfo', fault);
    const instance = UserDto.getMgr();
    const user = await withClientTimeouts(() => UserDto.getNetUser());
    expect(user).not.toBe(instance);
    expect(instance.fullName).toBe('');
    // Logged out, the call must not reach the server at all; with a fault there is exactly one
    // request, so no retry.
    expect(standIn.server.requestsTo('/api/qm/getAppUserInfo')).toHaveLength(login ? 1 : 0);
  });
});

describe('UserDto.updateUserInfo', () => {
  // The height of 250 is stored as 150, and the BMI follows from the stored value: 90 / (1.5 *
  // 1.5) = 40.
  it('stores a usable height, recomputes the BMI, empties the body-data cache and sends the profile', async () => {
    await signInDemoAccount();
    const user = UserDto.getMgr();
    user.weight = 90;
    user.height = 250;
    // Seeded with one entry, so that the empty list afterwards proves the update cleared it.
    BodyDataRepository.instance.bodyDataList = [BodyDataDto.fromJson({ toDate: '2026-01-01' })];
    const done = vi.fn();
    await user.updateUserInfo(done);
    expect([user.height, user.bmi]).toEqual([150, 40]);
    expect(BodyDataRepository.instance.bodyDataList).toEqual([]);
    const sent = standIn.server.requestsTo('/api/qm/updateAppUserInfo')[0]!.body;
    expect(decodeJson(sent)).toMatchObject({ height: 150, uid: 10001 });
    // Looks at the raw body, because decoding would lose the difference between 40 and 40.0.
    expect(sent).toContain('"bmi":40.0');
    expect(done.mock.calls).toEqual([[true]]);
    expect(AppModel.getMgr().userRefresh).toBe(1);
  });

  // Failure is reported through the callback alone: it is called once with false, while the
  // promise still resolves, so a caller that only awaits cannot tell.
  it.each(['http500', 'code401', 'code500', 'notJson', 'hang'] as const)('reports false once, raises no refresh and does not reject on %s', async (fault) => {
    await signInDemoAccount();
    standIn.server.fail('/api/qm/updateAppUserInfo', fault);
    const done = vi.fn();
    await expect(withClientTimeouts(() => UserDto.getMgr().updateUserInfo(done))).resolves.toBeUndefined();
    expect(done.mock.calls).toEqual([[false]]);
    expect(AppModel.getMgr().userRefresh).toBe(0);
  });
});
