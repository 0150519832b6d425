// Readers of a decoded frame's fields. The payload runs from the command at
// position 3 to the byte before the two CRC bytes and the end byte; a field
// that does not lie wholly inside it reads as undefined, so that its holder
// keeps the value it had instead of taking a CRC byte or the end byte as data.

/** Whether positions `at` .. `at + width - 1` lie in the payload. */
export const inPayload = (frame: readonly number[], at: number, width = 1): boolean => at >= 3 && at + width <= frame.length - 3;

/** One byte of the payload. */
export const byteAt = (frame: readonly number[], at: number): number | undefined => (inPayload(frame, at) ? frame[at]! & 0xff : undefined);

/** Two bytes of the payload, big-endian. */
export const wordAt = (frame: readonly number[], at: number): number | undefined =>
  inPayload(frame, at, 2) ? ((frame[at]! & 0xff) << 8) | (frame[at + 1]! & 0xff) : undefined;

/** The station's signed form: 0x8000 and above count down from 0xFFFF, so FF FF is 0 and FF FE is -1. */
export function signedWordAt(frame: readonly number[], at: number): number | undefined {
  const value = wordAt(frame, at);
  return value !== undefined && value >= 0x8000 ? value - 0xffff : value;
}

/** One byte as a two's-complement number. */
export function signedByteAt(frame: readonly number[], at: number): number | undefined {
  const value = byteAt(frame, at);
  return value !== undefined && value > 127 ? value - 256 : value;
}

/** Stores a value read from the payload; a field outside it (undefined) keeps its value. */
export function put<T, K extends keyof T>(target: T, key: K, value: T[K] | undefined): void {
  if (value !== undefined) target[key] = value;
}

/** A value read from the payload, converted; undefined stays undefined. */
export function mapped<T>(value: number | undefined, convert: (value: number) => T): T | undefined {
  return value === undefined ? undefined : convert(value);
}
