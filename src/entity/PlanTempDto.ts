import { QMDeviceType } from '../blue/enum/QMDeviceType';
import type { JsonObject, JsonValue } from '../common/Json';
import { QMDatetime } from '../utils/QMDatetime';
import { PlanItemType } from '../enum/PlanItemType';
import { RecordCodec, bool, coded, field, int, str, wire, type Kind, type RecordOf } from './RecordCodec';

/** The day every item holds in memory; the server's "date" is not read. */
const itemDay = (): Date => new Date(2023, 0, 1);

const day: Kind<Date> = {
  read: () => itemDay(),
  write: (value) => QMDatetime.formatDate(value),
  empty: itemDay,
};

const fields = [
  field('planRecordId', int),
  field('trainingTemplateId', int),
  field('trainingName', str),
  field('trainingTime', int),
  field('trainingImg', str),
  field('planItemType', wire(PlanItemType)),
  field('trainLevel', int),
  field('weekOrder', int),
  field('dayOrder', int),
  field('planRecordItemId', int),
  field('deviceType', coded(QMDeviceType)),
  field('trainDate', str),
  field('finished', bool),
  field('dayIndex', int),
  field('date', day),
  field('fatherName', str),
] as const;
const codec = new RecordCodec(fields);

/** One item of a plan on one day: a template or a video lesson. */
export interface PlanTempDto extends RecordOf<typeof fields> {}
export class PlanTempDto {
  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): PlanTempDto {
    return codec.read(new PlanTempDto(), json);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }

  /** The plan editor's key of the item; system and custom templates share one. */
  get planKey(): string {
    const kind = this.planItemType === PlanItemType.video ? 'VideoLessonDto_' : 'TrainTempDto_';
    return kind + this.trainingTemplateId;
  }
}
