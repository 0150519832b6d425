/*
 * Checks that readOr turns a FormatError, and no other error, into the fallback, and that its
 * warning is made and logged only on such a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tools } from '../blue/tools/Tools';
import { readStoredList } from '../entity/RecordCodec';
import { FormatError } from './FormatError';
import { readOr } from './readOr';

describe('readOr', () => {
  // Puts console.warn back, so one case's spy does not leak into the next.
  afterEach(() => vi.restoreAllMocks());

  it('hands back what the reader read, and logs nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const warning = vi.fn(() => 'The stored list');
    expect(readOr(() => [1, 2], [], warning)).toEqual([1, 2]);
    expect(warn).not.toHaveBeenCalled();
    expect(warning).not.toHaveBeenCalled();
  });

  // A text and a function give the same line, warning plus error message; undefined logs nothing.
  it.each([
    ['The stored list', [['The stored list: "a" is not a text']]],
    [() => 'The stored list', [['The stored list: "a" is not a text']]],
    [undefined, []],
  ])('an unreadable value gives the fallback (warning %s)', (warning, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fallback: number[] = [];
    const read = (): number[] => {
      throw new FormatError('"a" is not a text');
    };
    // The very array passed in comes back, not a copy.
    expect(readOr(read, fallback, warning)).toBe(fallback);
    expect(warn.mock.calls).toEqual(logged);
  });

  // Both real readers must fail with a FormatError here, otherwise readOr would throw.
  it.each([
    ['a stored record', () => readStoredList('{"a": 1}', (item) => item)],
    ['a device text', () => Tools.hexToInt('0x1G')],
  ])('gives the fallback for %s that cannot be read', (_what, read: () => unknown) => {
    expect(readOr(read, 'fallback')).toBe('fallback');
  });

  it('lets any other error through', () => {
    const fault = new TypeError('a fault');
    expect(() =>
      readOr(() => {
        throw fault;
      }, []),
    ).toThrow(fault);
  });
});
