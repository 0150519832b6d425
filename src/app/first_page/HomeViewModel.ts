// The home screen's view state; bumping `refreshCount` rebuilds the home screen.
import { action, makeObservable, observable } from 'mobx';
import { onLogout } from '../../common/QMCacheUtil';
import { registerStoreReset } from '../../common/stores';

let instance: HomeViewModel | undefined;
let stopLogoutDuty: (() => void) | undefined;
registerStoreReset(() => {
  stopLogoutDuty?.();
  instance = undefined;
});

export class HomeViewModel {
  refreshCount = 0;

  constructor() {
    makeObservable(this, { refreshCount: observable, refresh: action });
  }

  static getMgr(): HomeViewModel {
    if (instance === undefined) {
      const created = new HomeViewModel();
      instance = created;
      stopLogoutDuty = onLogout('homeRefresh', () => created.refresh());
    }
    return instance;
  }

  refresh(): void {
    this.refreshCount += 1;
  }
}
