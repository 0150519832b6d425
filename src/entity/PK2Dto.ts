// A time race over a fixed distance and the user's result in it.
import type { JsonObject, JsonValue } from '../common/Json';
import { QMNull } from '../common/QMNull';
import { ChallengeStatus } from '../enum/ChallengeStatus';
import { ClgRecordDto } from './ClgRecordDto';
import { RecordCodec, field, int, wire, type RecordOf } from './RecordCodec';
import { strictInteger, strictText, takeIfPresent } from './strictKinds';

const fields = [
  field('recordId', strictInteger),
  field('pkId', strictInteger),
  field('name', strictText),
  field('coverImg', strictText),
  field('target', int),
  field('bestRecord', strictInteger),
  field('endTime', strictText),
  field('pkStatus', wire(ChallengeStatus), { key: 'status' }),
  field('detailImg', strictText, { readKey: false }),
  field('trainingImg', strictText, { readKey: false }),
  field('badgeImg', strictText),
  field('selfRecord', strictInteger),
] as const;
const codec = new RecordCodec(fields);

/** Times in seconds; `endTime` is a date and a time joined by "T". */
export interface PK2Dto extends RecordOf<typeof fields> {}
export class PK2Dto extends ClgRecordDto {
  constructor() {
    super();
    codec.init(this);
    this.fixInheritedKind();
    this.sportType = 1;
    this.usedDays = 1;
  }

  /** Most keys strict: a mistyped one fails with `FormatError`. */
  static override fromJson(json: JsonValue): PK2Dto {
    const source = QMNull.getMap(json);
    const race = codec.read(new PK2Dto(), source);
    // One picture serves the detail and the workout page; the detail picture wins.
    const picture = strictText.read(source['detailImg']) || strictText.read(source['trainingImg']);
    race.detailImg = picture;
    race.trainingImg = picture;
    return race;
  }

  override toJson(): JsonObject {
    return codec.write(this);
  }

  /** Merges the reply to joining the race; absent keys leave their fields. */
  setFromJson(json: JsonValue): void {
    const reply = QMNull.getMap(json);
    takeIfPresent(reply, 'recordId', strictInteger, (value) => (this.recordId = value));
    takeIfPresent(reply, 'trainingImg', strictText, (value) => (this.trainingImg = value));
    takeIfPresent(reply, 'badgeImg', strictText, (value) => (this.badgeImg = value));
  }
}
