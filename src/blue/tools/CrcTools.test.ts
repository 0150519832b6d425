/*
 * Pins the frame format to known bytes, then checks that building, decoding and verifying fit
 * together. The CRC is taken over the logical frame before escaping, while the wire length also
 * counts the escape bytes. Decoding therefore has to put the logical length back, or the check
 * would fail on a frame that carries escapes.
 */
import { describe, expect, it, vi } from 'vitest';
import { CrcTools } from './CrcTools';

/**
 * Splitting an empty text gives one empty piece; the filter drops it, so '' becomes an empty list
 * and not [NaN].
 */
const hex = (text: string): number[] => text.split(' ').filter(Boolean).map((byte) => parseInt(byte, 16));

describe('CrcTools.encryptCmd', () => {
  it.each([
    ['09 04', 'F5 08 00 09 04 16 77 FA'],
    ['09 02', 'F5 08 00 09 02 61 57 FA'],
    ['01', 'F5 07 00 01 26 D8 FA'],
    ['0C 0B', 'F5 09 00 0C 0B F0 04 01 FA'], // CRC low byte F4 escaped
    ['19', 'F5 08 00 19 F0 0A 59 FA'], // CRC low byte FA escaped
    ['15 02 01 00', 'F5 0B 00 15 02 01 00 56 F0 00 FA'], // CRC high byte F0 escaped
  ])('[%s] -> %s', (payload, wire) => {
    expect(CrcTools.encryptCmd(hex(payload))).toEqual(hex(wire));
  });

  it('sends a payload byte F0 as F0 00, the length byte counting the wire bytes', () => {
    const frame = CrcTools.encryptCmd(hex('05 F0 01'));
    // The logical frame has 9 bytes; the escaped F0 adds one, so the length byte reads 0A. The
    // slice stops before the CRC.
    expect(frame.slice(0, 7)).toEqual(hex('F5 0A 00 05 F0 00 01'));
    expect(frame[1]).toBe(frame.length);
  });

  it('leaves bytes unescaped without splitting, the length byte logical', () => {
    expect(CrcTools.encryptCmd(hex('0C 0B'), { needSplit: false })).toEqual(hex('F5 08 00 0C 0B F4 01 FA'));
  });

  it.each([['05 F0 01'], ['F5 FA F0 FF 00'], ['15 02 01 00'], ['19'], ['0C 0B']])('round-trips [%s] through decode and check', (payload) => {
    const decoded = CrcTools.receiveDecodeCmd(CrcTools.encryptCmd(hex(payload)));
    // Three bytes are cut at each end: start, length and 00 in front, the two CRC bytes and the
    // end byte behind.
    expect(decoded.slice(3, -3)).toEqual(hex(payload));
    expect(decoded[1]).toBe(decoded.length);
    expect(CrcTools.checkCRC(decoded)).toBe(true);
  });
});

describe('CrcTools.getCRC', () => {
  it('covers only the leading count bytes, low byte first', () => {
    expect(CrcTools.getCRC(hex('F5 08 00 09 04 AA BB'), 5)).toEqual([0x16, 0x77]);
  });
});

describe('CrcTools.receiveDecodeCmd', () => {
  it('unescapes and puts the logical length at position 1', () => {
    expect(CrcTools.receiveDecodeCmd(hex('F5 09 00 0C 0B F0 04 01 FA'))).toEqual(hex('F5 08 00 0C 0B F4 01 FA'));
  });

  it('keeps an F0 followed by a byte of F0 or more, and reads the next on its own', () => {
    // F5 is not below F0, so the pair is no escape and both bytes stay.
    expect(CrcTools.receiveDecodeCmd(hex('F5 07 00 F0 F5 01 FA'))).toEqual(hex('F5 07 00 F0 F5 01 FA'));
  });

  // For F5 05 00 F0 0A the last pair becomes FA and uses up the end, leaving F5 04 00 FA, which is
  // below the five-byte minimum.
  it.each([
    ['empty', ''],
    ['a lone start byte', 'F5'],
    ['two bytes', 'F5 FA'],
    ['an escape pair at the end', 'F5 05 00 F0 0A'],
    ['an escape byte at the end', 'F5 05 00 01 F0'],
    ['no end byte', 'F5 08 00 09 04 16 77'],
    ['garbage', '00 11 22 33 44 55'],
  ])('never throws and fails the check on %s', (_, wire) => {
    const raw = hex(wire);
    const decoded = CrcTools.receiveDecodeCmd(raw);
    // A read past the input would show up here as undefined or NaN.
    expect(decoded.every((byte) => Number.isInteger(byte))).toBe(true);
    expect(CrcTools.checkCRC(decoded)).toBe(false);
  });
});

describe('CrcTools.checkCRC', () => {
  it.each([
    ['four bytes', 'F5 04 00 FA'],
    ['a wrong start byte', 'F4 08 00 09 04 16 77 FA'],
    ['a wrong end byte', 'F5 08 00 09 04 16 77 FB'],
  ])('is false without a console line for %s', (_, frame) => {
    // The shape tests return before any CRC is computed, so nothing is logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(CrcTools.checkCRC(hex(frame))).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it('is false with two console lines for a wrong CRC', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(CrcTools.checkCRC(hex('F5 08 00 09 04 16 78 FA'))).toBe(false);
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[1]![0]).toContain('[F5, 08, 00, 09, 04, 16, 78, FA]');
  });

  it('is true for a well-formed frame', () => {
    expect(CrcTools.checkCRC(hex('F5 08 00 09 04 16 77 FA'))).toBe(true);
  });
});
