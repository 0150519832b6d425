import { i18n, tr } from '../../../common/i18n';
import { QMToast } from '../../../common/QMToast';
import { AccountType } from '../../../enum/AccountType';
import { onExecute } from '../../../http/PageCtrlExt';
import { isEmail, isPhoneNumber, withoutBlanks } from '../login_page/LoginControllerMixin';
import { MailCodeCtrl } from './MailCodeCtrl';

const phoneLength = 11;

/** Registration: a new account by e-mail and mailed code, signed in at once. */
export class RegisterCtrl extends MailCodeCtrl {
  async onRegisterClick(): Promise<void> {
    await this.runGuarded('register', () => this.register());
  }

  private async register(): Promise<void> {
    const account = withoutBlanks(this.emailField.text);
    this.emailField.setText(account);
    let accountType: AccountType = AccountType.email;
    if (!isEmail(account)) {
      if (i18n.is_086 && account.length !== phoneLength) {
        QMToast.showToast(tr('login_phone_num11'));
        return;
      }
      if (!isPhoneNumber(account)) {
        QMToast.showToast(tr('login_account_require'));
        return;
      }
      accountType = AccountType.phone;
    }
    if (!this.checkNewPassword()) return;
    if (!this.checkAgreeAgreement()) return;
    let verified = false;
    await onExecute(() => (verified = true), this.userApi.verifyCode(account, this.codeField.text), {
      onFailCallback: () => QMToast.showToast('req_error_code_error'),
    });
    if (verified) await this.registerAccount(account, accountType);
  }

  private async registerAccount(account: string, accountType: AccountType): Promise<void> {
    const password = this.passwordField.text;
    let created = false;
    await onExecute(() => (created = true), this.userApi.register(account, password), {
      showLoading: true,
      onFailCallback: (_ok, msg) => QMToast.showToast(msg),
    });
    if (!created) return;
    QMToast.showToast('login_register_success');
    await this.sameEmailLoginAction(accountType, account, password);
  }
}
