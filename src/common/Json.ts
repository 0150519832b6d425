// The app's one JSON value model. Integers and reals stay apart ("5" is not
// "5.0") and integers keep every digit: a 64-bit id beyond 2^53 survives a
// round trip. Every JSON text from outside goes through `decodeJson`, and every
// text we send or store is written by `encodeJson`.

/** A real number whose value is whole, kept boxed so it still prints as "5.0". */
export class JsonReal {
  constructor(readonly value: number) {}
  toString(): string {
    return writeValue(this);
  }
}

export type JsonPrimitive = null | boolean | number | bigint | JsonReal | string;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}
/**
 * `number` is an integer when `Number.isInteger` holds and a real otherwise;
 * whole reals are `JsonReal`; integers beyond the safe range are `bigint`.
 * `undefined` is accepted as "absent" wherever a value is read.
 */
export type JsonValue = JsonPrimitive | JsonArray | JsonObject | undefined;

/** A real as the JSON model holds it: boxed when whole, so that it keeps its kind. */
export function jsonReal(value: number): number | JsonReal {
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** Shortest text that reads back as the same real; a whole value keeps ".0". JSON writes a non-finite real as null itself. */
export function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

export class JsonSyntaxError extends Error {
  constructor(message: string, readonly position: number) {
    super(`${message} at ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/** Decodes JSON text into the value model; throws `JsonSyntaxError` on bad text. */
export function decodeJson(text: string): JsonValue {
  if (engineReadsAlike(text)) {
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      // Bad text: our own reader throws the error with its position.
    }
  }
  return decodeJsonExactly(text);
}

/** Decodes JSON text with the app's own reader, which keeps whole reals and big integers apart. */
export function decodeJsonExactly(text: string): JsonValue {
  const reader = new JsonReader(text);
  reader.skipSpace();
  const value = reader.readValue(0);
  reader.skipSpace();
  if (reader.pos !== text.length) throw new JsonSyntaxError('Unexpected text after the value', reader.pos);
  return value;
}

/** Decodes JSON text, or gives `undefined` when the text is not JSON. */
export function tryDecodeJson(text: string): JsonValue {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

// Deeper nesting than any reply we read; keeps hostile input from overflowing the stack.
const maxDepth = 512;

// Up to 15 significant digits a decimal reads back as itself: such an integer is
// safe, and such a fraction that is not zero never rounds to a whole real.
const exactDigits = 15;

/**
 * One linear scan: true when the engine's `JSON.parse` gives the same value as
 * our own reader, that is when no number token could be a whole real (a zero
 * fraction, an exponent, or too many digits to tell) or an unsafe integer and
 * the nesting stays well inside our limit. A false "no" only costs speed.
 */
function engineReadsAlike(text: string): boolean {
  const length = text.length;
  let depth = 0;
  let pos = 0;
  while (pos < length) {
    const c = text.charCodeAt(pos);
    if (c === Ch.quote) {
      pos = stringEnd(text, pos);
      if (pos < 0) return true; // unterminated: the engine fails and our reader reports it
      continue;
    }
    if (c === Ch.braceOpen || c === Ch.bracketOpen) {
      if (++depth >= maxDepth) return false;
    } else if (c === Ch.braceClose || c === Ch.bracketClose) {
      depth--;
    } else if (c === Ch.minus || (c >= Ch.zero && c <= Ch.nine)) {
      pos = numberEnd(text, pos);
      if (pos < 0) return false;
      continue;
    }
    pos++;
  }
  return true;
}

/** The position after the closing quote of the text starting at `open`, or -1 when there is none. */
function stringEnd(text: string, open: number): number {
  let quote = text.indexOf('"', open + 1);
  while (quote >= 0) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === Ch.backslash) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    quote = text.indexOf('"', quote + 1);
  }
  return -1;
}

/** The position after the number token at `start`, or -1 when the engine might read it apart from us. */
function numberEnd(text: string, start: number): number {
  let pos = text.charCodeAt(start) === Ch.minus ? start + 1 : start;
  let digits = 0;
  let c = text.charCodeAt(pos);
  while (c >= Ch.zero && c <= Ch.nine) {
    digits++;
    c = text.charCodeAt(++pos);
  }
  if (c === Ch.dot) {
    let fractionIsZero = true;
    c = text.charCodeAt(++pos);
    while (c >= Ch.zero && c <= Ch.nine) {
      if (c !== Ch.zero) fractionIsZero = false;
      digits++;
      c = text.charCodeAt(++pos);
    }
    if (fractionIsZero) return -1;
  }
  if (c === Ch.lowerE || c === Ch.upperE || digits > exactDigits) return -1;
  return pos;
}

const enum Ch {
  tab = 9, newline = 10, cr = 13, space = 32, quote = 34, plus = 43, comma = 44, minus = 45, dot = 46,
  zero = 48, nine = 57, colon = 58, upperE = 69, bracketOpen = 91, backslash = 92, bracketClose = 93,
  lowerE = 101, braceOpen = 123, braceClose = 125,
}

class JsonReader {
  pos = 0;
  constructor(private readonly text: string) {}

  skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c !== Ch.space && c !== Ch.newline && c !== Ch.cr && c !== Ch.tab) break;
      pos++;
    }
    this.pos = pos;
  }

  readValue(depth: number): JsonValue {
    if (depth > maxDepth) throw new JsonSyntaxError('Too deeply nested', this.pos);
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case Ch.braceOpen:
        return this.readObject(depth);
      case Ch.bracketOpen:
        return this.readArray(depth);
      case Ch.quote:
        return this.readString();
      case 116: // t
        return this.readWord('true', true);
      case 102: // f
        return this.readWord('false', false);
      case 110: // n
        return this.readWord('null', null);
      default:
        if (c === Ch.minus || (c >= Ch.zero && c <= Ch.nine)) return this.readNumber();
        throw new JsonSyntaxError('Unexpected character', this.pos);
    }
  }

  private readWord<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) throw new JsonSyntaxError('Unexpected word', this.pos);
    this.pos += word.length;
    return value;
  }

  private readObject(depth: number): JsonObject {
    const result: JsonObject = {};
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === Ch.braceClose) {
      this.pos++;
      return result;
    }
    for (;;) {
      if (this.text.charCodeAt(this.pos) !== Ch.quote) throw new JsonSyntaxError('Expected a key', this.pos);
      const key = this.readString();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== Ch.colon) throw new JsonSyntaxError('Expected ":"', this.pos);
      this.pos++;
      this.skipSpace();
      const value = this.readValue(depth + 1);
      // defineProperty keeps a "__proto__" key as plain data instead of changing the prototype.
      if (key === '__proto__') Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
      else result[key] = value;
      this.skipSpace();
      const next = this.text.charCodeAt(this.pos++);
      if (next === Ch.braceClose) return result;
      if (next !== Ch.comma) throw new JsonSyntaxError('Expected "," or "}"', this.pos - 1);
      this.skipSpace();
    }
  }

  private readArray(depth: number): JsonArray {
    const result: JsonArray = [];
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === Ch.bracketClose) {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.readValue(depth + 1));
      this.skipSpace();
      const next = this.text.charCodeAt(this.pos++);
      if (next === Ch.bracketClose) return result;
      if (next !== Ch.comma) throw new JsonSyntaxError('Expected "," or "]"', this.pos - 1);
      this.skipSpace();
    }
  }

  private readString(): string {
    const text = this.text;
    const start = ++this.pos;
    // Fast path: no escapes.
    let pos = start;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === Ch.quote) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (c === Ch.backslash) break;
      if (c < 0x20 || Number.isNaN(c)) throw new JsonSyntaxError('Bad character in text', pos);
      pos++;
    }
    let out = text.slice(start, pos);
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === Ch.quote) {
        this.pos = pos + 1;
        return out;
      }
      if (c < 0x20 || Number.isNaN(c)) throw new JsonSyntaxError('Bad character in text', pos);
      if (c !== Ch.backslash) {
        out += text[pos++];
        continue;
      }
      const escape = text[pos + 1];
      pos += 2;
      switch (escape) {
        case '"': out += '"'; break;
        case '\\': out += '\\'; break;
        case '/': out += '/'; break;
        case 'b': out += '\b'; break;
        case 'f': out += '\f'; break;
        case 'n': out += '\n'; break;
        case 'r': out += '\r'; break;
        case 't': out += '\t'; break;
        case 'u': {
          const hex = text.slice(pos, pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw new JsonSyntaxError('Bad \\u escape', pos);
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 4;
          break;
        }
        default:
          throw new JsonSyntaxError('Bad escape', pos - 1);
      }
    }
  }

  private readNumber(): number | bigint | JsonReal {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let isReal = false;
    if (text.charCodeAt(pos) === Ch.minus) pos++;
    const intStart = pos;
    pos = this.skipDigits(pos);
    if (pos === intStart) throw new JsonSyntaxError('Expected a digit', pos);
    if (text.charCodeAt(intStart) === Ch.zero && pos - intStart > 1) throw new JsonSyntaxError('Leading zero', intStart);
    if (text.charCodeAt(pos) === Ch.dot) {
      isReal = true;
      const fracStart = ++pos;
      pos = this.skipDigits(pos);
      if (pos === fracStart) throw new JsonSyntaxError('Expected a fraction digit', pos);
    }
    const e = text.charCodeAt(pos);
    if (e === Ch.lowerE || e === Ch.upperE) {
      isReal = true;
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === Ch.plus || sign === Ch.minus) pos++;
      const expStart = pos;
      pos = this.skipDigits(pos);
      if (pos === expStart) throw new JsonSyntaxError('Expected an exponent digit', pos);
    }
    this.pos = pos;
    const token = text.slice(start, pos);
    if (isReal) return jsonReal(Number(token));
    // Up to 15 digits always fit a double exactly.
    if (pos - intStart <= 15) return Number(token);
    const big = BigInt(token);
    return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
  }

  private skipDigits(pos: number): number {
    const text = this.text;
    for (;;) {
      const c = text.charCodeAt(pos);
      // Past the end charCodeAt gives NaN, which must stop the scan too.
      if (!(c >= Ch.zero && c <= Ch.nine)) return pos;
      pos++;
    }
  }
}

/** Encodes a value of the model as JSON text, keys in insertion order. */
export function encodeJson(value: JsonValue): string {
  return writeValue(value);
}

// Texts without quotes, backslashes, control characters or surrogates need no escaping.
const needsEscape = /["\\\u0000-\u001f\ud800-\udfff]/;

function writeString(text: string): string {
  return needsEscape.test(text) ? JSON.stringify(text) : `"${text}"`;
}

// Each level joins its parts: far faster in V8 than growing one string with +=.
function writeValue(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return writeString(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
  }
  if (value === null) return 'null';
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? realText(value.value) : 'null';
  if (Array.isArray(value)) {
    const parts = new Array<string>(value.length);
    for (let i = 0; i < value.length; i++) parts[i] = writeValue(value[i]);
    return `[${parts.join(',')}]`;
  }
  const parts: string[] = [];
  for (const key of Object.keys(value)) {
    const item = value[key];
    if (item !== undefined) parts.push(`${writeString(key)}:${writeValue(item)}`);
  }
  return `{${parts.join(',')}}`;
}
