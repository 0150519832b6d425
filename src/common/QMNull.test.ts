/*
 * Pins how the `QMNull` readers convert any JSON value, including malformed ones, to a usable
 * default. Tables cover the number, boolean, text and collection readers one by one. Separate
 * tests check that collections keep their identity, and a seeded random run checks that no reader
 * throws. Several expected values look surprising but follow from how texts are read: non-digits
 * are dropped, not parsed.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, decodeJson, encodeJson, type JsonValue } from './Json';
import { QMNull } from './QMNull';

/**
 * Boxes a number as a `JsonReal`, which `getStr` prints differently from a plain one: 5 gives "5",
 * boxed it gives "5.0".
 */
const real = (value: number) => new JsonReal(value);

describe('QMNull', () => {
  // A text is cut at its first dot and then stripped to its digits: "3.9" gives 3, "-12" loses its
  // sign and "1e3" becomes 13. Real numbers round half away from zero, so -3.5 gives -4.
  it.each<[JsonValue, number]>([
    [7, 7],
    [3.5, 4],
    [-3.5, -4],
    [2.49, 2],
    [real(6), 6],
    ['42', 42],
    [' 42 kg', 42],
    ['3.9', 3],
    ['.5', 0],
    ['abc.def', 0],
    ['-12', 12],
    ['1,234', 1234],
    ['12abc3', 123],
    ['1e3', 13],
    ['abc', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [[1], 0],
    [9007199254740993n, Number.MAX_SAFE_INTEGER],
    ['123456789012345678901234567890', Number.MAX_SAFE_INTEGER], // saturates, never throws
    [1e300, Number.MAX_SAFE_INTEGER],
    [-1e300, -Number.MAX_SAFE_INTEGER],
  ])('getInt(%s) is %d', (value, want) => expect(QMNull.getInt(value)).toBe(want));

  // The first two dot-separated pieces are used, each stripped to its digits: "1.2.3" gives 1.2
  // and "-2.5" gives 2.5. An empty fraction, as in "7.", returns the whole part.
  it.each<[JsonValue, number]>([
    [2, 2],
    [real(2), 2],
    [0.1, 0.1],
    ['3.14', 3.14],
    ['0.05', 0.05],
    ['.5', 0.5],
    ['7.', 7],
    ['1.2.3', 1.2],
    ['1e3', 13],
    ['-2.5', 2.5],
    ['1,5', 15],
    ['abc', 0],
    ['', 0],
    [false, 0],
    [null, 0],
  ])('getDoub(%j) is %d', (value, want) => expect(QMNull.getDoub(value)).toBe(want));

  // Numbers count as true only when equal to 1, so 2 and -1 are false. Texts follow another rule:
  // all but the empty one and the exact "false" are true, hence "0" and "False" are too.
  it.each<[JsonValue, boolean]>([
    [1, true],
    [real(1), true],
    ['true', true],
    ['0', true],
    ['yes', true],
    ['False', true],
    [true, true],
    [0, false],
    [2, false],
    [-1, false],
    ['', false],
    ['false', false],
    [null, false],
    [[1], false],
    [{}, false],
  ])('getBool(%j) is %s', (value, want) => expect(QMNull.getBool(value)).toBe(want));

  it.each<[JsonValue, string]>([
    [5, '5'],
    [-5, '-5'],
    [real(5), '5.0'],
    [60.5, '60.5'],
    [0.1, '0.1'],
    [real(1e21), '1e+21'],
    [1e-7, '1e-7'],
    [1234567890123456789n, '1234567890123456789'],
    ['text', 'text'],
    [null, ''],
    [true, ''],
    [[1], ''],
    [{}, ''],
  ])('getStr(%s) is %j', (value, want) => expect(QMNull.getStr(value)).toBe(want));

  // A text is decoded at most twice. The last text row is still a text after the second pass, so
  // it falls back to an empty map, as does a list.
  it.each<[JsonValue, Record<string, JsonValue>]>([
    ['{"a":1}', { a: 1 }],
    [JSON.stringify('{"a":1}'), { a: 1 }], // encoded twice, as "baseJson" is
    ['[1]', {}],
    ['{}', {}],
    ['abc', {}],
    ['{"a":', {}],
    [JSON.stringify(JSON.stringify('x')), {}], // decodes to a text twice
    [12, {}],
    [null, {}],
  ])('getMap(%j)', (value, want) => expect(QMNull.getMap(value)).toEqual(want));

  // Callers may rely on writes through the result reaching the original; a defensive copy would
  // break this.
  it('getMap and getList give the same collection back, not a copy', () => {
    const map = { a: 1 };
    const list: JsonValue[] = [1];
    expect(QMNull.getMap(map)).toBe(map);
    QMNull.getList(list).push(2);
    expect(list).toEqual([1, 2]);
  });

  // A boxed real is itself an object at runtime, so a bare typeof check would let it through.
  it('getMap never takes a boxed real for an object', () => {
    expect(QMNull.getMap(real(5))).toEqual({});
  });

  it.each<[JsonValue, JsonValue[]]>([
    ['[1,2]', [1, 2]],
    [JSON.stringify('[1,2]'), [1, 2]],
    ['{}', []],
    ['[]', []],
    ['[1,', []],
    [{ a: 1 }, []],
  ])('getList(%j)', (value, want) => expect(QMNull.getList(value)).toEqual(want));

  // Items that are neither text nor number become empty texts instead of being dropped, so
  // positions in the list stay the same.
  it.each<[JsonValue, string[]]>([
    [[1, 'a', 2.5, null, true], ['1', 'a', '2.5', '', '']],
    [[real(3), [1], {}], ['3.0', '', '']],
    ['["x","y"]', ['x', 'y']],
    [JSON.stringify('["x"]'), ['x']],
    ['{"a":1}', []],
    ['ab', []],
    [7, []],
  ])('getStrList(%j)', (value, want) => expect(QMNull.getStrList(value)).toEqual(want));

  it('never throws on random values', () => {
    // A fixed seed makes each run produce the same values, so a failure can be repeated.
    let seed = 12345;
    // The mask keeps the state a non-negative 31-bit integer, and dividing by its maximum gives a
    // number from 0 to 1.
    const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff) / 0x7fffffff;
    const pieces = ['{', '}', '[', ']', '"', ':', ',', '.', '-', '1', '0', 'e', 'a', ' ', '\\', 'true', 'null'];
    const randomText = () => Array.from({ length: Math.floor(next() * 12) }, () => pieces[Math.floor(next() * pieces.length)]).join('');
    const randomValue = (depth: number): JsonValue => {
      const kind = Math.floor(next() * 9);
      // Stops the nesting: from depth 3 on, kinds that would hold further values become null, so
      // the recursion ends.
      if (depth > 2 && kind >= 7) return null;
      switch (kind) {
        case 0: return null;
        case 1: return next() > 0.5;
        case 2: return Math.floor((next() - 0.5) * 1e6);
        case 3: return (next() - 0.5) * 10 ** Math.floor(next() * 40 - 20);
        case 4: return BigInt(Math.floor(next() * 1e9)) * 10n ** 12n;
        case 5: return real(Math.floor(next() * 100));
        case 6: return randomText();
        case 7: return [randomValue(depth + 1), randomValue(depth + 1)];
        default: return { k: randomValue(depth + 1), s: encodeJson(randomValue(depth + 1)) };
      }
    };
    // Takes the readers from the object itself, so one added later is covered without a change
    // here.
    const readers = Object.values(QMNull) as ((value: JsonValue) => unknown)[];
    for (let i = 0; i < 20_000; i++) {
      const value = randomValue(0);
      // A throw fails the test; plain calls keep 20,000 rounds fast.
      for (const read of readers) read(value);
      // Encoding and decoding must not throw either; the result is not compared.
      decodeJson(encodeJson(value));
    }
  });
});
