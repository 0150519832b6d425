// The home tab's data store: the user's sport totals and the workout upload.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { SportRecordApi } from '../../api/SportRecordApi';
import { QMDeviceType } from '../../blue/enum/QMDeviceType';
import { AppModel } from '../../common/AppModel';
import type { JsonObject } from '../../common/Json';
import { onLogout } from '../../common/QMCacheUtil';
import { QMNull } from '../../common/QMNull';
import { registerStoreReset } from '../../common/stores';
import { UserDto } from '../../entity/UserDto';
import { QMHttpResponse } from '../../http/QMHttpResponse';
import { QMDatetime } from '../../utils/QMDatetime';
import { PlanModel } from '../plan_page/PlanModel';

const minUploadSeconds = 60;
const minPowerBoardReps = 5;
const uploadRetryMs = 30_000;
const maxUploadRetries = 20;

export interface UploadOptions {
  errorCount?: number;
  planItemId?: number;
}

let instance: HomeModel | undefined;
let stopLogoutDuty: (() => void) | undefined;
registerStoreReset(() => {
  stopLogoutDuty?.();
  instance = undefined;
});

export class HomeModel {
  weekCount = 0;
  weekTime = 0;
  weekCal = 0;
  weekCapacity = 0;
  sportCount = 0;
  sportTime = 0;
  sportCal = 0;
  sportCapacity = 0;
  private readonly sportRecordApi = new SportRecordApi();

  constructor() {
    makeObservable(this, {
      weekCount: observable,
      weekTime: observable,
      weekCal: observable,
      weekCapacity: observable,
      sportCount: observable,
      sportTime: observable,
      sportCal: observable,
      sportCapacity: observable,
      clearTotalsOnLogout: action,
    });
  }

  static getMgr(): HomeModel {
    if (instance === undefined) {
      const created = new HomeModel();
      instance = created;
      stopLogoutDuty = onLogout('homeTotals', () => created.clearTotalsOnLogout());
    }
    return instance;
  }

  /** The counts stay: only what the next account must not see is cleared. */
  clearTotalsOnLogout(): void {
    this.weekTime = 0;
    this.weekCal = 0;
    this.weekCapacity = 0;
    this.sportTime = 0;
    this.sportCal = 0;
    this.sportCapacity = 0;
  }

  /** The current local time as "yyyy-MM-dd HH:mm:ss". */
  _getCreateTime(): string {
    return QMDatetime.nowYMD_Hms();
  }

  /**
   * Checks, completes (in the caller's map) and posts a finished workout; gives the stored
   * record's id, or 0. A failed post is re-sent every 30 s, at most 20 times.
   */
  async uploadLLZSport(record: JsonObject, deviceType: number, options: UploadOptions = {}): Promise<number> {
    const { errorCount = 0, planItemId = 0 } = options;
    const seconds = QMNull.getInt(record['totalMin']);
    if (seconds < minUploadSeconds) return 0;
    if (deviceType === QMDeviceType.powerBoard.code && QMNull.getInt(record['total']) < minPowerBoardReps) {
      console.log('Workout not uploaded: too few repetitions');
      return 0;
    }
    record['totalMin'] = Math.ceil(seconds / 60);
    record['deviceType'] = deviceType;
    if (planItemId > 0) record['planRecordItemId'] = planItemId;
    record['uid'] = UserDto.getMgr().uid;
    if (QMNull.getStr(record['createTime']).length < 5) record['createTime'] = this._getCreateTime();
    // Every attempt sends this body, whatever the caller later does with its map.
    return this.postRecord({ ...record }, planItemId, errorCount);
  }

  /** A hook the workout pages call after an upload; there is nothing to save it to. */
  async saveSportToHealth(_deviceType: QMDeviceType): Promise<void> {}

  /** Least: the totals reload lands with the home screen. */
  async getSportRecord(_options: { isRefresh?: boolean } = {}): Promise<void> {}

  private async postRecord(body: JsonObject, planItemId: number, errorCount: number): Promise<number> {
    const reply = await this.sportRecordApi.uploadSportRecord(body).catch((error: unknown) => {
      console.warn(`Workout upload failed: ${String(error)}`);
      return new QMHttpResponse(-1, String(error));
    });
    if (reply.code === 200) {
      void this.getSportRecord({ isRefresh: true });
      runInAction(() => AppModel.getMgr().dataRefresh++);
      if (planItemId > 0) void PlanModel.getRunningOne().reloadMyAllPlan();
      return QMNull.getInt(reply.data);
    }
    // Plain timers: a retry outlives the page that uploaded.
    if (errorCount < maxUploadRetries) {
      setTimeout(() => void this.postRecord(body, planItemId, errorCount + 1), uploadRetryMs);
    }
    return 0;
  }
}
