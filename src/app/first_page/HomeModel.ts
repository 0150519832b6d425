// The home tab's data store: the user's sport totals.
import { action, makeObservable, observable } from 'mobx';
import { onLogout } from '../../common/QMCacheUtil';
import { registerStoreReset } from '../../common/stores';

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
}
