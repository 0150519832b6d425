// The profile page's store: what its settings rows show.
import { makeObservable, observable, runInAction } from 'mobx';
import { AppModel } from '../../common/AppModel';

let instance: MyModel | undefined;

/** The profile page's rows that other screens may change. */
export class MyModel {
  /** The unit row's text key. */
  unitKey = 'set_unit_kg';

  private constructor() {
    makeObservable(this, { unitKey: observable });
    this.reSetKGUnit();
  }

  static getMgr(): MyModel {
    return (instance ??= new MyModel());
  }

  /** The unit row follows the app's unit switch. */
  reSetKGUnit(): void {
    runInAction(() => (this.unitKey = AppModel.getMgr().isKG ? 'set_unit_kg' : 'set_unit_lb'));
  }
}
