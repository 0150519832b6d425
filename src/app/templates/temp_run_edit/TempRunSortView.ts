import { StepSortView } from '../../../component/StepSortSheet';
import { lazyView } from '../../../route/lazyView';

const row = lazyView(() => import('./TempRunSortRow').then((m) => m.TempRunSortRow));

/** The sort sheet of the walking template editor: segments dragged into order, copied and deleted. */
export class TempRunSortView extends StepSortView {
  protected readonly row = row;
}
