import { showStepSortSheet, SortRowButtons } from '../../../component/StepSortSheet';
import type { TempActionDto } from '../../../entity/TempActionDto';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { stepName } from './TempActionInfo';

function SortRow({ step, onCopy, onDelete }: { step: TempActionDto; onCopy: () => void; onDelete: () => void }) {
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

/** The strength editor's sort sheet: its steps dragged into a new order, copied and deleted on the editor's own list. */
export class TempPowerSortView {
  constructor(
    readonly list: TempActionDto[],
    readonly onDelete: (index: number) => void,
    readonly onCopy: (index: number) => void,
    /** The new index counts places before the row is taken out. */
    readonly onReorder: (oldIndex: number, newIndex: number) => void,
  ) {}

  show(): Promise<unknown> {
    return showStepSortSheet(this.list, (step, onCopy, onDelete) => <SortRow step={step} onCopy={onCopy} onDelete={onDelete} />, this);
  }
}
