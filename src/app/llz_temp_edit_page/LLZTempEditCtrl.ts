import { action, makeObservable, observable } from 'mobx';
import type { TempActionDto } from '../../entity/TempActionDto';
import { PageController } from '../../route/PageController';
import { copyStep, moveStep } from './stepListEdits';
import { TempEditModel } from './TempEditModel';
import { TempPowerSortView } from './TempPowerSortView';

/** Controller of the edit strength template screen. */
export class LLZTempEditCtrl extends PageController {
  readonly editModel = new TempEditModel();
  /** Bumped by every change of the step list: the page redraws on it. */
  redrawCount = 0;

  constructor() {
    super();
    makeObservable(this, { redrawCount: observable, redraw: action, _changeActionList: action });
  }

  redraw(): void {
    this.redrawCount++;
  }

  /** With no `removeIndex` the steps become `list`; else the step at `removeIndex` goes. */
  _changeActionList({ list = [], removeIndex = -1 }: { list?: TempActionDto[]; removeIndex?: number } = {}): void {
    const steps = this.editModel.steps;
    if (removeIndex < 0) this.editModel.steps = list;
    else if (removeIndex < steps.length) steps.splice(removeIndex, 1);
    this.editModel.temp.groupNum = this.editModel.steps.length;
    this.redraw();
  }

  /** At once, without asking. */
  onDeleteTempAction(index: number): void {
    this._changeActionList({ removeIndex: index });
  }

  /** The sort sheet over the steps: each change is made on the shared list and redraws the page. */
  onSortClick(): void {
    const steps = this.editModel.steps;
    void new TempPowerSortView(
      steps,
      (index) => this.onDeleteTempAction(index),
      (index) => {
        copyStep(steps, index);
        this.redraw();
      },
      (from, to) => {
        moveStep(steps, from, to);
        this.redraw();
      },
    ).show();
  }
}
