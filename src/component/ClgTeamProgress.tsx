import { AppModel } from '../common/AppModel';
import { argbToCss } from '../common/QMColor';
import { KitColor } from '../widget/colors';
import { dp } from '../widget/designScale';

/**
 * The filled share of a team's bar: whole km walked over the target, kept
 * within 0..1 so a team past its target shows a full bar and one with no
 * target an empty one.
 */
export function teamProgressFraction(targetKm: number, curTarget: number): number {
  if (!(targetKm > 0)) return 0;
  const fraction = Math.round(curTarget) / targetKm;
  return Math.min(1, Math.max(0, fraction));
}

/** The distance still to go in the user's unit with one decimal; never below 0. */
export function teamRemainText(targetKm: number, curTarget: number): string {
  return AppModel.getMgr().kmToDistanceStr(Math.max(0, targetKm - curTarget));
}

export interface ClgTeamProgressBarProps {
  targetKm: number;
  curTarget: number;
  /** The empty part's colour. */
  trackColor?: number;
}

/** A team's progress towards its target: a red part for what is walked, 6 high. */
export function ClgTeamProgressBar({ targetKm, curTarget, trackColor = 0xffeeeef2 }: ClgTeamProgressBarProps) {
  const fraction = teamProgressFraction(targetKm, curTarget);
  return (
    <div
      data-testid="team-progress"
      data-fraction={fraction}
      style={{ height: dp(6), borderRadius: dp(3), overflow: 'hidden', backgroundColor: argbToCss(trackColor), flexShrink: 0 }}
    >
      <div style={{ width: `${fraction * 100}%`, height: '100%', borderRadius: dp(3), backgroundColor: argbToCss(KitColor.primary) }} />
    </div>
  );
}
