// The walking pad's shake use on the walking page: the level, the duration and
// its 1 s count-down.
import type { WalkDeviceData } from '../../../blue/entity/WalkDeviceData';
import { WalkDeviceState } from '../../../blue/enum/WalkDeviceState';
import type { WalkModel } from '../../../blue/model/WalkModel';

const tickMs = 1000;
export const defaultShakeSeconds = 180;
const shakeSecondsRange = { min: 60, max: 300, step: 60 };

/** What the shake control needs of its page controller. */
export interface ShakeHost {
  readonly walkModel: WalkModel | undefined;
  readonly walkDeviceData: WalkDeviceData | undefined;
  bump(): void;
  /** Starts a periodic timer that goes with the walk's other timers; returns its stop. */
  every(callback: () => void, ms: number): () => void;
  /** Runs after the count-down ran out and the stop was sent. */
  shakeEnded?(): void;
}

export class WalkShakeControl {
  /** The duration and, while shaking, the seconds left. */
  seconds = defaultShakeSeconds;
  /** The level picked while the pad does not shake: a stopped pad's data replies report level 1 and would overwrite it. */
  private chosenLevel: number | undefined;
  private timer: (() => void) | undefined;

  constructor(private readonly host: ShakeHost) {}

  private get shaking(): boolean {
    return this.host.walkDeviceData?.state === WalkDeviceState.vibration;
  }

  /** The count-down runs. */
  get counting(): boolean {
    return this.timer !== undefined;
  }

  /** The level the page shows: the pad's while it shakes, else the one chosen for the next start. */
  get shownLevel(): number {
    const data = this.host.walkDeviceData;
    if (data === undefined) return 1;
    return this.shaking ? data.shakeLevel : (this.chosenLevel ?? data.shakeLevel);
  }

  updateLevel(level: number): void {
    const data = this.host.walkDeviceData;
    if (data === undefined || level === this.shownLevel) return;
    this.chosenLevel = level;
    if (this.shaking) {
      this.host.walkModel?.shakeStartOrLevel(level);
      return;
    }
    data.shakeLevel = level;
    this.host.bump();
  }

  /** Starts shaking (the start is sent twice) or stops it. */
  change(): void {
    const model = this.host.walkModel;
    if (this.shaking) {
      this.stopTimer();
      model?.shakeStop();
      this.seconds = defaultShakeSeconds;
      this.host.bump();
      return;
    }
    const level = this.shownLevel;
    model?.shakeStartOrLevel(level);
    model?.shakeStartOrLevel(level);
    this.stopTimer();
    this.timer = this.host.every(() => this.tick(), tickMs);
  }

  /** The timer went with the walk's other timers. */
  forgetTimer(): void {
    this.timer = undefined;
  }

  private stopTimer(): void {
    this.timer?.();
    this.timer = undefined;
  }

  private tick(): void {
    if (this.seconds <= 1) {
      this.stopTimer();
      this.host.walkModel?.shakeStop();
      this.seconds = defaultShakeSeconds;
      this.host.bump();
      this.host.shakeEnded?.();
      return;
    }
    this.seconds--;
    this.host.bump();
  }

  /** Changes the duration by a minute within 1 to 5 minutes; not while shaking. */
  changeTime(direction: 1 | -1): void {
    if (this.shaking) return;
    const next = this.seconds + direction * shakeSecondsRange.step;
    if (next < shakeSecondsRange.min || next > shakeSecondsRange.max) return;
    this.seconds = next;
    this.host.bump();
  }
}
