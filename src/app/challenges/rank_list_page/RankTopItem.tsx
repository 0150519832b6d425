/*
 * Draws the podium for the first three rows of a ranking. A fixed table describes how each place
 * looks, and its order ties it to the rows: entry 0 is drawn with row 0, and so on. Each place is
 * positioned absolutely inside a box of fixed height, so the sizes in the table and that height
 * have to be changed together.
 */
import { QMColor } from '../../../common/QMColor';
import type { RankDto } from '../../../entity/RankDto';
import { useController } from '../../../route/routeHooks';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { RankTopAvatar } from './RankAvatar';
import { RankListCtrl } from './RankListCtrl';
import { rankValueText } from './rankValueText';

/**
 * Sizes and offsets are design units that pass through dp or the image and text widgets. `top` is
 * measured from the podium, `textTop` from the place's own upper edge.
 */
interface PlaceLook {
  frame: string;
  size: number;
  avatar: number;
  textTop: number;
  top: number;
  side: 'center' | 'left' | 'right';
}

/**
 * The order is the ranking order, not left to right: the winner stands in the centre, the second
 * on the left, the third on the right.
 */
const places: readonly PlaceLook[] = [
  { frame: 'a_rank/modal_1', size: 120, avatar: 66, textTop: 110, top: 1, side: 'center' },
  { frame: 'a_rank/modal_2', size: 100, avatar: 60, textTop: 95, top: 50, side: 'left' },
  { frame: 'a_rank/modal_3', size: 100, avatar: 60, textTop: 95, top: 50, side: 'right' },
];
const placeWidth = 120;
/**
 * Has to hold the lowest edge of all places. The centre ends at 1 + 110 + 50 = 161 and the sides
 * at 50 + 95 + 50 = 195, so 200 leaves 5 to spare.
 */
const podiumHeight = 200;

function sideStyle(side: PlaceLook['side']) {
  if (side === 'left') return { left: 0 };
  if (side === 'right') return { right: 0 };
  // `left: 50%` puts the left edge on the middle line, and the shift moves the box back by half
  // its own width, 60 of 120.
  return { left: '50%', transform: 'translateX(-50%)' };
}

/**
 * Frame and unit are drawn even without a row, so the podium keeps its shape when fewer than three
 * users are ranked. With two rows, index 2 reads undefined and the third place gets dashes for
 * name and value.
 */
function Place({ look, row, unit, sortType }: { look: PlaceLook; row: RankDto | undefined; unit: string; sortType: number }) {
  return (
    <div data-testid="rank-top-place" style={{ position: 'absolute', top: dp(look.top), width: dp(placeWidth), height: dp(look.textTop + 50), ...sideStyle(look.side) }}>
      <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', width: dp(look.size), height: dp(look.size) }}>
        <QMImage imageName={look.frame} width={look.size} height={look.size} />
        {row !== undefined && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <RankTopAvatar avatar={row.avatar} size={look.avatar} />
          </div>
        )}
      </div>
      <div style={{ position: 'absolute', top: dp(look.textTop), left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <QMText text={row?.nickname ?? '--'} fontSize={14} fontWeight={6} fontColor={QMColor.font3333} maxLine={1} isEllipsis textAlign="center" />
        <div data-testid="rank-top-value" style={{ display: 'flex', alignItems: 'baseline', gap: dp(2) }}>
          <QMText text={row === undefined ? '--' : rankValueText(row, sortType)} fontSize={20} fontFamily="NumberFont" fontColor={QMColor.black} maxLine={1} />
          <QMText text={unit} fontSize={10} fontColor={QMColor.black} maxLine={1} />
        </div>
      </div>
    </div>
  );
}

/** The podium of the first three places; a place without a row shows its frame and "--". */
export function RankTopItem({ rows, sortType }: { rows: readonly RankDto[]; sortType: number }) {
  // The controller is needed here just for the unit text; the rows come in as a prop.
  const ctrl = useController(RankListCtrl);
  const unit = ctrl.unitStr(sortType);
  return (
    <div data-testid="rank-top" style={{ position: 'relative', height: dp(podiumHeight), flexShrink: 0, margin: `0 ${dp(10)}` }}>
      {places.map((look, index) => (
        <Place key={look.frame} look={look} row={rows[index]} unit={unit} sortType={sortType} />
      ))}
    </div>
  );
}
