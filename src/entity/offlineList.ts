// Lists kept offline are stored as JSON text under fixed keys of the key-value
// store and read back through one reader.
import { encodeJson, type JsonObject, type JsonValue } from '../common/Json';
import { QMCacheUtil } from '../common/QMCacheUtil';
import { readOr } from '../common/readOr';
import { FormatError } from '../common/FormatError';
import { readStoredList } from './RecordCodec';

/**
 * The records of an offline list; a key never written gives an empty list.
 * Throws `FormatError` when the stored value is not the JSON text of a list of objects.
 */
export function readOfflineList<T>(key: string, readOne: (item: JsonObject) => T): T[] {
  const stored = QMCacheUtil.getValue(key);
  if (stored !== undefined && typeof stored !== 'string') throw new FormatError(`"${key}" does not hold a text`);
  return readStoredList(stored, readOne);
}

/** The records of an offline list; a broken stored value reads as an empty list (and is logged). */
export function readOfflineListOrEmpty<T>(key: string, readOne: (item: JsonObject) => T): T[] {
  return readOr(() => readOfflineList(key, readOne), [], `"${key}" ignored`);
}

/** Stores a list's JSON text; the write is not awaited (a failure is logged by the store). */
export function saveOfflineList(key: string, list: JsonValue): void {
  void QMCacheUtil.setValue(key, encodeJson(list));
}
