// A target challenge (a distance or a volume within a period) with the user's part in it.
import type { JsonObject, JsonValue } from '../common/Json';
import { QMNull } from '../common/QMNull';
import { ActiveStatus } from '../enum/ActiveStatus';
import { ClgRecordDto } from './ClgRecordDto';
import { RecordCodec, bool, field, held, int, str, wire, type Kind, type RecordOf } from './RecordCodec';
import { strictText, takeIfPresent } from './strictKinds';

/**
 * Replaces a sort of 0 or none, so in ascending order such challenges follow those with smaller
 * numbers.
 */
const unsortedPlace = 9999;
const strengthSport = 2;
const walkingSport = 1;
/**
 * An exclusive bound: a badge text of 5 characters is refused, one of 6 is accepted.
 */
const badgeMinLength = 5;

const sortOrder: Kind<number> = {
  // `||` catches the 0 that `getInt` gives for a missing key as well as an explicit 0, while 3
  // stays 3.
  read: (raw) => QMNull.getInt(raw) || unsortedPlace,
  write: (value) => value,
  empty: () => unsortedPlace,
};

// Anything but a volume target travels as a walking target.
const sportKind: Kind<number> = {
  read: QMNull.getInt,
  // A type of 3 stays 3 in memory but leaves as 1, so reading and writing back can change the
  // value.
  write: (value) => (value === strengthSport ? strengthSport : walkingSport),
  empty: () => 0,
};

/**
 * The order here is the order of the written keys. `as const` keeps the literal names from which
 * `RecordOf` derives the property types. The reader leaves `curTarget` at 0 until `setupUserData`
 * fills it.
 */
const fields = [
  field('challengeId', int),
  field('recordId', int),
  field('target', int),
  field('sort', sortOrder),
  field('continueDays', int),
  field('badgeImg', str),
  field('usedDays', int),
  field('diffTarget', int),
  field('percent', int),
  field('coverImg', str),
  field('detailImg', str),
  field('trainingImg', str),
  field('name', str),
  field('sportType', sportKind, { key: 'type' }),
  field('ongoing', bool),
  field('overview', str),
  field('activeStatus', wire(ActiveStatus), { key: 'status' }),
  field('startDate', str),
  field('endDate', str),
  field('curTarget', held(() => 0), { writeKey: false }),
] as const;
const codec = new RecordCodec(fields);

export interface ChallengeDto extends RecordOf<typeof fields> {}
export class ChallengeDto extends ClgRecordDto {
  constructor() {
    super();
    codec.init(this);
    // Gives the inherited fields this kind's values, activity type target and status end; the
    // user's own progress lives in `activeStatus`.
    this.fixInheritedKind();
  }

  static override fromJson(json: JsonValue): ChallengeDto {
    return codec.read(new ChallengeDto(), json);
  }

  override toJson(): JsonObject {
    return codec.write(this);
  }

  /** Merges a challenge detail reply, and the user's record when it holds one. */
  updateDetail(json: JsonValue): void {
    const detail = QMNull.getMap(json);
    // A detail without an overview keeps the one the list gave.
    takeIfPresent(detail, 'overview', strictText, (overview) => (this.overview = overview));
    // From here on a key the detail lacks clears its field, so a missing name becomes ''. The
    // strict overview read comes first, so a mistyped overview throws while the challenge is still
    // unchanged.
    this.name = QMNull.getStr(detail['name']);
    this.target = QMNull.getInt(detail['target']);
    this.detailImg = QMNull.getStr(detail['detailImg']);
    this.trainingImg = QMNull.getStr(detail['trainingImg']);
    this.sportType = QMNull.getInt(detail['type']);
    this.badgeImg = QMNull.getStr(detail['badgeImg']);
    const userRecord = detail['userRecord'];
    // Runs last so that the user's record wins: its `target` replaces the one just read from the
    // detail, and so does its badge when long enough.
    if (userRecord !== undefined && userRecord !== null) this.setupUserData(userRecord);
  }

  /** Merges the user's participation; an empty record changes nothing. */
  setupUserData(json: JsonValue): void {
    const record = QMNull.getMap(json);
    // Without this return an empty map would reset the record id, the target and the counts to 0.
    if (Object.keys(record).length === 0) return;
    this.recordId = QMNull.getInt(record['recordId']);
    this.continueDays = QMNull.getInt(record['continueDays']);
    this.usedDays = QMNull.getInt(record['usedDays']);
    this.percent = QMNull.getInt(record['percent']);
    this.target = QMNull.getInt(record['target']);
    this.curTarget = QMNull.getInt(record['curTarget']);
    this.diffTarget = QMNull.getInt(record['diffTarget']);
    this.activeStatus = ActiveStatus.fromInt(record['status']);
    const sort = QMNull.getInt(record['sort']);
    if (sort > 0) this.sort = sort;
    const badge = QMNull.getStr(record['badgeImg']);
    if (badge.length > badgeMinLength) this.badgeImg = badge;
  }

  /** Merges the reply to joining: the user now takes part, on day 1. */
  joinRefreshData(json: JsonValue): void {
    const reply = QMNull.getMap(json);
    this.recordId = QMNull.getInt(reply['recordId']);
    this.diffTarget = QMNull.getInt(reply['diffTarget']);
    this.startDate = QMNull.getStr(reply['startDate']);
    this.activeStatus = ActiveStatus.fromInt(reply['status']);
    this.endDate = QMNull.getStr(reply['endDate']);
    // Set here and not taken from the reply, so an earlier count is discarded.
    this.continueDays = 1;
    this.ongoing = true;
  }
}
