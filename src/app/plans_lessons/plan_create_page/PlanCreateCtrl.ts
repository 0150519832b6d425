/*
 * Drives the two-step plan form over the shared PlanCreateModel, which holds all the entered data.
 * The first step is checked and confirmed in RiliBotView before the second opens; the second is
 * checked for empty dates and then saved. Changes in the model reach the screen through a reaction
 * on its refresh count. Closing the screen empties the model, so a save must be finished before
 * the screen is closed.
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import { PlanApi } from '../../../api/PlanApi';
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { onExecute } from '../../../http/PageCtrlExt';
import { replyOf } from '../../../http/replyOf';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { appNavigator } from '../../../route/appNavigator';
import { RouteName } from '../../../route/RouteName';
import { PlanModel } from '../plan_page/PlanModel';
import { PlanCreateModel, type PlanItem } from './PlanCreateModel';
import { RiliBotView } from './RiliBotView';

/** Creates a plan, or edits the current one, in two steps: the plan's frame, then its items per training date. */
export class PlanCreateCtrl extends RebuildingPageController {
  editMode = false;
  /** 0 the first step, 1 the second. */
  stepIndex = 0;
  readonly model = PlanCreateModel.getMgr();
  private readonly api = new PlanApi();

  constructor() {
    super();
    makeObservable(this, { stepIndex: observable, setStep: action });
  }

  override onInit(): void {
    const args = QMNull.getMap((this.arguments ?? null) as JsonValue);
    // Missing arguments or another type mean a new plan; only 'edit' turns on edit mode.
    this.editMode = QMNull.getStr(args['type'] ?? null) === 'edit';
    this.disposables.add(
      reaction(
        () => this.model.refreshCount,
        () => this.bump(),
      ),
    );
    // The covers are kept on the class, not on this screen, so a later opening finds them and
    // skips the request. A load that left the list empty is tried again here.
    if (PlanCreateModel.coverList.length === 0) void PlanCreateModel.requestCoverList();
  }

  override onClose(): void {
    // Saved or not, the next opening starts from an empty plan.
    this.model.cleanDatas();
  }

  setStep(step: number): void {
    this.stepIndex = step;
    this.bump();
  }

  getRightBtnTitle(): string {
    return this.stepIndex < 1 ? 'a_next' : 'save';
  }

  /**
   * One button serves both steps. In the second, checkFullTemp shows its own message when a
   * training date has no items, and nothing is sent.
   */
  onNextClick(): void {
    if (this.stepIndex < 1) this.acceptFirstStep();
    else if (this.model.checkFullTemp()) void this.runGuarded('savePlan', () => this.save());
  }

  onBeforeClick(): void {
    // From the second step this goes back to the first and keeps the entered data; from the first
    // it leaves the screen.
    if (this.stepIndex >= 1) this.setStep(0);
    else this.closeScreen();
  }

  /** Opens the item picker; the page is built again when it closes. */
  async onAddTemp(): Promise<void> {
    // The push settles when the picker closes, so the bump comes after the user's choices.
    await appNavigator().push(RouteName.psTabCtrl);
    this.bump();
  }

  onItemMoreClick(item: PlanItem): void {
    this.model.deleteTemp(item);
  }

  /**
   * The first failing check shows its toast and ends the step, so the user sees one message at a
   * time: days, then name, then cover. The dates are reset before RiliBotView receives the model,
   * and the step moves on only through its callback.
   */
  private acceptFirstStep(): void {
    const model = this.model;
    if (model.preferDays.length === 0) return QMToast.showToast('plan_notice_day_empty');
    if (model.planName === '') return QMToast.showToast('plan_name_placeholder');
    if (model.coverImg === '') return QMToast.showToast('temp_no_cover');
    model.resetDates();
    void RiliBotView.show(model, () => this.setStep(this.stepIndex + 1), this.editMode);
  }

  private async save(): Promise<void> {
    QMToast.showLoading();
    // Set only by the success callback. After a failed save the method returns early, leaving the
    // screen open with its data for another try.
    let saved = false;
    await onExecute(
      () => {
        saved = true;
      },
      replyOf('Plan save', () => this.api.saveNewPlan(this.model)),
      { intFailCallback: () => QMToast.showToast('req_error_fail_retry') },
    );
    if (!saved) return;
    this.closeScreen();
    PlanModel.getRunningOne().queryCurrentPlanList(() => {});
    QMToast.dismiss();
  }

  private closeScreen(): void {
    // Removes this page's own route rather than whichever is on top, and does nothing if the page
    // was already closed while the save was running.
    if (!this.isClosed) appNavigator().remove(this.route);
  }
}
