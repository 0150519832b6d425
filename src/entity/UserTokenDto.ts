// The result of a login: the user's id and the token every later request carries.
import type { JsonObject } from '../common/Json';
import { QMNull } from '../common/QMNull';

export class UserTokenDto {
  constructor(
    public uid = 0,
    public token = '',
  ) {}

  static fromJson(json: JsonObject): UserTokenDto {
    return new UserTokenDto(QMNull.getInt(json['uid']), QMNull.getStr(json['token']));
  }

  toJson(): JsonObject {
    return { uid: this.uid, token: this.token };
  }
}
