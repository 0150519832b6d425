// The app's one persistent store. Everything kept between runs lives under the
// fixed keys below; reads are synchronous from memory and writes reach storage
// in the background. The login token alone is kept in the secure store.
import type { UserDto } from '../entity/UserDto';
import type { Id } from '../entity/RecordCodec';
import { UserTokenDto } from '../entity/UserTokenDto';
import { platform } from '../platform/registry';
import { encodeJson, type JsonValue } from './Json';
import { QMNull } from './QMNull';
import { registerStoreReset } from './stores';
import { _QMCache, type CacheValue } from './_QMCache';

export const CacheKey = {
  token: 'token_key',
  user: 'user_key',
  email: 'email_key',
  auth: 'auth_key',
  requestURL: 'requestURL',
  lang: '_langKey',
  userCustom: 'APP_UserCustom',
  isSimulate: 'isSimulate_20250714',
  checkStoragePermission: 'checkStoragePermission',
  checkLocationAndroid: '_checkLocationAndroid_0913',
  loginAccount: 'Cache_Login_Account',
  loginMsgTime: 'Cache-Login_MSG_time',
  homeSportRecord: 'Cache_HOME_SportRecord230611',
  homeWeekData: 'Cache_HOME_WeekData',
  homeChanpinShouce: 'Cache_HOME_ChanpinShouce',
  homeMyDevices: 'Cache_HOME_MyDevices',
  homeOwnDevice: 'Cache-HOME_OwnDevice',
  homeNewProductResume: 'Cache_HOME_NewProductResume',
  /** Finished workouts the server has not taken yet. */
  workoutOutbox: 'Cache_HOME_WorkoutOutbox',
  homeRecommend: 'Cache_home_Recommend',
  videoLesson: 'Cache_VideoLesson',
  myFitness: 'Cache-MY_5Fitness',
  sportFreeWoTui: 'Cache-SPORT_FreeWoTui',
  trainWotuiDialog: 'Train_WotuiDialog',
  zanCache: '_zanCache',
  usingHelp: 'usingHelp_20260123',
  /** The action list of every device of a type. */
  actionList: (deviceType: number) => `Cache_SPORT_ActionList_${deviceType}`,
  /** The action list of one device of a type. */
  deviceActionList: (deviceType: number) => `Cache_SPORT_ActionList_${deviceType}--1`,
  tempDetail: (tempId: number) => `Cache_Temp_detail_${tempId}`,
  rankWeek: (sortType: number) => `rkmd-cacheWeek_${sortType}`,
} as const;

/**
 * The stores that a logout empties, in the order the logout runs them. Each
 * store registers its duty when it is created: one that never existed holds
 * nothing to clear, and this module need not know the screens above it.
 */
export type LogoutDuty =
  | 'homeTotals'
  | 'fitnessHistories'
  | 'homeRefresh'
  | 'bodyData'
  | 'fitnessResults'
  | 'challengeLists'
  | 'rankSelf'
  | 'queryFlags';

const logoutDuties = new Map<LogoutDuty, Set<() => void>>();

/** Registers a duty of every logout; the result unregisters it. */
export function onLogout(duty: LogoutDuty, run: () => void): () => void {
  let runs = logoutDuties.get(duty);
  if (runs === undefined) logoutDuties.set(duty, (runs = new Set()));
  runs.add(run);
  return () => runs.delete(run);
}

function runLogoutDuty(duty: LogoutDuty): void {
  for (const run of logoutDuties.get(duty) ?? []) run();
}

registerStoreReset(() => logoutDuties.clear());

const signInDuties = new Set<(uid: Id) => void>();

/** Registers work to run after every sign-in, given the account's uid; the result unregisters it. */
export function onSignIn(run: (uid: Id) => void): () => void {
  signInDuties.add(run);
  return () => signInDuties.delete(run);
}

registerStoreReset(() => signInDuties.clear());

/**
 * What the login state needs of the user record. Records sit above this store,
 * so `UserDto` hands these in when its module loads instead of being imported;
 * before that no in-memory user can exist, so there is none to update.
 */
export interface UserRecordAccess {
  /** The user record decoded from a JSON value. */
  fromJson(json: JsonValue): UserDto;
  /** The in-memory user, created on first use. */
  getMgr(): UserDto;
  /** Clears the fields a logout resets on the in-memory user. */
  resetForLogout(user: UserDto): void;
}

let userRecord: UserRecordAccess | undefined;

export function registerUserRecord(access: UserRecordAccess): void {
  userRecord = access;
}

function userRecordAccess(): UserRecordAccess {
  // Only the user record itself reads the cached profile, so it is loaded by then.
  if (userRecord === undefined) throw new Error('The user record module is not loaded');
  return userRecord;
}

function cache(): _QMCache {
  return _QMCache.getInstance();
}

function logWriteFailure(key: string): (error: unknown) => void {
  return (error) => console.warn(`store write of "${key}" failed; kept in memory`, error);
}

/** Writes the token to memory now and to the secure store in the background. */
function storeToken(text: string): void {
  cache().setMemory(CacheKey.token, text);
  platform().secureStore.write(CacheKey.token, text).catch(logWriteFailure(CacheKey.token));
}

