/*
 * Turns the kcal, volume and distance totals into three rows, each with a headline figure and a
 * sentence giving the same total as a number of pictured things. Two values travel side by side
 * into each row: the raw total, which is divided for the sentence, and the text for the headline,
 * already converted to the user's unit. Whether the month or the year comparison is used is
 * decided once per row.
 */
import { observer } from 'mobx-react-lite';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { QMColor } from '../../../common/QMColor';
import { UserDto } from '../../../entity/UserDto';
import { roundToDecimals } from '../../../utils/roundNumbers';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { spokenTogether } from '../../../widget/spokenTogether';

export interface PictureListViewProps {
  isYear: boolean;
  /** kcal */
  kcal: number;
  /** kg of volume */
  weight: number;
  /** km */
  distance: number;
}

interface Equivalence {
  /**
   * How much of the raw total counts as one pictured thing, in kcal, kg or km; it must not be
   * zero.
   */
  divisor: number;
  decimals: number;
  key: string;
  picture: string;
}

/**
 * The month and year variants share the label, the side and the picture size, so both pictures of
 * a row have to suit the same box.
 */
interface PictureRow {
  labelKey: string;
  pictureLeft: boolean;
  pictureSize: readonly [number, number];
  month: Equivalence;
  year: Equivalence;
}

const figureRed = 0xffff2800;

// Equivalences are always reckoned from kg and km, whatever unit the headlines use.
const kcalRow: PictureRow = {
  labelKey: 'data_item_heat',
  pictureLeft: false,
  pictureSize: [149, 100],
  month: { divisor: 233, decimals: 0, key: 'record_month_kcal', picture: 'record/month_kcal' },
  year: { divisor: 500, decimals: 0, key: 'record_year_kcal', picture: 'record/year_kcal' },
};
/**
 * One decimal here: 12500 kg in a month is 12500 / 5000 = 2.5, and 10000 kg reads 2.0.
 */
const weightRow: PictureRow = {
  labelKey: 'a_volume',
  pictureLeft: true,
  pictureSize: [119, 149],
  month: { divisor: 5000, decimals: 1, key: 'record_month_weight', picture: 'record/month_weight' },
  year: { divisor: 204000, decimals: 1, key: 'record_year_weight', picture: 'record/year_weight' },
};
/**
 * The divisors lie far apart: 10 km in a month gives 10 / 0.4 = 25, while 5000 km in a year gives
 * about 0.25 and is shown as 0.
 */
const distanceRow: PictureRow = {
  labelKey: 'distance',
  pictureLeft: false,
  pictureSize: [149, 100],
  month: { divisor: 0.4, decimals: 0, key: 'record_month_distance', picture: 'record/month_distance' },
  year: { divisor: 20075.017, decimals: 0, key: 'record_year_distance', picture: 'record/year_distance' },
};

function equivalenceText(value: number, { divisor, decimals }: Equivalence): string {
  // Rounded first, then written with a fixed number of decimals so that trailing zeros stay. For
  // example, 1200 kcal in a month is 1200 / 233 = 5.15, shown as 5.
  return roundToDecimals(value / divisor, decimals).toFixed(decimals);
}

function Headline({ labelKey, figure, unit }: { labelKey: string; figure: string; unit: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: dp(6) }}>
      <QMText textKey={labelKey} fontSize={14} fontColor={QMColor.font3333} />
      {/* The figure keeps its unit on its line. */}
      <span {...spokenTogether(figure, unit)} style={{ display: 'inline-flex', alignItems: 'baseline', columnGap: dp(4), whiteSpace: 'nowrap' }}>
        <QMText text={figure} fontSize={24} isBold fontFamily="NumberFont" fontColor={figureRed} isUnspoken />
        <QMText text={unit} fontSize={14} fontColor={QMColor.font3333} isUnspoken />
      </span>
    </div>
  );
}

/** The translated sentence around its "{{value0}}", with the number in red. */
function EquivalenceSentence({ textKey, number }: { textKey: string; number: string }) {
  // Split by hand because the number needs its own colour. A translation without the placeholder
  // puts all its text in before, and the number follows at the end; should the placeholder occur
  // twice, the first is replaced and the join keeps the other as text.
  const [before = '', ...after] = tr(textKey).split('{{value0}}');
  return (
    <p data-testid="equivalence" style={{ margin: `${dp(6)} 0 0` }}>
      <QMText text={before} fontSize={13} fontColor={QMColor.grey999} />
      <QMText text={number} fontSize={13} isBold fontColor={figureRed} />
      <QMText text={after.join('{{value0}}')} fontSize={13} fontColor={QMColor.grey999} />
    </p>
  );
}

function Row({ row, isYear, value, figure, unit }: { row: PictureRow; isYear: boolean; value: number; figure: string; unit: string }) {
  const equivalence = isYear ? row.year : row.month;
  const [width, height] = row.pictureSize;
  // Made once and placed on one side or the other below, depending on pictureLeft.
  const picture = <QMImage imageName={equivalence.picture} width={width} height={height} />;
  return (
    <div data-testid="picture-row" style={{ display: 'flex', alignItems: 'center', columnGap: dp(12), marginBottom: dp(20) }}>
      {row.pictureLeft && picture}
      <div style={{ flex: 1, minWidth: 0 }}>
        <Headline labelKey={row.labelKey} figure={figure} unit={unit} />
        <EquivalenceSentence textKey={equivalence.key} number={equivalenceText(value, equivalence)} />
      </div>
      {!row.pictureLeft && picture}
    </div>
  );
}

/** The month or year totals, each with what they amount to in pictures. */
export const PictureListView = observer(function PictureListView({ isYear, kcal, weight, distance }: PictureListViewProps) {
  // Used for the headline's conversion and unit names; the value given to each row stays in kg or
  // km, as the divisors require.
  const app = AppModel.getMgr();
  const user = UserDto.getMgr();
  return (
    <div>
      <Row row={kcalRow} isYear={isYear} value={kcal} figure={String(kcal)} unit="kcal" />
      <Row row={weightRow} isYear={isYear} value={weight} figure={app.kgToWeightStr(weight)} unit={user.weightUnit} />
      <Row row={distanceRow} isYear={isYear} value={distance} figure={app.kmToDistanceStr(distance)} unit={user.distanceUnit} />
    </div>
  );
});
