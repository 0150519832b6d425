// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLauncher } from './launcher';
import { BrowserPermissions } from './permissions';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebLauncher', () => {
  it('opens a new browsing context without a way back to the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebLauncher().openExternal('https://example.com/')).toBe(false);
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
  });
});

describe('BrowserPermissions', () => {
  it.each([
    [undefined, 'unknown'],
    [{ getAvailability: async () => true }, 'on'],
    [{ getAvailability: async () => false }, 'off'],
    [{ getAvailability: async () => Promise.reject(new Error('blocked')) }, 'unknown'],
  ])('Bluetooth %j reads as %s', async (bluetooth, state) => {
    vi.stubGlobal('navigator', { ...navigator, bluetooth });
    expect(await new BrowserPermissions().bluetoothState()).toBe(state);
  });

  it('treats kinds the web has no standing permission for as granted, and opens no settings page', async () => {
    const permissions = new BrowserPermissions();
    expect(await permissions.status('storage')).toBe('granted');
    expect(await permissions.status('mediaLibrary')).toBe('granted');
    expect(await permissions.openSettings('app')).toBe(false);
  });
});
