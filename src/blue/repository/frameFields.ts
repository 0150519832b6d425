// Readers of a decoded frame's fields. Callers check the frame's length first;
// a position past the end still reads as 0 rather than as garbage.

export const byteAt = (frame: readonly number[], at: number): number => (frame[at] ?? 0) & 0xff;

/** Whether the payload reaches position `lastAt`: the CRC and the end byte come after it. */
export const reaches = (frame: readonly number[], lastAt: number): boolean => frame.length >= lastAt + 4;

/** Two bytes, big-endian. */
export const wordAt = (frame: readonly number[], at: number): number => (byteAt(frame, at) << 8) | byteAt(frame, at + 1);

/** The station's signed form: 0x8000 and above count down from 0xFFFF, so FF FF is 0 and FF FE is -1. */
export function signedWordAt(frame: readonly number[], at: number): number {
  const value = wordAt(frame, at);
  return value >= 0x8000 ? value - 0xffff : value;
}

/** One byte as a two's-complement number. */
export function signedByteAt(frame: readonly number[], at: number): number {
  const value = byteAt(frame, at);
  return value > 127 ? value - 256 : value;
}

/** The command and sub-command of a frame as one key, e.g. "09/04". */
export function commandKey(frame: readonly number[]): [command: string, full: string] {
  const hex = (value: number): string => value.toString(16).toUpperCase().padStart(2, '0');
  const command = hex(byteAt(frame, 3));
  return [command, `${command}/${hex(byteAt(frame, 4))}`];
}
