import { observable, reaction } from 'mobx';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { TextEditingController } from '../../../widget/TextEditingController';

/** The reset-password page: a new password typed twice. */
export class ResetPswCtrl extends RebuildingPageController {
  /** Bumped when a language is chosen in the page's menu. */
  readonly langRefresh = observable.box(0);
  readonly newPasswordField = new TextEditingController();
  readonly repeatField = new TextEditingController();

  override onInit(): void {
    for (const field of [this.newPasswordField, this.repeatField]) {
      this.disposables.add(reaction(() => field.text, () => this.bump()));
    }
  }

  get isEnableSave(): boolean {
    return this.newPasswordField.text !== '' && this.repeatField.text !== '';
  }
}
