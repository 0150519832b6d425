/*
 * Exercises the persistent store and the login state built on it, using fake storage that the
 * tests fill beforehand and inspect afterwards. The first group covers reading and writing values,
 * the second how the token and the cached profile make up the user, and the third what a logout
 * clears, in which order and under which condition. Most tests go through `start`, which seeds
 * both storages and then loads them into memory; `restart` repeats that with the contents of an
 * earlier run. Background writes are given a microtask turn before storage is inspected.
 */
import { describe, expect, it, vi } from 'vitest';
import { BodyDataRepository } from '../app/body_fitness/body_old_data_page/BodyDataRepository';
import { HomeModel } from '../app/shell/first_page/HomeModel';
import { HomeViewModel } from '../app/shell/first_page/HomeViewModel';
import { FitnessModel } from '../app/body_fitness/fitness_old_page/FitnessModel';
import { FitTestDto } from '../entity/FitTestDto';
import { UserDto } from '../entity/UserDto';
import { UserTokenDto } from '../entity/UserTokenDto';
import { TrainTargetEnum } from '../enum/TrainTargetEnum';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { CacheKey, onLogout, QMCacheUtil } from './QMCacheUtil';
import { resetStores } from './stores';

async function start(kv: Record<string, string> = {}, secure: Record<string, string> = {}): Promise<FakePlatform> {
  const fakes = installFakePlatform();
  // Storage is filled before `setup`, because `setup` is what copies it into memory for the
  // synchronous reads.
  for (const [key, text] of Object.entries(kv)) fakes.kv.entries.set(key, text);
  for (const [key, text] of Object.entries(secure)) fakes.secureStore.entries.set(key, text);
  await QMCacheUtil.setup();
  return fakes;
}

/** Starts the app again on what the previous run left in storage. */
async function restart(previous: FakePlatform): Promise<void> {
  // Lets writes still under way reach the fake storage before its entries are copied.
  await Promise.resolve();
  // Drops the in-memory stores, so that whatever is read after a restart must have come from
  // storage.
  resetStores();
  await start(Object.fromEntries(previous.kv.entries), Object.fromEntries(previous.secureStore.entries));
}

