/*
 * Tests the tap guard alone, without rendering a page. The installed check only collects
 * callbacks, so a test decides when a check is answered, and faked timers let it step to either
 * side of the 3 s limit. A plain DisposableBag takes the place of the page that owns the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installVersionCheck } from '../../../common/AppModel';
import { DisposableBag } from '../../../common/Disposables';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { VersionCheckTap } from './VersionCheckTap';

/**
 * One entry per check that was started with a callback, so the length counts the checks and the
 * index picks the one to answer.
 */
let answers: ((result: number) => void)[] = [];

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  answers = [];
  // The settings model's own start-up check comes without a callback.
  installVersionCheck(async (callback) => void (callback && answers.push(callback)));
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VersionCheckTap', () => {
  it('runs one check at a time and takes the next tap 3 s after the answer', () => {
    const toasts = vi.spyOn(QMToast, 'showToast');
    const tap = new VersionCheckTap(new DisposableBag());
    tap.tap();
    tap.tap();
    expect(answers).toHaveLength(1);
    answers[0]!(-1);
    expect(toasts).toHaveBeenCalledWith('app_config_version_newest');
    vi.advanceTimersByTime(2999);
    tap.tap();
    expect(answers).toHaveLength(1);
    vi.advanceTimersByTime(1);
    tap.tap();
    expect(answers).toHaveLength(2);
  });

  // The page closes between the tap and its answer. The late answer asks the disposed bag for a
  // timer, which never fires, so the guard is still up after the full 3000 ms.
  it('starts no re-arm timer once its page has closed', () => {
    const page = new DisposableBag();
    const tap = new VersionCheckTap(page);
    tap.tap();
    page.dispose();
    answers[0]!(0);
    vi.advanceTimersByTime(3000);
    expect(tap.canCheckVersion).toBe(false);
  });
});
