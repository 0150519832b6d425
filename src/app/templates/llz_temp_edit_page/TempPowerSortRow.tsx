/*
 * Draws one step as a card and hands both callbacks unchanged to the buttons, so it holds no state
 * and the list is changed by whoever supplied them.
 */
import { SortRowButtons } from '../../../component/SortRowButtons';
import type { StepSortRowProps } from '../../../component/StepSortSheet';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { stepName } from './TempActionInfo';

/** A step of the strength editor's sort sheet: the drag mark, its name, copy and delete. */
export function TempPowerSortRow({ step, onCopy, onDelete }: StepSortRowProps) {
  // The zero minimum width lets the name cell shrink below its text, so a long name wraps and is
  // cut rather than pushing the buttons out.
  return (
    <div data-testid="temp-sort-row" style={{ minHeight: dp(56), backgroundColor: '#ffffff', borderRadius: dp(10), display: 'flex', alignItems: 'center', padding: `0 ${dp(4)} 0 ${dp(12)}`, cursor: 'grab' }}>
      <QMImage imageName="llz_gen/temp_edit_drag" width={16} height={16} />
      <div style={{ flex: 1, minWidth: 0, margin: `${dp(8)} ${dp(10)}`, display: 'flex', alignItems: 'center' }}>
        <QMText text={stepName(step)} fontSize={14} fontColor={0xff222222} maxLine={2} isEllipsis isIgnore />
      </div>
      <SortRowButtons testIdPrefix="temp-sort" onCopy={onCopy} onDelete={onDelete} />
    </div>
  );
}
