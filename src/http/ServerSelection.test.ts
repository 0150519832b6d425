/*
 * Runs the server choice against two test servers reached over real sockets, while timers and the
 * date are fake. A test first calls setUp to fix the locale and the state of both servers, then
 * QMHttp.init, which points the client at the stored base and arms the probe timer. runUntilChosen
 * then moves the clock until a choice line shows up in the captured console output. After that the
 * tests compare the flag, the stored value, the printed lines and the requests the servers
 * recorded. The servers are shared by all tests, so their records are emptied before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheKey, QMCacheUtil } from '../common/QMCacheUtil';
import { UserTokenDto } from '../entity/UserTokenDto';
import { config } from '../config';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { StandInServer, type FaultMode } from '../../test/server/StandInServer';
import { QMHttp } from './QMHttp';
import { QMApiUrls } from './QMApiUrls';

const testSpeedPath = QMApiUrls.testSpeed;

// Replies travel over real sockets while the clock is fake: give them real time.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const settleIo = () => new Promise((resolve) => realSetTimeout(resolve, 15));

/**
 * "closed" is handled apart from the fault modes: it swaps the origin in the config, while a fault
 * mode is set on a running server.
 */
type ServerState = 'answers' | 'closed' | FaultMode;

let domestic: StandInServer;
let overseas: StandInServer;
let closedOrigin: string;
let lines: string[];
let fakes: FakePlatform;

beforeAll(async () => {
  [domestic, overseas] = await Promise.all([StandInServer.start(), StandInServer.start()]);
  // Starting and closing a third server yields a well-formed origin that no longer has a server
  // behind it.
  const closed = await StandInServer.start();
  closedOrigin = closed.origin;
  await closed.close();
});

afterAll(async () => {
  await Promise.all([domestic.close(), overseas.close()]);
});

