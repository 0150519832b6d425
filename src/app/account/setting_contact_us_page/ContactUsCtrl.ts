import { action, makeObservable, observable } from 'mobx';
import { buildContactForm, FeedbackApi } from '../../../api/FeedbackApi';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { onExecute } from '../../../http/PageCtrlExt';
import { replyOf } from '../../../http/replyOf';
import { PageController } from '../../../route/PageController';
import { RouteName } from '../../../route/RouteName';
import { appNavigator } from '../../../route/appNavigator';
import { isEmail } from '../login_page/LoginControllerMixin';

/** Longest message the form takes. */
export const contactMaxLength = 200;

/** The contact form: message, reply address and where the device was bought. */
export class ContactUsCtrl extends PageController {
  email = '';
  content = '';
  purchasePlatform = '';
  private readonly api = new FeedbackApi();

  constructor() {
    super();
    makeObservable(this, { email: observable, content: observable, purchasePlatform: observable, setEmail: action, setContent: action, setPurchasePlatform: action });
  }

  override onInit(): void {
    // A phone account or the "/" of a signed-out user is no address to reply to.
    const account = QMCacheUtil.getEmail();
    if (account !== '/' && isEmail(account)) this.setEmail(account);
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setContent(text: string): void {
    this.content = text;
  }

  setPurchasePlatform(text: string): void {
    this.purchasePlatform = text;
  }

  onHistoryClick(): void {
    void appNavigator().push(RouteName.feedbackHistoryCtrl);
  }

  async sendEmail(): Promise<void> {
    await this.runGuarded('sendEmail', () => this.send());
  }

  private async send(): Promise<void> {
    if (this.email === '' || !isEmail(this.email)) {
      QMToast.showToast('login_email_err');
      return;
    }
    // A message of blanks is still a message.
    if (this.content === '' || this.purchasePlatform === '') {
      QMToast.showToast('content_not_be_empty');
      return;
    }
    const form = await buildContactForm({ content: this.content, email: this.email, purchasePlatform: this.purchasePlatform });
    await onExecute(
      () => {
        // Left or covered while the request ran: whatever is on top now is not this form.
        if (appNavigator().top === this.route) void appNavigator().popAndPush(RouteName.contactSuccess);
      },
      replyOf('Contact form', () => this.api.sendEmailContent(form)),
      { showLoading: true, onFailCallback: () => QMToast.showToast('send_email_failure') },
    );
  }
}
