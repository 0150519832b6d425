/*
 * Holds the state of the login page and carries out its two logins, by password and by
 * text-message code. A tap first passes the agreement test, then the selected form strips blanks,
 * stores the account, tests its input and sends the request; success goes to the inherited
 * successLoginAction and a refusal to failAction. Registration and password recovery are opened as
 * routes whose result, when it is an e-mail login, refills the fields. Every field change and tab
 * change bumps the refresh count that rebuilds the page.
 */
import { observable, reaction, runInAction } from 'mobx';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import type { JsonValue } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { registerStoreReset } from '../../../common/stores';
import { config } from '../../../config';
import { AccountType } from '../../../enum/AccountType';
import { onExecute } from '../../../http/PageCtrlExt';
import { platform } from '../../../platform/registry';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { TextEditingController } from '../../../widget/TextEditingController';
import {
  isPhoneNumber,
  LoginControllerMixin,
  mainRoute,
  minAccountLength,
  minPasswordLength,
  openHomeTabAfterLogin,
  storeLoginAccount,
  withoutBlanks,
} from './LoginControllerMixin';

export const registerRoute = '/register';
export const findPasswordRoute = '/getVCode';
export const probeDelayMs = 5000;
const phoneLength = 11;
const minCodeLength = 6;

/** 1: account and password; 0: phone and text-message code. */
export const LoginType = { password: 1, code: 0 } as const;

// One successful probe is enough for the whole process.
let probeSucceeded = false;
// The flag belongs to the module and outlives every controller, so it is reset together with the
// other stores.
registerStoreReset(() => {
  probeSucceeded = false;
});

/** The account and password a registration or password recovery hands back, when it hands back an e-mail login. */
function emailCredentialsOf(result: unknown): { account: string; password: string } | undefined {
  // The result comes from another page as an unknown value, so it is read as a map with text
  // fields. { type: 'phone', ... } or no result at all gives undefined, and the callers then leave
  // the fields alone.
  const map = QMNull.getMap(result as JsonValue);
  if (QMNull.getStr(map['type']) !== 'email') return undefined;
  return { account: QMNull.getStr(map['account']), password: QMNull.getStr(map['password']) };
}

/**
 * The agreement test, the count-down, runGuarded and successLoginAction are inherited; this class
 * adds the fields, the choice between the two logins and the ways to other pages.
 */
export class LoginController extends LoginControllerMixin(RebuildingPageController) {
  /** Bumped when a language is chosen in the page's menu. */
  readonly langRefresh = observable.box(0);
  readonly accountField = new TextEditingController();
  readonly passwordField = new TextEditingController();
  readonly phoneField = new TextEditingController();
  readonly codeField = new TextEditingController();
  readonly loginType = observable.box<number>(LoginType.password);
  readonly appModel = AppModel.getMgr();

  get loginByEmail(): boolean {
    return this.loginType.get() === LoginType.password;
  }

  /** The code login is offered in Simplified Chinese only. */
  get showSwitch(): boolean {
    return this.appModel.language === 'zh';
  }

  override onInit(): void {
    const remembered = QMNull.getStr(QMCacheUtil.getValue(CacheKey.loginAccount, ''));
    // Done before the reactions below exist, so the prefill does not count as a change by the user
    // and causes no rebuild.
    if (remembered !== '') (isPhoneNumber(remembered) ? this.phoneField : this.accountField).setText(remembered);
    for (const field of [this.accountField, this.passwordField, this.phoneField, this.codeField]) {
      // reaction does not run when it is created, only when the text differs from before.
      this.disposables.add(reaction(() => field.text, () => this.bump()));
    }
    this.disposables.timeout(() => void this.netRequest(), probeDelayMs);
  }

  /** Logs whether a public page answers; nothing depends on it. */
  async netRequest(): Promise<void> {
    const url = config.connectivityProbeUrl;
    // The flag is set after a 200 only, so a failed probe is repeated at the next login tap.
    if (probeSucceeded || url === '') return;
    if (!url.startsWith('https://')) {
      console.warn('Connectivity probe skipped: its address is not https');
      return;
    }
    // Callers start the probe without awaiting it, so errors must end here; otherwise they would
    // surface as unhandled rejections.
    try {
      const status = await platform().netProbe.get(url);
      if (status === 200) {
        probeSucceeded = true;
        console.debug('Connectivity probe: the internet is reachable');
      } else {
        console.debug(`Connectivity probe failed with status ${status}`);
      }
    } catch (error) {
      console.debug(`Connectivity probe error: ${String(error)}`);
    }
  }

  onTagSelect(index: number): void {
    if (index === this.loginType.get()) return;
    runInAction(() => this.loginType.set(index));
    this.bump();
  }

