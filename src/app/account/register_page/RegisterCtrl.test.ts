/*
 * Drives the registration controller through a real navigator and a test server, without drawing a
 * page. The first group covers the mailed code: its count-down, which is restored from a stored
 * time, and the toast that follows the request. It runs on a faked clock, so seconds pass only
 * when a case or a polling wait moves them. The second group fills the fields and follows one
 * registration through code check, account creation and login, including refusals and a page
 * closed halfway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../../test/server/fixtures';
import { useStandIn } from '../../../../test/server/useStandIn';
import { tr } from '../../../common/i18n';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { TempActionDto } from '../../../entity/TempActionDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import type { RouteEntry } from '../../../route/RouteEntry';
import { FindPswBinding } from '../get_vcode_page/FindPswBinding';
import { FindPswCtrl } from '../get_vcode_page/FindPswCtrl';
import { RegisterBinding } from './RegisterBinding';
import { codeSentToastDelayMs } from './MailCodeCtrl';
import { RegisterCtrl } from './RegisterCtrl';

/** The login with the two pages that mail a code above it; no page is drawn. */
function signInPages(): Navigator {
  // The sign-in ends on '/main', so that route must exist although no case opens it directly.
  const plain: RouteEntry[] = ['/login', '/main'].map((name) => ({ name, page: () => null }));
  const navigator = new Navigator(
    [...plain, { name: '/register', bindings: new RegisterBinding(), page: () => null }, { name: '/getVCode', bindings: new FindPswBinding(), page: () => null }],
    { scheduleFrame: () => {} },
  );
  // Replaces the app-wide navigator, so a case does not inherit the stack of the one before.
  installNavigator(navigator);
  void navigator.push('/login');
  return navigator;
}

/**
 * The push must come before the look-up, because the route's binding registers the controller.
 * Without an argument each call builds a new navigator.
 */
function openRegister(navigator = signInPages()): { navigator: Navigator; controller: RegisterCtrl } {
  void navigator.push('/register');
  return { navigator, controller: navigator.controllers.find(RegisterCtrl) };
}

const names = (navigator: Navigator) => navigator.stack.map((route) => route.name);
/**
 * Keeps just the first argument of each call, the message, in the order the toasts were asked for.
 */
const toastsOf = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((call) => call[0]);
const counting = (seconds: number) => `${seconds}${tr('login_get_code_second')}`;
/**
 * Has no milliseconds, so dividing by 1000 gives a whole number that equals the floored seconds
 * the controller stores.
 */
const start = new Date(2026, 11, 26, 21, 0, 0);

// A fresh server for each case: registrations and changed answers stay on it.
const standIn = useStandIn({ perTest: true });

beforeEach(() => {
  vi.spyOn(TempActionDto, 'queryWeightRemember').mockResolvedValue();
});

