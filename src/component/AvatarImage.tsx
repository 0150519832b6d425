import { QMImage } from '../widget/QMImage';
import { avatarPicture } from './avatarPicture';

/** A round avatar `size` design units wide, drawn from its text by the avatar rule. */
export function AvatarImage({ avatar, size }: { avatar: string; size: number }) {
  return <QMImage {...avatarPicture(avatar)} width={size} height={size} radius={size / 2} boxFit="cover" isHeader />;
}
