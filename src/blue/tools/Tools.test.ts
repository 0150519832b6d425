/*
 * Checks the helpers for console text, hex parsing and manufacturer data on plain tables of input
 * and result.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../common/FormatError';
import { Tools } from './Tools';

describe('Tools.getNiceHexArray', () => {
  it.each([
    [[5, 255, 16], '[05, FF, 10]'],
    [[0xf5, 0x08, 0x00, 0x09, 0x04, 0x16, 0x77, 0xfa], '[F5, 08, 00, 09, 04, 16, 77, FA]'],
    [[], '[]'],
  ])('%j -> %s', (values, text) => expect(Tools.getNiceHexArray(values)).toBe(text));
});

describe('Tools.hexToInt', () => {
  // Both letter cases are read, and an empty text gives 0 because the digit loop never runs.
  it.each([
    ['1f', 31],
    ['1F', 31],
    ['', 0],
    ['cb90', 0xcb90],
  ])('%s -> %i', (text, value) => expect(Tools.hexToInt(text)).toBe(value));

  it.each([['1g'], ['-1'], [' 1']])('rejects %j', (text) => {
    expect(() => Tools.hexToInt(text)).toThrow(FormatError);
    expect(() => Tools.hexToInt(text)).toThrow('Invalid hexadecimal value');
  });
});

describe('Tools.parseManufacturerData', () => {
  // The id is written as whole bytes: 0xcb9 is padded to 0cb9 and gives 0x0c, 0xb9, while the
  // single byte 0xab gets a leading 0x00. With two entries, the map's insertion order decides
  // which is first.
  it.each([
    ['no entry', new Map<number, number[]>(), [0x33, 0x33]],
    ['a two-byte id', new Map([[0x1234, [0x00, 0x1f, 0x00, 0xa8]]]), [0x12, 0x34, 0x00, 0x1f, 0x00, 0xa8]],
    ['a one-byte id', new Map([[0xab, [0x01]]]), [0x00, 0xab, 0x01]],
    ['an odd number of digits', new Map([[0xcb9, [0x02]]]), [0x0c, 0xb9, 0x02]],
    ['two entries, only the first read', new Map([[0xcb90, [0x00, 0x06]], [0x912f, [0x00, 0x1f]]]), [0xcb, 0x90, 0x00, 0x06]],
  ])('%s', (_, data, bytes) => expect(Tools.parseManufacturerData(data)).toEqual(bytes));
});
