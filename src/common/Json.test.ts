import { describe, expect, it } from 'vitest';
import { JsonReal, JsonSyntaxError, decodeJson, encodeJson, jsonReal } from './Json';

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

  it('keeps an id beyond 2^53 exactly through a round trip', () => {
    const text = '{"id":1234567890123456789,"w":5.0,"r":0.1,"n":[]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('keeps "__proto__" as a plain key', () => {
    const value = decodeJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each(['', '{', '[1,]', '{"a":1,}', '01', '1.', '-', 'tru', '"a', '"\t"', '"\\x"', '1 2', '{a:1}'])(
    'rejects %j',
    (text) => expect(() => decodeJson(text)).toThrow(JsonSyntaxError),
  );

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
});
