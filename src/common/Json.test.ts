/*
 * Tests decoding and encoding with fixed cases, then compares the two ways of decoding:
 * `decodeJson`, which may hand the text to the engine's `JSON.parse`, and `decodeJsonExactly`,
 * which always uses the app's reader. Seeded random texts go through both, `outcome` turns each
 * result or error into one string, and the strings must match. A difference means that the
 * shortcut was taken for a text the engine reads differently.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, JsonSyntaxError, decodeJson, decodeJsonExactly, encodeJson, jsonReal, realText } from './Json';

describe('decodeJson', () => {
  it.each([
    ['5', 5],
    ['-12', -12],
    ['5.0', new JsonReal(5)],
    ['1e3', new JsonReal(1000)],
    ['2.5', 2.5],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    ['"a\\u00e9\\n"', 'a\u00e9\n'],
    ['[1, "x", null, true]', [1, 'x', null, true]],
  ])('%s', (text, want) => expect(decodeJson(text)).toEqual(want));

  // The 19-digit id is over the 15-digit limit, so the app's reader takes the whole text: the id
  // becomes a bigint and 5.0 a `JsonReal`, and both print back digit for digit.
  it('keeps an id beyond 2^53 exactly through a round trip', () => {
    const text = '{"id":1234567890123456789,"w":5.0,"r":0.1,"n":[]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('keeps "__proto__" as a plain key', () => {
    const value = decodeJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    // A fresh object would show the member if decoding had reached the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each(['', '{', '[1,]', '{"a":1,}', '01', '1.', '-', 'tru', '"a', '"\t"', '"\\x"', '1 2', '{a:1}'])(
    'rejects %j',
    (text) => expect(() => decodeJson(text)).toThrow(JsonSyntaxError),
  );

  // The scan stops at level 512 and passes the text to the app's reader, whose depth check throws
  // a `JsonSyntaxError` before the recursion can exhaust the stack.
  it('rejects nesting too deep to read safely', () => {
    expect(() => decodeJson('['.repeat(10_000) + ']'.repeat(10_000))).toThrow(JsonSyntaxError);
  });
});

describe('encodeJson', () => {
  it('writes whole reals with ".0", integers without, and drops undefined members', () => {
    expect(encodeJson({ a: jsonReal(5), b: jsonReal(60.5), c: 5, d: undefined, e: 'x"y', f: [jsonReal(1e21)] })).toBe(
      '{"a":5.0,"b":60.5,"c":5,"e":"x\\"y","f":[1e+21]}',
    );
  });

  it('writes non-finite numbers as null', () => {
    expect(encodeJson([Number.NaN, Number.POSITIVE_INFINITY])).toBe('[null,null]');
  });

  // `toString` goes through the JSON writer and so gives null, while `realText` keeps NaN. 1e21
  // gets no ".0" because its text already has an exponent.
  it('writes a boxed non-finite real as null, while realText keeps the number text a screen shows', () => {
    expect(encodeJson([new JsonReal(Number.NaN)])).toBe('[null]');
    expect(String(new JsonReal(Number.NEGATIVE_INFINITY))).toBe('null');
    expect([realText(Number.NaN), realText(65), realText(1e21)]).toEqual(['NaN', '65.0', '1e+21']);
  });
});

// Seeded so that a failure repeats; the texts mix the number tokens the engine
// reads apart from us with everything else JSON allows.
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the 32-bit result unsigned, so dividing by 2^32 gives 0 up to but not
    // including 1, and an index scaled by a list's length stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const numberTokens = [
  '0', '-0', '5', '-12', '5.0', '5.00', '-0.0', '0.0', '1e2', '1E+2', '2.5e1', '2.5e-1', '1e-7', '0.05', '60.5',
  '123456789012345', '999999999999999.01', '1234567890123456', '9007199254740991', '-9007199254740991',
  '9007199254740992', '-9007199254740993', '12345678901234567890', '0.1000000000000000055511151231257827',
  '1.0000000000000001', '3.14159',
];
/**
 * Number-like text, escaped quotes and trailing backslashes inside strings: the scan must find the
 * true closing quote and not take "5.0" for a number token.
 */
const textTokens = ['""', '"a"', '"5.0"', '"1e2"', '"\\"5.0\\""', '"\\\\"', '"x\\\\"', '"\\u00e9[{"', '"12345678901234567"'];

