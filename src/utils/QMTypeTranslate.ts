/*
 * Maps numeric muscle and level codes to translation keys through fixed tables.
 */
import { tr } from '../common/i18n';

const warmUpKey = 'muscle_warm_up';

/** Muscle-part codes and their translation keys. */
export const muscleName: ReadonlyMap<number, string> = new Map([
  [0, warmUpKey],
  [1, 'muscle_parts_thorax'],
  [2, 'muscle_parts_shoulder'],
  [3, 'muscle_parts_back'],
  [4, 'muscle_parts_arm'],
  [5, 'muscle_parts_leg'],
  [6, 'muscle_parts_buttocks'],
  [7, 'muscle_parts_waist'],
  [8, 'muscle_parts_total_body'],
  [10, 'muscle_parts_face'],
]);

/**
 * The position is the level code, so reordering the entries changes what stored codes mean.
 */
export const levelKeys: readonly string[] = ['traintemp_level_indoor', 'traintemp_level_middle', 'traintemp_level_hight'];

/** The first row of the muscle filters: every part. */
export const allMusclesKey = 'muscle_parts_all';

export const QMTypeTranslate = {
  muscleName,

  // Returns the key, not the translated text; an unknown code such as 9 gives the warm-up key.
  intToMuscle(code: number): string {
    return muscleName.get(code) ?? warmUpKey;
  },

  // Unlike `intToMuscle`, this returns translated text, or an empty one outside 0 to 2.
  intToLevel(code: number): string {
    const key = levelKeys[code];
    return key === undefined ? '' : tr(key);
  },
};
