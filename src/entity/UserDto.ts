// The signed-in user's profile, one process-wide instance built from the cache.
import { makeObservable, observable, runInAction } from 'mobx';
import type { JsonObject } from '../common/Json';
import { QMCacheUtil } from '../common/QMCacheUtil';
import { QMNull } from '../common/QMNull';
import { registerStoreReset } from '../common/stores';
import { TrainTargetEnum } from '../enum/TrainTargetEnum';

let instance: UserDto | undefined;
registerStoreReset(() => {
  instance = undefined;
});

export class UserDto {
  /** Always the id of the stored login token; profile replies never set it. */
  uid = 0;
  fullName = '';
  /** `fullName` as views show it. */
  shownName = '';
  trainingPurpose: TrainTargetEnum = TrainTargetEnum.none;
  trainingTime = 0;

  constructor() {
    makeObservable(this, { shownName: observable });
  }

  static getMgr(): UserDto {
    instance ??= UserDto._getLocatUser();
    return instance;
  }

  static fromJson(json: JsonObject): UserDto {
    const user = new UserDto();
    user.uid = QMNull.getInt(json['uid']);
    user.fullName = QMNull.getStr(json['fullName']);
    user.trainingPurpose = TrainTargetEnum.fromInt(json['trainingPurpose']);
    user.trainingTime = QMNull.getInt(json['trainingTime']);
    return user;
  }

  /** The user of the cached profile (every field at its default when none is cached), with the token's uid. */
  static _getLocatUser(): UserDto {
    const user = QMCacheUtil.getUser() ?? UserDto.fromJson({});
    runInAction(() => {
      user.shownName = user.fullName;
    });
    user.uid = QMCacheUtil.getUid();
    return user;
  }
}
