import type { JsonObject } from '../common/Json';
import type { Id } from '../entity/RecordCodec';
import { integerText } from '../http/QMApiUrls';
import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';

/** Feedback tickets and the contact form. */
export class FeedbackApi {
  getList(): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/feedbackV2/list?a=1');
  }

  /** data: the ticket with "replyCount" and "replyList". */
  getDetail(ticketId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.get(`/api/feedbackV2/get/${integerText(ticketId)}?a=1`);
  }

  /** `form`: the contact form, built by the contact page in its key order. */
  sendEmailContent(form: JsonObject): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/feedbackV2/add', form);
  }
}
