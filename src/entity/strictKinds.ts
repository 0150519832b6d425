// Strict readers: the key must hold the stated JSON type, or be absent or null,
// which reads as the default. Any other type fails the record with a
// `FormatError`, which the caller turns into its failure value.
import { JsonReal, jsonReal, type JsonObject, type JsonValue } from '../common/Json';
import { FormatError } from '../common/FormatError';
import type { Kind } from './RecordCodec';

function strict<T>(what: string, empty: () => T, take: (raw: NonNullable<JsonValue>) => T | undefined, write: (value: T) => JsonValue): Kind<T> {
  return {
    read: (raw) => {
      if (raw === undefined || raw === null) return empty();
      const value = take(raw);
      if (value === undefined) throw new FormatError(`${what} has the wrong JSON type`);
      return value;
    },
    write,
    empty,
  };
}

const same = <T>(value: T): JsonValue => value as JsonValue;

export const strictText = strict<string>('a text', () => '', (raw) => (typeof raw === 'string' ? raw : undefined), same);

export const strictInteger = strict<number>(
  'an integer',
  () => 0,
  (raw) => (typeof raw === 'number' && Number.isInteger(raw) ? raw : typeof raw === 'bigint' ? Number(raw) : undefined),
  same,
);

// An integer is a real without a fraction, so it is taken too.
export const strictReal = strict<number>(
  'a real',
  () => 0,
  (raw) => (typeof raw === 'number' ? raw : raw instanceof JsonReal ? raw.value : typeof raw === 'bigint' ? Number(raw) : undefined),
  jsonReal,
);

export const strictBoolean = strict<boolean>('a boolean', () => false, (raw) => (typeof raw === 'boolean' ? raw : undefined), same);

/** Reads the key strictly into `set` only when it is present and not null; otherwise the field is left alone. */
export function takeIfPresent<T>(json: JsonObject, key: string, kind: Kind<T>, set: (value: T) => void): void {
  const raw = json[key];
  if (raw !== undefined && raw !== null) set(kind.read(raw));
}
