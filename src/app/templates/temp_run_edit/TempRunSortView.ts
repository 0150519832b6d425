import { showStepSortSheet } from '../../../component/StepSortSheet';
import type { TempActionDto } from '../../../entity/TempActionDto';
import { lazyView } from '../../../route/lazyView';

const row = lazyView(() => import('./TempRunSortRow').then((m) => m.TempRunSortRow));

/** The sort sheet of the walking template editor: segments dragged into order, copied and deleted. */
export class TempRunSortView {
  constructor(
    readonly list: TempActionDto[],
    readonly onDelete: (index: number) => void,
    readonly onCopy: (index: number) => void,
    readonly onReorder: (oldIndex: number, newIndex: number) => void,
  ) {}

  show(): Promise<unknown> {
    return showStepSortSheet(this.list, (step, onCopy, onDelete) => row.element({ step, onCopy, onDelete }), this);
  }
}
