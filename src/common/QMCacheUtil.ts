import { platform } from '../platform/registry';
import { registerStoreReset } from './stores';

// Least stand-in until the store lands: typed reads over the texts loaded at setup.

let values = new Map<string, string>();

registerStoreReset(() => {
  values = new Map();
});

function write(key: string, text: string): void {
  values.set(key, text);
  platform()
    .kv.write(key, text)
    .catch((error: unknown) => console.warn(`Store write of ${key} failed`, error));
}

export const QMCacheUtil = {
  async setup(): Promise<void> {
    values = await platform().kv.readAll();
  },

  getBool(key: string): boolean {
    return values.get(key) === 'true';
  },

  setBool(key: string, value: boolean): void {
    write(key, value ? 'true' : 'false');
  },

  getInt(key: string): number {
    const parsed = Number.parseInt(values.get(key) ?? '', 10);
    return Number.isNaN(parsed) ? 0 : parsed;
  },

  setInt(key: string, value: number): void {
    write(key, String(value));
  },
};
