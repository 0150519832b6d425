import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argbToCss } from '../common/QMColor';
import { AvatarImage } from './AvatarImage';
import { UserDto } from '../entity/UserDto';
import { dp } from '../widget/designScale';

/** The signed-in user's avatar as a round picture `size` design units wide. */
const UserAvatar = observer(function UserAvatar({ size }: { size: number }) {
  return <AvatarImage avatar={UserDto.getMgr().shownAvatar} size={size} />;
});

/** The report's avatar: a 54 picture in a 58 ring, centred on the top edge of its card. */
function RecordAvatar() {
  return (
    <div style={{ position: 'relative', height: dp(1) }}>
      <div
        data-testid="record-avatar"
        style={{
          position: 'absolute',
          left: '50%',
          top: dp(-29),
          transform: 'translateX(-50%)',
          width: dp(58),
          height: dp(58),
          borderRadius: '50%',
          backgroundColor: argbToCss(0x4dffffff),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <UserAvatar size={54} />
      </div>
    </div>
  );
}

/** The user's avatar as the reports and the fitness pages show it. */
export const AvaterView = {
  recordAvatar(): ReactNode {
    return <RecordAvatar />;
  },

  userAvatar(size: number): ReactNode {
    return <UserAvatar size={size} />;
  },
};
