/*
 * Checks the body values and daily targets derived from a profile, with the clock fixed in
 * September 2025 because age depends on it. Each target row overrides some values of one empty
 * profile and compares the whole result; ages have their own table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TrainTargetEnum } from '../enum/TrainTargetEnum';
import { calculateTargets, countedAge, type UserBody } from './UserTargets';

/**
 * The zeros and the empty birthday are out of range, so a row that keeps them is calculated with
 * 50 kg, 150 cm and 25 years.
 */
const fresh: UserBody = {
  weight: 0, height: 0, birthday: '', sex: 0, trainingPurpose: TrainTargetEnum.none, trainingTime: 0, consume: 1655, capacity: 2000,
};

describe('user targets', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is 1 September; the age is a plain difference of years, 2025
    // - 1990 = 35.
    vi.setSystemTime(new Date(2025, 8, 1));
  });

  // For the man losing fat the formula gives 13.7 * 70 + 67 + 5 * 175 - 6.9 * 35 = 1659.5, and
  // 1659.5 * 0.25 * 45 / 60 = 311.2 rounds to 311. His BMI of 22.857 is cut to 22.8, in the band
  // up to 24.
  it.each<[string, Partial<UserBody>, { restKaluli: number; bmi: number; consume: number; capacity: number }]>([
    ['nothing stored: 50 kg, 150 cm, 25 years', {}, { restKaluli: 88, bmi: 22.2, consume: 1655, capacity: 2000 }],
    [
      'a man of 70 kg and 175 cm losing fat (BMI truncated, not rounded)',
      { sex: 1, weight: 70, height: 175, birthday: '1990-06-01', trainingPurpose: TrainTargetEnum.jianZhi, trainingTime: 45 },
      { restKaluli: 115, bmi: 22.8, consume: 311, capacity: 4750 },
    ],
    [
      // Sex 2 takes the male calorie formula but the other volume column.
      'sex 2',
      { sex: 2, weight: 70, height: 175, birthday: '1990-06-01', trainingPurpose: TrainTargetEnum.jianZhi, trainingTime: 45 },
      { restKaluli: 115, bmi: 22.8, consume: 311, capacity: 4550 },
    ],
    [
      'sex 0 in the low band',
      { sex: 0, weight: 45, height: 170, birthday: '2000-01-01', trainingPurpose: TrainTargetEnum.zengJi, trainingTime: 30 },
      { restKaluli: 88, bmi: 15.5, consume: 158, capacity: 4200 },
    ],
    [
      'a man in the high band',
      { sex: 1, weight: 100, height: 180, birthday: '1980-03-03', trainingPurpose: TrainTargetEnum.jianKang, trainingTime: 60 },
      { restKaluli: 140, bmi: 30.8, consume: 507, capacity: 5000 },
    ],
    ['no purpose keeps the targets', { sex: 1, weight: 70, height: 175, trainingTime: 45 }, { restKaluli: 120, bmi: 22.8, consume: 1655, capacity: 2000 }],
    ['no time keeps the targets', { trainingPurpose: TrainTargetEnum.zengJi, trainingTime: 0 }, { restKaluli: 88, bmi: 22.2, consume: 1655, capacity: 2000 }],
  ])('%s', (_name, user, want) => expect(calculateTargets({ ...fresh, ...user })).toEqual(want));

  // A text without a dash has no separate year part and falls back to 25, as do ages below 11 or
  // above 119.
  it.each([
    ['1990-06-15', 35],
    ['', 25],
    ['19900615', 25],
    ['1905-01-01', 25], // 120 years back
    ['1906-01-01', 119],
    ['2015-01-01', 25], // 10 years old
  ])('age of %j is %i', (birthday, want) => expect(countedAge(birthday)).toBe(want));
});
