/*
 * Times both directions of the record codec on one synthetic list of 10,000 workouts: text to
 * records, then records back to text. The input text and the records are built once at load,
 * outside both timings.
 */
import { bench, describe } from 'vitest';
import { decodeJson, encodeJson } from '../common/Json';
import { readObjectList } from './RecordCodec';
import { SportRecordDto } from './SportRecordDto';

// A record list as the server sends it: 10,000 workouts with a detail map.
const text = JSON.stringify(
  Array.from({ length: 10_000 }, (_, i) => ({
    createTime: '2025-06-16T08:30:15.000Z', spId: 1_000_000 + i, uid: 42, did: 7, sportModeType: i % 9, sportModeId: i,
    sportModeName: `Workout ${i}`, deviceType: 31, speed: 4.5, slope: 1, level: 3, totalMin: 30, totalWeight: 1200,
    distance: 2.5, sportCal: 180, heartRate: 120, detail: { TC: i, LC: 3, RC: 4, List: [] }, total: 40, maxPace: 6.5, maxSpeed: 9.2,
  })),
);
/**
 * Read once up front, so the write bench measures only `toJson` and the encoding.
 */
const records = readObjectList(decodeJson(text), SportRecordDto.fromJson);

describe('record codec', () => {
  bench('decode and read 10,000 workout records', () => {
    readObjectList(decodeJson(text), SportRecordDto.fromJson);
  });

  bench('write and encode 10,000 workout records', () => {
    encodeJson(records.map((record) => record.toJson()));
  });
});
