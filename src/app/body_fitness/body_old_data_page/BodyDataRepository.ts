// The body-data history: the records, their four chart series and the current-value rows.
import type { JsonObject } from '../../../common/Json';
import { onLogout } from '../../../common/QMCacheUtil';
import { registerStoreReset } from '../../../common/stores';
import type { BodyDataDto } from '../../../entity/BodyDataDto';
import { onProfileSaving } from '../../../entity/UserDto';
import type { ChartDto } from '../../../widget/chart/DataChangeChart';

let current: BodyDataRepository | undefined;
let stopLogoutDuty: (() => void) | undefined;
let stopProfileDuty: (() => void) | undefined;
registerStoreReset(() => {
  stopLogoutDuty?.();
  stopProfileDuty?.();
  current = undefined;
});

export class BodyDataRepository {
  /** Oldest first. */
  bodyDataList: BodyDataDto[] = [];
  /** One point per record, labelled by its "toDate". */
  heightList: ChartDto[] = [];
  weightList: ChartDto[] = [];
  bodyFatList: ChartDto[] = [];
  bmiList: ChartDto[] = [];
  /** The latest weight, body fat and BMI with their trend and level. */
  curDataList: JsonObject[] = [];

  static get instance(): BodyDataRepository {
    if (current === undefined) {
      const created = new BodyDataRepository();
      current = created;
      stopLogoutDuty = onLogout('bodyData', () => created.cleanAllData());
      // A saved profile outdates the history, so the next visit reads it again.
      stopProfileDuty = onProfileSaving(() => created.cleanAllData());
    }
    return current;
  }

  cleanAllData(): void {
    this.bodyDataList = [];
    this.heightList = [];
    this.weightList = [];
    this.bodyFatList = [];
    this.bmiList = [];
    this.curDataList = [];
  }
}
