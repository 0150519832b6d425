import type { RankDto } from '../../../entity/RankDto';
import { QMInt } from '../../../utils/QMInt';
import { RankSort } from './RankModel';

/** A row's total as shown: volume whole in the user's weight unit, distance with two decimals, minutes and kcal whole. */
export function rankValueText(row: RankDto, sortType: number): string {
  if (sortType === RankSort.volume) return QMInt.numSplitDot(row.autoWeight);
  if (sortType === RankSort.distance) return row.autoDist;
  return QMInt.numSplitDot(Math.trunc(row.total));
}
