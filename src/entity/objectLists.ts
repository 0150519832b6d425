import { isJsonObject, type JsonObject, type JsonValue } from '../common/Json';
import { QMNull } from '../common/QMNull';
import type { Kind } from './RecordCodec';

/** The objects of a list read leniently, in order; an entry that is no object is skipped, so one bad entry loses nothing else. */
export function readObjects<T>(raw: JsonValue, readOne: (item: JsonObject) => T): T[] {
  return QMNull.getList(raw).filter(isJsonObject).map(readOne);
}

/** A nested list of records read as `readObjects` does. */
export function objectRecords<T>(readOne: (item: JsonObject) => T, writeOne: (value: T) => JsonValue): Kind<T[]> {
  return { read: (raw) => readObjects(raw, readOne), write: (value) => value.map(writeOne), empty: () => [] };
}
