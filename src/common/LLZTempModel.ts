// Least version of the template repository: the device family whose system
// templates the course lists show.
import { action, makeObservable, observable } from 'mobx';
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import { registerStoreReset } from './stores';

let instance: LLZTempModel | undefined;
registerStoreReset(() => (instance = undefined));

/** The template repository, created on first use. */
export class LLZTempModel {
  /** The family the course lists filter by; none until a device card is chosen. */
  filterDevice: QMDeviceType = QMDeviceType.none;

  private constructor() {
    makeObservable(this, { filterDevice: observable.ref, setFilterDevice: action });
  }

  static getMgr(): LLZTempModel {
    instance ??= new LLZTempModel();
    return instance;
  }

  setFilterDevice(type: QMDeviceType): void {
    this.filterDevice = type;
  }
}