  /** Back to the password login with every field empty. */
  onChangeLoginTypeClick(): void {
    // One action, so observers never see the new login type together with the old texts.
    runInAction(() => {
      this.loginType.set(LoginType.password);
      for (const field of [this.accountField, this.passwordField, this.phoneField, this.codeField]) field.clear();
    });
    // Needed although the fields have reactions: those stay silent when the fields were already
    // empty, and none of them watches the login type.
    this.bump();
  }

  async onLoginClick(): Promise<void> {
    // Started before the agreement test, so a refused tap probes too.
    void this.netRequest();
    if (!this.checkAgreeAgreement()) return;
    await this.runGuarded('login', () => (this.loginByEmail ? this.loginWithPassword() : this.loginWithCode()));
  }

  private async loginWithPassword(): Promise<void> {
    const account = withoutBlanks(this.accountField.text);
    // Stored before the tests, so even a refused account is prefilled the next time the page
    // opens.
    storeLoginAccount(account);
    if (account.length < minAccountLength) {
      QMToast.showToast('login_account_require');
      return;
    }
    const password = this.passwordField.text;
    if (password.length < minPasswordLength) {
      QMToast.showToast('login_password_6');
      return;
    }
    const accountType = account.includes('@') ? AccountType.email : AccountType.phone;
    // The callback gets the account that was sent, not the field's text, which may change while
    // the request runs.
    await onExecute((data) => this.successLoginAction(data, account), this.userApi.login(account, password, accountType), {
      showLoading: true,
      intFailCallback: (code, msg) => this.failAction(code, msg),
    });
  }

  private async loginWithCode(): Promise<void> {
    const phone = withoutBlanks(this.phoneField.text);
    storeLoginAccount(phone);
    // Not covered by isPhoneNumber, which also accepts other lengths. '1380000000' with its 10
    // digits stops here, while 'abcdefghijk' has 11 characters and stops at the next test.
    if (phone.length !== phoneLength) {
      QMToast.showToast('login_phone_num11');
      return;
    }
    if (!isPhoneNumber(phone)) {
      QMToast.showToast('login_account_require');
      return;
    }
    const code = this.codeField.text;
    if (code.length < minCodeLength) {
      QMToast.showToast('login_code_hit');
      return;
    }
    await onExecute((data) => this.successLoginAction(data, phone), this.userApi.codeLogin(phone, code), {
      showLoading: true,
      intFailCallback: (replyCode, msg) => this.failAction(replyCode, msg),
    });
  }

  /** A refused login: the network dialog when nothing reached the server, else the code and the server's message. */
  failAction(code: number, msg: string): void {
    if (code === -1) {
      // A web page cannot open the system settings; the dialog only tells.
      showMessageDialog({ titleKey: 'app_notice_title_net', contentKey: 'net_null', confirmButtonKey: 'confirm', showCancel: false });
      return;
    }
    QMToast.showToast(`${code}\n${tr(msg)}`);
  }

  onGetCodeClick(): void {
    if (this.isCounting) return;
    const phone = withoutBlanks(this.phoneField.text);
    storeLoginAccount(phone);
    // Tested before the login type, so a bad number gets its toast in either mode, while a good
    // one in password mode ends silently below.
    if (!isPhoneNumber(phone)) {
      QMToast.showToast('login_input_phone');
      return;
    }
    if (this.loginByEmail) return;
    void onExecute(() => {}, this.userApi.sendPhoneCode(phone), {
      showLoading: true,
      onFailCallback: (_ok, msg) => QMToast.showToast(msg),
    });
    // Counting starts whatever the reply, so a refused number cannot be retried at once.
    this.codeTimer();
  }

  async onRegisterClick(): Promise<void> {
    this.appModel.hideKeyboard();
    const credentials = emailCredentialsOf(await appNavigator().push(registerRoute));
    // The page may have been closed while the other one was open; its fields must not be filled
    // then, nor a login started.
    if (credentials === undefined || this.isClosed) return;
    this.fillCredentials(credentials);
    // Takes the normal path, so without the agreement the new account is filled in but not signed
    // in.
    await this.onLoginClick();
  }

  async onForgetPasswordClick(): Promise<void> {
    const result = appNavigator().push(findPasswordRoute);
    this.appModel.hideKeyboard();
    const credentials = emailCredentialsOf(await result);
    if (credentials === undefined || this.isClosed) return;
    this.fillCredentials(credentials);
  }

  private fillCredentials({ account, password }: { account: string; password: string }): void {
    // Has to come first: it empties all four fields and would wipe the new credentials if it ran
    // after them.
    this.onChangeLoginTypeClick();
    this.accountField.setText(account);
    this.passwordField.setText(password);
  }

  /** Into the app without a login: only this page makes way, and the home reloads as after a login. */
  showMain(): void {
    void appNavigator().replace(mainRoute);
    openHomeTabAfterLogin();
  }
}
