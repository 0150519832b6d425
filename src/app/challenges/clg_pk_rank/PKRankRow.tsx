/*
 * Draws one line of a race ranking from a row and its position in the list. The place comes from
 * that position alone and not from the row's data, so the caller has to pass the rows in rank
 * order.
 */
import type { PKRankDto } from '../../../entity/PKRankDto';
import { QMInt } from '../../../utils/QMInt';
import { withOpacity } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { AvatarImage } from '../../../component/AvatarImage';

const white = 0xffffffff;
/**
 * Raising this also asks for more pictures, since the medal's image name ends in the index:
 * `pk_sort_0` to `pk_sort_2` for 3.
 */
const medalCount = 3;

/** The place mark of the row at `index` (from 0): a medal for the first three, else a round badge with the place. */
function PlaceMark({ index }: { index: number }) {
  if (index < medalCount) {
    return (
      <div data-testid="pk-rank-medal" style={{ width: dp(23), display: 'flex', justifyContent: 'center' }}>
        <QMImage imageName={`a_challenge/pk_sort_${index}`} width={23} height={23} />
      </div>
    );
  }
  // The outer box is as wide as a medal, so the avatars line up although the badge is one unit
  // narrower. Index 3 shows 4.
  return (
    <div style={{ width: dp(23), display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="pk-rank-place"
        style={{ width: dp(22), height: dp(22), borderRadius: '50%', backgroundColor: '#3a3d45', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <QMText text={String(index + 1)} fontSize={11} fontWeight={6} fontColor={white} />
      </div>
    </div>
  );
}

/** One place of a race ranking: mark, avatar, nickname and race time. */
export function PKRankRow({ row, index }: { row: PKRankDto; index: number }) {
  // `minWidth: 0` lets a long nickname shrink and be cut instead of pushing the time out.
  return (
    <div data-testid="pk-rank-row" style={{ height: dp(40), flexShrink: 0, display: 'flex', alignItems: 'center', gap: dp(10) }}>
      <PlaceMark index={index} />
      <AvatarImage avatar={row.avatar} size={20} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <QMText text={row.nickname} fontSize={13} fontColor={withOpacity(white, 0.9)} maxLine={2} isEllipsis />
      </div>
      <QMText text={QMInt.formatSportTime(row.duration)} fontSize={14} isBold fontColor={white} />
    </div>
  );
}