describe('the mailed code and its count-down', () => {
  beforeEach(() => {
    // Only the listed timers and Date are faked. Node's other scheduling, such as setImmediate,
    // stays real, so work that depends on it goes on while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(start);
  });

  it('resumes a request made 20 s earlier at 40 at once, counts on, and is idle 60 s after the request', () => {
    // Must be stored before the page opens, since onInit reads it just once. Elapsed is 20, which
    // leaves 60 - 20 = 40.
    QMCacheUtil.setInt(CacheKey.loginMsgTime, start.getTime() / 1000 - 20);
    const { controller } = openRegister();
    expect(controller.getCodeMessage()).toBe(counting(40));
    vi.advanceTimersByTime(1000);
    expect(controller.getCodeMessage()).toBe(counting(39));
    // Together with the second above this makes 40 s, exactly the time that was left.
    vi.advanceTimersByTime(39_000);
    expect([controller.getCodeMessage(), controller.isCounting]).toEqual(['login_get_code', false]);
  });

  // The offset is added to the current time. At -59 one second is left; at -60 the elapsed time is
  // no longer below 60, so no timer starts. With nothing stored the time reads as 0, which is long
  // past. At 300 the elapsed time is -300, and the computed 360 is cut to 60.
  it.each([
    ['59 s ago', -59, counting(1), true],
    ['60 s ago', -60, 'login_get_code', false],
    ['never', undefined, 'login_get_code', false],
    ['ahead of the clock', 300, counting(60), true],
  ])('opens for a request made %s', (_, offset, label, countsAfterOpening) => {
    if (offset !== undefined) QMCacheUtil.setInt(CacheKey.loginMsgTime, start.getTime() / 1000 + offset);
    const { controller } = openRegister();
    expect([controller.getCodeMessage(), controller.isCounting]).toEqual([label, countsAfterOpening]);
    vi.advanceTimersByTime(1000);
    // One second later the count that began at 1 has run out, and only the one that began at 60
    // goes on.
    expect(controller.isCounting).toBe(label === counting(60));
  });

  it('passes a running count-down from registration to the find-password page', async () => {
    const dismissed = vi.spyOn(QMToast, 'dismiss');
    const { navigator, controller } = openRegister();
    controller.emailField.setText(demoAccount.email);
    controller.onGetCodeClick();
    vi.advanceTimersByTime(15_000);
    navigator.pop();
    void navigator.push('/getVCode');
    // The second controller works the count out anew from the stored time: 60 - 15 = 45.
    expect(navigator.controllers.find(FindPswCtrl).getCodeMessage()).toBe(counting(45));
    // The code request ends here, not in the next case.
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalled());
  });

  // The last two columns are the expected toasts and the number of requests. A tap during the
  // count-down is dropped without a word, while a malformed address is answered with a toast.
  it.each([
    ['an invalid address', 'demo@example', false, ['login_email_require'], 0],
    ['an address with a trailing blank', 'demo@example.com ', false, ['login_email_require'], 0],
    ['a tap during the count-down', demoAccount.email, true, [], 0],
  ])('sends no code for %s', (_, mail, alreadyCounting, toasts, requests) => {
    const toastSpy = vi.spyOn(QMToast, 'showToast');
    const { controller } = openRegister();
    // Starts the timer directly, without storing a request time, so a stored value other than 0
    // would have to come from the tap.
    if (alreadyCounting) controller.codeTimer({ second: 30 });
    controller.emailField.setText(mail);
    controller.onGetCodeClick();
    expect(toastsOf(toastSpy)).toEqual(toasts);
    expect(standIn.server.requestsTo('/api/qm/sendMailCode')).toHaveLength(requests);
    expect(QMCacheUtil.getInt(CacheKey.loginMsgTime)).toBe(0);
    // The clock has not moved, so the count is still 30; a restart by the tap would show 60.
    expect(controller.countDownSeconds).toBe(alreadyCounting ? 30 : 0);
  });

  it('stores the time, mails the code under the loading overlay and counts from 60 at once', async () => {
    vi.spyOn(QMToast, 'showToast');
    const dismissed = vi.spyOn(QMToast, 'dismiss');
    const loading = vi.spyOn(QMToast, 'showLoading');
    const { controller } = openRegister();
    controller.emailField.setText(demoAccount.email);
    controller.onGetCodeClick();
    // Checked before anything is awaited: the count-down and the overlay start with the tap and do
    // not wait for the server's answer.
    expect([controller.getCodeMessage(), loading.mock.calls.length]).toEqual([counting(60), 1]);
    expect(QMCacheUtil.getInt(CacheKey.loginMsgTime)).toBe(start.getTime() / 1000);
    const request = await standIn.server.waitForRequest('/api/qm/sendMailCode');
    expect(JSON.parse(request.body)).toMatchObject({ mail: demoAccount.email });
    // The stand-in's acceptance brings the toast, once the delay is over.
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalled());
    // vi.waitFor itself moves faked time while it polls, so part of the delay may be over already.
    // Advancing by the whole delay makes the toast due in either case.
    vi.advanceTimersByTime(codeSentToastDelayMs);
    expect(QMToast.showToast).toHaveBeenCalledWith('login_code_send');
  });

  // Each step is the time to advance and the toasts seen by then; the times add up, so 2221 and 1
  // make 2222. A reply after 500 ms leaves 1722 ms to wait. A reply after 3000 ms gives a negative
  // delay, so the toast shows at once. The refusal waits 5000 ms more to prove that no "code sent"
  // toast follows.
  it.each([
    ['a quick acceptance: the toast 2222 ms after the tap', 200, 500, [[2221, []], [1, ['login_code_send']]]],
    ['a slow acceptance: the toast at the reply', 200, 3000, [[2999, []], [1, ['login_code_send']]]],
    ['a refusal: the server message at the reply', 500, 500, [[499, []], [1, ['Too many requests']], [5000, ['Too many requests']]]],
  ] as const)('after %s', async (_, code, replyAfterMs, steps) => {
    const toastSpy = vi.spyOn(QMToast, 'showToast');
    const { controller } = openRegister();
    // The reply is timed with the faked setTimeout, so it runs on the same clock as the toast's
    // delay and can be placed to the millisecond.
    vi.spyOn(controller.userApi, 'sendMailCode').mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(new QMHttpResponse(code, code === 200 ? '' : 'Too many requests')), replyAfterMs)),
    );
    controller.emailField.setText(demoAccount.email);
    controller.onGetCodeClick();
    for (const [ms, toasts] of steps) {
      // The async form lets promise callbacks run between timers. The toast is set off by a
      // resolved promise, so the plain form would check too early.
      await vi.advanceTimersByTimeAsync(ms);
      expect(toastsOf(toastSpy)).toEqual(toasts);
    }
    // A refused request does not stop the count-down either: at most 5500 ms of the 60 s have
    // passed.
    expect(controller.isCounting).toBe(true);
  });
});

