/*
 * Pins how the current user is assembled from stored data, merged with server data and shown in
 * either unit, without any network. `start` prepares the fake storage and must run before `getMgr`
 * in the tests that use the shared instance. Others build a separate user with `fromJson` and look
 * only at that object. The clock is fixed for the whole group.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../common/AppModel';
import { encodeJson } from '../common/Json';
import { CacheKey, QMCacheUtil } from '../common/QMCacheUtil';
import { TrainTargetEnum } from '../enum/TrainTargetEnum';
import { installFakePlatform } from '../platform/fakePlatform';
import { UserDto } from './UserDto';
import { UserTokenDto } from './UserTokenDto';

/**
 * Entries are placed between installing the fakes and setting up the cache, so they are already
 * there when set-up runs. Plain entries carry the prefix `s:` in the fake store; secure ones are
 * stored as they are.
 */
async function start(kv: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const fakes = installFakePlatform();
  for (const [key, text] of Object.entries(kv)) fakes.kv.entries.set(key, `s:${text}`);
  for (const [key, text] of Object.entries(secure)) fakes.secureStore.entries.set(key, text);
  await QMCacheUtil.setup();
}

describe('UserDto', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 1 September 2025 in local time.
    vi.setSystemTime(new Date(2025, 8, 1));
  });

  // With no stored profile the derived figures still have usable values, and a second `getMgr`
  // returns the same object.
  it('starts from the defaults when nothing is stored', async () => {
    await start();
    const user = UserDto.getMgr();
    expect([user.uid, user.sex, user.trainingPurpose, user.shownAvatar]).toEqual([0, 0, TrainTargetEnum.none, '']);
    expect([user.restKaluli, user.bmi, user.consume, user.capacity]).toEqual([88, 22.2, 1655, 2000]);
    expect(UserDto.getMgr()).toBe(user);
  });

  // The token's uid wins over the 5 in the profile, and the cached `bmi` of 40 is not taken over.
  it('builds the instance from the cached profile and the token uid', async () => {
    const profile = { uid: 5, fullName: 'Ann', sex: 1, height: 175, weight: 70, birthday: '1990-06-01', trainingPurpose: 2, trainingTime: 45, avatar: 'https://a.example/1.png', bmi: 40 };
    // The token is written as literal text because its uid exceeds what a number holds exactly;
    // `JSON.stringify` on a number would already have changed the digits. It is expected back as a
    // bigint.
    await start({ [CacheKey.user]: JSON.stringify(profile) }, { [CacheKey.token]: '{"uid":12345678901234567890,"token":"abcdef"}' });
    const user = UserDto.getMgr();
    expect([user.uid, user.shownName, user.shownAvatar]).toEqual([12345678901234567890n, 'Ann', 'https://a.example/1.png']);
    expect([user.restKaluli, user.bmi, user.consume, user.capacity]).toEqual([115, 22.8, 311, 4750]);
  });

  // Compares the whole text, which fixes the key order and the decimals of 60.0. Loose input is
  // normalised on the way: 'x3' is written as 3 and the text '55.5' as a number.
  it('writes its keys in order with the purpose as its wire value', () => {
    const user = UserDto.fromJson({ uid: 3, fullName: 'Bo', weight: 60, targetWeight: '55.5', trainingPurpose: 'x3', height: 160 });
    expect(encodeJson(user.toJson())).toBe(
      '{"uid":3,"fullName":"Bo","phone":"","sex":0,"birthday":"","height":160,"weight":60.0,"bodyFat":"","bmi":24.0,' +
        '"avatar":"","trainingPurpose":3,"trainingTime":0,"consume":1655,"capacity":2000,"targetWeight":55.5}',
    );
  });

  // The server's uid is ignored and stays 0, while the number 12 becomes text, the text '1' a
  // number, and a training time of 0 is raised to 1.
  it('merges a server profile key by key', async () => {
    await start();
    const user = UserDto.getMgr();
    user.updateInstance({ uid: 9, fullName: 12, avatar: 'me.png', sex: '1', trainingTime: 0, trainingPurpose: '3', weight: 70, height: 175 });
    expect([user.uid, user.fullName, user.shownName, user.avatar, user.shownAvatar, user.sex]).toEqual([0, '12', '12', 'me.png', 'me.png', 1]);
    expect([user.trainingTime, user.trainingPurpose]).toEqual([1, TrainTargetEnum.jianKang]);
    // Keys that are absent stay untouched. An empty avatar resets `avatar` to 'avatar1', yet the
    // picture shown remains the previous one.
    user.updateInstance({ avatar: '', trainingPurpose: TrainTargetEnum.zengJi });
    expect([user.avatar, user.shownAvatar, user.trainingPurpose]).toEqual(['avatar1', 'me.png', TrainTargetEnum.zengJi]);
  });

  it('takes the uid of a new login', async () => {
    await start();
    QMCacheUtil.setUserToken(UserTokenDto.fromJson({ uid: 42, token: 'abcdef' }));
    expect(UserDto.getMgr().uid).toBe(42);
  });

  // 60 kg is 60 * 2.205 = 132.3 lbs. The target weight is shown whole in lbs but with one decimal
  // in kg.
  it.each([
    [true, ['kg', 'KG', 'cm', 'km/h', 'KM'], ['60.0', '60.0', '175']],
    [false, ['lbs', 'LBS', 'ft', 'mph', 'Mi'], ['132.3', '132', '5.7']],
  ])('shows units for kg %s', async (isKG, units, texts) => {
    // The unit is set after `start`, since it lives in app state and not in the user object.
    await start();
    AppModel.getMgr().setLLZIsKG(isKG);
    const user = UserDto.fromJson({ weight: 60, targetWeight: 60, height: 175 });
    expect([user.weightUnit, user.weightBigUnit, user.heightUnit, user.speedUnit, UserDto.distanceUnit]).toEqual(units);
    expect([user.showWeightStr, user.showTargetWeightStr, user.showHeightStr]).toEqual(texts);
  });

  // An unlisted value such as 7 gets the same picture as 0.
  it.each([[1, 'set_img/user_boy'], [2, 'set_img/user_other'], [0, 'set_img/user_girl'], [7, 'set_img/user_girl']])(
    'sex %i shows %s',
    (sex, want) => expect(UserDto.fromJson({ sex }).genderImgName).toBe(want),
  );
});
