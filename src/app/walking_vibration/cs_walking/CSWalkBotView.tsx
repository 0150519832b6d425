// The walking challenge's data cards: time and distance for a target challenge,
// speed and calories always.
import type { ReactNode } from 'react';
import { tr } from '../../../common/i18n';
import { UserDto } from '../../../entity/UserDto';
import { QMInt } from '../../../utils/QMInt';
import { dp } from '../../../widget/designScale';
import { QMText } from '../../../widget/QMText';
import { numberFont } from './CSWalkTopView';

export interface CSWalkBotProps {
  /**
   * Decides whether the time and distance row is drawn; the other row does not depend on it.
   */
  targetChallenge: boolean;
  seconds: number;
  /** In the pad's unit. */
  distance: number;
  /** The speed text, or "--" while the belt neither counts down nor runs. */
  speed: string;
  /**
   * May carry a fraction, which the card cuts off instead of rounding: 12.9 shows as 12.
   */
  kcal: number;
}

/**
 * Takes finished text, so rounding, units and placeholders are settled by the caller. The fixed
 * width keeps the cards of both rows in line.
 */
function Card({ value, label, testId }: { value: string; label: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ width: dp(141), padding: `${dp(12)} 0`, borderRadius: dp(14), backgroundColor: 'rgba(0, 0, 0, 0.35)', backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(4) }}>
      <QMText text={value} fontSize={24} isBold fontColor={0xffffffff} fontFamily={numberFont} />
      <QMText text={label} fontSize={12} fontColor={0xccffffff} maxLine={1} />
    </div>
  );
}

/**
 * Pushes the two cards to the outer edges; the space between them is whatever the width leaves.
 */
const row = (left: ReactNode, right: ReactNode) => <div style={{ display: 'flex', justifyContent: 'space-between' }}>{left}{right}</div>;

/** The data cards, two per row. */
export function CSWalkBotView({ targetChallenge, seconds, distance, speed, kcal }: CSWalkBotProps) {
  // Gives only the unit names for the labels; distance and speed are not converted here and must
  // arrive in those units. Distance shows two decimals below 10 and one from there on, so 3.456
  // reads 3.46 and 12.34 reads 12.3. The choice is made before rounding, so 9.999 reads 10.00.
  const user = UserDto.getMgr();
  return (
    <div data-testid="cs-walk-cards" style={{ display: 'flex', flexDirection: 'column', gap: dp(33) }}>
      {targetChallenge &&
        row(
          <Card testId="cs-walk-time" value={QMInt.formatSportTime(seconds)} label={tr('data_item_sport_time')} />,
          <Card testId="cs-walk-distance" value={distance.toFixed(distance < 10 ? 2 : 1)} label={`${tr('data_item_distance')}(${user.distanceUnit})`} />,
        )}
      {row(
        <Card testId="cs-walk-speed" value={speed} label={`${tr('speed')}(${user.speedUnit})`} />,
        <Card testId="cs-walk-kcal" value={String(Math.trunc(kcal))} label={tr('home_unit_kcal')} />,
      )}
    </div>
  );
}
