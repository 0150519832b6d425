/*
 * Compares sha256Hex with Node's own SHA-256 of the same UTF-8 text, once with SubtleCrypto taken
 * away and once with the page's crypto left in place.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sha256Hex } from './sha256Hex';

const reference = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

afterEach(() => vi.unstubAllGlobals());

describe('sha256Hex', () => {
  // Lengths around the padding boundaries (55, 56, 64 bytes) and multi-byte text.
  const texts = ['', 'abc', 'a'.repeat(55), 'a'.repeat(56), 'a'.repeat(64), 'a'.repeat(1000), 'https://host/训练/视频.mp4?t=1'];

  it.each(texts)('computes the same digest without SubtleCrypto for %j', async (text) => {
    // An empty object has no subtle property, which forces the fallback; afterEach puts the real
    // global back.
    vi.stubGlobal('crypto', {});
    expect(await sha256Hex(text)).toBe(reference(text));
  });

  it('uses SubtleCrypto where the page has it', async () => {
    expect(await sha256Hex('abc')).toBe(reference('abc'));
  });
});
