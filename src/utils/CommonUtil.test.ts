/*
 * Pins the codes, name keys and order of the two muscle lists, and that rows read from them are
 * not shared between reads.
 */
import { describe, expect, it } from 'vitest';
import { CommonUtil } from './CommonUtil';

const parts = [
  [1, 'muscle_parts_thorax'],
  [2, 'muscle_parts_shoulder'],
  [3, 'muscle_parts_back'],
  [4, 'muscle_parts_arm'],
  [5, 'muscle_parts_leg'],
  [6, 'muscle_parts_buttocks'],
  [7, 'muscle_parts_waist'],
  [8, 'muscle_parts_total_body'],
];

describe('CommonUtil muscle lists', () => {
  it('muscleDtos: every part first, then the parts 1 to 8', () => {
    expect(CommonUtil.muscleDtos.map((row) => [row.value, row.name])).toEqual([[-1, 'muscle_parts_all'], ...parts]);
  });

  it('planMuscle: the parts 1 to 8, rows a caller may change without changing the next read', () => {
    const rows = CommonUtil.planMuscle;
    expect(rows.map((row) => [row.value, row.name])).toEqual(parts);
    // Renaming a row of one read must not reach the next: the getter builds new rows each time, so
    // code 1 still reads as thorax.
    rows[0]!.name = 'changed';
    expect(CommonUtil.planMuscle[0]!.name).toBe('muscle_parts_thorax');
  });
});
