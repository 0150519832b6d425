import { reaction } from 'mobx';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import type { PlanItemPage } from '../plan_my_page/planItemTap';
import { PlanShowCtrl } from './PlanShowCtrl';

/** Controller of the current-plan detail page, opened when the user follows more than one plan. */
export class PlanOldDetailCtrl extends PlanShowCtrl {
  readonly history = false;
  protected readonly itemPage: PlanItemPage = 'current';

  override onInit(): void {
    super.onInit();
    this.disposables.add(reaction(() => this.model.refreshCount, () => this.bump()));
  }

  /** Asks first: deleting drops the plan's records. */
  onDeleteClick(): void {
    showMessageDialog({
      titleKey: 'plan_delete_title',
      contentStr: this.planDto.planName,
      showCancel: true,
      onConfirmClick: () => void this.deletePlan(),
    });
  }
}
