/*
 * Moves body measurements between JSON and typed records. The one field table drives the defaults,
 * the reader, the writer and the property types, so a new value needs only an entry there.
 */
import type { JsonObject, JsonValue } from '../common/Json';
import { RecordCodec, field, int, real, str, type RecordOf } from './RecordCodec';

const fields = [
  field('toDate', str),
  field('weight', real),
  field('height', int),
  field('bodyFat', real),
  field('bmi', real),
] as const;
const codec = new RecordCodec(fields);

/** One point of the user's body-data history. */
export interface BodyDataDto extends RecordOf<typeof fields> {}
export class BodyDataDto {
  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): BodyDataDto {
    return codec.read(new BodyDataDto(), json);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }
}