export const QMCacheUtil = {
  /** Loads the store into memory, the login token included; awaited at start-up before any other use. */
  async setup(): Promise<void> {
    await cache().init();
    const token = await platform().secureStore.read(CacheKey.token).catch(() => undefined);
    if (token !== undefined) cache().setMemory(CacheKey.token, token);
  },

  /** Stores a text; true once storage has it (memory has it at once either way). */
  setValue(key: string, text: string): Promise<boolean> {
    return cache().write(key, text).then(
      () => true,
      (error: unknown) => {
        logWriteFailure(key)(error);
        return false;
      },
    );
  },

  /** The stored value of any kind, or `def` when the key was never written. */
  getValue(key: string, def?: CacheValue): CacheValue | undefined {
    return cache().read(key) ?? def;
  },

  getBool(key: string): boolean {
    const value = cache().read(key);
    return typeof value === 'boolean' ? value : false;
  },

  setBool(key: string, value: boolean): void {
    cache().write(key, value).catch(logWriteFailure(key));
  },

  getInt(key: string): number {
    const value = cache().read(key);
    return typeof value === 'number' ? value : 0;
  },

  setInt(key: string, value: number): void {
    cache().write(key, Math.trunc(value)).catch(logWriteFailure(key));
  },

  /** The stored JSON list; a missing key or a text too short to hold one gives a new empty list. */
  getList<T extends JsonValue = JsonValue>(key: string): T[] {
    const value = cache().read(key);
    if (typeof value !== 'string' || value.length < 3) return [];
    return QMNull.getList<T>(value);
  },

  Temp_list(deviceType: number): string {
    return `Cache_Temp_list_${deviceType}`;
  },

  Temp_my_save(deviceType: number): string {
    return `Cache_Temp_my_save_${deviceType}`;
  },

  setUserToken(tokenRecord: UserTokenDto): void {
    if (userRecord !== undefined) userRecord.getMgr().uid = tokenRecord.uid;
    storeToken(encodeJson(tokenRecord.toJson()));
    for (const run of [...signInDuties]) run(tokenRecord.uid);
  },

  getToken(): string {
    return UserTokenDto.fromJson(QMNull.getMap(QMCacheUtil.getValue(CacheKey.token, '{}'))).token;
  },

  getUid(): Id {
    const text = QMNull.getStr(QMCacheUtil.getValue(CacheKey.token));
    if (text.length === 0) return 0;
    return UserTokenDto.fromJson(QMNull.getMap(text)).uid;
  },

  isLogin(): boolean {
    return QMNull.getStr(QMCacheUtil.getValue(CacheKey.token)).length >= 5;
  },

  setUser(jsonText: string): void {
    void QMCacheUtil.setValue(CacheKey.user, jsonText);
  },

  /** The cached user record; `undefined` when none was ever cached (after a logout every field is at its default). */
  getUser(): UserDto | undefined {
    const text = QMNull.getStr(QMCacheUtil.getValue(CacheKey.user));
    if (text.length === 0) return undefined;
    return userRecordAccess().fromJson(QMNull.getMap(text));
  },

  setEmail(account: string): void {
    void QMCacheUtil.setValue(CacheKey.email, account);
  },

  getEmail(): string {
    return QMNull.getStr(QMCacheUtil.getValue(CacheKey.email));
  },

  isAuth(): boolean {
    const value = QMCacheUtil.getValue(CacheKey.auth);
    console.debug(`结果${String(value)}`);
    return value !== undefined;
  },

  agreeAuth(): void {
    void QMCacheUtil.setValue(CacheKey.auth, 'true');
  },

  /**
   * Every way of leaving an account runs this; `reason` is for the console only.
   * `force` runs every duty even with nobody signed in, for the user's own logout.
   */
  cleanUserInfo(reason: string, force = false): void {
    const access = userRecord;
    const user = access?.getMgr();
    // A token stored with uid 0 still grants access, so it must still be cleared.
    if (!force && (user?.uid ?? QMCacheUtil.getUid()) === 0 && !QMCacheUtil.isLogin()) return;
    console.debug(`AAAA  进来重置信息:${reason}`);
    QMCacheUtil.setUser('{}');
    if (access !== undefined && user !== undefined) access.resetForLogout(user);
    storeToken('');
    runLogoutDuty('homeTotals');
    runLogoutDuty('fitnessHistories');
    void QMCacheUtil.setValue(CacheKey.homeSportRecord, '{}');
    // Written here too: the stores that keep these may not exist in this run.
    void QMCacheUtil.setValue(CacheKey.homeWeekData, '[]');
    void QMCacheUtil.setValue(CacheKey.myFitness, '[]');
    runLogoutDuty('homeRefresh');
    runLogoutDuty('bodyData');
    runLogoutDuty('fitnessResults');
    // Each challenge list carries the signed-in user's participation.
    runLogoutDuty('challengeLists');
    // The own ranking places belong to the account that leaves.
    runLogoutDuty('rankSelf');
    // The next account must not see lists the previous one fetched this period.
    runLogoutDuty('queryFlags');
  },
};
