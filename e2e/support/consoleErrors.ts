// A console error or an uncaught error in any page of the browser fails the test
// that was running, unless that test allowed it because it provokes it on purpose.
import type { Browser, BrowserContext } from 'playwright-core';
import { afterEach, beforeEach, expect } from 'vitest';

const seen: string[] = [];
const allowed: RegExp[] = [];

/** The production build's default API servers, which the test machine cannot reach. */
export const unreachableApiHosts = /ERR_NAME_NOT_RESOLVED \(https:\/\/api\.velmora\.(cn|com)\//;

/** Lets the running test's pages log errors matching one of `patterns` (a refused request it set up, say). */
export function allowConsoleErrors(...patterns: RegExp[]): void {
  allowed.push(...patterns);
}

function watchContext(context: BrowserContext): void {
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url } = message.location();
    seen.push(url ? `${message.text()} (${url})` : message.text());
  });
  context.on('weberror', (webError) => {
    // Init scripts also run in a new page's blank document, where storage is closed to them.
    if (webError.page()?.url() === 'about:blank') return;
    seen.push(`uncaught: ${String(webError.error())}`);
  });
}

/** Makes every context the browser opens (also through `newPage`) report its errors here. */
export function watchConsoleErrors(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    watchContext(context);
    return context;
  };
  return browser;
}

beforeEach(() => {
  seen.length = 0;
  allowed.length = 0;
});

afterEach(() => {
  const unexpected = seen.filter((text) => !allowed.some((pattern) => pattern.test(text)));
  seen.length = 0;
  allowed.length = 0;
  expect(unexpected, 'console errors the test does not expect').toEqual([]);
});
