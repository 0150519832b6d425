// Console lines of the HTTP layer. Secrets never reach them: members named
// "password", "code", "token" or "phone" of a request are printed masked, in a
// body and in a query written into a path alike.
import { isJsonObject, type JsonObject, type JsonValue } from '../common/Json';

const secretKeys = new Set(['password', 'code', 'token', 'phone']);
const mask = '***';
const secretQueryValue = new RegExp(`([?&](?:${[...secretKeys].join('|')})=)[^&#\\s,]*`, 'g');

export function httpLog(line: string): void {
  console.log(line.replace(secretQueryValue, `$1${mask}`));
}

/** A copy of the value with every secret member, at any depth, replaced by a mask. */
export function maskSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isJsonObject(value)) return value;
  const masked: JsonObject = {};
  for (const [key, member] of Object.entries(value)) masked[key] = secretKeys.has(key) ? mask : maskSecrets(member);
  return masked;
}
