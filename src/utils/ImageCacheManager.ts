import { registerStoreReset } from '../common/stores';

/**
 * The app's in-memory cache of decoded images. The image view records each
 * picture it decodes here, with its decoded size (width x height x 4 bytes).
 */
export class ImageCache {
  private readonly sizes = new Map<string, number>();

  put(key: string, sizeBytes: number): void {
    this.sizes.set(key, sizeBytes);
  }

  get currentSizeBytes(): number {
    let total = 0;
    for (const size of this.sizes.values()) total += size;
    return total;
  }

  clear(): void {
    this.sizes.clear();
  }
}

export const imageCache = new ImageCache();

registerStoreReset(() => imageCache.clear());

const KB = 1024;
const MB = 1024 * 1024;

/** "512 B", "1.00 KB", "1.00 MB". */
export function formatCacheSize(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(2)} KB`;
  return `${(bytes / KB / KB).toFixed(2)} MB`;
}

/** Size and clearing of the image cache, for the settings page. */
export class ImageCacheManager {
  static getAllSizeOfCacheImages(): string {
    return formatCacheSize(imageCache.currentSizeBytes);
  }

  static clearAllCacheImage(): void {
    imageCache.clear();
  }
}
