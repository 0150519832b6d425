import { Tools } from './Tools';

// The maker's frame: F5, length, 00, payload, CRC low, CRC high, FA. On the wire
// every byte between the start and end byte that lies in F0..FF travels as the
// pair F0, (value & 0x0F), so the only bare F5 and FA are the frame's own.

export const frameStart = 0xf5;
export const frameEnd = 0xfa;
const escapeByte = 0xf0;
const crcPolynomial = 0xa327;

function crc16(bytes: ArrayLike<number>, count: number): number {
  let crc = 0xffff;
  const end = Math.min(count, bytes.length);
  for (let i = 0; i < end; i++) {
    crc ^= bytes[i]! & 0xff;
    for (let round = 0; round < 8; round++) {
      crc = crc & 1 ? (crc >>> 1) ^ crcPolynomial : crc >>> 1;
    }
  }
  return crc;
}

/** The frame operations of the maker's protocol; every one is pure and never throws. */
export const CrcTools = {
  /** Builds the wire frame around a payload (command, sub-command, parameters). */
  encryptCmd(payload: readonly number[], { needSplit = true }: { needSplit?: boolean } = {}): number[] {
    const logical = [frameStart, 0x00, 0x00, ...payload];
    logical[1] = logical.length + 3;
    logical.push(...CrcTools.getCRC(logical, logical.length), frameEnd);
    const wire: number[] = [logical[0]!];
    const last = logical.length - 1;
    for (let i = 1; i < last; i++) {
      const value = logical[i]!;
      if (needSplit && value >> 4 === 0x0f) wire.push(escapeByte, value & 0x0f);
      else wire.push(value);
    }
    wire.push(logical[last]!);
    wire[1] = wire.length;
    return wire;
  },

  /** CRC-16 over the first `count` bytes, as [low, high]. */
  getCRC(bytes: ArrayLike<number>, count: number): [number, number] {
    const crc = crc16(bytes, count);
    return [crc & 0xff, crc >>> 8];
  },

  /**
   * Undoes the escaping of a received frame and puts the logical length at
   * position 1. Whatever arrives, it reads only inside the input and gives a
   * frame; a malformed one simply fails `checkCRC`.
   */
  receiveDecodeCmd(raw: ArrayLike<number>): number[] {
    const n = raw.length;
    if (n < 3) return Array.from(raw);
    const out: number[] = [];
    let i = 2;
    while (i < n - 1) {
      const value = raw[i]!;
      const next = raw[i + 1]!;
      if (value === escapeByte && next < escapeByte) {
        out.push(value | next);
        i += 2;
      } else {
        out.push(value);
        i += 1;
      }
    }
    // An escape pair in the last two places has already consumed the end byte.
    if (i < n) out.push(raw[i]!);
    out.unshift(raw[0]!, out.length + 2);
    return out;
  },

  /** True when the logical frame is well formed and carries the CRC of its contents. */
  checkCRC(frame: readonly number[]): boolean {
    const n = frame.length;
    if (n < 5 || frame[0] !== frameStart || frame[n - 1] !== frameEnd) return false;
    const computed = CrcTools.getCRC(frame, n - 3);
    const received = [frame[n - 3]!, frame[n - 2]!];
    if (computed[0] === received[0] && computed[1] === received[1]) return true;
    console.log(`CRC computed ${JSON.stringify(computed)} ${Tools.getNiceHexArray(computed)}, received ${JSON.stringify(received)} ${Tools.getNiceHexArray(received)}`);
    console.log(`CRC mismatch in frame ${Tools.getNiceHexArray(frame)}`);
    return false;
  },
};
