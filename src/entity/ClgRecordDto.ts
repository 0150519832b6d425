import type { JsonObject, JsonValue } from '../common/Json';
import { ActiveStatus } from '../enum/ActiveStatus';
import { ChallengeType } from '../enum/ChallengeType';
import { RecordCodec, field, int, str, wire, type RecordOf } from './RecordCodec';

const fields = [
  field('recordId', int),
  field('target', int),
  field('sportType', int),
  field('usedDays', int),
  field('coverImg', str),
  field('detailImg', str),
  field('trainingImg', str),
  field('badgeImg', str, { readKey: false }),
  field('name', str),
  field('activityType', wire(ChallengeType)),
  field('status', wire(ActiveStatus)),
] as const;
const codec = new RecordCodec(fields);

/** An entry of the challenge history, and the base of the three kinds of challenge. */
export interface ClgRecordDto extends RecordOf<typeof fields> {}
export class ClgRecordDto {
  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): ClgRecordDto {
    return codec.read(new ClgRecordDto(), json);
  }

  /** A history entry is never sent; each kind writes its own record. */
  toJson(): JsonObject {
    return {};
  }

  /** The kinds tell themselves apart by their class and keep their state in their own fields. */
  protected fixInheritedKind(): void {
    this.activityType = ChallengeType.target;
    this.status = ActiveStatus.end;
  }
}
