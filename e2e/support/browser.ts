import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { expectAccessible, keepRealTimers, timerNames } from './axe';
import { watchConsoleErrors } from './consoleErrors';
import { expectLayoutHolds } from './layoutCheck';

/** Debian's chromium, or the one named by CHROMIUM_PATH. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  // Playwright adds --no-sandbox itself; these keep Chromium off the closed network.
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return watchConsoleErrors(browser);
}

/** A phone-sized page at the design size. */
/**
 * The browser as a phone that was set up once: it has a Bluetooth radio (whose
 * chooser finds nothing) and the app has explained its location use, so the
 * home's Bluetooth notices stay away. Headless Chromium has no radio.
 */
function asSetUpPhone(): void {
  const explainedKey = 'CapacitorStorage._checkLocationAndroid_0913';
  if (localStorage.getItem(explainedKey) === null) localStorage.setItem(explainedKey, 'i:1');
  if ('bluetooth' in navigator) return;
  const chooserFindsNothing = async () => {
    throw new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError');
  };
  const radio = { getAvailability: async () => true, requestDevice: chooserFindsNothing, addEventListener() {}, removeEventListener() {} };
  Object.defineProperty(navigator, 'bluetooth', { value: radio, configurable: true });
}

export async function openPhonePage(browser: Browser, width = 390, height = 844): Promise<Page> {
  // Location is granted as on a phone that was set up once, so the home's permission notice stays away.
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, permissions: ['geolocation'] });
  await context.addInitScript(asSetUpPhone);
  await context.addInitScript(keepRealTimers, timerNames);
  return context.newPage();
}

export const screenshotDir = path.resolve('e2e/screenshots');

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  // Every photographed screen also has its layout and its accessibility checked.
  await expectLayoutHolds(page, name);
  await expectAccessible(page, name);
  return file;
}

