import { FormatError } from '../../common/FormatError';

function hexByte(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

function hexDigit(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x41 && code <= 0x46) return code - 0x41 + 10;
  if (code >= 0x61 && code <= 0x66) return code - 0x61 + 10;
  return -1;
}

/** Small helpers around the frames: console text, hex parsing, manufacturer data. */
export const Tools = {
  /** A frame as the console shows it: [F5, 08, 00, 09, 04, 16, 77, FA]. */
  getNiceHexArray(values: ArrayLike<number>): string {
    return `[${Array.from(values, hexByte).join(', ')}]`;
  },

  /** Reads unsigned hexadecimal text; any other character is a `FormatError`. */
  hexToInt(text: string): number {
    let value = 0;
    for (let i = 0; i < text.length; i++) {
      const digit = hexDigit(text.charCodeAt(i));
      if (digit < 0) throw new FormatError('Invalid hexadecimal value');
      value = value * 16 + digit;
    }
    return value;
  },

  /**
   * The first manufacturer entry of an advertisement as one byte list: the
   * company id high byte first, then its data. No entry gives [0x33, 0x33].
   */
  parseManufacturerData(data: ReadonlyMap<number, ArrayLike<number>>): number[] {
    const first = data.entries().next();
    if (first.done) return [0x33, 0x33];
    const [companyId, bytes] = first.value;
    let hex = Math.max(0, Math.trunc(companyId) || 0).toString(16);
    if (hex.length % 2 === 1) hex = `0${hex}`;
    const idBytes: number[] = [];
    for (let i = 0; i < hex.length; i += 2) idBytes.push(Tools.hexToInt(hex.slice(i, i + 2)));
    if (idBytes.length === 1) idBytes.unshift(0x00);
    return [...idBytes, ...Array.from(bytes)];
  },
};
