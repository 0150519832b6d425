// The steps the sign-in controllers share: the agreement check, the code
// count-down of the get-code button, the login right after a registration and
// what follows every successful login.
import { runInAction } from 'mobx';
import { UserApi } from '../../../api/UserApi';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import type { JsonValue } from '../../../common/Json';
import { SerialDisposable } from '../../../common/Disposables';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { TempActionDto } from '../../../entity/TempActionDto';
import { UserTokenDto } from '../../../entity/UserTokenDto';
import type { AccountType } from '../../../enum/AccountType';
import { appNavigator } from '../../../route/appNavigator';
import type { RebuildingPageController } from '../../../route/RebuildingPageController';
import { LoginVideo } from '../../../utils/LoginVideo';

export const mainRoute = '/main';
export const codeCountDownSeconds = 60;
/** The weight query after a login may be retried. */
const loginWeightQueryAttempt = 1;
export const minAccountLength = 5;
export const minPasswordLength = 6;
const maxEmailLength = 254;

const phonePattern = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;
const emailPattern =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** A phone number as the sign-in pages take it: 9 to 16 characters of digits, separators and an optional prefix. */
export function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && phonePattern.test(text);
}

/** An e-mail address: a local part (plain runs joined by dots, or quoted), "@" and a domain name or bracketed IPv4 address. */
export function isEmail(text: string): boolean {
  return text.length <= maxEmailLength && emailPattern.test(text);
}

/** The account as submitted: every blank and line break taken out. */
export function withoutBlanks(text: string): string {
  return text.replace(/[ \t\r\n]/g, '');
}

/** Remembers the last account or phone number the user submitted, for the login page to prefill. */
export function storeLoginAccount(account: string): void {
  void QMCacheUtil.setValue(CacheKey.loginAccount, account);
}

/** The token record of a login reply, or undefined when the reply grants no login. */
export function loginTokenOf(data: JsonValue): UserTokenDto | undefined {
  const map = QMNull.getMap(data);
  if (typeof map['token'] !== 'string') return undefined;
  const record = UserTokenDto.fromJson(map);
  return record.token !== '' && record.uid > 0 ? record : undefined;
}

// A mixin base must take any constructor arguments.
type PageControllerClass = abstract new (...args: any[]) => RebuildingPageController;

/** Adds the shared sign-in state and steps to a page controller class. */
export function LoginControllerMixin<TBase extends PageControllerClass>(Base: TBase) {
  abstract class LoginControllerSteps extends Base {
    /** The user ticked the agreement box of the page. */
    isAgree = false;
    /** The code count-down runs. */
    isCounting = false;
    /** The seconds the get-code button shows while counting. */
    countDownSeconds = 0;
    readonly userApi = new UserApi();
    readonly codeTimerSlot = new SerialDisposable();

    constructor(...args: any[]) {
      super(...args);
      this.disposables.add(() => this.codeTimerSlot.dispose());
    }

    checkAgreeAgreement(): boolean {
      if (!this.isAgree) QMToast.showToast('login_agreement_hit');
      return this.isAgree;
    }

    /** The agreement box keeps its own copy of the flag, so the page is not rebuilt. */
    onChangePrivacyPolicy(agreed: boolean): void {
      this.isAgree = agreed;
    }

    /** Starts the count-down; callers check `isCounting` first. */
    codeTimer({ second = codeCountDownSeconds }: { second?: number } = {}): void {
      this.countDownSeconds = second;
      this.isCounting = true;
      // A second count-down takes the place of the first instead of ticking beside it.
      this.codeTimerSlot.set(this.disposables.interval(() => this.leftTime(), 1000));
    }

    leftTime(): void {
      this.countDownSeconds -= 1;
      if (this.countDownSeconds <= 0) {
        this.codeTimerSlot.clear();
        this.isCounting = false;
      }
      this.bump();
    }

    /** The get-code button's label: a translation key while idle, the ready text while counting. */
    getCodeMessage(): string {
      if (!this.isCounting) return 'login_get_code';
      return `${this.countDownSeconds}${tr('login_get_code_second')}`;
    }

    /** Signs in with the account a registration has just created. */
    async sameEmailLoginAction(accountType: AccountType, account: string, password: string): Promise<void> {
      if (!this.checkAgreeAgreement()) return;
      const cleaned = withoutBlanks(account);
      storeLoginAccount(cleaned);
      if (cleaned.length < minAccountLength) {
        QMToast.showToast('login_account_require');
        return;
      }
      if (password.length < minPasswordLength) {
        QMToast.showToast('login_password_hit');
        return;
      }
      const reply = await this.userApi.login(cleaned, password, accountType);
      if (reply.code === 200) this.successLoginAction(reply.data, cleaned);
      else QMToast.showToast(reply.msg ?? '');
    }

    /** What follows every successful login, in this order. A reply without a usable token stores nothing. */
    successLoginAction(data: JsonValue, account: string): void {
      const tokenRecord = loginTokenOf(data);
      if (tokenRecord === undefined) {
        QMToast.showToast('req_error_fail_retry');
        return;
      }
      void TempActionDto.queryWeightRemember(loginWeightQueryAttempt);
      QMCacheUtil.setUserToken(tokenRecord);
      QMCacheUtil.setEmail(account);
      void appNavigator().clearAndPush(mainRoute);
      LoginVideo.getMgr().dispose();
      openHomeTabAfterLogin();
    }
  }
  return LoginControllerSteps;
}

/** The home tab, and a login flip its observers take as a new login. */
export function openHomeTabAfterLogin(): void {
  const settings = AppModel.getMgr();
  runInAction(() => {
    settings.tabIndex = 0;
    settings.loginFlip *= -1;
  });
}
