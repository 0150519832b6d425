// The handle of the preferences store: every entry held in memory, so reads are
// synchronous and see each write at once, while writes reach storage behind.
import { platform } from '../platform/registry';
import { registerStoreReset } from './stores';

/** What the store keeps under a key: a text, a flag or an integer. */
export type CacheValue = string | boolean | number;

// The platform store keeps texts only, so each entry carries its kind in front.
const textTag = 's:';
const boolTag = 'b:';
const intTag = 'i:';

function encodeEntry(value: CacheValue): string {
  if (typeof value === 'string') return textTag + value;
  if (typeof value === 'boolean') return boolTag + (value ? '1' : '0');
  return intTag + String(value);
}

/** The stored entry as its kind; an entry we cannot read counts as never written. */
function decodeEntry(stored: string): CacheValue | undefined {
  const payload = stored.slice(2);
  if (stored.startsWith(textTag)) return payload;
  if (stored.startsWith(boolTag)) return payload === '1' ? true : payload === '0' ? false : undefined;
  if (stored.startsWith(intTag) && /^-?\d{1,16}$/.test(payload)) {
    const value = Number(payload);
    return Number.isSafeInteger(value) ? value : undefined;
  }
  return undefined;
}

let instance: _QMCache | undefined;
registerStoreReset(() => {
  instance = undefined;
});

export class _QMCache {
  private readonly memory = new Map<string, CacheValue>();
  private loaded: Promise<void> | undefined;

  static getInstance(): _QMCache {
    instance ??= new _QMCache();
    return instance;
  }

  /** Reads the whole store into memory once; later calls wait for the same load. */
  init(): Promise<void> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  read(key: string): CacheValue | undefined {
    return this.memory.get(key);
  }

  /** Memory has the value at once; the promise settles when storage has it. */
  write(key: string, value: CacheValue): Promise<void> {
    this.memory.set(key, value);
    return platform().kv.write(key, encodeEntry(value));
  }

  /** For entries kept in another store (the login token): memory only. */
  setMemory(key: string, value: CacheValue): void {
    this.memory.set(key, value);
  }

  private async load(): Promise<void> {
    let stored: Map<string, string>;
    try {
      stored = await platform().kv.readAll();
    } catch (error) {
      // Unreadable storage: carry on with the defaults, in memory.
      console.warn('key-value store unreadable; starting from defaults', error);
      return;
    }
    for (const [key, text] of stored) {
      // A write made while the load ran is newer than what storage held.
      if (this.memory.has(key)) continue;
      const value = decodeEntry(text);
      if (value !== undefined) this.memory.set(key, value);
    }
  }
}
