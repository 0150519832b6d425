/*
 * Checks the size text at its unit borders and the cache's total before and after clearing.
 */
import { describe, expect, it } from 'vitest';
import { ImageCacheManager, formatCacheSize, imageCache } from './ImageCacheManager';

describe('formatCacheSize', () => {
  // 1048575 bytes is still below 1 MB, so it rounds to "1024.00 KB".
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [5 * 1048576 + 524288, '5.50 MB'],
  ])('%i bytes is %s', (bytes, want) => expect(formatCacheSize(bytes)).toBe(want));
});

describe('ImageCacheManager', () => {
  it('reports the cached size and clears it', () => {
    imageCache.put('https://host/a.png', 1024);
    imageCache.put('https://host/b.png', 1024);
    // Putting a key again replaces its size, so the total is 2048 bytes, not 3072.
    imageCache.put('https://host/a.png', 1024);
    expect(ImageCacheManager.getAllSizeOfCacheImages()).toBe('2.00 KB');
    ImageCacheManager.clearAllCacheImage();
    expect(ImageCacheManager.getAllSizeOfCacheImages()).toBe('0 B');
  });
});
