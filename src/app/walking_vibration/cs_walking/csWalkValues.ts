// What the walking challenge's header and members panel show, per kind of
// challenge, in the app's unit.
import { AppModel } from '../../../common/AppModel';
import { ChallengeDto } from '../../../entity/ChallengeDto';
import { Clg5Dto } from '../../../entity/Clg5Dto';
import type { ClgRecordDto } from '../../../entity/ClgRecordDto';
import type { MemberDto } from '../../../entity/MemberDto';
import { PK2Dto } from '../../../entity/PK2Dto';
import type { Id } from '../../../entity/RecordCodec';
import { UserDto } from '../../../entity/UserDto';
import { QMInt } from '../../../utils/QMInt';

export interface HeaderValues {
  labelKey: string;
  mainValue: string;
  /** The unit shown smaller beside the main value (team walk only). */
  mainUnit?: string;
  /** Done share out of 100. */
  done: number;
  barText: string;
}

const milesPerKmShown = 0.621371;

/** Out of 100, within 0 and 100; a record without a target has done nothing. */
function share(part: number, whole: number): number {
  if (!(whole > 0) || !Number.isFinite(part)) return 0;
  return Math.min(100, Math.max(0, part));
}

/** The header of a walk of `walkKm` km (below 0 counts as 0) after `seconds` of belt running. */
export function headerValues(record: ClgRecordDto, seconds: number, walkKm: number): HeaderValues {
  const app = AppModel.getMgr();
  const conv = (km: number) => app.kmToDistance(km);
  const unit = UserDto.distanceUnit;
  const km = Math.max(0, walkKm);
  const walk = conv(km);
  if (record instanceof PK2Dto) {
    const left = Math.max(0, record.target - km);
    return {
      labelKey: 'pk_remain_time',
      mainValue: QMInt.formatSportTime(Math.max(0, record.bestRecord - seconds)),
      done: record.target > 0 ? share(100 - Math.trunc((left * 100) / record.target), record.target) : 0,
      barText: `${app.kmToDistanceStr(left, { fix: 1 })} ${unit}`,
    };
  }
  if (record instanceof Clg5Dto) {
    const whole = conv(record.targetKm);
    return {
      labelKey: 'challenge_notice_target',
      mainValue: Math.max(0, whole - conv(record.curTarget) - walk).toFixed(1),
      mainUnit: unit,
      done: share(Math.round(((conv(record.curTarget) + walk) * 100) / whole), whole),
      barText: `${app.kmToDistanceStr(record.targetKm, { fix: 1 })}${unit}`,
    };
  }
  const target = record.target;
  const diff = record instanceof ChallengeDto ? record.diffTarget : target;
  const done = record instanceof ChallengeDto ? record.curTarget : 0;
  const missing = Math.max(0, diff - km);
  return {
    labelKey: 'challenge_notice_target',
    mainValue: `${Math.max(0, conv(target) - conv(done) - walk).toFixed(1)}${unit}`,
    done: target > 0 ? share(100 - Math.trunc((missing * 100) / target), target) : 0,
    barText: `${app.kmToDistanceStr(target, { fix: 1 })} ${unit}`,
  };
}

export interface MemberCell {
  member?: MemberDto;
  own: boolean;
  distance: string;
}

/** The four cells of the members panel; the user's own entry adds the walk's km. */
export function memberCells(members: readonly MemberDto[], uid: Id, walkKm: number): MemberCell[] {
  const km = AppModel.getMgr().isKG;
  return [0, 1, 2, 3].map((index) => {
    const member = members[index];
    if (member === undefined) return { own: false, distance: '--' };
    const own = String(member.uid) === String(uid);
    const distance = member.curTarget + (own ? Math.max(0, walkKm) : 0);
    return { member, own, distance: `${(km ? distance : distance * milesPerKmShown).toFixed(1)}${km ? 'KM' : 'Mi'}` };
  });
}

/** A member cell's width in CSS pixels on a screen `screenWidth` wide. */
export function memberCellWidth(screenWidth: number): number {
  return Math.min(180, (screenWidth - 61) / 2);
}
