import { makeObservable, observable } from 'mobx';
import { requestVersionUpdate, type VersionCheckResult } from './requestVersionUpdate';
import { registerStoreReset } from './stores';

// Least stand-in until the settings model lands: the language and the data counter.
export class AppModel {
  private static mgr: AppModel | undefined;
  language = 'en';
  dataRefresh = 0;

  private constructor() {
    makeObservable(this, { dataRefresh: observable });
  }

  requestVersionUpdate(callback?: (result: VersionCheckResult) => void): Promise<void> {
    return requestVersionUpdate(callback);
  }

  static getMgr(): AppModel {
    AppModel.mgr ??= new AppModel();
    return AppModel.mgr;
  }
}

registerStoreReset(() => {
  (AppModel as unknown as { mgr: AppModel | undefined }).mgr = undefined;
});
