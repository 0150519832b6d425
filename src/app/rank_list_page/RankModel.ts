// The ranking lists' store; screens that show rankings rebuild when its counter changes.
import { action, makeObservable, observable } from 'mobx';
import { registerStoreReset } from '../../common/stores';

let instance: RankModel | undefined;
registerStoreReset(() => (instance = undefined));

export class RankModel {
  /** Bumped whenever rankings were loaded. */
  refreshCount = 0;

  private constructor() {
    makeObservable(this, { refreshCount: observable, refresh: action });
  }

  static getMgr(): RankModel {
    instance ??= new RankModel();
    return instance;
  }

  refresh(): void {
    this.refreshCount += 1;
  }
}
