// What the registration and the find-password controllers share: the four
// fields, the mailed code with its count-down kept across both pages, and the
// check of the new password.
import { reaction } from 'mobx';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { onExecute } from '../../../http/PageCtrlExt';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { TextEditingController } from '../../../widget/TextEditingController';
import { codeCountDownSeconds, isEmail, LoginControllerMixin, minPasswordLength } from '../login_page/LoginControllerMixin';

/** How long after the tap the "code sent" toast shows at the earliest. */
export const codeSentToastDelayMs = 2222;

/** Whole seconds since the epoch, as the last code request is stored. */
export function epochSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

// Not tied to the page: the mail is on its way even when the user has left.
function showCodeSent(delayMs: number): void {
  if (delayMs <= 0) QMToast.showToast('login_code_send');
  else setTimeout(() => QMToast.showToast('login_code_send'), delayMs);
}

export abstract class MailCodeCtrl extends LoginControllerMixin(RebuildingPageController) {
  readonly emailField = new TextEditingController();
  readonly passwordField = new TextEditingController();
  readonly repeatField = new TextEditingController();
  readonly codeField = new TextEditingController();
  /** Seconds since the epoch of the last mail-code request of either page, 0 when none. */
  lastCodeRequest = 0;

  override onInit(): void {
    for (const field of [this.emailField, this.passwordField, this.repeatField, this.codeField]) {
      this.disposables.add(reaction(() => field.text, () => this.bump()));
    }
    this.lastCodeRequest = QMCacheUtil.getInt(CacheKey.loginMsgTime);
    const elapsed = epochSeconds() - this.lastCodeRequest;
    // A time ahead of the clock (the clock was set back) counts as a request just made, never as a longer wait.
    if (elapsed < codeCountDownSeconds) this.codeTimer({ second: Math.min(codeCountDownSeconds, codeCountDownSeconds - elapsed) });
  }

  /** The confirming button is active once the address and the code are typed. */
  get isEnableVerifyCode(): boolean {
    return this.emailField.text !== '' && this.codeField.text !== '';
  }

  onGetCodeClick(): void {
    const mail = this.emailField.text;
    if (!isEmail(mail)) {
      QMToast.showToast('login_email_require');
      return;
    }
    if (this.isCounting) return;
    this.lastCodeRequest = epochSeconds();
    QMCacheUtil.setInt(CacheKey.loginMsgTime, this.lastCodeRequest);
    const toastAt = Date.now() + codeSentToastDelayMs;
    void onExecute(() => showCodeSent(toastAt - Date.now()), this.userApi.sendMailCode(mail), {
      showLoading: true,
      onFailCallback: (_ok, msg) => QMToast.showToast(msg),
    });
    this.codeTimer();
  }

  /** The new password is long enough and typed twice alike; otherwise the toast, and false. */
  protected checkNewPassword(): boolean {
    const password = this.passwordField.text;
    if (password.length < minPasswordLength) {
      QMToast.showToast('login_password_6');
      return false;
    }
    if (this.repeatField.text !== password) {
      QMToast.showToast('login_password_mismatch');
      return false;
    }
    return true;
  }
}
