import { observable, type IObservableValue } from 'mobx';
import type { LLZPowerMode } from '../../../enum/LLZPowerMode';
import type { Navigator } from '../../../route/Navigator';
import { lazyView } from '../../../route/lazyView';
import type { LLZZiyouModel } from './LLZZiyouModel';

/** The mode marked as picked and whom each tap tells. */
export interface ModeSheetProps {
  selected: IObservableValue<number>;
  onPick: (mode: LLZPowerMode) => void;
}

const sheet = lazyView<ModeSheetProps>(() => import('./LLZModeSelectDialogView').then((m) => m.LLZModeSelectDialogView));

/** The resistance-mode picker sheet: each tap reports its mode at once, while the sheet stays open. */
export class LLZModeSelectDialog {
  constructor(
    private readonly model: LLZZiyouModel,
    private readonly onPick: (mode: LLZPowerMode) => void,
  ) {}

  /** Opens over the page and returns at once; "traintemp_save" and every other close report nothing. */
  show(navigator: Navigator): void {
    // Marks a tapped mode even when the caller then refuses it.
    const selected = observable.box(this.model.mode.value);
    void navigator.showSheet(() => sheet.element({ selected, onPick: this.onPick }), {
      isScrollControlled: true,
      barrierColor: 'transparent',
      maxWidth: Infinity,
    });
  }
}
