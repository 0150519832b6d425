/*
 * Draws one feedback ticket from the data of FeedbackDetailCtrl. Entry lays out both the user's
 * message and each reply, and the title key tells them apart. The status line follows replyCount
 * while the entries follow replyList, so a ticket whose detail request failed still counts as
 * replied, with no reply shown below.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import { argbToCss } from '../../../common/QMColor';
import { FeedbackTimeView } from '../../../component/FeedbackTimeView';
import { QMPage } from '../../../component/QMPage';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { QMText } from '../../../widget/QMText';
import { FeedbackDetailCtrl } from './FeedbackDetailCtrl';

/**
 * Both colours are written as alpha, red, green and blue, one byte each; the leading ff makes them
 * opaque.
 */
export const noReplyColor = 0xffff2800;
export const repliedColor = 0xffccff00;

/** The ticket's status, the message and each reply in order, on one card. */
export const FeedbackDetailPage = observer(function FeedbackDetailPage() {
  const controller = useController(FeedbackDetailCtrl);
  // Read for its effect alone: inside observer this subscribes the page to the count, so the bump
  // after the replies arrive renders it again.
  void controller.refreshCount;
  const dto = controller.feedDto;
  // One reply is enough, and the count is known before the replies are loaded, so the status need
  // not wait for them.
  const replied = dto.replyCount >= 1;
  // The key of a reply joins its id with its index, so two replies with the same id still get
  // different keys.
  return (
    <QMPage title="traintemp_detail" backgroundColor={0xfff6f6f6}>
      <div data-testid="feedback-detail-page" style={{ height: '100%', overflowY: 'auto', paddingTop: dp(12) }}>
        <div style={{ backgroundColor: '#ffffff', borderRadius: dp(12), padding: `${dp(14)} ${dp(16)}`, marginBottom: dp(24) }}>
          <div data-testid="feedback-status" style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
            <span data-testid="feedback-status-dot" style={{ width: dp(8), height: dp(8), borderRadius: '50%', backgroundColor: argbToCss(replied ? repliedColor : noReplyColor), flexShrink: 0 }} />
            <QMText textKey={replied ? 'feedback_has_reply' : 'feedback_no_reply'} fontSize={15} isBold fontColor={0xff222222} />
          </div>
          <Entry titleKey="feedback_fb" createTime={dto.createTime} content={dto.content} />
          {dto.replyList.map((reply, index) => (
            <Entry key={`${String(reply.replyId)}-${index}`} titleKey="feedback_reply" createTime={reply.createTime} content={reply.content} />
          ))}
        </div>
      </div>
    </QMPage>
  );
});

/**
 * The content keeps the line breaks that were typed, and an overlong word is broken instead of
 * widening the card.
 */
function Entry({ titleKey, createTime, content }: { titleKey: string; createTime: string; content: string }) {
  return (
    <div data-testid={`feedback-entry-${titleKey}`}>
      <div style={{ height: 1, backgroundColor: '#eeeeee', margin: `${dp(14)} 0` }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: dp(8) }}>
        <QMText text={`${tr(titleKey)}:`} fontSize={14} isBold fontColor={0xff222222} />
        <FeedbackTimeView createTime={createTime} />
      </div>
      <div style={{ marginTop: dp(8), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        <QMText text={content} fontSize={14} fontColor={0xff888888} />
      </div>
    </div>
  );
}
