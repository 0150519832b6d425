// Opens the calendar sheet on which the training dates of a plan are tapped on and off.
import { appNavigator } from '../../../route/appNavigator';
import { lazyView } from '../../../route/lazyView';
import { sheetCap } from '../../../widget/QMBottomSheet';
import { preferredDates } from './planDates';
import type { PlanCreateModel } from './PlanCreateModel';

const sheet = lazyView(() => import('./RiliBotSheet').then((m) => m.RiliBotSheet));

/** The dates the sheet starts from: in create mode the preferred weekdays of every week, else the loaded dates. */
function applyDefaultDates(model: PlanCreateModel, editMode: boolean): void {
  if (editMode) {
    if (model.trainDates.length > 0) model.resetSelectDay();
    return;
  }
  model.trainDates = preferredDates(model.kStartDay, model.totalWeeks, model.preferDays);
  const first = model.trainDates[0];
  if (first !== undefined) model.kSelectDay = first;
}

/** The calendar sheet of the training dates. */
export const RiliBotView = {
  /** Sets the dates the sheet starts from, then opens it; "confirm" closes it and runs `onConfirm`. */
  show(model: PlanCreateModel, onConfirm: () => void, editMode: boolean): Promise<unknown> {
    applyDefaultDates(model, editMode);
    return appNavigator().showSheet(() => sheet.element({ model, onConfirm }), { isScrollControlled: true, maxWidth: sheetCap });
  },
};
