import { action, makeObservable, observable, reaction } from 'mobx';
import { PageController } from '../../../route/PageController';
import { TextEditingController } from '../../../widget/TextEditingController';

/** The reset-password page: a new password typed twice. */
export class ResetPswCtrl extends PageController {
  /** Bumped when a language is chosen in the page's menu. */
  readonly langRefresh = observable.box(0);
  readonly newPasswordField = new TextEditingController();
  readonly repeatField = new TextEditingController();
  /** Bumped by `update`; the page rebuilds on it. */
  updateCount = 0;

  constructor() {
    super();
    makeObservable(this, { updateCount: observable, update: action });
  }

  override onInit(): void {
    for (const field of [this.newPasswordField, this.repeatField]) {
      this.disposables.add(reaction(() => field.text, () => this.update()));
    }
  }

  update(): void {
    this.updateCount += 1;
  }

  get isEnableSave(): boolean {
    return this.newPasswordField.text !== '' && this.repeatField.text !== '';
  }
}
