/*
 * Reads a template's type code, 0 to 3, into a member; unlisted codes give jianZhi.
 */
import { defineLookupEnum, type MemberOf } from './QMEnum';

/** Type of a training template. */
export const TempTypeEnum = defineLookupEnum(
  'TempTypeEnum',
  { jianZhi: 0, fangSong: 1, liLiangSuXing: 2, zengQiangTiZhi: 3 },
  'jianZhi',
);
export type TempTypeEnum = MemberOf<typeof TempTypeEnum>;
