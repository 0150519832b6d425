/*
 * Drives the settings model through a fake platform and fake timers. Settings come from the cache
 * at creation or from a server copy through setupFromMap; each change is written back to the cache
 * and signalled to observers. A signed-in user's changes are also uploaded after a quiet period.
 * The remaining groups cover unit conversion, the tablet test, the query flags and the order of
 * creation.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '../api/UserApi';
import { UserTokenDto } from '../entity/UserTokenDto';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { AnyTool } from '../utils/AnyTool';
import { AppModel, installSettingsUpload, installVersionCheck } from './AppModel';
import { CacheKey, QMCacheUtil } from './QMCacheUtil';

let fakes: FakePlatform;

/**
 * The order matters: the platform, the upload hook and the stored entry have to be in place before
 * the cache is set up and the model is fetched. Without an argument no entry is stored, which
 * stands for a first run.
 */
async function start(settings?: string): Promise<AppModel> {
  fakes = installFakePlatform();
  installSettingsUpload((settingsJson) => UserApi.saveUserCustom(settingsJson));
  if (settings !== undefined) fakes.kv.entries.set(CacheKey.userCustom, `s:${settings}`);
  await QMCacheUtil.setup();
  return AppModel.getMgr();
}

function storedSettings(): string {
  return String(QMCacheUtil.getValue(CacheKey.userCustom));
}

