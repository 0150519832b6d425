import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../../test/server/fixtures';
import { tr } from '../../../common/i18n';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { TempActionDto } from '../../../entity/TempActionDto';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { LoginBinding } from '../login_page/LoginBinding';
import { LoginController } from '../login_page/LoginController';
import { FindPswBinding } from './FindPswBinding';
import { FindPswCtrl } from './FindPswCtrl';
import { useStandIn } from '../../../../test/server/useStandIn';

/** The login page with the find-password page opened from its link. */
function openRecovery(): { navigator: Navigator; login: LoginController; controller: FindPswCtrl; handedBack: Promise<void> } {
  const navigator = new Navigator(
    [
      { name: '/login', bindings: new LoginBinding(), page: () => null },
      { name: '/getVCode', bindings: new FindPswBinding(), page: () => null },
      { name: '/main', page: () => null },
      { name: '/register', page: () => null },
    ],
    { scheduleFrame: () => {} },
  );
  // Has to come before the link is tapped: onForgetPasswordClick reaches its navigator through
  // appNavigator(), not through a parameter.
  installNavigator(navigator);
  // push settles with the page's result, so awaiting it here would hold the helper until the login
  // page closes.
  void navigator.push('/login');
  const login = navigator.controllers.find(LoginController);
  // The handler pushes "/getVCode" before its first await, so the recovery controller can be
  // looked up right after this call.
  const handedBack = login.onForgetPasswordClick();
  return { navigator, login, controller: navigator.controllers.find(FindPswCtrl), handedBack };
}

interface Fields {
  email?: string;
  password?: string;
  repeat?: string;
  code?: string;
}

/**
 * repeat falls back to the password of the same call. With { password: '12345' } both fields hold
 * '12345', so that case fails on the length alone and not on a mismatch.
 */
function fill(controller: FindPswCtrl, { email = demoAccount.email, password = 'newpass1', repeat = password, code = demoAccount.mailCode }: Fields = {}): void {
  controller.emailField.setText(email);
  controller.passwordField.setText(password);
  controller.repeatField.setText(repeat);
  controller.codeField.setText(code);
}

const names = (navigator: Navigator) => navigator.stack.map((route) => route.name);
const toastsOf = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((call) => call[0]);

const standIn = useStandIn({ perTest: true });

beforeEach(() => {
  // A successful sign-in calls this method; the stub settles at once, so the last step of the
  // hand-back case does not depend on it.
  vi.spyOn(TempActionDto, 'queryWeightRemember').mockResolvedValue();
});

describe('FindPswCtrl', () => {
  it.each([
    ['a new password of 5 characters', { password: '12345' }, 'login_password_6'],
    ['a repeat that differs', { password: 'newpass1', repeat: 'newpass2' }, 'login_password_mismatch'],
  ])('refuses %s and sends nothing', async (_, fields, toast) => {
    const toastSpy = vi.spyOn(QMToast, 'showToast');
    const { navigator, controller } = openRecovery();
    fill(controller, fields);
    await controller.onVerifyCodeClick();
    // The whole list is compared, so a second toast for the same tap would fail the case as well.
    expect(toastsOf(toastSpy)).toEqual([toast]);
    expect(standIn.server.requestsTo('/api/qm/updatePwd')).toHaveLength(0);
    expect(names(navigator)).toEqual(['/login', '/getVCode']);
  });

  it.each([
    ['a wrong code', { code: '000000' }],
    ['an address without an account', { email: 'nobody@example.com' }],
  ])('shows the code error for %s and keeps the fields', async (_, fields) => {
    const toastSpy = vi.spyOn(QMToast, 'showToast');
    const { navigator, controller } = openRecovery();
    fill(controller, fields);
    await controller.onVerifyCodeClick();
    // The failure callback shows this one toast and the changed flag stays false, so neither the
    // success toast nor the closing of the page follows.
    expect(toastsOf(toastSpy)).toEqual(['req_error_code_error']);
    expect(names(navigator)).toEqual(['/login', '/getVCode']);
    expect(controller.passwordField.text).toBe('newpass1');
  });

  it('changes the password, hands the address back as typed, and the login tap takes the blank away', async () => {
    const toastSpy = vi.spyOn(QMToast, 'showToast');
    const { navigator, login, controller, handedBack } = openRecovery();
    fill(controller, { email: `${demoAccount.email} ` });
    await controller.onVerifyCodeClick();
    // The recovery sends the field's text untouched, trailing blank included.
    expect(JSON.parse(standIn.server.requestsTo('/api/qm/updatePwd')[0]!.body)).toMatchObject({ mail: `${demoAccount.email} `, password: 'newpass1', code: demoAccount.mailCode });
    expect(toastsOf(toastSpy)).toEqual(['login_psw_success']);
    // Waits until the login controller has taken the result; before that its fields are still
    // empty.
    await handedBack;
    expect(names(navigator)).toEqual(['/login']);
    expect([login.accountField.text, login.passwordField.text]).toEqual([`${demoAccount.email} `, 'newpass1']);
    // A recovery just fills the fields, whereas a registration also signs in.
    expect(standIn.server.requestsTo('/api/qm/login')).toHaveLength(0);

    // onLoginClick returns early without the agreement, so it is given first.
    login.onChangePrivacyPolicy(true);
    await login.onLoginClick();
    // The login strips blanks before it sends and stores the account, so the address arrives here
    // without the one typed at the end.
    expect(JSON.parse(standIn.server.requestsTo('/api/qm/login')[0]!.body)).toMatchObject({ accountVal: demoAccount.email, password: 'newpass1' });
    expect(QMCacheUtil.getValue(CacheKey.loginAccount)).toBe(demoAccount.email);
    expect(names(navigator)).toEqual(['/main']);
  });

  it('activates the confirm button once address and code are typed after the count-down ended', () => {
    // Installed before the page opens, because the count-down resumes from the clock as the
    // controller starts. The list limits the faking to timers and Date.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // The cache holds the start of the count-down in whole seconds. A start 59 s ago leaves 60 -
    // 59 = 1 second, which the next assertion reads and one tick ends.
    QMCacheUtil.setInt(CacheKey.loginMsgTime, Math.floor(Date.now() / 1000) - 59);
    const { controller } = openRecovery();
    expect(controller.getCodeMessage()).toBe(`1${tr('login_get_code_second')}`);
    vi.advanceTimersByTime(1000);
    expect(controller.isCounting).toBe(false);
    controller.emailField.setText(demoAccount.email);
    expect(controller.isEnableVerifyCode).toBe(false);
    controller.codeField.setText('1');
    // Both password fields are still empty here: the button depends on address and code, and the
    // passwords are tested at the tap.
    expect(controller.isEnableVerifyCode).toBe(true);
  });
});
