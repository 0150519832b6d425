/*
 * Converts a training plan and its items between JSON and an object. A new plan starts with empty
 * values, `fromJson` fills it through the field list, and `toJson` writes that list back, passing
 * each item to `PlanTempDto`.
 */
import type { JsonObject, JsonValue } from '../common/Json';
import { QMNull } from '../common/QMNull';
import { TrainStatus } from '../enum/TrainStatus';
import { PlanTempDto } from './PlanTempDto';
import { objectRecords } from './objectLists';
import { RecordCodec, bool, commaInts, field, int, real, str, wire, type Kind, type RecordOf } from './RecordCodec';

// Day lists travel as texts joined by ","; empty pieces are kept, so "" gives one entry.
const dates: Kind<string[]> = {
  read: (raw) => QMNull.getStr(raw).split(','),
  write: (value) => value.join(','),
  // A newly constructed plan has no dates, while a plan read without "trainDays" has one empty
  // text. Both are written as an empty text, so code that counts the dates must allow for the
  // difference.
  empty: () => [],
};

/**
 * Entries of `itemList` that are not objects are skipped on reading, and the others keep their
 * order.
 */
const fields = [
  field('planRecordId', int),
  field('planId', int),
  field('planName', str),
  field('remark', str),
  field('startDate', str),
  field('endDate', str),
  field('createTime', str),
  field('completedTime', str),
  field('level', int),
  field('totalWeeks', int),
  field('weekDays', int),
  field('coverImg', str),
  field('detailImg', str),
  field('smallImg', str),
  field('muscleParts', int),
  field('percent', real),
  field('trainStatus', wire(TrainStatus)),
  field('preferDays', commaInts),
  field('trainDays', dates),
  field('totalTime', int),
  field('totalConsume', int),
  field('totalCapacity', int),
  field('custom', bool),
  field('itemList', objectRecords(PlanTempDto.fromJson, (item) => item.toJson())),
] as const;
const codec = new RecordCodec(fields);

/** A training plan of the user with its items. */
export interface PlanDto extends RecordOf<typeof fields> {}
export class PlanDto {
  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): PlanDto {
    return codec.read(new PlanDto(), json);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }

  /** Progress as a whole percent, rounded. */
  get percentShown(): number {
    // `percent` is a share of 1, so 0.5 gives 50. The result is not limited to 100.
    return Math.round(this.percent * 100);
  }
}
