import { AppModel } from '../../../common/AppModel';
import type { MemberDto } from '../../../entity/MemberDto';
import { UserDto } from '../../../entity/UserDto';
import { QMDatetime } from '../../../utils/QMDatetime';

/** The date a result shows for an end time: the part before the first "T" or blank; today for none. */
export function completeEndDate(endTime: string): string {
  if (endTime === '') return QMDatetime.nowOnlyYMD();
  const cut = endTime.search(/[T ]/);
  return cut < 0 ? endTime : endTime.slice(0, cut);
}

/** A member's distance in the user's unit with one decimal, the unit right after it. */
export function memberDistance(member: MemberDto): string {
  return AppModel.getMgr().kmToDistanceStr(member.curTarget, { fix: 1 }) + UserDto.distanceUnit;
}

/** A title given as ready text (a server name, shown as it is) or as a translation key. */
export type TitleText = { text: string } | { textKey: string };

/** The title of a team result: the activity's name, else the team's, else the completion text. */
export function teamTitle(name: string, teamName: string): TitleText {
  if (name !== '') return { text: name };
  return teamName !== '' ? { text: teamName } : { textKey: 'challenge_complete' };
}
