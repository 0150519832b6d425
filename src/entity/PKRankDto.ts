import type { JsonObject, JsonValue } from '../common/Json';
import { RecordCodec, field, int, str, type RecordOf } from './RecordCodec';

const fields = [
  field('duration', int),
  field('sort', int, { readKey: 'id' }),
  field('nickname', str),
  field('avatar', str),
] as const;
const codec = new RecordCodec(fields);

/** A row of a race ranking: the race time in seconds; the place is the row's position in the list. */
export interface PKRankDto extends RecordOf<typeof fields> {}
export class PKRankDto {
  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): PKRankDto {
    return codec.read(new PKRankDto(), json);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }
}
