// Course step speeds (km/h) against the pad's belt speeds (hundredths of its unit).
import type { TempActionDto } from '../../../entity/TempActionDto';
import { kmPerMile, milesPerKm } from '../../../common/units';

const speedStep = 10;
export const minChartMax = 60;

/** The largest step speed in km/h x 10, at least 60. */
export function getMax(steps: readonly TempActionDto[]): number {
  return steps.reduce((max, step) => Math.max(max, Math.trunc(step.speed * 10)), minChartMax);
}

/** A step's speed as the belt speed of a pad in `unit` (0 km, 1 miles), at most `maxSpeed`. */
export function courseBeltSpeed(stepSpeed: number, unit: number, maxSpeed: number): number {
  const tenths = unit !== 0 ? stepSpeed * 10 * milesPerKm : stepSpeed * 10;
  return Math.min(Math.round(tenths) * 10, maxSpeed);
}

export interface PadLimits {
  readonly unit: number;
  readonly minSpeed: number;
  readonly maxSpeed: number;
  /** The top a miles pad's step may reach; `maxSpeed` unless the model allows more. */
  readonly mileCeiling: number;
}

/** A step's speed one belt step faster (1) or slower (-1), or unchanged beyond the pad's limits. */
export function changedStepSpeed(stepSpeed: number, direction: 1 | -1, pad: PadLimits): number {
  if (pad.unit === 0) {
    const a = Math.round(stepSpeed * 10) * 10;
    const next = a + direction * speedStep;
    const allowed = direction > 0 ? pad.maxSpeed >= next : next >= pad.minSpeed;
    return allowed ? next / 100 : stepSpeed;
  }
  // Not rounded: the step keeps the mph it was given.
  const x = stepSpeed * 10 * milesPerKm * 10 + direction * speedStep;
  const allowed = direction > 0 ? x <= pad.mileCeiling : x >= pad.minSpeed;
  return allowed ? (x * kmPerMile) / 100 : stepSpeed;
}
