import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { StandInServer } from '../../test/server/StandInServer';
import { launchBrowser } from './browser';
import type { StaticServer } from './staticServer';

/** What the browser tests of one file share: the stand-in server, the page's server and the browser. */
export interface BrowserSession {
  readonly standIn: StandInServer;
  readonly server: StaticServer;
  readonly browser: Browser;
}

/**
 * Starts the stand-in server, then what `serve` serves against it, then the
 * browser, before the file's tests; closes all three after them.
 */
export function browserSession(serve: (standIn: StandInServer) => Promise<StaticServer>): BrowserSession {
  const session: { -readonly [K in keyof BrowserSession]?: BrowserSession[K] } = {};
  beforeAll(async () => {
    session.standIn = await StandInServer.start();
    session.server = await serve(session.standIn);
    session.browser = await launchBrowser();
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.server?.close();
    await session.standIn?.close();
  });
  return session as BrowserSession;
}