beforeEach(() => {
  // The upload waits 40 s and the query flags last 600 s, so the tests move the clock themselves.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AppModel settings', () => {
  it('starts a first run with every switch on, volume 10, handle mode 0 and the light theme', async () => {
    const app = await start();
    expect({
      noticeMusic: app.noticeMusic,
      backMusic: app.backMusic,
      screenLight: app.screenLight,
      llzShowTips: app.llzShowTips,
      llzAutoStop: app.llzAutoStop,
      llzWotuiSafe: app.llzWotuiSafe,
      isKG: app.isKG,
      llzBobao: app.llzBobao,
      changeInStart: app.changeInStart,
      llzBobaoVolume: app.llzBobaoVolume,
      llzHandleMode: app.llzHandleMode,
      themeColor: app.themeColor,
      emptyAtLoad: app.emptyAtLoad,
    }).toEqual({
      noticeMusic: true,
      backMusic: true,
      screenLight: true,
      llzShowTips: true,
      llzAutoStop: true,
      llzWotuiSafe: true,
      isKG: true,
      llzBobao: true,
      changeInStart: true,
      llzBobaoVolume: 10,
      llzHandleMode: 0,
      themeColor: 'white',
      emptyAtLoad: true,
    });
    // The refresh counters start at 0, while the two flip values start at 1 because they change by
    // switching sign.
    expect([app.userRefresh, app.dataRefresh, app.isForeground, app.saveFlip, app.tabIndex, app.homeRefresh, app.loginFlip]).toEqual([
      0, 0, true, 1, 0, 0, 1,
    ]);
  });

  // Only 2, as a number or as text, turns a switch off. Even false and null read as on.
  it.each([
    ['2', false],
    ['"2"', false],
    ['1', true],
    ['0', true],
    ['3', true],
    ['false', true],
    ['null', true],
  ])('reads a stored switch of %s as %s', async (stored, on) => {
    // One stored value goes under three keys, while "back" is left out to show the default.
    const app = await start(`{"isKG":${stored},"bobao":${stored},"notice":${stored},"volume":5}`);
    expect([app.isKG, app.llzBobao, app.noticeMusic]).toEqual([on, on, on]);
    expect(app.backMusic).toBe(true); // missing reads as on
  });

  // Zero and negative volumes fall back to 10; a positive one such as 7 is kept.
  it.each([
    [0, 10],
    [-3, 10],
    [7, 7],
  ])('reads a stored volume of %i as %i', async (stored, volume) => {
    const app = await start(`{"volume":${stored},"handCtrl":2,"back":2}`);
    expect([app.llzBobaoVolume, app.llzHandleMode, app.backMusic]).toEqual([volume, 2, false]);
  });

  it('always starts light, even when black was saved', async () => {
    const app = await start('{"color":"black","notice":2,"back":2}');
    expect(app.themeColor).toBe('white');
    // The stored text held settings, so the load does not count as empty although its color was
    // not used.
    expect(app.emptyAtLoad).toBe(false);
  });

  it('bumps userRefresh and sets the light bar when the server copy brings a theme after an empty load', async () => {
    const app = await start('{}');
    // The theme arrives after creation here, so it counts as a refresh. The bar gets dark icons
    // even though the copy says black.
    app.setupFromMap({ color: 'black' });
    expect(app.userRefresh).toBe(1);
    expect(fakes.statusBar.styles).toEqual([{ background: 'transparent', icons: 'dark' }]);
    // An empty server copy turns every switch back on.
    app.setupFromMap({});
    expect(app.noticeMusic && app.isKG && app.llzBobaoVolume === 10).toBe(true);
  });

  it('stores the settings JSON in its order, booleans as 1 and 2, and flips saveFlip', async () => {
    const app = await start();
    app.setLLZIsKG(false);
    // Each save switches the sign, so two saves go from 1 to -1 and back to 1.
    expect(app.saveFlip).toBe(-1);
    app.llzBobaoVolume = 4;
    expect(app.saveFlip).toBe(1);
    // The text is compared whole, so the key order counts too. Switches are written as 1 or 2, but
    // volume and handCtrl as plain numbers.
    expect(storedSettings()).toBe(
      '{"notice":1,"back":1,"screen":1,"color":"white","llzShowTips":1,"llzAutoStop":1,"wotui":1,"isKG":2,"bobao":1,"volume":4,"handCtrl":0,"changeInStart":1}',
    );
  });

  it('keeps the screen awake as the switch says before saving', async () => {
    const app = await start();
    app.screenLight = false;
    // The single entry also shows that creating the model made no wake lock call.
    expect(fakes.wakeLock.calls).toEqual([false]);
    expect(storedSettings()).toContain('"screen":2');
  });

  // The result is true only when both switches end up off; with one of them on, the sound is not
  // muted.
  it.each([
    ['back', true, { backMusic: true, noticeMusic: false }, false],
    ['notice', true, { backMusic: false, noticeMusic: true }, false],
    ['back', false, { backMusic: false, noticeMusic: false }, true],
  ])('setAudioSwitch(%s, %s) sets its switch and gives the mute state', async (kind, on, want, muted) => {
    const app = await start('{"back":2,"notice":2,"screen":2}');
    expect(app.setAudioSwitch(kind, on)).toBe(muted);
    expect({ backMusic: app.backMusic, noticeMusic: app.noticeMusic }).toEqual(want);
  });

  it('sets the status bar and bumps userRefresh when the theme changes', async () => {
    const app = await start();
    app.themeColor = 'black';
    app.themeColor = 'white';
    // One bump for each of the two changes.
    expect(app.userRefresh).toBe(2);
    expect(fakes.statusBar.styles).toEqual([
      { background: 'dark', icons: 'light' },
      { background: 'light', icons: 'dark' },
    ]);
    expect(storedSettings()).toContain('"color":"white"');
  });
});

