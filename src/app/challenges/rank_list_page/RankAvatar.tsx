import { argbToCss, QMColor } from '../../../common/QMColor';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { AvatarImage } from '../../../component/AvatarImage';

/** Shorter avatar texts than this are no usable address in a list row. */
const rowAvatarMinLength = 11;

/** A ranked user's avatar in a list row: 50 round inside a 54 blue ring, or nothing for a short text. */
export function RankRowAvatar({ avatar }: { avatar: string }) {
  if (avatar.length < rowAvatarMinLength) return null;
  return (
    <div
      data-testid="rank-row-avatar"
      style={{
        width: dp(54),
        height: dp(54),
        flexShrink: 0,
        borderRadius: '50%',
        background: `linear-gradient(to bottom, ${argbToCss(QMColor.fontACE0)}, ${argbToCss(QMColor.font49BCFF)})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginRight: dp(10),
      }}
    >
      <AvatarImage avatar={avatar} size={50} />
    </div>
  );
}

/** A podium avatar: the default picture for a text shorter than 6 characters, else the address. */
export function RankTopAvatar({ avatar, size }: { avatar: string; size: number }) {
  if (avatar.length < 6) return <QMImage imageName="avatar_default" width={size} height={size} radius={size / 2} boxFit="cover" isHeader />;
  return <AvatarImage avatar={avatar} size={size} />;
}
