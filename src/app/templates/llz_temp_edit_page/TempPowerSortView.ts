import { showStepSortSheet } from '../../../component/StepSortSheet';
import type { TempActionDto } from '../../../entity/TempActionDto';
import { lazyView } from '../../../route/lazyView';

const row = lazyView(() => import('./TempPowerSortRow').then((m) => m.TempPowerSortRow));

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
    return showStepSortSheet(this.list, (step, onCopy, onDelete) => row.element({ step, onCopy, onDelete }), this);
  }
}
