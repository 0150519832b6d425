/*
 * Draws the card for one finished plan and passes taps on to its owner. It keeps no state: the
 * plan comes in as a prop, and opening and deleting go out through two separate callbacks. The
 * cover lies at the bottom, with the texts and the menu layered over it, and clicks in the menu
 * area are kept from reaching the card.
 */
import { AppModel } from '../../../common/AppModel';
import { argbToCss, QMColor } from '../../../common/QMColor';
import type { PlanDto } from '../../../entity/PlanDto';
import { QMDto } from '../../../entity/QMDto';
import { AnyTool } from '../../../utils/AnyTool';
import { dp } from '../../../widget/designScale';
import { QMPopupMenu } from '../../../widget/QMPopupMenu';
import { QMText } from '../../../widget/QMText';
import { PlanCover } from '../plan_page/PlanRunningView';

const white = 0xffffffff;
/**
 * The menu has this single row, so `onDelete` needs no argument to tell which row was chosen.
 */
const deleteRow = QMDto.sim(1, 'a_delete');

/**
 * The card asks for no confirmation before it calls `onDelete`; that is left to whoever passes it
 * in.
 */
export interface PlanFinishViewProps {
  plan: PlanDto;
  onTap: () => void;
  onDelete: () => void;
}

/** The card of a finished plan: its cover, name and dates, with a menu to delete it. */
export function PlanFinishView({ plan, onTap, onDelete }: PlanFinishViewProps) {
  const screen = AnyTool.screenSize;
  // Real screen pixels, not design units: a phone 390 wide gives a card 130 high, a tablet 1100
  // high gives 200.
  const height = AppModel.getMgr().isTablet ? screen.height / 5.5 : screen.width / 3;
  return (
    <div
      data-testid="plan-finish-card"
      data-qm-tap=""
      onClick={onTap}
      style={{ position: 'relative', height: `${height}px`, borderRadius: dp(20), overflow: 'hidden', backgroundColor: argbToCss(QMColor.black), cursor: 'pointer' }}
    >
      <PlanCover url={plan.coverImg} />
      <div style={{ position: 'absolute', inset: 0, paddingLeft: dp(20), display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(12) }}>
          <QMText text={plan.planName} fontSize={20} isBold fontColor={white} maxLine={1} isEllipsis />
          <QMText text={`${plan.startDate} ~ ${plan.endDate}`} fontSize={13} fontColor={white} />
        </div>
        {/* The menu's taps are its own, not the card's. */}
        <div onClick={(event) => event.stopPropagation()} style={{ alignSelf: 'flex-start', padding: dp(6) }}>
          {QMPopupMenu.showPopShare([deleteRow], onDelete, { iconWhite: true })}
        </div>
      </div>
    </div>
  );
}
