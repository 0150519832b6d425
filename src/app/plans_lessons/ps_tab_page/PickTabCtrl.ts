import { runInAction } from 'mobx';
import { AppModel } from '../../../common/AppModel';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { PlanCreateModel, type PlanItem } from '../plan_create_page/PlanCreateModel';

const themeRefreshAfterMs = 1000;

/**
 * A tab of the plan item picker: its cards tick and untick items on the day
 * selected in the plan being created. The plan store announces a series of
 * ticks late, so the tab rebuilds itself on every tap.
 */
export class PickTabCtrl extends RebuildingPageController {
  readonly planModel = PlanCreateModel.getMgr();

  /** Whether the card of `item` shows its mark: the selected day holds it. */
  isSelected(item: PlanItem): boolean {
    return this.planModel.isSelectTemp(item);
  }

  /** Ticks or unticks `item` on the selected day; a card never opens its detail here. */
  onTemplateClick(item: PlanItem): void {
    this.planModel.onAddTempClick(item);
    this.bump();
  }

  /** A second after the tab starts, the screens that follow the user-or-theme counter rebuild. */
  protected bumpUserRefreshSoon(): void {
    this.disposables.timeout(() => runInAction(() => (AppModel.getMgr().userRefresh += 1)), themeRefreshAfterMs);
  }
}
