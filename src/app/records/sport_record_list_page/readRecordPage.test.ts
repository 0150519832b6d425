/*
 * Checks how reply data becomes records and an entry count, for broken vibration sections and for
 * data that is no clean list of maps. Inputs are JSON text run through `decodeJson` first.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../common/Json';
import { readRecordPage } from './readRecordPage';

const read = (text: string) => readRecordPage(decodeJson(text));

describe('readRecordPage', () => {
  it('keeps a vibration record whose sections the strict reader refuses, with its readable sections', () => {
    // Only the first section survives: the mode "x" is refused and 7 is no map.
    const page = read('[{"spId": 5, "deviceType": 5, "vibrationData": [{"time": 60, "mode": 2}, {"time": 30, "mode": "x"}, 7]}]');
    expect(page.entryCount).toBe(1);
    expect(page.records.map((record) => [record.spId, record.vibrationData.map((section) => section.time)])).toEqual([[5, [60]]]);
  });

  // The third row shows the two numbers differ: four entries, two of them maps.
  it.each([
    ['a map', '{"list": []}', 0, []],
    ['nothing', 'null', 0, []],
    ['a list with entries that are no maps', '[{"spId": 1}, 3, "x", {"spId": 2}]', 4, [1, 2]],
    ['a list given as JSON text', '"[{\\"spId\\": 9}]"', 1, [9]],
  ])('reads data that is %s', (_, text, entryCount, spIds) => {
    const page = read(text);
    expect([page.entryCount, page.records.map((record) => record.spId)]).toEqual([entryCount, spIds]);
  });
});
