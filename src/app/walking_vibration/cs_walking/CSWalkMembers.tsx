// The team walk's members panel: four cells in two rows, free places as "--".
import { AnyTool } from '../../../utils/AnyTool';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import type { MemberDto } from '../../../entity/MemberDto';
import type { Id } from '../../../entity/RecordCodec';
import { memberCells, memberCellWidth, type MemberCell } from './csWalkValues';
import { numberFont } from './CSWalkTopView';
import { AvatarImage } from '../../../component/AvatarImage';

const white = 0xffffffff;
/**
 * ARGB with alpha 0x80, 128 of 255, so about half opaque.
 */
const halfWhite = 0x80ffffff;

/**
 * An undefined member marks a free place: it gets the placeholder picture, "--" as its name and
 * 0.6 opacity over the whole cell. That dimming comes on top of the half-white text used for
 * everyone but the user.
 */
function Cell({ cell, width }: { cell: MemberCell; width: number }) {
  const colour = cell.own ? white : halfWhite;
  return (
    <div data-testid="cs-walk-member" data-own={cell.own ? '1' : undefined} style={{ width: `${width}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(4), opacity: cell.member === undefined ? 0.6 : 1 }}>
      {cell.member !== undefined ? (
        <AvatarImage avatar={cell.member.avatar} size={37} />
      ) : (
        <QMImage imageName="a_common/alpha_avatar" width={37} height={37} />
      )}
      <QMText text={cell.member?.nickName ?? '--'} fontSize={13} fontColor={colour} maxLine={1} isEllipsis textAlign="center" />
      <QMText text={cell.distance} fontSize={14} isBold fontColor={colour} fontFamily={numberFont} />
    </div>
  );
}

/** The members of the user's team; the user's own entry adds the walk's km. */
export function CSWalkMembers({ members, uid, walkKm }: { members: readonly MemberDto[]; uid: Id; walkKm: number }) {
  // The cells arrive ready with their distance texts. The rows below draw only places 0 to 3, so a
  // further cell would not appear.
  const cells = memberCells(members, uid, walkKm);
  // Already in pixels, so Cell writes it as px without passing it through dp.
  const width = memberCellWidth(AnyTool.screenSize.width);
  // A cell stands for a place in the panel and a free place has no member to key by, so the index
  // serves as key.
  const row = (pair: MemberCell[]) => (
    <div style={{ display: 'flex', justifyContent: 'center', gap: dp(5) }}>
      {pair.map((cell, index) => (
        <Cell key={index} cell={cell} width={width} />
      ))}
    </div>
  );
  // A short list does no harm to the slices: three cells give a row of two and a row of one.
  return (
    <div data-testid="cs-walk-members" style={{ display: 'flex', flexDirection: 'column', gap: dp(30), padding: `${dp(16)} 0`, borderRadius: dp(16), backgroundColor: 'rgba(0, 0, 0, 0.35)', backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)' }}>
      {row(cells.slice(0, 2))}
      {row(cells.slice(2, 4))}
    </div>
  );
}