/**
 * A field left out takes a value that passes the checks, so a case names only what it wants to
 * break.
 */
interface Fields {
  email?: string;
  password?: string;
  repeat?: string;
  code?: string;
  agreed?: boolean;
}

describe('registration', () => {
  // The repeat defaults to the password given in the same call, so a case that changes the
  // password alone still has a matching pair.
  async function fillAndRegister(
    controller: RegisterCtrl,
    { email = 'new.user@example.com', password = 'secret1', repeat = password, code = demoAccount.mailCode, agreed = true }: Fields = {},
  ): Promise<void> {
    controller.emailField.setText(email);
    controller.passwordField.setText(password);
    controller.repeatField.setText(repeat);
    controller.codeField.setText(code);
    controller.onChangePrivacyPolicy(agreed);
    await controller.onRegisterClick();
  }

  it('is enabled only while the address and the code are both typed, whatever the passwords', () => {
    const { controller } = openRegister();
    controller.passwordField.setText('secret1');
    controller.repeatField.setText('secret1');
    const states = [];
    // Goes through the four combinations of typed and blank. The passwords already match, so they
    // alone do not enable the button.
    for (const [email, code] of [['', ''], ['a@b.co', ''], ['', '1'], ['a@b.co', '1']]) {
      controller.emailField.setText(email!);
      controller.codeField.setText(code!);
      states.push(controller.isEnableVerifyCode);
    }
    expect(states).toEqual([false, false, false, true]);
  });

  // Each row breaks one rule, and the single toast shows that checking stops there. The password
  // of five characters is one short, and 'secreT' differs only in case, so the comparison is
  // exact. The first three toasts are expected as translated text, the others as bare keys.
  it.each([
    ['a CN device, 10 digits', 'zh_CN', '1380000000', {}, tr('login_phone_num11')],
    ['a CN device, 11 letters', 'zh_CN', 'abcdefghijk', {}, tr('login_account_require')],
    ['another region, 10 letters', 'en_US', 'abcdefghij', {}, tr('login_account_require')],
    ['a short password', 'en_US', 'new@example.com', { password: '12345' }, 'login_password_6'],
    ['a repeat one character off', 'en_US', 'new@example.com', { password: 'secret', repeat: 'secreT' }, 'login_password_mismatch'],
    ['no agreement', 'en_US', 'new@example.com', { agreed: false }, 'login_agreement_hit'],
  ])('refuses %s with one toast and sends nothing', async (_, locale, email, fields, toast) => {
    // Set before the controller is created, so it holds for whatever reads the region from then
    // on.
    standIn.fakes.device.locale = locale;
    const toastSpy = vi.spyOn(QMToast, 'showToast');
    const { controller } = openRegister();
    await fillAndRegister(controller, { email, ...fields });
    expect(toastsOf(toastSpy)).toEqual([toast]);
    expect(standIn.server.requestsTo('/api/qm/verifyCode')).toHaveLength(0);
  });

  // The same ten digits are refused on a CN device in the table above, so the required length
  // depends on the region.
  it('takes a 10-digit account on a device of another region as a phone, which goes on to the code check', async () => {
    const { controller } = openRegister();
    await fillAndRegister(controller, { email: '1380000000' });
    expect(JSON.parse(standIn.server.requestsTo('/api/qm/verifyCode')[0]!.body)).toMatchObject({ mail: '1380000000', code: demoAccount.mailCode });
  });

  it('removes the blanks from the address in the field itself, checks the code, registers and signs in on "/main"', async () => {
    const toastSpy = vi.spyOn(QMToast, 'showToast');
    const loading = vi.spyOn(QMToast, 'showLoading');
    const { navigator, controller } = openRegister();
    // Blanks at both ends and inside the address must all go. The password has six characters, the
    // shortest length accepted.
    await fillAndRegister(controller, { email: ' new user@exam ple.com ', password: 'secret', repeat: 'secret' });
    expect(controller.emailField.text).toBe('newuser@example.com');
    expect(JSON.parse(standIn.server.requestsTo('/api/qm/verifyCode')[0]!.body)).toMatchObject({ mail: 'newuser@example.com', code: demoAccount.mailCode });
    expect(JSON.parse(standIn.server.requestsTo('/api/qm/register')[0]!.body)).toMatchObject({ accountType: 2, accountVal: 'newuser@example.com', password: 'secret' });
    // The login repeats the credentials just registered, with the cleaned address; the user types
    // nothing again.
    expect(JSON.parse(standIn.server.requestsTo('/api/qm/login')[0]!.body)).toMatchObject({ accountType: 2, accountVal: 'newuser@example.com', password: 'secret' });
    // The overlay covers the registration only, not the code check.
    expect(loading).toHaveBeenCalledTimes(1);
    expect(toastsOf(toastSpy)).toEqual(['login_register_success']);
    // The whole stack is replaced, so there is no way back to the sign-in pages.
    expect(names(navigator)).toEqual(['/main']);
    expect(QMCacheUtil.getEmail()).toBe('newuser@example.com');
  });

  // The last column counts the register requests: a wrong code ends the run before one is sent,
  // while a known address is found out only by the server's answer to it.
  it.each([
    ['a wrong code', { code: '654321' }, 'req_error_code_error', 0],
    ['an address already registered', { email: demoAccount.email }, 'This e-mail address is already registered', 1],
  ] as [string, Fields, string, number][])('stays with its fields after %s', async (_, fields, toast, registerRequests) => {
    const toastSpy = vi.spyOn(QMToast, 'showToast');
    const { navigator, controller } = openRegister();
    await fillAndRegister(controller, fields);
    expect(toastsOf(toastSpy)).toEqual([toast]);
    expect(standIn.server.requestsTo('/api/qm/register')).toHaveLength(registerRequests);
    expect(names(navigator)).toEqual(['/login', '/register']);
    // The typed code is still in its field, so the user can correct one entry instead of starting
    // over.
    expect(controller.codeField.text).toBe(fields.code ?? demoAccount.mailCode);
  });

  it('shows the server message when the login after the registration is refused, and stays', async () => {
    // The refusal stands in the body's code. Only the login is overridden, so the account has been
    // created by then, which is why the success toast comes first.
    standIn.server.route('POST', '/api/qm/login', () => ({ body: { code: 500, msg: 'Please try again later' } }));
    const toastSpy = vi.spyOn(QMToast, 'showToast');
    const { navigator, controller } = openRegister();
    await fillAndRegister(controller, { email: 'late@example.com' });
    expect(toastsOf(toastSpy)).toEqual(['login_register_success', 'Please try again later']);
    expect(names(navigator)).toEqual(['/login', '/register']);
  });

  // Holds back one of the three replies in turn, so the page closes once during each step of the
  // chain.
  it.each(['/api/qm/verifyCode', '/api/qm/register', '/api/qm/login'])('changes nothing on screen and signs nobody in when %s answers after the page closed', async (path) => {
    const release = standIn.server.holdNextReply(path);
    const toastSpy = vi.spyOn(QMToast, 'showToast');
    const { navigator, controller } = openRegister();
    // Not awaited here: it cannot finish while the reply is held. Waiting for the request below
    // makes sure that the page closes with the call under way.
    const registering = fillAndRegister(controller, { email: 'gone@example.com' });
    await vi.waitFor(() => expect(standIn.server.requestsTo(path)).toHaveLength(1));
    navigator.pop();
    release();
    // Lets the rest of the chain run out first, so that a late toast, page change or login would
    // be caught by the checks below.
    await registering;
    expect(names(navigator)).toEqual(['/login']);
    expect(QMCacheUtil.isLogin()).toBe(false);
    // The success toast belongs to the register reply, so it is seen only when the page was still
    // open at that point, which is the login case.
    expect(toastsOf(toastSpy)).toEqual(path === '/api/qm/login' ? ['login_register_success'] : []);
    // The account exists once its request went out; none is made after the user left.
    expect(standIn.server.state.findByEmail('gone@example.com') !== undefined).toBe(path !== '/api/qm/verifyCode');
  });
});
