// The body-data history: records, chart points and the raw record maps.
import type { JsonObject } from '../../common/Json';
import { onLogout } from '../../common/QMCacheUtil';
import { registerStoreReset } from '../../common/stores';
import { onProfileSaving } from '../../entity/UserDto';

/**
 * One shared instance and the functions that end its two subscriptions; the three are set together
 * on the first read of `instance`.
 */
let current: BodyDataRepository | undefined;
let stopLogoutDuty: (() => void) | undefined;
let stopProfileDuty: (() => void) | undefined;
// Ends the subscriptions before dropping the instance, so the next read of `instance` can
// subscribe a new one without the old callbacks staying behind.
registerStoreReset(() => {
  stopLogoutDuty?.();
  stopProfileDuty?.();
  current = undefined;
});

export class BodyDataRepository {
  records: JsonObject[] = [];
  weightPoints: number[] = [];
  bmiPoints: number[] = [];
  bodyFatPoints: number[] = [];
  musclePoints: number[] = [];
  rawRecords: JsonObject[] = [];

  static get instance(): BodyDataRepository {
    // The callbacks capture `created`, not `current`, so they clear the very instance they were
    // registered for.
    if (current === undefined) {
      const created = new BodyDataRepository();
      current = created;
      stopLogoutDuty = onLogout('bodyData', () => created.cleanAllData());
      // A new profile outdates the history read for the old one.
      stopProfileDuty = onProfileSaving(() => created.cleanAllData());
    }
    return current;
  }

  /**
   * Assigns new arrays instead of emptying the old ones: a caller still holding an earlier array
   * keeps its contents.
   */
  cleanAllData(): void {
    this.records = [];
    this.weightPoints = [];
    this.bmiPoints = [];
    this.bodyFatPoints = [];
    this.musclePoints = [];
    this.rawRecords = [];
  }
}
