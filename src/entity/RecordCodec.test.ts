/*
 * Pins down how field kinds, the record codec and the stored-list reader treat good, missing and
 * mistyped JSON. Kinds are called directly through `read`, while the codec runs on a small table
 * that mixes renamed, one-way and conditional fields. Table rows carry either the wanted value or
 * the shared `strict` error, which switches that row to expecting a throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, decodeJson, encodeJson, type JsonValue } from '../common/Json';
import { FormatError } from '../common/FormatError';
import { VibrationMode } from '../enum/VibrationMode';
import {
  RecordCodec, field, id, int, map, readStoredList, real, records, str, strList, strictWire,
  wire, type Kind, type RecordOf,
} from './RecordCodec';

/**
 * Serves as a marker in the tables: rows are recognised by its class, and its message is never
 * compared.
 */
const strict = new FormatError('');

// 9007199254740993 is 2^53 + 1; as a plain number it would turn into 9007199254740992, so that row
// fails if an id loses a digit. The text "42" is small enough to come back as a number, not a
// bigint.
describe('field kinds', () => {
  // One row per kind and input: missing, mistyped, a JSON text and the strict failures.
  it.each<[string, Kind<unknown>, JsonValue, unknown]>([
    ['int missing', int, undefined, 0],
    ['int text', int, '12', 12],
    ['int real', int, 2.5, 3],
    ['int map', int, {}, 0],
    ['real missing', real, undefined, 0],
    ['real text', real, '3.25', 3.25],
    ['real int', real, 4, 4],
    ['str missing', str, undefined, ''],
    ['str number', str, 5, '5'],
    ['str list', str, [1], ''],
    ['map JSON text', map, '{"a":1}', { a: 1 }],
    ['map twice-encoded text', map, '"{\\"a\\":1}"', { a: 1 }],
    ['map mistyped', map, 12, {}],
    ['strList numbers', strList, [1, 'x', null], ['1', 'x', '']],
    ['strList JSON text', strList, '["a","b"]', ['a', 'b']],
    ['id beyond 2^53', id, 9007199254740993n, 9007199254740993n],
    ['id text beyond 2^53', id, '12345678901234567890', 12345678901234567890n],
    ['id safe text', id, '42', 42],
    ['id missing', id, undefined, 0],
    ['enum wire value', wire(VibrationMode), 3, VibrationMode.jumping],
    ['enum unlisted', wire(VibrationMode), 9, VibrationMode.normal],
    ['strict enum real', strictWire(VibrationMode, 'mode'), new JsonReal(2), strict],
    ['strict enum unlisted', strictWire(VibrationMode, 'mode'), 12, VibrationMode.normal],
    ['records non-object element', records((o) => o, (o) => o), [{}, 1], strict],
    ['records JSON text', records((o) => o.a, (o) => o), '[{"a":1}]', [1]],
  ])('%s', (_name, kind, raw, want) => {
    if (want instanceof FormatError) expect(() => kind.read(raw)).toThrow(FormatError);
    else expect(kind.read(raw)).toEqual(want);
  });
});

describe('RecordCodec', () => {
  // `note` is written but not read and `secret` is read but not written, so each direction shows
  // up alone. `weight` defaults to 60 while its kind falls back to 0, which tells the two apart.
  const fields = [
    field('uid', id),
    field('name', str, { key: 'fullName' }),
    field('weight', real, { def: 60 }),
    field('note', str, { readKey: false, def: 'none' }),
    field('secret', str, { writeKey: false }),
    field('tags', strList, { writeIf: (r: { tags: string[] }) => r.tags.length > 0 }),
  ] as const;
  const codec = new RecordCodec(fields);
  type Sample = RecordOf<typeof fields>;

  it('starts from the defaults and gives every record its own list', () => {
    const a = codec.init({} as Sample);
    const b = codec.init({} as Sample);
    expect(a).toEqual({ uid: 0, name: '', weight: 60, note: 'none', secret: '', tags: [] });
    // Changing one record's list must leave the other's empty; a single array shared by both would
    // show "x" in `b` too.
    a.tags.push('x');
    expect(b.tags).toEqual([]);
  });

  it('writes keys in table order, whole reals as reals and ids unchanged', () => {
    // The input keys run in the reverse of table order, so the expected text can only come from
    // the table. The whole number 70 must come out as 70.0.
    const record = codec.readValues(decodeJson('{"tags":["t"],"secret":"s","note":"n","weight":70,"fullName":"Ann","uid":12345678901234567890}'));
    expect(record.note).toBe('none'); // not read
    expect(encodeJson(codec.write(record))).toBe('{"uid":12345678901234567890,"fullName":"Ann","weight":70.0,"note":"none","tags":["t"]}');
    // An empty list fails the field's `writeIf`, so the key is left out instead of being written
    // as [].
    record.tags = [];
    expect(encodeJson(codec.write(record))).toBe('{"uid":12345678901234567890,"fullName":"Ann","weight":70.0,"note":"none"}');
  });

  it('reads a record from a JSON text and from garbage', () => {
    expect(codec.readValues('{"uid":"7"}').uid).toBe(7);
    // Read fields take the kind's fallback, not the default; unread ones keep the default.
    expect(codec.readValues([1, 2])).toEqual({ uid: 0, name: '', weight: 0, note: 'none', secret: '', tags: [] });
  });
});

// A list wrapped in a JSON string fails here, although the `records` kind accepts a list given as
// text: the stored text is decoded once and must be an array at that point.
describe('readStoredList', () => {
  const readOne = (o: { a?: JsonValue }) => o.a;
  it.each<[string | undefined, unknown]>([
    [undefined, []],
    ['', []],
    ['[]', []],
    ['[{"a":1},{"a":2}]', [1, 2]],
    ['not json', strict],
    ['{"a":1}', strict],
    ['"[{}]"', strict],
    ['[{"a":1},3]', strict],
  ])('%j', (text, want) => {
    if (want instanceof FormatError) expect(() => readStoredList(text, readOne)).toThrow(FormatError);
    else expect(readStoredList(text, readOne)).toEqual(want);
  });
});
