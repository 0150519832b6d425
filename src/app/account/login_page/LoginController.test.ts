import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMessageDialogs } from '../../../../test/fakeMessageDialog';
import { demoAccount } from '../../../../test/server/fixtures';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { CacheKey, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { config } from '../../../config';
import { TempActionDto } from '../../../entity/TempActionDto';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakePlatform';
import { installNavigator } from '../../../route/appNavigator';
import { Navigator } from '../../../route/Navigator';
import type { RouteEntry } from '../../../route/RouteEntry';
import { LoginBinding } from './LoginBinding';
import { LoginController, LoginType, probeDelayMs } from './LoginController';
import { useStandIn } from '../../../../test/server/useStandIn';

/** The login page above a first page, with the pages it opens. */
function openLogin(): { navigator: Navigator; controller: LoginController } {
  // These routes have no bindings: the controller needs them as targets to push or replace, and no
  // case here looks at their content.
  const plainPages: RouteEntry[] = ['/first', '/main', '/register', '/getVCode'].map((name) => ({ name, page: () => null }));
  const navigator = new Navigator([...plainPages, { name: '/login', bindings: new LoginBinding(), page: () => null }], { scheduleFrame: () => {} });
  // The controller navigates through appNavigator(), so the new instance must be installed before
  // any handler runs.
  installNavigator(navigator);
  void navigator.push('/first');
  void navigator.push('/login');
  return { navigator, controller: navigator.controllers.find(LoginController) };
}

const names = (navigator: Navigator) => navigator.stack.map((route) => route.name);
const toastsOf = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((call) => call[0]);

describe('LoginController', () => {
  // A fresh server for each case: some cases change its answers.
  const standIn = useStandIn({ perTest: true });

  beforeEach(() => {
    // A successful sign-in calls this method; the stub keeps its outcome out of these cases.
    vi.spyOn(TempActionDto, 'queryWeightRemember').mockResolvedValue();
  });
  describe('password login', () => {
    // The columns are agreement, typed account, typed password, account expected in the cache, and
    // toast. ' ab c\n' shrinks to 'abc', 3 characters; 'a@b.' has 4, still one short of the 5 that
    // are accepted further down.
    it.each([
      ['no agreement', false, 'demo@example.com', 'demo1234', 'demo@example.com', 'login_agreement_hit'],
      ['a short account', true, ' ab c\n', 'demo1234', 'abc', 'login_account_require'],
      ['four characters with "@"', true, 'a@b.', 'demo1234', 'a@b.', 'login_account_require'],
      ['a short password', true, 'demo@example.com', '12345', 'demo@example.com', 'login_password_6'],
    ])('refuses %s with one toast and sends nothing', async (_, agreed, account, password, stored, toast) => {
      const toastSpy = vi.spyOn(QMToast, 'showToast');
      const { controller } = openLogin();
      controller.onChangePrivacyPolicy(agreed);
      controller.accountField.setText(account);
      controller.passwordField.setText(password);
      await controller.onLoginClick();
      expect(toastsOf(toastSpy)).toEqual([toast]);
      // The agreement is tested before the account is stored, so the first case leaves the cache
      // empty. The length tests come after storing, so a refused account is remembered, without
      // its blanks.
      expect(QMCacheUtil.getValue(CacheKey.loginAccount)).toBe(agreed ? stored : undefined);
      expect(standIn.server.requestsTo('/api/qm/login')).toHaveLength(0);
    });

    // Both accounts have the shortest accepted length, 5, and 'secret' the shortest accepted
    // password length, 6. The "@" alone decides the type: '12345' goes out as type 1 although it
    // is too short to pass as a phone number.
    it.each([
      ['12345', 1],
      ['a@b.c', 2],
    ])('sends %j with account type %i', async (account, accountType) => {
      const { controller } = openLogin();
      controller.onChangePrivacyPolicy(true);
      controller.accountField.setText(account);
      controller.passwordField.setText('secret');
      await controller.onLoginClick();
      expect(JSON.parse(standIn.server.requestsTo('/api/qm/login')[0]!.body)).toMatchObject({ accountType, accountVal: account, password: 'secret' });
    });

    it('signs in with the demo account and leaves only the main frame', async () => {
      const { navigator, controller } = openLogin();
      controller.onChangePrivacyPolicy(true);
      controller.accountField.setText(demoAccount.email);
      controller.passwordField.setText(demoAccount.password);
      await controller.onLoginClick();
      // "/first" has gone too, so a login clears the whole stack, unlike browsing without a login.
      expect(names(navigator)).toEqual(['/main']);
      expect(QMCacheUtil.getEmail()).toBe(demoAccount.email);
      expect(QMCacheUtil.isLogin()).toBe(true);
    });

    it('with the main frame\'s module unavailable keeps the login on screen with a toast, and a second try gets in', async () => {
      const toastSpy = vi.spyOn(QMToast, 'showToast');
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // Counts the attempts to load the main frame, so that the case can prove the second login
      // imports again instead of reusing the failed attempt.
      let imports = 0;
      const mainFrame: RouteEntry = {
        name: '/main',
        // Fails on the first call and delivers the page on the second, like a module request that
        // works again after a network fault.
        load: async () => {
          imports += 1;
          if (imports === 1) throw new Error('Failed to fetch dynamically imported module');
          return { page: () => 'main frame' };
        },
      };
      // Built by hand because openLogin registers "/main" with a ready page, while this case needs
      // the entry that loads. onError swallows the failed import that the case provokes.
      const navigator = new Navigator([{ name: '/first', page: () => null }, mainFrame, { name: '/login', bindings: new LoginBinding(), page: () => null }], { scheduleFrame: () => {}, onError: () => {} });
      installNavigator(navigator);
      void navigator.push('/first');
      void navigator.push('/login');
      const controller = navigator.controllers.find(LoginController);
      controller.onChangePrivacyPolicy(true);
      controller.accountField.setText(demoAccount.email);
      controller.passwordField.setText(demoAccount.password);
      await controller.onLoginClick();
      // Polled, so the toast may also appear after the awaited tap has settled.
      await vi.waitFor(() => expect(toastsOf(toastSpy)).toContain('net_null'));
      expect(names(navigator)).toEqual(['/first', '/login']);
      // The login page must still be the live one: built and not marked as removed. Otherwise the
      // second tap would work on a page that is already gone.
      expect([navigator.current!.built, navigator.current!.removed]).toEqual([true, false]);

      // Nothing is typed again; the second try relies on the fields having kept their texts.
      await controller.onLoginClick();
      await vi.waitFor(() => expect(names(navigator)).toEqual(['/main']));
      expect(navigator.current!.view).toBe('main frame');
      expect(imports).toBe(2);
    });

    it('opens the network dialog when the server cannot be reached, and keeps the fields', async () => {
      const dialogs = new FakeMessageDialogs();
      // A failing HTTP exchange reaches failAction as code -1, which opens the dialog. The next
      // case answers properly with a code of 500 in the body, and that becomes a toast.
      standIn.server.fail('/api/qm/login', 'http500');
      const { navigator, controller } = openLogin();
      controller.onChangePrivacyPolicy(true);
      controller.accountField.setText(demoAccount.email);
      controller.passwordField.setText(demoAccount.password);
      await controller.onLoginClick();
      expect(dialogs.shown).toEqual([{ titleKey: 'app_notice_title_net', contentKey: 'net_null', confirmButtonKey: 'confirm', showCancel: false }]);
      expect([controller.accountField.text, controller.passwordField.text]).toEqual([demoAccount.email, demoAccount.password]);
      expect(names(navigator)).toEqual(['/first', '/login']);
    });

    it('shows the code and the message of a refusal', async () => {
      standIn.server.route('POST', '/api/qm/login', () => ({ body: { code: 500, msg: 'x' } }));
      const toastSpy = vi.spyOn(QMToast, 'showToast');
      const { controller } = openLogin();
      controller.onChangePrivacyPolicy(true);
      controller.accountField.setText(demoAccount.email);
      controller.passwordField.setText(demoAccount.password);
      await controller.onLoginClick();
      // The toast joins the reply's code and message with a line break; 'x' comes through the
      // translation unchanged.
      expect(toastSpy).toHaveBeenLastCalledWith('500\nx');
    });
  });

  describe('code login', () => {
    // Each row passes the tests before the one it fails. 'abcdefghijk' has the required 11
    // characters and fails as a phone number; '1234-567890' passes both phone tests, so the
    // 5-digit code is what gets refused.
    it.each([
      ['a 10-digit phone', '1380000000', '123456', 'login_phone_num11'],
      ['11 characters that are no phone number', 'abcdefghijk', '123456', 'login_account_require'],
      ['a 5-digit code', '1234-567890', '12345', 'login_code_hit'],
    ])('refuses %s', async (_, phone, code, toast) => {
      const toastSpy = vi.spyOn(QMToast, 'showToast');
      const { controller } = openLogin();
      // The page starts on the password login, so without this call onLoginClick would test the
      // other two fields.
      controller.onTagSelect(LoginType.code);
      controller.onChangePrivacyPolicy(true);
      controller.phoneField.setText(phone);
      controller.codeField.setText(code);
      await controller.onLoginClick();
      expect(toastsOf(toastSpy)).toEqual([toast]);
      expect(standIn.server.requestsTo('/api/qm/phone/verifySms')).toHaveLength(0);
    });

    it('signs in with the demo phone and code; the phone with a hyphen passes the tests', async () => {
      const { navigator, controller } = openLogin();
      controller.onTagSelect(LoginType.code);
      controller.onChangePrivacyPolicy(true);
      // Ten digits and a hyphen make the 11 characters the length test wants. Only blanks are
      // stripped, so the hyphen is sent and stored as typed.
      controller.phoneField.setText('1234-567890');
      controller.codeField.setText(demoAccount.smsCode);
      await controller.onLoginClick();
      expect(JSON.parse(standIn.server.requestsTo('/api/qm/phone/verifySms')[0]!.body)).toMatchObject({ phone: '1234-567890', code: demoAccount.smsCode });
      expect(names(navigator)).toEqual(['/main']);
      expect(QMCacheUtil.getEmail()).toBe('1234-567890');
    });

    it('counts down at once even when the server refuses the code request, and a second tap sends nothing', async () => {
      standIn.server.route('POST', '/api/qm/phone/sendSms', () => ({ body: { code: 500, msg: 'Too many requests' } }));
      const toastSpy = vi.spyOn(QMToast, 'showToast');
      const { controller } = openLogin();
      controller.onTagSelect(LoginType.code);
      // The leading blank must vanish from both the cached account and the request.
      controller.phoneField.setText(` ${demoAccount.phone}`);
      controller.onGetCodeClick();
      // Checked with no await after the tap: the count-down starts in the same call that sends the
      // request, before any reply can arrive.
      expect(controller.isCounting).toBe(true);
      expect(QMCacheUtil.getValue(CacheKey.loginAccount)).toBe(demoAccount.phone);
      // Waits for the refusal, so that the second tap meets a finished request and just the
      // running count-down can stop it.
      await vi.waitFor(() => expect(toastSpy).toHaveBeenCalledWith('Too many requests'));
      controller.onGetCodeClick();
      // Comparing the full list proves two things at once: one request was sent, and its phone had
      // no blank.
      expect(standIn.server.requestsTo('/api/qm/phone/sendSms').map((request) => request.query['phone'])).toEqual([demoAccount.phone]);
      // No second has passed yet, so the count still stands at its start value.
      expect(controller.getCodeMessage()).toBe(`60${tr('login_get_code_second')}`);
    });

    // The second row has a valid phone, so it gets past the phone test and is then dropped without
    // a toast because the password login is selected.
    it.each([
      ['a phone that fails the test', LoginType.code, '12345', ['login_input_phone']],
      ['the password login', LoginType.password, demoAccount.phone, []],
    ])('sends no code request for %s', async (_, loginType, phone, toasts) => {
      const toastSpy = vi.spyOn(QMToast, 'showToast');
      const { controller } = openLogin();
      controller.onTagSelect(loginType);
      controller.phoneField.setText(phone);
      controller.onGetCodeClick();
      expect(toastsOf(toastSpy)).toEqual(toasts);
      expect(controller.isCounting).toBe(false);
      expect(standIn.server.requestsTo('/api/qm/phone/sendSms')).toHaveLength(0);
    });
  });

  describe('page state', () => {
    // A remembered phone number goes into the phone field and any other text into the account
    // field; with nothing remembered both stay empty.
    it.each([
      ['13800000000', '', '13800000000'],
      ['demo@example.com', 'demo@example.com', ''],
      [undefined, '', ''],
    ])('prefills from the remembered account %j', (remembered, account, phone) => {
      // Stored before the page opens, because the controller reads the cache once, in onInit.
      if (remembered !== undefined) void QMCacheUtil.setValue(CacheKey.loginAccount, remembered);
      const { controller } = openLogin();
      expect([controller.accountField.text, controller.phoneField.text]).toEqual([account, phone]);
    });

    it('rebuilds on every field change and on a new tab only, keeping the texts', () => {
      const { controller } = openLogin();
      controller.accountField.setText('a');
      controller.codeField.setText('1');
      // One rebuild for each of the two field changes. Choosing the tab that is already selected
      // adds none, and the switch to the code login makes it three.
      expect(controller.refreshCount).toBe(2);
      controller.onTagSelect(LoginType.password);
      expect(controller.refreshCount).toBe(2);
      controller.onTagSelect(LoginType.code);
      expect([controller.refreshCount, controller.loginByEmail, controller.accountField.text]).toEqual([3, false, 'a']);
    });

    it('offers the code login in Simplified Chinese only', () => {
      const { controller } = openLogin();
      AppModel.getMgr().language = 'en';
      expect(controller.showSwitch).toBe(false);
      AppModel.getMgr().language = 'zh';
      expect(controller.showSwitch).toBe(true);
    });

    it('fills the e-mail credentials a registration hands back and signs in with them', async () => {
      const { navigator, controller } = openLogin();
      controller.onChangePrivacyPolicy(true);
      // Starts on the code login on purpose: the hand-back has to switch to the password login, or
      // the automatic sign-in would test the empty phone field instead.
      controller.onTagSelect(LoginType.code);
      const done = controller.onRegisterClick();
      expect(names(navigator)).toEqual(['/first', '/login', '/register']);
      // The value given to pop is what the controller's awaited push yields.
      navigator.pop({ type: 'email', account: demoAccount.email, password: demoAccount.password });
      // Settles after the login that follows the hand-back, so the request and the new stack can
      // be read directly.
      await done;
      expect(JSON.parse(standIn.server.requestsTo('/api/qm/login')[0]!.body)).toMatchObject({ accountVal: demoAccount.email, accountType: 2 });
      expect(names(navigator)).toEqual(['/main']);
    });

    it('fills the credentials the password recovery hands back into emptied fields, without signing in', async () => {
      const { navigator, controller } = openLogin();
      controller.onTagSelect(LoginType.code);
      // Typed to show that filling the credentials first empties all four fields, including the
      // two that the password login does not use.
      controller.phoneField.setText('13800000000');
      controller.codeField.setText('123');
      const done = controller.onForgetPasswordClick();
      navigator.pop({ type: 'email', account: 'new@example.com', password: 'newpass1' });
      await done;
      expect(controller.loginByEmail).toBe(true);
      const texts = [controller.accountField, controller.passwordField, controller.phoneField, controller.codeField].map((field) => field.text);
      expect(texts).toEqual(['new@example.com', 'newpass1', '', '']);
      expect(standIn.server.requestsTo('/api/qm/login')).toHaveLength(0);
    });

    // Three results that are no e-mail login: nothing at all, a map of another type, and a bare
    // text, which has no type to read even though it says 'email'.
    it.each([[undefined], [{ type: 'phone', account: 'x', password: 'y' }], ['email']])('ignores the hand-back %j', async (result) => {
      const { navigator, controller } = openLogin();
      // Accepted credentials would clear this field before filling it, so its text shows whether
      // the result was ignored.
      controller.accountField.setText('kept');
      const done = controller.onForgetPasswordClick();
      navigator.pop(result);
      await done;
      expect(controller.accountField.text).toBe('kept');
    });

    it('browses without login: only the login page makes way, the home tab opens and the flip changes', () => {
      const { navigator, controller } = openLogin();
      const settings = AppModel.getMgr();
      // Any tab but 0 serves here, so that the return to the home tab can be seen.
      settings.tabIndex = 3;
      controller.showMain();
      // "/first" stays because the main frame replaces the top page only; a real login would leave
      // '/main' alone.
      expect(names(navigator)).toEqual(['/first', '/main']);
      expect([settings.tabIndex, settings.loginFlip]).toEqual([0, -1]);
      expect(QMCacheUtil.isLogin()).toBe(false);
    });
  });

  describe('connectivity probe', () => {
    let fakes: FakePlatform;
    beforeEach(() => {
      // Platform and timers are replaced before openLogin, since onInit starts the probe's delay
      // as soon as the controller is created.
      fakes = installFakePlatform();
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
      // config is one shared object, so an address left in it would make pages opened by later
      // cases probe as well.
      config.connectivityProbeUrl = '';
    });

    it.each([
      ['no address', '', []],
      ['an http address', 'http://example.org/', []],
    ])('sends nothing for %s', async (_, url, requested) => {
      config.connectivityProbeUrl = url;
      openLogin();
      // Runs the full delay, so an empty list means that the probe was due and declined. The async
      // variant also lets pending promises continue.
      await vi.advanceTimersByTimeAsync(probeDelayMs);
      expect(fakes.netProbe.requested).toEqual(requested);
    });

    it('asks 5 s after the page opened and at a login tap, until one probe succeeded', async () => {
      config.connectivityProbeUrl = 'https://example.org/';
      // Any status but 200 counts as a failure, so the probe stays open for another attempt at the
      // next login tap.
      fakes.netProbe.status = 503;
      const { controller } = openLogin();
      // One millisecond short of the delay nothing may be sent; the next step crosses it.
      await vi.advanceTimersByTimeAsync(probeDelayMs - 1);
      expect(fakes.netProbe.requested).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(fakes.netProbe.requested).toHaveLength(1);
      fakes.netProbe.status = 200;
      // The agreement was not given, so both taps are refused as logins. The probe still goes out,
      // because onLoginClick starts it before that test.
      await controller.onLoginClick();
      await controller.onLoginClick();
      // The first request is the timer's and the second the first tap's. That one got 200, so the
      // second tap adds nothing.
      expect(fakes.netProbe.requested).toEqual(['https://example.org/', 'https://example.org/']);
    });
  });
});
