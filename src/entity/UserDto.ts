// The signed-in user's profile, one process-wide instance built from the cache.
import { makeObservable, observable, runInAction } from 'mobx';
import { AppModel } from '../common/AppModel';
import type { JsonObject, JsonValue } from '../common/Json';
import { QMCacheUtil, registerUserRecord } from '../common/QMCacheUtil';
import { QMNull } from '../common/QMNull';
import { registerStoreReset } from '../common/stores';
import { TrainTargetEnum } from '../enum/TrainTargetEnum';
import { RecordCodec, field, id, int, real, str, wire, type RecordOf } from './RecordCodec';
import { bmiOf, calculateTargets, countedHeight } from './UserTargets';
import type { QMHttpResponse } from '../http/QMHttpResponse';
import { replyOf } from '../http/replyOf';
import { encodeJson } from '../common/Json';
import { cmPerFoot, lbsPerKgShort } from '../common/units';

let instance: UserDto | undefined;
registerStoreReset(() => {
  instance = undefined;
});

const defaultAvatar = 'avatar1';

// Stores above the records that hold data derived from the profile register here when they are created.
const profileSavingDuties = new Set<() => void>();

/** Registers work to run before every profile is sent (a store emptying what the new profile outdates); the result unregisters it. */
export function onProfileSaving(run: () => void): () => void {
  profileSavingDuties.add(run);
  return () => profileSavingDuties.delete(run);
}

/** The profile's endpoints, as the account endpoints offer them. */
export interface ProfileEndpoints {
  getUser(): Promise<QMHttpResponse>;
  updateUpdate(user: UserDto): Promise<QMHttpResponse>;
}

let profileEndpoints: ProfileEndpoints | undefined;

/** Hands the profile its endpoints; they sit above the record, so start-up installs them. */
export function installProfileEndpoints(endpoints: ProfileEndpoints): void {
  profileEndpoints = endpoints;
}

function endpoints(): ProfileEndpoints {
  // Thrown inside the request, so it reads as a failed reply.
  if (profileEndpoints === undefined) throw new Error('The profile endpoints are not installed');
  return profileEndpoints;
}

// Writer order; "bmi", "consume" and "capacity" are derived here, never read.
const fields = [
  field('uid', id),
  field('fullName', str),
  field('phone', str),
  field('sex', int),
  field('birthday', str),
  field('height', int),
  field('weight', real),
  field('bodyFat', str),
  field('bmi', real, { readKey: false, def: 24 }),
  field('avatar', str),
  field('trainingPurpose', wire(TrainTargetEnum)),
  field('trainingTime', int),
  field('consume', int, { readKey: false, def: 1655 }),
  field('capacity', int, { readKey: false, def: 2000 }),
  field('targetWeight', real),
] as const;
const codec = new RecordCodec(fields);

function isTrainTarget(value: unknown): value is TrainTargetEnum {
  return TrainTargetEnum.values.includes(value as TrainTargetEnum);
}

export interface UserDto extends RecordOf<typeof fields> {}
export class UserDto {
  /** `fullName` as views show it. */
  shownName = '';
  /** `avatar` as views show it. */
  shownAvatar = defaultAvatar;
  /** Resting-calorie rate that the strength workout adds to its calorie count. */
  restKaluli = 90;

  constructor() {
    codec.init(this);
    makeObservable(this, { shownName: observable, shownAvatar: observable });
  }

  static getMgr(): UserDto {
    instance ??= UserDto._getLocatUser();
    return instance;
  }

  static fromJson(json: JsonValue): UserDto {
    return codec.read(new UserDto(), json);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }

  /** The user of the cached profile (every field at its default when none is cached), with the token's uid. */
  static _getLocatUser(): UserDto {
    const user = QMCacheUtil.getUser() ?? UserDto.fromJson({});
    runInAction(() => {
      user.shownName = user.fullName;
      user.shownAvatar = user.avatar;
    });
    user.uid = QMCacheUtil.getUid();
    user._calculateBMR();
    return user;
  }

  /** The server's profile merged into the instance; a copy from the cache when logged out or on a failed reply. */
  static async getNetUser(): Promise<UserDto> {
    if (!QMCacheUtil.isLogin()) return UserDto._getLocatUser();
    const reply = await replyOf('Profile query', () => endpoints().getUser());
    if (reply.code !== 200) return UserDto._getLocatUser();
    const user = UserDto.getMgr().updateInstance(reply.data);
    QMCacheUtil.setUser(encodeJson(user.toJson()));
    AppModel.getMgr().setupFromMap(QMNull.getMap(QMNull.getMap(reply.data)['baseJson']));
    return user;
  }

