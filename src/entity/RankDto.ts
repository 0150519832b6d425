import { AppModel } from '../common/AppModel';
import type { JsonObject, JsonValue } from '../common/Json';
import { RecordCodec, field, int, real, str, type RecordOf } from './RecordCodec';
import { roundHalfAway } from '../utils/roundNumbers';

const fields = [
  field('userId', int),
  field('avatar', str),
  field('nickname', str),
  field('sort', int),
  field('total', real),
  field('usedDays', int),
] as const;
const codec = new RecordCodec(fields);

/** A row of a ranking list; the unit of `total` follows the list's sort type. */
export interface RankDto extends RecordOf<typeof fields> {}
export class RankDto {
  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): RankDto {
    return codec.read(new RankDto(), json);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }

  /** The total as a distance in the user's unit, two decimals. */
  get autoDist(): string {
    return AppModel.getMgr().kmToDistanceStr(this.total, { fix: 2 });
  }

  /** The total as a whole weight in the user's unit (rounded to a tenth first, so 220.46 lbs shows 221). */
  get autoWeight(): number {
    return roundHalfAway(AppModel.getMgr().kgToWeight(this.total));
  }
}
