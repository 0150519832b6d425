// The home screen's view state; bumping `refreshCount` rebuilds the home screen.
import { action, makeObservable, observable } from 'mobx';
import { onLogout } from '../../common/QMCacheUtil';
import { registerStoreReset } from '../../common/stores';
import { HomeModel } from './HomeModel';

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

  /** Makes an own device of family `deviceType` the home's selection; with none of them nothing changes. */
  changeSelectDeviceType(deviceType: number): void {
    const home = HomeModel.getMgr();
    // A copy: each selection moves its device to the front of the own list.
    for (const device of [...home.tagList]) {
      if (device.deviceType !== deviceType) continue;
      const selected = home.selectDevice;
      if (selected.deviceType === device.deviceType && selected.deviceCode === device.deviceCode) continue;
      home.selectDevice = device;
      this.refresh();
    }
  }
}
