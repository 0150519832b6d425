/*
 * Checks that a strength entry survives a round trip through JSON, which fields may be missing,
 * and which fields decide whether two entries are equal.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../common/Json';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';
import { LLZRecordDto } from './LLZRecordDto';

/**
 * Mode number 10 is read as tanLi. The one sample has the same counts and seconds as the entry
 * itself, as a single rep would leave them.
 */
const entry: JsonObject = { ID: 153, Md: 10, Ll: 25, Na: 'Bench press', LC: 12, RC: 11, Ti: 40, Proc: [{ LC: 12, RC: 11, LFQ: 20, RFQ: 19, Ti: 40 }] };

describe('LLZRecordDto', () => {
  it('reads back what it writes', () => {
    const read = LLZRecordDto.fromJson(entry);
    expect(read.mode).toBe(LLZPowerMode.tanLi);
    expect(read.toJson()).toEqual(entry);
  });

  // The id is read leniently, so a missing or wrongly typed one becomes 0 and the entry is kept.
  it.each([
    ['a missing id', { ...entry, ID: undefined }, 0],
    ['an id that is text', { ...entry, ID: 'x' }, 0],
  ])('reads %s as 0', (_name, json, id) => {
    expect(LLZRecordDto.fromJson(json).actionId).toBe(id);
  });

  it.each([
    ['no mode', { ...entry, Md: undefined }],
    ['a real load', { ...entry, Ll: 2.5 }],
    ['a numeric name', { ...entry, Na: 5 }],
    ['no samples', { ...entry, Proc: undefined }],
    ['a text', 'entry'],
  ])('cannot read an entry with %s', (_name, json) => {
    expect(() => LLZRecordDto.fromJson(json)).toThrow();
  });

  // Equality compares the mainData text, which leaves out the action id: ids 1 and 2 match, while
  // another mode does not.
  it('compares name, mode and load, not the action id', () => {
    const a = new LLZRecordDto(1, 20, LLZPowerMode.liXin, 'Row');
    expect(a.isEqual(new LLZRecordDto(2, 20, LLZPowerMode.liXin, 'Row'))).toBe(true);
    expect(a.isEqual(new LLZRecordDto(1, 20, LLZPowerMode.hengLi, 'Row'))).toBe(false);
    expect(a.mainData).toBe('na:Row, mode:LLZPowerMode.liXin, ll:20');
  });
});
