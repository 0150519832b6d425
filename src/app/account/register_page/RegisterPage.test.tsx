// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { installFakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';

// Debug and warning output is silenced for these tests; console.error stays audible, so a real
// error still shows in the run.
beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Real timers come back after a test because the count-down test fakes them, Date included;
// without this the next test would mount its pages on a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const page = (testId: string) => within(screen.getByTestId(testId));
/**
 * Finds the label by its text key, then climbs to the nearest ancestor carrying data-active, since
 * that element and not the text holds the button's state.
 */
const mainButton = (testId: string, key: string) => page(testId).getByText(key).closest('[data-active]')!;
const type = (testId: string, hint: string, text: string) => fireEvent.change(page(testId).getByPlaceholderText(hint), { target: { value: text } });

/**
 * The login is mounted first so that the pushed page has a page below it to go back to. The
 * promise of push is dropped with void: it yields the page's result, so waiting for it would last
 * until the page closes.
 */
async function openOverLogin(route: string): Promise<Navigator> {
  const navigator = await mountAppRoutes('/login');
  await act(async () => void navigator.push(route));
  return navigator;
}

// Both pages run through the same two tests; the last column says whether the page carries the
// agreement checkbox.
describe.each([
  ['/register', 'register-page', 'login_register_title', 'login_register_btn', true],
  ['/getVCode', 'find-password-page', 'login_find_psw', 'confirm', false],
])('the page %s', (route, testId, title, buttonKey, hasAgreement) => {
  it('shows its fields for a new password, the agreement row only on registration, and goes back to the login', async () => {
    const navigator = await openOverLogin(route);
    const view = page(testId);
    expect(view.getByText(title)).toBeTruthy();
    const autoComplete = ['login_account_require', 'login_password_hit', 'login_re_password', 'login_code_hit'].map((hint) => view.getByPlaceholderText(hint).getAttribute('autocomplete'));
    expect(autoComplete).toEqual(['username', 'new-password', 'new-password', 'one-time-code']);
    // queryAllByRole returns an empty list where getByRole would throw, so one line covers both
    // the page with a checkbox and the page without.
    expect(view.queryAllByRole('checkbox')).toHaveLength(hasAgreement ? 1 : 0);
    fireEvent.click(screen.getByTestId('nav-bar').querySelector('img[src$="icon-fh-dk.png"]')!);
    expect(pageNames(navigator)).toEqual(['/login']);
  });

  it('enables its button once the address and the code are typed, and shows a resumed count-down at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // Stores a start 20 s back, in whole seconds. The page then opens at 40, which makes the full
    // count 60, and one faked second later it reads 39. Date is faked with the timers so that both
    // move together.
    QMCacheUtil.setInt(CacheKey.loginMsgTime, Math.floor(Date.now() / 1000) - 20);
    await openOverLogin(route);
    expect(page(testId).getByTestId('login-get-code').textContent).toBe('40login_get_code_second');
    act(() => void vi.advanceTimersByTime(1000));
    expect(page(testId).getByTestId('login-get-code').textContent).toBe('39login_get_code_second');

    expect(mainButton(testId, buttonKey).getAttribute('data-active')).toBe('false');
    type(testId, 'login_account_require', 'a@b.co');
    expect(mainButton(testId, buttonKey).getAttribute('data-active')).toBe('false');
    type(testId, 'login_code_hit', '1');
    // Address and code are enough: the password fields are still empty here, so they play no part
    // in the button's state.
    expect(mainButton(testId, buttonKey).getAttribute('data-active')).toBe('true');
  });
});
