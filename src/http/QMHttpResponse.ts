import { encodeJson, isJsonObject, type JsonValue } from '../common/Json';

/** The envelope of every server reply. */
export class QMHttpResponse {
  constructor(
    /** 200 success, 401 login expired (logout already ran), -1 a failure made by the client. */
    readonly code: number,
    readonly msg?: string,
    readonly data?: JsonValue,
  ) {}

  toString(): string {
    return `code:${this.code}; msg: ${this.msg ?? 'null'}; data: ${this.data === undefined ? 'null' : encodeJson(this.data)}`;
  }
}

/** A reply body that is no envelope; the call ends with it instead of an envelope. */
export class QMHttpReplyError extends Error {
  constructor(reason: string, readonly path: string) {
    super(`${reason} (${path})`);
    this.name = 'QMHttpReplyError';
  }
}

/** Reads a decoded reply body as an envelope; throws `QMHttpReplyError` when it is none. */
export function envelopeOf(body: JsonValue, path: string): QMHttpResponse {
  if (!isJsonObject(body)) throw new QMHttpReplyError('The reply is not a JSON object', path);
  const { code, msg, data } = body;
  const intCode = typeof code === 'bigint' ? Number(code) : code;
  if (typeof intCode !== 'number' || !Number.isInteger(intCode)) throw new QMHttpReplyError('The reply has no integer "code"', path);
  // JSON null is an absent value, so `"msg": null` is a reply without a message.
  if (msg !== undefined && msg !== null && typeof msg !== 'string') throw new QMHttpReplyError('The reply\'s "msg" is not a text', path);
  return new QMHttpResponse(intCode, msg ?? undefined, data);
}
