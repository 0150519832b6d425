// @vitest-environment happy-dom
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { mountAppRoutes } from '../../../../test/routeHost';
import { AppModel } from '../../../common/AppModel';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { QMRoute } from '../../../route/QMRoute';
import { packageInfo } from '../../../utils/packageInfo';

let check: MockInstance<AppModel['requestVersionUpdate']>;
/**
 * The callback of the latest request. The tests call it by hand, so a check stays unanswered for
 * as long as they need.
 */
let answer: ((result: number) => void) | undefined;

beforeAll(() => QMRoute.preload());
beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  check = vi.spyOn(AppModel.prototype, 'requestVersionUpdate').mockImplementation(async (callback) => void (answer = callback));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Limits the queries to the element of this route, so rows of another mounted page are not picked
 * up.
 */
const page = () => within(document.querySelector('[data-route="/settingAbout"]') as HTMLElement);
const row = (title: string) => page().getAllByTestId('setting-row').find((r) => r.getAttribute('data-title') === title)!;
// The app model's own start-up check has no callback.
const checks = () => check.mock.calls.filter((call) => call[0] !== undefined).length;
/**
 * The async form of act also lets promise callbacks started by the tap run before the test goes
 * on.
 */
const tapVersion = () => act(async () => void fireEvent.click(row('setting_version')));

describe('about page', () => {
  it('shows the four rows, the version with its value and without an arrow', async () => {
    await mountAppRoutes('/settingAbout');
    expect(page().getAllByTestId('setting-row').map((r) => r.getAttribute('data-title'))).toEqual([
      'setting_sdk',
      'setting_agreement_title',
      'setting_privacy_policy_title',
      'setting_version',
    ]);
    // Compared with packageInfo itself and not with a fixed text, so a new version number does not
    // break the test.
    expect(within(row('setting_version')).getByTestId('setting-row-value').textContent).toBe((await packageInfo()).version);
    expect(row('setting_version').querySelector('img')).toBeNull();
  });

  // -1 leads to the toast; 0 shows none, and only the loading toast is dismissed.
  it.each([
    [-1, 'app_config_version_newest'],
    [0, undefined],
  ])('a check answered %d: toast %s; further taps wait until 3 s after the answer', async (result, toast) => {
    await mountAppRoutes('/settingAbout');
    // Faked only after the mount, so that the page comes up on real timers.
    vi.useFakeTimers();
    const toasts = vi.spyOn(QMToast, 'showToast');
    const dismiss = vi.spyOn(QMToast, 'dismiss');
    await tapVersion();
    // The first check has no answer yet, so the guard drops this second tap and the count stays at
    // 1.
    await tapVersion();
    expect(checks()).toBe(1);
    await act(async () => answer!(result));
    if (toast) expect(toasts).toHaveBeenCalledWith(toast);
    else expect(dismiss).toHaveBeenCalled();
    // The wait runs from the answer, not from the tap. At 2999 ms a tap is still dropped, and it
    // does not restart the wait: one more millisecond completes the 3000 and the next tap makes
    // the second check.
    await act(async () => vi.advanceTimersByTime(2999));
    await tapVersion();
    expect(checks()).toBe(1);
    await act(async () => vi.advanceTimersByTime(1));
    await tapVersion();
    expect(checks()).toBe(2);
  });
});
