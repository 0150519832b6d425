import type { JsonObject, JsonValue } from '../common/Json';
import { RecordCodec, field, id, str, type RecordOf } from './RecordCodec';

const fields = [field('uid', id), field('token', str)] as const;
const codec = new RecordCodec(fields);

/** The result of a login: the user's id and the token every later request carries. */
export interface UserTokenDto extends RecordOf<typeof fields> {}
export class UserTokenDto {
  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): UserTokenDto {
    return codec.read(new UserTokenDto(), json);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }
}