describe('QMCacheUtil store', () => {
  it('reads a fresh installation as logged out and unconsented', async () => {
    await start();
    expect(QMCacheUtil.isAuth()).toBe(false);
    expect(QMCacheUtil.isLogin()).toBe(false);
    expect(QMCacheUtil.getToken()).toBe('');
    expect(QMCacheUtil.getEmail()).toBe('');
    expect(QMCacheUtil.getUid()).toBe(0);
    expect(QMCacheUtil.getUser()).toBeUndefined();
    expect(QMCacheUtil.getBool(CacheKey.isSimulate)).toBe(false);
    expect(QMCacheUtil.getInt(CacheKey.loginMsgTime)).toBe(0);
    expect(QMCacheUtil.getValue('never', 'fallback')).toBe('fallback');
  });

  it('reads each value back as the kind it was written, at once and after a restart', async () => {
    const fakes = await start();
    QMCacheUtil.setBool(CacheKey.isSimulate, true);
    QMCacheUtil.setInt(CacheKey.loginMsgTime, 1_767_000_000);
    await QMCacheUtil.setValue(CacheKey.loginAccount, '12');
    QMCacheUtil.agreeAuth();
    // A function rather than a fixed list, so the same reads run once against memory and once
    // after the restart.
    const readBack = () => [
      QMCacheUtil.getBool(CacheKey.isSimulate),
      QMCacheUtil.getInt(CacheKey.loginMsgTime),
      QMCacheUtil.getValue(CacheKey.loginAccount),
      QMCacheUtil.isAuth(),
    ];
    expect(readBack()).toEqual([true, 1_767_000_000, '12', true]);
    await restart(fakes);
    // The text "12" stays a text; it does not come back as the integer 12.
    expect(readBack()).toEqual([true, 1_767_000_000, '12', true]);
  });

  // Stored values carry a kind prefix: `s:` for text, `b:` for a flag, `i:` for an integer. A
  // value that does not fit its prefix counts as missing. The last row exceeds 2^53 - 1
  // (9007199254740991), beyond which a number can no longer hold each integer exactly.
  it.each([
    ['an untagged text', 'true'],
    ['a flag that is neither 1 nor 0', 'b:yes'],
    ['an integer with letters', 'i:12a'],
    ['an integer beyond the safe range', 'i:99999999999999999'],
  ])('reads %s in storage as never written', async (_, stored) => {
    await start({ [CacheKey.checkStoragePermission]: stored });
    expect(QMCacheUtil.getValue(CacheKey.checkStoragePermission)).toBeUndefined();
    expect(QMCacheUtil.getInt(CacheKey.checkStoragePermission)).toBe(0);
  });

  it('keeps a write made while the store is still loading', async () => {
    const fakes = installFakePlatform();
    fakes.kv.entries.set(CacheKey.email, 's:old@b.c');
    // Not awaited on purpose: the write below must land while the load is in progress, and the old
    // address found in storage must not replace the newer one in memory.
    const loading = QMCacheUtil.setup();
    QMCacheUtil.setEmail('new@b.c');
    await loading;
    expect(QMCacheUtil.getEmail()).toBe('new@b.c');
  });

  it('keeps a write in memory when storage refuses it', async () => {
    const fakes = await start();
    fakes.kv.failWrites = new Error('disk full');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // `setValue` turns the refused write into `false` instead of rejecting, so callers that ignore
    // the result cause no unhandled rejection.
    expect(await QMCacheUtil.setValue(CacheKey.email, 'a@b.c')).toBe(false);
    expect(QMCacheUtil.getEmail()).toBe('a@b.c');
    expect(warn).toHaveBeenCalledOnce();
  });

  // `[]` and `{}` have two characters and are turned away by the length check of three. The broken
  // text has nine, passes that check and ends up empty in the JSON decoding instead.
  it.each([
    ['never written', undefined, 0],
    ['"[]"', '[]', 0],
    ['"{}"', '{}', 0],
    ['not JSON', '[{"id": 1', 0],
    ['a list of two', '[{"id":1},{"id":2}]', 2],
  ])('getList of a key %s', async (_, text, length) => {
    await start();
    if (text !== undefined) await QMCacheUtil.setValue(CacheKey.homeWeekData, text);
    expect(QMCacheUtil.getList(CacheKey.homeWeekData)).toHaveLength(length);
  });

  it('names the template keys by device type', () => {
    expect([QMCacheUtil.Temp_list(31), QMCacheUtil.Temp_my_save(6)]).toEqual([
      'Cache_Temp_list_31',
      'Cache_Temp_my_save_6',
    ]);
    // The two keys differ just in the fixed suffix `--1`, which keeps the list for one device
    // apart from the list for the whole type.
    expect([CacheKey.actionList(31), CacheKey.deviceActionList(31)]).toEqual([
      'Cache_SPORT_ActionList_31',
      'Cache_SPORT_ActionList_31--1',
    ]);
  });
});

describe('QMCacheUtil login state', () => {
  // The limit of five applies to the raw stored text, not to the token inside it, so even a text
  // that is not JSON counts as a login.
  it.each([
    ['abcd', false],
    ['abcde', true],
  ])('isLogin with a token text %j is %s', async (text, want) => {
    await start({}, { [CacheKey.token]: text });
    expect(QMCacheUtil.isLogin()).toBe(want);
  });

  it('keeps the token record in the secure store only, and loads it at setup', async () => {
    const fakes = await start();
    QMCacheUtil.setUserToken(new UserTokenDto(77, 'secret-token'));
    expect(UserDto.getMgr().uid).toBe(77);
    expect([QMCacheUtil.isLogin(), QMCacheUtil.getUid(), QMCacheUtil.getToken()]).toEqual([true, 77, 'secret-token']);
    // `setUserToken` updates memory at once but does not wait for the secure store, so the write
    // gets a turn before it is checked.
    await Promise.resolve();
    expect(fakes.secureStore.entries.get(CacheKey.token)).toBe('{"uid":77,"token":"secret-token"}');
    // Looks through the values under all keys of the ordinary store, so a copy of the token under
    // an unexpected key would be noticed too.
    expect([...fakes.kv.entries.values()].join()).not.toContain('secret-token');
    await restart(fakes);
    expect([QMCacheUtil.getUid(), QMCacheUtil.getToken(), UserDto.getMgr().uid]).toEqual([77, 'secret-token', 77]);
  });

  // The profile says uid 5 and the token record says 9; the token's uid must win, since it names
  // the account that is signed in.
  it('builds the user from the cached profile, with the uid of the token', async () => {
    await start(
      { [CacheKey.user]: 's:{"uid":5,"fullName":"Ana","trainingPurpose":2,"trainingTime":30}' },
      { [CacheKey.token]: '{"uid":9,"token":"tok-9"}' },
    );
    const user = UserDto.getMgr();
    expect([user.uid, user.fullName, user.shownName, user.trainingPurpose, user.trainingTime]).toEqual([
      9,
      'Ana',
      'Ana',
      TrainTargetEnum.jianZhi,
      30,
    ]);
  });
});

