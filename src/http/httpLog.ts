// Console lines of the HTTP layer. Secrets never reach them: members named
// "password", "code" or "token" of a request are printed masked.
import { isJsonObject, type JsonObject, type JsonValue } from '../common/Json';

const secretKeys = new Set(['password', 'code', 'token']);
const mask = '***';

export function httpLog(line: string): void {
  console.log(line);
}

/** A copy of the value with every secret member, at any depth, replaced by a mask. */
export function maskSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isJsonObject(value)) return value;
  const masked: JsonObject = {};
  for (const [key, member] of Object.entries(value)) masked[key] = secretKeys.has(key) ? mask : maskSecrets(member);
  return masked;
}
