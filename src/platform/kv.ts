// The key-value preferences store. Everything is read into memory once at
// start-up so the app can read synchronously; writes pass straight through.

export interface KvAdapter {
  /** Every stored entry, as stored text. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Browser storage; the key prefix keeps our entries apart from anything else on the origin. */
export class LocalStorageKv implements KvAdapter {
  constructor(private readonly storage: Storage = globalThis.localStorage, private readonly prefix = 'velmora.') {}

  async readAll(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key === null || !key.startsWith(this.prefix)) continue;
      const text = this.storage.getItem(key);
      if (text !== null) entries.set(key.slice(this.prefix.length), text);
    }
    return entries;
  }

  async write(key: string, text: string): Promise<void> {
    this.storage.setItem(this.prefix + key, text);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}

/** In-memory store for tests; `entries` shows what was written. */
export class FakeKv implements KvAdapter {
  readonly entries = new Map<string, string>();
  /** When set, every write and removal rejects with this error. */
  failWrites: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, text] of Object.entries(initial)) this.entries.set(key, text);
  }

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async write(key: string, text: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.entries.set(key, text);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.entries.delete(key);
  }
}
