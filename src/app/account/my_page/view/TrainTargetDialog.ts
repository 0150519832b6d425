import { action, makeObservable, observable } from 'mobx';
import { TrainTargetEnum } from '../../../../enum/TrainTargetEnum';
import { appNavigator } from '../../../../route/appNavigator';
import { lazyView } from '../../../../route/lazyView';

/** What the dialog reports when saved. */
export interface TrainTarget {
  trainingTime: number;
  trainingPurpose: TrainTargetEnum;
}

/** The daily durations on offer, in minutes. */
export const trainingDurations: readonly number[] = [30, 45, 60, 90, 120];
/** The training purposes on offer. */
export const trainingPurposes: readonly TrainTargetEnum[] = [TrainTargetEnum.zengJi, TrainTargetEnum.jianZhi, TrainTargetEnum.jianKang];

const card = lazyView(() => import('./TrainTargetCard').then((m) => m.TrainTargetCard));

/** A value not among the options marks the first one. */
function positionOf<T>(options: readonly T[], value: T): number {
  return Math.max(0, options.indexOf(value));
}

/** The daily duration and training purpose picker; it only reports the choice. */
export class TrainTargetDialog {
  durationIndex: number;
  goalIndex: number;

  constructor(
    private readonly onSave: (target: TrainTarget) => void,
    minutes: number,
    purpose: TrainTargetEnum,
  ) {
    this.durationIndex = positionOf(trainingDurations, minutes);
    this.goalIndex = positionOf(trainingPurposes, purpose);
    makeObservable(this, { durationIndex: observable, goalIndex: observable, selectDuration: action, selectGoal: action });
  }

  /** Modal over the current page; a tap beside it does not close it. */
  show(): void {
    void appNavigator().showDialog(() => card.element({ dialog: this }));
  }

  selectDuration(index: number): void {
    this.durationIndex = index;
  }

  selectGoal(index: number): void {
    this.goalIndex = index;
  }

  /** @internal The save button, after the dialog closed. */
  save(): void {
    this.onSave({ trainingTime: trainingDurations[this.durationIndex]!, trainingPurpose: trainingPurposes[this.goalIndex]! });
  }
}
