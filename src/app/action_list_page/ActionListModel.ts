// Least version: the device type the library lists and the editing counter
// that the filter panel redraws its chips on.
import { action, makeObservable, observable } from 'mobx';
import { registerStoreReset } from '../../common/stores';

let instance: ActionListModel | undefined;
registerStoreReset(() => (instance = undefined));

/** The strength station's code: the library lists its actions until a device card says otherwise. */
const defaultDeviceType = 31;

/** The action library's filter store, created on first use. */
export class ActionListModel {
  /** Code of the device family whose actions are listed; set by the workout tab's device cards. */
  deviceType = defaultDeviceType;
  /** Bumped when a chip of the editing selection toggles or the editing selection is emptied. */
  editCounter = 0;

  constructor() {
    makeObservable(this, { deviceType: observable, editCounter: observable, setDeviceType: action, bumpEditing: action });
  }

  static getMgr(): ActionListModel {
    instance ??= new ActionListModel();
    return instance;
  }

  setDeviceType(code: number): void {
    this.deviceType = code;
  }

  bumpEditing(): void {
    this.editCounter++;
  }
}
