import type { JsonObject } from '../common/Json';
import { QMCacheUtil } from '../common/QMCacheUtil';
import type { Id } from '../entity/RecordCodec';
import { integerText } from '../http/QMApiUrls';
import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';
import { platform } from '../platform/registry';
import { packageInfo } from '../utils/packageInfo';

/** Feedback tickets and the contact form. */
export class FeedbackApi {
  getList(): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/feedbackV2/list?a=1');
  }

  /** data: the ticket with "replyCount" and "replyList". */
  getDetail(ticketId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.get(`/api/feedbackV2/get/${integerText(ticketId)}?a=1`);
  }

  /** `form`: the contact form of `buildContactForm`. */
  sendEmailContent(form: JsonObject): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/feedbackV2/add', form);
  }
}

/** What the user typed into the contact form; the page checks the e-mail and the platform first. */
export interface ContactInput {
  content: string;
  email: string;
  purchasePlatform: string;
}

/**
 * The contact form's body: the user's text with the account, the app and the phone it came from.
 * A browser fills in what it honestly reports and leaves the rest blank.
 */
export async function buildContactForm(input: ContactInput): Promise<JsonObject> {
  const device = platform().device;
  const [pkg, info] = await Promise.all([packageInfo(), device.deviceInfo()]);
  const screen = platform().screen.size();
  return {
    uid: QMCacheUtil.getUid(),
    content: input.content,
    email: input.email,
    purchasePlatform: input.purchasePlatform,
    region: device.localeName(),
    appVersion: `${pkg.version} - ${pkg.buildNumber}`,
    device: `${info?.model ?? ''}, ${info?.brand ?? ''}\n${info?.systemLevel ?? ''}}`,
    osInfo: info?.system ?? 'web',
    resolution: `${Math.round(screen.width)} : ${Math.round(screen.height)}`,
  };
}
