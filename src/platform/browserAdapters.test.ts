// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { WebLauncher } from './launcher';
import { BrowserPermissions } from './permissions';

describe('WebLauncher', () => {
  it('opens a new browsing context without a way back to the app', async () => {
    // The spy keeps a real window from opening and returns null, which the launcher has to turn
    // into `false`.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebLauncher().openExternal('https://example.com/')).toBe(false);
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
  });
});

describe('BrowserPermissions', () => {
  it('treats kinds the web has no standing permission for as granted, and opens no settings page', async () => {
    const permissions = new BrowserPermissions();
    expect(await permissions.status('storage')).toBe('granted');
    expect(await permissions.status('mediaLibrary')).toBe('granted');
    expect(await permissions.openSettings('app')).toBe(false);
  });
});

describe('BrowserChooserBleDriver', () => {
  it.each([
    ['without Web Bluetooth', undefined],
    ['with Web Bluetooth removed', null],
  ])('%s reports a platform without Bluetooth, and never needs location for a scan', async (_name, radio) => {
    // The module loads before `navigator` is stubbed, so the stub is in place for the constructor
    // and `initialize`, but not for code that runs on first import.
    const { BrowserChooserBleDriver } = await import('./bleCapacitor');
    // The `undefined` row leaves a `bluetooth` key without a value and the `null` row leaves no
    // key at all, so a driver that only tests for the key's presence fails the first row.
    vi.stubGlobal('navigator', radio === null ? {} : { bluetooth: radio });
    const states: string[] = [];
    const driver = new BrowserChooserBleDriver();
    await driver.initialize((state) => states.push(state));
    // Comparing the whole array also demands that the state is reported exactly once, before
    // `initialize` resolves.
    expect(states).toEqual(['unsupported']);
    expect(await driver.scanNeedsLocation()).toBe(false);
    vi.unstubAllGlobals();
  });
});
