/*
 * Draws one segment as a rounded row of three equal cells, each an icon beside a single line of
 * text. The row formats the step's duration, speed and slope, and the cell only lays them out.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/QMColor';
import type { TempActionDto } from '../../../entity/TempActionDto';
import { QMInt } from '../../../utils/QMInt';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';

function Cell({ icon, text }: { icon: string; text: string }) {
  // The zero minimum width lets a cell shrink below its text, so a long value cannot push the
  // others aside; the spacer keeps its width.
  return (
    <div data-testid="run-cell" style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <QMImage imageName={icon} width={13} height={13} />
      <div style={{ width: dp(6), flexShrink: 0 }} />
      <QMText text={text} fontSize={14} fontColor={0xff333333} maxLine={1} isIgnore />
    </div>
  );
}

/** One segment of a treadmill or walking template: time, speed and slope; `extras` follow the three cells. */
export function CustomRunActionRow({ step, extras = [] }: { step: TempActionDto; extras?: readonly ReactNode[] }) {
  // Extras sit directly in the flex row, so each brings its own width while the cells share what
  // is left.
  return (
    <div
      data-testid="run-action-row"
      style={{ height: dp(44), marginTop: dp(18), borderRadius: dp(14), backgroundColor: argbToCss(0xfff5f6fa), display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
    >
      <Cell icon="a_temp/blue_time" text={QMInt.threeDotTime(step.duration)} />
      <Cell icon="a_temp/red_run" text={step.showSpeedStr} />
      <Cell icon="a_temp/orange_level" text={`${step.slope}%`} />
      {extras}
    </div>
  );
}
