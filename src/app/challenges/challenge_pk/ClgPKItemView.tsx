/*
 * Draws one time race as a tappable cover card, with the name in large type and the best time in a
 * white chip below it. It keeps no state of its own: everything shown comes from the race passed
 * in, and a tap hands that same object back to the parent.
 */
import { QMColor } from '../../../common/QMColor';
import { ClgCoverCard } from '../../../component/ClgListItemView';
import type { PK2Dto } from '../../../entity/PK2Dto';
import { QMInt } from '../../../utils/QMInt';
import { withOpacity } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';

export interface ClgPKItemViewProps {
  race: PK2Dto;
  onTap: (race: PK2Dto) => void;
}

/** A time race as a picture card: its name over the cover and the best time so far in a chip. */
export function ClgPKItemView({ race, onTap }: ClgPKItemViewProps) {
  // The text block ignores pointer events, so a tap on the name or the chip goes through to the
  // card. The chip is drawn for every race; a bestRecord of 0 reads 00:00:00.
  return (
    <ClgCoverCard data-testid="pk-item" data-pk-id={race.pkId} coverImg={race.coverImg} onTap={() => onTap(race)}>
      <div style={{ position: 'absolute', left: dp(20), top: 0, bottom: 0, width: '80%', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: dp(10), pointerEvents: 'none' }}>
        <div data-testid="pk-item-name">
          <QMText text={race.name} fontSize={46} fontFamily="NumberFont" fontColor={0xffffffff} maxLine={2} isEllipsis rowSpace={1.05} />
        </div>
        <div
          data-testid="pk-item-best"
          style={{ alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: dp(4), height: dp(24), padding: `0 ${dp(10)} 0 ${dp(8)}`, borderRadius: dp(12), backgroundColor: '#ffffff' }}
        >
          <QMImage imageName="a_common/clock_black" width={14} height={14} />
          <QMText text={QMInt.formatSportTime(race.bestRecord)} fontSize={12} fontWeight={6} fontColor={withOpacity(QMColor.black, 0.85)} />
        </div>
      </div>
    </ClgCoverCard>
  );
}
