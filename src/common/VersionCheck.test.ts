/*
 * Exercises the version check from the server's reply to the dialog, the exit and the retry, with
 * the query mocked and the clock faked. The setup before each test rebuilds the fakes, the dialog
 * recorder and the query spy, and lets the settings model's own first check pass. A test then sets
 * the installed version and the reply, runs the check, and moves the clock to see delayed effects.
 * The attempt count and the pending retry live in the VersionCheck module, so they carry over from
 * that first check into the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakeMessageDialogs } from '../../test/fakeMessageDialog';
import { AppConfigApi } from '../api/AppConfigApi';
import { QMHttpResponse } from '../http/QMHttpResponse';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { AppModel, installVersionCheck } from './AppModel';
import type { JsonObject } from './Json';
import { QMCacheUtil } from './QMCacheUtil';
import { resetStores } from './stores';
import { requestVersionUpdate, versionNumber } from './VersionCheck';

let fakes: FakePlatform;
let dialogs: FakeMessageDialogs;
let query: MockInstance<AppConfigApi['queryVersionCheck']>;

/**
 * The reply stays in force for later queries too, retries included, until another one is set.
 */
function answer(data: JsonObject): void {
  query.mockResolvedValue(new QMHttpResponse(200, 'ok', data));
}

/**
 * Any code other than 200 counts as a failure, so this reply schedules a retry and carries no
 * data.
 */
function failing(): void {
  query.mockResolvedValue(new QMHttpResponse(-1, 'connection refused'));
}

/**
 * The callback runs last, after the dialog was decided, so a test may look at the dialogs as soon
 * as this resolves. It also proves that one check reports exactly one result.
 */
async function check(): Promise<number> {
  const callback = vi.fn();
  await requestVersionUpdate(callback);
  expect(callback).toHaveBeenCalledOnce();
  return callback.mock.calls[0]![0] as number;
}

