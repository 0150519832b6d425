/*
 * Draws the team challenge page: the rules as text, and under them one picture card for each
 * activity. The page takes its controller from the route and passes it to the list, which is the
 * part that observes changes. The list reads the activities from the store the controller holds
 * and chooses between spinner, empty picture and cards. A tap travels back up from the card to the
 * controller's `onActionItemClick`, which decides what opens, so nothing here navigates by itself.
 */
import { observer } from 'mobx-react-lite';
import { AppModel } from '../../../common/AppModel';
import { QMColor } from '../../../common/QMColor';
import { ClgCoverCard, clgTargetText } from '../../../component/ClgListItemView';
import { QMPage } from '../../../component/QMPage';
import type { Clg5Dto } from '../../../entity/Clg5Dto';
import { useController } from '../../../route/routeHooks';
import { KitColor } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { ClgGroupCtrl } from './ClgGroupCtrl';

/** An activity as a picture card: its name and target over the cover, and a red corner badge once the user has a team. */
function ClgGroupItemView({ activity, onTap }: { activity: Clg5Dto; onTap: (activity: Clg5Dto) => void }) {
  // Value and unit come apart so that the number can be drawn large and the unit small on one
  // baseline, as in "40" and "KM".
  const target = clgTargetText(activity);
  return (
    <ClgCoverCard data-testid="clg-group-item" data-activity-id={activity.activityId} coverImg={activity.coverImg} onTap={() => onTap(activity)}>
      <div style={{ position: 'absolute', left: dp(20), top: 0, bottom: 0, width: '60%', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: dp(6), pointerEvents: 'none' }}>
        <QMText text={activity.name} fontSize={18} isBold fontColor={KitColor.white} maxLine={2} isEllipsis />
        <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(4) }}>
          <QMText text={target.value} fontSize={30} fontFamily="NumberFont" fontWeight={7} fontColor={KitColor.white} />
          <QMText text={target.unit} fontSize={12} fontColor={KitColor.white} />
        </div>
      </div>
      {activity.teamId > 0 && (
        <div
          data-testid="clg-group-doing"
          style={{ position: 'absolute', top: 0, right: 0, padding: `${dp(5)} ${dp(12)}`, borderBottomLeftRadius: dp(14), backgroundColor: '#ff2800', pointerEvents: 'none' }}
        >
          <QMText textKey="plan_doing" fontSize={12} fontWeight={6} fontColor={KitColor.white} />
        </div>
      )}
    </ClgCoverCard>
  );
}

const ActivityList = observer(function ActivityList({ ctrl }: { ctrl: ClgGroupCtrl }) {
  // Read only to make the observer track it: a bump from the controller then renders the list
  // again, even when the records were changed in place.
  void ctrl.refreshCount;
  const list = ctrl.model.groupList;
  // An empty list means two things. Until the first load has called back it shows the spinner,
  // afterwards the empty picture. A failed load calls back as well, so it ends the spinner too.
  if (list.length === 0) {
    return ctrl.loaded ? (
      <div data-testid="clg-group-empty" style={{ display: 'flex', justifyContent: 'center', paddingTop: dp(40) }}>
        <QMImage imageName="record/empty" width={160} height={160} boxFit="contain" />
      </div>
    ) : (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: dp(60) }}>
        <span data-testid="clg-group-loading" className="qm-spinner" role="progressbar" style={{ width: dp(30), height: dp(30) }} />
      </div>
    );
  }
  // The index is part of the key so that two entries with the same `activityId` still get
  // different keys.
  return (
    <div data-testid="clg-group-list" style={{ display: 'flex', flexDirection: 'column', gap: dp(18) }}>
      {list.map((activity, index) => (
        <ClgGroupItemView key={`${activity.activityId}-${index}`} activity={activity} onTap={(tapped) => ctrl.onActionItemClick(tapped)} />
      ))}
    </div>
  );
});

/** The team challenge activities with the rules above them. */
export function ClgGroupPage() {
  const ctrl = useController(ClgGroupCtrl);
  const app = AppModel.getMgr();
  // Asked first, so the tablet inset is known before it is used.
  void app.isTablet;
  // The side padding grows with the tablet inset: a `padSpace` of 20 adds 30 px on each side to
  // the scaled 18, and 0 adds nothing.
  return (
    <QMPage title="group_title" backgroundColor={0xffffffff} leftSpace={0}>
      <div data-testid="clg-group-page" style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `${dp(10)} calc(${dp(18)} + ${1.5 * app.padSpace}px) ${dp(30)}` }}>
        <QMText textKey="pk_rule" fontSize={16} isBold fontColor={QMColor.font3333} />
        <div style={{ height: dp(8) }} />
        <QMText textKey="group_rule_detail" fontSize={12} fontColor={QMColor.grey_666} rowSpace={1.5} />
        <div style={{ height: dp(20) }} />
        <ActivityList ctrl={ctrl} />
      </div>
    </QMPage>
  );
}
