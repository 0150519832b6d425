import { makeObservable, observable } from 'mobx';
import { registerStoreReset } from '../stores';

let instance: PBJTempModel | undefined;
registerStoreReset(() => (instance = undefined));

/** A second change counter of the user's custom templates, created on first use. */
export class PBJTempModel {
  /** Every level. */
  static readonly LEVEL_all = -1;

  customRefresh = 0;

  private constructor() {
    makeObservable(this, { customRefresh: observable });
  }

  static getMgr(): PBJTempModel {
    instance ??= new PBJTempModel();
    return instance;
  }
}
