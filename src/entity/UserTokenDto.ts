import type { JsonObject, JsonValue } from '../common/Json';
import { RecordCodec, field, id, str, type Id } from './RecordCodec';

const codec = new RecordCodec([field('uid', id), field('token', str)] as const);

/** The result of a login: the user's id and the token every later request carries. */
export class UserTokenDto {
  constructor(
    public uid: Id = 0,
    public token = '',
  ) {}

  static fromJson(json: JsonValue): UserTokenDto {
    return codec.read(new UserTokenDto(), json);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }
}
