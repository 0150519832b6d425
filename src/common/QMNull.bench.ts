/*
 * Compares the cost of the lenient readers with plain property access over the same JSON text. The
 * text is built once at load, so building it is not timed, while parsing it is part of both
 * benchmarks. Field kinds repeat every five fields, and that cycle links the generated data to the
 * reader chosen for it.
 */
import { bench, describe } from 'vitest';
import { decodeJson, type JsonValue } from './Json';
import { QMNull } from './QMNull';

// A server-like list: 10,000 records of 20 fields of mixed kinds.
const records = Array.from({ length: 10_000 }, (_, i) => {
  const record: Record<string, unknown> = {};
  for (let f = 0; f < 20; f++) {
    const key = `field${f}`;
    // The cases run integer, text, fraction, boolean, numeric text; field7 has kind 2 and holds i
    // + 0.7.
    switch (f % 5) {
      case 0: record[key] = i * 31 + f; break;
      case 1: record[key] = `text ${i}-${f}`; break;
      case 2: record[key] = i + f / 10; break;
      case 3: record[key] = f % 2 === 0; break;
      default: record[key] = `${i}`; break;
    }
  }
  return record;
});
const text = JSON.stringify({ code: 200, data: records });

function readAll(list: JsonValue[], read: (record: Record<string, JsonValue>, key: string, kind: number) => unknown): number {
  let count = 0;
  for (const item of list) {
    const record = QMNull.getMap(item);
    for (let f = 0; f < 20; f++) if (read(record, `field${f}`, f % 5) !== undefined) count++;
  }
  return count;
}

describe('reading 10,000 records of 20 fields', () => {
  bench('JSON.parse and plain property reads', () => {
    const list = (JSON.parse(text) as { data: Record<string, unknown>[] }).data;
    let count = 0;
    for (const record of list) for (let f = 0; f < 20; f++) if (record[`field${f}`] !== undefined) count++;
    // Using the count guards against timing a loop that read nothing.
    if (count === 0) throw new Error('nothing read');
  });

  bench('decodeJson and QMNull readers', () => {
    const list = QMNull.getList(QMNull.getMap(decodeJson(text)).data);
    // Indexed by kind, so the order must match the switch that fills the records.
    const readers = [QMNull.getInt, QMNull.getStr, QMNull.getDoub, QMNull.getBool, QMNull.getStr];
    if (readAll(list, (record, key, kind) => readers[kind]!(record[key])) === 0) throw new Error('nothing read');
  });
});