  /** Sends the profile; `done` learns whether the server took it. Resolves after `done`, never rejects. */
  async updateUserInfo(done: (saved: boolean) => void): Promise<void> {
    this.height = countedHeight(this.height);
    this.bmi = bmiOf(this.weight, this.height);
    for (const run of profileSavingDuties) run();
    const reply = await replyOf('Profile update', () => endpoints().updateUpdate(this));
    if (reply.code === 200) {
      runInAction(() => {
        AppModel.getMgr().userRefresh += 1;
      });
    }
    done(reply.code === 200);
  }

  /** Merges a server profile into this user key by key; "uid" and unknown keys are ignored. */
  updateInstance(profile: JsonValue): UserDto {
    const map = QMNull.getMap(profile);
    runInAction(() => {
      for (const [key, value] of Object.entries(map)) this.mergeKey(key, value);
    });
    this._calculateBMR();
    return this;
  }

  private mergeKey(key: string, value: JsonValue): void {
    switch (key) {
      case 'fullName':
        this.fullName = QMNull.getStr(value);
        this.shownName = this.fullName;
        break;
      case 'avatar': {
        const avatar = QMNull.getStr(value);
        // An empty avatar means the default one; the avatar on screen stays until a real one arrives.
        this.avatar = avatar.length > 0 ? avatar : defaultAvatar;
        if (avatar.length > 0) this.shownAvatar = avatar;
        break;
      }
      case 'trainingTime':
        this.trainingTime = Math.max(1, QMNull.getInt(value));
        break;
      case 'trainingPurpose':
        this.trainingPurpose = isTrainTarget(value) ? value : TrainTargetEnum.fromInt(value);
        break;
      case 'phone':
      case 'bodyFat':
      case 'birthday':
        this[key] = QMNull.getStr(value);
        break;
      case 'sex':
      case 'height':
        this[key] = QMNull.getInt(value);
        break;
      case 'weight':
      case 'targetWeight':
        this[key] = QMNull.getDoub(value);
        break;
    }
  }

  /** Recomputes the BMI, the resting-calorie rate and, with a purpose and a daily time, the targets. */
  _calculateBMR(): void {
    const targets = calculateTargets(this);
    this.restKaluli = targets.restKaluli;
    this.bmi = targets.bmi;
    this.consume = targets.consume;
    this.capacity = targets.capacity;
    console.debug(`BBMMII: ${this.bmi}`);
  }

  get isKG(): boolean {
    return AppModel.getMgr().isKG;
  }

  get weightUnit(): string {
    return this.isKG ? 'kg' : 'lbs';
  }

  get weightBigUnit(): string {
    return this.isKG ? 'KG' : 'LBS';
  }

  get heightUnit(): string {
    return this.isKG ? 'cm' : 'ft';
  }

  get speedUnit(): string {
    return this.isKG ? 'km/h' : 'mph';
  }

  static get distanceUnit(): string {
    return AppModel.getMgr().isKG ? 'KM' : 'Mi';
  }

  get distanceUnit(): string {
    return UserDto.distanceUnit;
  }

  get showWeight(): number {
    return this.isKG ? this.weight : this.weight * lbsPerKgShort;
  }

  get showTargetWeight(): number {
    return this.isKG ? this.targetWeight : this.targetWeight * lbsPerKgShort;
  }

  get showHeight(): number {
    return this.isKG ? this.height : this.height / cmPerFoot;
  }

  get showWeightStr(): string {
    return this.showWeight.toFixed(1);
  }

  get showTargetWeightStr(): string {
    return this.showTargetWeight.toFixed(this.isKG ? 1 : 0);
  }

  get showHeightStr(): string {
    return this.isKG ? String(this.height) : this.showHeight.toFixed(1);
  }

  /** The placeholder picture for the user's sex. */
  get genderImgName(): string {
    console.debug(`get genderImgName: ${this.sex}`);
    if (this.sex === 1) return 'set_img/user_boy';
    if (this.sex === 2) return 'set_img/user_other';
    return 'set_img/user_girl';
  }
}

registerUserRecord({
  fromJson: (json) => UserDto.fromJson(json),
  getMgr: () => UserDto.getMgr(),
  resetForLogout(user) {
    user.uid = 0;
    user.fullName = '';
    user.trainingPurpose = TrainTargetEnum.none;
    user.trainingTime = 1;
    runInAction(() => {
      user.shownName = '';
    });
  },
});