function randomText(random: () => number, depth: number): string {
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const space = () => pick(['', '', ' ', '\n\t']);
  const roll = random();
  // Below depth 4 a roll under 0.45 gives a scalar, under 0.7 an array and the rest an object;
  // from depth 4 on only scalars come, which ends the recursion.
  if (depth > 3 || roll < 0.45) return pick([...numberTokens, ...textTokens, 'true', 'false', 'null']);
  const count = Math.floor(random() * 4);
  if (roll < 0.7) {
    const items = Array.from({ length: count }, () => space() + randomText(random, depth + 1) + space());
    return `[${items.join(',')}]`;
  }
  // Moves the index inside the closing quote: `"a"` with index 0 becomes `"a0"`. The differing
  // last digit keeps the keys of one object distinct.
  const members = Array.from({ length: count }, (_, i) => `${pick(textTokens.slice(1, 4))}${i}`.replace(/"(\d)$/, '$1"'));
  const entries = members.map((key) => `${space()}${key.includes('"') ? key : `"${key}"`}${space()}:${randomText(random, depth + 1)}`);
  return `{${entries.join(',')}}`;
}

/** A dump that tells apart what `toEqual` would not: -0, boxed reals, bigints and key order. */
function shape(value: unknown): string {
  // `String(-0)` is "0", so the sign needs `Object.is`.
  const numberText = (n: number) => (Object.is(n, -0) ? '-0' : String(n));
  if (value instanceof JsonReal) return `real(${numberText(value.value)})`;
  if (typeof value === 'bigint') return `big(${value})`;
  if (typeof value === 'number') return `num(${numberText(value)})`;
  if (Array.isArray(value)) return `[${value.map(shape).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.keys(value).map((key) => `${JSON.stringify(key)}:${shape((value as Record<string, unknown>)[key])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * Errors become text too, name and message, so a differing error position or an engine
 * `SyntaxError` that got through would fail the comparison.
 */
function outcome(read: (text: string) => unknown, text: string): string {
  try {
    return shape(read(text));
  } catch (error) {
    return `${(error as Error).name}: ${(error as Error).message}`;
  }
}

describe('decodeJson on the engine and on its own reader', () => {
  it('gives the same values and the same errors for random texts', () => {
    const random = seededRandom(20261226);
    for (let run = 0; run < 3000; run++) {
      let text = randomText(random, 0);
      // Every fourth text is broken at a random place, to compare the errors too.
      if (run % 4 === 3) {
        const at = Math.floor(random() * (text.length + 1));
        // Runs 3, 7, 11 and so on are odd, so `run % 2` is 1 and the character at `at` is
        // replaced: run 3 puts "." there, run 7 only deletes. At the end of the text there is
        // nothing to replace and the piece is appended. The result may still be valid JSON, for
        // instance when the change falls inside a string.
        text = text.slice(0, at) + ['', ',', '"', '.', '}', '-', 'e'][run % 7] + text.slice(at + (run % 2));
      }
      expect(outcome(decodeJson, text), text).toBe(outcome(decodeJsonExactly, text));
    }
  });

  it.each([
    ['5.0', 'real(5)'],
    ['[5.00,-0.0,1e2,2.5e1]', '[real(5),real(-0),real(100),real(25)]'],
    ['999999999999999.01', 'real(999999999999999)'],
    ['9007199254740993', 'big(9007199254740993)'],
    ['{"a":"5.0","b":0.05}', '{"a":"5.0","b":num(0.05)}'],
    ['"\\\\"', '"\\\\"'],
  ])('reads %s as its own reader does', (text, want) => expect(shape(decodeJson(text))).toBe(want));

  // The scan leaves 511 levels to the engine and sends 512 or more to the app's reader. The
  // outermost array has depth 0, so at 513 levels the empty innermost array sits at depth 512 and
  // passes, while a 1 inside it would be at 513 and throws.
  it.each([511, 512, 513, 600])('keeps the nesting limit at %i levels', (levels) => {
    for (const inner of ['', '1']) {
      const text = '['.repeat(levels) + inner + ']'.repeat(levels);
      expect(outcome(decodeJson, text)).toBe(outcome(decodeJsonExactly, text));
    }
  });
});
