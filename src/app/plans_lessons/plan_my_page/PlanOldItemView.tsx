/*
 * Draws one current plan as a tappable row with an optional stop menu. The bar and the number
 * beside it come from different fields: doneShare turns the plan's percent fraction into the bar's
 * width, while the text prints percentShown as it is. The row holds no state and reports taps
 * through the two callbacks.
 */
import { argbToCss, QMColor } from '../../../common/QMColor';
import type { PlanDto } from '../../../entity/PlanDto';
import { QMDto } from '../../../entity/QMDto';
import { KitColor } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMPopupMenu } from '../../../widget/QMPopupMenu';
import { QMText } from '../../../widget/QMText';

/**
 * The single entry of the menu, shared by all rows. With nothing else to choose, onStop needs no
 * word on which entry was picked.
 */
const stopRow = QMDto.sim(2, 'a_stop');

/** The bar's done share: "percent" as a whole percent cut down, within 0 to 100. */
export function doneShare(percent: number): number {
  // Cutting instead of rounding keeps the bar short of full until the plan is done: 0.999 gives 99
  // and 1 gives 100. Values outside are clamped, so 1.2 gives 100 and -0.1 gives 0.
  return Math.min(100, Math.max(0, Math.trunc(percent * 100)));
}

export interface PlanOldItemViewProps {
  plan: PlanDto;
  /** The stop menu shows on the current-plans tab. */
  showMenu: boolean;
  /**
   * Fires for a click anywhere on the row except in the menu's box, which stops its clicks from
   * bubbling up. Without that stop, using the menu would open the plan as well.
   */
  onTap: () => void;
  /**
   * Carries no plan, so the caller must bind the right one in its closure.
   */
  onStop: () => void;
}

/** The row of one current plan among several: cover, name, progress and dates. */
export function PlanOldItemView({ plan, showMenu, onTap, onStop }: PlanOldItemViewProps) {
  // Used as a flex weight against 100 - done: 42 splits the bar 42 to 58, and 0 leaves the
  // coloured part without width.
  const done = doneShare(plan.percent);
  return (
    <div
      data-testid="plan-old-item"
      data-qm-tap=""
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: dp(14), borderRadius: dp(20), backgroundColor: argbToCss(0xffffffff), cursor: 'pointer' }}
    >
      <QMImage imageUrl={plan.coverImg} width={77} height={77} radius={14} boxFit="cover" showDefault />
      <div style={{ flex: 1, minWidth: 0, height: dp(77), marginLeft: dp(14), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <QMText text={plan.planName} fontSize={15} isBold maxLine={1} isEllipsis />
          </div>
          {showMenu && (
            <div onClick={(event) => event.stopPropagation()} style={{ marginTop: dp(-10), marginRight: dp(-8) }}>
              {QMPopupMenu.showPopShare([stopRow], onStop)}
            </div>
          )}
        </div>
        <div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div data-testid="plan-old-progress" data-share={done} style={{ flex: 1, display: 'flex', height: dp(4), borderRadius: dp(2), overflow: 'hidden', backgroundColor: argbToCss(QMColor.grey_f0) }}>
              <div style={{ flex: `${done} 1 0`, backgroundColor: argbToCss(KitColor.primary) }} />
              <div style={{ flex: `${100 - done} 1 0` }} />
            </div>
            <div style={{ width: dp(10) }} />
            {/* As wide as "100%", so every row's bar ends at one place. */}
            <div style={{ minWidth: dp(32), textAlign: 'right' }}>
              <QMText text={`${plan.percentShown}%`} fontSize={12} fontColor={QMColor.grey999} />
            </div>
          </div>
          <div style={{ marginTop: dp(2) }}>
            <QMText text={`${plan.startDate} - ${plan.endDate}`} fontSize={12} fontColor={QMColor.grey999} />
          </div>
        </div>
      </div>
    </div>
  );
}
