import { JsonReal, isJsonObject, realText, tryDecodeJson, type JsonValue } from './Json';
import { roundHalfAway } from '../utils/roundNumbers';

// Numbers a text or a real cannot express exactly as a safe integer saturate at
// the safe bounds: callers count and compare with plain numbers, and an id that
// needs every digit is read with `getStr` or the record codec's id kind.
const maxInt = Number.MAX_SAFE_INTEGER;

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function digitsToInt(digits: string): number {
  if (digits.length === 0) return 0;
  // 16 digits may already pass the safe bound; longer ones always do.
  if (digits.length > 16) return maxInt;
  return Math.min(Number(digits), maxInt);
}

function clampInt(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.max(-maxInt, Math.min(maxInt, value));
}

function isNumberish(value: JsonValue): value is number | bigint | JsonReal {
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonReal;
}

/** A JSON text of at least 3 characters, decoded once more when it held encoded JSON. */
function decodeNested(text: string): JsonValue {
  if (text.length < 3) return undefined;
  const first = tryDecodeJson(text);
  if (typeof first !== 'string') return first;
  const second = tryDecodeJson(first);
  return typeof second === 'string' ? undefined : second;
}

/** The lenient readers every JSON value of the app goes through; none of them throws. */
export const QMNull = {
  getStr(value: JsonValue): string {
    if (typeof value === 'string') return value;
    if (typeof value === 'bigint') return value.toString();
    if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
    if (value instanceof JsonReal) return Number.isFinite(value.value) ? realText(value.value) : '';
    return '';
  },

  getInt(value: JsonValue): number {
    if (typeof value === 'number') return clampInt(Number.isInteger(value) ? value : roundHalfAway(value));
    if (typeof value === 'bigint') return clampInt(Number(value));
    if (value instanceof JsonReal) return clampInt(value.value);
    if (typeof value !== 'string' || value.length === 0) return 0;
    const dot = value.indexOf('.');
    return digitsToInt(digitsOf(dot >= 0 ? value.slice(0, dot) : value));
  },

  getDoub(value: JsonValue): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    if (value instanceof JsonReal) return value.value;
    if (typeof value !== 'string' || value.length === 0) return 0;
    const pieces = value.split('.');
    const whole = digitsToInt(digitsOf(pieces[0] ?? ''));
    const fraction = pieces.length > 1 ? digitsOf(pieces[1] ?? '') : '0';
    return fraction.length === 0 ? whole : Number(`${whole}.${fraction}`);
  },

  getBool(value: JsonValue): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return value.length > 0 && value !== 'false';
    if (isNumberish(value)) return QMNull.getDoub(value) === 1;
    return false;
  },

  getMap<T extends JsonValue = JsonValue>(value: JsonValue): Record<string, T> {
    if (isJsonObject(value)) return value as Record<string, T>;
    if (typeof value === 'string') {
      const decoded = decodeNested(value);
      if (isJsonObject(decoded)) return decoded as Record<string, T>;
    }
    return {};
  },

  getList<T extends JsonValue = JsonValue>(value: JsonValue): T[] {
    if (Array.isArray(value)) return value as T[];
    if (typeof value === 'string') {
      const decoded = decodeNested(value);
      if (Array.isArray(decoded)) return decoded as T[];
    }
    return [];
  },

  getStrList(value: JsonValue): string[] {
    const list = Array.isArray(value) ? value : typeof value === 'string' ? decodeNested(value) : undefined;
    if (!Array.isArray(list)) return [];
    return list.map((item) => (typeof item === 'string' || isNumberish(item) ? QMNull.getStr(item) : ''));
  },
};

