/*
 * Draws the tickets held by the history controller as a scrolling column of tappable cards, or a
 * centred picture while the list is empty. The page keeps no state of its own: it reads the
 * controller's list on each render and sends a tap back to the controller, which opens the detail
 * with that same ticket object. Redrawing hangs on the controller's counter, which it bumps after
 * loading and after the detail closes.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import { FeedbackTimeView } from '../../../component/FeedbackTimeView';
import { QMPage } from '../../../component/QMPage';
import type { FeedbackDto } from '../../../entity/FeedbackDto';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { FeedbackHistoryCtrl } from './FeedbackHistoryCtrl';

/** The user's tickets, newest first as the server sends them; an empty picture when there are none. */
export const FeedbackHistoryPage = observer(function FeedbackHistoryPage() {
  const controller = useController(FeedbackHistoryCtrl);
  // Read only to subscribe this observer to the counter. A ticket filled in place leaves the array
  // itself unchanged, so the bump is what brings its new replies to the card.
  void controller.refreshCount;
  const list = controller.feedbackList;
  // The list starts as [], so the picture also shows until the first reply has been read. Keys
  // join the id with the index, so two tickets with an equal id still get different keys.
  return (
    <QMPage title="fitness_history" backgroundColor={0xfff6f6f6}>
      {list.length === 0 ? (
        <div data-testid="feedback-empty" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <QMImage imageName="set_img/feedback_empty" width={110} height={110} />
        </div>
      ) : (
        <div data-testid="feedback-history-page" style={{ height: '100%', overflowY: 'auto', paddingTop: dp(12), display: 'flex', flexDirection: 'column', gap: dp(8) }}>
          {list.map((dto, index) => (
            <TicketCard key={`${String(dto.feedbackId)}-${index}`} dto={dto} onTap={() => void controller.onItemClick(dto)} />
          ))}
          <div style={{ height: dp(24), flexShrink: 0 }} />
        </div>
      )}
    </QMPage>
  );
});

/**
 * The reply tag appears from a replyCount of 1 upwards; at 0 the row holds the time alone, and its
 * minimum height keeps such cards aligned with tagged ones.
 */
function TicketCard({ dto, onTap }: { dto: FeedbackDto; onTap: () => void }) {
  return (
    <div data-testid="feedback-card" onClick={onTap} style={{ flexShrink: 0, backgroundColor: '#ffffff', borderRadius: dp(12), padding: `${dp(14)} ${dp(16)} ${dp(12)}`, cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: dp(8), minHeight: dp(24) }}>
        <FeedbackTimeView createTime={dto.createTime} />
        {dto.replyCount > 0 && (
          <span data-testid="feedback-replied-tag" style={{ backgroundColor: '#f3ffc2', borderRadius: dp(10), padding: `${dp(2)} ${dp(8)}` }}>
            <QMText textKey="feedback_has_reply" fontSize={12} fontColor={0xff5a7000} />
          </span>
        )}
      </div>
      <div style={{ height: 1, backgroundColor: '#eeeeee', margin: `${dp(12)} 0` }} />
      <QMText text={dto.content} fontSize={14} fontColor={0xff888888} maxLine={2} isEllipsis />
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dp(10) }}>
        <QMText text={`${tr('look_more')} >`} fontSize={13} fontColor={0xff333333} />
      </div>
    </div>
  );
}
