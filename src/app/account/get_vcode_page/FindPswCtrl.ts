import { QMToast } from '../../../common/QMToast';
import { onExecute } from '../../../http/PageCtrlExt';
import { appNavigator } from '../../../route/appNavigator';
import { MailCodeCtrl } from '../register_page/MailCodeCtrl';

/** What the find-password page hands back to the login page: the address as typed and the new password. */
export interface RecoveredLogin {
  type: 'email';
  account: string;
  password: string;
}

/** Password recovery: a new password set with a mailed code. */
export class FindPswCtrl extends MailCodeCtrl {
  async onVerifyCodeClick(): Promise<void> {
    await this.runGuarded('updatePassword', () => this.updatePassword());
  }

  private async updatePassword(): Promise<void> {
    if (!this.checkNewPassword()) return;
    const mail = this.emailField.text;
    const password = this.passwordField.text;
    let changed = false;
    await onExecute(() => (changed = true), this.userApi.updatePassword(this.codeField.text, mail, password), {
      showLoading: true,
      onFailCallback: () => QMToast.showToast('req_error_code_error'),
    });
    if (!changed) return;
    QMToast.showToast('login_psw_success');
    const result: RecoveredLogin = { type: 'email', account: mail, password };
    // Only this page closes, even when something was opened above it meanwhile.
    appNavigator().remove(this.route, result);
  }
}
