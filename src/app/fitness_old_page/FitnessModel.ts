// The fitness tests' store: per-test histories and the latest results.
import type { JsonObject } from '../../common/Json';
import { onLogout } from '../../common/QMCacheUtil';
import { registerStoreReset } from '../../common/stores';

/** One list per test kind. */
const testKinds = 6;

function emptyTable(): JsonObject[][] {
  return Array.from({ length: testKinds }, () => []);
}

let instance: FitnessModel | undefined;
const stopLogoutDuties: (() => void)[] = [];
registerStoreReset(() => {
  for (const stop of stopLogoutDuties.splice(0)) stop();
  instance = undefined;
});

export class FitnessModel {
  /** Test records per test kind. */
  histories: JsonObject[][] = emptyTable();
  /** Option rows per test kind. */
  historyOptions: JsonObject[][] = emptyTable();
  latestResults: JsonObject[] = [];

  static getMgr(): FitnessModel {
    if (instance === undefined) {
      const created = new FitnessModel();
      instance = created;
      stopLogoutDuties.push(
        onLogout('fitnessHistories', () => created.loginOutAction()),
        onLogout('fitnessResults', () => created.clean()),
      );
    }
    return instance;
  }

  loginOutAction(): void {
    this.histories = emptyTable();
    this.historyOptions = emptyTable();
  }

  clean(): void {
    this.latestResults = [];
  }
}
