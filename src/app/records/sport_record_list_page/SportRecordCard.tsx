/*
 * Draws one workout as a tappable card, and a placeholder for a range that has none. The picture
 * and the main figure are chosen separately, each by an ordered chain of tests on device type and
 * sport mode in which the first match wins. Weight and distance are converted to the user's units
 * on the way, while title and date arrive as finished text. The card keeps no state of its own and
 * leaves the tap to its caller.
 */
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { QMColor } from '../../../common/QMColor';
import type { SportRecordDto } from '../../../entity/SportRecordDto';
import { UserDto } from '../../../entity/UserDto';
import { SportMode } from '../../../enum/SportMode';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { spokenTogether } from '../../../widget/spokenTogether';

/**
 * These modes share the challenge picture on devices other than the powerBoard. A powerBoard
 * record gets it for SportMode.challenge alone, because recordIconOf returns before it looks at
 * this list.
 */
const challengeModes: readonly SportMode[] = [SportMode.challenge, SportMode.clgPK, SportMode.clgGroup];

/**
 * With border-box the height includes any padding, so a card stays dp(80) tall. `as const` keeps
 * 'border-box' a literal type, which the style prop requires.
 */
const cardStyle = { height: dp(80), boxSizing: 'border-box', borderRadius: dp(16), backgroundColor: '#ffffff' } as const;

/** The picture of a workout card, by device and sport mode. */
export function recordIconOf(record: SportRecordDto): string {
  // Has to come first: a video lesson on the powerBoard shows 'record/power', not 'record/video'.
  if (record.deviceType === QMDeviceType.powerBoard) return record.sportModeType === SportMode.challenge ? 'record/challenge' : 'record/power';
  if (challengeModes.includes(record.sportModeType)) return 'record/challenge';
  // The device is tested before the lesson here, the other way round from mainFigure. A video
  // lesson on a vibration device thus has the vibration picture but the 'vibrate_mode' word.
  if (record.deviceType === QMDeviceType.vibration) return 'record/vibration';
  if (record.sportModeType === SportMode.videoLesson) return 'record/video';
  return 'record/run';
}

/** The big figure and its small unit; a workout without one shows a word instead. */
function mainFigure(record: SportRecordDto): { figure: string; unit?: string } {
  const app = AppModel.getMgr();
  // Converted first and rounded to a whole number afterwards, so 1234.6 in the user's unit shows
  // as 1235.
  if (record.deviceType === QMDeviceType.powerBoard) return { figure: app.kgToWeight(record.totalWeight).toFixed(0), unit: UserDto.getMgr().weightUnit };
  if (record.sportModeType === SportMode.videoLesson) return { figure: tr('vibrate_mode') };
  if (record.deviceType === QMDeviceType.vibration) return { figure: tr('device_vibration') };
  return { figure: app.kmToDistanceStr(record.distance), unit: UserDto.getMgr().distanceUnit };
}

function Figure({ record }: { record: SportRecordDto }) {
  const { figure, unit } = mainFigure(record);
  // A missing unit marks the figure as a word. Words get the small grey style and may be cut with
  // an ellipsis, whereas a number below is kept whole on one line.
  if (unit === undefined) return <QMText text={figure} fontSize={13} fontColor={QMColor.grey_666} maxLine={1} isEllipsis />;
  // The outer span carries figure and unit together for speech, so both inner texts are marked
  // isUnspoken and are not read a second time.
  return (
    <span {...spokenTogether(figure, unit)} style={{ display: 'inline-flex', alignItems: 'baseline', gap: dp(2), whiteSpace: 'nowrap' }}>
      <QMText text={figure} fontSize={20} isBold fontFamily="NumberFont" fontColor={QMColor.font3333} isUnspoken />
      <QMText text={unit} fontSize={11} fontColor={QMColor.grey_666} isUnspoken />
    </span>
  );
}

function Amount({ image, text }: { image: string; text: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(3), whiteSpace: 'nowrap' }}>
      <QMImage imageName={image} width={16} height={16} />
      <QMText text={text} fontSize={12} fontColor={QMColor.grey_666} />
    </span>
  );
}

export interface SportRecordCardProps {
  record: SportRecordDto;
  title: string;
  date: string;
  onTap: () => void;
}

/** One workout: its picture, headline and date, main figure, minutes and kcal. */
export function SportRecordCard({ record, title, date, onTap }: SportRecordCardProps) {
  // Strength headlines may take three lines in a smaller font, others two; the card's height is
  // the same for both.
  const isStrength = record.deviceType === QMDeviceType.powerBoard;
  // `minWidth: 0` lets the flexible parts shrink below the width of their text. Without it a long
  // headline would push the date aside instead of being cut.
  return (
    <div
      role="button" tabIndex={0}
      data-testid="record-card"
      data-qm-tap=""
      onClick={onTap}
      style={{ ...cardStyle, display: 'flex', alignItems: 'center', gap: dp(12), padding: `0 ${dp(15)}`, cursor: 'pointer' }}
    >
      <QMImage imageName={recordIconOf(record)} width={49} height={49} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(8) }}>
          <div data-testid="record-title" style={{ flex: 1, minWidth: 0 }}>
            {/* A record name is the user's or the server's text: shown as text, never as markup. */}
            <QMText text={title} fontSize={isStrength ? 13 : 14} fontWeight={6} fontColor={QMColor.font3333} maxLine={isStrength ? 3 : 2} isEllipsis />
          </div>
          <QMText text={date} fontSize={11} fontColor={QMColor.grey999} maxLine={1} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
          <div data-testid="record-figure" style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <Figure record={record} />
          </div>
          <Amount image="record/duration" text={`${record.totalMin}min`} />
          <Amount image="record/kcal" text={`${record.sportCal}kcal`} />
        </div>
      </div>
    </div>
  );
}

/** Stands in for the cards of a day or week without workouts. */
export function EmptyRecordCard() {
  // Has no fixed height, unlike a workout card: the picture alone is taller than one.
  return (
    <div data-testid="record-empty" style={{ borderRadius: dp(16), backgroundColor: '#ffffff', padding: `${dp(24)} 0`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(10) }}>
      <QMImage imageName="record/empty" width={140} height={120} />
      <QMText textKey="record_empty" fontSize={14} fontColor={QMColor.grey999} />
    </div>
  );
}