describe('QMCacheUtil.cleanUserInfo', () => {
  // Profile entries carry the `s:` prefix of the ordinary store, while the token is plain JSON
  // because the secure store's text is put into memory unparsed.
  const loggedIn = {
    kv: {
      [CacheKey.user]: 's:{"fullName":"Ana","trainingPurpose":1,"trainingTime":45,"phone":"123"}',
      [CacheKey.homeSportRecord]: 's:{"weekTime":30}',
    },
    secure: { [CacheKey.token]: '{"uid":42,"token":"tok-42"}' },
  };

  it('logs out: token and profile cleared, user reset, stores emptied', async () => {
    const fakes = await start(loggedIn.kv, loggedIn.secure);
    const home = HomeModel.getMgr();
    // Every total starts above zero, so the zeros expected later can only come from the logout.
    Object.assign(home, { weekCount: 3, weekTime: 90, weekCal: 200, weekCapacity: 5, sportCount: 8, sportTime: 1, sportCal: 2, sportCapacity: 3 });
    const fitness = FitnessModel.getMgr();
    fitness.historyList[2]!.push(FitTestDto.fromJson({ testType: 2 }));
    fitness.lastList.push(FitTestDto.fromJson({ testType: 3 }));
    BodyDataRepository.instance.curDataList.push({ titleTx: 'BMI' });
    // The count is compared with its value before the logout, so refreshes made earlier do not
    // matter.
    const refreshBefore = HomeViewModel.getMgr().refreshCount;
    // Fetched before the logout and checked after it: the fields must be cleared on this same
    // object, because other code may still hold a reference to it.
    const user = UserDto.getMgr();

    QMCacheUtil.cleanUserInfo('设置弹窗退出登录');
    await Promise.resolve();

    // `trainingTime` goes from 45 to 1, not to 0, unlike the uid.
    expect([user.uid, user.fullName, user.shownName, user.trainingPurpose, user.trainingTime]).toEqual([
      0,
      '',
      '',
      TrainTargetEnum.none,
      1,
    ]);
    expect([QMCacheUtil.isLogin(), QMCacheUtil.getUid(), QMCacheUtil.getToken()]).toEqual([false, 0, '']);
    expect(fakes.secureStore.entries.get(CacheKey.token)).toBe('');
    // "{}" reads back as a user with default fields, not as no user.
    expect(QMCacheUtil.getUser()?.fullName).toBe('');
    expect(QMCacheUtil.getValue(CacheKey.homeSportRecord)).toBe('{}');
    expect([home.weekCount, home.weekTime, home.weekCal, home.weekCapacity]).toEqual([0, 0, 0, 0]);
    expect([home.sportCount, home.sportTime, home.sportCal, home.sportCapacity]).toEqual([0, 0, 0, 0]);
    expect(fitness.historyList.flat()).toEqual([]);
    expect(fitness.lastList).toEqual([]);
    expect(BodyDataRepository.instance.curDataList).toEqual([]);
    expect(HomeViewModel.getMgr().refreshCount).toBe(refreshBefore + 1);
  });

  it('runs its duties in order', async () => {
    const fakes = await start(loggedIn.kv, loggedIn.secure);
    const steps: string[] = [];
    // Bound to the fake, because the wrapper below calls it as a plain function and it would
    // otherwise lose its `this`.
    const kvWrite = fakes.kv.write.bind(fakes.kv);
    fakes.kv.write = (key, text) => (steps.push(`store ${key}=${text}`), kvWrite(key, text));
    const secureWrite = fakes.secureStore.write.bind(fakes.secureStore);
    // Also records the uid at the moment of the write. The expected `uid=0` shows that the user
    // was reset before the token was cleared.
    fakes.secureStore.write = (key, text) => (steps.push(`secure ${key}=${text} uid=${UserDto.getMgr().uid}`), secureWrite(key, text));
    // Registered in a different order from the one expected below, which shows that
    // `cleanUserInfo` sets the order and not the registration. `challengeLists` and `rankSelf` get
    // no recorder here, so they add no step.
    for (const duty of ['fitnessResults', 'bodyData', 'homeRefresh', 'fitnessHistories', 'homeTotals', 'queryFlags'] as const) {
      onLogout(duty, () => steps.push(duty));
    }
    // Building the user prints its BMI line; only the logout's own output counts here.
    UserDto.getMgr();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    log.mockImplementation((line: string) => void steps.push(`print ${line}`));

    QMCacheUtil.cleanUserInfo('注销账号');

    // Compared without an await: every step, including the start of each storage write, has to
    // happen before `cleanUserInfo` returns.
    expect(steps).toEqual([
      'print AAAA  进来重置信息:注销账号',
      'store user_key=s:{}',
      'secure token_key= uid=0',
      'homeTotals',
      'fitnessHistories',
      'store Cache_HOME_SportRecord230611=s:{}',
      'store Cache_HOME_WeekData=s:[]',
      'store Cache-MY_5Fitness=s:[]',
      'homeRefresh',
      'bodyData',
      'fitnessResults',
      'queryFlags',
    ]);
  });

  // There is a cached profile but no token, so the uid is 0 and the token text is empty. Both
  // conditions of the early return hold, and a late 401 reply leaves the profile as it is.
  it('does nothing, and prints nothing, when no one is logged in', async () => {
    const fakes = await start({ [CacheKey.user]: 's:{"fullName":"Ana"}' });
    // Creates the user before the spy is set, so that output from building it is not counted.
    UserDto.getMgr();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const duty = vi.fn();
    onLogout('homeTotals', duty);
    QMCacheUtil.cleanUserInfo('401登出-/api/qm/user');
    await Promise.resolve();
    expect(log).not.toHaveBeenCalled();
    expect(duty).not.toHaveBeenCalled();
    expect(fakes.kv.entries.get(CacheKey.user)).toBe('s:{"fullName":"Ana"}');
    expect(UserDto.getMgr().fullName).toBe('Ana');
  });

  it('clears a stored token whose record has uid 0', async () => {
    const fakes = await start({}, { [CacheKey.token]: '{"uid":0,"token":"tok-zero"}' });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Uid 0 alone would look like nobody signed in; the token text is longer than five characters,
    // so `isLogin` is true and the logout goes ahead.
    expect([UserDto.getMgr().uid, QMCacheUtil.isLogin()]).toEqual([0, true]);
    QMCacheUtil.cleanUserInfo('401登出-/api/qm/user');
    await Promise.resolve();
    expect(QMCacheUtil.isLogin()).toBe(false);
    expect(fakes.secureStore.entries.get(CacheKey.token)).toBe('');
    // A second logout finds nothing to do.
    const duty = vi.fn();
    // Registered after the first logout, so a call could only come from the second, which stops
    // early because both the uid and the token are now empty.
    onLogout('homeTotals', duty);
    QMCacheUtil.cleanUserInfo('again');
    expect(duty).not.toHaveBeenCalled();
  });

  it("forced, as the user's own logout is, runs every duty with no one logged in", async () => {
    const fakes = await start({ [CacheKey.user]: 's:{"fullName":"Ana"}' });
    UserDto.getMgr();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const duty = vi.fn();
    onLogout('homeTotals', duty);
    // The second argument skips the check for a signed-in user. Without it this call would return
    // early, as in the test with a cached profile and no token.
    QMCacheUtil.cleanUserInfo('设置弹窗退出登录', true);
    await Promise.resolve();
    expect(duty).toHaveBeenCalledOnce();
    expect(fakes.kv.entries.get(CacheKey.user)).toBe('s:{}');
    expect(UserDto.getMgr().fullName).toBe('');
  });
});
