import { PlanApi } from '../../../api/PlanApi';
import { SportRecordApi } from '../../../api/SportRecordApi';
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { PlanDto } from '../../../entity/PlanDto';
import type { PlanTempDto } from '../../../entity/PlanTempDto';
import { onExecute } from '../../../http/PageCtrlExt';
import { replyOf } from '../../../http/replyOf';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { onPlanItemTap, type PlanItemPage } from '../plan_my_page/planItemTap';
import { planDeletedResult } from '../plan_my_page/PlanMyCtrl';
import { PlanModel } from '../plan_page/PlanModel';

function planOf(argument: unknown): PlanDto {
  const given = QMNull.getMap(argument as JsonValue)['planDto'];
  if (given instanceof PlanDto) return given;
  return PlanDto.fromJson(QMNull.getMap(given ?? null));
}

/** One plan on a calendar of its own, as the my plans screen hands it over under "planDto". */
export abstract class PlanShowCtrl extends RebuildingPageController {
  planDto = new PlanDto();
  /** Ends with the page; nothing else sees it. */
  readonly model = PlanModel.getNewOne();
  readonly planApi = new PlanApi();
  readonly recordApi = new SportRecordApi();
  /** Drawn in the running view's history form. */
  abstract readonly history: boolean;
  protected abstract readonly itemPage: PlanItemPage;

  override onInit(): void {
    this.planDto = planOf(this.arguments);
    void this._queryPlanDetail();
  }

  async _queryPlanDetail(): Promise<void> {
    const planRecordId = this.planDto.planRecordId;
    await onExecute(
      (data) => {
        const detail = QMNull.getMap(data);
        // A reply without a plan keeps the one handed over.
        if (Object.keys(detail).length === 0) return;
        this.planDto = PlanDto.fromJson(detail);
        this.model.setupDatas(this.planDto);
        this.bump();
      },
      replyOf('Plan detail', () => this.planApi.getPlanDetail(planRecordId)),
    );
  }

  /** Deletes the plan with its records and goes back with the deleted result; a failure shows nothing. */
  protected async deletePlan(): Promise<void> {
    const planRecordId = this.planDto.planRecordId;
    await this.runGuarded('deletePlan', () =>
      onExecute(() => {
        if (!this.isClosed) appNavigator().remove(this.route, planDeletedResult);
      }, replyOf('Plan delete', () => this.planApi.deleteUserPlan(planRecordId))),
    );
  }

  abstract onDeleteClick(): void;

  /** The menu offers editing for a plan of the user's own; these pages open no editor. */
  onEditClick(): void {}

  onItemClick(item: PlanTempDto): Promise<void> {
    return onPlanItemTap(item, this.itemPage, this.model, this.recordApi);
  }
}
