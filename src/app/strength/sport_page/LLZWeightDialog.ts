import { runInAction, type IObservableValue } from 'mobx';
import type { Navigator } from '../../../route/Navigator';
import { lazyView } from '../../../route/lazyView';
import type { LLZZiyouModel } from './LLZZiyouModel';

/** What the weight picker shows and whom it tells. */
export interface WeightSheetProps {
  model: LLZZiyouModel;
  value: IObservableValue<number>;
  onConfirm: (value: number) => void;
}

const sheet = lazyView<WeightSheetProps>(() => import('./LLZWeightDialogView').then((m) => m.LLZWeightDialogView));

/** The weight picker sheet of the strength workouts. */
export const LLZWeightDialog = {
  /**
   * Opens over the page and returns at once; `value` takes the shown weight or gear.
   * "traintemp_save" reports the chosen whole value once and closes; any other close reports nothing.
   */
  show(navigator: Navigator, model: LLZZiyouModel, value: IObservableValue<number>, onConfirm: (value: number) => void): void {
    const opened = Number.parseInt(model.showWeight, 10);
    runInAction(() => value.set(Number.isNaN(opened) ? 0 : opened));
    void navigator.showSheet(() => sheet.element({ model, value, onConfirm }), {
      isScrollControlled: true,
      barrierColor: 'transparent',
      maxWidth: Infinity,
    });
  },
};
