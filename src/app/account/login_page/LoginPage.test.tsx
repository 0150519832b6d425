// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../../../common/AppModel';
import { i18n, languageTable } from '../../../common/i18n';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { AppOverlay } from '../../../route/AppOverlay';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { NavigatorHost } from '../../../route/NavigatorHost';
import { dp } from '../../../widget/designScale';
import { LoginBinding } from './LoginBinding';
import { LoginController, LoginType } from './LoginController';
import { LoginPage } from './LoginPage';
import { LoginView } from './LoginView';

// The cache setup is awaited, so each test starts with QMCacheUtil ready to read and write; the
// console spies only keep debug and warning output out of the test log.
beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Unmounts what a test rendered; a leftover page would make queries such as
// getByTestId('login-card') find two matches and throw in the next test.
afterEach(cleanup);

/**
 * Puts the page up through a real route, binding and navigator, and returns the very controller
 * the page uses, so a test can drive it directly. The language is set first because the first
 * render already depends on it.
 */
function showLogin(language: string): LoginController {
  AppModel.getMgr().language = language;
  // The scheduleFrame stub drops whatever it is given, so no frame work of the navigator runs
  // during a test.
  const navigator = new Navigator([{ name: '/login', bindings: new LoginBinding(), page: () => <LoginPage /> }], { scheduleFrame: () => {} });
  installNavigator(navigator);
  void navigator.push('/login');
  render(<NavigatorHost navigator={navigator} overlay={new AppOverlay()} browserBack={false} />);
  return navigator.controllers.find(LoginController);
}

const topCorners = () => {
  const card = screen.getByTestId('login-card').style;
  return [card.borderTopLeftRadius, card.borderTopRightRadius];
};
/**
 * getAllByRole throws when there is no button at all, so a "not.toContain" check on this list
 * cannot pass on an empty page.
 */
const buttonTexts = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('LoginPage', () => {
  it('offers the password login with registration outside Simplified Chinese, on a card rounded all round', () => {
    showLogin('en');
    expect(screen.queryByText('phone_number')).toBeNull();
    // arrayContaining ignores order and further buttons; the texts are compared as bare
    // translation keys.
    expect(buttonTexts()).toEqual(expect.arrayContaining(['login_btn_title', 'login_register_btn_now', 'login_no_login', 'login_forget_password']));
    expect(screen.getByPlaceholderText('login_account_require').getAttribute('autocomplete')).toBe('username');
    expect(screen.getByPlaceholderText('login_password_hit').getAttribute('autocomplete')).toBe('current-password');
    expect(topCorners()).toEqual([dp(23), dp(23)]);
  });

  it('shows the tab selector in Simplified Chinese, joined to the card, and the code login without registration', () => {
    const controller = showLogin('zh');
    expect(screen.getByText('phone_number')).toBeTruthy();
    expect(topCorners()).toEqual(['0px', '0px']);
    // fireEvent wraps the click in act, so the redrawn form is in place for the checks that
    // follow.
    fireEvent.click(screen.getByText('phone_number'));
    expect(controller.loginType.get()).toBe(LoginType.code);
    expect(screen.getByPlaceholderText('login_input_phone')).toBeTruthy();
    expect(screen.getByTestId('login-get-code').textContent).toBe('login_get_code');
    expect(buttonTexts()).not.toContain('login_register_btn_now');
  });

  it('shows the remembered phone in the code login and redraws the count-down as it ticks', () => {
    // Fake timers must be on before codeTimer creates its interval; a real interval would not move
    // with advanceTimersByTime.
    vi.useFakeTimers();
    void QMCacheUtil.setValue(CacheKey.loginAccount, '13800000000');
    const controller = showLogin('zh');
    // Calls made straight on the controller are wrapped in act so that React finishes the redraw
    // before the next query.
    act(() => controller.onTagSelect(LoginType.code));
    expect((screen.getByPlaceholderText('login_input_phone') as HTMLInputElement).value).toBe('13800000000');
    act(() => controller.codeTimer());
    // One tick runs leftTime once: 60 becomes 59, and its bump redraws the label, built as the
    // number followed by the suffix key.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('login-get-code').textContent).toBe('59login_get_code_second');
    vi.useRealTimers();
  });
});

describe('LoginView.getLangBtn', () => {
  it('shows "Click Me" for a language the table does not have', () => {
    // No table entry has the key "fr", so the title look-up falls through to unknownLanguageTitle.
    AppModel.getMgr().language = 'fr';
    render(<>{LoginView.getLangBtn(observable.box(0))}</>);
    expect(screen.getByTestId('login-language').textContent).toBe('Click Me');
  });

  it('lists the five languages in table order; a choice sets the language and bumps the counter', () => {
    AppModel.getMgr().language = 'en';
    const counter = observable.box(0);
    // AppModel is shared by all tests here, so the counter is compared with its value before the
    // choice, not with a fixed number.
    const dataRefresh = AppModel.getMgr().dataRefresh;
    render(<>{LoginView.getLangBtn(counter)}</>);
    expect(screen.getByTestId('login-language').textContent).toBe('English');
    fireEvent.click(screen.getByTestId('login-language'));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(languageTable.map((language) => language.title));
    // The fourth row carries position 3 as its value, and chooseLanguage uses that to pick
    // languageTable[3], the entry with key "ja".
    fireEvent.click(items[3]!);
    expect([i18n.getInstance().currentLanguage(), counter.get(), AppModel.getMgr().dataRefresh]).toEqual(['ja', 1, dataRefresh + 1]);
    expect(QMCacheUtil.getValue(CacheKey.lang)).toBe('ja');
    expect(screen.getByTestId('login-language').textContent).toBe('日本語');
  });
});
