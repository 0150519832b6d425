import { WalkShakeControl, type ShakeHost } from './WalkShakeControl';
import { WalkWorkoutCtrl } from './WalkWorkoutCtrl';

/** The base of the walking-pad pages that also offer the pad's shake with its count-down. */
export abstract class ShakeWalkCtrl extends WalkWorkoutCtrl implements ShakeHost {
  readonly shake: WalkShakeControl = new WalkShakeControl(this);

  /** The duration of the next shake and, while shaking, the seconds left. */
  get shakeSeconds(): number {
    return this.shake.seconds;
  }

  protected override cancelAll(): void {
    super.cancelAll();
    this.shake.forgetTimer();
  }

  protected override get shakeCounting(): boolean {
    return this.shake.counting;
  }
}
