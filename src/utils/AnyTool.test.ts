/*
 * Checks the cached screen metrics, the two call guards and the developer-mode choice of AnyTool.
 * Screen values come from a fake platform that a test changes between two reads, which shows
 * whether the second read used the cache. The guards run on fake timers, so their waits can be
 * measured to the millisecond. The developer-mode tests also change the shared config and carry
 * stored entries from one fake platform to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessageDialogs } from '../../test/fakeMessageDialog';
import { CacheKey, QMCacheUtil } from '../common/QMCacheUtil';
import { resetStores } from '../common/stores';
import { config } from '../config';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { AnyTool } from './AnyTool';
import { CommonUtil } from './CommonUtil';

let fakes: FakePlatform;

beforeEach(async () => {
  vi.useFakeTimers();
  fakes = installFakePlatform();
  await QMCacheUtil.setup();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('screen metrics', () => {
  it.each([
    [{ width: 844, height: 390 }, { width: 390, height: 844 }],
    [{ width: 390, height: 844 }, { width: 390, height: 844 }],
  ])('caches %j as portrait %j', (size, portrait) => {
    fakes.screen.screenSize = size;
    expect(AnyTool.screenSize).toEqual(portrait);
    // The height of 844 is at least 100, so the first read is final: the new size is ignored and
    // the platform was asked once.
    fakes.screen.screenSize = { width: 1000, height: 2000 };
    expect(AnyTool.screenSize).toEqual(portrait);
    expect(fakes.screen.reads).toBe(1);
  });

  it('reads the size again while no real height was seen', () => {
    fakes.screen.screenSize = { width: 0, height: 0 };
    expect(AnyTool.screenSize).toEqual({ width: 0, height: 0 });
    // A height of 0 is below the limit of 100, so nothing counts as cached and the platform is
    // asked again.
    fakes.screen.screenSize = { width: 400, height: 800 };
    expect(AnyTool.screenSize).toEqual({ width: 400, height: 800 });
  });

  it('derives the navigation bar edge and bottom space from the insets, re-reading until a status bar shows', () => {
    expect(AnyTool.navBottom).toBe(44);
    fakes.screen.insets = { top: 47, right: 0, bottom: 34, left: 0 };
    // 47 + 44 = 91 for the bar's edge, and 34 / 2 + 10 = 27 for the space below.
    expect(AnyTool.navBottom).toBe(91);
    expect(AnyTool.botSafeSpace).toBe(27);
    // The cached top inset of 47 has passed the limit of 20, so later insets, even zeros, no
    // longer replace it.
    fakes.screen.insets = { top: 0, right: 0, bottom: 0, left: 0 };
    expect(AnyTool.padding.top).toBe(47);
  });
});

describe('doFirstOnce', () => {
  it('runs taps 1 s apart once and a tap 2.5 s after the first again', () => {
    const start = vi.fn();
    AnyTool.doFirstOnce(start);
    vi.advanceTimersByTime(1000);
    AnyTool.doFirstOnce(start);
    // The clock now stands at 2500 ms. The first tap's guard was lifted at 2000 ms; the tap at
    // 1000 ms was dropped and did not extend it.
    vi.advanceTimersByTime(1500);
    AnyTool.doFirstOnce(start);
    expect(start).toHaveBeenCalledTimes(2);
  });
});

describe('doLastOnce', () => {
  it('runs the last of five calls 100 ms apart once, 500 ms after it', () => {
    const action = vi.fn();
    // The calls fall at 0, 100, 200, 300 and 400 ms and raise the key's counter to 5. Each timer
    // compares its own mark with the counter, so the first four find a newer mark and do nothing.
    for (let i = 0; i < 5; i++) {
      AnyTool.doLastOnce(7, () => action(i));
      vi.advanceTimersByTime(100);
    }
    // The loop ends at 500 ms, so this reaches 899 ms, one short of the last call's due time of
    // 400 + 500 = 900 ms.
    vi.advanceTimersByTime(399);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action.mock.calls).toEqual([[4]]);
  });

  it('keeps keys apart and honours the delay', () => {
    const first = vi.fn();
    const second = vi.fn();
    AnyTool.doLastOnce(1, first, 100);
    AnyTool.doLastOnce(2, second, 100);
    vi.advanceTimersByTime(100);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('showDEVDialog and developer mode', () => {
  // The config object is shared by the tests, so its value is kept here and put back after each
  // test in this group.
  const developerPhone = config.developerPhone;
  beforeEach(() => ((config as { developerPhone: string }).developerPhone = '13912345678'));
  afterEach(() => ((config as { developerPhone: string }).developerPhone = developerPhone));

  it('outside developer mode searches at once', () => {
    const dialogs = new FakeMessageDialogs();
    const onSearch = vi.fn();
    AnyTool.showDEVDialog(onSearch, vi.fn());
    expect(onSearch).toHaveBeenCalledOnce();
    expect(dialogs.shown).toHaveLength(0);
  });

  it.each([
    ['confirm', 'search'],
    ['cancel', 'direct'],
  ] as const)('in developer mode, %s leads to %s', (answer, chosen) => {
    const dialogs = new FakeMessageDialogs();
    CommonUtil.isSimulate = true;
    const picked: string[] = [];
    AnyTool.showDEVDialog(
      () => picked.push('search'),
      () => picked.push('direct'),
    );
    expect(dialogs.last).toMatchObject({
      titleKey: '开发模式',
      contentStr: '直接进去运动页面还是搜索蓝牙连接',
      cancelButtonKey: '直接进去',
      confirmButtonKey: '搜索蓝牙',
      showCancel: true,
    });
    expect(picked).toEqual([]);
    // The answer's name is also the name of the fake's method, so this presses the matching
    // button. Until then neither callback may have run.
    dialogs[answer]();
    expect(picked).toEqual([chosen]);
  });

  it('reads the stored flag at first use and keeps what the switch stored', async () => {
    expect(CommonUtil.isSimulate).toBe(false);
    CommonUtil.isSimulate = true;
    // Gives the pending write time to reach the fake storage before its entries are copied.
    await vi.advanceTimersByTimeAsync(0);
    // A new process over the same stored entries.
    const stored = new Map(fakes.kv.entries);
    resetStores();
    const next = installFakePlatform();
    // The copy has to be finished before setup runs, because setup reads the stored entries; after
    // the store reset the flag can come only from there.
    for (const [key, text] of stored) next.kv.entries.set(key, text);
    await QMCacheUtil.setup();
    expect(CommonUtil.isSimulate).toBe(true);
  });

  it('stays off in a build without a developer account, whatever is stored', () => {
    (config as { developerPhone: string }).developerPhone = '';
    // Written straight to the cache rather than through the isSimulate setter, so the stored flag
    // is set whatever that setter would do.
    QMCacheUtil.setBool(CacheKey.isSimulate, true);
    expect(CommonUtil.isSimulate).toBe(false);
    expect(CommonUtil.isDeveloperPhone('')).toBe(false);
  });
});