describe('AppModel server copy', () => {
  // Signs in after the model exists, so the changes that follow belong to this user id.
  async function signedIn(uid: number): Promise<AppModel> {
    const app = await start();
    QMCacheUtil.setUserToken(new UserTokenDto(uid, `token-${uid}`));
    return app;
  }

  // The changes fall at 0, 4 and 9 s, and each restarts the wait, so the upload is due at 49 s.
  it('sends one copy, 40 s after the last of several changes', async () => {
    const upload = vi.spyOn(UserApi, 'saveUserCustom');
    const app = await signedIn(8);
    app.llzShowTips = false;
    vi.advanceTimersByTime(4_000);
    app.llzAutoStop = false;
    vi.advanceTimersByTime(5_000);
    app.setLLZChangeInStart(false);
    vi.advanceTimersByTime(39_999);
    expect(upload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(upload).toHaveBeenCalledOnce();
    expect(upload).toHaveBeenCalledWith(storedSettings());
    // The upload carries the whole stored text, so the earlier changes travel with the last one.
    expect(storedSettings()).toContain('"llzShowTips":2,"llzAutoStop":2');
    // Nothing stays scheduled after the upload, so a long wait brings no second one.
    vi.advanceTimersByTime(120_000);
    expect(upload).toHaveBeenCalledOnce();
  });

  it.each([
    ['another account signed in', 9],
    ['the account signed out', 0],
  ])('drops the copy when %s meanwhile', async (_, laterUid) => {
    const upload = vi.spyOn(UserApi, 'saveUserCustom');
    const app = await signedIn(8);
    app.llzBobao = false;
    // The id 0 only selects the sign-out row; otherwise a token for another user replaces the
    // first.
    if (laterUid === 0) QMCacheUtil.cleanUserInfo('test');
    else QMCacheUtil.setUserToken(new UserTokenDto(laterUid, 'other'));
    // The full wait passes, so the copy was dropped and not merely late.
    vi.advanceTimersByTime(40_000);
    expect(upload).not.toHaveBeenCalled();
  });

  it('sends nothing for changes made while signed out', async () => {
    const upload = vi.spyOn(UserApi, 'saveUserCustom');
    const app = await start();
    app.llzHandleMode = 1;
    vi.advanceTimersByTime(40_000);
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('AppModel units and tablets', () => {
  it.each([
    [true, 100, 100, '20.0kg', '5.0'],
    [false, 100, 220.5, '44.1lbs', '3.11'],
  ])('with isKG %s', async (isKG, kg, weight, weightStr, distanceStr) => {
    const app = await start();
    app.setLLZIsKG(isKG);
    // In pounds the result is rounded to one decimal: 100 kg gives 220.5.
    expect(app.kgToWeight(kg)).toBe(weight);
    expect(app.kgToWeightStr(20, { hasUnit: true })).toBe(weightStr);
    // The fix option sets the number of decimals: 5 km reads 5.0 with one, and 3.11 miles with
    // two.
    expect(app.kmToDistanceStr(5, { fix: isKG ? 1 : 2 })).toBe(distanceStr);
    expect(app.kmToDistance(5)).toBe(isKG ? 5 : 3.1);
    expect(app.kgToWeightStr(20.26)).toBe(isKG ? '20.3' : '44.7');
  });

  it.each([
    [700, false, 0],
    [701, true, 90],
  ])('a portrait width of %i is a tablet: %s', async (width, tablet, padSpace) => {
    // The size is replaced before the model is created, so the first reading already sees it.
    const size = vi.spyOn(AnyTool, 'screenSize', 'get').mockReturnValue({ width, height: 1000 });
    const app = await start();
    expect(app.isTablet).toBe(tablet);
    expect(app.padSpace).toBe(padSpace);
    // In the second row the width drops from 701 to 299, which is below the limit, yet the answer
    // stays true.
    size.mockReturnValue({ width: 1000 - width, height: 1000 });
    expect(app.isTablet).toBe(tablet); // the first answer is kept
  });
});

describe('AppModel query flags and creation', () => {
  it('forgets the fetched lists every 600 s and at logout', async () => {
    const app = await start();
    app.setHasQuery('LLZMyTempCtrl');
    // One millisecond short of 600 s the flag still holds; the next step clears it.
    vi.advanceTimersByTime(599_999);
    expect(app.checkHasQuery('LLZMyTempCtrl')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(app.checkHasQuery('LLZMyTempCtrl')).toBe(false);

    QMCacheUtil.setUserToken(new UserTokenDto(3, 'token-3'));
    app.setHasQuery('Home_tempList_');
    // No time passes between setting the flag and signing out, so the sign-out itself clears it.
    QMCacheUtil.cleanUserInfo('test');
    expect(app.checkHasQuery('Home_tempList_')).toBe(false);
  });

  it('is published before its version check reads it back', async () => {
    let seen: AppModel | undefined;
    // The hook is installed before creation and asks for the model while it runs. Getting the same
    // object as start shows that the instance was already published by then.
    installVersionCheck(async () => {
      seen = AppModel.getMgr();
    });
    const app = await start();
    expect(seen).toBe(app);
  });

  it('signals changes to observers', async () => {
    const app = await start();
    const flips: number[] = [];
    // A reaction runs on changes and not on the starting value, so the initial 1 is missing from
    // the list. The alternating sign gives observers a different value on every save.
    const stop = reaction(() => app.saveFlip, (flip) => flips.push(flip));
    app.llzWotuiSafe = false;
    app.llzWotuiSafe = true;
    stop();
    expect(flips).toEqual([-1, 1]);
  });
});
