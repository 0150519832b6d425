import type { JsonObject, JsonValue } from '../common/Json';
import { QMNull } from '../common/QMNull';
import { RecordCodec, field, type RecordOf } from './RecordCodec';
import { strictReal, strictInteger, strictText } from './strictKinds';

const fields = [
  field('uid', strictInteger),
  field('nickName', strictText),
  field('avatar', strictText),
  field('curTarget', strictReal),
] as const;
const codec = new RecordCodec(fields);

/** A member of a team challenge; `curTarget` is the member's distance in km. */
export interface MemberDto extends RecordOf<typeof fields> {}
export class MemberDto {
  constructor() {
    codec.init(this);
  }

  /** Every key strict: a mistyped key fails with `FormatError`. */
  static fromJson(json: JsonValue): MemberDto {
    return codec.read(new MemberDto(), QMNull.getMap(json));
  }

  toJson(): JsonObject {
    return codec.write(this);
  }
}
