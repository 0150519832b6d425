/*
 * Drives the my plans screen: it loads the current and the finished plans, switches between the
 * two lists and runs the stop, delete, edit and create actions. The lists live in the shared
 * `PlanModel`, and this controller adds the tab flag that decides which one shows. Changes reach
 * the screen through `bump`, called when a query answers, when the tab changes and when the
 * model's refresh count moves. Stopping or deleting goes through a dialog first, then the API,
 * then a reload of both lists by the model.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import { PlanApi } from '../../../api/PlanApi';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { RefreshController } from '../../../component/RefreshController';
import type { PlanDto } from '../../../entity/PlanDto';
import type { PlanTempDto } from '../../../entity/PlanTempDto';
import { onExecute } from '../../../http/PageCtrlExt';
import type { QMHttpResponse } from '../../../http/QMHttpResponse';
import { replyOf } from '../../../http/replyOf';
import { appNavigator } from '../../../route/appNavigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { RouteName } from '../../../route/RouteName';
import { showMessageDialog } from '../../../widget/showMessageDialog';
import { PlanCreateModel } from '../plan_create_page/PlanCreateModel';
import { PlanModel } from '../plan_page/PlanModel';
import { onPlanItemTap } from './planItemTap';

/** The result a plan page closes with after its plan was deleted. */
export const planDeletedResult = 1;

/** Controller of the my plans screen: the current and the finished plans of the shared plan model. */
export class PlanMyCtrl extends RebuildingPageController {
  readonly planApi = new PlanApi();
  readonly recordApi = new SportRecordApi();
  /** True while the current plans are shown. */
  isDoingTab = true;
  /**
   * Shared with other plan screens, so a change made there shows up here through the reaction set
   * in `onInit`.
   */
  readonly model = PlanModel.getRunningOne();
  readonly refreshController = new RefreshController();

  constructor() {
    super();
    makeObservable(this, { isDoingTab: observable, onTagClick: action });
  }

  /**
   * Computed at each read, so callers get the list of the tab that is shown at that moment.
   */
  get showList(): readonly PlanDto[] {
    return this.isDoingTab ? this.model.currentList : this.model.finishList;
  }

  /**
   * Both lists are requested at once, so switching tabs needs no query of its own. The reaction
   * goes into `disposables` because the shared model outlives this page and would otherwise keep
   * calling a closed controller.
   */
  override onInit(): void {
    this._queryCurrentList();
    this._queryFinishList();
    this.disposables.add(reaction(() => this.model.refreshCount, () => this.bump()));
    // Ready for the creation screen when it opens.
    void PlanCreateModel.requestCoverList();
  }

  _queryCurrentList(): void {
    this.model.queryCurrentPlanList(() => this.listAnswered());
  }

  _queryFinishList(): void {
    this.model.queryFinishPlanList(() => this.listAnswered());
  }

  /**
   * Common end of both queries. The refresh indicator is released in any case, but an answer that
   * arrives after the page has closed must not trigger a rebuild.
   */
  private listAnswered(): void {
    this.refreshController.refreshCompleted();
    if (!this.isClosed) this.bump();
  }

  /** The pull-to-refresh action: the shown tab's list. */
  queryList(): void {
    if (this.isDoingTab) this._queryCurrentList();
    else this._queryFinishList();
  }

  onTagClick(isDoing: boolean): void {
    this.isDoingTab = isDoing;
    this.bump();
  }

  /**
   * With nothing in the shown list the creation screen opens directly. Otherwise the user confirms
   * first, because going on stops the running plans.
   */
  onCreateClick(): void {
    if (this.showList.length === 0) {
      void appNavigator().push(RouteName.planCreateCtrl, { arguments: { type: 'create' } });
      return;
    }
    showMessageDialog({
      titleKey: 'plan_dialog_title1',
      contentKey: 'plan_dialog_content2',
      showCancel: true,
      // The request to stop all plans is sent before the push but not awaited, so the lists may
      // reload while the creation screen is already open.
      onConfirmClick: () => {
        void this.reloadAfter('Plan stop', () => this.planApi.stopUserPlan({ stopAll: true }));
        // The creation screen does not wait for the stop.
        void appNavigator().push(RouteName.planCreateCtrl, { arguments: { type: 'create' } });
      },
    });
  }

  onStopClick(plan: PlanDto): void {
    showMessageDialog({
      titleKey: 'plan_stop_title',
      contentStr: plan.planName,
      showCancel: true,
      onConfirmClick: () => void this.reloadAfter('Plan stop', () => this.planApi.stopUserPlan({ planRecordId: plan.planRecordId })),
    });
  }

  /**
   * The dialog's callback holds on to this plan, so the right record is deleted even if the lists
   * reload while the dialog is open.
   */
  onDeleteClick(plan: PlanDto): void {
    showMessageDialog({
      titleKey: 'plan_delete_title',
      contentStr: plan.planName,
      showCancel: true,
      onConfirmClick: () => void this.reloadAfter('Plan delete', () => this.planApi.deleteUserPlan(plan.planRecordId)),
    });
  }

  /**
   * Edits the first plan of the shown list and does nothing when that list is empty. The creation
   * model is filled before the push, so the screen finds the plan's data when it opens.
   */
  onEditClick(): void {
    const plan = this.showList[0];
    if (plan === undefined) return;
    PlanCreateModel.getMgr().setupDatas(plan);
    void appNavigator().push(RouteName.planCreateCtrl, { arguments: { planId: plan.planRecordId, type: 'edit' } });
  }

  async onCurrentPlanClick(plan: PlanDto): Promise<void> {
    await this.openPlanPage(RouteName.planDetailCtrl, plan);
  }

  async onFinishPlanClick(plan: PlanDto): Promise<void> {
    await this.openPlanPage(RouteName.planHistoryCtrl, plan);
  }

  onItemClick(item: PlanTempDto): Promise<void> {
    return onPlanItemTap(item, 'myPlans', this.model, this.recordApi);
  }

  // A plan page that deleted its plan comes back with 1; the back button brings nothing.
  private async openPlanPage(route: string, plan: PlanDto): Promise<void> {
    // The push resolves when the page closes, so the reload waits until the user is back. Any
    // result other than `planDeletedResult`, including none, leaves the lists as they are.
    const result = await appNavigator().push(route, { arguments: { planDto: plan } });
    if (result === planDeletedResult) this.model.reloadMyAllPlan();
  }

  // Failures stay silent: the dialog has closed and nothing changed.
  private async reloadAfter(what: string, call: () => Promise<QMHttpResponse>): Promise<void> {
    // The request is passed as a function and starts only inside the guarded run, so an error
    // thrown while it is being built is covered too. The reload is handed over as a callback
    // instead of being called right after the request.
    await this.runGuarded(what, () => onExecute(() => this.model.reloadMyAllPlan(), replyOf(what, call)));
  }
}
