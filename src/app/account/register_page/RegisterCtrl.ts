import { i18n, tr } from '../../../common/i18n';
import type { JsonValue } from '../../../common/Json';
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
      onFailCallback: () => this.toastWhileOpen('req_error_code_error'),
    });
    // A user who has left meanwhile gets no account behind their back.
    if (verified && !this.isClosed) await this.registerAccount(account, accountType);
  }

  private async registerAccount(account: string, accountType: AccountType): Promise<void> {
    const password = this.passwordField.text;
    let created = false;
    await onExecute(() => (created = true), this.userApi.register(account, password), {
      showLoading: true,
      onFailCallback: (_ok, msg) => this.toastWhileOpen(msg),
    });
    // After the page closed the account exists all the same; the user signs in with it when they choose.
    if (!created || this.isClosed) return;
    QMToast.showToast('login_register_success');
    await this.sameEmailLoginAction(accountType, account, password);
  }

  /** The sign-in after the registration, unless the page closed while it ran. */
  override successLoginAction(data: JsonValue, account: string): void {
    if (this.isClosed) return;
    super.successLoginAction(data, account);
  }

  private toastWhileOpen(key: string): void {
    if (!this.isClosed) QMToast.showToast(key);
  }
}
