import { StepSortView } from '../../../component/StepSortSheet';
import { lazyView } from '../../../route/lazyView';

const row = lazyView(() => import('./TempPowerSortRow').then((m) => m.TempPowerSortRow));

/** The strength editor's sort sheet: its steps dragged into a new order, copied and deleted on the editor's own list. */
export class TempPowerSortView extends StepSortView {
  protected readonly row = row;
}
