import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../../test/server/fixtures';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { decodeJson } from '../../../common/Json';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { TempActionDto } from '../../../entity/TempActionDto';
import { AccountType } from '../../../enum/AccountType';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { LoginVideo } from '../../../utils/LoginVideo';
import { isEmail, isPhoneNumber, LoginControllerMixin } from './LoginControllerMixin';
import { useStandIn } from '../../../../test/server/useStandIn';

class SignInCtrl extends LoginControllerMixin(RebuildingPageController) {}

/** A sign-in page under a page that the login must remove, and its controller. */
function openSignIn(): { navigator: Navigator; controller: SignInCtrl } {
  const navigator = new Navigator(
    [
      { name: '/first', page: () => null },
      { name: '/signIn', bindings: { dependencies: (c) => c.lazyPut(SignInCtrl) }, page: () => null },
      { name: '/main', page: () => null },
    ],
    { scheduleFrame: () => {} },
  );
  installNavigator(navigator);
  void navigator.push('/first');
  void navigator.push('/signIn');
  return { navigator, controller: navigator.controllers.find(SignInCtrl) };
}

const names = (navigator: Navigator) => navigator.stack.map((route) => route.name);

describe('the input tests', () => {
  // The length counts every character, punctuation included, and must lie between 9 and 16.
  // '1234-567890' passes with 11, and a leading "+" or a parenthesised prefix is allowed.
  it.each([
    ['13800000000', true],
    ['1234-567890', true],
    ['123456789', true], // 9 characters, the shortest
    ['12345678', false],
    ['+8613800000000', true],
    ['(010)12345678', true],
    ['+86 (10) 1234.56/7', false], // 18 characters
    ['1234567890123456', true], // 16 characters, the longest
    ['12345678901234567', false],
    ['abc12345678', false],
    ['1234567890a', false],
    ['12345(678)90', false], // a parenthesis after the first digits
  ])('phone %j: %s', (text, want) => expect(isPhoneNumber(text)).toBe(want));

  it.each([
    ['demo@example.com', true],
    ['first.last@mail.example.org', true],
    ['"john doe"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['a@b.co', true],
    ['a@b.c', false], // the last label needs two letters
    ['a@b.', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['user name@example.com', false],
    ['user@exa_mple.com', false],
    ['user@example.c0m', false],
    ['user@[192.168.0]', false],
    ['user@example.com\n', false],
  ])('e-mail %j: %s', (text, want) => expect(isEmail(text)).toBe(want));

  it('refuses an e-mail address over 254 characters', () => {
    expect(isEmail(`${'a'.repeat(242)}@example.com`)).toBe(true);
    expect(isEmail(`${'a'.repeat(243)}@example.com`)).toBe(false);
  });
});

describe('the code count-down', () => {
  beforeEach(() => {
    // Platform and clock are replaced before a page opens, so a count-down started in these cases
    // runs on the fake timers from its first tick.
    installFakePlatform();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the seconds left with the suffix and is idle again 60 s after the start', () => {
    const { controller } = openSignIn();
    // While idle the message is the bare key; a running count gives the number followed by the
    // translated suffix.
    expect(controller.getCodeMessage()).toBe('login_get_code');
    controller.codeTimer();
    // No rebuild at the start: the first tick shows it.
    expect(controller.refreshCount).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(controller.getCodeMessage()).toBe(`59${tr('login_get_code_second')}`);
    expect(controller.refreshCount).toBe(1);
    // 59 ticks have now passed, so 60 - 59 = 1 is shown.
    vi.advanceTimersByTime(58_000);
    expect(controller.getCodeMessage()).toBe(`1${tr('login_get_code_second')}`);
    vi.advanceTimersByTime(1000);
    // The 60th tick ends the count and rebuilds once more, which makes 60 rebuilds, one for each
    // tick.
    expect([controller.getCodeMessage(), controller.isCounting, controller.refreshCount]).toEqual(['login_get_code', false, 60]);
    // An interval that kept running after the end would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  // A start value of zero or less still begins counting and must stop at the first tick rather
  // than run on into negative numbers.
  it.each([0, -3])('ends on the first tick when started with %i seconds', (second) => {
    const { controller } = openSignIn();
    controller.codeTimer({ second });
    expect(controller.isCounting).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(controller.isCounting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops counting when its page closes', () => {
    const { navigator, controller } = openSignIn();
    controller.codeTimer();
    // Closing the page disposes its controller, and the interval must go with it, or it would go
    // on ticking for a page that no longer exists.
    navigator.pop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one timer when started twice', () => {
    const { controller } = openSignIn();
    controller.codeTimer();
    controller.codeTimer({ second: 10 });
    vi.advanceTimersByTime(1000);
    // The second start replaces the first: 10 - 1 = 9. With the old timer still alive, this one
    // second would bring two ticks.
    expect(controller.countDownSeconds).toBe(9);
  });
});

describe('signing in', () => {
  const standIn = useStandIn();

  beforeEach(() => {
    vi.spyOn(TempActionDto, 'queryWeightRemember').mockResolvedValue();
  });

  it('refuses without the agreement, with the toast, and sends nothing', async () => {
    const toast = vi.spyOn(QMToast, 'showToast');
    const { controller } = openSignIn();
    // A new page starts without the agreement, so valid credentials alone must not get through.
    await controller.sameEmailLoginAction(AccountType.email, demoAccount.email, demoAccount.password);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['login_agreement_hit']);
    expect(standIn.server.requestsTo('/api/qm/login')).toHaveLength(0);
  });

  // The first account shrinks to 'abc', which is too short; the second passes and its 5-character
  // password is refused. In both rows the account is cached without blanks before the refusal.
  it.each([
    [' a b\nc ', 'long enough', 'abc', 'login_account_require'],
    ['demo@example.com', '12345', 'demo@example.com', 'login_password_hit'],
  ])('stores %j and refuses it before any request', async (account, password, stored, toastKey) => {
    const toast = vi.spyOn(QMToast, 'showToast');
    const { controller } = openSignIn();
    controller.onChangePrivacyPolicy(true);
    await controller.sameEmailLoginAction(AccountType.email, account, password);
    expect(QMCacheUtil.getValue(CacheKey.loginAccount)).toBe(stored);
    expect(toast.mock.calls.map((call) => call[0])).toEqual([toastKey]);
    expect(standIn.server.requestsTo('/api/qm/login')).toHaveLength(0);
  });

  it('signs in: token, account, only the main frame, no video, home tab and the flip changed', async () => {
    const { navigator, controller } = openSignIn();
    const video = standIn.fakes.video;
    // Makes the login video's player exist, so that there is one for the login to dispose of.
    LoginVideo.getMgr();
    // Moves away from the home tab, so that the return to 0 is visible.
    runInAction(() => (AppModel.getMgr().tabIndex = 2));
    controller.onChangePrivacyPolicy(true);
    // The leading blank must be gone from both the request and the stored e-mail.
    await controller.sameEmailLoginAction(AccountType.email, ` ${demoAccount.email}`, 'demo1234');

    expect(JSON.parse(standIn.server.requestsTo('/api/qm/login')[0]!.body)).toMatchObject({ accountType: 2, accountVal: demoAccount.email, password: 'demo1234' });
    // The cache keeps uid and token together as one JSON text, so it is decoded before comparing.
    // The token's value is the server's choice, hence any text.
    expect(decodeJson(QMNull.getStr(QMCacheUtil.getValue(CacheKey.token)))).toEqual({ uid: 10001, token: expect.any(String) });
    expect(QMCacheUtil.getValue(CacheKey.email)).toBe(demoAccount.email);
    expect(names(navigator)).toEqual(['/main']);
    expect(video.players.map((player) => player.disposed)).toEqual([true]);
    expect(AppModel.getMgr().tabIndex).toBe(0);
    expect(AppModel.getMgr().loginFlip).toBe(-1);
    expect(TempActionDto.queryWeightRemember).toHaveBeenCalledWith(1);
  });

  it('turns the flip back at the second login', async () => {
    // The flip changes sign at each login, 1 to -1 and back to 1. It lives in AppModel, so it
    // carries over although every round opens a new page.
    for (const expected of [-1, 1]) {
      const { controller } = openSignIn();
      controller.onChangePrivacyPolicy(true);
      await controller.sameEmailLoginAction(AccountType.email, demoAccount.email, demoAccount.password);
      expect(AppModel.getMgr().loginFlip).toBe(expected);
    }
  });

  it('shows the server\'s message when the login is refused and stays', async () => {
    const toast = vi.spyOn(QMToast, 'showToast');
    const { navigator, controller } = openSignIn();
    controller.onChangePrivacyPolicy(true);
    await controller.sameEmailLoginAction(AccountType.email, demoAccount.email, 'wrong password');
    // The shared sign-in shows the server's message alone, whereas LoginController puts the
    // reply's code in front.
    expect(toast).toHaveBeenLastCalledWith('Wrong account or password');
    expect(names(navigator)).toEqual(['/first', '/signIn']);
    expect(QMCacheUtil.isLogin()).toBe(false);
  });

  // A reply counts as a login only when it is a map with a uid and a token that is not empty. Each
  // row breaks one of these conditions.
  it.each([
    ['no token', { uid: 7 }],
    ['an empty token', { uid: 7, token: '' }],
    ['no uid', { token: 'abcdef' }],
    ['a list', [1, 2]],
    ['a text', 'abcdef'],
  ])('stores nothing and stays for a reply with %s', (_, data) => {
    const toast = vi.spyOn(QMToast, 'showToast');
    const { navigator, controller } = openSignIn();
    // Called directly with the reply's data, so neither the agreement nor a request is involved.
    controller.successLoginAction(data, demoAccount.email);
    expect(toast).toHaveBeenCalledWith('req_error_fail_retry');
    expect(QMCacheUtil.isLogin()).toBe(false);
    expect(QMCacheUtil.getValue(CacheKey.email)).toBeUndefined();
    expect(names(navigator)).toEqual(['/first', '/signIn']);
    // Still at its start value: a rejected reply must not make the home reload as if someone had
    // signed in.
    expect(AppModel.getMgr().loginFlip).toBe(1);
    expect(TempActionDto.queryWeightRemember).not.toHaveBeenCalled();
  });
});
