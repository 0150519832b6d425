// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { PreferencesKv, WebCryptoSecureStore } from './kv';

describe('PreferencesKv on the web', () => {
  it('reads back what it wrote, and forgets what it removed', async () => {
    // The tests here share one `localStorage`, and the exact map expected below allows no leftover
    // entries.
    localStorage.clear();
    const kv = new PreferencesKv();
    await kv.write('a', 's:one');
    await kv.write('b', 'i:2');
    await kv.remove('a');
    expect(await kv.readAll()).toEqual(new Map([['b', 'i:2']]));
    // A second instance shares no fields with the first, so the entry must have come from
    // `localStorage`.
    expect(await new PreferencesKv().readAll()).toEqual(new Map([['b', 'i:2']]));
  });
});

describe('WebCryptoSecureStore', () => {
  // Makes a different key on each call, non-extractable like the one `loadIndexedDbKey` creates.
  const newKey = () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

  it('keeps only ciphertext in storage and reads the text back', async () => {
    localStorage.clear();
    const key = await newKey();
    await new WebCryptoSecureStore(localStorage, async () => key).write('token_key', '{"uid":1,"token":"secret"}');
    expect(Object.values({ ...localStorage }).join()).not.toContain('secret');
    // A new store with the same key stands for a page reload: its memory map is empty, so the text
    // can only come from unsealing the stored copy.
    const reopened = new WebCryptoSecureStore(localStorage, async () => key);
    expect(await reopened.read('token_key')).toBe('{"uid":1,"token":"secret"}');
    expect(await reopened.read('other')).toBeUndefined();
  });

  it('reads nothing from a copy sealed under a lost key', async () => {
    localStorage.clear();
    // `newKey` itself is the loader here, so the two stores hold different keys; AES-GCM then
    // fails authentication, `decrypt` rejects and `read` turns that into `undefined`.
    await new WebCryptoSecureStore(localStorage, newKey).write('token_key', 'sealed');
    expect(await new WebCryptoSecureStore(localStorage, newKey).read('token_key')).toBeUndefined();
  });

  it('keeps the text in memory only where the browser offers no sealing key', async () => {
    localStorage.clear();
    // The store catches this rejection and goes on without a key, so `write` and `read` both use
    // its memory map. Reading back therefore needs the same instance.
    const store = new WebCryptoSecureStore(localStorage, async () => {
      throw new Error('no IndexedDB');
    });
    await store.write('token_key', 'plain');
    expect(localStorage.length).toBe(0);
    expect(await store.read('token_key')).toBe('plain');
  });
});