// The check must be installed before AppModel.getMgr() creates the settings model, since that
// creation starts one. Its empty reply reads as version 0, so no dialog comes of it. mockClear
// then drops the recorded call but keeps the reply, so tests count queries from zero although the
// module has already counted one attempt.
beforeEach(async () => {
  vi.useFakeTimers();
  fakes = installFakePlatform();
  await QMCacheUtil.setup();
  dialogs = new FakeMessageDialogs();
  query = vi.spyOn(AppConfigApi.prototype, 'queryVersionCheck');
  installVersionCheck(requestVersionUpdate);
  // The settings model runs a check of its own when it is created: let that one pass quietly.
  answer({});
  AppModel.getMgr().language = 'en';
  await vi.advanceTimersByTimeAsync(0);
  query.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('versionNumber', () => {
  // Each part gets three decimal digits, so 1.10.0 (1_010_000) ranks above 1.9.9 (1_009_009),
  // which a text comparison would reverse. A fourth part is ignored.
  it.each([
    ['1.2.3', 1_002_003],
    ['1.10.0', 1_010_000],
    ['2', 2_000_000],
    ['1.2', 1_002_000],
    ['', 0],
    ['1.2.3.4', 1_002_003],
  ])('%s is %i', (text, number) => expect(versionNumber(text)).toBe(number));
});

describe('requestVersionUpdate', () => {
  // The forced version is compared first: 1_002_003 < 1_002_004 gives 1 and a dialog without
  // cancel. Only when that does not apply does dialogVersion count, as in the second row, which
  // gives 0 and a cancel button. An undefined last column means that no dialog may appear.
  it.each([
    ['1.2.3', '1.2.4', '', 1, false],
    ['1.2.3', '1.2.3', '1.3.0', 0, true],
    ['1.10.0', '1.9.9', '1.9.9', -1, undefined],
    ['1.2', '1.2.0', '1.2.0', -1, undefined],
    ['1.2.3', '', '', -1, undefined],
  ] as const)('installed %s, version %s, dialogVersion %s gives %i', async (installed, version, dialogVersion, result, cancel) => {
    fakes.device.pkg = { version: installed, buildNumber: '1' };
    answer({ version, dialogVersion, langs: { en: 'Please update' }, url: 'https://example.com/app' });
    expect(await check()).toBe(result);
    if (cancel === undefined) {
      expect(dialogs.shown).toHaveLength(0);
    } else {
      expect(dialogs.shown).toHaveLength(1);
      expect(dialogs.last).toMatchObject({ titleKey: 'app_config_version_title', contentKey: 'Please update', showCancel: cancel });
    }
  });

  // An empty text in the chosen language counts as missing and falls back to English. With no
  // langs at all the dialog still opens, with an empty text, because the update itself is not in
  // doubt.
  it.each([
    ['ja', { en: 'Update', ja: '更新してください' }, '更新してください'],
    ['ja', { en: 'Update', ja: '' }, 'Update'],
    ['es', { en: 'Update' }, 'Update'],
    ['en', undefined, ''],
  ] as const)('language %s with texts %j shows %j', async (language, langs, text) => {
    AppModel.getMgr().language = language;
    fakes.device.pkg = { version: '1.0.0', buildNumber: '1' };
    answer({ version: '2.0.0', dialogVersion: '2.0.0', url: 'https://example.com', ...(langs ? { langs } : {}) });
    expect(await check()).toBe(1);
    expect(dialogs.last?.contentKey).toBe(text);
  });

  // Only the http and https rows reach the launcher, but the exit follows in every row: it waits
  // for openExternalUrl to settle, not for a page to have opened.
  it.each([
    ['https://example.com/download', ['https://example.com/download']],
    ['http://example.com/a?b=1', ['http://example.com/a?b=1']],
    ['javascript:alert(1)', []],
    ['market://details?id=app', []],
    ['/relative/page', []],
  ])('confirming with url %s opens %j and ends the app 1 s later', async (url, opened) => {
    fakes.device.pkg = { version: '1.0.0', buildNumber: '1' };
    answer({ version: '1.0.1', dialogVersion: '1.0.1', langs: { en: 'x' }, url });
    await check();
    dialogs.confirm();
    // Stopping at 999 ms and then adding 1 ms pins the exit to exactly 1000 ms after the
    // confirmation.
    await vi.advanceTimersByTimeAsync(999);
    expect(fakes.launcher.opened).toEqual(opened);
    expect(fakes.launcher.exits).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.launcher.exits).toBe(1);
  });

  it('without the installed version shows nothing and asks nothing', async () => {
    fakes.device.pkg = undefined;
    // This reply would force an update if it were compared, so the -1 shows that the check stops
    // before it queries.
    answer({ version: '9.0.0', langs: { en: 'x' }, url: 'https://example.com' });
    expect(await check()).toBe(-1);
    expect(query).not.toHaveBeenCalled();
    expect(dialogs.shown).toHaveLength(0);
  });

  it('cancelling the optional dialog only closes it', async () => {
    fakes.device.pkg = { version: '1.0.0', buildNumber: '1' };
    answer({ version: '1.0.0', dialogVersion: '1.1.0', langs: { en: 'x' }, url: 'https://example.com' });
    expect(await check()).toBe(0);
    dialogs.cancel();
    // 5 s is well past the 1 s exit delay, so an exit started by cancelling would have shown up by
    // now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fakes.launcher.opened).toEqual([]);
    expect(fakes.launcher.exits).toBe(0);
  });

  it('at start-up a failure stays quiet; its retry 120 s later fails and brings the network dialog 3 s later', async () => {
    // A fresh process whose settings model starts the first check against an unreachable server.
    resetStores();
    dialogs = new FakeMessageDialogs();
    failing();
    // resetStores puts the attempt count back to 0, so the check started by getMgr() is attempt 1
    // and stays quiet. The retry is attempt 2, the first that asks for the network dialog.
    query.mockClear();
    AppModel.getMgr();
    await vi.advanceTimersByTimeAsync(0);
    expect(query).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(119_999);
    expect(query).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(query).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2999);
    expect(dialogs.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogs.shown.map((d) => d.titleKey)).toEqual(['net_null']);

    // The server comes back: the next retry shows the update and the chain ends.
    fakes.device.pkg = { version: '1.0.0', buildNumber: '1' };
    answer({ version: '1.0.1', langs: { en: 'x' }, url: 'https://example.com' });
    // 3 s have passed since the second query, so the third comes after another 117 s, inside this
    // step.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(query).toHaveBeenCalledTimes(3);
    expect(dialogs.shown.map((d) => d.titleKey)).toEqual(['net_null', 'app_config_version_title']);
    // Five retry intervals pass without a query, because a reply with code 200 schedules nothing.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(query).toHaveBeenCalledTimes(3);
  });

  // The first failure sets the timer and the next two find it pending, so three checks lead to one
  // retry and four queries. The timer clears itself before it asks again; otherwise the failing
  // retry could not schedule the fifth query.
  it('keeps one retry chain however often the check is asked while failing', async () => {
    failing();
    await check();
    await check();
    await check();
    expect(query).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(query).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(query).toHaveBeenCalledTimes(5);
    // Several failures within 3 s still make one network dialog.
    expect(dialogs.shown.filter((d) => d.titleKey === 'net_null')).toHaveLength(1);
  });

  // The replies are set up in functions because this table is built before beforeEach has created
  // the query spy. The rejected promise must end like an error code: replyOf turns it into a
  // failed reply, so the callback still runs.
  it.each([
    ['a server error code', () => query.mockResolvedValue(new QMHttpResponse(500, 'boom'))],
    ['a reply that is no envelope', () => query.mockRejectedValue(new Error('not an envelope'))],
  ])('%s ends with -1 and a retry', async (_name, arrange) => {
    arrange();
    expect(await check()).toBe(-1);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(query).toHaveBeenCalledTimes(2);
  });
});
