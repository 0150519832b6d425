// Every server record is read and written through one field table: the table
// lists the fields in writer order with their kind, key and default, and the
// generic reader and writer below do the work. Irregular behaviour (derived
// values, merges) stays in plain code beside each table.
import { decodeJson, isJsonObject, jsonReal, type JsonObject, type JsonValue } from '../common/Json';
import { FormatError } from '../common/FormatError';
import { QMNull } from '../common/QMNull';


/** How one field's value is read from and written to JSON. */
export interface Kind<T> {
  read(raw: JsonValue): T;
  write(value: T): JsonValue;
  /** The value a new record starts with when its table names no default. */
  empty(): T;
}

/** An identifier: a plain number while it is safe, a bigint beyond 2^53 so no digit is lost. */
export type Id = number | bigint;

/** Whether an identifier names a record (ids start at 1). */
export const isPositiveId = (id: Id): boolean => (typeof id === 'bigint' ? id > 0n : id > 0);

function idFromDigits(digits: string): Id {
  if (digits.length === 0) return 0;
  const big = BigInt(digits);
  return big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
}

function readId(raw: JsonValue): Id {
  if (typeof raw === 'bigint') return raw;
  if (typeof raw === 'string') {
    // Same text rules as the lenient integer reader, but every digit is kept.
    const dot = raw.indexOf('.');
    return idFromDigits((dot >= 0 ? raw.slice(0, dot) : raw).replace(/[^0-9]/g, ''));
  }
  return QMNull.getInt(raw);
}

const same = <T>(value: T): JsonValue => value as JsonValue;

export const int: Kind<number> = { read: QMNull.getInt, write: same, empty: () => 0 };
export const id: Kind<Id> = { read: readId, write: same, empty: () => 0 };
// Whole reals stay reals on the wire ("60.0", not "60").
export const real: Kind<number> = { read: QMNull.getDoub, write: jsonReal, empty: () => 0 };
export const str: Kind<string> = { read: QMNull.getStr, write: same, empty: () => '' };
export const bool: Kind<boolean> = { read: QMNull.getBool, write: same, empty: () => false };
export const map: Kind<JsonObject> = { read: (raw) => QMNull.getMap(raw), write: same, empty: () => ({}) };
export const strList: Kind<string[]> = { read: QMNull.getStrList, write: (value) => [...value], empty: () => [] };

/** A text that reads as `fallback` when it is missing or empty. */
export function strOr(fallback: string): Kind<string> {
  return { read: (raw) => QMNull.getStr(raw) || fallback, write: same, empty: () => fallback };
}

/** A value used in process only: written as held, never read. */
export function held<T>(empty: () => T): Kind<T> {
  return { read: () => empty(), write: same, empty };
}

/** A text of integers joined by ","; each piece read leniently, so an empty text gives [0]. */
export const commaInts: Kind<number[]> = {
  read: (raw) => QMNull.getStr(raw).split(',').map((piece) => QMNull.getInt(piece)),
  write: (value) => value.join(','),
  empty: () => [],
};

function readStrictInt(raw: JsonValue, what: string): number {
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
  if (typeof raw === 'bigint') return Number(raw);
  throw new FormatError(`${what} must be an integer`);
}

/** Reads a list whose every element must be a JSON object; anything else fails the read. */
export function readObjectList<T>(raw: JsonValue, readOne: (item: JsonObject) => T): T[] {
  return QMNull.getList(raw).map((item) => {
    if (!isJsonObject(item)) throw new FormatError('A list element is not an object');
    return readOne(item);
  });
}

/** A nested list of records; each element must be an object. */
export function records<T>(readOne: (item: JsonObject) => T, writeOne: (value: T) => JsonValue): Kind<T[]> {
  return {
    read: (raw) => readObjectList(raw, readOne),
    write: (value) => value.map(writeOne),
    empty: () => [],
  };
}

/** The members of an enumeration as far as the codec needs them. */
export interface WireEnum<M extends { readonly value: number }> {
  fromInt(raw: JsonValue): M;
  readonly values: readonly M[];
}

/** An enumeration read through its lenient lookup and written as its wire value. */
export function wire<M extends { readonly value: number }>(enumeration: WireEnum<M>): Kind<M> {
  return {
    read: (raw) => enumeration.fromInt(raw),
    write: (member) => member.value,
    empty: () => enumeration.fromInt(0),
  };
}