beforeEach(async () => {
  for (const server of [domestic, overseas]) {
    server.requests.length = 0;
    server.clearFaults();
  }
  // The platform must be in place before the cache is set up on it, and the fake clock comes last
  // so that this set-up still runs on real timers.
  fakes = installFakePlatform();
  await QMCacheUtil.setup();
  lines = [];
  // httpLog prints through console.log, so this array is how the tests see the probe results and
  // the choice.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Call it before QMHttp.init: the base URLs are built from config when they are asked for, and
 * init already reads them to check the stored choice.
 */
function setUp(locale: string, domesticState: ServerState, overseasState: ServerState): void {
  fakes.device.locale = locale;
  config.apiDomesticOrigin = domesticState === 'closed' ? closedOrigin : domestic.origin;
  config.apiOverseasOrigin = overseasState === 'closed' ? closedOrigin : overseas.origin;
  if (domesticState !== 'answers' && domesticState !== 'closed') domestic.fail(testSpeedPath, domesticState);
  if (overseasState !== 'answers' && overseasState !== 'closed') overseas.fail(testSpeedPath, overseasState);
}

const storedChoice = () => QMCacheUtil.getValue(CacheKey.requestURL);

const chosen = () => lines.some((line) => /^testNetSpeed \d{4} 选/.test(line));

/** Runs the clock in 2 s steps until the choice is made; gives the fake time it took. */
async function runUntilChosen(limitMs = 60_000): Promise<number> {
  // Date is faked too, so the difference is fake time; the real waits in settleIo add nothing to
  // it.
  const start = Date.now();
  // Real time comes before each step, so replies to probes already sent can arrive before the next
  // check runs. With two quick servers the probes start at 2 s and the check at 4 s decides.
  // Without a choice the loop gives up at the limit and the caller's expectations fail.
  while (!chosen() && Date.now() - start < limitMs) {
    await settleIo();
    await vi.advanceTimersByTimeAsync(2_000);
  }
  // testNetSpeed does not wait for the write of the stored choice, so it gets a moment here before
  // a test reads it.
  await settleIo();
  return Date.now() - start;
}

describe('testNetSpeed', () => {
  it.each<[string, ServerState, ServerState, 'domestic' | 'overseas', string]>([
    ['zh_Hans_CN', 'answers', 'answers', 'domestic', 'testNetSpeed 1111 选 CN'],
    ['en_US', 'answers', 'answers', 'overseas', 'testNetSpeed 2222 选 US'],
    ['ja_JP', 'answers', 'answers', 'domestic', 'testNetSpeed 3333 选 CN'],
    ['en', 'answers', 'answers', 'domestic', 'testNetSpeed 3333 选 CN'],
    ['en_US', 'answers', 'http500', 'domestic', 'testNetSpeed 3333 选 CN'],
    ['en_US', 'answers', 'notJson', 'domestic', 'testNetSpeed 3333 选 CN'],
    ['zh_Hans_CN', 'http500', 'answers', 'overseas', 'testNetSpeed 4444 选 US'],
    ['zh_Hans_CN', 'closed', 'closed', 'overseas', 'testNetSpeed 4444 选 US'],
  ])('%s, domestic %s, overseas %s: %s', async (locale, domesticState, overseasState, want, line) => {
    setUp(locale, domesticState, overseasState);
    QMHttp.init();
    await runUntilChosen();
    const chosenOrigin = want === 'domestic' ? config.apiDomesticOrigin : config.apiOverseasOrigin;
    expect(QMHttp._urlFlag).toBe(chosenOrigin + '/prod-api');
    expect(storedChoice()).toBe(chosenOrigin + '/prod-api');
    expect(lines).toContain(line);
    // Domestic stands first because the results are printed in probe order, not in order of
    // arrival. With no server reachable the list is empty and the expected text is {}.
    const reachable = [domesticState === 'answers' && domestic, overseasState === 'answers' && overseas].filter((server) => server !== false);
    const results = `{${reachable.map((server) => `"${server.baseUrl}":true`).join(',')}}`;
    expect(lines).toContain(`testNetSpeed 0000 ${locale.split('_').at(-1)} - ${results}`);
    // The running client follows the choice.
    const server = want === 'domestic' ? domestic : overseas;
    // A closed server can't record requests, so the row with both closed skips this. Otherwise the
    // chosen server has two: its probe and this call.
    if (chosenOrigin !== closedOrigin) {
      await QMHttp.api.get('/api/feedback/testSpeed');
      expect(server.requestsTo(testSpeedPath)).toHaveLength(2);
    }
  });

  it('starts 2 s after init and probes with the login headers and no query', async () => {
    setUp('zh_Hans_CN', 'answers', 'answers');
    QMCacheUtil.setUserToken(new UserTokenDto(3, 'tok-probe-1'));
    QMHttp.init();
    // One millisecond short of the 2 s delay nothing may have been sent; the single millisecond
    // below then fires the timer.
    await vi.advanceTimersByTimeAsync(1_999);
    await settleIo();
    expect(domestic.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const [probe] = await Promise.all([domestic.waitForRequest(testSpeedPath), overseas.waitForRequest(testSpeedPath)]);
    // The probe sends through its own HttpClient. QMHttp.get would have put "languageId" into the
    // query.
    expect(probe.query).toEqual({});
    expect(probe.headers['authorization']).toBe('tok-probe-1');
    expect(probe.headers['languageid']).toBe('cn');
  });

  // The region is US, but the overseas probe ends as a failure, so the reachable domestic server
  // wins. The clock moves in 2 s steps, so a check that just missed the time-out would give
  // 24,000.
  it('waits for a hanging probe until its 20 s time-out, checking every 2 s', async () => {
    setUp('en_US', 'answers', 'hang');
    QMHttp.init();
    // Probes start at 2 s; the hanging one ends at 22 s, when a check also runs.
    expect(await runUntilChosen()).toBe(22_000);
    expect(QMHttp._urlFlag).toBe(domestic.baseUrl);
    expect(lines).toContain('testNetSpeed 3333 选 CN');
  });

  // The unset flag already reads as the domestic base, so choosing domestic is no change of value.
  // The clients move because the first assignment calls the handler regardless; without that rule
  // they would stay on the overseas server.
  it('re-points the clients even when the choice equals the starting value', async () => {
    setUp('zh_Hans_CN', 'answers', 'answers');
    // Last run chose the overseas server; this run starts on it and picks the domestic one.
    await QMCacheUtil.setValue(CacheKey.requestURL, overseas.baseUrl);
    QMHttp.init();
    await QMHttp.api.get('/api/feedback/testSpeed');
    // The clock has not moved yet, so no probe has run and the one request is the call above.
    expect(overseas.requestsTo(testSpeedPath)).toHaveLength(1);
    await runUntilChosen();
    expect(QMHttp._urlFlag).toBe(domestic.baseUrl);
    await QMHttp.api.get('/api/feedback/testSpeed');
    expect(domestic.requestsTo(testSpeedPath)).toHaveLength(2);
  });

  // storedBase accepts just the two configured bases and falls back to the domestic one. The clock
  // stands still here, so the single request is no probe.
  it('ignores a stored choice that is not a configured server', async () => {
    setUp('zh_Hans_CN', 'answers', 'answers');
    await QMCacheUtil.setValue(CacheKey.requestURL, 'https://elsewhere.example/prod-api');
    QMHttp.init();
    await QMHttp.api.get('/api/feedback/testSpeed');
    expect(domestic.requestsTo(testSpeedPath)).toHaveLength(1);
  });
});
