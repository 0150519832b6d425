/*
 * Checks the screen measures against fixed sizes and a stubbed window, and checks that each legal
 * link asks LongTextTool for the right kind of text, with the page opening itself replaced by a
 * spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LongTextTool } from '../common/LongTextTool';
import { installFakePlatform } from '../platform/fakePlatform';
import { ViewStateExt } from './ViewStateExt';

beforeEach(() => {
  installFakePlatform();
  // The long texts start loading on first use; these tests only see which kind is asked for.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('ViewStateExt', () => {
  // The limit itself is not long: 760 / 400 is 1.9 and fails the strict comparison, while 761 /
  // 400 is 1.9025 and passes.
  it.each([
    [{ width: 390, height: 844 }, true],
    [{ width: 400, height: 760 }, false], // exactly 1.9
    [{ width: 400, height: 761 }, true],
    [{ width: 768, height: 1024 }, false],
  ])('isLongScreen(%j) is %s', (size, want) => expect(ViewStateExt.isLongScreen(size)).toBe(want));

  it('reads the window size, not the design size, when there is a window', () => {
    // screenSize reads globalThis at each call, so stubbing the globals is enough. Without them it
    // would give 390 by 844.
    vi.stubGlobal('innerWidth', 360);
    vi.stubGlobal('innerHeight', 640);
    expect(ViewStateExt.screenSize()).toEqual({ width: 360, height: 640 });
    vi.unstubAllGlobals();
  });

  it.each([
    ['onSdkRouterClick', 1],
    ['onUserAgreementClick', 2],
    ['onPrivacyPolicyClick', 3],
  ] as const)('%s opens long text %i', async (action, kind) => {
    // The spy sits on the manager that getMgr hands out, so the action must get that same object
    // when it asks again. The numbers pin the values of LongTextKind.
    const toPage = vi.spyOn(LongTextTool.getMgr(), 'toPage').mockResolvedValue(true);
    await ViewStateExt[action]();
    expect(toPage).toHaveBeenCalledWith(kind);
  });
});
