import { FeedbackApi } from '../../../api/FeedbackApi';
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { FeedbackDto } from '../../../entity/FeedbackDto';
import { onExecute } from '../../../http/PageCtrlExt';
import { replyOf } from '../../../http/replyOf';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { appNavigator } from '../../../route/appNavigator';

/** The user's earlier messages to support. */
export class FeedbackHistoryCtrl extends RebuildingPageController {
  feedbackList: FeedbackDto[] = [];
  private readonly api = new FeedbackApi();

  override onInit(): void {
    void this.queryList();
  }

  queryList(): Promise<void> {
    return onExecute(
      (data) => {
        this.feedbackList = QMNull.getList(data).map(readTicket);
        this.bump();
      },
      replyOf('Feedback list', () => this.api.getList()),
    );
  }

  /** The detail fills the very ticket in place, so the card shows its replies once back. */
  async onItemClick(dto: FeedbackDto): Promise<void> {
    await appNavigator().push(RouteName.feedbackDetailCtrl, { arguments: dto });
    this.bump();
  }
}

// A ticket whose replies cannot be read still shows; its detail asks for them again.
function readTicket(json: JsonValue): FeedbackDto {
  try {
    return FeedbackDto.fromJson(json);
  } catch {
    const { replyList: _replies, ...ticket } = QMNull.getMap(json);
    return FeedbackDto.fromJson(ticket);
  }
}