/** An enumeration whose wire value must be a JSON integer; an unlisted integer gives the lookup's default. */
export function strictWire<M extends { readonly value: number }>(
  enumeration: WireEnum<M> & { fromValue(value: number): M },
  what: string,
): Kind<M> {
  return {
    read: (raw) => enumeration.fromValue(readStrictInt(raw, what)),
    write: (member) => member.value,
    empty: () => enumeration.fromValue(0),
  };
}

/** A member of a coded enumeration (device families, categories): read through `fromInt`, written as its code. */
export function coded<M extends { readonly code: number }>(enumeration: { fromInt(raw: JsonValue): M }): Kind<M> {
  return {
    read: (raw) => enumeration.fromInt(raw),
    write: (member) => member.code,
    empty: () => enumeration.fromInt(undefined),
  };
}

/** Reads the stored JSON text of an offline list: a key never written is an empty list. */
export function readStoredList<T>(text: string | undefined, readOne: (item: JsonObject) => T): T[] {
  if (text === undefined || text.length === 0) return [];
  let decoded: JsonValue;
  try {
    decoded = decodeJson(text);
  } catch {
    throw new FormatError('A stored list is not JSON');
  }
  if (!Array.isArray(decoded)) throw new FormatError('A stored list is not a JSON list');
  return readObjectList(decoded, readOne);
}

export interface FieldOptions<T, R> {
  /** The JSON key when it differs from the field name. */
  key?: string;
  /** Read from this key instead, or not read at all (false). */
  readKey?: string | false;
  /** Written under this key instead, or not written at all (false). */
  writeKey?: string | false;
  /** The value a new record starts with. */
  def?: T;
  /** Written only when this holds for the record. */
  writeIf?: (record: R) => boolean;
}

export interface Field<P extends string, T> {
  readonly prop: P;
  readonly kind: Kind<T>;
  readonly readKey: string | false;
  readonly writeKey: string | false;
  readonly def: (() => T) | undefined;
  readonly writeIf: ((record: never) => boolean) | undefined;
}

export function field<P extends string, T>(prop: P, kind: Kind<T>, options: FieldOptions<T, never> = {}): Field<P, T> {
  const key = options.key ?? prop;
  const def = options.def;
  return {
    prop,
    kind,
    readKey: options.readKey ?? key,
    writeKey: options.writeKey ?? key,
    // Copy on every use: a default list or map must not be shared by two records.
    def: def === undefined ? undefined : () => (Array.isArray(def) ? ([...def] as T) : def),
    writeIf: options.writeIf,
  };
}

type AnyField = Field<string, any>;
type ValueOf<F> = F extends Field<string, infer T> ? T : never;

/** The record shape a field table describes. */
export type RecordOf<F extends readonly AnyField[]> = { -readonly [E in F[number] as E['prop']]: ValueOf<E> };

export class RecordCodec<F extends readonly AnyField[]> {
  constructor(readonly fields: F) {}

  /** Sets every field of the record to its default. */
  init<R extends RecordOf<F>>(record: R): R {
    const target = record as Record<string, unknown>;
    for (const f of this.fields) target[f.prop] = f.def ? f.def() : f.kind.empty();
    return record;
  }

  /** A plain object with every field read from the map, for records built by a constructor. */
  readValues(json: JsonValue): RecordOf<F> {
    return this.read(this.init({} as RecordOf<F>), json);
  }

  /** Reads every field that has a read key from the map into the record. */
  read<R extends RecordOf<F>>(record: R, json: JsonValue): R {
    const source = QMNull.getMap(json);
    const target = record as Record<string, unknown>;
    for (const f of this.fields) {
      if (f.readKey !== false) target[f.prop] = f.kind.read(source[f.readKey]);
    }
    return record;
  }

  /** The JSON object of the record, keys in table order. */
  write(record: RecordOf<F>): JsonObject {
    const source = record as Record<string, unknown>;
    const out: JsonObject = {};
    for (const f of this.fields) {
      if (f.writeKey === false) continue;
      if (f.writeIf && !(f.writeIf as (r: unknown) => boolean)(record)) continue;
      out[f.writeKey] = f.kind.write(source[f.prop]);
    }
    return out;
  }
}

