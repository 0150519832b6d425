import type { PlanItemPage } from '../plan_my_page/planItemTap';
import { PlanShowCtrl } from '../plan_old_detail_page/PlanShowCtrl';

/** Controller of the finished-plan page: the plan to look at, its reports and its deletion. */
export class PlanHistoryCtrl extends PlanShowCtrl {
  readonly history = true;
  protected readonly itemPage: PlanItemPage = 'history';

  /** At once, without a dialog. */
  onDeleteClick(): void {
    void this.deletePlan();
  }
}
