// How a test's result value is shown: the two strength tests in kg or lbs, the
// cardio test in km or miles; flexibility (a level) and endurance (reps) as they are.
import { lbsPerKgShort, milesPerKm } from '../../../common/units';
import { Body5Enum } from '../../../enum/Body5Enum';

/** The factor from the stored value to the shown one. */
export function fitnessValueFactor(test: Body5Enum, isKG: boolean): number {
  if (isKG) return 1;
  if (test === Body5Enum.shangZhi || test === Body5Enum.xiaZhi) return lbsPerKgShort;
  if (test === Body5Enum.xinFei) return milesPerKm;
  return 1;
}

/** Decimals of a shown value: one for weights and distances, none for levels and reps. */
function fitnessValueDecimals(test: Body5Enum): number {
  return test === Body5Enum.rouRen || test === Body5Enum.naiLi ? 0 : 1;
}

/** The stored value in the user's unit, as fixed-point text. */
export function fitnessValueText(test: Body5Enum, value: number, isKG: boolean): string {
  return (value * fitnessValueFactor(test, isKG)).toFixed(fitnessValueDecimals(test));
}

/** The lowest top of a result chart's axis; the strength tests' values alone set theirs. */
export function fitnessChartMaxY(test: Body5Enum): number {
  if (test === Body5Enum.shangZhi || test === Body5Enum.xiaZhi) return -1;
  if (test === Body5Enum.naiLi) return 40;
  return 5;
}
