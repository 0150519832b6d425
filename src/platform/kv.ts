// The key-value preferences store and the secure store for credentials. The
// preferences are read into memory once at start-up so the app can read
// synchronously; writes pass straight through. Both stores keep texts only.
import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
// The plugin's own web implementation, taken in at once: through the plugin it is
// a chunk of its own, one more round trip before the first page can show.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

export interface KvAdapter {
  /** Every stored entry, as stored text. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform's preferences: shared preferences / user defaults in a native shell, localStorage on the web. */
export class PreferencesKv implements KvAdapter {
  private readonly store: Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'> = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

  async readAll(): Promise<Map<string, string>> {
    const { keys } = await this.store.keys();
    const values = await Promise.all(keys.map((key) => this.store.get({ key })));
    const entries = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i]?.value;
      if (value !== null && value !== undefined) entries.set(key, value);
    });
    return entries;
  }

  async write(key: string, text: string): Promise<void> {
    await this.store.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    await this.store.remove({ key });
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

/** Storage for secrets (the login token): kept out of the plain preferences. */
export interface SecureStoreAdapter {
  /** The stored text, or `undefined` when there is none or it cannot be read. */
  read(key: string): Promise<string | undefined>;
  write(key: string, text: string): Promise<void>;
}

/** Keychain on iOS, Keystore-backed storage on Android. */
export class KeychainSecureStore implements SecureStoreAdapter {
  async read(key: string): Promise<string | undefined> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects for a key it never stored.
      return undefined;
    }
  }

  async write(key: string, text: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value: text });
  }
}

/**
 * The browser has no credential vault a page can write to. The best it offers:
 * the text is sealed with AES-GCM under a non-extractable key kept in IndexedDB,
 * so the stored copy in localStorage is ciphertext. Script running on our own
 * origin can still ask the browser to unseal it. Without WebCrypto or IndexedDB
 * (an insecure origin) the secret lives in memory only, for this page load.
 */
export class WebCryptoSecureStore implements SecureStoreAdapter {
  private keyPromise: Promise<CryptoKey | undefined> | undefined;
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly storage: Storage | undefined = globalThis.localStorage,
    private readonly loadKey: () => Promise<CryptoKey | undefined> = loadIndexedDbKey,
    private readonly prefix = 'velmora.secure.',
  ) {}

  async read(key: string): Promise<string | undefined> {
    const cryptoKey = await this.key();
    if (cryptoKey === undefined || this.storage === undefined) return this.memory.get(key);
    const sealed = this.storage.getItem(this.prefix + key);
    if (sealed === null) return undefined;
    try {
      const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, cryptoKey, bytes.slice(12));
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): nothing usable is stored.
      return undefined;
    }
  }

  async write(key: string, text: string): Promise<void> {
    const cryptoKey = await this.key();
    if (cryptoKey === undefined || this.storage === undefined) {
      this.memory.set(key, text);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, cryptoKey, new TextEncoder().encode(text)),
    );
    const bytes = new Uint8Array(iv.length + sealed.length);
    bytes.set(iv);
    bytes.set(sealed, iv.length);
    this.storage.setItem(this.prefix + key, btoa(String.fromCharCode(...bytes)));
  }

  private key(): Promise<CryptoKey | undefined> {
    this.keyPromise ??= this.loadKey().catch(() => undefined);
    return this.keyPromise;
  }
}

/** The page's sealing key: created once, non-extractable, kept in IndexedDB. */
async function loadIndexedDbKey(): Promise<CryptoKey | undefined> {
  if (globalThis.indexedDB === undefined || globalThis.crypto?.subtle === undefined) return undefined;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('velmora-secure', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const stored = await idbRequest<CryptoKey | undefined>(db.transaction('keys').objectStore('keys').get('seal'));
  if (stored !== undefined) return stored;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await idbRequest(db.transaction('keys', 'readwrite').objectStore('keys').put(created, 'seal'));
  return created;
}

function idbRequest<T>(request: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

/** In-memory secure store for tests; `entries` shows what was written. */
export class FakeSecureStore implements SecureStoreAdapter {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, text] of Object.entries(initial)) this.entries.set(key, text);
  }

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, text: string): Promise<void> {
    this.entries.set(key, text);
  }
}
