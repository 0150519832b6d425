/*
 * Draws one sort-sheet row: three icon-and-text cells of equal width built from the step, then the
 * copy and delete buttons, which receive the row's callbacks unchanged. The row keeps no state of
 * its own, so what it shows follows the step it is given.
 */
import { SortRowButtons } from '../../../component/SortRowButtons';
import type { StepSortRowProps } from '../../../component/StepSortSheet';
import { QMInt } from '../../../utils/QMInt';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';

/**
 * The zero minimum width lets a cell shrink below its text, so a long value cannot push the
 * buttons out.
 */
function Cell({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: dp(5) }}>
      <QMImage imageName={icon} width={13} height={13} />
      <QMText text={text} fontSize={14} fontColor={0xff333333} maxLine={1} isIgnore />
    </div>
  );
}

/** A segment of the walking editor's sort sheet: its duration, speed and slope, copy and delete. */
export function TempRunSortRow({ step, onCopy, onDelete }: StepSortRowProps) {
  return (
    <div data-testid="run-sort-row" style={{ height: dp(46), borderRadius: dp(10), backgroundColor: '#ffffff', display: 'flex', alignItems: 'center', paddingLeft: dp(14), cursor: 'grab' }}>
      <Cell icon="a_temp/blue_time" text={QMInt.threeDotTime(step.duration)} />
      <Cell icon="a_temp/red_run" text={step.showSpeedStr} />
      <Cell icon="a_temp/orange_level" text={`${step.slope}%`} />
      <SortRowButtons testIdPrefix="run-sort" onCopy={onCopy} onDelete={onDelete} />
    </div>
  );
}
