/*
 * Holds the ticket that the detail page shows and fetches its replies when it has none yet. onInit
 * starts queryDetail, which takes the ticket from the route's argument, writes the replies into it
 * and calls bump so that the page renders again.
 */
import { FeedbackApi } from '../../../api/FeedbackApi';
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { FeedbackDto } from '../../../entity/FeedbackDto';
import { FeedbackSubDto } from '../../../entity/FeedbackSubDto';
import { onExecute } from '../../../http/PageCtrlExt';
import { replyOf } from '../../../http/replyOf';
import { RebuildingPageController } from '../../../route/RebuildingPageController';

/** One ticket with the support's replies. */
export class FeedbackDetailCtrl extends RebuildingPageController {
  feedDto = new FeedbackDto();
  private readonly api = new FeedbackApi();

  override onInit(): void {
    void this.queryDetail();
  }

  /** The ticket is the list's own object: the replies read here show in the list too. */
  async queryDetail(): Promise<void> {
    const given = this.arguments;
    this.feedDto = given instanceof FeedbackDto ? given : FeedbackDto.fromJson(QMNull.getMap(given as JsonValue));
    // Replies that came with the list or from an earlier visit are shown as they are, without a
    // request.
    if (this.feedDto.replyList.length > 0) return;
    // The callback writes to the ticket it asked for, even if feedDto is replaced before the reply
    // arrives.
    const ticket = this.feedDto;
    await onExecute(
      (data) => {
        const detail = QMNull.getMap(data);
        ticket.replyCount = QMNull.getInt(detail['replyCount']);
        ticket.replyList = QMNull.getList(detail['replyList']).map((reply) => FeedbackSubDto.fromJson(reply));
        this.bump();
      },
      replyOf('Feedback detail', () => this.api.getDetail(ticket.feedbackId)),
    );
  }
}
