// The body values and daily targets derived from a user's profile. Out-of-range
// inputs are replaced inside the calculation only; the profile keeps them.
import { QMNull } from '../common/QMNull';
import { TrainTargetEnum } from '../enum/TrainTargetEnum';
import { roundHalfAway } from '../utils/roundNumbers';

export interface UserBody {
  weight: number;
  height: number;
  birthday: string;
  sex: number;
  trainingPurpose: TrainTargetEnum;
  trainingTime: number;
  consume: number;
  capacity: number;
}

export interface UserTargets {
  restKaluli: number;
  bmi: number;
  consume: number;
  capacity: number;
}

const defaultWeightKg = 50;
const defaultHeightCm = 150;
const defaultAge = 25;

export function countedWeight(weight: number): number {
  return weight < 30 || weight > 180 ? defaultWeightKg : weight;
}

export function countedHeight(height: number): number {
  return height < 100 || height > 210 ? defaultHeightCm : height;
}

/** Age from the birth year of a "yyyy-MM-dd" text, in the current calendar year. */
export function countedAge(birthday: string): number {
  const parts = birthday.split('-');
  if (parts.length < 2) return defaultAge;
  const age = new Date(Date.now()).getFullYear() - QMNull.getInt(parts[0]);
  return age < 11 || age > 119 ? defaultAge : age;
}

/** Body-mass index with one decimal, truncated (not rounded). */
export function bmiOf(weightKg: number, heightCm: number): number {
  return Math.trunc((weightKg * 100000) / (heightCm * heightCm)) / 10;
}

// Daily volume target: [base, step per purpose value] by BMI band, male column first.
const capacityTable: readonly [number, [number, number], [number, number]][] = [
  [18, [4750, 250], [4400, 200]],
  [24, [5250, 250], [5150, 300]],
  [Infinity, [6200, 400], [5750, 250]],
];

export function calculateTargets(user: UserBody): UserTargets {
  const w = countedWeight(user.weight);
  const h = countedHeight(user.height);
  const a = countedAge(user.birthday);
  // Only sex 0 takes the female formula; only sex 1 takes the male volume column.
  const bmr = user.sex === 0 ? 9.6 * w + 661 + 1.72 * h - 4.7 * a : 13.7 * w + 67 + 5 * h - 6.9 * a;
  const restKaluli = Math.trunc((bmr * 1000 * 0.25) / 3600);
  const bmi = bmiOf(w, h);
  if (user.trainingPurpose === TrainTargetEnum.none || user.trainingTime <= 0) {
    return { restKaluli, bmi, consume: user.consume, capacity: user.capacity };
  }
  const consume = roundHalfAway((bmr * 0.25 * user.trainingTime) / 60);
  const row = capacityTable.find(([upTo]) => bmi <= upTo)!;
  const [base, step] = user.sex === 1 ? row[1] : row[2];
  return { restKaluli, bmi, consume, capacity: base - step * user.trainingPurpose.value };
}
