// Least version: the editing counter that the filter panel redraws its chips on.
import { action, makeObservable, observable } from 'mobx';
import { registerStoreReset } from '../../common/stores';

let instance: ActionListModel | undefined;
registerStoreReset(() => (instance = undefined));

/** The action library's filter store, created on first use. */
export class ActionListModel {
  /** Bumped when a chip of the editing selection toggles or the editing selection is emptied. */
  editCounter = 0;

  constructor() {
    makeObservable(this, { editCounter: observable, bumpEditing: action });
  }

  static getMgr(): ActionListModel {
    instance ??= new ActionListModel();
    return instance;
  }

  bumpEditing(): void {
    this.editCounter++;
  }
}
