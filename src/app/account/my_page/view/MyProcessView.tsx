/*
 * Draws a card with a calorie total as text, a three-part bar and a row of level labels.
 * calorieSegments turns the total into one plain record per segment, and Bar only paints those
 * records, so the arithmetic can be tested without rendering. The same levels bound the segments
 * and supply the labels, which line up because both are spaced evenly. No state is kept: each
 * render starts again from the total.
 */
import { argbToCss } from '../../../../common/QMColor';
import { tr } from '../../../../common/i18n';
import { dp } from '../../../../widget/designScale';
import { assetImagePath } from '../../../../widget/imageAddress';
import { QMImage } from '../../../../widget/QMImage';
import { QMText } from '../../../../widget/QMText';

/** The calorie levels; neighbours bound the bar's three equal segments. */
const levels = [0, 20000, 50000, 100000] as const;
/**
 * The top byte is the opacity: 0x7a is 122 of 255, so the ground and the separators let the card's
 * picture show through at about half strength.
 */
const highlight = 0xffffbe8b;
const ground = 0x7affffff;
const separator = 0x7a000000;

/** One segment: filled in the highlight colour, or its share (0 to 1) drawn white from the left. */
export interface CalorieSegment {
  highlighted: boolean;
  whiteShare: number;
}

/** The segments for `total` kcal: those passed are highlighted, the one reached is part white, later ones empty. */
export function calorieSegments(total: number): CalorieSegment[] {
  // Set by the first segment the total does not exceed, so later ones stay empty; this needs the
  // levels in ascending order.
  let reached = false;
  return levels.slice(1).map((upper, index) => {
    // The slice starts at the second level, so the same index in the full list is the lower bound:
    // index 1 gives 20000 to 50000.
    const lower = levels[index]!;
    if (total > upper) return { highlighted: true, whiteShare: 0 };
    if (reached) return { highlighted: false, whiteShare: 0 };
    reached = true;
    // A negative total gives share 0. No upper cap is needed, since a total above the level
    // returned earlier: 75000 gives 25000 / 50000 = 0.5.
    return { highlighted: false, whiteShare: Math.max(0, total - lower) / (upper - lower) };
  });
}

function Bar({ total }: { total: number }) {
  return (
    <div data-testid="calorie-bar" style={{ display: 'flex', height: dp(6), borderRadius: dp(3), overflow: 'hidden', backgroundColor: argbToCss(ground) }}>
      {calorieSegments(total).map((segment, index) => (
        <div key={index} style={{ display: 'flex', flex: 1 }}>
          {index > 0 && <div style={{ width: dp(2), flexShrink: 0, backgroundColor: argbToCss(separator) }} />}
          <div
            data-testid="calorie-segment"
            data-highlighted={segment.highlighted ? '' : undefined}
            data-white-share={segment.whiteShare}
            style={{ flex: 1, backgroundColor: segment.highlighted ? argbToCss(highlight) : undefined }}
          >
            {!segment.highlighted && segment.whiteShare > 0 && <div style={{ width: `${segment.whiteShare * 100}%`, height: '100%', backgroundColor: '#ffffff' }} />}
          </div>
        </div>
      ))}
    </div>
  );
}

/** This year's calories on the level bar, on the card's picture. */
export function MyProcessView({ total }: { total: number }) {
  return (
    <div
      data-testid="my-process-view"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(10),
        padding: `${dp(16)} ${dp(14)} ${dp(14)} ${dp(18)}`,
        borderRadius: dp(16),
        backgroundImage: `url(${assetImagePath('set_img/process_back')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <QMText text={`${tr('data_item_heat')}:${total}`} fontSize={15} fontWeight={7} fontColor={0xffffffff} maxLine={1} isEllipsis />
        <div style={{ height: dp(12) }} />
        <Bar total={total} />
        <div style={{ height: dp(6) }} />
        <div data-testid="calorie-levels" style={{ position: 'relative', height: dp(14) }}>
          {levels.map((level, index) => {
            // Spaced by position, not by value: 0, 33.3, 66.7 and 100 %, so 20000 stands where the
            // first segment ends.
            const at = (index / (levels.length - 1)) * 100;
            // Inner labels are centred on their mark; the outer two are shifted inwards to stay
            // within the bar's width.
            const shift = index === 0 ? '0' : index === levels.length - 1 ? '-100%' : '-50%';
            return (
              <div key={level} style={{ position: 'absolute', left: `${at}%`, top: 0, transform: `translateX(${shift})` }}>
                <QMText text={String(level)} fontSize={10} fontColor={0xccffffff} maxLine={1} />
              </div>
            );
          })}
        </div>
      </div>
      <QMImage imageName="set_img/process_1" width={56} height={56} boxFit="contain" />
    </div>
  );
}
