// The walk's route arguments as its opener hands them: records and modes as they
// are, or as JSON when the route is opened from a link.
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { readOr } from '../../../common/readOr';
import { ChallengeDto } from '../../../entity/ChallengeDto';
import { Clg5Dto } from '../../../entity/Clg5Dto';
import { ClgRecordDto } from '../../../entity/ClgRecordDto';
import { PK2Dto } from '../../../entity/PK2Dto';
import { SportMode } from '../../../enum/SportMode';

const walkModes: readonly SportMode[] = [SportMode.challenge, SportMode.clgPK, SportMode.clgGroup];

/** The walk's mode: a member, or its wire value; anything else is a target challenge. */
export function sportModeOf(value: unknown): SportMode {
  const mode = SportMode.values.find((member) => member === value) ?? SportMode.fromInt(typeof value === 'number' ? value : null);
  return walkModes.includes(mode) ? mode : SportMode.challenge;
}

/** The challenge record: a record as given, else read as the mode's kind; an unreadable one is empty. */
export function clgRecordOf(value: unknown, mode: SportMode): ClgRecordDto {
  if (value instanceof ClgRecordDto) return value;
  const json = QMNull.getMap((value ?? null) as JsonValue);
  const read = (): ClgRecordDto => {
    if (mode === SportMode.clgPK) return PK2Dto.fromJson(json);
    if (mode === SportMode.clgGroup) return Clg5Dto.fromJson(json);
    return ChallengeDto.fromJson(json);
  };
  return readOr(read, undefined, 'Walking challenge: the record cannot be read') ?? ClgRecordDto.fromJson({});
}
