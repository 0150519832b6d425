// The walking speed chart: a point once a speed has held for six data messages.
import { milesPerKm } from '../../../common/units';

/** Data messages a speed must be seen in, in a row, before it becomes a point. */
const stableMessages = 6;

/** A belt speed (hundredths of the pad's unit) as a chart speed: hundredths of mph. */
export function chartSpeed(speed: number, padUnit: number): number {
  return padUnit !== 0 ? speed : Math.trunc(speed * milesPerKm);
}

/** Samples the target speed of every data message into chart points keyed by elapsed second. */
export class WalkChartSampler {
  /** Elapsed second (decimal text) to speed in hundredths of mph, in the order taken. */
  readonly chartPoints = new Map<string, number>([['0', 20]]);
  tempSpeed = 20;
  stableCount = 0;
  sampleSecond = 0;

  /** One data message's speed `speed` at elapsed `seconds`. */
  sample(speed: number, seconds: number, padUnit: number): void {
    if (speed !== this.tempSpeed) {
      this.tempSpeed = speed;
      // A run of changes keeps the second at which the first of them began.
      if (this.stableCount === 0) this.sampleSecond = seconds;
      this.stableCount = 1;
      return;
    }
    if (this.stableCount === 0) return;
    this.stableCount++;
    if (this.stableCount >= stableMessages) {
      this.put(this.sampleSecond, padUnit);
      this.stableCount = 0;
    }
  }

  /** The closing point: the last sampled speed at the last second. */
  addLast(seconds: number, padUnit: number): void {
    this.put(seconds, padUnit);
  }

  /** The points as the walking detail's "walkChart" text. */
  toJsonText(): string {
    // Written by hand: an object would reorder the numeric keys.
    return `{${[...this.chartPoints].map(([second, speed]) => `${JSON.stringify(second)}:${speed}`).join(',')}}`;
  }

  private put(second: number, padUnit: number): void {
    const key = String(second);
    // A point of the same second is replaced where it stands.
    this.chartPoints.set(key, chartSpeed(this.tempSpeed, padUnit));
  }
}
