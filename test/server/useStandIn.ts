import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { FakePlatform } from '../../src/platform/fakePlatform';
import { connectAppTo, signInDemoAccount, type SignInOptions } from './connectApp';
import { StandInServer } from './StandInServer';

/** The clock and every timer, for the tests that drive time by hand. */
export const allTimers = ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const;
type FakedTimer = (typeof allTimers)[number];

export interface StandInFrameOptions {
  /** A server of its own for each test, for tests that change its routes, state or answers; one for the file otherwise. */
  perTest?: boolean;
  /** The day of the server's fixtures and of the app's clock: `Date` is faked and set to it before the app connects. */
  now?: Date;
  /** Timers faked before the app connects (with `now`, `Date` is faked anyway). */
  fakeTimers?: readonly FakedTimer[];
  /** Adjusts the fakes before the store loads. */
  prepare?: (fakes: FakePlatform) => void;
  /** Signs the demo account in once connected. */
  signIn?: boolean | SignInOptions;
  /** Loads the route table's pages once for the file, for tests that open pages. */
  preloadRoutes?: boolean;
  /** `false` for tests that connect the app themselves, each case with fakes of its own. */
  connect?: boolean;
}

/** What a test reaches through the frame; read inside hooks and tests, once the frame has set it up. */
export interface StandIn {
  readonly server: StandInServer;
  readonly fakes: FakePlatform;
}

/**
 * The frame of a test that talks to the stand-in server: starts it, connects the
 * app to it before each test (warnings silenced) and, after each, unmounts what
 * was drawn, puts the real timers back and closes the server when it was the test's own.
 * Call it at the top of the file or of a `describe`, before the hooks that use it.
 */
export function useStandIn(options: StandInFrameOptions = {}): StandIn {
  let server: StandInServer | undefined;
  let fakes: FakePlatform | undefined;
  const { now } = options;
  const start = () => StandInServer.start(now ? { now: () => now } : {});

  if (options.preloadRoutes) {
    beforeAll(async () => {
      // Imported here, so that the tests that open no page do not load the route table.
      const { QMRoute } = await import('../../src/route/QMRoute');
      await QMRoute.preload();
    }, 30_000);
  }
  if (!options.perTest) {
    beforeAll(async () => void (server = await start()));
    afterAll(() => server?.close());
  }

  beforeEach(async () => {
    if (options.perTest) server = await start();
    const faked = new Set<FakedTimer>([...(options.fakeTimers ?? []), ...(now ? (['Date'] as const) : [])]);
    if (faked.size > 0) vi.useFakeTimers({ toFake: [...faked] });
    if (now) vi.setSystemTime(now);
    if (options.connect === false) return;
    fakes = await connectAppTo(server!, options.prepare);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (options.signIn) await signInDemoAccount(options.signIn === true ? {} : options.signIn);
  });

  afterEach(async () => {
    if (typeof document !== 'undefined') (await import('@testing-library/react')).cleanup();
    vi.useRealTimers();
    if (options.perTest) await server?.close();
  });

  return {
    get server() {
      if (!server) throw new Error('The stand-in server is read before the frame started it');
      return server;
    },
    get fakes() {
      if (!fakes) throw new Error('The fakes are read before the frame connected the app');
      return fakes;
    },
  };
}
