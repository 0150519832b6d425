// The team walk's header: the team's name in the first row.
import { Clg5Dto } from '../../../entity/Clg5Dto';
import { QMText } from '../../../widget/QMText';
import { WalkHeaderFrame, type CSWalkHeaderProps } from './CSWalkTopView';

/** The header of a team challenge. */
export function CSWalkGroupView(props: CSWalkHeaderProps) {
  const name = props.record instanceof Clg5Dto ? props.record.name : '';
  return <WalkHeaderFrame props={props} middle={<QMText text={name} fontSize={18} isBold fontColor={0xffffffff} maxLine={1} isEllipsis textAlign="center" />} />;
}
