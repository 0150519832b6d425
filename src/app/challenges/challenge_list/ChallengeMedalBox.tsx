/*
 * Turns the badge list into a small card whose header row is the only part that can be tapped. It
 * holds no state: the count and the pictures come from the medals passed in, and an empty list
 * leaves just the header with a count of 0. Whether the card appears at all is up to the caller.
 */
import { QMColor } from '../../../common/QMColor';
import type { MedalDto } from '../../../entity/MedalDto';
import { QMString } from '../../../utils/QMString';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';

/**
 * Limits the pictures only; the badges are taken in the order given, not the earned ones first.
 */
const shownBadges = 4;

export interface ChallengeMedalBoxProps {
  medals: readonly MedalDto[];
  onTap: () => void;
}

/** The user's badges in brief: how many are earned, and the first four, the earned ones bright. */
export function ChallengeMedalBox({ medals, onTap }: ChallengeMedalBoxProps) {
  // Counts the whole list before it is cut to four: with 7 badges of which 5 are received the
  // header says 5, although at most four are drawn.
  const received = medals.filter((medal) => medal.received).length;
  return (
    <div data-testid="medal-box" data-received-count={received} style={{ backgroundColor: '#f5f6fa', borderRadius: dp(20), padding: `0 ${dp(15)}`, marginBottom: dp(18) }}>
      <div data-testid="medal-box-row" role="button" tabIndex={0} data-qm-tap="" onClick={onTap} style={{ height: dp(44), display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
        <QMText textKey="challenge_my_medal" fontSize={16} fontWeight={6} fontColor={QMColor.font3333} />
        <div style={{ flex: 1 }} />
        <QMText text={QMString.trExt('challenge_medal_count', [received])} fontSize={13} fontColor={QMColor.grey999} />
        <QMImage imageName="set_img/arrow_new_grey" width={16} height={16} />
      </div>
      {medals.length > 0 && (
        <div style={{ display: 'flex', gap: dp(16), paddingBottom: dp(15) }}>
          {medals.slice(0, shownBadges).map((medal, index) => (
            <div key={`${medal.id}-${index}`} data-testid="medal-box-badge" data-received={medal.received} style={{ opacity: medal.received ? 1 : 0.2 }}>
              <QMImage imageUrl={medal.picUrl} width={42} height={42} boxFit="contain" />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
